import { openPage, type BuildContext } from '#/util/navigator';
import { AnimationType } from '#/util/pageJumpAnimation';
import { RouteNames } from '#/util/routeNames';
import { LoginPage, MyAuthenPage, MyAuthenUpdataCard, NewsPage } from '#/pages';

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
};
