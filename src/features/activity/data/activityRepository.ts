import { HttpUtils } from '#/net/httpUtils';
import { answerData, objectData, unreadable } from '#/net/answer';
import { type JsonObject, isJsonObject, jsonObjects } from '#/net/jsonRead';
import { field, record } from '#/net/record';
import type { BuildContext } from '#/util/navigation/navigator';
import { ActivityItem, ActivityListModel, type Activity } from './activity';

export const ACTIVITY_PATHS = {
  favorites: 'appVel/favorite/list',
  favorite: 'appVel/favorite',
  partakes: 'appVel/partake/list',
  list: 'appVel/active/list',
  joinList: 'appVel/active/joinList',
  types: 'appVel/actype/list',
} as const;

/** The page size of the member's own activity pages. */
export const MY_ACTIVITIES_LIMIT = 15;
/** The page size of the activities tab and its search. */
export const ACTIVITY_LIST_LIMIT = 20;

/** A page of the activity lists: its records and the "total" of data (0 when absent). */
export interface ActivityPageAnswer {
  records: ActivityItem[];
  total: number;
}

/** A type of the filter menu; the leading "全部" has the empty id. A value that is no text reads as empty. */
export class ActivityTypeEntry extends record('ActivityTypeEntry', {
  id: field.string().lenient().or(''),
  name: field.string().lenient().or(''),
}) {}

/** The objects of a list: none when absent, an element that is no object skipped, anything but a list refused. */
function listObjects(value: unknown): JsonObject[] {
  if (value === undefined || value === null) return [];
  return Array.isArray(value) ? jsonObjects(value) : unreadable();
}

/** The activities of a list, read as `listObjects` reads its objects. */
function readItems(value: unknown): ActivityItem[] {
  return listObjects(value).map((json) => ActivityItem.fromJson(json));
}

function readTotal(value: unknown): number {
  if (value === undefined || value === null) return 0;
  return typeof value === 'number' && Number.isFinite(value) ? value : unreadable();
}

/** A page of the member's own activities; anything but a page with records it can read fails the page. */
async function myPage(path: string, params: Record<string, unknown>): Promise<Array<Activity | null>> {
  const resp = await HttpUtils.get(path, { params });
  answerData(resp);
  let records: Array<Activity | null> | null = null;
  try {
    records = ActivityListModel.fromBody(resp.raw).records;
  } catch {
    // A record of the wrong shape fails the page like a refusal.
  }
  return records ?? unreadable();
}

export interface ActivityListQuery {
  page: number;
  unionId: string;
  /** Sent only when not empty. */
  type?: string;
  /** Sent only when not "-1". */
  status?: string;
  /** The search keyword, sent as "name" right after "limit". */
  name?: string;
}

function filters(params: Record<string, unknown>, query: ActivityListQuery): Record<string, unknown> {
  if (query.type) params.type = query.type;
  if (query.status !== undefined && query.status !== ALL_STATUSES) params.status = query.status;
  return params;
}

/** The status filter's value for every status. */
export const ALL_STATUSES = '-1';

/**
 * The activity requests; each list fails by `AnswerFailed`, which the list shows. The member's own
 * pages (`fetchFavoriteActivities`, `fetchMyActivities`) answer typed records, the tab's and the
 * search's lists the server's objects.
 */
export const ActivityRepository = {
  /** The member's favourite activities, one page of 15. */
  fetchFavoriteActivities(page: number): Promise<Array<Activity | null>> {
    return myPage(ACTIVITY_PATHS.favorites, { limit: MY_ACTIVITIES_LIMIT, page });
  },

  /** The activities the member joined, one page of 15; "type" only when given. */
  fetchMyActivities(page: number, type: string | null | undefined, unionId: string | null | undefined, userId: string | null | undefined): Promise<Array<Activity | null>> {
    const params: Record<string, unknown> = { userId, unionId, limit: MY_ACTIVITIES_LIMIT, page };
    if (type !== null && type !== undefined) params.type = type;
    return myPage(ACTIVITY_PATHS.partakes, params);
  },

  /**
   * Takes an activity out of the member's favourites (type 2, behaviour 1) under the loading overlay
   * of `context`; a refusal toasts the server's msg and fails.
   */
  async removeFavorite(context: BuildContext | null, userId: string, unionId: string, businessId: string): Promise<void> {
    const params = { userId, businessId, unionId, type: 2, behavior: 1 };
    answerData(await HttpUtils.post(ACTIVITY_PATHS.favorite, { params, context, showError: true }));
  },

  /** The union's activity types ("records" of data; none when absent). */
  async activityTypes(unionId: string): Promise<ActivityTypeEntry[]> {
    const data = answerData(await HttpUtils.get(ACTIVITY_PATHS.types, { params: { page: 1, limit: 1000, unionId } }));
    return listObjects(isJsonObject(data) ? data.records : null).map((json) => ActivityTypeEntry.fromJson(json));
  },

  /** One page of the union's activities, filtered; with a context the loading overlay covers it. */
  async activityList(query: ActivityListQuery, context?: BuildContext | null): Promise<ActivityPageAnswer> {
    const params: Record<string, unknown> = { page: query.page, limit: ACTIVITY_LIST_LIMIT };
    if (query.name !== undefined) params.name = query.name;
    params.index = 1;
    params.unionId = query.unionId;
    const data = answerData(await HttpUtils.get(ACTIVITY_PATHS.list, { params: filters(params, query), context }));
    if (data === null) return { records: [], total: 0 };
    const page = objectData(data);
    return { records: readItems(page.records), total: readTotal(page.total) };
  },

  /** The activities open to the member: data is the whole list, not paged. */
  async joinList(query: ActivityListQuery, userId: string, context?: BuildContext | null): Promise<ActivityItem[]> {
    const params: Record<string, unknown> = { page: query.page, limit: ACTIVITY_LIST_LIMIT, index: 1, unionId: query.unionId, userId };
    return readItems(answerData(await HttpUtils.get(ACTIVITY_PATHS.joinList, { params: filters(params, query), context })));
  },
};
