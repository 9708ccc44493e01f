import { MeAboutPlatformPage, MeAccountSecurityPage, MeCancellationAgreement, MeCancellationUserPage, MeModifyPasswordPage, MeModifyTelphone, MeSettingPage } from '#/pages';
import { openPage, type BuildContext } from '#/util/navigation/navigator';
import { AnimationType } from '#/util/navigation/pageJumpAnimation';

/** The iOS-style page route: the page slides in from the right. */
const cupertino = { transition: AnimationType.slide2Left } as const;

/** How the settings screens are opened. */
export const RouteSettingsUtil = {
  /** The settings screen; it checks the login itself, row by row. */
  goMySettingPage(context: BuildContext): void {
    void openPage(context, MeSettingPage, {}, cupertino);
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

  /** The cancellation form in place of its agreement. */
  replaceWithCancellationUserPage(context: BuildContext): void {
    void openPage(context, MeCancellationUserPage, {}, { ...cupertino, mode: 'replace' });
  },
};
