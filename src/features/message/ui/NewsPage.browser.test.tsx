/*
 * Drives the message centre in a real browser, from the type rows through a type's list to a
 * message's details and back. The helpers read the DOM, and the demo server's request log shows
 * what was sent. Answers are swapped per path in the middle of a test, which takes effect at the
 * next request, so a swap has to come before the navigation that triggers the load. Since loading
 * and navigation are asynchronous, most steps wait for a visible result before the next one.
 */
import { describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { fail, ok } from '#/demo/server';
import { MESSAGE_PATHS } from '#/features/message/data/messageRepository';
import { newsPageFlag } from '#/features/message/util/newsPageFlag';
import { NewsPage } from '#/pages';
import { appNavigator } from '#/util/navigation/navigator';
import { RouteUserUtil } from '#/features/me/util/routeUserUtil';
import { mountApp } from '#/test/mountApp';
import { quietConsole } from '#/test/quietConsole';
import { screenKit } from '#/test/screenKit';

quietConsole('info');

const kit = screenKit({ member: '10009', session: 'signedIn' });
/**
 * Limited to the centre's own container, so elements of other pages in the document are not
 * counted; the list helpers below are scoped in the same way.
 */
const rows = () => [...document.querySelectorAll<HTMLElement>('[data-testid="news-page"] .lm-news-type')];
/**
 * A row's accessible name joins label and badge, as in "系统通知 1". The label alone matches too,
 * which is needed where the count may have changed.
 */
const typeRow = (label: string) => page.getByRole('button', { name: label });
const messages = () => [...document.querySelectorAll<HTMLElement>('.lm-news-list-page [data-testid="news-message"]')];
const dots = () => document.querySelectorAll('.lm-news-list-page [data-testid="unread-dot"]').length;
const listShown = () => vi.waitFor(() => expect(document.querySelector('.lm-news-list-page')).not.toBeNull());
const reads = () => kit.demo.server.requests(MESSAGE_PATHS.read).map((r) => r.body);

/**
 * Waits for exactly five rows, the number of types in the demo data. A test that answers with
 * fewer types has to open the page itself.
 */
async function openCentre() {
  const context = await mountApp();
  RouteUserUtil.goNewsPage(context);
  await vi.waitFor(() => expect(rows()).toHaveLength(5));
}

describe('message centre', () => {
  it('lists the types with their icon, label or "--", and an uncapped badge only above 0', async () => {
    // Five types again, so that `openCentre` can be used, each with another mix of key, label and
    // count.
    kit.demo.server.on('POST', MESSAGE_PATHS.typeList, () =>
      ok([
        { dictLabel: '系统通知', templateType: '2', messageNum: 120 },
        { dictLabel: null, templateType: 'abc', messageNum: 0 },
        { dictLabel: '活动', templateType: '7', messageNum: null },
        { dictLabel: '公告', templateType: null },
        { dictLabel: '福利', templateType: '4', messageNum: 1 },
      ]),
    );
    await openCentre();
    const icons = rows().map((r) => r.querySelector('img')!.getAttribute('src')!.replace(/.*\//, ''));
    // Keys "2" and "4" lie within 0 to 4 and pick their own icon. "abc" is no integer, "7" is out
    // of range and null is read as "0", so those three end at icon 0.
    expect(icons).toEqual(['ic_news_2.png', 'ic_news_0.png', 'ic_news_0.png', 'ic_news_0.png', 'ic_news_4.png']);
    // 120 appears in full. A count of 0, null or absent gives no badge element at all, not an
    // empty one.
    expect(rows().map((r) => r.querySelector('.lm-news-badge')?.textContent ?? null)).toEqual(['120', null, null, null, '1']);
    expect(rows()[1].textContent).toContain('--');
    const icon = rows()[0].querySelector('img')!.getBoundingClientRect();
    expect([icon.width, icon.height]).toEqual([30, 30]);
  });

  it('shows the empty view until types arrive, and keeps the rows with a toast when a reload fails', async () => {
    kit.demo.server.on('POST', MESSAGE_PATHS.typeList, () => ok([]));
    const context = await mountApp();
    RouteUserUtil.goNewsPage(context);
    await expect.element(page.getByText('暂无数据')).toBeVisible();
    // The centre is left and opened again to load the new answer, as the empty view has its pull
    // to refresh disabled.
    kit.demo.server.on('POST', MESSAGE_PATHS.typeList, () => ok([{ dictLabel: '系统通知', templateType: '0', messageNum: 1 }]));
    await appNavigator.pop();
    RouteUserUtil.goNewsPage(context);
    await vi.waitFor(() => expect(rows()).toHaveLength(1));
    // Set before the type is opened: the reload that meets this refusal starts on the way back
    // from the list.
    kit.demo.server.on('POST', MESSAGE_PATHS.typeList, () => fail(500, '系统繁忙'));
    await typeRow('系统通知').click();
    await listShown();
    await appNavigator.pop();
    await expect.element(page.getByText('请求消息内容失败')).toBeVisible();
    expect(rows()).toHaveLength(1);
  });

  // Follows the flag through the whole trip. Opening a type clears it before navigating, and
  // returning reloads the counts without setting it again.
  it('is open until a type is opened, stays closed on the way back, and reloads the counts then', async () => {
    await openCentre();
    expect(NewsPage.isOpen).toBe(true);
    await typeRow('系统通知 1').click();
    await listShown();
    expect(newsPageFlag.isOpen).toBe(false);
    await vi.waitFor(() => expect(messages()).toHaveLength(5));
    // Taken before going back, so the expected one extra request is the reload and not the
    // centre's first load.
    const before = kit.demo.server.requests(MESSAGE_PATHS.typeList).length;
    await appNavigator.pop();
    await vi.waitFor(() => expect(kit.demo.server.requests(MESSAGE_PATHS.typeList)).toHaveLength(before + 1));
    expect(newsPageFlag.isOpen).toBe(false);
    await appNavigator.pop();
    expect(newsPageFlag.isOpen).toBe(false);
  });
});

describe('a type’s messages', () => {
  it('opens an unread message at once, marks it read behind it, and the dot is gone on the way back', async () => {
    await openCentre();
    await typeRow('活动通知 2').click();
    // More than five rows are needed because the message at index 5 is tapped further down, as one
    // that is already read.
    await vi.waitFor(() => expect(messages().length).toBeGreaterThan(5));
    expect(dots()).toBe(2);
    messages()[0].click();
    await expect.element(page.getByTestId('news-details-page')).toBeVisible();
    // The details are already visible at this point; the request is awaited separately because it
    // runs in the background.
    await vi.waitFor(() => expect(reads()).toHaveLength(1));
    await appNavigator.pop();
    // The dot goes when the list has reloaded from the server, not at the tap, hence the wait.
    await vi.waitFor(() => expect(dots()).toBe(1));
    // A message already read sends nothing.
    messages()[5].click();
    await expect.element(page.getByTestId('news-details-page')).toBeVisible();
    await appNavigator.pop();
    // Still the one request from the first message: `opened` returns early for a message without a
    // dot.
    expect(reads()).toHaveLength(1);
  });

  it('clears the type under the overlay and says so', async () => {
    await openCentre();
    await typeRow('活动通知 2').click();
    await vi.waitFor(() => expect(dots()).toBe(2));
    await page.getByRole('button', { name: '清除未读' }).click();
    await expect.element(page.getByText('清除未读成功')).toBeVisible();
    await vi.waitFor(() => expect(dots()).toBe(0));
    // One request naming the type covers both unread messages; no message ids are sent.
    expect(reads()).toEqual([{ messReceiver: '10009', templateType: '1' }]);
    await appNavigator.pop();
    // Going back reloads the types, and a count of 0 removes the badge. The row is looked up by
    // label alone because its name no longer ends in 2.
    await vi.waitFor(() => expect(typeRow('活动通知').element().querySelector('.lm-news-badge')).toBeNull());
  });

  // This type's key is "4", the value `isReadOnly` compares with. That one check switches off the
  // dot, the icon and the marking on opening.
  it('keeps the read-only type unmarked: no dot, no read request, no clearing icon', async () => {
    await openCentre();
    await typeRow('工会公告').click();
    await vi.waitFor(() => expect(messages()).toHaveLength(3));
    expect(dots()).toBe(0);
    expect(document.querySelector('[aria-label="清除未读"]')).toBeNull();
    messages()[0].click();
    await expect.element(page.getByTestId('news-details-page')).toBeVisible();
    expect(reads()).toEqual([]);
  });

  it('offers no clearing over an empty list, and shows a message as plain text', async () => {
    // Answers by the requested type: "0" gets one message with markup in its body and no title,
    // any other type an empty page. One handler thus serves both halves of the test.
    kit.demo.server.on('POST', MESSAGE_PATHS.messageList, (req) =>
      ok({ records: (req.body as { templateType: string }).templateType === '0' ? [{ id: 'h', messTitle: null, messContent: '<b>粗体</b><img src=x onerror="window.__hit=1">', readStatus: 0, createTime: '2024-06-01 10:00:00' }] : [] }),
    );
    await openCentre();
    await typeRow('入会审核').click();
    await expect.element(page.getByText('暂无消息')).toBeVisible();
    expect(document.querySelector('[aria-label="清除未读"]')).toBeNull();
    await appNavigator.pop();
    await typeRow('系统通知 1').click();
    await vi.waitFor(() => expect(messages()).toHaveLength(1));
    expect(messages()[0].textContent).toContain('--');
    messages()[0].click();
    // The markup must appear letter for letter as text. The next check makes sure that no `b` or
    // `img` element was created from it in the details.
    await expect.element(page.getByText('<b>粗体</b><img src=x onerror="window.__hit=1">')).toBeVisible();
    expect(document.querySelector('[data-testid="news-details-page"] b, [data-testid="news-details-page"] img')).toBeNull();
  });
});
