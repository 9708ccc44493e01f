/*
 * Walks a signed-in member through the travel cards and the points ledger by tapping, as a user
 * would. Each test signs in first and then moves from page to page, so every step relies on the
 * page opened by the one before. The locators are resolved anew at each use, which lets one
 * `detail` or `points` serve before and after the screen changes. What the page itself does not
 * show, such as a reload, is read from the requests that `lumora` reports.
 */
import { expect, test } from './fixtures';
import { checkIonDefined } from './ionDefined';

checkIonDefined(test);

test('travel cards: the wallet, the current cards, a card not yet active activated, and its detail shows "去使用"', async ({ visitor: page, lumora }) => {
  await lumora.signInAs('10009');
  await page.getByTestId('home-quick-menu').getByText('卡包', { exact: true }).click();
  const wallet = page.getByTestId('me-card-page');
  await expect(wallet.getByTestId('travel-card-row')).toHaveCount(4);

  await wallet.getByText('旅游年卡', { exact: true }).click();
  const cards = page.getByTestId('travel-cards-page');
  // The first current card of the demo member is not active yet.
  await cards.getByTestId('travel-card-row').first().click();
  const detail = page.getByTestId('travel-card-detail-page');
  await expect(detail.getByText('激活期限：')).toBeVisible();
  // A count of zero also holds on a page that has not rendered yet; the awaited activation
  // deadline above rules that out.
  await expect(detail.getByText('剩余次数')).toHaveCount(0);

  await detail.getByRole('button', { name: '去激活' }).click();
  await page.getByRole('button', { name: '确认激活' }).click();
  await expect(page.getByText('旅游年卡激活成功')).toBeVisible();
  // Names match by substring unless `exact` is set, so "确认" alone would also fit the "确认激活" button
  // of the previous step while it is on the page.
  await page.getByRole('button', { name: '确认', exact: true }).click();

  await expect(detail.getByRole('button', { name: '去使用' })).toBeVisible();
  await expect(detail.getByText('有效期至：')).toBeVisible();
  await expect(detail.getByText('剩余次数')).toBeVisible();
  // The first product carries three ads, which advance by themselves.
  await expect(detail.getByTestId('travel-card-ad')).toHaveCount(3);
});

test('travel cards: "去使用" on a card in use shows its entry code with the countdown', async ({ visitor: page, lumora }) => {
  await lumora.signInAs('10009');
  await page.getByTestId('home-quick-menu').getByText('卡包', { exact: true }).click();
  const wallet = page.getByTestId('me-card-page');
  // The demo member's card used last is in use.
  await wallet.getByTestId('travel-card-row').first().click();
  const detail = page.getByTestId('travel-card-detail-page');
  await detail.getByRole('button', { name: '去使用' }).click();
  const code = page.getByTestId('travel-card-qrcode-page');
  await expect(code.getByText('使用时向商家出示')).toBeVisible();
  // The countdown runs while the test looks, so the first three seconds are accepted: a first look
  // two seconds late reads 58 and still passes.
  await expect(code.getByTestId('travel-card-countdown')).toHaveText(/^二维码(60|59|58)秒后过期$/);
  await expect(code.getByTestId('travel-card-code')).toHaveAttribute('data-url', /\/app\/annualcard\/entryCode\?code=/);
});

test('points: "?" shows the rules, closing them reloads the points; "收入" lists the income', async ({ visitor: page, lumora }) => {
  await lumora.signInAs('10009');
  // A function rather than a value, so that `expect.poll` can count again on each try.
  const infoRequests = async () => (await lumora.call('requestsTo', 'appVel/integral/info')).length;
  await page.getByRole('tab', { name: '我的', exact: true }).click();
  await page.getByTestId('asset-积分').click();
  const points = page.getByTestId('point-page');
  await expect(points.getByTestId('point-ledger-0').getByTestId('point-entry').first()).toBeVisible();
  await points.getByRole('button', { name: '积分规则' }).click();
  const dialog = page.getByTestId('point-rules-dialog');
  await expect(dialog.getByText('积分任务')).toBeVisible();
  // Counted before the dialog closes, because closing sets off the reload. Taken afterwards, the
  // count might already include it, and the poll would wait for a further request.
  const before = await infoRequests();
  await dialog.getByRole('button', { name: '关闭' }).click();
  await expect(dialog).toHaveCount(0);
  await expect.poll(infoRequests).toBeGreaterThan(before);

  await points.getByRole('tab', { name: '收入' }).click();
  await expect(points.getByTestId('point-ledger-1').getByTestId('point-entry').first()).toBeVisible();
  await expect(points.getByTestId('point-ledger-1').getByTestId('point-amount').first()).toHaveText(/^\+/);
});
