/*
 * Plays the part of a web page that posts messages to the app and checks what the app does with
 * them. A test opens a page, waits until its window has the channel objects, posts to one of them
 * and then looks at the screen stack, the requests the demo server received or the spied share
 * calls. Messages are handled asynchronously, so results are mostly polled for.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { config } from '#/common/config';
import { PrefKeys } from '#/common/prefKeys';
import { SpUtil } from '#/common/spUtil';
import { DEMO_MALL_CLOSED_UNION, demoMallUrl, MALL_CLOSED_MSG, setDemoAdvertEmpty } from '#/demo/handlers/mall';
import { DEMO_PASSWORD } from '#/demo/handlers/members';
import { BrowsePageType, BuriedPointUtil } from '#/net/buriedPointUtil';
import { ActivityThemeListPage, LoginPage, MeWelfarePage, UnionMediaPage, WebViewPage } from '#/pages';
import { currentUnionCubit } from '#/features/session/bloc/currentUnionCubit';
import { ShareData } from '#/features/share/data/shareData';
import { ShareUtils } from '#/features/share/util/shareUtils';
import { mountApp } from '#/test/mountApp';
import { DialogUtils } from '#/widgets/dialogs/dialogUtils';
import { appNavigator, type BuildContext } from '#/util/navigation/navigator';
import type { WebViewPageProps } from './WebViewPage';
import { screenKit } from '#/test/screenKit';

const UNION = { unionId: 'QV0001-0203', name: 'Quenvar省港湾物流有限公司工会' };
/**
 * The tests compare opened screens with this same object, so it must come through the JSON message
 * unchanged.
 */
const TASK = { time: 5, taskId: 'BT1000903', debrisId: 'DB203' };

const kit = screenKit({ union: { ...UNION, orgType: 1 } });
let context: BuildContext;

const signIn = (memberId: string) => kit.signIn(memberId, { defaultUnionIn: false });

/** The top frame's window once its page has loaded and got its channels. */
async function topWindow(title?: string): Promise<Window & Record<string, { postMessage(text: string): void } | undefined>> {
  let win: Window | null = null;
  // Frame, document and window are looked up again on each try, because a reload or a new page on
  // top replaces them.
  await vi.waitFor(() => {
    const frames = document.querySelectorAll('iframe');
    const doc = frames[frames.length - 1]?.contentDocument;
    expect(doc?.readyState).toBe('complete');
    // Without a title any loaded page on top will do; pass one where an earlier page could still
    // be showing.
    if (title) expect(doc?.querySelector('h1')?.textContent).toBe(title);
    win = doc?.defaultView ?? null;
    // The channels can arrive after the document is complete, so a finished load alone is not
    // enough to post a message.
    expect((win as unknown as Record<string, unknown>)?.App).toBeDefined();
  }, 5000);
  return win as unknown as Window & Record<string, { postMessage(text: string): void }>;
}

/**
 * The given props override the defaults, and the promise settles with the value the page closes
 * with.
 */
function open(props: Partial<WebViewPageProps> = {}): Promise<unknown> {
  return context.navigator.push(WebViewPage, { url: `${config.h5Host}/pay/app/detail.html`, title: '详情', showAppBar: true, taskFlag: false, ...props });
}

/**
 * A function, so that the top entry is read at the moment of the check.
 */
const top = () => appNavigator.topEntry;
const requests = (path: string) => kit.demo.server.requests(path);

beforeEach(async () => {
  // Replaced before any page opens, so a page that starts a record gets this id.
  vi.spyOn(BuriedPointUtil, 'startBrowsePage').mockResolvedValue('rec-1');
  vi.spyOn(ShareUtils, 'shareMiniProgram').mockResolvedValue();
  context = await mountApp();
});

afterEach(async () => {
  vi.restoreAllMocks();
});

describe('"App": a login from the page', () => {
  // Both cases decline the login first and then accept it. They differ in whether the member signs
  // in before the login screen closes.
  it.each([
    ['closed without a login: the page comes back with isLogin=0', false, '0'],
    ['after a login: the page comes back with isLogin=1 and the member', true, '1'],
  ])('%s', async (_name, logIn, isLogin) => {
    void open({ browsePageType: BrowsePageType.unionMedia, id: '7' });
    (await topWindow('工会头条详情')).App?.postMessage('');
    // Declining must leave the web page on top with its frame in place, ready for a second
    // request.
    await page.getByRole('button', { name: '稍后登录' }).click();
    expect(top()?.component).toBe(WebViewPage);
    expect(document.querySelector('iframe')).not.toBeNull();

    (await topWindow()).App?.postMessage('');
    await page.getByRole('button', { name: '现在登录' }).click();
    await vi.waitFor(() => expect(top()?.component).toBe(LoginPage));
    // The frame is taken out while the login screen is open. Putting it back creates a new view,
    // which loads an address built from the session as it is then.
    await expect.element(page.getByTestId('web-view-hidden')).toBeInTheDocument();
    if (logIn) await signIn('10009');
    await appNavigator.pop();

    const win = await topWindow('工会头条详情');
    const query = new URLSearchParams(win.location.search);
    expect(query.get('isLogin')).toBe(isLogin);
    // Query values are text, so a visitor's missing id reads as "null".
    expect(query.get('userId')).toBe(logIn ? '10009' : 'null');
  });

  // Here the login screen closes itself after the sign-in, whereas the cases above pop it by hand.
  it('a password sign-in on the login screen closes only it: the page stays and reloads with the member', async () => {
    void open({ browsePageType: BrowsePageType.unionMedia, id: '7' });
    (await topWindow('工会头条详情')).App?.postMessage('');
    await page.getByRole('button', { name: '现在登录' }).click();
    await userEvent.fill(page.getByPlaceholder('请输入手机号'), '13800000005');
    await userEvent.fill(page.getByPlaceholder('请输入密码'), DEMO_PASSWORD);
    // Limited to the login screen and to the exact name, since "现在登录" also contains "登录".
    await page.getByTestId('login-page').getByRole('button', { name: '登录', exact: true }).click();

    const win = await topWindow('工会头条详情');
    expect(new URLSearchParams(win.location.search).get('isLogin')).toBe('1');
    expect(new URLSearchParams(win.location.search).get('userId')).toBe('10005');
    // The first entry is compared with itself, so this checks that exactly one screen, the web
    // page, lies above it.
    expect(appNavigator.stack.map((e) => e.component)).toEqual([appNavigator.stack[0].component, WebViewPage]);
  });
});

describe('channels that open screens', () => {
  it.each([
    ['browseMedia', UnionMediaPage, { columnName: '', orgName: '', orgNo: '', task: TASK }],
    ['browseActivity', ActivityThemeListPage, { task: TASK }],
    ['browsePHLife', WebViewPage, { url: `${config.mallHost}/h5/#/pages/appPages/smartleftList?status=1`, title: '普惠生活', showAppBar: false, task: TASK, taskFlag: false }],
  ])('%s opens its screen with the task; a message that is not JSON opens nothing', async (channel, screen, props) => {
    void open();
    const win = await topWindow();
    // The broken message goes first. Had it opened a screen, the stack would reach four entries
    // instead of the three expected: the start screen, the web page and the new one.
    win[channel]?.postMessage('{time: 5');
    win[channel]?.postMessage(JSON.stringify(TASK));
    // The messages cross to the app on their own turns: wait for the screen, then check it is the only one.
    await vi.waitFor(() => expect(appNavigator.stack).toHaveLength(3));
    expect(top()?.component).toBe(screen);
    // The whole props are compared, so an extra value handed to the screen would fail as well.
    expect(top()?.props).toEqual(props);
  });

  it('"Welfare" replaces the page by the welfare funds; "Back" closes it with its record id', async () => {
    void open();
    (await topWindow()).Welfare?.postMessage('');
    // Two entries, not three: the web page itself has left the stack.
    await vi.waitFor(() => expect(appNavigator.stack.map((e) => e.component)).toEqual([appNavigator.stack[0].component, MeWelfarePage]));

    const closed = open({ browsePageType: BrowsePageType.unionMedia, id: '7' });
    // The record must have been started before "Back" is posted, or the page could close without
    // its id.
    await vi.waitFor(() => expect(BuriedPointUtil.startBrowsePage).toHaveBeenCalled());
    (await topWindow()).Back?.postMessage('');
    await expect(closed).resolves.toBe('rec-1');
  });

  it('"browseAD" opens the advert with the task, and nothing for an empty link', async () => {
    void open();
    const win = await topWindow();
    setDemoAdvertEmpty(kit.demo.db, true);
    win.browseAD?.postMessage(JSON.stringify(TASK));
    // Waits for the first request before the advert is put back; otherwise both messages could be
    // answered with a link.
    await vi.waitFor(() => expect(requests('appVel/ad/type')).toHaveLength(1));
    expect(requests('appVel/ad/type')[0].query).toEqual({ type: 'INDEXADPAGE1' });
    setDemoAdvertEmpty(kit.demo.db, false);
    win.browseAD?.postMessage(JSON.stringify(TASK));
    await vi.waitFor(() => expect(top()?.props).toMatchObject({ url: `${config.h5Host}/pay/app/advert.html`, title: '职工普惠月', showAppBar: true, task: TASK }));
    // Two messages made two requests but opened a single screen, so the empty link opened nothing.
    await vi.waitFor(() => expect(appNavigator.stack).toHaveLength(3));
    expect(requests('appVel/ad/type')).toHaveLength(2);
  });

  it('"browsePHZone": a visitor gets the login dialog and no request; a member the zone as given, or the refusal', async () => {
    void open();
    (await topWindow()).browsePHZone?.postMessage(JSON.stringify(TASK));
    await expect.element(page.getByText('您还没有登录，是否现在登录')).toBeVisible();
    // The dialog is already showing, so a request sent ahead of the login check would be counted
    // here.
    expect(requests('appVel/appSupermarket/getUrl')).toHaveLength(0);
    await page.getByRole('button', { name: '稍后登录' }).click();

    await signIn('10009');
    // The sign-in fetches the member's default union: choose the closed one once that answer is in.
    await vi.waitFor(() => expect(SpUtil.getString(PrefKeys.currentUnionId('10009'))).toBe(UNION.unionId));
    // Moves the member to a union whose zone the demo server refuses.
    currentUnionCubit.unionChange(DEMO_MALL_CLOSED_UNION.unionId, '', DEMO_MALL_CLOSED_UNION.name, 1);
    // The window is fetched again for each message: a sign-in or a change of union rebuilds the
    // page's address, and that can replace the document.
    (await topWindow()).browsePHZone?.postMessage(JSON.stringify(TASK));
    await expect.element(page.getByText(MALL_CLOSED_MSG)).toBeVisible();
    expect(top()?.component).toBe(WebViewPage);
    // The start screen and the web page: the refusal shows its message and opens nothing.
    expect(appNavigator.stack).toHaveLength(2);

    currentUnionCubit.unionChange(UNION.unionId, '', UNION.name, 1);
    (await topWindow()).browsePHZone?.postMessage(JSON.stringify(TASK));
    await vi.waitFor(() => expect(appNavigator.stack).toHaveLength(3));
    expect(top()?.props).toMatchObject({ url: demoMallUrl(UNION.unionId, UNION.name), title: '普惠专区', task: TASK, taskFlag: false });
    // Takes the latest request, as the attempt for the closed union came earlier.
    expect(requests('appVel/appSupermarket/getUrl').at(-1)?.query).toEqual({ selectUnionId: UNION.unionId, selectUnionName: UNION.name });
    // The server's address opens exactly as given.
    await vi.waitFor(() => expect(document.querySelectorAll('iframe')[1]?.getAttribute('src')).toBe(demoMallUrl(UNION.unionId, UNION.name)));
  });
});

describe('"closeOrder"', () => {
  // The demo server remembers the cancelled order, which is why the second half reuses the same
  // order id to get a refusal.
  it('sends nothing on "取消"; on "确认" cancels the order and closes the page, and a second cancel shows the refusal', async () => {
    await signIn('10009');
    const orderParams = { orderId: 'SO1000901' };
    const closed = open({ url: `${config.h5Host}/pay/app/pay.html`, orderParams });
    (await topWindow('订单支付')).closeOrder?.postMessage('');
    await expect.element(page.getByText('是否确认取消订单')).toBeVisible();
    await page.getByRole('button', { name: '取消' }).click();
    // Declining sends no request and leaves the page open, so the same page can ask again.
    expect(requests('app/shopOrder/cancelOrder')).toHaveLength(0);

    (await topWindow()).closeOrder?.postMessage('');
    await page.getByRole('button', { name: '确认' }).click();
    await expect.element(page.getByText('订单取消成功')).toBeVisible();
    // Opened without a browsePageType, the page closes with no record id, unlike in the "Back"
    // test above.
    await expect(closed).resolves.toBeNull();
    expect(requests('app/shopOrder/cancelOrder')[0].query).toEqual(orderParams);

    void open({ url: `${config.h5Host}/pay/app/pay.html`, orderParams });
    (await topWindow('订单支付')).closeOrder?.postMessage('');
    await page.getByRole('button', { name: '确认' }).click();
    await expect.element(page.getByText('订单已取消，请勿重复操作')).toBeVisible();
    // A refused cancel must not close the page; a successful one did.
    expect(top()?.component).toBe(WebViewPage);
  });
});

describe('sharing and the device', () => {
  // Only the title and the thumbnail vary; the empty thumbnail is what brings in the workmate
  // picture.
  const shareData = (title: string, thumbnail = '') =>
    ShareData.fromJson({ shareType: 'unionMedia', thumbnail, url: 'https://h5/x', title, content: 'c', shareId: 'S7', data: { unionId: 'U1', name: '书屋' } });

  it('"Share" sends the forward record, then shares the card with the workmate picture, or says the title is missing', async () => {
    // Spied without a replacement, so the real record call still runs.
    const forward = vi.spyOn(BuriedPointUtil, 'forwardingLog');
    void open({ browsePageType: BrowsePageType.unionMedia, id: '7', shareData: shareData('职工书屋') });
    (await topWindow()).Share?.postMessage('');
    await vi.waitFor(() => expect(ShareUtils.shareMiniProgram).toHaveBeenCalledTimes(1));
    expect(forward).toHaveBeenCalledWith('S7', 3);
    const [picture, title, path] = vi.mocked(ShareUtils.shareMiniProgram).mock.calls[0];
    expect([picture, title]).toEqual(['assets/images/ic_workmate.png', '职工书屋']);
    // The path keeps the empty thumbnail as "mediaImg=", although the card itself shows the
    // workmate picture. The pattern stops at "url=" and leaves the encoded rest open.
    expect(path).toMatch(/^\/page\/webPage\/pages\/webPage\/index\?type=3&consultId=S7&unionId=U1&mediaTitle=书屋&mediaImg=&url=/);

    // Closed first, so that the next top window belongs to the page without a title.
    await appNavigator.pop();
    void open({ browsePageType: BrowsePageType.unionMedia, id: '7', shareData: shareData('') });
    (await topWindow()).Share?.postMessage('');
    await expect.element(page.getByText('未获取到标题')).toBeVisible();
    // The record went out a second time but the share did not: the title is checked after the
    // forward record.
    expect(forward).toHaveBeenCalledTimes(2);
    expect(ShareUtils.shareMiniProgram).toHaveBeenCalledTimes(1);
  });

  it('hands the bargain share, the map and the mini programs on', async () => {
    const map = vi.spyOn(DialogUtils, 'gotoMap').mockResolvedValue();
    const launch = vi.spyOn(ShareUtils, 'launcherMiniProgram').mockResolvedValue();
    const launch2 = vi.spyOn(ShareUtils, 'launcherMiniProgram2').mockResolvedValue();
    void open();
    const win = await topWindow();
    // Not JSON, so it must be dropped; the single share counted below comes from the next message.
    win.ShareMiniProgram?.postMessage('not json');
    win.ShareMiniProgram?.postMessage(JSON.stringify({ url: 'https://m/g?id=8 1', name: '绿茶', image: 'g.png' }));
    win.NavigatorMap?.postMessage('30.27,120.15,服务中心');
    win.OpenMiniProgram?.postMessage('https://h5/a');
    win.OpenMiniProgram2?.postMessage('https://h5/b');
    // Waits for the effect of the last message posted, then checks the earlier ones directly.
    await vi.waitFor(() => expect(launch2).toHaveBeenCalledWith('https://h5/b'));
    expect(ShareUtils.shareMiniProgram).toHaveBeenCalledTimes(1);
    // The address is encoded as one component, so "8 1" becomes "8%201", while the text after
    // "&desc=" stays as written.
    expect(ShareUtils.shareMiniProgram).toHaveBeenCalledWith('g.png', '来自绿茶的0元购砍价', '/page/webPage/pages/webPage/index?type=8&url=https%3A%2F%2Fm%2Fg%3Fid%3D8%201&desc=来自绿茶的0元购砍价');
    expect(map).toHaveBeenCalledWith(expect.anything(), '30.27,120.15,服务中心');
    expect(launch).toHaveBeenCalledWith('https://h5/a');
  });
});

describe('the origin check', () => {
  it('answers nothing to a page outside the federation hosts', async () => {
    // Kept so that the shared config can be put back for later tests.
    const hosts = { h5Host: config.h5Host, mallHost: config.mallHost };
    // Lifts readonly for the compiler only; the object changed is the very one the app reads.
    const writable = config as { -readonly [K in keyof typeof config]: (typeof config)[K] };
    // Set before the page opens, because its trusted origins are worked out while it renders.
    writable.h5Host = writable.mallHost = 'https://h5.federation.invalid';
    try {
      // The test's own origin keeps the frame readable, but it no longer matches either host.
      void context.navigator.push(WebViewPage, { url: `${window.location.origin}/pay/app/detail.html`, title: '外站', showAppBar: true, taskFlag: false });
      // This waits for App as well, so the channel objects are there; what must be missing is any
      // reaction to their messages.
      const win = await topWindow('工会头条详情');
      win.browseMedia?.postMessage(JSON.stringify(TASK));
      win.App?.postMessage('');
      // Nothing is expected to happen, so there is no condition to poll; the pause gives a wrong
      // reaction time to show.
      await new Promise((r) => setTimeout(r, 300));
      expect(appNavigator.stack).toHaveLength(2);
      expect(page.getByText('您还没有登录，是否现在登录').query()).toBeNull();
    } finally {
      // Runs even when a check fails, so the changed hosts do not leak into other tests.
      Object.assign(writable, hosts);
    }
  });
});
