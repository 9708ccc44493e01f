import { MyAddressAddPage, MyAddressPage } from '#/pages';
import { openPage, type BuildContext } from '#/util/navigation/navigator';
import { AnimationType } from '#/util/navigation/pageJumpAnimation';

/** The iOS-style page route: the page slides in from the right. */
const cupertino = { transition: AnimationType.slide2Left } as const;

/** How the address screens are opened. */
export const RouteAddressUtil = {
  /** The sample address list. */
  goMyAdressPage(context: BuildContext): void {
    void openPage(context, MyAddressPage, {}, cupertino);
  },

  /** The address form. */
  goMyAdressAddPage(context: BuildContext): void {
    void openPage(context, MyAddressAddPage, {}, cupertino);
  },
};
