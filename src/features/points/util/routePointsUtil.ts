import { PointPage } from '#/pages';
import { openPage, type BuildContext } from '#/util/navigation/navigator';

/** How the points screen is opened. */
export const RoutePointsUtil = {
  /** The member's points; callers have checked the login. */
  goPointPage(context: BuildContext): void {
    void openPage(context, PointPage, {});
  },
};
