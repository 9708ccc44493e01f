/*
 * Drives the one-wheel picker through a mounted overlay host and checks what its promise answers:
 * the wheel's index on confirm, null on cancel, back key or an empty list. Each test mounts the
 * host first, then opens the sheet and awaits the answer last, since it settles only once the
 * sheet closes. The overlay list is shared between tests, so the null cases also check that
 * nothing is left in it.
 */
import { expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { BackKey } from '#/util/navigation/backKey';
import { overlays } from '#/util/overlays/overlays';
import { OverlayHost } from '../OverlayHost';
import { showSinglePicker } from './SinglePicker';

type Column = HTMLElement & { value: number; setValue(value: number): Promise<void> };

async function column(): Promise<Column> {
  // Retries for as long as the callback throws, so a column without options yet counts as not
  // drawn.
  return vi.waitFor(() => {
    const found = document.querySelector('.lm-single-picker ion-picker-column') as Column | null;
    if (!found?.querySelector('ion-picker-column-option')) throw new Error('wheel not drawn');
    return found;
  });
}

async function open(items: string[], selected?: number | null) {
  await render(<OverlayHost />);
  const answer = showSinglePicker(null, { items, selected, label: '民族' }).closed;
  await expect.element(page.getByRole('button', { name: '确定' })).toBeVisible();
  // Wrapped: an async function returning the promise itself would wait for the answer.
  return { answer };
}

it('shows the items with the given one on the wheel; "确定" answers the index the wheel stops on', async () => {
  const { answer } = await open(['汉族', '回族', '苗族'], 1);
  const wheel = await column();
  expect([...wheel.querySelectorAll('ion-picker-column-option')].map((o) => o.textContent)).toEqual(['汉族', '回族', '苗族']);
  expect(wheel.value).toBe(1);
  await wheel.setValue(2);
  // The sheet answers its own state, not the wheel's value, and that state moves through this
  // event: 2 is a whole number below the 3 items, so it replaces the initial 1.
  wheel.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 2 } }));
  await page.getByRole('button', { name: '确定' }).click();
  await expect(answer).resolves.toBe(2);
});

it.each([
  ['取消', () => page.getByRole('button', { name: '取消' }).click()],
  ['the back key', () => BackKey.press()],
])('%s answers null; an index out of range starts on the first item', async (_name, close) => {
  // With two items, 7 is out of range and becomes 0.
  const { answer } = await open(['是', '否'], 7);
  expect((await column()).value).toBe(0);
  await close();
  await expect(answer).resolves.toBeNull();
  expect(overlays.entries).toHaveLength(0);
});

it('opens nothing for an empty list', async () => {
  await render(<OverlayHost />);
  // No sheet opens here; the handle comes back with its promise already resolved.
  await expect(showSinglePicker(null, { items: [] }).closed).resolves.toBeNull();
  expect(overlays.entries).toHaveLength(0);
});
