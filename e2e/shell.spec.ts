/*
 * Checks the frame around the app's pages: first launch, the gated mall tab, the back key,
 * notification taps and icon drawing. The first-launch group starts without the returning-member
 * state, while the other tests begin from the `visitor` fixture. Membership is changed in mid-test
 * with `signInAs`, so one page meets several rungs of the ladder in turn. Back presses come both
 * from `lumora` and from the browser, and each is expected to close one layer at a time.
 */
import { expect, test } from './fixtures';
import type { Page } from '@playwright/test';
import { checkIonDefined } from './ionDefined';

/**
 * The name is matched loosely, as a part of the tab's name, so `label` must be distinctive among
 * the tabs.
 */
const tab = (page: Page, label: string) => page.getByRole('tab', { name: label });

checkIonDefined(test);

test.describe('first launch', () => {
  // Applies to this group only; without it there would be no guide to test.
  test.use({ returningMember: false });

  test('the launch picture, then guide, consent, "立即体验", the shell; a restart opens the shell directly', async ({ page }) => {
    await page.goto('/');
    // The start-up pause shows the launch picture, which goes once the first page is on screen.
    await expect(page.locator('#lm-launch')).toBeVisible();
    await expect(page.getByTestId('guide-page')).toBeVisible({ timeout: 20_000 });
    await expect(page.locator('#lm-launch')).toHaveCount(0);
    await expect(page.getByText('用户协议和隐私协议')).toBeVisible();
    await page.getByRole('button', { name: '同意', exact: true }).click();
    await expect(page.getByText('用户协议和隐私协议')).toBeHidden();
    await expect(page.getByRole('button', { name: '立即体验' })).toBeHidden();
    // Scrolls by one page width, which brings up the page with the start button; on the page
    // before it the button must be hidden.
    await page.locator('.lm-guide-pages').evaluate((el) => el.scrollTo({ left: el.clientWidth }));
    await page.getByRole('button', { name: '立即体验' }).click();
    await expect(page.getByTestId('man-tab')).toBeVisible();
    await expect(tab(page, '首页')).toHaveAttribute('aria-selected', 'true');

    // The reload stands for a restart: the consent and the finished guide must have been
    // remembered for the shell to come up without the guide.
    await page.reload();
    await expect(page.getByTestId('man-tab')).toBeVisible({ timeout: 20_000 });
    await expect(page.getByTestId('guide-page')).toHaveCount(0);
  });
});

test('the mall tab is gated by the membership ladder', async ({ visitor: page, lumora }) => {
  await tab(page, '普惠').click();
  await expect(page.getByText('您还没有登录，是否现在登录')).toBeVisible();
  await page.getByRole('button', { name: '稍后登录' }).click();
  // A refused tap must leave the selection where it was, on the home tab; the applicant below is
  // held to the same rule.
  await expect(tab(page, '首页')).toHaveAttribute('aria-selected', 'true');

  await lumora.signInAs('10003'); // application under review
  await tab(page, '普惠').click();
  await expect(page.getByText('您的入会申请正在审核中，请稍后')).toBeVisible();
  await expect(tab(page, '首页')).toHaveAttribute('aria-selected', 'true');

  await lumora.signInAs('10009'); // a member with a bound card
  await tab(page, '普惠').click();
  await expect(tab(page, '普惠')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('shop-page')).toBeVisible();
  await tab(page, '活动').click();
  await expect(page.getByTestId('activity-page')).toBeVisible();
});

test('the back key asks for a second press, and a notification tap opens the message centre', async ({ visitor: page, lumora }) => {
  await lumora.call('backKey');
  await expect(page.getByText('再按一次退出')).toBeVisible();

  await lumora.call('notificationTap');
  // Signed out, the tap leads to the login question instead of the message centre; the back key
  // clears it before the signed-in part begins.
  await expect(page.getByText('您还没有登录，是否现在登录')).toBeVisible();
  await lumora.call('backKey');
  await expect(page.getByText('您还没有登录，是否现在登录')).toBeHidden();

  await lumora.signInAs('10009');
  await lumora.call('notificationTap');
  await expect(page.getByTestId('news-page')).toBeVisible();
  await lumora.call('notificationTap'); // already open: nothing more
  await lumora.call('backKey');
  // One back press is enough, which shows that the second tap did not stack another message centre
  // on the first.
  await expect(page.getByTestId('news-page')).toHaveCount(0);
  await expect(page.getByTestId('man-tab')).toBeVisible();
});

test("the browser's back button is the back key: it closes the dialog, then the login screen, then asks for a second press", async ({ visitor: page }) => {
  // Kept to compare at the end: after three steps back the address must be the same, so the
  // browser has not left the app.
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

  // Nothing is left to close here, so this step only brings up the question and the shell stays.
  await page.goBack();
  await expect(page.getByRole('status')).toHaveText('再按一次退出');
  expect(page.url()).toBe(address);
});

test('the icons draw in the built app, whose one icon element is Ionic\'s own', async ({ visitor: page }) => {
  const icons = () =>
    page.evaluate(() => {
      const all = [...document.querySelectorAll('ion-icon')];
      return { count: all.length, drawn: all.filter((icon) => icon.shadowRoot?.querySelector('svg')).length };
    });
  // Icons draw some time after the page appears, hence the poll. With 8 icons and 7 drawn it looks
  // again; `count > 0` stops a page without icons from passing as 0 of 0.
  await expect.poll(async () => {
    const { count, drawn } = await icons();
    return count > 0 && drawn === count;
  }).toBe(true);
});
