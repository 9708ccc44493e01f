/*
 * Leads an unauthenticated member through the identity form, the phone code and the success
 * screen, back to the me tab. The two photos come first because the name and validity checked
 * afterwards are never typed by the test. `codeFor` handles the puzzle and fetches the code, which
 * must be asked for with the same number the screen shows. The vanished prompt and the finished
 * summary confirm the member's new state.
 */
import { expect, test } from './fixtures';
import { checkIonDefined } from './ionDefined';
import { codeFor } from './puzzle';

checkIonDefined(test);

/** A 4 × 4 PNG to pick from the photo library. */
const PHOTO = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAQAAAAECAIAAAAmkwkpAAAAEklEQVR4nGP4z8CAB+GTG8HSALfKY52fTcuYAAAAAElFTkSuQmCC', 'base64');

test('real-name authentication: both photos, the code, success, and the member moves on to joining a union', async ({ visitor: page, lumora }) => {
  await lumora.signInAs('10001');
  await page.getByRole('tab', { name: '我的', exact: true }).click();
  const mine = page.getByTestId('mine-page');
  await expect(mine.getByTestId('mine-auth-prompt')).toBeVisible();
  await mine.getByTestId('row-基本信息').click();

  await page.getByTestId('my-authen-page').getByRole('button', { name: '确认' }).click();
  await page.getByRole('button', { name: '知道了' }).click();
  const form = page.getByTestId('my-authen-update-card');
  // The slots are filled one after the other, since both use the same menu and file chooser.
  // Waiting for `data-filled` ensures the first picture is in place before the second is picked.
  for (const [slot, name] of [['authen-front', 'front.png'], ['authen-back', 'back.png']] as const) {
    await form.getByTestId(slot).click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('menuitem', { name: '从手机相册选择图片' }).click();
    await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PHOTO });
    await expect(form.getByTestId(slot).locator('img')).toHaveAttribute('data-filled', 'true');
  }
  // Filled in by the app once the photos are there.
  await expect(form.getByPlaceholder('请输入姓名')).toHaveValue('林晓');
  await expect(form.getByTestId('authen-row-有效期')).toHaveText(/2016-05-01 ～ 2036-05-01/);
  await page.getByRole('button', { name: '下一步' }).click();

  const sms = page.getByTestId('my-authen-telphone-page');
  await expect(sms.getByTestId('authen-phone')).toHaveText('当前绑定的手机号 13800000001');
  // The last argument is the text the button must show after the puzzle is solved; only then is
  // the code read.
  const code = await codeFor(page, lumora, '13800000001', '60s后重新获取');
  await sms.getByPlaceholder('请输入验证码').fill(code);
  await sms.getByRole('button', { name: '确认' }).click();

  const success = page.getByTestId('my-authen-success-page');
  await expect(success.getByText('完善基本信息成功')).toBeVisible();
  await success.getByRole('button', { name: '确认' }).click();
  await expect(mine).toBeVisible();
  // The same row that led to the form must now lead to the summary, so the prompt has to be gone
  // first.
  await expect(mine.getByTestId('mine-auth-prompt')).toHaveCount(0);
  // The member is on the next rung: "基本信息" now sums up the identity on record.
  await mine.getByTestId('row-基本信息').click();
  await expect(page.getByTestId('authen-finish-name')).toHaveText('林晓');
  await expect(page.getByTestId('authen-finish-id')).not.toHaveText('--');
});
