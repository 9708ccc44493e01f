import { openPage, type BuildContext } from '#/util/navigator';
import { AnimationType } from '#/util/pageJumpAnimation';
import { ForgetPasswordPage, RegisterPage } from '#/pages';

/** The pushes from the login screen to registration and to password recovery. */
export const RouteLoginUtil = {
  goRegister(context: BuildContext): void {
    void openPage(context, RegisterPage, {}, { transition: AnimationType.slide2Left });
  },

  goForgetPW(context: BuildContext): void {
    void openPage(context, ForgetPasswordPage, {}, { transition: AnimationType.slide2Left });
  },
};
