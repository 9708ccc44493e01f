import { openPage, type BuildContext, type PageComponent, type OpenOptions } from './navigator';
import { AnimationType } from './pageJumpAnimation';
import { RouteNames } from './routeNames';

/** The guide's way out and the slide-in pushes of the external web page and the union search. */
export const AppNavigator = {
  /** Closes the keyboard, then slides a page in from the right; the caller is not told when it closes. */
  push<P extends object>(context: BuildContext, page: PageComponent<P>, props?: P, opts?: OpenOptions): void {
    void openPage(context, page, props, { transition: AnimationType.slide2Left, dropFocus: true, name: RouteNames.appNavigatorPush, ...opts });
  },

  /** Fades the main shell in on the home tab as the only page. */
  pushAndRemoveUntil(context: BuildContext): void {
    void openPage(context, RouteNames.main, { index: 0 }, { mode: 'reset', transition: AnimationType.fade });
  },
};
