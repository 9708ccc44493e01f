import type { Subscription } from 'rxjs';
import { Cubit } from '#/common/bloc';
import { UserTool } from '#/session/util/userTool';
import type { BuildContext } from '#/util/navigator';
import { widgetClock } from '#/widgets/clock';
import type { MyCouponModel } from '../data/myCouponModel';
import { MyCouponBloc, MyCouponListEvent, MyCouponListState, PostStatus } from './myCouponBloc';

export const COUPON_PAGE_SIZE = '10';
/** How long the pull-down indicator stays after a list answer. */
export const REFRESH_END_MS = 1000;

export interface CouponListView {
  /** `initial` until the holder first answers; `failed` after a failed page (the list is cleared). */
  readonly phase: 'initial' | 'shown' | 'failed';
  readonly items: readonly MyCouponModel[];
  /** The last page came back empty: pulling up asks for nothing until a pull-down. */
  readonly noMore: boolean;
}

/** Appends a page and drops every coupon whose id repeats an earlier one, keeping the first in its place. */
export function appendUnique(shown: readonly MyCouponModel[], page: readonly MyCouponModel[]): MyCouponModel[] {
  const seen = new Set<unknown>();
  return [...shown, ...page].filter((coupon) => {
    if (seen.has(coupon.id)) return false;
    seen.add(coupon.id);
    return true;
  });
}

/**
 * One tab of the coupon screen: pages through the member's coupons of one kind with its own
 * `MyCouponBloc`, taking in each list state once, when it arrives. The end of the list is the
 * first empty page; a failed page, a later one too, clears the list.
 */
export class MeCouponListCubit extends Cubit<CouponListView> {
  readonly bloc = new MyCouponBloc();
  private pageNum = 1;
  private readonly subscription: Subscription;
  /** Pull-down and pull-up indicators waiting for the next list state. */
  private refreshWaiters: Array<(ok: boolean) => void> = [];
  private loadWaiters: Array<(ok: boolean) => void> = [];

  constructor(
    /** The tab: 0, 1 or 2; the list type sent is status + 1. */
    readonly status: number,
    private readonly context: BuildContext | null = null,
  ) {
    super({ phase: 'initial', items: [], noMore: false });
    this.subscription = this.bloc.changes$.subscribe((state) => {
      if (state instanceof MyCouponListState) this.take(state);
    });
  }

  /** The page number asked for next. */
  get nextPage(): number {
    return this.pageNum;
  }

  private take(state: MyCouponListState): void {
    const ok = state.status === PostStatus.success;
    if (!ok) {
      this.emit({ phase: 'failed', items: [], noMore: false });
    } else {
      const empty = state.list.length === 0;
      if (!empty) this.pageNum += 1;
      this.emit({ phase: 'shown', items: appendUnique(this.state.items, state.list), noMore: empty });
    }
    const loads = this.loadWaiters.splice(0);
    loads.forEach((done) => done(ok));
    const refreshes = this.refreshWaiters.splice(0);
    if (refreshes.length > 0) widgetClock().setTimeout(() => refreshes.forEach((done) => done(ok)), REFRESH_END_MS);
  }

  /** Asks for the page number held. */
  loadData(): void {
    this.bloc.add(new MyCouponListEvent(String(this.status + 1), String(this.pageNum), COUPON_PAGE_SIZE, this.context));
  }

  /** Pull-down: page 1, the shown list emptied. Settles 1 s after the next list state. */
  onRefresh(): Promise<boolean> {
    const settled = new Promise<boolean>((resolve) => this.refreshWaiters.push(resolve));
    this.restart();
    return settled;
  }

  /** Pull-up: the page number held. Settles with the next list state. */
  onLoading(): Promise<boolean> {
    if (this.state.noMore) return Promise.resolve(true);
    const settled = new Promise<boolean>((resolve) => this.loadWaiters.push(resolve));
    this.loadData();
    return settled;
  }

  /** The screen above was closed: the list starts again from page 1, only while a member is signed in. */
  onUncovered(): void {
    if (UserTool.isLogin) this.restart();
  }

  private restart(): void {
    this.pageNum = 1;
    if (this.state.items.length > 0 || this.state.noMore) this.emit({ ...this.state, items: [], noMore: false });
    this.loadData();
  }

  override close(): void {
    this.subscription.unsubscribe();
    this.bloc.close();
    [...this.refreshWaiters.splice(0), ...this.loadWaiters.splice(0)].forEach((done) => done(false));
    super.close();
  }
}
