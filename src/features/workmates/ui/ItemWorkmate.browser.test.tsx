/*
 * Mounts post rows in the app and checks them in a real browser, first by measuring the picture
 * grid and the text clamp, then by tapping the counters. The taps run against the demo server,
 * whose recorded requests are counted, and against a fake clock that moves only when a test
 * advances it. The post objects handed in are the ones the row changes, so a test can read its own
 * object afterwards.
 */
import { IonContent } from '@ionic/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { ok } from '#/demo/server';
import { ShareUtils } from '#/features/share/util/shareUtils';
import { mountApp } from '#/test/mountApp';
import { appNavigator } from '#/util/navigation/navigator';
import { FakeClock, setWidgetClock } from '#/common/clock';
import { WorkmatePaths } from '#/features/workmates/data/workmateRepository';
import type { WorkmatePost } from '#/features/workmates/data/workmatePost';
import { ItemWorkmate } from './ItemWorkmate';
import { screenKit } from '#/test/screenKit';

const kit = screenKit({ member: '10009', session: 'signedIn' });
let clock: FakeClock;

const PICTURE = 'news/news_1.png';
/**
 * The same picture n times; the row has to cope with equal addresses in one post.
 */
const pictures = (n: number) => Array.from({ length: n }, () => PICTURE);

function Rows({ posts }: { posts: WorkmatePost[] }): ReactElement {
  return (
    <IonContent>
      {posts.map((p) => (
        <ItemWorkmate key={String(p.id)} data={p} />
      ))}
    </IonContent>
  );
}

async function show(posts: WorkmatePost[]) {
  // Waits for the first row to be visible, since measuring or tapping needs the rows laid out.
  await mountApp(Rows, { posts });
  await expect.element(page.getByTestId('workmate-row').first()).toBeVisible();
}

/**
 * Rows come back in the order of the posts given, so i is the index of the post.
 */
const rowEl = (i = 0) => document.querySelectorAll<HTMLElement>('[data-testid="workmate-row"]')[i];
const box = (el: Element) => el.getBoundingClientRect();

beforeEach(async () => {
  // A new clock for each test, set before any row mounts, keeps time advanced in one test out of
  // the next.
  clock = new FakeClock();
  setWidgetClock(clock);
});

afterEach(async () => {
  // Gives back the real shareMiniProgram after the share test has spied on it.
  vi.restoreAllMocks();
});

describe('post row', () => {
  it('lays pictures out by their number', async () => {
    // The helpers below take the index in this list, not the number of pictures: cells(3) is the
    // post with four.
    const counts = [0, 1, 2, 4, 5];
    await show(counts.map((n, i) => ({ id: `G${i}`, nickname: '林晓', textContent: '图', imageContent: pictures(n) })));
    const content = (i: number) => {
      const r = box(rowEl(i));
      // The width left for pictures is the card's width less 20.
      return r.width - 20;
    };
    const cells = (i: number) => [...rowEl(i).querySelectorAll('.lm-workmate-cell')].map(box);
    expect(rowEl(0).querySelector('[data-testid="workmate-grid"]')).toBeNull();

    const [wide] = cells(1);
    expect(wide.width).toBeCloseTo(content(1), 0);
    expect(wide.width / wide.height).toBeCloseTo(16 / 9, 1);

    // Three columns have two gaps of 10 between them: a content width of 350 gives (350 - 20) / 3
    // = 110 a cell. Two pictures keep this cell size and leave the third column empty.
    const three = (content(2) - 20) / 3;
    const two = cells(2);
    expect(two.map((c) => Math.round(c.width))).toEqual([Math.round(three), Math.round(three)]);
    expect(two[1].left - two[0].right).toBeCloseTo(10, 0);
    expect(two[0].height).toBeCloseTo(two[0].width, 0);

    const four = cells(3);
    // Four pictures stand two by two at the three-column cell size, worked out from the window: at
    // 390 wide a cell is (390 - 60) / 3 = 110, so the grid is 2 * 110 + 10 = 230.
    const expectedWidth = ((window.innerWidth - 40 - 20) / 3) * 2 + 10;
    expect(four[1].right - four[0].left).toBeCloseTo(expectedWidth, 0);
    expect(four[2].top).toBeGreaterThan(four[0].bottom);
    expect(four[2].left).toBeCloseTo(four[0].left, 0);

    const five = cells(4);
    // Distinct tops count the rows: five pictures fill a row of three and start a second with two.
    expect(new Set(five.map((c) => Math.round(c.top))).size).toBe(2);
    expect(five[2].left).toBeGreaterThan(five[1].left);
    expect(five[3].left).toBeCloseTo(five[0].left, 0);
  });

  it('cuts a long text after five lines', async () => {
    await show([{ id: 'T', textContent: Array.from({ length: 12 }, (_, i) => `line ${i}`).join('\n') }]);
    const text = rowEl().querySelector<HTMLElement>('[data-testid="workmate-text"]') as HTMLElement;
    // The computed line height must be in pixels; the keyword "normal" would parse to NaN and fail
    // the comparison.
    const line = Number.parseFloat(getComputedStyle(text).lineHeight);
    expect(text.clientHeight).toBeCloseTo(line * 5, 0);
    // The hidden lines still count in scrollHeight, which shows that the text was cut and not
    // merely short.
    expect(text.scrollHeight).toBeGreaterThan(text.clientHeight);
  });

  it('likes once per 2 s, shows the filled icon and the new count, and un-likes after the lock', async () => {
    // Without hasLiked the post reads as not liked, so the first tap is a like and takes 5 to 6.
    const post: WorkmatePost = { id: 'WM0002', likeCount: 5 };
    await show([post]);
    const like = page.getByRole('button', { name: '点赞' });
    await like.click();
    await expect.element(page.getByRole('button', { name: '取消点赞' })).toHaveTextContent('6');
    expect(page.getByRole('button', { name: '取消点赞' }).element().querySelector('img')?.getAttribute('src')).toContain('home/ic_like.png');
    // The clock has not moved since the like, so this tap falls within the lock and must send
    // nothing.
    await page.getByRole('button', { name: '取消点赞' }).click();
    expect(kit.demo.server.requests(WorkmatePaths.dislike)).toHaveLength(0);
    clock.advance(2000);
    await page.getByRole('button', { name: '取消点赞' }).click();
    await expect.element(page.getByRole('button', { name: '点赞' })).toHaveTextContent('5');
    expect(page.getByRole('button', { name: '点赞' }).element().querySelector('img')?.getAttribute('src')).toContain('home/ic_give_like.png');
    expect([kit.demo.server.requests(WorkmatePaths.like).length, kit.demo.server.requests(WorkmatePaths.dislike).length]).toEqual([1, 1]);
    // The counter and the flag were written into the object the test passed in, not into a copy.
    expect(post).toMatchObject({ likeCount: 5, hasLiked: 0 });
  });

  it('shares after the counter request with the card of the whole record, and counts it', async () => {
    const order: string[] = [];
    // Both the counter request and the card write into one array, so its final content proves
    // which came first.
    kit.demo.server.on('GET', WorkmatePaths.shareComment, () => {
      order.push('count');
      return ok(null);
    });
    const share = vi.spyOn(ShareUtils, 'shareMiniProgram').mockImplementation(async () => void order.push('share'));
    const post: WorkmatePost = { id: 'WM0003', nickname: '陈思远', shareCount: 1, avatar: '' };
    await show([post]);
    await page.getByRole('button', { name: '分享' }).click();
    await expect.element(page.getByRole('button', { name: '分享' })).toHaveTextContent('2');
    expect(order).toEqual(['count', 'share']);
    // The card carries shareCount 1 although the row now shows 2, because the path is built before
    // the share is counted. The literal keeps the post's key order, since JSON.stringify follows
    // it.
    expect(share).toHaveBeenCalledWith('assets/images/ic_workmate.png', '来自陈思远的工友圈', `/page/home/pages/workmate/workmateDetail/index?item=${encodeURIComponent(JSON.stringify({ id: 'WM0003', nickname: '陈思远', shareCount: 1, avatar: '' }))}`);
  });

  it('opens the details on the shares tab from the card and on the comments tab from the counter', async () => {
    // One picture gives the row a cell to tap further down.
    await show([{ id: 'WM0004', commentCount: 3, imageContent: pictures(1) }]);
    await page.getByRole('button', { name: '评论' }).click();
    await expect.element(page.getByTestId('workmate-details-page').getByRole('tab', { name: '评论' })).toHaveAttribute('aria-selected', 'true');
    // Back to the rows first, so that the second check sees a newly opened details page.
    await appNavigator.pop(null);
    // The cell has no handler of its own here; the click bubbles up to the card, which opens the
    // shares tab.
    rowEl().querySelector<HTMLElement>('.lm-workmate-cell')?.click();
    await expect.element(page.getByTestId('workmate-details-page').getByRole('tab', { name: '分享' })).toHaveAttribute('aria-selected', 'true');
  });
});
