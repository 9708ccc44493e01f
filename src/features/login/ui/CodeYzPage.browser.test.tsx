/*
 * Drives the WeChat binding screen in a browser against the demo server, from refused input to the
 * two kinds of accepted answer. The cases open the screen through the shared form helper, type and
 * tap 确认, then look at the toasts, the requests the server recorded and the titles on the
 * navigator's stack. Time moves only as `form.clock` is advanced, so the 300 ms close and the 60 s
 * count are checked to the step. A session answer signs in and closes two screens, a text answer
 * closes one and leaves the member signed out.
 */
import { describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { SpUtil } from '#/common/spUtil';
import { PrefKeys } from '#/common/prefKeys';
import { demoOpenIdOf, weChatBindings } from '#/demo/handlers/login';
import { setDemoAccountAnswer } from '#/demo/handlers/register';
import { userCubit } from '#/features/session/bloc/userCubit';
import { UserTool } from '#/features/session/util/userTool';
import { appNavigator } from '#/util/navigation/navigator';
import { accountFormTest } from './accountFormTest';
import { CodeYzPage } from './CodeYzPage';

const PHONE = '13800000003';
const OPEN_ID = demoOpenIdOf('browser-unbound');
const form = accountFormTest('wechat-bind-page');
const { field, toast, titles } = form;

/**
 * Laid over a screen titled "login", so that the stack tells a close of this screen alone from a
 * close of both.
 */
const openBinding = () => form.open(CodeYzPage, { weChatOpenId: OPEN_ID }, { over: 'login' });
const confirm = () => form.button('确认');
/** Asks for a code through the puzzle; the count starts at 60. */
const getCode = async (phone: string) => (await form.getCode(phone, 60)).code;

describe('WeChat binding screen', () => {
  it.each([
    ['', '', '手机号不能为空'],
    ['1380000000', '', '请输入正确的手机号'],
    [PHONE, '', '验证码不能为空'],
    [PHONE, '12', null],
  ])('phone %j, code %j: the first failure is toasted', async (phone, code, message) => {
    await openBinding();
    // An empty cell leaves its field untouched rather than typing an empty text.
    if (phone) await userEvent.fill(field('请输入手机号'), phone);
    if (code) await userEvent.fill(field('请输入验证码'), code);
    await confirm().click();
    if (message) {
      await expect.element(toast(message)).toBeVisible();
      // The toast alone would not show that the form stopped before the network; the empty request
      // list does.
      expect(form.demo.server.requests('app/register/bindWeChatOpenId')).toHaveLength(0);
    } else {
      // Passes the checks; the demo refuses the code it never sent.
      await expect.element(toast('验证码错误或已失效')).toBeVisible();
    }
  });

  it('an empty or wrong number toasts "请输入正确的手机号" and opens no puzzle', async () => {
    await openBinding();
    await page.getByRole('button', { name: '获取验证码' }).click();
    await expect.element(toast('请输入正确的手机号')).toBeVisible();
    expect(form.demo.server.requests('app/puzzle/captcha')).toHaveLength(0);
  });

  it('a session answer: the unchanged identity, the stored phone, signed in, both screens closed after 300 ms, no usage record', async () => {
    await openBinding();
    const code = await getCode(PHONE);
    await userEvent.fill(field('请输入验证码'), code);
    await confirm().click();
    await expect.element(toast('绑定成功')).toBeVisible();
    expect(form.demo.server.requests('app/register/bindWeChatOpenId')[0].body).toEqual({ phone: PHONE, verifiyCode: code, weChatOpenId: OPEN_ID });
    await vi.waitFor(() => expect(UserTool.isLogin).toBe(true));
    expect(userCubit.state.user?.id).toBe('10003');
    expect(weChatBindings(form.demo.db).bindings[OPEN_ID]).toBe('10003');
    expect(SpUtil.getString(PrefKeys.phone)).toBe(PHONE);
    // 299 ms and then 1 more pin the close to exactly 300 ms. The stack is polled after the second
    // step because the pops finish asynchronously.
    form.clock.advance(299);
    expect(titles()).toEqual(['first', 'login', CodeYzPage]);
    form.clock.advance(1);
    await vi.waitFor(() => expect(titles()).toEqual(['first']));
    expect(form.demo.server.requests('tolvDataCollect/userInfo/add')).toHaveLength(0);
  });

  it('a session answer after the screen was left pops nothing', async () => {
    await openBinding();
    const code = await getCode(PHONE);
    await userEvent.fill(field('请输入验证码'), code);
    await confirm().click();
    await vi.waitFor(() => expect(UserTool.isLogin).toBe(true));
    // Leaves by hand while the delayed close is still pending. When the 300 ms then run out, a
    // close that simply popped the top screen would take "login" with it.
    await appNavigator.pop(null, { animated: false });
    await vi.waitFor(() => expect(titles()).toEqual(['first', 'login']));
    form.clock.advance(300);
    // A pop that must not happen cannot be polled for, so real time is given in which a wrong one
    // would show.
    await new Promise((r) => setTimeout(r, 100));
    expect(titles()).toEqual(['first', 'login']);
  });

  it('a text answer sends the usage record and closes this screen only; the count runs 60 to 1', async () => {
    setDemoAccountAnswer(form.demo.db, 'bind', 'member');
    await openBinding();
    const code = await getCode(PHONE);
    // The count starts at 60 and drops by one a second: after 59 s it reads 1, and the 60th second
    // enables the button instead of showing 0.
    form.clock.advance(59_000);
    await expect.element(page.getByRole('button', { name: '1s后重新获取' })).toBeVisible();
    form.clock.advance(1000);
    await expect.element(page.getByRole('button', { name: '获取验证码' })).toHaveAttribute('aria-disabled', 'false');
    await userEvent.fill(field('请输入验证码'), code);
    await confirm().click();
    await vi.waitFor(() => expect(titles()).toEqual(['first', 'login']));
    await vi.waitFor(() => expect(form.demo.server.requests('tolvDataCollect/userInfo/add').map((r) => r.body)).toEqual([{ userId: '10003', type: 2, scenes: '1', tel: PHONE }]));
    // A text answer carries the member's id but no session, so there is nothing to sign in with.
    expect(UserTool.isLogin).toBe(false);
  });
});
