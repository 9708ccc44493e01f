/*
 * Two journeys of a signed-in member that start on the me tab: editing the personal information,
 * and going through invitation, favourites and joined activities. Screen texts confirm each
 * action, while the recorded requests confirm what was sent for the avatar, the share and the
 * activity filters. In the second journey the back key returns to the me tab between sections, so
 * each section relies on the one before it having closed its screens.
 */
import { expect, test } from './fixtures';
import { checkIonDefined } from './ionDefined';

checkIonDefined(test);

/** A 4 × 4 PNG to pick from the photo library. */
const PHOTO = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAQAAAAECAIAAAAmkwkpAAAAEklEQVR4nGP4z8CAB+GTG8HSALfKY52fTcuYAAAAAElFTkSuQmCC', 'base64');

test('personal information: a new nickname is shown, a new avatar is saved, the QR code opens', async ({ visitor: page, lumora }) => {
  await lumora.signInAs('10009');
  await page.getByRole('tab', { name: '我的', exact: true }).click();
  // The card's avatar opens the personal information.
  await page.getByTestId('mine-page').getByTestId('mine-avatar').click();
  const nickname = page.getByTestId('info-nickname');
  await expect(nickname).toContainText('冯雪');

  await nickname.click();
  const field = page.getByRole('textbox', { name: '请填写昵称' });
  await field.fill('港湾 小冯');
  await page.getByRole('button', { name: '完成' }).click();
  // The space typed inside the nickname is dropped: "港湾 小冯" is shown as "港湾小冯".
  await expect(nickname).toContainText('港湾小冯');
  await expect(page.getByText('修改昵称成功')).toBeVisible();

  await page.getByTestId('info-avatar').click();
  // The wait is started before the tap and awaited after it; started later, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('menuitem', { name: '从手机相册选择图片' }).click();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PHOTO });
  await expect(page.getByText('修改头像成功')).toBeVisible();
  // The last request is the avatar's, since its success message has just been seen; earlier saves
  // to the same address don't matter.
  const saved = (await lumora.call('requestsTo', 'app/userapp/updateUserInfo')).at(-1)?.body as Record<string, unknown>;
  expect(saved).toMatchObject({ id: '10009', fileId: expect.any(String), memberAvatar: expect.stringMatching(/^avatar\//) });

  await page.getByTestId('info-qrcode').click();
  await expect(page.getByTestId('mycode-qr')).toBeVisible();
  await expect(page.getByTestId('mycode-phone')).toHaveText('13800000009');
});

test('invitation, favourites and joined activities from the me tab', async ({ visitor: page, lumora, context }) => {
  // The copy button needs clipboard access, so it is granted before the page asks.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await lumora.signInAs('10009');
  await page.getByRole('tab', { name: '我的', exact: true }).click();

  await page.getByRole('button', { name: '邀请好友' }).click();
  await expect(page.getByTestId('share-code')).toBeVisible();
  await page.getByRole('button', { name: '复制邀请码' }).click();
  await expect(page.getByText('复制成功')).toBeVisible();
  await page.getByRole('button', { name: '分享' }).click();
  await expect(page.getByText('微信好友')).toBeVisible();
  await expect.poll(async () => (await lumora.call('requestsTo', 'app/appInfo/addShare')).length).toBe(1);
  // One press for the share choices, one for the invitation page below them.
  await lumora.call('backKey');
  await lumora.call('backKey');

  await page.getByRole('button', { name: '我的收藏' }).click();
  const first = page.getByTestId('collection-row').first();
  await expect(first).toBeVisible();
  const name = (await first.locator('.lm-activity-cell-name').textContent()) ?? '';
  // `open` exists only once Ionic has defined the element, hence the `whenDefined`. Opening is
  // repeated until the row reports a distance above 0, as a single early call may leave it shut.
  await expect
    .poll(() => first.evaluate(async (el) => {
      const sliding = el as HTMLIonItemSlidingElement;
      await customElements.whenDefined('ion-item-sliding');
      await sliding.open('end');
      return sliding.getOpenAmount();
    }))
    .toBeGreaterThan(0);
  await page.getByText('取消 收藏').first().click();
  await expect(page.getByText('取消收藏成功')).toBeVisible();
  // Titles are matched whole: "…（第2期）" is another activity than the one removed.
  const firstName = page.getByTestId('collection-row').first().locator('.lm-activity-cell-name');
  // The removed row stays in place until the list is reloaded, so the first name is still the old
  // one here.
  await expect(firstName).toHaveText(name);
  // Pulled away: the pull-down reloads page 1 without it.
  const list = page.locator('ion-content.lm-profile-grey');
  const box = (await list.boundingBox())!;
  // A drag of 260 px downwards in 12 small moves, so the page sees a gesture and not one jump.
  await page.mouse.move(box.x + box.width / 2, box.y + 40);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + 300, { steps: 12 });
  await page.mouse.up();
  await expect(firstName).not.toHaveText(name);
  await lumora.call('backKey');

  await page.getByRole('button', { name: '我的活动' }).click();
  await expect(page.getByTestId('activity-cell').first()).toBeVisible();
  // "全部" comes last, so its tap is a change of tab even if the screen opened on it. Each tap must
  // lead to a latest query with that tab's `type`, starting again at page 1.
  for (const [tab, type] of [['进行中', '2'], ['已结束', '3'], ['全部', '1']] as const) {
    await page.getByRole('tab', { name: tab, exact: true }).click();
    await expect.poll(async () => (await lumora.call('queriesTo', 'appVel/partake/list')).at(-1)).toMatchObject({ type, unionId: 'QV0001-0203', page: '1' });
  }
});
