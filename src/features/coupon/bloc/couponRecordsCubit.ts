import { widgetClock } from '#/common/clock';
import { MonthChoice } from '#/widgets/yearMonthPicker/monthChoice';
import type { PageResult } from '#/widgets/refresh/pagedList';
import type { CouponRecord } from '../data/couponRecord';
import { CouponPagedList } from './couponPagedList';
import {
  MyCouponCoreListEvent,
  MyCouponReturnListEvent,
  PostStatus,
  ReceiveCouponEvent,
  type MyCouponCoreListState,
  type MyCouponReturnListState,
  type ReceiveCouponState,
} from './myCouponBloc';

export const RECORDS_PAGE_SIZE = '20';
export { MONTH_RELOAD_MS } from '#/widgets/yearMonthPicker/monthChoice';

/** Usage records come with the month's amount; return records with the month's number of returns. */
export type CouponRecordsKind = 'usage' | 'return';

/**
 * The usage or return records of one month over the screen's own `MyCouponBloc`: pages of 20, the
 * end at the first empty page, a repeated "id" dropped, a failure read as "nothing here". `side` is
 * the header's value: the month's amount (usage, "0" before its first answer) or the month's number of
 * returns (return, 0 before). Every load is tagged with its month; an answer of a month no longer
 * chosen is dropped, and a load a later one overtook is dropped by the list kit.
 */
export class CouponRecordsCubit extends CouponPagedList<CouponRecord, string | number> {
  private readonly choice: MonthChoice;

  constructor(
    readonly kind: CouponRecordsKind,
    now: Date = new Date(widgetClock().now()),
  ) {
    super({
      endRule: { kind: 'emptyPage' },
      keyOf: (record) => record.id,
      side: kind === 'usage' ? (_page) => this.monthAmount() : undefined,
    });
    this.choice = new MonthChoice(now, () => void this.restart());
  }

  get year(): string {
    return this.choice.year;
  }

  get month(): string {
    return this.choice.month;
  }

  /** The month asked for: "YYYY-MM". */
  get time(): string {
    return this.choice.time;
  }

  /** The header's value as shown: the amount text or the number of returns. */
  get headerValue(): string {
    const side = this.state.side;
    return side === null ? '0' : String(side);
  }

  protected async loadPage(page: number): Promise<PageResult<CouponRecord>> {
    const time = this.time;
    if (this.kind === 'usage') {
      const state = await this.ask<MyCouponCoreListState>(new MyCouponCoreListEvent(time, String(page), RECORDS_PAGE_SIZE));
      if (state.status !== PostStatus.success) throw new Error('usage records failed');
      return { items: state.list };
    }
    const state = await this.ask<MyCouponReturnListState>(new MyCouponReturnListEvent(time, String(page), RECORDS_PAGE_SIZE));
    // The header counts the returns of the last page answered for the month shown (0 after a failure).
    if (time === this.time) this.emit({ ...this.state, side: state.total });
    if (state.status !== PostStatus.success) throw new Error('return records failed');
    return { items: state.records };
  }

  private async monthAmount(): Promise<string> {
    const time = this.time;
    const state = await this.ask<ReceiveCouponState>(new ReceiveCouponEvent(time));
    if (time !== this.time) throw new Error('another month');
    return state.amount;
  }

  /**
   * A month chosen in the picker: the header shows it and the list empties at once; page 1 of the
   * month is asked for 100 ms later. The same month again reloads it too.
   */
  chooseMonth(year: number, month: number): void {
    this.choice.choose(year, month);
    this.clear();
  }

  override close(): void {
    this.choice.close();
    super.close();
  }
}
