import { expect } from 'vitest';
import { page } from 'vitest/browser';

const wheel = () => document.querySelector('ion-datetime[aria-label="年月"]') as HTMLElement & { value: string };
const confirm = () => page.getByRole('button', { name: '确定' });

/** Opens the month picker of a monthly list from its "yyyy年MM月" button and confirms `time` ("yyyy-MM"). */
export async function chooseMonth(time: string): Promise<void> {
  await page.getByText(/\d{4}年\d{2}月/).click();
  await expect.element(confirm()).toBeVisible();
  wheel().dispatchEvent(new CustomEvent('ionChange', { detail: { value: time } }));
  await confirm().click();
}

/** The month ("yyyy-MM") the list's picker opens on; the picker is closed again with "取消". */
export async function pickerOpensOn(): Promise<string> {
  await page.getByText(/\d{4}年\d{2}月/).click();
  await expect.element(confirm()).toBeVisible();
  const value = wheel().value;
  await page.getByRole('button', { name: '取消' }).click();
  await expect.element(confirm()).not.toBeInTheDocument();
  return value;
}
