import { config } from '#/common/config';
import { openPage, type BuildContext } from '#/util/navigation/navigator';
import { cupertinoRoute } from '#/util/navigation/routeUtil';
import { ForgetPasswordPage, LoginPage, RegisterPage } from '#/pages';
import { RouteWebViewUtil } from '#/features/webView/util/routeWebViewUtil';

/** The login screen, the pushes from it to registration and to password recovery, and the agreements. */
export const RouteLoginUtil = {
  goLoginRoute(context: BuildContext): void {
    void openPage(context, LoginPage, {}, cupertinoRoute);
  },

  /** The login screen on a plain route; `back` runs when it closes, whatever its outcome. */
  pushLoginRoute(context: BuildContext, back: () => void): void {
    void openPage(context, LoginPage, {}).then(() => back());
  },

  /**
   * The login screen over a web page that asked for the sign-in: a sign-in closes only the login's
   * screens, and `back` runs when they have closed, whatever the outcome.
   */
  pushLoginForWebPage(context: BuildContext, back: () => void): void {
    void openPage(context, LoginPage, { forWebPage: true }).then(() => back());
  },

  /** The login screen in place of the top page. */
  replaceWithLoginRoute(context: BuildContext): void {
    void openPage(context, LoginPage, {}, { ...cupertinoRoute, mode: 'replace' });
  },

  goRegister(context: BuildContext): void {
    void openPage(context, RegisterPage, {}, cupertinoRoute);
  },

  goForgetPW(context: BuildContext): void {
    void openPage(context, ForgetPasswordPage, {}, cupertinoRoute);
  },

  /** An agreement page of the federation's web host, in the app's web page with its bar. */
  goAgreement(context: BuildContext, path: string, title: string): void {
    RouteWebViewUtil.goAgreement(context, `${config.h5Host}${path}`, title);
  },
};
