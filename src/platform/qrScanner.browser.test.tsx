/*
 * Runs the web scanner in a real browser, with a canvas stream standing in for the camera, and
 * checks the camera's life cycle, the torch and the controller's event stream. Each test gets a
 * new plugin and a host element that `create` looks up by id, so the host must be in the document
 * first. Codes are injected or emitted directly, so no picture has to be decoded.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { QrScannerController, QrScannerWeb } from './qrScanner';

let web: QrScannerWeb;
let host: HTMLElement;

function cameraStream(capabilities: Record<string, unknown>) {
  const canvas = document.createElement('canvas');
  const stream = canvas.captureStream(1);
  const track = stream.getVideoTracks()[0];
  const applied: unknown[] = [];
  // Own properties on the track hide the browser's methods, so a test chooses the capabilities and
  // `applied` keeps each constraint in order.
  Object.assign(track, {
    getCapabilities: () => capabilities,
    applyConstraints: async (c: unknown) => void applied.push(c),
  });
  return { stream, track, applied };
}

beforeEach(() => {
  web = new QrScannerWeb();
  host = document.createElement('div');
  host.id = 'qr-host';
  document.body.append(host);
});

afterEach(() => host.remove());

describe('web QR scanner view', () => {
  it('leaves no camera on when the view is stopped or disposed while the camera opens', async () => {
    for (const end of ['stop', 'dispose'] as const) {
      const { stream, track } = cameraStream({});
      let open: (s: MediaStream) => void = () => undefined;
      // `resume` reaches `openCamera` before its first wait, so `open` already holds the resolver
      // when `resume` returns its promise. The test can then end the view first and deliver the
      // stream afterwards.
      web.openCamera = () => new Promise((r) => (open = r));
      await web.create({ viewId: end, elementId: 'qr-host' });
      const resumed = web.resume({ viewId: end });
      await web[end]({ viewId: end });
      open(stream);
      await resumed;
      // After `dispose` the view is gone and `isCameraOn` is false in any case; the track's
      // 'ended' state is what shows that the late stream was stopped.
      expect([end, web.isCameraOn(end), track.readyState]).toEqual([end, false, 'ended']);
    }
  });

  it.each([
    ['a camera with a torch switches it on and off', { torch: true }, [{ advanced: [{ torch: true }] }, { advanced: [{ torch: false }] }]],
    ['a camera without one is left alone', {}, []],
  ])('%s', async (_name, capabilities, expected) => {
    const { stream, applied } = cameraStream(capabilities);
    web.openCamera = async () => stream;
    await web.create({ viewId: 'v', elementId: 'qr-host' });
    // This toggle comes before `resume`, when there is no stream, so it applies nothing: three
    // toggles give two constraints, on and then off.
    await web.toggleTorch({ viewId: 'v' });
    await web.resume({ viewId: 'v' });
    await web.toggleTorch({ viewId: 'v' });
    await web.toggleTorch({ viewId: 'v' });
    expect(applied).toEqual(expected);
  });

  it('a controller hears only its own view, and nothing once disposed', async () => {
    web.openCamera = async () => cameraStream({}).stream;
    await web.create({ viewId: 'a', elementId: 'qr-host' });
    const controller = new QrScannerController('a', web);
    const codes: string[] = [];
    let ended = false;
    controller.scannedDataStream.subscribe({ next: (c) => codes.push(c.code), complete: () => (ended = true) });
    await controller.resumeCamera();
    // Each poll injects the code again before reading the count, so 'one' may arrive several
    // times; hence the later check on every code instead of an exact list.
    await expect.poll(() => (web.injectCode('one'), codes.length)).toBeGreaterThan(0);
    web.emit('scanned', { viewId: 'b', text: 'other' });
    controller.dispose();
    web.emit('scanned', { viewId: 'a', text: 'late' });
    await controller.toggleFlash();
    expect([codes.every((c) => c === 'one'), ended, web.callsOf('toggleTorch')]).toEqual([true, true, []]);
    // The controller's `dispose` does not wait for the plugin, so the camera's state is polled.
    await expect.poll(() => web.isCameraOn('a')).toBe(false);
  });
});
