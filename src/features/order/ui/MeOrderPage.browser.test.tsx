/*
 * Runs the order container in a browser, with the demo server answering the address requests and
 * the web pages loading in iframes. A test pushes the page and waits through shownPage until the
 * frame has its document and channels. It then acts from either side: buttons and the back key in
 * the app, links and channel messages in the frame. Results are read from the navigator's stack,
 * the frame's location, the request log and the recorded window.open calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { config } from '#/common/config';
import { fail, ok } from '#/demo/server';
import { LoginPage, MeOrderPage } from '#/pages';
import { embeddedWebViewWeb } from '#/platform/embeddedWebView';
import { mountApp, Screen } from '#/test/mountApp';
import { BackKey } from '#/util/navigation/backKey';
import { appNavigator, type BuildContext } from '#/util/navigation/navigator';
import { screenKit } from '#/test/screenKit';

const kit = screenKit({ member: '10009' });
let context: BuildContext;
let opened: string[];

beforeEach(async () => {
  opened = [];
  // Records the address and opens nothing; null is also what the browser returns when no window
  // could be opened.
  vi.spyOn(window, 'open').mockImplementation((url) => {
    opened.push(String(url));
    return null;
  });
  context = await mountApp();
});

afterEach(() => {
  vi.restoreAllMocks();
});

/** The window of the web page on screen once it has loaded and got its channels. */
async function shownPage(title: string): Promise<Window & Record<string, { postMessage(text: string): void }>> {
  // All checks sit inside waitFor, so a frame that is missing, still loading or still on the
  // previous page leads to another try, for up to five seconds. Where there are several frames,
  // the last one counts.
  return vi.waitFor(() => {
    const frames = document.querySelectorAll('[data-testid="order-page"] iframe');
    const win = (frames[frames.length - 1] as HTMLIFrameElement | undefined)?.contentWindow;
    expect(win?.document.readyState).toBe('complete');
    expect(win?.document.querySelector('h1')?.textContent).toBe(title);
    // The loaded document alone is not enough: a test that posts to a channel needs the channel to
    // exist.
    expect((win as unknown as Record<string, unknown>).GoMePage).toBeDefined();
    return win as unknown as Window & Record<string, { postMessage(text: string): void }>;
  }, 5000);
}

/**
 * Components from bottom to top, so the last one is the page on screen.
 */
const stack = () => appNavigator.stack.map((e) => e.component);

describe('the order web container', () => {
  it('opens the points mall at its built address, the phone twice and only the names encoded', async () => {
    void context.navigator.push(MeOrderPage, { type: '1' });
    const win = await shownPage('积分商城');
    // Keeps the names in the order sent, with duplicates: phone stands third and again at the end.
    const query = win.location.search.slice(1).split('&').map((pair) => pair.split('=')[0]);
    expect(query).toEqual(['isAPP', 'token', 'phone', 'userId', 'userName', 'unionId', 'unionName', 'phone']);
    const params = new URLSearchParams(win.location.search);
    expect(params.getAll('phone')).toHaveLength(2);
    expect(params.get('userId')).toBe('10009');
    // A missing token would be written into the address as the text "null".
    expect(params.get('token')).not.toBe('null');
    expect(win.document.body.textContent).toContain('token: (已收到)');
  });

  it('shows a refused shop with its msg and "点击重试", which asks for the same shop again', async () => {
    kit.demo.server.on('GET', 'appVel/appSupermarket/getShopInfo', () => fail(500, '该店铺已暂停营业'));
    void context.navigator.push(MeOrderPage, { type: '7', shopId: 'S13' });
    await expect.element(page.getByRole('alert').getByText('该店铺已暂停营业')).toBeVisible();
    // Puts the requested shopId into the address, so the frame's own query shows which shop the
    // retry asked for.
    kit.demo.server.on('GET', 'appVel/appSupermarket/getShopInfo', (req) => ok({ url: `${config.h5Host}/pay/app/favourStore/shop.html?shopId=${req.query.shopId}` }));
    await page.getByRole('button', { name: '点击重试' }).click();
    const win = await shownPage('商户店铺');
    expect(win.location.search).toBe('?shopId=S13');
    expect(kit.demo.server.requests('appVel/appSupermarket/getShopInfo').map((r) => r.query.shopId)).toEqual(['S13', 'S13']);
    expect(kit.demo.server.requests('appVel/appSupermarket/getUserOrder')).toHaveLength(0);
  });

  it('closes with the back key while the error view shows', async () => {
    kit.demo.server.on('GET', 'appVel/appSupermarket/getUserOrder', () => fail(500, ''));
    void context.navigator.push(MeOrderPage, { type: '3' });
    await expect.element(page.getByRole('button', { name: '点击重试' })).toBeVisible();
    // An empty msg shows the picture and the button only.
    expect(document.querySelector('.lm-order-failure')).toBeNull();
    // No web page has loaded that could step back, so one press closes the screen.
    await BackKey.press();
    await vi.waitFor(() => expect(stack()).toEqual([Screen]));
  });

  it.each([
    ['a page of the app\'s hosts', 'loads', [], () => `${config.h5Host}/pay/app/second.html`],
    ['a telephone number', 'stays', ['tel:95598'], () => 'tel:95598'],
    ['another app', 'stays', ['weixin://dl/business'], () => 'weixin://dl/business'],
    ['a local file', 'stays', [], () => 'file:///etc/hosts'],
    ['an Android intent', 'stays', [], () => 'intent://scan/#Intent;scheme=zxing;end'],
    ['a made-up document', 'stays', [], () => 'data:text/html,<a href="x://y">x</a>'],
  ])('a link to %s: the page %s, handed to the system: %j', async (_name, outcome, system, href) => {
    void context.navigator.push(MeOrderPage, { type: '8', shopId: 'P01' });
    const win = await shownPage('门店详情');
    const link = win.document.createElement('a');
    link.href = href();
    link.textContent = 'go';
    win.document.body.appendChild(link);
    // Clicked inside the frame, so the navigation starts from the web page and not from the app.
    link.click();
    if (outcome === 'loads') await shownPage('第二个页面');
    // The hand-over to the system comes on its own turn; then nothing more may follow.
    await expect.poll(() => [...opened]).toEqual(system);
    if (outcome === 'stays') {
      // An empty list already matches at the first poll, so only this pause shows that nothing is
      // handed over late.
      await new Promise((r) => setTimeout(r, 100));
      expect(opened).toEqual(system);
      expect((await shownPage('门店详情')).location.search).toBe('?id=P01');
    }
  });

  it('"Back" closes the page, but not when another origin posts it; the back key steps back in the page first', async () => {
    void context.navigator.push(MeOrderPage, { type: '8', shopId: 'P01' });
    const win = await shownPage('门店详情');
    // Reads the private map of views. A Map keeps insertion order, so the last key belongs to the
    // view added last.
    const views = [...(embeddedWebViewWeb as unknown as { views: Map<string, unknown> }).views.keys()];
    // Goes straight to the listeners, because a message posted from the frame would carry the
    // frame's own origin. The pause after it leaves time for a wrong close to show in the stack.
    (embeddedWebViewWeb as unknown as { notifyListeners(e: string, d: object): void }).notifyListeners('channelMessage', { viewId: views.at(-1), channel: 'Back', text: '', origin: 'https://elsewhere.lumora.invalid' });
    await new Promise((r) => setTimeout(r, 50));
    expect(stack()).toEqual([Screen, MeOrderPage]);

    (win.document.querySelector('a[href$="second.html"]') as HTMLAnchorElement).click();
    await shownPage('第二个页面');
    // This press goes from the second page back to the store page inside the frame, so the stack
    // keeps both entries.
    await BackKey.press();
    await shownPage('门店详情');
    expect(stack()).toEqual([Screen, MeOrderPage]);
    (await shownPage('门店详情')).Back.postMessage('');
    await vi.waitFor(() => expect(stack()).toEqual([Screen]));
  });

  it('"GoMePage" leaves the shell and a new orders page; "App" asks for a login and reloads the same address after it', async () => {
    // Puts a second screen between the shell and the order page, so that "GoMePage" has more than
    // the order page to remove.
    void context.navigator.push(Screen, { title: 'second' });
    void context.navigator.push(MeOrderPage, { type: '6' });
    const win = await shownPage('兑换记录');
    const address = win.location.href;
    // A mark on the window that a reload wipes out. The same address without the mark therefore
    // means the page was loaded again.
    (win as unknown as { before: boolean }).before = true;
    win.App.postMessage('');
    await page.getByRole('button', { name: '现在登录' }).click();
    await vi.waitFor(() => expect(stack().at(-1)).toBe(LoginPage));
    // Closing the login page is enough to trigger the reload; nobody signs in here.
    await context.navigator.pop();
    await vi.waitFor(async () => {
      const again = await shownPage('兑换记录');
      expect([again.location.href, (again as unknown as { before?: boolean }).before]).toEqual([address, undefined]);
    });

    (await shownPage('兑换记录')).GoMePage.postMessage('');
    // Three entries have become two: the shell, and an order page whose request carries type "3"
    // instead of the exchange records of kind "6".
    await vi.waitFor(() => expect(stack()).toEqual([Screen, MeOrderPage]));
    await shownPage('我的订单');
    expect(kit.demo.server.requests('appVel/appSupermarket/getUserOrder').at(-1)?.query).toEqual({ type: '3' });
  });
});
