import { config } from '#/common/config';
import { debugPrint } from '#/common/log';
import type { BaseResp } from './baseResp';
import { HttpUtils } from './httpUtils';
import { sessionPorts } from './sessionPorts';

/** Pages whose visits are counted. */
export enum PageType {
  unionMedia = 'unionMedia',
  unionActivity = 'unionActivity',
  themeActivity = 'themeActivity',
  myCollection = 'myCollection',
}

const PAGE_CODES: Record<PageType, string> = {
  [PageType.unionMedia]: '1',
  [PageType.unionActivity]: '2',
  [PageType.themeActivity]: '3',
  [PageType.myCollection]: '6',
};

/** Kinds of web content. */
export enum BrowsePageType {
  unionMedia = 'unionMedia',
  activity = 'activity',
  activityTheme = 'activityTheme',
  app = 'app',
  unionHelper = 'unionHelper',
  modelWorker = 'modelWorker',
}

export const COLLECT_PATHS = {
  clickEvent: 'tolvDataCollect/clickEvent/add',
  browseTime: 'tolvDataCollect/browseTime/addBrowseTime',
  userInfo: 'tolvDataCollect/userInfo/add',
  welfareHits: 'tolvDataCollect/welfarefunds/hitsWelfarefunds',
  orderHits: 'tolvDataCollect/myOrder/orderHits',
  advertDuration: 'tolvDataCollect/advert/browseduration',
  mallShare: 'tolvDataCollect/shopZero/forwardInfoHits',
  pageRunoff: 'tolvDataCollect/pageRunoff/addPageRunoff',
  realNameBrowse: 'collect/realName/addBrowse',
  realNameStep: 'collect/realName/add',
  pointsVisit: 'tolvDataCollect/integral/active/visitors/save',
  inviteShare: 'collect/invite/add',
  subjectForward: 'tolvDataCollect/subject/forward/record',
} as const;

export const ADMIN_PATHS = {
  forward: 'appVel/forward/add',
  phoneInfo: 'app/appInfomation/addPhone',
} as const;

const HIT_PATHS: Record<number, string> = {
  1: COLLECT_PATHS.welfareHits,
  2: COLLECT_PATHS.orderHits,
  3: COLLECT_PATHS.advertDuration,
  4: COLLECT_PATHS.mallShare,
  5: COLLECT_PATHS.pageRunoff,
};

/** A whole collector address, so that the client leaves it as it is. */
function collector(path: string): string {
  return `${config.collectBase}${path}`;
}

/** Notes a result by the message's path only, never by its whole address. */
function note(address: string, resp: BaseResp | null): void {
  const path = address.startsWith(config.collectBase) ? address.slice(config.collectBase.length) : address.replace(/^https?:\/\/[^/]+\//, '');
  debugPrint(`statistics ${path}: ${resp === null ? 'failed' : resp.code === 0 ? 'ok' : resp.msg}`);
}

/** Sends one statistics message; a failure is noted and dropped, never retried. */
async function send(method: 'GET' | 'POST', address: string, params?: Record<string, unknown>): Promise<BaseResp | null> {
  try {
    const resp = method === 'GET' ? await HttpUtils.get(address, { params }) : await HttpUtils.post(address, { params });
    note(address, resp);
    return resp;
  } catch {
    note(address, null);
    return null;
  }
}

function member(): { userId: string | null; unionId: string | null } | null {
  return sessionPorts.member();
}

/** The collector senders, one per path. */
export const BuriedPointRequest = {
  clickEvent: (body: Record<string, unknown>) => send('POST', collector(COLLECT_PATHS.clickEvent), body),
  browseTime: (body: Record<string, unknown>) => send('POST', collector(COLLECT_PATHS.browseTime), body),
  userInfo: (body: Record<string, unknown>) => send('POST', collector(COLLECT_PATHS.userInfo), body),
  hit: (path: string, body: Record<string, unknown>) => send('POST', collector(path), body),
  async shareClickEvent(): Promise<void> {
    await send('GET', collector(COLLECT_PATHS.inviteShare));
  },
};

/**
 * What members do, reported to the collector. Nothing here shows anything or fails the caller; a
 * message that does not arrive is lost.
 */
export const BuriedPointUtil = {
  async appClickEvent(): Promise<void> {
    const m = member();
    if (m) await BuriedPointRequest.clickEvent({ unionId: m.unionId, userId: m.userId, type: 10 });
  },

  async enterMallPage(): Promise<void> {
    const m = member();
    if (m) await BuriedPointRequest.clickEvent({ unionId: m.unionId, userId: m.userId, type: 2 });
  },

  async enterPage(page: PageType): Promise<void> {
    const m = member();
    if (m) await BuriedPointRequest.clickEvent({ unionId: m.unionId, userId: m.userId, type: 1, pageType: PAGE_CODES[page] });
  },

  /** Starts a browse record of web content; answers the record id the collector gave, or none. */
  async startBrowsePage(type: BrowsePageType, contentId: string | null): Promise<string | null> {
    const m = member();
    if (!m || !contentId) return null;
    const media = type === BrowsePageType.unionMedia;
    const resp = await BuriedPointRequest.browseTime({
      unionId: m.unionId,
      userId: m.userId,
      type: media ? 3 : 5,
      [media ? 'mediaId' : 'activityId']: contentId,
    });
    if (!resp || resp.code !== 0 || resp.raw === null) return null;
    const id = resp.raw.id;
    return typeof id === 'string' ? id : null;
  },

  async endBrowsePage(type: BrowsePageType, recordId: string | null): Promise<void> {
    if (!recordId) return;
    await BuriedPointRequest.browseTime({ id: recordId, type: type === BrowsePageType.unionMedia ? 4 : 6 });
  },

  /** A hit of kind 1–5 with the member's ids and the extra entries (which may replace them). */
  async appThreeClickEvent(kind: number, extra: Record<string, unknown> = {}): Promise<void> {
    const m = member();
    const path = HIT_PATHS[kind];
    if (!m || !path) return;
    await BuriedPointRequest.hit(path, { userId: m.userId, unionId: m.unionId, ...extra });
  },

  /** User information of kind 2–5; an empty user id means the member signed in now. */
  async userInfoPoint(userId: string | null, kind: number, a: unknown, b?: unknown): Promise<void> {
    const id = userId ? userId : sessionPorts.member()?.userId;
    if (!id) return;
    let body: Record<string, unknown>;
    switch (kind) {
      case 2:
        body = { userId: id, type: 2, scenes: a, tel: b };
        break;
      case 3:
        body = { userId: id, type: 3, idNumber: a };
        break;
      case 4:
        body = { userId: id, type: 4, location: a };
        break;
      case 5:
        body = { userId: id, type: 5, camera: a };
        break;
      default:
        return;
    }
    await BuriedPointRequest.userInfo(body);
  },

  /** Real-name flow ("1" page visit, "2" step with its status) and points-activity visits ("3"). */
  async appTwoClickEvent(kind: string, value?: unknown): Promise<void> {
    const m = member();
    if (!m) return;
    if (kind === '1') await BuriedPointRequest.hit(COLLECT_PATHS.realNameBrowse, { memberId: m.userId });
    else if (kind === '2') await BuriedPointRequest.hit(COLLECT_PATHS.realNameStep, { memberId: m.userId, status: value });
    else if (kind === '3') await BuriedPointRequest.hit(COLLECT_PATHS.pointsVisit, { userId: m.userId });
  },

  /** The device report after a login, to the administration API. */
  async getAddPhoneInfo(device: Record<string, unknown>): Promise<void> {
    await send('POST', ADMIN_PATHS.phoneInfo, device);
  },

  /** A shared activity (kind 2) or union media article (kind 3). Returns at once. */
  forwardingLog(businessId: string | null, kind: number): void {
    const params = { businessId, type: kind };
    void HttpUtils.post(ADMIN_PATHS.forward, {
      params,
      onSucceed: (resp) => note(ADMIN_PATHS.forward, resp),
      onFailure: (resp) => note(ADMIN_PATHS.forward, resp),
    }).catch(() => undefined);
  },

  /** A shared themed activity. Returns at once. */
  forwardingsLog(subjectActivityId: string | null, unionId: string | null): void {
    const address = collector(COLLECT_PATHS.subjectForward);
    void HttpUtils.post(address, {
      params: { unionId, subjectActivityId },
      onSucceed: (resp) => note(address, resp),
      onFailure: (resp) => note(address, resp),
    }).catch(() => undefined);
  },
};
