/*
 * Loads the root page and waits for the text "Lumora".
 */
import { expect, test } from '@playwright/test';

test('the app starts on the demo back end', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('Lumora').first()).toBeVisible({ timeout: 15_000 });
});
