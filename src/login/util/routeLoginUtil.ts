import { config } from '#/common/config';
import type { BuildContext } from '#/util/navigator';
import { AnimationType, pageJumpAnimation } from '#/util/pageJumpAnimation';
import { ForgetPasswordPage, RegisterPage, WebViewPage } from '#/pages';

const slideIn = () => ({ animationBuilder: pageJumpAnimation(AnimationType.slide2Left) });

/** The pushes from the login screen to registration and to password recovery, and the agreements. */
export const RouteLoginUtil = {
  goRegister(context: BuildContext): void {
    void context.navigator.push(RegisterPage, {}, slideIn());
  },

  goForgetPW(context: BuildContext): void {
    void context.navigator.push(ForgetPasswordPage, {}, slideIn());
  },

  /** An agreement page of the federation's web host, in the app's web page with its bar. */
  goAgreement(context: BuildContext, path: string, title: string): void {
    void context.navigator.push(WebViewPage, { url: `${config.h5Host}${path}`, title, browsePageType: null, showAppBar: true, task: null, taskFlag: false }, slideIn());
  },
};
