/*
 * Keeps the picture cache's index as one SQLite table with a row per address. Each operation first
 * awaits one shared connection promise, which opens the database and creates the table on first
 * use, so callers need no set-up call. In a browser the web store is prepared before the
 * connection is made.
 */
import { CapacitorSQLite, SQLiteConnection, type SQLiteDBConnection } from '@capacitor-community/sqlite';
import { Capacitor } from '@capacitor/core';
import type { CacheEntry, CacheIndex } from './imageCache';

const DB_NAME = 'lumora_image_cache';
const TABLE = 'image_cache';

interface Row {
  url: string;
  file: string;
  size: number;
  fetched_at: number;
  last_used: number;
}

/**
 * The rows are cast, not checked, so the numeric columns go through Number, which also turns a
 * value delivered as text into a number.
 */
function toEntry(row: Row): CacheEntry {
  return { url: row.url, file: row.file, size: Number(row.size), fetchedAt: Number(row.fetched_at), lastUsed: Number(row.last_used) };
}

/**
 * In a browser the plugin keeps its databases in a web store: the `jeep-sqlite` element, which runs
 * sql.js and loads its wasm from "/assets/sql-wasm.wasm"; writes are saved to IndexedDB as they happen.
 */
async function prepareWebStore(sqlite: SQLiteConnection): Promise<void> {
  if (!document.querySelector('jeep-sqlite')) {
    const { defineCustomElements } = await import('jeep-sqlite/loader');
    await defineCustomElements(window);
    const el = document.createElement('jeep-sqlite') as HTMLElement & { autoSave?: boolean; wasmPath?: string };
    // Both properties are set before the element joins the document, so they are there when it
    // starts.
    el.autoSave = true;
    // A base of "/" gives "/assets" and "/app/" gives "/app/assets"; without the replace the slash
    // would be doubled.
    el.wasmPath = `${import.meta.env.BASE_URL.replace(/\/$/, '')}/assets`;
    el.style.display = 'none';
    document.body.appendChild(el);
    await customElements.whenDefined('jeep-sqlite');
  }
  await sqlite.initWebStore();
}

async function openDb(): Promise<SQLiteDBConnection> {
  const sqlite = new SQLiteConnection(CapacitorSQLite);
  if (Capacitor.getPlatform() === 'web') await prepareWebStore(sqlite);
  // A failed check is ignored; the steps below decide whether the opening succeeds.
  await sqlite.checkConnectionsConsistency().catch(() => undefined);
  const exists = (await sqlite.isConnection(DB_NAME, false)).result;
  const db = exists
    ? await sqlite.retrieveConnection(DB_NAME, false)
    : await sqlite.createConnection(DB_NAME, false, 'no-encryption', 1, false);
  await db.open();
  await db.execute(
    `CREATE TABLE IF NOT EXISTS ${TABLE} (url TEXT PRIMARY KEY NOT NULL, file TEXT NOT NULL, size INTEGER NOT NULL, fetched_at INTEGER NOT NULL, last_used INTEGER NOT NULL);`,
  );
  return db;
}

/** The cache index in SQLite: native SQLite on a device, the plugin's web store in a browser. */
export class SqliteCacheIndex implements CacheIndex {
  private db: Promise<SQLiteDBConnection> | null = null;

  private conn(): Promise<SQLiteDBConnection> {
    if (!this.db) {
      // Stored before it settles, so calls made during the opening wait for the same promise
      // instead of opening twice.
      this.db = openDb();
      // Forgetting a failed opening lets the next call try again. Callers already awaiting the
      // promise still get its rejection, as this handler sits on a side branch.
      this.db.catch(() => {
        this.db = null;
      });
    }
    return this.db;
  }

  /** Resolves once the database is open; rejects when it cannot be. */
  async ready(): Promise<void> {
    await this.conn();
  }

  async get(url: string): Promise<CacheEntry | null> {
    const db = await this.conn();
    const res = await db.query(`SELECT * FROM ${TABLE} WHERE url = ?;`, [url]);
    const row = res.values?.[0] as Row | undefined;
    return row ? toEntry(row) : null;
  }

  async put(entry: CacheEntry): Promise<void> {
    const db = await this.conn();
    // The url is the primary key, so storing an address again replaces its whole row instead of
    // adding a second.
    await db.run(`INSERT OR REPLACE INTO ${TABLE} (url, file, size, fetched_at, last_used) VALUES (?, ?, ?, ?, ?);`, [
      entry.url,
      entry.file,
      entry.size,
      entry.fetchedAt,
      entry.lastUsed,
    ]);
  }

  /**
   * An unknown address matches no row, so nothing changes and no entry is created.
   */
  async touch(url: string, at: number): Promise<void> {
    const db = await this.conn();
    await db.run(`UPDATE ${TABLE} SET last_used = ? WHERE url = ?;`, [at, url]);
  }

  async remove(url: string): Promise<void> {
    const db = await this.conn();
    await db.run(`DELETE FROM ${TABLE} WHERE url = ?;`, [url]);
  }

  async list(): Promise<CacheEntry[]> {
    const db = await this.conn();
    // Without an ORDER BY the rows come in no promised order; a caller that needs one must sort.
    const res = await db.query(`SELECT * FROM ${TABLE};`, []);
    return ((res.values ?? []) as Row[]).map(toEntry);
  }
}
