/*
 * Runs CacheUtil against the Filesystem plugin's own browser store, not an in-memory replacement.
 * One test writes a file at the root and one in a folder, then measures, clears and measures
 * again. Cleanup removes both paths whether or not the test got as far as clearing them.
 */
import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import { afterEach, describe, expect, it } from 'vitest';
import { CacheUtil } from './cacheUtil';

afterEach(async () => {
  await Filesystem.rmdir({ path: 'img', directory: Directory.Cache, recursive: true }).catch(() => undefined);
  // After a successful run clear() has already deleted a.txt, so a rejection here is ignored.
  await Filesystem.deleteFile({ path: 'a.txt', directory: Directory.Cache }).catch(() => undefined);
});

describe('cache in the browser store', () => {
  it('measures and clears files at the top of the temporary directory and below it', async () => {
    await Filesystem.writeFile({ path: 'a.txt', directory: Directory.Cache, data: 'hello', encoding: Encoding.UTF8 });
    await Filesystem.writeFile({ path: 'img/b.txt', directory: Directory.Cache, data: 'abc', encoding: Encoding.UTF8, recursive: true });
    expect(await CacheUtil.total()).toBeGreaterThan(0);

    await CacheUtil.clear();
    expect(await CacheUtil.total()).toBe(0);
    const { files } = await Filesystem.readdir({ path: '', directory: Directory.Cache });
    // Directories stay (other parts of the app keep theirs here too); no file does.
    expect(files.every((f) => f.type === 'directory')).toBe(true);
    expect(files.map((f) => f.name)).toContain('img');
  });
});
