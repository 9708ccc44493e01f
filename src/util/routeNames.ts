/**
 * Every route name of the app, declared once. The navigator takes only a `RouteName`, so a name typed
 * as a bare text does not compile; a new name is one line here. Names that a route table opens are
 * registered with `appNavigator.registerRoute` by the module that owns the screen.
 */

declare const routeNameBrand: unique symbol;

/** A route name from this registry. */
export type RouteName = string & { readonly [routeNameBrand]: true };

const name = (text: string) => text as RouteName;

export const RouteNames = {
  /** The main shell on the home tab. */
  main: name('route_main'),
  /** The login screen. */
  login: name('route_login'),
  /** The start page of the real-name authentication; later steps return to it by name. */
  auth: name('/route_auth'),
  /** What `AppNavigator.push` names its pages; nothing looks it up. */
  appNavigatorPush: name('app_navigator_push'),
} as const;
