import { BlocPagedList, type BlocPagingOptions } from '#/widgets/refresh/blocPagedList';
import { eventAnswered, MyCouponBloc, type MyCouponEvent, type MyCouponState } from './myCouponBloc';

export { REFRESH_END_MS } from '#/widgets/refresh/blocPagedList';

export type CouponPagingOptions<T, X> = BlocPagingOptions<T, X>;

/** A coupon screen's list: the list kit's paging over the screen's own `MyCouponBloc`. */
export abstract class CouponPagedList<T, X = never> extends BlocPagedList<MyCouponEvent, MyCouponState, T, X> {
  constructor(options: CouponPagingOptions<T, X>) {
    super(new MyCouponBloc(), eventAnswered, options);
  }
}
