/*
 * Drives the model workers screen in a browser against the demo server. A test fills the
 * dictionary map, opens the screen through the navigator, then compares the tabs, rows and cells
 * in the DOM with the requests the server logged. The dictionary map is static state shared by the
 * tests, so it is emptied before and after each one. Except where a late dictionary is the
 * subject, the map has to be filled before the screen opens, because the screen takes its first
 * entries while it renders.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { ok } from '#/demo/server';
import { setDemoModelCraftsmen } from '#/demo/handlers/dict';
import { DEMO_UNION } from '#/demo/handlers/members';
import { BrowsePageType } from '#/net/buriedPointUtil';
import { ModelWorkerPage, WebViewPage } from '#/pages';
import { Dict, FileUtilsPage } from '#/net/dict/fileUtilsPage';
import { appNavigator, openPage } from '#/util/navigation/navigator';
import { mountApp } from '#/test/mountApp';
import { quietConsole } from '#/test/quietConsole';
import { screenKit } from '#/test/screenKit';

quietConsole('info', 'warn');

/**
 * The path is written out here, so changing the repository's constant alone makes the request
 * checks below fail.
 */
const MIEN = 'appVel/mien/list';
const kit = screenKit({ union: { unionId: DEMO_UNION.unionId, name: DEMO_UNION.unionName, orgType: 2 } });
/**
 * Reads the log afresh on each call, so it can be polled inside waitFor. Query values are text,
 * hence the comparison with '1' and '15' further down.
 */
const queries = () => kit.demo.server.requests(MIEN).map((r) => r.query);
const top = () => appNavigator.topEntry;
/**
 * The first n categories as dictionary entries, name before value: kinds(2) holds the values '1'
 * and '2'. The fourth one is there to be left out by the screen.
 */
const kinds = (n: number) => [['劳动模范', '1'], ['工匠人才', '2'], ['最美职工', '3'], ['先进集体', '4']].slice(0, n).map(([name, value]) => new Dict(name, value));

beforeEach(async () => {
  FileUtilsPage.dictMap.clear();
});
afterEach(async () => {
  FileUtilsPage.dictMap.clear();
});

/**
 * Returns once the title is visible, which is also the case for the empty view, so callers wait
 * for tabs or rows themselves. The promise of openPage settles only when the page closes; awaiting
 * it here would hang.
 */
async function openWorkers() {
  const root = await mountApp();
  void openPage(root, ModelWorkerPage, {});
  await expect.element(page.getByText('劳模工匠', { exact: true })).toBeVisible();
}

/**
 * All three category pages stay in the DOM, so rows and cells have to be looked up inside the one
 * marked as shown. The cast hides a null while there are no tabs; waitFor then catches the throw
 * and tries again.
 */
const shownPage = () => document.querySelector('.lm-worker-page[data-shown="true"]') as HTMLElement;

describe('model workers', () => {
  it.each([
    [2, []],
    [3, ['劳动模范', '工匠人才', '最美职工']],
    [4, ['劳动模范', '工匠人才', '最美职工']],
  ])('a dictionary of %i kinds shows the tabs %j', async (count, tabs) => {
    FileUtilsPage.dictMap.set('MODELCRAFTSMAN', kinds(count));
    FileUtilsPage.dictMap.set('SEX', []);
    await openWorkers();
    if (tabs.length === 0) {
      await expect.element(page.getByText('暂无数据')).toBeVisible();
      expect(page.getByRole('tab').elements()).toHaveLength(0);
      // Absence cannot be awaited: the pause gives a stray request time to reach the log before it
      // is counted.
      await new Promise((r) => setTimeout(r, 50));
      expect(queries()).toHaveLength(0);
      return;
    }
    await vi.waitFor(() => expect(page.getByRole('tab').elements().map((t) => t.textContent)).toEqual(tabs));
    // Each of the three kinds asks its own first page once.
    await vi.waitFor(() => expect(queries().map((q) => q.type).sort()).toEqual(['1', '2', '3']));
    expect(queries().every((q) => q.unionId === DEMO_UNION.unionId && q.page === '1' && q.limit === '15')).toBe(true);
  });

  it('a dictionary not held yet is taken when it lands; the demo switch cuts it to two kinds', async () => {
    // The downloaded file holds four kinds; the map is empty, as on a first start.
    await FileUtilsPage.saveDict();
    // Cleared after the save, so the screen cannot find the entries in the map on its first
    // render.
    FileUtilsPage.dictMap.clear();
    await openWorkers();
    await expect.element(page.getByRole('tab', { name: '劳动模范' })).toBeVisible();
    // An open screen replaces its entries only while it has none, so it must close before the
    // shorter dictionary can show.
    await appNavigator.pop();

    setDemoModelCraftsmen(kit.demo.db, 2);
    await FileUtilsPage.saveDict();
    await vi.waitFor(() => expect(FileUtilsPage.dictMap.get('MODELCRAFTSMAN')).toHaveLength(2));
    void openPage(appNavigator.currentContext!, ModelWorkerPage, {});
    await expect.element(page.getByText('暂无数据')).toBeVisible();
    expect(page.getByRole('tab').elements()).toHaveLength(0);
  });

  it('a tab shows its page at once without reloading; list rows, tall and wide grid cells by box', async () => {
    FileUtilsPage.dictMap.set('MODELCRAFTSMAN', kinds(4));
    await openWorkers();
    await expect.element(page.getByRole('tab', { name: '劳动模范' })).toHaveAttribute('aria-selected', 'true');
    await vi.waitFor(() => expect(shownPage().querySelectorAll('[data-testid="worker-row"]').length).toBeGreaterThan(0));
    const row = shownPage().querySelector('[data-testid="worker-row"]')!.getBoundingClientRect();
    expect(Math.round(row.height)).toBe(90);

    // Width to height of the cell, then of its picture: 0.75 with a square picture, 0.9 with one
    // of 1.35. One decimal in toBeCloseTo accepts a difference below 0.05.
    for (const [tab, ratio, picture] of [['工匠人才', 0.75, 1], ['最美职工', 0.9, 1.35]] as const) {
      await page.getByRole('tab', { name: tab }).click();
      await expect.element(page.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
      await vi.waitFor(() => expect(shownPage().querySelectorAll('[data-testid="worker-cell"]').length).toBeGreaterThan(1));
      const cells = [...shownPage().querySelectorAll('[data-testid="worker-cell"]')].map((c) => c.getBoundingClientRect());
      expect(cells[0].width / cells[0].height).toBeCloseTo(ratio, 1);
      // Equal tops and a gap of 15 pixels put the first two cells side by side in one grid row.
      expect(Math.round(cells[1].top)).toBe(Math.round(cells[0].top));
      expect(Math.round(cells[1].left - cells[0].right)).toBe(15);
      const pic = shownPage().querySelector('.lm-worker-picture')!.getBoundingClientRect();
      expect(pic.width / pic.height).toBeCloseTo(picture, 1);
    }
    await page.getByRole('tab', { name: '劳动模范' }).click();
    await expect.element(page.getByRole('tab', { name: '劳动模范' })).toHaveAttribute('aria-selected', 'true');
    // One first page for each category; returning to the first tab has added no request.
    expect(queries()).toHaveLength(3);
  });

  it('the list layout counts a view more when the record\'s page closes; a missing count is 0, then 1', async () => {
    FileUtilsPage.dictMap.set('MODELCRAFTSMAN', kinds(3));
    // Every category gets these same three records, so each title exists once in each of the three
    // pages.
    kit.demo.server.on('GET', MIEN, () =>
      ok({ records: [{ id: 'M1', title: '桥吊状元', views: '41', releaseTime: '2024-05-01' }, { id: 'M2', title: '焊花青春' }, { id: 'M3', title: '老黄牛', views: 'many' }], total: 3 }),
    );
    await openWorkers();
    await vi.waitFor(() => expect(shownPage().querySelectorAll('[data-testid="worker-views"]')).toHaveLength(3));
    const views = () => [...shownPage().querySelectorAll('[data-testid="worker-views"]')].map((v) => v.textContent);
    expect(views()).toEqual(['41', '0', 'many']);
    // The counts carry over from one turn to the next: '41' becomes '42', the missing count is
    // taken as 0 and becomes '1', and 'many' is no whole number, so it also becomes '1'.
    for (const [title, after] of [['桥吊状元', ['42', '0', 'many']], ['焊花青春', ['42', '1', 'many']], ['老黄牛', ['42', '1', '1']]] as const) {
      await page.getByText(title).first().click();
      await vi.waitFor(() => expect(top()?.component).toBe(WebViewPage));
      expect(top()?.props).toMatchObject({ title, browsePageType: BrowsePageType.modelWorker, showAppBar: true, taskFlag: false });
      expect(String((top()?.props as { url: string }).url)).toMatch(/\/pay\/app\/model-worker-detail\.html$/);
      await appNavigator.pop();
      await vi.waitFor(() => expect(views()).toEqual(after));
    }
    // The grid layouts open the same page and count nothing.
    await page.getByRole('tab', { name: '工匠人才' }).click();
    await vi.waitFor(() => expect(shownPage().querySelectorAll('[data-testid="worker-cell"]')).toHaveLength(3));
    // Index 1 is the copy in the second category, as the pages stand in the DOM in tab order.
    await page.getByText('桥吊状元').nth(1).click();
    await vi.waitFor(() => expect(top()?.component).toBe(WebViewPage));
    expect(top()?.props).toMatchObject({ id: 'M1' });
  });
});
