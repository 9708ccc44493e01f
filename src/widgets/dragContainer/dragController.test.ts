/*
 * Checks the sliding sheet's rules without a page: drags and releases go straight into a
 * `DragContainerState`, and the resulting share in `ac` is read back. A new fake clock is
 * installed before each test, so a motion proceeds as far as the test advances it. The second
 * group goes through a `DragController`, which forwards to whichever state is attached and throws
 * when there is none.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock, setWidgetClock } from '#/common/clock';
import { DragContainerState, DragController } from './dragController';

let clock: FakeClock;

beforeEach(() => {
  clock = new FakeClock();
  setWidgetClock(clock);
});

afterEach(() => setWidgetClock(null));

/**
 * The default heights give a travel of 240 px, so a 24 px drag changes the share by 0.1 and a 60
 * px drag by 0.25.
 */
function sheet(minHeight = 300, maxHeight = 540): DragContainerState {
  return new DragContainerState(() => ({ minHeight, maxHeight }));
}

/** Lets every motion run to its end. */
function settle(): void {
  clock.advance(2000);
}

describe('DragContainerState', () => {
  // Drags are finger moves in px (up negative); the release speed is in px/s (down positive).
  it.each([
    ['120 px up, slow release: exactly half way closes', 0, [-120], 0, 0],
    ['121 px up, slow release opens', 0, [-121], 0, 1],
    ['from open, 400 px/s down after a small move closes', 1, [10], 400, 0],
    ['from open, 300 px/s down settles by position (still open)', 1, [10], 300, 1],
    ['from open, 365 px/s down is a swipe', 1, [10], 365, 0],
    ['from open, 364 px/s down is not', 1, [10], 364, 1],
    ['from closed, 365 px/s up opens after a small move', 0, [-10], -365, 1],
    ['dragging far down stays closed (clamped), then up counts from closed', 0, [500, -130], 0, 1],
    ['dragging far up is fully open, then down counts from open', 0, [-1000, 130], 0, 0],
  ])('%s', (_name, start, drags, vy, end) => {
    const s = sheet();
    s.ac.value = start;
    // Each move is applied on its own because the share is clamped between moves. For [500, -130]
    // the first leaves 0 and the second gives 130 / 240 = 0.54, which opens; the sum, 370 px down,
    // would have closed.
    drags.forEach((dy) => s.onGestureSlide(dy));
    s.onGestureEnd(vy);
    settle();
    expect(s.ac.value).toBe(end);
  });

  it('lays the sheet out between its heights and the panel at the open height', () => {
    const s = sheet();
    expect([s.sheetHeight, s.panelHeight, s.isPanelClosed]).toEqual([300, 540, true]);
    s.onGestureSlide(-60);
    expect([s.ac.value, s.sheetHeight, s.isPanelClosed, s.isPanelOpen]).toEqual([0.25, 360, false, false]);
    // 0.25 plus 240 / 240 would be 1.25; the clamp to 1 makes the sheet exactly 540 high and
    // `isPanelOpen`, an exact comparison, true.
    s.onGestureSlide(-240);
    expect([s.sheetHeight, s.isPanelOpen]).toEqual([540, true]);
  });

  it('ignores a release during a fling and lets a drag take over where the sheet is', async () => {
    const s = sheet();
    let settled = false;
    void s.open().then(() => {
      settled = true;
    });
    clock.advance(48);
    const during = s.ac.value;
    expect(during).toBeGreaterThan(0);
    expect(during).toBeLessThan(1);
    // Without the check on `isAnimating` this fast upward release would start a fling of its own.
    s.onGestureEnd(-2000);
    expect(s.ac.isAnimating).toBe(true);
    s.onGestureSlide(24);
    expect(s.ac.isAnimating).toBe(false);
    expect(s.ac.value).toBeCloseTo(during - 0.1, 10);
    // Stopping the motion has already resolved the promise, so one microtask turn is enough for
    // the `then` callback to run.
    await Promise.resolve();
    // The interrupted motion still answers its caller.
    expect(settled).toBe(true);
    // A fling that was still alive would move the share away from the dragged position here.
    clock.advance(1000);
    expect(s.ac.value).toBeCloseTo(during - 0.1, 10);
  });

  it('is not closed anywhere above the closed height, also while a closing fling runs', () => {
    const s = sheet();
    s.ac.value = 1;
    void s.close();
    const seen: boolean[] = [];
    for (let i = 0; i < 10; i++) {
      clock.advance(16);
      if (s.ac.value > 0) seen.push(s.isPanelClosed);
    }
    // `every` is true for an empty array, so the samples must be shown to exist first.
    expect(seen.length).toBeGreaterThan(0);
    expect(seen.every((closed) => !closed)).toBe(true);
    settle();
    expect(s.isPanelClosed).toBe(true);
  });

  it.each([
    ['equal heights', 300, 300],
    ['an open height below the closed one', 400, 300],
  ])('keeps a fixed sheet with %s: drags and releases do nothing', (_name, minHeight, maxHeight) => {
    const s = sheet(minHeight, maxHeight);
    // The travel is 0 in both rows (300 - 300, and 300 - 400 raised to 0); without the early
    // return the drag would divide by it.
    s.onGestureSlide(-500);
    s.onGestureEnd(-2000);
    settle();
    expect([s.ac.value, s.sheetHeight, s.panelHeight]).toEqual([0, minHeight, minHeight]);
  });
});

describe('DragController', () => {
  it('opens and closes the attached sheet; the promises settle when the motion ends', async () => {
    const controller = new DragController();
    const s = sheet();
    controller.attach(s);
    expect(controller.isPanelClosed).toBe(true);
    let opened = false;
    const opening = controller.open().then(() => {
      opened = true;
    });
    clock.advance(100);
    // Gives a promise that had resolved too early the chance to set `opened` before it is checked.
    await Promise.resolve();
    expect(opened).toBe(false);
    expect(controller.isPanelClosed).toBe(false);
    // The clock has to run before the await: nothing else moves it, so awaiting first would hang.
    settle();
    await opening;
    expect(s.isPanelOpen).toBe(true);
    const closing = controller.close();
    settle();
    await closing;
    expect(controller.isPanelClosed).toBe(true);
  });

  it('says plainly when no sheet is on screen, also after its sheet went', () => {
    const controller = new DragController();
    expect(() => controller.isPanelClosed).toThrow(/DragContainer/);
    const s = sheet();
    controller.attach(s);
    controller.detach(s);
    // `open()` throws at the call instead of returning a rejected promise, because the attached
    // state is looked up first; hence the wrapping function.
    expect(() => controller.open()).toThrow(/DragContainer/);
  });
});
