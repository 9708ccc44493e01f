/*
 * Walks the home search from an empty submit to an article and back. An empty text is refused with
 * a message, a filled one opens the result page with its tabs. Coming back from the article must
 * repeat the search while keeping the chosen tab, and going back to the field must keep the text.
 */
import { expect, test } from './fixtures';
import { checkIonDefined } from './ionDefined';

checkIonDefined(test);

const TOP = 'appVel/appMedia/topList';

test('home search: the overview, the "工会头条" tab, an article and the reload on the way back', async ({ visitor: page, lumora }) => {
  await page.getByTestId('home-search').click();
  const field = page.getByTestId('home-search-field');
  await expect(field).toBeFocused();
  await page.getByRole('button', { name: '搜索', exact: true }).click();
  await expect(page.getByText('请输入搜索内容！')).toBeVisible();

  await field.fill('职工');
  await field.press('Enter');
  const results = page.getByTestId('home-search-result');
  await expect(results.getByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'true');
  await expect(results.getByTestId('search-headlines')).toBeVisible();
  await expect(results.getByTestId('search-activities')).toBeVisible();

  await results.getByRole('tab', { name: '工会头条' }).click();
  await expect(results.getByRole('heading', { name: '工会头条' })).toBeVisible();
  const article = results.getByText('职工书屋建设示范点名单公布');
  await expect(article).toBeVisible();
  // Taken before the article opens, as the tab has already sent a query for the same text. With 2
  // queries so far, `slice(2)` below leaves only the later ones, so the earlier query cannot pass
  // for the reload.
  const before = (await lumora.call('queriesTo', TOP)).length;
  await article.click();
  await expect(page.getByTestId('web-view-page')).toBeVisible();
  await lumora.call('backKey');
  await expect(page.getByTestId('web-view-page')).toHaveCount(0);
  await expect.poll(async () => (await lumora.call('queriesTo', TOP)).slice(before)).toContainEqual(expect.objectContaining({ title: '职工', page: '1', limit: '15' }));
  await expect(results.getByRole('tab', { name: '工会头条' })).toHaveAttribute('aria-selected', 'true');

  // The grey box goes back to the search, the text kept and the field focused.
  await page.getByTestId('home-search-text').click();
  await expect(field).toBeFocused();
  await expect(field).toHaveValue('职工');
});
