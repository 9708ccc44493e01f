/*
 * Checks the placement arithmetic and the open and close behaviour of `Floating` without rendering
 * a view. The placement cases pass plain sizes and positions to pure functions and compare exact
 * results. The `Floating` cases go through the shared `floatingLayer` and read its `entries$`.
 * That layer is one object for the whole module, so a window left open by one case would still be
 * the first entry in the next.
 */
import { describe, expect, it } from 'vitest';
import { Floating, FloatingData, FloatingSlideType, floatingLayer, type FloatingListener } from './floating';
import { clampPosition, resizedPosition, snapGlide, startPosition } from './floatingPosition';

const screen = { width: 400, height: 800 };
const own = { width: 60, height: 40 };

describe('floating window placement', () => {
  it.each([
    [FloatingSlideType.onLeftAndTop, { left: 12, top: 30 }],
    [FloatingSlideType.onLeftAndBottom, { left: 12, top: 800 - 76 - 40 }],
    [FloatingSlideType.onRightAndTop, { left: 400 - 5 - 60, top: 30 }],
    [FloatingSlideType.onRightAndBottom, { left: 400 - 5 - 60, top: 800 - 76 - 40 }],
  ])('starts from its corner (%s)', (slideType, expected) => {
    const data = new FloatingData(slideType, { left: 12, top: 30, right: 5, bottom: 76 });
    expect(startPosition(data, screen, own)).toEqual(expected);
  });

  it("starts with the shell's values at 340, 684, an absent distance counting as 0", () => {
    expect(startPosition(new FloatingData(FloatingSlideType.onRightAndBottom, { bottom: 76 }), screen, own)).toEqual({ left: 340, top: 684 });
    expect(startPosition(new FloatingData(FloatingSlideType.onLeftAndTop), screen, own)).toEqual({ left: 0, top: 0 });
  });

  it.each([
    ['left of the screen', { left: -30, top: 300 }, { left: 0, top: 300 }],
    ['past the right edge', { left: 390, top: 300 }, { left: 340, top: 300 }],
    ['above the top inset', { left: 100, top: 10 }, { left: 100, top: 24 }],
    ['into the bottom band', { left: 100, top: 790 }, { left: 100, top: 800 - 40 - 56 }],
    ['inside the band', { left: 100, top: 300 }, { left: 100, top: 300 }],
  ])('is clamped when dragged %s', (_, position, expected) => {
    // With these insets left may run from 0 to 400 - 60 = 340, and top from 24 to 800 - 40 - 56 =
    // 704.
    expect(clampPosition(position, screen, own, 24, 56)).toEqual(expected);
  });

  it.each([
    // left, width, screen width → edge, milliseconds
    [150, 60, 400, 0, 450],
    [160, 60, 380, 0, 506], // centre exactly at the middle goes left
    [171, 60, 400, 340, 507],
    [340, 60, 400, 340, 0],
    [0, 60, 400, 0, 0],
    [200, 0, 400, 0, 600],
  ])('released at %s (width %s on %s) glides to %s in %s ms', (left, width, screenWidth, edge, ms) => {
    // The time is distance / half the screen width * 600, rounded up: from 160 on a 380 screen,
    // 160 / 190 * 600 = 505.3 gives 506. At 171 the centre is 201, past 200, so the window goes
    // right over 400 - 171 - 60 = 169 pixels in 507 ms.
    expect(snapGlide(left, width, screenWidth)).toEqual({ target: edge, durationMs: ms });
  });

  it('keeps a right-half window on the right edge after a rotation, its top scaled', () => {
    // The window's left edge decides the side here, not its centre: 200 reaches half of 400 and
    // gives 800 - 60 = 740, while 199 gives 0. The top becomes 400 * 400 / 800 = 200.
    expect(resizedPosition({ left: 200, top: 400 }, own, screen, { width: 800, height: 400 })).toEqual({ left: 740, top: 200 });
    expect(resizedPosition({ left: 199, top: 400 }, own, screen, { width: 800, height: 400 })).toEqual({ left: 0, top: 200 });
  });
});

describe('Floating', () => {
  function recorder() {
    const calls: string[] = [];
    const listener: FloatingListener = { onOpen: () => calls.push('open'), onClose: () => calls.push('close') };
    return { calls, listener };
  }

  it('opens and closes once per real change, telling each listener once, in any state', () => {
    const floating = new Floating(null, 76, 20);
    const a = recorder();
    const b = recorder();
    floating.addFloatingListener(a.listener);
    // Registering the same object twice must leave one entry, or every call in `a.calls` would
    // appear doubled.
    floating.addFloatingListener(a.listener);
    floating.addFloatingListener(b.listener);

    // Closing before the first opening returns early, so no leading 'close' is recorded.
    floating.close();
    floating.open();
    floating.open();
    expect(floating.showing).toBe(true);
    expect(floatingLayer.entries$.value).toHaveLength(1);
    floating.close();
    floating.close();
    floating.open();
    floating.close();

    expect(a.calls).toEqual(['open', 'close', 'open', 'close']);
    expect(b.calls).toEqual(a.calls);
    expect(floating.showing).toBe(false);
    expect(floatingLayer.entries$.value).toHaveLength(0);
  });

  it('puts a new entry in the layer for every opening, so each opening is placed afresh', () => {
    const floating = new Floating(null, 76, 20);
    floating.open();
    const first = floatingLayer.entries$.value[0];
    floating.close();
    floating.open();
    const second = floatingLayer.entries$.value[0];
    // The id is the React key in `FloatingHost`, so a new one forces a fresh mount, though the
    // view props are the same object.
    expect(second.id).not.toBe(first.id);
    expect(second.view).toBe(first.view);
    expect(second.view.floatingData).toMatchObject({ slideType: FloatingSlideType.onRightAndBottom, anchorRight: 0, anchorBottom: 76 });
    floating.close();
  });
});
