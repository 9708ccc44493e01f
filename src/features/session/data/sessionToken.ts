import { Capacitor } from '@capacitor/core';
import { SecureStore } from '#/platform/secureStore';

/** The secure store's key of the session token (on a device). */
export const SESSION_TOKEN_KEY = 'session_token';

/**
 * Where the session token rests. On a device it is kept in the secure store (Keychain / Keystore)
 * and "user_model" keeps the rest of the session with its "token" null; a browser has no secure
 * store, so there the token stays inside "user_model".
 */
export const sessionTokenPlace = {
  /** True on a device; tests set it to drive the device's path in Node. */
  secure: Capacitor.isNativePlatform(),
};

export const SessionTokenStore = {
  read: (): Promise<string | null> => SecureStore.get({ key: SESSION_TOKEN_KEY }).then((r) => r.value),
  write: (token: string): Promise<void> => SecureStore.set({ key: SESSION_TOKEN_KEY, value: token }),
  remove: (): Promise<void> => SecureStore.remove({ key: SESSION_TOKEN_KEY }),
};
