/*
 * Forwards a request for the app's settings page to the native settings plugin and turns the
 * plugin's status answer into a resolved or rejected promise.
 */
import { WebPlugin } from '@capacitor/core';
import { AndroidSettings, IOSSettings, type NativeSettingsPlugin } from 'capacitor-native-settings';
import type { AppSettingsPlugin } from './appSettings';

/** This app's own page of the system settings (its permissions), on either platform. */
export class AppSettingsDevice extends WebPlugin implements AppSettingsPlugin {
  constructor(private readonly settings: Pick<NativeSettingsPlugin, 'open'>) {
    super();
  }

  async openAppSettings(): Promise<void> {
    const { status } = await this.settings.open({ optionAndroid: AndroidSettings.ApplicationDetails, optionIOS: IOSSettings.App });
    // The plugin can resolve with a false status, which callers would take for success unless it
    // became a rejection here.
    if (!status) throw new Error('the system settings page did not open');
  }
}
