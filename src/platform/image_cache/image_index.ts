/**
 * The index of cached pictures: one row per network address, naming where its bytes are kept,
 * how large they are, when they were last shown and when they must be fetched again. The
 * decisions (what is stale, what goes first when the cache is too large) are made here in plain
 * code over the rows, so the SQL stays a handful of simple statements.
 */

import { runWhenIdle, type IdleScheduler } from './idle_scheduler';

/** The few operations of an SQLite connection that the index needs. */
export interface SqlLayer {
  execute(statements: string): Promise<void>;
  run(statement: string, values: unknown[]): Promise<void>;
  query<T>(statement: string, values: unknown[]): Promise<T[]>;
}

export interface ImageCacheRow {
  address: string;
  cacheKey: string;
  size: number;
  lastUse: number;
  expiresAt: number;
}

export interface ImageCacheLimits {
  /** total bytes kept; the least recently shown pictures go first beyond it */
  maxBytes: number;
  /** how long a stored picture is used before it is fetched again */
  maxAgeMs: number;
}

export const defaultImageCacheLimits: ImageCacheLimits = {
  maxBytes: 50 * 1024 * 1024,
  maxAgeMs: 7 * 24 * 60 * 60 * 1000,
};

const columns = 'address, cache_key AS cacheKey, size, last_use AS lastUse, expires_at AS expiresAt';

export const IMAGE_INDEX_SQL = {
  schema: `CREATE TABLE IF NOT EXISTS image_cache (
  address TEXT PRIMARY KEY NOT NULL,
  cache_key TEXT NOT NULL,
  size INTEGER NOT NULL,
  last_use INTEGER NOT NULL,
  expires_at INTEGER NOT NULL
);`,
  all: `SELECT ${columns} FROM image_cache;`,
  upsert:
    'INSERT INTO image_cache (address, cache_key, size, last_use, expires_at) VALUES (?, ?, ?, ?, ?) ' +
    'ON CONFLICT(address) DO UPDATE SET cache_key = excluded.cache_key, size = excluded.size, ' +
    'last_use = excluded.last_use, expires_at = excluded.expires_at;',
  touch: 'UPDATE image_cache SET last_use = ? WHERE address = ?;',
  remove: 'DELETE FROM image_cache WHERE address = ?;',
} as const;

/**
 * Which rows to drop: every expired one, then the least recently used until the rest fits in
 * `maxBytes`. Rows used at the same moment go in address order so the outcome is stable.
 */
export function planEviction(
  rows: readonly ImageCacheRow[],
  now: number,
  limits: ImageCacheLimits,
): ImageCacheRow[] {
  const drop: ImageCacheRow[] = [];
  const live: ImageCacheRow[] = [];
  for (const row of rows) (row.expiresAt <= now ? drop : live).push(row);
  live.sort((a, b) => a.lastUse - b.lastUse || (a.address < b.address ? -1 : a.address > b.address ? 1 : 0));
  let total = live.reduce((sum, r) => sum + r.size, 0);
  for (const row of live) {
    if (total <= limits.maxBytes) break;
    drop.push(row);
    total -= row.size;
  }
  return drop;
}

export type Lookup =
  | { kind: 'hit'; row: ImageCacheRow }
  | { kind: 'miss' }
  /** the row was stale and is gone; its bytes under `cacheKey` are to be deleted */
  | { kind: 'expired'; row: ImageCacheRow };

/**
 * The index of the cached pictures. It keeps a copy of its rows in memory, so looking a picture
 * up costs no SQL: a scrolling list looks up every picture it shows. The last-use times of the
 * pictures looked up are written in one go when the page is idle; rows that are added or
 * removed are written at once.
 */
export class ImageIndex {
  private readonly memory = new Map<string, ImageCacheRow>();
  /** Last-use times not written yet, by address. */
  private readonly touched = new Map<string, number>();

  constructor(
    private readonly sql: SqlLayer,
    readonly limits: ImageCacheLimits = defaultImageCacheLimits,
    private readonly idle: IdleScheduler = runWhenIdle,
  ) {}

  async prepare(): Promise<void> {
    await this.sql.execute(IMAGE_INDEX_SQL.schema);
    this.memory.clear();
    for (const row of await this.sql.query<ImageCacheRow>(IMAGE_INDEX_SQL.all, []))
      this.memory.set(row.address, row);
  }

  /** Finds the address; a hit counts as a use. */
  async lookup(address: string, now: number): Promise<Lookup> {
    const row = this.memory.get(address);
    if (!row) return { kind: 'miss' };
    if (row.expiresAt <= now) {
      await this.forget(address);
      return { kind: 'expired', row: { ...row } };
    }
    const used = { ...row, lastUse: now };
    this.memory.set(address, used);
    if (this.touched.size === 0) this.idle(() => void this.flushUses());
    this.touched.set(address, now);
    return { kind: 'hit', row: { ...used } };
  }

  /** Writes the last-use times of the pictures looked up since the last time. */
  async flushUses(): Promise<void> {
    const uses = [...this.touched];
    this.touched.clear();
    for (const [address, at] of uses) {
      // a lost use only makes the picture look older to the eviction
      await this.sql.run(IMAGE_INDEX_SQL.touch, [at, address]).catch(() => undefined);
    }
  }

  /**
   * Records freshly stored bytes. Gives the row it replaced (whose bytes are now orphaned when
   * the key differs), or undefined.
   */
  async record(
    address: string,
    cacheKey: string,
    size: number,
    now: number,
  ): Promise<ImageCacheRow | undefined> {
    const previous = this.memory.get(address);
    const row = { address, cacheKey, size, lastUse: now, expiresAt: now + this.limits.maxAgeMs };
    await this.sql.run(IMAGE_INDEX_SQL.upsert, [address, cacheKey, size, now, row.expiresAt]);
    this.memory.set(address, row);
    this.touched.delete(address);
    return previous && { ...previous };
  }

  async forget(address: string): Promise<void> {
    await this.sql.run(IMAGE_INDEX_SQL.remove, [address]);
    this.memory.delete(address);
    this.touched.delete(address);
  }

  async rows(): Promise<ImageCacheRow[]> {
    return [...this.memory.values()].map((r) => ({ ...r }));
  }

  /** Drops what is stale or over the size limit and gives those rows, so their bytes can go too. */
  async evict(now: number): Promise<ImageCacheRow[]> {
    const drop = planEviction(await this.rows(), now, this.limits);
    for (const row of drop) await this.forget(row.address);
    return drop;
  }

  /** Whether bytes of this size may be kept at all. */
  accepts(size: number): boolean {
    return size > 0 && size <= this.limits.maxBytes;
  }
}
