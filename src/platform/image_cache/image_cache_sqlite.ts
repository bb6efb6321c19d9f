import { Capacitor } from '@capacitor/core';
import { CapacitorSQLite, SQLiteConnection, type SQLiteDBConnection } from '@capacitor-community/sqlite';
import { ImageIndex, type SqlLayer } from './image_index';
import { CacheStorageByteStore } from './image_byte_store';
import { ImageCache, createCachedImageResolver, fetchImageBytes, servedFrom } from './image_cache';
import type { ImageResolver } from './image_cache_port';
import { runWhenIdle } from './idle_scheduler';

// Loaded only after the first frame: SQLite (and in a browser its WebAssembly build) stays out
// of the start-up bundle.

const DB_NAME = 'qv_image_cache';

/** In a browser the plugin works through the jeep-sqlite element, which keeps the database in IndexedDB. */
async function prepareWebStore(sqlite: SQLiteConnection): Promise<void> {
  if (!customElements.get('jeep-sqlite')) {
    const { defineCustomElement } = await import('jeep-sqlite/dist/components/jeep-sqlite');
    defineCustomElement();
  }
  if (!document.querySelector('jeep-sqlite')) {
    const el = document.createElement('jeep-sqlite');
    el.setAttribute('wasmpath', `${import.meta.env.BASE_URL}assets`);
    el.style.display = 'none';
    document.body.appendChild(el);
  }
  await customElements.whenDefined('jeep-sqlite');
  await sqlite.initWebStore();
}

class CapacitorSqlLayer implements SqlLayer {
  private saveTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly db: SQLiteDBConnection,
    private readonly sqlite: SQLiteConnection,
    private readonly web: boolean,
  ) {}

  async execute(statements: string): Promise<void> {
    await this.db.execute(statements, false);
    this.written();
  }

  async run(statement: string, values: unknown[]): Promise<void> {
    await this.db.run(statement, values, false);
    this.written();
  }

  async query<T>(statement: string, values: unknown[]): Promise<T[]> {
    const res = await this.db.query(statement, values);
    return (res.values ?? []) as T[];
  }

  // The browser store holds a copy of the whole database: write it out once a burst of changes
  // settles, at a moment when the page is idle (copying the database is no work for a scroll).
  private written(): void {
    if (!this.web || this.saveTimer !== undefined) return;
    this.saveTimer = setTimeout(
      () =>
        runWhenIdle(() => {
          this.saveTimer = undefined;
          this.sqlite.saveToStore(DB_NAME).catch(() => undefined);
        }),
      1000,
    );
  }
}

async function openIndex(): Promise<ImageIndex> {
  const sqlite = new SQLiteConnection(CapacitorSQLite);
  const web = !Capacitor.isNativePlatform();
  if (web) await prepareWebStore(sqlite);
  const consistent = (await sqlite.checkConnectionsConsistency()).result;
  const existing = (await sqlite.isConnection(DB_NAME, false)).result;
  const db =
    consistent && existing
      ? await sqlite.retrieveConnection(DB_NAME, false)
      : await sqlite.createConnection(DB_NAME, false, 'no-encryption', 1, false);
  if (!(await db.isDBOpen()).result) await db.open();
  return new ImageIndex(new CapacitorSqlLayer(db, sqlite, web));
}

/**
 * Opens the cache; gives the picture resolver, or undefined when this device can't keep pictures.
 * Only pictures on the origins of `sources` (the service's addresses) are looked up and kept.
 */
export async function openImageCache(sources: readonly string[]): Promise<ImageResolver | undefined> {
  const cache = new ImageCache({
    openIndex,
    openBytes: () => CacheStorageByteStore.open(),
    toLocalUrl: (bytes) => URL.createObjectURL(bytes),
    releaseLocalUrl: (localUrl) => URL.revokeObjectURL(localUrl),
  });
  return (await cache.open())
    ? createCachedImageResolver(cache, fetchImageBytes, servedFrom(sources))
    : undefined;
}
