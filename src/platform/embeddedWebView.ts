import { registerPlugin, WebPlugin, type PluginListenerHandle } from '@capacitor/core';

/** Where the view sits on screen, in CSS pixels of the app's window. */
export interface WebViewFrame {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The browser settings of one view; every embedded page of the app uses the same ones. */
export interface WebViewSettings {
  javaScript: boolean;
  inlineMediaPlayback: boolean;
  /** Media start only on a user action. */
  mediaNeedsUserGesture: boolean;
  zoom: boolean;
  debugging: boolean;
  gestureNavigation: boolean;
}

export const DEFAULT_WEB_VIEW_SETTINGS: WebViewSettings = Object.freeze({
  javaScript: true,
  inlineMediaPlayback: true,
  mediaNeedsUserGesture: true,
  zoom: true,
  debugging: false,
  gestureNavigation: false,
});

export interface CreateWebViewOptions {
  /** Names this view in every later call and event; a new one for each creation. */
  viewId: string;
  /** The id of the element the view covers (web: the element the frame goes into). */
  elementId: string;
  url: string;
  frame: WebViewFrame;
  /** The names of the script channels offered to every page (`window.<Name>.postMessage(text)`). */
  channels: string[];
  settings: WebViewSettings;
  /** Sends no referrer from the view's pages, for an address that carries a secret. */
  noReferrer?: boolean;
}

/** A navigation the page itself starts (a link, a script); the view waits for `decideNavigation`. */
export interface NavigationRequestEvent {
  viewId: string;
  requestId: string;
  url: string;
}

export interface PageEvent {
  viewId: string;
  url: string;
}

export interface ChannelMessageEvent {
  viewId: string;
  channel: string;
  text: string;
  /** The origin of the frame that posted the message; null where the sender cannot be told. */
  origin: string | null;
  /** Whether the top document itself posted it, rather than a frame inside the page. */
  mainFrame: boolean;
}

export interface ViewEvent {
  viewId: string;
}

/**
 * The embedded web view, as the app uses it: a native view laid over the page on a device, a frame
 * in the page in a browser. Events carry the view's id; several views may exist at once.
 */
export interface EmbeddedWebViewPlugin {
  create(options: CreateWebViewOptions): Promise<void>;
  setFrame(options: { viewId: string; frame: WebViewFrame }): Promise<void>;
  setChannels(options: { viewId: string; channels: string[] }): Promise<void>;
  loadUrl(options: { viewId: string; url: string }): Promise<void>;
  reload(options: { viewId: string }): Promise<void>;
  goBack(options: { viewId: string }): Promise<void>;
  canGoBack(options: { viewId: string }): Promise<{ value: boolean }>;
  /** The address of the top document, null before the first page. */
  currentUrl(options: { viewId: string }): Promise<{ url: string | null }>;
  /** Runs a script in the top document, only while its origin is one of `origins`. */
  evaluate(options: { viewId: string; source: string; origins: string[] }): Promise<{ ran: boolean }>;
  decideNavigation(options: { viewId: string; requestId: string; allow: boolean }): Promise<void>;
  destroy(options: { viewId: string }): Promise<void>;
  addListener(event: 'navigationRequest', handler: (event: NavigationRequestEvent) => void): Promise<PluginListenerHandle>;
  addListener(event: 'pageFinished', handler: (event: PageEvent) => void): Promise<PluginListenerHandle>;
  addListener(event: 'loadError', handler: (event: PageEvent) => void): Promise<PluginListenerHandle>;
  addListener(event: 'channelMessage', handler: (event: ChannelMessageEvent) => void): Promise<PluginListenerHandle>;
  /** The view closed itself (a device's back key with no page left to go back to). */
  addListener(event: 'closed', handler: (event: ViewEvent) => void): Promise<PluginListenerHandle>;
}

/** Origin of an address, null when it has none (about:, data:, a malformed text). */
export function originOf(url: string | null | undefined): string | null {
  if (!url) return null;
  try {
    const origin = new URL(url).origin;
    return origin === 'null' ? null : origin;
  } catch {
    return null;
  }
}

/** A `javascript:` address as the script it carries. */
export function scriptOf(source: string): string {
  return source.replace(/^javascript:/i, '');
}

/** A view's own history of addresses, the way a browser keeps one. */
export interface ViewHistory {
  entries: string[];
  index: number;
}

/** Goes to `url` as a new entry: the entries after the current one are dropped. */
export function pushEntry(history: ViewHistory, url: string): void {
  history.entries.splice(history.index + 1);
  history.entries.push(url);
  history.index = history.entries.length - 1;
}

/** The navigations a page asked for that wait for the app's rule, by request id. */
export class PendingNavigations {
  private readonly urls = new Map<string, string>();
  private next = 0;

  constructor(private readonly prefix: string) {}

  add(url: string): string {
    const requestId = `${this.prefix}${(this.next += 1)}`;
    this.urls.set(requestId, url);
    return requestId;
  }

  /** The address of a request, once: a second answer to it finds none. */
  take(requestId: string): string | undefined {
    const url = this.urls.get(requestId);
    this.urls.delete(requestId);
    return url;
  }
}

interface FrameView extends ViewHistory {
  viewId: string;
  container: HTMLElement;
  frame: HTMLIFrameElement | null;
  channels: string[];
  // The view keeps its own history: the frame is replaced on every navigation, so it leaves none in the window's.
  /** The address the current frame was given, to tell a page's own navigation from ours. */
  expected: string | null;
  /** What the page's side of the bridge told of the frame's document (a browser hides it otherwise). */
  page: { url: string; origin: string } | null;
  probe: Promise<boolean> | null;
  destroyed: boolean;
  noReferrer: boolean;
}

/** A message of the page's side of the bridge (public/pay/web-view-bridge.js). */
interface BridgeWord {
  lumoraWebView: true;
  ready?: unknown;
  navigate?: unknown;
  channel?: unknown;
  text?: unknown;
}

const isBridgeWord = (data: unknown): data is BridgeWord =>
  typeof data === 'object' && data !== null && (data as { lumoraWebView?: unknown }).lumoraWebView === true;

/**
 * The browser stand-in: an iframe. A browser lets no one into a frame of another origin, so the
 * app and a page speak through `window.postMessage`: the stand-in offers the channels to the frame's
 * window, and a page that includes the bridge's page side (public/pay/web-view-bridge.js, as every demo
 * page does) gets `window.<Name>.postMessage(text)`, hands its links and `window.open` to the app as
 * navigation requests and runs the app's scripts. Only the frame's own window is heard (a frame
 * inside the page is another window), with the origin the browser names. Whether a page failed is
 * learnt from a request made beside the frame, which tells a network failure (and, where the server
 * allows the app to read it, an error status) that the frame itself never reports.
 */
export class EmbeddedWebViewWeb extends WebPlugin implements EmbeddedWebViewPlugin {
  private readonly views = new Map<string, FrameView>();
  private readonly pending = new PendingNavigations('n');
  private listening = false;

  async create({ viewId, elementId, url, channels, noReferrer = false }: CreateWebViewOptions): Promise<void> {
    const container = document.getElementById(elementId);
    if (!container) throw new Error('no element for the web view');
    await this.destroy({ viewId });
    this.listen();
    const view: FrameView = { viewId, container, frame: null, channels: [...channels], entries: [], index: -1, expected: null, page: null, probe: null, destroyed: false, noReferrer };
    this.views.set(viewId, view);
    this.navigate(view, url, 'push');
  }

  async setFrame(): Promise<void> {
    // The frame fills its element, which the page lays out.
  }

  async setChannels({ viewId, channels }: { viewId: string; channels: string[] }): Promise<void> {
    const view = this.views.get(viewId);
    if (!view) return;
    view.channels = [...channels];
    this.offerChannels(view);
  }

  async loadUrl({ viewId, url }: { viewId: string; url: string }): Promise<void> {
    const view = this.views.get(viewId);
    if (view) this.navigate(view, url, 'push');
  }

  async reload({ viewId }: { viewId: string }): Promise<void> {
    const view = this.views.get(viewId);
    const url = view?.entries[view.index];
    if (view && url !== undefined) this.navigate(view, url, 'stay');
  }

  async goBack({ viewId }: { viewId: string }): Promise<void> {
    const view = this.views.get(viewId);
    if (!view || view.index <= 0) return;
    view.index -= 1;
    this.navigate(view, view.entries[view.index], 'stay');
  }

  async canGoBack({ viewId }: { viewId: string }): Promise<{ value: boolean }> {
    const view = this.views.get(viewId);
    return { value: !!view && view.index > 0 };
  }

  async currentUrl({ viewId }: { viewId: string }): Promise<{ url: string | null }> {
    const view = this.views.get(viewId);
    return { url: view ? (view.page?.url ?? view.entries[view.index] ?? null) : null };
  }

  async evaluate({ viewId, source, origins }: { viewId: string; source: string; origins: string[] }): Promise<{ ran: boolean }> {
    const view = this.views.get(viewId);
    const origin = view?.page?.origin;
    const win = view?.frame?.contentWindow;
    if (!win || origin === undefined || !origins.includes(origin)) return { ran: false };
    // Addressed to the page's origin: if the frame has moved on meanwhile, the browser drops it.
    win.postMessage({ lumoraWebView: true, run: scriptOf(source) }, origin);
    return { ran: true };
  }

  async decideNavigation({ viewId, requestId, allow }: { viewId: string; requestId: string; allow: boolean }): Promise<void> {
    const view = this.views.get(viewId);
    const url = this.pending.take(requestId);
    if (view && url !== undefined && allow) this.navigate(view, url, 'push');
  }

  async destroy({ viewId }: { viewId: string }): Promise<void> {
    const view = this.views.get(viewId);
    if (!view) return;
    view.destroyed = true;
    view.frame?.remove();
    this.views.delete(viewId);
  }

  private listen(): void {
    if (this.listening) return;
    this.listening = true;
    window.addEventListener('message', (event) => this.received(event));
  }

  private received(event: MessageEvent): void {
    if (!isBridgeWord(event.data)) return;
    const view = [...this.views.values()].find((v) => v.frame?.contentWindow === event.source);
    if (!view) return;
    const { viewId } = view;
    const { ready, navigate, channel, text } = event.data;
    if (typeof ready === 'string') this.pageReported(view, ready, event.origin);
    else if (typeof navigate === 'string') this.request(viewId, navigate);
    else if (typeof channel === 'string' && view.channels.includes(channel)) {
      this.notifyListeners('channelMessage', { viewId, channel, text: String(text), origin: event.origin, mainFrame: true } satisfies ChannelMessageEvent);
    }
  }

  private pageReported(view: FrameView, url: string, origin: string): void {
    if (originOf(url) !== origin) return;
    view.page = { url, origin };
    // A page that moved on by itself (a script setting location) is a new entry of the history.
    if (view.expected !== null && url !== view.expected) {
      pushEntry(view, url);
      view.expected = url;
    }
  }

  private navigate(view: FrameView, url: string, mode: 'push' | 'stay'): void {
    if (mode === 'push') pushEntry(view, url);
    view.frame?.remove();
    const frame = document.createElement('iframe');
    frame.title = 'web';
    frame.setAttribute('sandbox', 'allow-scripts allow-same-origin allow-forms allow-popups allow-modals');
    frame.setAttribute('allow', 'autoplay; fullscreen');
    if (view.noReferrer) frame.setAttribute('referrerpolicy', 'no-referrer');
    frame.style.cssText = 'border:0;width:100%;height:100%;display:block;background:#fff';
    view.frame = frame;
    view.expected = url;
    view.page = null;
    view.probe = this.probe(url);
    frame.addEventListener('load', () => void this.loaded(view, frame));
    frame.src = url;
    view.container.appendChild(frame);
  }

  private async loaded(view: FrameView, frame: HTMLIFrameElement): Promise<void> {
    if (view.destroyed || view.frame !== frame) return;
    view.page = null;
    this.offerChannels(view);
    const ok = await (view.probe ?? Promise.resolve(true));
    if (view.destroyed || view.frame !== frame) return;
    // A page's own later navigations are not probed: the frame shows whatever they brought.
    view.probe = Promise.resolve(true);
    // The page's bridge has usually told its address by now (its answer comes before the probe's).
    const page = view.page as FrameView['page'];
    const url = page?.url ?? view.entries[view.index] ?? '';
    this.notifyListeners(ok ? 'pageFinished' : 'loadError', { viewId: view.viewId, url } satisfies PageEvent);
  }

  /** Offers the channels to whatever document the frame holds: the names are no secret. */
  private offerChannels(view: FrameView): void {
    view.frame?.contentWindow?.postMessage({ lumoraWebView: true, channels: [...view.channels] }, '*');
  }

  private async probe(url: string): Promise<boolean> {
    const origin = originOf(url);
    if (origin === null) return true;
    try {
      const response = await fetch(url, { cache: 'no-store', credentials: origin === window.location.origin ? 'same-origin' : 'omit' });
      return response.ok;
    } catch {
      // Refused to be read (no CORS) or unreachable: only an opaque request tells which.
    }
    try {
      await fetch(url, { mode: 'no-cors', cache: 'no-store', credentials: 'omit' });
      return true;
    } catch {
      return false;
    }
  }

  private request(viewId: string, url: string): void {
    const requestId = this.pending.add(url);
    this.notifyListeners('navigationRequest', { viewId, requestId, url } satisfies NavigationRequestEvent);
  }
}

export const embeddedWebViewWeb = new EmbeddedWebViewWeb();

const loadDevice = (platform: 'ios' | 'android') => () =>
  Promise.all([import('./embeddedWebViewDevice'), import('@capgo/inappbrowser')]).then(([m, p]) => new m.EmbeddedWebViewDevice(p.InAppBrowser, platform));

export const EmbeddedWebViewNative = registerPlugin<EmbeddedWebViewPlugin>('EmbeddedWebView', {
  web: embeddedWebViewWeb,
  android: loadDevice('android'),
  ios: loadDevice('ios'),
});
