/*
 * Drives the search page and its result page through the mounted app in a browser, with the demo
 * server answering. The helpers open a page and wait until it is usable; the tests then act as a
 * member would and compare the screen, the navigator's stack and the requests the server recorded.
 * Where a test needs certain records, it replaces a path's handler before the request it is meant
 * for. Checks that something does not happen use a short fixed wait, since there is no event to
 * wait for.
 */
import { describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import type { DemoHandler } from '#/demo/server';
import { ok } from '#/demo/server';
import { DEMO_FEDERATION } from '#/demo/handlers/members';
import { HomeSearchPage, HomeSearchResultPage, WebViewPage } from '#/pages';
import { appNavigator, openPage } from '#/util/navigation/navigator';
import { mountApp } from '#/test/mountApp';
import { screenKit } from '#/test/screenKit';
import { quietConsole } from '#/test/quietConsole';
import { scrollToEndUntil } from '#/test/scrollToEnd';

quietConsole('info', 'warn');

const SERVICES = 'appVel/itsmapp/list';
const SERACH = 'appVel/itsmapp/serach';
const TOP = 'appVel/appMedia/topList';
const ACTIVE = 'appVel/active/list';
/**
 * The union chosen here is the one the requests must name, which is why the expected unionId is
 * DEMO_FEDERATION.orgNo throughout.
 */
const held = screenKit({ union: 'federation' });

const field = () => page.getByTestId('home-search-field');
const top = () => appNavigator.topEntry;
/**
 * Reads the server's record anew at each call, so it can be polled inside vi.waitFor.
 */
const queries = (path: string) => held.demo.server.requests(path).map((r) => r.query);
const bodies = (path: string) => held.demo.server.requests(path).map((r) => r.body);


/**
 * The push is not awaited; the visible field tells that the page is there. Waiting for the focus
 * as well keeps a late focus change from interfering with what the test does next.
 */
async function openSearch() {
  const root = await mountApp();
  void openPage(root, HomeSearchPage, {});
  await expect.element(field()).toBeVisible();
  await vi.waitFor(() => expect(document.activeElement).toBe(field().element()), { timeout: 5000 });
  return root;
}

/**
 * Opens the results directly, without the search page below, so the type, title and text are
 * whatever the test passes.
 */
async function openResults(type: -1 | 0 | 1 | 2, name: string, text: string) {
  const root = await mountApp();
  void openPage(root, HomeSearchResultPage, { type, name, text });
  await expect.element(page.getByTestId('home-search-result')).toBeVisible();
}

/** Records of a paged answer: `total` in all, this page's slice of them. */
const pages =
  (total: number, make: (n: number) => Record<string, unknown>): DemoHandler =>
  (req) => {
    const p = Number(req.query.page);
    const size = Number(req.query.limit);
    // With a total of 40 and 15 to a page, page 3 holds 40 - 30 = 10 records, numbered 30 to 39.
    // Page 4 would come to -5 and is clamped to an empty list.
    const records = Array.from({ length: Math.max(0, Math.min(size, total - (p - 1) * size)) }, (_, i) => make((p - 1) * size + i));
    return ok({ records, total });
  };
const headline = (n: number) => ({ consultId: `H${n}`, consultSubject: `头条${n}`, columnName: '工会要闻' });
const activity = (n: number) => ({ id: `A${n}`, name: `活动${n}`, status: '1' });

/**
 * Scrolls the inner element of the Ionic content, which is the one that moves. The event is sent
 * by hand because setting an unchanged position fires none; without a list on screen nothing
 * happens.
 */
async function scrollToEnd() {
  const content = document.querySelector('.lm-hsearch-list') as HTMLIonContentElement | null;
  const scroller = await content?.getScrollElement();
  if (!scroller) return;
  scroller.scrollTop = scroller.scrollHeight;
  scroller.dispatchEvent(new Event('scroll'));
}

describe('home search page', () => {
  it('refuses the empty text and searches blanks; the hint and the kind follow the chips', async () => {
    await openSearch();
    await expect.element(field()).toHaveAttribute('placeholder', '请输入搜索的内容');
    await page.getByRole('button', { name: '搜索', exact: true }).click();
    await expect.element(page.getByText('请输入搜索内容！')).toBeVisible();
    // Still the root and the search page: the refused search has opened nothing.
    expect(appNavigator.stack).toHaveLength(2);

    // chip tapped, hint
    for (const [chip, hint] of [['工会头条', '搜索工会头条'], ['活动', '搜索活动'], ['活动', '请输入搜索的内容'], ['工会服务', '搜索工会服务']]) {
      // The second tap on the same chip takes the choice back, so the general hint returns. The
      // last chip stays chosen and decides the type searched below.
      await page.getByRole('button', { name: chip, exact: true }).click();
      await expect.element(field()).toHaveAttribute('placeholder', hint);
    }
    const chips = [...document.querySelectorAll('.lm-hsearch-chip')].map((c) => c.getBoundingClientRect());
    expect(new Set(chips.map((c) => Math.round(c.width))).size).toBe(1);
    // In a window 390 wide this is (390 - 50) / 3, rounded to 113 for each chip.
    expect(Math.round(chips[0].width)).toBe(Math.round((window.innerWidth - 50) / 3));

    // Blanks count as text: they are neither refused nor trimmed, and reach both the page's props
    // and the request as typed.
    await userEvent.fill(field(), '   ');
    await userEvent.keyboard('{Enter}');
    await vi.waitFor(() => expect(top()?.component).toBe(HomeSearchResultPage));
    expect(top()?.props).toEqual({ type: 0, name: '工会服务', text: '   ' });
    await vi.waitFor(() => expect(bodies(SERACH)).toEqual([{ unionId: DEMO_FEDERATION.orgNo, name: '   ' }]));
  });

  it('results closed by the grey box or "搜索" give the field the focus again, by the back arrow not', async () => {
    await openSearch();
    await userEvent.fill(field(), '职工');
    // One search page serves the three passes; each opens new results on top of it and closes them
    // in another way.
    for (const close of ['box', 'button', 'back'] as const) {
      await page.getByRole('button', { name: '搜索', exact: true }).click();
      await vi.waitFor(() => expect(top()?.component).toBe(HomeSearchResultPage));
      expect(top()?.props).toEqual({ type: -1, name: '全部', text: '职工' });
      await expect.element(page.getByTestId('home-search-text')).toBeVisible();
      if (close === 'box') await page.getByTestId('home-search-text').click();
      else if (close === 'button') await page.getByRole('button', { name: '搜索', exact: true }).last().click();
      else await page.getByRole('button', { name: '返回' }).last().click();
      await vi.waitFor(() => expect(top()?.component).toBe(HomeSearchPage));
      if (close === 'back') {
        // A focus that must not come cannot be waited for, so it gets 100 ms in which to appear.
        await new Promise((r) => setTimeout(r, 100));
        expect(document.activeElement, close).not.toBe(field().element());
      } else {
        await vi.waitFor(() => expect(document.activeElement, close).toBe(field().element()), { timeout: 5000 });
        // Drops the focus, so that the next pass cannot succeed or fail on what this one left
        // behind.
        (document.activeElement as HTMLElement).blur();
      }
      expect(field().element()).toHaveProperty('value', '职工');
    }
  });
});

describe('home search results', () => {
  it('overview: the three requests as sent; only the activities found something: their section alone, no empty view', async () => {
    held.demo.server.on('POST', SERVICES, () => ok([]));
    await openResults(-1, '全部', '健步走');
    expect([...document.querySelectorAll('[role="tab"]')].map((t) => t.textContent)).toEqual(['全部', '工会服务', '工会头条', '活动']);
    await expect.element(page.getByTestId('search-activities')).toBeVisible();
    expect(bodies(SERVICES)).toEqual([{ unionId: DEMO_FEDERATION.orgNo, name: '健步走' }]);
    // Comparing entries instead of objects checks the order of the parameters too; the numbers
    // arrive as text in the query.
    expect(Object.entries(queries(TOP)[0])).toEqual([['title', '健步走'], ['unionId', DEMO_FEDERATION.orgNo], ['page', '1'], ['limit', '3']]);
    expect(Object.entries(queries(ACTIVE)[0])).toEqual([['page', '1'], ['limit', '3'], ['name', '健步走'], ['unionId', DEMO_FEDERATION.orgNo], ['index', '1']]);
    // Leaves time for a further section to appear before the list of headings is taken as final.
    await new Promise((r) => setTimeout(r, 50));
    expect([...document.querySelectorAll('.lm-hsearch-section')].map((s) => s.querySelector('[role="heading"]')?.textContent)).toEqual(['活动']);
    expect(page.getByTestId('me-no-data').query()).toBeNull();
    expect(page.getByTestId('search-activities').element().querySelectorAll('[data-testid="item-activity"]').length).toBeGreaterThan(0);
  });

  it('overview: refused, malformed and failed answers leave their sections out; with none left, the empty view', async () => {
    // Three different failures: an object where a list belongs, text in place of the records, and
    // a server error. Each ends as an empty section, and three empty ones bring up the empty view.
    held.demo.server.on('POST', SERVICES, () => ok({ list: [] }));
    held.demo.server.on('GET', ACTIVE, () => ok({ records: 'none' }));
    held.demo.server.on('GET', TOP, () => ({ status: 500, body: 'oops' }));
    await openResults(-1, '全部', '职工');
    await expect.element(page.getByTestId('me-no-data')).toBeVisible();
    expect(document.querySelectorAll('.lm-hsearch-section')).toHaveLength(0);
  });

  it('overview: every kind with records in the order services, headlines, activities; the rows of each kind', async () => {
    // The text between the two records is not an object and is skipped, which leaves two cells.
    held.demo.server.on('POST', SERVICES, () => ok([{ id: 1, name: '法律援助', serverType: '9' }, 'bad', { id: 2, name: '职工书屋', serverType: '9' }]));
    // The first headline alone gets another column name, so its row must come out as a different
    // kind from the two after it.
    held.demo.server.on('GET', TOP, pages(3, (n) => ({ ...headline(n), columnName: n === 0 ? '公示公告' : '工会要闻' })));
    held.demo.server.on('GET', ACTIVE, pages(3, activity));
    await openResults(-1, '全部', '职工');
    await expect.element(page.getByTestId('search-activities')).toBeVisible();
    await expect.element(page.getByTestId('search-headlines')).toBeVisible();
    expect([...document.querySelectorAll('.lm-hsearch-section [role="heading"]')].map((h) => h.textContent)).toEqual(['工会服务', '工会头条', '活动']);
    const cells = [...page.getByTestId('search-services').element().querySelectorAll('.lm-home-menu-cell')];
    expect(cells.map((c) => c.textContent)).toEqual(['法律援助', '职工书屋']);
    // Square cells, three to a line.
    const box = cells[0].getBoundingClientRect();
    // Allows for fractions of a pixel in the layout.
    expect(Math.abs(box.width - box.height)).toBeLessThan(1.5);
    expect(Math.round(cells[1].getBoundingClientRect().top)).toBe(Math.round(box.top));
    // Each headline by its own column's rule.
    expect([...document.querySelectorAll('[data-testid="search-headlines"] [data-testid="media-row"]')].map((r) => r.getAttribute('data-kind'))).toEqual(['other', 'images', 'images']);
  });

  it.each([
    // type, path, total, pages asked after pulling up twice, end mark at once
    [1, TOP, 40, [1, 2, 3], false],
    [2, ACTIVE, 20, [1, 2], false],
    [1, TOP, 15, [1], true],
  ] as const)('kind %i pages 15 at a time with load-more (%s, total %i)', async (type, path, total, asked, ended) => {
    held.demo.server.on('GET', path, pages(total, type === 1 ? headline : activity));
    await openResults(type, type === 1 ? '工会头条' : '活动', '职工');
    await expect.element(page.getByText(type === 1 ? '头条0' : '活动0', { exact: true })).toBeVisible();
    expect(page.getByRole('tab').elements()).toHaveLength(0);
    expect(page.getByRole('heading').element().textContent).toBe(type === 1 ? '工会头条' : '活动');
    const background = getComputedStyle(page.getByTestId('home-search-result').element()).backgroundColor;
    // White belongs to the headlines page alone; for activities the same comparison must come out
    // false.
    expect(background === 'rgb(255, 255, 255)').toBe(type === 1);
    for (let i = 0; i < 2 && !ended; i++) {
      // The count before the pull tells a new request from those already recorded.
      const before = queries(path).length;
      const content = document.querySelector('.lm-hsearch-list') as HTMLIonContentElement;
      await scrollToEndUntil(await content.getScrollElement(), () => queries(path).length > before);
      // The next pull-up has to wait for the running one to end, as the infinite scroll does not
      // fire again while it is loading.
      await vi.waitFor(() => expect(document.querySelector('ion-infinite-scroll')?.classList.contains('infinite-scroll-loading')).toBe(false));
    }
    // A total of 40 takes pages of 15, 15 and 10, a total of 20 takes 15 and 5. Requests beyond
    // the expected number are not compared.
    expect(queries(path).slice(0, asked.length).map((q) => [q.page, q.limit])).toEqual(asked.map((p) => [String(p), '15']));
    // A total of 15 is complete with page 1, so reaching the end of the list must not ask for
    // another page.
    if (ended) {
      await scrollToEnd();
      await new Promise((r) => setTimeout(r, 200));
      expect(queries(path)).toHaveLength(1);
    }
  });

  it('services as one kind: "serach" unpaged, everything shown, no load-more', async () => {
    await openResults(0, '工会服务', '');
    await expect.element(page.getByText('工会服务号')).toBeVisible();
    expect(bodies(SERACH)).toEqual([{ unionId: DEMO_FEDERATION.orgNo, name: '' }]);
    // The one service the menu may not hold is a search result like the others.
    await expect.element(page.getByText('入会申请')).toBeVisible();
    expect(document.querySelectorAll('.lm-hsearch-list .lm-home-menu-cell')).toHaveLength(11);
    expect(document.querySelector('ion-infinite-scroll')).toBeNull();
    // The single kind uses its own search path; the list path belongs to the overview.
    expect(held.demo.server.requests(SERVICES)).toHaveLength(0);
  });

  it('tabs of a "全部" search: the kind\'s first page without load-more; an answer for a tab left behind is dropped', async () => {
    let release: () => void = () => undefined;
    held.demo.server.on('GET', TOP, pages(40, headline));
    await openResults(-1, '全部', '职工');
    await expect.element(page.getByTestId('search-headlines')).toBeVisible();
    // Installed after the results page has opened, to hold the tab's own request; release stays a
    // no-op until that request arrives.
    held.demo.server.on('GET', ACTIVE, (req) => new Promise((resolve) => (release = () => resolve(pages(20, activity)(req) as never))));
    await page.getByRole('tab', { name: '活动' }).click();
    // The limit tells the requests apart: 15 comes from a tab, 3 from the overview.
    await vi.waitFor(() => expect(queries(ACTIVE).at(-1)).toMatchObject({ page: '1', limit: '15' }));
    await page.getByRole('tab', { name: '工会头条' }).click();
    await expect.element(page.getByRole('tab', { name: '工会头条' })).toHaveAttribute('aria-selected', 'true');
    // Numbering starts at 0, so this is the fifteenth and last record of page 1; it may lie below
    // the visible part.
    await expect.element(page.getByText('头条14', { exact: true })).toBeInTheDocument();
    expect(page.getByRole('heading').element().textContent).toBe('工会头条');
    // The activities answer arrives while headlines are shown, and none of its rows may appear.
    release();
    await new Promise((r) => setTimeout(r, 100));
    expect(document.querySelector('[data-testid="item-activity"]')).toBeNull();
    expect(document.querySelector('ion-infinite-scroll')).toBeNull();
    await scrollToEnd();
    await new Promise((r) => setTimeout(r, 200));
    // Leaves out the overview's request with limit 3; the single page 1 shows that scrolling to
    // the end asked for nothing more.
    expect(queries(TOP).filter((q) => q.limit === '15').map((q) => q.page)).toEqual(['1']);
    // Back to "全部": the overview again.
    await page.getByRole('tab', { name: '全部' }).click();
    await expect.element(page.getByTestId('search-overview')).toBeVisible();
    // The page title no longer names the kind, so at most the section's own heading is left; it
    // may not have been filled yet.
    expect(page.getByRole('heading', { name: '工会头条' }).elements().length).toBeLessThanOrEqual(1);
  });

  it('a return from an article opened in the results reloads page 1 of the shown view', async () => {
    await openResults(1, '工会头条', '职工');
    await expect.element(page.getByText('职工书屋建设示范点名单公布')).toBeVisible();
    // Counted once the first page is on screen, so the reload after the return shows as exactly
    // one more request.
    const asked = queries(TOP).length;
    await page.getByText('职工书屋建设示范点名单公布').click();
    await vi.waitFor(() => expect(top()?.component).toBe(WebViewPage));
    expect(top()?.props).toMatchObject({ browsePageType: 'unionMedia', taskFlag: false });
    // Leaves the article through the navigator; the result page below was kept and has to reload
    // by itself.
    await appNavigator.pop();
    await vi.waitFor(() => expect(top()?.component).toBe(HomeSearchResultPage));
    await vi.waitFor(() => expect(queries(TOP).length).toBe(asked + 1));
    expect(queries(TOP).at(-1)).toMatchObject({ title: '职工', page: '1', limit: '15' });
  });
});
