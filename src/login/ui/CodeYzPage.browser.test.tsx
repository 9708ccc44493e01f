/*
 * Drives the WeChat binding screen in a browser against the demo backend: the input checks, the
 * code request through the puzzle, and both kinds of accepted answer. Each test starts with
 * openBinding, and those that need a real code go through getCode next. Results are read from the
 * page, from the requests the demo server recorded and from the navigator's stack. Widget time
 * stands still until a test advances the fake clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { MemoryPreferences, SpUtil } from '#/common/spUtil';
import { PrefKeys } from '#/common/prefKeys';
import { type DemoBackend } from '#/demo';
import { lastPuzzle, lastSmsCode } from '#/demo/handlers/captcha';
import { demoOpenIdOf, weChatBindings } from '#/demo/handlers/login';
import { setDemoAccountAnswer } from '#/demo/handlers/register';
import { userCubit } from '#/session/bloc/userCubit';
import { UserTool } from '#/session/util/userTool';
import { appNavigator } from '#/util/navigator';
import { FakeClock, setWidgetClock } from '#/widgets/clock';
import { startDemoBackend } from '#/test/demoBackend';
import { Screen, mountApp } from '#/test/mountApp';
import { dragKnobBy, puzzleShown } from '#/test/puzzle';
import { quietConsole } from '#/test/quietConsole';
import { CodeYzPage } from './CodeYzPage';

quietConsole('info');

/**
 * The demo member with this phone is the one the tests expect as user 10003.
 */
const PHONE = '13800000003';
const OPEN_ID = demoOpenIdOf('browser-unbound');
let demo: DemoBackend;
let clock: FakeClock;

beforeEach(async () => {
  // Preferences, backend and clock are new for each test, so a stored phone, a recorded request or
  // a running count does not reach the next one.
  await SpUtil.init(new MemoryPreferences());
  demo = startDemoBackend();
  clock = new FakeClock();
  setWidgetClock(clock);
});

// The navigator and userCubit are shared by the tests, so the stack and the signed-in user are
// reset here. A screen left on the stack would break the next test's exact stack comparison.
afterEach(async () => {
  setWidgetClock(null);
  await appNavigator.popToRoot({ animated: false });
  await userCubit.clearUser();
});

async function openBinding(): Promise<void> {
  await mountApp();
  // A plain Screen titled "login" lies under the binding screen, so a test can tell whether one or
  // both were closed. The pushes are not awaited; the visibility check below does the waiting.
  void appNavigator.push(Screen, { title: 'login' }, { animated: false });
  void appNavigator.push(CodeYzPage, { weChatOpenId: OPEN_ID }, { animated: false });
  await expect.element(page.getByTestId('wechat-bind-page')).toBeVisible();
}

const field = (hint: string) => page.getByTestId('wechat-bind-page').getByPlaceholder(hint);
const confirm = () => page.getByTestId('wechat-bind-page').getByRole('button', { name: '确认' });
const toast = (text: string) => page.getByRole('status').getByText(text);
/**
 * Shows the stack in a comparable form: a Screen by its title, or "first" when it has none, and
 * other entries by their component.
 */
const titles = () => appNavigator.stack.map((e) => (e.component === Screen ? ((e.props as { title?: string }).title ?? 'first') : e.component));

/** Asks for a code through the puzzle; the count starts at 60. */
async function getCode(phone: string): Promise<string> {
  await userEvent.fill(field('请输入手机号'), phone);
  await page.getByRole('button', { name: '获取验证码' }).click();
  await puzzleShown();
  // The drag distance comes from the demo's latest puzzle, so the puzzle must be on screen before
  // this line. The clock moves on only once the captcha bar has appeared, and the code is read
  // last, when the running count shows that it was sent.
  dragKnobBy(lastPuzzle(demo.db)!.gapX);
  await vi.waitFor(() => expect(document.querySelector('.lm-captcha-bar')).not.toBeNull());
  clock.advance(300);
  await expect.element(page.getByRole('button', { name: '60s后重新获取' })).toBeVisible();
  return lastSmsCode(demo.db, phone)!.code;
}

describe('WeChat binding screen', () => {
  // The rows follow the order of the checks: with both fields empty the phone is named first, and
  // "1380000000" is one digit short. A null message marks the row that gets past the screen's own
  // checks.
  it.each([
    ['', '', '手机号不能为空'],
    ['1380000000', '', '请输入正确的手机号'],
    [PHONE, '', '验证码不能为空'],
    [PHONE, '12', null],
  ])('phone %j, code %j: the first failure is toasted', async (phone, code, message) => {
    await openBinding();
    if (phone) await userEvent.fill(field('请输入手机号'), phone);
    if (code) await userEvent.fill(field('请输入验证码'), code);
    await confirm().click();
    if (message) {
      await expect.element(toast(message)).toBeVisible();
      // With no request recorded, the message can only have come from the screen itself.
      expect(demo.server.requests('app/register/bindWeChatOpenId')).toHaveLength(0);
    } else {
      // Passes the checks; the demo refuses the code it never sent.
      await expect.element(toast('验证码错误或已失效')).toBeVisible();
    }
  });

  it('an empty or wrong number toasts "请输入正确的手机号" and opens no puzzle', async () => {
    await openBinding();
    await page.getByRole('button', { name: '获取验证码' }).click();
    await expect.element(toast('请输入正确的手机号')).toBeVisible();
    expect(demo.server.requests('app/puzzle/captcha')).toHaveLength(0);
  });

  it('a session answer: the unchanged identity, the stored phone, signed in, both screens closed after 300 ms, no usage record', async () => {
    await openBinding();
    const code = await getCode(PHONE);
    await userEvent.fill(field('请输入验证码'), code);
    await confirm().click();
    await expect.element(toast('绑定成功')).toBeVisible();
    // The body is compared as a whole, so the key must be spelled "verifiyCode" and an extra field
    // would fail the test.
    expect(demo.server.requests('app/register/bindWeChatOpenId')[0].body).toEqual({ phone: PHONE, verifiyCode: code, weChatOpenId: OPEN_ID });
    await vi.waitFor(() => expect(UserTool.isLogin).toBe(true));
    expect(userCubit.state.user?.id).toBe('10003');
    expect(weChatBindings(demo.db).bindings[OPEN_ID]).toBe('10003');
    expect(SpUtil.getString(PrefKeys.phone)).toBe(PHONE);
    // Pins the delay from both sides: at 299 ms both screens are still there, and one more
    // millisecond closes them.
    clock.advance(299);
    expect(titles()).toEqual(['first', 'login', CodeYzPage]);
    clock.advance(1);
    await vi.waitFor(() => expect(titles()).toEqual(['first']));
    expect(demo.server.requests('tolvDataCollect/userInfo/add')).toHaveLength(0);
  });

  it('a session answer after the screen was left pops nothing', async () => {
    await openBinding();
    const code = await getCode(PHONE);
    await userEvent.fill(field('请输入验证码'), code);
    await confirm().click();
    await vi.waitFor(() => expect(UserTool.isLogin).toBe(true));
    // The screen is closed by hand while the 300 ms are still running, so a late pop would take
    // the login screen instead.
    await appNavigator.pop(null, { animated: false });
    await vi.waitFor(() => expect(titles()).toEqual(['first', 'login']));
    clock.advance(300);
    // A pop that must not happen cannot be waited for, so a short real pause gives it time to show
    // up.
    await new Promise((r) => setTimeout(r, 100));
    expect(titles()).toEqual(['first', 'login']);
  });

  it('a text answer sends the usage record and closes this screen only; the count runs 60 to 1', async () => {
    // Switches the demo's binding answer to the text kind, which leaves the member signed out.
    setDemoAccountAnswer(demo.db, 'bind', 'member');
    await openBinding();
    const code = await getCode(PHONE);
    // The count starts at 60, so 59 seconds bring it to 1 and one more second makes the button
    // usable again.
    clock.advance(59_000);
    await expect.element(page.getByRole('button', { name: '1s后重新获取' })).toBeVisible();
    clock.advance(1000);
    await expect.element(page.getByRole('button', { name: '获取验证码' })).toHaveAttribute('aria-disabled', 'false');
    await userEvent.fill(field('请输入验证码'), code);
    await confirm().click();
    await vi.waitFor(() => expect(titles()).toEqual(['first', 'login']));
    await vi.waitFor(() => expect(demo.server.requests('tolvDataCollect/userInfo/add').map((r) => r.body)).toEqual([{ userId: '10003', type: 2, scenes: '1', tel: PHONE }]));
    expect(UserTool.isLogin).toBe(false);
  });
});
