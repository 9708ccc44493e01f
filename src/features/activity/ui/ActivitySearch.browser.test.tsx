/*
 * Drives the activity search in a real browser against the demo backend, from the typed keyword to
 * the results page and back to the history. Each test enters through openHistory and then checks
 * what the member sees, which page is on top of the navigator, and what was asked or stored. The
 * saved history and the navigator's stack are shared with the app, so a test that needs earlier
 * keywords stores them before opening the page.
 */
import { describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { PrefKeys } from '#/common/prefKeys';
import { SpUtil } from '#/common/spUtil';
import { DEMO_FEDERATION } from '#/demo/handlers/members';
import { ActivitySearchHistoryPage, ActivitySearchResultPage } from '#/pages';
import { appNavigator } from '#/util/navigation/navigator';
import { BackKey } from '#/util/navigation/backKey';
import { mountApp } from '#/test/mountApp';
import { quietConsole } from '#/test/quietConsole';
import { screenKit } from '#/test/screenKit';

quietConsole('info', 'warn');

const kit = screenKit();
const LIST = 'appVel/active/list';
const field = () => page.getByRole('searchbox', { name: '请输入要搜索的活动' });
/**
 * Reads the DOM anew at each call, in display order, so it can be polled as well as compared once.
 */
const rows = () => [...document.querySelectorAll('.lm-search-history-row')].map((r) => r.textContent);

/**
 * Waits until the field really holds the focus. The focus arrives after the page shows, so without
 * this wait it could land in the middle of a test and upset the later focus checks.
 */
async function openHistory(args = { unionId: DEMO_FEDERATION.orgNo, type: '', status: '1' }) {
  const context = await mountApp();
  void context.navigator.push(ActivitySearchHistoryPage, args);
  await expect.element(field()).toBeVisible();
  await vi.waitFor(() => expect(document.activeElement).toBe(field().element()));
}

describe('activity search', () => {
  it('refuses the empty keyword; blanks are searched as typed with the segment\'s filters and no userId', async () => {
    await openHistory();
    await page.getByRole('button', { name: '搜索' }).click();
    await expect.element(page.getByText('请输入搜索内容！')).toBeVisible();
    // The root and the history page: the refused keyword pushed nothing.
    expect(appNavigator.stack).toHaveLength(2);
    await userEvent.fill(field(), '  ');
    await userEvent.keyboard('{Enter}');
    await vi.waitFor(() => expect(appNavigator.topEntry?.component).toBe(ActivitySearchResultPage));
    await vi.waitFor(() => expect(kit.demo.server.requests(LIST)).toHaveLength(1));
    // Comparing the entries as a list also fixes their order and shows what is left out: the empty
    // `type` the page was opened with is not sent.
    expect(Object.entries(kit.demo.server.requests(LIST)[0].query)).toEqual([
      ['page', '1'], ['limit', '20'], ['name', '  '], ['index', '1'], ['unionId', DEMO_FEDERATION.orgNo], ['status', '1'],
    ]);
    expect(SpUtil.getStringList(PrefKeys.activitySearchHistory)).toEqual(['  ']);
  });

  it('a history row searches again and moves to the front; results closed by "搜索" refocus the field, by the back key not; clearing removes the key', async () => {
    await SpUtil.putStringList(PrefKeys.activitySearchHistory, ['健步走', '技能', '骑行']);
    await openHistory();
    expect(rows()).toEqual(['健步走', '技能', '骑行']);
    await page.getByRole('button', { name: '骑行', exact: true }).click();
    await vi.waitFor(() => expect(appNavigator.topEntry?.component).toBe(ActivitySearchResultPage));
    await expect.element(page.getByText('户外环湖骑行', { exact: true })).toBeVisible();
    // The history page below has a button of the same name; the last one belongs to the results
    // page, pushed later.
    await page.getByRole('button', { name: '搜索' }).last().click();
    await vi.waitFor(() => expect(appNavigator.topEntry?.component).toBe(ActivitySearchHistoryPage));
    await vi.waitFor(() => expect(document.activeElement).toBe(field().element()));
    // The third keyword moved to the front and the other two kept their order, with no second
    // copy.
    expect(rows()).toEqual(['骑行', '健步走', '技能']);
    expect(field().element()).toHaveProperty('value', '骑行');

    await page.getByRole('button', { name: '技能', exact: true }).click();
    await vi.waitFor(() => expect(appNavigator.topEntry?.component).toBe(ActivitySearchResultPage));
    // Nothing holds the focus before the back key, so the check below sees only what the return
    // itself does.
    (document.activeElement as HTMLElement | null)?.blur();
    await BackKey.press();
    await vi.waitFor(() => expect(appNavigator.topEntry?.component).toBe(ActivitySearchHistoryPage));
    // That something does not happen cannot be waited for, so a late focus gets 50 ms to show
    // itself.
    await new Promise((r) => setTimeout(r, 50));
    expect(document.activeElement).not.toBe(field().element());

    await page.getByText('清空历史数据').click();
    await expect.poll(rows).toEqual([]);
    // The key itself is gone, which differs from an empty list stored under it.
    expect(SpUtil.containsKey(PrefKeys.activitySearchHistory)).toBe(false);
    await expect.element(page.getByText('清空历史数据')).not.toBeInTheDocument();
  });

  // One failure is in the HTTP status, the other only in the `code` of a body that arrives
  // normally. Both must end in the same empty view.
  it.each([
    ['HTTP 500', () => ({ status: 500, body: { code: 500, msg: '服务器内部错误' } })],
    ['a refusal', () => ({ body: { code: 500, msg: '系统繁忙', data: null } })],
  ])('a first page answered with %s shows the empty view', async (_, answer) => {
    kit.demo.server.on('GET', LIST, answer);
    await openHistory();
    await userEvent.fill(field(), '骑行');
    await userEvent.keyboard('{Enter}');
    await vi.waitFor(() => expect(appNavigator.topEntry?.component).toBe(ActivitySearchResultPage));
    await expect.element(page.getByText('暂无数据')).toBeVisible();
  });
});
