import { debugPrint } from '#/common/log';
import { isJsonAnswer } from '#/net/jsonRead';

/**
 * The disk cache behind network pictures. Picture files live under the app's temporary directory
 * (so the settings screen's cache size and clearing cover them); their index lives in SQLite.
 *
 * Policy: an entry is fresh for 30 days after it was downloaded; the files together are kept under
 * 100 MiB, the least recently shown going first. A picture shown in several places at once is
 * downloaded once: loads of the same address share one request and, once done, one display address.
 * A file that has gone (the cache was cleared) is downloaded again.
 */

export const IMAGE_CACHE_MAX_AGE_MS = 30 * 24 * 3600 * 1000;
export const IMAGE_CACHE_MAX_BYTES = 100 * 1024 * 1024;
const MEMORY_ENTRIES = 300;

export interface CacheEntry {
  readonly url: string;
  readonly file: string;
  readonly size: number;
  readonly fetchedAt: number;
  readonly lastUsed: number;
}

/** The index of cached pictures, by address. */
export interface CacheIndex {
  get(url: string): Promise<CacheEntry | null>;
  put(entry: CacheEntry): Promise<void>;
  touch(url: string, at: number): Promise<void>;
  remove(url: string): Promise<void>;
  list(): Promise<CacheEntry[]>;
}

/** The picture files. */
export interface CacheFiles {
  write(name: string, bytes: Uint8Array): Promise<void>;
  /** An address an image element can show; rejects when the file is gone. */
  displayUrl(name: string, type: string): Promise<string>;
  remove(name: string): Promise<void>;
  /** Lets go of a display address made by `displayUrl`. */
  release?(displayUrl: string): void;
}

export interface Fetched {
  readonly bytes: Uint8Array;
  readonly type: string;
}

/** Downloads a picture; rejects on any failure. */
export type Fetcher = (url: string) => Promise<Fetched>;

/** Something that turns a picture address into an address to show. */
export interface ImageLoader {
  load(url: string): Promise<string>;
  /** The display address could not be shown (its file went away): forget it. */
  invalidate?(url: string): void;
}

/** The picture server cannot be read from script (cross-origin in a browser): show the address itself. */
export class DirectLoadOnly extends Error {
  constructor() {
    super('picture can only be shown directly');
  }
}

/** Downloads with `fetch`; a transport refusal (no CORS in a browser) means "show it directly". */
export const fetchPicture: Fetcher = async (url) => {
  let response: Response;
  try {
    response = await fetch(url, { credentials: 'omit' });
  } catch {
    throw new DirectLoadOnly();
  }
  if (!response.ok) throw new Error(`picture answered ${response.status}`);
  const type = response.headers.get('content-type') ?? '';
  const bytes = new Uint8Array(await response.arrayBuffer());
  // The server's JSON error in place of the picture is a failed picture, and is not kept.
  if (isJsonAnswer(type, bytes)) throw new Error('picture answered JSON');
  return { bytes, type };
};

/** A short stable file name for an address (two FNV-1a hashes), with the picture's extension. */
export function cacheFileName(url: string): string {
  let a = 0x811c9dc5;
  let b = 0x01000193 ^ url.length;
  for (let i = 0; i < url.length; i++) {
    const c = url.charCodeAt(i);
    a = Math.imul(a ^ c, 0x01000193) >>> 0;
    b = Math.imul(b ^ c, 0x5bd1e995) >>> 0;
  }
  const ext = /\.(png|jpe?g|gif|webp|bmp|svg)(?:[?#]|$)/i.exec(url)?.[1]?.toLowerCase() ?? 'img';
  return `${a.toString(16).padStart(8, '0')}${b.toString(16).padStart(8, '0')}.${ext}`;
}

function typeOf(file: string): string {
  const ext = file.slice(file.lastIndexOf('.') + 1);
  switch (ext) {
    case 'png':
      return 'image/png';
    case 'jpg':
    case 'jpeg':
      return 'image/jpeg';
    case 'gif':
      return 'image/gif';
    case 'webp':
      return 'image/webp';
    case 'svg':
      return 'image/svg+xml';
    default:
      return 'image/*';
  }
}

export interface ImageCacheOptions {
  index: CacheIndex;
  files: CacheFiles;
  fetcher?: Fetcher;
  now?: () => number;
  maxAgeMs?: number;
  maxBytes?: number;
}

export class ImageCache implements ImageLoader {
  private readonly index: CacheIndex;
  private readonly files: CacheFiles;
  private readonly fetcher: Fetcher;
  private readonly now: () => number;
  private readonly maxAgeMs: number;
  private readonly maxBytes: number;
  /** Display addresses by picture address, in order of last use. */
  private readonly memory = new Map<string, Promise<string>>();

  constructor(options: ImageCacheOptions) {
    this.index = options.index;
    this.files = options.files;
    this.fetcher = options.fetcher ?? fetchPicture;
    this.now = options.now ?? (() => Date.now());
    this.maxAgeMs = options.maxAgeMs ?? IMAGE_CACHE_MAX_AGE_MS;
    this.maxBytes = options.maxBytes ?? IMAGE_CACHE_MAX_BYTES;
  }

  load(url: string): Promise<string> {
    const known = this.memory.get(url);
    if (known) {
      this.memory.delete(url);
      this.memory.set(url, known);
      return known;
    }
    const pending = this.resolve(url);
    this.memory.set(url, pending);
    pending.catch(() => {
      if (this.memory.get(url) === pending) this.memory.delete(url);
    });
    this.trimMemory();
    return pending;
  }

  invalidate(url: string): void {
    const held = this.memory.get(url);
    if (!held) return;
    this.memory.delete(url);
    void held.then((u) => this.files.release?.(u), () => undefined);
  }

  /** Forgets the display addresses held in memory (the files stay). */
  forgetMemory(): void {
    for (const pending of this.memory.values()) void pending.then((u) => this.files.release?.(u), () => undefined);
    this.memory.clear();
  }

  private trimMemory(): void {
    while (this.memory.size > MEMORY_ENTRIES) {
      const [oldest, pending] = this.memory.entries().next().value as [string, Promise<string>];
      this.memory.delete(oldest);
      void pending.then((u) => this.files.release?.(u), () => undefined);
    }
  }

  private async resolve(url: string): Promise<string> {
    const now = this.now();
    const entry = await this.safe(() => this.index.get(url), null);
    if (entry && now - entry.fetchedAt < this.maxAgeMs) {
      try {
        const shown = await this.files.displayUrl(entry.file, typeOf(entry.file));
        await this.safe(() => this.index.touch(url, now), undefined);
        return shown;
      } catch {
        debugPrint(`image cache: file gone, downloading again`);
        await this.safe(() => this.index.remove(url), undefined);
      }
    }
    const fetched = await this.fetcher(url);
    const file = cacheFileName(url);
    await this.files.write(file, fetched.bytes);
    await this.safe(
      () => this.index.put({ url, file, size: fetched.bytes.byteLength, fetchedAt: now, lastUsed: now }),
      undefined,
    );
    await this.evict(url);
    return this.files.displayUrl(file, fetched.type || typeOf(file));
  }

  /** Drops expired entries and, over the size limit, the least recently shown ones. */
  private async evict(keep: string): Promise<void> {
    const entries = await this.safe(() => this.index.list(), [] as CacheEntry[]);
    const now = this.now();
    const live: CacheEntry[] = [];
    for (const e of entries) {
      if (e.url !== keep && now - e.fetchedAt >= this.maxAgeMs) await this.drop(e);
      else live.push(e);
    }
    let total = live.reduce((sum, e) => sum + e.size, 0);
    live.sort((a, b) => a.lastUsed - b.lastUsed);
    for (const e of live) {
      if (total <= this.maxBytes) break;
      if (e.url === keep) continue;
      await this.drop(e);
      total -= e.size;
    }
  }

  private async drop(entry: CacheEntry): Promise<void> {
    await this.safe(() => this.index.remove(entry.url), undefined);
    await this.safe(() => this.files.remove(entry.file), undefined);
    const held = this.memory.get(entry.url);
    if (held) {
      this.memory.delete(entry.url);
      void held.then((u) => this.files.release?.(u), () => undefined);
    }
  }

  /** Index and clean-up trouble never stops a picture from showing. */
  private async safe<T>(op: () => Promise<T>, fallback: T): Promise<T> {
    try {
      return await op();
    } catch (e) {
      debugPrint(`image cache: ${e instanceof Error ? e.message : 'index error'}`);
      return fallback;
    }
  }
}

/** An index kept in memory: the stand-in when SQLite cannot be opened, and in tests. */
export class MemoryCacheIndex implements CacheIndex {
  private readonly rows = new Map<string, CacheEntry>();

  async get(url: string): Promise<CacheEntry | null> {
    return this.rows.get(url) ?? null;
  }
  async put(entry: CacheEntry): Promise<void> {
    this.rows.set(entry.url, entry);
  }
  async touch(url: string, at: number): Promise<void> {
    const row = this.rows.get(url);
    if (row) this.rows.set(url, { ...row, lastUsed: at });
  }
  async remove(url: string): Promise<void> {
    this.rows.delete(url);
  }
  async list(): Promise<CacheEntry[]> {
    return [...this.rows.values()];
  }
}
