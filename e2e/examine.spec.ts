/*
 * Follows applications through the progress page, whose three lists are pending (0), approved (1)
 * and rejected (2). The first test only reads: it opens a finished join and a finished card
 * application from the approved list and checks the details and the timeline of each. The second
 * changes the data midway, by having the reviewer approve a pending join, and then expects the
 * record in the other list.
 */
import { expect, test } from './fixtures';
import { checkIonDefined } from './ionDefined';

checkIonDefined(test);

test('progress: a member walks the three tabs, opens a join application with its timeline, comes back and opens a card application', async ({ visitor: page, lumora }) => {
  await lumora.signInAs('10009');
  await page.getByRole('tab', { name: '我的', exact: true }).click();
  await page.getByTestId('mine-page').getByTestId('row-进度查询').click();
  await expect(page.getByTestId('my-examine-page')).toBeVisible();

  const pending = page.getByTestId('examine-list-0');
  await expect(pending.getByTestId('examine-row').first()).toContainText('转会申请');
  // A record without type: its title alone, and a tap tells why it cannot open.
  await pending.getByTestId('examine-row').filter({ hasNotText: /入会|转会|办卡|换卡/ }).click();
  // The row picked above is the one that names none of the four known kinds; the filter must leave
  // exactly one, since a click on several matches is an error.
  await expect(page.getByRole('status').getByText('该申请类型不存在')).toBeVisible();

  await page.getByRole('tab', { name: '已驳回' }).click();
  await expect(page.getByTestId('examine-list-2').getByTestId('examine-row').first()).toBeVisible();

  await page.getByRole('tab', { name: '已通过' }).click();
  const approved = page.getByTestId('examine-list-1');
  await approved.getByTestId('examine-row').filter({ hasText: '入会申请' }).click();
  const join = page.getByTestId('me-review-details-page');
  await expect(join.getByTestId('review-row').filter({ hasText: '姓名' })).toContainText('冯雪');
  await expect(join.getByTestId('review-row').filter({ hasText: '手机号' })).toContainText('138****0009');
  const timeline = join.getByTestId('timeline-entry');
  await expect(timeline.nth(0)).toContainText('提交人 冯雪');
  await expect(timeline.nth(1)).toContainText('审核人 审核员 李娜(审核通过)');
  await expect(timeline.nth(1)).toContainText('意见 材料齐全，同意入会');
  // Compared with the whole list of queries, so this also proves that opening the record asked for
  // its details just once, with the status of the tab it was opened from.
  expect(await lumora.call('queriesTo', 'app/audit/searchDetailById')).toEqual([{ id: 'AU1009J1', auditStatus: '1' }]);

  await page.goBack();
  // The join page must be gone before the next tap, so that the row is tapped on the list and the
  // timeline read afterwards belongs to the card application.
  await expect(join).toHaveCount(0);
  await approved.getByTestId('examine-row').filter({ hasText: '办卡申请' }).click();
  const card = page.getByTestId('register-card-detail-page');
  await expect(card.getByTestId('text-line').first()).toContainText('冯雪');
  await expect(card.getByTestId('timeline-entry').nth(1)).toContainText('(审核通过)');
  await expect(card.getByTestId('timeline-entry').nth(1)).toContainText('意见 已制卡，请留意短信通知');
});

test('progress: a pending join, approved by the reviewer, moves from "待审核" to "已通过"', async ({ visitor: page, lumora }) => {
  await lumora.signInAs('10003');
  await page.getByRole('tab', { name: '我的', exact: true }).click();
  await page.getByTestId('mine-page').getByTestId('row-进度查询').click();
  // No `first()` here: the assertion accepts a single row only, so this member must start with
  // exactly one pending application. Approving it therefore leaves the list empty at the end.
  await expect(page.getByTestId('examine-list-0').getByTestId('examine-row')).toContainText('入会申请');

  // True means that something was pending and has been decided; false would make the rest of the
  // journey pointless.
  expect(await lumora.reviewApplication('10003', '入会', true, '同意入会')).toBe(true);
  await page.getByRole('tab', { name: '已通过' }).click();
  await page.getByTestId('examine-list-1').getByTestId('examine-row').filter({ hasText: '入会申请' }).click();
  await expect(page.getByTestId('me-review-details-page').getByTestId('timeline-entry').nth(1)).toContainText('(审核通过)');
  await page.goBack();
  await page.getByRole('tab', { name: '待审核' }).click();
  // This list was on screen with its row before the approval, so the empty notice shows that the
  // old content is not kept when the tab is opened again.
  await expect(page.getByTestId('examine-list-0').getByText('暂无数据')).toBeVisible();
});
