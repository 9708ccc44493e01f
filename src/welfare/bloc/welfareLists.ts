import type { JsonObject } from '#/net/jsonRead';
import { UserTool } from '#/session/util/userTool';
import { widgetClock, type TimerHandle } from '#/widgets/clock';
import { BlocPagedList } from '#/widgets/refresh/blocPagedList';
import type { PageResult } from '#/widgets/refresh/pagedList';
import type { MyWelfareListModel } from '../data/myWelfareListModel';
import { welfareText } from '../util/welfareText';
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
/** A month chosen in the picker is loaded this long after the header shows it. */
export const MONTH_RELOAD_MS = 100;

/** The signed-in member's id, "" when no member record is held. */
export function welfareMemberId(): string {
  const id = UserTool.user?.id;
  return id === null || id === undefined ? '' : id;
}

/**
 * A welfare list over the screen's own holder, each load asking for the balance beside its page.
 * Without a member record the balance is not asked for and reads as empty.
 */
abstract class WelfarePagedList<T> extends BlocPagedList<MyWelfareEvent, MyWelfareState, T, JsonObject> {
  constructor(keyOf: (item: T) => string) {
    super(new MyWelfareBloc(), welfareEventAnswered, { endRule: { kind: 'emptyPage' }, keyOf, side: () => this.balance() });
  }

  /** Whether an answer still belongs to what the screen shows (the ledger's month). */
  protected current(_tag: string): boolean {
    return true;
  }

  protected get tag(): string {
    return '';
  }

  private async balance(): Promise<JsonObject> {
    const memberId = welfareMemberId();
    if (memberId === '') return {};
    const tag = this.tag;
    const state = await this.ask<MyWelfareInfoState>(new MyWelfareInfoEvent(memberId));
    if (!this.current(tag)) throw new Error('another month');
    return state.info;
  }

  /** A text of the balance record, "0.00" when absent. */
  amount(key: 'balance' | 'welfareTotalMoney' | 'consumetotalMmount'): string {
    const value = welfareText(this.state.side?.[key]);
    return value === '' ? '0.00' : value;
  }
}

/** The member's grants: pages of 10, the end at the first empty page, a repeated id dropped. */
export class WelfareGrantList extends WelfarePagedList<MyWelfareListModel> {
  constructor() {
    super((grant) => welfareText(grant.id));
  }

  protected async loadPage(page: number): Promise<PageResult<MyWelfareListModel>> {
    const state = await this.ask<MyWelfareListState>(new MyWelfareListEvent(welfareMemberId(), String(page), GRANT_PAGE_SIZE));
    if (state.status !== PostStatus.success) throw new Error('grant page failed');
    return { items: state.list };
  }
}

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * One month's ledger: pages of 20, the end at the first empty page, a repeated consumeId dropped.
 * Every load is tagged with its month; an answer for a month no longer shown is dropped.
 */
export class WelfareLedgerList extends WelfarePagedList<unknown> {
  year: string;
  month: string;
  private reload: TimerHandle | null = null;

  constructor(now: Date = new Date(widgetClock().now())) {
    super((row) => welfareText((row as JsonObject | null)?.consumeId));
    this.year = String(now.getFullYear());
    this.month = pad(now.getMonth() + 1);
  }

  /** The month asked for: "YYYY-MM". */
  get time(): string {
    return `${this.year}-${this.month}`;
  }

  protected override get tag(): string {
    return this.time;
  }

  protected override current(tag: string): boolean {
    return tag === this.time;
  }

  protected async loadPage(page: number): Promise<PageResult<unknown>> {
    const time = this.time;
    const state = await this.ask<MyWelfareConsumerListState>(new MyWelfareConsumerListEvent(time, welfareMemberId(), String(page), LEDGER_PAGE_SIZE));
    if (time !== this.time) throw new Error('another month');
    if (state.status !== PostStatus.success) throw new Error('ledger page failed');
    return { items: state.list };
  }

  /** A month chosen: the header shows it and the list empties at once; page 1 follows 100 ms later. */
  chooseMonth(year: number, month: number): void {
    this.year = String(year);
    this.month = pad(month);
    this.clear();
    if (this.reload !== null) widgetClock().clearTimeout(this.reload);
    this.reload = widgetClock().setTimeout(() => {
      this.reload = null;
      void this.restart();
    }, MONTH_RELOAD_MS);
  }

  override close(): void {
    if (this.reload !== null) widgetClock().clearTimeout(this.reload);
    super.close();
  }
}
