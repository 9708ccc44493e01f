import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';
import { Cubit } from '#/common/bloc';
import { ApkInstaller } from '#/platform/apkInstaller';
import { CANCELLED, downloadPackage } from '#/features/update/data/packageDownloader';
import { EMPTY_ADDRESS_TOAST, packageAddress, storeAddress } from '#/features/update/util/packageAddress';

/** `progress` −1: no download runs; 0…1: the share received. `lengthKnown` false: no share can be told yet. */
export interface UpdateProgress {
  readonly progress: number;
  readonly lengthKnown: boolean;
}

export const IDLE: UpdateProgress = { progress: -1, lengthKnown: true };

/** What the update needs of the device; tests swap single members. */
export const updatePlatform = {
  platform: (): string => Capacitor.getPlatform(),
  requestStoragePermission: async (): Promise<boolean> => (await ApkInstaller.requestStoragePermission()).granted,
  download: downloadPackage,
  install: (path: string): Promise<void> => ApkInstaller.install({ path }),
  canOpenUrl: async (url: string): Promise<boolean> => (await AppLauncher.canOpenUrl({ url })).value,
  openUrl: async (url: string): Promise<void> => {
    await AppLauncher.openUrl({ url });
  },
};

export interface UpdateJob {
  readonly isForce: boolean;
  readonly updateUrl: string;
  readonly appName: string;
}

/** What the holder asks of its dialog. */
export interface UpdateDialogPorts {
  isShowing(): boolean;
  close(): void;
  /** The alert with "我知道了" on the caller's screen (shown after the dialog may have closed). */
  alert(text: string): void;
  toast(text: string): void;
  /** The permission-settings dialog for a refused storage permission. */
  permissionRefused(): void;
}

function failureText(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}

/**
 * The download of one update dialog. It outlives the dialog ("后台下载" closes it while the
 * download goes on), so its owner is the dialog's `UpdateUtil`, not the dialog's content.
 */
export class UpdateDownloadCubit extends Cubit<UpdateProgress> {
  private abort: AbortController | null = null;

  constructor(
    private readonly job: UpdateJob,
    private readonly ports: UpdateDialogPorts,
  ) {
    super(IDLE);
  }

  get downloading(): boolean {
    return this.state.progress !== -1;
  }

  /** "立即更新" or "取消下载": on Android the storage permission comes first. */
  async press(): Promise<void> {
    if (updatePlatform.platform() === 'android' && !(await updatePlatform.requestStoragePermission())) {
      this.ports.permissionRefused();
      return;
    }
    await this.doSure();
  }

  /** Starts the update, or cancels the download under way. */
  async doSure(): Promise<void> {
    if (this.downloading) {
      this.abort?.abort(CANCELLED);
      return;
    }
    const platform = updatePlatform.platform();
    if (platform === 'android') return this.updateAndroid();
    if (platform === 'ios') {
      const store = storeAddress(this.job.updateUrl);
      try {
        if (store !== null && (await updatePlatform.canOpenUrl(store))) await updatePlatform.openUrl(store);
        else this.ports.toast('地址有误，无法跳转');
      } catch {
        this.ports.toast('地址有误，无法跳转');
      }
      return;
    }
    this.ports.toast('未知平台');
  }

  private async updateAndroid(): Promise<void> {
    this.emit({ progress: 0, lengthKnown: false });
    try {
      if (!(await updatePlatform.requestStoragePermission())) {
        this.ports.permissionRefused();
        this.emit(IDLE);
        return;
      }
      const address = packageAddress(this.job.updateUrl);
      if (address === null) {
        this.ports.toast(EMPTY_ADDRESS_TOAST);
        this.emit(IDLE);
        return;
      }
      const abort = new AbortController();
      this.abort = abort;
      const path = await updatePlatform.download(address, `${this.job.appName}.apk`, abort.signal, (received, total) => {
        if (abort.signal.aborted) return;
        // Without a length the bar stays indeterminate; the install waits for the end of the download.
        if (total > 0) this.emit({ progress: Math.min(1, received / total), lengthKnown: true });
        else this.emit({ progress: 0, lengthKnown: false });
      });
      this.abort = null;
      this.endView();
      await updatePlatform.install(path);
    } catch (e) {
      this.abort = null;
      this.endView();
      const text = failureText(e);
      this.ports.alert(text.includes(CANCELLED) ? CANCELLED : `安装包下载失败[${text}]`);
    }
  }

  /** The download is over: an optional dialog closes, a forced one returns to its start view. */
  private endView(): void {
    if (this.ports.isShowing() && !this.job.isForce) this.ports.close();
    this.emit(IDLE);
  }
}
