import { expect, test, type Page } from '@playwright/test';
import { checkIonDefined } from './ionDefined';

interface LumoraHooks {
  wechat: { installed: boolean; nextAuthCode: string | null | undefined };
  openRoute(name: string): void;
  lastSmsCode(phone: string): string | null;
  puzzleGap(): number | null;
  revokeSessions(): void;
  session(): { memberId: string | null; isLogin: boolean };
  fetchMember(): Promise<void>;
  signInAs(id: string): Promise<void>;
}

/** The demo build's development hooks, as seen from the page. */
type DemoWindow = { __lumora: LumoraHooks };

const PHONE = '13800000005';

checkIonDefined(test);

test.beforeEach(async ({ page }) => {
  // Past the guide and the consent dialog of a first launch.
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.app_first', 'false');
    localStorage.setItem('CapacitorStorage.app_first_ag', 'false');
  });
});

async function start(page: Page, wechat?: { code: string }): Promise<void> {
  await page.goto('/');
  await page.waitForFunction(() => (window as unknown as DemoWindow).__lumora !== undefined);
  await expect(page.locator('ion-nav .ion-page').first()).toBeVisible({ timeout: 15_000 });
  if (wechat) {
    await page.evaluate((code) => {
      (window as unknown as DemoWindow).__lumora.wechat.installed = true;
      (window as unknown as DemoWindow).__lumora.wechat.nextAuthCode = code;
    }, wechat.code);
  }
}

async function openLogin(page: Page): Promise<void> {
  await page.evaluate(() => (window as unknown as DemoWindow).__lumora.openRoute('route_login'));
  await expect(page.getByPlaceholder('请输入手机号')).toBeVisible();
}

const loginPage = (page: Page) => page.getByTestId('login-page');
const session = (page: Page) => page.evaluate(() => (window as unknown as DemoWindow).__lumora.session());

async function expectSignedIn(page: Page, memberId: string): Promise<void> {
  await expect.poll(() => session(page)).toEqual({ memberId, isLogin: true });
}

async function passwordLogin(page: Page): Promise<void> {
  await openLogin(page);
  await page.getByPlaceholder('请输入手机号').fill(PHONE);
  await page.getByPlaceholder('请输入密码').fill('Lumora2024');
  await loginPage(page).getByRole('button', { name: '登录', exact: true }).click();
  await expect(loginPage(page)).toHaveCount(0);
  await expectSignedIn(page, '10005');
}

test('password login signs in and closes the login screen', async ({ page }) => {
  await start(page);
  await passwordLogin(page);
});

// The root screen does not take the stored session back at start yet; this journey waits for it.
test('after a login the session survives a reload', async ({ page }) => {
  await start(page);
  await passwordLogin(page);
  await page.reload();
  await page.waitForFunction(() => (window as unknown as DemoWindow).__lumora !== undefined);
  await expectSignedIn(page, '10005');
  await page.evaluate(() => (window as unknown as DemoWindow).__lumora.fetchMember());
  await expect(page.getByText('您还没有登录，是否现在登录')).toHaveCount(0);
});

test('SMS-code login goes through the slider puzzle', async ({ page }) => {
  await start(page);
  await openLogin(page);
  await page.getByRole('button', { name: '手机验证码登录' }).click();
  await page.getByPlaceholder('请输入手机号').fill(PHONE);
  await page.getByRole('button', { name: '获取验证码' }).click();

  const knob = page.getByTestId('captcha-knob');
  await expect(knob).toBeVisible();
  const gap = await page.evaluate(() => (window as unknown as DemoWindow).__lumora.puzzleGap());
  const box = (await knob.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + 20, y);
  await page.mouse.down();
  await page.mouse.move(box.x + 20 + gap! / 2, y, { steps: 5 });
  await page.mouse.move(box.x + 20 + gap!, y, { steps: 5 });
  await page.mouse.up();
  await expect(page.getByRole('button', { name: '60s后重新获取' })).toBeVisible();

  const code = await page.evaluate((phone) => (window as unknown as DemoWindow).__lumora.lastSmsCode(phone), PHONE);
  await page.getByPlaceholder('请输入验证码').fill(code!);
  await loginPage(page).getByRole('button', { name: '登录', exact: true }).click();
  await expect(loginPage(page)).toHaveCount(0);
  await expectSignedIn(page, '10005');
});

test('WeChat login of a bound account', async ({ page }) => {
  await start(page, { code: 'demo-wechat-bound' });
  await openLogin(page);
  await page.getByRole('button', { name: '微信登录' }).click();
  await expect(page.getByRole('status').getByText('登录成功')).toBeVisible();
  await expect(loginPage(page)).toHaveCount(0);
  await expectSignedIn(page, '10005');
});

test('WeChat login of an unbound account continues on the binding screen', async ({ page }) => {
  await start(page, { code: 'e2e-unbound' });
  await openLogin(page);
  await page.getByRole('button', { name: '微信登录' }).click();
  await expect(page.getByText('绑定账户')).toBeVisible();
  expect(await session(page)).toEqual({ memberId: null, isLogin: false });
});

test('an expired session opens the please-log-in card once, and "现在登录" leads to the login screen', async ({ page }) => {
  await start(page);
  await passwordLogin(page);

  await page.evaluate(async () => {
    (window as unknown as DemoWindow).__lumora.revokeSessions();
    await Promise.all([(window as unknown as DemoWindow).__lumora.fetchMember(), (window as unknown as DemoWindow).__lumora.fetchMember()]);
  });
  await expect(page.getByText('您还没有登录，是否现在登录')).toHaveCount(1);
  await expect.poll(() => session(page)).toEqual({ memberId: null, isLogin: false });

  await page.getByRole('button', { name: '现在登录' }).click();
  await expect(page.getByText('您还没有登录，是否现在登录')).toHaveCount(0);
  await expect(page.getByPlaceholder('请输入手机号')).toBeVisible();
});
