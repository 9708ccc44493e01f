import type { CouponShop } from '../data/couponShop';
import type { PageResult } from '#/widgets/refresh/pagedList';
import { CouponPagedList } from './couponPagedList';
import { MyCouponStoreListEvent, MyCouponStoreTwoListEvent, PostStatus, type MyCouponStoreListState } from './myCouponBloc';

/** The merchant lists page by 20. */
export const STORE_PAGE_SIZE = 20;

/** The merchant kinds of the two tabs: "2" 普惠商户, "1" 普惠专场. */
export type CouponStoreKind = '1' | '2';

/**
 * One tab of the merchants of a coupon: ends at the first empty page, a merchant whose "id" repeats
 * an earlier one is dropped, a failure empties the list; the pull-down ends 1 s after its answer.
 */
export class CouponStoreListCubit extends CouponPagedList<CouponShop> {
  constructor(
    readonly couponId: string,
    readonly type: CouponStoreKind,
  ) {
    super({ endRule: { kind: 'emptyPage' }, keyOf: (shop) => shop.id });
  }

  protected async loadPage(page: number): Promise<PageResult<CouponShop>> {
    const state = await this.ask<MyCouponStoreListState>(new MyCouponStoreTwoListEvent(this.couponId, page, this.type));
    if (state.status !== PostStatus.success) throw new Error('merchants failed');
    return { items: state.list };
  }
}

/**
 * The single merchant list of a coupon: ends at the first page shorter than 20 (a failure too),
 * keeps repeated merchants, and its pull-down ends with the answer.
 */
export class CouponStoreCubit extends CouponPagedList<CouponShop> {
  constructor(readonly couponId: string) {
    super({ endRule: { kind: 'shortPage', size: STORE_PAGE_SIZE }, refreshEndMs: 0 });
  }

  protected async loadPage(page: number): Promise<PageResult<CouponShop>> {
    const state = await this.ask<MyCouponStoreListState>(new MyCouponStoreListEvent(this.couponId, page));
    if (state.status !== PostStatus.success) throw new Error('merchants failed');
    return { items: state.list };
  }
}
