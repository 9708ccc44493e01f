/*
 * Two journeys of the same member: reading and clearing messages, and sending a proposal. Both
 * hold on to a locator and watch its count change, which works because a locator looks the page up
 * afresh at each check. The counts depend on the demo's starting data, two unread messages of the
 * type and two own proposals.
 */
import { expect, test } from './fixtures';
import { checkIonDefined } from './ionDefined';

checkIonDefined(test);

test('message centre: a type, an unread message read on opening, then the whole type cleared', async ({ visitor: page, lumora }) => {
  await lumora.signInAs('10009');
  await page.getByTestId('home-bell').click();
  await expect(page.getByTestId('news-page')).toBeVisible();
  await page.getByRole('button', { name: '活动通知 2' }).click();

  const list = page.locator('.lm-news-list-page');
  const dots = list.getByTestId('unread-dot');
  await expect(dots).toHaveCount(2);
  await list.getByTestId('news-message').first().click();
  await expect(page.getByText('消息详情')).toBeVisible();
  await lumora.call('backKey');
  // Opening one message takes the dots from 2 to 1; clearing the type then removes the last one.
  await expect(dots).toHaveCount(1);

  await page.getByRole('button', { name: '清除未读' }).click();
  await expect(page.getByText('清除未读成功')).toBeVisible();
  await expect(dots).toHaveCount(0);
  await lumora.call('backKey');
  // The exact name proves the "2" is gone from the button as well.
  await expect(page.getByRole('button', { name: '活动通知', exact: true })).toBeVisible();
});

test('proposals: the own list, "我要留言", a new proposal shown in the own list', async ({ visitor: page, lumora }) => {
  await lumora.signInAs('10009');
  await page.getByText('建言献策', { exact: true }).click();
  await expect(page.getByTestId('feedback-page')).toBeVisible();
  await page.getByRole('button', { name: '我的建议' }).click();
  const mine = page.getByTestId('proposals-mine').getByTestId('proposal');
  await expect(mine).toHaveCount(2);

  await page.getByRole('button', { name: '我要留言' }).click();
  await page.getByRole('textbox', { name: '请输入留言主题' }).fill('园区路灯');
  await page.getByRole('textbox', { name: '请输入留言内容' }).fill('东门到宿舍的路灯坏了两盏，夜班回去不安全。');
  await page.getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('留言成功')).toBeVisible();
  await expect(page.getByTestId('leave-message-page')).toHaveCount(0);
  await expect(mine).toHaveCount(3);
  // The new entry comes first, with topic and content joined by a "：".
  await expect(mine.first()).toContainText('园区路灯：东门到宿舍的路灯坏了两盏');
});
