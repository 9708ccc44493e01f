import { WebPlugin, type PluginListenerHandle } from '@capacitor/core';
import { ToolBarType, type InAppBrowserPlugin, type OpenWebViewOptions } from '@capgo/inappbrowser';
import { originOf, PendingNavigations, pushEntry, scriptOf, type ChannelMessageEvent, type CreateWebViewOptions, type EmbeddedWebViewPlugin, type NavigationRequestEvent, type PageEvent, type WebViewFrame } from './embeddedWebView';
import { bridgeScript, type BridgeMessage } from './webViewBridge';

/** The calls of the in-app browser plugin this layer makes. */
export type InAppBrowserCalls = Pick<InAppBrowserPlugin, 'openWebView' | 'setUrl' | 'reload' | 'goBack' | 'executeScript' | 'updateDimensions' | 'close' | 'addListener'>;

interface DeviceView {
  viewId: string;
  /** The plugin's id of the view, once `openWebView` answered. */
  id: string | null;
  channels: string[];
  noReferrer: boolean;
  /** The key of the script run at each document's start (iOS), which no page ever gets hold of. */
  startKey: string | null;
  /** The key of the latest run in the current document; a new document gets a new one. */
  pageKey: string;
  /** The addresses the view went through, to answer whether back leads anywhere. */
  entries: string[];
  index: number;
  closed: boolean;
}

type Listen = (event: string, handler: (event: Record<string, unknown>) => void) => Promise<PluginListenerHandle>;

function randomKey(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

const str = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/**
 * The embedded web view on a device, over `@capgo/inappbrowser`: a native view laid over the
 * page's element (the app bar stays the app's), no toolbar of its own. The plugin offers one
 * bridge to every frame of a page, so the app's channels are defined by `bridgeScript` in the top
 * document only, and only messages signed by it count as the top document's. Addresses of other
 * apps are never opened by the plugin itself (`preventDeeplink`): the page's script hands them to
 * the app's navigation rule.
 */
export class EmbeddedWebViewDevice extends WebPlugin implements EmbeddedWebViewPlugin {
  private readonly views = new Map<string, DeviceView>();
  /** Events of a plugin id that came before `openWebView` told which view it is. */
  private readonly early = new Map<string, Array<() => void>>();
  private listening: Promise<void> | null = null;
  private readonly pending = new PendingNavigations('d');

  constructor(
    private readonly browser: InAppBrowserCalls,
    /** iOS runs a script at every document's start; Android's plugin only after a page loaded. */
    private readonly platform: 'ios' | 'android',
    private readonly makeKey: () => string = randomKey,
  ) {
    super();
  }

  async create({ viewId, url, frame, channels, settings, noReferrer = false }: CreateWebViewOptions): Promise<void> {
    await this.listen();
    await this.destroy({ viewId });
    const view: DeviceView = {
      viewId, id: null, channels: [...channels], noReferrer, startKey: this.platform === 'ios' ? this.makeKey() : null, pageKey: this.makeKey(),
      entries: [url], index: 0, closed: false,
    };
    this.views.set(viewId, view);
    const options: OpenWebViewOptions = {
      url,
      ...this.placement(frame),
      toolbarType: ToolBarType.BLANK,
      visibleTitle: false,
      isAnimated: false,
      enabledSafeTopMargin: false,
      enabledSafeBottomMargin: false,
      // The rule of every embedded view decides about other apps' addresses, not the plugin.
      preventDeeplink: true,
      openBlankTargetInWebView: true,
      // The back key walks the page's own history first; with none left the view closes and the
      // app takes the key (`closeEvent`).
      activeNativeNavigationForWebview: true,
      enableZoom: settings.zoom,
      isInspectable: settings.debugging,
    };
    if (view.startKey !== null) {
      options.isPresentAfterPageLoad = true;
      options.preShowScript = bridgeScript({ key: view.startKey, channels: view.channels, noReferrer });
      options.preShowScriptInjectionTime = 'documentStart';
    }
    let id: string;
    try {
      id = (await this.browser.openWebView(options)).id;
    } catch (error) {
      this.views.delete(viewId);
      throw error;
    }
    if (view.closed) {
      await this.browser.close({ id, isAnimated: false }).catch(() => undefined);
      return;
    }
    view.id = id;
    for (const replay of this.early.get(id) ?? []) replay();
    this.early.delete(id);
  }

  async setFrame({ viewId, frame }: { viewId: string; frame: WebViewFrame }): Promise<void> {
    const id = this.idOf(viewId);
    if (id !== null) await this.browser.updateDimensions({ id, ...this.placement(frame) });
  }

  async setChannels({ viewId, channels }: { viewId: string; channels: string[] }): Promise<void> {
    const view = this.views.get(viewId);
    if (!view) return;
    view.channels = [...channels];
    await this.runBridge(view);
  }

  async loadUrl({ viewId, url }: { viewId: string; url: string }): Promise<void> {
    const id = this.idOf(viewId);
    if (id !== null) await this.browser.setUrl({ id, url });
  }

  async reload({ viewId }: { viewId: string }): Promise<void> {
    const id = this.idOf(viewId);
    if (id !== null) await this.browser.reload({ id });
  }

  async goBack({ viewId }: { viewId: string }): Promise<void> {
    const view = this.views.get(viewId);
    if (!view?.id) return;
    const { canGoBack } = await this.browser.goBack({ id: view.id });
    // The plugin knows the real history: where it had none, none is counted any more.
    if (canGoBack) {
      view.index = Math.max(0, view.index - 1);
    } else {
      view.entries = view.entries.slice(view.index, view.index + 1);
      view.index = 0;
    }
  }

  async canGoBack({ viewId }: { viewId: string }): Promise<{ value: boolean }> {
    const view = this.views.get(viewId);
    return { value: !!view?.id && view.index > 0 };
  }

  async currentUrl({ viewId }: { viewId: string }): Promise<{ url: string | null }> {
    const view = this.views.get(viewId);
    return { url: view ? (view.entries[view.index] ?? null) : null };
  }

  async evaluate({ viewId, source, origins }: { viewId: string; source: string; origins: string[] }): Promise<{ ran: boolean }> {
    const view = this.views.get(viewId);
    const origin = view ? originOf(view.entries[view.index]) : null;
    if (!view?.id || origin === null || !origins.includes(origin)) return { ran: false };
    await this.browser.executeScript({ id: view.id, code: scriptOf(source) });
    return { ran: true };
  }

  async decideNavigation({ viewId, requestId, allow }: { viewId: string; requestId: string; allow: boolean }): Promise<void> {
    const url = this.pending.take(requestId);
    if (url !== undefined && allow) await this.loadUrl({ viewId, url });
  }

  async destroy({ viewId }: { viewId: string }): Promise<void> {
    const view = this.views.get(viewId);
    if (!view) return;
    view.closed = true;
    this.views.delete(viewId);
    if (view.id !== null) await this.browser.close({ id: view.id, isAnimated: false }).catch(() => undefined);
  }

  private placement(frame: WebViewFrame): { x: number; y: number; width: number; height: number } {
    // The plugin takes density-independent pixels, which are the page's CSS pixels.
    return { x: Math.round(frame.x), y: Math.round(frame.y), width: Math.round(frame.width), height: Math.round(frame.height) };
  }

  private idOf(viewId: string): string | null {
    return this.views.get(viewId)?.id ?? null;
  }

  private async runBridge(view: DeviceView): Promise<void> {
    if (view.id === null) return;
    const code = bridgeScript({ key: view.pageKey, channels: view.channels, noReferrer: view.noReferrer });
    await this.browser.executeScript({ id: view.id, code }).catch(() => undefined);
  }

  private listen(): Promise<void> {
    this.listening ??= (async () => {
      const on = this.browser.addListener.bind(this.browser) as unknown as Listen;
      const routed = (handle: (view: DeviceView, event: Record<string, unknown>) => void) => (event: Record<string, unknown>) => {
        const id = str(event.id);
        if (id === null) return;
        const view = [...this.views.values()].find((v) => v.id === id);
        if (view) handle(view, event);
        else this.early.set(id, [...(this.early.get(id) ?? []), () => routed(handle)(event)]);
      };
      await Promise.all([
        on('urlChangeEvent', routed((view, event) => this.urlChanged(view, str(event.url)))),
        on('browserPageLoaded', routed((view) => this.pageLoaded(view))),
        on('pageLoadError', routed((view) => this.notify(view, 'loadError'))),
        on('messageFromWebview', routed((view, event) => this.message(view, event.detail))),
        on('closeEvent', routed((view) => this.closedByUser(view))),
      ]);
    })();
    return this.listening;
  }

  private urlChanged(view: DeviceView, url: string | null): void {
    if (url === null || url === view.entries[view.index]) return;
    // Another site on top: the key its predecessor was given is no longer taken.
    if (originOf(url) !== originOf(view.entries[view.index])) view.pageKey = this.makeKey();
    if (view.index > 0 && view.entries[view.index - 1] === url) view.index -= 1;
    else pushEntry(view, url);
  }

  private pageLoaded(view: DeviceView): void {
    // Each loaded document gets its own key, so one a page may have caught earlier is worthless.
    view.pageKey = this.makeKey();
    void this.runBridge(view);
    this.notify(view, 'pageFinished');
  }

  private notify(view: DeviceView, event: 'pageFinished' | 'loadError'): void {
    this.notifyListeners(event, { viewId: view.viewId, url: view.entries[view.index] ?? '' } satisfies PageEvent);
  }

  private message(view: DeviceView, detail: unknown): void {
    if (typeof detail !== 'object' || detail === null) return;
    const m = detail as Partial<Record<keyof BridgeMessage, unknown>>;
    const signed = m.lumora === view.pageKey || (view.startKey !== null && m.lumora === view.startKey);
    const top = originOf(view.entries[view.index]);
    const origin = str(m.origin);
    // Only the bridge script's own messages, from the document the view shows, are the top document's.
    const mainFrame = signed && origin !== null && origin === top;
    const navigate = str(m.navigate);
    if (mainFrame && navigate !== null) {
      const requestId = this.pending.add(navigate);
      this.notifyListeners('navigationRequest', { viewId: view.viewId, requestId, url: navigate } satisfies NavigationRequestEvent);
      return;
    }
    const channel = str(m.channel);
    if (channel === null) return;
    this.notifyListeners('channelMessage', {
      viewId: view.viewId, channel, text: str(m.text) ?? '', origin: mainFrame ? origin : null, mainFrame,
    } satisfies ChannelMessageEvent);
  }

  private closedByUser(view: DeviceView): void {
    if (view.closed) return;
    view.closed = true;
    this.views.delete(view.viewId);
    this.notifyListeners('closed', { viewId: view.viewId });
  }
}
