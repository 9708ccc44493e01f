import { EventPagedList, type EventPagingOptions } from '#/widgets/refresh/eventPagedList';
import { eventAnswered, MyCouponBloc, type MyCouponEvent, type MyCouponState } from './myCouponBloc';

export { REFRESH_END_MS } from '#/widgets/refresh/eventPagedList';

export type CouponPagingOptions<T, X> = EventPagingOptions<T, X>;

/** A coupon screen's list: the list kit's paging over the screen's own `MyCouponBloc`. */
export abstract class CouponPagedList<T, X = never> extends EventPagedList<T, MyCouponEvent, MyCouponState, X> {
  declare readonly bloc: MyCouponBloc;

  constructor(options: CouponPagingOptions<T, X>) {
    super(new MyCouponBloc(), eventAnswered, options);
  }
}
