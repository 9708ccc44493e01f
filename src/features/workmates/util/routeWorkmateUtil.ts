import { WorkmateDetailsPage, WorkmatePage, WorkmatePersonalListPage, WorkmateReleasePage } from '#/pages';
import { openPage, type BuildContext } from '#/util/navigation/navigator';
import type { WorkmatePost } from '#/features/workmates/data/workmatePost';

/** The details page's tabs a row opens it on. */
export enum WorkmateDetailsTab {
  shares = 0,
  comments = 1,
}

/** How the workmates' screens are opened; each answers when the opened screen closes. */
export const RouteWorkmateUtil = {
  goWorkmatePage(context: BuildContext): Promise<unknown> {
    return openPage(context, WorkmatePage, {});
  },

  goPersonalList(context: BuildContext): Promise<unknown> {
    return openPage(context, WorkmatePersonalListPage, {});
  },

  goRelease(context: BuildContext): Promise<unknown> {
    return openPage(context, WorkmateReleasePage, {});
  },

  /** The post's details on a tab; the record travels as it is, the very object the list holds. */
  goDetails(context: BuildContext, data: WorkmatePost, tabIndex: WorkmateDetailsTab): Promise<unknown> {
    return openPage(context, WorkmateDetailsPage, { data, tabIndex });
  },
};
