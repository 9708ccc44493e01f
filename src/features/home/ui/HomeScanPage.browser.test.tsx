/*
 * Exercises the scan page in a real browser, with canvas streams in place of the camera and a
 * scripted permission step. The scanner's web side records its calls, and the tests use that
 * record to tell which views were created, which one is live and whether the torch or the camera
 * was touched. Each reading ends its view, and closing the alert creates a fresh one, so views are
 * addressed by their order of creation. Setup puts the camera and the permissions in place before
 * the app is mounted; a test that wants others swaps them before it opens the page.
 */
import QRCode from 'qrcode';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { HomeScanPage } from '#/pages';
import { qrScannerWeb } from '#/platform/qrScanner';
import { mountApp } from '#/test/mountApp';
import { quietConsole } from '#/test/quietConsole';
import { screenKit } from '#/test/screenKit';
import { appNavigator, type BuildContext } from '#/util/navigation/navigator';
import { PickerImageUtil, type ImagePickerPort } from '#/widgets/imagePicker/pickerImageUtil';
import { TipUtil } from '#/util/overlays/tipUtil';
import { FakeClock, setWidgetClock } from '#/common/clock';

quietConsole('info', 'warn');

const kit = screenKit({ member: '10009', session: 'signedIn' });
let context: BuildContext;
/**
 * The repaint timer of cameraFilming, kept here so that afterEach can stop it; clearing 0 when no
 * camera was filmed does nothing.
 */
let painter = 0;

const stage = () => document.querySelector<HTMLElement>('.lm-home-scan-stage');
const camera = () => stage()?.dataset.camera;
/**
 * Gives NaN when the line or its value is missing, so a check on the progress fails instead of
 * taking the absence for a line at the top.
 */
const progress = () => Number(document.querySelector<HTMLElement>('[data-testid="scan-line"]')?.dataset.progress ?? NaN);
/**
 * View ids in order of creation: created()[0] is the first view, and created()[1] the one made
 * after the first alert was closed.
 */
const created = () => qrScannerWeb.callsOf('create').map((c) => (c as { viewId: string }).viewId);
const alertTip = () => page.getByRole('alertdialog');
/** A tap on "手电筒" (the line moving beside it keeps the page from ever looking settled). */
const torch = () => (document.querySelector('.lm-home-scan-torch ion-button') as HTMLElement).click();
const DENIED = '相机权限获取失败，请前往隐私权限中去开启';

/** A camera that films a QR code of `text`: a canvas repainted ten times a second, as a stream. */
async function cameraFilming(text: string): Promise<() => Promise<MediaStream>> {
  const canvas = document.createElement('canvas');
  await QRCode.toCanvas(canvas, text, { width: 480, margin: 4 });
  const g = canvas.getContext('2d') as CanvasRenderingContext2D;
  // The code is drawn once and its pixels are kept, then put back on each tick. A captured canvas
  // yields new frames only when it is painted, so without the repainting the stream would stall on
  // a still picture.
  const picture = g.getImageData(0, 0, canvas.width, canvas.height);
  painter = window.setInterval(() => g.putImageData(picture, 0, 0), 100);
  return async () => canvas.captureStream(10);
}

/** A camera that is there but films nothing readable. */
const blankCamera = async () => {
  const canvas = document.createElement('canvas');
  canvas.width = 64;
  canvas.height = 64;
  return canvas.captureStream(1);
};

/** The system's permission step; `answered` once it has told its state. */
function permissions(camera: 'granted' | 'denied', answerAfterMs = 0): { answered: boolean } {
  // The caller holds this same object, so it can see the flag turn true when the delayed answer is
  // given.
  const step = { answered: false };
  // Just the two permission methods are provided, hence the cast. Photos are granted in both
  // cases, so a refusal can come from the camera alone.
  PickerImageUtil.picker = {
    checkPermissions: async () => {
      await new Promise((r) => setTimeout(r, answerAfterMs));
      step.answered = true;
      return { camera, photos: 'granted' };
    },
    requestPermissions: async () => ({ camera, photos: 'granted' }),
  } as unknown as ImagePickerPort;
  return step;
}

async function openScan(): Promise<void> {
  // Not awaited, so the test can go on and wait for the page to appear.
  void context.navigator.push(HomeScanPage, {});
  await expect.element(page.getByTestId('home-scan-page')).toBeVisible();
}

beforeEach(async () => {
  qrScannerWeb.clearCalls();
  qrScannerWeb.refuseCamera = false;
  // The default camera shows nothing readable, so no alert opens unless a test films a code or
  // injects one.
  qrScannerWeb.openCamera = blankCamera;
  permissions('granted');
  context = await mountApp();
});

afterEach(async () => {
  window.clearInterval(painter);
  PickerImageUtil.picker = null;

});

describe('scan page', () => {
  it('reads a real QR code from the camera: camera stopped, dark frame, the text as plain text, then a fresh view', async () => {
    // The code holds markup on purpose: the card must show the tags as characters, and no b
    // element may come of them.
    const text = '<b>https://example.org/join?a=1&b=2</b>';
    qrScannerWeb.openCamera = await cameraFilming(text);
    await openScan();
    // Comparing the whole list proves that opening the page reported exactly once.
    await expect.poll(() => kit.demo.server.requests('tolvDataCollect/userInfo/add').map((r) => r.body)).toEqual([expect.objectContaining({ type: 5, camera: '1' })]);
    // The code is read from live video frames, which can take far longer than an ordinary render.
    await expect.element(alertTip(), { timeout: 15_000 }).toBeVisible();
    const card = alertTip().element();
    expect(card.textContent).toContain(text);
    expect(card.querySelector('b')).toBeNull();
    expect(camera()).toBe('off');
    expect(page.getByTestId('scan-dark-frame').element()).toBeTruthy();
    const first = created()[0];
    expect(qrScannerWeb.isCameraOn(first)).toBe(false);
    // Nothing was opened: the scan page is still on top.
    expect(appNavigator.stack.length).toBe(2);

    // Swapped before the alert is closed: the next view opens its camera at once and would
    // otherwise read the same code again and raise another alert.
    qrScannerWeb.openCamera = blankCamera;
    await page.getByRole('button', { name: '关闭' }).click();
    await expect.poll(camera).toBe('on');
    await expect.poll(() => created().length).toBe(2);
    await expect.poll(() => qrScannerWeb.isCameraOn(created()[1])).toBe(true);
  });

  it('the same code twice shows the alert twice; the torch works only through a live view', async () => {
    // The first view is slow to get ready: a tap before then does nothing.
    let ready: () => void = () => undefined;
    const gate = new Promise<void>((r) => (ready = r));
    // The real method is kept, bound to its object, before the spy takes its place; the
    // replacement calls it once the gate opens.
    const create = qrScannerWeb.create.bind(qrScannerWeb);
    const slow = vi.spyOn(qrScannerWeb, 'create').mockImplementation(async (options) => {
      await gate;
      return create(options);
    });
    await openScan();
    await expect.poll(() => slow.mock.calls.length).toBe(1);
    // The view is still held at the gate. The zero further down shows that this tap was dropped
    // and not saved up until the view was ready.
    torch();
    ready();
    await expect.poll(() => created().length).toBe(1);
    await expect.poll(() => qrScannerWeb.isCameraOn(created()[0])).toBe(true);
    slow.mockRestore();
    const before = qrScannerWeb.callsOf('toggleTorch').length;
    expect(before).toBe(0);

    for (let round = 1; round <= 2; round++) {
      expect(qrScannerWeb.injectCode('LUMORA-42')).toBe(1);
      await expect.element(alertTip()).toHaveTextContent('LUMORA-42');
      // Between the code and the next view there is no controller: the torch does nothing.
      torch();
      expect(qrScannerWeb.callsOf('toggleTorch').length).toBe(before);
      await page.getByRole('button', { name: '关闭' }).click();
      // Each closed alert adds one view: after round 1 there are two and created()[1] is live,
      // after round 2 there are three, so the torch tap at the end must name created()[2].
      await expect.poll(() => created().length).toBe(round + 1);
      await expect.poll(() => qrScannerWeb.isCameraOn(created()[round])).toBe(true);
    }
    torch();
    await expect.poll(() => qrScannerWeb.callsOf('toggleTorch').at(-1)).toEqual({ viewId: created()[2] });
  });

  it('stops the line while something covers the page and moves it again after; the camera is left alone', async () => {
    const clock = new FakeClock();
    // Installed before the page opens, so the line runs on the fake clock from its first frame.
    setWidgetClock(clock);
    await openScan();
    await expect.poll(() => qrScannerWeb.isCameraOn(created()[0])).toBe(true);
    // Half way after 2500 ms means a full run of 5000 ms, and the later steps count on that.
    clock.advance(2500);
    await expect.poll(progress).toBeCloseTo(0.5, 1);
    void TipUtil.showAlertTip(appNavigator.currentContext, '别的提示', { buttonText: '好' });
    await expect.element(alertTip()).toBeVisible();
    const held = progress();
    // An uncovered line would gain 0.3 in this time. The short real wait gives the page a chance
    // to draw such a change before the check.
    clock.advance(1500);
    await new Promise((r) => setTimeout(r, 50));
    expect(progress()).toBe(held);
    expect(qrScannerWeb.isCameraOn(created()[0])).toBe(true);
    await page.getByRole('button', { name: '好' }).click();
    // The line moves again once the tip has closed: time passed before that does not count.
    await expect.element(alertTip()).not.toBeInTheDocument();
    // One second is a fifth of the run, so the line goes from about 0.5 to 0.7. The 2000 ms after
    // it would reach 1.1, which wraps round to about 0.1.
    clock.advance(1000);
    await expect.poll(progress).toBeCloseTo(held + 0.2, 1);
    // At the end of a run it starts again from the top.
    clock.advance(2000);
    await expect.poll(progress).toBeLessThan(0.5);
  });

  it.each([
    ['the system refuses the permission', 'denied' as const, false],
    ['the browser refuses the camera', 'granted' as const, true],
  ])('%s: the settings dialog once, and a dark window', async (_name, permission, refuse) => {
    // The system's answer comes after the browser's refusal: still one dialog.
    const step = permissions(permission, 300);
    // A denied permission makes the browser refuse as well, so both rows end without a camera;
    // they differ in what the system answers 300 ms later.
    qrScannerWeb.refuseCamera = refuse || permission === 'denied';
    await openScan();
    await expect.element(page.getByText(DENIED)).toBeVisible();
    await expect.poll(() => qrScannerWeb.callsOf('resume').length).toBeGreaterThan(0);
    await expect.poll(() => step.answered).toBe(true);
    // A second dialog would open within a turn or two of the answer.
    await new Promise((r) => setTimeout(r, 100));
    expect(qrScannerWeb.isCameraOn(created()[0])).toBe(false);
    // The dialog may be built in more than one way, so both selectors are counted together; the
    // text below must then be found exactly once.
    expect(document.querySelectorAll('[role="alertdialog"], .lm-dialog').length).toBeLessThanOrEqual(1);
    expect(page.getByText(DENIED).elements()).toHaveLength(1);
  });

  it('lays the window out at 0.8 of the width, centred, and lets go of the camera when the page closes', async () => {
    await openScan();
    await expect.poll(() => qrScannerWeb.isCameraOn(created()[0])).toBe(true);
    const box = stage()!.getBoundingClientRect();
    const win = page.getByTestId('qr-window').element().getBoundingClientRect();
    // In a stage 400 px wide the window would be 320 px square with 40 px free on either side.
    expect(win.width).toBeCloseTo(box.width * 0.8, 0);
    expect(win.height).toBeCloseTo(win.width, 0);
    expect(win.left - box.left).toBeCloseTo(box.right - win.right, 0);
    // The line spans the window between its side insets, inside the corner marks.
    const line = page.getByTestId('scan-line').element() as HTMLImageElement;
    // The line is an image, and its box can be relied on only once the picture has been decoded.
    await line.decode();
    const span = line.getBoundingClientRect();
    expect([span.left, span.width]).toEqual([expect.closeTo(win.left, 0), expect.closeTo(win.width, 0)]);
    await page.getByTestId('home-scan-page').getByRole('button', { name: '返回' }).click();
    // One entry left on the stack means the scan page is gone; the scanner's dispose call may
    // follow a little later, so it is polled for before the camera is checked.
    await expect.poll(() => appNavigator.stack.length).toBe(1);
    await expect.poll(() => qrScannerWeb.callsOf('dispose').length).toBeGreaterThan(0);
    expect(qrScannerWeb.isCameraOn(created()[0])).toBe(false);
  });
});
