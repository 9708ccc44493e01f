/*
 * Exercises the message requests against a demo backend: the unread total with its badge, the type
 * list, the message pages, marking read, and the text forms of a message. A fresh backend and a
 * signed-in member are set up before each test, and single tests then override one path's answer,
 * the user or the connection state. Failures are turned into null by `failedAsNone`, so a failed
 * call can be told from an empty result. The user, the token and the badge count are module-wide
 * state, which is why they are set again around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NetStatusUtils } from '#/common/netStatus';
import type { DemoBackend } from '#/demo';
import { memberTable, demoSessionToken } from '#/demo/handlers/members';
import { fail, ok } from '#/demo/server';
import { messageCountCubit } from '#/features/message/bloc/messageCountCubit';
import { User } from '#/features/session/data/user';
import { UserTool } from '#/features/session/util/userTool';
import { AnswerFailed, failureMsg } from '#/net/answer';
import { HttpUtils } from '#/net/httpUtils';
import { failedAsNone } from '#/test/answers';
import { startDemoBackend } from '#/test/demoBackend';
import { quietConsole } from '#/test/quietConsole';
import { recordToasts } from '#/test/toasts';
import { Message } from './message';
import { MESSAGE_PATHS, MessageRepository } from './messageRepository';

quietConsole('info');

/**
 * Replaced before each test, so helpers and table entries have to read it when they run and not
 * when the file loads.
 */
let demo: DemoBackend;
/**
 * Expectations compare the whole list, so a surplus or repeated toast fails a test just as a
 * missing one does.
 */
const toasts = recordToasts();

/** Whether marking read was taken: true once it answers, false where it failed by the answer convention. */
const readAnswer = async (answer: Promise<void>) => (await failedAsNone(answer.then(() => true))) ?? false;
/**
 * The bodies sent to one path in request order: index 1 is the second request, which the paging
 * test uses to look at page "2".
 */
const bodies = (path: string) => demo.server.requests(path).map((r) => r.body);

/**
 * Sets the user and the token for the same member. The repository addresses its bodies by the
 * user's id, while the server can tell the member from the token, so a test that wants them to
 * disagree replaces the user afterwards.
 */
function signIn(memberId = '10009') {
  UserTool.user = User.fromJson(memberTable(demo.db).records[memberId]);
  UserTool.token = demoSessionToken(demo.db, memberId);
}

// The backend has to start first, as `signIn` reads its tables. The badge begins at 5, which is
// neither the server's total of 3 nor the 0 shown without a member, so an untouched badge can be
// told from a written one.
beforeEach(() => {
  demo = startDemoBackend();
  signIn();
  messageCountCubit.count = 5;
});

// Puts back spied functions such as `HttpUtils.post` and signs out, so that neither a mock nor a
// member reaches the next test.
afterEach(() => {
  vi.restoreAllMocks();
  UserTool.user = null;
  UserTool.token = null;
});

describe('without a member', () => {
  // Both rows make `receiver()` answer null: one has no user at all, the other a user whose id is
  // null.
  it.each([
    ['no user record', null],
    ['a record without id', new User({ id: null })],
  ])('sends nothing, %s: the total drops to 0, the lists are none, marking read says so', async (_name, user) => {
    // The token from `signIn` stays in place, so it is the missing member id alone that stops the
    // requests.
    UserTool.user = user;
    expect(await MessageRepository.unreadTotalCount(null)).toBe(0);
    expect(messageCountCubit.count).toBe(0);
    expect(await failedAsNone(MessageRepository.fetchTypeList())).toBeNull();
    expect(await failedAsNone(MessageRepository.fetchMessageList('1', '1'))).toBeNull();
    expect(await readAnswer(MessageRepository.readMessage({ messageId: 'x' }))).toBe(false);
    // One toast for four calls: the total answers 0 and both lists fail without a word, and
    // marking read is the one that tells the user.
    expect(toasts).toEqual(['没有获取到用户数据']);
    expect(demo.server.log).toHaveLength(0);
  });
});

describe('unread total', () => {
  it('is the server total for the member, which the badge follows', async () => {
    // The 3 agrees with the type list of the demo data, whose counts are 1 + 2 + 0 + 0 + 0.
    expect(await MessageRepository.unreadTotalCount(null)).toBe(3);
    expect(messageCountCubit.count).toBe(3);
    expect(bodies(MESSAGE_PATHS.unreadCount)).toEqual([{ messReceiver: '10009' }]);
  });

  // The server accepts these requests, but the data is no whole number. The check throws before
  // the badge is assigned, so it keeps its 5.
  it.each<[string, unknown]>([
    ['text', '3'],
    ['null', null],
    ['a fraction', 2.5],
  ])('keeps the badge and fails for a total as %s', async (_name, data) => {
    demo.server.on('POST', MESSAGE_PATHS.unreadCount, () => ok(data));
    expect(await failedAsNone(MessageRepository.unreadTotalCount(null))).toBeNull();
    expect(messageCountCubit.count).toBe(5);
  });

  it('keeps the badge and fails on a refusal and offline', async () => {
    // A refusal arrives as an answer with a code other than success, a different path from an
    // accepted answer with unusable data.
    demo.server.on('POST', MESSAGE_PATHS.unreadCount, () => fail(500, 'busy', 4));
    expect(await failedAsNone(MessageRepository.unreadTotalCount(null))).toBeNull();
    NetStatusUtils.instance.state = 'none';
    expect(await failedAsNone(MessageRepository.unreadTotalCount(null))).toBeNull();
    expect(messageCountCubit.count).toBe(5);
  });
});

describe('type list', () => {
  it('reads every type in the server order, with its unread count', async () => {
    const types = await failedAsNone(MessageRepository.fetchTypeList());
    expect(types?.map((t) => [t.dictLabel, t.templateType, t.messageNum])).toEqual([
      ['系统通知', '0', 1],
      ['活动通知', '1', 2],
      ['入会审核', '2', 0],
      ['福利发放', '3', 0],
      ['工会公告', '4', 0],
    ]);
    expect(bodies(MESSAGE_PATHS.typeList)).toEqual([{ messReceiver: '10009' }]);
  });

  // One element that does not read costs just that element: "a", the bad one and "c" come back as
  // "a", "c" in the same order. The first two rows break the declared field types, the last is no
  // object at all.
  it.each<[string, unknown]>([
    ['a messageNum as text', { dictLabel: 'b', templateType: '1', messageNum: '2' }],
    ['a dictLabel that is a number', { dictLabel: 7, templateType: '1', messageNum: 1 }],
    ['an element that is not an object', 'b'],
  ])('skips a type with %s and reads the others', async (_name, bad) => {
    const good = (label: string) => ({ dictLabel: label, templateType: '0', messageNum: 1 });
    demo.server.on('POST', MESSAGE_PATHS.typeList, () => ok([good('a'), bad, good('c')]));
    expect((await MessageRepository.fetchTypeList())?.map((t) => t.dictLabel)).toEqual(['a', 'c']);
  });

  // Skipping applies to elements, not to the container. An object with `records` is the shape of a
  // message page, and the type list does not accept it in place of a plain array.
  it.each<[string, unknown]>([
    ['data that is not a list', { records: [] }],
    ['no data', null],
  ])('fails whole on %s', async (_name, data) => {
    demo.server.on('POST', MESSAGE_PATHS.typeList, () => ok(data));
    expect(await failedAsNone(MessageRepository.fetchTypeList())).toBeNull();
  });

  // Null fields do not make a type unreadable, and `templateType` keeps the number 9 as sent. The
  // empty array must stay distinct from the null of a failure, since the type screen toasts for
  // one and shows its empty view for the other.
  it('reads null labels and counts as none, and an empty list as empty', async () => {
    demo.server.on('POST', MESSAGE_PATHS.typeList, () => ok([{ dictLabel: null, templateType: 9, messageNum: null }]));
    const [type] = (await failedAsNone(MessageRepository.fetchTypeList()))!;
    expect([type.dictLabel, type.templateType, type.messageNum]).toEqual([null, 9, null]);
    demo.server.on('POST', MESSAGE_PATHS.typeList, () => ok([]));
    expect(await failedAsNone(MessageRepository.fetchTypeList())).toEqual([]);
  });
});

describe('message list', () => {
  // The demo member has 26 messages of type "1", so a limit of 20 gives 20 and then 6. The body
  // holds the page and the limit as text, "2" and "20".
  it('asks for a page of 20 with every value as text and keeps the server order', async () => {
    const first = await failedAsNone(MessageRepository.fetchMessageList('1', '1'));
    const second = await failedAsNone(MessageRepository.fetchMessageList('1', '2'));
    expect([first?.length, second?.length]).toEqual([20, 6]);
    expect(first?.slice(0, 2).map((m) => m.isUnread)).toEqual([true, true]);
    expect(bodies(MESSAGE_PATHS.messageList)[1]).toEqual({ messReceiver: '10009', templateType: '1', page: '2', limit: '20' });
  });

  // The last column is the expected length, with null for a failed call. Of the four mixed
  // elements, 1 and "x" are dropped and two stay, since an odd `readStatus` does not make a
  // message unreadable.
  it.each<[string, unknown, number | null]>([
    ['records missing', {}, null],
    ['records not a list', { records: 'x' }, null],
    ['an element not an object, skipped', { records: [1, { id: 'a' }, 'x', { id: 'b', readStatus: 'not a number' }] }, 2],
    ['empty records', { records: [] }, 0],
  ])('%s', async (_name, data, length) => {
    demo.server.on('POST', MESSAGE_PATHS.messageList, () => ok(data));
    // `?? null` replaces just a missing length, so an empty page still gives 0 and is not mistaken
    // for a failure.
    expect((await failedAsNone(MessageRepository.fetchMessageList('1', '1')))?.length ?? null).toBe(length);
  });

  // The comparison is strict: the text "0" would pass a loose one and put a dot on a message that
  // counts as read.
  it.each<[unknown, boolean]>([
    [0, true],
    ['0', false],
    [null, false],
    [1, false],
  ])('readStatus %j counts as unread: %s', async (readStatus, unread) => {
    demo.server.on('POST', MESSAGE_PATHS.messageList, () => ok({ records: [{ id: 'a', readStatus }] }));
    expect((await failedAsNone(MessageRepository.fetchMessageList('1', '1')))![0].isUnread).toBe(unread);
  });
});

describe('a message as shown', () => {
  // Builds messages straight from JSON, without a request. A `createTime` of 0 has to show as "0":
  // falsy values are still values, and just null or absent ones take the fallback.
  it.each<[string, Record<string, unknown>, [string, string, string]]>([
    ['texts as sent', { messTitle: '通知', messContent: '内容', createTime: '2024-06-10 11:30:00' }, ['通知', '内容', '2024-06-10 11:30:00']],
    ['none as "--" and no time', {}, ['--', '--', '']],
    ['numbers and other values in their text form', { messTitle: 3, messContent: { a: 1 }, createTime: 0 }, ['3', '{"a":1}', '0']],
  ])('%s', (_name, json, shown) => {
    const message = Message.fromJson(json);
    expect([message.titleText, message.contentText, message.timeText]).toEqual(shown);
  });
});

describe('marking read', () => {
  // The unread total goes from 3 to 0: the single message accounts for one and type "1" for the
  // other two.
  it('marks one message, then a whole type, and the counts follow', async () => {
    expect(await readAnswer(MessageRepository.readMessage({ messageId: '10009-m001' }))).toBe(true);
    expect(await readAnswer(MessageRepository.readMessage({ messageType: '1' }))).toBe(true);
    // Each body names either the message or the type. The key that was not given is left out
    // altogether and not sent as null.
    expect(bodies(MESSAGE_PATHS.read)).toEqual([
      { messReceiver: '10009', id: '10009-m001' },
      { messReceiver: '10009', templateType: '1' },
    ]);
    expect(await MessageRepository.unreadTotalCount(null)).toBe(0);
    expect(toasts).toEqual([]);
  });

  // `arrange` is a function because the table is built before `beforeEach` has assigned `demo`.
  // The last column holds the expected toasts, and its first entry is also the text the failure
  // must carry, or an empty text where nothing is shown.
  it.each<[string, () => void, string[]]>([
    ['a refusal toasts its msg', () => demo.server.on('POST', MESSAGE_PATHS.read, () => fail(500, '消息不存在')), ['消息不存在']],
    ['offline toasts the weak-network text', () => (NetStatusUtils.instance.state = 'none'), ['当前网络弱，请检查网络']],
    ['a 401 shows nothing', () => demo.server.on('POST', MESSAGE_PATHS.read, () => fail(401, '登录已过期')), []],
  ])('%s', async (_name, arrange, expected) => {
    arrange();
    // Turns the rejection into a value to inspect. Should the call succeed, the value is undefined
    // and the next expectation fails.
    const failure = await MessageRepository.readMessage({ messageId: '10009-m001' }).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(AnswerFailed);
    expect(failureMsg(failure)).toBe(expected[0] ?? '');
    expect(toasts).toEqual(expected);
  });

  // Here `post` rejects instead of answering. `noted` toasts and throws, so `toastedAnswerData` is
  // not reached and the text appears once.
  it('toasts "请求失败" and fails with it when the request itself breaks', async () => {
    vi.spyOn(HttpUtils, 'post').mockRejectedValueOnce(new Error('broken'));
    await expect(MessageRepository.readMessage({ messageId: '10009-m001' })).rejects.toMatchObject({ code: 0, msg: '请求失败' });
    expect(toasts).toEqual(['请求失败']);
  });

  it('is refused by the server for another member than the token’s', async () => {
    // Changes the user but keeps the token of 10009, so the body names 10008 while the session
    // belongs to someone else.
    UserTool.user = User.fromJson(memberTable(demo.db).records['10008']);
    expect(await readAnswer(MessageRepository.readMessage({ messageType: '1' }))).toBe(false);
    expect(toasts).toEqual(['无权查看其他用户的消息']);
  });
});
