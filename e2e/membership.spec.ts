import type { Locator } from '@playwright/test';
import { expect, test } from './fixtures';
import { checkIonDefined } from './ionDefined';
import { fillJoinForm } from './joinForm';

checkIonDefined(test);

test('join: a non-member opens the mall, joins from the gate, fills the form with a looked-up unit, sends it and is back on the tab as an applicant', async ({ visitor: page, lumora }) => {
  await lumora.signInAs('10002');
  await page.getByRole('tab', { name: '普惠', exact: true }).click();
  await page.getByRole('button', { name: '加入工会' }).click();
  await page.getByRole('button', { name: '我同意' }).click();
  const form = page.getByTestId('union-membership-page');
  await expect(form).toContainText('陈思远');

  await fillJoinForm(page);
  const memberLoads = (await lumora.call('requestsTo', 'app/userapp/info')).length;
  await form.getByRole('button', { name: '提交' }).click();

  const result = page.getByTestId('union-apply-status-page');
  await expect(result).toContainText('申请成功');
  const sent = await lumora.call('requestsTo', 'app/application/insertJoinApplication');
  expect(sent).toHaveLength(1);
  expect(sent[0].body).toMatchObject({ name: '陈思远', workUnit: 'Quenvar省港湾物流有限公司', unitId: 'U-0203', createBy: '10002' });

  // The result reloaded the member; "完成" goes back where the gate was, now an applicant's.
  await expect.poll(async () => (await lumora.call('requestsTo', 'app/userapp/info')).length).toBeGreaterThan(memberLoads);
  await result.getByRole('button', { name: '完成' }).click();
  await expect(result).toHaveCount(0);
  await expect(page.getByTestId('union-membership-page')).toHaveCount(0);
  await expect(page.getByTestId('man-tab')).toBeVisible();
  await page.getByRole('tab', { name: '普惠', exact: true }).click();
  await expect(page.getByRole('status').getByText('您的入会申请正在审核中，请稍后')).toBeVisible();
});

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

test('membership funnel: a non-member joins from the bar, is approved, applies for the card, is approved and binds the wallet card', async ({ visitor: page, lumora }) => {
  await lumora.signInAs('10002');
  await page.getByRole('tab', { name: '我的', exact: true }).click();
  const bar = page.getByTestId('mine-vip');
  const button = bar.getByTestId('vip-action');
  // A tap within 2 s of the last guarded one only toasts: tap until the step's screen or dialog opens.
  const tapBar = async (opens: Locator) => {
    await expect(async () => {
      await button.click();
      await expect(opens).toBeVisible({ timeout: 1000 });
    }).toPass({ intervals: [2100], timeout: 15_000 });
  };
  await expect(bar.getByTestId('vip-title')).toHaveText('您还未加入工会组织');
  await expect(button).toHaveText('立即加入');

  await tapBar(page.getByRole('button', { name: '我同意' }));
  await page.getByRole('button', { name: '我同意' }).click();
  const form = await fillJoinForm(page);
  await form.getByRole('button', { name: '提交' }).click();
  const result = page.getByTestId('union-apply-status-page');
  await expect(result).toContainText('申请成功');
  await result.getByRole('button', { name: '完成' }).click();
  await expect(result).toHaveCount(0);
  // The tab reloads the member once the pages above it are gone.
  await expect(bar.getByTestId('vip-title')).toHaveText('我的会员卡');
  await expect(button).toHaveText('入会审核中');

  // The federation's reviewer approves the join; the member's next record shows it.
  expect(await lumora.call('reviewApplication', '10002', '入会', true)).toBe(true);
  await lumora.call('fetchMember');
  await expect(button).toHaveText('办卡');
  await tapBar(page.getByText('您已成功加入工会，是否同意办理Quenvar省工会会员卡'));
  await page.getByRole('button', { name: '同意办卡', exact: true }).click();
  await expect(button).toHaveText('办卡审核中');
  expect((await lumora.call('requestsTo', 'app/appcard/addAppCardInfo')).map((r) => r.body)).toEqual([{ memberId: '10002', orgCode: expect.anything() }]);

  // The reviewer issues the card.
  expect(await lumora.call('reviewApplication', '10002', '办卡', true)).toBe(true);
  await lumora.call('fetchMember');
  await expect(button).toHaveText('绑卡');
  await tapBar(page.getByText('请确保银行卡已激活且能正常使用'));
  await page.getByRole('button', { name: '去绑卡', exact: true }).click();
  // The demo's wallet answers the binding page with a new digital account.
  await expect.poll(async () => (await lumora.call('requestsTo', 'app/appcard/updateByMemberId')).map((r) => r.body)).toEqual([
    { memberId: '10002', state: 0, svcid: 'DA62170000000018' },
  ]);
  await expect(button).toHaveText('查看');
});
