/*
 * These tests run the standard dialogs inside the mounted app, against the demo server, and check
 * three things: which callbacks run, which overlays stay listed and which screens end up on the
 * stack. A dialog's promise is mostly left unawaited, because the test has to act on the dialog
 * while it is open. Session, overlays, navigator and map launcher are shared by the whole module,
 * so tests that change them restore what the next one relies on.
 */
import { PrefKeys } from '#/common/prefKeys';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { mountApp, Screen } from '#/test/mountApp';
import { SpUtil } from '#/common/spUtil';
import { memberTable, demoSessionToken } from '#/demo/handlers/members';
import { User } from '#/features/session/data/user';
import { fail } from '#/demo/server';
import { mapLauncherWeb } from '#/platform/mapLauncher';
import { UserTool } from '#/features/session/util/userTool';
import { LoginPage, MyAuthenPage, UnionMembershipPage, WebViewPage } from '#/pages';
import { TextController } from '#/widgets/loginItems/textController';
import { liftClosedScreen } from '#/util/overlays/appExit';
import { BackKey } from '#/util/navigation/backKey';
import { DialogUtils } from './dialogUtils';
import { appNavigator, type BuildContext } from '#/util/navigation/navigator';
import { overlays } from '#/util/overlays/overlays';
import { RouteNames } from '#/util/navigation/routeNames';
import { screenKit } from '#/test/screenKit';

const mount = () => mountApp();

/** Taps the dimmed surface outside an overlay's content. */
async function tapOutside(kind: string): Promise<void> {
  // The throw makes `waitFor` try again until the overlay is in the page, and it narrows the type
  // to an HTML element.
  const barrier = await vi.waitFor(() => {
    const el = document.querySelector(`[data-overlay="${kind}"]`);
    if (!(el instanceof HTMLElement)) throw new Error(`no ${kind} on screen`);
    return el;
  });
  // A click goes to the middle by default and would land on the dialog; 4, 4 is the dimmed corner.
  await page.elementLocator(barrier).click({ position: { x: 4, y: 4 } });
}

/**
 * The components from the bottom of the stack to the top.
 */
const pages = () => appNavigator.stack.map((e) => e.component);

/** Holds a seeded member's session, as a sign-in would: only then do requests carry its token. */
function signIn(id: string): void {
  // Token and user are taken from the same demo record, so the demo server and the app agree on
  // who is signed in. `kit` is declared further down, which works because this runs inside tests.
  UserTool.token = demoSessionToken(kit.demo.db, id);
  UserTool.user = User.fromJson(memberTable(kit.demo.db).records[id]);
}

const kit = screenKit();
afterEach(async () => {
  UserTool.token = null;
  UserTool.user = null;
});

describe('common dialog', () => {
  it('closes without calling anything on a tap outside or the back key', async () => {
    const context = await mount();
    const onSure = vi.fn();
    const onCancel = vi.fn();
    // The promise is kept and awaited after the tap: that it settles shows that a tap outside also
    // ends the call.
    const closed = DialogUtils.showCommonTipDialog(context, '删除这条动态？', onSure, { onCancel });
    await expect.element(page.getByText('删除这条动态？')).toBeVisible();
    await tapOutside('common-tip');
    await closed;

    void DialogUtils.showCommonTipDialog(context, '删除这条动态？', onSure, { onCancel });
    await expect.element(page.getByText('删除这条动态？')).toBeVisible();
    await BackKey.press();
    expect(overlays.entries).toHaveLength(0);
    expect(onSure).not.toHaveBeenCalled();
    expect(onCancel).not.toHaveBeenCalled();

    void DialogUtils.showCommonTipDialog(context, '删除这条动态？', onSure, { onCancel, cancelText: '再想想', sureText: '删除' });
    await page.getByRole('button', { name: '再想想' }).click();
    // Once in total: the two earlier dialogs were closed without running either callback, so this
    // count comes from the button alone.
    expect(onCancel).toHaveBeenCalledOnce();
    void DialogUtils.showCommonTipDialog(context, '删除这条动态？', onSure, { onCancel, sureText: '删除' });
    await page.getByRole('button', { name: '删除' }).click();
    expect(onSure).toHaveBeenCalledOnce();
    expect(overlays.entries).toHaveLength(0);
  });

  it('"稍后登录" only closes the gate; "现在登录" opens the login screen', async () => {
    const context = await mount();
    void DialogUtils.showNotLoginTipDialog(context, { goPage: RouteNames.login });
    await page.getByRole('button', { name: '稍后登录' }).click();
    expect(overlays.entries).toHaveLength(0);
    // The gate was given a page to go to, yet the cancel button must not open it.
    expect(pages()).toEqual([Screen]);

    void DialogUtils.showNotLoginTipDialog(context, { goPage: RouteNames.login });
    await page.getByRole('button', { name: '现在登录' }).click();
    await expect.element(page.getByTestId('login-page')).toBeInTheDocument();
    expect(pages()).toEqual([Screen, LoginPage]);
  });

  it('"去上传" opens the authentication start page by its route name, never the ID-card form', async () => {
    const context = await mount();
    void DialogUtils.showNotUploadIDCardTipDialog(context);
    await page.getByRole('button', { name: '去上传' }).click();
    await expect.element(page.getByTestId('my-authen-page')).toBeInTheDocument();
    expect(pages()).toEqual([Screen, MyAuthenPage]);
    // The entry carries the route's name, which shows that the screen was opened through it and
    // not pushed as a component.
    expect(appNavigator.topEntry?.name).toBe('/route_auth');
  });

  it('"加入工会" opens the join form with the data on file, or only toasts the server\'s refusal', async () => {
    const context = await mount();
    signIn('10002');
    // Replaces the demo answer before the tap, so that the member's data is refused with a
    // message.
    kit.demo.server.on('GET', 'app/application/selectUserApp', () => fail(500, '系统维护中'));
    void DialogUtils.showNotJoinUnionTipDialog(context);
    await page.getByRole('button', { name: '加入工会' }).click();
    await expect.element(page.getByRole('status')).toHaveTextContent('系统维护中');
    // On a refusal the gate is gone and no form has opened; the toast is not among the entries.
    expect(overlays.entries).toHaveLength(0);
    expect(pages()).toEqual([Screen]);
    overlays.clearAll();

    // The restart brings back the normal answer. The member signs in again, because the token is
    // made from the demo database in use.
    kit.restartDemo();
    signIn('10002');
    void DialogUtils.showNotJoinUnionTipDialog(context);
    await page.getByRole('button', { name: '加入工会' }).click();
    await expect.element(page.getByTestId('union-membership-page')).toBeInTheDocument();
    const form = appNavigator.topEntry;
    expect(form?.component).toBe(UnionMembershipPage);
    // Compares just the named fields. `householdPlace` is null on file and reaches the form as
    // null.
    expect(form?.props).toMatchObject({ refreshUser: true, data: { id: '10002', name: '陈思远', householdPlace: null } });
    // One request, although the button was tapped twice in this test: the refused one came before
    // the restart.
    expect(kit.demo.server.requests('app/application/selectUserApp')).toHaveLength(1);
  });
});

describe('membership pledge', () => {
  it('ignores taps outside and the back key; the close mark leaves the form, "我同意" keeps it', async () => {
    await mount();
    // The form opens the pledge by itself, so no dialog call is needed.
    void appNavigator.push(UnionMembershipPage, { data: null, refreshUser: true }, { animated: false });
    const pledge = page.getByRole('dialog', { name: 'divaziz入会申请书' });
    await expect.element(pledge).toBeVisible();
    await tapOutside('membership-pledge');
    await BackKey.press();
    await expect.element(pledge).toBeVisible();
    await page.getByRole('button', { name: '我同意' }).click();
    expect(overlays.entries).toHaveLength(0);
    expect(pages()).toEqual([Screen, UnionMembershipPage]);

    void appNavigator.push(UnionMembershipPage, { data: null, refreshUser: true }, { animated: false });
    await page.getByRole('button', { name: '关闭' }).click();
    // The form kept by "我同意" is still on the stack, so the second push made three screens. The
    // close mark takes off the new one and leaves the first.
    await vi.waitFor(() => expect(pages()).toEqual([Screen, UnionMembershipPage]));
  });
});

describe('first-launch consent', () => {
  it('"同意" stores the consent; the back key closes it without storing anything', async () => {
    const context = await mount();
    DialogUtils.tipLunach(context);
    await tapOutside('consent');
    await BackKey.press();
    expect(overlays.entries).toHaveLength(0);
    // Null means nothing was ever stored, which differs from the `false` that consent writes
    // below.
    expect(SpUtil.getBool(PrefKeys.appFirstAg)).toBeNull();

    DialogUtils.tipLunach(context);
    // Without `exact` the name would also match "不同意", which contains it.
    await page.getByRole('button', { name: '同意', exact: true }).click();
    expect(overlays.entries).toHaveLength(0);
    // Consent is stored as `false`, so code reading this key has to tell `false` from null.
    expect(SpUtil.getBool(PrefKeys.appFirstAg)).toBe(false);
  });

  it('opens the agreements above the dialog, which is there again on the way back', async () => {
    const context = await mount();
    DialogUtils.tipLunach(context);
    await page.getByRole('link', { name: /用户协议/ }).first().click();
    await expect.element(page.getByTestId('web-view-page')).toBeInTheDocument();
    // The address is matched by its ending, so the test does not depend on the configured host.
    expect(appNavigator.topEntry?.props).toMatchObject({ title: '用户协议', showAppBar: true, url: expect.stringMatching(/\/pay\/app\/userAgreement\.html$/) });
    // The consent is out of the document while the agreement is on top; the back key below takes
    // off the page and the dialog shows again.
    expect(document.querySelector('[data-overlay="consent"]')).toBeNull();

    await BackKey.press();
    await expect.element(page.getByRole('dialog', { name: '用户协议和隐私协议' })).toBeVisible();
    await page.getByRole('link', { name: /隐私协议/ }).last().click();
    await vi.waitFor(() => expect(appNavigator.topEntry?.component).toBe(WebViewPage));
    expect(appNavigator.topEntry?.props).toMatchObject({ title: '隐私协议', url: expect.stringMatching(/\/pay\/app\/userPrivacy\.html$/) });
  });

  it('"不同意" leaves a blank screen that takes no input on the web', async () => {
    const context = await mount();
    DialogUtils.tipLunach(context);
    await page.getByRole('button', { name: '不同意' }).click();
    const cover = page.getByTestId('app-closed');
    await expect.element(cover).toBeInTheDocument();
    // The cover blocks input by making other children of `body` inert.
    expect(document.querySelectorAll('body > [inert]').length).toBeGreaterThan(0);
    await BackKey.press();
    // The back key does not remove the cover, and the refusal stores nothing.
    expect(overlays.entries.some((e) => e.options.kind === 'app-closed')).toBe(true);
    expect(SpUtil.getBool(PrefKeys.appFirstAg)).toBeNull();
    // Escape must not close the consent lying under the cover either, so its entry is still there.
    await userEvent.keyboard('{Escape}');
    expect(overlays.entries.some((e) => e.options.kind === 'consent')).toBe(true);
    // Lift it again so that the next tests can use the page.
    liftClosedScreen();
  });
});

describe('return-reason input', () => {
  it('drops emoji, keeps at most 15 characters, and leaves closing to the caller', async () => {
    const context = await mount();
    const controller = new TextController();
    // The dialog hands over its own `close` and does not call it itself; here the caller closes it
    // when there is a text.
    const onSure = vi.fn((close: () => void) => {
      if (controller.text !== '') close();
    });
    void DialogUtils.showInputTipDialog(context, controller, undefined, onSure);
    const field = page.getByPlaceholder('请输入退回原因');
    await userEvent.type(field, '😀');
    // The emoji is dropped as it is typed, so the text stays empty. The confirm then runs
    // `onSure`, which does not close, and the dialog stays.
    expect(controller.text).toBe('');
    await page.getByRole('button', { name: '确定' }).click();
    expect(onSure).toHaveBeenCalledOnce();
    expect(overlays.entries).toHaveLength(1);

    await userEvent.fill(field, '一二三四五六七八九十abcdefghij');
    // Twenty characters go in, ten numerals and ten letters; the first fifteen remain, so the text
    // ends in "abcde".
    expect(controller.text).toBe('一二三四五六七八九十abcde');
    await page.getByRole('button', { name: '确定' }).click();
    expect(overlays.entries).toHaveLength(0);
  });
});

describe('two taps on a confirm in one turn', () => {
  // Both rows open a dialog and pass on the same counter. The input's callback closes the dialog
  // itself, while the common dialog closes on its own.
  it.each([
    ['the return-reason input', (context: BuildContext, onSure: () => void) => {
      const controller = new TextController();
      controller.text = '不想要了';
      void DialogUtils.showInputTipDialog(context, controller, undefined, (close) => {
        onSure();
        close();
      });
    }],
    ['the common dialog', (context: BuildContext, onSure: () => void) => void DialogUtils.showCommonTipDialog(context, '是否确认取消订单', onSure)],
  ])('%s runs its confirm once', async (_name, open) => {
    const context = await mount();
    const onSure = vi.fn();
    open(context, onSure);
    const sure = page.getByRole('button', { name: '确定' });
    await expect.element(sure).toBeVisible();
    const button = sure.element() as HTMLElement;
    // Plain DOM clicks follow each other in one turn, with no wait in which the dialog could leave
    // the page. Awaited page clicks would not test this.
    button.click();
    button.click();
    await expect.poll(() => overlays.entries).toHaveLength(0);
    expect(onSure).toHaveBeenCalledOnce();
  });
});

describe('navigation apps', () => {
  // The list of installed apps and the recorded calls belong to the shared launcher and would
  // carry over into the next test.
  afterEach(() => {
    mapLauncherWeb.installed = [];
    mapLauncherWeb.clearCalls();
  });

  it('offers the known apps under fixed names and asks the chosen one for directions', async () => {
    const context = await mount();
    // Two of the four apps are known to the sheet. It shows them under its own Chinese names and
    // not under the `mapName` given here.
    mapLauncherWeb.installed = [
      { mapType: 'waze', mapName: 'Waze' },
      { mapType: 'amap', mapName: 'Amap' },
      { mapType: 'googleGo', mapName: 'Google Maps Go' },
      { mapType: 'baidu', mapName: 'Baidu' },
    ];
    // The target is one string of latitude, longitude and title. The first two reach the launcher
    // as numbers.
    void DialogUtils.gotoMap(context, '25.04,102.71,翠湖公园');
    const sheet = page.getByRole('menu');
    await expect.element(sheet).toHaveTextContent('选择地图');
    expect(sheet.getByRole('menuitem').elements().map((e) => e.textContent)).toEqual(['高德地图', '百度地图']);
    await page.getByRole('menuitem', { name: '百度地图' }).click();
    expect(mapLauncherWeb.callsOf('showDirections')).toEqual([{ mapType: 'baidu', latitude: 25.04, longitude: 102.71, destinationTitle: '翠湖公园' }]);
    expect(overlays.entries).toHaveLength(0);
  });

  it('opens nothing for a short target, toasts without apps, and stays open on a bad coordinate', async () => {
    const context = await mount();
    mapLauncherWeb.installed = [{ mapType: 'amap', mapName: 'Amap' }];
    // Two parts without a title are too few, so nothing opens and the call can be awaited
    // directly.
    await DialogUtils.gotoMap(context, '25.04,102.71');
    expect(overlays.entries).toHaveLength(0);

    // "north" is not a number, so choosing an app asks for no directions and the sheet stays until
    // "取消" closes it.
    void DialogUtils.showAvailableMap(context, '', 'north', '102.71');
    await page.getByRole('menuitem', { name: '高德地图' }).click();
    expect(mapLauncherWeb.callsOf('showDirections')).toEqual([]);
    await page.getByRole('button', { name: '取消' }).click();
    expect(overlays.entries).toHaveLength(0);

    mapLauncherWeb.installed = [];
    // With no app installed there is no sheet to wait for, so the call settles by itself and
    // leaves a toast.
    await DialogUtils.showAvailableMap(context, '', '25', '102');
    await expect.element(page.getByRole('status')).toHaveTextContent('未找到可用地图');
  });
});
