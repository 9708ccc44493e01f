/*
 * Opens a record from the home tile's list, returns, and expects its view count to have gone up by
 * one, then looks at the third kind.
 */
import { expect, test } from './fixtures';
import { checkIonDefined } from './ionDefined';

checkIonDefined(test);

test('model workers: the home tile, three kinds, a record\'s page and one view more on return', async ({ visitor: page, lumora }) => {
  await page.getByText('劳模工匠', { exact: true }).click();
  const tabs = page.getByRole('tablist');
  await expect(tabs.getByRole('tab')).toHaveText(['劳动模范', '工匠人才', '最美职工']);
  const list = page.getByTestId('worker-page-0');
  const row = list.getByTestId('worker-row').first();
  await expect(row).toBeVisible();
  // Read before opening and compared after: whatever number n the row starts with, n + 1 must show
  // on return, so no fixed count is assumed.
  const views = Number(await row.getByTestId('worker-views').textContent());
  await row.click();
  await expect(page.getByTestId('web-view-page')).toBeVisible();
  await lumora.call('backKey');
  await expect(page.getByTestId('web-view-page')).toHaveCount(0);
  await expect(row.getByTestId('worker-views')).toHaveText(String(views + 1));

  await tabs.getByRole('tab', { name: '最美职工' }).click();
  await expect(page.getByTestId('worker-page-2').getByTestId('worker-cell').first()).toBeVisible();
});
