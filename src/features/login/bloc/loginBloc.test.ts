/*
 * Exercises the login form from single inputs up to a finished request. The first group checks how
 * phone, password and SMS code texts validate and compare. The later groups drive a LoginBloc by
 * adding events, let the event loop turn so its handlers can run, and then read the state.
 * Submissions reach a demo back end, whose request log shows what was sent and whether anything
 * was sent at all. Preferences, network state and back end are shared by the helpers and set anew
 * before each test.
 */
import { PrefKeys } from '#/common/prefKeys';
import { beforeEach, describe, expect, it } from 'vitest';
import { valueEquals } from '#/common/equality';
import { MemoryPreferences, SpUtil } from '#/common/spUtil';
import { NetStatusUtils } from '#/common/netStatus';
import { type DemoBackend } from '#/demo';
import { DEMO_PASSWORD } from '#/demo/handlers/members';
import { ok } from '#/demo/server';
import { AuthCode, AuthCodeValidityError, FormStatus, Password, PasswordValidityError, Username, UsernameValidityError } from './formInputs';
import { LoginBloc } from './loginBloc';
import { LoginAuthCodeChanged, LoginPasswordChanged, LoginSubmitted, LoginTypeChanged, LoginUsernameChanged } from './loginEvent';
import { LoginState, LoginType } from './loginState';
import { startDemoBackend } from '#/test/demoBackend';

/**
 * A zero timeout fires only after the promise callbacks already queued have run, so one call lets
 * handlers that wait on nothing slower finish.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

let demo: DemoBackend;

// The network state sits on a singleton, so the offline test's 'none' would leak into later tests
// without this reset. A new back end also gives each test its own request log.
beforeEach(async () => {
  await SpUtil.init(new MemoryPreferences());
  NetStatusUtils.instance.state = 'wifi';
  demo = startDemoBackend();
});

/** Adds the events and waits until the holder has handled them. */
async function run(bloc: LoginBloc, ...events: Parameters<LoginBloc['add']>[0][]): Promise<LoginState> {
  // The events go in back to back with no wait between them, so a test can queue a field edit and
  // a submission in one batch.
  events.forEach((e) => bloc.add(e));
  await settle();
  return bloc.state;
}

/** Submits and waits for the outcome. */
async function submit(bloc: LoginBloc): Promise<LoginState> {
  bloc.add(LoginSubmitted.instance);
  // Valid counts as still pending because the handler may not have emitted submissionInProgress
  // yet when the loop first looks. The cap of 20 turns makes a stuck request fail in the caller's
  // expectation instead of hanging the test.
  for (let i = 0; i < 20 && [FormStatus.submissionInProgress, FormStatus.valid].includes(bloc.state.status); i++) await settle();
  return bloc.state;
}

describe('login form inputs', () => {
  // Eleven digits are needed, and 128 is refused as a prefix while 138 and 199 pass. The row with
  // a leading blank shows that the text is judged as typed, without trimming.
  it.each([
    ['13812345678', null],
    ['19912345678', null],
    ['', UsernameValidityError.empty],
    ['12812345678', UsernameValidityError.invalidMobileNumber],
    ['1381234567', UsernameValidityError.invalidMobileNumber],
    [' 13812345678', UsernameValidityError.invalidMobileNumber],
  ])('phone %j → %s', (text, error) => {
    expect(Username.dirty(text).error).toBe(error);
  });

  // The accepted length runs from 8 to 20 characters, both included: 'a b!c#de' has exactly 8,
  // counting its blank and its signs, while 7 and 21 are length errors.
  it.each([
    ['', PasswordValidityError.empty],
    ['a'.repeat(7), PasswordValidityError.lengthError],
    ['a b!c#de', null],
    ['a'.repeat(20), null],
    ['a'.repeat(21), PasswordValidityError.lengthError],
  ])('password %j → %s', (text, error) => {
    expect(Password.dirty(text).error).toBe(error);
  });

  // Seven characters pass when one of them is the blank in '123 456', but six blanks are a length
  // error and not the empty case.
  it.each([
    ['', AuthCodeValidityError.empty],
    ['123 456', null],
    ['      ', AuthCodeValidityError.lengthError],
    ['12345', AuthCodeValidityError.lengthError],
  ])('code %j → %s', (text, error) => {
    expect(AuthCode.dirty(text).error).toBe(error);
  });

  it('an untouched empty input is not valid, and inputs compare by text and flag', () => {
    expect(Password.pure().valid).toBe(false);
    // The second constructor argument is the code, not the phone, so the expected state has to
    // spell out an untouched code to reach the username position.
    expect(new LoginState().copyWith(FormStatus.pure, { username: Username.dirty('1') })).toEqual(
      new LoginState(FormStatus.pure, AuthCode.pure(), Username.dirty('1')),
    );
    // The text is the same in both; only the dirty or pure flag differs. The next check holds the
    // flag equal and varies the class instead.
    expect(valueEquals(Username.dirty('1'), Username.pure('1'))).toBe(false);
    expect(valueEquals(Username.dirty('1'), Password.dirty('1'))).toBe(false);
    expect(valueEquals(new LoginUsernameChanged('1'), new LoginUsernameChanged('1'))).toBe(true);
  });
});

describe('LoginBloc fields', () => {
  it('derives the status from the phone and the field of the current mode', async () => {
    const bloc = new LoginBloc();
    expect(bloc.state).toEqual(LoginState.initial);
    // The phone alone is fine, but the password is still untouched and empty, and the two are
    // validated together.
    expect((await run(bloc, new LoginUsernameChanged('13800000001'))).status).toBe(FormStatus.invalid);
    expect((await run(bloc, new LoginPasswordChanged(DEMO_PASSWORD))).status).toBe(FormStatus.valid);

    // Switching the mode wipes all three inputs, so the phone has to be entered again before the
    // form can become valid.
    await run(bloc, new LoginTypeChanged(LoginType.authCode));
    expect(bloc.state).toEqual(new LoginState().copyWith(FormStatus.pure, { loginType: LoginType.authCode }));
    await run(bloc, new LoginUsernameChanged('13800000001'), new LoginAuthCodeChanged('123456'));
    expect(bloc.state.status).toBe(FormStatus.valid);
    // The password was emptied by the mode switch, so a valid status here shows that a phone edit
    // is checked against the code in this mode.
    expect((await run(bloc, new LoginUsernameChanged('13900000002'))).status).toBe(FormStatus.valid);
    expect((await run(bloc, new LoginUsernameChanged('1390000000'))).status).toBe(FormStatus.invalid);
  });

  it('ignores a submission while the form is not validated', async () => {
    const bloc = new LoginBloc();
    // The password is still empty, so the submit handler returns before it emits or sends
    // anything. The status stays at what the phone edit produced.
    await run(bloc, new LoginUsernameChanged('13800000001'), LoginSubmitted.instance);
    expect(bloc.state.status).toBe(FormStatus.invalid);
    expect(demo.server.log).toHaveLength(0);
  });
});

describe('LoginBloc submission against the demo back end', () => {
  it('a password login succeeds with the session data and stores the phone', async () => {
    const bloc = new LoginBloc();
    await run(bloc, new LoginUsernameChanged('13800000005'), new LoginPasswordChanged(DEMO_PASSWORD));
    const state = await submit(bloc);
    expect(state.status).toBe(FormStatus.submissionSuccess);
    expect(state.userMap).toMatchObject({ token: expect.any(String), user: { id: '10005' } });
    // The submit handler starts this write before it sends the request and does not wait for it.
    expect(SpUtil.getString(PrefKeys.phone)).toBe('13800000005');
    expect(demo.server.log.at(-1)?.body).toEqual({ phone: '13800000005', password: DEMO_PASSWORD });
  });

  it.each([
    ['a wrong password', '13800000005', 'wrong-pass', '密码错误'],
    ['an unknown phone', '13912345678', DEMO_PASSWORD, '该手机号尚未注册'],
  ])('%s fails with the server message and keeps the fields', async (_case, phone, password, message) => {
    const bloc = new LoginBloc();
    await run(bloc, new LoginUsernameChanged(phone), new LoginPasswordChanged(password));
    const state = await submit(bloc);
    // The whole state is compared, so this also pins that both fields stay dirty with their text
    // and that no session is set.
    expect(state).toEqual(
      new LoginState(FormStatus.submissionFailure, AuthCode.pure(), Username.dirty(phone), Password.dirty(password), LoginType.password, message),
    );
    // copyWith resets the error to null unless it is passed in, so the next edit of any field
    // clears the message.
    expect((await run(bloc, new LoginPasswordChanged(password + 'x'))).error).toBeNull();
  });

  it('offline, the failure carries the client message and nothing is sent', async () => {
    NetStatusUtils.instance.state = 'none';
    const bloc = new LoginBloc();
    await run(bloc, new LoginUsernameChanged('13800000005'), new LoginPasswordChanged(DEMO_PASSWORD));
    // The bloc shows a failure's own msg only for an AnswerFailed, and anything else becomes
    // "登录失败". This text therefore has to arrive as an AnswerFailed, although no server answered.
    expect((await submit(bloc)).error).toBe('当前网络弱，请检查网络');
    expect(demo.server.log).toHaveLength(0);
  });

  it.each([
    ['no data', null],
    ['data that is text', 'token-only'],
    ['data without a member record', { token: 'abc' }],
  ])('a success answer with %s ends in "登录失败"', async (_case, data) => {
    // The envelope reports success in each row; the login fails only because its data cannot be
    // read as a session.
    demo.server.on('POST', 'app/appLogin/loginToken', () => ok(data));
    const bloc = new LoginBloc();
    await run(bloc, new LoginUsernameChanged('13800000005'), new LoginPasswordChanged(DEMO_PASSWORD));
    const state = await submit(bloc);
    expect(state.status).toBe(FormStatus.submissionFailure);
    expect(state.error).toBe('登录失败');
    expect(state.userMap).toBeNull();
  });

  it('sends the SMS code as typed and handles field edits while the request is under way', async () => {
    // The promise executor runs at once, so answer already holds the resolver when the test calls
    // it. The placeholder only gives the variable a value before that.
    let answer: () => void = () => undefined;
    const held = new Promise<void>((r) => (answer = r));
    demo.server.on('POST', 'app/appLogin/loginToVerifyCode', async () => {
      // Holds the server's answer back until the test calls answer(), which keeps the form in
      // submissionInProgress for as long as the test needs.
      await held;
      return ok(null);
    });
    const bloc = new LoginBloc();
    await run(bloc, new LoginTypeChanged(LoginType.authCode), new LoginUsernameChanged('13800000005'), new LoginAuthCodeChanged('123 456'));
    bloc.add(LoginSubmitted.instance);
    await settle();
    expect(bloc.state.status).toBe(FormStatus.submissionInProgress);
    // This edit revalidates the form and so replaces submissionInProgress. That is why the loop
    // below waits for submissionFailure itself and not for the end of the progress status.
    await run(bloc, new LoginAuthCodeChanged('654321'));
    expect(bloc.state.authCode.value).toBe('654321');
    answer();
    for (let i = 0; i < 20 && bloc.state.status !== FormStatus.submissionFailure; i++) await settle();
    expect(bloc.state.status).toBe(FormStatus.submissionFailure);
    // The handler read the code before it began to wait, so the later '654321' does not reach the
    // request, and the blank in '123 456' goes out unchanged.
    expect(demo.server.requests('app/appLogin/loginToVerifyCode')[0].body).toEqual({ phone: '13800000005', verifiyCode: '123 456' });
  });
});
