/*
 * Takes a member through the workmates' circle: liking, writing, keeping a draft, publishing,
 * commenting and deleting. Both tests sign in and then choose the same union, because the posts
 * they look for by text are expected in its list. Texts written here carry a number from the
 * clock, so that a later search finds this run's entry. The publishing test also inspects the
 * recorded requests, since the page alone does not show what was sent.
 */
import { expect, test } from './fixtures';
import { checkIonDefined } from './ionDefined';

checkIonDefined(test);

/** A one-pixel PNG, as the photo library would hand it over. */
const PIXEL = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==', 'base64');

test('workmates: like a post, write one with a picture, keep it as a draft, publish it and find it in "我的发帖"', async ({ visitor: page, lumora }) => {
  await lumora.signInAs('10009');
  await lumora.chooseUnion('Quenvar省总工会');
  await page.getByTestId('home-menu').getByText('工友圈', { exact: true }).click();
  const first = page.getByTestId('workmate-row').first();
  await expect(first).toContainText('今天班组评上了季度安全先进');

  await first.getByRole('button', { name: '点赞' }).click();
  // The button changes its name once the post is liked, so finding "取消点赞" proves the new state,
  // and its text is the count including this like.
  await expect(first.getByRole('button', { name: '取消点赞' })).toHaveText('4');
  await expect(page.getByText('点赞成功')).toBeVisible();

  const text = `夜班结束，港口的灯还亮着 ${Date.now()}`;
  await page.getByTestId('workmate-edit').click();
  const editor = page.getByTestId('workmate-release-page');
  await expect(editor).toBeVisible();
  await editor.getByRole('textbox', { name: '帖子内容' }).fill(text);
  // The wait is set up before the tap and awaited after it; begun later, it could miss the event.
  // Awaiting it here would block, as nothing has opened the chooser yet.
  const chooser = page.waitForEvent('filechooser');
  await editor.getByRole('button', { name: '添加图片' }).click();
  await (await chooser).setFiles({ name: 'harbour.png', mimeType: 'image/png', buffer: PIXEL });
  await expect(editor.getByTestId('release-picture')).toHaveCount(1);

  // Without `exact` the name would also match "取消点赞", the button of the post liked above.
  await page.getByRole('button', { name: '取消', exact: true }).click();
  await expect(page.getByText('是否将此次编辑保留？')).toBeVisible();
  await page.getByRole('button', { name: '保留', exact: true }).click();
  await expect(editor).toHaveCount(0);

  await page.getByTestId('workmate-edit').click();
  // Reopening the editor must bring back both the text and the picture, which shows that the draft
  // holds more than the words.
  await expect(editor.getByRole('textbox', { name: '帖子内容' })).toHaveValue(text);
  await expect(editor.getByTestId('release-picture')).toHaveCount(1);

  await page.getByRole('button', { name: '发布', exact: true }).click();
  await expect(page.getByText('发布成功，等待审核')).toBeVisible();
  await expect(editor).toHaveCount(0);
  // Takes the first recorded upload. With none recorded, `upload` would be undefined and the next
  // line would fail.
  const [upload] = await lumora.call('requestsTo', 'appVel/userDynamic/uploadImg');
  expect(upload.method).toBe('POST');
  const [saved] = await lumora.call('requestsTo', 'appVel/userDynamic/saveMov');
  expect(saved.body).toMatchObject({ textContent: text });
  // One picture was attached, restored from the draft and published, so exactly one entry may be
  // sent.
  expect((saved.body as { medias: string[] }).medias).toHaveLength(1);

  await page.getByRole('button', { name: '我的发帖' }).click();
  const own = page.getByTestId('workmate-row').filter({ hasText: text });
  await expect(own).toBeVisible();
  await expect(own.getByTestId('workmate-grid')).toBeVisible();
});

test('workmates: comment on a post from its counter, then delete an own post from "我的发帖"', async ({ visitor: page, lumora }) => {
  await lumora.signInAs('10009');
  await lumora.chooseUnion('Quenvar省总工会');
  await page.getByTestId('home-menu').getByText('工友圈', { exact: true }).click();
  const post = page.getByTestId('workmate-row').filter({ hasText: '午饭时间' });
  await post.getByRole('button', { name: '评论' }).click();
  const details = page.getByTestId('workmate-details-page');
  await expect(details.getByRole('tab', { name: '评论' })).toHaveAttribute('aria-selected', 'true');
  // The remainder keeps the last four digits of the clock at most, 1700000012345 giving 2345, so
  // the comment stays well below the limit of 100 characters.
  const comment = `羊肉汤我也喝了 ${Date.now() % 10000}`;
  await details.getByRole('textbox', { name: '说点什么吧（字数不能大于100字）' }).fill(comment);
  await details.getByRole('button', { name: '发送' }).click();
  await expect(page.getByText('已提交，等待审核')).toBeVisible();
  await expect(details.getByTestId('workmate-comment').first()).toContainText(comment);
  await details.getByRole('button', { name: '返回' }).click();

  await page.getByRole('button', { name: '我的发帖' }).click();
  const own = page.getByTestId('workmate-row').filter({ hasText: '夜班结束，看到了港口的日出' });
  await own.getByRole('button', { name: '评论' }).click();
  // Looked up afresh on the page, as `post` and `own` are different posts and this details page
  // belongs to the second.
  await page.getByTestId('workmate-details-page').getByRole('button', { name: '删除' }).click();
  await page.getByRole('button', { name: '删除帖子' }).click();
  await expect(page.getByTestId('workmate-details-page')).toHaveCount(0);
  await expect(page.getByTestId('workmate-row').filter({ hasText: '夜班结束，看到了港口的日出' })).toHaveCount(0);
  // A list that is empty or still loading would satisfy the zero count as well; a visible row
  // shows that just the deleted post is gone.
  await expect(page.getByTestId('workmate-row').first()).toBeVisible();
});
