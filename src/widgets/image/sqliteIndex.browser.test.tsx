/*
 * Runs the picture cache end to end on SQLite and file storage, with only the download faked. One
 * cache stores a picture, then a second cache built from new index and file objects must serve the
 * same address without downloading.
 */
import { describe, expect, it } from 'vitest';
import { FilesystemCacheFiles } from './filesystemFiles';
import { ImageCache } from './imageCache';
import { SqliteCacheIndex } from './sqliteIndex';
import { quietConsole } from '#/test/quietConsole';

quietConsole('log');

describe('picture cache in the browser', () => {
  it('keeps its index in the SQLite web store and its files under the temporary directory', async () => {
    const index = new SqliteCacheIndex();
    await index.ready();
    let fetches = 0;
    const png = new Uint8Array(await (await fetch('/assets/images/ic_backTop.png')).arrayBuffer());
    const cache = new ImageCache({
      index,
      files: new FilesystemCacheFiles(),
      fetcher: async () => {
        fetches++;
        return { bytes: png, type: 'image/png' };
      },
    });
    // The time in the address keeps an entry left by an earlier run from answering the first load.
    const url = `https://img.example/${Date.now()}.png`;
    const shown = await cache.load(url);
    expect(shown).toMatch(/^blob:/);
    const entry = await new SqliteCacheIndex().get(url);
    expect(entry).toMatchObject({ url, size: png.byteLength });
    // A miss here would call the rejecting fetcher and fail the load.
    const again = new ImageCache({ index: new SqliteCacheIndex(), files: new FilesystemCacheFiles(), fetcher: () => Promise.reject(new Error('must come from the disk')) });
    expect((await (await fetch(await again.load(url))).arrayBuffer()).byteLength).toBe(png.byteLength);
    expect(fetches).toBe(1);
    await index.remove(url);
  });
});
