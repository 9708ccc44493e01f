/*
 * Wraps a dynamic import of each screen in `lazyPage` and exports the result as a constant, so
 * callers can push or compare a screen without a static import of its module. A screen's
 * `import()` sits in an arrow function that stays idle until the page is shown or, for the tabs,
 * until `preloadLaterTabs` asks for it. The news page differs from the rest: its open flag is
 * imported statically and shared between `withOpenFlag` and the `isOpen` getter, so the flag can
 * be read while the page's code is still absent. Callers must keep using these constants, since a
 * wrapper made elsewhere would be another value.
 */
import { newsPageFlag } from './features/message/util/newsPageFlag';
import { lazyPage, withOpenFlag, type LazyPage } from '#/util/navigation/lazyPage';

/**
 * The screens that are pushed after start-up, loaded the first time they are shown. Code that opens
 * a screen imports it from here, so every push and every "is this that screen" test sees one identity.
 */

export const GuidePage = lazyPage(() => import('./features/guide/ui/GuidePage'), 'GuidePage');

/** The shell's tabs other than the home tab, loaded the first time they are shown. */
export const ActivityPage = lazyPage(() => import('./features/activity/ui/ActivityPage'), 'ActivityPage');
/**
 * The import path is a literal inside an arrow function: a bundler can see it and split the module
 * into its own chunk, yet evaluating this line does not start the import. A path built from a
 * variable could not be followed at build time in the same way.
 */
export const ShopPage = lazyPage(() => import('./features/mall/ui/ShopPage'), 'ShopPage');
/**
 * `preloadLaterTabs` maps over this constant, `ActivityPage` and `ShopPage`, so a further tab
 * defined here is not preloaded until it is added to that array. Its `Promise.all` rejects as soon
 * as one load fails, although the other loads carry on; a caller that does not wait for the result
 * still has to handle that rejection.
 */
export const MinePage = lazyPage(() => import('./features/me/ui/MinePage'), 'MinePage');
/** Starts loading the code of those tabs. */
export const preloadLaterTabs = (): Promise<unknown> => Promise.all([ActivityPage, ShopPage, MinePage].map((tab) => tab.preload()));

/**
 * Importing a screen's module statically somewhere else would pull its code into that importer's
 * bundle and undo the split. It would also hand out the bare component, which is not equal to the
 * constant exported here, so identity tests against this constant would miss it.
 */
export const LoginPage = lazyPage(() => import('./features/login/ui/LoginPage'), 'LoginPage');
/**
 * The login feature's screens have separate imports, so showing the login form does not run the
 * import for registration or for the forgotten password.
 */
export const RegisterPage = lazyPage(() => import('./features/login/ui/RegisterPage'), 'RegisterPage');
export const ForgetPasswordPage = lazyPage(() => import('./features/login/ui/ForgetPasswordPage'), 'ForgetPasswordPage');

export const MyAuthenPage = lazyPage(() => import('./features/realName/ui/MyAuthenPage'), 'MyAuthenPage');
/**
 * The spelling of this name occurs in the constant, the module path and the string. The path has
 * to match the file on disk, so a rename must change the file and this line together, along with
 * the importers of the constant.
 */
export const MyAuthenUpdataCard = lazyPage(() => import('./features/realName/ui/MyAuthenUpdataCard'), 'MyAuthenUpdataCard');
export const MyAuthenTelphonePage = lazyPage(() => import('./features/realName/ui/MyAuthenTelphonePage'), 'MyAuthenTelphonePage');
export const MyAuthenSuccessPage = lazyPage(() => import('./features/realName/ui/MyAuthenSuccessPage'), 'MyAuthenSuccessPage');
export const MyAuthenFinishPage = lazyPage(() => import('./features/realName/ui/MyAuthenFinishPage'), 'MyAuthenFinishPage');
/**
 * This constant ends in Route, as do `EditInfoRoute` and `RegisterCardDetailRoute`. A search for
 * names ending in Page misses them, although they are wrapped and pushed like the other screens.
 */
export const PersonalInfoRoute = lazyPage(() => import('./features/realName/ui/PersonalInfoRoute'), 'PersonalInfoRoute');
/**
 * The Union prefix does not tell the folder: the screens from here to
 * `UnionMembershipTransferPage` come from `membership`, while `UnionSelect2Page` and the two after
 * it come from `union`.
 */
export const UnionMembershipPage = lazyPage(() => import('./features/membership/ui/UnionMembershipPage'), 'UnionMembershipPage');
export const UnionApplyStatusPage = lazyPage(() => import('./features/membership/ui/UnionApplyStatusPage'), 'UnionApplyStatusPage');
export const UnionMembershipDetailPage = lazyPage(() => import('./features/membership/ui/UnionMembershipDetailPage'), 'UnionMembershipDetailPage');
export const UnionTransferPage = lazyPage(() => import('./features/membership/ui/UnionTransferPage'), 'UnionTransferPage');
/**
 * A different module from `UnionTransferPage` despite the close name. An identity test against one
 * of the two does not match the other.
 */
export const UnionMembershipTransferPage = lazyPage(() => import('./features/membership/ui/UnionMembershipTransferPage'), 'UnionMembershipTransferPage');

export const UnionSelect2Page = lazyPage(() => import('./features/union/ui/UnionSelect2Page'), 'UnionSelect2Page');
export const UnionMartrixPage = lazyPage(() => import('./features/union/ui/UnionMartrixPage'), 'UnionMartrixPage');
export const UnionSearchPage = lazyPage(() => import('./features/union/ui/UnionSearchPage'), 'UnionSearchPage');

export const MeCouponPage = lazyPage(() => import('./features/coupon/ui/MeCouponPage'), 'MeCouponPage');
export const MeCouponDetailsPage = lazyPage(() => import('./features/coupon/ui/MeCouponDetailsPage'), 'MeCouponDetailsPage');
export const CouponPayPage = lazyPage(() => import('./features/coupon/ui/CouponPayPage'), 'CouponPayPage');
export const MeCouponConsumerPage = lazyPage(() => import('./features/coupon/ui/MeCouponConsumerPage'), 'MeCouponConsumerPage');
export const MeCouponConsumerDetails = lazyPage(() => import('./features/coupon/ui/MeCouponConsumerDetails'), 'MeCouponConsumerDetails');
/**
 * The constant and the string begin with a lower-case letter, while the module file begins with a
 * capital. JSX reads a lower-case tag as a built-in element, so this page has to be passed as a
 * value or given a capitalised alias before it can be written as a tag.
 */
export const meCouponReturnPage = lazyPage(() => import('./features/coupon/ui/MeCouponReturnPage'), 'meCouponReturnPage');
export const MeCouponReturnDetailPage = lazyPage(() => import('./features/coupon/ui/MeCouponReturnDetailPage'), 'MeCouponReturnDetailPage');
export const CouponStoresPage = lazyPage(() => import('./features/coupon/ui/CouponStoresPage'), 'CouponStoresPage');
/**
 * One letter separates this from `CouponStoresPage`, in the constant, the path and the string
 * alike. When either line is edited, all three places have to agree.
 */
export const CouponStorePage = lazyPage(() => import('./features/coupon/ui/CouponStorePage'), 'CouponStorePage');

export const MeInfoPage = lazyPage(() => import('./features/profile/ui/MeInfoPage'), 'MeInfoPage');
export const EditInfoRoute = lazyPage(() => import('./features/profile/ui/EditInfoRoute'), 'EditInfoRoute');
export const MeMyCodePage = lazyPage(() => import('./features/profile/ui/MeMyCodePage'), 'MeMyCodePage');
export const MeSharePage = lazyPage(() => import('./features/profile/ui/MeSharePage'), 'MeSharePage');
export const MeCollectionPage = lazyPage(() => import('./features/profile/ui/MeCollectionPage'), 'MeCollectionPage');
export const MyActivityPage = lazyPage(() => import('./features/profile/ui/MyActivityPage'), 'MyActivityPage');
/**
 * The address screens have a feature folder of their own, although they stand among the `profile`
 * screens here.
 */
export const MyAddressPage = lazyPage(() => import('./features/address/ui/MyAddressPage'), 'MyAddressPage');
export const MyAddressAddPage = lazyPage(() => import('./features/address/ui/MyAddressAddPage'), 'MyAddressAddPage');

/**
 * Three web screens are exported from this module: this one and `ThirdWebview` from the `webView`
 * folder, and `RichTextWebview` from `travelCard`. They are separate identities, and their names
 * differ in the capital V.
 */
export const WebViewPage = lazyPage(() => import('./features/webView/ui/WebViewPage'), 'WebViewPage');

/** Screens the web pages' channels open. */
export const UnionMediaPage = lazyPage(() => import('./features/unionMedia/ui/UnionMediaPage'), 'UnionMediaPage');
export const ActivityThemeListPage = lazyPage(() => import('./features/activityTheme/ui/ActivityThemeListPage'), 'ActivityThemeListPage');
export const ActivityThemeInfoPage = lazyPage(() => import('./features/activityTheme/ui/ActivityThemeInfoPage'), 'ActivityThemeInfoPage');
/**
 * The welfare screens mirror the coupon ones in name (list, details, consumer, pay) but are
 * separate modules in another folder. A change to a coupon screen's entry above does not carry
 * over to its welfare counterpart.
 */
export const MeWelfarePage = lazyPage(() => import('./features/welfare/ui/MeWelfarePage'), 'MeWelfarePage');
export const MeWelfareDetailsPage = lazyPage(() => import('./features/welfare/ui/MeWelfareDetailsPage'), 'MeWelfareDetailsPage');
export const MeWelfareConsumerPage = lazyPage(() => import('./features/welfare/ui/MeWelfareConsumerPage'), 'MeWelfareConsumerPage');
export const WelfarePayPage = lazyPage(() => import('./features/welfare/ui/WelfarePayPage'), 'WelfarePayPage');
/** The order and mall web container: points mall, exchanges, orders, addresses, a merchant's pages. */
export const MeOrderPage = lazyPage(() => import('./features/order/ui/MeOrderPage'), 'MeOrderPage');

/** A plain screen holding a browse task, opened by the demo's development hook. */
export const TaskTestPage = lazyPage(() => import('./features/browseTask/ui/TaskTestPage'), 'TaskTestPage');

/**
 * Comes from the same folder as `NewsPage` but is not wrapped in `withOpenFlag`, so this constant
 * and `NewsDetailsPage` leave `newsPageFlag` alone and get no `isOpen` here.
 */
export const NewsListPage = lazyPage(() => import('./features/message/ui/NewsListPage'), 'NewsListPage');
export const NewsDetailsPage = lazyPage(() => import('./features/message/ui/NewsDetailsPage'), 'NewsDetailsPage');

export const FeedbackPage = lazyPage(() => import('./features/proposal/ui/FeedbackPage'), 'FeedbackPage');
export const LeaveMessagePage = lazyPage(() => import('./features/proposal/ui/LeaveMessagePage'), 'LeaveMessagePage');

/** The message centre; `NewsPage.isOpen` is true from its push until it closes, its code loaded or not. */
export const NewsPage = Object.defineProperty(withOpenFlag(lazyPage(() => import('./features/message/ui/NewsPage'), 'NewsPage'), newsPageFlag), 'isOpen', {
  // A getter reads the flag afresh at every access; a plain value would freeze whatever the flag
  // held when this module was evaluated. It has no setter, so assigning `NewsPage.isOpen` throws
  // in module code, and the property is not enumerable, so spreading the page into another object
  // drops it. `defineProperty` returns the same object it was given, which keeps the page's
  // identity, and the cast adds the property to the type.
  get: () => newsPageFlag.isOpen,
}) as LazyPage<object> & { readonly isOpen: boolean };

/**
 * The search screens share the activity tab's folder but are not in the `preloadLaterTabs` array,
 * so preloading the tabs does not ask for them.
 */
export const ActivitySearchHistoryPage = lazyPage(() => import('./features/activity/ui/ActivitySearchHistoryPage'), 'ActivitySearchHistoryPage');
export const ActivitySearchResultPage = lazyPage(() => import('./features/activity/ui/ActivitySearchResultPage'), 'ActivitySearchResultPage');

/** An outside web page, opened exactly as given. */
export const ThirdWebview = lazyPage(() => import('./features/webView/ui/ThirdWebview'), 'ThirdWebview');

/** Screens the home tab opens. */
export const HomeSearchPage = lazyPage(() => import('./features/homeSearch/ui/HomeSearchPage'), 'HomeSearchPage');
export const HomeSearchResultPage = lazyPage(() => import('./features/homeSearch/ui/HomeSearchResultPage'), 'HomeSearchResultPage');
export const ServiceManagementPage = lazyPage(() => import('./features/home/ui/ServiceManagementPage'), 'ServiceManagementPage');
export const ModelWorkerPage = lazyPage(() => import('./features/modelWorker/ui/ModelWorkerPage'), 'ModelWorkerPage');
/**
 * This screen and `ServiceManagementPage` live in the home feature's own folder, yet they go
 * through dynamic imports like the others, so they add no static import of home code here.
 */
export const HomeScanPage = lazyPage(() => import('./features/home/ui/HomeScanPage'), 'HomeScanPage');
export const MeSettingPage = lazyPage(() => import('./features/settings/ui/MeSettingPage'), 'MeSettingPage');
export const MeAccountSecurityPage = lazyPage(() => import('./features/settings/ui/MeAccountSecurityPage'), 'MeAccountSecurityPage');
export const MeModifyTelphone = lazyPage(() => import('./features/settings/ui/MeModifyTelphone'), 'MeModifyTelphone');
export const MeModifyPasswordPage = lazyPage(() => import('./features/settings/ui/MeModifyPasswordPage'), 'MeModifyPasswordPage');
export const MeCancellationAgreement = lazyPage(() => import('./features/settings/ui/MeCancellationAgreement'), 'MeCancellationAgreement');
export const MeCancellationUserPage = lazyPage(() => import('./features/settings/ui/MeCancellationUserPage'), 'MeCancellationUserPage');
export const MeAboutPlatformPage = lazyPage(() => import('./features/settings/ui/MeAboutPlatformPage'), 'MeAboutPlatformPage');

/** The workmates' circle: the feed, the member's own posts, the editor and a post's details. */
export const WorkmatePage = lazyPage(() => import('./features/workmates/ui/WorkmatePage'), 'WorkmatePage');
export const WorkmatePersonalListPage = lazyPage(() => import('./features/workmates/ui/WorkmatePersonalListPage'), 'WorkmatePersonalListPage');
export const WorkmateReleasePage = lazyPage(() => import('./features/workmates/ui/WorkmateReleasePage'), 'WorkmateReleasePage');
export const WorkmateDetailsPage = lazyPage(() => import('./features/workmates/ui/WorkmateDetailsPage'), 'WorkmateDetailsPage');

/** The audit progress of the member's applications and their details. */
export const MyExaminePage = lazyPage(() => import('./features/examine/ui/MyExaminePage'), 'MyExaminePage');
export const MeReviewDetailsPage = lazyPage(() => import('./features/examine/ui/MeReviewDetailsPage'), 'MeReviewDetailsPage');
/**
 * Kept apart from `MeReviewDetailsPage`: the transfer details have their own module, so code
 * asking whether a details screen is showing has to test both constants.
 */
export const MeReviewTransferDetailsPage = lazyPage(() => import('./features/examine/ui/MeReviewTransferDetailsPage'), 'MeReviewTransferDetailsPage');
export const RegisterCardDetailRoute = lazyPage(() => import('./features/examine/ui/RegisterCardDetailRoute'), 'RegisterCardDetailRoute');

/** The card wallet, the member's travel cards, a card's detail and its activation. */
export const MeCardPage = lazyPage(() => import('./features/travelCard/ui/MeCardPage'), 'MeCardPage');
export const MyTravelCardPage = lazyPage(() => import('./features/travelCard/ui/MyTravelCardPage'), 'MyTravelCardPage');
export const TravelCardDetailPage = lazyPage(() => import('./features/travelCard/ui/TravelCardDetailPage'), 'TravelCardDetailPage');
export const TravelCardActivate = lazyPage(() => import('./features/travelCard/ui/TravelCardActivate'), 'TravelCardActivate');
/** A card's entry code, its uses, the uses left, the scenic spots and a rich-text description. */
export const TraveCardQrcodePage = lazyPage(() => import('./features/travelCard/ui/TraveCardQrcodePage'), 'TraveCardQrcodePage');
/**
 * The names here begin with TravelCard, while the entry code screen above begins with TraveCard.
 * Path and string repeat the constant's spelling in both cases.
 */
export const TravelCardRecordPage = lazyPage(() => import('./features/travelCard/ui/TravelCardRecordPage'), 'TravelCardRecordPage');
export const TravelCardRemain = lazyPage(() => import('./features/travelCard/ui/TravelCardRemain'), 'TravelCardRemain');
export const TravelCardScenic = lazyPage(() => import('./features/travelCard/ui/TravelCardScenic'), 'TravelCardScenic');
export const RichTextWebview = lazyPage(() => import('./features/travelCard/ui/RichTextWebview'), 'RichTextWebview');
/** The member's points and their ledgers. */
export const PointPage = lazyPage(() => import('./features/points/ui/PointPage'), 'PointPage');

/** The service map of the current union's service points. */
export const ServiceMapHomePage = lazyPage(() => import('./features/serviceMap/ui/ServiceMapHomePage'), 'ServiceMapHomePage');
