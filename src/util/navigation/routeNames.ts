/**
 * Every route name of the app, declared once. The navigator takes only a `RouteName`, so a name typed
 * as bare text does not compile; a new name is one line here. Generic modules open a screen by one
 * of these names, never by its page component; the app's wiring (`wireApp`) registers the page behind
 * each name that is opened by name.
 */

declare const routeNameBrand: unique symbol;

/** A route name from this registry. */
export type RouteName = string & { readonly [routeNameBrand]: true };

const name = (text: string) => text as RouteName;

export const RouteNames = {
  /** The main shell (`ManTab`) on the home tab. */
  main: name('route_main'),
  /** The login screen. */
  login: name('route_login'),
  /** The start page of the real-name authentication; its later steps return to it by name. */
  auth: name('/route_auth'),
  /** What `AppNavigator.push` names its pages; nothing looks it up. */
  appNavigatorPush: name('app_navigator_push'),
  /** The member's coupons (`MeCouponPage`), opened as from the me tab. */
  coupon: name('route_coupon'),
  /** The member's points (`PointPage`), opened as from the me tab. */
  point: name('route_point'),
  /** The member's welfare grants (`MeWelfarePage`), opened by name by the journeys and the development hook. */
  welfare: name('route_welfare'),
  /** The card wallet (`MeCardPage`), opened by name by the journeys; members reach it from the home tab's top menu. */
  card: name('route_card'),
  /** The message centre (`NewsPage`). */
  news: name('route_news'),
  /** The proposals board (`FeedbackPage`). */
  feedback: name('route_feedback'),
  /** A plain screen holding a browse task (the demo's development hook opens it). */
  browseTaskTest: name('route_browse_task_test'),
  /** The development pages (`?gallery`, `?listbench`). */
  gallery: name('gallery'),
  listBench: name('listbench'),
  /** The service map (`ServiceMapHomePage`), opened by name by the journeys; members reach it from a home service item of kind "4". */
  serviceMap: name('route_service_map'),
  /** The workmates' feed, opened by name by the journeys; members reach it from the home tab's service menu. */
  workmate: name('route_workmate'),
  /** The current union's headlines (`UnionMediaPage`), opened by name by the journeys; members reach them from the home tab. */
  unionMedia: name('route_union_media'),
  /** The themed activities (`ActivityThemeListPage`), opened by name by the journeys; members reach them from the home tab's "更多". */
  activityTheme: name('route_activity_theme'),
  /** The union matrix (`UnionMartrixPage`, type 1), opened by name by the journeys; members reach it from the home tab's service menu. */
  unionMatrix: name('route_union_matrix'),
} as const;
