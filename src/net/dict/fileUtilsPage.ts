import { Subject, type Observable } from 'rxjs';
import { HttpUtils } from '#/net/httpUtils';
import { FileUtils } from '#/util/fileUtils';

/** One dictionary entry: a label and the value stored in records. */
/** What a dictionary picker says when its dictionary has not come yet, rather than opening empty. */
export const NO_OPTIONS_TOAST = '未获取到备选项，请稍后尝试！';

export class Dict {
  constructor(
    public name: string,
    public value: string,
    public select = false,
  ) {}

  static fromJson(json: Record<string, unknown>): Dict {
    return new Dict(String(json.name ?? ''), String(json.value ?? ''));
  }

  toJson(): Record<string, unknown> {
    return { name: this.name, value: this.value, select: false };
  }

  /** JSON text of an entry (a list sent on as JSON, say) is its to-JSON form. */
  toJSON(): Record<string, unknown> {
    return this.toJson();
  }
}

/** One dictionary group as the server sends it. */
export class ListBean {
  constructor(
    public code: string,
    public dict: Dict[] | undefined,
    public id: string,
    public name: string,
  ) {}

  static fromJson(json: unknown): ListBean {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new TypeError('dictionary group is not an object');
    const g = json as Record<string, unknown>;
    let dict: Dict[] | undefined;
    if (g.dict !== undefined && g.dict !== null) {
      if (!Array.isArray(g.dict)) throw new TypeError('dictionary entries are not a list');
      dict = g.dict.map((d) => {
        if (typeof d !== 'object' || d === null) throw new TypeError('dictionary entry is not an object');
        return Dict.fromJson(d as Record<string, unknown>);
      });
    }
    return new ListBean(String(g.code ?? ''), dict, String(g.id ?? ''), String(g.name ?? ''));
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = { code: this.code, id: this.id, name: this.name };
    if (this.dict) out.dict = this.dict.map((d) => d.toJson());
    return out;
  }

  toJSON(): Record<string, unknown> {
    return this.toJson();
  }
}

export const DICT_FILE = '/dictAll.json';
const NO_MATCH = '无';

/**
 * The server dictionaries: downloaded in one request, kept in "dictAll.json" in the documents
 * directory and in a process-wide map that answers lookups synchronously.
 */
export class FileUtilsPage {
  static readonly dictMap = new Map<string, Dict[]>();
  private static readonly loaded = new Subject<void>();

  /** Fires each time the map has been (re)filled from the file, so screens can refresh labels. */
  static get dictChanged$(): Observable<void> {
    return FileUtilsPage.loaded.asObservable();
  }

  private static async path(): Promise<string> {
    return (await FileUtils.getAppDocDir()) + DICT_FILE;
  }

  /** Fills the map from the cache file; stops at a faulty group, keeping the groups read before it. */
  static async loadFile(): Promise<void> {
    const text = await FileUtils.readStringCustomFile(await FileUtilsPage.path());
    if (!text) return;
    let groups: unknown;
    try {
      groups = JSON.parse(text);
    } catch {
      return;
    }
    if (!Array.isArray(groups) || groups.length === 0) return;
    try {
      for (const element of groups) {
        const bean = ListBean.fromJson(element);
        FileUtilsPage.dictMap.set(bean.code, bean.dict ?? []);
      }
    } finally {
      FileUtilsPage.loaded.next();
    }
  }

  static async saveDict(): Promise<void> {
    await FileUtilsPage.loadFile().catch(() => undefined);
    const resp = await HttpUtils.get('app/dict/dictAll');
    if (resp.code !== 0 || resp.data === null || resp.data === undefined) return;
    const written = await FileUtils.writeJsonCustomFile(resp.data, await FileUtilsPage.path());
    if (written === null) return;
    void FileUtilsPage.loadFile().catch(() => undefined);
  }

  /** The group's entries, or null; an empty map starts a download first. */
  static getListDict(code: string): Dict[] | null {
    if (FileUtilsPage.dictMap.size === 0) void FileUtilsPage.saveDict();
    return FileUtilsPage.dictMap.get(code) ?? null;
  }

  static matchingValue(code: string, name: string): string {
    const list = FileUtilsPage.dictMap.get(code);
    if (!list || list.length === 0 || !name) return NO_MATCH;
    return list.find((d) => d.name === name)?.value ?? NO_MATCH;
  }

  static matchingName(code: string, value?: string | null): string {
    const list = FileUtilsPage.dictMap.get(code);
    if (!list || list.length === 0 || value === null || value === undefined || value === '') return NO_MATCH;
    return list.find((d) => d.value === value)?.name ?? NO_MATCH;
  }

  /** The name of a points rule, or the fallback. */
  static nameByValue(value: string, fallback: string): string {
    const list = FileUtilsPage.dictMap.get('INTEGRATERULES');
    if (!list || list.length === 0 || !value) return fallback;
    return list.find((d) => d.value === value)?.name ?? fallback;
  }
}
