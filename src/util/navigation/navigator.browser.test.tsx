/*
 * Runs the navigator, the overlays and the back key together in a real browser and checks the page
 * stack, the promises that pushes and dialogs answer with, and what pages hear when something
 * covers them. The tests start from mount, which puts one root page on screen, and then push pages
 * whose titles make the stack readable. appNavigator, overlays and BackKey are module-level
 * objects shared by the tests, so a dialog or handler left behind would reach the next one. Stack
 * changes finish asynchronously, which is why the checks poll or wait rather than read once.
 */
import { RouteNames } from '#/util/navigation/routeNames';
import { IonApp, IonContent } from '@ionic/react';
import { describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { LoadingView } from '#/net/loadingView';
import { OverlayHost } from '#/widgets/OverlayHost';
import { BackKey } from './backKey';
import { appNavigator, useRouteAware, usePageContext } from './navigator';
import { overlays } from '../overlays/overlays';
import { RootNavigator } from './RootNavigator';
import { RouteUtil } from './routeUtil';
import { lazyPage } from './lazyPage';
import { Subject } from 'rxjs';
import { TipUtil } from '../overlays/tipUtil';

/**
 * The title serves twice: as the heading that shows the page is on screen, and as the stack
 * entry's prop that titles() reads.
 */
function Screen({ title, onCovered, onUncovered }: { title: string; onCovered?: () => void; onUncovered?: () => void }) {
  useRouteAware({ onCovered, onUncovered });
  const { entry } = usePageContext();
  return (
    <IonContent>
      <h1 data-entry={entry?.id}>{title}</h1>
    </IonContent>
  );
}

/**
 * RootNavigator attaches to the navigator and resets the stack in an effect, after the render.
 * Waiting for the root heading makes sure that reset is through before a test pushes its own
 * pages.
 */
async function mount() {
  const screen = await render(
    <IonApp>
      <RootNavigator root={Screen} rootProps={{ title: 'root' }} rootName={RouteNames.main} />
      <OverlayHost />
    </IonApp>,
  );
  await expect.element(page.getByRole('heading', { name: 'root' })).toBeVisible();
  return screen;
}

/**
 * A pause for tests that do not care about the exact stack, or whose page has no title. It waits
 * for a non-empty stack and then 50 ms for late events.
 */
async function settled() {
  await vi.waitFor(async () => {
    const names = appNavigator.stack.map((e) => (e.props as { title: string }).title);
    expect(names.length).toBeGreaterThan(0);
  });
  await new Promise((r) => setTimeout(r, 50));
}

/**
 * Bottom page first, so the last title belongs to the page on top.
 */
const titles = () => appNavigator.stack.map((e) => (e.props as { title: string }).title);

/** Waits for the stack to read `expected`, then checks a moment later that nothing more moved it. */
async function settledAt(expected: string[]) {
  // The poll allows for a slow transition; the second look catches a late extra pop, which the
  // poll alone would miss because it ends at the first match.
  await expect.poll(titles).toEqual(expected);
  await new Promise((r) => setTimeout(r, 50));
  expect(titles()).toEqual(expected);
}

describe('navigator', () => {
  it('answers a push with the pop result, and null when closed by the back key', async () => {
    await mount();
    // The promise is kept, not awaited: it settles when the page closes, so awaiting it here would
    // block the test before the pop.
    const first = appNavigator.push(Screen, { title: 'detail' }, { animated: false });
    await expect.element(page.getByRole('heading', { name: 'detail' })).toBeVisible();
    await appNavigator.pop({ saved: true }, { animated: false });
    await expect(first).resolves.toEqual({ saved: true });

    const second = appNavigator.push(Screen, { title: 'other' }, { animated: false });
    await expect.element(page.getByRole('heading', { name: 'other' })).toBeVisible();
    // With no overlay open and no handler registered for this page, press() falls through to
    // pop(null), and that null is what the push answers.
    await BackKey.press();
    await expect(second).resolves.toBeNull();
    await settledAt(['root']);
  });

  it('replaces, resets, removes a page by identity and pops to the first page', async () => {
    await mount();
    // The calls follow one another without waiting for the transitions. The expected stack shows
    // that they take effect in call order: replace meets b on top and puts c in its place.
    void appNavigator.push(Screen, { title: 'a' }, { animated: false });
    void appNavigator.push(Screen, { title: 'b' }, { animated: false });
    const replaced = appNavigator.replace(Screen, { title: 'c' }, { animated: false });
    await expect.element(page.getByRole('heading', { name: 'c' })).toBeVisible();
    await settledAt(['root', 'a', 'c']);

    // The entry object is the page's identity. Its position would not do: once a is gone, index 1
    // is c, and a second removal by index would close the wrong page.
    const a = appNavigator.stack[1];
    await appNavigator.remove(a);
    await settledAt(['root', 'c']);
    await appNavigator.remove(a); // already gone: nothing happens
    await settledAt(['root', 'c']);

    // popToRoot is called while d may still be opening, and has to take both d and c away. The
    // promise of c, left open since the replace, then answers null.
    void appNavigator.push(Screen, { title: 'd' }, { animated: false });
    await appNavigator.popToRoot({ animated: false });
    await settledAt(['root']);
    await expect(replaced).resolves.toBeNull();

    // A reset leaves the new page as the only one, so there is nothing below it to pop to.
    void appNavigator.reset(Screen, { title: 'fresh' }, { animated: false });
    await expect.element(page.getByRole('heading', { name: 'fresh' })).toBeVisible();
    await settledAt(['fresh']);
    expect(appNavigator.canPop()).toBe(false);
    void appNavigator.reset(Screen, { title: 'root' }, { animated: false });
    await settled();
  });

  it('opens named routes and tells a page when it is covered and uncovered', async () => {
    await mount();
    const covered = vi.fn();
    const uncovered = vi.fn();
    void appNavigator.push(Screen, { title: 'watcher', onCovered: covered, onUncovered: uncovered }, { animated: false });
    await expect.element(page.getByRole('heading', { name: 'watcher' })).toBeVisible();
    // The route is registered with an async loader that answers the component, so pushNamed has to
    // wait for it before the page can show.
    appNavigator.registerRoute(RouteNames.login, async () => Screen);
    const login = appNavigator.pushNamed(RouteNames.login, { title: 'login' }, { animated: false });
    await expect.element(page.getByRole('heading', { name: 'login' })).toBeVisible();
    await vi.waitFor(() => expect(covered).toHaveBeenCalledOnce());
    // Positions count from the bottom: root 0, watcher 1, login 2.
    expect(appNavigator.indexOfName(RouteNames.login)).toBe(2);
    await appNavigator.pop('done', { animated: false });
    await expect(login).resolves.toBe('done');
    await vi.waitFor(() => expect(uncovered).toHaveBeenCalledOnce());
  });

  it('closes a page whose code is still loading when its closeWhen emits, and lets go of it after', async () => {
    await mount();
    // The promise's executor stores its resolver here, which lets the test decide when the page's
    // code arrives. Until then Held draws lazyPage's default fallback, which is nothing, so the
    // test watches the stack instead of a heading.
    let load: (module: { Held: typeof Screen }) => void = () => undefined;
    const Held = lazyPage(() => new Promise<{ Held: typeof Screen }>((resolve) => (load = resolve)), 'Held');
    const close = new Subject<void>();
    void appNavigator.push(Screen, { title: 'list' }, { animated: false });
    await settledAt(['root', 'list']);
    const closed = appNavigator.push(Held, { title: 'held' }, { animated: false, closeWhen: close });
    await expect.poll(titles).toEqual(['root', 'list', 'held']);
    // The signal comes while the code is still pending, so closing must not depend on the page
    // having rendered.
    close.next();
    await expect.poll(titles).toEqual(['root', 'list']);
    expect(await closed).toBeNull();
    // The navigator must have unsubscribed, otherwise the subject would keep hold of the closed
    // entry.
    expect(close.observed).toBe(false);
    // Delivers the code last, so that the page was loading throughout the checks above.
    load({ Held: Screen });
  });

  it('popFrom closes a page and every page above it', async () => {
    await mount();
    for (const title of ['web', 'login', 'register']) void appNavigator.push(Screen, { title }, { animated: false });
    await settledAt(['root', 'web', 'login', 'register']);
    // Index 2 is login; register lies above it and goes too, while web below stays.
    await appNavigator.popFrom(appNavigator.stack[2]);
    await settledAt(['root', 'web']);
  });

  it('calls RouteUtil.push back with the popped value', async () => {
    await mount();
    const back = vi.fn();
    // RouteUtil.push reports through a callback instead of a promise. The back key pops with null,
    // so the callback receives null.
    RouteUtil.push(appNavigator.currentContext!, Screen, { title: 'routed' }, back, { animated: false });
    await expect.element(page.getByRole('heading', { name: 'routed' })).toBeVisible();
    await BackKey.press();
    await vi.waitFor(() => expect(back).toHaveBeenCalledWith(null));
  });
});

describe('overlays above the pages', () => {
  it('never pop pages: the back key stops at the loading overlay and closes a dismissible dialog first', async () => {
    await mount();
    void appNavigator.push(Screen, { title: 'under' }, { animated: false });
    await expect.element(page.getByRole('heading', { name: 'under' })).toBeVisible();
    LoadingView.show(appNavigator.currentContext!);
    await expect.element(page.getByTestId('loading')).toBeVisible();
    // The loading overlay takes the key without closing. press() returns as soon as handleBack()
    // answers true, so it does not get as far as the pop.
    await BackKey.press();
    await settledAt(['root', 'under']);
    LoadingView.hide();

    // The loading overlay is hidden by now, which leaves this dialog on top. Back closes it with
    // null, and the page below stays.
    const dialog = overlays.open(() => <div>question</div>);
    await BackKey.press();
    await expect(dialog.closed).resolves.toBeNull();
    await settledAt(['root', 'under']);
  });

  it('belong to the screen they were opened from: a page pushed above covers them until it closes', async () => {
    await mount();
    // This dialog refuses dismissal, and its context ties it to the root page. Once another page
    // covers that page, the dialog must neither be drawn nor hold up the back key.
    const consent = overlays.open(() => <div>consent</div>, { barrierDismissible: false, context: appNavigator.currentContext });
    await expect.element(page.getByText('consent')).toBeVisible();
    void appNavigator.push(Screen, { title: 'agreement' }, { animated: false });
    await expect.element(page.getByRole('heading', { name: 'agreement' })).toBeVisible();
    await expect.element(page.getByText('consent')).not.toBeInTheDocument();
    await BackKey.press(); // closes the page above, not the dialog
    await expect.element(page.getByText('consent')).toBeVisible();
    // The stack is back to the root page, so the dialog let the key through to the pop while it
    // was covered.
    await settledAt(['root']);
    // Closed through its own handle, so that it does not stay open into the next test.
    consent.close();
  });

  it('close with the screen they belong to when that screen is removed', async () => {
    await mount();
    void appNavigator.push(Screen, { title: 'detail' }, { animated: false });
    await expect.element(page.getByRole('heading', { name: 'detail' })).toBeVisible();
    const question = overlays.open(() => <div>question</div>, { context: appNavigator.currentContext });
    // Nobody answers the dialog; removing its page must settle its promise with null, or a caller
    // awaiting the answer would wait on.
    void appNavigator.popToRoot({ animated: false });
    await expect(question.closed).resolves.toBeNull();
    await expect.element(page.getByText('question')).not.toBeInTheDocument();
  });

  it('shows toasts only for a text, and alerts that close as their kind allows', async () => {
    await mount();
    // An empty text answers false and adds no entry to the toast list.
    await expect(TipUtil.showToast('')).resolves.toBe(false);
    expect(overlays.toasts$.value).toHaveLength(0);
    await TipUtil.showToast('已保存');
    await expect.element(page.getByRole('status')).toHaveTextContent('已保存');

    TipUtil.showDoneAlertTip(null, '您的入会申请正在审核中');
    const done = page.getByRole('alertdialog');
    await expect.element(done).toBeVisible();
    // Clicking the overlay element itself, not the box inside it, stands for a tap outside.
    await (document.querySelector('[data-overlay="done-alert"]') as HTMLElement).click();
    await expect.element(done).toBeVisible(); // a tap outside does not close it
    await page.getByRole('button', { name: '知道了' }).click();
    await expect.element(done).not.toBeInTheDocument();

    const tip = TipUtil.showAlertTip(null, '已是最新版本', { title: '检查更新' });
    await expect.element(page.getByText('检查更新')).toBeVisible();
    // This kind of alert has no button, so the tap outside in the next step is what has to close
    // it.
    expect(document.querySelector('.lm-alert-tip-button')).toBeNull();
    (document.querySelector('[data-overlay="alert-tip"]') as HTMLElement).click();
    await tip;
  });
});

describe('the route observer', () => {
  it('hears dialogs and the loading overlay as routes over the page on top, never toasts; a pages-only page hears pages alone', async () => {
    await mount();
    // Both observers write into this one array, which shows their order relative to each other. It
    // is later emptied in place, because the page's callbacks hold on to the same array.
    const heard: string[] = [];
    function Watcher() {
      useRouteAware({ onCovered: () => heard.push('covered'), onUncovered: () => heard.push('uncovered') });
      useRouteAware({ pagesOnly: true, onCovered: () => heard.push('page covered'), onUncovered: () => heard.push('page uncovered') });
      return (
        <IonContent>
          <h1>watcher</h1>
        </IonContent>
      );
    }
    void appNavigator.push(Watcher, {}, { animated: false });
    await expect.element(page.getByRole('heading', { name: 'watcher' })).toBeVisible();
    await settled();
    const context = appNavigator.currentContext!;

    const rules = overlays.open(() => <div>rules</div>, { context });
    // Read straight after open() with no wait: observers are told synchronously.
    expect(heard).toEqual(['covered']);
    rules.close();
    expect(heard).toEqual(['covered', 'uncovered']);

    LoadingView.show(context);
    LoadingView.hide();
    await TipUtil.showToast('已保存');
    // The loading overlay added one pair; the toast added nothing.
    expect(heard).toEqual(['covered', 'uncovered', 'covered', 'uncovered']);

    // Two dialogs, one over the other: the page is covered until the last one closes.
    heard.length = 0;
    const first = overlays.open(() => <div>first</div>, { context });
    const second = overlays.open(() => <div>second</div>);
    second.close();
    // Closing the upper dialog is no change for the page, because the first still covers it. The
    // page hears "covered" once for two dialogs and "uncovered" when the last is gone.
    expect(heard).toEqual(['covered']);
    first.close();
    expect(heard).toEqual(['covered', 'uncovered']);

    // A page pushed over a dialog of this page: one change each way, and the dialog still covers
    // the page when the pushed page is gone.
    heard.length = 0;
    const sheet = overlays.open(() => <div>sheet</div>, { context, position: 'bottom' });
    void appNavigator.push(Screen, { title: 'above' }, { animated: false });
    await expect.element(page.getByRole('heading', { name: 'above' })).toBeVisible();
    await BackKey.press();
    await expect.element(page.getByText('sheet')).toBeVisible();
    // The sheet gives "covered"; the pushed page gives "page covered" to the pages-only observer
    // alone, since the other already counts as covered. The pop reverses just the page's part,
    // because the sheet is still open.
    await expect.poll(() => [...heard]).toEqual(['covered', 'page covered', 'page uncovered']);
    await new Promise((r) => setTimeout(r, 50));
    expect(heard).toEqual(['covered', 'page covered', 'page uncovered']);
    sheet.close();
    // With the sheet gone too, the first observer finally hears "uncovered".
    expect(heard).toEqual(['covered', 'page covered', 'page uncovered', 'uncovered']);
  });

  it('lets go of a page when it leaves: no observer hears anything after its pop', async () => {
    await mount();
    const heard = vi.fn();
    void appNavigator.push(Screen, { title: 'gone', onCovered: heard, onUncovered: heard }, { animated: false });
    await expect.element(page.getByRole('heading', { name: 'gone' })).toBeVisible();
    await settled();
    // Taken before the pop, since topEntry names another page afterwards.
    const gone = appNavigator.topEntry!;
    await BackKey.press();
    await vi.waitFor(() => expect(gone.settled).toBe(true));
    expect(gone.observers.size).toBe(0);
    // Calls made up to the pop do not count here. The dialog opened and closed next would reach an
    // observer that was still registered.
    heard.mockClear();
    overlays.open(() => <div>later</div>).close();
    expect(heard).not.toHaveBeenCalled();
  });
});

describe('the browser back button', () => {
  it('is the back key: it closes the top overlay, pops the top page and ends in the shell rule, never leaving the app', async () => {
    await mount();
    const address = window.location.href;
    // Called directly rather than through install(), which keeps no way to stop listening.
    const uninstall = BackKey.installBrowserBack(window);
    // Registered with a null entry, it stands in for the shell's exit rule: press() reaches it
    // only when no overlay takes the key and no page can be popped.
    const rootRule = vi.fn(() => true);
    const unregister = BackKey.register(null, rootRule);
    // history.back() works asynchronously, so the listener is in place before the call. When
    // popstate arrives the key has been passed on, but its effect may still be under way, hence
    // the waits after a back step.
    const back = async () => {
      const popped = new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
      window.history.back();
      await popped;
    };
    try {
      const detail = appNavigator.push(Screen, { title: 'detail' }, { animated: false });
      await expect.element(page.getByRole('heading', { name: 'detail' })).toBeVisible();
      await settled();
      const dialog = overlays.open(() => <div>question</div>, { context: appNavigator.currentContext });

      await back();
      await expect(dialog.closed).resolves.toBeNull();
      expect(titles()).toEqual(['root', 'detail']);

      await back();
      await expect(detail).resolves.toBeNull();
      await settledAt(['root']);
      // The first two steps were used up by the dialog and the detail page, so the root rule has
      // not run yet.
      expect(rootRule).not.toHaveBeenCalled();

      await back();
      await vi.waitFor(() => expect(rootRule).toHaveBeenCalledOnce());
      expect(titles()).toEqual(['root']);
      expect(window.location.href).toBe(address);
      // The third step consumed the guard entry as well, and it was pushed again with the same
      // address. The next back step will therefore meet it once more.
      expect((window.history.state as Record<string, unknown>).lumoraBackGuard).toBe(true);
    } finally {
      // Runs even when a check fails: the handler and the popstate listener would otherwise
      // outlive this test.
      unregister();
      uninstall();
    }
  });
});
