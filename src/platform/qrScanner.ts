import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { Observable } from 'rxjs';
import { widgetClock, type TimerHandle } from '#/common/clock';
import { RecordingWebPlugin } from './recorder';

/*
 * The camera QR-code scanner: a view that shows the back camera on an element of the page and reports
 * every code it reads as text. The page talks to one view through a `QrScannerController`; each new
 * view brings a new controller.
 */

export interface QrViewOptions {
  /** Names this view in every later call and event; a new one for each view. */
  viewId: string;
  /** The id of the element the camera picture fills (a device draws it behind a transparent page). */
  elementId: string;
}

export interface QrScannedEvent {
  viewId: string;
  text: string;
}

/** The camera could not be had for a view: `denied` when the user or the system refused it. */
export interface QrCameraErrorEvent {
  viewId: string;
  denied: boolean;
}

export interface QrScannerPlugin {
  /** Builds a view on its element; the camera stays off until `resume`. */
  create(options: QrViewOptions): Promise<void>;
  /** Starts (or keeps) the camera of a view and reads codes from it. */
  resume(options: { viewId: string }): Promise<void>;
  /** Stops the camera; the view keeps its place, dark. */
  stop(options: { viewId: string }): Promise<void>;
  /** Switches the torch of the view's camera; does nothing where the camera has none. */
  toggleTorch(options: { viewId: string }): Promise<void>;
  /** Stops the camera and takes the view away; later calls for it do nothing. */
  dispose(options: { viewId: string }): Promise<void>;
  addListener(eventName: 'scanned', listener: (event: QrScannedEvent) => void): Promise<PluginListenerHandle>;
  addListener(eventName: 'cameraError', listener: (event: QrCameraErrorEvent) => void): Promise<PluginListenerHandle>;
}

/** Reads the codes in one camera picture; answers their texts (none when it holds no code). */
export type QrFrameDecoder = (frame: ImageData) => Promise<string[]>;

/** The picture source of the web view: the back camera unless a test gives another stream. */
export type CameraOpener = () => Promise<MediaStream>;

const openBackCamera: CameraOpener = () =>
  navigator.mediaDevices.getUserMedia({ audio: false, video: { facingMode: { ideal: 'environment' }, width: { ideal: 1280 }, height: { ideal: 720 } } });

/**
 * The decoder of the web view: the browser's own `BarcodeDetector` where it reads QR codes, else
 * ZXing compiled to WebAssembly. The .wasm file is one of the app's own assets: the library's
 * default would fetch it from a CDN and fail offline or behind a firewall.
 */
let sharedDecoder: Promise<QrFrameDecoder> | null = null;

export function webQrDecoder(): Promise<QrFrameDecoder> {
  sharedDecoder ??= makeDecoder().catch((error: unknown) => {
    sharedDecoder = null;
    throw error;
  });
  return sharedDecoder;
}

interface DetectorLike {
  detect(image: ImageData): Promise<Array<{ rawValue: string }>>;
}
interface DetectorClass {
  new (options: { formats: string[] }): DetectorLike;
  getSupportedFormats(): Promise<string[]>;
}

async function makeDecoder(): Promise<QrFrameDecoder> {
  const Detector = (globalThis as { BarcodeDetector?: DetectorClass }).BarcodeDetector;
  if (Detector) {
    try {
      const formats = await Detector.getSupportedFormats();
      if (formats.includes('qr_code')) {
        const detector = new Detector({ formats });
        return async (frame) => (await detector.detect(frame)).map((c) => c.rawValue);
      }
    } catch {
      // A detector without a working back end: ZXing below.
    }
  }
  return zxingDecoder();
}

export async function zxingDecoder(): Promise<QrFrameDecoder> {
  const [{ prepareZXingModule, readBarcodes }, { default: wasmUrl }] = await Promise.all([
    import('zxing-wasm/reader'),
    import('zxing-wasm/reader/zxing_reader.wasm?url'),
  ]);
  await prepareZXingModule({
    overrides: { locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasmUrl : prefix + path) },
    fireImmediately: true,
  });
  // No restriction on the kinds of code: whatever the camera sees is read.
  return async (frame) => (await readBarcodes(frame, { tryHarder: true, maxNumberOfSymbols: 1 })).filter((r) => r.isValid).map((r) => r.text);
}

const DECODE_EVERY_MS = 150;
/** Frames are read at most this wide: enough for a code filling the window, cheap on a phone. */
const DECODE_WIDTH = 720;

interface WebView {
  host: HTMLElement;
  video: HTMLVideoElement;
  stream: MediaStream | null;
  /** Resumed and not stopped since: the camera is meant to be on (it may still be opening, or refused). */
  wanted: boolean;
  opening: Promise<void> | null;
  torch: boolean;
  timer: TimerHandle | null;
  decoding: boolean;
  disposed: boolean;
}

/**
 * The browser's scanner view: a `<video>` of the camera inside the element and a loop that reads
 * frames. Tests and the demo hand it a code with `injectCode`, give it another picture source with
 * `openCamera`, or make the camera refuse with `refuseCamera`.
 */
export class QrScannerWeb extends RecordingWebPlugin implements QrScannerPlugin {
  private readonly views = new Map<string, WebView>();
  openCamera: CameraOpener = openBackCamera;
  refuseCamera = false;
  decoder: () => Promise<QrFrameDecoder> = webQrDecoder;

  async create({ viewId, elementId }: QrViewOptions): Promise<void> {
    this.record('create', { viewId });
    const host = document.getElementById(elementId);
    if (!host) return;
    const video = document.createElement('video');
    video.muted = true;
    video.playsInline = true;
    video.autoplay = true;
    video.className = 'lm-qr-video';
    video.dataset.testid = 'qr-video';
    host.replaceChildren(video);
    this.views.set(viewId, { host, video, stream: null, wanted: false, opening: null, torch: false, timer: null, decoding: false, disposed: false });
  }

  async resume({ viewId }: { viewId: string }): Promise<void> {
    this.record('resume', { viewId });
    const view = this.views.get(viewId);
    if (!view) return;
    view.wanted = true;
    if (view.stream || view.opening) return;
    view.opening = this.startCamera(viewId, view).finally(() => {
      view.opening = null;
    });
    await view.opening;
  }

  async stop({ viewId }: { viewId: string }): Promise<void> {
    this.record('stop', { viewId });
    const view = this.views.get(viewId);
    if (!view) return;
    view.wanted = false;
    this.stopCamera(view);
  }

  async toggleTorch({ viewId }: { viewId: string }): Promise<void> {
    this.record('toggleTorch', { viewId });
    const view = this.views.get(viewId);
    const track = view?.stream?.getVideoTracks()[0];
    if (!view || !track || typeof track.getCapabilities !== 'function') return;
    const capabilities = track.getCapabilities() as MediaTrackCapabilities & { torch?: boolean };
    if (!capabilities.torch) return;
    const next = !view.torch;
    try {
      await track.applyConstraints({ advanced: [{ torch: next } as MediaTrackConstraintSet] });
      view.torch = next;
    } catch {
      // The camera took the torch back (another app, a hardware limit): it stays as it was.
    }
  }

  async dispose({ viewId }: { viewId: string }): Promise<void> {
    this.record('dispose', { viewId });
    const view = this.views.get(viewId);
    if (!view) return;
    view.disposed = true;
    view.wanted = false;
    this.stopCamera(view);
    view.video.remove();
    this.views.delete(viewId);
  }

  /** Whether a view's camera is on (tests). */
  isCameraOn(viewId: string): boolean {
    return this.views.get(viewId)?.stream != null;
  }

  /**
   * What a code held in front of the camera would do: every view whose camera is meant to be on reads
   * `text` (also without a camera to film it, so the demo works on a machine without one).
   */
  injectCode(text: string): number {
    let heard = 0;
    for (const [viewId, view] of this.views) {
      if (!view.wanted) continue;
      heard += 1;
      this.notifyListeners('scanned', { viewId, text });
    }
    return heard;
  }

  private async startCamera(viewId: string, view: WebView): Promise<void> {
    let stream: MediaStream;
    try {
      if (this.refuseCamera) throw new DOMException('refused', 'NotAllowedError');
      stream = await this.openCamera();
    } catch (error) {
      const denied = error instanceof DOMException && (error.name === 'NotAllowedError' || error.name === 'SecurityError');
      if (!view.disposed) this.notifyListeners('cameraError', { viewId, denied });
      return;
    }
    if (view.disposed || !view.wanted || !this.views.has(viewId)) {
      // The view went or was stopped while the camera was opening: the camera must not stay on unseen.
      stream.getTracks().forEach((t) => t.stop());
      return;
    }
    view.stream = stream;
    view.video.srcObject = stream;
    void view.video.play().catch(() => undefined);
    this.scheduleDecode(viewId, view);
  }

  private stopCamera(view: WebView): void {
    if (view.timer !== null) widgetClock().clearTimeout(view.timer);
    view.timer = null;
    view.stream?.getTracks().forEach((t) => t.stop());
    view.stream = null;
    view.torch = false;
    view.video.srcObject = null;
  }

  private scheduleDecode(viewId: string, view: WebView): void {
    view.timer = widgetClock().setTimeout(() => {
      view.timer = null;
      void this.decodeOnce(viewId, view).finally(() => {
        if (view.stream && !view.disposed && view.timer === null) this.scheduleDecode(viewId, view);
      });
    }, DECODE_EVERY_MS);
  }

  private async decodeOnce(viewId: string, view: WebView): Promise<void> {
    const frame = grabFrame(view.video);
    if (!frame || view.decoding) return;
    view.decoding = true;
    try {
      const decode = await this.decoder();
      const texts = await decode(frame);
      // A camera stopped while the frame was read reports nothing more.
      if (!view.stream || view.disposed) return;
      for (const text of texts) this.notifyListeners('scanned', { viewId, text });
    } catch {
      // An unreadable frame or a decoder that failed to load: the next frame tries again.
    } finally {
      view.decoding = false;
    }
  }
}

let frameCanvas: HTMLCanvasElement | null = null;

function grabFrame(video: HTMLVideoElement): ImageData | null {
  if (video.readyState < 2 || video.videoWidth === 0 || video.videoHeight === 0) return null;
  const scale = Math.min(1, DECODE_WIDTH / video.videoWidth);
  const width = Math.round(video.videoWidth * scale);
  const height = Math.round(video.videoHeight * scale);
  frameCanvas ??= document.createElement('canvas');
  frameCanvas.width = width;
  frameCanvas.height = height;
  const g = frameCanvas.getContext('2d', { willReadFrequently: true });
  if (!g) return null;
  g.drawImage(video, 0, 0, width, height);
  return g.getImageData(0, 0, width, height);
}

export const qrScannerWeb = new QrScannerWeb();

/** A device reads codes with ML Kit; the page underneath is made see-through while a camera is on. */
const loadDevice = () => import('./qrScannerDevice').then((m) => m.qrScannerDevice);

export const QrScanner = registerPlugin<QrScannerPlugin>('LumoraQrScanner', { web: qrScannerWeb, android: loadDevice, ios: loadDevice });

/** A read code, as the page's stream hands it on. */
export interface ScannedCode {
  code: string;
}

let viewSerial = 0;

/** A fresh id for each view: a new view is a new camera and a new controller. */
export function newQrViewId(): string {
  viewSerial += 1;
  return `qr-view-${viewSerial}`;
}

/**
 * One view as the page drives it. After `dispose` every call does nothing and the stream ends, so a
 * late tap on a controller that has gone is harmless.
 */
export class QrScannerController {
  private disposed = false;
  readonly scannedDataStream: Observable<ScannedCode>;
  readonly cameraErrors: Observable<QrCameraErrorEvent>;

  constructor(
    readonly viewId: string,
    private readonly plugin: QrScannerPlugin = QrScanner,
  ) {
    this.scannedDataStream = this.events<QrScannedEvent, ScannedCode>('scanned', (e) => ({ code: e.text }));
    this.cameraErrors = this.events<QrCameraErrorEvent, QrCameraErrorEvent>('cameraError', (e) => e);
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  resumeCamera(): Promise<void> {
    return this.disposed ? Promise.resolve() : this.plugin.resume({ viewId: this.viewId }).catch(() => undefined);
  }

  stopCamera(): Promise<void> {
    return this.disposed ? Promise.resolve() : this.plugin.stop({ viewId: this.viewId }).catch(() => undefined);
  }

  toggleFlash(): Promise<void> {
    return this.disposed ? Promise.resolve() : this.plugin.toggleTorch({ viewId: this.viewId }).catch(() => undefined);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    void this.plugin.dispose({ viewId: this.viewId }).catch(() => undefined);
    this.ended.forEach((end) => end());
    this.ended.clear();
  }

  private readonly ended = new Set<() => void>();

  private events<E extends { viewId: string }, T>(name: 'scanned' | 'cameraError', map: (event: E) => T): Observable<T> {
    return new Observable<T>((subscriber) => {
      if (this.disposed) {
        subscriber.complete();
        return undefined;
      }
      let handle: PluginListenerHandle | null = null;
      let closed = false;
      const listener = (event: E) => {
        if (!this.disposed && event.viewId === this.viewId) subscriber.next(map(event));
      };
      void (this.plugin.addListener as unknown as (n: string, l: (e: E) => void) => Promise<PluginListenerHandle>)(name, listener).then((h) => {
        if (closed) void h.remove();
        else handle = h;
      });
      const end = () => subscriber.complete();
      this.ended.add(end);
      return () => {
        closed = true;
        this.ended.delete(end);
        void handle?.remove();
      };
    });
  }
}

/** Builds a view on an element and answers its controller once the view is ready. */
export async function createQrScannerView(elementId: string, plugin: QrScannerPlugin = QrScanner): Promise<QrScannerController> {
  const viewId = newQrViewId();
  await plugin.create({ viewId, elementId });
  return new QrScannerController(viewId, plugin);
}
