/*
 * Runs a three-second browse task from its opening to its closing, checking the counter on screen
 * against the report that reaches the back end.
 */
import { expect, test } from './fixtures';
import { checkIonDefined } from './ionDefined';

checkIonDefined(test);

test('a browse task: the counter counts down on the task page, the task is reported once, and "返回" closes the page', async ({ visitor: page, lumora }) => {
  await lumora.signInAs('10009');
  await lumora.call('openBrowseTask', { time: 3 });
  await expect(page.getByTestId('task-test-page')).toBeVisible();
  const counter = page.getByTestId('task-counter');
  await expect(counter).toHaveText('3s');
  await expect(counter).toHaveText('2s');
  await expect(counter).toHaveText('1s');
  await expect(counter).toHaveText('返回');
  await expect.poll(() => lumora.call('requestsTo', 'h5/debris/task/doTask')).toHaveLength(1);
  const [report] = await lumora.call('requestsTo', 'h5/debris/task/doTask');
  expect(report).toEqual({ method: 'POST', body: { taskId: 'BT1000901', debrisId: 'DB201' } });

  await counter.click();
  await expect(page.getByTestId('task-test-page')).toHaveCount(0);
  await expect(counter).toHaveCount(0);
  await expect(page.getByTestId('man-tab')).toBeVisible();
  // Counted again after the close: the earlier check saw one report when the countdown ended, and
  // a second one sent by tapping "返回" would make it two.
  expect(await lumora.call('requestsTo', 'h5/debris/task/doTask')).toHaveLength(1);
});
