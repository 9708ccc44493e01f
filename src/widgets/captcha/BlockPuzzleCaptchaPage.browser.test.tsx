/*
 * Drives the slider puzzle dialog in a real browser against the demo server. `openPuzzle` mounts
 * the overlay host, opens the dialog and waits until it can be dragged; `drag` then plays a touch
 * gesture on the knob, and the cases compare the requests the server recorded, the texts on screen
 * and the calls of the two callbacks. Gap positions are read from the demo database and widths
 * from the page, so the expected moves follow the puzzle served.
 */
import { IonApp } from '@ionic/react';
import { describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { lastPuzzle, lastSmsCode } from '#/demo/handlers/captcha';
import { ok } from '#/demo/server';
import { HttpUtils } from '#/net/httpUtils';
import { BackKey } from '#/util/navigation/backKey';
import { FakeClock, setWidgetClock } from '#/common/clock';
import { OverlayHost } from '#/widgets/OverlayHost';
import { showBlockPuzzleCaptcha } from './BlockPuzzleCaptchaPage';
import { screenKit } from '#/test/screenKit';

/**
 * Shared by the cases of this file, which reach the demo server and its database through it.
 */
const kit = screenKit();

async function openPuzzle(phone = '13800138000', type = 7) {
  await render(
    <IonApp>
      <OverlayHost />
    </IonApp>,
  );
  const onSuccess = vi.fn();
  const onFail = vi.fn();
  const handle = showBlockPuzzleCaptcha({ onSuccess, onFail, phone, type });
  await expect.element(page.getByTestId('captcha-knob')).toBeVisible();
  // A drag measures against the picture: wait until it is on screen.
  await vi.waitFor(() => {
    // `complete` is also true for a picture that failed to load, so the natural width is tested
    // too. While the element is missing the expression is undefined, which fails the check and
    // makes `waitFor` try again.
    const canvas = document.querySelector<HTMLImageElement>('.lm-captcha-canvas');
    expect(canvas?.complete && canvas.naturalWidth > 0).toBe(true);
  });
  return { onSuccess, onFail, handle };
}

/**
 * The fixed `pointerId` ties press, moves and release into one gesture, and bubbling lets handlers
 * on ancestors see the events.
 */
function pointer(type: string, target: Element, clientX: number, clientY: number) {
  target.dispatchEvent(new PointerEvent(type, { bubbles: true, cancelable: true, pointerId: 7, pointerType: 'touch', isPrimary: true, clientX, clientY }));
}

/** Presses the knob, moves it by each step in turn and lets go; `between` runs before the release. */
function drag(steps: number[], between?: () => void) {
  // Each step is an offset from the knob's centre at the press, not from the step before: [10, 60,
  // 120] ends 120 px to the right, not 190.
  const knob = document.querySelector('[data-testid="captcha-knob"]')!;
  const rect = knob.getBoundingClientRect();
  const x = rect.left + rect.width / 2;
  const y = rect.top + rect.height / 2;
  pointer('pointerdown', knob, x, y);
  for (const dx of steps) pointer('pointermove', knob, x + dx, y);
  between?.();
  // The release repeats the last offset, so `steps` must not be empty; otherwise the position
  // would be NaN.
  pointer('pointerup', knob, x + steps[steps.length - 1], y);
}

/**
 * A function rather than a value, so that `waitFor` reads the recorded requests anew at each try.
 */
const checks = () => kit.demo.server.requests('app/puzzle/checkCaptcha');

describe('slider puzzle', () => {
  it('sends the move to the gap with the phone and purpose, shows the time and reports the sent code', async () => {
    // Installed before the dialog opens, so the time of the drag and the pause before closing are
    // both under the test's control.
    const clock = new FakeClock();
    setWidgetClock(clock);
    const { onSuccess, onFail, handle } = await openPuzzle('13800138000', 7);
    const { ticket, gapX } = lastPuzzle(kit.demo.db)!;
    drag([10, gapX / 2, gapX], () => clock.advance(720));

    await vi.waitFor(() => expect(checks()).toHaveLength(1));
    // The move travels as text with one decimal, so a gap at 120 is expected as "120.0"; the
    // purpose is text as well.
    expect(checks()[0].query).toEqual({ ticket, moveLength: `${gapX}.0`, phone: '13800138000', type: '7' });
    await expect.element(page.getByText('验证码获取成功')).toBeVisible();
    // The 720 ms advanced before the release are expected to read 1.00s, not 0.72s.
    await expect.element(page.getByText('1.00s验证成功')).toBeVisible();
    expect(getComputedStyle(document.querySelector('.lm-captcha-bar')!).backgroundColor).toBe('rgba(102, 187, 106, 0.498)');
    // The bar stays up for its pause on the controls' clock, then the puzzle closes.
    await new Promise((r) => setTimeout(r, 50));
    // 50 ms of real time have passed while the fake clock stood still, so a success reported
    // without waiting for that clock would be caught here.
    expect(onSuccess).not.toHaveBeenCalled();
    clock.advance(300);
    await expect(handle.closed).resolves.toBeNull();
    expect(onSuccess).toHaveBeenCalledExactlyOnceWith('验证码发送成功');
    expect(onFail).not.toHaveBeenCalled();
    expect(lastSmsCode(kit.demo.db)).toMatchObject({ phone: '13800138000', purpose: 7 });
  });

  it('refuses a move away from the gap: the server text, the red bar, a new puzzle, the failure callback', async () => {
    const { onSuccess, onFail } = await openPuzzle();
    const { gapX } = lastPuzzle(kit.demo.db)!;
    // Lets go 40 px past the gap the server expects.
    drag([gapX + 40]);
    await expect.element(page.getByText('拼图位置不正确，请重试')).toBeVisible();
    await expect.element(page.getByText('验证失败', { exact: true })).toBeVisible();
    expect(getComputedStyle(document.querySelector('.lm-captcha-bar')!).backgroundColor).toBe('rgba(200, 100, 100, 0.4)');
    await vi.waitFor(() => expect(onFail).toHaveBeenCalledOnce());
    // One request from opening the dialog and one for the puzzle that replaces the refused one.
    expect(kit.demo.server.requests('app/puzzle/captcha')).toHaveLength(2);
    expect(onSuccess).not.toHaveBeenCalled();
    await expect.element(page.getByRole('dialog', { name: '请完成安全验证' })).toBeVisible();
    await expect.element(page.getByText('验证失败', { exact: true })).not.toBeInTheDocument();
  });

  it('keeps the block at 0 when dragged to the left', async () => {
    await openPuzzle();
    drag([-40]);
    await vi.waitFor(() => expect(checks()).toHaveLength(1));
    // The offset of -40 is held at 0, and the check is still sent.
    expect(checks()[0].query.moveLength).toBe('0.0');
  });

  it('stops the block where its right edge meets the canvas edge', async () => {
    await openPuzzle();
    const canvas = document.querySelector('.lm-captcha-canvas')!.getBoundingClientRect().width;
    const block = document.querySelector('.lm-captcha-block')!.getBoundingClientRect().width;
    // 600 px has to exceed the canvas width less the block width, or the limit would not be
    // reached.
    drag([600]);
    await vi.waitFor(() => expect(checks()).toHaveLength(1));
    // With a canvas of 300 and a block of 50, the furthest move would be "250.0".
    expect(checks()[0].query.moveLength).toBe(`${canvas - block}.0`);
  });

  it('ignores the back key, a tap outside and a plain tap on the knob; the close button reports once', async () => {
    const { onFail, handle } = await openPuzzle();
    await BackKey.press();
    // Clicking the layer element directly makes it the event's own target, which is what
    // `OverlayHost` takes for a tap outside.
    (document.querySelector('[data-overlay="captcha"]') as HTMLElement).click();
    const knob = document.querySelector('[data-testid="captcha-knob"]')!;
    // Press and release at the same point with no move between them; the case ends by checking
    // that this sent no request.
    pointer('pointerdown', knob, 100, 100);
    pointer('pointerup', knob, 100, 100);
    await expect.element(page.getByRole('dialog', { name: '请完成安全验证' })).toBeVisible();
    await page.getByRole('button', { name: '关闭' }).click();
    await expect(handle.closed).resolves.toBeNull();
    expect(onFail).toHaveBeenCalledOnce();
    expect(checks()).toHaveLength(0);
  });

  // Each row replaces one field of an otherwise good puzzle, so a failing row points at that
  // picture alone.
  it.each<[string, { canvasSrc?: string; blockSrc?: string }]>([
    ['comes without its block picture', { blockSrc: '' }],
    ['comes without its canvas picture', { canvasSrc: '' }],
    ['has a canvas picture that does not decode', { canvasSrc: 'data:image/png;base64,bm90IGEgcGljdHVyZQ==' }],
    ['has a block picture that does not decode', { blockSrc: 'data:image/png;base64,bm90IGEgcGljdHVyZQ==' }],
  ])('tells when a puzzle %s, keeps waiting, and the refresh brings a puzzle', async (_case, broken) => {
    // Fetched before the handler is replaced, so the same good puzzle can be served again for the
    // refresh.
    const good = (await HttpUtils.get('app/puzzle/captcha')).data as Record<string, unknown>;
    // `broken` is spread last so that its field wins over the good one.
    kit.demo.server.on('GET', 'app/puzzle/captcha', () => ok({ ...good, ...broken }));
    // `openPuzzle` cannot be used here, as it waits for a knob that this puzzle must not show.
    await render(
      <IonApp>
        <OverlayHost />
      </IonApp>,
    );
    showBlockPuzzleCaptcha({ onSuccess: vi.fn(), phone: '13800138000', type: 2 });
    await expect.element(page.getByText('获取图片失败')).toBeVisible();
    expect(document.querySelector('.lm-captcha-loading')).not.toBeNull();
    // Neither picture may appear, even when only one of the two is broken.
    expect(document.querySelector('.lm-captcha-canvas, .lm-captcha-block')).toBeNull();
    expect(document.querySelector('[data-testid="captcha-knob"]')).toBeNull();

    kit.demo.server.on('GET', 'app/puzzle/captcha', () => ok(good));
    await page.getByRole('button', { name: '刷新' }).click();
    await expect.element(page.getByTestId('captcha-knob')).toBeVisible();
  });

  it('only toasts a check answer that arrives after the dialog was closed', async () => {
    const { onSuccess, onFail } = await openPuzzle();
    // A no-op until the handler below runs and swaps in the real resolver; the answer then stays
    // pending until the test calls it, after the dialog is closed.
    let answer: () => void = () => undefined;
    kit.demo.server.on('GET', 'app/puzzle/checkCaptcha', () => new Promise((resolve) => (answer = () => resolve(ok(null)))));
    drag([30]);
    await vi.waitFor(() => expect(checks()).toHaveLength(1));
    await page.getByRole('button', { name: '关闭' }).click();
    expect(onFail).toHaveBeenCalledOnce();
    answer();
    await expect.element(page.getByText('验证码获取成功')).toBeVisible();
    // A callback that must not come gives nothing to wait for, so a real second is allowed for a
    // late one to show up.
    await new Promise((r) => setTimeout(r, 1000));
    expect(onSuccess).not.toHaveBeenCalled();
    // Still the single call made by the close button; the late answer adds none.
    expect(onFail).toHaveBeenCalledOnce();
  });
});
