import type { Activity } from '#/features/activity/data/activity';
import { ActivityRepository } from '#/features/activity/data/activityRepository';
import { UserTool } from '#/features/session/util/userTool';
import { PagedList, type PageResult } from '#/widgets/refresh/pagedList';

/** The tab filter of the joined activities; `upcoming` is declared for the server's sake and shown by no tab. */
export enum ActivityStatus {
  all = 'all',
  upcoming = 'upcoming',
  ongoing = 'ongoing',
  finish = 'finish',
}

/** The kind of a member's activity list; only the joined list exists. */
export enum ActivityPageType {
  joined = 'joined',
}

/** The "type" a tab sends; none for a status no tab shows. */
export function getPageTypeStatus(status: ActivityStatus): number | null {
  switch (status) {
    case ActivityStatus.all:
      return 1;
    case ActivityStatus.ongoing:
      return 2;
    case ActivityStatus.finish:
      return 3;
    default:
      return null;
  }
}

/** One page for the list kit: withdrawn (null) entries are dropped. */
async function pageOf(answer: Promise<Array<Activity | null>>): Promise<PageResult<Activity>> {
  const records = await answer;
  return { items: records.filter((a): a is Activity => a !== null) };
}

/**
 * The paging both lists share: only a list with nothing at all has ended, every other pull-up asks
 * for the next page (after an empty one too), a failed pull-up keeps the page number so the next
 * one asks for the same page again, and any failure keeps what is held.
 */
function memberActivityList(loader: (page: number) => Promise<PageResult<Activity>>): PagedList<Activity> {
  return new PagedList<Activity>(loader, { endRule: { kind: 'neverUnlessEmpty' }, keepsItems: () => true });
}

/** The member's favourite activities. */
export function favoriteActivityList(): PagedList<Activity> {
  return memberActivityList((page) => pageOf(ActivityRepository.fetchFavoriteActivities(page)));
}

/** The activities the member joined, for one tab; the union is the member record's own end union. */
export function joinedActivityList(status: ActivityStatus): PagedList<Activity> {
  return memberActivityList((page) => {
    const user = UserTool.user;
    const type = getPageTypeStatus(status);
    return pageOf(ActivityRepository.fetchMyActivities(page, type === null ? null : String(type), user?.endUnionId, user?.id));
  });
}
