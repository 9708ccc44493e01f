import { expect, test } from './fixtures';
import { checkIonDefined } from './ionDefined';

checkIonDefined(test);

test('travel cards: the wallet, the current cards, a card not yet active activated, and its detail shows "去使用"', async ({ visitor: page, lumora }) => {
  await lumora.signInAs('10009');
  await lumora.call('openRoute', 'route_card');
  const wallet = page.getByTestId('me-card-page');
  await expect(wallet.getByTestId('travel-card-row')).toHaveCount(4);

  await wallet.getByText('旅游年卡', { exact: true }).click();
  const cards = page.getByTestId('travel-cards-page');
  // The first current card of the demo member is not active yet.
  await cards.getByTestId('travel-card-row').first().click();
  const detail = page.getByTestId('travel-card-detail-page');
  await expect(detail.getByText('激活期限：')).toBeVisible();
  await expect(detail.getByText('剩余次数')).toHaveCount(0);

  await detail.getByRole('button', { name: '去激活' }).click();
  await page.getByRole('button', { name: '确认激活' }).click();
  await expect(page.getByText('旅游年卡激活成功')).toBeVisible();
  await page.getByRole('button', { name: '确认', exact: true }).click();

  await expect(detail.getByRole('button', { name: '去使用' })).toBeVisible();
  await expect(detail.getByText('有效期至：')).toBeVisible();
  await expect(detail.getByText('剩余次数')).toBeVisible();
  // The first product carries three ads, which advance by themselves.
  await expect(detail.getByTestId('travel-card-ad')).toHaveCount(3);
});
