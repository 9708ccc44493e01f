/*
 * Mounts article rows and the whole union media page in a browser against the demo server, then
 * checks what the user sees and what was asked of the server. Evidence comes from three places:
 * the requests the server recorded, the navigator's stack of open pages, and the float events
 * collected in a shared array that is emptied before each test. Row tests feed hand-made records
 * straight to the row component. Page tests drive tabs, the drop-down, scrolling, task events and
 * union changes, replacing a server answer where a case needs one. Since requests and navigation
 * follow asynchronously, most checks wait for them by polling.
 */
import type { ReactElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { eventBus, FloatEvent, TaskComplete } from '#/common/eventBus';
import { ok } from '#/demo/server';
import { DEMO_FEDERATION, DEMO_UNION } from '#/demo/handlers/members';
import { BrowsePageType } from '#/net/buriedPointUtil';
import { UnionMediaPage, WebViewPage } from '#/pages';
import { currentUnionCubit } from '#/features/session/bloc/currentUnionCubit';
import { appNavigator, openPage } from '#/util/navigation/navigator';
import { mountApp } from '#/test/mountApp';
import { screenKit } from '#/test/screenKit';
import { quietConsole } from '#/test/quietConsole';
import { IonContent } from '@ionic/react';
import { UnionMediaArticle } from '../data/unionMediaRepository';
import { UnionMediaRow } from './ItemUnionMedia';
import { scrollToEndUntil } from '#/test/scrollToEnd';

quietConsole('info', 'warn');

const COLUMNS = 'appVel/appMedia/getColumn';
const TOP = 'appVel/appMedia/topList';
const TASK = { time: 10, taskId: 'T1', debrisId: 'D1' };
/**
 * The session starts in the federation, which is why the union-following test expects its first
 * column request to carry the federation's `orgNo`.
 */
const held = screenKit({ union: 'federation' });

const top = () => appNavigator.stack.at(-1);
/**
 * Query values arrive as text, so checks compare with '15' and '1' or convert with `Number` first.
 */
const topLists = () => held.demo.server.requests(TOP).map((r) => r.query);
const floats: FloatEvent[] = [];

// The array is emptied in place because the task tests' subscription pushes into this same
// instance; events left from one test would break the exact `[true, false]` sequences of the next.
beforeEach(() => {
  floats.length = 0;
});

const NOW = new Date(Date.now() - 3_600_000);
/**
 * Built from local-time parts with the seconds cut to 00, so the stamp lies between 60 and just
 * under 61 minutes back when the module loads. That is well inside the hour bracket, and the row
 * reads "1小时前".
 */
const stamp = `${NOW.getFullYear()}-${String(NOW.getMonth() + 1).padStart(2, '0')}-${String(NOW.getDate()).padStart(2, '0')} ${String(NOW.getHours()).padStart(2, '0')}:${String(NOW.getMinutes()).padStart(2, '0')}:00`;

/**
 * Gives each record enough defaults to render, then spreads the case's own fields last so that
 * they win. A field passed as `undefined` therefore removes its default, which is how a missing
 * `createTime` is made. The index in the test id ties a row to its table entry.
 */
function Rows({ rows }: { rows: Array<[string, Record<string, unknown>]> }): ReactElement {
  return (
    <IonContent>
      {rows.map(([column, data], i) => (
        <div key={i} data-testid={`row-${i}`}>
          <UnionMediaRow columnName={column} data={UnionMediaArticle.fromJson({ consultId: `C${i}`, consultSubject: `标题${i}`, unionName: '总工会', createTime: stamp, ...data })} fromTask={false} />
        </div>
      ))}
    </IonContent>
  );
}

describe('article rows', () => {
  // column, record, kind, pin, pictures (images and video rows), thumbnail (notice rows)
  const TABLE: Array<[string, Record<string, unknown>, string, boolean, number | null, string | null]> = [
    ['工会要闻', { imgPath: 'news/news_1.png' }, 'images', false, 1, null],
    ['工会要闻', { imgPath: 'news/news_1.png,news/news_2.png', isTop: 1 }, 'images', true, 2, null],
    ['工会要闻', { imgPath: 'a.png,b.png,c.png,d.png', isTop: '1' }, 'images', true, 4, null],
    ['工会要闻', { imgPath: '', isTop: 'true' }, 'images', false, 0, null],
    ['工会要闻', { videoPath: ' ', imgPath: 'news/news_3.png' }, 'video', false, 1, null],
    ['工会要闻', { videoPath: 'v.mp4' }, 'video', false, 1, null],
    ['Orvimo生活', { videoPath: 'v.mp4', columnName: 'Orvimo生活', isTop: '1' }, 'other', false, null, 'assets/images/ic_qvsh.png'],
    ['公示公告', { columnName: '工会要闻', imgPath: 'news/news_4.png' }, 'other', false, null, 'news/news_4.png'],
  ];

  // The table holds the edge cases of the row rules: `isTop` pins as the number 1 or the text "1"
  // but not as "true"; a `videoPath` of one blank already makes a video row; a notice column
  // ignores both the video and the pin; and the list's column name wins over the article's own, as
  // the last entry shows.
  it('choose the layout by the column and videoPath, pin by isTop and lay out the pictures', async () => {
    await mountApp(Rows as never, { rows: TABLE.map(([c, d]) => [c, d]) });
    for (const [i, [, , kind, pinned, pictures, thumb]] of TABLE.entries()) {
      const row = page.getByTestId(`row-${i}`).getByTestId('media-row');
      await expect.element(row).toHaveAttribute('data-kind', kind);
      expect(row.element().textContent?.includes('置顶'), `row ${i} pin`).toBe(pinned);
      if (pictures !== null) {
        const block = row.element().querySelector('[data-testid="media-pictures"]');
        // Only the grid of several pictures uses `.lm-media-small`. A single wide picture or a
        // video cover has the block but no such child, so the maximum lifts 0 to 1; a row without
        // the block counts 0; four pictures count 4.
        expect(block ? Math.max(1, block.querySelectorAll('.lm-media-small').length) : 0, `row ${i} pictures`).toBe(pictures);
      }
      // Notice rows have no pictures block, so they are checked by the path of their thumbnail,
      // including the bundled picture used when the article brings none.
      if (thumb !== null) expect(row.element().querySelector('[data-testid="media-thumb"]')?.getAttribute('data-path')).toBe(thumb);
    }
    // Four small pictures: three on a line, the fourth below the first.
    const smalls = [...page.getByTestId('row-2').element().querySelectorAll('.lm-media-small')].map((e) => e.getBoundingClientRect());
    expect(smalls[1].top).toBe(smalls[0].top);
    expect(smalls[2].top).toBe(smalls[0].top);
    expect(smalls[3].top).toBeGreaterThan(smalls[0].bottom);
    expect(Math.round(smalls[3].left)).toBe(Math.round(smalls[0].left));
    expect(page.getByTestId('row-0').getByTestId('media-age').element().textContent).toBe('1小时前');
  });

  it('a tap opens the detail page with the share of the current union; a missing createTime shows no age', async () => {
    // The article's own union is deliberately 'OTHER', so that the share address below can show
    // which union it was built from.
    await mountApp(Rows as never, { rows: [['工会要闻', { consultId: 'X9', columnName: '工会要闻', imgPath: 'p.png', unionId: 'OTHER', unionName: undefined, createTime: undefined }]] });
    expect(page.getByTestId('media-age').element().textContent).toBe('');
    // Changed after the row is mounted and before the tap: the share has to read the current union
    // at the moment of the tap, not at rendering.
    currentUnionCubit.unionChange(DEMO_UNION.unionId, DEMO_FEDERATION.orgNo, DEMO_UNION.unionName, 2);
    await page.getByTestId('media-row').click();
    await vi.waitFor(() => expect(top()?.component).toBe(WebViewPage));
    const props = top()?.props as Record<string, unknown>;
    expect(props).toMatchObject({ title: '工会要闻', browsePageType: BrowsePageType.unionMedia, id: 'X9', showAppBar: true, taskFlag: false });
    expect(String(props.url)).toMatch(/\/pay\/app\/detail\.html$/);
    expect(props.shareData).toMatchObject({ shareTitle: '', shareThumbnail: 'p.png', shareWebUrl: expect.stringMatching(/\?unionId=QV0001-0203&consultId=X9$/) });
  });
});

describe('union media page', () => {
  it.each([
    ['', '工会头条'],
    ['港湾物流工会', '港湾物流工会头条'],
  ])('orgName %j gives the title %j', async (orgName, title) => {
    await mountApp(UnionMediaPage as never, { columnName: '', orgName, orgNo: '' });
    await expect.element(page.getByText(title, { exact: true })).toBeVisible();
  });

  // An empty column list leaves `columns` empty in the cubit, and the page then renders the
  // no-data view in place of the whole body, tabs included.
  it('no columns: "暂无数据" and no tab bar', async () => {
    held.demo.server.on('GET', COLUMNS, () => ok({ records: [] }));
    await mountApp(UnionMediaPage as never, { columnName: '', orgName: '', orgNo: '' });
    await expect.element(page.getByText('暂无数据')).toBeVisible();
    expect(page.getByRole('tablist').elements()).toHaveLength(0);
  });

  it('tabs, the drop-down and swipes move one position; each column page asks its own column of the given union', async () => {
    await mountApp(UnionMediaPage as never, { columnName: '', orgName: '港湾物流工会', orgNo: DEMO_UNION.unionId });
    await expect.element(page.getByRole('tab', { name: '工会要闻' })).toBeVisible();
    await page.getByRole('tab', { name: '工会要闻' }).click();
    await expect.element(page.getByRole('tab', { name: '工会要闻' })).toHaveAttribute('aria-selected', 'true');
    // Selecting the tab first moves the cubit's index; only then does an effect build the column
    // page that sends this request, hence the wait.
    await vi.waitFor(() => expect(topLists().map((q) => q.columnId)).toContain(`${DEMO_UNION.unionId}-C3`));
    // With `orgNo` given, the current union, here the federation, must not appear in a single
    // article request.
    expect(topLists().every((q) => q.unionId === DEMO_UNION.unionId && q.limit === '15')).toBe(true);

    // The drop-down's header has the tab role too, so it is looked up inside its labelled box to
    // keep it apart from the column tabs.
    await page.getByLabelText('全部栏目').getByRole('tab').click();
    await expect.element(page.getByTestId('media-column-menu')).toBeVisible();
    await expect.element(page.getByRole('option', { name: '工会要闻' })).toHaveAttribute('aria-selected', 'true');
    await page.getByRole('option', { name: '劳模风采' }).click();
    await expect.element(page.getByRole('tab', { name: '劳模风采' })).toHaveAttribute('aria-selected', 'true');
    await expect.element(page.getByTestId('media-column-menu')).not.toBeVisible();
  });

  // Three endings of a list. A first page of 15 with a total of 15 is complete, so nothing more is
  // asked. With a total of 100, a short page of 4 does not end the list and page 3 follows. An
  // empty page 2 does not advance the count: page 2 is asked again, and page 3 comes after it has
  // brought records.
  it.each([
    // answers per page (size), total, pages asked after pulling up to three times, end mark
    [[15], 15, [1], true],
    [[15, 4, 6], 100, [1, 2, 3, 4], false],
    [[15, 0, 6], 100, [1, 2, 2, 3], false],
  ])('column pages %j with total %i ask %j', async (sizes, total, asked, ended) => {
    // Counts only requests for a page listed with size 0, as the `&&` skips the increment for
    // others. For [15, 0, 6] the first request for page 2 sees 0 and gets nothing, the second sees
    // 1 and gets 6 records.
    let calls = 0;
    held.demo.server.on('GET', TOP, (req) => {
      const p = Number(req.query.page);
      // The empty page is empty once: asked again, it brings its records.
      const size = sizes[p - 1] === 0 && calls++ > 0 ? 6 : (sizes[p - 1] ?? 0);
      return ok({ records: Array.from({ length: size }, (_, i) => ({ consultId: `${p}-${i}`, consultSubject: `第${p}页${i}`, createTime: stamp })), total });
    });
    await mountApp(UnionMediaPage as never, { columnName: '', orgName: '', orgNo: DEMO_UNION.unionId });
    await expect.element(page.getByText('第1页0').first()).toBeVisible();
    // The neighbouring column is built ahead and asks for its own page 1, so only the first
    // column's requests are counted.
    const pagesOf = () => topLists().filter((q) => q.columnId === `${DEMO_UNION.unionId}-C1`).map((q) => Number(q.page));
    // Each built column has its own `ion-content`, and the element that scrolls lies inside it;
    // the active slide picks the one in view.
    const scroller = await (document.querySelector('.swiper-slide-active ion-content') as HTMLIonContentElement | null)?.getScrollElement();
    for (let i = 0; i < 3 && scroller; i++) {
      if (ended) {
        // A list at its end asks for nothing more: one scroll, and the end mark below.
        scroller.scrollTop = scroller.scrollHeight;
        scroller.dispatchEvent(new Event('scroll'));
        // That no request comes cannot be polled for, so a fixed pause gives an unwanted one time
        // to show up.
        await new Promise((r) => setTimeout(r, 200));
        break;
      }
      const before = pagesOf().length;
      await scrollToEndUntil(scroller, () => pagesOf().length > before);
    }
    // Later pulls (the view fills itself) may follow: the order of the first ones is the rule.
    expect(pagesOf().slice(0, asked.length)).toEqual(asked);
    // The end mark waits for the list to be measured as filling the view.
    await expect.poll(() => document.querySelector('.swiper-slide-active')?.textContent?.includes('我是有底线的-_-')).toBe(ended);
  });
});

describe('task mode', () => {
  // Vitest runs the function returned here after each test, which ends the subscription; otherwise
  // the next test would record each event twice.
  beforeEach(() => {
    const sub = eventBus.on(FloatEvent).subscribe((e) => floats.push(e));
    return () => sub.unsubscribe();
  });

  // Three entries on the stack are the root, the media page and the article. `TaskComplete(false)`
  // must leave all three, while `TaskComplete(true)` has to take both upper pages down to the root
  // and hide the counter.
  it('shows the counter, closes the page and its article on a counter tap, not on the counter\'s own report', async () => {
    const root = await mountApp();
    void openPage(root, UnionMediaPage, { columnName: '', orgName: '', orgNo: '', task: TASK });
    await vi.waitFor(() => expect(floats.map((f) => f.show)).toEqual([true]));
    await page.getByRole('tab', { name: '工会要闻' }).click();
    await page.getByText('全省职工职业技能大赛启动').click();
    await vi.waitFor(() => expect(top()?.component).toBe(WebViewPage));
    expect(top()?.props).toMatchObject({ taskFlag: true });

    eventBus.fire(new TaskComplete(false));
    await new Promise((r) => setTimeout(r, 50));
    expect(appNavigator.stack).toHaveLength(3);
    eventBus.fire(new TaskComplete(true));
    await vi.waitFor(() => expect(appNavigator.stack).toHaveLength(1));
    await vi.waitFor(() => expect(floats.map((f) => f.show)).toEqual([true, false]));
  });

  it('the back arrow fires the counter\'s close too; without a task nothing is fired and nothing closes', async () => {
    const root = await mountApp();
    void openPage(root, UnionMediaPage, { columnName: '', orgName: '', orgNo: '', task: TASK });
    await expect.element(page.getByText('工会头条', { exact: true })).toBeVisible();
    await page.getByRole('button', { name: '返回' }).click();
    await vi.waitFor(() => expect(floats.map((f) => f.show)).toEqual([true, false]));

    // Second half, without a task: the stack stays at root plus page, and the two float events
    // counted at the end are those of the first half.
    void openPage(root, UnionMediaPage, { columnName: '', orgName: '', orgNo: '' });
    await expect.element(page.getByText('工会头条', { exact: true })).toBeVisible();
    eventBus.fire(new TaskComplete(true));
    await new Promise((r) => setTimeout(r, 50));
    expect(appNavigator.stack).toHaveLength(2);
    expect(floats).toHaveLength(2);
  });
});

describe('following the union', () => {
  // The position survives because the tabs were already built when the second answer came.
  it('a union change reloads the columns, keeps the position and reloads the kept column pages from page 1', async () => {
    await mountApp(UnionMediaPage as never, { columnName: '', orgName: '', orgNo: '' });
    await page.getByRole('tab', { name: '工会要闻' }).click();
    await vi.waitFor(() => expect(topLists().some((q) => q.columnId === `${DEMO_FEDERATION.orgNo}-C3`)).toBe(true));
    currentUnionCubit.unionChange(DEMO_UNION.unionId, DEMO_FEDERATION.orgNo, DEMO_UNION.unionName, 2);
    // Both ids are checked because a kept page also refreshes on the union change itself and can
    // ask the new union for its old column before the new columns arrive.
    await vi.waitFor(() => expect(topLists().some((q) => q.columnId === `${DEMO_UNION.unionId}-C3` && q.unionId === DEMO_UNION.unionId && q.page === '1')).toBe(true));
    await expect.element(page.getByRole('tab', { name: '工会要闻' })).toHaveAttribute('aria-selected', 'true');
    // An exact list: one column request at the start and one for the change, with no repeats.
    expect(held.demo.server.requests(COLUMNS).map((r) => r.query.unionId)).toEqual([DEMO_FEDERATION.orgNo, DEMO_UNION.unionId]);
  });
});
