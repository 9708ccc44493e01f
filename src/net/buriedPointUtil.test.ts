/*
 * Runs the statistics senders against a demo backend and compares its request log with the exact
 * base, path and body expected. The outer hook leaves a fresh demo, a working connection and
 * nobody signed in; the member group then signs somebody in, while the visitor group keeps that
 * empty session. Tests await a sender and then read the log through sent(), so the order of calls
 * is checked along with the payloads. Senders that return at once need settle() before the log is
 * read.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { config } from '#/common/config';
import { NetStatusUtils } from '#/common/netStatus';
import { MemoryPreferences, SpUtil } from '#/common/spUtil';
import { type DemoBackend } from '#/demo';
import { ok } from '#/demo/server';
import { User } from '#/features/session/data/user';
import '#/features/session/bloc/userCubit';
import { UserTool } from '#/features/session/util/userTool';
import { BrowsePageType, BuriedPointRequest, BuriedPointUtil, PageType } from './buriedPointUtil';
import { startDemoBackend } from '#/test/demoBackend';
import { quietConsole } from '#/test/quietConsole';

quietConsole('info');

/**
 * Reassigned before each test, so the counts and lists below cover that test's own messages.
 */
let demo: DemoBackend;

/** Every statistics message that reached the demo, as [base, path, body]. */
function sent(): Array<[string, string, unknown]> {
  // A request without a body reads as null here, which is how the share click, a GET without
  // parameters, shows up in the expected list.
  return demo.server.log.map((r) => [r.base, r.path, r.body ?? null]);
}

/**
 * A zero timeout fires after the promise callbacks already queued, giving requests that nobody
 * awaits a chance to reach the log.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

// Outer hooks run before nested ones, so clearing the session here cannot undo the sign-in of the
// member group.
beforeEach(async () => {
  await SpUtil.init(new MemoryPreferences());
  // The state lives in a shared instance, and one test below switches it to "none"; without this
  // line later tests would start offline.
  NetStatusUtils.instance.state = 'wifi';
  demo = startDemoBackend();
  UserTool.user = null;
  UserTool.token = null;
});

describe('for a member', () => {
  beforeEach(() => {
    // Both union ids are set to tell them apart: the messages must carry "U9", so "ignored"
    // turning up in a payload would mean the wrong field was read.
    UserTool.user = new User({ id: 'm1', endUnionId: 'U9', unionId: 'ignored' });
    UserTool.token = 'tok';
  });

  // Thirteen calls give eleven messages: hit kind 9 and flow kind "4" have no destination and end
  // without sending.
  it('sends each click, page and hit with its path and payload', async () => {
    await BuriedPointUtil.appClickEvent();
    await BuriedPointUtil.enterMallPage();
    await BuriedPointUtil.enterPage(PageType.myCollection);
    // The extra entries are spread after the member's ids, so "override" replaces "m1" while
    // unionId stays "U9".
    await BuriedPointUtil.appThreeClickEvent(3, { type: '1', advertId: 'ad7', userId: 'override' });
    await BuriedPointUtil.appThreeClickEvent(5, { pageType: '4' });
    await BuriedPointUtil.appThreeClickEvent(9, {});
    await BuriedPointUtil.appTwoClickEvent('1');
    await BuriedPointUtil.appTwoClickEvent('2', '0');
    await BuriedPointUtil.appTwoClickEvent('3');
    await BuriedPointUtil.appTwoClickEvent('4');
    // An empty user id falls back to the signed-in member, so this goes out for "m1"; the next
    // call names "new9" and keeps it. Kind 4 files its value under location, kind 2 files its two
    // values under scenes and tel.
    await BuriedPointUtil.userInfoPoint('', 4, '2');
    await BuriedPointUtil.userInfoPoint('new9', 2, '1', '13800000009');
    await BuriedPointRequest.shareClickEvent();
    expect(sent()).toEqual([
      ['collect', 'tolvDataCollect/clickEvent/add', { unionId: 'U9', userId: 'm1', type: 10 }],
      ['collect', 'tolvDataCollect/clickEvent/add', { unionId: 'U9', userId: 'm1', type: 2 }],
      ['collect', 'tolvDataCollect/clickEvent/add', { unionId: 'U9', userId: 'm1', type: 1, pageType: '6' }],
      ['collect', 'tolvDataCollect/advert/browseduration', { userId: 'override', unionId: 'U9', type: '1', advertId: 'ad7' }],
      ['collect', 'tolvDataCollect/pageRunoff/addPageRunoff', { userId: 'm1', unionId: 'U9', pageType: '4' }],
      ['collect', 'collect/realName/addBrowse', { memberId: 'm1' }],
      ['collect', 'collect/realName/add', { memberId: 'm1', status: '0' }],
      ['collect', 'tolvDataCollect/integral/active/visitors/save', { userId: 'm1' }],
      ['collect', 'tolvDataCollect/userInfo/add', { userId: 'm1', type: 4, location: '2' }],
      ['collect', 'tolvDataCollect/userInfo/add', { userId: 'new9', type: 2, scenes: '1', tel: '13800000009' }],
      ['collect', 'collect/invite/add', null],
    ]);
    expect(demo.server.log.every((r) => r.headers.token === 'tok')).toBe(true);
  });

  // The kind decides both the id key and the type pair. Union media alone takes mediaId with 3 and
  // 4; other kinds, modelWorker among them, share activityId with 5 and 6.
  it.each([
    [BrowsePageType.unionMedia, 'mediaId', 3, 4],
    [BrowsePageType.activity, 'activityId', 5, 6],
    [BrowsePageType.modelWorker, 'activityId', 5, 6],
  ])('a browse record of %s sends %s and types %i/%i', async (kind, idKey, start, end) => {
    const recordId = await BuriedPointUtil.startBrowsePage(kind, 'c1');
    // The id comes from the top level of the answer, through resp.raw, and must come back
    // unchanged in the end record.
    expect(recordId).toMatch(/^BT/);
    await BuriedPointUtil.endBrowsePage(kind, recordId);
    expect(sent()).toEqual([
      ['collect', 'tolvDataCollect/browseTime/addBrowseTime', { unionId: 'U9', userId: 'm1', type: start, [idKey]: 'c1' }],
      ['collect', 'tolvDataCollect/browseTime/addBrowseTime', { id: recordId, type: end }],
    ]);
  });

  it('has no record id when the answer carries none, and sends no end record then', async () => {
    // Here the id sits inside data, where startBrowsePage does not look, so it answers null
    // although the request succeeded.
    demo.server.on('POST', 'tolvDataCollect/browseTime/addBrowseTime', () => ok({ id: 'inside-data' }), 'collect');
    const recordId = await BuriedPointUtil.startBrowsePage(BrowsePageType.activity, 'c1');
    expect(recordId).toBeNull();
    await BuriedPointUtil.endBrowsePage(BrowsePageType.activity, recordId);
    // The one entry is the start record; endBrowsePage returns early on a null id.
    expect(demo.server.log).toHaveLength(1);
  });

  it('sends the forward records without waiting', async () => {
    BuriedPointUtil.forwardingLog('a1', 2);
    BuriedPointUtil.forwardingsLog('t1', 'U3');
    await BuriedPointUtil.getAddPhoneInfo({ model: 'Pixel' });
    await settle();
    // These senders do not wait for one another, so the expectation names the messages without
    // fixing their order.
    expect(sent()).toEqual(
      expect.arrayContaining([
        ['admin', 'appVel/forward/add', { businessId: 'a1', type: 2 }],
        ['collect', 'tolvDataCollect/subject/forward/record', { unionId: 'U3', subjectActivityId: 't1' }],
        ['admin', 'app/appInfomation/addPhone', { model: 'Pixel' }],
      ]),
    );
  });

  it('never fails the caller: a lost hit is dropped and not sent again', async () => {
    demo.server.on('POST', 'tolvDataCollect/clickEvent/add', () => ({ status: 500, body: 'down' }), 'collect');
    await expect(BuriedPointUtil.appClickEvent()).resolves.toBeUndefined();
    // Offline, the client answers with code 10000 instead of sending, and a code other than 0
    // yields no record id.
    NetStatusUtils.instance.state = 'none';
    await expect(BuriedPointUtil.startBrowsePage(BrowsePageType.unionMedia, 'c1')).resolves.toBeNull();
    await settle();
    // Still one request after settling: the failed click was not repeated.
    expect(demo.server.requests('tolvDataCollect/clickEvent/add')).toHaveLength(1);
  });
});

describe('for a visitor', () => {
  it('sends nothing that needs a member, and what does not', async () => {
    await BuriedPointUtil.appClickEvent();
    await BuriedPointUtil.enterMallPage();
    await BuriedPointUtil.enterPage(PageType.unionActivity);
    expect(await BuriedPointUtil.startBrowsePage(BrowsePageType.unionMedia, 'c1')).toBeNull();
    await BuriedPointUtil.appThreeClickEvent(1, {});
    await BuriedPointUtil.appTwoClickEvent('1');
    // With no id given and no member to fall back on, nothing can be sent.
    await BuriedPointUtil.userInfoPoint('', 5, '1');
    expect(demo.server.log).toHaveLength(0);

    // An explicit user id is enough without a session, and an end record needs just its record id.
    // The empty record id two lines on counts as none, hence two messages, not three.
    await BuriedPointUtil.userInfoPoint('u5', 5, '1');
    await BuriedPointUtil.endBrowsePage(BrowsePageType.activity, 'BT1');
    await BuriedPointUtil.endBrowsePage(BrowsePageType.activity, '');
    expect(sent()).toEqual([
      ['collect', 'tolvDataCollect/userInfo/add', { userId: 'u5', type: 5, camera: '1' }],
      ['collect', 'tolvDataCollect/browseTime/addBrowseTime', { id: 'BT1', type: 6 }],
    ]);
    expect(demo.server.log[0].headers.token).toBeUndefined();
  });
});

it('addresses the collector base', () => {
  // The trailing slash matters because collector() puts the path straight after the base without
  // adding a separator.
  expect(config.collectBase).toMatch(/ruzaved\/collect\/$/);
});
