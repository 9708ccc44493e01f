import { UserTool } from '#/features/session/util/userTool';
import type { BuildContext } from '#/util/navigation/navigator';
import type { PageResult } from '#/widgets/refresh/pagedList';
import type { MyCouponModel } from '../data/myCouponModel';
import { CouponPagedList } from './couponPagedList';
import { MyCouponListEvent, PostStatus, type MyCouponListState } from './myCouponBloc';

export { REFRESH_END_MS } from './couponPagedList';

export const COUPON_PAGE_SIZE = '10';

/**
 * One tab of the coupon screen, each page a `MyCouponListEvent`. The end of the list is the first
 * empty page; a coupon whose id repeats an earlier one is dropped; a failed page, a later one too,
 * clears the list.
 */
export class MeCouponListCubit extends CouponPagedList<MyCouponModel> {
  constructor(
    /** The tab: 0, 1 or 2; the list type sent is status + 1. */
    readonly status: number,
    private readonly context: BuildContext | null = null,
  ) {
    super({ endRule: { kind: 'emptyPage' }, keyOf: (coupon) => coupon.id });
  }

  protected async loadPage(page: number): Promise<PageResult<MyCouponModel>> {
    const state = await this.ask<MyCouponListState>(new MyCouponListEvent(String(this.status + 1), String(page), COUPON_PAGE_SIZE, this.context));
    if (state.status !== PostStatus.success) throw new Error('coupon list failed');
    return { items: state.list };
  }

  /** The screen above was closed: the list starts again from page 1, only while a member is signed in. */
  onUncovered(): void {
    if (UserTool.isLogin) void this.restart();
  }
}
