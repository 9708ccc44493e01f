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

  private static async sizeOf(path: string): Promise<number> {
    const { files } = await CacheUtil.fs.readdir({ path, directory: CacheUtil.directory });
    let sum = 0;
    for (const entry of files) {
      if (entry.type === 'directory') sum += await CacheUtil.sizeOf(child(path, entry.name));
      else if (entry.type === 'file') sum += entry.size;
    }
    return sum;
  }

  private static async empty(path: string): Promise<void> {
    const { files } = await CacheUtil.fs.readdir({ path, directory: CacheUtil.directory });
    for (const entry of files) {
      const entryPath = child(path, entry.name);
      if (entry.type === 'directory') await CacheUtil.empty(entryPath);
      else await CacheUtil.fs.deleteFile({ path: entryPath, directory: CacheUtil.directory });
    }
  }

  /** Bytes of every file below the temporary directory. A file that cannot be measured ends it with that error. */
  static async total(): Promise<number> {
    if (!(await CacheUtil.exists())) return 0;
    return CacheUtil.sizeOf('');
  }

  /** Deletes every file below the temporary directory, one after the other; directories stay (empty). */
  static async clear(): Promise<void> {
    if (!(await CacheUtil.exists())) return;
    await CacheUtil.empty('');
  }
}
