/*
 * Checks what the home tab asks the back end for, and when. As a visitor, it counts the requests
 * per feed to prove that postponing the login reloads each feed once. As a member, it then
 * switches the union and opens a service page from outside the app. The request counts are only
 * comparable once the start-up has settled.
 */
import { expect, test } from './fixtures';
import { checkIonDefined } from './ionDefined';

checkIonDefined(test);

const FEEDS = ['appVel/carousel/list', 'appVel/itsmapp/list', 'appVel/appMedia/top/five', 'appVel/ad/list', 'appVel/appSubject/getSubject', 'appVel/active/list'];

test('home: a visitor\'s feeds, the bell\'s login prompt reloads them; a member\'s other union and an outside service page', async ({ visitor: page, lumora }) => {
  const home = page.getByTestId('home-page');
  await expect(home.getByText('工会服务号')).toBeVisible();
  await expect(home.getByText('全部服务')).toBeVisible();
  await expect(page.getByTestId('home-notice-lines')).toBeVisible();
  await expect(page.locator('.lm-home-ad')).toHaveCount(2);
  await expect(page.locator('.lm-home-discount-card').first()).toBeVisible();

  const counts = async () => Promise.all(FEEDS.map(async (p) => (await lumora.call('requestsTo', p)).length));
  await expect.poll(async () => (await lumora.call('requestsTo', 'appVel/carousel/list')).length).toBeGreaterThan(0);
  // The start asks every feed with the stored union, then again with the default union: a count taken
  // before the second round would take it for the reload.
  await expect.poll(counts).toEqual(FEEDS.map(() => 2));
  // The poll ends at the first moment all six counts are 2; the pause lets a straggler arrive
  // before the baseline is taken, so it is not counted as part of the reload.
  await page.waitForTimeout(300);
  const before = await counts();
  await page.getByTestId('home-bell').click();
  await expect(page.getByText('您还没有登录，是否现在登录')).toBeVisible();
  await page.getByRole('button', { name: '稍后登录' }).click();
  // Differences, not totals: a feed that goes from 2 to 3 gives 1, and one that is skipped gives
  // 0.
  await expect.poll(async () => (await counts()).map((n, i) => n - before[i])).toEqual([1, 1, 1, 1, 1, 1]);

  await lumora.signInAs('10009');
  await page.getByTestId('home-union').click();
  const chooser = page.locator('ion-title', { hasText: '选择工会' });
  await expect(chooser).toBeVisible();
  await page.getByRole('button', { name: '返回' }).last().click();
  await expect(chooser).toHaveCount(0);
  // The chooser's pick, as it publishes it: another union of the tree.
  await lumora.call('changeUnion', 'QV0001-01', 'Quenvar省教科文卫体工会');
  await expect.poll(async () => (await lumora.call('queriesTo', 'appVel/carousel/list')).at(-1)?.unionId).toBe('QV0001-01');

  await home.getByText('法律援助').click();
  await expect(page.getByText('法律援助').last()).toBeVisible();
  // Only the end of the address is matched, so the test does not depend on the host that serves
  // the page.
  await expect(page.locator('iframe[src$="/pay/app/help.html"]')).toBeAttached();
});
