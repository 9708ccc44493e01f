import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { MemoryPreferences, SpUtil } from '#/common/spUtil';
import type { DemoBackend } from '#/demo';
import { reviewDemoAudit } from '#/demo/handlers/audits';
import { UnionApplyStatusPage } from '#/pages';
import { userCubit } from '#/session/bloc/userCubit';
import { startDemoBackend } from '#/test/demoBackend';
import { signInDemo } from '#/test/demoSession';
import { mountApp } from '#/test/mountApp';
import { quietConsole } from '#/test/quietConsole';
import { BackKey } from '#/util/backKey';
import { appNavigator, openPage, type BuildContext } from '#/util/navigator';
import { overlays } from '#/util/overlays';

quietConsole('info', 'warn');

let demo: DemoBackend;
let context: BuildContext;

const USER_INFO = 'app/userapp/info';
const topTitle = () => (appNavigator.stack[appNavigator.stack.length - 1]?.component as { displayName?: string }).displayName;

beforeEach(async () => {
  await SpUtil.init(new MemoryPreferences());
  demo = startDemoBackend();
  await userCubit.clearUser();
  context = await mountApp();
});

afterEach(async () => {
  overlays.clearAll();
  await appNavigator.popToRoot({ animated: false });
  await userCubit.clearUser();
});

describe('application result', () => {
  it('with refreshUser the member record is reloaded, so the ladder reads the reviewed application', async () => {
    await signInDemo(demo, '10003');
    expect(userCubit.state.user?.auditStatus).toBe('0');
    reviewDemoAudit(demo.db, '10003', '入会', true);
    void openPage(context, UnionApplyStatusPage, { refreshUser: true });
    await expect.element(page.getByTestId('union-apply-status-page')).toBeVisible();
    await expect.element(page.getByText('申请成功')).toBeVisible();
    await expect.element(page.getByText('申请已提交，预计2个工作日内审核，请耐心等待')).toBeVisible();
    await expect.poll(() => userCubit.state.user?.auditStatus).toBe('1');
    expect(demo.server.requests(USER_INFO)).toHaveLength(1);
  });

  it('without refreshUser nothing is asked; "完成" and the back key each close it', async () => {
    await signInDemo(demo, '10003');
    for (const close of [() => page.getByRole('button', { name: '完成' }).click(), () => BackKey.press()]) {
      void openPage(context, UnionApplyStatusPage, { refreshUser: false });
      await expect.element(page.getByTestId('union-apply-status-page')).toBeVisible();
      await close();
      await expect.poll(() => appNavigator.stack.length).toBe(1);
      expect(topTitle()).not.toBe('UnionApplyStatusPage');
    }
    // The zero delay has long passed once two pages came and went.
    expect(demo.server.requests(USER_INFO)).toHaveLength(0);
  });

  it('lays the picture out 132 square and the button across the column', async () => {
    void openPage(context, UnionApplyStatusPage, { refreshUser: false });
    await expect.element(page.getByRole('button', { name: '完成' })).toBeVisible();
    const picture = page.getByTestId('union-apply-status-page').element().querySelector('img') as HTMLImageElement;
    await expect.poll(() => picture.getBoundingClientRect().width).toBe(132);
    const button = page.getByRole('button', { name: '完成' }).element().getBoundingClientRect();
    expect(Math.round(button.width)).toBe(window.innerWidth - 2 * (30 + 12));
    expect(Math.round(button.height)).toBe(40);
  });
});
