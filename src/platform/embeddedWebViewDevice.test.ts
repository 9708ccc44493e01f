import type { PluginListenerHandle } from '@capacitor/core';
import { describe, expect, it, vi } from 'vitest';
import { DEFAULT_WEB_VIEW_SETTINGS, type ChannelMessageEvent, type CreateWebViewOptions, type NavigationRequestEvent, type PageEvent } from './embeddedWebView';
import { EmbeddedWebViewDevice, type InAppBrowserCalls } from './embeddedWebViewDevice';
import { bridgeScript } from './webViewBridge';

/**
 * The default address of a created view. The signed messages and the origins given to `evaluate`
 * repeat its origin as text, so a new host here has to be changed there too.
 */
const PAGE = 'https://h5.union.example/pay/app/detail.html';

/** The in-app browser plugin as this layer sees it: its calls recorded, its events sent by the test. */
class FakeBrowser {
  /**
   * Name and options in the order of the calls; tests compare whole lists, so an extra call to the
   * plugin fails them as well.
   */
  readonly calls: Array<[string, Record<string, unknown>]> = [];
  private readonly listeners = new Map<string, Array<(e: Record<string, unknown>) => void>>();
  /**
   * Openings held back while `answerAtOnce` is false; `answerOpen` releases them.
   */
  private opened: Array<(id: string) => void> = [];
  openFails = false;
  answerAtOnce = true;
  /**
   * What `goBack` resolves with as `canGoBack`.
   */
  backAnswer = true;
  private next = 0;

  /**
   * Arrow functions keep `this` on the fake when the layer calls them through `api`. The cast is
   * needed because only the calls listed here exist.
   */
  readonly api = {
    openWebView: (o: Record<string, unknown>) => {
      // Recorded before the failure check, so a refused opening still shows up in `calls`.
      this.calls.push(['openWebView', o]);
      if (this.openFails) return Promise.reject(new Error('WebView could not be created'));
      // The id is fixed when the call comes in, not when it is answered, so a test can emit events
      // for "w1" while the opening is still pending.
      const id = `w${(this.next += 1)}`;
      if (this.answerAtOnce) return Promise.resolve({ id });
      return new Promise<{ id: string }>((resolve) => this.opened.push(() => resolve({ id })));
    },
    setUrl: (o: Record<string, unknown>) => this.record('setUrl', o),
    reload: (o: Record<string, unknown>) => this.record('reload', o),
    // Does not go through `record`, which resolves with nothing: this call has to answer with an
    // object.
    goBack: (o: Record<string, unknown>) => (this.calls.push(['goBack', o]), Promise.resolve({ canGoBack: this.backAnswer })),
    executeScript: (o: Record<string, unknown>) => this.record('executeScript', o),
    updateDimensions: (o: Record<string, unknown>) => this.record('updateDimensions', o),
    close: (o: Record<string, unknown>) => this.record('close', o),
    addListener: (event: string, handler: (e: Record<string, unknown>) => void): Promise<PluginListenerHandle> => {
      this.listeners.set(event, [...(this.listeners.get(event) ?? []), handler]);
      // The handle removes nothing; a handler stays registered as long as the fake lives.
      return Promise.resolve({ remove: () => Promise.resolve() });
    },
  } as unknown as InAppBrowserCalls;

  private record(name: string, o: Record<string, unknown>): Promise<void> {
    this.calls.push([name, o]);
    return Promise.resolve();
  }

  /**
   * Runs the handlers synchronously in order of registration; an event nobody listens to is
   * dropped.
   */
  emit(event: string, data: Record<string, unknown>): void {
    for (const handler of this.listeners.get(event) ?? []) handler(data);
  }

  answerOpen(): void {
    // `splice(0)` empties the list first, so each opening is answered once. The argument is
    // ignored, as each stored function already holds its id.
    for (const answer of this.opened.splice(0)) answer('');
  }

  callsOf(name: string): Array<Record<string, unknown>> {
    return this.calls.filter(([n]) => n === name).map(([, o]) => o);
  }
}

/**
 * Builds a layer with predictable keys, the first being "key1", and collects its five kinds of
 * event in one list, which keeps their order across kinds.
 */
function setUp(platform: 'ios' | 'android' = 'android') {
  const browser = new FakeBrowser();
  let keys = 0;
  const layer = new EmbeddedWebViewDevice(browser.api, platform, () => `key${(keys += 1)}`);
  const events: Array<[string, unknown]> = [];
  for (const name of ['pageFinished', 'loadError', 'channelMessage', 'navigationRequest', 'closed'] as const) {
    // The cast picks one overload, since a union of event names matches none of them.
    void layer.addListener(name as 'pageFinished', (e: PageEvent) => events.push([name, e]));
  }
  // `extra` is spread last and so overrides any default. The frame has fractions on purpose: a top
  // of 56.4 and a height of 583.6 must reach the plugin as 56 and 584, which still end at 640.
  const options = (extra: Partial<CreateWebViewOptions> = {}): CreateWebViewOptions => ({
    viewId: 'v1', elementId: 'el', url: PAGE, frame: { x: 0, y: 56.4, width: 360, height: 583.6 }, channels: ['App', 'Back'], settings: DEFAULT_WEB_VIEW_SETTINGS, ...extra,
  });
  return { browser, layer, events, options };
}

/** The key the latest bridge script of a view was given. */
const lastKey = (browser: FakeBrowser) => /"key":"([^"]+)"/.exec(String(browser.callsOf('executeScript').at(-1)?.code))?.[1];

describe('the device web view over the in-app browser plugin', () => {
  it.each([
    ['android', undefined, undefined],
    ['ios', true, 'documentStart'],
  ] as const)('opens a view laid over its element, without a toolbar, leaving other apps to the app (%s)', async (platform, presentAfterLoad, injection) => {
    const { browser, layer, options } = setUp(platform);
    await layer.create(options({ noReferrer: true }));
    const [open] = browser.callsOf('openWebView');
    expect(open).toMatchObject({ url: PAGE, x: 0, y: 56, width: 360, height: 584, toolbarType: 'blank', preventDeeplink: true, enabledSafeTopMargin: false });
    // On Android the expected value is undefined, so this also proves that the option is not set
    // there.
    expect(open.isPresentAfterPageLoad).toBe(presentAfterLoad);
    expect(open.preShowScriptInjectionTime).toBe(injection);
    if (platform === 'ios') expect(open.preShowScript).toBe(bridgeScript({ key: 'key1', channels: ['App', 'Back'], noReferrer: true }));
  });

  it('maps each call onto the plugin view it opened', async () => {
    const { browser, layer, options } = setUp();
    await layer.create(options());
    await layer.setFrame({ viewId: 'v1', frame: { x: 0, y: 0, width: 320, height: 400 } });
    await layer.loadUrl({ viewId: 'v1', url: `${PAGE}?b=1` });
    await layer.reload({ viewId: 'v1' });
    await layer.destroy({ viewId: 'v1' });
    await layer.reload({ viewId: 'v1' });
    // `slice(1)` skips the opening. The list ends with `close`, which shows that the `reload`
    // after `destroy` never reached the plugin.
    expect(browser.calls.slice(1)).toEqual([
      ['updateDimensions', { id: 'w1', x: 0, y: 0, width: 320, height: 400 }],
      ['setUrl', { id: 'w1', url: `${PAGE}?b=1` }],
      ['reload', { id: 'w1' }],
      ['close', { id: 'w1', isAnimated: false }],
    ]);
  });

  it('runs a script only while the top document is of a given origin', async () => {
    const { browser, layer, options } = setUp();
    await layer.create(options());
    expect(await layer.evaluate({ viewId: 'v1', source: 'javascript:appToJs()', origins: ['https://h5.union.example'] })).toEqual({ ran: true });
    // Moves the view's known address to another origin, after which the same script must be
    // refused.
    browser.emit('urlChangeEvent', { id: 'w1', url: 'https://ads.example.net/x' });
    expect(await layer.evaluate({ viewId: 'v1', source: 'javascript:appToJs()', origins: ['https://h5.union.example'] })).toEqual({ ran: false });
    // One entry for two requests, with the "javascript:" prefix removed.
    expect(browser.callsOf('executeScript')).toEqual([{ id: 'w1', code: 'appToJs()' }]);
  });

  it('turns page events into the layer’s, also those that come before the view is known, and runs the channels in each loaded page', async () => {
    const { browser, layer, events, options } = setUp();
    browser.answerAtOnce = false;
    const created = layer.create(options());
    // `answerOpen` only releases openings already asked for; called earlier it would find none,
    // and `created` would never settle.
    await vi.waitFor(() => expect(browser.callsOf('openWebView')).toHaveLength(1));
    browser.emit('urlChangeEvent', { id: 'w1', url: `${PAGE}#top` });
    browser.emit('browserPageLoaded', { id: 'w1' });
    // No view has the id "w9", so this one must vanish while the early events of "w1" are kept.
    browser.emit('pageLoadError', { id: 'w9' });
    browser.answerOpen();
    await created;
    browser.emit('pageLoadError', { id: 'w1' });
    // The plugin's load events carry no address here; the layer fills in the latest one it was
    // told, including "#top".
    expect(events).toEqual([
      ['pageFinished', { viewId: 'v1', url: `${PAGE}#top` }],
      ['loadError', { viewId: 'v1', url: `${PAGE}#top` }],
    ]);
    // The loaded page gets "key2" because "key1" was already drawn by then. The load error runs no
    // script.
    expect(browser.callsOf('executeScript')).toEqual([{ id: 'w1', code: bridgeScript({ key: 'key2', channels: ['App', 'Back'], noReferrer: false }) }]);
  });

  it('fails its creation when the plugin does, and then does nothing for that view', async () => {
    const { browser, layer, options } = setUp();
    browser.openFails = true;
    await expect(layer.create(options())).rejects.toThrow('WebView could not be created');
    await layer.loadUrl({ viewId: 'v1', url: PAGE });
    expect(await layer.canGoBack({ viewId: 'v1' })).toEqual({ value: false });
    expect(browser.calls.map(([n]) => n)).toEqual(['openWebView']);
  });

  describe('messages', () => {
    // A message in the shape the bridge script posts. `extra` comes last, so a case can replace
    // the origin or blank out the channel with undefined.
    const signed = (key: string | undefined, extra: Record<string, unknown> = {}) => ({ id: 'w1', detail: { lumora: key, origin: 'https://h5.union.example', channel: 'Back', text: '{"go":1}', ...extra } });

    // The last column is the expected `mainFrame`: true for a verified message, false for one
    // passed on without proof of its sender, null for one that yields no event.
    it.each([
      ['the bridge script of the shown page', (k: string) => signed(k), true],
      ['a frame inside the page, straight to the plugin', () => ({ id: 'w1', detail: { channel: 'Back', text: 'x', origin: 'https://h5.union.example' } }), false],
      ['a guessed key', () => signed('key0'), false],
      ['a signed message naming another origin than the shown page', (k: string) => signed(k, { origin: 'https://ads.example.net' }), false],
      ['a message that is no object', () => ({ id: 'w1', rawMessage: 'Back' }), null],
    ])('%s', async (_name, message, mainFrame) => {
      const { browser, layer, events, options } = setUp();
      await layer.create(options());
      browser.emit('browserPageLoaded', { id: 'w1' });
      // Clears the load event in place; the listeners push to this same array, so a new one would
      // stay empty.
      events.length = 0;
      browser.emit('messageFromWebview', message(lastKey(browser) ?? ''));
      const expected: ChannelMessageEvent[] = [];
      if (mainFrame !== null) {
        const { detail } = message(lastKey(browser) ?? '') as { detail: { channel: string; text: string } };
        // An unproven message is still delivered, but with a null origin, even when its detail
        // names the right one.
        expected.push({ viewId: 'v1', channel: 'Back', text: detail.text, origin: mainFrame ? 'https://h5.union.example' : null, mainFrame });
      }
      expect(events).toEqual(expected.map((e) => ['channelMessage', e]));
    });

    it('takes no key of an earlier page, and on iOS also the one of every document start', async () => {
      const { browser, layer, events, options } = setUp('ios');
      await layer.create(options());
      browser.emit('browserPageLoaded', { id: 'w1' });
      const first = lastKey(browser) ?? '';
      browser.emit('browserPageLoaded', { id: 'w1' });
      events.length = 0;
      // The second load retires the first load's key, giving false, while "key1" from the
      // document-start script and the latest key both count as the top document.
      for (const key of [first, 'key1', lastKey(browser)]) browser.emit('messageFromWebview', signed(key));
      expect(events.map(([, e]) => (e as ChannelMessageEvent).mainFrame)).toEqual([false, true, true]);
    });

    it('asks the navigation rule about another app’s address and loads only what it allows', async () => {
      const { browser, layer, events, options } = setUp();
      await layer.create(options());
      browser.emit('browserPageLoaded', { id: 'w1' });
      events.length = 0;
      // Without a channel the message is only a navigation wish.
      browser.emit('messageFromWebview', signed(lastKey(browser), { channel: undefined, navigate: 'weixin://dl/business' }));
      const [[, request]] = events as Array<[string, NavigationRequestEvent]>;
      expect(request).toMatchObject({ viewId: 'v1', url: 'weixin://dl/business' });
      await layer.decideNavigation({ viewId: 'v1', requestId: request.requestId, allow: false });
      // The refusal has used up the request, so a later yes to the same id must load nothing.
      await layer.decideNavigation({ viewId: 'v1', requestId: request.requestId, allow: true });
      expect(browser.callsOf('setUrl')).toEqual([]);
    });
  });

  it('goes back through the view’s own history and hands the back key on when it closes itself', async () => {
    const { browser, layer, events, options } = setUp();
    await layer.create(options());
    expect(await layer.canGoBack({ viewId: 'v1' })).toEqual({ value: false });
    browser.emit('urlChangeEvent', { id: 'w1', url: `${PAGE}?p=2` });
    expect(await layer.canGoBack({ viewId: 'v1' })).toEqual({ value: true });
    await layer.goBack({ viewId: 'v1' });
    // Arriving at the earlier address counts as the step back, not as a new entry; otherwise
    // `canGoBack` would still be true.
    browser.emit('urlChangeEvent', { id: 'w1', url: PAGE });
    expect([await layer.canGoBack({ viewId: 'v1' }), await layer.currentUrl({ viewId: 'v1' })]).toEqual([{ value: false }, { url: PAGE }]);
    browser.emit('urlChangeEvent', { id: 'w1', url: `${PAGE}?p=3` });
    browser.backAnswer = false;
    await layer.goBack({ viewId: 'v1' });
    expect(await layer.canGoBack({ viewId: 'v1' })).toEqual({ value: false });
    browser.emit('closeEvent', { id: 'w1', url: PAGE });
    // The complete list: address changes and steps back add no event of their own, and the closing
    // is reported once.
    expect(events).toEqual([['closed', { viewId: 'v1' }]]);
    expect(browser.callsOf('goBack')).toEqual([{ id: 'w1' }, { id: 'w1' }]);
  });
});

describe('the channel script', () => {
  /** Runs the script in a stand-in window: a top document, or a frame inside one. */
  function run(top: boolean) {
    const posted: unknown[] = [];
    const win: Record<string, unknown> = {};
    // A top document is its own `top`; for an inner frame it is some other object.
    win.top = top ? win : {};
    win.webkit = { messageHandlers: { messageHandler: { postMessage: (m: unknown) => posted.push(m) } } };
    const location = { origin: 'https://h5.union.example', href: PAGE };
    const document = { addEventListener: () => undefined };
    new Function('window', 'location', 'document', bridgeScript({ key: 'k', channels: ['App'], noReferrer: false }))(win, location, document);
    return { win: win as { App?: { postMessage(t: unknown): void } }, posted };
  }

  // The number 7 is posted and has to arrive as the text "7".
  it.each([
    ['the top document gets the channels, its messages signed', true, [{ detail: { channel: 'App', text: '7', lumora: 'k', origin: 'https://h5.union.example' } }]],
    ['a frame inside the page gets none', false, []],
  ])('%s', (_name, top, posted) => {
    const view = run(top);
    view.win.App?.postMessage(7);
    expect(view.posted).toEqual(posted);
    // Checked separately because the optional call above would also post nothing if `App` were
    // merely absent by mistake in the top document.
    expect(view.win.App === undefined).toBe(!top);
  });
});
