import type { Database, SqlJsStatic, SqlValue } from 'sql.js';

/** One cached picture as the index knows it. */
export interface ImageCacheEntry {
  readonly url: string;
  /** The key of its bytes in the blob store. */
  readonly key: string;
  /** Epoch milliseconds until which the bytes are used without asking the server again. */
  readonly validTill: number;
  /** Epoch milliseconds of the last use. */
  readonly touched: number;
  /** Size of the bytes. */
  readonly length: number;
}

export interface EvictionBounds {
  readonly maxObjects: number;
  readonly maxBytes: number;
  /** Entries unused for longer than this are dropped. */
  readonly stalePeriodMs: number;
}

const SCHEMA_VERSION = 1;

const SCHEMA = `
CREATE TABLE IF NOT EXISTS cache_object (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  url TEXT NOT NULL UNIQUE,
  key TEXT NOT NULL UNIQUE,
  valid_till INTEGER NOT NULL,
  touched INTEGER NOT NULL,
  length INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS cache_object_touched ON cache_object (touched);
PRAGMA user_version = ${SCHEMA_VERSION};
`;

const COLUMNS = 'url, key, valid_till, touched, length';

function toEntry(row: SqlValue[]): ImageCacheEntry | null {
  const [url, key, validTill, touched, length] = row;
  if (typeof url !== 'string' || typeof key !== 'string') return null;
  if (typeof validTill !== 'number' || typeof touched !== 'number' || typeof length !== 'number') return null;
  return { url, key, validTill, touched, length };
}

/**
 * The index of the network image cache: an SQLite database (sql.js) that the cache saves
 * as bytes. Every value reaches SQL as a bound parameter.
 */
export class ImageCacheIndex {
  private constructor(private readonly db: Database) {}

  /**
   * Opens saved bytes, or a new database when there are none or they cannot be read.
   * `recovered` tells that saved bytes were thrown away.
   */
  static open(sql: SqlJsStatic, saved: Uint8Array | null): { index: ImageCacheIndex; recovered: boolean } {
    if (saved !== null && saved.length > 0) {
      let db: Database | null = null;
      try {
        db = new sql.Database(saved);
        const version = db.exec('PRAGMA user_version')[0]?.values[0]?.[0];
        if (version !== SCHEMA_VERSION) throw new Error('unknown index version');
        db.exec(`SELECT ${COLUMNS} FROM cache_object LIMIT 0`);
        return { index: new ImageCacheIndex(db), recovered: false };
      } catch {
        db?.close();
        return { index: ImageCacheIndex.fresh(sql), recovered: true };
      }
    }
    return { index: ImageCacheIndex.fresh(sql), recovered: false };
  }

  private static fresh(sql: SqlJsStatic): ImageCacheIndex {
    const db = new sql.Database();
    db.exec(SCHEMA);
    return new ImageCacheIndex(db);
  }

  private select(sqlText: string, params: SqlValue[] = []): ImageCacheEntry[] {
    const result = this.db.exec(sqlText, params)[0];
    if (!result) return [];
    const out: ImageCacheEntry[] = [];
    for (const row of result.values) {
      const entry = toEntry(row);
      if (entry) out.push(entry);
    }
    return out;
  }

  find(url: string): ImageCacheEntry | null {
    return this.select(`SELECT ${COLUMNS} FROM cache_object WHERE url = ?`, [url])[0] ?? null;
  }

  all(): ImageCacheEntry[] {
    return this.select(`SELECT ${COLUMNS} FROM cache_object ORDER BY touched DESC, id DESC`);
  }

  /** Adds the entry, or replaces the one of the same URL. */
  put(entry: ImageCacheEntry): void {
    this.db.run(
      `INSERT INTO cache_object (${COLUMNS}) VALUES (?, ?, ?, ?, ?)
       ON CONFLICT (url) DO UPDATE SET key = excluded.key, valid_till = excluded.valid_till,
         touched = excluded.touched, length = excluded.length`,
      [entry.url, entry.key, entry.validTill, entry.touched, entry.length],
    );
  }

  touch(url: string, now: number): void {
    this.db.run('UPDATE cache_object SET touched = ? WHERE url = ?', [now, url]);
  }

  remove(url: string): void {
    this.db.run('DELETE FROM cache_object WHERE url = ?', [url]);
  }

  /**
   * Drops entries unused for longer than the stale period, then the least recently used
   * ones until both the count and the total size are within bounds. Gives what it dropped.
   */
  evict(now: number, bounds: EvictionBounds): ImageCacheEntry[] {
    const dropped: ImageCacheEntry[] = [];
    let kept = 0;
    let bytes = 0;
    for (const entry of this.all()) {
      const stale = now - entry.touched > bounds.stalePeriodMs;
      if (!stale && kept < bounds.maxObjects && bytes + entry.length <= bounds.maxBytes) {
        kept++;
        bytes += entry.length;
      } else {
        // once one entry is over a bound, every older one is too
        kept = bounds.maxObjects;
        bytes = bounds.maxBytes + 1;
        dropped.push(entry);
      }
    }
    for (const entry of dropped) this.remove(entry.url);
    return dropped;
  }

  export(): Uint8Array {
    return this.db.export();
  }

  close(): void {
    this.db.close();
  }
}
