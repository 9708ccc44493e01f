import { EditInfoRoute, MeCollectionPage, MeInfoPage, MeMyCodePage, MeSharePage, MyActivityPage } from '#/pages';
import { openPage, type BuildContext } from '#/util/navigation/navigator';
import { AnimationType } from '#/util/navigation/pageJumpAnimation';

/** The iOS-style page route: the page slides in from the right. */
const cupertino = { transition: AnimationType.slide2Left } as const;

/** How the member's own screens are opened. */
export const RouteProfileUtil = {
  /** The member's personal information. */
  goMyInfo(context: BuildContext): void {
    void openPage(context, MeInfoPage, {}, cupertino);
  },

  /** The one-field editor; answers true once its save succeeded, null when it was closed without. */
  goEditInfo(context: BuildContext, title: string, initialValue: string | null, submit: (value: string) => Promise<boolean>): Promise<unknown> {
    return openPage(context, EditInfoRoute, { title, initialValue, submit }, cupertino);
  },

  /** The member's personal QR code. */
  goMyCodePage(context: BuildContext): void {
    void openPage(context, MeMyCodePage, { flag: false }, cupertino);
  },

  /** The invitation poster. */
  goMySharePage(context: BuildContext): void {
    void openPage(context, MeSharePage, {}, cupertino);
  },

  /** The member's favourite activities. */
  goMyCollectionPage(context: BuildContext): void {
    void openPage(context, MeCollectionPage, {}, cupertino);
  },

  /** The activities the member joined. */
  goMyActivityPage(context: BuildContext): void {
    void openPage(context, MyActivityPage, {}, cupertino);
  },
};
