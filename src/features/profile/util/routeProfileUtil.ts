import { EditInfoRoute, MeCollectionPage, MeInfoPage, MeMyCodePage, MeSharePage, MyActivityPage } from '#/pages';
import { openPage, type BuildContext } from '#/util/navigation/navigator';
import { cupertinoRoute } from '#/util/navigation/routeUtil';

/** How the member's own screens are opened. */
export const RouteProfileUtil = {
  /** The member's personal information. */
  goMyInfo(context: BuildContext): void {
    void openPage(context, MeInfoPage, {}, cupertinoRoute);
  },

  /** The one-field editor; answers true once its save succeeded, null when it was closed without. */
  goEditInfo(context: BuildContext, title: string, initialValue: string | null, submit: (value: string) => Promise<boolean>): Promise<unknown> {
    return openPage(context, EditInfoRoute, { title, initialValue, submit }, cupertinoRoute);
  },

  /** The member's personal QR code. */
  goMyCodePage(context: BuildContext): void {
    void openPage(context, MeMyCodePage, { flag: false }, cupertinoRoute);
  },

  /** The invitation poster. */
  goMySharePage(context: BuildContext): void {
    void openPage(context, MeSharePage, {}, cupertinoRoute);
  },

  /** The member's favourite activities. */
  goMyCollectionPage(context: BuildContext): void {
    void openPage(context, MeCollectionPage, {}, cupertinoRoute);
  },

  /** The activities the member joined. */
  goMyActivityPage(context: BuildContext): void {
    void openPage(context, MyActivityPage, {}, cupertinoRoute);
  },
};
