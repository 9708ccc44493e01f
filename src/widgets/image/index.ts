import { debugPrint } from '#/common/log';
import { FilesystemCacheFiles } from './filesystemFiles';
import { fetchPicture, ImageCache, MemoryCacheIndex, type CacheEntry, type CacheIndex, type Fetcher, type ImageLoader } from './imageCache';
import { SqliteCacheIndex } from './sqliteIndex';

export { ImageCache, MemoryCacheIndex, DirectLoadOnly, fetchPicture, IMAGE_CACHE_MAX_AGE_MS, IMAGE_CACHE_MAX_BYTES } from './imageCache';
export type { ImageLoader, CacheIndex, CacheFiles, CacheEntry, Fetcher } from './imageCache';
export { LocalFiles, isOwnFile } from './localFiles';

/** The SQLite index, or an index in memory when the database cannot be opened here. */
class PreferredIndex implements CacheIndex {
  private readonly chosen: Promise<CacheIndex>;

  constructor() {
    const sqlite = new SqliteCacheIndex();
    this.chosen = sqlite.ready().then(
      () => sqlite,
      (e: unknown) => {
        debugPrint(`image cache: SQLite unavailable (${e instanceof Error ? e.message : 'error'}), keeping the index in memory`);
        return new MemoryCacheIndex();
      },
    );
  }

  get(url: string) {
    return this.chosen.then((i) => i.get(url));
  }
  put(entry: CacheEntry) {
    return this.chosen.then((i) => i.put(entry));
  }
  touch(url: string, at: number) {
    return this.chosen.then((i) => i.touch(url, at));
  }
  remove(url: string) {
    return this.chosen.then((i) => i.remove(url));
  }
  list() {
    return this.chosen.then((i) => i.list());
  }
}

let loader: ImageLoader | null = null;
let download: Fetcher = fetchPicture;

/** The app's network picture loader (created on first use). */
export function imageLoader(): ImageLoader {
  if (!loader) loader = new ImageCache({ index: new PreferredIndex(), files: new FilesystemCacheFiles(), fetcher: (url) => download(url) });
  return loader;
}

/** Replaces how the disk cache downloads a picture (the demo back end answers its own addresses). */
export function setPictureFetcher(next: Fetcher | null): void {
  download = next ?? fetchPicture;
}

/** Replaces the loader (tests, the gallery); null goes back to the disk cache. */
export function setImageLoader(next: ImageLoader | null): void {
  loader = next;
}
