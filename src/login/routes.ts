import { appNavigator } from '#/util/navigator';
import { RouteNames } from '#/util/routeNames';
import { LoginPage } from '#/pages';
// The please-log-in card answers the request client's expired sessions once this is loaded.
import './util/loginUtil';

appNavigator.registerRoute(RouteNames.login, () => LoginPage);
