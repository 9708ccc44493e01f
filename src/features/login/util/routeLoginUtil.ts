import { config } from '#/common/config';
import { openPage, type BuildContext } from '#/util/navigation/navigator';
import { AnimationType } from '#/util/navigation/pageJumpAnimation';
import { ForgetPasswordPage, RegisterPage, WebViewPage } from '#/pages';

/** The pushes from the login screen to registration and to password recovery, and the agreements. */
export const RouteLoginUtil = {
  goRegister(context: BuildContext): void {
    void openPage(context, RegisterPage, {}, { transition: AnimationType.slide2Left });
  },

  goForgetPW(context: BuildContext): void {
    void openPage(context, ForgetPasswordPage, {}, { transition: AnimationType.slide2Left });
  },

  /** An agreement page of the federation's web host, in the app's web page with its bar. */
  goAgreement(context: BuildContext, path: string, title: string): void {
    void openPage(
      context,
      WebViewPage,
      { url: `${config.h5Host}${path}`, title, browsePageType: null, showAppBar: true, task: null, taskFlag: false },
      { transition: AnimationType.slide2Left },
    );
  },
};
