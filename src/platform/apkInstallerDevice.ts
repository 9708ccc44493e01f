import { WebPlugin } from '@capacitor/core';
import type { FileOpenerPlugin } from '@capawesome-team/capacitor-file-opener';
import type { FilesystemPlugin } from '@capacitor/filesystem';
import type { ApkInstallerPlugin } from './apkInstaller';

/** The type the system installer opens a file as. */
export const APK_MIME_TYPE = 'application/vnd.android.package-archive';

/**
 * The update installer on Android: the downloaded package is handed to the system installer through
 * the app's own file provider (its update folder in the cache), which asks the member to allow
 * installs from this app the first time. The storage step is the file system's public-storage
 * permission, which Android grants by itself from version 10 on. iOS installs nothing from a file.
 */
export class ApkInstallerDevice extends WebPlugin implements ApkInstallerPlugin {
  constructor(
    private readonly opener: Pick<FileOpenerPlugin, 'openFile'>,
    private readonly files: Pick<FilesystemPlugin, 'requestPermissions'>,
    private readonly platform: string,
  ) {
    super();
  }

  async requestStoragePermission(): Promise<{ granted: boolean }> {
    try {
      const { publicStorage } = await this.files.requestPermissions();
      return { granted: publicStorage === 'granted' };
    } catch {
      return { granted: false };
    }
  }

  async install({ path }: { path: string }): Promise<void> {
    if (this.platform !== 'android') throw this.unavailable('ApkInstaller installs only on Android');
    await this.opener.openFile({ path, mimeType: APK_MIME_TYPE });
  }
}
