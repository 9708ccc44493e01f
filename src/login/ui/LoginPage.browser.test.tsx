/*
 * Drives the login screen in a browser against the demo backend: password login, the guard against
 * repeated taps, the mode switch and the WeChat entry. openLogin builds a stack of three screens,
 * so the stack left at the end shows how far a login went back. Stored phone and WeChat switches
 * are set before openLogin, and the fake clock decides when a second tap counts again.
 */
import { RouteNames } from '#/util/routeNames';
import { PrefKeys } from '#/common/prefKeys';
import { IonApp, IonContent } from '@ionic/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { NetStatusUtils } from '#/common/netStatus';
import { MemoryPreferences, SpUtil } from '#/common/spUtil';
import { type DemoBackend } from '#/demo';
import { DEMO_WECHAT_BOUND_CODE } from '#/demo/handlers/login';
import { DEMO_PASSWORD } from '#/demo/handlers/members';
import { weChatWeb } from '#/platform/wechat';
import { userCubit } from '#/session/bloc/userCubit';
import { UserTool } from '#/session/util/userTool';
import { appNavigator } from '#/util/navigator';
import { RootNavigator } from '#/util/RootNavigator';
import { FakeClock, setWidgetClock } from '#/widgets/clock';
import { OverlayHost } from '#/widgets/OverlayHost';
import { CodeYzPage } from './CodeYzPage';
import { LoginPage } from './LoginPage';
import { startDemoBackend } from '#/test/demoBackend';

let demo: DemoBackend;
let clock: FakeClock;

/**
 * A bare page with a heading, used for both screens below the login screen.
 */
function Screen({ title }: { title: string }) {
  return (
    <IonContent>
      <h1>{title}</h1>
    </IonContent>
  );
}

beforeEach(async () => {
  // The network state and the WeChat switches live in shared objects, so they are set again before
  // each test. A test may therefore turn WeChat on without turning it off afterwards.
  NetStatusUtils.instance.state = 'wifi';
  await SpUtil.init(new MemoryPreferences());
  demo = startDemoBackend();
  weChatWeb.installed = false;
  weChatWeb.nextAuthCode = DEMO_WECHAT_BOUND_CODE;
  clock = new FakeClock();
  setWidgetClock(clock);
});

// The stack and the signed-in user outlive a test, so both are cleared here; the next one expects
// to start signed out.
afterEach(async () => {
  setWidgetClock(null);
  await appNavigator.popToRoot({ animated: false });
  await userCubit.clearUser();
});

/** The app's first screen, another screen above it, and the login screen on top. */
async function openLogin(): Promise<void> {
  await render(
    <IonApp>
      <RootNavigator root={Screen} rootProps={{ title: 'first' }} rootName={RouteNames.main} />
      <OverlayHost />
    </IonApp>,
  );
  // The root heading must be visible before the pushes, which shows that the navigator is mounted.
  await expect.element(page.getByRole('heading', { name: 'first' })).toBeVisible();
  // The middle screen tells two endings apart: closing only the login screen leaves two entries,
  // while going back to the first leaves one.
  void appNavigator.push(Screen, { title: 'middle' }, { animated: false });
  void appNavigator.push(LoginPage, {}, { animated: false });
  await expect.element(page.getByPlaceholder('请输入手机号')).toBeVisible();
}

/**
 * Names match by substring unless exact is set, and "密码登录" and "手机验证码登录" both contain "登录".
 */
const loginButton = () => page.getByTestId('login-page').getByRole('button', { name: '登录', exact: true });
/**
 * A custom property comes back as it was written, so spaces and letter case are evened out before
 * the comparison. The tests expect #FFB9B5 for an incomplete form and #E70C01 for a complete one.
 */
const buttonColour = () => getComputedStyle(loginButton().element()).getPropertyValue('--background').trim().toUpperCase();
const components = () => appNavigator.stack.map((e) => e.component);

describe('login screen', () => {
  it('opens empty with a disabled button and no WeChat entry', async () => {
    await openLogin();
    await expect.element(page.getByPlaceholder('请输入手机号')).toHaveValue('');
    expect(buttonColour()).toBe('#FFB9B5');
    // The tap goes to the pale button, and the missing request proves that it does nothing beyond
    // looking disabled.
    await loginButton().click();
    expect(demo.server.requests('app/appLogin/loginToken')).toHaveLength(0);
    await expect.element(page.getByText('立即注册')).toBeVisible();
    await expect.element(page.getByText('忘记密码')).toBeVisible();
    expect(document.body.textContent).not.toContain('其它登录方式');
  });

  it('fills the stored phone, reports a refusal and keeps the fields, then signs in and returns to the first screen', async () => {
    await SpUtil.putString(PrefKeys.phone, '13800000005');
    await openLogin();
    await expect.element(page.getByPlaceholder('请输入手机号')).toHaveValue('13800000005');
    // A stored phone alone does not complete the form, so the button stays pale until a password
    // is typed.
    expect(buttonColour()).toBe('#FFB9B5');

    await userEvent.fill(page.getByPlaceholder('请输入密码'), 'wrong-pass');
    expect(buttonColour()).toBe('#E70C01');
    await loginButton().click();
    await expect.element(page.getByRole('status').getByText('密码错误')).toBeVisible();
    await expect.element(page.getByPlaceholder('请输入密码')).toHaveValue('wrong-pass');
    expect(UserTool.isLogin).toBe(false);

    await userEvent.fill(page.getByPlaceholder('请输入密码'), DEMO_PASSWORD);
    // Moves past the 2000 ms in which a further tap is ignored; without it the second login would
    // not be sent.
    clock.advance(2000);
    await loginButton().click();
    // One Screen is left, so a password login closes the middle screen along with the login
    // screen.
    await vi.waitFor(() => expect(components()).toEqual([Screen]));
    expect(userCubit.state.user?.id).toBe('10005');
    // The phone record is sent apart from the navigation, so it is waited for on its own.
    await vi.waitFor(() => expect(demo.server.requests('app/appInfomation/addPhone')).toHaveLength(1));
  });

  it('sends one request for two taps in a row', async () => {
    await SpUtil.putString(PrefKeys.phone, '13800000005');
    await openLogin();
    await userEvent.fill(page.getByPlaceholder('请输入密码'), 'wrong-pass');
    await loginButton().click();
    // The second tap falls 1999 ms after the first and is ignored. One more millisecond makes
    // 2000, and the third tap goes through, so an ignored tap does not start the wait again.
    clock.advance(1999);
    await loginButton().click();
    // Waiting for the refusal first makes sure that the first request has been answered before
    // requests are counted.
    await expect.element(page.getByRole('status').getByText('密码错误')).toBeVisible();
    expect(demo.server.requests('app/appLogin/loginToken')).toHaveLength(1);
    clock.advance(1);
    await loginButton().click();
    await vi.waitFor(() => expect(demo.server.requests('app/appLogin/loginToken')).toHaveLength(2));
  });

  it('a mode switch empties the second field and puts the stored phone back', async () => {
    await SpUtil.putString(PrefKeys.phone, '13800000005');
    await openLogin();
    // Types a number different from the stored one, so the checks below can tell a restored phone
    // from one that was merely kept.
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
    weChatWeb.installed = true;
    await openLogin();
    await expect.element(page.getByText('其它登录方式')).toBeVisible();
    await page.getByRole('button', { name: '微信登录' }).click();
    await expect.element(page.getByRole('status').getByText('登录成功')).toBeVisible();
    // Two entries remain, the first and the middle screen, unlike the password login, which goes
    // back to the first.
    await vi.waitFor(() => expect(components()).toEqual([Screen, Screen]));
    expect(UserTool.isLogin).toBe(true);
    // No phone record is sent on this path, where no phone was typed.
    expect(demo.server.requests('app/appInfomation/addPhone')).toHaveLength(0);
  });

  it('WeChat: an unbound account continues on the binding screen above the login screen', async () => {
    weChatWeb.installed = true;
    // Replaces the bound code set before each test, so the demo answers with an identity that has
    // no member yet.
    weChatWeb.nextAuthCode = 'unbound-code';
    await openLogin();
    await page.getByRole('button', { name: '微信登录' }).click();
    await vi.waitFor(() => expect(components()).toEqual([Screen, Screen, LoginPage, CodeYzPage]));
    // Index 3 is the binding screen, as the stack check above has just confirmed. Only a non-empty
    // identity is asked for, not a certain value.
    expect((appNavigator.stack[3].props as { weChatOpenId: string }).weChatOpenId).not.toBe('');
    expect(UserTool.isLogin).toBe(false);
  });
});
