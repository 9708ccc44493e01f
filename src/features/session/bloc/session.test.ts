/*
 * Tests how a session is stored, restored and ended, where its token rests, and how the message
 * total and the current union are published. The tests run against in-memory preferences and a
 * demo backend, both replaced before each test. UserTool, SpUtil, currentUnionCubit and
 * sessionTokenPlace are shared by the whole process, so the hooks have to reset them. Some work
 * runs without being awaited, such as the union request after a sign-in, which is why tests flush
 * SpUtil or call settle before they look at the outcome.
 */
import { PrefKeys, type PrefKey } from '#/common/prefKeys';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryPreferences, SpUtil } from '#/common/spUtil';
import { NetStatusUtils } from '#/common/netStatus';
import { type DemoBackend } from '#/demo';
import { memberTable, demoSessionToken } from '#/demo/handlers/members';
import { fail, ok } from '#/demo/server';
import { CurrentUnionCubit, currentUnionCubit } from './currentUnionCubit';
import { CurrentUnionState } from './currentUnionState';
import { User } from '#/features/session/data/user';
import { UserState } from '#/features/session/data/userState';
import { MessageCountCubit } from '#/features/message/bloc/messageCountCubit';
import { UserCubit } from './userCubit';
import { UserTool } from '#/features/session/util/userTool';
import { BANK_INFO_KEY } from '#/features/session/data/bankInfo';
import { removeMemberData } from '#/features/session/data/memberData';
import { SESSION_TOKEN_KEY, sessionTokenPlace } from '#/features/session/data/sessionToken';
import { SecureObjects, secureStoreWeb } from '#/platform/secureStore';
import { startDemoBackend } from '#/test/demoBackend';
import { RefusingPreferences, oversizedMember } from '#/test/refusingPreferences';
import { quietConsole } from '#/test/quietConsole';

quietConsole('info');

/**
 * Spelled out instead of importing DEFAULT_UNION_PATH, so a changed path there makes the request
 * counts here fail rather than follow along.
 */
const UNION_PATH = 'app/appUnion/provincial/federation';
/**
 * A timer callback runs after the queued microtasks, so promise chains that wait for no timer of
 * their own have finished by then. Needed for unionGet calls whose promise the test cannot reach.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

let demo: DemoBackend;
let prefs: MemoryPreferences;

function member(id: string): User {
  return User.fromJson(memberTable(demo.db).records[id]);
}

/**
 * Collects from the moment of subscribing. The current state is not replayed, which the tests
 * expecting zero publications rely on.
 */
function published(cubit: UserCubit): UserState[] {
  const seen: UserState[] = [];
  cubit.changes$.subscribe((s) => seen.push(s));
  return seen;
}

/**
 * Waits beyond saveUser because a sign-in may also start the default union request; after settle
 * its answer is stored and can be checked.
 */
async function signedIn(id = '10005'): Promise<{ cubit: UserCubit; token: string }> {
  const cubit = new UserCubit();
  const token = demoSessionToken(demo.db, id);
  await cubit.saveUser(null, member(id), { token });
  await settle();
  return { cubit, token };
}

/** What a fresh start of the app would find. */
async function restart(): Promise<UserCubit> {
  // Writes still pending must reach prefs.data before it is copied below, or the new start would
  // miss them.
  await SpUtil.flush();
  UserTool.user = null;
  UserTool.token = null;
  // Opens a second store filled from the first, so only what was really written survives. The
  // variable `prefs` is not replaced: a test that reads prefs.data after a restart still looks at
  // the store from before it.
  await SpUtil.init(new MemoryPreferences());
  for (const [k, v] of prefs.data) await SpUtil.putString(k as PrefKey, v);
  const cubit = new UserCubit();
  cubit.restore();
  return cubit;
}

beforeEach(async () => {
  UserTool.user = null;
  // Comes before the new store is opened, because unionChange also writes four entries. Tests that
  // expect no union key for a null member depend on the new store starting without them.
  currentUnionCubit.unionChange('', '', '', 1);
  prefs = new MemoryPreferences();
  await SpUtil.init(prefs);
  NetStatusUtils.instance.state = 'wifi';
  demo = startDemoBackend();
  // Repeated after the backend has started, so each test begins signed out whatever that start
  // left in UserTool.
  UserTool.user = null;
  UserTool.token = null;
});

describe('stored session', () => {
  it('survives a restart with points reset to "0" and the password blanked, printing no token', async () => {
    const printed = vi.spyOn(console, 'info');
    const { cubit, token } = await signedIn('10009');
    cubit.updatePoints('120');
    expect(cubit.state.points).toBe('120');
    const again = await restart();
    expect(again.state.token).toBe(token);
    expect(again.state.user?.id).toBe('10009');
    expect(again.state.points).toBe('0');
    expect(UserTool.isLogin).toBe(true);
    // The points go from "120" back to "0" over the restart while token and member id return
    // unchanged. The stored text is read directly to check what the restored state does not show.
    const stored = JSON.parse(prefs.data.get(PrefKeys.userModel) ?? '{}');
    expect(stored.info.password).toBeNull();
    // Pins the stored shape: a field added to or dropped from the written member record changes
    // this count.
    expect(Object.keys(stored.info)).toHaveLength(75);
    expect(printed.mock.calls.flat().join(' ')).not.toContain(token);
    printed.mockRestore();
  });

  // None of these texts yields both a token and a member with an id, so restore leaves the cubit
  // on the shared empty state. With no session held, clearUser then removes nothing and requests
  // no union, which is why the raw text is still there at the end.
  it.each([
    ['text that is not JSON', 'not json {'],
    ['a record of the wrong shape', JSON.stringify({ token: 't', info: { id: 7 } })],
    ['a session without a member', JSON.stringify({ token: 't', points: '0' })],
    ['a member without an id', JSON.stringify({ token: 't', info: { id: null } })],
    ['an empty token', JSON.stringify({ token: '', info: { id: '10005' } })],
  ])('starts signed out from %s and keeps it until the next sign-in', async (_label, raw) => {
    await SpUtil.putString(PrefKeys.userModel, raw);
    const cubit = new UserCubit();
    expect(() => cubit.restore()).not.toThrow();
    expect(cubit.state).toBe(UserState.empty);
    expect(UserTool.isLogin).toBe(false);
    await cubit.clearUser();
    await settle();
    expect(demo.server.requests(UNION_PATH)).toHaveLength(0);
    expect(SpUtil.getString(PrefKeys.userModel)).toBe(raw);
  });
});

describe('the token at rest on a device', () => {
  // Reads prefs.data and not SpUtil, so it shows what reached the store. With nothing stored it
  // returns null, and a test that expects a member fails.
  const storedModel = (): Record<string, unknown> => JSON.parse(prefs.data.get(PrefKeys.userModel) ?? 'null');
  const restingToken = async (): Promise<string | null> => (await secureStoreWeb.get({ key: SESSION_TOKEN_KEY })).value;

  /** A start of the app on a device: the preferences opened, the secure store read, the session restored. */
  async function startOnDevice(): Promise<UserCubit> {
    // Unlike restart, this reopens the same `prefs`, so later checks of prefs.data see what the
    // start itself changed.
    await SpUtil.flush();
    UserTool.user = null;
    UserTool.token = null;
    await SpUtil.init(prefs);
    // Has to finish before restore, which is called without await and therefore needs the token
    // from the secure store to be read already.
    await UserTool.openStoredSession();
    const cubit = new UserCubit();
    cubit.restore();
    return cubit;
  }

  /** A session as an earlier version stored it: the token inside "user_model". */
  const earlierSession = (token: string) => JSON.stringify({ token, info: member('10005').toJson(), points: '0' });

  beforeEach(async () => {
    await secureStoreWeb.clear();
    // Chooses where a token rests: true puts it in the secure store, false leaves it inside
    // "user_model". The outer beforeEach has already run at this point.
    sessionTokenPlace.secure = true;
  });

  afterEach(async () => {
    // The flag is shared module state. The tests outside this block rebuild sessions from the
    // preferences alone and would find no token if it stayed true.
    sessionTokenPlace.secure = false;
    vi.restoreAllMocks();
    await secureStoreWeb.clear();
  });

  it('a sign-in keeps the token in the secure store and the rest under "user_model"; a start takes both', async () => {
    const { token } = await signedIn('10009');
    expect(await restingToken()).toBe(token);
    expect(storedModel()).toMatchObject({ token: null, info: { id: '10009' } });
    expect(prefs.data.get(PrefKeys.userModel)).not.toContain(token);
    const again = await startOnDevice();
    expect([again.state.token, again.state.user?.id, UserTool.isLogin]).toEqual([token, '10009', true]);
  });

  it('a session stored by an earlier version is moved over once, on start', async () => {
    // Placed directly in the data, past SpUtil, so that the session is found by the init inside
    // startOnDevice just as an existing entry would be.
    prefs.data.set(PrefKeys.userModel, earlierSession('earlier-token'));
    // A spy without a replacement still calls the real method, so the token is stored and the
    // writes are merely counted.
    const writes = vi.spyOn(secureStoreWeb, 'set');
    const first = await startOnDevice();
    expect([first.state.token, first.state.user?.id]).toEqual(['earlier-token', '10005']);
    // The start does not wait for the rewritten "user_model", so the entry without its token is
    // visible only after a flush.
    await SpUtil.flush();
    expect(await restingToken()).toBe('earlier-token');
    expect(storedModel()).toMatchObject({ token: null, info: { id: '10005' } });
    const second = await startOnDevice();
    expect(second.state.token).toBe('earlier-token');
    // One write over two starts: the second finds a null token in "user_model" and has nothing
    // left to move.
    expect(writes).toHaveBeenCalledTimes(1);
  });

  it('a move the secure store refuses keeps the session this time and moves it on a later start', async () => {
    prefs.data.set(PrefKeys.userModel, earlierSession('earlier-token'));
    // Rejects one call only. The first start therefore keeps the token in "user_model", and the
    // second, whose write goes through, moves it.
    vi.spyOn(secureStoreWeb, 'set').mockRejectedValueOnce(new Error('keychain locked'));
    expect((await startOnDevice()).state.token).toBe('earlier-token');
    await SpUtil.flush();
    expect(storedModel().token).toBe('earlier-token');
    expect((await startOnDevice()).state.token).toBe('earlier-token');
    await SpUtil.flush();
    expect([storedModel().token, await restingToken()]).toEqual([null, 'earlier-token']);
  });

  // A sign-in writes to two stores, and either half can be refused. Whichever it is, both must end
  // on the pair of 10005, because the token of 10009 beside the member 10005 would restore a mixed
  // session.
  it.each([
    ['the secure store refuses the new token', () => void vi.spyOn(secureStoreWeb, 'set').mockRejectedValueOnce(new Error('keychain full'))],
    ['the preferences refuse the new member', () => void vi.spyOn(prefs, 'set').mockRejectedValueOnce(new Error('QuotaExceededError'))],
  ])('when %s, the sign-in is refused and the stored member and token stay the earlier pair', async (_case, refuse) => {
    const { cubit, token } = await signedIn('10005');
    // Set up after the first sign-in, which would otherwise use up the single rejection.
    refuse();
    const other = demoSessionToken(demo.db, '10009');
    expect(await cubit.saveUser(null, member('10009'), { token: other })).toBe(false);
    // Checks the published state, the process copy and both stores, since each holds its own copy
    // that could have moved on to the refused member.
    expect([cubit.state.token, UserTool.token, await restingToken(), storedModel().info]).toEqual([token, token, token, expect.objectContaining({ id: '10005' })]);
    expect((await startOnDevice()).state.token).toBe(token);
  });

  it('ending the session removes its token from the secure store too', async () => {
    const { cubit } = await signedIn('10005');
    await cubit.clearUser();
    expect([await restingToken(), prefs.data.has(PrefKeys.userModel)]).toEqual([null, false]);
    expect((await startOnDevice()).state).toBe(UserState.empty);
  });

  it('a secure store that cannot be read starts signed out', async () => {
    await signedIn('10005');
    // Installed after the sign-in, so that the one rejected read is the read made by the start.
    vi.spyOn(secureStoreWeb, 'get').mockRejectedValueOnce(new Error('keychain unavailable'));
    expect((await startOnDevice()).state).toBe(UserState.empty);
  });

  it('in a browser the token stays inside "user_model" and the secure store holds nothing', async () => {
    // Undoes the beforeEach of this block for one test, which then runs as the rest of the suite
    // does.
    sessionTokenPlace.secure = false;
    const { token } = await signedIn('10005');
    await SpUtil.flush();
    expect([storedModel().token, await restingToken()]).toEqual([token, null]);
  });
});

describe('UserCubit', () => {
  it('publishes only when a compared field changes', async () => {
    const { cubit, token } = await signedIn();
    const seen = published(cubit);
    const held = UserTool.user;

    // This record is read anew from the table, with equal contents. The toBe below compares
    // identity, so it shows that the object already held is kept.
    await cubit.saveUser(null, member('10005'), { token });
    expect(UserTool.user).toBe(held);

    // The nickname is not a compared field: the new record replaces the process copy and is
    // stored, yet nothing is published. Saving without a token keeps the current one.
    const renamed = member('10005').copy({ nickName: '新昵称' });
    await cubit.saveUser(null, renamed);
    await SpUtil.flush();
    expect(UserTool.user).toBe(renamed);
    expect(JSON.parse(SpUtil.getString(PrefKeys.userModel) ?? '{}').info.nickName).toBe('新昵称');
    expect(cubit.state.token).toBe(token);
    expect(seen).toHaveLength(0);

    // The balance is a compared field, so this save is the first to publish, and the published
    // state still carries the token.
    await cubit.saveUser(null, member('10005').copy({ balance: '9.99' }));
    expect(seen).toHaveLength(1);
    expect(seen[0].user?.balance).toBe('9.99');
    expect(seen[0].token).toBe(token);
  });

  it('marks the sign-in in the published state and the process copy, without rewriting the store', async () => {
    const { cubit } = await signedIn();
    const seen = published(cubit);
    cubit.updateSign();
    expect(seen.at(-1)?.user?.signUp).toBe(true);
    expect(UserTool.user?.signUp).toBe(true);
    // The sign-in mark lives in memory only: the state and UserTool say true while the stored
    // record keeps false.
    expect(JSON.parse(SpUtil.getString(PrefKeys.userModel) ?? '{}').info.signUp).toBe(false);
  });

  it('fetches the default union at sign-in only for a member without a stored choice', async () => {
    await signedIn('10005');
    expect(demo.server.requests(UNION_PATH).map((r) => r.query.userId)).toEqual(['10005']);
    // The server names the member's own union, a base union whose parent becomes the pid.
    expect(SpUtil.getString(PrefKeys.currentUnionId('10005'))).toBe('QV0001-0203');
    expect(SpUtil.getString(PrefKeys.currentUnionPid('10005'))).toBe('QV0001-02');
    expect(SpUtil.getString(PrefKeys.currentUnionName('10005'))).toBe('Quenvar省港湾物流有限公司工会');
    expect(SpUtil.getInt(PrefKeys.currentUnionOrgType('10005'))).toBe(5);
    expect(currentUnionCubit.state.unionId).toBe('QV0001-0203');

    // The id entry alone counts as a stored choice. The request count below stays at 1, the one
    // made for 10005.
    await SpUtil.putString(PrefKeys.currentUnionId('10008'), 'U-CHOSEN');
    await signedIn('10008');
    expect(demo.server.requests(UNION_PATH)).toHaveLength(1);
  });

  it('a session the device refuses is neither held nor published, and a refused refresh keeps the session', async () => {
    // This store has to accept the ordinary member saved further down and refuse the oversized
    // one. As `prefs` is not the open store here, the test reads through SpUtil.
    await SpUtil.init(new RefusingPreferences(100_000));
    const cubit = new UserCubit();
    const seen = published(cubit);
    const token = demoSessionToken(demo.db, '10005');
    const huge = User.fromJson(oversizedMember(memberTable(demo.db).records['10005']));
    await expect(cubit.saveUser(null, huge, { token })).resolves.toBe(false);
    expect([cubit.state, UserTool.user, UserTool.token]).toEqual([UserState.empty, null, null]);
    expect(SpUtil.containsKey(PrefKeys.userModel)).toBe(false);
    expect(seen).toHaveLength(0);
    // Gives a request that was wrongly started time to show up; without the wait the zero would
    // prove little.
    await settle();
    expect(demo.server.requests(UNION_PATH)).toHaveLength(0);

    await expect(cubit.saveUser(null, member('10005'), { token })).resolves.toBe(true);
    const stored = SpUtil.getString(PrefKeys.userModel);
    // A refresh, as no token is passed. Its refusal must leave the state, the process copy and the
    // stored text on the ordinary member.
    await expect(cubit.saveUser(null, huge)).resolves.toBe(false);
    expect(cubit.state.user?.note).toBeNull();
    expect(UserTool.user).toBe(cubit.state.user);
    expect(SpUtil.getString(PrefKeys.userModel)).toBe(stored);
  });

  it('does not fetch for a member record without an id', async () => {
    const cubit = new UserCubit();
    await cubit.saveUser(null, new User({ phone: '1' }), { token: 't' });
    await settle();
    expect(demo.server.requests(UNION_PATH)).toHaveLength(0);
  });

  it('clearing a session removes it, then fetches the visitor default under the "_null" keys', async () => {
    const { cubit } = await signedIn();
    const seen = published(cubit);
    await cubit.clearUser();
    expect(SpUtil.getString(PrefKeys.userModel)).toBeNull();
    expect(UserTool.user).toBeNull();
    expect(seen.at(-1)).toBe(UserState.empty);
    await settle();
    // With the member gone, unionGet sends an empty userId and stores the answer under the keys
    // built from null.
    expect(demo.server.requests(UNION_PATH).at(-1)?.query.userId).toBe('');
    expect(SpUtil.getString(PrefKeys.currentUnionId(null))).toBe('QV0001');

    // Nothing is held any more, so this second call requests nothing: the total of 2 is one
    // request at sign-in and one at the first clearing.
    await cubit.clearUser();
    await settle();
    expect(demo.server.requests(UNION_PATH)).toHaveLength(2);
  });

  it('a session\'s end leaves nothing of the member but keeps the device\'s own keys', async () => {
    const { cubit } = await signedIn();
    const memberKeys: Array<[PrefKey, string]> = [
      [PrefKeys.draftText, '身份证号 420102199001011234'],
      [PrefKeys.draftImage, '["file:///data/workmate_draft/a.jpg"]'],
      [PrefKeys.bankCode, 'B0705'],
    ];
    // These entries belong to the device and not to the member, the two search histories included,
    // so they have to outlive the session.
    const deviceKeys: Array<[PrefKey, string]> = [
      [PrefKeys.appFirst, 'false'],
      [PrefKeys.appFirstAg, 'false'],
      [PrefKeys.activitySearchHistory, '["书法"]'],
      [PrefKeys.mapSearchHistory, '["东湖"]'],
    ];
    for (const [key, value] of [...memberKeys, ...deviceKeys]) await SpUtil.putString(key, value);
    await SecureObjects.write(BANK_INFO_KEY, { mchntId: 'M1' });

    await cubit.clearUser();
    expect(memberKeys.map(([key]) => SpUtil.getString(key))).toEqual([null, null, null]);
    // Checked in the store as well as through SpUtil, since a value gone from SpUtil's view could
    // still lie in the data.
    expect(memberKeys.map(([key]) => prefs.data.has(key))).toEqual([false, false, false]);
    expect(await SecureObjects.read(BANK_INFO_KEY)).toBeNull();
    expect(deviceKeys.map(([key]) => SpUtil.getString(key))).toEqual(deviceKeys.map(([, value]) => value));
  });

  it('the removal fails only while the stored session stays, and removes the rest all the same', async () => {
    await signedIn();
    await SpUtil.putString(PrefKeys.bankCode, 'B0705');
    // Bound before the spy takes its place; calling prefs.remove inside the replacement would call
    // the replacement again without end.
    const remove = prefs.remove.bind(prefs);
    const refusing = vi.spyOn(prefs, 'remove').mockImplementation(async (key) => {
      if (key === PrefKeys.userModel) throw new Error('store refused');
      await remove(key);
    });
    // The rejection must not cut the work short: the bank code is gone although the session entry
    // could not be removed. Once the store stops refusing, a second call completes the removal.
    await expect(removeMemberData()).rejects.toThrow('store refused');
    expect(prefs.data.has(PrefKeys.bankCode)).toBe(false);
    expect(prefs.data.has(PrefKeys.userModel)).toBe(true);
    refusing.mockRestore();
    await expect(removeMemberData()).resolves.toBeUndefined();
    expect(prefs.data.has(PrefKeys.userModel)).toBe(false);
  });

  it('reloads the member record, and leaves the session alone when the record has the wrong shape', async () => {
    const { cubit } = await signedIn();
    // Changes the server's record after the sign-in has copied it, so the new balance can only
    // arrive through requestUserData.
    memberTable(demo.db).records['10005'].balance = '50.00';
    await cubit.requestUserData(null);
    expect(cubit.state.user?.balance).toBe('50.00');

    // A successful answer whose data is not a usable member record. The call still resolves, and
    // the same state object stays in place.
    demo.server.on('GET', 'app/userapp/info', () => ok({ id: '10005', couponNum: '3' }));
    const before = cubit.state;
    await expect(cubit.requestUserData(null)).resolves.toBeUndefined();
    expect(cubit.state).toBe(before);
    expect(UserTool.user?.balance).toBe('50.00');
  });

  it.each([
    ['a member and a token', new User({ id: '1' }), 't', true],
    ['an empty token', new User({ id: '1' }), '', false],
    ['a member without an id', new User({ phone: '1' }), 't', false],
    ['no member', null, 't', false],
  ])('isLogin with %s', (_label, user, token, expected) => {
    // isLogin is derived from these two fields alone: it takes a non-empty token together with a
    // member that has an id.
    UserTool.user = user;
    UserTool.token = token;
    expect(UserTool.isLogin).toBe(expected);
  });
});

describe('MessageCountCubit', () => {
  it('publishes a new total and nothing for the same total', () => {
    const cubit = new MessageCountCubit();
    const seen: number[] = [];
    cubit.changes$.subscribe((n) => seen.push(n));
    // The total starts at 0, so this assignment publishes nothing, and neither does the second 4.
    // Of three assignments one goes out.
    cubit.count = 0;
    cubit.count = 4;
    cubit.count = 4;
    expect(seen).toEqual([4]);
    expect(cubit.count).toBe(4);
  });
});

describe('CurrentUnionCubit', () => {
  it('starts from the choice stored for the member signed in now', async () => {
    await SpUtil.putString(PrefKeys.currentUnionId(null), 'V1');
    await SpUtil.putString(PrefKeys.currentUnionName(null), '访客工会');
    await SpUtil.putString(PrefKeys.currentUnionId('42'), 'M1');
    // toEqual compares the name too, whereas the state's own equality looks at unionId alone.
    expect(CurrentUnionCubit.init().state).toEqual(new CurrentUnionState('V1', '访客工会'));
    UserTool.user = new User({ id: '42' });
    expect(CurrentUnionCubit.init().state.unionId).toBe('M1');
    // Only the id was stored for member 42, and the missing name is read as empty text, not
    // borrowed from the visitor's entry.
    expect(CurrentUnionCubit.init().state.name).toBe('');
  });

  it('an empty union id publishes an empty state but stores the name given', () => {
    const cubit = new CurrentUnionCubit(new CurrentUnionState('A', 'a'));
    cubit.unionChange('', 'p', '名字', 3);
    expect(cubit.state).toEqual(new CurrentUnionState('', ''));
    // The entries are written with the arguments as given; only the published state is emptied.
    expect(SpUtil.getString(PrefKeys.currentUnionName(null))).toBe('名字');
  });

  it('choosing the current union again publishes nothing but rewrites the entries', () => {
    const cubit = new CurrentUnionCubit(new CurrentUnionState('A', 'old'));
    cubit.unionChange('A', '', 'old', 2); // uses up the first publication, which always goes out
    const seen: CurrentUnionState[] = [];
    cubit.changes$.subscribe((s) => seen.push(s));
    cubit.unionChange('A', '', 'new', 2);
    expect(seen).toHaveLength(0);
    // Equal ids make equal states, so the emit is dropped and the old name stays in the state. The
    // write comes before the emit and does not depend on it, hence "new" in the store.
    expect(cubit.state.name).toBe('old');
    expect(SpUtil.getString(PrefKeys.currentUnionName(null))).toBe('new');
  });

  // The parent becomes the pid for orgType 5 only, and a missing orgType is stored as 1. For other
  // types the parent is not even checked, so the number 7 passes with orgType 3 while a number
  // with orgType 5 is refused in the next table.
  it.each([
    ['no orgType', { orgNo: 'X1', orgName: 'x', parentNo: 'P' }, { pid: '', orgType: 1, id: 'X1', name: 'x' }],
    ['orgType 5', { orgNo: 'X5', orgName: 'x', orgType: 5, parentNo: 'P5' }, { pid: 'P5', orgType: 5, id: 'X5', name: 'x' }],
    ['another orgType', { orgNo: 'X3', orgName: 'x', orgType: 3, parentNo: 'P3' }, { pid: '', orgType: 3, id: 'X3', name: 'x' }],
    ['another orgType and a parent of another kind', { orgNo: 'X3', orgName: 'x', orgType: 3, parentNo: 7 }, { pid: '', orgType: 3, id: 'X3', name: 'x' }],
    ['a name but no orgNo', { orgName: '仅名称' }, { pid: '', orgType: 1, id: '', name: '仅名称' }],
  ])('stores the default union with %s', async (_label, data, expected) => {
    demo.server.on('GET', UNION_PATH, () => ok(data));
    const cubit = new CurrentUnionCubit(new CurrentUnionState());
    await cubit.unionGet();
    expect(SpUtil.getString(PrefKeys.currentUnionId(null))).toBe(expected.id);
    expect(SpUtil.getString(PrefKeys.currentUnionPid(null))).toBe(expected.pid);
    expect(SpUtil.getInt(PrefKeys.currentUnionOrgType(null))).toBe(expected.orgType);
    expect(cubit.state).toEqual(new CurrentUnionState(expected.id, expected.name));
  });

  // Each answer fails inside the try of unionGet, before the first write, so neither the state nor
  // a single entry changes. The promise still resolves, which is why a plain await is enough.
  it.each([
    ['a refusal', fail(500, 'no')],
    ['an orgNo of the wrong kind', ok({ orgNo: 12, orgName: 'x' })],
    ['an orgType given as text', ok({ orgNo: 'A', orgType: '5' })],
    ['orgType 5 with a parent that is a number', ok({ orgNo: 'A', orgType: 5, parentNo: 5 })],
    ['data that is not an object', ok('QV0001')],
  ])('changes nothing on %s', async (_label, answer) => {
    demo.server.on('GET', UNION_PATH, () => answer);
    const cubit = new CurrentUnionCubit(new CurrentUnionState('KEEP', 'k'));
    await cubit.unionGet();
    expect(cubit.state.unionId).toBe('KEEP');
    expect(SpUtil.containsKey(PrefKeys.currentUnionId(null))).toBe(false);
  });

  it('keys an answer by the member present when it arrives', async () => {
    let release: () => void = () => undefined;
    // Holds the answer back: `release` becomes the real resolver only once the request reaches
    // this handler.
    demo.server.on('GET', UNION_PATH, () => new Promise((r) => (release = () => r(ok({ orgNo: 'LATE', orgName: 'l' })))));
    UserTool.user = new User({ id: '77' });
    const cubit = new CurrentUnionCubit(new CurrentUnionState());
    const pending = cubit.unionGet();
    // Lets the request arrive first. Released too early, the call would hit the empty placeholder
    // and `pending` would not finish.
    await settle();
    // The member leaves between request and answer. The query was built with 77, but the keys are
    // computed when the answer is stored, so "LATE" lands under the null keys.
    UserTool.user = null;
    release();
    await pending;
    expect(demo.server.requests(UNION_PATH)[0].query.userId).toBe('77');
    expect(SpUtil.getString(PrefKeys.currentUnionId(null))).toBe('LATE');
    expect(SpUtil.containsKey(PrefKeys.currentUnionId('77'))).toBe(false);
  });
});
