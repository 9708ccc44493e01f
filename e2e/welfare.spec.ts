/*
 * Plays a welfare payment from both sides: the member shows the code of a grant, `welfareScan`
 * acts as the shop, and the pay page opens with the resulting order. That order is kept and
 * compared again at the end, so the cancellation must concern the very order that was scanned.
 */
import { expect, test } from './fixtures';
import { checkIonDefined } from './ionDefined';

checkIonDefined(test);

test('welfare: a grant, its code, the shop scans, the pay page with the order, "closeOrder" cancels the order', async ({ visitor: page, lumora }) => {
  await lumora.signInAs('10009');
  await page.getByTestId('home-quick-menu').getByText('福利券', { exact: true }).click();
  const list = page.getByTestId('me-welfare-page');
  await expect(list.getByTestId('welfare-balance')).toHaveText(/^\d+\.\d\d$/);
  const grant = list.getByTestId('welfare-grant').filter({ hasText: '职工生日慰问' });
  await expect(grant).toBeVisible();

  await grant.getByTestId('welfare-grant-code').click();
  const pay = page.getByTestId('welfare-pay-page');
  await expect(pay.getByTestId('welfare-countdown')).toContainText('二维码有效期');
  const code = pay.getByTestId('welfare-code-picture');
  await expect(code).toHaveAttribute('src', /^blob:/);
  // `decode` rejects when the blob is no readable picture, so this proves more than the address
  // does; a width over 100 rules out a tiny placeholder.
  expect(await code.evaluate((img: HTMLImageElement) => img.decode().then(() => img.naturalWidth))).toBeGreaterThan(100);

  const order = (await lumora.call('welfareScan')) as Record<string, string>;
  expect(order.receiveId).toBe('WF1000903');
  const web = page.frameLocator('[data-testid="web-view-page"] iframe');
  await expect(web.getByRole('heading', { name: '线下支付' })).toBeVisible({ timeout: 15_000 });
  await expect(web.locator('#demo-params')).toContainText(`orderId: ${order.orderId}`);
  // The name contains "&", which must reach the page without cutting the value short.
  await expect(web.locator('#demo-params')).toContainText('shopName: 岚湖职工超市&便利店');
  await expect(pay.getByTestId('welfare-countdown')).toHaveText('二维码已失效');

  await web.getByRole('button', { name: /^closeOrder/ }).click();
  await expect(page.getByText('是否确认取消订单')).toBeVisible();
  await page.getByRole('button', { name: '确认' }).click();
  await expect(page.getByRole('status').getByText('订单取消成功')).toBeVisible();
  await expect(page.getByTestId('web-view-page')).toHaveCount(0);
  // Equal to a list of one: the cancellation went out once, with the same fields as the scanned
  // order and no others.
  expect(await lumora.call('queriesTo', 'app/shopOrder/cancelOrder')).toEqual([order]);
});
