/*
 * Drives the real profile cubits, lists and helpers against a demo back end and judges them from
 * outside: by the state they hold, the messages on the overlay toast stream and the requests the
 * demo server recorded. Before each test the preferences, the back end, the toasts and the session
 * are set up again, with member 10009 signed in. A test changes the server's behaviour by
 * registering a handler for a path with `demo.server.on`, often halfway through, to compare the
 * same call before and after a failure.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NetStatusUtils } from '#/common/netStatus';
import { MemoryPreferences, SpUtil } from '#/common/spUtil';
import type { DemoBackend } from '#/demo';
import { fail, ok } from '#/demo/server';
import { DEMO_UNION, memberTable } from '#/demo/handlers/members';
import { HttpUtils } from '#/net/httpUtils';
import { overlays } from '#/util/overlays/overlays';
import { startDemoBackend } from '#/test/demoBackend';
import { dropSession, holdDemoSession } from '#/test/demoSession';
import { editInfoChanged, editInfoFilter } from '../util/editInfo';
import { activityFavorite } from './favoriteRemoval';
import { MeInfoCubit } from './meInfoCubit';
import { MeMyCodeCubit } from './meMyCodeCubit';
import { MeShareCubit } from './meShareCubit';
import { ActivityStatus, favoriteActivityList, joinedActivityList } from './profileActivityLists';
import { withoutBlanks } from '#/util/formatUtils';

/**
 * Assigned before each test. The `arrange` functions in the tables below may use it only because
 * they run inside the test; when the tables themselves are built it is still undefined.
 */
let demo: DemoBackend;
const FAVORITES = 'appVel/favorite/list';
const JOINED = 'appVel/partake/list';

/**
 * A function, not a value, so that each call reads the messages held at that moment. Tests using
 * `toEqual` on it also prove that no further toast was shown.
 */
const toasts = () => overlays.toasts$.value.map((t) => t.message);

/**
 * A member id opens a session on the current `demo`, so that must be assigned first; null drops
 * the session.
 */
const signIn = (memberId: string | null) => (memberId ? holdDemoSession(demo, memberId) : dropSession());

// The order matters at the end: `signIn` needs the new `demo`. Clearing the overlays keeps one
// test's toasts out of the next one's exact comparisons.
beforeEach(async () => {
  await SpUtil.init(new MemoryPreferences());
  demo = startDemoBackend();
  overlays.clearAll();
  signIn('10009');
});

// The network state lives on a shared instance: the offline row below sets it to 'none', which
// would otherwise carry over into later tests.
afterEach(() => {
  signIn(null);
  NetStatusUtils.instance.state = 'wifi';
});

describe('the nickname editor', () => {
  // The columns are the text before the edit, the text after it and what the field keeps. Typing a
  // 17th character onto 16 leaves the 16; a paste of 26 letters keeps the first 16, "a" to "p".
  it.each([
    ['an emoji typed adds nothing', '林晓', '林晓😀', '林晓'],
    ['a pasted emoji inside is taken out', '', 'a😀b', 'ab'],
    ['Chinese and ASCII stay', '', '工会 Lumora', '工会 Lumora'],
    ['a 17th character is refused', '一二三四五六七八九十一二三四五六', '一二三四五六七八九十一二三四五六七', '一二三四五六七八九十一二三四五六'],
    ['a long paste is cut at 16', '', 'abcdefghijklmnopqrstuvwxyz', 'abcdefghijklmnop'],
  ])('%s', (_name, previous, next, kept) => {
    expect(editInfoFilter(previous, next)).toBe(kept);
  });

  // A name can be saved only when it holds more than blanks and differs from the opening value; a
  // null opening value means there was no name, so any real text counts as a change.
  it.each([
    ['blanks only', '   ', '林晓', false],
    ['the opening value', '林晓', '林晓', false],
    ['a new name', '林晓晓', '林晓', true],
    ['a first name', '小林', null, true],
    ['emptied', '', '林晓', false],
  ])('"完成" for %s', (_name, text, initial, on) => {
    expect(editInfoChanged(text, initial)).toBe(on);
  });

  it('saves the name without its blanks and toasts the outcome', async () => {
    const cubit = new MeInfoCubit();
    await expect(cubit.editNickName(withoutBlanks(' 小 林 '))).resolves.toBe(true);
    // Blanks inside the name go too: " 小 林 " is sent as "小林". The id comes from the session, as
    // this cubit never loaded its own member copy.
    expect(demo.server.requests('app/userapp/updateUserInfo').at(-1)?.body).toEqual({ id: '10009', nickName: '小林' });
    expect(toasts()).toContain('修改昵称成功');
    // From here the server refuses. Two toasts are expected: the server's own message and the
    // cubit's general failure text.
    demo.server.on('POST', 'app/userapp/updateUserInfo', () => fail(500, '昵称含敏感词'));
    await expect(cubit.editNickName('x')).resolves.toBe(false);
    expect(toasts()).toEqual(expect.arrayContaining(['昵称含敏感词', '修改昵称失败']));
    signIn(null);
    await expect(cubit.editNickName('x')).resolves.toBe(false);
    expect(toasts()).toContain('获取用户数据失败');
  });

  it('the page keeps its own copy of the member: a record it cannot read changes nothing', async () => {
    const cubit = new MeInfoCubit();
    await cubit.requestData();
    expect(cubit.state.user?.name).toBe('冯雪');
    // The id is a number here, so the record is rejected as unreadable. `requestData` then returns
    // before it emits, and the name from the first load must still be there.
    demo.server.on('GET', 'app/userapp/info', () => ok({ id: 7 }));
    await cubit.requestData();
    expect(cubit.state.user?.name).toBe('冯雪');
  });
});

describe('the personal QR code', () => {
  // Each row gives the server set-up, whether bytes end up in the state, and the exact toasts. The
  // cubit swallows the failure silently, so the single toast has to come from the layer below it.
  it.each([
    ['the bytes arrive', () => undefined, true, []],
    ['an error status toasts once', () => demo.server.on('GET', 'app/qrcode/userQrcode', () => ({ status: 500, body: 'no' })), false, ['获取我的二维码失败']],
    [
      'offline the picture is still asked for, and its failed transfer toasts',
      () => {
        NetStatusUtils.instance.state = 'none';
        demo.server.on('GET', 'app/qrcode/userQrcode', () => ({ status: 503, body: 'unreachable' }));
      },
      false,
      ['获取我的二维码失败'],
    ],
  ])('%s', async (_name, arrange, hasBytes, toasted) => {
    arrange();
    const cubit = new MeMyCodeCubit();
    // Called directly instead of `start()`, which would also load the member and mix its outcome
    // into the toasts.
    await cubit.requestQRCodeInfo();
    expect(cubit.state.bytes !== null).toBe(hasBytes);
    expect(toasts()).toEqual(toasted);
    expect(demo.server.requests('app/qrcode/userQrcode')).toHaveLength(1);
  });
});

describe('the invitation', () => {
  // Null data keeps the demo server's own answer. In the code column 'Q' is a marker for "a
  // generated code of 12 word characters", null means no content at all, and other text is
  // compared as it stands.
  it.each([
    ['the server content with its code', null, 'Q', false],
    ['without "inviteCode": content, no code', { thumbnail: 't', title: 'T', content: 'C', url: 'u' }, '', false],
    ['missing "url": no content', { thumbnail: 't', title: 'T', content: 'C', inviteCode: 'X' }, null, true],
    ['"title" not text: no content', { thumbnail: 't', title: 3, content: 'C', url: 'u' }, null, true],
  ])('%s', async (_name, data, code, failed) => {
    if (data) demo.server.on('GET', 'app/userapp/getInviteCode', () => ok(data));
    const cubit = new MeShareCubit();
    await cubit.requestShareContent();
    // `inviteCode` is empty both without content and for content lacking a code, so the null rows
    // must look at `content` itself to tell the two apart.
    if (code === null) expect(cubit.state.content).toBeNull();
    else if (code === 'Q') expect(cubit.inviteCode).toMatch(/^\w{12}$/);
    else expect(cubit.inviteCode).toBe(code);
    expect(toasts().includes('获取分享内容失败')).toBe(failed);
  });
});

describe("the member's activity lists", () => {
  it('favourites: null entries dropped, every pull-up asks for the next page, a failed one asks for it again', async () => {
    const list = favoriteActivityList();
    await list.refresh(true);
    // 18 favourites with one withdrawn: page 1 holds 15 entries, one of them null.
    expect(list.state.items).toHaveLength(14);
    expect(list.state.items.every((a) => a.id)).toBe(true);
    await list.loadMore();
    // Page 2 brings the remaining 3 of the 18 records: 14 + 3 = 17.
    expect(list.state.items).toHaveLength(17);
    // A short page does not end the list; only a list holding nothing at all counts as ended.
    expect(list.state.noMore).toBe(false);
    demo.server.on('GET', FAVORITES, () => fail(500, '系统繁忙'));
    await expect(list.loadMore()).resolves.toBe(false);
    expect(list.state.items).toHaveLength(17);
    const pages = () => demo.server.requests(FAVORITES).map((r) => r.query.page);
    // The failed pull-up did ask for page 3 but did not move on, which is why the next one below
    // asks for page 3 again instead of 4.
    expect(pages()).toEqual(['1', '2', '3']);
    demo.server.on('GET', FAVORITES, (req) => ok({ records: [], total: 17, page: req.query.page }));
    await list.loadMore();
    expect(pages()).toEqual(['1', '2', '3', '3']);
    // A failed reload keeps what is shown.
    demo.server.on('GET', FAVORITES, () => fail(500, '系统繁忙'));
    await expect(list.refresh()).resolves.toBe(false);
    expect(list.state.items).toHaveLength(17);
  });

  it('a member without favourites has an ended, empty list', async () => {
    // Replaces the session from the set-up; it has to happen before the list loads, since the
    // request is made for the signed-in member.
    signIn('10005');
    const list = favoriteActivityList();
    await list.refresh(true);
    expect(list.state).toMatchObject({ items: [], noMore: true, loaded: true });
  });

  // The last column is a minimum number of items, null where none is checked.
  it.each([
    [ActivityStatus.all, '1', 5],
    [ActivityStatus.ongoing, '2', null],
    [ActivityStatus.finish, '3', null],
  ])('joined, %s: type %s and the member record\'s end union', async (status, type, count) => {
    const list = joinedActivityList(status);
    await list.refresh(true);
    // Query values arrive as text, and the whole query is compared, so an extra or missing
    // parameter fails the test.
    expect(demo.server.requests(JOINED).at(-1)?.query).toEqual({ userId: '10009', unionId: DEMO_UNION.unionId, limit: '15', page: '1', type });
    if (count !== null) expect(list.state.items.length).toBeGreaterThanOrEqual(count);
    const statuses = new Set(list.state.items.map((a) => a.status));
    // The type asked for and the status received are numbered differently: type 2 returns status
    // 1, type 3 returns status 2. An empty list would fail here too, as its set of statuses is
    // empty.
    if (type === '2') expect([...statuses]).toEqual(['1']);
    if (type === '3') expect([...statuses]).toEqual(['2']);
  });
});

describe('removing a favourite', () => {
  it('sends the member, the activity and its union; the list is not touched', async () => {
    const list = favoriteActivityList();
    await list.refresh(true);
    // The object itself is kept, so the `toBe` check below proves the entry was neither removed
    // nor replaced before the reload.
    const first = list.state.items[0];
    await expect(activityFavorite(null, first.unionId, first.id)).resolves.toBe(true);
    expect(demo.server.requests('appVel/favorite').at(-1)?.body).toEqual({ userId: '10009', businessId: first.id, unionId: first.unionId, type: 2, behavior: 1 });
    expect(toasts()).toContain('取消收藏成功');
    expect(list.state.items[0]).toBe(first);
    await list.refresh();
    expect(list.state.items.map((a) => a.id)).not.toContain(first.id);
  });

  it('a refusal shows its msg; nothing is sent without the union or the id', async () => {
    await expect(activityFavorite(null, 'U', 'nope')).resolves.toBe(false);
    // Exactly one toast: `activityFavorite` adds none of its own after a refusal.
    expect(toasts()).toEqual(['该活动未收藏']);
    // Counted after the refused call, which did reach the server; the two calls below must leave
    // this number unchanged.
    const sent = demo.server.requests('appVel/favorite').length;
    await expect(activityFavorite(null, null, 'x')).resolves.toBe(false);
    await expect(activityFavorite(null, 'U', null)).resolves.toBe(false);
    expect(demo.server.requests('appVel/favorite')).toHaveLength(sent);
  });
});

describe('the demo back end takes the member from the token', () => {
  // Each row names member 10005 while the session belongs to 10009.
  it.each([
    ['a removal for another member', 'POST', 'appVel/favorite', { userId: '10005', businessId: 'QV0001-A002', unionId: 'QV0001', type: 2, behavior: 1 }],
    ['an avatar for another member', 'POST', 'app/userapp/updateUserInfo', { id: '10005', fileId: 'F1', memberAvatar: 'avatar/avatar_2.png' }],
    ['the joined list of another member', 'GET', JOINED, { userId: '10005', unionId: DEMO_UNION.unionId, limit: 15, page: 1 }],
  ])('refuses %s', async (_name, method, path, params) => {
    // Goes straight to the HTTP layer because the profile code takes the id from the session and
    // could not name another member.
    const resp = method === 'GET' ? await HttpUtils.get(path, { params }) : await HttpUtils.post(path, { params });
    expect(resp.code).not.toBe(0);
    // Decisive for the avatar row: an error code alone would not show that the record stayed
    // unwritten.
    expect(memberTable(demo.db).records['10005'].memberAvatar).not.toBe('avatar/avatar_2.png');
  });
});
