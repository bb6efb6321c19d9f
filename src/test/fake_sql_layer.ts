/*
 * Holds image index rows in a map by address and recognises a statement by comparing its whole
 * text with the entries of `IMAGE_INDEX_SQL`; no SQL is parsed. `execute`, `run` and `query` each
 * pass through `check` first, which logs the statement's name and may throw, so a failed call
 * leaves the rows as they were.
 */
import { IMAGE_INDEX_SQL, type ImageCacheRow, type SqlLayer } from '../platform/image_cache/image_index';

/** An in-memory stand-in for the SQLite connection that understands the index's own statements. */
export class FakeSqlLayer implements SqlLayer {
  readonly rows = new Map<string, ImageCacheRow>();
  readonly log: string[] = [];
  failNext = false;

  constructor(seed: ImageCacheRow[] = []) {
    // Copied, because a later touch writes `lastUse` into the stored row.
    for (const r of seed) this.rows.set(r.address, { ...r });
  }

  private check(sql: string): void {
    const name = Object.entries(IMAGE_INDEX_SQL).find(([, s]) => s === sql)?.[0];
    if (!name) throw new Error(`statement the fake does not know: ${sql}`);
    this.log.push(name);
    // Fails one statement only, and that one is already in the log.
    if (this.failNext) {
      this.failNext = false;
      throw new Error('disk I/O error');
    }
  }

  async execute(statements: string): Promise<void> {
    this.check(statements);
  }

  async run(sql: string, v: unknown[]): Promise<void> {
    this.check(sql);
    if (sql === IMAGE_INDEX_SQL.upsert) {
      const [address, cacheKey, size, lastUse, expiresAt] = v as [string, string, number, number, number];
      this.rows.set(address, { address, cacheKey, size, lastUse, expiresAt });
    } else if (sql === IMAGE_INDEX_SQL.touch) {
      // Touch binds the time first and the address second; an unknown address changes nothing.
      const row = this.rows.get(v[1] as string);
      if (row) row.lastUse = v[0] as number;
    } else if (sql === IMAGE_INDEX_SQL.remove) {
      this.rows.delete(v[0] as string);
    } else {
      throw new Error(`not a write: ${sql}`);
    }
  }

  async query<T>(sql: string, _v: unknown[]): Promise<T[]> {
    this.check(sql);
    if (sql === IMAGE_INDEX_SQL.all) return [...this.rows.values()].map((r) => ({ ...r })) as T[];
    throw new Error(`not a query: ${sql}`);
  }
}
