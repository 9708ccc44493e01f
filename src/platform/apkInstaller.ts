import { Capacitor, registerPlugin } from '@capacitor/core';
import { RecordingWebPlugin } from './recorder';

/**
 * Hands a downloaded Android package to the system installer. The file lies in the app's private
 * cache (its update folder, `UPDATE_FOLDER`); the device side shares it with the installer through the
 * app's file provider, so no other app can read or replace it. It also holds the storage permission
 * the update step asks for.
 */
/** The cache folder downloaded packages go into: the only part of the cache the file provider shares. */
export const UPDATE_FOLDER = 'update';

export interface ApkInstallerPlugin {
  requestStoragePermission(): Promise<{ granted: boolean }>;
  /** `path`: the file's address as the file system gives it (a file: URI in the cache directory). */
  install(options: { path: string }): Promise<void>;
}

/** The browser stand-in: records every call; tests flip the permission answer and make installs fail. */
export class ApkInstallerWeb extends RecordingWebPlugin implements ApkInstallerPlugin {
  storageGranted = true;
  failInstall: string | null = null;

  async requestStoragePermission(): Promise<{ granted: boolean }> {
    this.record('requestStoragePermission');
    return { granted: this.storageGranted };
  }

  async install(options: { path: string }): Promise<void> {
    this.record('install', options);
    if (this.failInstall !== null) throw new Error(this.failInstall);
  }

  reset(): void {
    this.clearCalls();
    this.storageGranted = true;
    this.failInstall = null;
  }
}

export const apkInstallerWeb = new ApkInstallerWeb();

const loadDevice = () =>
  Promise.all([import('./apkInstallerDevice'), import('@capawesome-team/capacitor-file-opener'), import('@capacitor/filesystem')]).then(
    ([device, opener, files]) => new device.ApkInstallerDevice(opener.FileOpener, files.Filesystem, Capacitor.getPlatform()),
  );

export const ApkInstaller = registerPlugin<ApkInstallerPlugin>('ApkInstaller', { web: apkInstallerWeb, android: loadDevice, ios: loadDevice });
