/*
 * Checks the calculations behind several widgets, and the fake clock, with plain numbers and no
 * rendering. The groups are independent of one another.
 */
import { describe, expect, it } from 'vitest';
import { backToTopVisible } from './BackToTop';
import { bannerIndicatorGeometry } from './BannerIndicator';
import { FakeClock } from '#/common/clock';
import { formTime } from './ItemOrderWidget';
import { easeIn } from './scrollController';
import { TabBarIndicatorFixedWidthPainter } from './TabBarIndicatorFixedWidth';

const S = 1000;
const M = 60 * S;
const H = 60 * M;

describe('formTime', () => {
  // The text starts at the largest unit reached, keeps smaller units even at zero, and drops part
  // seconds: 59,999 ms gives '0分59秒'. Minutes show even below one minute.
  it.each([
    [24 * H, '1天0小时0分0秒'],
    [25 * H + 2 * S, '1天1小时0分2秒'],
    [24 * H + 5 * M + 3 * S, '1天0小时5分3秒'],
    [2 * H + 9 * S, '2小时0分9秒'],
    [59 * M, '59分0秒'],
    [59 * S + 999, '0分59秒'],
    [S, '0分1秒'],
  ])('%d ms → %s', (ms, text) => {
    expect(formTime(ms)).toBe(text);
  });
});

describe('TabBarIndicatorFixedWidthPainter', () => {
  it('centres a fixed line under the tab', () => {
    // The tab's middle is 180 + 90 / 2 = 225, so a width of 20 runs from 215 to 235; y is 46 - 2.5
    // = 43.5.
    expect(new TabBarIndicatorFixedWidthPainter(20).line({ x: 180, width: 90, height: 46 })).toEqual({ x1: 215, x2: 235, y: 43.5, thickness: 2.5 });
  });
  it('falls back to 15 under a narrower tab, and keeps 15 afterwards', () => {
    // One painter serves both calls because the fallback is remembered: 40 does not fit into 30,
    // and the 120-wide tab then still gets 15.
    const painter = new TabBarIndicatorFixedWidthPainter(40);
    const narrow = painter.line({ x: 0, width: 30, height: 40 });
    expect(narrow.x2 - narrow.x1).toBe(15);
    const wide = painter.line({ x: 100, width: 120, height: 40 });
    expect(wide.x2 - wide.x1).toBe(15);
  });
  it('draws nothing while the tab has no size', () => {
    expect(new TabBarIndicatorFixedWidthPainter(20).line(null).thickness).toBe(0);
  });
});

describe('bannerIndicatorGeometry', () => {
  // The bar starts at 3 and moves 13 per page, the spacing of the dots: at 1.5 it is 3 + 19.5 =
  // 22.5.
  it.each([
    [0, 3],
    [1, 16],
    [1.5, 22.5],
  ])('3 pages at position %d: bar at %d', (p, left) => {
    const g = bannerIndicatorGeometry(3, p);
    expect(g.width).toBe(47);
    expect(g.dots).toEqual([8, 21, 34]);
    expect(g.barLeft).toBe(left);
  });
});

describe('backToTopVisible', () => {
  // The limit is half the screen height and is itself excluded: exactly 400 of 800 stays hidden.
  it.each([
    [400, false],
    [400.5, true],
    [399, false],
  ])('on a screen 800 high at offset %d: %s', (offset, shown) => {
    expect(backToTopVisible(offset, 800)).toBe(shown);
  });
});

describe('support', () => {
  it('ease-in starts slow and ends at 1', () => {
    expect(easeIn(0)).toBe(0);
    expect(easeIn(0.5)).toBeLessThan(0.5);
    expect(easeIn(1)).toBe(1);
  });
  it('the fake clock fires timers in order as it moves', () => {
    const clock = new FakeClock(0);
    const seen: string[] = [];
    clock.setInterval(() => seen.push(`tick@${clock.now()}`), 1000);
    // Due between the two ticks, so it shows that now() reads each timer's own due time during one
    // advance.
    clock.setTimeout(() => seen.push(`once@${clock.now()}`), 1500);
    clock.advance(2000);
    expect(seen).toEqual(['tick@1000', 'once@1500', 'tick@2000']);
  });
});
