/*
 * Follows the union shown on the home tab through two ways of changing it: stepping down the tree
 * of the chooser, and searching by name. Both start from the same `home-union` element and end by
 * reading it again, so the choice is proven on the shell and not just in the chooser.
 */
import { expect, test } from './fixtures';
import { checkIonDefined } from './ionDefined';

checkIonDefined(test);

test('the home tab\'s union opens the chooser; a union chosen deep in the tree or by search becomes the shell\'s', async ({ visitor: page }) => {
  const union = page.getByTestId('home-union');
  // A first visit has no union yet: the home tab's start fetches the default one.
  await expect(union).toHaveText('Quenvar省总工会');

  await union.click();
  const title = page.locator('ion-title', { hasText: '选择工会' });
  await expect(title).toBeVisible();
  const capital = page.getByTestId('union-row').filter({ hasText: 'Quenvar省澜州市总工会' });
  await capital.getByText('更多').click();
  // The new head shows that the list has moved one level down before a row of that level is looked
  // for.
  await expect(page.getByTestId('union-head')).toHaveText('Quenvar省澜州市总工会');
  const district = page.getByTestId('union-row').filter({ hasText: '澜州市城关区总工会' });
  await district.getByLabel('下一级', { exact: true }).click();
  await page.getByText('澜州市城关区机关工会', { exact: true }).click();
  await expect(union).toHaveText('澜州市城关区机关工会');
  await expect(title).toHaveCount(0);

  await union.click();
  await page.getByTestId('union-search-bar').click();
  // The field takes the focus as the search opens.
  await expect(page.locator('.lm-union-search-field input')).toBeFocused();
  // Keys go to whichever element has the focus, so the check above must pass first.
  await page.keyboard.type('机场');
  await page.getByTestId('union-result').filter({ hasText: 'Quenvar省机场集团工会' }).click();
  await expect(union).toHaveText('Quenvar省机场集团工会');
  await expect(page.getByTestId('man-tab')).toBeVisible();
});
