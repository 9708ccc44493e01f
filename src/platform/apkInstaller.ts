import { registerPlugin } from '@capacitor/core';
import { RecordingWebPlugin } from './recorder';

/**
 * Hands a downloaded Android package to the system installer. The file lies in the app's private
 * cache; the native side shares it with the installer through the app's file provider, so no other
 * app can read or replace it. It also holds the storage permission the update step asks for.
 */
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

export const ApkInstaller = registerPlugin<ApkInstallerPlugin>('ApkInstaller', { web: apkInstallerWeb });
