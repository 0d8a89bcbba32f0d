/**
 * The index of the image cache: which pictures are stored, when, how big, until when. The bytes
 * live in Cache Storage; this index decides hits, expiry and which pictures make room.
 */
import type { Database, SqlValue } from '@sqlite.org/sqlite-wasm';

/** One stored picture; times are epoch milliseconds, the size in bytes. */
export interface ImageCacheEntry {
  key: string;
  url: string;
  storedAt: number;
  lastUsed: number;
  size: number;
  expiresAt: number;
}

/** What a store pushed out: the stored bytes under `url` must go too. */
export interface EvictedEntry {
  key: string;
  url: string;
}

export type IndexLookup =
  { kind: 'hit'; entry: ImageCacheEntry } | { kind: 'expired'; entry: ImageCacheEntry } | { kind: 'miss' };

/** What the stored cache needs of its index (the SQLite one answers from a worker). */
export interface ImageCacheIndex {
  /** A hit also marks the entry as used at `now`. */
  lookup(key: string, now: number): Promise<IndexLookup>;
  /** Records or replaces an entry, then drops expired and least recently used entries over the limits. */
  store(entry: ImageCacheEntry): Promise<EvictedEntry[]>;
  remove(key: string): Promise<void>;
  /** Every stored URL, to find bytes that no entry accounts for. */
  urls(): Promise<string[]>;
}

export interface ImageCacheLimits {
  maxEntries: number;
  maxBytes: number;
  /** A picture is downloaded again once it has been stored this long. */
  stalePeriodMs: number;
}

export const defaultImageCacheLimits: ImageCacheLimits = Object.freeze({
  maxEntries: 200,
  maxBytes: 100 * 1024 * 1024,
  stalePeriodMs: 30 * 24 * 60 * 60 * 1000,
});

const schema = `
CREATE TABLE IF NOT EXISTS image_cache_entry (
  key TEXT PRIMARY KEY NOT NULL,
  url TEXT NOT NULL,
  stored_at INTEGER NOT NULL,
  last_used INTEGER NOT NULL,
  size INTEGER NOT NULL,
  expires_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS image_cache_entry_last_used ON image_cache_entry (last_used);
`;

const columns = 'key, url, stored_at, last_used, size, expires_at';

const totalsSql = `
SELECT COUNT(*) AS entries, TOTAL(size) AS bytes, COUNT(CASE WHEN expires_at <= ?1 THEN 1 END) AS expired
FROM image_cache_entry`;

// Expired entries go first; of the rest, the most recently used are kept while they fit.
const victimsSql = `
SELECT key, url FROM image_cache_entry WHERE expires_at <= ?1
UNION ALL
SELECT key, url FROM (
  SELECT key, url, ROW_NUMBER() OVER w AS place, SUM(size) OVER w AS bytes
  FROM image_cache_entry WHERE expires_at > ?1
  WINDOW w AS (ORDER BY last_used DESC, stored_at DESC, key)
) WHERE place > ?2 OR bytes > ?3`;

function text(value: SqlValue | undefined): string {
  return typeof value === 'string' ? value : String(value ?? '');
}

function count(value: SqlValue | undefined): number {
  return typeof value === 'number' ? value : Number(value ?? 0);
}

function toEntry(row: Record<string, SqlValue>): ImageCacheEntry {
  return {
    key: text(row.key),
    url: text(row.url),
    storedAt: count(row.stored_at),
    lastUsed: count(row.last_used),
    size: count(row.size),
    expiresAt: count(row.expires_at),
  };
}

/** The index in an SQLite database; every value reaches SQL as a bound parameter. */
export class SqlImageCacheIndex implements ImageCacheIndex {
  constructor(
    private readonly db: Database,
    private readonly limits: Pick<ImageCacheLimits, 'maxEntries' | 'maxBytes'> = defaultImageCacheLimits,
  ) {
    db.exec(schema);
  }

  async lookup(key: string, now: number): Promise<IndexLookup> {
    const [row] = this.db.selectObjects(`SELECT ${columns} FROM image_cache_entry WHERE key = ?`, [key]);
    if (row === undefined) return { kind: 'miss' };
    const entry = toEntry(row);
    if (entry.expiresAt <= now) return { kind: 'expired', entry };
    this.db.exec('UPDATE image_cache_entry SET last_used = ? WHERE key = ?', { bind: [now, key] });
    return { kind: 'hit', entry: { ...entry, lastUsed: now } };
  }

  async store(entry: ImageCacheEntry): Promise<EvictedEntry[]> {
    return this.db.transaction(() => {
      this.db.exec(`INSERT OR REPLACE INTO image_cache_entry (${columns}) VALUES (?, ?, ?, ?, ?, ?)`, {
        bind: [entry.key, entry.url, entry.storedAt, entry.lastUsed, entry.size, entry.expiresAt],
      });
      const [totals] = this.db.selectObjects(totalsSql, [entry.storedAt]);
      const within =
        count(totals?.entries) <= this.limits.maxEntries &&
        count(totals?.bytes) <= this.limits.maxBytes &&
        count(totals?.expired) === 0;
      if (within) return [];
      const victims = this.db
        .selectObjects(victimsSql, [entry.storedAt, this.limits.maxEntries, this.limits.maxBytes])
        .map((row) => ({ key: text(row.key), url: text(row.url) }));
      for (const victim of victims)
        this.db.exec('DELETE FROM image_cache_entry WHERE key = ?', { bind: [victim.key] });
      return victims;
    });
  }

  async remove(key: string): Promise<void> {
    this.db.exec('DELETE FROM image_cache_entry WHERE key = ?', { bind: [key] });
  }

  async urls(): Promise<string[]> {
    return this.db.selectObjects('SELECT url FROM image_cache_entry').map((row) => text(row.url));
  }
}
