/*
 * Exercises the mall tab inside the mounted shell, from the tap on its tab to the pages in the
 * embedded frame. openMall() brings the tab up, mall() waits for a page and hands out its window,
 * and the tests click links or post channel messages through that window. The pageFinished
 * listener fills finished, and mall() compares it with taken, so a page that a test passes without
 * calling mall() could satisfy the next call too early.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { NetStatusUtils } from '#/common/netStatus';
import { DEMO_MALL_CLOSED_UNION, MALL_CLOSED_MSG } from '#/demo/handlers/mall';
import { BuriedPointUtil } from '#/net/buriedPointUtil';
import { MallRepository } from '../data/mallRepository';
import { MeOrderPage, ThirdWebview } from '#/pages';
import { currentUnionCubit } from '#/features/session/bloc/currentUnionCubit';
import { ShareUtils } from '#/features/share/util/shareUtils';
import { ManTab } from '#/features/shell/ui/ManTab';
import { mountApp } from '#/test/mountApp';
import { quietConsole } from '#/test/quietConsole';
import { BackKey } from '#/util/navigation/backKey';
import { appNavigator } from '#/util/navigation/navigator';
import { preloadShellTabs } from '#/test/shell';
import { EmbeddedWebViewNative } from '#/platform/embeddedWebView';
import { screenKit } from '#/test/screenKit';

quietConsole('info', 'warn');

const UNION = { unionId: 'QV0001-0203', name: 'Quenvar省港湾物流有限公司工会' };
const OTHER = { unionId: 'QV0001-0301', name: 'Quenvar省电力职工工会' };
const MALL_URL = 'appVel/appSupermarket/getUrl';

const kit = screenKit({ member: '10009', session: 'signedIn', union: { ...UNION, orgType: 1 } });
/**
 * The union ids of the address requests in the order the server got them, so a missing or doubled
 * reload shows in the list.
 */
const mallRequests = () => kit.demo.server.requests(MALL_URL).map((r) => r.query.selectUnionId);

/**
 * A channel may be undefined, so the tests post with ?. and a missing channel does nothing; the
 * failure then shows in the expectation that follows.
 */
type MallWindow = Window & Record<string, { postMessage(text: string): void } | undefined>;

/** The mall pages the web view has reported finished, and how many of them `mall` has taken. */
const finished: string[] = [];
/**
 * For example, after the first page both counts are 1, and the next mall() call waits until
 * finished holds 2.
 */
let taken = 0;

/** The mall frame once the page titled `title` has loaded with its channels. */
async function mall(title: string, union?: string): Promise<MallWindow> {
  let win: Window | null = null;
  await vi.waitFor(() => {
    // The frame is looked up again on each try, because a new load of the address makes a new web
    // view and an element kept from before would be stale.
    const doc = document.querySelector('[data-testid="shop-page"] iframe')?.ownerDocument && (document.querySelector('[data-testid="shop-page"] iframe') as HTMLIFrameElement).contentDocument;
    expect(doc?.readyState).toBe('complete');
    expect(doc?.querySelector('h1')?.textContent).toBe(title);
    if (union) expect(doc?.getElementById('demo-mall-union')?.textContent).toContain(union);
    win = doc?.defaultView ?? null;
    // The channels have to be in place before a test posts to them; GoMePage is the one checked
    // for all of them.
    expect((win as unknown as Record<string, unknown>)?.GoMePage).toBeDefined();
  }, 5000);
  // The view reports the page finished only after its document (a request made beside the frame);
  // a back step started before that report would be taken for this page's.
  await vi.waitFor(() => expect(finished.length).toBeGreaterThan(taken), 5000);
  // Takes the whole length, not one more, so a second report that is already in does not count for
  // the next page.
  taken = finished.length;
  return win as unknown as MallWindow;
}

function clickLink(win: Window, text: string): void {
  // The text must match exactly. Without a match nothing is clicked, and the wait for the next
  // page's title fails instead.
  [...win.document.querySelectorAll('a')].find((a) => a.textContent === text)?.click();
}

async function openMall(): Promise<void> {
  await mountApp(ManTab, { index: 0 });
  await page.getByRole('tab', { name: '普惠' }).click();
}

beforeAll(async () => {
  await preloadShellTabs();
  await EmbeddedWebViewNative.addListener('pageFinished', ({ url }) => {
    // Pages outside /h5/, such as the partner page under /pay/, must not count as mall pages.
    if (url.includes('/h5/')) finished.push(url);
  });
});

beforeEach(async () => {
  // Emptied in place, since the listener added once in beforeAll keeps pushing to this same array.
  finished.length = 0;
  taken = 0;
});

afterEach(async () => {
  // Puts back the spied getUrl, window.open and fetch; a fetch left replaced would fail the mall's
  // first page in later tests.
  vi.restoreAllMocks();
});

describe('the mall tab', () => {
  it('loads the current union\'s mall, reloads at once on a new union and not for the same one', async () => {
    // Answers wait until the test lets them through, so the loading view can be seen.
    let release: () => void = () => undefined;
    // Bound before the spy takes its place; calling MallRepository.getUrl inside the mock would
    // call the mock again.
    const getUrl = MallRepository.getUrl.bind(MallRepository);
    const asked = vi.spyOn(MallRepository, 'getUrl').mockImplementation(async (union, options) => {
      // Each call stores its own resolver in release, so release() lets through the latest
      // request.
      await new Promise<void>((r) => (release = r));
      return getUrl(union, options);
    });
    await openMall();
    await expect.element(page.getByText('页面加载中……')).toBeVisible();
    // The loading view shows from the tab's first build; the request starts a turn later.
    await vi.waitFor(() => expect(asked).toHaveBeenCalledTimes(1));
    // Works only after getUrl has been called; before that, release is still the empty function
    // and the request would wait for good.
    release();
    await mall('普惠商城', UNION.name);
    expect(mallRequests()).toEqual([UNION.unionId]);

    currentUnionCubit.unionChange(UNION.unionId, '', UNION.name, 1);
    // The change just before names the union already shown, so the two changes together must add
    // one request, not two.
    currentUnionCubit.unionChange(OTHER.unionId, '', OTHER.name, 1);
    await expect.element(page.getByText('页面加载中……')).toBeVisible();
    // The old union's page has to leave at once, not stay until the new address arrives.
    expect(page.getByTestId('embedded-web-view').query()).toBeNull();
    // Also makes sure that release now holds the second request's resolver.
    await vi.waitFor(() => expect(asked).toHaveBeenCalledTimes(2));
    release();
    await mall('普惠商城', OTHER.name);
    expect(mallRequests()).toEqual([UNION.unionId, OTHER.unionId]);
  });

  it('shows a refusal with its message and "点击重试", and offline the network message instead of loading for good', async () => {
    currentUnionCubit.unionChange(DEMO_MALL_CLOSED_UNION.unionId, '', DEMO_MALL_CLOSED_UNION.name, 1);
    await openMall();
    await expect.element(page.getByText(MALL_CLOSED_MSG)).toBeVisible();
    NetStatusUtils.instance.state = 'none';
    // The retry fails for another reason than the first load, so the network message must replace
    // the refusal.
    await page.getByRole('button', { name: '点击重试' }).click();
    await expect.element(page.getByText('当前网络弱，请检查网络')).toBeVisible();

    NetStatusUtils.instance.state = 'wifi';
    // Recovers through a change of union instead of the retry button, which also has to leave the
    // error view.
    currentUnionCubit.unionChange(UNION.unionId, '', UNION.name, 1);
    await mall('普惠商城', UNION.name);
    expect(page.getByRole('button', { name: '点击重试' }).query()).toBeNull();
  });

  it('steps back on "Back" (nothing on the first page), keeps the mall on a failing back step, and the shell\'s back key steps back first', async () => {
    await openMall();
    const first = await mall('普惠商城');
    // The first page has no history, so this step must do nothing; the view is checked after a
    // pause because there is no event to wait for.
    first.Back?.postMessage('');
    // The channel asks the view for its history before anything else happens in the page.
    await new Promise((r) => setTimeout(r, 300));
    expect(page.getByTestId('embedded-web-view').query()).not.toBeNull();
    clickLink(first, '山岚高山绿茶');
    const goods = await mall('商品详情');
    clickLink(goods, '立即购买');
    await mall('确认订单');
    // The history now holds the mall, the goods and the order page, so the back key must lead to
    // the goods and not leave the tab.
    await BackKey.press();
    const back = await mall('商品详情');

    // The mall's first page fails to load on the way back: the mall stays, no error view.
    const realFetch = window.fetch.bind(window);
    // Rejects just the request for mall.html and passes others to the real fetch, so the step back
    // starts as usual and only its page is reported as failed.
    vi.spyOn(window, 'fetch').mockImplementation((input, init) => (String(input).includes('/h5/mall.html') ? Promise.reject(new TypeError('offline')) : realFetch(input, init)));
    back.Back?.postMessage('');
    // The new src shows that the back step has begun; without this wait the checks below could
    // pass before anything had happened.
    await vi.waitFor(() => expect((document.querySelector('[data-testid="shop-page"] iframe') as HTMLIFrameElement | null)?.getAttribute('src')).toContain('/h5/mall.html'));
    // Gives the failure time to arrive, since a missing error view proves nothing before that.
    await new Promise((r) => setTimeout(r, 200));
    expect(page.getByTestId('shop-error').query()).toBeNull();
    expect(page.getByTestId('embedded-web-view').query()).not.toBeNull();
  });

  it('shows the error view for a failing page outside a back step', async () => {
    await openMall();
    // A link click sets no backNav, so the same kind of failure ends in state 3 and the error
    // view.
    clickLink(await mall('普惠商城'), '失效页面');
    await expect.element(page.getByTestId('shop-error')).toBeVisible();
  });

  it('"GoMePage": the me tab with the member\'s orders on top, the mall reloaded behind them', async () => {
    await openMall();
    (await mall('普惠商城')).GoMePage?.postMessage('');
    await vi.waitFor(() => expect(appNavigator.topEntry?.component).toBe(MeOrderPage));
    expect(appNavigator.topEntry?.props).toEqual({ type: '3' });
    expect(document.querySelector('[role="tab"][aria-selected="true"]')?.textContent).toContain('我的');
    // The first request came from opening the tab; the second is the reload behind the orders.
    await vi.waitFor(() => expect(mallRequests()).toHaveLength(2));
  });

  it('hands the phone, the outside page, the map and the bargain share on', async () => {
    // Keeps the call link from really opening a window and records the address instead.
    const launched = vi.spyOn(window, 'open').mockReturnValue(null);
    const hit = vi.spyOn(BuriedPointUtil, 'appThreeClickEvent');
    const share = vi.spyOn(ShareUtils, 'shareMiniProgram').mockResolvedValue();
    await openMall();
    const win = await mall('普惠商城');
    win.CallTel?.postMessage('0571 8888');
    win.ShareMiniProgram?.postMessage('not json');
    win.ShareMiniProgram?.postMessage(JSON.stringify({ url: 'https://m/g?id=8 1', name: '绿茶', image: 'g.png' }));
    // A file address must open nothing, so the entry found on top below has to come from the next
    // message.
    win.GoThirdWebPage?.postMessage(JSON.stringify({ url: 'file:///sdcard/a.html', title: '本地' }));
    win.GoThirdWebPage?.postMessage(JSON.stringify({ url: `${window.location.origin}/pay/app/help.html`, title: '合作商户' }));
    await vi.waitFor(() => expect(appNavigator.topEntry?.component).toBe(ThirdWebview));
    expect(appNavigator.topEntry?.props).toEqual({ url: `${window.location.origin}/pay/app/help.html`, title: '合作商户' });
    // The number is passed on with its space, and neither web page message may reach window.open.
    await vi.waitFor(() => expect(launched.mock.calls.map(([url]) => String(url))).toEqual(['tel://0571 8888']));
    // The share hit goes for every message, the share only for a readable one.
    expect(hit.mock.calls.filter(([kind]) => kind === 4)).toEqual([[4, {}], [4, {}]]);
    // The address is encoded as one query value, so its own ?, = and space become %3F, %3D and
    // %20, while the text built around the name 绿茶 goes in as it is, both as title and as desc.
    expect(share).toHaveBeenCalledExactlyOnceWith('g.png', '来自绿茶的0元购', '/page/webPage/pages/webPage/index?type=8&url=https%3A%2F%2Fm%2Fg%3Fid%3D8%201&desc=来自绿茶的0元购');
  });
});
