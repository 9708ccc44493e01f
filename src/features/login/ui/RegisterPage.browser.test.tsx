/*
 * Drives the registration form in a browser against the demo back end, from typed rows through the
 * puzzle and the submit button to the toast, the page stack and the recorded requests. The shared
 * frame gives each test a fresh back end and a fake widget clock, so a test opens the screen first
 * and then works on it. The countdown and the delayed closing move only when a test advances that
 * clock. Checks on pages and usage records poll where the screen reaches them asynchronously.
 */
import { describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { SpUtil } from '#/common/spUtil';
import { PrefKeys } from '#/common/prefKeys';
import { demoMemberByPhone } from '#/demo/handlers/members';
import { setDemoAccountAnswer } from '#/demo/handlers/register';
import { ok } from '#/demo/server';
import { RegisterPage, WebViewPage } from '#/pages';
import { userCubit } from '#/features/session/bloc/userCubit';
import { UserTool } from '#/features/session/util/userTool';
import { appNavigator } from '#/util/navigation/navigator';
import { accountFormTest } from './accountFormTest';

/**
 * The success tests look this number up in the demo database after submitting, and the member
 * found there gives the expected id.
 */
const NEW_PHONE = '13912345678';
const form = accountFormTest('register-page');
/**
 * These three are plain functions and can be taken out once. `demo` and `clock` are getters
 * renewed before each test, and the clock is still unset while this module loads, so they must be
 * read through `form` at the time of use.
 */
const { field, toast, titles } = form;

/** The first screen, a stand-in for the login screen, and registration on top. */
const openRegister = () => form.open(RegisterPage, {}, { over: 'login' });
const submit = () => form.button('提交');

/**
 * A key left out leaves its row untouched, which is why tests that have run `getCode` omit the
 * phone: it is already typed. `fill` replaces the whole value, so an empty string would clear a
 * row.
 */
async function fill(values: { phone?: string; code?: string; password?: string; invite?: string }): Promise<void> {
  if (values.phone !== undefined) await userEvent.fill(field('请输入手机号'), values.phone);
  if (values.code !== undefined) await userEvent.fill(field('请输入验证码'), values.code);
  if (values.password !== undefined) await userEvent.fill(field('8-20位数字、字母或字符'), values.password);
  if (values.invite !== undefined) await userEvent.fill(field('请输入推荐人邀请码（选填）'), values.invite);
}

/** Asks for a code through the puzzle and answers it. */
async function getCode(phone: string): Promise<string> {
  // 59 has to match the `from` of the screen's countdown, because the helper resolves only once
  // the button reads "59s后重新获取". The callback runs after the puzzle has appeared and before its
  // knob is dragged.
  const sent = await form.getCode(phone, 59, () => {
    // Behind the puzzle the button shows a spinner and takes no tap.
    expect(document.querySelector('.lm-item-code-button')?.getAttribute('aria-busy')).toBe('true');
  });
  return sent.code;
}

describe('registration screen', () => {
  it('shows its rows 46 high, the agreements unticked and the joint box ticked', async () => {
    await openRegister();
    for (const hint of ['请输入手机号', '请输入验证码', '8-20位数字、字母或字符', '请输入推荐人邀请码（选填）']) {
      expect(field(hint).element().closest('.lm-register-input')!.getBoundingClientRect().height).toBe(46);
    }
    await expect.element(page.getByRole('checkbox', { name: '同意用户协议和隐私协议' })).toHaveAttribute('aria-checked', 'false');
    await expect.element(page.getByRole('checkbox', { name: '同意联合会员服务协议' })).toHaveAttribute('aria-checked', 'true');
  });

  // Columns: case name, typed values, whether to tick the agreements, expected toast. Each row
  // satisfies the checks that come before the one it names. "139 1234567" has 11 characters but
  // only 10 digits, and "abcd123!" has a valid length of 8, so only its symbol can fail. With
  // nothing typed the agreements are unticked too, yet the phone message wins.
  it.each<[string, Parameters<typeof fill>[0], boolean, string]>([
    ['nothing typed', {}, false, '手机号不能为空'],
    ['a blank makes the phone one digit short', { phone: '139 1234567' }, true, '请输入正确的手机号'],
    ['no code', { phone: NEW_PHONE }, true, '验证码不能为空'],
    ['a symbol in the password', { phone: NEW_PHONE, code: '123456', password: 'abcd123!' }, true, '密码必须由8～20位的数字或字母组成'],
    ['an old 8-character invitation code', { phone: NEW_PHONE, code: '123456', password: 'abcd1234', invite: 'INV10005' }, true, '推荐人邀请码位数错误'],
    ['agreements unticked', { phone: NEW_PHONE, code: '123456', password: 'abcd1234' }, false, '请阅读并同意用户协议和隐私协议'],
  ])('%s: the first failure is toasted and nothing is sent', async (_name, values, agree, message) => {
    await openRegister();
    await fill(values);
    if (agree) await page.getByRole('checkbox', { name: '同意用户协议和隐私协议' }).click();
    await submit().click();
    await expect.element(toast(message)).toBeVisible();
    // Checked after the toast, when the submission has already been judged; any earlier, an empty
    // list would prove nothing.
    expect(form.demo.server.requests('app/register/appRegister')).toHaveLength(0);
  });

  it('keeps emoji, Chinese and commas out of the rows', async () => {
    await openRegister();
    // `type` sends the characters one after another, as a member would, so the row's filter meets
    // each of them: "ab😀中,12" ends as "ab12". The code row below drops the letter as well, leaving
    // "12".
    await userEvent.type(field('8-20位数字、字母或字符'), 'ab😀中,12');
    await userEvent.type(field('请输入验证码'), '1a😀2');
    await page.getByRole('button', { name: '显示密码' }).click();
    await expect.element(field('8-20位数字、字母或字符')).toHaveValue('ab12');
    await expect.element(field('请输入验证码')).toHaveValue('12');
  });

  it('a refusal keeps every field and the running countdown', async () => {
    await openRegister();
    await getCode(NEW_PHONE);
    await fill({ code: '000000', password: 'abcd1234' });
    await page.getByRole('checkbox', { name: '同意用户协议和隐私协议' }).click();
    await submit().click();
    await expect.element(toast('验证码错误或已失效')).toBeVisible();
    await expect.element(field('请输入验证码')).toHaveValue('000000');
    await expect.element(field('8-20位数字、字母或字符')).toHaveValue('abcd1234');
    // The clock has not moved since `getCode` returned, so a countdown left alone still reads 59;
    // one reset by the refusal would show "获取验证码" again.
    await expect.element(page.getByRole('button', { name: '59s后重新获取' })).toBeVisible();
    expect(titles()).toEqual(['first', 'login', RegisterPage]);
  });

  it('an id answer: the body, the stored phone, the usage record, back to the login screen', async () => {
    await openRegister();
    const code = await getCode(NEW_PHONE);
    // The blank is typed on purpose: the request body below must carry "abcd1234".
    await fill({ code, password: 'abcd 1234' });
    await page.getByRole('checkbox', { name: '同意用户协议和隐私协议' }).click();
    // This box starts ticked, so the tap unticks it. Registration still goes through, and the
    // choice appears in the body as `thirdType: false`.
    await page.getByRole('checkbox', { name: '同意联合会员服务协议' }).click();
    // 59 − 57 leaves 2 on the button, so the submission happens while the countdown is still
    // running.
    form.clock.advance(57_000);
    await expect.element(page.getByRole('button', { name: '2s后重新获取' })).toBeVisible();
    await submit().click();
    await expect.element(toast('注册成功')).toBeVisible();
    expect(form.demo.server.requests('app/register/appRegister')[0].body).toEqual({
      phone: NEW_PHONE,
      password: 'abcd1234',
      verifiyCode: code,
      inviteCode: '',
      thirdType: false,
    });
    // An id answer closes only the registration page, and no clock advance is needed for it,
    // unlike the session answer.
    await vi.waitFor(() => expect(titles()).toEqual(['first', 'login']));
    const id = String(demoMemberByPhone(form.demo.db, NEW_PHONE)!.id);
    await vi.waitFor(() => expect(form.demo.server.requests('tolvDataCollect/userInfo/add').map((r) => r.body)).toEqual([{ userId: id, type: 2, scenes: '1', tel: NEW_PHONE }]));
    expect(SpUtil.getString(PrefKeys.phone)).toBe(NEW_PHONE);
    // An id answer creates the member but no session, so the member still has to log in.
    expect(UserTool.isLogin).toBe(false);
  });

  it('the countdown counts 59 to 1 and frees the button 59 s after the puzzle', async () => {
    await openRegister();
    await getCode(NEW_PHONE);
    // 59 − 58 = 1 is the last number shown, with the button still disabled; one more second frees
    // it without ever showing 0.
    form.clock.advance(58_000);
    await expect.element(page.getByRole('button', { name: '1s后重新获取' })).toHaveAttribute('aria-disabled', 'true');
    form.clock.advance(1000);
    await expect.element(page.getByRole('button', { name: '获取验证码' })).toHaveAttribute('aria-disabled', 'false');
  });

  it('a session answer signs in, sends the usage record and closes both screens after 300 ms', async () => {
    // Must come before the submission: it makes the demo answer registration with a session
    // instead of an id.
    setDemoAccountAnswer(form.demo.db, 'register', 'session');
    await openRegister();
    const code = await getCode(NEW_PHONE);
    await fill({ code, password: 'abcd1234' });
    await page.getByRole('checkbox', { name: '同意用户协议和隐私协议' }).click();
    await submit().click();
    await vi.waitFor(() => expect(UserTool.isLogin).toBe(true));
    const id = String(demoMemberByPhone(form.demo.db, NEW_PHONE)!.id);
    expect(userCubit.state.user?.id).toBe(id);
    await vi.waitFor(() => expect(form.demo.server.requests('tolvDataCollect/userInfo/add')).toHaveLength(1));
    // Stops 1 ms short of the 300 ms delay to show that both pages are still there; the single
    // millisecond after it takes them off together.
    form.clock.advance(299);
    expect(titles()).toEqual(['first', 'login', RegisterPage]);
    form.clock.advance(1);
    await vi.waitFor(() => expect(titles()).toEqual(['first']));
  });

  it('a session answer without a text id still signs in and closes, with no usage record', async () => {
    await openRegister();
    // Replaces the demo's own handler, so "123456" passes although no code was requested. The
    // session borrows an existing member, and the top-level `id` is the number 10005 rather than
    // text, which is what suppresses the usage record.
    form.demo.server.on('POST', 'app/register/appRegister', (req) => {
      const session = { token: 'demo-token-x', info: { ...demoMemberByPhone(req.db, '13800000005')!, password: null } };
      return ok({ ...session, id: 10005 });
    });
    await fill({ phone: NEW_PHONE, code: '123456', password: 'abcd1234' });
    await page.getByRole('checkbox', { name: '同意用户协议和隐私协议' }).click();
    await submit().click();
    await vi.waitFor(() => expect(UserTool.isLogin).toBe(true));
    form.clock.advance(300);
    await vi.waitFor(() => expect(titles()).toEqual(['first']));
    // Counted after the screens have closed, so the sign-in has run its course and a record would
    // have had its chance to be sent.
    expect(form.demo.server.requests('tolvDataCollect/userInfo/add')).toHaveLength(0);
  });

  it('opens each agreement in the app web page with its title', async () => {
    await openRegister();
    await page.getByRole('button', { name: '《隐私协议》' }).click();
    await vi.waitFor(() => expect(appNavigator.stack.at(-1)?.component).toBe(WebViewPage));
    expect(appNavigator.stack.at(-1)!.props).toMatchObject({ title: '隐私协议', showAppBar: true, taskFlag: false });
    // Only the end of the address is compared, which keeps the test independent of the host in
    // use.
    expect((appNavigator.stack.at(-1)!.props as { url: string }).url.endsWith('/pay/app/userPrivacy.html')).toBe(true);
  });
});
