import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';

/** Console logging of file errors, tagged "FileUtils"; long texts are printed in 128-character pieces. */
export const LogUtils = {
  lines(value: unknown): string[] {
    const text = String(value);
    if (text.length <= 128) return [`FileUtils e  ${text}`];
    const out = ['FileUtils e  — — — — — — — — — — st — — — — — — — — — — — — —'];
    for (let i = 0; i < text.length; i += 128) out.push(`FileUtils e | ${text.slice(i, i + 128)}`);
    out.push('FileUtils e  — — — — — — — — — — ed — — — — — — — — — ---— —');
    return out;
  },
  e(value: unknown): void {
    for (const line of LogUtils.lines(value)) console.warn(line);
  },
};

/** Where the app's documents live: the platform file system, or memory in Node tests. */
export interface DocumentStore {
  docDir(): Promise<string>;
  read(path: string): Promise<string>;
  write(path: string, text: string): Promise<void>;
}

/**
 * The app's own documents directory: private to the app on Android too (the platform's shared
 * "Documents" folder would need a storage permission and be readable by other apps).
 */
const APP_DOCUMENTS = Directory.Data;

/** Paths are kept relative to the documents directory, whose own path is an empty prefix here. */
export const capacitorDocuments: DocumentStore = {
  async docDir() {
    return '';
  },
  async read(path) {
    const file = await Filesystem.readFile({ path: path.replace(/^\//, ''), directory: APP_DOCUMENTS, encoding: Encoding.UTF8 });
    return typeof file.data === 'string' ? file.data : await file.data.text();
  },
  async write(path, text) {
    await Filesystem.writeFile({ path: path.replace(/^\//, ''), directory: APP_DOCUMENTS, data: text, encoding: Encoding.UTF8, recursive: true });
  },
};

export class MemoryDocuments implements DocumentStore {
  readonly files = new Map<string, string>();
  failWrites = false;
  async docDir() {
    return '/docs';
  }
  async read(path: string) {
    const text = this.files.get(path);
    if (text === undefined) throw new Error(`no file ${path}`);
    return text;
  }
  async write(path: string, text: string) {
    if (this.failWrites) throw new Error('disk full');
    this.files.set(path, text);
  }
}

/** File operations of the documents directory. */
export class FileUtils {
  static store: DocumentStore = capacitorDocuments;

  static async getAppDocDir(): Promise<string> {
    try {
      return await FileUtils.store.docDir();
    } catch (e) {
      LogUtils.e(e instanceof Error ? e.message : e);
      return '';
    }
  }

  /** The handle of a file in the documents store: its path, as text (any value is turned into text). */
  static readFile(path: unknown): string {
    return String(path);
  }

  static async readStringCustomFile(path: string): Promise<string> {
    try {
      return await FileUtils.store.read(FileUtils.readFile(path));
    } catch (e) {
      LogUtils.e(e instanceof Error ? e.message : e);
      return '';
    }
  }

  /** Writes `value` as JSON text, replacing the file; null on failure. */
  static async writeJsonCustomFile(value: unknown, path: string): Promise<string | null> {
    try {
      await FileUtils.store.write(path, JSON.stringify(value));
      return path;
    } catch (e) {
      LogUtils.e(e instanceof Error ? e.message : e);
      return null;
    }
  }
}
