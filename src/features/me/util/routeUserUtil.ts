import { openPage, type BuildContext } from '#/util/navigation/navigator';
import { AnimationType } from '#/util/navigation/pageJumpAnimation';
import type { MyCouponModel } from '#/features/coupon/data/myCouponModel';
import type { MyWelfareListModel } from '#/features/welfare/data/myWelfareListModel';
import type { TravelCardModel } from '#/features/travelCard/data/travelCardModels';
import type { JsonObject } from '#/net/jsonRead';
import { RouteNames } from '#/util/navigation/routeNames';
import {
  CouponPayPage,
  EditInfoRoute,
  MeCollectionPage,
  MeInfoPage,
  MeMyCodePage,
  MeSharePage,
  MyActivityPage,
  MyAddressAddPage,
  MyAddressPage,
  CouponStorePage,
  CouponStoresPage,
  LoginPage,
  MeAboutPlatformPage,
  MeAccountSecurityPage,
  MeCancellationAgreement,
  MeCouponConsumerDetails,
  MeCouponConsumerPage,
  MeCouponDetailsPage,
  MeCouponReturnDetailPage,
  MeCouponPage,
  meCouponReturnPage,
  MeModifyPasswordPage,
  MeModifyTelphone,
  MeOrderPage,
  MeSettingPage,
  MeWelfareConsumerPage,
  MeWelfareDetailsPage,
  MeWelfarePage,
  MyAuthenPage,
  MyAuthenUpdataCard,
  NewsPage,
  MyExaminePage,
  MeReviewDetailsPage,
  MeReviewTransferDetailsPage,
  MyAuthenTelphonePage,
  MyAuthenSuccessPage,
  MyAuthenFinishPage,
  PersonalInfoRoute,
  WelfarePayPage,
  MyTravelCardPage,
  RichTextWebview,
  TraveCardQrcodePage,
  TravelCardActivate,
  TravelCardDetailPage,
  TravelCardRecordPage,
  TravelCardRemain,
  TravelCardScenic,
} from '#/pages';

/** The iOS-style page route: the page slides in from the right. */
const cupertino = { transition: AnimationType.slide2Left } as const;

/**
 * How the me side's screens are opened. Each function pushes a new screen on the navigator of the
 * given context and ignores its result; none checks login or status (callers gate first).
 */
export const RouteUserUtil = {
  goLoginRoute(context: BuildContext): void {
    void openPage(context, LoginPage, {}, cupertino);
  },

  /** The start page of the real-name authentication, on a Material-style route named "/route_auth". */
  goMyAuthenNoPage(context: BuildContext): void {
    void openPage(context, MyAuthenPage, {}, { name: RouteNames.auth });
  },

  /** The ID-card upload form; opened only from the authentication start page. */
  goMyAuthenUpdateCardPage(context: BuildContext): void {
    void openPage(context, MyAuthenUpdataCard, {});
  },

  /** The message centre. */
  goNewsPage(context: BuildContext): void {
    void openPage(context, NewsPage, {}, cupertino);
  },

  /** The settings screen; it checks the login itself, row by row. */
  goMySettingPage(context: BuildContext): void {
    void openPage(context, MeSettingPage, {}, cupertino);
  },

  /** The mall's web container of one kind ("3" the member's orders, "4" the addresses), on a plain route. */
  goMyOrderPage(context: BuildContext, type: string): void {
    void openPage(context, MeOrderPage, { type });
  },

  goMyAccountPage(context: BuildContext): void {
    void openPage(context, MeAccountSecurityPage, {}, cupertino);
  },

  goMyModifyPage(context: BuildContext): void {
    void openPage(context, MeModifyTelphone, {}, cupertino);
  },

  goMyModifyPasswordPage(context: BuildContext): void {
    void openPage(context, MeModifyPasswordPage, {}, cupertino);
  },

  goMyCancellationAgreementPage(context: BuildContext): void {
    void openPage(context, MeCancellationAgreement, {}, cupertino);
  },

  goAboutPlatformPage(context: BuildContext): void {
    void openPage(context, MeAboutPlatformPage, {}, cupertino);
  },

  /** The member's coupons; type 1 from the card wallet, 2 from the me tab. */
  goCouponPage(context: BuildContext, setPageIndex: (index: number) => void, type: number): void {
    void openPage(context, MeCouponPage, { setPageIndex, type }, cupertino);
  },

  /** A coupon used at merchants; `id` is the member's coupon record id. */
  goCouponDetailsPage(context: BuildContext, couponId: string, id: string): void {
    void openPage(context, MeCouponDetailsPage, { couponId, id }, cupertino);
  },

  /** A coupon used by showing a pay code. */
  goCouponPayPage(context: BuildContext, model: MyCouponModel): void {
    void openPage(context, CouponPayPage, { model });
  },

  goCouponConsumerPage(context: BuildContext): void {
    void openPage(context, MeCouponConsumerPage, {});
  },

  goCouponConsumerDetailsPage(context: BuildContext, map: JsonObject): void {
    void openPage(context, MeCouponConsumerDetails, { map });
  },

  goCouponReturnPage(context: BuildContext): void {
    void openPage(context, meCouponReturnPage, {});
  },

  goCouponReturnDetailsPage(context: BuildContext, map: JsonObject): void {
    void openPage(context, MeCouponReturnDetailPage, { map });
  },

  /** A merchant's page in the order web container: kind "7" its shop, "8" its store details. */
  goCouponShopPage(context: BuildContext, shopId: string, type: string): void {
    void openPage(context, MeOrderPage, { type, shopId });
  },

  /** The merchants of a coupon in two tabs. */
  goCouponStoreTwoPage(context: BuildContext, couponId: string): void {
    void openPage(context, CouponStoresPage, { couponId });
  },

  /** The merchants of a coupon in one list. */
  goCouponStorePage(context: BuildContext, couponId: string): void {
    void openPage(context, CouponStorePage, { couponId, type: 2 });
  },

  /** The member's personal information. */
  goMyInfo(context: BuildContext): void {
    void openPage(context, MeInfoPage, {}, cupertino);
  },

  /** The one-field editor; answers true once its save succeeded, null when it was closed without. */
  goEditInfo(context: BuildContext, title: string, initialValue: string | null, submit: (value: string) => Promise<boolean>): Promise<unknown> {
    return openPage(context, EditInfoRoute, { title, initialValue, submit }, cupertino);
  },

  /** The member's personal QR code. */
  goMyCodePage(context: BuildContext): void {
    void openPage(context, MeMyCodePage, { flag: false }, cupertino);
  },

  /** The invitation poster. */
  goMySharePage(context: BuildContext): void {
    void openPage(context, MeSharePage, {}, cupertino);
  },

  /** The member's favourite activities. */
  goMyCollectionPage(context: BuildContext): void {
    void openPage(context, MeCollectionPage, {}, cupertino);
  },

  /** The activities the member joined. */
  goMyActivityPage(context: BuildContext): void {
    void openPage(context, MyActivityPage, {}, cupertino);
  },

  /** The sample address list. */
  goMyAdressPage(context: BuildContext): void {
    void openPage(context, MyAddressPage, {}, cupertino);
  },

  /** The address form. */
  goMyAdressAddPage(context: BuildContext): void {
    void openPage(context, MyAddressAddPage, {}, cupertino);
  },

  /** The member's welfare balance and grants. */
  goWelfarePage(context: BuildContext): void {
    void openPage(context, MeWelfarePage, {}, cupertino);
  },

  /** One grant's detail, by the grant's id. */
  goWelfareDetailsPage(context: BuildContext, id: string): void {
    void openPage(context, MeWelfareDetailsPage, { id }, cupertino);
  },

  /** A grant's redemption code, on a plain route. */
  goWelfarePayPage(context: BuildContext, model: MyWelfareListModel): void {
    void openPage(context, WelfarePayPage, { model });
  },

  /** The month's welfare ledger. */
  goWelfareConsumerPage(context: BuildContext): void {
    void openPage(context, MeWelfareConsumerPage, {}, cupertino);
  },

  /** The member's travel cards: type 1 the current ones, 2 the history. */
  goTravelCardPage(context: BuildContext, type: number): void {
    void openPage(context, MyTravelCardPage, { type }, cupertino);
  },

  goTravelCardDetailPage(context: BuildContext, card: TravelCardModel): void {
    void openPage(context, TravelCardDetailPage, { card }, cupertino);
  },

  goTravelCardActivate(context: BuildContext, card: TravelCardModel): void {
    void openPage(context, TravelCardActivate, { card }, cupertino);
  },

  /** A card's entry code: the card face's picture path and the member's card id. */
  goTravelCardQRCodePage(context: BuildContext, cardBackground: string | null, id: string | null): void {
    void openPage(context, TraveCardQrcodePage, { cardBackground, id }, cupertino);
  },

  /** A card's uses; `id` is the member's card. */
  goTravelCardRecords(context: BuildContext, id: string | null): void {
    void openPage(context, TravelCardRecordPage, { id }, cupertino);
  },

  /** The uses left: `cardId` the card product, `id` the member's card. */
  goTravelCardRemain(context: BuildContext, cardId: string | null, id: string | null): void {
    void openPage(context, TravelCardRemain, { cardId, id }, cupertino);
  },

  /** The scenic spots of a card product. */
  goTravelCardScenic(context: BuildContext, cardId: string | null): void {
    void openPage(context, TravelCardScenic, { cardId }, cupertino);
  },

  /** A rich text (the server's HTML) under a title. */
  goDescription(context: BuildContext, content: string, title: string): void {
    void openPage(context, RichTextWebview, { content, title }, cupertino);
  },

  /** The audit progress of the member's applications. */
  goMyExaminePage(context: BuildContext): void {
    void openPage(context, MyExaminePage, {}, cupertino);
  },

  /** A join application's audit. */
  goMyReviewJionDetailsPage(context: BuildContext, auditStatus: string, id: string): void {
    void openPage(context, MeReviewDetailsPage, { auditStatus, id }, cupertino);
  },

  /** A transfer application's audit. */
  goMyReviewTransferDetailsPage(context: BuildContext, memberId: string, id: string): void {
    void openPage(context, MeReviewTransferDetailsPage, { memberId, id }, cupertino);
  },

  /** The phone step of the real-name authentication, with the identity form read so far. */
  /** Settles when the SMS step has closed. */
  async goMyAuthenTelphonePage(context: BuildContext, map: JsonObject): Promise<void> {
    await openPage(context, MyAuthenTelphonePage, { map });
  },

  /** The end of the real-name authentication: the only page left, nothing to go back to. */
  goMyAuthenSuccessPage(context: BuildContext): void {
    void openPage(context, MyAuthenSuccessPage, {}, { mode: 'reset' });
  },

  /** The basic information of an authenticated member. */
  goMyAuthenFinishPage(context: BuildContext): void {
    void openPage(context, MyAuthenFinishPage, {}, cupertino);
  },

  /** The member record kept by the server, with its editable coded fields. */
  goPersonalInfoRoute(context: BuildContext): void {
    void openPage(context, PersonalInfoRoute, {}, cupertino);
  },
};
