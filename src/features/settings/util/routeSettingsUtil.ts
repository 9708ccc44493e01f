/*
 * Opens the settings screens through openPage with the shared cupertinoRoute options, so callers
 * need only a context. The calls are fire-and-forget: the promise from openPage is discarded, and
 * a caller cannot wait for a screen to close. No login is tested here, so a caller that needs a
 * member must check first, as the settings page does for the account screen.
 */
import { MeAboutPlatformPage, MeAccountSecurityPage, MeCancellationAgreement, MeCancellationUserPage, MeModifyPasswordPage, MeModifyTelphone, MeSettingPage } from '#/pages';
import { openPage, type BuildContext } from '#/util/navigation/navigator';
import { cupertinoRoute } from '#/util/navigation/routeUtil';

/** How the settings screens are opened. */
export const RouteSettingsUtil = {
  /** The settings screen; it checks the login itself, row by row. */
  goMySettingPage(context: BuildContext): void {
    void openPage(context, MeSettingPage, {}, cupertinoRoute);
  },

  goMyAccountPage(context: BuildContext): void {
    void openPage(context, MeAccountSecurityPage, {}, cupertinoRoute);
  },

  goMyModifyPage(context: BuildContext): void {
    void openPage(context, MeModifyTelphone, {}, cupertinoRoute);
  },

  goMyModifyPasswordPage(context: BuildContext): void {
    void openPage(context, MeModifyPasswordPage, {}, cupertinoRoute);
  },

  goMyCancellationAgreementPage(context: BuildContext): void {
    void openPage(context, MeCancellationAgreement, {}, cupertinoRoute);
  },

  goAboutPlatformPage(context: BuildContext): void {
    void openPage(context, MeAboutPlatformPage, {}, cupertinoRoute);
  },

  /** The cancellation form in place of its agreement. */
  replaceWithCancellationUserPage(context: BuildContext): void {
    // The mode comes after the spread so that it wins over one set in cupertinoRoute. Replacing
    // takes the agreement off the stack, so going back from the form does not return to it.
    void openPage(context, MeCancellationUserPage, {}, { ...cupertinoRoute, mode: 'replace' });
  },
};
