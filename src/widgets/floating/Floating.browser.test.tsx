/*
 * Exercises the floating window in a real browser: where it starts, how far a drag may take it,
 * how it glides to a side after a release, and which presses reach its content. Each test opens a
 * window with `openWindow`, moves it with `drag` and compares its measured rectangle with numbers
 * worked out from the screen size. The listener's mocks and the `taps` and `moves` records are
 * renewed before each test; the glide follows the fake clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { mountApp } from '#/test/mountApp';
import { FakeClock, setWidgetClock } from '#/common/clock';
import { Floating, type FloatingListener } from './floating';

// The test browser's screen is 390 × 844; the content is 60 × 40, the top limit 24.
const W = 390;
const H = 844;
const TOP = 24;

let floating: Floating;
let clock: FakeClock;
let taps: number;
let moves: Array<[number, number]>;
let listener: Required<FloatingListener>;

const windowEl = () => document.querySelector('[data-testid="floating-window"]') as HTMLElement;
const place = () => {
  const r = windowEl().getBoundingClientRect();
  return { left: r.left, top: r.top };
};
/**
 * The second callback runs a frame after the first, so what was changed before the call has been
 * drawn by then.
 */
const frames = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));

function Content() {
  return <div role="button" aria-label="content" style={{ width: 60, height: 40, background: '#e70c01' }} onClick={() => taps++} />;
}

async function openWindow(child: React.ReactNode = <Content />) {
  floating = new Floating(child, 76, TOP);
  // Added before `open()` so that the first `onOpen` is counted as well.
  floating.addFloatingListener(listener);
  floating.open();
  // The `?.` covers the time before the element is in the page; the comparison then fails and
  // `waitFor` tries again.
  await vi.waitFor(() => expect(windowEl()?.style.opacity).toBe('1'));
}

/** One press moved by (dx, dy) and ended: released (a glide follows) or cancelled. */
async function drag(dx: number, dy: number, end: 'pointerup' | 'pointercancel' = 'pointerup') {
  const el = windowEl();
  const r = el.getBoundingClientRect();
  const x = r.left + r.width / 2;
  const y = r.top + r.height / 2;
  // Events go straight to the element, without hit testing, so the coordinates may lie far outside
  // the screen.
  const send = (type: string, cx: number, cy: number) =>
    el.dispatchEvent(new PointerEvent(type, { bubbles: true, cancelable: true, pointerId: 1, pointerType: 'touch', isPrimary: true, clientX: cx, clientY: cy, buttons: type === end ? 0 : 1 }));
  send('pointerdown', x, y);
  send('pointermove', x + dx / 2, y + dy / 2);
  send('pointermove', x + dx, y + dy);
  send(end, x + dx, y + dy);
  await frames();
}

beforeEach(async () => {
  clock = new FakeClock();
  setWidgetClock(clock);
  taps = 0;
  moves = [];
  listener = {
    onOpen: vi.fn(),
    onClose: vi.fn(),
    onDown: vi.fn(),
    onUp: vi.fn(),
    onMove: vi.fn((x: number, y: number) => void moves.push([x, y])),
    onMoveEnd: vi.fn(),
  };
  await mountApp();
});

afterEach(async () => {
  floating?.close();
  // The last test changes the viewport; restoring it here works even when that test fails half
  // way.
  await page.viewport(W, H);
});

describe('floating window', () => {
  it('starts at its corner measured from its content, or as 100 × 100 when there is nothing to measure', async () => {
    await openWindow();
    // 390 - 60 = 330 from the left and 844 - 76 - 40 = 728 from the top.
    expect(place()).toEqual({ left: W - 60, top: H - 76 - 40 });
    floating.close();
    await openWindow(null);
    expect(place()).toEqual({ left: W - 100, top: H - 76 - 100 });
  });

  it('clamps a drag to the screen width and between the top limit and the bottom band', async () => {
    await openWindow();
    // Ended by a cancel because a release would start a glide and hide where the clamp left the
    // window.
    await drag(-1000, -2000, 'pointercancel');
    expect(place()).toEqual({ left: 0, top: TOP });
    expect(moves.at(-1)).toEqual([0, TOP]);
    await drag(1000, 2000, 'pointercancel');
    // The lowest top is 844 - 40 - 56 = 748, which is 20 px below the starting place.
    expect(place()).toEqual({ left: W - 60, top: H - 40 - 56 });
  });

  // The times grow with the distance, at 325 px/s rounded up to a whole millisecond: 130 px take
  // 400 ms, and 120 px take 369.2, so 370.
  it.each([
    // left released at → edge, milliseconds
    [165, 0, 508], // centre exactly at the middle: left
    [120, 0, 370],
    [200, 330, 400],
  ])('released at left %s glides linearly to %s in %s ms, reporting each step and no move end', async (left, edge, ms) => {
    await openWindow();
    // The window starts at left 330, so reaching 200 takes a drag of -130.
    await drag(left - (W - 60), -200);
    const top = H - 76 - 40 - 200;
    expect(place()).toEqual({ left, top });
    clock.advance(ms / 2);
    await frames();
    // Being half way at half the time is what shows the glide to be linear: from 120 to 0 it must
    // be near 60.
    expect(place().left).toBeCloseTo((left + edge) / 2, 0);
    clock.advance(ms / 2 - 1);
    await frames();
    expect(place().left).not.toBe(edge);
    clock.advance(1);
    await frames();
    expect(place()).toEqual({ left: edge, top });
    expect(moves.at(-1)).toEqual([edge, top]);
    expect(listener.onMoveEnd).not.toHaveBeenCalled();
  });

  it('lets a plain tap reach the content, but not a press that became a drag', async () => {
    await openWindow();
    await userEvent.click(page.getByRole('button', { name: 'content' }));
    expect(taps).toBe(1);
    expect(listener.onDown).toHaveBeenCalledTimes(1);
    expect(listener.onUp).toHaveBeenCalledTimes(1);

    await userEvent.dragAndDrop(page.getByRole('button', { name: 'content' }), page.getByRole('heading', { name: 'first' }));
    await frames();
    expect(place().left).toBeLessThan(W - 60);
    expect(taps).toBe(1);
    // Where the release lands on the content itself, the browser's click goes there: it is held back.
    await drag(0, -100, 'pointerup');
    // Pointer events dispatched by script bring no click with them, so the one a browser would
    // send is made by hand.
    (document.querySelector('[aria-label="content"]') as HTMLElement).click();
    expect(taps).toBe(1);
    // A new press ends the holding back, so its click counts again.
    await userEvent.click(page.getByRole('button', { name: 'content' }));
    expect(taps).toBe(2);
  });

  it('opens again at its start corner, and keeps a right-edge window on the right edge when the screen turns', async () => {
    await openWindow();
    await drag(-200, -300, 'pointercancel');
    floating.close();
    floating.open();
    // Not the place the drag left it at, left 130 and top 428.
    await vi.waitFor(() => expect(place()).toEqual({ left: W - 60, top: H - 76 - 40 }));
    expect(listener.onOpen).toHaveBeenCalledTimes(2);
    expect(listener.onClose).toHaveBeenCalledTimes(1);

    await page.viewport(800, 422);
    // The top keeps its share of the screen height: 728 * 422 / 844 = 364.
    await vi.waitFor(() => expect(place()).toEqual({ left: 800 - 60, top: ((H - 76 - 40) * 422) / H }));
  });
});
