import type { ImageCachePort, ImageResolver } from './image_cache_port';
import type { ImageByteStore } from './image_byte_store';
import type { ImageCacheRow, ImageIndex } from './image_index';

export interface ImageCacheDeps {
  openIndex(): Promise<ImageIndex>;
  openBytes(): Promise<ImageByteStore>;
  /** turns stored bytes into an address an <img> can show */
  toLocalUrl(bytes: Blob): string;
  releaseLocalUrl(localUrl: string): void;
  now?(): number;
  newKey?(): string;
  /** how long after a store the size check runs, so a screenful of pictures costs one pass */
  evictDelayMs?: number;
}

// Local addresses hold their bytes in memory; keep only those of recently shown pictures.
const MAX_LOCAL_URLS = 200;

let keySeq = 0;
const defaultKey = () =>
  `${Date.now().toString(36)}-${(keySeq++).toString(36)}-${Math.random().toString(36).slice(2, 8)}`;

interface Open {
  index: ImageIndex;
  bytes: ImageByteStore;
}

export class ImageCache implements ImageCachePort {
  private state: Open | undefined;
  private opening: Promise<boolean> | undefined;
  private readonly localUrls = new Map<string, { key: string; localUrl: string }>();
  private evictTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly deps: ImageCacheDeps) {}

  private now(): number {
    return this.deps.now?.() ?? Date.now();
  }

  open(): Promise<boolean> {
    this.opening ??= this.doOpen();
    return this.opening;
  }

  private async doOpen(): Promise<boolean> {
    try {
      const index = await this.deps.openIndex();
      await index.prepare();
      this.state = { index, bytes: await this.deps.openBytes() };
    } catch (e) {
      console.warn('image cache unavailable; pictures load uncached', e);
      return false;
    }
    await this.evict();
    await this.sweepOrphans();
    return true;
  }

  async resolve(url: string): Promise<string | undefined> {
    const s = this.state;
    if (!s) return undefined;
    try {
      const found = await s.index.lookup(url, this.now());
      if (found.kind === 'miss') {
        this.release(url);
        return undefined;
      }
      if (found.kind === 'expired') {
        await this.dropBytes(s, found.row);
        return undefined;
      }
      const known = this.localUrls.get(url);
      if (known && known.key === found.row.cacheKey) {
        // keep recently shown pictures at the young end of the map
        this.localUrls.delete(url);
        this.localUrls.set(url, known);
        return known.localUrl;
      }
      const bytes = await s.bytes.read(found.row.cacheKey);
      if (!bytes) {
        // the platform cleared the bytes behind our back; the row is worthless
        await s.index.forget(url);
        this.release(url);
        return undefined;
      }
      return this.remember(url, found.row.cacheKey, bytes);
    } catch {
      return undefined;
    }
  }

  async put(url: string, bytes: Blob): Promise<string | undefined> {
    const s = this.state;
    if (!s || !s.index.accepts(bytes.size)) return undefined;
    const key = this.deps.newKey?.() ?? defaultKey();
    try {
      await s.bytes.write(key, bytes);
    } catch {
      await s.bytes.remove(key).catch(() => undefined);
      return undefined;
    }
    try {
      const previous = await s.index.record(url, key, bytes.size, this.now());
      if (previous && previous.cacheKey !== key)
        await s.bytes.remove(previous.cacheKey).catch(() => undefined);
    } catch {
      // without its row the stored bytes could never be found or evicted
      await s.bytes.remove(key).catch(() => undefined);
      return undefined;
    }
    this.scheduleEvict();
    return this.remember(url, key, bytes);
  }

  async evict(): Promise<void> {
    const s = this.state;
    if (!s) return;
    if (this.evictTimer !== undefined) clearTimeout(this.evictTimer);
    this.evictTimer = undefined;
    try {
      for (const row of await s.index.evict(this.now())) await this.dropBytes(s, row);
    } catch {
      // the next pass tries again
    }
  }

  /** Bytes left behind by a run that stopped between storing them and writing their row. */
  private async sweepOrphans(): Promise<void> {
    const s = this.state;
    if (!s) return;
    try {
      const indexed = new Set((await s.index.rows()).map((r) => r.cacheKey));
      for (const key of await s.bytes.keys()) if (!indexed.has(key)) await s.bytes.remove(key);
    } catch {
      // harmless: orphans only take space until the next start
    }
  }

  private scheduleEvict(): void {
    if (this.evictTimer !== undefined) return;
    this.evictTimer = setTimeout(() => {
      this.evictTimer = undefined;
      void this.evict();
    }, this.deps.evictDelayMs ?? 2000);
  }

  private async dropBytes(s: Open, row: ImageCacheRow): Promise<void> {
    if (this.localUrls.get(row.address)?.key === row.cacheKey) this.release(row.address);
    await s.bytes.remove(row.cacheKey).catch(() => undefined);
  }

  private remember(url: string, key: string, bytes: Blob): string {
    this.release(url);
    const localUrl = this.deps.toLocalUrl(bytes);
    this.localUrls.set(url, { key, localUrl });
    while (this.localUrls.size > MAX_LOCAL_URLS) {
      const oldest = this.localUrls.keys().next().value as string;
      this.release(oldest);
    }
    return localUrl;
  }

  private release(url: string): void {
    const known = this.localUrls.get(url);
    if (!known) return;
    this.localUrls.delete(url);
    this.deps.releaseLocalUrl(known.localUrl);
  }
}

/** Fetches a picture's bytes; undefined for anything that is not a picture answered in full. */
export type ImageFetcher = (url: string) => Promise<Blob | undefined>;

export const fetchImageBytes: ImageFetcher = async (url) => {
  try {
    const res = await fetch(url, { mode: 'cors', credentials: 'omit' });
    if (!res.ok) return undefined;
    const type = res.headers.get('content-type') ?? '';
    if (!type.startsWith('image/')) return undefined;
    return await res.blob();
  } catch {
    // a server without CORS headers, or no network: the <img> loads the address itself
    return undefined;
  }
};

/**
 * Whether an address lies on the origins of these addresses. The page's content policy lets the
 * app's own requests reach only its back end and image server; a picture elsewhere (a
 * marketplace's) is shown by the <img> itself, uncached, instead of being refused and reported.
 */
export function servedFrom(addresses: readonly string[]): (url: string) => boolean {
  const originOf = (address: string) => {
    try {
      return new URL(address).origin;
    } catch {
      return undefined;
    }
  };
  const origins = new Set(addresses.map(originOf));
  origins.delete(undefined);
  return (url) => origins.has(originOf(url));
}

const isNetworkAddress = (url: string) => /^https?:\/\//i.test(url);

/**
 * The picture source for a network address the cache keeps (`keeps`, every http(s) address
 * unless given): the stored copy, else the bytes fetched and stored once, else the address itself
 * (so a failed cache never costs the picture). Simultaneous requests for one address share one
 * fetch. Any other address is answered as it stands, without a look into the cache.
 */
export function createCachedImageResolver(
  cache: ImageCachePort,
  fetchBytes: ImageFetcher = fetchImageBytes,
  keeps: (url: string) => boolean = () => true,
): ImageResolver {
  const inFlight = new Map<string, Promise<string>>();
  const load = async (url: string): Promise<string> => {
    const hit = await cache.resolve(url);
    if (hit) return hit;
    const bytes = await fetchBytes(url);
    if (!bytes) return url;
    return (await cache.put(url, bytes)) ?? url;
  };
  const kept = (url: string) => isNetworkAddress(url) && keeps(url);
  return {
    keeps: kept,
    resolve: (url) => {
      if (!kept(url)) return Promise.resolve(url);
      let p = inFlight.get(url);
      if (!p) {
        p = load(url)
          .catch(() => url)
          .finally(() => inFlight.delete(url));
        inFlight.set(url, p);
      }
      return p;
    },
  };
}
