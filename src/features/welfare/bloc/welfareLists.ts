import { UserTool } from '#/features/session/util/userTool';
import { widgetClock } from '#/common/clock';
import { MonthChoice } from '#/widgets/yearMonthPicker/monthChoice';
import { BlocPagedList } from '#/widgets/refresh/blocPagedList';
import type { PageResult } from '#/widgets/refresh/pagedList';
import type { MyWelfareListModel } from '../data/myWelfareListModel';
import { WelfareBalance, type WelfareLedgerEntry } from '../data/welfareLedgerEntry';
import {
  MyWelfareBloc,
  MyWelfareConsumerListEvent,
  MyWelfareInfoEvent,
  MyWelfareListEvent,
  PostStatus,
  welfareEventAnswered,
  type MyWelfareConsumerListState,
  type MyWelfareEvent,
  type MyWelfareInfoState,
  type MyWelfareListState,
  type MyWelfareState,
} from './myWelfareBloc';

export const GRANT_PAGE_SIZE = '10';
export const LEDGER_PAGE_SIZE = '20';
export { MONTH_RELOAD_MS } from '#/widgets/yearMonthPicker/monthChoice';

/** The signed-in member's id, "" when no member record is held. */
export function welfareMemberId(): string {
  const id = UserTool.user?.id;
  return id === null || id === undefined ? '' : id;
}

/**
 * A welfare list over the screen's own holder, each load asking for the balance beside its page.
 * Without a member record the balance is not asked for and reads as empty.
 */
abstract class WelfarePagedList<T> extends BlocPagedList<MyWelfareEvent, MyWelfareState, T, WelfareBalance> {
  constructor(keyOf: (item: T) => string) {
    // The screens end a pull-down 1 s after it began, whatever the answers (`refreshCloseAfterMs`).
    super(new MyWelfareBloc(), welfareEventAnswered, { endRule: { kind: 'emptyPage' }, keyOf, side: () => this.balance(), refreshEndMs: 0 });
  }

  /** Whether an answer still belongs to what the screen shows (the ledger's month). */
  protected current(_tag: string): boolean {
    return true;
  }

  protected get tag(): string {
    return '';
  }

  private async balance(): Promise<WelfareBalance> {
    const memberId = welfareMemberId();
    if (memberId === '') return new WelfareBalance();
    const tag = this.tag;
    const state = await this.ask<MyWelfareInfoState>(new MyWelfareInfoEvent(memberId));
    if (!this.current(tag)) throw new Error('another month');
    return state.info;
  }

  /** An amount of the balance record, "0.00" when absent. */
  amount(key: 'balance' | 'welfareTotalMoney' | 'consumetotalMmount'): string {
    const value = this.state.side?.[key] ?? '';
    return value === '' ? '0.00' : value;
  }
}

/** The member's grants: pages of 10, the end at the first empty page, a repeated id dropped. */
export class WelfareGrantList extends WelfarePagedList<MyWelfareListModel> {
  constructor() {
    super((grant) => grant.idText);
  }

  protected async loadPage(page: number): Promise<PageResult<MyWelfareListModel>> {
    const state = await this.ask<MyWelfareListState>(new MyWelfareListEvent(welfareMemberId(), String(page), GRANT_PAGE_SIZE));
    if (state.status !== PostStatus.success) throw new Error('grant page failed');
    return { items: state.list };
  }
}

/**
 * One month's ledger: pages of 20, the end at the first empty page, a repeated consumeId dropped.
 * Every load is tagged with its month; an answer for a month no longer shown is dropped.
 */
export class WelfareLedgerList extends WelfarePagedList<WelfareLedgerEntry> {
  /** The month shown and asked for: a choice empties the list at once and loads page 1 100 ms later. */
  readonly choice: MonthChoice;

  constructor(now: Date = new Date(widgetClock().now())) {
    super((row) => row.consumeId);
    this.choice = new MonthChoice(
      now,
      () => void this.restart(),
      () => this.clear(),
    );
  }

  protected override get tag(): string {
    return this.choice.time;
  }

  protected override current(tag: string): boolean {
    return tag === this.choice.time;
  }

  protected async loadPage(page: number): Promise<PageResult<WelfareLedgerEntry>> {
    const time = this.choice.time;
    const state = await this.ask<MyWelfareConsumerListState>(new MyWelfareConsumerListEvent(time, welfareMemberId(), String(page), LEDGER_PAGE_SIZE));
    if (!this.current(time)) throw new Error('another month');
    if (state.status !== PostStatus.success) throw new Error('ledger page failed');
    return { items: state.list };
  }

  override close(): void {
    this.choice.close();
    super.close();
  }
}
