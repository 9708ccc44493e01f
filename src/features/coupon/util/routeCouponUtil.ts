import type { CouponRecord } from '../data/couponRecord';
import {
  CouponPayPage,
  CouponStorePage,
  CouponStoresPage,
  MeCouponConsumerDetails,
  MeCouponConsumerPage,
  MeCouponDetailsPage,
  MeCouponPage,
  MeCouponReturnDetailPage,
  meCouponReturnPage,
} from '#/pages';
import { openPage, type BuildContext } from '#/util/navigation/navigator';
import { cupertinoRoute } from '#/util/navigation/routeUtil';
import type { MyCouponModel } from '../data/myCouponModel';

/** How the coupon screens are opened; none checks login or status (callers gate first). */
export const RouteCouponUtil = {
  /** The member's coupons; type 1 from the card wallet, 2 from the me tab. */
  goCouponPage(context: BuildContext, setPageIndex: (index: number) => void, type: number): void {
    void openPage(context, MeCouponPage, { setPageIndex, type }, cupertinoRoute);
  },

  /** A coupon used at merchants; `id` is the member's coupon record id. */
  goCouponDetailsPage(context: BuildContext, couponId: string, id: string): void {
    void openPage(context, MeCouponDetailsPage, { couponId, id }, cupertinoRoute);
  },

  /** A coupon used by showing a pay code. */
  goCouponPayPage(context: BuildContext, model: MyCouponModel): void {
    void openPage(context, CouponPayPage, { model });
  },

  goCouponConsumerPage(context: BuildContext): void {
    void openPage(context, MeCouponConsumerPage, {});
  },

  goCouponConsumerDetailsPage(context: BuildContext, map: CouponRecord): void {
    void openPage(context, MeCouponConsumerDetails, { map });
  },

  goCouponReturnPage(context: BuildContext): void {
    void openPage(context, meCouponReturnPage, {});
  },

  goCouponReturnDetailsPage(context: BuildContext, map: CouponRecord): void {
    void openPage(context, MeCouponReturnDetailPage, { map });
  },

  /** The merchants of a coupon in two tabs. */
  goCouponStoreTwoPage(context: BuildContext, couponId: string): void {
    void openPage(context, CouponStoresPage, { couponId });
  },

  /** The merchants of a coupon in one list. */
  goCouponStorePage(context: BuildContext, couponId: string): void {
    void openPage(context, CouponStorePage, { couponId, type: 2 });
  },
};
