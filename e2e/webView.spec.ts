/*
 * Tests the in-app web page from its two ends: opened from the consent dialog before any member
 * exists, and opened with a browse task that has to be timed and reported. In both, closing must
 * remove the iframe and bring back what lay beneath.
 */
import { expect, test } from './fixtures';
import { checkIonDefined } from './ionDefined';

checkIonDefined(test);

test.describe('first launch', () => {
  test.use({ returningMember: false });

  // Takes the plain `page`, so the test loads the app itself and meets the consent dialog.
  test("the consent dialog's agreement opens its web page, back closes it", async ({ page }) => {
    await page.goto('/');
    await expect(page.getByText('用户协议和隐私协议')).toBeVisible({ timeout: 20_000 });
    await page.getByRole('link', { name: /用户协议/ }).first().click();
    await expect(page.frameLocator('iframe').getByRole('heading', { name: '用户协议' })).toBeVisible();
    await page.getByRole('button', { name: '返回' }).click();
    await expect(page.locator('iframe')).toHaveCount(0);
    await expect(page.getByText('用户协议和隐私协议')).toBeVisible();
  });
});

test('an activity page with a browse task: the counter counts, the report runs appToJs() in the page, the tapped counter closes it', async ({ visitor: page, lumora }) => {
  await lumora.signInAs('10009');
  await lumora.call('openWebPage', { url: '/pay/app/task.html', title: '浏览任务', task: { time: 2, taskId: 'BT1000901', debrisId: 'DB201' } });
  const frame = page.frameLocator('iframe');
  await expect(frame.getByRole('heading', { name: '浏览任务' })).toBeVisible();
  const counter = page.getByTestId('task-counter');
  // The task lasts 2 seconds, so "1s" is a passing state and has to be caught before "返回" replaces
  // it.
  await expect(counter).toHaveText('1s');
  await expect(counter).toHaveText('返回');
  await expect.poll(() => lumora.call('requestsTo', 'h5/debris/task/doTask')).toHaveLength(1);
  await expect(frame.getByText('任务已完成（appToJs）')).toBeVisible();

  await counter.click();
  await expect(page.locator('iframe')).toHaveCount(0);
  await expect(counter).toHaveCount(0);
  await expect(page.getByTestId('man-tab')).toBeVisible();
  // The exact list proves one show and one hide for the task, in that order.
  expect(await lumora.call('floatEvents')).toEqual([
    { show: true, taskId: 'BT1000901' },
    { show: false, taskId: 'BT1000901' },
  ]);
});
