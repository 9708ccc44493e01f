import { beforeEach, expect, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { type DemoBackend } from '#/demo';
import { lastPuzzle, lastSmsCode } from '#/demo/handlers/captcha';
import { appNavigator, type PageComponent } from '#/util/navigation/navigator';
import { FakeClock, setWidgetClock } from '#/common/clock';
import { screenKit } from '#/test/screenKit';
import { Screen, mountApp } from '#/test/mountApp';
import { dragKnobBy, puzzleShown } from '#/test/puzzle';
import { quietConsole } from '#/test/quietConsole';

/** The code the demo sent, as its log holds it. */
export type SentCode = NonNullable<ReturnType<typeof lastSmsCode>>;

export interface AccountFormTest {
  /** This test's demo back end and widget clock (fresh before each test). */
  readonly demo: DemoBackend;
  readonly clock: FakeClock;
  /** Mounts the app and pushes the form over the first screen (and over a page titled `over`, if given). */
  open(form: PageComponent, props?: Record<string, unknown>, options?: { over?: string }): Promise<void>;
  /** The form's input with this hint. */
  field(hint: string): ReturnType<typeof page.getByPlaceholder>;
  /** The form's button with this name. */
  button(name: string): ReturnType<typeof page.getByRole>;
  toast(text: string): ReturnType<typeof page.getByText>;
  /** The stack, stand-in pages by their title. */
  titles(): unknown[];
  /**
   * Asks for a code for `phone` through the puzzle and solves it; resolves once the button counts down from
   * `countFrom` seconds. `behindPuzzle` checks the form while the puzzle is open.
   */
  getCode(phone: string, countFrom: number, behindPuzzle?: () => void): Promise<SentCode>;
}

/**
 * The frame the account form screens' tests share: `screenKit` and a fresh widget clock before each test. Call once at the top of the file; `testId` names the form.
 */
export function accountFormTest(testId: string): AccountFormTest {
  quietConsole('info');
  const kit = screenKit();
  let clock: FakeClock;

  beforeEach(() => {
    clock = new FakeClock();
    setWidgetClock(clock);
  });

  const form = () => page.getByTestId(testId);
  const field = (hint: string) => form().getByPlaceholder(hint);

  return {
    get demo() {
      return kit.demo;
    },
    get clock() {
      return clock;
    },
    async open(component, props = {}, { over } = {}) {
      await mountApp();
      if (over !== undefined) void appNavigator.push(Screen, { title: over }, { animated: false });
      void appNavigator.push(component, props, { animated: false });
      await expect.element(form()).toBeVisible();
    },
    field,
    button: (name) => form().getByRole('button', { name }),
    toast: (text) => page.getByRole('status').getByText(text),
    titles: () => appNavigator.stack.map((e) => (e.component === Screen ? ((e.props as { title?: string }).title ?? 'first') : e.component)),
    async getCode(phone, countFrom, behindPuzzle) {
      await userEvent.fill(field('请输入手机号'), phone);
      await page.getByRole('button', { name: '获取验证码' }).click();
      await puzzleShown();
      behindPuzzle?.();
      dragKnobBy(lastPuzzle(kit.demo.db)!.gapX);
      await vi.waitFor(() => expect(document.querySelector('.lm-captcha-bar')).not.toBeNull());
      clock.advance(300);
      await expect.element(page.getByRole('button', { name: `${countFrom}s后重新获取` })).toBeVisible();
      return lastSmsCode(kit.demo.db, phone)!;
    },
  };
}
