import { MyAddressAddPage, MyAddressPage } from '#/pages';
import { openPage, type BuildContext } from '#/util/navigation/navigator';
import { cupertinoRoute } from '#/util/navigation/routeUtil';

/** How the address screens are opened. */
export const RouteAddressUtil = {
  /** The sample address list. */
  goMyAdressPage(context: BuildContext): void {
    void openPage(context, MyAddressPage, {}, cupertinoRoute);
  },

  /** The address form. */
  goMyAdressAddPage(context: BuildContext): void {
    void openPage(context, MyAddressAddPage, {}, cupertinoRoute);
  },
};
