/*
 * Checks the feed page in a real browser: its first request, the floating edit button, the ways to
 * other pages and the removal of deleted posts. The button is driven by hand-made pointer events,
 * and its place is read back in the coordinates its offset uses, so the expected numbers can be
 * compared directly. Positions carry over from one drag to the next within a test, so the drags
 * depend on their order.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { eventBus, WorkmateEvent } from '#/common/eventBus';
import { appNavigator } from '#/util/navigation/navigator';
import { openFeedForTest } from './openFeedForTest';
import { readSafeAreaTop } from '#/util/safeArea';
import { WorkmatePaths } from '#/features/workmates/data/workmateRepository';
import { screenKit } from '#/test/screenKit';

const kit = screenKit({ member: '10009', session: 'signedIn', union: 'federation', mount: true });

const button = () => document.querySelector<HTMLElement>('[data-testid="workmate-edit"]') as HTMLElement;

/** The button's top-left corner inside the body below the bar. */
function position() {
  const r = button().getBoundingClientRect();
  // Undoes the button's top style, which adds the 56 of the bar and the safe area to the offset.
  // Rounding evens out fractional pixels.
  return { x: Math.round(r.left), y: Math.round(r.top - 56 - readSafeAreaTop()) };
}

function pointer(type: string, x: number, y: number) {
  // Events have to bubble, because React listens at the root. The browser tracks no pointer 7, so
  // capturing it throws; the button catches that, and the moves still arrive as they are sent
  // straight to it.
  button().dispatchEvent(new PointerEvent(type, { bubbles: true, pointerId: 7, clientX: x, clientY: y, isPrimary: true }));
}

/** Presses the button's centre, moves the finger by each step in turn and lets go. */
async function drag(...steps: Array<[number, number]>) {
  const r = button().getBoundingClientRect();
  let x = r.left + 30;
  let y = r.top + 30;
  pointer('pointerdown', x, y);
  for (const [dx, dy] of steps) {
    x += dx;
    y += dy;
    pointer('pointermove', x, y);
  }
  pointer('pointerup', x, y);
  // Waits a frame so the new offset is drawn before a position is read.
  await new Promise((r) => requestAnimationFrame(() => r(null)));
}

beforeEach(async () => {
  await openFeedForTest();
});

describe('workmates feed', () => {
  it('loads page 1 of the current union, 15 a page', async () => {
    const [req] = kit.demo.server.requests(WorkmatePaths.examineList);
    // The comparison is exact: an additional parameter would fail it too.
    expect(req.query).toEqual({ page: '1', pageSize: '15', unionId: 'QV0001' });
    await expect.element(page.getByText('今天班组评上了季度安全先进，感谢大家一年来的坚持！')).toBeVisible();
  });

  it('puts the edit button bottom right, keeps it 20 inside the edges while dragged and snaps it to the nearer side', async () => {
    const W = window.innerWidth;
    const H = window.innerHeight;
    const T = readSafeAreaTop();
    // The button is 60 wide with 20 to the right edge: 80. At the start it has 40 below it: 56 +
    // 60 + 40 = 156.
    expect(position()).toEqual({ x: W - 80, y: Math.round(H - T - 156) });

    // The first step passes the tap limit of 6; the second overshoots the top left corner and is
    // held at 20, 20.
    await drag([-20, -5], [-W, -H]);
    expect(position()).toEqual({ x: 20, y: 20 });

    await drag([40, 5], [W, H]);
    // Dragged fully down, the button keeps 20 below it instead of 40, hence 136.
    expect(position()).toEqual({ x: W - 80, y: Math.round(H - T - 136) });

    // Let go with the centre exactly at the middle: the left side.
    const centreAtMiddle = W / 2 - 30 - (W - 80);
    // With a width of 400 the button starts at 320 and moves by -10 and -140 to 170, so its centre
    // is at 200, exactly the middle.
    await drag([-10, 0], [centreAtMiddle + 10, 0]);
    expect(position().x).toBe(20);

    // From 20 with the same width it moves by 10 and 141 to 171: the centre is at 201, one past
    // the middle, and the right side wins.
    await drag([10, 0], [W / 2 - 30 - 20 - 10 + 1, 0]);
    expect(position().x).toBe(W - 80);
  });

  it('goes back to its corner when the screen size changes', async () => {
    await drag([-10, -10], [-window.innerWidth, -window.innerHeight]);
    expect(position()).toEqual({ x: 20, y: 20 });
    // Each resize puts the button back in its corner: resize until it is there.
    await expect
      .poll(() => {
        window.dispatchEvent(new Event('resize'));
        return position().x;
      })
      .toBe(window.innerWidth - 80);
  });

  it('a tap on the edit button opens the editor; "我的发帖" the own posts without a user parameter', async () => {
    // Without steps the pointer goes down and up in place, which counts as a tap.
    await drag();
    await expect.element(page.getByTestId('workmate-release-page')).toBeVisible();
    await appNavigator.pop(null);
    await page.getByRole('button', { name: '我的发帖' }).click();
    await expect.element(page.getByText('我的发帖', { exact: true }).last()).toBeVisible();
    await expect.poll(() => kit.demo.server.requests(WorkmatePaths.ownList).length).toBe(1);
    expect(kit.demo.server.requests(WorkmatePaths.ownList)[0].query).toEqual({ page: '1', pageSize: '15' });
  });

  it('a deleted post leaves the feed at once; a record equal to it but loaded apart does not', async () => {
    const text = '午饭时间，食堂新上的羊肉汤真不错，工会的暖心食堂名不虚传。';
    await page.getByText(text).click();
    await expect.element(page.getByTestId('workmate-details-page').getByRole('tab', { name: '分享' })).toHaveAttribute('aria-selected', 'true');
    // The record object the row handed to the details page. It has to be taken before the pop,
    // while that page is still the top entry.
    const held = appNavigator.topEntry?.props.data as Record<string, unknown>;
    await appNavigator.pop(null);
    // The copy has equal fields but is another object, and the feed compares by identity.
    eventBus.fire(new WorkmateEvent(4, { ...held }));
    // Gives the feed time to react; without the pause the check could pass before a wrong removal
    // shows.
    await new Promise((r) => setTimeout(r, 50));
    await expect.element(page.getByText(text)).toBeVisible();
    eventBus.fire(new WorkmateEvent(4, held));
    await expect.element(page.getByText(text)).not.toBeInTheDocument();
    await expect.element(page.getByText('今天班组评上了季度安全先进，感谢大家一年来的坚持！')).toBeVisible();
  });
});
