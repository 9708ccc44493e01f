/*
 * Drives the please-log-in card and the logout question in a browser, on a mounted app whose
 * requests are answered with code 401. The setup puts the network on wifi and lets the session
 * ports claim a held token, so that an HttpUtils call ends in the card. The tests then read three
 * things side by side: the overlay entries, the navigator's stack and the flag behind
 * isLoginDialogShowing().
 */
import type { AxiosAdapter } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { mountApp, Screen } from '#/test/mountApp';
import { NetStatusUtils } from '#/common/netStatus';
import { HttpUtils } from '#/net/httpUtils';
import { setSessionPorts } from '#/net/sessionPorts';
import { userCubit } from '#/features/session/bloc/userCubit';
import { UserTool } from '#/features/session/util/userTool';
import { jPushWeb } from '#/platform/jpush';
import { BackKey } from '#/util/navigation/backKey';
import { appNavigator } from '#/util/navigation/navigator';
import { overlays } from '#/util/overlays/overlays';
import { LoginPage } from '#/pages';
import { isLoginDialogShowing, loginUtilShowLogoutDialog } from './loginUtil';
import { quietConsole } from '#/test/quietConsole';

quietConsole('info');

const mount = () => mountApp();

/** Every request answers that the session has expired. */
const expired: AxiosAdapter = async (config) => ({ data: { code: 401, msg: '登录已过期' }, status: 200, statusText: 'OK', headers: {}, config });

/**
 * Filters on the kind that loginUtilShowLoginDialog passes, so a logout question, whose kind is
 * 'logout-dialog', is not counted.
 */
const cards = () => overlays.entries.filter((e) => e.options.kind === 'login-dialog');
/**
 * Lists the stack from bottom to top. The login screen is known by its component, and a screen
 * without a title prop reads as 'first'.
 */
const titles = () => appNavigator.stack.map((e) => (e.component === LoginPage ? 'login' : ((e.props as { title?: string }).title ?? 'first')));

beforeEach(() => {
  NetStatusUtils.instance.state = 'wifi';
  HttpUtils.setAdapter(expired);
  // The first test counts deleteAlias calls, so calls recorded earlier must not remain.
  jPushWeb.clearCalls();
  // Only a request that carried a session's token can find it expired.
  setSessionPorts({ isLogin: () => true, token: () => 'held-token', clearUser: async () => undefined });
});
afterEach(async () => {
  // The arrow functions read UserTool at each call, so the ports follow the session as it changes
  // instead of holding a value from this moment.
  setSessionPorts({ isLogin: () => UserTool.isLogin, token: () => UserTool.token, clearUser: () => userCubit.clearUser() });
});

describe('please-log-in card', () => {
  it('opens once for answers that expire together, and again for the next one after it closed', async () => {
    await mount();
    // The three requests start before any of them is awaited, so their expiries overlap. One card
    // and one deleteAlias call must come out of them.
    await Promise.all([HttpUtils.get('app/userapp/info'), HttpUtils.get('app/userapp/info'), HttpUtils.post('app/appMessage/findMessageUnReadCount')]);
    await expect.element(page.getByRole('dialog', { name: '温馨提示' })).toHaveTextContent('您还没有登录，是否现在登录');
    expect(cards()).toHaveLength(1);
    expect(isLoginDialogShowing()).toBe(true);
    expect(jPushWeb.callsOf('deleteAlias')).toHaveLength(1);

    // A tap outside closes it, clears the flag and changes nothing else.
    const barrier = document.querySelector('[data-overlay="login-dialog"]') as HTMLElement;
    // A click lands in the centre of an element by default; the corner offset keeps this one on
    // the barrier.
    await page.elementLocator(barrier).click({ position: { x: 4, y: 4 } });
    // The flag falls in a callback of handle.closed, after the close itself, hence the polling.
    await vi.waitFor(() => expect(isLoginDialogShowing()).toBe(false));
    expect(titles()).toEqual(['first']);

    await HttpUtils.get('app/userapp/info');
    await vi.waitFor(() => expect(cards()).toHaveLength(1));
    // The second card goes by the back key, which covers backDismissible as the tap covered
    // barrierDismissible.
    await BackKey.press();
    await vi.waitFor(() => expect(isLoginDialogShowing()).toBe(false));
  });

  it('"稍后登录" returns to the first screen; "现在登录" puts the login screen on top', async () => {
    await mount();
    void appNavigator.push(Screen, { title: 'a' }, { animated: false });
    void appNavigator.push(Screen, { title: 'b' }, { animated: false });
    await expect.element(page.getByRole('heading', { name: 'b' })).toBeVisible();
    await HttpUtils.get('app/userapp/info');
    await page.getByRole('button', { name: '稍后登录' }).click();
    // onCancel does not await popToRoot, so the stack is polled until both a and b are gone.
    await vi.waitFor(() => expect(titles()).toEqual(['first']));
    expect(cards()).toHaveLength(0);

    void appNavigator.push(Screen, { title: 'a' }, { animated: false });
    await expect.element(page.getByRole('heading', { name: 'a' })).toBeVisible();
    await HttpUtils.get('app/userapp/info');
    await page.getByRole('button', { name: '现在登录' }).click();
    // Screen a stays under the login screen because goLoginRoute pushes; the replacing variant
    // would give 'first', 'login'.
    await vi.waitFor(() => expect(titles()).toEqual(['first', 'a', 'login']));
    expect(isLoginDialogShowing()).toBe(false);
  });
});

describe('logout question', () => {
  it('runs the logout only on "退出登录"', async () => {
    const context = await mount();
    const logout = vi.fn();
    loginUtilShowLogoutDialog(context, logout);
    await expect.element(page.getByRole('dialog', { name: '温馨提示' })).toHaveTextContent('确认要退出登录吗');
    await page.getByRole('button', { name: '取消' }).click();
    expect(logout).not.toHaveBeenCalled();
    loginUtilShowLogoutDialog(context, logout);
    await page.getByRole('button', { name: '退出登录' }).click();
    expect(logout).toHaveBeenCalledOnce();
    expect(overlays.entries).toHaveLength(0);
    // The flag belongs to the login card alone: loginUtilShowLogoutDialog never sets it.
    expect(isLoginDialogShowing()).toBe(false);
  });
});
