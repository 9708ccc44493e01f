/*
 * Covers three ways to a union's articles: the media columns, the themed activities and the union
 * matrix. The pages are driven by taps and one simulated swipe, while reloads and their parameters
 * are checked on the queries that `lumora` recorded. Where a return from an article must reload,
 * the requests are counted before the article is left, and only growth beyond that count passes.
 */
import { expect, test } from './fixtures';
import { checkIonDefined } from './ionDefined';

checkIonDefined(test);

const TOP = 'appVel/appMedia/topList';

test('union media: columns, a swipe to the next column, an article and the reload on return', async ({ visitor: page, lumora }) => {
  await lumora.signInAs('10009');
  await page.getByText('活动信息', { exact: true }).click();
  const media = page.getByTestId('union-media-page');
  await expect(media.getByText('工会头条', { exact: true })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Orvimo生活' })).toHaveAttribute('aria-selected', 'true');

  // A finger's swipe from right to left over the pager.
  const pager = media.locator('.lm-media-pager');
  // `boundingBox` gives null for an element that is not visible; the visible heading and selected
  // tab awaited above come first for that reason.
  const box = (await pager.boundingBox())!;
  await page.mouse.move(box.x + box.width - 20, box.y + 200);
  await page.mouse.down();
  // Moves in steps of 40 pixels so that the pager sees a drag and not one jump. For a pager 400
  // wide, x runs 380, 340 … 60 and stops before 20, inside the pager.
  for (let x = box.width - 20; x > 20; x -= 40) await page.mouse.move(box.x + x, box.y + 200);
  await page.mouse.up();
  await expect(page.getByRole('tab', { name: '公示公告' })).toHaveAttribute('aria-selected', 'true');

  await page.getByRole('tab', { name: '工会要闻' }).click();
  const article = page.getByText('全省职工职业技能大赛启动');
  await expect(article).toBeVisible();
  await expect(page.getByText('置顶').first()).toBeVisible();
  // Remembers how many queries came before the article opens; `slice(before)` below then leaves
  // just those sent since.
  const before = (await lumora.call('queriesTo', TOP)).length;
  await article.click();
  await expect(page.getByTestId('web-view-page')).toBeVisible();
  await lumora.call('backKey');
  await expect(page.getByTestId('web-view-page')).toHaveCount(0);
  // Looks for a first-page query of the column whose id ends in "-C3" anywhere among the new ones,
  // so other columns may load too.
  await expect.poll(async () => (await lumora.call('queriesTo', TOP)).slice(before)).toContainEqual(expect.objectContaining({ columnId: expect.stringMatching(/-C3$/), page: '1' }));
});

test('themed activities: a subject, its article and the reload of the count on return', async ({ visitor: page, lumora }) => {
  await lumora.signInAs('10009');
  await page.getByRole('button', { name: '主题活动更多' }).click();
  // The member's union comes with the sign-in's default-union answer: whichever it is, its first subject.
  await page.getByTestId('theme-subject').first().click();
  const info = page.getByTestId('activity-theme-info-page');
  // Both numbers must start with 1 to 9, so "共0篇文章" or a total of 0 keeps the check waiting.
  await expect(info.getByTestId('theme-count')).toHaveText(/^共[1-9]\d*篇文章\s+总阅读量 [1-9]\d*$/);
  await info.getByTestId('theme-order').click();
  // With no query yet, `at(-1)` is undefined and the match fails, which makes the poll try again.
  await expect.poll(async () => (await lumora.call('queriesTo', 'appVel/appSubject/getSubjectArticleList')).at(-1)).toMatchObject({ type: '0', page: '1' });

  await info.getByTestId('theme-article').first().click();
  await expect(page.getByTestId('web-view-page')).toBeVisible();
  const views = (await lumora.call('requestsTo', 'appVel/appSubject/getSubjectViewNum')).length;
  await lumora.call('backKey');
  await expect(page.getByTestId('web-view-page')).toHaveCount(0);
  await expect.poll(async () => (await lumora.call('requestsTo', 'appVel/appSubject/getSubjectViewNum')).length).toBeGreaterThan(views);
  // The order chosen before the article still holds after the return: the latest list query
  // carries type 0 and starts at page 1.
  await expect.poll(async () => (await lumora.call('queriesTo', 'appVel/appSubject/getSubjectArticleList')).at(-1)).toMatchObject({ type: '0', page: '1' });
});

test('union matrix: a union of the tree opens its own headlines', async ({ visitor: page, lumora }) => {
  await lumora.signInAs('10009');
  await page.getByTestId('home-menu').getByText('工会矩阵', { exact: true }).click();
  await expect(page.locator('ion-title', { hasText: '工会矩阵' })).toBeVisible();
  await page.getByText('Quenvar省教科文卫体工会', { exact: true }).click();
  await expect(page.getByText('Quenvar省教科文卫体工会头条', { exact: true })).toBeVisible();
  await expect(page.getByRole('tab', { name: '工会要闻' })).toBeVisible();
  await expect.poll(async () => (await lumora.call('queriesTo', 'appVel/appMedia/getColumn')).at(-1)).toMatchObject({ unionId: 'QV0001-01' });
});
