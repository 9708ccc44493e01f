import { ServiceMapHomePage } from '#/pages';
import { openPage, type BuildContext } from '#/util/navigation/navigator';

/** How the service map is opened. */
export const RouteServiceMapUtil = {
  goServiceMap(context: BuildContext): void {
    void openPage(context, ServiceMapHomePage, {});
  },
};
