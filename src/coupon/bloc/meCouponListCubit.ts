import type { Subscription } from 'rxjs';
import { UserTool } from '#/session/util/userTool';
import type { BuildContext } from '#/util/navigator';
import { widgetClock } from '#/widgets/clock';
import { PagedList } from '#/widgets/refresh/pagedList';
import type { MyCouponModel } from '../data/myCouponModel';
import { MyCouponBloc, MyCouponListEvent, MyCouponListState, PostStatus } from './myCouponBloc';

export const COUPON_PAGE_SIZE = '10';
/** How long the pull-down indicator stays after a list answer. */
export const REFRESH_END_MS = 1000;

/**
 * One tab of the coupon screen: the list kit's paging over the tab's own `MyCouponBloc`, each page
 * a `MyCouponListEvent` answered by the next list state (states do not say which event they answer,
 * so they are taken in the order they come). The end of the list is the first empty page; a coupon
 * whose id repeats an earlier one is dropped; a failed page, a later one too, clears the list.
 */
export class MeCouponListCubit extends PagedList<MyCouponModel> {
  readonly bloc = new MyCouponBloc();
  private readonly subscription: Subscription;
  private readonly waiting: Array<(state: MyCouponListState) => void> = [];

  constructor(
    /** The tab: 0, 1 or 2; the list type sent is status + 1. */
    readonly status: number,
    private readonly context: BuildContext | null = null,
  ) {
    super((page) => this.loadData(page), { endRule: { kind: 'emptyPage' }, keyOf: (coupon) => coupon.id });
    this.subscription = this.bloc.changes$.subscribe((state) => {
      if (state instanceof MyCouponListState) this.waiting.shift()?.(state);
    });
  }

  /** Adds the list event for `page` and waits for the list state that follows. */
  private async loadData(page: number): Promise<{ items: MyCouponModel[] }> {
    const answered = new Promise<MyCouponListState>((resolve) => this.waiting.push(resolve));
    this.bloc.add(new MyCouponListEvent(String(this.status + 1), String(page), COUPON_PAGE_SIZE, this.context));
    const state = await answered;
    if (state.status !== PostStatus.success) throw new Error('coupon list failed');
    return { items: state.list };
  }

  /** A pull-down ends 1 s after its answer, whatever it was. */
  override async refresh(first = false): Promise<boolean> {
    const ok = await super.refresh(first);
    if (!first) await new Promise<void>((resolve) => widgetClock().setTimeout(resolve, REFRESH_END_MS));
    return ok;
  }

  /** A failed further page clears the coupons already shown, as a failed first page does. */
  override async loadMore(): Promise<boolean> {
    const ok = await super.loadMore();
    if (!ok) this.setItems([]);
    return ok;
  }

  /** The screen above was closed: the list starts again from page 1, only while a member is signed in. */
  onUncovered(): void {
    if (UserTool.isLogin) void this.restart();
  }

  override close(): void {
    this.subscription.unsubscribe();
    this.bloc.close();
    super.close();
  }
}
