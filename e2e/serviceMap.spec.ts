/*
 * Walks through the service map while requests to other hosts are blocked and noted, and finishes
 * by requiring that none were attempted. Panel and map publish their state as data attributes
 * (`data-mode`, `data-zoom`, `data-latitude`), which the test reads instead of judging pixels. The
 * path goes from a category to one point, back to the start, then into a search and its history.
 */
import { expect, test } from './fixtures';
import { checkIonDefined } from './ionDefined';

checkIonDefined(test);

test('service map offline from the world: a category, its markers, a row, the bubble at zoom 14, "到这里", back, a search and its history', async ({ page, lumora }) => {
  // The drawn map needs nothing from outside the app: every other origin is refused.
  const outside: string[] = [];
  // Set on the context and before `lumora.open()`, so the very first load is covered too. This is
  // why the test takes `page` and opens the app itself.
  await page.context().route('**/*', (route) => {
    const url = new URL(route.request().url());
    if (url.hostname === '127.0.0.1') return route.continue();
    outside.push(url.href);
    return route.abort();
  });
  await lumora.open();
  await lumora.signInAs('10009');
  // The home menu's service of kind "4".
  await page.getByTestId('home-menu').getByText('服务阵地', { exact: true }).click();
  await expect(page.getByTestId('service-map-page')).toBeVisible();

  // The member's own union, the harbour company's.
  await page.getByRole('button', { name: '港区职工驿站' }).click();
  await expect(page.getByTestId('smap-title')).toHaveText('港区职工驿站');
  const markers = page.getByTestId('map-marker');
  await expect(markers).toHaveCount(4);
  const map = page.getByTestId('map-surface');
  await expect(map).toHaveAttribute('data-zoom', '9');

  const row = page.getByTestId('smap-point').first();
  await row.locator('.lm-smap-point-main').click();
  await expect(page.getByTestId('smap-bubble')).toContainText('地址：');
  // Choosing a row moves the map from zoom 9 to 14 and centres it on that point.
  await expect(map).toHaveAttribute('data-zoom', '14');
  await expect(map).toHaveAttribute('data-latitude', '24.77');

  await row.getByRole('button', { name: '到这里' }).click();
  await expect(page.getByText('未找到可用地图')).toBeVisible();

  await lumora.call('backKey');
  // The back key leaves the category but not the map page: the panel returns to mode 0.
  await expect(page.getByTestId('smap-panel')).toHaveAttribute('data-mode', '0');
  await expect(page.getByTestId('service-map-page')).toBeVisible();

  const field = page.getByRole('searchbox', { name: '搜索服务名称' });
  await field.fill('驿站');
  await page.getByRole('button', { name: '搜索', exact: true }).click();
  await expect(page.getByTestId('smap-search-result').getByTestId('smap-point')).toHaveCount(2);
  // The markers follow the search: the category's 4 give way to the 2 results.
  await expect(markers).toHaveCount(2);

  // Emptying the field replaces the results with the history, which holds the word just searched.
  await field.fill('');
  await expect(page.getByTestId('smap-panel')).toHaveAttribute('data-mode', '2');
  await expect(page.getByTestId('smap-history').getByRole('button', { name: '驿站' })).toBeVisible();
  await expect(page.getByText('清空历史数据')).toBeVisible();
  expect(outside).toEqual([]);
});
