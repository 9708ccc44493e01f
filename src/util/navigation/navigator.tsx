import type { AnimationBuilder } from '@ionic/react';
import { createContext, useContext, useEffect, useRef, type ComponentType, type ReactElement } from 'react';
import { BehaviorSubject, type Observable } from 'rxjs';
import { pageJumpAnimation, type AnimationType } from './pageJumpAnimation';
import type { RouteName } from './routeNames';

/**
 * The root navigator: one stack of pages over `ion-nav`.
 *
 * Pages are React components pushed with their props; records travel as props, never in an address.
 * `push` answers a promise of the value the page is popped with (null when it was closed without
 * one, for example by the back key). Overlays (the loading overlay, dialogs, toasts) live outside
 * this stack and never pop pages. Screens open pages with `openPage` (or a route helper over it),
 * not with the service's own operations.
 */

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type PageComponent<P = any> = ComponentType<P>;

export interface PushOptions {
  /** Route name, for pages that other code looks up by name. */
  name?: RouteName;
  animated?: boolean;
  animationBuilder?: AnimationBuilder;
  /**
   * The page closes when this emits, from the moment it is asked for: a page whose code is still
   * loading, or whose own listeners are not yet set up, still closes with the screens it belongs to.
   */
  closeWhen?: Observable<unknown>;
}

export interface RouteAware {
  /** Another page, or an overlay, now lies over this one. */
  onCovered?(): void;
  /** What lay over this page has closed and it is on top again. */
  onUncovered?(): void;
  /**
   * Hear pages only: dialogs, sheets and the loading overlay neither cover nor uncover the page.
   * By default they do (toasts never do).
   */
  pagesOnly?: boolean;
}

interface Observer {
  readonly aware: RouteAware;
  covered: boolean;
}

let nextEntryId = 1;

export class NavEntry {
  readonly id = `page-${nextEntryId++}`;
  result: unknown = null;
  mounted = false;
  /** The page has been on the navigator's stack (a push still in its transition has not). */
  placed = false;
  settled = false;
  readonly observers = new Set<Observer>();
  private readonly settleListeners = new Set<() => void>();
  private resolver: (value: unknown) => void = () => undefined;
  readonly popped: Promise<unknown>;

  constructor(
    readonly component: PageComponent,
    readonly props: Record<string, unknown>,
    readonly name: string | undefined,
  ) {
    this.popped = new Promise((resolve) => {
      this.resolver = resolve;
    });
  }

  settle(): void {
    if (this.settled) return;
    this.settled = true;
    this.resolver(this.result);
    const listeners = [...this.settleListeners];
    // Nothing that watched the page outlives it.
    this.settleListeners.clear();
    this.observers.clear();
    listeners.forEach((fn) => fn());
  }

  /**
   * Runs `fn` when the page leaves the stack; answers the way to stop waiting. Unlike a `then` on
   * `popped`, a listener that stops waiting is let go, so a page that stays (the shell) does not
   * collect one per overlay opened over it.
   */
  onSettled(fn: () => void): () => void {
    if (this.settled) {
      fn();
      return () => undefined;
    }
    this.settleListeners.add(fn);
    return () => {
      this.settleListeners.delete(fn);
    };
  }
}

/** What a screen knows of where it stands: the navigator and its own entry in the stack. */
export interface BuildContext {
  readonly navigator: NavigatorService;
  readonly entry: NavEntry | null;
}

const PageContext = createContext<BuildContext | null>(null);

function PageHost({ entry }: { entry: NavEntry }): ReactElement {
  const Page = entry.component;
  useEffect(() => {
    entry.mounted = true;
    return () => {
      entry.mounted = false;
      // Settle on the next turn so that a re-mount of the same view does not count as a pop.
      setTimeout(() => {
        if (!entry.mounted) {
          appNavigator.forget(entry);
          entry.settle();
        }
      }, 0);
    };
  }, [entry]);
  return (
    <PageContext.Provider value={{ navigator: appNavigator, entry }}>
      <Page {...entry.props} />
    </PageContext.Provider>
  );
}

type RouteLoader = () => Promise<PageComponent> | PageComponent;

interface NavElement {
  push(component: unknown, props?: unknown, opts?: unknown): Promise<boolean>;
  pop(opts?: unknown): Promise<boolean>;
  popToRoot(opts?: unknown): Promise<boolean>;
  popTo(index: number, opts?: unknown): Promise<boolean>;
  removeIndex(start: number, count?: number, opts?: unknown): Promise<boolean>;
  setRoot(component: unknown, props?: unknown, opts?: unknown): Promise<boolean>;
  getLength(): Promise<number>;
  getByIndex(index: number): Promise<{ params?: { entryId?: string } } | undefined>;
  addEventListener(type: string, listener: () => void): void;
  removeEventListener(type: string, listener: () => void): void;
}

export class NavigatorService {
  private el: NavElement | null = null;
  private readonly entries = new Map<string, NavEntry>();
  private order: NavEntry[] = [];
  private top: NavEntry | null = null;
  /** The page on top, as soon as a push is asked for (before its transition ends). */
  readonly top$ = new BehaviorSubject<NavEntry | null>(null);
  /** The pages on the stack, bottom first, each time the navigator settles. */
  readonly stack$ = new BehaviorSubject<readonly NavEntry[]>([]);
  private readonly routes = new Map<RouteName, RouteLoader>();
  /** Whether an overlay (dialog, sheet, loading overlay) is on screen over the top page. */
  private overlayProbe: () => boolean = () => false;
  private readonly attachWaiters: Array<() => void> = [];
  private queue: Promise<unknown> = Promise.resolve();

  private readonly onDidChange = () => {
    void this.syncOrder();
  };

  /** Called by the root component when `ion-nav` is ready. */
  attach(el: NavElement): void {
    this.el = el;
    el.addEventListener('ionNavDidChange', this.onDidChange);
    this.attachWaiters.splice(0).forEach((fn) => fn());
  }

  detach(el: NavElement): void {
    if (this.el !== el) return;
    el.removeEventListener('ionNavDidChange', this.onDidChange);
    this.el = null;
    this.order = [];
    this.top = null;
    this.top$.next(null);
    this.stack$.next([]);
  }

  get isAttached(): boolean {
    return this.el !== null;
  }

  /** Resolves once the navigator is on screen. */
  ready(): Promise<void> {
    if (this.el) return Promise.resolve();
    return new Promise((resolve) => this.attachWaiters.push(resolve));
  }

  /** The root context, for code that has no screen of its own; null before the navigator exists. */
  get currentContext(): BuildContext | null {
    return this.el ? { navigator: this, entry: this.top$.value } : null;
  }

  /** The pages from the bottom of the stack to the top. */
  get stack(): readonly NavEntry[] {
    return this.order;
  }

  /** The page on top, counting a push whose transition is still running. */
  get topEntry(): NavEntry | null {
    return this.top$.value;
  }

  /** Whether a page is on the stack with another page above it. */
  isCovered(entry: NavEntry): boolean {
    const top = this.top$.value;
    return top !== null && top !== entry && this.order.includes(entry);
  }

  registerRoute(name: RouteName, loader: RouteLoader): void {
    this.routes.set(name, loader);
  }

  /** The page a route name opens. */
  async resolveRoute(name: RouteName): Promise<PageComponent> {
    const loader = this.routes.get(name);
    if (!loader) throw new Error(`unknown route ${name}`);
    return loader();
  }

  /** The overlay layer tells the navigator how to learn whether an overlay lies over the top page. */
  setOverlayProbe(probe: () => boolean): void {
    this.overlayProbe = probe;
    this.refreshCover();
  }

  /** Subscribes a route observer for a page; answers the way to unsubscribe. */
  observe(entry: NavEntry, aware: RouteAware): () => void {
    const observer: Observer = { aware, covered: this.coveredFor(entry, aware) };
    entry.observers.add(observer);
    return () => {
      entry.observers.delete(observer);
    };
  }

  private coveredFor(entry: NavEntry, aware: RouteAware): boolean {
    if (this.top$.value !== entry) return true;
    return !aware.pagesOnly && this.overlayProbe();
  }

  /**
   * Tells every observer whose page changed from covered to uncovered or back. Called when the top
   * page changes and when an overlay opens or closes; each observer hears a change once.
   */
  refreshCover(): void {
    for (const entry of this.entries.values()) {
      for (const observer of [...entry.observers]) {
        const covered = this.coveredFor(entry, observer.aware);
        if (covered === observer.covered) continue;
        observer.covered = covered;
        if (covered) observer.aware.onCovered?.();
        else observer.aware.onUncovered?.();
      }
    }
  }

  /** The root element an entry's page is built from; used for the first page. */
  createRoot(component: PageComponent, props: Record<string, unknown> = {}, name?: string) {
    const entry = this.track(component, props, name);
    return { factory: this.factory, params: { entryId: entry.id }, entry };
  }

  private readonly factory = (params: { entryId: string }) => {
    const entry = this.entries.get(params.entryId);
    if (!entry) return null;
    return <PageHost key={entry.id} entry={entry} />;
  };

  private track(component: PageComponent, props: Record<string, unknown>, name?: string, closeWhen?: Observable<unknown>): NavEntry {
    const entry = new NavEntry(component, props, name);
    this.entries.set(entry.id, entry);
    if (closeWhen) {
      const sub = closeWhen.subscribe(() => void this.remove(entry));
      entry.onSettled(() => sub.unsubscribe());
    }
    return entry;
  }

  /** Removes a settled entry from the bookkeeping. */
  forget(entry: NavEntry): void {
    this.entries.delete(entry.id);
  }

  /** Runs navigator operations one after another, in the order they were asked for. */
  private run<T>(op: (el: NavElement) => Promise<T>): Promise<T> {
    const next = this.queue.then(async () => {
      await this.ready();
      return op(this.el as NavElement);
    });
    this.queue = next.catch(() => undefined);
    return next;
  }

  /** Runs the operation that places a new entry; one that fails lets the entry go, answered null. */
  private start(entry: NavEntry, op: (el: NavElement) => Promise<unknown>): void {
    this.run(op).catch(() => {
      this.forget(entry);
      entry.settle();
      void this.syncOrder();
    });
  }

  private transitionOpts(opts?: PushOptions): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    if (opts?.animated !== undefined) out.animated = opts.animated;
    if (opts?.animationBuilder) out.animationBuilder = opts.animationBuilder;
    return out;
  }

  /** Pushes a page; answers the value it is popped with, or null. */
  push<R = unknown, P extends object = Record<string, unknown>>(component: PageComponent<P>, props?: P, opts?: PushOptions): Promise<R | null> {
    const entry = this.track(component, (props ?? {}) as Record<string, unknown>, opts?.name, opts?.closeWhen);
    this.top$.next(entry);
    this.start(entry, (el) => el.push(this.factory, { entryId: entry.id }, this.transitionOpts(opts)));
    return entry.popped as Promise<R | null>;
  }

  async pushNamed<R = unknown>(name: RouteName, props?: Record<string, unknown>, opts?: PushOptions): Promise<R | null> {
    const component = await this.resolveRoute(name);
    return this.push<R>(component, props, { ...opts, name });
  }

  /** Pops the top page with a result. Does nothing when it is the only page. */
  pop(result: unknown = null, opts?: PushOptions): Promise<boolean> {
    return this.run(async (el) => {
      if ((await el.getLength()) <= 1) return false;
      await this.syncOrder();
      const entry = this.order[this.order.length - 1];
      if (entry) entry.result = result;
      return el.pop(this.transitionOpts(opts));
    });
  }

  /** Whether a pop would leave a page behind (a push still in its transition counts). */
  canPop(): boolean {
    const top = this.top$.value;
    const pendingPush = top !== null && !this.order.includes(top) && this.order.length > 0;
    return this.order.length > 1 || pendingPush;
  }

  popToRoot(opts?: PushOptions): Promise<boolean> {
    return this.run(async (el) => ((await el.getLength()) > 1 ? el.popToRoot(this.transitionOpts(opts)) : false));
  }

  /** Closes a given page and every page above it; a page already gone, or the first one, is ignored. */
  popFrom(entry: NavEntry | null | undefined, opts?: PushOptions): Promise<boolean> {
    if (!entry) return Promise.resolve(false);
    return this.run(async (el) => {
      const length = await el.getLength();
      for (let i = 1; i < length; i++) {
        const view = await el.getByIndex(i);
        if (view?.params?.entryId === entry.id) return el.popTo(i - 1, this.transitionOpts(opts));
      }
      return false;
    });
  }

  /** Pushes a page in place of the top one. */
  replace<R = unknown, P extends object = Record<string, unknown>>(component: PageComponent<P>, props?: P, opts?: PushOptions): Promise<R | null> {
    const entry = this.track(component, (props ?? {}) as Record<string, unknown>, opts?.name, opts?.closeWhen);
    this.top$.next(entry);
    this.start(entry, async (el) => {
      const before = await el.getLength();
      await el.push(this.factory, { entryId: entry.id }, this.transitionOpts(opts));
      if (before > 0) await el.removeIndex(before - 1, 1, { animated: false });
    });
    return entry.popped as Promise<R | null>;
  }

  /** Makes a page the only one on the stack. */
  reset<R = unknown, P extends object = Record<string, unknown>>(component: PageComponent<P>, props?: P, opts?: PushOptions): Promise<R | null> {
    const entry = this.track(component, (props ?? {}) as Record<string, unknown>, opts?.name, opts?.closeWhen);
    this.top$.next(entry);
    this.start(entry, (el) => el.setRoot(this.factory, { entryId: entry.id }, { animated: false, ...this.transitionOpts(opts) }));
    return entry.popped as Promise<R | null>;
  }

  /** Removes a given page wherever it stands; a page already gone is ignored. */
  remove(entry: NavEntry | null | undefined, result: unknown = null): Promise<boolean> {
    if (!entry) return Promise.resolve(false);
    return this.run(async (el) => {
      const length = await el.getLength();
      for (let i = 0; i < length; i++) {
        const view = await el.getByIndex(i);
        if (view?.params?.entryId === entry.id) {
          if (length <= 1) return false;
          entry.result = result;
          return el.removeIndex(i, 1);
        }
      }
      return false;
    });
  }

  /** Index of the topmost page with a route name, or -1. */
  indexOfName(name: RouteName): number {
    for (let i = this.order.length - 1; i >= 0; i--) if (this.order[i].name === name) return i;
    return -1;
  }

  private async syncOrder(): Promise<void> {
    const el = this.el;
    if (!el) return;
    const length = await el.getLength();
    const order: NavEntry[] = [];
    for (let i = 0; i < length; i++) {
      const view = await el.getByIndex(i);
      const entry = view?.params?.entryId ? this.entries.get(view.params.entryId) : undefined;
      if (entry) order.push(entry);
    }
    order.forEach((entry) => (entry.placed = true));
    const changed = order.length !== this.order.length || order.some((entry, i) => entry !== this.order[i]);
    this.order = order;
    this.top = order[order.length - 1] ?? null;
    // A push asked for and not yet on the stack stays the top: the page below must not flicker
    // back to uncovered while the new one is on its way.
    const asked = this.top$.value;
    const pending = asked !== null && !asked.placed && this.entries.has(asked.id);
    if (!pending && asked !== this.top) this.top$.next(this.top);
    if (changed) this.stack$.next(order);
  }
}

export const appNavigator = new NavigatorService();
// A push covers the page below at once; a pop uncovers it once the navigator has settled.
appNavigator.top$.subscribe(() => appNavigator.refreshCover());
appNavigator.stack$.subscribe(() => appNavigator.refreshCover());

/** The key of the root navigator: code without a screen takes the root context from it. */
export const globalNavigatorKey = {
  get currentContext(): BuildContext | null {
    return appNavigator.currentContext;
  },
};

/** The context of the page this component belongs to (the root context outside pages). */
export function usePageContext(): BuildContext {
  return useContext(PageContext) ?? { navigator: appNavigator, entry: null };
}

/**
 * The route observer: tells a page when a page or an overlay covers it and when it is on top again
 * (`pagesOnly` hears pages alone). Subscribes when the page is placed and unsubscribes when it goes.
 */
export function useRouteAware(aware: RouteAware): void {
  const { entry } = usePageContext();
  const ref = useRef(aware);
  ref.current = aware;
  const pagesOnly = aware.pagesOnly ?? false;
  useEffect(() => {
    if (!entry) return;
    return appNavigator.observe(entry, {
      pagesOnly,
      onCovered: () => ref.current.onCovered?.(),
      onUncovered: () => ref.current.onUncovered?.(),
    });
  }, [entry, pagesOnly]);
}

export interface OpenOptions extends PushOptions {
  /** How the page enters (and leaves, played backwards); the platform's page transition when not given. */
  transition?: AnimationType;
  /** `push` (the default) puts the page on top; `replace` puts it in place of the top page; `reset` makes it the only page. */
  mode?: 'push' | 'replace' | 'reset';
  /** Takes the focus from the input that has it first, so the keyboard closes. */
  dropFocus?: boolean;
}

/**
 * The one way to open a page: a component or a route name, its props (records travel here, never in
 * an address) and how it enters. Answers the value the page is popped with, null without one. The
 * route helpers (`RouteUtil`, `AppNavigator`, `RouteUserUtil`, `RouteLoginUtil`) are each one call
 * of this.
 */
export function openPage<R = unknown, P extends object = Record<string, unknown>>(
  context: BuildContext,
  page: PageComponent<P> | RouteName,
  props?: P,
  options: OpenOptions = {},
): Promise<R | null> {
  const { transition, mode = 'push', dropFocus, ...push } = options;
  if (dropFocus && document.activeElement instanceof HTMLElement) document.activeElement.blur();
  const opts: PushOptions = { ...push };
  if (transition !== undefined) opts.animationBuilder ??= pageJumpAnimation(transition);
  const navigator = context.navigator;
  // A page given as a component goes on the stack at once, so the back key sees it straight away.
  const go = (component: PageComponent<P>): Promise<R | null> => {
    if (mode === 'replace') return navigator.replace<R, P>(component, props, opts);
    if (mode === 'reset') return navigator.reset<R, P>(component, props, { animated: true, ...opts });
    return navigator.push<R, P>(component, props, opts);
  };
  if (typeof page !== 'string') return go(page);
  opts.name ??= page;
  return navigator.resolveRoute(page).then((component) => go(component as PageComponent<P>));
}
