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
  /** A plain screen holding a browse task (the demo's development hook opens it). */
  browseTaskTest: name('route_browse_task_test'),
  /** The development pages (`?gallery`, `?listbench`). */
  gallery: name('gallery'),
  listBench: name('listbench'),
} as const;
