/*
 * Drives the login and account input rows in a real browser, from a keystroke to the text shown
 * and from the get-code button to the demo server's request log. Two small forms supply the rows,
 * with each code row reading the number from its form's phone controller. The cases cover the
 * puzzle and its countdown, the numbers refused beforehand, filtering of filled, pasted and
 * composed text, and the caret after a refused key. Caret errors show up as digits in the wrong
 * order, so those cases go on typing after the refusal.
 */
import { PrefKeys } from '#/common/prefKeys';
import { IonApp } from '@ionic/react';
import { describe, expect, it, vi } from 'vitest';
import { cdp, page, userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { SpUtil } from '#/common/spUtil';
import { lastPuzzle, lastSmsCode } from '#/demo/handlers/captcha';
import { FakeClock, setWidgetClock } from '#/common/clock';
import { OverlayHost } from '#/widgets/OverlayHost';
import { LoginItem, RegisterItem, useTextController } from './index';
import { dragKnobBy, puzzleShown } from '#/test/puzzle';
import { screenKit } from '#/test/screenKit';

/**
 * Cases read the request log at index 0 and expect exact counts, so they depend on it holding no
 * requests from an earlier case.
 */
const kit = screenKit();

/**
 * The code row gets the phone row's controller as well as its own, which is how its button knows
 * the number. Only the phone row reports clearing to the caller.
 */
function LoginCodeForm({ onCleared }: { onCleared?: (text: string) => void }) {
  const phone = useTextController();
  const code = useTextController();
  const password = useTextController();
  return (
    <>
      <LoginItem
        icon="assets/images/login/ic_login_admin.png"
        obscurable={false}
        hint="请输入手机号"
        hideCodeButton
        keyboard="number"
        controller={phone}
        onCleared={onCleared ?? (() => undefined)}
      />
      <LoginItem
        icon="assets/images/login/ic_login_yzm.png"
        obscurable={false}
        hint="请输入验证码"
        hideCodeButton={false}
        keyboard="number"
        controller={code}
        phoneController={phone}
        onCleared={() => undefined}
        type={2}
      />
      <LoginItem
        icon="assets/images/login/ic_login_password.png"
        obscurable
        hint="请输入密码"
        hideCodeButton
        keyboard="text"
        controller={password}
        onCleared={() => undefined}
      />
    </>
  );
}

/**
 * Two code rows share one phone number but differ in layout and in type, 4 for the boxed row and 6
 * for the compact one, so the type in a request tells which button sent it.
 */
function RecoveryForm() {
  const phone = useTextController();
  const code = useTextController();
  const realName = useTextController();
  return (
    <>
      <RegisterItem obscurable={false} layoutPicture="box" hint="请输入手机号" hideCodeButton keyboard="number" controller={phone} />
      <RegisterItem
        obscurable={false}
        layoutPicture="box"
        hint="请输入验证码"
        hideCodeButton={false}
        keyboard="number"
        controller={code}
        phoneController={phone}
        type={4}
      />
      <RegisterItem
        obscurable={false}
        layoutPicture=""
        hint="短信验证码"
        hideCodeButton={false}
        keyboard="number"
        controller={realName}
        phoneController={phone}
        type={6}
      />
    </>
  );
}

async function mount(form: React.ReactElement) {
  await render(
    <IonApp>
      {form}
      <OverlayHost />
    </IonApp>,
  );
}

/**
 * The button's name is its current text, so looking it up by '59s后重新获取' also asserts what the
 * countdown shows.
 */
const codeButton = (name: string | RegExp) => page.getByRole('button', { name });

describe('code rows', () => {
  it('sends the spaceless number through the puzzle, then counts down 60 seconds', async () => {
    // With a fake clock the minute of countdown passes through advance calls instead of real
    // waiting.
    const clock = new FakeClock();
    setWidgetClock(clock);
    await mount(<LoginCodeForm />);
    await userEvent.fill(page.getByPlaceholder('请输入手机号'), '138 0013 8000');
    await codeButton('获取验证码').click();
    await expect.element(page.getByTestId('captcha-knob')).toBeVisible();
    // The login row stores the number once the puzzle opens, before it is solved. The account
    // filter keeps blanks, so the spaces are removed outside the field.
    expect(SpUtil.getString(PrefKeys.phone)).toBe('13800138000');

    await puzzleShown();
    // The gap position is read from the demo database, so the drag lands on the right answer.
    dragKnobBy(lastPuzzle(kit.demo.db)!.gapX);
    // The result bar pauses on the controls' clock before the puzzle closes.
    await vi.waitFor(() => expect(document.querySelector('.lm-captcha-bar')).not.toBeNull());
    clock.advance(300);
    await expect.element(codeButton('60s后重新获取')).toBeVisible();
    expect(kit.demo.server.requests('app/puzzle/checkCaptcha')[0].query).toMatchObject({ phone: '13800138000', type: '2' });
    expect(lastSmsCode(kit.demo.db)).toMatchObject({ phone: '13800138000', purpose: 2 });
    await expect.element(page.getByRole('dialog', { name: '请完成安全验证' })).not.toBeInTheDocument();

    clock.advance(1000);
    await expect.element(codeButton('59s后重新获取')).toBeVisible();
    // The button carries aria-disabled but not the disabled attribute, so this DOM click does
    // reach its handler, which has to drop the tap itself.
    (codeButton('59s后重新获取').element() as HTMLElement).click();
    // Nothing signals that a puzzle did not open, so the case gives one a moment of real time to
    // appear before checking.
    await new Promise((r) => setTimeout(r, 100));
    expect(document.querySelector('[data-overlay="captcha"]')).toBeNull();

    // One second has already passed, so this brings the total to 60 and the text to 0s. The button
    // becomes ready only on the following tick, the 61st.
    clock.advance(59_000);
    await expect.element(codeButton('0s后重新获取')).toBeVisible();
    clock.advance(1000);
    await expect.element(codeButton('获取验证码')).toBeVisible();
    await expect.element(codeButton('获取验证码')).toHaveAttribute('aria-disabled', 'false');
  });

  // Columns are the number, the login row's toast and the account row's toast. The two kinds of
  // row word a wrong number differently but share the message for an empty one.
  it.each([
    ['', '请输入手机号', '请输入手机号'],
    ['12800138000', '请输入正确的手机号', '手机号错误'],
    ['1380013800', '请输入正确的手机号', '手机号错误'],
  ])('refuses the number %j before any puzzle', async (number, loginToast, registerToast) => {
    await mount(
      <>
        <LoginCodeForm />
        <div id="recovery">
          <RecoveryForm />
        </div>
      </>,
    );
    // Both forms use the same hint, so the fields are told apart by document order, login first.
    const [loginPhone, recoveryPhone] = page.getByPlaceholder('请输入手机号').all();
    if (number) {
      await userEvent.fill(loginPhone, number);
      await userEvent.fill(recoveryPhone, number);
    }
    await codeButton('获取验证码').first().click();
    await expect.element(page.getByText(loginToast, { exact: true }).last()).toBeVisible();
    // Index 1 is the boxed account row, since the login form holds just one code button.
    await codeButton('获取验证码').nth(1).click();
    await expect.element(page.getByRole('status').getByText(registerToast, { exact: true })).toBeVisible();
    expect(kit.demo.server.requests('app/puzzle/captcha')).toHaveLength(0);
    // The login row would remember a number it accepts, so null here shows that the check comes
    // before the storing.
    expect(SpUtil.getString(PrefKeys.phone)).toBeNull();
  });

  it('opens the puzzle with the row purpose for an account row and leaves the button as it was on close', async () => {
    await mount(<RecoveryForm />);
    await userEvent.fill(page.getByPlaceholder('请输入手机号'), '13900139000');
    await codeButton('获取验证码').first().click();
    await page.getByRole('button', { name: '关闭' }).click();
    await expect.element(codeButton('获取验证码').first()).toHaveAttribute('aria-disabled', 'false');
    // The first row has already requested a puzzle, so the second opening is measured against this
    // count and not against zero.
    const puzzlesBefore = kit.demo.server.requests('app/puzzle/captcha').length;
    await codeButton('获取验证码').nth(1).click();
    await vi.waitFor(() => expect(kit.demo.server.requests('app/puzzle/captcha')).toHaveLength(puzzlesBefore + 1));
    await expect.element(page.getByTestId('captcha-knob')).toBeVisible();
    await puzzleShown();
    dragKnobBy(lastPuzzle(kit.demo.db)!.gapX);
    await expect.element(codeButton('60s后重新获取')).toBeVisible();
    // Type 6 at index 0 also shows that closing the first row's puzzle sent no check. The account
    // rows pass rememberPhone as false, hence the null below.
    expect(kit.demo.server.requests('app/puzzle/checkCaptcha')[0].query).toMatchObject({ phone: '13900139000', type: '6' });
    expect(SpUtil.getString(PrefKeys.phone)).toBeNull();
  });
});

describe('row filters in the field', () => {
  it('keeps digits only, at most 6, in a code row, typed or pasted', async () => {
    await mount(<LoginCodeForm />);
    const code = page.getByPlaceholder('请输入验证码');
    await userEvent.type(code, '1a2b3');
    await expect.element(code).toHaveValue('123');
    // The cap runs before the digit filter: the ten characters are cut to '45😀x67', and dropping
    // the emoji and the letter leaves 4567, not six digits.
    await userEvent.fill(code, '45😀x678901');
    await expect.element(code).toHaveValue('4567');
  });

  it('drops Chinese characters, commas and emoji from phone and password rows', async () => {
    await mount(<LoginCodeForm />);
    const password = page.getByPlaceholder('请输入密码');
    await userEvent.type(password, 'ab,c');
    await userEvent.fill(password, 'ab中,😀cd');
    await expect.element(password).toHaveValue('abcd');
    await expect.element(password).toHaveAttribute('type', 'password');
    await page.getByRole('button', { name: '显示密码' }).click();
    await expect.element(password).toHaveAttribute('type', 'text');
  });

  it('filters a composed text only when the composition ends', async () => {
    await mount(
      <>
        <LoginCodeForm />
        <RecoveryForm />
      </>,
    );
    const compose = (input: HTMLInputElement, steps: string[]) => {
      input.focus();
      input.dispatchEvent(new CompositionEvent('compositionstart', { bubbles: true, data: '' }));
      // React tracks the value through a property on the input itself. Calling the prototype's
      // setter goes round that tracking, so React sees a difference and fires onChange; a plain
      // assignment would be taken as already known.
      const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
      for (const step of steps) {
        setValue.call(input, step);
        input.dispatchEvent(new InputEvent('input', { bubbles: true, isComposing: true, data: step, inputType: 'insertCompositionText' }));
      }
    };
    const end = (input: HTMLInputElement) =>
      input.dispatchEvent(new CompositionEvent('compositionend', { bubbles: true, data: input.value }));

    const phone = document.querySelector<HTMLInputElement>('input[placeholder="请输入手机号"]')!;
    compose(phone, ['z', 'zh', '中']);
    // The row refuses 中, yet it shows here because text under composition lives in the field's
    // draft and has not met the filter.
    await expect.element(page.getByPlaceholder('请输入手机号').first()).toHaveValue('中');
    end(phone);
    await expect.element(page.getByPlaceholder('请输入手机号').first()).toHaveValue('');

    const compact = document.querySelector<HTMLInputElement>('input[placeholder="短信验证码"]')!;
    compose(compact, ['zhong', '中文']);
    end(compact);
    await expect.element(page.getByPlaceholder('短信验证码')).toHaveValue('中文');
  });

  it('empties a row with the clear button and reports the empty text', async () => {
    const onCleared = vi.fn();
    await mount(<LoginCodeForm onCleared={onCleared} />);
    await userEvent.fill(page.getByPlaceholder('请输入手机号'), '13800138000');
    // Only the phone row holds text, so it alone renders a clear button and the name is unique.
    await page.getByRole('button', { name: '清除' }).click();
    await expect.element(page.getByPlaceholder('请输入手机号')).toHaveValue('');
    expect(onCleared).toHaveBeenCalledExactlyOnceWith('');
    await expect.element(page.getByRole('button', { name: '清除' })).not.toBeInTheDocument();
  });
});

describe('typing key by key', () => {
  /** The rows of the login and registration forms, and a plain field to copy from. */
  function TypingForms() {
    return (
      <>
        <LoginCodeForm />
        <RecoveryForm />
        <input aria-label="source" defaultValue="" />
      </>
    );
  }

  const field = (hint: string) => page.getByPlaceholder(hint).first();

  // The number picks the form, 0 for login and 1 for account. Keys arrive as separate edits: in
  // '123 456' the blank is dropped on its own and all six digits fit, while the same text pasted
  // at once would be cut to '123 45' and keep 12345.
  it.each([
    ['login code row', '请输入验证码', 0, '12a34', '1234'],
    ['login code row', '请输入验证码', 0, '123 456', '123456'],
    ['login phone row', '请输入手机号', 0, '138,0013', '1380013'],
    ['login password row', '请输入密码', 0, 'ab中c,d', 'abcd'],
    ['account code row', '请输入验证码', 1, '1a2b3 4', '1234'],
    ['account phone row', '请输入手机号', 1, '139,00 13', '13900 13'],
  ])('%s (%s, row %i): %j typed shows %j', async (_row, hint, nth, typed, shown) => {
    await mount(<TypingForms />);
    const input = page.getByPlaceholder(hint).nth(nth);
    await input.click();
    await userEvent.keyboard(typed);
    await expect.element(input).toHaveValue(shown);
  });

  it('keeps the caret where it was after a refused key in the middle of the text', async () => {
    await mount(<TypingForms />);
    const code = field('请输入验证码');
    await userEvent.type(code, '1256');
    // The caret stands after 12. Refusing 'a' must leave it there so that 3 gives 12356; a caret
    // thrown to the end would give 12563.
    await userEvent.keyboard('{ArrowLeft}{ArrowLeft}a3');
    await expect.element(code).toHaveValue('12356');
    await userEvent.keyboard(' 4');
    await expect.element(code).toHaveValue('123456');
  });

  it('a pasted text, refused whole or in part, leaves the next keys in order', async () => {
    await mount(<TypingForms />);
    const phone = field('请输入手机号');
    const pasteInto = async (text: string) => {
      await userEvent.fill(page.getByLabelText('source'), text);
      await page.getByLabelText('source').click();
      await userEvent.keyboard('{ControlOrMeta>}a{/ControlOrMeta}');
      await userEvent.copy();
      await phone.click();
      // The click may put the caret anywhere in the text, so End fixes the place of the paste.
      await userEvent.keyboard('{End}');
      await userEvent.paste();
    };
    await phone.click();
    await userEvent.keyboard('138');
    await pasteInto(',,');
    await expect.element(phone).toHaveValue('138');
    await userEvent.keyboard('1234');
    await expect.element(phone).toHaveValue('1381234');
    await pasteInto('5,6');
    // After the paste the row holds 138123456. Two steps left put the caret before 56, the comma
    // is refused without moving it, and 9 goes in there.
    await userEvent.keyboard('{ArrowLeft}{ArrowLeft},9');
    await expect.element(phone).toHaveValue('1381234956');
  });

  it('a composed text that the row refuses leaves the next keys in order', async () => {
    await mount(<TypingForms />);
    const phone = field('请输入手机号');
    await phone.click();
    await userEvent.keyboard('138');
    const session = cdp();
    // These protocol commands make the browser run a composition itself, unlike the hand-made
    // events above, so its own caret handling is part of the test.
    await session.send('Input.imeSetComposition', { text: 'zh', selectionStart: 2, selectionEnd: 2 });
    await expect.element(phone).toHaveValue('138zh');
    await session.send('Input.insertText', { text: '中' });
    // During composition the controller still held 138, so the committed 中 counts as a refused
    // edit and the caret returns to position 3, where the next digits follow.
    await expect.element(phone).toHaveValue('138');
    await userEvent.keyboard('0013');
    await expect.element(phone).toHaveValue('1380013');
  });
});
