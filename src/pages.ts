import { newsPageFlag } from './message/util/newsPageFlag';
import { lazyPage, withOpenFlag, type LazyPage } from '#/util/navigation/lazyPage';

/**
 * The screens that are pushed after start-up, loaded the first time they are shown. Code that opens
 * a screen imports it from here, so every push and every "is this that screen" test sees one identity.
 */

export const GuidePage = lazyPage(() => import('./guide/ui/GuidePage'), 'GuidePage');

/** The shell's tabs other than the home tab, loaded the first time they are shown. */
export const ActivityPage = lazyPage(() => import('./activity/ui/ActivityPage'), 'ActivityPage');
export const ShopPage = lazyPage(() => import('./mall/ui/ShopPage'), 'ShopPage');
export const MinePage = lazyPage(() => import('./me/ui/MinePage'), 'MinePage');
/** Starts loading the code of those tabs. */
export const preloadLaterTabs = (): Promise<unknown> => Promise.all([ActivityPage, ShopPage, MinePage].map((tab) => tab.preload()));

export const LoginPage = lazyPage(() => import('./login/ui/LoginPage'), 'LoginPage');
export const RegisterPage = lazyPage(() => import('./login/ui/RegisterPage'), 'RegisterPage');
export const ForgetPasswordPage = lazyPage(() => import('./login/ui/ForgetPasswordPage'), 'ForgetPasswordPage');

export const MyAuthenPage = lazyPage(() => import('./realName/ui/MyAuthenPage'), 'MyAuthenPage');
export const MyAuthenUpdataCard = lazyPage(() => import('./realName/ui/MyAuthenUpdataCard'), 'MyAuthenUpdataCard');
export const MyAuthenTelphonePage = lazyPage(() => import('./realName/ui/MyAuthenTelphonePage'), 'MyAuthenTelphonePage');
export const MyAuthenSuccessPage = lazyPage(() => import('./realName/ui/MyAuthenSuccessPage'), 'MyAuthenSuccessPage');
export const MyAuthenFinishPage = lazyPage(() => import('./realName/ui/MyAuthenFinishPage'), 'MyAuthenFinishPage');
export const PersonalInfoRoute = lazyPage(() => import('./realName/ui/PersonalInfoRoute'), 'PersonalInfoRoute');
export const UnionMembershipPage = lazyPage(() => import('./membership/ui/UnionMembershipPage'), 'UnionMembershipPage');
export const UnionApplyStatusPage = lazyPage(() => import('./membership/ui/UnionApplyStatusPage'), 'UnionApplyStatusPage');
export const UnionMembershipDetailPage = lazyPage(() => import('./membership/ui/UnionMembershipDetailPage'), 'UnionMembershipDetailPage');
export const UnionTransferPage = lazyPage(() => import('./membership/ui/UnionTransferPage'), 'UnionTransferPage');
export const UnionMembershipTransferPage = lazyPage(() => import('./membership/ui/UnionMembershipTransferPage'), 'UnionMembershipTransferPage');

export const UnionSelect2Page = lazyPage(() => import('./union/ui/UnionSelect2Page'), 'UnionSelect2Page');
export const UnionMartrixPage = lazyPage(() => import('./union/ui/UnionMartrixPage'), 'UnionMartrixPage');
export const UnionSearchPage = lazyPage(() => import('./union/ui/UnionSearchPage'), 'UnionSearchPage');

export const MeCouponPage = lazyPage(() => import('./coupon/ui/MeCouponPage'), 'MeCouponPage');
export const MeCouponDetailsPage = lazyPage(() => import('./coupon/ui/MeCouponDetailsPage'), 'MeCouponDetailsPage');
export const CouponPayPage = lazyPage(() => import('./coupon/ui/CouponPayPage'), 'CouponPayPage');
export const MeCouponConsumerPage = lazyPage(() => import('./coupon/ui/MeCouponConsumerPage'), 'MeCouponConsumerPage');
export const MeCouponConsumerDetails = lazyPage(() => import('./coupon/ui/MeCouponConsumerDetails'), 'MeCouponConsumerDetails');
export const meCouponReturnPage = lazyPage(() => import('./coupon/ui/MeCouponReturnPage'), 'meCouponReturnPage');
export const MeCouponReturnDetailPage = lazyPage(() => import('./coupon/ui/MeCouponReturnDetailPage'), 'MeCouponReturnDetailPage');
export const CouponStoresPage = lazyPage(() => import('./coupon/ui/CouponStoresPage'), 'CouponStoresPage');
export const CouponStorePage = lazyPage(() => import('./coupon/ui/CouponStorePage'), 'CouponStorePage');

export const MeInfoPage = lazyPage(() => import('./profile/ui/MeInfoPage'), 'MeInfoPage');
export const EditInfoRoute = lazyPage(() => import('./profile/ui/EditInfoRoute'), 'EditInfoRoute');
export const MeMyCodePage = lazyPage(() => import('./profile/ui/MeMyCodePage'), 'MeMyCodePage');
export const MeSharePage = lazyPage(() => import('./profile/ui/MeSharePage'), 'MeSharePage');
export const MeCollectionPage = lazyPage(() => import('./profile/ui/MeCollectionPage'), 'MeCollectionPage');
export const MyActivityPage = lazyPage(() => import('./profile/ui/MyActivityPage'), 'MyActivityPage');
export const MyAddressPage = lazyPage(() => import('./address/ui/MyAddressPage'), 'MyAddressPage');
export const MyAddressAddPage = lazyPage(() => import('./address/ui/MyAddressAddPage'), 'MyAddressAddPage');

export const WebViewPage = lazyPage(() => import('./webView/ui/WebViewPage'), 'WebViewPage');

/** Screens the web pages' channels open. */
export const UnionMediaPage = lazyPage(() => import('./unionMedia/ui/UnionMediaPage'), 'UnionMediaPage');
export const ActivityThemeListPage = lazyPage(() => import('./activityTheme/ui/ActivityThemeListPage'), 'ActivityThemeListPage');
export const ActivityThemeInfoPage = lazyPage(() => import('./activityTheme/ui/ActivityThemeInfoPage'), 'ActivityThemeInfoPage');
export const MeWelfarePage = lazyPage(() => import('./welfare/ui/MeWelfarePage'), 'MeWelfarePage');
export const MeWelfareDetailsPage = lazyPage(() => import('./welfare/ui/MeWelfareDetailsPage'), 'MeWelfareDetailsPage');
export const MeWelfareConsumerPage = lazyPage(() => import('./welfare/ui/MeWelfareConsumerPage'), 'MeWelfareConsumerPage');
export const WelfarePayPage = lazyPage(() => import('./welfare/ui/WelfarePayPage'), 'WelfarePayPage');
/** The order and mall web container: points mall, exchanges, orders, addresses, a merchant's pages. */
export const MeOrderPage = lazyPage(() => import('./order/ui/MeOrderPage'), 'MeOrderPage');

/** A plain screen holding a browse task, opened by the demo's development hook. */
export const TaskTestPage = lazyPage(() => import('./browseTask/ui/TaskTestPage'), 'TaskTestPage');

export const NewsListPage = lazyPage(() => import('./message/ui/NewsListPage'), 'NewsListPage');
export const NewsDetailsPage = lazyPage(() => import('./message/ui/NewsDetailsPage'), 'NewsDetailsPage');

export const FeedbackPage = lazyPage(() => import('./proposal/ui/FeedbackPage'), 'FeedbackPage');
export const LeaveMessagePage = lazyPage(() => import('./proposal/ui/LeaveMessagePage'), 'LeaveMessagePage');

/** The message centre; `NewsPage.isOpen` is true from its push until it closes, its code loaded or not. */
export const NewsPage = Object.defineProperty(withOpenFlag(lazyPage(() => import('./message/ui/NewsPage'), 'NewsPage'), newsPageFlag), 'isOpen', {
  get: () => newsPageFlag.isOpen,
}) as LazyPage<object> & { readonly isOpen: boolean };

export const ActivitySearchHistoryPage = lazyPage(() => import('./activity/ui/ActivitySearchHistoryPage'), 'ActivitySearchHistoryPage');
export const ActivitySearchResultPage = lazyPage(() => import('./activity/ui/ActivitySearchResultPage'), 'ActivitySearchResultPage');

/** An outside web page, opened exactly as given. */
export const ThirdWebview = lazyPage(() => import('./webView/ui/ThirdWebview'), 'ThirdWebview');

/** Screens the home tab opens. */
export const HomeSearchPage = lazyPage(() => import('./homeSearch/ui/HomeSearchPage'), 'HomeSearchPage');
export const HomeSearchResultPage = lazyPage(() => import('./homeSearch/ui/HomeSearchResultPage'), 'HomeSearchResultPage');
export const ServiceManagementPage = lazyPage(() => import('./home/ui/ServiceManagementPage'), 'ServiceManagementPage');
export const ModelWorkerPage = lazyPage(() => import('./modelWorker/ui/ModelWorkerPage'), 'ModelWorkerPage');
export const HomeScanPage = lazyPage(() => import('./home/ui/HomeScanPage'), 'HomeScanPage');
export const MeSettingPage = lazyPage(() => import('./settings/ui/MeSettingPage'), 'MeSettingPage');
export const MeAccountSecurityPage = lazyPage(() => import('./settings/ui/MeAccountSecurityPage'), 'MeAccountSecurityPage');
export const MeModifyTelphone = lazyPage(() => import('./settings/ui/MeModifyTelphone'), 'MeModifyTelphone');
export const MeModifyPasswordPage = lazyPage(() => import('./settings/ui/MeModifyPasswordPage'), 'MeModifyPasswordPage');
export const MeCancellationAgreement = lazyPage(() => import('./settings/ui/MeCancellationAgreement'), 'MeCancellationAgreement');
export const MeCancellationUserPage = lazyPage(() => import('./settings/ui/MeCancellationUserPage'), 'MeCancellationUserPage');
export const MeAboutPlatformPage = lazyPage(() => import('./settings/ui/MeAboutPlatformPage'), 'MeAboutPlatformPage');

/** The workmates' circle: the feed, the member's own posts, the editor and a post's details. */
export const WorkmatePage = lazyPage(() => import('./workmates/ui/WorkmatePage'), 'WorkmatePage');
export const WorkmatePersonalListPage = lazyPage(() => import('./workmates/ui/WorkmatePersonalListPage'), 'WorkmatePersonalListPage');
export const WorkmateReleasePage = lazyPage(() => import('./workmates/ui/WorkmateReleasePage'), 'WorkmateReleasePage');
export const WorkmateDetailsPage = lazyPage(() => import('./workmates/ui/WorkmateDetailsPage'), 'WorkmateDetailsPage');

/** The audit progress of the member's applications and their details. */
export const MyExaminePage = lazyPage(() => import('./examine/ui/MyExaminePage'), 'MyExaminePage');
export const MeReviewDetailsPage = lazyPage(() => import('./examine/ui/MeReviewDetailsPage'), 'MeReviewDetailsPage');
export const MeReviewTransferDetailsPage = lazyPage(() => import('./examine/ui/MeReviewTransferDetailsPage'), 'MeReviewTransferDetailsPage');
export const RegisterCardDetailRoute = lazyPage(() => import('./examine/ui/RegisterCardDetailRoute'), 'RegisterCardDetailRoute');

/** The card wallet, the member's travel cards, a card's detail and its activation. */
export const MeCardPage = lazyPage(() => import('./travelCard/ui/MeCardPage'), 'MeCardPage');
export const MyTravelCardPage = lazyPage(() => import('./travelCard/ui/MyTravelCardPage'), 'MyTravelCardPage');
export const TravelCardDetailPage = lazyPage(() => import('./travelCard/ui/TravelCardDetailPage'), 'TravelCardDetailPage');
export const TravelCardActivate = lazyPage(() => import('./travelCard/ui/TravelCardActivate'), 'TravelCardActivate');
/** A card's entry code, its uses, the uses left, the scenic spots and a rich-text description. */
export const TraveCardQrcodePage = lazyPage(() => import('./travelCard/ui/TraveCardQrcodePage'), 'TraveCardQrcodePage');
export const TravelCardRecordPage = lazyPage(() => import('./travelCard/ui/TravelCardRecordPage'), 'TravelCardRecordPage');
export const TravelCardRemain = lazyPage(() => import('./travelCard/ui/TravelCardRemain'), 'TravelCardRemain');
export const TravelCardScenic = lazyPage(() => import('./travelCard/ui/TravelCardScenic'), 'TravelCardScenic');
export const RichTextWebview = lazyPage(() => import('./travelCard/ui/RichTextWebview'), 'RichTextWebview');
/** The member's points and their ledgers. */
export const PointPage = lazyPage(() => import('./points/ui/PointPage'), 'PointPage');

/** The service map of the current union's service points. */
export const ServiceMapHomePage = lazyPage(() => import('./serviceMap/ui/ServiceMapHomePage'), 'ServiceMapHomePage');
