import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { RecordingWebPlugin } from './recorder';

/** A push notification as the push service reports it. */
export interface PushMessage {
  title?: string;
  alert?: string;
  extras?: Record<string, unknown>;
  [key: string]: unknown;
}

export interface JPushSetupOptions {
  appKey: string;
  channel: string;
  production: boolean;
  debug: boolean;
}

/** The push service SDK, as the app uses it. */
export interface JPushPlugin {
  setup(options: JPushSetupOptions): Promise<void>;
  /** Asks for notification permission (sound, alert, badge on iOS; nothing is sent on Android). */
  applyPushAuthority(options: { sound: boolean; alert: boolean; badge: boolean }): Promise<void>;
  clearAllNotifications(): Promise<void>;
  setBadge(options: { badge: number }): Promise<void>;
  getRegistrationID(): Promise<{ registrationId: string }>;
  setAlias(options: { alias: string }): Promise<{ alias: string }>;
  deleteAlias(): Promise<{ alias: string }>;
  addListener(event: 'notificationReceived' | 'notificationOpened' | 'customMessage', handler: (message: PushMessage) => void): Promise<PluginListenerHandle>;
  addListener(event: 'permissionResult', handler: (result: { granted: boolean }) => void): Promise<PluginListenerHandle>;
}

/** The browser stand-in: records every call and can simulate a notification or its tap. */
export class JPushWeb extends RecordingWebPlugin implements JPushPlugin {
  alias: string | null = null;
  badge = 0;
  /** When set, alias calls fail as a platform error would. */
  failAlias = false;

  async setup(options: JPushSetupOptions): Promise<void> {
    this.record('setup', { ...options, appKey: options.appKey ? '(set)' : '' });
  }
  async applyPushAuthority(options: { sound: boolean; alert: boolean; badge: boolean }): Promise<void> {
    this.record('applyPushAuthority', options);
  }
  async clearAllNotifications(): Promise<void> {
    this.record('clearAllNotifications');
  }
  async setBadge(options: { badge: number }): Promise<void> {
    this.record('setBadge', options);
    this.badge = options.badge;
  }
  async getRegistrationID(): Promise<{ registrationId: string }> {
    this.record('getRegistrationID');
    return { registrationId: 'web-registration' };
  }
  async setAlias(options: { alias: string }): Promise<{ alias: string }> {
    this.record('setAlias', options);
    if (this.failAlias) throw this.unavailable('alias');
    this.alias = options.alias;
    return { alias: options.alias };
  }
  async deleteAlias(): Promise<{ alias: string }> {
    this.record('deleteAlias');
    if (this.failAlias) throw this.unavailable('alias');
    const old = this.alias ?? '';
    this.alias = null;
    return { alias: old };
  }
  /** The user tapped a notification. */
  simulateNotificationTap(message: PushMessage = { title: '新消息' }): void {
    this.emit('notificationOpened', message);
  }
  simulateNotification(message: PushMessage = { title: '新消息' }): void {
    this.emit('notificationReceived', message);
  }
}

export const jPushWeb = new JPushWeb();

/** The push service handle shared by the shell, the session start and the session end. */
export const jPush = registerPlugin<JPushPlugin>('JPush', { web: jPushWeb });
