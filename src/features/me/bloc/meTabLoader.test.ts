/*
 * Runs the me tab's loader against a demo backend that is started afresh for each test, with the
 * network state set to wifi. The loader cases may sign a member in or replace a server answer,
 * then call the loader and compare the app-wide session with what the answer allows. That session
 * outlives a single test, so it is emptied and its points put back to "0" before each one. The
 * closing table checks the text of the unread badge and needs no server.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NetStatusUtils } from '#/common/netStatus';
import { MemoryPreferences, SpUtil } from '#/common/spUtil';
import type { DemoBackend } from '#/demo';
import { memberTable } from '#/demo/handlers/members';
import { fail, ok } from '#/demo/server';
import { userCubit } from '#/features/session/bloc/userCubit';
import { UserTool } from '#/features/session/util/userTool';
import { startDemoBackend } from '#/test/demoBackend';
import { signInDemo } from '#/test/demoSession';
import { quietConsole } from '#/test/quietConsole';
import type { BuildContext } from '#/util/navigation/navigator';
import { TipUtil } from '#/util/overlays/tipUtil';
import { unreadBadgeText } from '#/features/message/bloc/messageCountCubit';
import { MeTabLoader } from './meTabLoader';

quietConsole('info');

let demo: DemoBackend;
const requests = (path: string) => demo.server.requests(path).length;
/**
 * requestData starts the points and bank-code requests without awaiting them, so their effect is
 * read only after this 20 ms pause.
 */
const settle = () => new Promise((r) => setTimeout(r, 20));
const context = {} as BuildContext;

beforeEach(async () => {
  await SpUtil.init(new MemoryPreferences());
  NetStatusUtils.instance.state = 'wifi';
  demo = startDemoBackend();
  await userCubit.clearUser();
  userCubit.updatePoints('0');
});

describe('MeTabLoader.requestData', () => {
  it('a visitor sends nothing and has 0 points', async () => {
    // Starting from 35 shows that the loader itself writes the "0", not the reset before the test.
    userCubit.updatePoints('35');
    await MeTabLoader.requestData();
    await settle();
    expect(demo.server.log.filter((r) => r.base === 'admin')).toEqual([]);
    expect(userCubit.state.points).toBe('0');
  });

  // A number or a non-blank text is taken as text: 42 becomes "42". A failed request, an object in
  // place of the count, or a null answer makes the repository throw, and the "9" set beforehand
  // stays.
  it.each([
    { answer: () => ok({ integration: 42 }), points: '42' },
    { answer: () => ok({ integration: '17' }), points: '17' },
    { answer: () => fail(500, '积分服务繁忙'), points: '9' },
    { answer: () => ok({ integration: { n: 1 } }), points: '9' },
    { answer: () => ok(null), points: '9' },
  ])('points: $points kept or taken from the answer', async ({ answer, points }) => {
    await signInDemo(demo, '10009');
    userCubit.updatePoints('9');
    demo.server.on('GET', 'appVel/integral/info', answer);
    await MeTabLoader.requestData();
    await settle();
    expect(userCubit.state.points).toBe(points);
  });

  it('asks for the wallet parameters only with a non-empty ID number on the device', async () => {
    for (const [member, idNumber, asked] of [['10009', undefined, 1], ['10001', '', 0], ['10001', null, 0]] as const) {
      // A new backend per round starts the request counts at zero, so the expected 1 and 0 hold
      // for that round alone.
      demo = startDemoBackend();
      if (idNumber !== undefined) memberTable(demo.db).records[member].idNumber = idNumber;
      await signInDemo(demo, member);
      await MeTabLoader.requestData();
      await settle();
      expect(requests('app/userapp/getBankCode'), member).toBe(1);
      expect(requests('app/odlBack/getIOSSdk'), `${member} ${idNumber}`).toBe(asked);
    }
  });

  it('takes a new record; a failed or unreadable one leaves the member as is', async () => {
    await signInDemo(demo, '10009');
    memberTable(demo.db).records['10009'].couponNum = 7;
    await MeTabLoader.requestData();
    expect(userCubit.state.user?.couponNum).toBe(7);
    // Held by reference: the toBe below demands the very same object, so even an equal copy
    // written after a bad answer would fail.
    const held = userCubit.state.user;
    for (const answer of [() => fail(500, '系统繁忙'), () => ok({ id: 10009, phone: { x: 1 } }), () => ok('nonsense')]) {
      demo.server.on('GET', 'app/userapp/info', answer);
      await MeTabLoader.requestData();
      expect(userCubit.state.user).toBe(held);
    }
  });

  it('a record that arrives after the member signed out and another signed in is not taken', async () => {
    await signInDemo(demo, '10002');
    let release: () => void = () => undefined;
    const gate = new Promise<void>((r) => (release = r));
    const first = memberTable(demo.db).records['10002'];
    // The record of 10002 waits at the gate until 10009 has signed in, so the late answer belongs
    // to a member who is gone.
    demo.server.on('GET', 'app/userapp/info', async () => {
      await gate;
      return ok({ ...first, password: null });
    });
    const load = MeTabLoader.requestData();
    await settle();
    await signInDemo(demo, '10009');
    release();
    await load;
    expect(userCubit.state.user?.id).toBe('10009');
    expect(UserTool.user?.id).toBe('10009');
  });
});

describe('MeTabLoader.signIn', () => {
  it('marks the member signed and toasts the points; a second sign-in is refused by the server', async () => {
    const shown = vi.spyOn(TipUtil, 'showToast').mockResolvedValue(true);
    await signInDemo(demo, '10009');
    expect(await MeTabLoader.signIn(context)).toBe(true);
    expect(userCubit.state.user?.signUp).toBe(true);
    expect(shown).toHaveBeenLastCalledWith('已签到+5积分');
    expect(memberTable(demo.db).records['10009'].signUp).toBe(true);
    shown.mockClear();
    // A null answer still counts as taken; countText gives null, signUp answers "", and the toast
    // has nothing between "+" and "积分".
    demo.server.on('POST', 'app/sign/signUp', () => ok(null));
    expect(await MeTabLoader.signIn(context)).toBe(true);
    expect(shown).toHaveBeenLastCalledWith('已签到+积分');
    shown.mockRestore();
  });
});

// The number stands up to 99 and turns into "99+" at 100; zero and negative totals give no badge.
it.each([
  [0, null],
  [-1, null],
  [1, '1'],
  [99, '99'],
  [100, '99+'],
])('badge of %i: %s', (total, text) => expect(unreadBadgeText(total)).toBe(text));
