import type { BuildContext, PushOptions } from '#/util/navigator';
import { AnimationType, pageJumpAnimation } from '#/util/pageJumpAnimation';
import type { MyCouponModel } from '#/coupon/data/myCouponModel';
import {
  CouponPayPage,
  CouponStorePage,
  CouponStoresPage,
  LoginPage,
  MeCouponConsumerPage,
  MeCouponDetailsPage,
  MeCouponPage,
  meCouponReturnPage,
  MyAuthenPage,
  MyAuthenUpdataCard,
  NewsPage,
} from '#/pages';
import { RouteNames } from '#/util/routeNames';

/** The iOS-style page route: the page slides in from the right. */
function cupertino(): PushOptions {
  return { animationBuilder: pageJumpAnimation(AnimationType.slide2Left) };
}

/**
 * How the me side's screens are opened. Each function pushes a new screen on the navigator of the
 * given context and ignores its result; none checks login or status (callers gate first).
 */
export const RouteUserUtil = {
  goLoginRoute(context: BuildContext): void {
    void context.navigator.push(LoginPage, {}, cupertino());
  },

  /** The start page of the real-name authentication, on a Material-style route named "/route_auth". */
  goMyAuthenNoPage(context: BuildContext): void {
    void context.navigator.push(MyAuthenPage, {}, { name: RouteNames.auth });
  },

  /** The ID-card upload form; opened only from the authentication start page. */
  goMyAuthenUpdateCardPage(context: BuildContext): void {
    void context.navigator.push(MyAuthenUpdataCard, {});
  },

  /** The message centre. */
  goNewsPage(context: BuildContext): void {
    void context.navigator.push(NewsPage, {}, cupertino());
  },

  /** The member's coupons; type 1 from the card wallet, 2 from the me tab. */
  goCouponPage(context: BuildContext, setPageIndex: (index: number) => void, type: number): void {
    void context.navigator.push(MeCouponPage, { setPageIndex, type }, cupertino());
  },

  /** A coupon used at merchants; `id` is the member's coupon record id. */
  goCouponDetailsPage(context: BuildContext, couponId: string, id: string): void {
    void context.navigator.push(MeCouponDetailsPage, { couponId, id }, cupertino());
  },

  /** A coupon used by showing a pay code. */
  goCouponPayPage(context: BuildContext, model: MyCouponModel): void {
    void context.navigator.push(CouponPayPage, { model });
  },

  goCouponConsumerPage(context: BuildContext): void {
    void context.navigator.push(MeCouponConsumerPage, {});
  },

  goCouponReturnPage(context: BuildContext): void {
    void context.navigator.push(meCouponReturnPage, {});
  },

  /** The merchants of a coupon in two tabs. */
  goCouponStoreTwoPage(context: BuildContext, couponId: string): void {
    void context.navigator.push(CouponStoresPage, { couponId });
  },

  /** The merchants of a coupon in one list. */
  goCouponStorePage(context: BuildContext, couponId: string): void {
    void context.navigator.push(CouponStorePage, { couponId, type: 2 });
  },
};
