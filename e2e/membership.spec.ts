/*
 * Follows one non-member from the closed mall tab through the join form to the state of an
 * applicant. Form fields are set through confirm sheets, plain text and one looked-up unit, and
 * the submitted body is then read back from the requests `lumora` recorded. The journey ends on
 * the tab it began with, where the gate now answers with the review message.
 */
import { expect, test } from './fixtures';
import { checkIonDefined } from './ionDefined';

checkIonDefined(test);

test('join: a non-member opens the mall, joins from the gate, fills the form with a looked-up unit, sends it and is back on the tab as an applicant', async ({ visitor: page, lumora }) => {
  await lumora.signInAs('10002');
  await page.getByRole('tab', { name: '普惠', exact: true }).click();
  await page.getByRole('button', { name: '加入工会' }).click();
  await page.getByRole('button', { name: '我同意' }).click();
  const form = page.getByTestId('union-membership-page');
  await expect(form).toContainText('陈思远');

  // Confirms the choice the sheet opens with, without picking another; waiting for the sheet to go
  // keeps the next tap from meeting it.
  const pick = async (label: string) => {
    await form.getByRole('button', { name: label, exact: true }).click();
    const sheet = page.getByRole('dialog', { name: label });
    await sheet.getByRole('button', { name: '确定' }).click();
    await expect(sheet).toHaveCount(0);
  };
  for (const label of ['户籍类型', '学历', '技能等级']) await pick(label);

  const unit = form.getByTestId('unit-name-row').getByRole('textbox');
  await unit.click();
  // The caret placed by the tap is a value of its own: let its 0.4 ms window pass before the text comes.
  await page.waitForTimeout(30);
  // Part of the name is enough for the lookup. Union and address are not typed here: they come
  // with the chosen option.
  await unit.fill('港湾物流');
  await page.getByRole('option', { name: 'Quenvar省港湾物流有限公司工会' }).click();
  await expect(page.getByTestId('unit-candidates')).toHaveCount(0);
  await expect(form.getByTestId('unit-union')).toContainText('Quenvar省港湾物流有限公司工会');
  await expect(form.getByTestId('unit-address')).toContainText('Quenvar市港湾区临港大道88号');

  await pick('政治面貌');
  await form.getByTestId('household-place-row').getByRole('textbox').fill('Quenvar市港湾区滨海路12号');
  await pick('就业状态');
  await pick('是否农民工');
  // Taken before submitting, because the result screen may reload the member before its text has
  // been checked.
  const memberLoads = (await lumora.call('requestsTo', 'app/userapp/info')).length;
  await form.getByRole('button', { name: '提交' }).click();

  const result = page.getByTestId('union-apply-status-page');
  await expect(result).toContainText('申请成功');
  const sent = await lumora.call('requestsTo', 'app/application/insertJoinApplication');
  // Exactly one request, so a double submission fails. The body carries the unit's own name,
  // without the "工会" ending of the option tapped above, and `createBy` is the signed-in member.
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
