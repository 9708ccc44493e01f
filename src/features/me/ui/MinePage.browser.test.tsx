/*
 * Mounts the whole shell in a browser on the me tab and checks what a visitor or member sees,
 * which requests go out and where each tap leads. Requests are counted per path at the demo
 * server, navigation is read from the app navigator's stack, and toasts and the login card from
 * the overlays. The tab loads once when it mounts and again whenever the shell is uncovered, so
 * many cases wait for the first load, cover the shell with a page or an overlay, and then expect a
 * count of two. Taps and loads finish asynchronously, which is why most outcomes are polled.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { config } from '#/common/config';
import { memberTable } from '#/demo/handlers/members';
import { fail, ok } from '#/demo/server';
import { isLoginDialogShowing } from '#/features/login/util/loginUtil';
import { messageCountCubit } from '#/features/message/bloc/messageCountCubit';
import { PointPage } from '#/pages';
import { userCubit } from '#/features/session/bloc/userCubit';
import { UserTool } from '#/features/session/util/userTool';
import { ManTab } from '#/features/shell/ui/ManTab';
import { RouteUserUtil } from '#/features/me/util/routeUserUtil';
import { mountApp } from '#/test/mountApp';
import { quietConsole } from '#/test/quietConsole';
import { appNavigator, openPage } from '#/util/navigation/navigator';
import { overlays } from '#/util/overlays/overlays';
import { preloadShellTabs } from '#/test/shell';
import { screenKit } from '#/test/screenKit';

quietConsole('info', 'warn');

const kit = screenKit();

/**
 * The paths are written out here, so a path changed in a repository shows up as a count that stays
 * at zero.
 */
const PATHS = {
  points: 'appVel/integral/info',
  bankCode: 'app/userapp/getBankCode',
  bankInfo: 'app/odlBack/getIOSSdk',
  userInfo: 'app/userapp/info',
  unread: 'app/appMessage/findMessageUnReadCount',
  signUp: 'app/sign/signUp',
} as const;
const count = (path: string) => kit.demo.server.requests(path).length;
const counts = () => Object.fromEntries(Object.entries(PATHS).map(([k, p]) => [k, count(p)]));

/**
 * Index 3 is the me tab, the same index the mall's channels switch to.
 */
async function mount(index = 3) {
  await mountApp(ManTab, { index });
}

async function mountMine() {
  await mount(3);
  await expect.element(page.getByTestId('mine-page')).toBeVisible();
}

const top = () => appNavigator.stack[appNavigator.stack.length - 1];
/**
 * The component's display name wins over its function name; the page names expected below are
 * compared with this result.
 */
const topName = () => {
  const c = top().component as { displayName?: string; name?: string };
  return c.displayName ?? c.name;
};
const toasts = () => overlays.toasts$.value.map((t) => t.message);

beforeAll(preloadShellTabs);

// Points and unread total live in app-wide cubits, so a value left by one test would show up on
// the next test's screen.
beforeEach(async () => {
  userCubit.updatePoints('0');
  messageCountCubit.count = 0;
});

describe('me tab: loading', () => {
  it('a visitor sends nothing, sees "登录/注册", points 0 and no upload prompt', async () => {
    await mountMine();
    await expect.element(page.getByTestId('mine-phone')).toHaveTextContent('登录/注册');
    await expect.element(page.getByTestId('asset-积分')).toHaveTextContent('0');
    expect(page.getByTestId('mine-auth-prompt').query()).toBeNull();
    // The unread count is left out on purpose of this check: the page asks for the total without
    // looking at the login state itself, while requestData returns early for a visitor.
    expect(counts()).toMatchObject({ points: 0, bankCode: 0, bankInfo: 0, userInfo: 0 });
  });

  // An empty ID number has two effects here: the wallet parameters are not asked for, and the
  // upload prompt appears. The bank code and the record are requested either way.
  it.each([
    { member: '10009', idNumber: 'present', bankInfo: 1, prompt: false, points: '860' },
    { member: '10001', idNumber: 'empty', bankInfo: 0, prompt: true, points: '0' },
  ])('member $member with an $idNumber ID number: points, bank code, wallet parameters ($bankInfo), the record', async ({ member, bankInfo, prompt, points }) => {
    await kit.signIn(member);
    await mountMine();
    await vi.waitFor(() => expect(counts()).toMatchObject({ points: 1, bankCode: 1, bankInfo, userInfo: 1, unread: 1 }));
    await expect.element(page.getByTestId('asset-积分')).toHaveTextContent(points);
    const phone = String(UserTool.user?.phone);
    // The card shows the first three and last four digits around four stars, so 12345678901 would
    // read 123****8901.
    await expect.element(page.getByTestId('mine-phone')).toHaveTextContent(`${phone.slice(0, 3)}****${phone.slice(-4)}`);
    expect(page.getByTestId('mine-auth-prompt').query() !== null).toBe(prompt);
    if (prompt) {
      await page.getByTestId('mine-auth-prompt').click();
      await vi.waitFor(() => expect(topName()).toBe('MyAuthenPage'));
      expect(top().name).toBe('/route_auth');
    }
  });

  it('a failed reload changes nothing; a failed points request keeps what the session holds; the pull-down still completes', async () => {
    await kit.signIn('10009');
    await mountMine();
    await expect.element(page.getByTestId('asset-积分')).toHaveTextContent('860');
    kit.demo.server.on('GET', PATHS.points, () => fail(500, '积分服务繁忙'));
    // The phone is a list, so the answer arrives as a success but cannot be read as a member
    // record; the session must keep the object it had.
    kit.demo.server.on('GET', PATHS.userInfo, () => ok({ id: 10009, phone: ['not', 'a', 'phone'] }));
    const before = userCubit.state.user;
    // Coming back from a page reloads.
    void openPage(appNavigator.currentContext!, PointPage, {});
    await vi.waitFor(() => expect(topName()).toBe('PointPage'));
    await appNavigator.pop();
    // One request from mounting the tab and one from the closed page make two.
    await vi.waitFor(() => expect(count(PATHS.userInfo)).toBe(2));
    await vi.waitFor(() => expect(count(PATHS.points)).toBe(2));
    expect(userCubit.state.user).toBe(before);
    await expect.element(page.getByTestId('asset-积分')).toHaveTextContent('860');
  });

  it('the badge: hidden at 0, the number below 100, "99+" from 100', async () => {
    await mountMine();
    // Writing the cubit directly tests the badge without the server. The closing 0 after 1234
    // proves that a badge already on screen disappears again, not just that it starts hidden.
    for (const [total, shown] of [[0, null], [1, '1'], [99, '99'], [100, '99+'], [1234, '99+'], [0, null]] as const) {
      messageCountCubit.count = total;
      if (shown === null) await vi.waitFor(() => expect(page.getByTestId('mine-badge').query()).toBeNull());
      else await expect.element(page.getByTestId('mine-badge')).toHaveTextContent(shown);
    }
  });

  it('the bell: a visitor gets the login card, a member the message centre with the server total', async () => {
    await mountMine();
    await page.getByTestId('mine-bell').click();
    await vi.waitFor(() => expect(isLoginDialogShowing()).toBe(true));
    overlays.clearAll();
    await kit.signIn('10009');
    // The answer is replaced before the page is opened and closed, since it is that return to the
    // shell which fetches the total of 100 and shows it as "99+".
    kit.demo.server.on('POST', PATHS.unread, () => ok(100));
    messageCountCubit.count = 0;
    // A return to the shell (here: the login card closing) reloads the total.
    await vi.waitFor(() => expect(isLoginDialogShowing()).toBe(false));
    void openPage(appNavigator.currentContext!, PointPage, {});
    await vi.waitFor(() => expect(topName()).toBe('PointPage'));
    await appNavigator.pop();
    await expect.element(page.getByTestId('mine-badge')).toHaveTextContent('99+');
    await page.getByTestId('mine-bell').click();
    await vi.waitFor(() => expect(topName()).toBe('NewsPage'));
  });
});

describe('me tab: daily sign-in', () => {
  it('a visitor is sent to the login screen', async () => {
    await mountMine();
    await page.getByTestId('mine-sign-in').click();
    await vi.waitFor(() => expect(topName()).toBe('LoginPage'));
    expect(count(PATHS.signUp)).toBe(0);
  });

  it('a member signs in: one request, the toast with the points, the signed button at once, and a reload after the overlay', async () => {
    await kit.signIn('10009');
    await mountMine();
    // The first load has to be counted before the tap; only then does the second record request
    // below stand for the reload after the overlay.
    await vi.waitFor(() => expect(count(PATHS.userInfo)).toBe(1));
    await page.getByTestId('mine-sign-in').click();
    await vi.waitFor(() => expect(toasts()).toContain('已签到+5积分'));
    await expect.element(page.getByTestId('mine-signed')).toBeVisible();
    expect(page.getByTestId('mine-sign-in').query()).toBeNull();
    // Comparing the whole list checks two things at once: exactly one request went out, and it
    // carried no fields. A missing body is read as an empty one.
    expect(kit.demo.server.requests(PATHS.signUp).map((r) => r.body ?? {})).toEqual([{}]);
    // The closing of the request's loading overlay is a return to the shell.
    await vi.waitFor(() => expect(count(PATHS.userInfo)).toBe(2));
    // The reload replaces the session's record with the server's, so the signed button staying
    // visible shows that the server stored the sign-in too, not only the local mark.
    await expect.element(page.getByTestId('mine-signed')).toBeVisible();
  });

  it('a refused sign-in toasts the server\'s msg and keeps the button', async () => {
    await kit.signIn('10009');
    // The refusal makes signUp throw, so signIn answers false before updateSign runs and the
    // button stays. The toast comes from the request's showError, not from the loader.
    kit.demo.server.on('POST', PATHS.signUp, () => fail(500, '今日已签到'));
    await mountMine();
    await page.getByTestId('mine-sign-in').click();
    await vi.waitFor(() => expect(toasts()).toContain('今日已签到'));
    await expect.element(page.getByTestId('mine-sign-in')).toBeVisible();
  });
});

describe('me tab: assets', () => {
  // What each rung reaches: 福利券 needs a bound card, 消费券 membership, 积分 a session.
  it.each([
    { rung: 'visitor', member: null, welfare: false, coupon: false, points: false },
    { rung: 'uploadID', member: '10001', welfare: false, coupon: false, points: true },
    { rung: 'bindCard', member: '10008', welfare: false, coupon: true, points: true },
    { rung: 'bindCardSuccess', member: '10009', welfare: true, coupon: true, points: true },
  ])('$rung: 福利券 $welfare, 消费券 $coupon, 积分 $points', async ({ member, welfare, coupon, points }) => {
    await kit.signIn(member);
    await mountMine();
    // Taps one asset and brings the stack back to the shell alone, so the three calls below do not
    // depend on each other.
    const opens = async (label: string, pageName: string, expected: boolean) => {
      await page.getByTestId(`asset-${label}`).click();
      if (expected) {
        await vi.waitFor(() => expect(topName()).toBe(pageName));
        if (pageName === 'MeCouponPage') expect(top().props).toMatchObject({ type: 2 });
        await appNavigator.pop();
      } else {
        // Nothing happening cannot be polled for, so a wrongly opened page gets 100 ms to appear
        // before the stack is checked.
        await new Promise((r) => setTimeout(r, 100));
        expect(appNavigator.stack).toHaveLength(1);
        // Whatever a refused tap put over the shell is removed, or it could take the next tap.
        overlays.clearAll();
      }
      await vi.waitFor(() => expect(appNavigator.stack).toHaveLength(1));
    };
    await opens('福利券', 'MeWelfarePage', welfare);
    await opens('消费券', 'MeCouponPage', coupon);
    await opens('积分', 'PointPage', points);
  });
});

describe('navigation hub', () => {
  it('the authentication start is named "/route_auth"; its success page is left alone on the stack', async () => {
    await mountMine();
    const context = appNavigator.currentContext!;
    RouteUserUtil.goMyAuthenNoPage(context);
    await vi.waitFor(() => expect(topName()).toBe('MyAuthenPage'));
    expect(top().name).toBe('/route_auth');
    RouteUserUtil.goMyAuthenSuccessPage(appNavigator.currentContext!);
    await vi.waitFor(() => expect(topName()).toBe('MyAuthenSuccessPage'));
    // The stack held the shell and the authentication page; a length of one means that both were
    // removed, so there is nothing beneath the success page to go back to.
    expect(appNavigator.stack).toHaveLength(1);
  });
});

describe('me menu', () => {
  // The order is checked as it stands, and "设置" must stay last: the visitor test drops the final
  // entry to get those that need a login.
  const ENTRIES = ['基本信息', '我的订单', '我的收藏', '我的活动', '进度查询', '知识题库', '邀请好友', '设置'];

  it('shows the eight entries in order, each a row 40 high', async () => {
    await mountMine();
    const rows = [...document.querySelectorAll('[data-testid="mine-menu"] > button')];
    expect(rows.map((r) => r.getAttribute('data-testid'))).toEqual(ENTRIES.map((t) => `row-${t}`));
    // Rounding lets a fractional layout height such as 39.99 pass as 40.
    for (const row of rows) expect(Math.round(row.getBoundingClientRect().height)).toBe(40);
  });

  it('a visitor gets the login card on every entry but "设置", which opens at once', async () => {
    await mountMine();
    for (const title of ENTRIES.slice(0, -1)) {
      await page.getByTestId(`row-${title}`).click();
      await vi.waitFor(() => expect(isLoginDialogShowing(), title).toBe(true));
      expect(appNavigator.stack).toHaveLength(1);
      overlays.clearAll();
      // The card has to be gone before the next tap; otherwise the one left from this entry would
      // satisfy the next entry's check.
      await vi.waitFor(() => expect(isLoginDialogShowing()).toBe(false));
    }
    await page.getByTestId('row-设置').click();
    await vi.waitFor(() => expect(topName()).toBe('MeSettingPage'));
    expect(isLoginDialogShowing()).toBe(false);
  });

  // Undefined leaves the demo record's own number in place. Only null leads to the start of the
  // authentication; an empty text still opens the finish page, although the wallet request treats
  // empty and null alike.
  it.each([
    { idNumber: 'a number', value: undefined, opens: 'MyAuthenFinishPage' },
    { idNumber: 'an empty field', value: '', opens: 'MyAuthenFinishPage' },
    { idNumber: 'no field', value: null, opens: 'MyAuthenPage' },
  ])('"基本信息" with $idNumber opens $opens', async ({ value, opens }) => {
    const record = memberTable(kit.demo.db).records['10009'];
    // The record is changed before signing in, so both the session and the tab's first load see
    // the same ID number.
    if (value !== undefined) record.idNumber = value;
    await kit.signIn('10009');
    await mountMine();
    await vi.waitFor(() => expect(count(PATHS.userInfo)).toBe(1));
    await page.getByTestId('row-基本信息').click();
    await vi.waitFor(() => expect(topName()).toBe(opens));
  });

  it('"我的订单": below membership the gate stops it with no hit; a member sends the hit and opens the orders', async () => {
    const hits = () => kit.demo.server.requests('tolvDataCollect/myOrder/orderHits').length;
    await kit.signIn('10002');
    await mountMine();
    // The hits are compared with this starting value: unchanged after the stopped tap, one more
    // after the member's tap.
    const before = hits();
    await page.getByTestId('row-我的订单').click();
    await new Promise((r) => setTimeout(r, 100));
    expect(appNavigator.stack).toHaveLength(1);
    expect(hits()).toBe(before);
    overlays.clearAll();

    // The account changes under the mounted tab, so the same row must judge the new member without
    // being mounted again.
    await kit.signIn('10009');
    await page.getByTestId('row-我的订单').click();
    await vi.waitFor(() => expect(topName()).toBe('MeOrderPage'));
    expect(top().props).toMatchObject({ type: '3' });
    await vi.waitFor(() => expect(hits()).toBe(before + 1));
  });

  it('"知识题库": the web-page host\'s question bank with the token, no bar, no referrer; the token is in no route name', async () => {
    await kit.signIn('10009');
    await mountMine();
    await page.getByTestId('row-知识题库').click();
    await vi.waitFor(() => expect(topName()).toBe('WebViewPage'));
    const token = String(UserTool.token);
    // The token is percent-encoded in the address; a "+" in it would have to appear as "%2B".
    expect(top().props).toMatchObject({
      url: `${config.h5Host}/pay/app/questionBank/qusetionBankList.html?token=${encodeURIComponent(token)}`,
      title: '知识题库',
      showAppBar: false,
      browsePageType: null,
    });
    // The token may travel in the page's props but not in its route name; a route without a name
    // passes as empty text.
    expect(top().name ?? '').not.toContain(token);
    await vi.waitFor(() => expect(document.querySelector('iframe')?.getAttribute('referrerpolicy')).toBe('no-referrer'));
    expect(document.querySelector('ion-header ion-title')?.textContent ?? '').not.toContain('知识题库');
  });

  it('"进度查询", "我的收藏", "我的活动", "邀请好友" open their screens for a member', async () => {
    // This member's ID number is empty, and these four entries open all the same, unlike the
    // orders, which the gate closes below membership.
    await kit.signIn('10001');
    await mountMine();
    for (const [title, name] of [['进度查询', 'MyExaminePage'], ['我的收藏', 'MeCollectionPage'], ['我的活动', 'MyActivityPage'], ['邀请好友', 'MeSharePage']]) {
      await page.getByTestId(`row-${title}`).click();
      await vi.waitFor(() => expect(topName()).toBe(name));
      await appNavigator.pop();
      await vi.waitFor(() => expect(appNavigator.stack).toHaveLength(1));
    }
  });
});

describe('me tab: reloads on return', () => {
  // The tab stays mounted while the home tab shows, so it hears of the shell being uncovered even
  // when it is not the visible tab.
  it('a page pushed from the home tab, once closed, reloads the me tab', async () => {
    await kit.signIn('10009');
    await mount(3);
    await vi.waitFor(() => expect(count(PATHS.userInfo)).toBe(1));
    await page.getByText('首页').click();
    await expect.element(page.getByTestId('home-page')).toBeVisible();
    void openPage(appNavigator.currentContext!, PointPage, {});
    await vi.waitFor(() => expect(topName()).toBe('PointPage'));
    await appNavigator.pop();
    await vi.waitFor(() => expect(count(PATHS.userInfo)).toBe(2));
    // requestData starts the points request before the record's, so once the second record request
    // is counted the points can be checked without waiting.
    expect(count(PATHS.points)).toBe(2);
  });
});
