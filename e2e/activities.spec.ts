/*
 * Drives one signed-in journey through the activities tab. The narrowing is checked in two places:
 * on the rows shown and on the queries sent to the list endpoint, read back through the `lumora`
 * hooks. The steps build on each other: the type picked first must still be part of the query that
 * the keyword search sends later.
 */
import { expect, test } from './fixtures';
import { checkIonDefined } from './ionDefined';

checkIonDefined(test);

test('activities: "进行中", a type narrows the list, a keyword finds activities, a card opens the activity page', async ({ visitor: page, lumora }) => {
  await lumora.signInAs('10009');
  await lumora.chooseUnion('Quenvar省总工会');
  await page.getByRole('tab', { name: '活动', exact: true }).click();
  await expect(page.getByTestId('activity-page')).toBeVisible();
  await page.getByRole('tab', { name: '进行中', exact: true }).click();
  // Scoped to segment 1, because other segments load lists of their own. The locator is evaluated
  // anew at each use, so the same `rows` serves before and after the filter.
  const rows = page.getByTestId('activity-segment-1').getByTestId('item-activity');
  await expect(rows.first()).toBeVisible();

  await page.getByRole('tab', { name: '活动类型' }).click();
  await page.getByRole('button', { name: '技能竞赛', exact: true }).click();
  await expect(page.getByRole('tab', { name: '技能竞赛' })).toBeVisible();
  // The other segments load their first pages on their own time, so the filtered query is looked
  // for among the list's queries rather than taken to be the last.
  await expect
    .poll(() => lumora.call('queriesTo', 'appVel/active/list'))
    .toContainEqual(expect.objectContaining({ type: 'AT02', status: '1', page: '1' }));
  await expect(rows).toHaveCount(2);

  await page.getByText('输入要搜索的活动').click();
  const field = page.getByRole('searchbox', { name: '请输入要搜索的活动' });
  await expect(field).toBeFocused();
  await field.fill('电工');
  await page.getByRole('button', { name: '搜索' }).click();
  const found = page.getByTestId('item-activity').filter({ hasText: '电工技能比武' });
  await expect(found.first()).toBeVisible();
  expect(await lumora.call('queriesTo', 'appVel/active/list')).toContainEqual(
    expect.objectContaining({ name: '电工', type: 'AT02', status: '1' }),
  );

  await found.first().click();
  await expect(page.getByTestId('web-view-page')).toBeVisible();
});
