/*
 * These tests open the period picker in a real overlay host, turn its Ionic date wheels and check
 * the period handed to `onConfirm`. The clock is fixed to one afternoon, because the picker takes
 * its bounds and its starting values from the opening instant. `open` mounts the host before it
 * shows the sheet, and `wheels` then waits until Ionic has drawn the columns that a test turns.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { BackKey } from '#/util/navigation/backKey';
import { overlays } from '#/util/overlays/overlays';
import { FakeClock, setWidgetClock } from '#/common/clock';
import { OverlayHost } from '../OverlayHost';
import { DateTimeRangePicker } from './DateTimeRangePicker';

// An afternoon, so that a day's midnight and the opening instant differ.
const OPENED = new Date(2024, 5, 15, 14, 23, 5);

beforeEach(() => setWidgetClock(new FakeClock(OPENED.getTime())));
afterEach(() => setWidgetClock(null));

interface Opened {
  onConfirm: ReturnType<typeof vi.fn>;
  /** Whether the sheet was still on screen at each call of onConfirm. */
  openAtCall: boolean[];
}

async function open(): Promise<Opened> {
  await render(<OverlayHost />);
  const openAtCall: boolean[] = [];
  // Notes at call time whether an overlay is still listed, since the period must be handed on
  // after the sheet has closed.
  const onConfirm = vi.fn(() => openAtCall.push(overlays.entries.length > 0));
  new DateTimeRangePicker(onConfirm).showPicker(null);
  await expect.element(page.getByRole('button', { name: '确定' })).toBeVisible();
  return { onConfirm, openAtCall };
}

type Column = HTMLElement & { value: number; setValue(value: number): Promise<void> };

const datetime = (label: string) => document.querySelector(`ion-datetime[aria-label="${label}"]`) as HTMLIonDatetimeElement;

/** The year, month and day wheels of one date wheel, in the order they are shown. */
async function wheels(label: string): Promise<Record<'year' | 'month' | 'day', Column> & { order: string[] }> {
  return vi.waitFor(() => {
    // The columns live in the shadow root and appear some time after the element does. The throw
    // below makes `waitFor` try again until all three are there.
    const found = [...(datetime(label)?.shadowRoot?.querySelectorAll('ion-picker-column') ?? [])] as Column[];
    const byClass = (name: string) => found.find((c) => c.classList.contains(`${name}-column`));
    const [year, month, day] = [byClass('year'), byClass('month'), byClass('day')];
    if (!year || !month || !day) throw new Error(`${label}: wheels not drawn`);
    // Sorted by place on screen, because a style rule moves the year column to the front while the
    // document order stays as it was.
    const order = [...found].sort((a, b) => a.getBoundingClientRect().left - b.getBoundingClientRect().left).map((c) => c.className.split('-')[0]);
    return { year, month, day, order };
  });
}

/**
 * The values a column offers, in document order; the tests use it for day columns as well.
 */
const years = (c: Column) => [...c.querySelectorAll('ion-picker-column-option')].map((o) => (o as HTMLElement & { value: number }).value);

describe('DateTimeRangePicker', () => {
  it('gives the opening instant twice for untouched wheels, once, after the sheet closed', async () => {
    const { onConfirm, openAtCall } = await open();
    await page.getByRole('button', { name: '确定' }).click();
    await vi.waitFor(() => expect(onConfirm).toHaveBeenCalledTimes(1));
    expect(onConfirm).toHaveBeenCalledWith(OPENED, OPENED);
    expect(openAtCall).toEqual([false]);
    expect(overlays.entries).toHaveLength(0);
  });

  it('lets the start reach back and the end forward 10,980 days, each bounded by today, year first', async () => {
    await open();
    // 10,980 days on either side of 15 June 2024.
    expect([datetime('开始日期').min, datetime('开始日期').max]).toEqual(['1994-05-24', '2024-06-15']);
    expect([datetime('结束日期').min, datetime('结束日期').max]).toEqual(['2024-06-15', '2054-07-08']);
    const start = await wheels('开始日期');
    const end = await wheels('结束日期');
    expect([years(start.year)[0], years(start.year).at(-1)]).toEqual([1994, 2024]);
    expect([years(end.year)[0], years(end.year).at(-1)]).toEqual([2024, 2054]);
    // In the opening month the start cannot pass today, nor the end come before it.
    expect(years(start.day).at(-1)).toBe(15);
    expect(years(end.day)[0]).toBe(15);
    expect(start.order).toEqual(['year', 'month', 'day']);
  });

  it('gives the chosen days of moved wheels, and the opening instant for an end turned back to today', async () => {
    const { onConfirm } = await open();
    const start = await wheels('开始日期');
    await start.day.setValue(3);
    const end = await wheels('结束日期');
    await end.day.setValue(20);
    // Turned away to the 20th and back, since setting the 15th at once would be no change and
    // report nothing. Midnight of the 15th lies before the end wheel's lower bound of 14:23:05, so
    // the bound itself is given.
    await end.day.setValue(15);
    await page.getByRole('button', { name: '确定' }).click();
    await vi.waitFor(() => expect(onConfirm).toHaveBeenCalledTimes(1));
    expect(onConfirm).toHaveBeenCalledWith(new Date(2024, 5, 3), OPENED);
  });

  it('gives a moved end day at the start of that day', async () => {
    const { onConfirm } = await open();
    const end = await wheels('结束日期');
    await end.year.setValue(2030);
    await page.getByRole('button', { name: '确定' }).click();
    await vi.waitFor(() => expect(onConfirm).toHaveBeenCalledTimes(1));
    // The month and day stay at 15 June. That midnight in 2030 is well inside the range, so it is
    // not moved to a bound.
    expect(onConfirm).toHaveBeenCalledWith(OPENED, new Date(2030, 5, 15));
  });

  // The ways to close are functions, so that the overlay element is looked up when the sheet is
  // open. The point 4, 4 is the overlay's top left corner, away from the sheet at the bottom.
  it.each([
    ['取消', () => page.getByRole('button', { name: '取消' }).click()],
    ['a tap outside', () => page.elementLocator(document.querySelector('[data-overlay="date-range-picker"]') as HTMLElement).click({ position: { x: 4, y: 4 } })],
    ['the back key', () => BackKey.press()],
  ])('closes without a period on %s, also after a wheel moved and "至" was pressed', async (_name, close) => {
    const { onConfirm } = await open();
    await (await wheels('开始日期')).day.setValue(3);
    await page.getByRole('button', { name: '至' }).click();
    // "至" is a button without effect: the sheet is still open after it.
    expect(overlays.entries).toHaveLength(1);
    await close();
    await vi.waitFor(() => expect(overlays.entries).toHaveLength(0));
    // The period is handed on in a promise callback after the overlay has left the list, so a
    // wrong call could come late; the pause gives it time to show.
    await new Promise((r) => setTimeout(r, 50));
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('lays the sheet out 340 high at the bottom: bar, wheel, "至" row, wheel', async () => {
    await open();
    const sheet = document.querySelector('.lm-range-picker') as HTMLElement;
    // Once it has slid up.
    await expect.poll(() => sheet.getBoundingClientRect().bottom).toBe(window.innerHeight);
    const box = sheet.getBoundingClientRect();
    expect([box.height, box.width]).toEqual([340, window.innerWidth]);
    const rows = [...sheet.children].map((c) => c.getBoundingClientRect().height);
    // The four rows add up to the 340 checked above.
    expect(rows).toEqual([50, 120, 50, 120]);
  });
});
