import { expect, test, type DemoHooks, type Lumora } from './fixtures';
import type { Page } from '@playwright/test';
import { checkIonDefined } from './ionDefined';

const PHONE = '13800000005';

checkIonDefined(test);

async function openLogin(page: Page, lumora: Lumora): Promise<void> {
  await lumora.call('openRoute', 'route_login');
  await expect(page.getByPlaceholder('请输入手机号')).toBeVisible();
}

const loginPage = (page: Page) => page.getByTestId('login-page');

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
  await lumora.ready();
  await expectSignedIn(lumora, '10005');
  await lumora.call('fetchMember');
  await expect(page.getByText('您还没有登录，是否现在登录')).toHaveCount(0);
});

test('SMS-code login goes through the slider puzzle', async ({ visitor: page, lumora }) => {
  await openLogin(page, lumora);
  await page.getByRole('button', { name: '手机验证码登录' }).click();
  await page.getByPlaceholder('请输入手机号').fill(PHONE);
  await page.getByRole('button', { name: '获取验证码' }).click();

  const knob = page.getByTestId('captcha-knob');
  await expect(knob).toBeVisible();
  const gap = (await lumora.call('puzzleGap'))!;
  const box = (await knob.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + 20, y);
  await page.mouse.down();
  await page.mouse.move(box.x + 20 + gap / 2, y, { steps: 5 });
  await page.mouse.move(box.x + 20 + gap, y, { steps: 5 });
  await page.mouse.up();
  await expect(page.getByRole('button', { name: '60s后重新获取' })).toBeVisible();

  const code = (await lumora.call('lastSmsCode', PHONE))!;
  // The demo back end shows the code it "sent", as a phone would show the SMS.
  await expect(page.getByRole('status').getByText(code, { exact: false })).toBeVisible();
  await page.getByPlaceholder('请输入验证码').fill(code);
  await loginPage(page).getByRole('button', { name: '登录', exact: true }).click();
  await expect(loginPage(page)).toHaveCount(0);
  await expectSignedIn(lumora, '10005');
});

test('WeChat login of a bound account', async ({ visitor: page, lumora }) => {
  await lumora.weChatAnswers('demo-wechat-bound');
  await openLogin(page, lumora);
  await page.getByRole('button', { name: '微信登录' }).click();
  await expect(page.getByRole('status').getByText('登录成功')).toBeVisible();
  await expect(loginPage(page)).toHaveCount(0);
  await expectSignedIn(lumora, '10005');
});

test('WeChat login of an unbound account continues on the binding screen', async ({ visitor: page, lumora }) => {
  await lumora.weChatAnswers('e2e-unbound');
  await openLogin(page, lumora);
  await page.getByRole('button', { name: '微信登录' }).click();
  await expect(page.getByText('绑定账户')).toBeVisible();
  expect(await lumora.session()).toEqual({ memberId: null, isLogin: false });
});

test('an expired session opens the please-log-in card once, and "现在登录" leads to the login screen', async ({ visitor: page, lumora }) => {
  await passwordLogin(page, lumora);

  await page.evaluate(async () => {
    const hooks = (window as unknown as { __lumora: DemoHooks }).__lumora;
    hooks.revokeSessions();
    await Promise.all([hooks.fetchMember(), hooks.fetchMember()]);
  });
  await expect(page.getByText('您还没有登录，是否现在登录')).toHaveCount(1);
  await expect.poll(() => lumora.session()).toEqual({ memberId: null, isLogin: false });

  await page.getByRole('button', { name: '现在登录' }).click();
  await expect(page.getByText('您还没有登录，是否现在登录')).toHaveCount(0);
  await expect(page.getByPlaceholder('请输入手机号')).toBeVisible();
});
