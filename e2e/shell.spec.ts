import { expect, test, type Page } from '@playwright/test';
import { checkIonDefined } from './ionDefined';

type Hooks = {
  backKey(): Promise<void>;
  notificationTap(): void;
  signInAs(id: string): Promise<void>;
};

const hooks = (page: Page) => page.evaluateHandle(() => (window as unknown as { __lumora: Hooks }).__lumora);

checkIonDefined(test);

/** Opens the app as a returning user (guide and consent done). */
async function openShell(page: Page) {
  await page.addInitScript(() => {
    if (!sessionStorage.getItem('lumora-e2e')) {
      sessionStorage.setItem('lumora-e2e', '1');
      localStorage.setItem('CapacitorStorage.app_first', 'false');
      localStorage.setItem('CapacitorStorage.app_first_ag', 'false');
    }
  });
  await page.goto('/');
  await expect(page.getByTestId('man-tab')).toBeVisible({ timeout: 20_000 });
}

async function signInAs(page: Page, id: string) {
  await page.evaluate((memberId) => (window as unknown as { __lumora: Hooks }).__lumora.signInAs(memberId), id);
}

const tab = (page: Page, label: string) => page.getByRole('tab', { name: label });

test('first launch: guide, consent, "立即体验", then the shell; a restart opens the shell directly', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('guide-page')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText('用户协议和隐私协议')).toBeVisible();
  await page.getByRole('button', { name: '同意', exact: true }).click();
  await expect(page.getByText('用户协议和隐私协议')).toBeHidden();
  await expect(page.getByRole('button', { name: '立即体验' })).toBeHidden();
  await page.locator('.lm-guide-pages').evaluate((el) => el.scrollTo({ left: el.clientWidth }));
  await page.getByRole('button', { name: '立即体验' }).click();
  await expect(page.getByTestId('man-tab')).toBeVisible();
  await expect(tab(page, '首页')).toHaveAttribute('aria-selected', 'true');

  await page.reload();
  await expect(page.getByTestId('man-tab')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('guide-page')).toHaveCount(0);
});

test('the mall tab is gated by the membership ladder', async ({ page }) => {
  await openShell(page);
  await tab(page, '普惠').click();
  await expect(page.getByText('您还没有登录，是否现在登录')).toBeVisible();
  await page.getByRole('button', { name: '稍后登录' }).click();
  await expect(tab(page, '首页')).toHaveAttribute('aria-selected', 'true');

  await signInAs(page, '10003'); // application under review
  await tab(page, '普惠').click();
  await expect(page.getByText('您的入会申请正在审核中，请稍后')).toBeVisible();
  await expect(tab(page, '首页')).toHaveAttribute('aria-selected', 'true');

  await signInAs(page, '10009'); // a member with a bound card
  await tab(page, '普惠').click();
  await expect(tab(page, '普惠')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('shop-page')).toBeVisible();
  await tab(page, '活动').click();
  await expect(page.getByTestId('activity-page')).toBeVisible();
});

test('the back key asks for a second press, and a notification tap opens the message centre', async ({ page }) => {
  await openShell(page);
  const lumora = await hooks(page);
  await lumora.evaluate((h) => h.backKey());
  await expect(page.getByText('再按一次退出')).toBeVisible();

  await lumora.evaluate((h) => h.notificationTap());
  await expect(page.getByText('您还没有登录，是否现在登录')).toBeVisible();
  await lumora.evaluate((h) => h.backKey());
  await expect(page.getByText('您还没有登录，是否现在登录')).toBeHidden();

  await signInAs(page, '10009');
  await lumora.evaluate((h) => h.notificationTap());
  await expect(page.getByTestId('news-page')).toBeVisible();
  await lumora.evaluate((h) => h.notificationTap()); // already open: nothing more
  await lumora.evaluate((h) => h.backKey());
  await expect(page.getByTestId('news-page')).toHaveCount(0);
  await expect(page.getByTestId('man-tab')).toBeVisible();
});

test("the browser's back button is the back key: it closes the dialog, then the login screen, then asks for a second press", async ({ page }) => {
  await openShell(page);
  const address = page.url();
  await tab(page, '普惠').click();
  await expect(page.getByText('您还没有登录，是否现在登录')).toBeVisible();
  await page.goBack();
  await expect(page.getByText('您还没有登录，是否现在登录')).toBeHidden();

  await tab(page, '普惠').click();
  await page.getByRole('button', { name: '现在登录' }).click();
  await expect(page.getByTestId('login-page')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('login-page')).toHaveCount(0);
  await expect(page.getByTestId('man-tab')).toBeVisible();

  await page.goBack();
  await expect(page.getByRole('status')).toHaveText('再按一次退出');
  expect(page.url()).toBe(address);
});
