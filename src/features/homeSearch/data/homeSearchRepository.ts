import type { BaseResp } from '#/net/baseResp';
import { HttpUtils } from '#/net/httpUtils';
import type { JsonObject } from '#/net/jsonRead';
import { answerData, listData, listTotal, readRecords } from '#/net/answer';
import { ActivityItem } from '#/features/activity/data/activity';
import { ACTIVITY_PATHS } from '#/features/activity/data/activityRepository';
import { HomeService } from '#/features/home/data/homeRecords';
import { UNION_MEDIA_PATHS, UnionMediaArticle } from '#/features/unionMedia/data/unionMediaRepository';
import type { PageResult } from '#/widgets/refresh/pagedList';

/** A kind of content the home search looks for: 0 services, 1 headlines, 2 activities; −1 all of them. */
export type SearchType = -1 | 0 | 1 | 2;

export interface SearchKind {
  name: string;
  type: SearchType;
}

/** The kinds, in the order of the search page's chips and the result page's tabs. */
export const HOME_SEARCH_TYPES: readonly SearchKind[] = [
  { name: '工会服务', type: 0 },
  { name: '工会头条', type: 1 },
  { name: '活动', type: 2 },
];

/** The first tab of a search over every kind. */
export const ALL_KINDS: SearchKind = { name: '全部', type: -1 };

export const HOME_SEARCH_PATHS = {
  services: 'appVel/itsmapp/list',
  serviceSearch: 'appVel/itsmapp/serach',
  headlines: UNION_MEDIA_PATHS.topList,
  activities: ACTIVITY_PATHS.list,
} as const;

/** The overview shows this many headlines and activities; its services are as many as the server sends. */
export const OVERVIEW_LIMIT = 3;
/** The page size of a single kind's headlines and activities. */
export const SEARCH_PAGE_LIMIT = 15;

/** A record the search found: a service, a headline or an activity, each as its own row shows it. */
export type SearchRecord = HomeService | UnionMediaArticle | ActivityItem;

/** A services answer: its data list (anything else is an empty one); a refusal fails. */
function serviceList(resp: BaseResp): HomeService[] {
  return readRecords(answerData(resp), (json) => HomeService.fromJson(json));
}

/** A paged answer: data.records and data.total, missing ones as an empty list and 0. */
function recordPage<T>(resp: BaseResp, read: (json: JsonObject) => T): PageResult<T> {
  const data = listData(resp);
  return { items: readRecords(data.records, read), total: listTotal(data) };
}

/**
 * The home search's requests. None shows an overlay or the server's message: a failure is the
 * caller's empty section or empty list. The union is the one the caller reads when it asks.
 */
export const HomeSearchRepository = {
  /** The overview's services (the server limits them, the client does not). */
  async overviewServices(unionId: string, text: string): Promise<HomeService[]> {
    return serviceList(await HttpUtils.post(HOME_SEARCH_PATHS.services, { params: { unionId, name: text }, showError: false }));
  },

  /** Every service of the union whose name matches; not paged. */
  async searchServices(unionId: string, text: string): Promise<HomeService[]> {
    return serviceList(await HttpUtils.post(HOME_SEARCH_PATHS.serviceSearch, { params: { unionId, name: text }, showError: false }));
  },

  async headlines(unionId: string, text: string, page: number, limit: number): Promise<PageResult<UnionMediaArticle>> {
    const resp = await HttpUtils.get(HOME_SEARCH_PATHS.headlines, { params: { title: text, unionId, page, limit }, showError: false });
    return recordPage(resp, (json) => UnionMediaArticle.fromJson(json));
  },

  async activities(unionId: string, text: string, page: number, limit: number): Promise<PageResult<ActivityItem>> {
    const resp = await HttpUtils.get(HOME_SEARCH_PATHS.activities, { params: { page, limit, name: text, unionId, index: 1 }, showError: false });
    return recordPage(resp, (json) => ActivityItem.fromJson(json));
  },
};
