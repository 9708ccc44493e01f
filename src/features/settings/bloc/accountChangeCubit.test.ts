/*
 * Tests the changes of phone and password and the cancellation of an account, first as bare form
 * rules and then end to end against the demo back end. The end-to-end tests sign a member in, get
 * an SMS code through the puzzle, submit through `AccountChangeCubit` and then look at toasts, the
 * demo tables and the session. A successful submit waits on the widget clock, so those tests must
 * advance the fake clock before they await its result. Preferences, back end and clock are new for
 * each test; overlays and the signed-in user are module-wide and are cleared afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NetStatusUtils } from '#/common/netStatus';
import { MemoryPreferences, SpUtil } from '#/common/spUtil';
import type { DemoBackend } from '#/demo';
import { lastPuzzle, lastSmsCode } from '#/demo/handlers/captcha';
import { DEMO_PASSWORD, demoMemberByPhone, demoPasswordMatches, demoSessionData, memberTable } from '#/demo/handlers/members';
import { HttpUtils } from '#/net/httpUtils';
import { jPushWeb } from '#/platform/jpush';
import { userCubit } from '#/features/session/bloc/userCubit';
import { User } from '#/features/session/data/user';
import { UserState } from '#/features/session/data/userState';
import { UserTool } from '#/features/session/util/userTool';
import { startDemoBackend } from '#/test/demoBackend';
import { overlays } from '#/util/overlays/overlays';
import { FakeClock, setWidgetClock } from '#/common/clock';
import { AccountChangeCubit, checkAccountChange, type AccountChangeFields, type AccountChangeKind } from './accountChangeCubit';

let demo: DemoBackend;
let clock: FakeClock;
const toasts = () => overlays.toasts$.value.map((t) => t.message);
/**
 * Yields to the event loop 20 times in real time, so that the chained requests of a submit can
 * finish up to its wait on the fake clock. Awaiting the submit itself at that point would hang.
 */
const settle = async () => {
  for (let i = 0; i < 20; i++) await new Promise((r) => setTimeout(r, 0));
};

async function signIn(memberId: string): Promise<void> {
  await userCubit.saveUser(null, User.fromJson(demoSessionData(demo.db, memberId).info as Record<string, unknown>), {
    token: UserState.fromJson(demoSessionData(demo.db, memberId)).token,
  });
}

/**
 * Goes the way a user does: fetch a puzzle, then send its ticket with the right slide distance,
 * which makes the back end issue a code. Null means the check was refused and no code is read. The
 * tests use purpose 3 for a password, 7 for a new phone and 5 for a cancellation.
 */
async function sendCode(phone: string, purpose: number): Promise<string | null> {
  const puzzle = await HttpUtils.get('app/puzzle/captcha');
  const ticket = (puzzle.data as { ticket: string }).ticket;
  // The distance is read from the newest puzzle in the demo data, so no other puzzle may be
  // requested in between. It is sent as decimal text: a gap at 80 goes out as "80.0".
  const check = await HttpUtils.get('app/puzzle/checkCaptcha', {
    params: { ticket, moveLength: `${lastPuzzle(demo.db)!.gapX}.0`, phone, type: String(purpose) },
  });
  return check.code === 0 ? lastSmsCode(demo.db, phone)!.code : null;
}

beforeEach(async () => {
  // Empty in-memory preferences keep a session stored by one test out of the next.
  await SpUtil.init(new MemoryPreferences());
  demo = startDemoBackend();
  clock = new FakeClock();
  setWidgetClock(clock);
  jPushWeb.clearCalls();
});

afterEach(async () => {
  setWidgetClock(null);
  // Several tests compare the complete toast list, so a leftover toast would break them.
  overlays.clearAll();
  await userCubit.clearUser();
});

/**
 * The defaults describe a member who passes the own-number rules; `fields` comes last so that a
 * row can spoil one of them.
 */
const member = (fields: Record<string, unknown>) => User.fromJson({ id: '10005', phone: '13800000005', phoneEncrypt: '13800000005', ...fields });

describe('account form rules, in their order', () => {
  // Each row expects the toast of the first broken rule, or null when the form may be sent. The
  // password bounds are inclusive, hence the rows at 7, 8, 20 and 21 characters. The own number is
  // judged differently by kind: a password change wants a mobile number, while a cancellation
  // accepts eleven zeros and refuses 10 characters.
  it.each<[AccountChangeKind, string, User | null, AccountChangeFields, string | null]>([
    ['phone', 'nobody signed in', null, { phone: '13912345678', code: '1234' }, '没有获取到用户信息'],
    ['phone', 'a number with a space is not cleaned', member({}), { phone: '139 12345678', code: '1234' }, '请输入正确的手机号'],
    ['phone', 'a valid number and no code', member({}), { phone: '13912345678', code: '' }, '请输入验证码'],
    ['phone', 'all given', member({}), { phone: '13912345678', code: '1234' }, null],
    ['password', 'own number not a mobile number', member({ phoneEncrypt: 'enc-phone-5' }), { code: '1', password: 'abcd1234' }, '手机号不正确'],
    ['password', 'own number not text', member({ phoneEncrypt: 13800000005 }), { code: '1', password: 'abcd1234' }, '手机号不正确'],
    ['password', 'a code and no password', member({}), { code: '1234', password: '' }, '请输入密码'],
    ['password', '7 characters', member({}), { code: '1234', password: 'abcd123' }, '请输入8-20位密码'],
    ['password', '21 characters', member({}), { code: '1234', password: 'a'.repeat(21) }, '请输入8-20位密码'],
    ['password', '8 characters', member({}), { code: '1234', password: 'abcd1234' }, null],
    ['password', '20 characters', member({}), { code: '1234', password: 'a'.repeat(20) }, null],
    ['cancellation', 'own number of 10 characters', member({ phoneEncrypt: '1380000000' }), { code: '1234' }, '手机号获取错误'],
    ['cancellation', '11 characters that are no mobile number pass', member({ phoneEncrypt: '00000000000' }), { code: '1234' }, null],
    ['cancellation', 'no code', member({}), { code: '' }, '请输入验证码'],
  ])('%s: %s', (kind, _name, user, fields, toast) => {
    expect(checkAccountChange(kind, user, fields)).toBe(toast);
  });
});

describe('account changes over the demo back end', () => {
  it('a rule failure is its one toast and sends nothing', async () => {
    await signIn('10005');
    // Counted after signing in, so that only requests made by the submit could change it.
    const before = demo.server.log.length;
    expect(await new AccountChangeCubit('password').submit({ code: '', password: 'abcd1234' })).toBe(false);
    expect(toasts()).toEqual(['请输入验证码']);
    expect(demo.server.log.length).toBe(before);
  });

  it('a wrong code is refused with the server msg and the member stays signed in', async () => {
    await signIn('10005');
    // No code was requested in this test, so whatever is entered is wrong; it only has to get past
    // the form rules.
    expect(await new AccountChangeCubit('password').submit({ code: '123456', password: 'abcd1234' })).toBe(false);
    expect(toasts()).toEqual(['验证码错误']);
    expect(UserTool.isLogin).toBe(true);
  });

  it('no connection leaves the member signed in', async () => {
    await signIn('10005');
    NetStatusUtils.instance.state = 'none';
    // The code is filled in so that the form rules pass and the missing connection is what stops
    // the submit.
    expect(await new AccountChangeCubit('cancellation').submit({ code: '123456' })).toBe(false);
    expect(toasts()).toEqual(['当前网络弱，请检查网络']);
    expect(UserTool.isLogin).toBe(true);
  });

  it('a password change: code to the own phone, the new password works, the session ends after 100 ms', async () => {
    await signIn('10005');
    const code = await sendCode('13800000005', 3);
    expect(code).not.toBeNull();
    // Left un-awaited on purpose: the promise resolves only once the clock has moved 100 ms.
    const done = new AccountChangeCubit('password').submit({ code: code!, password: 'newpass123' });
    await settle();
    expect(toasts()).toContain('修改成功');
    // The success toast and the removal of the push alias both come before the clock moves.
    expect(jPushWeb.callsOf('deleteAlias')).toHaveLength(1);
    clock.advance(100);
    expect(await done).toBe(true);
    expect(demoPasswordMatches(demo.db, '10005', 'newpass123')).toBe(true);
    expect(demoPasswordMatches(demo.db, '10005', DEMO_PASSWORD)).toBe(false);
    // A password change makes no such record; the phone change below does.
    expect(demo.server.requests('tolvDataCollect/userInfo/add')).toHaveLength(0);
  });

  it('a phone change: the code goes only to a free number; success records the new number', async () => {
    await signIn('10005');
    // This number is not free, so the puzzle check is refused and no code comes back.
    expect(await sendCode('13800000006', 7)).toBeNull();
    const code = await sendCode('13912345678', 7);
    const done = new AccountChangeCubit('phone').submit({ phone: '13912345678', code: code! });
    await settle();
    clock.advance(100);
    expect(await done).toBe(true);
    expect(demoMemberByPhone(demo.db, '13912345678')?.id).toBe('10005');
    expect(memberTable(demo.db).records['10005'].phoneEncrypt).toBe('13912345678');
    // Comparing the whole list proves that the record is sent exactly once and carries the new
    // number.
    expect(demo.server.requests('tolvDataCollect/userInfo/add').map((r) => r.body)).toEqual([{ userId: '10005', type: 2, scenes: '2', tel: '13912345678' }]);
  });

  it('a cancellation: the code must be the own phone\'s; the account is gone', async () => {
    await signIn('10008');
    // Member 10008 asks for a code to a phone other than its own and is refused; the next call
    // uses its own number.
    expect(await sendCode('13800000005', 5)).toBeNull();
    const code = await sendCode('13800000008', 5);
    const done = new AccountChangeCubit('cancellation').submit({ code: code! });
    await settle();
    expect(toasts()).toContain('注销成功');
    clock.advance(100);
    expect(await done).toBe(true);
    expect(memberTable(demo.db).records['10008']).toBeUndefined();
    expect(UserTool.isLogin).toBe(false);
  });

  it('the demo refuses a body naming another member', async () => {
    await signIn('10005');
    const code = await sendCode('13800000005', 3);
    // Posts directly, past the cubit. Phone and code belong to the signed-in 10005, so the `id` of
    // 10006 is what does not fit.
    const resp = await HttpUtils.post('app/appPassword/changePassword', { params: { id: '10006', phone: '13800000005', verifiyCode: code, newPassword: 'abcd12345' } });
    expect(resp.code).not.toBe(0);
    // The other member's password must still be the initial one, so the refusal came without a
    // change.
    expect(demoPasswordMatches(demo.db, '10006', DEMO_PASSWORD)).toBe(true);
  });
});
