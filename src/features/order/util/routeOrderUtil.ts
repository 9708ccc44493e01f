import { MeOrderPage } from '#/pages';
import { openPage, type BuildContext } from '#/util/navigation/navigator';

/** How the mall's order web container is opened, on a plain route. */
export const RouteOrderUtil = {
  /** The container of one kind ("3" the member's orders, "4" the addresses). */
  goMyOrderPage(context: BuildContext, type: string): void {
    void openPage(context, MeOrderPage, { type });
  },

  /** A merchant's page: kind "7" its shop, "8" its store details. */
  goCouponShopPage(context: BuildContext, shopId: string, type: string): void {
    void openPage(context, MeOrderPage, { type, shopId });
  },
};
