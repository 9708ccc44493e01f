/*
 * Runs HomeRepository against the demo backend and checks the requests it sends and the values its
 * streams publish. A typical case scripts an answer for a path, starts listening with record(),
 * triggers the request and waits with settle() before reading what was heard. Listening has to
 * come before the request, because the streams keep no last value. Preferences, backend, streams
 * and user are shared by the whole process, so they are set up anew before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ActivityItem } from '#/features/activity/data/activity';
import { NetStatusUtils } from '#/common/netStatus';
import type { DemoBackend } from '#/demo';
import { demoSessionData } from '#/demo/handlers/members';
import { fail, ok } from '#/demo/server';
import { userCubit } from '#/features/session/bloc/userCubit';
import { UserState } from '#/features/session/data/userState';
import { startDemoBackend } from '#/test/demoBackend';
import type { Subject as ThemeSubject } from '#/features/activityTheme/data/activityThemeRepository';
import { MemoryPreferences, SpUtil } from '#/common/spUtil';
import { HomeRepository, homeStreams, resetHomeStreams, type HomeStreams } from './homeRepository';

let demo: DemoBackend;

/** Everything the six streams publish, per stream, as plain JSON. */
function record(): Record<keyof HomeStreams, unknown[]> {
  const heard = {} as Record<keyof HomeStreams, unknown[]>;
  // homeStreams() is read when record() is called, so the listeners sit on the set that
  // resetHomeStreams() created for this test.
  for (const [name, subject] of Object.entries(homeStreams()) as Array<[keyof HomeStreams, HomeStreams[keyof HomeStreams]]>) {
    heard[name] = [];
    // The cast gives the six differently typed subjects one subscribe signature. Elements with a
    // toJson are unwrapped so they compare with plain literals, and a value that is no array, such
    // as null from the ad stream, is stored as it came.
    (subject as { subscribe(fn: (v: unknown) => void): unknown }).subscribe((v) =>
      heard[name].push(Array.isArray(v) ? v.map((r: { toJson?: () => unknown }) => (r.toJson ? r.toJson() : r)) : v),
    );
  }
  // The arrays stay live: anything published later is appended to the same object, so one record()
  // call can cover several requests.
  return heard;
}

/**
 * The repository methods return nothing to await, so a short timer gives the answers time to
 * arrive and be published.
 */
const settle = () => new Promise((r) => setTimeout(r, 20));
const ALL = { name: '全部服务', type: -1 };
/**
 * isShow is unknown so that cases can pass text, undefined or a number.
 */
const svc = (id: number, isShow: unknown) => ({ id, name: `s${id}`, isShow, serverType: '2' });

// With the user cleared, memberIdParam() adds no memberId unless a test signs somebody in.
beforeEach(async () => {
  await SpUtil.init(new MemoryPreferences());
  demo = startDemoBackend();
  resetHomeStreams();
  await userCubit.clearUser();
});

// The network state lives on a singleton, so 'none' set by one test would otherwise carry over
// into the next, even after a failed assertion.
afterEach(() => {
  NetStatusUtils.instance.state = 'wifi';
});

describe('home feeds', () => {
  it('sends the six requests in order with their parameters exactly', async () => {
    record();
    new HomeRepository().refresh('QV0001');
    await settle();
    // GET parameters are read from the query, where the number 1 appears as '1' and a null
    // moduleId as ''. POST parameters are read from the body.
    const sent = demo.server.log.map((r) => [r.method, r.path, r.method === 'GET' ? r.query : r.body]);
    expect(sent).toEqual([
      ['GET', 'appVel/carousel/list', { unionId: 'QV0001', moduleId: '' }],
      ['POST', 'appVel/itsmapp/list', { unionId: 'QV0001' }],
      ['GET', 'appVel/appMedia/top/five', { unionId: 'QV0001' }],
      ['GET', 'appVel/ad/list', {}],
      ['GET', 'appVel/appSubject/getSubject', { unionId: 'QV0001', page: '1', limit: '10', isElaborate: '1' }],
      ['GET', 'appVel/active/list', { unionId: 'QV0001', page: '1', limit: '10', index: '0' }],
    ]);
  });

  it('names the signed-in member in the menu request, and the demo refuses another member', async () => {
    const state = UserState.fromJson(demoSessionData(demo.db, '10009'));
    await userCubit.saveUser(null, state.user, { token: state.token });
    const heard = record();
    new HomeRepository().menu('QV0001');
    await settle();
    expect(demo.server.requests('appVel/itsmapp/list')[0].body).toEqual({ unionId: 'QV0001', memberId: '10009' });
    // Eight is the cap of seven chosen services plus the appended "全部服务".
    expect((heard.unionActionMenuStreamController[0] as unknown[]).length).toBe(8);

    // The server is called directly because memberIdParam() can only send the signed-in id. Here
    // the token belongs to 10009 while the body names 10001, and the refusal is the code inside
    // the body.
    const refused = await demo.server.handle({ method: 'POST', path: 'appVel/itsmapp/list', base: 'admin', query: {}, headers: {}, token: state.token, body: { unionId: 'QV0001', memberId: '10001' } });
    expect((refused.body as { code: number }).code).toBe(403);
  });

  // Each row holds a title, the answer's data and the expected ids without the closing entry. Nine
  // services with isShow 0 all pass the filter and are then cut to ids 1 to 7; text "0" fails the
  // strict comparison, so only id 4 is left in the second row.
  it.each([
    ['nine shown services: the first seven in server order, then "全部服务"', [...Array.from({ length: 9 }, (_, i) => svc(i + 1, 0))], [1, 2, 3, 4, 5, 6, 7]],
    ['isShow as text "0", 1 or missing is not shown', [svc(1, '0'), svc(2, 1), svc(3, undefined), svc(4, 0)], [4]],
    ['elements that are no map are left out, and a later shown one still counts', [null, 'x', 7, svc(5, 0)], [5]],
    ['data that is no list', { records: [svc(1, 0)] }, []],
  ])('menu rule: %s', async (_name, data, ids) => {
    demo.server.on('POST', 'appVel/itsmapp/list', () => ok(data));
    const heard = record();
    new HomeRepository().menu('U');
    await settle();
    const menu = heard.unionActionMenuStreamController[0] as Array<Record<string, unknown>>;
    // The last element is the client's own entry without an id, so it is cut off here and checked
    // separately.
    expect(menu.slice(0, -1).map((s) => s.id)).toEqual(ids);
    expect(menu.at(-1)).toMatchObject(ALL);
  });

  it('publishes the empty forms on failure and nothing without a connection', async () => {
    for (const path of ['appVel/carousel/list', 'appVel/itsmapp/list', 'appVel/appMedia/top/five', 'appVel/ad/list', 'appVel/appSubject/getSubject', 'appVel/active/list']) {
      // Handlers are registered by method as well as path, and the menu list is the one POST among
      // these.
      demo.server.on(path.includes('itsmapp') ? 'POST' : 'GET', path, () => fail(500, '服务器错误'));
    }
    const heard = record();
    new HomeRepository().refresh('U');
    await settle();
    expect(heard.unionBannerStreamController).toEqual([[]]);
    // The menu's empty form still holds one entry, so the service editor stays reachable when the
    // request fails.
    expect(heard.unionActionMenuStreamController).toEqual([[expect.objectContaining(ALL)]]);
    expect(heard.unionNoticeStreamController).toEqual([[]]);
    expect(heard.adListStreamController).toEqual([[]]);
    expect(heard.activityThemeStreamController).toEqual([[]]);
    expect(heard.activityDiscountsStreamController).toEqual([[]]);

    NetStatusUtils.instance.state = 'none';
    new HomeRepository().refresh('U');
    await settle();
    // The listeners from the failed round are still attached and hold one value each, so anything
    // published offline would raise a count to 2.
    expect(Object.values(heard).map((v) => v.length)).toEqual([1, 1, 1, 1, 1, 1]);
  });

  it.each([
    ['no data publishes null', null, null],
    ['a list as received, odd keys read as absent', [{ imgPath: 'a.png', link: 5, id: 3 }], [{ imgPath: 'a.png', link: null, title: null, id: 3 }]],
    ['a map instead of a list publishes the empty list', { imgPath: 'a.png' }, []],
  ])('ads: %s', async (_name, data, expected) => {
    demo.server.on('GET', 'appVel/ad/list', () => ok(data));
    const heard = record();
    new HomeRepository().getAdList();
    await settle();
    expect(heard.adListStreamController).toEqual([expected]);
  });

  it('reads the activity feeds from data.records, and a feed of the wrong shape as empty', async () => {
    demo.server.on('GET', 'appVel/active/list', () => ok({ records: [{ id: 1, name: 'A', status: 1 }] }));
    // A bare list has no records key, so the subject feed falls back to an empty list although the
    // element itself has an id.
    demo.server.on('GET', 'appVel/appSubject/getSubject', () => ok([{ subjectId: 1 }]));
    demo.server.on('GET', 'appVel/carousel/list', () => ok('banners'));
    const heard = record();
    new HomeRepository().refresh('U');
    await settle();
    expect(heard.activityDiscountsStreamController).toEqual([[ActivityItem.fromJson({ id: 1, name: 'A', status: 1 })]]);
    expect(heard.activityThemeStreamController).toEqual([[]]);
    expect(heard.unionBannerStreamController).toEqual([[]]);
  });

  it('keeps subjects whose id is a number, as its text, and leaves out those without an id', async () => {
    demo.server.on('GET', 'appVel/appSubject/getSubject', () => ok({ records: [{ subjectId: 12, subjectTitle: 'A' }, { subjectId: '' }, { subjectTitle: 'no id' }, { subjectId: 'S2' }] }));
    const heard = record();
    new HomeRepository().refresh('U');
    await settle();
    // Of four records two remain: 12 becomes '12' and 'S2' stays, while the empty and the missing
    // id are dropped. The outer array shows that this was a single publication.
    expect((heard.activityThemeStreamController as ThemeSubject[][]).map((subjects) => subjects.map((s) => s.subjectId))).toEqual([['12', 'S2']]);
  });

  it('keeps no last value: a late listener hears only what comes after it', async () => {
    new HomeRepository().notice('QV0001');
    await settle();
    const heard = record();
    // The first answer was published before record() subscribed, so it is lost, and index 0 below
    // is the second answer.
    expect(heard.unionNoticeStreamController).toEqual([]);
    new HomeRepository().notice('QV0001');
    await settle();
    expect((heard.unionNoticeStreamController[0] as unknown[]).length).toBe(5);
  });
});
