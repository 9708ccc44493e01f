import { RouteAddressUtil } from '#/features/address/util/routeAddressUtil';
import { RouteCouponUtil } from '#/features/coupon/util/routeCouponUtil';
import { RouteExamineUtil } from '#/features/examine/util/routeExamineUtil';
import { RouteLoginUtil } from '#/features/login/util/routeLoginUtil';
import { RouteNewsUtil } from '#/features/message/util/routeNewsUtil';
import { RouteOrderUtil } from '#/features/order/util/routeOrderUtil';
import { RouteProfileUtil } from '#/features/profile/util/routeProfileUtil';
import { RouteRealNameUtil } from '#/features/realName/util/routeRealNameUtil';
import { RouteSettingsUtil } from '#/features/settings/util/routeSettingsUtil';
import { RouteTravelCardUtil } from '#/features/travelCard/util/routeTravelCardUtil';
import { RouteWelfareUtil } from '#/features/welfare/util/routeWelfareUtil';

/**
 * The me side's openers under their established names. Each one is the verb of the domain that owns
 * the page (coupons, travel cards, settings, the real-name screens …), which keeps the opener; none
 * checks login or status (callers gate first).
 */
export const RouteUserUtil = {
  goLoginRoute: RouteLoginUtil.goLoginRoute,
  goNewsPage: RouteNewsUtil.goNewsPage,

  goMyAuthenNoPage: RouteRealNameUtil.goMyAuthenNoPage,
  goMyAuthenUpdateCardPage: RouteRealNameUtil.goMyAuthenUpdateCardPage,
  goMyAuthenTelphonePage: RouteRealNameUtil.goMyAuthenTelphonePage,
  goMyAuthenSuccessPage: RouteRealNameUtil.goMyAuthenSuccessPage,
  goMyAuthenFinishPage: RouteRealNameUtil.goMyAuthenFinishPage,
  goPersonalInfoRoute: RouteRealNameUtil.goPersonalInfoRoute,

  goMySettingPage: RouteSettingsUtil.goMySettingPage,
  goMyAccountPage: RouteSettingsUtil.goMyAccountPage,
  goMyModifyPage: RouteSettingsUtil.goMyModifyPage,
  goMyModifyPasswordPage: RouteSettingsUtil.goMyModifyPasswordPage,
  goMyCancellationAgreementPage: RouteSettingsUtil.goMyCancellationAgreementPage,
  goAboutPlatformPage: RouteSettingsUtil.goAboutPlatformPage,

  goMyOrderPage: RouteOrderUtil.goMyOrderPage,
  goCouponShopPage: RouteOrderUtil.goCouponShopPage,

  goCouponPage: RouteCouponUtil.goCouponPage,
  goCouponDetailsPage: RouteCouponUtil.goCouponDetailsPage,
  goCouponPayPage: RouteCouponUtil.goCouponPayPage,
  goCouponConsumerPage: RouteCouponUtil.goCouponConsumerPage,
  goCouponConsumerDetailsPage: RouteCouponUtil.goCouponConsumerDetailsPage,
  goCouponReturnPage: RouteCouponUtil.goCouponReturnPage,
  goCouponReturnDetailsPage: RouteCouponUtil.goCouponReturnDetailsPage,
  goCouponStoreTwoPage: RouteCouponUtil.goCouponStoreTwoPage,
  goCouponStorePage: RouteCouponUtil.goCouponStorePage,

  goMyInfo: RouteProfileUtil.goMyInfo,
  goEditInfo: RouteProfileUtil.goEditInfo,
  goMyCodePage: RouteProfileUtil.goMyCodePage,
  goMySharePage: RouteProfileUtil.goMySharePage,
  goMyCollectionPage: RouteProfileUtil.goMyCollectionPage,
  goMyActivityPage: RouteProfileUtil.goMyActivityPage,

  goMyAdressPage: RouteAddressUtil.goMyAdressPage,
  goMyAdressAddPage: RouteAddressUtil.goMyAdressAddPage,

  goWelfarePage: RouteWelfareUtil.goWelfarePage,
  goWelfareDetailsPage: RouteWelfareUtil.goWelfareDetailsPage,
  goWelfarePayPage: RouteWelfareUtil.goWelfarePayPage,
  goWelfareConsumerPage: RouteWelfareUtil.goWelfareConsumerPage,

  goTravelCardPage: RouteTravelCardUtil.goTravelCardPage,
  goTravelCardDetailPage: RouteTravelCardUtil.goTravelCardDetailPage,
  goTravelCardActivate: RouteTravelCardUtil.goTravelCardActivate,
  goTravelCardQRCodePage: RouteTravelCardUtil.goTravelCardQRCodePage,
  goTravelCardRecords: RouteTravelCardUtil.goTravelCardRecords,
  goTravelCardRemain: RouteTravelCardUtil.goTravelCardRemain,
  goTravelCardScenic: RouteTravelCardUtil.goTravelCardScenic,
  goDescription: RouteTravelCardUtil.goDescription,

  goMyExaminePage: RouteExamineUtil.goMyExaminePage,
  goMyReviewJionDetailsPage: RouteExamineUtil.goMyReviewJionDetailsPage,
  goMyReviewTransferDetailsPage: RouteExamineUtil.goMyReviewTransferDetailsPage,
};
