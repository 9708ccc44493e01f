/*
 * Runs the dropdown header and menu together in a real browser, joined by one controller as on a
 * screen. A tap on a cell updates the controller, the menu reacts by moving its panel and mask,
 * and both components write their callbacks to one `calls` list, so the order between them can be
 * checked. The animation follows a fake clock, while clicks, layout and drawing are the browser's
 * own; a test therefore advances the clock and then waits for a frame before it measures.
 */
import { funnel } from 'ionicons/icons';
import { useRef } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { FakeClock, setWidgetClock } from '#/common/clock';
import { TivDropDownHeader } from './TivDropDownHeader';
import { TivDropDownMenu, type TivDropdownMenuBuilder } from './TivDropDownMenu';
import { TivDropdownMenuController } from './tivDropdownMenuController';

let clock: FakeClock;

beforeEach(() => {
  clock = new FakeClock();
  setWidgetClock(clock);
});

afterEach(() => setWidgetClock(null));

/**
 * The open title gets this colour from `openStyle`, the open icon from `--ion-color-primary`;
 * comparing both with it requires that variable to resolve to the same colour.
 */
const PRIMARY = 'rgb(231, 12, 1)';
/**
 * The header's #AFADA7 in the form `getComputedStyle` reports: AF is 175, AD 173, A7 167.
 */
const CLOSED_ARROW = 'rgb(175, 173, 167)';

/**
 * Three different heights, so a measured height also tells which panel is open.
 */
const PANELS: TivDropdownMenuBuilder[] = [
  { content: <div>全部区域</div>, menuHeight: 200 },
  { content: <div>全部类型</div>, menuHeight: 120 },
  { content: <div>综合排序</div>, menuHeight: 80 },
];

/**
 * The 40 px block above the header keeps it away from the container's top, so `menuTop` is right
 * only if it counts that offset too. The menu comes after the list to be drawn over it.
 */
function Filter({ controller, panels, calls }: { controller: TivDropdownMenuController; panels: TivDropdownMenuBuilder[]; calls: string[] }) {
  const stack = useRef<HTMLDivElement>(null);
  return (
    <div ref={stack} data-testid="stack" style={{ position: 'relative', height: 600, overflow: 'hidden' }}>
      <div style={{ height: 40 }}>搜索</div>
      <TivDropDownHeader
        controller={controller}
        enclosingStackKey={stack}
        height={44}
        color="#fff"
        style={{ color: 'rgb(51, 51, 51)', fontSize: 14 }}
        openStyle={{ color: PRIMARY, fontSize: 14 }}
        items={[{ title: '区域' }, { title: '类型' }, { title: '排序', iconData: funnel }]}
        onItemTap={(i) => calls.push(`tap ${i}`)}
      />
      <div style={{ height: 500 }}>列表</div>
      <TivDropDownMenu
        controller={controller}
        panels={panels}
        animationMillis={300}
        onChanging={(opening, i) => calls.push(`changing ${opening} ${i}`)}
        onChanged={(open, i) => calls.push(`changed ${open} ${i}`)}
      />
    </div>
  );
}

async function mount(panels = PANELS) {
  const controller = new TivDropdownMenuController();
  const calls: string[] = [];
  const screen = await render(<Filter controller={controller} panels={panels} calls={calls} />);
  // The lookups are functions, queried again at each use, because the mask and the panel come and
  // go between renders.
  const cells = () => [...screen.container.querySelectorAll('.lm-dropdown-cell')] as HTMLElement[];
  const panel = () => screen.container.querySelector('[data-testid="dropdown-panel"]') as HTMLElement | null;
  const mask = () => screen.container.querySelector('[data-testid="dropdown-mask"]') as HTMLElement | null;
  // Also 0 when there is no panel at all; a test that cares about the difference checks `panel()`
  // itself.
  const height = () => panel()?.getBoundingClientRect().height ?? 0;
  const tap = (i: number) => page.elementLocator(cells()[i]).click();
  /** Moves the clock and lets the menu draw the frame. */
  const run = async (ms: number) => {
    clock.advance(ms);
    // This is the browser's own frame, not the fake clock's: it gives React time to put the new
    // height into the page.
    await new Promise((r) => requestAnimationFrame(r));
  };
  return { controller, calls, screen, cells, panel, mask, height, tap, run };
}

const iconOf = (cell: HTMLElement) => cell.querySelector('ion-icon') as HTMLElement & { icon: string };
const colourOf = (el: Element) => getComputedStyle(el).color;

describe('dropdown filter', () => {
  it('opens the tapped cell\'s panel under the header over animationMillis, the mask fading in with it', async () => {
    const f = await mount();
    await f.tap(0);
    // The controller informs the menu inside `show()`, and the header calls `onItemTap` after
    // that, so `changing` comes first.
    expect(f.calls).toEqual(['changing true 0', 'tap 0']);
    await f.run(150);
    expect(f.height()).toBeGreaterThan(0);
    expect(f.height()).toBeLessThan(200);
    const midOpacity = Number(/rgba\(0, 0, 0, ([\d.]+)\)/.exec(f.mask()!.style.background)?.[1]);
    // Height and mask opacity come from the same driver value, so the check holds for whatever
    // curve the driver follows: at 100 of 200 px the opacity is 0.5 * 127 / 255, about 0.249.
    expect(midOpacity).toBeCloseTo((f.height() / 200) * (127 / 255), 2);
    // 150 + 200 ms goes past the 300 ms duration, so the opening has finished.
    await f.run(200);
    expect(f.height()).toBe(200);
    expect(getComputedStyle(f.mask()!).backgroundColor).toBe('rgba(0, 0, 0, 0.498)');
    expect(f.calls).toEqual(['changing true 0', 'tap 0', 'changed true 0']);
    // The panel hangs from the header's bottom edge, drawn over the page.
    const stackTop = f.screen.container.querySelector('[data-testid="stack"]')!.getBoundingClientRect().top;
    const header = f.cells()[0].parentElement!.getBoundingClientRect();
    expect(f.panel()!.getBoundingClientRect().top).toBe(header.bottom);
    expect(f.controller.menuTop).toBe(header.bottom - stackTop);
    await expect.element(page.getByText('全部区域')).toBeVisible();
    // The open cell: open style and an up arrow in the primary colour; the others closed.
    expect(colourOf(f.cells()[0].querySelector('.lm-dropdown-title')!)).toBe(PRIMARY);
    expect(colourOf(iconOf(f.cells()[0]))).toBe(PRIMARY);
    expect(iconOf(f.cells()[0]).icon).not.toBe(iconOf(f.cells()[1]).icon);
    expect(colourOf(iconOf(f.cells()[1]))).toBe(CLOSED_ARROW);
  });

  it('closes with the animation on a second tap of the cell and removes the mask at the end', async () => {
    const f = await mount();
    await f.tap(0);
    await f.run(400);
    // Emptied in place, since the rendered callbacks push to this very array; a new one would stay
    // empty.
    f.calls.length = 0;
    await f.tap(0);
    await f.run(150);
    expect(f.height()).toBeGreaterThan(0);
    // The mask stays through the closing and goes when the driver reports `dismissed`.
    expect(f.mask()).not.toBeNull();
    await f.run(200);
    expect(f.height()).toBe(0);
    expect(f.mask()).toBeNull();
    expect(f.calls).toEqual(['changing false 0', 'tap 0', 'changed false 0']);
    expect(colourOf(iconOf(f.cells()[0]))).toBe(CLOSED_ARROW);
  });

  it('closes the open panel at once on a tap of another cell, then opens the new one from height 0', async () => {
    const f = await mount();
    await f.tap(0);
    await f.run(400);
    f.calls.length = 0;
    await f.tap(1);
    // The hide without animation sets the driver to 0, which reports the end of panel 0 before
    // `show(1)` is called. An animated close would have put `changed false 0` after the tap, if it
    // came at all.
    expect(f.calls).toEqual(['changing false 0', 'changed false 0', 'changing true 1', 'tap 1']);
    await expect.element(page.getByText('全部类型')).toBeInTheDocument();
    expect(page.getByText('全部区域').query()).toBeNull();
    // The clock has not moved since the tap, so panel 1 is laid out but still has no height.
    expect(f.height()).toBe(0);
    await f.run(400);
    expect(f.height()).toBe(120);
    expect(colourOf(iconOf(f.cells()[0]))).toBe(CLOSED_ARROW);
    expect(colourOf(iconOf(f.cells()[1]))).toBe(PRIMARY);
  });

  it('closes with the animation on a tap of the mask', async () => {
    const f = await mount();
    await f.tap(0);
    await f.run(400);
    f.calls.length = 0;
    // The open panel is 200 px high, so a point 300 px down the mask is clear of it.
    await page.elementLocator(f.mask()!).click({ position: { x: 10, y: 300 } });
    expect(f.controller.showing).toBe(false);
    await f.run(150);
    expect(f.mask()).not.toBeNull();
    await f.run(200);
    expect(f.mask()).toBeNull();
    // No `tap` entry: the mask calls `hide()` on the controller directly, without the header.
    expect(f.calls).toEqual(['changing false 0', 'changed false 0']);
  });

  it('takes fast repeated taps from where the panel is, without a jump or a stuck mask', async () => {
    const f = await mount();
    await f.tap(0);
    await f.run(96);
    const opening = f.height();
    await f.tap(0);
    // A reversal starts from the driver's present value, so the height stays the same until the
    // clock moves on.
    expect(f.height()).toBe(opening);
    await f.run(48);
    const closing = f.height();
    expect(closing).toBeLessThan(opening);
    await f.tap(0);
    expect(f.height()).toBe(closing);
    await f.tap(0);
    // The fifth tap in a row: odd taps open and even ones close, so the panel ends up open.
    await f.tap(0);
    await f.run(1000);
    expect(f.height()).toBe(200);
    await f.tap(0);
    await f.run(1000);
    expect([f.height(), f.mask()]).toEqual([0, null]);
    // Of the six changes only two ran to an end; an interrupted motion reports `changing` but no
    // `changed`.
    expect(f.calls.filter((c) => c.startsWith('changed'))).toEqual(['changed true 0', 'changed false 0']);
  });

  it('ends every cell but the last in a divider, and keeps an item\'s own icon, tinted while open', async () => {
    const f = await mount();
    expect(f.cells().map((c) => c.querySelector('.lm-dropdown-divider') !== null)).toEqual([true, true, false]);
    const widths = f.cells().map((c) => c.getBoundingClientRect().width);
    // The tolerance allows for fractions of a pixel when the row is divided.
    expect(Math.max(...widths) - Math.min(...widths)).toBeLessThan(0.1);
    expect(iconOf(f.cells()[2]).icon).toBe(funnel);
    expect(colourOf(iconOf(f.cells()[2]))).toBe(CLOSED_ARROW);
    await f.tap(2);
    expect(iconOf(f.cells()[2]).icon).toBe(funnel);
    // No clock step is needed: the colour follows `showing`, which flips at the tap, not the
    // animation.
    expect(colourOf(iconOf(f.cells()[2]))).toBe(PRIMARY);
  });

  it('shows nothing and reports nothing for an index beyond its panels, and is inert without panels', async () => {
    // Three cells but two panels, so index 2 has nothing to open.
    const f = await mount(PANELS.slice(0, 2));
    await f.tap(2);
    await f.run(400);
    expect([f.panel(), f.mask()]).toEqual([null, null]);
    expect(f.calls).toEqual(['tap 2']);
    // The next cell still opens as usual.
    await f.tap(0);
    // The controller still had index 2 as showing, so the tap on cell 0 first hid that one; the
    // menu skips this change too and reacts to `show(0)` alone.
    await f.run(400);
    expect(f.height()).toBe(200);

    const inert = await mount([]);
    await inert.tap(0);
    await inert.run(400);
    expect([inert.panel(), inert.mask()]).toEqual([null, null]);
    expect(inert.calls).toEqual(['tap 0']);
  });

  it('reports a screen\'s repeated hide() once', async () => {
    const f = await mount();
    await f.tap(0);
    await f.run(400);
    f.calls.length = 0;
    f.controller.hide();
    // This state differs from the last in `isShowHideAnimation`, but the menu compares just
    // `showing` and `currentIndex`. It is dropped, and the closing already under way is not cut
    // short.
    f.controller.hide({ isShowHideAnimation: false });
    await f.run(400);
    expect(f.calls).toEqual(['changing false 0', 'changed false 0']);
  });
});
