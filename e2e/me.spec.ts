/*
 * Takes a signed-out visitor through login, the daily sign-in and a visit to another screen, all
 * starting from the me tab. What the card shows is checked together with the requests that
 * `lumora` recorded, so a stale picture cannot pass for a reload. The steps build on each other:
 * the points read after login are the base for the total expected at the end.
 */
import { expect, test } from './fixtures';
import { checkIonDefined } from './ionDefined';

checkIonDefined(test);

test('me tab: a visitor logs in from the card, signs in for the day, opens "进度查询" and comes back to a reload', async ({ visitor: page, lumora }) => {
  await page.getByRole('tab', { name: '我的', exact: true }).click();
  const mine = page.getByTestId('mine-page');
  await expect(mine.getByTestId('mine-phone')).toHaveText('登录/注册');
  expect(await lumora.call('requestsTo', 'app/userapp/info')).toEqual([]);

  await mine.getByTestId('mine-phone').click();
  await expect(page.getByTestId('login-page')).toBeVisible();
  // Fill and check are retried as a pair, so a number overwritten just after typing is typed
  // again; the 300 ms limit keeps a failed try short.
  await expect(async () => {
    await page.getByPlaceholder('请输入手机号').fill('13800000009');
    await expect(page.getByPlaceholder('请输入手机号')).toHaveValue('13800000009', { timeout: 300 });
  }).toPass();
  await page.getByPlaceholder('请输入密码').fill('Lumora2024');
  await page.getByTestId('login-page').getByRole('button', { name: '登录', exact: true }).click();
  await expect.poll(() => lumora.session()).toEqual({ memberId: '10009', isLogin: true });

  // Back on the me tab, which loads the member.
  await expect(mine.getByTestId('mine-phone')).toHaveText('138****0009');
  await expect.poll(async () => (await lumora.call('requestsTo', 'appVel/integral/info')).length).toBeGreaterThan(0);
  await expect(mine.getByTestId('asset-积分')).toContainText('860');

  await mine.getByTestId('mine-sign-in').click();
  await expect(page.getByRole('status').getByText('已签到+5积分')).toBeVisible();
  await expect(mine.getByTestId('mine-signed')).toBeVisible();

  // Counted before leaving, so only a request made from here on satisfies the poll below.
  const before = (await lumora.call('requestsTo', 'app/userapp/info')).length;
  await mine.getByTestId('row-进度查询').click();
  await expect(page.getByTestId('my-examine-page')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('my-examine-page')).toHaveCount(0);
  await expect.poll(async () => (await lumora.call('requestsTo', 'app/userapp/info')).length).toBeGreaterThan(before);
  // 860 points plus the 5 from the sign-in.
  await expect(mine.getByTestId('asset-积分')).toContainText('865');
});
