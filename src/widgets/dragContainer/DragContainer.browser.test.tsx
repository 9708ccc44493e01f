/*
 * Drives a real browser render of the bottom sheet with synthetic mouse events and checks the
 * height at which it comes to rest. Two kinds of time are in play: the events carry hand-set
 * timestamps that fix the release speed, while settling runs on a fake clock that a test must
 * advance itself. A typical case mounts the sheet, drags it, advances the clock and then waits for
 * the rendered height.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { FakeClock, setWidgetClock } from '#/common/clock';
import { DragContainer } from './DragContainer';
import { DragController } from './dragController';

let clock: FakeClock;

// The fake clock has to be installed before a test mounts the sheet, and a fresh one keeps elapsed
// time from carrying over between cases.
beforeEach(() => {
  clock = new FakeClock();
  setWidgetClock(clock);
});

afterEach(() => setWidgetClock(null));

const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

function mouse(type: string, target: EventTarget, y: number, timeStamp: number): void {
  const event = new MouseEvent(type, { bubbles: true, composed: true, cancelable: true, clientX: 100, clientY: y, view: window });
  // Ionic's gesture measures the release speed from the events' own times.
  Object.defineProperty(event, 'timeStamp', { value: timeStamp });
  target.dispatchEvent(event);
}

interface Step {
  dy: number;
  dt: number;
}

/**
 * A finger put down on `el`, moved by each step (`dy` px after `dt` ms) and lifted with the last
 * one, or kept down with `hold`. Steps 100 ms or more apart carry no speed; the release speed is
 * 0.7 × the last step's px/ms.
 */
async function drag(el: Element, steps: readonly Step[], { hold = false } = {}): Promise<void> {
  const box = el.getBoundingClientRect();
  let y = box.top + 20;
  let t = 1000;
  mouse('mousedown', el, y, t);
  for (const [i, { dy, dt }] of steps.entries()) {
    y += dy;
    t += dt;
    // The last step is itself the lift, so its `dy` and `dt` set the release speed. Ending with
    // `dy: 0, dt: 200` models a finger that rests before lifting, which leaves the outcome to
    // position.
    mouse(i === steps.length - 1 && !hold ? 'mouseup' : 'mousemove', document, y, t);
    // Giving each event its own frame lets the gesture handle one move before the next arrives.
    await frame();
  }
}

/**
 * The elements are looked up on each call. `body` returns the wrapper that limits the height, not
 * the 2000 px content inside it.
 */
interface Fixture {
  controller: DragController;
  sheet: () => HTMLElement;
  body: () => HTMLElement;
  list: () => HTMLElement;
}

async function mount(minHeight = 300, maxHeight = 540): Promise<Fixture> {
  const controller = new DragController();
  const screen = await render(
    <div style={{ height: 700, position: 'relative' }}>
      <DragContainer
        controller={controller}
        minHeight={minHeight}
        maxHeight={maxHeight}
        body={<div data-testid="body" style={{ height: 2000, background: '#9cf' }} />}
        panel={
          <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
            <div data-testid="handle" style={{ height: 60 }} />
            <div data-testid="list" style={{ flex: 1, overflowY: 'auto' }}>
              <div style={{ height: 3000 }} />
            </div>
          </div>
        }
      />
    </div>,
  );
  const q = (id: string) => screen.container.querySelector(`[data-testid="${id}"]`) as HTMLElement;
  return { controller, sheet: () => q('drag-sheet'), body: () => q('body').parentElement as HTMLElement, list: () => q('list') };
}

const height = (el: HTMLElement) => el.getBoundingClientRect().height;

describe('DragContainer', () => {
  // From the start state, the finger moves (down positive; the first move of a swipe passes the
  // 10 px before a drag is recognised) and the last step's timing sets the release speed:
  // 40 px in 70 ms is 400 px/s, 36 px in 69 ms 365.2 px/s, 37 px in 71 ms 364.8 px/s.
  it.each([
    ['120 px up, slow release closes', 0, [{ dy: -120, dt: 200 }, { dy: 0, dt: 200 }], 300],
    ['120 px up in two moves, slow release closes', 0, [{ dy: -60, dt: 200 }, { dy: -60, dt: 200 }, { dy: 0, dt: 200 }], 300],
    ['121 px up, slow release opens', 0, [{ dy: -121, dt: 200 }, { dy: 0, dt: 200 }], 540],
    ['from open, a 400 px/s downward swipe closes', 1, [{ dy: 12, dt: 200 }, { dy: 40, dt: 70 }], 300],
    ['from open, 300 px/s down settles by position', 1, [{ dy: 12, dt: 200 }, { dy: 30, dt: 70 }], 540],
    ['from open, 365.2 px/s down closes', 1, [{ dy: 12, dt: 200 }, { dy: 36, dt: 69 }], 300],
    ['from open, 364.8 px/s down settles open', 1, [{ dy: 12, dt: 200 }, { dy: 37, dt: 71 }], 540],
    ['from closed, 400 px/s up opens', 0, [{ dy: -12, dt: 200 }, { dy: -40, dt: 70 }], 540],
  ])('%s', async (_name, start, steps, end) => {
    const f = await mount();
    if (start === 1) {
      void f.controller.open();
      clock.advance(1000);
      await expect.poll(() => height(f.sheet())).toBe(540);
    }
    // With heights 300 and 540 the midpoint is 420: 120 px up lands exactly on it and closes, 121
    // px opens. The 400 px/s swipe down from open travels 52 px to 488, still above the midpoint,
    // so only its speed can close it.
    await drag(f.sheet().querySelector('[data-testid="handle"]') as Element, steps);
    clock.advance(1000);
    await expect.poll(() => height(f.sheet())).toBe(end);
    expect(f.controller.isPanelClosed).toBe(end === 300);
  });

  it('follows the finger, clips the panel laid out at the open height, and keeps the body at the closed height', async () => {
    const f = await mount();
    expect(height(f.body())).toBe(300);
    await drag(f.sheet(), [{ dy: -60, dt: 200 }], { hold: true });
    const panel = f.sheet().firstElementChild as HTMLElement;
    // 300 + 60: the 10 px spent before the drag is recognised are not lost, because the sheet
    // follows from where the finger went down.
    await expect.poll(() => height(f.sheet())).toBe(360);
    expect(height(panel)).toBe(540);
    expect(panel.getBoundingClientRect().top).toBe(f.sheet().getBoundingClientRect().top);
    void f.controller.open();
    clock.advance(1000);
    await expect.poll(() => height(f.sheet())).toBe(540);
    expect(height(f.body())).toBe(300);
    expect(f.body().getBoundingClientRect().top).toBe(f.sheet().parentElement!.getBoundingClientRect().top);
  });

  it('leaves a drag on a scrolling list inside the panel to the list', async () => {
    const f = await mount();
    // 150 px is past the 120 px midpoint distance, so the sheet would open if it took this drag.
    await drag(f.list(), [{ dy: -150, dt: 200 }, { dy: 0, dt: 200 }]);
    clock.advance(1000);
    // The expected height equals the starting one, so a poll would pass at once; waiting a frame
    // gives a wrong move the chance to show.
    await frame();
    expect(height(f.sheet())).toBe(300);
    expect(f.controller.isPanelClosed).toBe(true);
  });

  it('starts closed and stays fixed when the open height is not above the closed one', async () => {
    const f = await mount(300, 300);
    expect(f.controller.isPanelClosed).toBe(true);
    await drag(f.sheet(), [{ dy: -200, dt: 200 }, { dy: 0, dt: 200 }]);
    clock.advance(1000);
    await frame();
    expect(height(f.sheet())).toBe(300);
  });
});
