/*
 * Exercises a member's coupons, starting from the "我的" tab in each of the three tests. The first
 * gives one coupon back and opens the pay code of the next, the second crosses into shop pages
 * shown in an iframe and returns, and the third reads the usage records month by month. The second
 * test opens the very coupon that the first one returns, so the tests rely on not seeing each
 * other's changes.
 */
import { expect, test } from './fixtures';
import { checkIonDefined } from './ionDefined';

checkIonDefined(test);

test('coupons: the tabs, a detail, a return with a reason that takes the coupon off the list, and a pay code with its picture', async ({ visitor: page, lumora }) => {
  await lumora.signInAs('10009');
  await page.getByRole('tab', { name: '我的', exact: true }).click();
  await page.getByTestId('asset-消费券').click();
  // Each tab has a list container of its own, numbered 0 to 2 in tab order, so a row is looked up
  // in its own list and not among all the rows on the page.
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
  // This is the width as laid out, not the file's own width, so a wide picture passes once it is
  // scaled down. In a window 390 px wide the limit below is 302 px.
  const width = await picture.evaluate((img) => img.getBoundingClientRect().width);
  expect(width).toBeLessThanOrEqual((await page.evaluate(() => window.innerWidth)) - 88);

  await page.getByText('退回', { exact: true }).click();
  await page.getByLabel('请输入退回原因').fill('已到店用现金');
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByRole('status').getByText('退回成功')).toBeVisible();
  await expect(details).toHaveCount(0);
  // A visible row is awaited first: on a list that is still empty while it loads, the zero count
  // below would pass without proving that the coupon is gone.
  await expect(rows(0).first()).toBeVisible();
  await expect(rows(0).filter({ hasText: '职工普惠消费券' })).toHaveCount(0);

  // The first coupon shown now is paid by code.
  await rows(0).first().getByRole('button', { name: '付款码' }).click();
  const pay = page.getByTestId('coupon-pay-page');
  await expect(pay.getByText('夏季清凉补贴券')).toBeVisible();
  await expect(pay.getByTestId('coupon-code')).toHaveAttribute('data-path', /^app\/userCoupon\/qrcode\?code=/);
  const code = pay.getByTestId('coupon-code').locator('img');
  // The code is shown from a blob URL, which exists only once the picture's data has reached the
  // page, hence the longer wait.
  await expect(code).toHaveAttribute('src', /^blob:/, { timeout: 15_000 });
  // A `src` alone does not prove a picture: `decode()` rejects when the data is no readable image,
  // which fails the test, and the natural width then rules out a tiny placeholder.
  expect(await code.evaluate((img: HTMLImageElement) => img.decode().then(() => img.naturalWidth))).toBeGreaterThan(100);
});

test('coupon merchants: a detail\'s "适用门店", a shop of "普惠商户", and its "GoMePage" back to the shell with the orders', async ({ visitor: page, lumora }) => {
  await lumora.signInAs('10009');
  await page.getByRole('tab', { name: '我的', exact: true }).click();
  await page.getByTestId('asset-消费券').click();
  const rows = page.getByTestId('coupon-list-0').getByTestId('coupon-row');
  await rows.filter({ hasText: '职工普惠消费券' }).first().click();
  await page.getByTestId('coupon-details-page').getByText('适用门店', { exact: true }).click();
  await expect(page.getByRole('tab', { name: '普惠商户' })).toHaveAttribute('aria-selected', 'true');
  await page.getByTestId('store-list-2').getByText('港湾职工超市').first().click();
  const shop = page.frameLocator('[data-testid="order-page"] iframe');
  await expect(shop.getByRole('heading', { name: '商户店铺' })).toBeVisible();
  await shop.getByRole('button', { name: 'GoMePage' }).click();
  // The same selector as for the shop, so only the heading tells the two pages apart.
  const orders = page.frameLocator('[data-testid="order-page"] iframe');
  await expect(orders.getByRole('heading', { name: '我的订单' })).toBeVisible();
  await expect(page.getByTestId('coupon-stores-page')).toHaveCount(0);
  // One order page, not two: the orders take the shop's place instead of opening on top of it.
  // That is why a single step back below leaves neither an order page nor the merchants' tabs.
  await expect(page.getByTestId('order-page')).toHaveCount(1);
  await page.goBack();
  await expect(page.getByTestId('order-page')).toHaveCount(0);
  await expect(page.getByRole('tab', { name: '普惠商户' })).toHaveCount(0);
});

test('coupon records: this month\'s usage with its amount, then another month from the picker', async ({ visitor: page, lumora }) => {
  await lumora.signInAs('10009');
  await page.getByRole('tab', { name: '我的', exact: true }).click();
  await page.getByTestId('asset-消费券').click();
  await page.getByRole('button', { name: /使用记录/ }).click();
  await page.getByRole('menuitem', { name: '使用记录' }).click();
  const list = page.getByTestId('coupon-records-usage');
  await expect(list.getByTestId('record-row').first()).toBeVisible();
  await expect(list.getByTestId('records-header')).toContainText(/使用金额 ¥\d+\.\d\d/);
  const now = new Date();
  // Day 1 keeps the month right: on 31 March, going back one month with the day kept would roll
  // over into March again. In January the month index is -1, which `Date` turns into December of
  // the year before, so January 2025 gives the label "2024年12月".
  const before = new Date(now.getFullYear(), now.getMonth() - 1, 1);
  const label = `${before.getFullYear()}年${String(before.getMonth() + 1).padStart(2, '0')}月`;
  await list.getByRole('button', { name: /\d{4}年\d{2}月/ }).click();
  // The wheels are not turned; the picker's change event is dispatched by hand with a value such
  // as "2024-12". It goes in as an argument because the callback runs in the browser, where the
  // test's variables do not exist.
  await page.locator('ion-datetime[aria-label="年月"]').evaluate((el, value) => el.dispatchEvent(new CustomEvent('ionChange', { detail: { value } })), `${before.getFullYear()}-${String(before.getMonth() + 1).padStart(2, '0')}`);
  await page.getByRole('button', { name: '确定' }).click();
  await expect(list.getByText(label)).toBeVisible();
  await expect(list.getByTestId('record-row')).toHaveCount(4);
  await list.getByTestId('record-row').first().click();
  await expect(page.getByText('使用记录详情')).toBeVisible();
  await expect(page.getByText('消费成功')).toBeVisible();
});
