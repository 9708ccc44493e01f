import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { base64ToBlob } from './filesystemFiles';

/**
 * Pictures on the device (just taken or picked) are shown only from the app's own directories:
 * its data, cache and library folders and its own folder on external storage. Shared folders
 * (Documents, the public external storage) and anything outside are never read.
 */

const OWN_DIRECTORIES = [Directory.Data, Directory.Cache, Directory.Library, Directory.LibraryNoCloud, Directory.External];

let roots: Promise<string[]> | null = null;

function normalise(path: string): string {
  let p = path.replace(/^file:\/\//, '');
  try {
    p = decodeURI(p);
  } catch {
    // keep it as it is
  }
  return p.replace(/\/+$/, '');
}

function ownRoots(): Promise<string[]> {
  if (!roots) {
    roots = Promise.all(
      OWN_DIRECTORIES.map((directory) =>
        Filesystem.getUri({ directory, path: '' }).then(
          (r) => normalise(r.uri),
          () => '',
        ),
      ),
    ).then((list) => list.filter((r) => r.length > 1));
  }
  return roots;
}

/** True when `path` lies inside one of the app's own directories (no "." or ".." steps). */
export async function isOwnFile(path: string): Promise<boolean> {
  const p = normalise(path);
  if (!p.startsWith('/')) return false;
  if (p.split('/').some((seg) => seg === '..' || seg === '.')) return false;
  const own = await ownRoots();
  return own.some((root) => p.startsWith(`${root}/`));
}

function typeOf(path: string): string {
  const ext = path.slice(path.lastIndexOf('.') + 1).toLowerCase();
  if (ext === 'jpg' || ext === 'jpeg') return 'image/jpeg';
  if (ext === 'svg') return 'image/svg+xml';
  return ext ? `image/${ext}` : 'image/*';
}

export const LocalFiles = {
  /**
   * An address that shows the file at `path`, or null when it is not a file of the app's own
   * directories or does not exist.
   */
  async resolve(path: string): Promise<string | null> {
    if (!(await isOwnFile(path))) return null;
    try {
      const stat = await Filesystem.stat({ path });
      if (stat.type !== 'file') return null;
      if (Capacitor.isNativePlatform()) return Capacitor.convertFileSrc(stat.uri || path);
      const { data } = await Filesystem.readFile({ path });
      const blob = typeof data === 'string' ? base64ToBlob(data, typeOf(path)) : data;
      return URL.createObjectURL(blob);
    } catch {
      return null;
    }
  },
};
