import { Directory, Filesystem } from '@capacitor/filesystem';
import type { PickedImage } from '#/widgets/imagePicker/pickerImageUtil';
import { bytesToBase64 } from '#/util/bytes';
import { base64ToBlob } from '#/widgets/image/filesystemFiles';

/**
 * The editor's own copies of picked pictures. What a picker hands out (a `blob:` address, a file in
 * the system's caches) lives only until the app or the OS lets it go, so a kept draft would lose its
 * pictures; the copies live in the app's data directory (IndexedDB in a browser, through the same
 * file plugin) until the draft is dropped or the post is saved.
 */
export interface DraftPictureStore {
  /** Copies a picked picture; answers the path the editor keeps, or null when it cannot be read. */
  keep(picked: PickedImage): Promise<string | null>;
  /** The bytes of a kept copy (for the upload). */
  read(path: string): Promise<Blob>;
  /** Deletes a copy; a copy already gone is no failure. */
  remove(path: string): Promise<void>;
}

export const DRAFT_PICTURE_FOLDER = 'workmate_draft';

const EXTENSIONS: Record<string, string> = { 'image/jpeg': 'jpg', 'image/png': 'png', 'image/gif': 'gif', 'image/webp': 'webp', 'image/heic': 'heic' };

function extensionOf(type: string, path: string): string {
  const known = EXTENSIONS[type.toLowerCase()];
  if (known) return known;
  const dot = path.lastIndexOf('.');
  const ext = dot > path.lastIndexOf('/') ? path.slice(dot + 1).toLowerCase() : '';
  return /^[a-z0-9]{1,5}$/.test(ext) ? ext : 'jpg';
}

function typeOf(path: string): string {
  const ext = path.slice(path.lastIndexOf('.') + 1).toLowerCase();
  return ext === 'jpg' || ext === 'jpeg' ? 'image/jpeg' : `image/${ext}`;
}

/** A fresh name, so two picks of one picture are two copies each removed on its own. */
function freshName(ext: string): string {
  return `${globalThis.crypto.randomUUID()}.${ext}`;
}

export const filesystemDraftPictures: DraftPictureStore = {
  async keep(picked) {
    try {
      // The web address of a pick is readable on every platform (a converted file address on a device).
      const answer = await fetch(picked.webPath ?? picked.path);
      if (!answer.ok) return null;
      const blob = await answer.blob();
      const bytes = new Uint8Array(await blob.arrayBuffer());
      if (bytes.length === 0) return null;
      const { uri } = await Filesystem.writeFile({
        path: `${DRAFT_PICTURE_FOLDER}/${freshName(extensionOf(blob.type, picked.path))}`,
        directory: Directory.Data,
        data: bytesToBase64(bytes),
        recursive: true,
      });
      return uri;
    } catch {
      return null;
    }
  },
  async read(path) {
    const { data } = await Filesystem.readFile({ path });
    return typeof data === 'string' ? base64ToBlob(data, typeOf(path)) : data;
  },
  async remove(path) {
    await Filesystem.deleteFile({ path }).catch(() => undefined);
  },
};

/** Copies in memory (Node tests). */
export class MemoryDraftPictures implements DraftPictureStore {
  readonly files = new Map<string, Blob>();
  /** Picks whose copy fails (unreadable pictures). */
  readonly unreadable = new Set<string>();

  async keep(picked: PickedImage): Promise<string | null> {
    if (this.unreadable.has(picked.path)) return null;
    const path = `/DATA/${DRAFT_PICTURE_FOLDER}/${freshName(extensionOf('', picked.path))}`;
    this.files.set(path, new Blob([picked.path], { type: 'image/jpeg' }));
    return path;
  }

  async read(path: string): Promise<Blob> {
    const blob = this.files.get(path);
    if (!blob) throw new Error('no such copy');
    return blob;
  }

  async remove(path: string): Promise<void> {
    this.files.delete(path);
  }
}
