import { WebPlugin, registerPlugin } from '@capacitor/core';

/**
 * Storage for secrets (the session token, the partner bank's wallet parameters). On a device they
 * rest in the Keychain / a Keystore-held key (`secureStoreDevice.ts`); in the browser and in tests
 * they live only in the memory of this process and are gone after a reload. A failure rejects.
 */
export interface SecureStorePlugin {
  get(options: { key: string }): Promise<{ value: string | null }>;
  set(options: { key: string; value: string }): Promise<void>;
  remove(options: { key: string }): Promise<void>;
  /** Removes every entry of the app. */
  clear(): Promise<void>;
}

export class SecureStoreWeb extends WebPlugin implements SecureStorePlugin {
  private readonly values = new Map<string, string>();

  async get({ key }: { key: string }): Promise<{ value: string | null }> {
    return { value: this.values.get(key) ?? null };
  }

  async set({ key, value }: { key: string; value: string }): Promise<void> {
    this.values.set(key, value);
  }

  async remove({ key }: { key: string }): Promise<void> {
    this.values.delete(key);
  }

  async clear(): Promise<void> {
    this.values.clear();
  }
}

export const secureStoreWeb = new SecureStoreWeb();

const loadDevice = () =>
  Promise.all([import('./secureStoreDevice'), import('@aparajita/capacitor-secure-storage')]).then(
    ([device, plugin]) => new device.SecureStoreDevice(plugin.SecureStorage),
  );

export const SecureStore = registerPlugin<SecureStorePlugin>('SecureStore', { web: secureStoreWeb, android: loadDevice, ios: loadDevice });

/** Typed access to JSON objects kept in the secure store. */
export const SecureObjects = {
  async read(key: string): Promise<Record<string, unknown> | null> {
    try {
      const { value } = await SecureStore.get({ key });
      if (value === null) return null;
      const parsed: unknown = JSON.parse(value);
      return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : null;
    } catch {
      return null;
    }
  },

  write(key: string, value: Record<string, unknown>): Promise<void> {
    return SecureStore.set({ key, value: JSON.stringify(value) });
  },

  remove(key: string): Promise<void> {
    return SecureStore.remove({ key });
  },
};
