/**
 * The demo back end's store: named collections, each seeded on first use, kept in memory and, in a
 * browser, saved to local storage after every request so that the demo survives a reload.
 */

const STORAGE_KEY = 'lumora_demo_db';

type Json = unknown;

export class DemoDb {
  private data: Record<string, Json>;

  constructor(
    private readonly persist: boolean,
    initial?: Record<string, Json>,
  ) {
    this.data = initial ?? (persist ? DemoDb.load() : {});
  }

  private static load(): Record<string, Json> {
    try {
      const raw = globalThis.localStorage?.getItem(STORAGE_KEY);
      const parsed = raw ? JSON.parse(raw) : null;
      return parsed && typeof parsed === 'object' ? parsed : {};
    } catch {
      return {};
    }
  }

  /** The collection `name`, created by `seed` the first time it is asked for. */
  table<T>(name: string, seed: () => T): T {
    if (!(name in this.data)) this.data[name] = seed();
    return this.data[name] as T;
  }

  save(): void {
    if (!this.persist) return;
    try {
      globalThis.localStorage?.setItem(STORAGE_KEY, JSON.stringify(this.data));
    } catch {
      // A full or missing local store only costs the demo its memory across reloads.
    }
  }

  reset(): void {
    this.data = {};
    if (this.persist) globalThis.localStorage?.removeItem(STORAGE_KEY);
  }

  snapshot(): Record<string, Json> {
    return JSON.parse(JSON.stringify(this.data));
  }
}
