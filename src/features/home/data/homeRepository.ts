import { Subject } from 'rxjs';
import { CODE_OFFLINE, type BaseResp } from '#/net/baseResp';
import { HttpUtils } from '#/net/httpUtils';
import { readRecords } from '#/net/answer';
import { pageRecords } from '#/net/jsonRead';
import { ActivityItem } from '#/features/activity/data/activity';
import { Subject as ThemeSubject } from '#/features/activityTheme/data/activityThemeRepository';
import { UserTool } from '#/features/session/util/userTool';
import {
  allServicesEntry,
  HomeAd,
  HomeBanner,
  HomeNotice,
  HomeService,
} from './homeRecords';

/** At most this many services of the member's own choice go on the home menu. */
export const HOME_MENU_SIZE = 7;

/*
 * The six feeds of the home tab. They keep no last value: a section that starts listening late shows
 * its empty form until the next answer, and a value published while nobody listens is lost.
 */
function createStreams() {
  return {
    unionBannerStreamController: new Subject<HomeBanner[]>(),
    unionActionMenuStreamController: new Subject<HomeService[]>(),
    unionNoticeStreamController: new Subject<HomeNotice[]>(),
    /** null when an answer carried no data. */
    adListStreamController: new Subject<HomeAd[] | null>(),
    /** Subjects without an id of their own are left out: nothing could open them. */
    activityThemeStreamController: new Subject<ThemeSubject[]>(),
    /** The activities' own maps, as the activity screens read them. */
    activityDiscountsStreamController: new Subject<ActivityItem[]>(),
  };
}

export type HomeStreams = ReturnType<typeof createStreams>;

let streams: HomeStreams = createStreams();

/** The process-wide feeds. */
export function homeStreams(): HomeStreams {
  return streams;
}

/** Tests: fresh streams, so no listener of an earlier test hears the next one. */
export function resetHomeStreams(): void {
  streams = createStreams();
}

/**
 * The menu rule: the services whose isShow is the number 0 (text "0" is not), the first seven in the
 * server's order, then "全部服务".
 */
export function homeMenuOf(data: unknown): HomeService[] {
  return [...homeAppsOf(readRecords(data, (j) => HomeService.fromJson(j))), allServicesEntry()];
}

/** The member's services that are on the home menu: isShow the number 0, the first seven, in order. */
export function homeAppsOf(services: readonly HomeService[]): HomeService[] {
  return services.filter((s) => s.isShow === 0).slice(0, HOME_MENU_SIZE);
}

/** The member id the service requests carry, when somebody is signed in with one. */
export function memberIdParam(): { memberId?: string } {
  const id = UserTool.isLogin ? UserTool.user?.id : null;
  return id ? { memberId: id } : {};
}

type Publish = (resp: BaseResp | null) => void;

/**
 * One request of a feed: `publish` gets the answer on code 0 and null on any other code, except the
 * no-connection answer, after which the section keeps what it shows.
 */
function feed(method: 'GET' | 'POST', path: string, params: Record<string, unknown> | null, publish: Publish): void {
  const request = method === 'GET' ? HttpUtils.get : HttpUtils.post;
  void request(path, { params, showError: false })
    .then((resp) => {
      if (resp.code === CODE_OFFLINE) return;
      publish(resp.code === 0 ? resp : null);
    })
    .catch(() => publish(null));
}

/**
 * Fetches the home feeds of a union and publishes each answer on its stream. Nothing is returned and
 * nothing waits: the sections hear the answers in whatever order they come.
 */
export class HomeRepository {
  refresh(unionId: string): void {
    this.banner(unionId);
    this.menu(unionId);
    this.notice(unionId);
    this.getAdList();
    this.activityTheme(unionId);
    this.activityDiscounts(unionId);
  }

  menu(unionId: string): void {
    feed('POST', 'appVel/itsmapp/list', { unionId, ...memberIdParam() }, (resp) =>
      streams.unionActionMenuStreamController.next(resp ? homeMenuOf(resp.data) : [allServicesEntry()]),
    );
  }

  banner(unionId: string): void {
    feed('GET', 'appVel/carousel/list', { unionId, moduleId: null }, (resp) =>
      streams.unionBannerStreamController.next(resp ? readRecords(resp.data, (j) => HomeBanner.fromJson(j)) : []),
    );
  }

  notice(unionId: string): void {
    feed('GET', 'appVel/appMedia/top/five', { unionId }, (resp) =>
      streams.unionNoticeStreamController.next(resp ? readRecords(resp.data, (j) => HomeNotice.fromJson(j)) : []),
    );
  }

  /** An answer without data publishes null; a list is published as it came, element by element. */
  getAdList(): void {
    feed('GET', 'appVel/ad//list', null, (resp) => {
      if (!resp) streams.adListStreamController.next([]);
      else streams.adListStreamController.next(resp.data === null || resp.data === undefined ? null : readRecords(resp.data, (j) => HomeAd.fromJson(j)));
    });
  }

  activityTheme(unionId: string): void {
    feed('GET', 'appVel/appSubject/getSubject', { unionId, page: 1, limit: 10, isElaborate: '1' }, (resp) =>
      streams.activityThemeStreamController.next(resp ? readRecords(pageRecords(resp.data, () => []), (j) => ThemeSubject.readListed(j)) : []),
    );
  }

  activityDiscounts(unionId: string): void {
    feed('GET', 'appVel/active/list', { unionId, page: 1, limit: 10, index: 0 }, (resp) =>
      streams.activityDiscountsStreamController.next(resp ? readRecords(pageRecords(resp.data, () => []), (j) => ActivityItem.fromJson(j)) : []),
    );
  }
}
