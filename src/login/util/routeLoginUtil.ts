import type { BuildContext } from '#/util/navigator';
import { AnimationType, pageJumpAnimation } from '#/util/pageJumpAnimation';
import { ForgetPasswordPage, RegisterPage } from '#/pages';

/** The pushes from the login screen to registration and to password recovery. */
export const RouteLoginUtil = {
  goRegister(context: BuildContext): void {
    void context.navigator.push(RegisterPage, {}, { animationBuilder: pageJumpAnimation(AnimationType.slide2Left) });
  },

  goForgetPW(context: BuildContext): void {
    void context.navigator.push(ForgetPasswordPage, {}, { animationBuilder: pageJumpAnimation(AnimationType.slide2Left) });
  },
};
