/*
 * Checks the registration, binding and recovery forms twice over: first the check functions alone,
 * then the blocs that send the requests to a demo backend. A bloc test that needs a real code
 * obtains one through sendCode, adds its events, and lets outcome wait until the submission's
 * serial moves. It then compares the submission with what the backend logged and stored and with
 * the phone kept in the preferences. The backend and the preferences are set up again before each
 * test, and the tests depend on that when they read the first logged request or expect no stored
 * phone.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryPreferences, SpUtil } from '#/common/spUtil';
import { PrefKeys } from '#/common/prefKeys';
import { type DemoBackend } from '#/demo';
import { lastPuzzle, lastSmsCode } from '#/demo/handlers/captcha';
import { demoOpenIdOf, weChatBindings } from '#/demo/handlers/login';
import { DEMO_PASSWORD, demoInviteCode, demoMemberByPhone, demoPasswordMatches } from '#/demo/handlers/members';
import { setDemoAccountAnswer } from '#/demo/handlers/register';
import { readAccountAnswer } from '#/features/login/data/registerRepository';
import { HttpUtils } from '#/net/httpUtils';
import { startDemoBackend } from '#/test/demoBackend';
import { AccountSubmission, SubmissionStatus, checkBind, checkForgetPassword, checkRegister } from './accountForms';
import { BindSubmitted, WeChatBindingBloc } from './weChatBindingBloc';
import { ForgetPasswordBloc, ForgetPasswordSubmitted } from './forgetPasswordBloc';
import { RegisterAgreementToggled, RegisterBloc, RegisterJointToggled, RegisterSubmitted } from './registerBloc';

/**
 * A zero timeout is a macrotask, so promise callbacks already queued run before this resolves. One
 * call is one turn of waiting.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * Replaced before each test, so helpers and tests must read it when they run and not capture it
 * while the suites are being declared.
 */
let demo: DemoBackend;

beforeEach(async () => {
  await SpUtil.init(new MemoryPreferences());
  demo = startDemoBackend();
});

/** Solves a puzzle for `phone` and `purpose`, as the code button does; answers the code "sent". */
async function sendCode(phone: string, purpose: number): Promise<{ code: string | null; msg: string }> {
  // The ticket from this first answer must go into the check below, so the two requests can't be
  // swapped or run in parallel.
  const puzzle = await HttpUtils.get('app/puzzle/captcha');
  const ticket = (puzzle.data as { ticket: string }).ticket;
  // The gap is read straight from the demo database, which stands in for dragging the piece. It
  // travels as text with one decimal: a gapX of 87 is sent as "87.0".
  const check = await HttpUtils.get('app/puzzle/checkCaptcha', {
    params: { ticket, moveLength: `${lastPuzzle(demo.db)!.gapX}.0`, phone, type: String(purpose) },
  });
  // The stored code is looked up only after an accepted check. A refusal gives a null code plus
  // the server's message, which is why callers expecting success write `code!`.
  return { code: check.code === 0 ? lastSmsCode(demo.db, phone)!.code : null, msg: check.msg };
}

/**
 * Call this right after adding the event. The in-progress state keeps the serial, so it doesn't
 * end the wait; only an outcome raises it. After 50 turns the current state is returned anyway, so
 * a submission that never finishes fails an expectation instead of hanging. The `never` parameter
 * lets selectors for differently shaped states share this helper.
 */
async function outcome(holder: { state: unknown }, serialOf: (s: never) => AccountSubmission): Promise<AccountSubmission> {
  const before = serialOf(holder.state as never).serial;
  for (let i = 0; i < 50 && serialOf(holder.state as never).serial === before; i++) await settle();
  return serialOf(holder.state as never);
}

const NEW_PHONE = '13912345678';
/**
 * Passes all the field rules, so a row that overrides one field shows that field's rule alone. The
 * code is merely well formed; tests that need the server to accept it replace it with one from
 * sendCode.
 */
const OK = { phone: NEW_PHONE, code: '123456', password: 'abcd1234', inviteCode: '' };

describe('account form checks, in their order', () => {
  // The rows follow the order of the rules. The first breaks phone, code, password and agreement
  // together, yet expects only the phone's toast. Lengths sit on the edges: passwords of 7 and 21
  // characters fail while 8 and 20 pass, and invitation codes of 8 and 11 fail while 12 or none
  // passes.
  it.each<[string, Partial<typeof OK>, boolean, string | null]>([
    ['empty phone first, whatever else is wrong', { phone: '', code: '', password: '' }, false, '手机号不能为空'],
    ['a number starting with 12', { phone: '12912345678' }, true, '请输入正确的手机号'],
    ['empty code', { code: '' }, true, '验证码不能为空'],
    ['a code with a letter', { code: '12a4' }, true, '请输入正确的验证码'],
    ['empty password', { password: '' }, true, '密码不能为空'],
    ['7 characters', { password: 'abcd123' }, true, '密码必须由8～20位的数字或字母组成'],
    ['a symbol, although the hint offers one', { password: 'abcd123!' }, true, '密码必须由8～20位的数字或字母组成'],
    ['21 characters', { password: 'a'.repeat(21) }, true, '密码必须由8～20位的数字或字母组成'],
    ['an 8-character invitation code (the old seeds)', { inviteCode: 'INV10005' }, true, '推荐人邀请码位数错误'],
    ['an 11-character invitation code', { inviteCode: 'QVYQ0001000' }, true, '推荐人邀请码位数错误'],
    ['agreements not ticked come last', {}, false, '请阅读并同意用户协议和隐私协议'],
    ['8 letters and digits, no invitation code', { password: 'abcd1234' }, true, null],
    ['20 characters and a 12-character invitation code', { password: 'a'.repeat(20), inviteCode: 'QVYQ00010005' }, true, null],
  ])('registration: %s', (_name, change, agreed, toast) => {
    expect(checkRegister({ ...OK, ...change }, agreed)).toBe(toast);
  });

  // The code "12３" ends in a full-width digit, which must be refused even though it looks numeric.
  it.each<[Partial<{ phone: string; code: string }>, string | null]>([
    [{ phone: '' }, '手机号不能为空'],
    [{ phone: '1391234567' }, '请输入正确的手机号'],
    [{ code: '' }, '验证码不能为空'],
    [{ code: '12３' }, '请输入正确的验证码'],
    [{}, null],
  ])('binding: %j → %s', (change, toast) => {
    expect(checkBind({ phone: NEW_PHONE, code: '123456', ...change })).toBe(toast);
  });

  // Two texts differ from registration: the empty phone's toast, and the password's, which says 和
  // instead of 或. The "abc_1234" row changes both passwords so that they still match and only the
  // character rule is broken.
  it.each<[Partial<{ phone: string; code: string; password: string; confirm: string }>, string | null]>([
    [{ phone: '' }, '请输入手机号'],
    [{ phone: '23912345678' }, '请输入正确的手机号'],
    [{ code: '' }, '验证码不能为空'],
    [{ code: 'abc' }, '请输入正确的验证码'],
    [{ password: '' }, '密码不能为空'],
    [{ password: 'abc_1234', confirm: 'abc_1234' }, '密码必须由8～20位的数字和字母组成'],
    [{ confirm: '' }, '两次密码不一致'],
    [{ confirm: 'abcd12345' }, '两次密码不一致'],
    [{}, null],
  ])('recovery: %j → %s', (change, toast) => {
    expect(checkForgetPassword({ phone: NEW_PHONE, code: '123456', password: 'abcd1234', confirm: 'abcd1234', ...change })).toBe(toast);
  });
});

describe('registration holder', () => {
  // The registration state holds its submission in a field; the other two blocs use the submission
  // itself as their state.
  const sub = (s: { submission: AccountSubmission }) => s.submission;

  it('sends the blank-free texts with the joint box, stores the phone and answers the new id', async () => {
    const bloc = new RegisterBloc(() => null);
    const { code } = await sendCode(NEW_PHONE, 1);
    bloc.add(RegisterAgreementToggled.instance);
    bloc.add(RegisterJointToggled.instance);
    // Each text carries a blank. The string replace touches only the first Q, giving "Q
    // VYQ00010005", 13 characters long, which passes the 12-character rule only if blanks are
    // removed before the check.
    bloc.add(new RegisterSubmitted({ phone: '139 1234 5678', code: ` ${code}`, password: 'abcd 1234', inviteCode: demoInviteCode('10005').replace('Q', 'Q ') }));
    const result = await outcome(bloc, sub);
    expect(result.status).toBe(SubmissionStatus.succeeded);
    expect(demo.server.requests('app/register/appRegister')[0].body).toEqual({
      phone: NEW_PHONE,
      password: 'abcd1234',
      verifiyCode: code,
      inviteCode: 'QVYQ00010005',
      thirdType: false,
    });
    const member = demoMemberByPhone(demo.db, NEW_PHONE)!;
    expect(result.answer).toEqual({ kind: 'member', id: String(member.id) });
    expect(demoPasswordMatches(demo.db, String(member.id), 'abcd1234')).toBe(true);
    expect(SpUtil.getString(PrefKeys.phone)).toBe(NEW_PHONE);
  });

  it('a failing check sends nothing, and the same failure twice is two outcomes', async () => {
    const bloc = new RegisterBloc(() => null);
    // The agreement is never toggled here, so the last rule is the only one broken.
    bloc.add(new RegisterSubmitted({ ...OK }));
    const first = await outcome(bloc, sub);
    bloc.add(new RegisterSubmitted({ ...OK }));
    const second = await outcome(bloc, sub);
    expect([first.message, second.message]).toEqual(['请阅读并同意用户协议和隐私协议', '请阅读并同意用户协议和隐私协议']);
    // The two messages are equal, so the serial is what makes the second failure a new state for
    // the screen.
    expect(second.serial).toBe(first.serial + 1);
    expect(demo.server.requests('app/register/appRegister')).toHaveLength(0);
  });

  it.each([
    ['a taken number', '13800000005'],
    ['a wrong code', NEW_PHONE],
  ])('refuses %s and stores no phone', async (_name, phone) => {
    const bloc = new RegisterBloc(() => null);
    bloc.add(RegisterAgreementToggled.instance);
    // "000000" satisfies the form's digit rule, so the refusal has to come from the backend.
    bloc.add(new RegisterSubmitted({ ...OK, phone, code: '000000' }));
    expect((await outcome(bloc, sub)).status).toBe(SubmissionStatus.refused);
    // Shows the request really went out, which separates a refusal from a failed check.
    expect(demo.server.log.at(-1)!.path).toBe('app/register/appRegister');
    expect(SpUtil.getString(PrefKeys.phone)).toBeNull();
  });

  it('answers a session with the id when the server opens one', async () => {
    // Switches the demo's registration answer from a bare id to a session; the answer must then
    // expose the same id both at its top level and inside the session's user.
    setDemoAccountAnswer(demo.db, 'register', 'session');
    const bloc = new RegisterBloc(() => null);
    const { code } = await sendCode(NEW_PHONE, 1);
    bloc.add(RegisterAgreementToggled.instance);
    bloc.add(new RegisterSubmitted({ ...OK, code: code! }));
    const answer = (await outcome(bloc, sub)).answer;
    expect(answer?.kind).toBe('session');
    expect(answer?.id).toBe(String(demoMemberByPhone(demo.db, NEW_PHONE)!.id));
    expect(answer).toMatchObject({ session: { token: expect.any(String), user: { id: answer?.id } } });
  });

  // The last row has an empty token: the answer still counts as a session by kind, with a null
  // session but a usable id.
  it.each([
    ['a text id', '10003', { kind: 'member', id: '10003' }],
    ['no data', null, { kind: 'member', id: null }],
    ['an object that is no session', { id: '10003', token: '', info: { id: '10003' } }, { kind: 'session', session: null, id: '10003' }],
  ])('reads an accepted answer with %s', (_case, data, answer) => {
    expect(readAccountAnswer(data)).toEqual(answer);
  });
});

describe('demo codes', () => {
  // Purpose 1 is refused for an existing member's number, while a new number gets a code for
  // purpose 1 and then for purpose 2.
  it('sends a registration code only to a new number', async () => {
    expect(await sendCode('13800000005', 1)).toEqual({ code: null, msg: '该手机号已注册' });
    expect((await sendCode(NEW_PHONE, 1)).code).toMatch(/^\d{6}$/);
    expect((await sendCode(NEW_PHONE, 2)).code).toMatch(/^\d{6}$/);
  });
});

describe('binding holder', () => {
  const sub = (s: AccountSubmission) => s;

  it('ties the identity, unchanged, to a new number, which becomes a member', async () => {
    const openId = demoOpenIdOf('fresh');
    const bloc = new WeChatBindingBloc(openId, () => null);
    const { code } = await sendCode(NEW_PHONE, 2);
    bloc.add(new BindSubmitted({ phone: NEW_PHONE, code: code! }));
    const result = await outcome(bloc, sub);
    expect(demo.server.requests('app/register/bindWeChatOpenId')[0].body).toEqual({ phone: NEW_PHONE, verifiyCode: code, weChatOpenId: openId });
    const member = demoMemberByPhone(demo.db, NEW_PHONE)!;
    expect(weChatBindings(demo.db).bindings[openId]).toBe(String(member.id));
    expect(result.answer?.kind).toBe('session');
    expect(SpUtil.getString(PrefKeys.phone)).toBe(NEW_PHONE);
  });

  it('a code is used once: the second binding with it is refused', async () => {
    setDemoAccountAnswer(demo.db, 'bind', 'member');
    const { code } = await sendCode('13800000003', 2);
    const first = new WeChatBindingBloc(demoOpenIdOf('a'), () => null);
    first.add(new BindSubmitted({ phone: '13800000003', code: code! }));
    expect((await outcome(first, sub)).answer).toEqual({ kind: 'member', id: '10003' });
    // A different identity is used this time, so the refusal can't be blamed on the first one
    // already being bound.
    const second = new WeChatBindingBloc(demoOpenIdOf('b'), () => null);
    second.add(new BindSubmitted({ phone: '13800000003', code: code! }));
    expect((await outcome(second, sub)).status).toBe(SubmissionStatus.refused);
  });
});

describe('recovery holder', () => {
  const sub = (s: AccountSubmission) => s;

  it('sets the new password with a recovery code and leaves the stored phone alone', async () => {
    // Seeded with a number other than the one being recovered, so an overwrite would show in the
    // last expectation.
    await SpUtil.putString(PrefKeys.phone, '13800000001');
    const bloc = new ForgetPasswordBloc();
    const { code } = await sendCode('13800000005', 4);
    // The confirmation differs from the password only by a blank, so the two match once blanks are
    // removed.
    bloc.add(new ForgetPasswordSubmitted({ phone: '13800000005', code: code!, password: 'newpass88', confirm: 'new pass88' }));
    expect((await outcome(bloc, sub)).status).toBe(SubmissionStatus.succeeded);
    expect(demo.server.requests('app/appPassword/reforgetPassword')[0].body).toEqual({
      phone: '13800000005',
      verifiyCode: code,
      newPassword: 'newpass88',
      confirmPassword: 'newpass88',
    });
    expect(demoPasswordMatches(demo.db, '10005', 'newpass88')).toBe(true);
    expect(demoPasswordMatches(demo.db, '10005', DEMO_PASSWORD)).toBe(false);
    expect(SpUtil.getString(PrefKeys.phone)).toBe('13800000001');
  });

  it('refuses a code of another purpose and keeps the old password', async () => {
    const bloc = new ForgetPasswordBloc();
    // The code is genuine and belongs to this phone, but was issued for purpose 2, while the
    // successful recovery above uses 4.
    const { code } = await sendCode('13800000005', 2);
    bloc.add(new ForgetPasswordSubmitted({ phone: '13800000005', code: code!, password: 'newpass88', confirm: 'newpass88' }));
    expect((await outcome(bloc, sub)).status).toBe(SubmissionStatus.refused);
    expect(demoPasswordMatches(demo.db, '10005', DEMO_PASSWORD)).toBe(true);
  });
});
