/*
 * Runs the themed activity screens in a browser, from the list through a subject to an article's
 * web page, with and without a task. Requests are read from the demo backend's log and open pages
 * from the shared navigator's stack. The task tests fire TaskComplete on the event bus, as a tap
 * on the counter would, and check which pages leave and which FloatEvents are sent. Expected stack
 * lengths include the root page from mountApp.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { eventBus, FloatEvent, TaskComplete } from '#/common/eventBus';
import { DEMO_FEDERATION, DEMO_UNION } from '#/demo/handlers/members';
import { ok } from '#/demo/server';
import { BrowsePageType } from '#/net/buriedPointUtil';
import { ActivityThemeInfoPage, ActivityThemeListPage, WebViewPage } from '#/pages';
import { currentUnionCubit } from '#/features/session/bloc/currentUnionCubit';
import { appNavigator, openPage } from '#/util/navigation/navigator';
import { mountApp } from '#/test/mountApp';
import { screenKit } from '#/test/screenKit';
import { quietConsole } from '#/test/quietConsole';

quietConsole('info', 'warn');

const SUBJECTS = 'appVel/appSubject/getSubject';
const ARTICLES = 'appVel/appSubject/getSubjectArticleList';
const VIEWS = 'appVel/appSubject/getSubjectViewNum';
const TASK = { time: 10, taskId: 'T1', debrisId: 'D1' };
const held = screenKit({ union: 'federation' });
/**
 * Read anew at each call, because the top page changes while a test waits.
 */
const top = () => appNavigator.stack.at(-1);
const asked = (path: string) => held.demo.server.requests(path).map((r) => r.query);

// The screens' code is loaded before the tests, so a wait for what a page shows never includes
// fetching its code on a busy machine.
beforeAll(() => Promise.all([ActivityThemeListPage.preload(), ActivityThemeInfoPage.preload(), WebViewPage.preload()]));

describe('themed activities', () => {
  it('lists the union\'s subjects and reloads only when the union id changes', async () => {
    await mountApp(ActivityThemeListPage as never, {});
    await expect.element(page.getByText('主题活动', { exact: true })).toBeVisible();
    await expect.element(page.getByText('学习贯彻工会十八大精神')).toBeVisible();
    currentUnionCubit.unionChange(DEMO_FEDERATION.orgNo, '', '新名字', 1);
    // Gives an unwanted reload time to show up before the requests are counted.
    await new Promise((r) => setTimeout(r, 50));
    expect(asked(SUBJECTS)).toHaveLength(1);
    currentUnionCubit.unionChange(DEMO_UNION.unionId, DEMO_FEDERATION.orgNo, DEMO_UNION.unionName, 2);
    await expect.element(page.getByText('港区安全生产月')).toBeVisible();
    expect(asked(SUBJECTS).map((q) => q.unionId)).toEqual([DEMO_FEDERATION.orgNo, DEMO_UNION.unionId]);
  });

  it('the subject page: the header before and after its answers, "时间排序" twice, an article and its return', async () => {
    // The first read count is held back, so the header shows its starting texts.
    let release: () => void = () => undefined;
    // The executor runs at once, so `release` is already the real resolver when the handler is
    // installed.
    const readHeld = new Promise<void>((r) => (release = r));
    let first = true;
    // Only the first answer waits. `first` turns false after the release, so the counts asked on
    // the later return are answered straight away.
    held.demo.server.on('POST', VIEWS, async () => {
      if (first) await readHeld;
      first = false;
      return ok({ readNum: 321 });
    });
    const root = await mountApp();
    void openPage(root, ActivityThemeListPage, {});
    await page.getByText('学习贯彻工会十八大精神').click();
    await vi.waitFor(() => expect(top()?.component).toBe(ActivityThemeInfoPage));
    const header = () => page.getByTestId('theme-count').element().textContent;
    // The article total arrives on its own while the read count is still held, so the header shows
    // 24 next to the starting 0.
    await vi.waitFor(() => expect(header()).toBe('共24篇文章      总阅读量 0'));
    release();
    await vi.waitFor(() => expect(header()).toBe('共24篇文章      总阅读量 321'));

    await page.getByTestId('theme-order').click();
    // Waiting for the attribute makes sure the first flip has been rendered before the second tap.
    // It follows the `type` sent: "0" after one flip, "1" after two.
    await expect.element(page.getByTestId('theme-order')).toHaveAttribute('data-order', '0');
    await page.getByTestId('theme-order').click();
    await expect.element(page.getByTestId('theme-order')).toHaveAttribute('data-order', '1');
    await vi.waitFor(() => expect(asked(ARTICLES).map((q) => [q.type, q.page])).toEqual([['1', '1'], ['0', '1'], ['1', '1']]));

    // Noted before the article opens, so that the check at the end counts only requests made after
    // it.
    const views = asked(VIEWS).length;
    await page.getByTestId('theme-article').first().click();
    await vi.waitFor(() => expect(top()?.component).toBe(WebViewPage));
    expect(top()?.props).toMatchObject({ browsePageType: BrowsePageType.activityTheme, showAppBar: true, taskFlag: false, id: 'QV0001-S1-A001' });
    // Only the end of the address is matched, which leaves the host open while fixing the path and
    // both ids.
    expect((top()?.props as { shareData: { shareWebUrl: string } }).shareData.shareWebUrl).toMatch(/\/pay\/app\/themedetail\.html\?unionId=QV0001&articleId=QV0001-S1-A001$/);
    await appNavigator.pop();
    await vi.waitFor(() => expect(asked(ARTICLES)).toHaveLength(4));
    // The reload on return starts at page 1 again but keeps the chosen order.
    expect(asked(ARTICLES)[3]).toMatchObject({ page: '1', type: '1' });
    await vi.waitFor(() => expect(asked(VIEWS).length).toBeGreaterThan(views));
  });

  // Collects every FloatEvent from before the list opens until all pages have closed, so a doubled
  // or missing event would show.
  it('with a task the list, its subject and the article close together on a counter tap', async () => {
    const floats: boolean[] = [];
    const sub = eventBus.on(FloatEvent).subscribe((e) => floats.push(e.show));
    const root = await mountApp();
    void openPage(root, ActivityThemeListPage, { task: TASK });
    await page.getByText('学习贯彻工会十八大精神').click();
    // The list hands the subject page only the fact that it came from a task; the article's page
    // gets it in turn as `taskFlag`.
    await vi.waitFor(() => expect(top()?.props).toMatchObject({ fromTask: true }));
    await page.getByTestId('theme-article').first().click();
    await vi.waitFor(() => expect(top()?.props).toMatchObject({ taskFlag: true }));
    // A completion that carries false must close nothing, so the root, the list, the subject and
    // the article all remain.
    eventBus.fire(new TaskComplete(false));
    await new Promise((r) => setTimeout(r, 50));
    expect(appNavigator.stack).toHaveLength(4);
    eventBus.fire(new TaskComplete(true));
    // Three pages leave one after another, each on its own transition.
    await vi.waitFor(() => expect(appNavigator.stack).toHaveLength(1), { timeout: 3000 });
    // One true and one false for the whole visit, although three pages were opened and closed.
    await vi.waitFor(() => expect(floats).toEqual([true, false]));
    sub.unsubscribe();
  });

  it('a counter tap as a subject opens closes the subject page with the list, however far it has loaded', async () => {
    const root = await mountApp();
    // Kept unawaited: the promise settles when the list page closes, which is what the end of this
    // test waits for.
    const listClosed = openPage(root, ActivityThemeListPage, { task: TASK });
    // The tap lands in the same turn as the opening, before the subject page is on screen.
    ((await page.getByText('学习贯彻工会十八大精神').findElement()) as HTMLElement).click();
    // Nothing is awaited between the click and this line, so the entry is the one the tap has just
    // pushed.
    const subject = appNavigator.topEntry;
    expect(subject?.component).toBe(ActivityThemeInfoPage);
    eventBus.fire(new TaskComplete(true));
    // Both pages must report that they have closed; a subject page left behind would keep its
    // `popped` pending and fail the test by timeout.
    await Promise.all([listClosed, subject?.popped]);
    await vi.waitFor(() => expect(appNavigator.stack).toHaveLength(1));
    // Being alone on the stack is not enough: the navigator must also name the root as its top
    // entry again.
    await vi.waitFor(() => expect(appNavigator.topEntry).toBe(appNavigator.stack[0]));
  });

  it('opened from the home page it fires nothing and stays on a counter tap', async () => {
    const floats: boolean[] = [];
    const sub = eventBus.on(FloatEvent).subscribe((e) => floats.push(e.show));
    const root = await mountApp();
    void openPage(root, ActivityThemeListPage, {});
    await page.getByText('学习贯彻工会十八大精神').click();
    await vi.waitFor(() => expect(top()?.props).toMatchObject({ fromTask: false }));
    // The same event that closes the pages of a task must leave these alone.
    eventBus.fire(new TaskComplete(true));
    await new Promise((r) => setTimeout(r, 50));
    // The root, the list and the subject are still open after the wait.
    expect(appNavigator.stack).toHaveLength(3);
    expect(floats).toEqual([]);
    sub.unsubscribe();
  });
});
