import type { PluginListenerHandle } from '@capacitor/core';
import { useEffect, useId, useRef, useState, type CSSProperties, type ReactElement } from 'react';
import { DEFAULT_WEB_VIEW_SETTINGS, EmbeddedWebViewNative, originOf, type EmbeddedWebViewPlugin } from '#/platform/embeddedWebView';
import { BackKey } from '#/util/navigation/backKey';
import { sessionPorts } from '#/net/sessionPorts';
import { isLoadable, navigationAction, openInSystem, type NavigationAction } from './navigationRule';

/** Whether an address carries the session token held now, as it is or encoded. */
function carriesToken(url: string): boolean {
  const token = sessionPorts.token();
  if (!token) return false;
  return url.includes(token) || url.includes(encodeURIComponent(token));
}

/** What the view shows in place of an address the rule refuses. */
const REFUSED_PAGE = 'about:blank';

/** A script channel's handler: the text a page posted with `window.<Name>.postMessage(text)`. */
export type ChannelHandler = (message: string) => void;

/** What a screen may do with its embedded web view. */
export interface WebViewController {
  loadUrl(url: string): Promise<void>;
  reload(): Promise<void>;
  canGoBack(): Promise<boolean>;
  goBack(): Promise<void>;
  /** The top document's address, null before the first page. */
  currentUrl(): Promise<string | null>;
  /** Runs a script ("javascript:…" or plain) in the page; false when the page is not of a trusted origin. */
  runScript(source: string): Promise<boolean>;
  /** Offers a channel to the pages from now on; the answer takes it away again. */
  addChannel(name: string, handler: ChannelHandler): () => void;
}

export interface EmbeddedWebViewProps {
  url: string;
  /**
   * The origins whose pages may reach the app: only while the top document is of one of them do
   * its channel messages arrive and does `runScript` run.
   */
  trustedOrigins: readonly string[];
  /** Channels offered from the start (more through `addChannel`). */
  channels?: Readonly<Record<string, ChannelHandler>>;
  onCreated?: (controller: WebViewController) => void;
  /** Told of every navigation a page starts, with what the rule made of it. */
  onNavigation?: (url: string, action: NavigationAction) => void;
  onPageFinished?: (url: string) => void;
  onError?: (url: string) => void;
  /** Sends no referrer from the view's pages; always so for an address that carries the token. */
  noReferrer?: boolean;
  /** Test seam: the device layer to drive. */
  plugin?: EmbeddedWebViewPlugin;
  style?: CSSProperties;
}

/**
 * The embedded web view of every screen that shows a web page. It applies the one navigation rule
 * (`navigationAction`) to the navigations pages start and answers channels and scripts only for
 * pages of the trusted origins; what a page means is its screen's business.
 */
let creations = 0;

export function EmbeddedWebView(props: EmbeddedWebViewProps): ReactElement {
  const elementId = `lm-web-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const latest = useRef(props);
  latest.current = props;
  const channels = useRef(new Map<string, ChannelHandler>());
  const hostRef = useRef<HTMLDivElement>(null);
  const created = useRef<Promise<void> | null>(null);
  const loadedUrl = useRef<string | null>(null);
  const loaders = useRef<(url: string) => Promise<void>>(async () => undefined);
  const plugin = props.plugin ?? EmbeddedWebViewNative;
  const [generation, setGeneration] = useState(0);
  // A view whose address carries the token sends no referrer; an address that comes to carry it
  // later (the member signed in meanwhile) makes a new view, since the policy is the view's own.
  const noReferrer = (props.noReferrer ?? false) || carriesToken(props.url);

  useEffect(() => {
    const host = hostRef.current;
    if (!host) return;
    let alive = true;
    const viewId = `${elementId}-${(creations += 1)}`;
    const handles: Array<Promise<PluginListenerHandle>> = [];
    const own = <T extends { viewId: string }>(handler: (event: T) => void) => (event: T) => {
      if (alive && event.viewId === viewId) handler(event);
    };
    const trusted = (origin: string | null) => origin !== null && latest.current.trustedOrigins.includes(origin);
    const channelNames = () => [...channels.current.keys()];

    for (const [name, handler] of Object.entries(latest.current.channels ?? {})) channels.current.set(name, handler);

    handles.push(
      plugin.addListener(
        'navigationRequest',
        own(({ requestId, url }) => {
          const action = navigationAction(url);
          void plugin.decideNavigation({ viewId, requestId, allow: action === 'load' });
          if (action === 'system') void openInSystem(url);
          latest.current.onNavigation?.(url, action);
        }),
      ),
      plugin.addListener('pageFinished', own(({ url }) => latest.current.onPageFinished?.(url))),
      plugin.addListener('loadError', own(({ url }) => latest.current.onError?.(url))),
      plugin.addListener(
        'channelMessage',
        own(({ channel, text, origin, mainFrame }) => {
          // A frame inside a trusted page (an advert, a third party's widget) is not the page.
          if (!mainFrame || !trusted(origin)) return;
          channels.current.get(channel)?.(text);
        }),
      ),
      // The view closed itself on the back key with no page left to go back to: the key is the app's
      // now, and the screen shows a new view until it acts on it.
      plugin.addListener(
        'closed',
        own(() => {
          setGeneration((n) => n + 1);
          void BackKey.press();
        }),
      ),
    );

    const rect = host.getBoundingClientRect();
    const frame = { x: rect.left, y: rect.top, width: rect.width, height: rect.height };
    const first = latest.current.url;
    loadedUrl.current = first;
    const ready = plugin.create({ viewId, elementId, url: isLoadable(first) ? first : REFUSED_PAGE, frame, channels: channelNames(), settings: DEFAULT_WEB_VIEW_SETTINGS, noReferrer });
    created.current = ready;
    // An address the rule refuses (a script, a data page, another scheme) is never loaded: the
    // screen hears of it as of a page that failed, and shows its failure view.
    const load = async (url: string): Promise<void> => {
      if (isLoadable(url)) await plugin.loadUrl({ viewId, url });
      else if (alive) latest.current.onError?.(url);
    };
    loaders.current = load;
    if (!isLoadable(first)) void ready.then(() => load(first)).catch(() => undefined);

    const after = async <T,>(work: () => Promise<T>, fallback: T): Promise<T> => {
      try {
        await ready;
        return alive ? await work() : fallback;
      } catch {
        return fallback;
      }
    };
    const controller: WebViewController = {
      loadUrl: (url) => after(() => load(url), undefined),
      reload: () => after(() => plugin.reload({ viewId }), undefined),
      canGoBack: () => after(async () => (await plugin.canGoBack({ viewId })).value, false),
      goBack: () => after(() => plugin.goBack({ viewId }), undefined),
      currentUrl: () => after(async () => (await plugin.currentUrl({ viewId })).url, null),
      runScript: (source) =>
        after(async () => {
          const { url } = await plugin.currentUrl({ viewId });
          if (!trusted(originOf(url))) return false;
          return (await plugin.evaluate({ viewId, source, origins: [...latest.current.trustedOrigins] })).ran;
        }, false),
      addChannel: (name, handler) => {
        channels.current.set(name, handler);
        void after(() => plugin.setChannels({ viewId, channels: channelNames() }), undefined);
        return () => {
          if (channels.current.get(name) !== handler) return;
          channels.current.delete(name);
          void after(() => plugin.setChannels({ viewId, channels: channelNames() }), undefined);
        };
      },
    };
    void ready.then(() => alive && latest.current.onCreated?.(controller)).catch(() => undefined);

    const resize = new ResizeObserver(() => {
      const r = host.getBoundingClientRect();
      void after(() => plugin.setFrame({ viewId, frame: { x: r.left, y: r.top, width: r.width, height: r.height } }), undefined);
    });
    resize.observe(host);

    return () => {
      alive = false;
      resize.disconnect();
      for (const handle of handles) void handle.then((h) => h.remove());
      void ready.finally(() => plugin.destroy({ viewId })).catch(() => undefined);
      created.current = null;
    };
  }, [plugin, elementId, noReferrer, generation]);

  // A new address from the screen loads in the same view.
  useEffect(() => {
    const ready = created.current;
    if (!ready || loadedUrl.current === props.url) return;
    loadedUrl.current = props.url;
    const load = loaders.current;
    void ready.then(() => load(props.url)).catch(() => undefined);
  }, [plugin, props.url]);

  return <div id={elementId} ref={hostRef} data-testid="embedded-web-view" style={{ width: '100%', height: '100%', position: 'relative', ...props.style }} />;
}
