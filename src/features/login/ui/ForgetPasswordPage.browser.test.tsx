/*
 * Runs the password recovery screen against the demo server: input refused on the device, a
 * successful change and a refusal by the server. The helpers find the fields by their hints and
 * fill them in, and the outcome is read from the toasts, the recorded requests, the navigator's
 * stack and the demo database. The clock is advanced by hand to measure the delayed close.
 */
import { describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { SpUtil } from '#/common/spUtil';
import { PrefKeys } from '#/common/prefKeys';
import { demoPasswordMatches } from '#/demo/handlers/members';
import { ForgetPasswordPage } from '#/pages';
import { UserTool } from '#/features/session/util/userTool';
import { appNavigator } from '#/util/navigation/navigator';
import { accountFormTest } from './accountFormTest';

const PHONE = '13800000005';
const form = accountFormTest('forget-password-page');
const { toast } = form;

const openRecovery = () => form.open(ForgetPasswordPage);
/**
 * Matches both password fields, which share one hint: `nth(0)` is the new password and `nth(1)`
 * its confirmation.
 */
const rows = () => form.field('8-20位数字、字母或字符');
const submit = () => form.button('提交');

async function fill(phone: string, code: string, password: string, confirm: string): Promise<void> {
  // Empty arguments are skipped, so a field filled earlier keeps its text; the success case relies
  // on this for the phone that `getCode` has already entered.
  if (phone) await userEvent.fill(page.getByPlaceholder('请输入手机号'), phone);
  if (code) await userEvent.fill(page.getByPlaceholder('请输入验证码'), code);
  if (password) await userEvent.fill(rows().nth(0), password);
  if (confirm) await userEvent.fill(rows().nth(1), confirm);
}

describe('password recovery screen', () => {
  // The rows follow the order of the checks: phone, code, password, confirmation. "abcd-1234" has
  // 9 characters, within 8 to 20, so it is the hyphen that fails it.
  it.each([
    ['', '', '', '', '请输入手机号'],
    ['13800000', '', '', '', '请输入正确的手机号'],
    [PHONE, '', 'abcd1234', 'abcd1234', '验证码不能为空'],
    [PHONE, '123456', 'abcd-1234', '', '密码必须由8～20位的数字和字母组成'],
    [PHONE, '123456', 'abcd1234', '', '两次密码不一致'],
  ])('%j %j %j %j: toasts %s and sends nothing', async (phone, code, password, confirm, message) => {
    await openRecovery();
    await fill(phone, code, password, confirm);
    await submit().click();
    await expect.element(toast(message)).toBeVisible();
    expect(form.demo.server.requests('app/appPassword/reforgetPassword')).toHaveLength(0);
  });

  it('sets the password with a purpose-4 code and closes 500 ms after "修改成功", still signed out', async () => {
    // Another member's number is stored beforehand, so that the last assertion can show the
    // recovery left it alone.
    await SpUtil.putString(PrefKeys.phone, '13800000001');
    await openRecovery();
    const sms = await form.getCode(PHONE, 60);
    expect(sms.purpose).toBe(4);
    // The confirmation is typed with a space, yet the request below carries "newpass88" twice: the
    // space is gone before the two are compared and sent.
    await fill('', sms.code, 'newpass88', 'new pass88');
    await submit().click();
    await expect.element(toast('修改成功')).toBeVisible();
    expect(form.demo.server.requests('app/appPassword/reforgetPassword')[0].body).toEqual({
      phone: PHONE,
      verifiyCode: sms.code,
      newPassword: 'newpass88',
      confirmPassword: 'newpass88',
    });
    form.clock.advance(499);
    expect(appNavigator.stack.map((e) => e.component)).toContain(ForgetPasswordPage);
    form.clock.advance(1);
    await vi.waitFor(() => expect(appNavigator.stack).toHaveLength(1));
    expect(demoPasswordMatches(form.demo.db, '10005', 'newpass88')).toBe(true);
    expect([UserTool.isLogin, SpUtil.getString(PrefKeys.phone)]).toEqual([false, '13800000001']);
  });

  it('a refusal shows the server message once and keeps the fields', async () => {
    await openRecovery();
    // No code was requested here, so the demo server refuses "123456" although the form accepts
    // it.
    await fill(PHONE, '123456', 'newpass88', 'newpass88');
    await submit().click();
    await expect.element(toast('验证码错误或已失效')).toBeVisible();
    await expect.element(rows().nth(1)).toHaveValue('newpass88');
    expect(appNavigator.stack.map((e) => e.component)).toContain(ForgetPasswordPage);
  });
});
