/*
 * Runs `ImageCache` on an in-memory index and file store, with a counting fetcher and a clock
 * moved by hand, and `fetchPicture` on a mocked global `fetch`. Caches made by one `setup` share
 * the index and files but each has its own memory map, so a second `make()` acts like a later
 * start of the app. The number of fetcher calls shows whether a picture came from the cache.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cacheFileName, fetchPicture, ImageCache, MemoryCacheIndex, type CacheFiles, type Fetcher } from './imageCache';
import { quietConsole } from '#/test/quietConsole';

quietConsole('info');

class MemoryFiles implements CacheFiles {
  readonly stored = new Map<string, Uint8Array>();
  async write(name: string, bytes: Uint8Array) {
    this.stored.set(name, bytes);
  }
  async displayUrl(name: string) {
    // Rejecting for a missing file is what sends `resolve` on to a new download.
    if (!this.stored.has(name)) throw new Error('gone');
    return `shown:${name}`;
  }
  async remove(name: string) {
    this.stored.delete(name);
  }
}

function setup(opts: { maxBytes?: number; fail?: boolean } = {}) {
  let now = 1_000_000;
  const index = new MemoryCacheIndex();
  const files = new MemoryFiles();
  const fetcher = vi.fn<Fetcher>(async (url) => {
    if (opts.fail) throw new Error('offline');
    // The byte count equals the address length, so a test sets picture sizes through its
    // addresses.
    return { bytes: new Uint8Array(url.length), type: 'image/png' };
  });
  const make = () => new ImageCache({ index, files, fetcher, now: () => now, maxBytes: opts.maxBytes });
  return { index, files, fetcher, make, advance: (ms: number) => (now += ms) };
}

describe('ImageCache', () => {
  it('downloads a picture once for every view and every later start', async () => {
    const { fetcher, make } = setup();
    const cache = make();
    const url = 'https://img.example/a.png';
    // Both loads start before either settles, so the second gets the pending promise of the first.
    const [a, b] = await Promise.all([cache.load(url), cache.load(url)]);
    expect(a).toBe(b);
    await cache.load(url);
    await make().load(url);
    expect(fetcher).toHaveBeenCalledTimes(1);
  });

  it('downloads again after 30 days, and when the file was cleared away', async () => {
    const { fetcher, files, make, advance } = setup();
    const url = 'https://img.example/b.jpg';
    await make().load(url);
    advance(29 * 24 * 3600 * 1000);
    await make().load(url);
    expect(fetcher).toHaveBeenCalledTimes(1);
    // The age is now 31 days: the load at day 29 only moved `lastUsed`, and freshness counts from
    // `fetchedAt`.
    advance(2 * 24 * 3600 * 1000);
    await make().load(url);
    expect(fetcher).toHaveBeenCalledTimes(2);
    // The index entry stays and is still fresh; only the file is missing.
    files.stored.clear();
    await expect(make().load(url)).resolves.toBe(`shown:${cacheFileName(url)}`);
    expect(fetcher).toHaveBeenCalledTimes(3);
  });

  it('keeps under the size limit by dropping the least recently shown', async () => {
    // Each address below has 32 characters, so two pictures (64 bytes) fit and a third (96) forces
    // one out.
    const { index, make, advance } = setup({ maxBytes: 70 });
    const cache = make();
    const urls = ['https://i.example/1-aaaaaaaa.png', 'https://i.example/2-bbbbbbbb.png', 'https://i.example/3-cccccccc.png'];
    await cache.load(urls[0]);
    advance(10);
    await cache.load(urls[1]);
    advance(10);
    // A new cache is needed here: `cache` would answer from memory without touching the index. The
    // touch makes the second picture the oldest by `lastUsed`.
    await make().load(urls[0]);
    advance(10);
    await cache.load(urls[2]);
    const kept = (await index.list()).map((e) => e.url).sort();
    expect(kept).toEqual([urls[0], urls[2]]);
  });

  it('a failed download rejects and the next load tries again', async () => {
    const ctx = setup({ fail: true });
    const cache = ctx.make();
    await expect(cache.load('https://i.example/x.png')).rejects.toThrow('offline');
    // The rejected promise has left the memory map by now, so this load reaches the fetcher again.
    await expect(cache.load('https://i.example/x.png')).rejects.toThrow('offline');
    expect(ctx.fetcher).toHaveBeenCalledTimes(2);
  });
});

describe('fetchPicture', () => {
  afterEach(() => vi.restoreAllMocks());
  // A `Response` built without a status is a 200, so the failures below come from the JSON check,
  // not from `response.ok`.
  const answer = (body: string | Uint8Array, type: string) => vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(body as BodyInit, { headers: { 'content-type': type } }));

  it.each([
    ['a JSON type', '{"code":500,"msg":"二维码不存在"}', 'application/json;charset=UTF-8'],
    ['a JSON object under another type', '{"code":500,"msg":"二维码不存在"}', 'image/png'],
  ])('fails on the server\'s JSON error in place of a picture: %s', async (_name, body, type) => {
    answer(body, type);
    await expect(fetchPicture('https://api.example/qrcode?code=1')).rejects.toThrow('picture answered JSON');
  });

  it('hands picture bytes on with their type', async () => {
    answer(new Uint8Array([0x89, 0x50, 0x4e, 0x47]), 'image/png');
    const picture = await fetchPicture('https://api.example/qrcode?code=1');
    expect([Array.from(picture.bytes), picture.type]).toEqual([[0x89, 0x50, 0x4e, 0x47], 'image/png']);
  });
});
