/*
 * Drives the embedded web view in a real browser, partly with its default device layer and partly
 * with a recording one. With the default layer a page loads in an iframe and traffic goes both
 * ways: the page posts to a channel, the controller runs a script in it. FakeLayer, passed as the
 * plugin, lets a test send events of its own choosing, such as a view closing itself. Results
 * arrive asynchronously, so the tests wait for a signal before judging what must not have
 * happened.
 */
import { WebPlugin } from '@capacitor/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page as browser } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import type { ChannelMessageEvent, CreateWebViewOptions, EmbeddedWebViewPlugin } from '#/platform/embeddedWebView';
import { BackKey } from '#/util/navigation/backKey';
import { EmbeddedWebView, type WebViewController } from './EmbeddedWebView';
import { UserTool } from '#/features/session/util/userTool';

const page = `${window.location.origin}/pay/app/second.html`;

/**
 * Returns once the page has loaded and its `Back` channel exists, so a test can post at once. The
 * channel object is awaited whatever `trustedOrigins` holds; trust decides what becomes of the
 * message.
 */
async function mount(trustedOrigins: string[]) {
  const back = vi.fn();
  let controller: WebViewController | null = null;
  await render(
    <div style={{ width: 360, height: 480 }}>
      <EmbeddedWebView url={page} trustedOrigins={trustedOrigins} channels={{ Back: back }} onCreated={(c) => (controller = c)} />
    </div>,
  );
  let win: Window | null = null;
  await vi.waitFor(() => {
    const frame = document.querySelector('iframe');
    win = frame?.contentWindow ?? null;
    expect(win?.document.readyState).toBe('complete');
    expect((win as unknown as Record<string, unknown>).Back).toBeDefined();
  });
  return { back, controller: controller as unknown as WebViewController, win: win as unknown as Window & { appToJs(): void } };
}

afterEach(() => vi.restoreAllMocks());

it.each([
  ['a trusted page reaches its channels and gets the script', [window.location.origin], true],
  ['any other page is heard by no channel and runs no script', ['https://h5.union.example'], false],
])('%s', async (_name, origins, trusted) => {
  const { back, controller, win } = await mount(origins);
  (win as unknown as { Back: { postMessage(t: string): void } }).Back.postMessage('{"go":1}');
  // The message crosses the frame on its own turn: wait for it, then make sure no second one follows.
  await vi.waitFor(() => expect(back).toHaveBeenCalledTimes(trusted ? 1 : 0));
  // With an untrusted origin the wait above passes at once, zero calls being true from the start,
  // so this pause is what gives a wrongly delivered message time to show up.
  await new Promise((r) => setTimeout(r, 20));
  expect(back).toHaveBeenCalledTimes(trusted ? 1 : 0);
  if (trusted) expect(back).toHaveBeenCalledWith('{"go":1}');
  expect(await controller.runScript('javascript:appToJs()')).toBe(trusted);
  await vi.waitFor(() => expect(win.document.getElementById('demo-done')?.style.display).toBe(trusted ? 'block' : 'none'));
});

it('serves a page of another origin through its own window alone, never a frame inside it', async () => {
  const other = `${window.location.protocol}//${window.location.hostname === 'localhost' ? '127.0.0.1' : 'localhost'}:${window.location.port}`;
  const back = vi.fn();
  let controller: WebViewController | null = null;
  await render(
    <div style={{ width: 360, height: 480 }}>
      <EmbeddedWebView url={`${other}/pay/app/second.html`} trustedOrigins={[other]} channels={{ Back: back }} onCreated={(c) => (controller = c)} />
    </div>,
  );
  const frame = browser.frameLocator(browser.getByTestId('embedded-web-view').getByTitle('web'));
  await frame.getByRole('button', { name: 'Back 返回' }).click();
  await vi.waitFor(() => expect(back).toHaveBeenCalledWith(JSON.stringify({ from: '第二个页面' })));
  // Nothing of the app's document (nor its storage) is the page's.
  expect(document.querySelector('iframe')?.contentDocument).toBeNull();

  // A frame inside the page, even one of the page's own origin, posts to the app as the page's side
  // of the bridge would.
  const advert = new Promise<void>((resolve) => window.addEventListener('message', (e) => e.data === 'advert posted' && resolve()));
  // From the inner frame `parent` is the page and `parent.parent` the app. Two messages from one
  // window to another arrive in order, so once the second is heard the imitated bridge message has
  // already been delivered.
  const script = "parent.parent.postMessage({lumoraWebView:true,channel:'Back',text:'advert'},'*');parent.parent.postMessage('advert posted','*')";
  // A srcdoc frame takes the origin of the page holding it, so its message carries a trusted
  // origin and the origin alone cannot tell it apart. Stringifying turns the markup into a quoted
  // script literal.
  const ran = await (controller as unknown as WebViewController).runScript(
    `var f=document.createElement('iframe');f.srcdoc=${JSON.stringify(`<script>${script}</script>`)};document.body.appendChild(f);`,
  );
  expect(ran).toBe(true);
  await advert;
  expect(back.mock.calls).toEqual([[JSON.stringify({ from: '第二个页面' })]]);
});

it('registers a channel later and takes it away again', async () => {
  const { controller } = await mount([window.location.origin]);
  const share = vi.fn();
  const remove = controller.addChannel('Share', share);
  await vi.waitFor(() => expect((document.querySelector('iframe')?.contentWindow as unknown as Record<string, unknown>).Share).toBeDefined());
  const win = document.querySelector('iframe')?.contentWindow as unknown as { Share: { postMessage(t: string): void } };
  win.Share.postMessage('x');
  await vi.waitFor(() => expect(share).toHaveBeenCalledWith('x'));
  // Drops the handler and announces the names left, here just `Back`; the reloaded page should
  // then come up without `Share`.
  remove();
  await controller.reload();
  await vi.waitFor(() => expect((document.querySelector('iframe')?.contentWindow as unknown as Record<string, unknown> | null)?.Share).toBeUndefined());
});

/** A device layer that only records: the test sends its events. */
class FakeLayer extends WebPlugin {
  viewId = '';
  created: string[] = [];
  async create({ viewId, url }: CreateWebViewOptions): Promise<void> {
    this.viewId = viewId;
    // Gains one address per view, so its length tells how many views the component has made.
    this.created.push(url);
  }
  async setFrame(): Promise<void> {}
  async setChannels(): Promise<void> {}
  async loadUrl(): Promise<void> {}
  async reload(): Promise<void> {}
  async goBack(): Promise<void> {}
  async canGoBack(): Promise<{ value: boolean }> {
    return { value: false };
  }
  async currentUrl(): Promise<{ url: string | null }> {
    return { url: page };
  }
  async evaluate(): Promise<{ ran: boolean }> {
    return { ran: false };
  }
  async decideNavigation(): Promise<void> {}
  async destroy(): Promise<void> {}
  /**
   * Adds the id of the view created last, since the component ignores events that carry another
   * view's id.
   */
  send(event: Omit<ChannelMessageEvent, 'viewId'>): void {
    this.notifyListeners('channelMessage', { viewId: this.viewId, ...event });
  }
  closeItself(): void {
    this.notifyListeners('closed', { viewId: this.viewId });
  }
}

it('hands the back key to the app when the view closed itself on it, and shows a new view meanwhile', async () => {
  const layer = new FakeLayer();
  const press = vi.spyOn(BackKey, 'press').mockResolvedValue();
  await render(
    <div style={{ width: 360, height: 480 }}>
      <EmbeddedWebView url={page} trustedOrigins={[window.location.origin]} plugin={layer as unknown as EmbeddedWebViewPlugin} />
    </div>,
  );
  await vi.waitFor(() => expect(layer.created).toHaveLength(1));
  layer.closeItself();
  // The closed event raises the component's generation, which destroys the old view and creates
  // another at the same address, hence the address twice.
  await vi.waitFor(() => expect(layer.created).toEqual([page, page]));
  expect(press).toHaveBeenCalledTimes(1);
});

it('hears only the top document of a trusted origin, never a frame inside it', async () => {
  const layer = new FakeLayer();
  const back = vi.fn();
  const origin = window.location.origin;
  await render(
    <div style={{ width: 360, height: 480 }}>
      <EmbeddedWebView url={page} trustedOrigins={[origin]} channels={{ Back: back }} plugin={layer as unknown as EmbeddedWebViewPlugin} />
    </div>,
  );
  // The layer learns the view's id in `create`; an event sent earlier would match no view and be
  // dropped.
  await vi.waitFor(() => expect(layer.viewId).not.toBe(''));
  layer.send({ channel: 'Back', text: 'frame', origin, mainFrame: false });
  layer.send({ channel: 'Back', text: 'unknown sender', origin: null, mainFrame: false });
  layer.send({ channel: 'Back', text: 'top', origin, mainFrame: true });
  await vi.waitFor(() => expect(back).toHaveBeenCalled());
  // The messages are handed over in the order sent, so by the time 'top' is heard the two before
  // it have been refused. The first came from a trusted origin and failed on `mainFrame` alone.
  expect(back.mock.calls).toEqual([['top']]);
});

// Each address is refused by its scheme: the view is created on a blank page and `onError` gets
// the original address. `httpx` shows that the whole scheme counts, not its first four letters.
it.each(['javascript:parent.document.body.remove()', 'data:text/html,<script>parent.postMessage(1,"*")</script>', 'httpx://h5.example/'])(
  'never loads %s: the screen hears of a failed page',
  async (url) => {
    const failed = vi.fn();
    await render(
      <div style={{ width: 360, height: 480 }}>
        <EmbeddedWebView url={url} trustedOrigins={[window.location.origin]} onError={failed} />
      </div>,
    );
    await vi.waitFor(() => expect(failed).toHaveBeenCalledWith(url));
    expect([...document.querySelectorAll('iframe')].map((f) => f.getAttribute('src'))).not.toContain(url);
  },
);

describe('referrer', () => {
  // The + and / make the plain and encoded forms differ (%2B and %2F), so both searches for the
  // token are exercised.
  const TOKEN = 'tok+123/abc';
  beforeEach(() => {
    UserTool.token = TOKEN;
  });
  afterEach(() => {
    UserTool.token = null;
  });

  // Null stands for a missing attribute and a missing iframe alike, so wait for the frame before
  // expecting null.
  const policy = () => document.querySelector('iframe')?.getAttribute('referrerpolicy') ?? null;

  it.each([
    ['the token as it is', `${page}?token=${TOKEN}`, 'no-referrer'],
    ['the token encoded', `${page}?token=${encodeURIComponent(TOKEN)}&id=1`, 'no-referrer'],
    ['no token', `${page}?id=1`, null],
  ])('an address with %s', async (_name, url, expected) => {
    await render(
      <div style={{ width: 360, height: 480 }}>
        <EmbeddedWebView url={url} trustedOrigins={[window.location.origin]} />
      </div>,
    );
    await vi.waitFor(() => expect(document.querySelector('iframe')?.contentWindow?.document.readyState).toBe('complete'));
    expect(policy()).toBe(expected);
  });

  it('a view whose address comes to carry the token sends no referrer from then on', async () => {
    const view = (url: string) => (
      <div style={{ width: 360, height: 480 }}>
        <EmbeddedWebView url={url} trustedOrigins={[window.location.origin]} />
      </div>
    );
    const screen = await render(view(`${page}?id=1`));
    await vi.waitFor(() => expect(document.querySelector('iframe')).not.toBeNull());
    expect(policy()).toBeNull();
    // The token turns the component's `noReferrer` from false to true, and the effect that creates
    // the view depends on it, so a new view is made instead of loading the address in the old one.
    await screen.rerender(view(`${page}?token=${encodeURIComponent(TOKEN)}`));
    await vi.waitFor(() => expect(policy()).toBe('no-referrer'));
  });
});
