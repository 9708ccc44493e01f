/*
 * Runs the sign-in paths against the demo back end: password and SMS login, the e-mail code,
 * starting a session, and WeChat login. Most tests send real requests through the HTTP layer and
 * then compare the answer, the request log and the toasts. The session tests go a step further and
 * check that memory, preferences and push alias agree, whether the start succeeds or fails. Those
 * stores are shared between tests, so they are reset around each one.
 */
import { PrefKeys } from '#/common/prefKeys';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryPreferences, SpUtil } from '#/common/spUtil';
import { NetStatusUtils } from '#/common/netStatus';
import { type DemoBackend } from '#/demo';
import { SMS_CODE_TTL_MS, lastPuzzle, lastSmsCode } from '#/demo/handlers/captcha';
import { DEMO_WECHAT_BOUND_CODE, DEMO_WECHAT_BOUND_MEMBER } from '#/demo/handlers/login';
import { demoSessionData } from '#/demo/handlers/members';
import { ok } from '#/demo/server';
import { HttpUtils } from '#/net/httpUtils';
import { jPushWeb } from '#/platform/jpush';
import { userCubit } from '#/features/session/bloc/userCubit';
import { UserTool } from '#/features/session/util/userTool';
import { overlays } from '#/util/overlays/overlays';
import { LoginRepository } from './loginRepository';
import { deviceReport, getDeviceInfo, readSession, startSession } from '#/features/session/data/sessionStart';
import { AnswerFailed } from '#/net/answer';
import { User } from '#/features/session/data/user';
import { weChatLogin } from './weChatLogin';
import { signIn } from '#/features/login/util/accountAnswer';
import { appNavigator } from '#/util/navigation/navigator';
import { startDemoBackend } from '#/test/demoBackend';
import { RefusingPreferences, oversizedMember } from '#/test/refusingPreferences';
import { UserState } from '#/features/session/data/userState';
import { quietConsole } from '#/test/quietConsole';

quietConsole('info');

const settle = () => new Promise((r) => setTimeout(r, 0));
/**
 * This phone belongs to demo member 10005, which is why that id turns up in the sessions expected
 * below.
 */
const PHONE = '13800000005';

let demo: DemoBackend;

beforeEach(async () => {
  // The push calls and toasts are compared as whole lists further down, so leftovers from an
  // earlier test would make them fail.
  await SpUtil.init(new MemoryPreferences());
  NetStatusUtils.instance.state = 'wifi';
  demo = startDemoBackend();
  jPushWeb.clearCalls();
  overlays.clearAll();
});

// Spies are removed here as well because a failed expectation skips a test's own clean-up, and a
// faked Date.now would carry over into the next test.
afterEach(async () => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  await userCubit.clearUser();
});

/** Solves a puzzle for the phone, as the captcha does; answers the SMS code the demo sent. */
async function requestSmsCode(phone: string, type: number): Promise<string> {
  // The order matters: this request creates the puzzle that is read from the demo's data on the
  // next line, and the check then needs that puzzle's ticket.
  await HttpUtils.get('app/puzzle/captcha');
  const { ticket, gapX } = lastPuzzle(demo.db)!;
  // The position goes out as decimal text, so a gap at 120 is sent as "120.0". Passing the check
  // is what makes the demo send the SMS code.
  const resp = await HttpUtils.get('app/puzzle/checkCaptcha', { params: { ticket, moveLength: `${gapX}.0`, phone, type: String(type) } });
  expect(resp.code).toBe(0);
  return lastSmsCode(demo.db, phone)!.code;
}

/** A refusal of the demo back end, with its msg. */
const refusal = (msg: string) => ({ name: 'AnswerFailed', code: 500, msg });

function toasts(): string[] {
  return overlays.toasts$.value.map((t) => t.message);
}

describe('LoginRepository', () => {
  it('a refused login fails with the server code and msg', async () => {
    await expect(LoginRepository.login('wrong-pass', PHONE)).rejects.toMatchObject(refusal('密码错误'));
    // The login request itself carries no token, as nobody is signed in yet.
    expect(demo.server.requests('app/appLogin/loginToken')[0].token).toBeNull();
  });

  it('an SMS code logs in once, only for its own phone and purpose, and only while fresh', async () => {
    // A code asked for with type 4 does not open the login; the one asked for with type 2 below
    // does.
    const forOtherPurpose = await requestSmsCode(PHONE, 4);
    await expect(LoginRepository.authLogin(forOtherPurpose, PHONE)).rejects.toMatchObject({ name: 'AnswerFailed', code: 500 });

    const code = await requestSmsCode(PHONE, 2);
    // The attempt with another phone does not use the code up, since the same code still works for
    // its own phone right after. Only the successful login spends it, so the last attempt is
    // refused.
    await expect(LoginRepository.authLogin(code, '13800000006')).rejects.toMatchObject(refusal('验证码错误或已失效'));
    expect(await LoginRepository.authLogin(code, PHONE)).toMatchObject({ token: expect.any(String), user: { id: '10005' } });
    await expect(LoginRepository.authLogin(code, PHONE)).rejects.toMatchObject(refusal('验证码错误或已失效'));
  });

  it('an SMS code past its lifetime is refused', async () => {
    const code = await requestSmsCode(PHONE, 2);
    // One second past the lifetime. Only the clock reading is faked, so timers and the request run
    // as usual.
    const later = Date.now() + SMS_CODE_TTL_MS + 1000;
    vi.spyOn(Date, 'now').mockReturnValue(later);
    await expect(LoginRepository.authLogin(code, PHONE)).rejects.toMatchObject(refusal('验证码错误或已失效'));
    vi.restoreAllMocks();
  });
});

describe('e-mail code', () => {
  // Each row gives the set-up, the toasts in order and the failure, or null for success. A refusal
  // shows the server's msg twice. When the request itself throws there is no server msg, so one
  // toast and the failure both use the client's text with code 0.
  it.each<[string, () => void, string[], Partial<AnswerFailed> | null]>([
    ['sent', () => demo.server.on('GET', 'app/catcha/sendMail', () => ok(null)), ['邮件验证码已发送'], null],
    ['refused', () => demo.server.on('GET', 'app/catcha/sendMail', () => ({ body: { code: 500, msg: '邮箱格式错误' } })), ['邮箱格式错误', '邮箱格式错误'], { code: 500, msg: '邮箱格式错误' }],
    ['not asked at all', () => vi.spyOn(HttpUtils, 'get').mockRejectedValueOnce(new Error('broken')), ['获取验证码失败'], { code: 0, msg: '获取验证码失败' }],
  ])('%s: the toasts a member sees and the failure', async (_case, arrange, shown, failure) => {
    arrange();
    const answer = LoginRepository.sendEmailCode('a@b.cn');
    // A plain Error from the HTTP layer also has to come out as an AnswerFailed, so callers have
    // one kind of failure to handle.
    if (failure) await expect(answer).rejects.toMatchObject({ name: 'AnswerFailed', ...failure });
    else await expect(answer).resolves.toBeUndefined();
    expect(toasts()).toEqual(shown);
  });
});

describe('session start', () => {
  it('stores and publishes the session and sets the push alias to the member id', async () => {
    // readSession turns the raw answer into a UserState, and startSession is what stores and
    // publishes it.
    await startSession(null, readSession(demoSessionData(demo.db, '10005')));
    await settle();
    expect(userCubit.state.user?.id).toBe('10005');
    expect(UserTool.isLogin).toBe(true);
    // The member is called user in memory but is stored under info, the same key as in the
    // server's answer.
    expect(SpUtil.getObject(PrefKeys.userModel)).toMatchObject({ token: expect.any(String), info: { id: '10005' } });
    expect(jPushWeb.callsOf('setAlias')).toEqual([{ alias: '10005' }]);
  });

  // Each row holds the raw data and the matching state built by hand. That way the two checks are
  // tested apart: readSession refuses the data, and startSession refuses the state even when
  // readSession was bypassed.
  it.each([
    ['only a token', { token: 'abc' }, new UserState({ token: 'abc' })],
    ['no token', { info: { id: '10005' } }, new UserState({ user: new User({ id: '10005' }) })],
    ['a member without an id', { token: 'abc', info: { id: null } }, new UserState({ token: 'abc', user: new User({ id: null }) })],
  ])('data with %s is not a session: nothing is stored, held or aliased', async (_case, data, state) => {
    expect(() => readSession(data)).toThrow(AnswerFailed);
    await expect(startSession(null, state)).rejects.toBeInstanceOf(AnswerFailed);
    // Gives any push call left pending time to show up, so that the empty alias list below means
    // something.
    await settle();
    expect(userCubit.state.user).toBeNull();
    expect(UserTool.token).toBeNull();
    expect(SpUtil.getObject(PrefKeys.userModel)).toBeNull();
    expect(jPushWeb.callsOf('setAlias')).toEqual([]);
  });

  it('a session the device cannot store fails, holding nothing, so no request carries its token', async () => {
    await SpUtil.init(new RefusingPreferences(100_000));
    const data = demoSessionData(demo.db, '10005');
    // readSession runs while the argument is being built, and a throw there would fail the test
    // directly. The rejection therefore comes from startSession, which accepts the shape but
    // cannot store it.
    await expect(startSession(null, readSession({ ...data, info: oversizedMember(data.info as object) }))).rejects.toBeInstanceOf(AnswerFailed);
    await settle();
    // Compared by identity: the cubit has to hold the shared empty state itself, not merely one
    // that looks like it.
    expect(userCubit.state).toBe(UserState.empty);
    expect([UserTool.user, UserTool.token, UserTool.isLogin]).toEqual([null, null, false]);
    expect(SpUtil.getObject(PrefKeys.userModel)).toBeNull();
    expect(jPushWeb.callsOf('setAlias')).toEqual([]);
    // A real request is sent to prove the point, since a token left in memory would show up in the
    // server's log.
    await HttpUtils.get('app/userapp/info');
    expect(demo.server.requests('app/userapp/info')[0].token).toBeNull();
  });

  it('a screen told of no session, or of one it could not start, toasts "登录失败" and holds nobody', async () => {
    const context = { navigator: appNavigator, entry: null };
    // signIn reports failure by answering false and does not throw. Each of the two calls adds one
    // toast, which gives the pair expected below.
    expect(await signIn(context, null)).toBe(false);
    expect(await signIn(context, new UserState({ token: 'abc' }))).toBe(false);
    expect(toasts()).toEqual(['登录失败', '登录失败']);
    expect(UserTool.isLogin).toBe(false);
  });

  it('the device report carries the platform fields, and is sent empty on the web', async () => {
    // The cast lets the test supply just the three fields that the report reads.
    const info = { name: 'Pixel', model: 'Pixel 8', osVersion: '17.2' } as Parameters<typeof deviceReport>[1];
    const id = { identifier: 'vendor-id' };
    expect(deviceReport('ios', info, id)).toEqual({ phoneName: 'Pixel', phoneModel: 'Pixel 8', systemVersion: '17.2', uuid: 'vendor-id' });
    // On Android the version is the text 'null', not a null value, even though the info holds
    // 17.2.
    expect(deviceReport('android', info, id)).toEqual({ phoneName: 'Pixel', phoneModel: 'Pixel 8', systemVersion: 'null', uuid: 'vendor-id' });
    await getDeviceInfo();
    // The request is still made on the web, exactly once, with an empty object as its body.
    expect(demo.server.requests('app/appInfomation/addPhone').map((r) => r.body)).toEqual([{}]);
  });
});

describe('WeChat login', () => {
  it('a bound account answers a session, an unbound one its identity with flag 1', async () => {
    const bound = await weChatLogin(DEMO_WECHAT_BOUND_CODE, null);
    expect(bound).toMatchObject({ kind: 'session', session: { token: expect.any(String), user: { id: DEMO_WECHAT_BOUND_MEMBER } } });
    // An unbound account is a normal result and not a failure: the caller gets the identity it
    // needs for binding a phone. The exact comparison also rules out a session beside it.
    expect(await weChatLogin('fresh-code', null)).toEqual({ kind: 'unbound', weChatOpenId: expect.any(String) });
    expect(demo.server.requests('app/appLogin/loginTokenToWeChat')[0].body).toEqual({ weChatOpenId: DEMO_WECHAT_BOUND_CODE });
  });

  // Both rows reject with an AnswerFailed. The first shows the server's msg, while the second has
  // code success but no data and falls back to the client's text.
  it.each([
    ['a refusal', () => ({ body: { code: 500, msg: '微信授权无效' } }), '微信授权无效'],
    ['a success without data', () => ok(null), '登录失败'],
  ])('%s is toasted and starts nothing', async (_case, answer, toast) => {
    demo.server.on('POST', 'app/appLogin/loginTokenToWeChat', answer);
    await expect(weChatLogin('any', null)).rejects.toBeInstanceOf(AnswerFailed);
    // The whole list is compared, so a second toast for the same failure would break this.
    expect(toasts()).toEqual([toast]);
  });
});
