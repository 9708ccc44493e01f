import { expect, test } from './fixtures';
import { checkIonDefined } from './ionDefined';

checkIonDefined(test);

test.describe('first launch', () => {
  test.use({ returningMember: false });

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

test('an activity page with a browse task: the counter opens, a reported task shows appToJs(), the tapped counter closes it', async ({ visitor: page, lumora }) => {
  await lumora.call('openWebPage', { url: '/pay/app/task.html', title: '浏览任务', task: { time: 5, taskId: 'T-1', debrisId: 'D-1' } });
  const frame = page.frameLocator('iframe');
  await expect(frame.getByRole('heading', { name: '浏览任务' })).toBeVisible();
  await expect.poll(() => lumora.call('floatEvents')).toEqual([{ show: true, taskId: 'T-1' }]);

  // What the counter fires once the server took the report, then on its tap.
  await lumora.call('taskComplete', false);
  await expect(frame.getByText('任务已完成（appToJs）')).toBeVisible();
  await lumora.call('taskComplete', true);
  await expect(page.locator('iframe')).toHaveCount(0);
  await expect.poll(() => lumora.call('floatEvents')).toEqual([
    { show: true, taskId: 'T-1' },
    { show: false, taskId: 'T-1' },
  ]);
});
