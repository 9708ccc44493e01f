import { registerPlugin } from '@capacitor/core';
import { RecordingWebPlugin } from './recorder';

/** Opens this app's own page in the system settings (where its permissions are switched on). */
export interface AppSettingsPlugin {
  openAppSettings(): Promise<void>;
}

/** The browser stand-in: records every opening; `failWith` makes the next ones fail. */
export class AppSettingsWeb extends RecordingWebPlugin implements AppSettingsPlugin {
  failWith: string | null = null;

  async openAppSettings(): Promise<void> {
    this.record('openAppSettings');
    if (this.failWith !== null) throw new Error(this.failWith);
  }
}

export const appSettingsWeb = new AppSettingsWeb();

const loadDevice = () =>
  Promise.all([import('./appSettingsDevice'), import('capacitor-native-settings')]).then(([device, plugin]) => new device.AppSettingsDevice(plugin.NativeSettings));

export const AppSettings = registerPlugin<AppSettingsPlugin>('AppSettings', { web: appSettingsWeb, android: loadDevice, ios: loadDevice });
