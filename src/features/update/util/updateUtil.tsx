/*
 * Checks for a newer app version and runs the dialog that offers it. `update` fetches the server's
 * version info, compares it with the installed version and, when it is newer, builds an instance
 * and calls `show`, which ties a new download cubit to the overlay through callbacks. The stored
 * `keyIsShow` value follows the dialog: 0 when a check starts, 1 on opening, 0 again once it has
 * closed.
 */
import { PrefKeys } from '#/common/prefKeys';
import { SpUtil } from '#/common/spUtil';
import { failureMsg } from '#/net/answer';
import { AppSettings } from '#/platform/appSettings';
import { readAppInfo } from '#/platform/appInfo';
import { DialogUtils } from '#/widgets/dialogs/dialogUtils';
import type { BuildContext } from '#/util/navigation/navigator';
import { overlays } from '#/util/overlays/overlays';
import { TipUtil } from '#/util/overlays/tipUtil';
import { UpdateDownloadCubit, updatePlatform } from '#/features/update/bloc/updateDownloadCubit';
import type { AppVersionInfo } from '#/features/update/data/appVersionInfo';
import { fetchVersionInfo } from '#/features/update/data/updateRepository';
import { UpdateWidget } from '#/features/update/ui/UpdateWidget';
import { isNewerVersion } from './versionCompare';

export const STORAGE_REFUSED = '设备存储权限获取失败，请前往隐私权限中去开启';

export interface UpdateOptions {
  /** The user asked (the about page): overlay, toasts, "已是最新版本", never silenced, never forced. */
  isNew?: boolean;
}

/** One update dialog: its inputs, and whether it is on screen. */
export class UpdateUtil {
  private showing = false;

  constructor(
    readonly context: BuildContext,
    readonly title: string,
    readonly content: string,
    readonly sureText: string,
    readonly cancelText: string,
    readonly isForce: boolean,
    readonly targetVersion: string,
    readonly updateUrl: string,
    readonly appName: string,
  ) {}

  /**
   * Asks the server for a newer version and offers it. The home tab calls it on its own; the about
   * page with `isNew`. Completes when the check is over (the dialog may still be open).
   */
  static async update(context: BuildContext, { isNew = false }: UpdateOptions = {}): Promise<void> {
    // A run that ended with the dialog open leaves 1 in storage, so each check resets it first. A
    // failed write is swallowed, as it must not stop the check.
    await SpUtil.putInt(PrefKeys.keyIsShow, 0).catch(() => undefined);
    let info: AppVersionInfo | null;
    try {
      info = await fetchVersionInfo(updatePlatform.platform(), isNew ? context : null);
    } catch (error) {
      if (isNew) void TipUtil.showToast(failureMsg(error));
      return;
    }
    if (!info) return;
    if (!isNew && info.status === 1) return;
    const app = await readAppInfo();
    const newer = isNewerVersion(info.targetVersion, app.version);
    // Null means one of the versions is not purely dotted digits, such as "1.2.0-beta". Without
    // this return it would fall through to the `else` branch and tell an `isNew` caller that the
    // app is up to date.
    if (newer === null) return;
    if (newer) {
      new UpdateUtil(context, '新版本特性', info.content ?? '', '立即更新', '忽略此版本', info.updateType === 1 && !isNew, info.targetVersion, info.updateUrl, app.name).show();
    } else if (isNew) {
      void TipUtil.showAlertTip(context, '已是最新版本', { title: '检查更新' });
    }
  }

  /** Shows this instance's dialog, unless it is on screen already. */
  show(): void {
    if (this.showing) return;
    this.showing = true;
    void SpUtil.putInt(PrefKeys.keyIsShow, 1).catch(() => undefined);
    const context = this.context;
    let dialogOpen = true;
    // The cubit is built before the overlay because the widget needs it, so its `close` callback
    // reads this variable late; it does nothing until the handle exists.
    let closeDialog: () => void = () => undefined;
    const download = new UpdateDownloadCubit(
      { isForce: this.isForce, updateUrl: this.updateUrl, appName: this.appName },
      {
        isShowing: () => dialogOpen,
        close: () => closeDialog(),
        alert: (text) => void TipUtil.showAlertTip(context, text, { buttonText: '我知道了' }),
        toast: (text) => void TipUtil.showToast(text),
        permissionRefused: () =>
          void DialogUtils.showPermissionSettingsDialog(context, () => void AppSettings.openAppSettings().catch(() => undefined), STORAGE_REFUSED),
      },
    );
    // With barrier and back dismissal off, the dialog closes through the widget's buttons or the
    // cubit's `close` callback.
    const handle = overlays.open(
      (close) => (
        <UpdateWidget
          title={this.title}
          targetVersion={this.targetVersion}
          content={this.content}
          isForce={this.isForce}
          sureText={this.sureText}
          cancelText={this.cancelText}
          download={download}
          close={() => close()}
        />
      ),
      { barrierDismissible: false, backDismissible: false, kind: 'update-dialog', context },
    );
    closeDialog = () => handle.close();
    // Both closing routes end here, so the flags are reset in one place. `dialogOpen` then answers
    // false to a cubit still downloading in the background, and `showing` lets this instance be
    // shown again.
    void handle.closed.then(() => {
      dialogOpen = false;
      this.showing = false;
      void SpUtil.putInt(PrefKeys.keyIsShow, 0).catch(() => undefined);
    });
  }
}
