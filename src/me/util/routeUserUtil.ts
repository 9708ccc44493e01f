import { openPage, type BuildContext } from '#/util/navigator';
import { AnimationType } from '#/util/pageJumpAnimation';
import { RouteNames } from '#/util/routeNames';
import {
  LoginPage,
  MeAboutPlatformPage,
  MeAccountSecurityPage,
  MeCancellationAgreement,
  MeModifyPasswordPage,
  MeModifyTelphone,
  MeOrderPage,
  MeSettingPage,
  MyAuthenPage,
  MyAuthenUpdataCard,
  NewsPage,
} from '#/pages';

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

  /** The settings screen; it checks the login itself, row by row. */
  goMySettingPage(context: BuildContext): void {
    void openPage(context, MeSettingPage, {}, cupertino);
  },

  /** The mall's web container for a type ("3" the orders, "4" the address management), on a plain route. */
  goMyOrderPage(context: BuildContext, type: string): void {
    void openPage(context, MeOrderPage, { type });
  },

  goMyAccountPage(context: BuildContext): void {
    void openPage(context, MeAccountSecurityPage, {}, cupertino);
  },

  goMyModifyPage(context: BuildContext): void {
    void openPage(context, MeModifyTelphone, {}, cupertino);
  },

  goMyModifyPasswordPage(context: BuildContext): void {
    void openPage(context, MeModifyPasswordPage, {}, cupertino);
  },

  goMyCancellationAgreementPage(context: BuildContext): void {
    void openPage(context, MeCancellationAgreement, {}, cupertino);
  },

  goAboutPlatformPage(context: BuildContext): void {
    void openPage(context, MeAboutPlatformPage, {}, cupertino);
  },
};
