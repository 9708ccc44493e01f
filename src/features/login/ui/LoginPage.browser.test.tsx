/*
 * Exercises the login screen in a browser with the real navigator and overlays on top of the demo
 * server. It covers password, SMS and WeChat sign-in, the tap lock, the mode switch and the ways a
 * login can fail. `openLogin` builds a stack of three screens, so that a sign-in returning to the
 * first screen can be told from one closing only the login screen. Preferences, WeChat settings
 * and server handlers that a case changes must be in place before the step that reads them.
 */
import { RouteNames } from '#/util/navigation/routeNames';
import { PrefKeys } from '#/common/prefKeys';
import { IonApp, IonContent } from '@ionic/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { SpUtil } from '#/common/spUtil';
import { DEMO_WECHAT_BOUND_CODE } from '#/demo/handlers/login';
import { DEMO_PASSWORD } from '#/demo/handlers/members';
import { weChatWeb } from '#/platform/wechat';
import { userCubit } from '#/features/session/bloc/userCubit';
import { UserTool } from '#/features/session/util/userTool';
import { appNavigator } from '#/util/navigation/navigator';
import { RootNavigator } from '#/util/navigation/RootNavigator';
import { OverlayHost } from '#/widgets/OverlayHost';
import { CodeYzPage } from './CodeYzPage';
import { LoginPage, type LoginPageProps } from './LoginPage';
import { RefusingPreferences, oversizedMember } from '#/test/refusingPreferences';
import { demoSessionData } from '#/demo/handlers/members';
import { fail, ok } from '#/demo/server';
import { UserState } from '#/features/session/data/userState';
import { overlays } from '#/util/overlays/overlays';
import '#/features/login/util/loginUtil';
import { accountFormTest } from './accountFormTest';

const form = accountFormTest('login-page');

/**
 * Serves as both the first and the middle screen, so `components()` tells them apart by count
 * only: `[Screen]` means back at the first, `[Screen, Screen]` that just the login screen closed.
 */
function Screen({ title }: { title: string }) {
  return (
    <IonContent>
      <h1>{title}</h1>
    </IonContent>
  );
}

// `weChatWeb` is one object shared by all cases; without this reset, a case that turns WeChat on
// would leak its entry and its code into the next.
beforeEach(() => {
  weChatWeb.installed = false;
  weChatWeb.nextAuthCode = DEMO_WECHAT_BOUND_CODE;
});

/** The app's first screen, another screen above it, and the login screen on top. */
async function openLogin(props: LoginPageProps = {}): Promise<void> {
  await render(
    <IonApp>
      <RootNavigator root={Screen} rootProps={{ title: 'first' }} rootName={RouteNames.main} />
      <OverlayHost />
    </IonApp>,
  );
  // The root has to be on screen before anything is pushed over it.
  await expect.element(page.getByRole('heading', { name: 'first' })).toBeVisible();
  // The pushes are not awaited; the phone field becoming visible is the sign that the login screen
  // is ready.
  void appNavigator.push(Screen, { title: 'middle' }, { animated: false });
  void appNavigator.push(LoginPage, props, { animated: false });
  await expect.element(page.getByPlaceholder('请输入手机号')).toBeVisible();
}

/**
 * Needs the exact name, since 密码登录, 手机验证码登录 and 微信登录 all contain 登录.
 */
const loginButton = () => page.getByTestId('login-page').getByRole('button', { name: '登录', exact: true });
/**
 * A custom property is returned much as it was written, so spaces and letter case are evened out
 * before the comparison.
 */
const buttonColour = () => getComputedStyle(loginButton().element()).getPropertyValue('--background').trim().toUpperCase();
const components = () => appNavigator.stack.map((e) => e.component);

describe('login screen', () => {
  it('opens empty with a disabled button and no WeChat entry', async () => {
    await openLogin();
    await expect.element(page.getByPlaceholder('请输入手机号')).toHaveValue('');
    expect(buttonColour()).toBe('#FFB9B5');
    // The button still receives the tap while it looks disabled; what counts is that no request
    // leaves.
    await loginButton().click();
    expect(form.demo.server.requests('app/appLogin/loginToken')).toHaveLength(0);
    await expect.element(page.getByText('立即注册')).toBeVisible();
    await expect.element(page.getByText('忘记密码')).toBeVisible();
    expect(document.body.textContent).not.toContain('其它登录方式');
  });

  it('fills the stored phone, reports a refusal and keeps the fields, then signs in and returns to the first screen', async () => {
    await SpUtil.putString(PrefKeys.phone, '13800000005');
    await openLogin();
    await expect.element(page.getByPlaceholder('请输入手机号')).toHaveValue('13800000005');
    // A phone number alone is not enough: the button keeps its pale colour until the password is
    // filled in too.
    expect(buttonColour()).toBe('#FFB9B5');

    await userEvent.fill(page.getByPlaceholder('请输入密码'), 'wrong-pass');
    expect(buttonColour()).toBe('#E70C01');
    await loginButton().click();
    await expect.element(page.getByRole('status').getByText('密码错误')).toBeVisible();
    // A refusal must not wipe what was typed, so the member can correct it in place.
    await expect.element(page.getByPlaceholder('请输入密码')).toHaveValue('wrong-pass');
    expect(UserTool.isLogin).toBe(false);

    // Corrected at once: the changed screen releases the button's tap lock within its 2 s.
    await userEvent.fill(page.getByPlaceholder('请输入密码'), DEMO_PASSWORD);
    await loginButton().click();
    // Without `forWebPage` the sign-in goes back to the first screen and takes the middle one away
    // as well.
    await vi.waitFor(() => expect(components()).toEqual([Screen]));
    expect(userCubit.state.user?.id).toBe('10005');
    await vi.waitFor(() => expect(form.demo.server.requests('app/appInfomation/addPhone')).toHaveLength(1));
  });

  // Each row carries its way of filling the form as a function, because the fields exist only once
  // the test has opened the screen.
  it.each([
    ['a password', async () => userEvent.fill(page.getByPlaceholder('请输入密码'), DEMO_PASSWORD)],
    [
      'an SMS code',
      async () => {
        await page.getByRole('button', { name: '手机验证码登录' }).click();
        const sent = await form.getCode('13800000005', 60);
        await userEvent.fill(page.getByPlaceholder('请输入验证码'), sent.code);
      },
    ],
  ])('asked for by a web page, a sign-in with %s closes only the login screen', async (_name, fill) => {
    await SpUtil.putString(PrefKeys.phone, '13800000005');
    await openLogin({ forWebPage: true });
    await fill();
    await loginButton().click();
    // The middle screen stands for the page that asked for the login, so it has to survive the
    // sign-in.
    await vi.waitFor(() => expect(components()).toEqual([Screen, Screen]));
    expect(userCubit.state.user?.id).toBe('10005');
  });

  it('sends one request for a double tap, and takes the next tap once the outcome is shown', async () => {
    // Holds the answer back until the test calls `answer()`. The handler replaces the function on
    // every request, so a call resolves the latest one. The `ok(null)` it gives is an accepted
    // answer without a session, which `loginRequest` fails with "登录失败".
    let answer: () => void = () => undefined;
    form.demo.server.on('POST', 'app/appLogin/loginToken', () => new Promise((resolve) => (answer = () => resolve(ok(null)))));
    await SpUtil.putString(PrefKeys.phone, '13800000005');
    await openLogin();
    await userEvent.fill(page.getByPlaceholder('请输入密码'), 'wrong-pass');
    // Both taps land before the loading overlay covers the screen.
    const doubleTap = () => {
      const button = loginButton().element() as HTMLElement;
      // Clicks the DOM element directly: a simulated pointer click would wait for the button to be
      // reachable and could not hit it twice in a row or under the overlay.
      button.click();
      // 300 ms is well inside the 2 s lock, so the second tap has to be swallowed.
      form.clock.advance(300);
      button.click();
    };
    doubleTap();
    await vi.waitFor(() => expect(form.demo.server.requests('app/appLogin/loginToken')).toHaveLength(1));
    await expect.element(page.getByLabelText('加载中')).toBeVisible();
    // A third tap, while the overlay is up and the request is still open, must not send anything
    // either.
    (loginButton().element() as HTMLElement).click();
    answer();
    await expect.element(page.getByRole('status').getByText('登录失败')).toBeVisible();
    expect(form.demo.server.requests('app/appLogin/loginToken')).toHaveLength(1);
    // The fields have not changed since the failure, so it is the outcome itself that must have
    // released the lock.
    doubleTap();
    await vi.waitFor(() => expect(form.demo.server.requests('app/appLogin/loginToken')).toHaveLength(2));
    answer();
    // Waiting for the overlay to go lets the second login finish before the final count, which
    // would otherwise miss a late extra request.
    await expect.element(page.getByLabelText('加载中')).not.toBeInTheDocument();
    expect(form.demo.server.requests('app/appLogin/loginToken')).toHaveLength(2);
  });

  it('a mode switch empties the second field and puts the stored phone back', async () => {
    await SpUtil.putString(PrefKeys.phone, '13800000005');
    await openLogin();
    // Types a number other than the stored one; otherwise the switch could leave the field alone
    // and the test would still pass.
    await userEvent.fill(page.getByPlaceholder('请输入手机号'), '13900000009');
    await page.getByRole('button', { name: '手机验证码登录' }).click();
    await expect.element(page.getByPlaceholder('请输入验证码')).toHaveValue('');
    await expect.element(page.getByPlaceholder('请输入手机号')).toHaveValue('13800000005');
    await expect.element(page.getByRole('button', { name: '获取验证码' })).toBeVisible();
    await page.getByRole('button', { name: '密码登录' }).click();
    await expect.element(page.getByPlaceholder('请输入密码')).toHaveValue('');
    await expect.element(page.getByPlaceholder('请输入手机号')).toHaveValue('13800000005');
  });

  it('WeChat: a bound account signs in and closes only the login screen', async () => {
    // Set before the screen opens, so that the WeChat entry is there when it is first drawn.
    weChatWeb.installed = true;
    await openLogin();
    await expect.element(page.getByText('其它登录方式')).toBeVisible();
    await page.getByRole('button', { name: '微信登录' }).click();
    await expect.element(page.getByRole('status').getByText('登录成功')).toBeVisible();
    await vi.waitFor(() => expect(components()).toEqual([Screen, Screen]));
    expect(UserTool.isLogin).toBe(true);
    // The password login above sends this phone request; a WeChat login must not.
    expect(form.demo.server.requests('app/appInfomation/addPhone')).toHaveLength(0);
  });

  it('WeChat: an unbound account continues on the binding screen above the login screen', async () => {
    weChatWeb.installed = true;
    // Replaces the bound code from `beforeEach`, so the demo server answers with the unbound flag
    // and an identity instead of a session.
    weChatWeb.nextAuthCode = 'unbound-code';
    await openLogin();
    await page.getByRole('button', { name: '微信登录' }).click();
    await vi.waitFor(() => expect(components()).toEqual([Screen, Screen, LoginPage, CodeYzPage]));
    // `weChatLogin` falls back to an empty text when the answer has no identity, so this makes
    // sure that a real one reached the binding screen.
    expect((appNavigator.stack[3].props as { weChatOpenId: string }).weChatOpenId).not.toBe('');
    expect(UserTool.isLogin).toBe(false);
  });

  it('a session the device cannot store is a failed login: the message, the login screen, nobody signed in', async () => {
    // The store is swapped first, as the phone number has to be written to the one the screen will
    // read.
    await SpUtil.init(new RefusingPreferences(100_000));
    await SpUtil.putString(PrefKeys.phone, '13800000005');
    const session = demoSessionData(form.demo.db, '10005');
    // Only the member record is replaced. The rest of the session stays as the demo server builds
    // it, so the login gets as far as storing it.
    form.demo.server.on('POST', 'app/appLogin/loginToken', () => ok({ ...session, info: oversizedMember(session.info as object) }));
    await openLogin();
    await userEvent.fill(page.getByPlaceholder('请输入密码'), DEMO_PASSWORD);
    await loginButton().click();
    await expect.element(page.getByRole('status').getByText('登录失败')).toBeVisible();
    expect(components()).toEqual([Screen, Screen, LoginPage]);
    // `toBe` asks for the very `UserState.empty` object, not merely a state with empty fields.
    expect(userCubit.state).toBe(UserState.empty);
    // Neither the token nor the user record may remain, or the app would be left with half a
    // session.
    expect([UserTool.token, SpUtil.containsKey(PrefKeys.userModel)]).toEqual([null, false]);
    expect(form.demo.server.requests('app/appInfomation/addPhone')).toHaveLength(0);
  });

  it('a 401 to the sign-in shows the server message on the login screen, not the please-log-in card', async () => {
    await SpUtil.putString(PrefKeys.phone, '13800000005');
    form.demo.server.on('POST', 'app/appLogin/loginToken', () => fail(401, '账号已被冻结'));
    await openLogin();
    await userEvent.fill(page.getByPlaceholder('请输入密码'), DEMO_PASSWORD);
    await loginButton().click();
    await expect.element(page.getByRole('status').getByText('账号已被冻结')).toBeVisible();
    // Elsewhere a 401 may call for the login card, but here the member is already logging in, so
    // the server's message is shown as an ordinary toast and the stack stays as it was.
    expect(overlays.entries.filter((e) => e.options.kind === 'login-dialog')).toHaveLength(0);
    expect(components()).toEqual([Screen, Screen, LoginPage]);
  });
});
