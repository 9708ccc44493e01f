import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { config } from '#/common/config';

export interface AppIdentity {
  /** The display name. */
  name: string;
  /** The version name of the installed package. */
  version: string;
}

/** The app's own name and version: the installed package's on a device, the build's on the web. */
export async function readAppInfo(): Promise<AppIdentity> {
  if (Capacitor.isNativePlatform()) {
    try {
      const info = await App.getInfo();
      return { name: info.name, version: info.version };
    } catch {
      // Fall back to the build's own values below.
    }
  }
  return { name: config.appName, version: config.appVersion };
}
