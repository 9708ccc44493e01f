import type { BuildContext, PushOptions } from '#/util/navigator';
import { AnimationType, pageJumpAnimation } from '#/util/pageJumpAnimation';
import { LoginPage, MyAuthenPage, MyAuthenUpdataCard, NewsPage } from '#/pages';
import { RouteNames } from '#/util/routeNames';

/** The iOS-style page route: the page slides in from the right. */
function cupertino(): PushOptions {
  return { animationBuilder: pageJumpAnimation(AnimationType.slide2Left) };
}

/**
 * How the me side's screens are opened. Each function pushes a new screen on the navigator of the
 * given context and ignores its result; none checks login or status (callers gate first).
 */
export const RouteUserUtil = {
  goLoginRoute(context: BuildContext): void {
    void context.navigator.push(LoginPage, {}, cupertino());
  },

  /** The start page of the real-name authentication, on a Material-style route named "/route_auth". */
  goMyAuthenNoPage(context: BuildContext): void {
    void context.navigator.push(MyAuthenPage, {}, { name: RouteNames.auth });
  },

  /** The ID-card upload form; opened only from the authentication start page. */
  goMyAuthenUpdateCardPage(context: BuildContext): void {
    void context.navigator.push(MyAuthenUpdataCard, {});
  },

  /** The message centre. */
  goNewsPage(context: BuildContext): void {
    void context.navigator.push(NewsPage, {}, cupertino());
  },
};
