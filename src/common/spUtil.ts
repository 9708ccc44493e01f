import { Preferences } from '@capacitor/preferences';
import type { PrefKey } from './prefKeys';

/** Where the preferences live: the platform store on a device and in the browser, memory in Node tests. */
export interface PreferencesBackend {
  keys(): Promise<string[]>;
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

export const capacitorPreferences: PreferencesBackend = {
  async keys() {
    return (await Preferences.keys()).keys;
  },
  async get(key) {
    return (await Preferences.get({ key })).value;
  },
  set: (key, value) => Preferences.set({ key, value }),
  remove: (key) => Preferences.remove({ key }),
  clear: () => Preferences.clear(),
};

export class MemoryPreferences implements PreferencesBackend {
  readonly data = new Map<string, string>();
  async keys() {
    return [...this.data.keys()];
  }
  async get(key: string) {
    return this.data.get(key) ?? null;
  }
  async set(key: string, value: string) {
    this.data.set(key, value);
  }
  async remove(key: string) {
    this.data.delete(key);
  }
  async clear() {
    this.data.clear();
  }
}

/**
 * The process-wide preferences store. `init` loads every key once; reads are then synchronous from
 * memory, and writes update memory at once and the platform store behind it. Every value is kept
 * as text: strings as they are, numbers and flags in their text form, lists and objects as JSON.
 */
export class SpUtil {
  private static backend: PreferencesBackend = capacitorPreferences;
  private static cache = new Map<string, string>();
  private static ready: Promise<void> | null = null;
  private static pending: Promise<unknown> = Promise.resolve();

  static init(backend?: PreferencesBackend): Promise<void> {
    if (backend) {
      SpUtil.backend = backend;
      SpUtil.ready = null;
    }
    if (!SpUtil.ready) {
      SpUtil.ready = (async () => {
        const cache = new Map<string, string>();
        for (const key of await SpUtil.backend.keys()) {
          const value = await SpUtil.backend.get(key);
          if (value !== null) cache.set(key, value);
        }
        SpUtil.cache = cache;
      })();
    }
    return SpUtil.ready;
  }

  /** Resolves when every write made so far has reached the platform store. */
  static flush(): Promise<unknown> {
    return SpUtil.pending;
  }

  /**
   * A write the platform store refuses (full, too large a value) is taken back from memory too,
   * unless a later write has replaced it meanwhile: reads never show what is not stored.
   */
  private static write(key: PrefKey, value: string | null): Promise<void> {
    const previous = SpUtil.cache.get(key);
    if (value === null) SpUtil.cache.delete(key);
    else SpUtil.cache.set(key, value);
    let op: Promise<void>;
    try {
      op = value === null ? SpUtil.backend.remove(key) : SpUtil.backend.set(key, value);
    } catch (e) {
      op = Promise.reject(e);
    }
    op = op.catch((e: unknown) => {
      if (SpUtil.cache.get(key) === (value ?? undefined)) {
        if (previous === undefined) SpUtil.cache.delete(key);
        else SpUtil.cache.set(key, previous);
      }
      throw e;
    });
    SpUtil.pending = SpUtil.pending.then(() => op).catch(() => undefined);
    return op;
  }

  static containsKey(key: PrefKey): boolean {
    return SpUtil.cache.has(key);
  }

  static getString(key: PrefKey): string | null {
    return SpUtil.cache.get(key) ?? null;
  }

  static putString(key: PrefKey, value: string): Promise<void> {
    return SpUtil.write(key, value);
  }

  static getInt(key: PrefKey): number | null {
    const raw = SpUtil.cache.get(key);
    if (raw === undefined || !/^-?\d+$/.test(raw)) return null;
    return Number.parseInt(raw, 10);
  }

  static putInt(key: PrefKey, value: number): Promise<void> {
    return SpUtil.write(key, String(Math.trunc(value)));
  }

  static getBool(key: PrefKey): boolean | null {
    const raw = SpUtil.cache.get(key);
    if (raw === 'true') return true;
    if (raw === 'false') return false;
    return null;
  }

  static putBool(key: PrefKey, value: boolean): Promise<void> {
    return SpUtil.write(key, value ? 'true' : 'false');
  }

  static getStringList(key: PrefKey): string[] | null {
    const value = SpUtil.readJson(key);
    return Array.isArray(value) && value.every((v) => typeof v === 'string') ? value : null;
  }

  static putStringList(key: PrefKey, value: string[]): Promise<void> {
    return SpUtil.write(key, JSON.stringify(value));
  }

  /** A JSON object stored as JSON text; null when absent, not JSON, or not an object. */
  static getObject(key: PrefKey): Record<string, unknown> | null {
    const value = SpUtil.readJson(key);
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
  }

  static putObject(key: PrefKey, value: object): Promise<void> {
    return SpUtil.write(key, JSON.stringify(value));
  }

  static remove(key: PrefKey): Promise<void> {
    return SpUtil.write(key, null);
  }

  static clear(): Promise<void> {
    SpUtil.cache.clear();
    return SpUtil.backend.clear();
  }

  private static readJson(key: PrefKey): unknown {
    const raw = SpUtil.cache.get(key);
    if (raw === undefined) return null;
    try {
      return JSON.parse(raw);
    } catch {
      return null;
    }
  }
}
