import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { base64Bytes, bytesToBase64 } from '#/util/bytes';
import type { CacheFiles } from './imageCache';

/** Picture files of the cache, under the app's temporary directory. */
export const IMAGE_CACHE_FOLDER = 'image_cache';

/** A blob of base64 text as the filesystem plugin reads it back, with or without a data-address prefix. */
export function base64ToBlob(data: string, type: string): Blob {
  return new Blob([base64Bytes(data.includes(',') ? data.slice(data.indexOf(',') + 1) : data)], { type });
}

/**
 * On a device a cached file is shown through the web view's file address; in a browser the file
 * (kept in IndexedDB by the filesystem plugin) is read back into an object address.
 */
export class FilesystemCacheFiles implements CacheFiles {
  private path(name: string): string {
    return `${IMAGE_CACHE_FOLDER}/${name}`;
  }

  async write(name: string, bytes: Uint8Array): Promise<void> {
    const file = { path: this.path(name), directory: Directory.Cache, data: bytesToBase64(bytes), recursive: true };
    try {
      await Filesystem.writeFile(file);
    } catch {
      // Two first downloads at once both create the folder, and the web plugin refuses the
      // second ("does already exist"): by now the folder is there, so write once more.
      await Filesystem.writeFile(file);
    }
  }

  async displayUrl(name: string, type: string): Promise<string> {
    if (Capacitor.isNativePlatform()) {
      await Filesystem.stat({ path: this.path(name), directory: Directory.Cache });
      const { uri } = await Filesystem.getUri({ path: this.path(name), directory: Directory.Cache });
      return Capacitor.convertFileSrc(uri);
    }
    const { data } = await Filesystem.readFile({ path: this.path(name), directory: Directory.Cache });
    const blob = typeof data === 'string' ? base64ToBlob(data, type) : data;
    return URL.createObjectURL(blob);
  }

  async remove(name: string): Promise<void> {
    await Filesystem.deleteFile({ path: this.path(name), directory: Directory.Cache });
  }

  release(displayUrl: string): void {
    if (displayUrl.startsWith('blob:')) URL.revokeObjectURL(displayUrl);
  }
}
