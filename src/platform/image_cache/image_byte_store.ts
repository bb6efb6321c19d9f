/** Where the bytes of cached pictures live, each under the key its index row names. */
export interface ImageByteStore {
  read(key: string): Promise<Blob | undefined>;
  write(key: string, bytes: Blob): Promise<void>;
  remove(key: string): Promise<void>;
  keys(): Promise<string[]>;
}

const CACHE_NAME = 'qv-images';
// Cache Storage is keyed by request addresses; this made-up path on our own origin is never fetched.
const KEY_PATH = '/__qv-image-cache/';

/**
 * The browser's Cache Storage. The Android web view has it as well (the app is served from a
 * secure local origin), so one store serves both platforms.
 */
export class CacheStorageByteStore implements ImageByteStore {
  private constructor(private readonly cache: Cache) {}

  static async open(): Promise<CacheStorageByteStore> {
    if (typeof caches === 'undefined') throw new Error('Cache Storage is not available');
    return new CacheStorageByteStore(await caches.open(CACHE_NAME));
  }

  private request(key: string): string {
    return new URL(KEY_PATH + encodeURIComponent(key), location.origin).href;
  }

  async read(key: string): Promise<Blob | undefined> {
    const res = await this.cache.match(this.request(key));
    return res ? res.blob() : undefined;
  }

  async write(key: string, bytes: Blob): Promise<void> {
    const headers = {
      'content-type': bytes.type || 'application/octet-stream',
      'content-length': String(bytes.size),
    };
    await this.cache.put(this.request(key), new Response(bytes, { headers }));
  }

  async remove(key: string): Promise<void> {
    await this.cache.delete(this.request(key));
  }

  async keys(): Promise<string[]> {
    const out: string[] = [];
    for (const req of await this.cache.keys()) {
      const path = new URL(req.url).pathname;
      if (path.startsWith(KEY_PATH)) out.push(decodeURIComponent(path.slice(KEY_PATH.length)));
    }
    return out;
  }
}
