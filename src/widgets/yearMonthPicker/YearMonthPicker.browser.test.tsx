/*
 * Opens the year-and-month picker in a real browser and checks what its wheels offer and what its
 * promise answers. The clock is fixed in June 2024 (month 5 counts from zero), which sets both the
 * last month offered and the default selection. A test opens the sheet, reads the wheel columns,
 * closes it one way and then awaits the answer.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { BackKey } from '#/util/navigation/backKey';
import { overlays } from '#/util/overlays/overlays';
import { FakeClock, setWidgetClock } from '#/common/clock';
import { OverlayHost } from '../OverlayHost';
import { showYearMonthPicker, type YearMonth } from './YearMonthPicker';

beforeEach(() => setWidgetClock(new FakeClock(new Date(2024, 5, 15, 14).getTime())));
afterEach(() => setWidgetClock(null));

type Column = HTMLElement & { value: number; setValue(value: number): Promise<void> };

/**
 * The columns sit in the shadow root of `ion-datetime` and are drawn some time after the sheet;
 * throwing makes `waitFor` try again.
 */
async function column(name: 'year' | 'month'): Promise<Column> {
  return vi.waitFor(() => {
    const found = document.querySelector('ion-datetime[aria-label="年月"]')?.shadowRoot?.querySelector(`ion-picker-column.${name}-column`) as Column | null;
    if (!found) throw new Error('wheel not drawn');
    return found;
  });
}
const options = (c: Column) => [...c.querySelectorAll('ion-picker-column-option')].map((o) => ({ value: (o as HTMLElement & { value: number }).value, text: o.textContent }));

/**
 * The promise is wrapped in an object because an async function that returned it bare would settle
 * only when the picker closes, and the test could never close it.
 */
async function open(selected?: YearMonth): Promise<{ answer: Promise<YearMonth | null> }> {
  await render(<OverlayHost />);
  const answer = showYearMonthPicker(null, { selected }).closed;
  await expect.element(page.getByRole('button', { name: '确定' })).toBeVisible();
  return { answer };
}

it('offers January 1900 to the current month with years in "年" and months in "月", the given month preselected', async () => {
  const { answer } = await open({ year: 2023, month: 2 });
  const years = options(await column('year'));
  expect([years[0].value, years.at(-1)?.value]).toEqual([1900, 2024]);
  expect(years.every((y) => y.text?.endsWith('年'))).toBe(true);
  const months = await column('month');
  expect([(await column('year')).value, months.value]).toEqual([2023, 2]);
  expect(options(months).every((m) => m.text?.includes('月'))).toBe(true);
  await page.getByRole('button', { name: '确定' }).click();
  // The wheel was not turned, so the answer is the preselected month the sheet started with.
  await expect(answer).resolves.toEqual({ year: 2023, month: 2 });
});

it.each([
  ['取消', () => page.getByRole('button', { name: '取消' }).click()],
  ['the back key', () => BackKey.press()],
])('%s answers no month; the current month is preselected when none is given', async (_name, close) => {
  const { answer } = await open();
  expect([(await column('year')).value, (await column('month')).value]).toEqual([2024, 6]);
  // In the current year no month after the current one.
  expect(options(await column('month')).map((m) => m.value)).toEqual([1, 2, 3, 4, 5, 6]);
  await close();
  await expect(answer).resolves.toBeNull();
  // An answered promise does not show that the sheet is gone, so the overlay list is checked as
  // well.
  expect(overlays.entries).toHaveLength(0);
});
