/*
 * Checks CacheUtil's walk over a directory tree with exact byte counts, using an in-memory file
 * system. Each test puts a MemoryCache into the static CacheUtil.fs, which total() and clear()
 * read on every call, and the hook puts the real one back. Switches on the fake make the directory
 * missing or one deletion fail.
 */
import { Directory } from '@capacitor/filesystem';
import { afterEach, describe, expect, it } from 'vitest';
import { CacheUtil, type CacheFileSystem } from './cacheUtil';

/** A temporary directory in memory: paths to sizes, directories as paths ending in "/". */
class MemoryCache implements CacheFileSystem {
  readonly entries = new Map<string, number | 'dir'>();
  present = true;
  failDelete: string | null = null;

  /**
   * Registers each parent folder before the file, so 'img/deep/c.bin' adds 'img' and 'img/deep' as
   * directories. The walk finds nested files only through these entries.
   */
  file(path: string, size: number) {
    const parts = path.split('/');
    for (let i = 1; i < parts.length; i++) this.entries.set(parts.slice(0, i).join('/'), 'dir');
    this.entries.set(path, size);
  }
  async stat() {
    if (!this.present) throw new Error('Folder does not exist.');
    return {};
  }
  async readdir({ path }: { path: string; directory: Directory }) {
    if (!this.present) throw new Error('Folder does not exist.');
    const prefix = path === '' ? '' : `${path}/`;
    // Keeps direct children only: listing 'img' uses the prefix 'img/', which keeps 'img/b.png' as
    // 'b.png' and drops 'img/deep/c.bin' because a slash remains. Directories report 4096 bytes,
    // so a sum that counted them would miss the expected 4000.
    const files = [...this.entries]
      .filter(([p]) => p.startsWith(prefix) && !p.slice(prefix.length).includes('/'))
      .map(([p, v]) => ({ name: p.slice(prefix.length), type: v === 'dir' ? ('directory' as const) : ('file' as const), size: v === 'dir' ? 4096 : v }));
    return { files };
  }
  async deleteFile({ path }: { path: string }) {
    if (path === this.failDelete) throw new Error('busy');
    this.entries.delete(path);
  }
}

const original = CacheUtil.fs;
afterEach(() => {
  CacheUtil.fs = original;
});

describe('cache', () => {
  it('sums files below the temporary directory and clears them, keeping the directories', async () => {
    const fs = new MemoryCache();
    CacheUtil.fs = fs;
    expect(await CacheUtil.total()).toBe(0);
    fs.file('a.jpg', 1000);
    fs.file('img/b.png', 2500);
    fs.file('img/deep/c.bin', 500);
    fs.entries.set('empty', 'dir');
    expect(await CacheUtil.total()).toBe(4000);

    await CacheUtil.clear();
    expect(await CacheUtil.total()).toBe(0);
    expect([...fs.entries.keys()].sort()).toEqual(['empty', 'img', 'img/deep']);
    fs.file('img/new.jpg', 42);
    expect(await CacheUtil.total()).toBe(42);
  });

  it('ends clearing with the error of a file that cannot be deleted, keeping what was deleted', async () => {
    const fs = new MemoryCache();
    CacheUtil.fs = fs;
    fs.file('a', 1);
    fs.file('b', 2);
    fs.file('c', 4);
    fs.failDelete = 'b';
    await expect(CacheUtil.clear()).rejects.toThrow('busy');
    // The map lists entries in insertion order: 'a' is deleted, 'b' throws, and 'c' is never
    // reached.
    expect([...fs.entries.keys()]).toEqual(['b', 'c']);
  });

  it('counts a temporary directory that does not exist yet as empty', async () => {
    const fs = new MemoryCache();
    fs.present = false;
    CacheUtil.fs = fs;
    expect(await CacheUtil.total()).toBe(0);
    await expect(CacheUtil.clear()).resolves.toBeUndefined();
  });
});
