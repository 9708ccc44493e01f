/*
 * Covers the ways into an account: password, SMS code, WeChat, registration and password recovery,
 * and also what happens when a session expires. The helpers at the top open the login screen by
 * its route, fill it in and wait for it to close. Success is then read from the app's session and
 * not from the screen alone, by polling, because the page and the session need not change at the
 * same instant. SMS codes come from the demo back end, so no real message is needed.
 */
import { expect, test, type DemoHooks, type Lumora } from './fixtures';
import type { Page } from '@playwright/test';
import { checkIonDefined } from './ionDefined';
import { codeFor, solvePuzzle } from './puzzle';

/**
 * The number of member 10005, whose id the tests expect after signing in with it.
 */
const PHONE = '13800000005';

checkIonDefined(test);

async function openLogin(page: Page, lumora: Lumora): Promise<void> {
  await lumora.call('openRoute', 'route_login');
  await expect(page.getByPlaceholder('请输入手机号')).toBeVisible();
}

/**
 * Buttons are looked up inside this page, and its disappearance is the sign that a login went
 * through.
 */
const loginPage = (page: Page) => page.getByTestId('login-page');

/**
 * Expects the login screen to be open already. The session is matched on `isLogin` alone, because
 * the id given to a newly registered member is not known beforehand; a caller that knows the id
 * checks it afterwards.
 */
async function loginWith(page: Page, lumora: Lumora, phone: string, password: string): Promise<void> {
  await page.getByPlaceholder('请输入手机号').fill(phone);
  await page.getByPlaceholder('请输入密码').fill(password);
  // `exact` is needed: "手机验证码登录" and "微信登录" on the same screen also contain "登录".
  await loginPage(page).getByRole('button', { name: '登录', exact: true }).click();
  await expect(loginPage(page)).toHaveCount(0);
  await expect.poll(() => lumora.session()).toMatchObject({ isLogin: true });
}

async function expectSignedIn(lumora: Lumora, memberId: string): Promise<void> {
  await expect.poll(() => lumora.session()).toEqual({ memberId, isLogin: true });
}

async function passwordLogin(page: Page, lumora: Lumora): Promise<void> {
  await openLogin(page, lumora);
  await page.getByPlaceholder('请输入手机号').fill(PHONE);
  await page.getByPlaceholder('请输入密码').fill('Lumora2024');
  await loginPage(page).getByRole('button', { name: '登录', exact: true }).click();
  await expect(loginPage(page)).toHaveCount(0);
  await expectSignedIn(lumora, '10005');
}

test('password login signs in and closes the login screen', async ({ visitor, lumora }) => {
  await passwordLogin(visitor, lumora);
});

test('after a login the session survives a reload', async ({ visitor: page, lumora }) => {
  await passwordLogin(page, lumora);
  await page.reload();
  // A reload discards the old window and its hooks, so they have to be installed again before the
  // session can be read.
  await lumora.ready();
  await expectSignedIn(lumora, '10005');
  // A stored session could look signed in and still be refused. Loading the member record puts it
  // to use, and a refusal would bring up the login prompt, as in the last test.
  await lumora.call('fetchMember');
  await expect(page.getByText('您还没有登录，是否现在登录')).toHaveCount(0);
});

test('SMS-code login goes through the slider puzzle', async ({ visitor: page, lumora }) => {
  await openLogin(page, lumora);
  await page.getByRole('button', { name: '手机验证码登录' }).click();
  await page.getByPlaceholder('请输入手机号').fill(PHONE);
  await page.getByRole('button', { name: '获取验证码' }).click();

  await solvePuzzle(page, lumora);
  await expect(page.getByRole('button', { name: '60s后重新获取' })).toBeVisible();

  // Read after the countdown has appeared, which follows the request for a code; the `!` relies on
  // that order, since there is no code for the number before.
  const code = (await lumora.call('lastSmsCode', PHONE))!;
  // The demo back end shows the code it "sent", as a phone would show the SMS.
  await expect(page.getByRole('status').getByText(code, { exact: false })).toBeVisible();
  await page.getByPlaceholder('请输入验证码').fill(code);
  await loginPage(page).getByRole('button', { name: '登录', exact: true }).click();
  await expect(loginPage(page)).toHaveCount(0);
  await expectSignedIn(lumora, '10005');
});

// Nothing set from the console: the demo build's WeChat is installed and answers as member 10005.
test('WeChat login of a bound account', async ({ visitor: page, lumora }) => {
  await openLogin(page, lumora);
  await page.getByRole('button', { name: '微信登录' }).click();
  await expect(page.getByRole('status').getByText('登录成功')).toBeVisible();
  await expect(loginPage(page)).toHaveCount(0);
  await expectSignedIn(lumora, '10005');
});

test('WeChat login of an unbound account binds a number and signs in on the shell', async ({ visitor: page, lumora }) => {
  // Set before the login button is tapped, because the next authorisation hands out this code.
  await lumora.weChatAnswers('e2e-unbound');
  await openLogin(page, lumora);
  await page.getByRole('button', { name: '微信登录' }).click();
  const bind = page.getByTestId('wechat-bind-page');
  await expect(bind).toBeVisible();
  // The authorisation alone signs nobody in: the session stays empty until a phone number is
  // bound, and it then belongs to that number's member, 10003.
  expect(await lumora.session()).toEqual({ memberId: null, isLogin: false });
  await bind.getByPlaceholder('请输入手机号').fill('13800000003');
  const code = await codeFor(page, lumora, '13800000003', '60s后重新获取');
  await bind.getByPlaceholder('请输入验证码').fill(code);
  await bind.getByRole('button', { name: '确认' }).click();
  await expect(bind).toHaveCount(0);
  await expect(loginPage(page)).toHaveCount(0);
  await expect(page.getByTestId('man-tab')).toBeVisible();
  await expectSignedIn(lumora, '10003');
});

test('registration through the puzzle, back on the login screen, then a login with the new password', async ({ visitor: page, lumora }) => {
  const phone = '13912345678';
  await openLogin(page, lumora);
  await page.getByRole('button', { name: '立即注册' }).click();
  const form = page.getByTestId('register-page');
  await form.getByPlaceholder('请输入手机号').fill(phone);
  const code = await codeFor(page, lumora, phone, '59s后重新获取');
  await form.getByPlaceholder('请输入验证码').fill(code);
  await form.getByPlaceholder('8-20位数字、字母或字符').fill('Newcomer88');
  await form.getByRole('checkbox', { name: '同意用户协议和隐私协议' }).click();
  await form.getByRole('button', { name: '提交' }).click();
  await expect(page.getByRole('status').getByText('注册成功')).toBeVisible();
  await expect(form).toHaveCount(0);
  // Registering leads back to the login screen, which is why it is not opened again here; the new
  // password has to work in an ordinary login.
  await loginWith(page, lumora, phone, 'Newcomer88');
});

test('password recovery, then a login with the new password', async ({ visitor: page, lumora }) => {
  await openLogin(page, lumora);
  await page.getByRole('button', { name: '忘记密码' }).click();
  const form = page.getByTestId('forget-password-page');
  await form.getByPlaceholder('请输入手机号').fill(PHONE);
  const code = await codeFor(page, lumora, PHONE, '60s后重新获取');
  await form.getByPlaceholder('请输入验证码').fill(code);
  await form.getByPlaceholder('8-20位数字、字母或字符').nth(0).fill('Recovered99');
  // Both password fields carry the same placeholder, so they are told apart by position and must
  // receive the same text.
  await form.getByPlaceholder('8-20位数字、字母或字符').nth(1).fill('Recovered99');
  await form.getByRole('button', { name: '提交' }).click();
  await expect(page.getByRole('status').getByText('修改成功')).toBeVisible();
  await expect(form).toHaveCount(0);
  await loginWith(page, lumora, PHONE, 'Recovered99');
  // The recovered account must be the same member as before, not a new one.
  await expectSignedIn(lumora, '10005');
});

test('an expired session opens the please-log-in card once, and "现在登录" leads to the login screen', async ({ visitor: page, lumora }) => {
  await passwordLogin(page, lumora);

  // Everything runs in one call inside the page, so both loads start before either is answered.
  // Two refusals then arrive close together, the case in which a second card could open.
  await page.evaluate(async () => {
    const hooks = (window as unknown as { __lumora: DemoHooks }).__lumora;
    hooks.revokeSessions();
    await Promise.all([hooks.fetchMember(), hooks.fetchMember()]);
  });
  await expect(page.getByText('您还没有登录，是否现在登录')).toHaveCount(1);
  // The refusal also clears the stored session, id included, so the app no longer counts the
  // member as signed in.
  await expect.poll(() => lumora.session()).toEqual({ memberId: null, isLogin: false });

  await page.getByRole('button', { name: '现在登录' }).click();
  await expect(page.getByText('您还没有登录，是否现在登录')).toHaveCount(0);
  await expect(page.getByPlaceholder('请输入手机号')).toBeVisible();
});
