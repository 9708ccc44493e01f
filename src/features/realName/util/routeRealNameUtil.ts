import type { RealNameSubmission } from '#/features/realName/data/realNameSubmission';
import { MyAuthenFinishPage, MyAuthenPage, MyAuthenSuccessPage, MyAuthenTelphonePage, MyAuthenUpdataCard, PersonalInfoRoute } from '#/pages';
import { openPage, type BuildContext } from '#/util/navigation/navigator';
import { cupertinoRoute } from '#/util/navigation/routeUtil';
import { RouteNames } from '#/util/navigation/routeNames';

/** How the real-name authentication and the basic information are opened. */
export const RouteRealNameUtil = {
  /** The start page of the real-name authentication, on a Material-style route named "/route_auth". */
  goMyAuthenNoPage(context: BuildContext): void {
    void openPage(context, MyAuthenPage, {}, { name: RouteNames.auth });
  },

  /** The ID-card upload form; opened only from the authentication start page. */
  goMyAuthenUpdateCardPage(context: BuildContext): void {
    void openPage(context, MyAuthenUpdataCard, {});
  },

  /** The phone step, with the identity form to submit; settles when the SMS step has closed. */
  async goMyAuthenTelphonePage(context: BuildContext, submission: RealNameSubmission): Promise<void> {
    await openPage(context, MyAuthenTelphonePage, { submission });
  },

  /** The end of the real-name authentication: the only page left, nothing to go back to. */
  goMyAuthenSuccessPage(context: BuildContext): void {
    void openPage(context, MyAuthenSuccessPage, {}, { mode: 'reset' });
  },

  /** The basic information of an authenticated member. */
  goMyAuthenFinishPage(context: BuildContext): void {
    void openPage(context, MyAuthenFinishPage, {}, cupertinoRoute);
  },

  /** The member record kept by the server, with its editable coded fields. */
  goPersonalInfoRoute(context: BuildContext): void {
    void openPage(context, PersonalInfoRoute, {}, cupertinoRoute);
  },
};
