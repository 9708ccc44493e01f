/*
 * Covers the account actions behind the settings screen: new password, new phone number,
 * cancellation, update check and log-out. Each journey reaches its row through `openSettingsRow`,
 * and those that need a code get it from `codeFor`. Their common end is `expectSignedOutOnMe`;
 * after a password or phone change, `loginWith` then proves that the new credentials work. A
 * member must be signed in before the settings are opened.
 */
import type { Page } from '@playwright/test';
import { expect, test, type Lumora } from './fixtures';
import { checkIonDefined } from './ionDefined';
import { codeFor } from './puzzle';

checkIonDefined(test);

/** The me tab, then "设置", then a row of the settings screen. */
async function openSettingsRow(page: Page, title: string): Promise<void> {
  await page.getByRole('tab', { name: '我的', exact: true }).click();
  await page.getByTestId('row-设置').click();
  await expect(page.getByTestId('setting-page')).toBeVisible();
  await page.getByTestId(`row-${title}`).click();
}

/**
 * The session is polled first because signing out finishes after the tap; the page checks then
 * make sure the settings screens were closed and not just covered.
 */
async function expectSignedOutOnMe(page: Page, lumora: Lumora): Promise<void> {
  await expect.poll(() => lumora.session()).toEqual({ memberId: null, isLogin: false });
  await expect(page.getByTestId('mine-page')).toBeVisible();
  await expect(page.getByTestId('setting-page')).toHaveCount(0);
}

/**
 * Starts from the login route whatever screen is open, and succeeds only if the session belongs to
 * `memberId`, so a login to another account fails.
 */
async function loginWith(page: Page, lumora: Lumora, phone: string, password: string, memberId: string): Promise<void> {
  await lumora.call('openRoute', 'route_login');
  await expect(page.getByTestId('login-page')).toBeVisible();
  // The screen puts the last number used into the row once it has read it: type after that.
  await expect(async () => {
    await page.getByPlaceholder('请输入手机号').fill(phone);
    await expect(page.getByPlaceholder('请输入手机号')).toHaveValue(phone, { timeout: 300 });
  }).toPass();
  await page.getByPlaceholder('请输入密码').fill(password);
  await page.getByTestId('login-page').getByRole('button', { name: '登录', exact: true }).click();
  await expect.poll(() => lumora.session()).toEqual({ memberId, isLogin: true });
}

test('password change: a code to the own phone, signed out on "我的", then a login with the new password', async ({ visitor: page, lumora }) => {
  await lumora.signInAs('10005');
  await openSettingsRow(page, '账户安全');
  await page.getByTestId('row-修改密码').click();
  const form = page.getByTestId('modify-password-page');
  await expect(form).toContainText('短信验证码将发送至 13800000005');
  const code = await codeFor(page, lumora, '13800000005', '60s后重新获取');
  await form.getByPlaceholder('请输入验证码').fill(code);
  await form.getByPlaceholder('8-20位数字、字母或字符').fill('Changed2025');
  await form.getByRole('button', { name: '提交' }).click();
  await expect(page.getByRole('status').getByText('修改成功')).toBeVisible();
  await expectSignedOutOnMe(page, lumora);
  // Logging in with the new password shows that the change was stored, beyond the success message.
  await loginWith(page, lumora, '13800000005', 'Changed2025', '10005');
});

test('phone change: a code to the new number, signed out, then a login with the new number', async ({ visitor: page, lumora }) => {
  await lumora.signInAs('10006');
  await openSettingsRow(page, '账户安全');
  await page.getByTestId('row-修改手机号').click();
  const form = page.getByTestId('modify-phone-page');
  await form.getByPlaceholder('请输入手机号').fill('13700001234');
  // The code goes to the new number, not the one on record, so it must be looked up under the new
  // number.
  const code = await codeFor(page, lumora, '13700001234', '60s后重新获取');
  await form.getByPlaceholder('请输入验证码').fill(code);
  await form.getByRole('button', { name: '提交' }).click();
  await expectSignedOutOnMe(page, lumora);
  // The password is unchanged and the member is still 10006: only the number moved.
  await loginWith(page, lumora, '13700001234', 'Lumora2024', '10006');
});

test('cancellation: refused while the wallet card is bound, accepted otherwise', async ({ visitor: page, lumora }) => {
  await lumora.signInAs('10009');
  await openSettingsRow(page, '账户安全');
  await page.getByTestId('row-注销账号').click();
  await page.getByRole('button', { name: '下一步' }).click();
  await expect(page.getByRole('alertdialog')).toContainText('您的银行卡还没有解绑');
  await page.getByRole('button', { name: '知道了' }).click();
  await expect(page.getByTestId('cancellation-agreement-page')).toBeVisible();

  // The refusal leaves the agreement page open. The demo is reset and another member signs in
  // beneath it, then two back presses lead through the account page to the settings list, where
  // the path is walked again.
  await lumora.call('resetDemo');
  await lumora.signInAs('10008');
  await lumora.call('backKey');
  await lumora.call('backKey');
  await page.getByTestId('row-账户安全').click();
  await page.getByTestId('row-注销账号').click();
  await page.getByRole('button', { name: '下一步' }).click();
  const form = page.getByTestId('cancellation-user-page');
  await expect(form).toContainText('短信验证码将发送至 13800000008');
  const code = await codeFor(page, lumora, '13800000008', '60s后重新获取');
  await form.getByPlaceholder('请输入验证码').fill(code);
  await form.getByRole('button', { name: '提交' }).click();
  await expect(page.getByRole('status').getByText('注销成功')).toBeVisible();
  await expectSignedOutOnMe(page, lumora);
});

test('"检查更新" on the about page, then a log-out', async ({ visitor: page, lumora }) => {
  await lumora.signInAs('10005');
  await openSettingsRow(page, '关于平台');
  await expect(page.getByTestId('about-version')).toHaveText(/^Version \d+\.\d+\.\d+$/);
  await page.getByTestId('row-检查更新').click();
  const dialog = page.getByRole('dialog', { name: '新版本特性' });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: '忽略此版本' }).click();
  await expect(dialog).toHaveCount(0);
  // With a target of 0.0.1 the demo has nothing newer to offer, so the same row now gives the
  // other answer.
  await lumora.call('appVersion', { targetVersion: '0.0.1' });
  await page.getByTestId('row-检查更新').click();
  await expect(page.getByRole('alertdialog')).toContainText('已是最新版本');
  // The first press closes the alert, the second the about page.
  await lumora.call('backKey');
  await lumora.call('backKey');
  await expect(page.getByTestId('setting-page')).toBeVisible();
  await page.getByRole('button', { name: '退出登录' }).click();
  // Page and dialog both have a button of this name, so the search is limited to the dialog.
  await page.getByRole('dialog', { name: '温馨提示' }).getByRole('button', { name: '退出登录' }).click();
  await expectSignedOutOnMe(page, lumora);
});
