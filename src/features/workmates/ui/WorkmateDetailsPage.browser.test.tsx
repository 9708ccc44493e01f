/*
 * Drives the post details page in a real browser against the demo server, from the feed rows to
 * the requests the page sends. Each test starts on a freshly opened feed, finds a row by part of
 * its text, and enters the details through the post's text (shares first) or its comment button
 * (comments first). The tests then check what is on screen together with the requests the demo
 * server recorded, and some swap in another server answer before the step that needs it. The order
 * matters: an answer has to be set before the page that asks for it is mounted.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import type { Swiper as SwiperClass } from 'swiper';
import { eventBus, WorkmateEvent } from '#/common/eventBus';
import { fail, ok } from '#/demo/server';
import { webSoftKeyboard } from '#/platform/softKeyboard';
import { appNavigator } from '#/util/navigation/navigator';
import { openFeedForTest } from './openFeedForTest';
import { WorkmatePaths } from '#/features/workmates/data/workmateRepository';
import { scrollToEndUntil } from '#/test/scrollToEnd';
import { screenKit } from '#/test/screenKit';

const kit = screenKit({ member: '10009', session: 'signedIn', union: 'federation', mount: true });

const details = () => page.getByTestId('workmate-details-page');
const bar = () => page.getByTestId('workmate-comment-bar');
/**
 * Matches a part of the row's text, so the fragment has to occur in one row only. The locator is
 * looked up anew at each use and can be kept while pages open and close.
 */
const row = (text: string) => page.getByTestId('workmate-row').filter({ hasText: text });
/**
 * Swiper stores its instance on its container element, which the DOM types do not know, hence the
 * cast. With it a test can hold the pager halfway between two pages, which a tab tap cannot do.
 */
const pager = () => (document.querySelector('[data-testid="workmate-details-page"] .swiper') as unknown as { swiper: SwiperClass }).swiper;
const field = () => page.getByRole('textbox', { name: '说点什么吧（字数不能大于100字）' });

beforeEach(async () => {
  await openFeedForTest();
});

afterEach(async () => {
  // The simulated keyboard is shared by all tests here; a height left over would lift the comment
  // bar in the next one.
  webSoftKeyboard.simulate(null);
});

describe('post details', () => {
  it('opens on shares from the card and on comments with the bar from the counter; the bar hides while the lists move', async () => {
    // If the row had no text element, nothing would be clicked and the wait for the details page
    // would fail.
    await row('早班打卡').element().querySelector<HTMLElement>('.lm-workmate-text')?.click();
    await expect.element(details()).toBeVisible();
    await expect.element(page.getByRole('tab', { name: '分享' })).toHaveAttribute('aria-selected', 'true');
    // query() answers at once without retrying, so it comes after the awaited checks that show the
    // page has settled.
    expect(bar().query()).toBeNull();
    await appNavigator.pop();

    await row('分享一下这次职工疗休养').getByRole('button', { name: '评论' }).click();
    await expect.element(page.getByRole('tab', { name: '评论' })).toHaveAttribute('aria-selected', 'true');
    await expect.element(bar()).toBeVisible();
    await expect.element(page.getByTestId('workmate-comment').first()).toBeVisible();
    // The whole post, no line limit.
    expect(getComputedStyle(page.getByTestId('workmate-details-post').element().querySelector('.lm-workmate-text') as Element).webkitLineClamp).not.toBe('5');

    // Progress runs from 0 to 1 over three pages, so 0.45 is position 0.45 * 2 = 0.9: shares and
    // comments are both partly in view and the bar has to go. The speed of 0 skips the animation.
    pager().setProgress(0.45, 0);
    await expect.poll(() => bar().query()).toBeNull();
    pager().slideTo(1, 0);
    await expect.element(bar()).toBeVisible();

    await page.getByRole('tab', { name: '点赞' }).click();
    await expect.element(page.getByRole('tab', { name: '点赞' })).toHaveAttribute('aria-selected', 'true');
    await expect.element(page.getByTestId('workmate-likes')).toBeVisible();
    expect(bar().query()).toBeNull();
    // Off screen the comments are discarded: back on them page 1 is asked again.
    const before = kit.demo.server.requests(WorkmatePaths.commentList).length;
    // With the likes at rest only their slide has content, so this tap mounts a new comments page.
    // That is where the one extra request comes from.
    await page.getByRole('tab', { name: '评论' }).click();
    await expect.element(bar()).toBeVisible();
    await expect.poll(() => kit.demo.server.requests(WorkmatePaths.commentList).length).toBe(before + 1);
  });

  it('checks, filters and sends a comment, reloads the comments and tells the row', async () => {
    const post = row('午饭时间');
    await post.getByRole('button', { name: '评论' }).click();
    await expect.element(bar()).toBeVisible();
    await expect.element(page.getByRole('tab', { name: '评论' })).toHaveTextContent('2');

    await page.getByRole('button', { name: '发送' }).click();
    await expect.element(page.getByText('请输入评论内容')).toBeVisible();
    // 100 characters and one more: 101, the shortest text that is too long.
    await userEvent.fill(field(), `${'好'.repeat(100)}吗`);
    await page.getByRole('button', { name: '发送' }).click();
    await expect.element(page.getByText('评论内容字数不能大于100字')).toBeVisible();

    // The field's filter drops the emoji while typing, so the value is already shorter before
    // anything is sent.
    await userEvent.fill(field(), '羊肉汤😀好喝');
    await expect.element(field()).toHaveValue('羊肉汤好喝');
    // Listening starts just before the send, so the list holds what this one comment caused: a
    // single event of type 1.
    const heard: number[] = [];
    const sub = eventBus.on(WorkmateEvent).subscribe((e) => heard.push(e.type));
    await page.getByRole('button', { name: '发送' }).click();
    await expect.element(page.getByText('已提交，等待审核')).toBeVisible();
    await expect.element(field()).toHaveValue('');
    await expect.element(page.getByTestId('workmate-comment').first()).toHaveTextContent('羊肉汤好喝');
    await expect.element(page.getByRole('tab', { name: '评论' })).toHaveTextContent('3');
    expect(heard).toEqual([1]);
    sub.unsubscribe();

    // A refusal and a failed request (HTTP 500) both keep what was typed.
    for (const [failed, toast] of [
      [() => fail(500, '评论功能维护中'), '评论功能维护中'],
      [() => ({ status: 500, body: '<html>Internal Server Error</html>' }), '系统繁忙，请稍后重试'],
    ] as const) {
      // Each round replaces the answer to the same request. The first carries a message of its
      // own, which becomes the toast; the second has an HTML body without one, so the general text
      // appears.
      kit.demo.server.on('POST', WorkmatePaths.saveComment, failed);
      await userEvent.fill(field(), '再来一碗');
      await page.getByRole('button', { name: '发送' }).click();
      await expect.element(page.getByText(toast)).toBeVisible();
      await expect.element(field()).toHaveValue('再来一碗');
    }

    // Back on the feed, the row shows 3 although the count was 2 when the details opened, and the
    // two failed sends added nothing.
    await appNavigator.pop();
    await expect.element(post.getByRole('button', { name: '评论' })).toHaveTextContent('3');
  });

  it('an empty comments list shows the placeholder only with 200 of height, and a failed first page keeps the count', async () => {
    await row('早班打卡').getByRole('button', { name: '评论' }).click();
    await expect.element(page.getByText('暂无数据')).toBeVisible();
    // A keyboard of 600 leaves the list less than the 200 the placeholder needs. The bar stays,
    // because it is lifted by the keyboard's height instead of being covered.
    webSoftKeyboard.simulate(600);
    await expect.poll(() => page.getByText('暂无数据').query()).toBeNull();
    await expect.element(bar()).toBeVisible();
    // The bar's bottom edge rests exactly on the top of the keyboard; a bar hidden behind it would
    // still count as visible in the check above.
    expect(Math.round(bar().element().getBoundingClientRect().bottom)).toBe(window.innerHeight - 600);
    webSoftKeyboard.simulate(0);
    await expect.element(page.getByText('暂无数据')).toBeVisible();
    await appNavigator.pop();

    // This row's count is 3 before the failing request. An error read as an empty list must not
    // turn it into 0.
    kit.demo.server.on('GET', WorkmatePaths.commentList, () => fail(500, '服务器繁忙'));
    await row('技能比武现场').getByRole('button', { name: '评论' }).click();
    await expect.element(page.getByText('暂无数据')).toBeVisible();
    await expect.element(page.getByRole('tab', { name: '评论' })).toHaveTextContent('3');
  });

  it('pages the likes by 15, asking an empty page again', async () => {
    await row('分享一下这次职工疗休养').element().querySelector<HTMLElement>('.lm-workmate-text')?.click();
    await page.getByRole('tab', { name: '点赞' }).click();
    await expect.element(page.getByTestId('workmate-person').first()).toBeVisible();
    // Page 1 is full with 15 of 40, and each later page comes back empty though the total promises
    // more. The likes already on screen came from the earlier answer, so the next two taps leave
    // the tab and return to load page 1 from this one.
    kit.demo.server.on('GET', WorkmatePaths.likeList, (req) => (req.query.page === '1' ? ok({ records: Array.from({ length: 15 }, (_, i) => ({ nickname: `工友${i}` })), total: 40 }) : ok({ records: [], total: 40 })));
    await page.getByRole('tab', { name: '分享' }).click();
    await page.getByRole('tab', { name: '点赞' }).click();
    const scroller = async () => (page.getByTestId('workmate-likes').element().querySelector('ion-content') as HTMLIonContentElement).getScrollElement();
    // Round 0 scrolls until page 2 has been asked once, round 1 until it has been asked twice.
    for (let i = 0; i < 2; i++) {
      await scrollToEndUntil(scroller, () => kit.demo.server.requests(WorkmatePaths.likeList).filter((r) => r.query.page === '2').length > i);
    }
    // An empty page does not move the list on, so page 3 is never reached.
    expect(kit.demo.server.requests(WorkmatePaths.likeList).some((r) => r.query.page === '3')).toBe(false);
  });

  it('deletes only the member\'s own post, after the dialog, and the feed drops it', async () => {
    const first = row('技能比武现场');
    await first.getByRole('button', { name: '评论' }).click();
    await expect.element(page.getByRole('button', { name: '删除' })).toBeVisible();
    await page.getByRole('button', { name: '删除' }).click();
    await expect.element(page.getByText('删除此帖子后，其中的所有回复都会被删除')).toBeVisible();
    await page.getByRole('button', { name: '取消' }).click();
    // Cancelling the dialog must not reach the server; the request may go out only after the
    // second, confirmed try.
    expect(kit.demo.server.requests(WorkmatePaths.deleteMovementById)).toHaveLength(0);
    await page.getByRole('button', { name: '删除' }).click();
    await page.getByRole('button', { name: '删除帖子' }).click();
    await expect.element(page.getByText('删除成功')).toBeVisible();
    await expect.poll(() => details().query()).toBeNull();
    // The row locator is looked up again here, so null means that the feed itself has dropped the
    // post.
    await expect.poll(() => first.query()).toBeNull();

    // A post by someone else. The bar is awaited first, since a missing delete button proves
    // nothing until the page is up.
    await row('午饭时间').getByRole('button', { name: '评论' }).click();
    await expect.element(bar()).toBeVisible();
    expect(page.getByRole('button', { name: '删除' }).query()).toBeNull();
  });
});
