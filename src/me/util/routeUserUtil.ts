import { openPage, type BuildContext } from '#/util/navigator';
import { AnimationType } from '#/util/pageJumpAnimation';
import { RouteNames } from '#/util/routeNames';
import { LoginPage, MeOrderPage, MyAuthenPage, MyAuthenUpdataCard, NewsPage } from '#/pages';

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

  /** The mall's web container of one kind ("3" the member's orders, "4" the addresses), on a plain route. */
  goMyOrderPage(context: BuildContext, type: string): void {
    void openPage(context, MeOrderPage, { type });
  },
};
