import { Directory, Filesystem, type FileInfo } from '@capacitor/filesystem';

/** What the cache helpers need of the file system (the platform's, or a stand-in in tests). */
export interface CacheFileSystem {
  readdir(options: { path: string; directory: Directory }): Promise<{ files: Pick<FileInfo, 'name' | 'type' | 'size'>[] }>;
  deleteFile(options: { path: string; directory: Directory }): Promise<void>;
  stat(options: { path: string; directory: Directory }): Promise<unknown>;
}

function child(parent: string, name: string): string {
  return parent === '' ? name : `${parent}/${name}`;
}

/** Measures and empties the app's temporary directory (the settings screen's cache row). */
export class CacheUtil {
  static fs: CacheFileSystem = Filesystem;
  static directory: Directory = Directory.Cache;

  /** Whether the temporary directory exists at all (a fresh install may not have one yet). */
  private static async exists(): Promise<boolean> {
    try {
      await CacheUtil.fs.stat({ path: '', directory: CacheUtil.directory });
      return true;
    } catch {
      return false;
    }
  }

  private static list(path: string): Promise<{ files: Pick<FileInfo, 'name' | 'type' | 'size'>[] }> {
    return CacheUtil.fs.readdir({ path, directory: CacheUtil.directory });
  }

  /**
   * The entries of the temporary directory itself, or null when there is none. Its listing is
   * tried first: a store may list a root it keeps no entry for (the browser's does).
   */
  private static async rootEntries(): Promise<Pick<FileInfo, 'name' | 'type' | 'size'>[] | null> {
    try {
      return (await CacheUtil.list('')).files;
    } catch (e) {
      if (await CacheUtil.exists()) throw e;
      return null;
    }
  }

  private static async sizeOf(path: string, files: Pick<FileInfo, 'name' | 'type' | 'size'>[]): Promise<number> {
    let sum = 0;
    for (const entry of files) {
      const entryPath = child(path, entry.name);
      if (entry.type === 'directory') sum += await CacheUtil.sizeOf(entryPath, (await CacheUtil.list(entryPath)).files);
      else if (entry.type === 'file') sum += entry.size;
    }
    return sum;
  }

  private static async empty(path: string, files: Pick<FileInfo, 'name' | 'type' | 'size'>[]): Promise<void> {
    for (const entry of files) {
      const entryPath = child(path, entry.name);
      if (entry.type === 'directory') await CacheUtil.empty(entryPath, (await CacheUtil.list(entryPath)).files);
      else await CacheUtil.fs.deleteFile({ path: entryPath, directory: CacheUtil.directory });
    }
  }

  /** Bytes of every file below the temporary directory. A file that cannot be measured ends it with that error. */
  static async total(): Promise<number> {
    const files = await CacheUtil.rootEntries();
    return files ? CacheUtil.sizeOf('', files) : 0;
  }

  /** Deletes every file below the temporary directory, one after the other; directories stay (empty). */
  static async clear(): Promise<void> {
    const files = await CacheUtil.rootEntries();
    if (files) await CacheUtil.empty('', files);
  }
}
