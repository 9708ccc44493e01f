/*
 * Runs the main shell inside a real navigator and overlay host, against the demo server of the
 * screen kit. Tests act through tab taps, simulated notification taps and a simulated return to
 * the foreground, then check the visible page, the server's request log and the navigation stack.
 * Many assertions are exact request counts, so the starting tab and the order of taps matter: a
 * tab's first showing can add a request of its own.
 */
import { RouteNames } from '#/util/navigation/routeNames';
import { App } from '@capacitor/app';
import { IonApp } from '@ionic/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { jPushWeb } from '#/platform/jpush';
import { messageCountCubit } from '#/features/message/bloc/messageCountCubit';
import { appNavigator } from '#/util/navigation/navigator';
import { overlays } from '#/util/overlays/overlays';
import { RootNavigator } from '#/util/navigation/RootNavigator';
import { OverlayHost } from '#/widgets/OverlayHost';
import { ManTab } from './ManTab';
import { quietConsole } from '#/test/quietConsole';
import { preloadShellTabs } from '#/test/shell';
import { screenKit } from '#/test/screenKit';

quietConsole('info', 'warn');

const kit = screenKit();

const UNREAD = 'app/appMessage/findMessageUnReadCount';
const CLICK = 'tolvDataCollect/clickEvent/add';

const signIn = (memberId: string) => kit.signIn(memberId, { defaultUnionIn: false });

/**
 * Mounts the shell as the navigator's root route and waits until it is visible. Tests sign in
 * before this when the start itself should see a member.
 */
async function mount(index = 0) {
  await render(
    <IonApp>
      <RootNavigator root={ManTab} rootProps={{ index }} rootName={RouteNames.main} />
      <OverlayHost />
    </IonApp>,
  );
  await expect.element(page.getByTestId('man-tab')).toBeVisible();
}

/**
 * Exact matching keeps a label from also matching a tab whose name merely contains it.
 */
const tab = (label: string) => page.getByRole('tab', { name: label, exact: true });
const selected = () => document.querySelector('[role="tab"][aria-selected="true"]')?.textContent;
/**
 * The type of each click hit in the order the server got them, so tests can check both presence
 * and the whole sequence.
 */
const clickHits = () => kit.demo.server.requests(CLICK).map((r) => (r.body as { type: number }).type);

function resume() {
  // On the web, Capacitor's App plugin derives appStateChange from document.hidden on
  // visibilitychange, so a visible document plus this event counts as a return to the foreground.
  // The property is configurable because a test calls this twice, and redefining it would throw
  // otherwise.
  Object.defineProperty(document, 'hidden', { configurable: true, get: () => false });
  document.dispatchEvent(new Event('visibilitychange'));
}

beforeAll(preloadShellTabs);

beforeEach(async () => {
  // The cubit is shared by the whole module graph, so a count left by an earlier test could
  // satisfy a later wait too early.
  messageCountCubit.count = 0;
});

describe('main shell', () => {
  it('starts on the tab it is given without any gate, and sends the start hit for a member', async () => {
    await signIn('10009');
    await mount(3);
    expect(selected()).toContain('我的');
    await expect.element(page.getByTestId('mine-page')).toBeVisible();
    // Compares the whole list: one start hit of type 10 and nothing else, so starting on a given
    // tab must not count as a tab click.
    await vi.waitFor(() => expect(clickHits()).toEqual([10]));
    await vi.waitFor(() => expect(jPushWeb.callsOf('setBadge').at(-1)).toEqual({ badge: 0 }));
    await vi.waitFor(() => expect(kit.demo.server.requests('app/dict/dictAll')).toHaveLength(1));
  });

  it('refreshes the unread total on a switch to home, and does nothing for the tab already shown', async () => {
    await signIn('10009');
    await mount(1);
    await tab('活动').click();
    // Tab 1 is already showing, so this tap is no switch.
    expect(kit.demo.server.requests(UNREAD)).toHaveLength(0);
    // The switch counts, and so does the home tab's own start the first time it is built.
    await tab('首页').click();
    await vi.waitFor(() => expect(messageCountCubit.count).toBe(3));
    // Two requests: one for the switch and one for the first build of home. The next return to
    // home adds only the switch, giving three.
    await vi.waitFor(() => expect(kit.demo.server.requests(UNREAD)).toHaveLength(2));
    await tab('活动').click();
    await tab('首页').click();
    await vi.waitFor(() => expect(kit.demo.server.requests(UNREAD)).toHaveLength(3));
    await tab('首页').click();
    // An absent request cannot be waited for, so this leaves time for a wrong one to arrive before
    // the count is compared.
    await new Promise((r) => setTimeout(r, 50));
    expect(kit.demo.server.requests(UNREAD)).toHaveLength(3);
  });

  it('builds a tab page the first time it is shown and keeps it alive across switches', async () => {
    await mount(3);
    const built = (id: string) => document.querySelector(`[data-testid="${id}"]`) !== null;
    // Only the starting tab, index 3, has been built at this point.
    expect(['home-page', 'activity-page', 'shop-page', 'mine-page'].map(built)).toEqual([false, false, false, true]);
    await tab('首页').click();
    await expect.element(page.getByTestId('home-page')).toBeVisible();
    const home = document.querySelector('[data-testid="home-page"]');
    await tab('活动').click();
    await tab('首页').click();
    // Compares the element itself, not its test id: a page that was unmounted and built again
    // would be a different node.
    expect(document.querySelector('[data-testid="home-page"]')).toBe(home);
    expect(built('shop-page')).toBe(false);
  });

  it('keeps a hidden tab laid out, so the home banner measures nothing when its tab shows again', async () => {
    await mount(0);
    await expect.element(page.getByTestId('home-page')).toBeVisible();
    // The banners have come and the carousel is up.
    await vi.waitFor(() => expect(document.querySelector('[data-testid="home-banner"] .swiper-initialized')).not.toBeNull());
    // Swiper puts its instance on the container element, which lets the test subscribe to the
    // carousel's own events.
    const carousel = document.querySelector('[data-testid="home-banner"] .swiper') as HTMLElement & { swiper: { on(event: string, fn: () => void): void } };
    const box = carousel.getBoundingClientRect();
    const measures: string[] = [];
    for (const event of ['beforeResize', 'update']) carousel.swiper.on(event, () => measures.push(event));

    await tab('活动').click();
    await expect.element(page.getByTestId('activity-page')).toBeVisible();
    await expect.element(page.getByTestId('home-page')).not.toBeVisible();
    // Hidden but still laid out: with display none the width would be 0, and showing the tab again
    // would trigger a resize.
    expect(carousel.getBoundingClientRect().width).toBe(box.width);
    await tab('首页').click();
    await expect.element(page.getByTestId('home-page')).toBeVisible();
    // Size changes are observed after the frame's layout and handled in the frame after it.
    for (let i = 0; i < 3; i++) await new Promise((r) => requestAnimationFrame(r));
    expect(carousel.getBoundingClientRect()).toEqual(box);
    // Stays empty only if neither a resize nor an update ran during the round trip; the box alone
    // would not reveal a remeasure that ended at the same size.
    expect(measures).toEqual([]);
  });

  it('refreshes the unread total on a return to the foreground only on the home or me tab', async () => {
    await signIn('10009');
    await mount(1);
    // The shell's listener is in place once the plugin's web layer has loaded; a listener asked for
    // after it is registered after it.
    await (await App.addListener('appStateChange', () => undefined)).remove();
    // The activity tab is showing, so this return must not ask for the total.
    resume();
    await new Promise((r) => setTimeout(r, 50));
    expect(kit.demo.server.requests(UNREAD)).toHaveLength(0);
    await tab('我的').click();
    // The return is told apart by the tab shown at that moment: the switch must have landed first.
    await expect.element(tab('我的')).toHaveAttribute('aria-selected', 'true');
    await expect.element(page.getByTestId('mine-page')).toBeVisible();
    // The me tab asks once as it is first shown; the return asks again.
    await vi.waitFor(() => expect(kit.demo.server.requests(UNREAD)).toHaveLength(1));
    resume();
    // One request from the first showing plus one from the return makes two.
    await vi.waitFor(() => expect(kit.demo.server.requests(UNREAD)).toHaveLength(2));
  });

  // Each row is a member id with the gate text expected for it; two of the members share the union
  // text.
  it.each([
    ['10001', '您尚未进行信息完善，请前往上传身份证'],
    ['10002', '您需要加入工会才能使用本功能，请先加入自己的工会'],
    ['10004', '您需要加入工会才能使用本功能，请先加入自己的工会'],
  ])('keeps member %s off the mall with the gate "%s"', async (memberId, text) => {
    await signIn(memberId);
    await mount();
    await tab('普惠').click();
    await expect.element(page.getByText(text)).toBeVisible();
    // The gate must leave the shell on its starting tab, index 0, rather than switch and come
    // back.
    expect(selected()).toContain('首页');
    // Type 2 is the hit expected on entering the mall, so a refused member must not produce it.
    expect(clickHits()).not.toContain(2);
  });

  it('answers a tapped notification: the login prompt for a visitor, else the message centre once', async () => {
    await mount();
    // The handlers are installed after the first frame.
    const listeners = (jPushWeb as unknown as { listeners: Record<string, unknown[] | undefined> }).listeners;
    // Tapping earlier would find no handler. The exact length also shows that the shell registered
    // just one, since two would answer a single tap twice.
    await vi.waitFor(() => expect(listeners.notificationOpened?.length).toBe(1));
    jPushWeb.simulateNotificationTap();
    await expect.element(page.getByText('您还没有登录，是否现在登录')).toBeVisible();
    expect(document.querySelector('[data-testid="news-page"]')).toBeNull();
    overlays.clearAll();

    // The user signs in without a new mount, so the same handler must judge the login at the time
    // of the tap.
    await signIn('10009');
    jPushWeb.simulateNotificationTap();
    await expect.element(page.getByTestId('news-page')).toBeVisible();
    // Recorded with the message centre already open; a second tap must neither push a route nor
    // add another page element.
    const depth = appNavigator.stack.length;
    jPushWeb.simulateNotificationTap();
    await new Promise((r) => setTimeout(r, 50));
    expect(appNavigator.stack.length).toBe(depth);
    expect(document.querySelectorAll('[data-testid="news-page"]')).toHaveLength(1);
  });

  it('sends the mall hit before a member enters the mall', async () => {
    await signIn('10008');
    await mount();
    await tab('普惠').click();
    expect(selected()).toContain('普惠');
    // Polled because the request reaches the server asynchronously, whereas the selected tab is
    // read directly after the tap.
    await vi.waitFor(() => expect(clickHits()).toContain(2));
  });
});
