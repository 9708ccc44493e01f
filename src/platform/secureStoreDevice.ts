import { WebPlugin } from '@capacitor/core';
import { KeychainAccess, type SecureStoragePlugin } from '@aparajita/capacitor-secure-storage';
import type { SecureStorePlugin } from './secureStore';

/** What the device store is asked for: strings by key, under the app's own prefix. */
export type SecureStorageCalls = Pick<SecureStoragePlugin, 'setKeyPrefix' | 'setDefaultKeychainAccess' | 'getItem' | 'setItem' | 'removeItem' | 'clear'>;

/** Every entry of the app carries this prefix, so `clear` removes the app's entries and nothing else. */
export const SECURE_KEY_PREFIX = 'lumora_';

/** A failure of the device store, named by its code and never by the value it was asked to keep. */
export class SecureStoreError extends Error {
  constructor(
    readonly operation: 'get' | 'set' | 'remove' | 'clear',
    readonly reason: string,
  ) {
    super(`secure store ${operation} failed (${reason})`);
  }
}

const reasonOf = (e: unknown): string => {
  const code = (e as { code?: unknown } | null)?.code;
  return typeof code === 'string' && code !== '' ? code : 'osError';
};

/**
 * The secure store on a device: the Keychain on iOS, a Keystore-held key on Android. Entries are
 * readable only on this device once it has been unlocked after a restart (a background start still
 * reads them), and never travel to another phone with a backup.
 */
export class SecureStoreDevice extends WebPlugin implements SecureStorePlugin {
  private ready: Promise<void> | null = null;

  constructor(private readonly storage: SecureStorageCalls) {
    super();
  }

  async get({ key }: { key: string }): Promise<{ value: string | null }> {
    const value = await this.run('get', () => this.storage.getItem(key));
    return { value: typeof value === 'string' ? value : null };
  }

  async set({ key, value }: { key: string; value: string }): Promise<void> {
    await this.run('set', () => this.storage.setItem(key, value));
  }

  async remove({ key }: { key: string }): Promise<void> {
    await this.run('remove', () => this.storage.removeItem(key));
  }

  async clear(): Promise<void> {
    await this.run('clear', () => this.storage.clear());
  }

  /** The prefix and the access class are set once, before the first call; a failed setup is tried again. */
  private prepare(): Promise<void> {
    this.ready ??= (async () => {
      await this.storage.setKeyPrefix(SECURE_KEY_PREFIX);
      await this.storage.setDefaultKeychainAccess(KeychainAccess.afterFirstUnlockThisDeviceOnly);
    })().catch((e: unknown) => {
      this.ready = null;
      throw e;
    });
    return this.ready;
  }

  private async run<T>(operation: SecureStoreError['operation'], call: () => Promise<T>): Promise<T> {
    try {
      await this.prepare();
      return await call();
    } catch (e) {
      throw new SecureStoreError(operation, reasonOf(e));
    }
  }
}
