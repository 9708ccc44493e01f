import { HomeScanPage, ServiceManagementPage } from '#/pages';
import { openPage, type BuildContext } from '#/util/navigation/navigator';

/** How the home tab's own screens are opened. */
export const RouteHomeUtil = {
  /** The scanner; callers have checked the login. */
  goScan(context: BuildContext): void {
    void openPage(context, HomeScanPage, {});
  },

  /** The service editor ("全部服务"). */
  goServiceManagement(context: BuildContext): void {
    void openPage(context, ServiceManagementPage, {});
  },
};
