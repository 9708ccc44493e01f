import { appNavigator } from '#/util/navigator';
import { LoginPage } from '#/pages';
// The please-log-in card answers the request client's expired sessions once this is loaded.
import './util/loginUtil';

/** The named routes of the account screens. */
export const ROUTE_LOGIN = 'route_login';

appNavigator.registerRoute(ROUTE_LOGIN, () => LoginPage);
