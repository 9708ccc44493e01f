import type { Page } from '@playwright/test';
import { expect, type Lumora } from './fixtures';

/** Drags the open puzzle's knob onto the gap the demo knows. */
export async function solvePuzzle(page: Page, lumora: Lumora): Promise<void> {
  const knob = page.getByTestId('captcha-knob');
  await expect(knob).toBeVisible();
  const gap = (await lumora.call('puzzleGap'))!;
  const box = (await knob.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + 20, y);
  await page.mouse.down();
  await page.mouse.move(box.x + 20 + gap / 2, y, { steps: 5 });
  await page.mouse.move(box.x + 20 + gap, y, { steps: 5 });
  await page.mouse.up();
}

/** Asks for a code on the screen shown and answers the code the demo "sent". */
export async function codeFor(page: Page, lumora: Lumora, phone: string, countdown: string): Promise<string> {
  await page.getByRole('button', { name: '获取验证码' }).click();
  await solvePuzzle(page, lumora);
  await expect(page.getByRole('button', { name: countdown })).toBeVisible();
  return (await lumora.call('lastSmsCode', phone))!;
}

