import { appNavigator } from '#/util/navigator';
import { RouteNames } from '#/util/routeNames';
import { ManTab } from './ui/ManTab';

// The shell opened by name shows the home tab (its default index).
appNavigator.registerRoute(RouteNames.main, () => ManTab);
