import type { Subscription } from 'rxjs';
import { Cubit } from '#/common/bloc';
import { BuriedPointUtil } from '#/net/buriedPointUtil';
import { AppSettings } from '#/platform/appSettings';
import type { QrScannerController } from '#/platform/qrScanner';
import { DialogUtils } from '#/widgets/dialogs/dialogUtils';
import type { BuildContext } from '#/util/navigation/navigator';
import { CAMERA_DENIED, PickerImageUtil } from '#/widgets/imagePicker/pickerImageUtil';
import { TipUtil } from '#/util/overlays/tipUtil';
import { AnimationDriver } from '#/widgets/animation/animationDriver';

/** One run of the scan line down the window. */
export const SCAN_LINE_MS = 5000;

export class HomeScanState {
  constructor(
    /** true: the camera view; false: the dark frame without camera. */
    readonly cameraOn: boolean,
    /** Changes whenever a new camera view must be built (a fresh camera and controller). */
    readonly viewKey: number,
  ) {}
}

/**
 * The scan line: from 0 to 1 over 5 s, over and over, jumping back to the top at each repeat, until it
 * is stopped. A stop keeps the line where it is; the next repeat goes on from there.
 */
export class ScanLine {
  readonly driver = new AnimationDriver({ duration: SCAN_LINE_MS });
  private repeating = false;

  constructor() {
    this.driver.addStatusListener((status) => {
      if (status !== 'completed' || !this.repeating) return;
      this.driver.value = 0;
      void this.driver.forward();
    });
  }

  get isRunning(): boolean {
    return this.repeating;
  }

  repeat(): void {
    this.repeating = true;
    if (this.driver.isAnimating) return;
    if (this.driver.value >= 1) this.driver.value = 0;
    void this.driver.forward();
  }

  stop(): void {
    this.repeating = false;
    this.driver.stop();
  }

  dispose(): void {
    this.repeating = false;
    this.driver.dispose();
  }
}

/**
 * The scan page's rules: a code stops and lets go of the camera view, the dark frame and the code's
 * alert follow, and a fresh view once the alert is gone. Nothing is opened or sent with the code.
 */
export class HomeScanHolder extends Cubit<HomeScanState> {
  readonly line = new ScanLine();
  private controller: QrScannerController | null = null;
  private subscriptions: Subscription[] = [];
  private permissionDialogShown = false;
  /** The permission step; a camera refusal waits for it, so its dialog is never shown twice. */
  private permission: Promise<unknown> | null = null;
  private ended = false;

  constructor(private readonly context: BuildContext) {
    super(new HomeScanState(true, 1), { equality: 'value' });
  }

  /** Whether a live view's controller is held (the torch works only then). */
  get hasController(): boolean {
    return this.controller !== null;
  }

  /** The page's first steps: the usage record and the camera permission, neither awaited. */
  start(): void {
    if (this.permission) return;
    void BuriedPointUtil.userInfoPoint('', 5, '1').catch(() => undefined);
    this.permission = PickerImageUtil.requestPermiss(this.context, 1).then(
      (allowed) => {
        if (!allowed) this.permissionDialogShown = true;
      },
      () => undefined,
    );
  }

  /** The view is ready: its camera on, the line moving, its codes heard. */
  onQRViewCreated(controller: QrScannerController): void {
    if (this.ended || !this.state.cameraOn) {
      controller.dispose();
      return;
    }
    this.releaseController();
    this.controller = controller;
    // Heard before the camera starts, so a refusal at once is not missed.
    this.subscriptions.push(
      controller.scannedDataStream.subscribe(({ code }) => void this.onCode(controller, code)),
      controller.cameraErrors.subscribe(({ denied }) => {
        if (denied) void this.showPermissionDialog();
      }),
    );
    void controller.resumeCamera();
    this.line.repeat();
  }

  toggleTorch(): void {
    void this.controller?.toggleFlash();
  }

  /** Something lies over the page: only the line stops, the camera is left as it is. */
  covered(): void {
    this.line.stop();
  }

  uncovered(): void {
    this.line.repeat();
  }

  override close(): void {
    this.ended = true;
    this.line.dispose();
    this.releaseController();
    super.close();
  }

  private async onCode(controller: QrScannerController, code: string): Promise<void> {
    if (this.ended) return;
    // A code the view reports after an earlier one stopped it is still shown: every code once.
    if (this.controller === controller) {
      void controller.stopCamera();
      this.releaseController();
      this.emit(new HomeScanState(false, this.state.viewKey));
    }
    this.line.stop();
    // The text goes on the card as plain text; it is neither opened nor sent anywhere.
    await TipUtil.showAlertTip(this.context, code, { buttonText: '关闭' });
    if (this.ended) return;
    this.line.repeat();
    if (!this.state.cameraOn) this.emit(new HomeScanState(true, this.state.viewKey + 1));
  }

  private async showPermissionDialog(): Promise<void> {
    await this.permission;
    if (this.permissionDialogShown || this.ended) return;
    this.permissionDialogShown = true;
    void DialogUtils.showPermissionSettingsDialog(this.context, () => void AppSettings.openAppSettings().catch(() => undefined), CAMERA_DENIED);
  }

  private releaseController(): void {
    this.subscriptions.forEach((s) => s.unsubscribe());
    this.subscriptions = [];
    this.controller?.dispose();
    this.controller = null;
  }
}
