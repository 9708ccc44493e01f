import { expect, test } from './fixtures';
import { checkIonDefined } from './ionDefined';

checkIonDefined(test);

test('coupons: the tabs, a detail, a return with a reason that takes the coupon off the list, and a pay code with its picture', async ({ visitor: page, lumora }) => {
  await lumora.signInAs('10009');
  await lumora.call('openRoute', 'route_coupon');
  const rows = (tab: number) => page.getByTestId(`coupon-list-${tab}`).getByTestId('coupon-row');
  await expect(page.getByRole('tab', { name: '未使用' })).toHaveAttribute('aria-selected', 'true');
  await expect(rows(0).first()).toContainText('职工普惠消费券');

  await page.getByRole('tab', { name: '已使用' }).click();
  await expect(rows(1)).toHaveCount(3);
  await page.getByRole('tab', { name: '已过期' }).click();
  await expect(rows(2)).toHaveCount(3);
  await page.getByRole('tab', { name: '未使用' }).click();

  await rows(0).first().click();
  const details = page.getByTestId('coupon-details-page');
  await expect(details.getByText('职工普惠消费券')).toBeVisible();
  await expect(details.getByText('无门槛消费券')).toBeVisible();
  // The notes' picture stays within the card.
  const picture = details.getByTestId('rich-text').locator('img').first();
  await expect(picture).toBeVisible();
  const width = await picture.evaluate((img) => img.getBoundingClientRect().width);
  expect(width).toBeLessThanOrEqual((await page.evaluate(() => window.innerWidth)) - 88);

  await page.getByText('退回', { exact: true }).click();
  await page.getByLabel('请输入退回原因').fill('已到店用现金');
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByRole('status').getByText('退回成功')).toBeVisible();
  await expect(details).toHaveCount(0);
  await expect(rows(0).first()).toBeVisible();
  await expect(rows(0).filter({ hasText: '职工普惠消费券' })).toHaveCount(0);

  // The first coupon shown now is paid by code.
  await rows(0).first().getByRole('button', { name: '付款码' }).click();
  const pay = page.getByTestId('coupon-pay-page');
  await expect(pay.getByText('夏季清凉补贴券')).toBeVisible();
  await expect(pay.getByTestId('coupon-code')).toHaveAttribute('data-path', /^app\/userCoupon\/qrcode\?code=/);
  const code = pay.getByTestId('coupon-code').locator('img');
  await expect(code).toHaveAttribute('src', /^blob:/, { timeout: 15_000 });
  expect(await code.evaluate((img: HTMLImageElement) => img.decode().then(() => img.naturalWidth))).toBeGreaterThan(100);
});
