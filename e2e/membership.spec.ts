import { expect, test } from './fixtures';
import { checkIonDefined } from './ionDefined';

checkIonDefined(test);

test('membership hub: the home service of kind "3" opens the hub, whose help notes page and open as federation pages', async ({ visitor: page, lumora }) => {
  await lumora.signInAs('10002');
  const home = page.getByTestId('home-page');
  await home.getByText('会籍转接', { exact: true }).click();
  const hub = page.getByTestId('union-membership-transfer-page');
  await expect(hub).toBeVisible();
  await expect(hub.getByText('帮助须知')).toBeVisible();
  await expect(hub.getByText('入会须知：哪些职工可以申请加入工会')).toBeVisible();
  expect((await lumora.call('queriesTo', 'appVel/appGuide/getGuideList'))[0]).toMatchObject({ page: '1', limit: '20' });

  await hub.getByText('网上入会申请流程说明').click();
  const frame = page.locator('iframe[src*="/pay/app/helpNotes.html"]');
  await expect(frame).toBeAttached();
  expect(await frame.getAttribute('src')).toContain('guideId=GD-003');
  await expect(page.locator('ion-title', { hasText: '网上入会申请流程说明' })).toBeVisible();
  await page.goBack();
  await expect(frame).toHaveCount(0);
  await expect(hub).toBeVisible();

  // A non-member's transfer button offers the join step instead.
  await hub.getByTestId('hub-transfer').click();
  await expect(page.getByText('您需要加入工会才能使用本功能，请先加入自己的工会')).toBeVisible();
});

test('membership funnel from the card application: approved, the card is bound from the bar and reads "查看"', async ({ visitor: page, lumora }) => {
  await lumora.signInAs('10005');
  await page.getByRole('tab', { name: '我的', exact: true }).click();
  const button = page.getByTestId('mine-vip').getByTestId('vip-action');
  await expect(button).toHaveText('办卡');
  await button.click();
  await page.getByRole('button', { name: '同意办卡', exact: true }).click();
  await expect(button).toHaveText('办卡审核中');
  expect((await lumora.call('requestsTo', 'app/appcard/addAppCardInfo')).map((r) => r.body)).toEqual([{ memberId: '10005', orgCode: 'ORG0203' }]);

  // The federation's reviewer issues the card; the member's next record shows it.
  expect(await lumora.call('reviewApplication', '10005', '办卡', true)).toBe(true);
  await lumora.call('fetchMember');
  await expect(button).toHaveText('绑卡');
  // A tap within 2 s of the last one only toasts: tap until the dialog opens.
  await expect(async () => {
    await button.click();
    await expect(page.getByText('请确保银行卡已激活且能正常使用')).toBeVisible({ timeout: 1000 });
  }).toPass({ intervals: [2100], timeout: 15_000 });
  await page.getByRole('button', { name: '去绑卡', exact: true }).click();
  await expect.poll(async () => (await lumora.call('requestsTo', 'app/appcard/updateByMemberId')).map((r) => r.body)).toEqual([
    { memberId: '10005', state: 0, svcid: 'DA62170000000018' },
  ]);
  await expect(button).toHaveText('查看');
});
