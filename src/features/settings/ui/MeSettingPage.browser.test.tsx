/*
 * Drives the settings screens in a real browser against the demo server, from the me tab through
 * taps to the resulting navigation stack. The helpers read the navigator and the overlays
 * directly, so a test can check both what is visible and what the app holds. Members are signed in
 * before `mount`, and server handlers are set before the step that triggers their request.
 * Platform overrides and recorded plugin calls are shared by the whole file, so the hooks reset
 * them around each test.
 */
import { IonApp } from '@ionic/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CacheUtil } from '#/util/cacheUtil';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { setDemoAppVersion } from '#/demo/handlers/appVersion';
import { lastPuzzle, lastSmsCode } from '#/demo/handlers/captcha';
import { demoPasswordMatches } from '#/demo/handlers/members';
import { fail, ok } from '#/demo/server';
import { HttpUtils } from '#/net/httpUtils';
import { LoginPage, MeAccountSecurityPage, MeCancellationAgreement, MeModifyPasswordPage } from '#/pages';
import { apkInstallerWeb } from '#/platform/apkInstaller';
import { jPushWeb } from '#/platform/jpush';
import { UserTool } from '#/features/session/util/userTool';
import { ManTab } from '#/features/shell/ui/ManTab';
import { quietConsole } from '#/test/quietConsole';
import { appNavigator, openPage } from '#/util/navigation/navigator';
import { overlays } from '#/util/overlays/overlays';
import { RootNavigator } from '#/util/navigation/RootNavigator';
import { RouteNames } from '#/util/navigation/routeNames';
import { OverlayHost } from '#/widgets/OverlayHost';
import { updatePlatform } from '#/features/update/bloc/updateDownloadCubit';
import { UpdateUtil } from '#/features/update/util/updateUtil';
import { preloadShellTabs } from '#/test/shell';
import { screenKit } from '#/test/screenKit';

quietConsole('info', 'warn');

const kit = screenKit();
/**
 * A shallow copy taken at module load, before a test replaces `platform` or `download`.
 * `afterEach` writes these members back, so an override does not leak into the next test.
 */
const original = { ...updatePlatform };

const signIn = (memberId: string) => kit.signIn(memberId, { defaultUnionIn: false });

/**
 * Starts the app at tab index 3 and waits until that tab is visible, so the first tap finds its
 * target. OverlayHost stands beside the navigator because the tests look for dialogs in the page.
 */
async function mount() {
  await render(
    <IonApp>
      <RootNavigator root={ManTab} rootProps={{ index: 3 }} rootName={RouteNames.main} />
      <OverlayHost />
    </IonApp>,
  );
  await expect.element(page.getByTestId('mine-page')).toBeVisible();
}

/**
 * Component names from the root upwards, `displayName` before the function name. Index 0 is the
 * root and the last entry is the page on top.
 */
const stack = () => appNavigator.stack.map((e) => (e.component as { displayName?: string; name?: string }).displayName ?? (e.component as { name?: string }).name);
const toasts = () => overlays.toasts$.value.map((t) => t.message);
const row = (title: string) => page.getByTestId(`row-${title}`);

beforeAll(preloadShellTabs);

beforeEach(async () => {
  // The recorded calls outlive a test, and later checks expect a count of exactly one.
  jPushWeb.clearCalls();
  apkInstallerWeb.reset();
  // Screen tests share one origin: pictures other test files showed are in the same cache folder.
  await CacheUtil.clear();
});

afterEach(async () => {
  Object.assign(updatePlatform, original);
});

describe('settings screen', () => {
  it('as a visitor: no log-out; the cache and about rows work; the others prompt, and "现在登录" replaces settings', async () => {
    await mount();
    await page.getByTestId('row-设置').click();
    await expect.element(page.getByTestId('setting-page')).toBeVisible();
    // Follows from the clearing in `beforeEach`: 0 bytes gives 0 MiB, which `cacheSizeText` turns
    // into "0" and not into a number with decimals.
    await expect.element(row('清除缓存')).toHaveTextContent('0 M');
    // `query()` looks once without waiting, so this absence means something only because the page
    // was awaited above.
    expect(page.getByRole('button', { name: '退出登录' }).query()).toBeNull();

    await row('清除缓存').click();
    await vi.waitFor(() => expect(toasts()).toEqual(['清除成功']));

    // Each prompt has to be gone before the next row is tapped, hence the wait for an empty
    // overlay list. Toasts are held apart in `toasts$`, so the earlier one does not count here.
    for (const title of ['账户安全', '地址管理', '个人信息收集清单', '第三方信息共享清单']) {
      await row(title).click();
      await expect.element(page.getByRole('dialog', { name: '温馨提示' })).toHaveTextContent('您还没有登录，是否现在登录');
      await page.getByRole('button', { name: '稍后登录' }).click();
      await vi.waitFor(() => expect(overlays.entries).toHaveLength(0));
    }
    expect(stack()).toEqual(['ManTab', 'MeSettingPage']);

    await row('账户安全').click();
    await page.getByRole('button', { name: '现在登录' }).click();
    // Still two entries: the login page took the place of settings and was not put on top of it.
    await vi.waitFor(() => expect(stack()).toEqual(['ManTab', 'LoginPage']));
    expect(appNavigator.stack[1].component).toBe(LoginPage);
  });

  it('as a member: the rows open their pages with the session in the web lists\' address', async () => {
    await signIn('10005');
    await mount();
    await page.getByTestId('row-设置').click();
    await row('地址管理').click();
    await vi.waitFor(() => expect(stack().at(-1)).toBe('MeOrderPage'));
    expect(appNavigator.topEntry?.props).toEqual({ type: '4' });
    // Back to settings, since the next row to tap is on that page.
    await appNavigator.pop();
    await row('个人信息收集清单').click();
    await vi.waitFor(() => expect(stack().at(-1)).toBe('WebViewPage'));
    const props = appNavigator.stack.at(-1)!.props as { url: string; showAppBar: boolean; browsePageType: unknown };
    // The token stands here as it is, while `webListAddress` encodes it. The two agree as long as
    // the token has no character that `encodeURIComponent` changes.
    expect(props.url).toBe(`${location.origin}/pay/app/personalMessageList.html?token=${UserTool.token}&userId=10005`);
    expect([props.showAppBar, props.browsePageType]).toEqual([false, null]);
    await appNavigator.pop();
    await row('账户安全').click();
    await expect.element(page.getByTestId('row-注销账号')).toHaveTextContent('zh****@harbour.example');
    await expect.element(page.getByTestId('row-修改手机号')).toHaveTextContent('13800000005');
  });

  it('log-out: refused keeps the member and the button; accepted leaves the me tab alone 100 ms after the session is cleared', async () => {
    await signIn('10005');
    await mount();
    await page.getByTestId('row-设置').click();
    // The refusal comes first, so the same signed-in member can serve for the accepted attempt
    // afterwards.
    kit.demo.server.on('GET', 'app/appLogin/logout', () => fail(500, '退出失败，请稍后再试'));
    await page.getByRole('button', { name: '退出登录' }).click();
    // The page's button and the dialog's confirmation have the same name, so the search is limited
    // to the dialog.
    await page.getByRole('dialog', { name: '温馨提示' }).getByRole('button', { name: '退出登录' }).click();
    await vi.waitFor(() => expect(toasts()).toEqual(['退出失败，请稍后再试']));
    expect(UserTool.isLogin).toBe(true);
    await expect.element(page.getByRole('button', { name: '退出登录' })).toBeVisible();

    kit.demo.server.on('GET', 'app/appLogin/logout', () => ok(null));
    // Real time, not a fake timer: the second attempt begins 2100 ms after the accepting handler
    // was set.
    await new Promise((r) => setTimeout(r, 2100));
    await page.getByRole('button', { name: '退出登录' }).click();
    await page.getByRole('dialog', { name: '温馨提示' }).getByRole('button', { name: '退出登录' }).click();
    await vi.waitFor(() => expect(UserTool.isLogin).toBe(false));
    // The count covers both attempts, so a refused log-out that also removed the alias would make
    // it two.
    expect(jPushWeb.callsOf('deleteAlias')).toHaveLength(1);
    await vi.waitFor(() => expect(stack()).toEqual(['ManTab']));
    expect((appNavigator.stack[0].props as { index: number }).index).toBe(3);
  });
});

describe('account changes', () => {
  it('password change: the code goes to the own phone; success leaves the me tab alone, signed out', async () => {
    await signIn('10005');
    await mount();
    const root = appNavigator.currentContext!;
    // Both pages are opened straight from the root context, without tapping through settings. The
    // order matters: account security ends up below the password page.
    void openPage(root, MeAccountSecurityPage, {});
    void openPage(root, MeModifyPasswordPage, {});
    await expect.element(page.getByTestId('modify-password-page')).toHaveTextContent('短信验证码将发送至 13800000005');
    // The code arrives as the puzzle would have it sent.
    const puzzle = await HttpUtils.get('app/puzzle/captcha');
    // Answers the puzzle with the gap position the demo database recorded for it. The ticket ties
    // the answer to the puzzle just fetched, and type "3" is the page's own
    // `CAPTCHA_CHANGE_PASSWORD`.
    await HttpUtils.get('app/puzzle/checkCaptcha', { params: { ticket: (puzzle.data as { ticket: string }).ticket, moveLength: `${lastPuzzle(kit.demo.db)!.gapX}`, phone: '13800000005', type: '3' } });
    const code = lastSmsCode(kit.demo.db, '13800000005')!.code;
    const inputs = page.getByTestId('modify-password-page').getByRole('textbox');
    await inputs.nth(0).fill(code);
    // Code filled, password empty: the number and code rules pass and the password rule is the
    // first to fail. `submit` returns before `sending` is set, so the form can be submitted again
    // at once.
    await page.getByRole('button', { name: '提交' }).click();
    await vi.waitFor(() => expect(toasts()).toEqual(['请输入密码']));
    // Nine characters, inside the accepted range of 8 to 20.
    await inputs.nth(1).fill('abcd1234x');
    await page.getByRole('button', { name: '提交' }).click();
    await vi.waitFor(() => expect(stack()).toEqual(['ManTab']));
    // `toContain`, because the toast of the refused submission may still be in the list.
    expect(toasts()).toContain('修改成功');
    expect(UserTool.isLogin).toBe(false);
    // Checks the stored password as well, since the toast and the sign-out alone would not show
    // which value the server took.
    expect(demoPasswordMatches(kit.demo.db, '10005', 'abcd1234x')).toBe(true);
  });

  // Each case gives its name, the member id and the stack expected after "下一步". Both stacks have
  // three entries: the notice either stays on top or is replaced by the code form.
  it.each<[string, string, string[]]>([
    ['a bound wallet card stops at the notice', '10009', ['ManTab', 'MeAccountSecurityPage', 'MeCancellationAgreement']],
    ['a card not yet bound goes on; back returns to account security', '10008', ['ManTab', 'MeAccountSecurityPage', 'MeCancellationUserPage']],
  ])('cancellation: %s', async (_name, memberId, expected) => {
    await signIn(memberId);
    await mount();
    const root = appNavigator.currentContext!;
    void openPage(root, MeAccountSecurityPage, {});
    void openPage(root, MeCancellationAgreement, {});
    await page.getByRole('button', { name: '下一步' }).click();
    await vi.waitFor(() => expect(stack()).toEqual(expected));
    if (memberId === '10009') {
      await expect.element(page.getByRole('alertdialog')).toHaveTextContent('您的银行卡还没有解绑');
    } else {
      // One pop from the form reaches account security. Had the form been pushed over the notice,
      // the notice would show up here.
      await appNavigator.pop();
      await vi.waitFor(() => expect(stack()).toEqual(['ManTab', 'MeAccountSecurityPage']));
    }
  });
});

describe('about page and the update dialog', () => {
  it.each<[string, unknown, string]>([
    ['code 200 replaces the contact', { code: 200, msg: 'ok', data: '工会服务热线 0871-12351' }, '工会服务热线 0871-12351'],
    ['code 0 keeps the default', { code: 0, msg: 'ok', data: '0871-99999' }, '电话：0871-65312345'],
  ])('contact: %s', async (_name, answer, shown) => {
    // Set before the about page opens, because that page asks for its information on mounting. The
    // body is given raw so that each case controls `code` itself: with 0 the sent number is
    // ignored and the default contact remains.
    kit.demo.server.on('POST', 'aboutPhone', () => ({ body: answer }));
    await mount();
    await page.getByTestId('row-设置').click();
    await row('关于平台').click();
    await expect.element(page.getByTestId('about-version')).toHaveTextContent('Version 0.1.0');
    await row('联系客服').click();
    await expect.element(page.getByRole('alertdialog')).toHaveTextContent(shown);
  });

  it('"检查更新" offers the optional dialog even for a forced answer; download and install on Android', async () => {
    updatePlatform.platform = () => 'android';
    // `updateType` is 1 here and in the forced test below. There the status is 0 and `update` is
    // called without the `isNew: true` that the about page's row passes.
    setDemoAppVersion(kit.demo.db, { status: 1, updateType: 1, targetVersion: '0.2.0' }, true);
    await mount();
    await page.getByTestId('row-设置').click();
    await row('关于平台').click();
    await row('检查更新').click();
    const dialog = page.getByRole('dialog', { name: '新版本特性' });
    await expect.element(dialog).toHaveTextContent(/最新版本\s+v0\.2\.0/);
    await expect.element(dialog.getByRole('button', { name: '关闭' })).toBeVisible();
    await dialog.getByRole('button', { name: '立即更新' }).click();
    await vi.waitFor(() => expect(apkInstallerWeb.callsOf('install')).toHaveLength(1));
    expect(String((apkInstallerWeb.callsOf('install')[0] as { path: string }).path)).toContain('Lumora.apk');
    // Filtered by kind, so another overlay still open would not fail the check.
    await vi.waitFor(() => expect(overlays.entries.filter((e) => e.options.kind === 'update-dialog')).toHaveLength(0));
  });

  it('a forced dialog: no close button, the back key does nothing, a failed download returns to "立即更新"', async () => {
    updatePlatform.platform = () => 'android';
    // Replaces the download with one that fails at once; the error's message is expected between
    // the brackets of the alert below.
    updatePlatform.download = async () => Promise.reject(new Error('Network Error'));
    setDemoAppVersion(kit.demo.db, { status: 0, updateType: 1, targetVersion: '0.2.0' }, true);
    await mount();
    await UpdateUtil.update(appNavigator.currentContext!);
    const dialog = page.getByRole('dialog', { name: '新版本特性' });
    await expect.element(dialog).toBeVisible();
    expect(dialog.getByRole('button', { name: '关闭' }).query()).toBeNull();
    expect(dialog.getByRole('button', { name: '忽略此版本' }).query()).toBeNull();
    // True means the overlays consumed the back key, so it goes no further. The tap on the
    // dialog's button right after shows that the dialog stayed open.
    expect(overlays.handleBack()).toBe(true);
    await dialog.getByRole('button', { name: '立即更新' }).click();
    await expect.element(page.getByRole('alertdialog')).toHaveTextContent('安装包下载失败[Network Error]');
    // The button is back after the failure, so the member can try the download again.
    await expect.element(dialog.getByRole('button', { name: '立即更新' })).toBeVisible();
  });

  it('the card keeps its layout: screen width less 80, buttons side by side', async () => {
    setDemoAppVersion(kit.demo.db, { status: 0, targetVersion: '0.2.0' }, true);
    await mount();
    await UpdateUtil.update(appNavigator.currentContext!);
    const card = document.querySelector('.lm-update') as HTMLElement;
    // Precision 0 accepts a difference below half a pixel: a window 400 wide needs a card of about
    // 320. The check is repeated until the width fits or the wait runs out.
    await vi.waitFor(() => expect(card.getBoundingClientRect().width).toBeCloseTo(window.innerWidth - 80, 0));
    const [left, right] = [...document.querySelectorAll('.lm-update-buttons .lm-button')].map((b) => b.getBoundingClientRect());
    // Tops less than a pixel apart put both buttons in one row; the next check requires a gap
    // between them, so touching edges fail.
    expect(Math.abs(left.top - right.top)).toBeLessThan(1);
    expect(right.left).toBeGreaterThan(left.right);
  });
});
