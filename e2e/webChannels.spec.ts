/*
 * Checks the traffic between web pages in iframes and the app around them, in both directions.
 * Buttons inside a page make the app log in, switch tabs or open another page; the app in turn
 * hands the page its login state, a new union or the end of a task. Frame locators are resolved at
 * each use, so the same one reads a page before and after it reloads.
 */
import { expect, test } from './fixtures';
import { checkIonDefined } from './ionDefined';

checkIonDefined(test);

// The WeChat login closes only the login screen (a password login goes back to the first screen).
test('a visitor taps "App" on a federation page, logs in, and the page comes back signed in', async ({ visitor: page, lumora }) => {
  // Set before the login starts, since the WeChat button further down needs this answer ready.
  await lumora.weChatAnswers('demo-wechat-bound');
  await lumora.call('openWebPage', { url: '/pay/app/detail.html', title: '工会头条', browsePageType: 'unionMedia', id: '7' });
  const frame = page.frameLocator('iframe');
  await expect(frame.getByText('isLogin: 0')).toBeVisible();
  await frame.getByRole('button', { name: 'App 登录' }).click();
  await page.getByRole('button', { name: '现在登录' }).click();
  await page.getByRole('button', { name: '微信登录' }).click();
  await expect(page.getByTestId('login-page')).toHaveCount(0);
  await expect(frame.getByText('isLogin: 1')).toBeVisible();
  await expect(frame.getByText('userId: 10005')).toBeVisible();
});

test('a member opens "普惠": a new union reloads the mall, and "GoMePage" leads to the orders on "我的"', async ({ visitor: page, lumora }) => {
  await lumora.signInAs('10009');
  await page.getByRole('tab', { name: '普惠' }).click();
  // Bound to the shop page, because other pages may hold an iframe at the same time.
  const mall = page.frameLocator('[data-testid="shop-page"] iframe');
  await expect(mall.getByRole('heading', { name: '普惠商城' })).toBeVisible();
  await lumora.call('changeUnion', 'QV0001-0301', 'Quenvar省电力职工工会');
  await expect(mall.getByText('Quenvar省电力职工工会 · 普惠商城')).toBeVisible();
  await mall.getByRole('button', { name: 'GoMePage 我的订单' }).click();
  await expect(page.frameLocator('[data-testid="order-page"] iframe').getByRole('heading', { name: '我的订单' })).toBeVisible();
  // The orders page has no bar: the back key closes it.
  await page.goBack();
  await expect(page.getByRole('tab', { name: '我的' })).toHaveAttribute('aria-selected', 'true');
});

test('"browsePHLife" with a task: the counter counts down, the page shows appToJs(), and "返回" closes it', async ({ visitor: page, lumora }) => {
  await lumora.signInAs('10009');
  await lumora.call('openWebPage', { url: '/pay/app/detail.html', title: '工会头条', browsePageType: 'unionMedia', id: '7' });
  await page.frameLocator('iframe').getByRole('button', { name: 'browsePHLife 浏览普惠生活' }).click();
  // The first web page stays beneath the new one, so two iframes exist and the last is the one
  // just opened.
  const life = page.frameLocator('iframe').last();
  await expect(life.getByRole('heading', { name: '普惠生活' })).toBeVisible();
  const counter = page.getByTestId('task-counter');
  await expect(counter).toHaveText('返回', { timeout: 10_000 });
  await expect(life.getByText('任务已完成（appToJs）')).toBeVisible();
  // Read once without retrying, hence after the awaited completion text. Comparing the whole list
  // also proves that the task was reported exactly once.
  expect(await lumora.call('requestsTo', 'h5/debris/task/doTask')).toEqual([{ method: 'POST', body: { taskId: 'BT1000903', debrisId: 'DB203' } }]);
  await counter.click();
  // One iframe is left: the counter closed the page on top and kept the one that opened it.
  await expect(page.locator('iframe')).toHaveCount(1);
});
