import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { checkIonDefined } from './ionDefined';

checkIonDefined(test);

const homeMenu = (page: Page) => page.locator('[data-testid="home-menu"] .lm-home-menu-label');
const homeApp = (page: Page, name: string) => page.getByTestId('home-app-cell').filter({ hasText: name });
const appNames = (page: Page) => page.getByTestId('home-app-cell').locator('.lm-service-name');

/** A long press on `from` until the wrap picks it up, then a move over `to` and the release there. */
async function drag(page: Page, from: Locator, to: Locator): Promise<void> {
  const a = (await from.boundingBox())!;
  const b = (await to.boundingBox())!;
  await page.mouse.move(a.x + a.width / 2, a.y + a.height / 2);
  await page.mouse.down();
  let nudge = 0;
  await expect
    .poll(async () => {
      nudge = nudge === 0 ? 1 : 0;
      await page.mouse.move(a.x + a.width / 2 + nudge, a.y + a.height / 2);
      return from.evaluate((el) => el.classList.contains('lm-service-dragging'));
    })
    .toBe(true);
  await page.mouse.move(b.x + b.width / 2, b.y + b.height / 2, { steps: 12 });
  await page.mouse.up();
  await expect(page.getByRole('status').filter({ hasText: '已放下' })).toBeAttached();
  // The drag library swallows clicks for a moment after a drop (so the drop is no tap); a person's
  // next tap comes later than that.
  await page.waitForTimeout(150);
}

test('sign in → 全部服务 → 编辑 → add, remove, drag → 保存 → the home menu shows the choice', async ({ visitor: page, lumora }) => {
  await lumora.call('openRoute', 'route_login');
  await page.getByPlaceholder('请输入手机号').fill('13800000005');
  await page.getByPlaceholder('请输入密码').fill('Lumora2024');
  await page.getByTestId('login-page').getByRole('button', { name: '登录', exact: true }).click();
  await expect(page.getByTestId('login-page')).toHaveCount(0);
  await expect.poll(() => lumora.session()).toEqual({ memberId: '10005', isLogin: true });

  await expect(homeMenu(page)).toHaveText(['工会服务号', '职工书屋', '法律援助', '工会矩阵', '会籍转接', '服务阵地', '工友圈', '全部服务']);
  await page.getByTestId('home-menu').getByText('全部服务').click();
  await expect(page.getByTestId('service-management-page')).toBeVisible();
  await expect(appNames(page)).toHaveText(['工会服务号', '职工书屋', '法律援助', '工会矩阵', '会籍转接', '服务阵地', '工友圈']);

  await page.getByTestId('service-edit').click();
  await expect(page.getByTestId('service-save')).toBeVisible();
  // "入会申请" may not go on the home menu: no add badge.
  await expect(page.getByTestId('union-service-cell').filter({ hasText: '入会申请' }).getByTestId('add-badge')).toHaveCount(0);
  await homeApp(page, '工友圈').click();
  await page.getByTestId('union-service-cell').filter({ hasText: '技能培训' }).click();
  await expect(appNames(page)).toHaveText(['工会服务号', '职工书屋', '法律援助', '工会矩阵', '会籍转接', '服务阵地', '技能培训']);
  await drag(page, homeApp(page, '技能培训'), homeApp(page, '工会服务号'));
  const chosen = ['技能培训', '工会服务号', '职工书屋', '法律援助', '工会矩阵', '会籍转接', '服务阵地'];
  await expect(appNames(page)).toHaveText(chosen);

  await page.getByTestId('service-save').click();
  await expect(page.getByRole('status').filter({ hasText: '保存成功' })).toBeVisible();
  await expect(page.getByTestId('service-edit')).toHaveText('编辑');
  const saved = await lumora.call('requestsTo', 'appVel/itsmapp/updateItsm');
  expect(saved).toHaveLength(1);
  expect((saved[0].body as { itsms: unknown[] }).itsms).toHaveLength(7);

  await page.getByRole('button', { name: '返回' }).last().click();
  await expect(page.getByTestId('service-management-page')).toHaveCount(0);
  await expect(homeMenu(page)).toHaveText([...chosen, '全部服务']);
  // The server keeps it: a reload of the home tab shows the same menu.
  await page.reload();
  await lumora.ready();
  await expect(homeMenu(page)).toHaveText([...chosen, '全部服务']);
});
