/*
 * Exercises the picture cache and the resolver in front of it. The cache tests use a real index
 * over a fake SQL layer, an in-memory byte store and a hand-moved clock, and compare rows, bytes
 * and released local addresses, which have to stay in step. The resolver tests replace the whole
 * cache with canned answers and look at which address comes out and how often the cache and the
 * fetcher are asked.
 */
import { describe, expect, it, vi } from 'vitest';
import { ImageCache, createCachedImageResolver, servedFrom, type ImageFetcher } from './image_cache';
import { ImageIndex, type ImageCacheRow } from './image_index';
import type { ImageByteStore } from './image_byte_store';
import type { ImageCachePort } from './image_cache_port';
import { FakeSqlLayer } from '../../test/fake_sql_layer';

const DAY = 24 * 60 * 60 * 1000;
/**
 * Small enough that three pictures of 40 bytes exceed the limit while two fit.
 */
const limits = { maxBytes: 100, maxAgeMs: 7 * DAY };

/**
 * Keeps blobs in a map the tests can inspect; failWrites makes each write reject, as a full store
 * would.
 */
class MemoryBytes implements ImageByteStore {
  readonly blobs = new Map<string, Blob>();
  failWrites = false;
  async read(key: string) {
    return this.blobs.get(key);
  }
  async write(key: string, bytes: Blob) {
    if (this.failWrites) throw new Error('quota exceeded');
    this.blobs.set(key, bytes);
  }
  async remove(key: string) {
    this.blobs.delete(key);
  }
  async keys() {
    return [...this.blobs.keys()];
  }
}

const blob = (size: number) => new Blob([new Uint8Array(size)], { type: 'image/png' });

/**
 * Builds a cache that is not yet open. Rows and bytes are seeded separately so that a test can
 * make them disagree, and the clock starts at day 10 to leave room for times in the past.
 */
function setUp(seed: ImageCacheRow[] = [], seedBytes: Record<string, number> = {}) {
  let clock = 10 * DAY;
  let n = 0;
  const sql = new FakeSqlLayer(seed);
  const bytes = new MemoryBytes();
  for (const [k, size] of Object.entries(seedBytes)) bytes.blobs.set(k, blob(size));
  const released: string[] = [];
  const cache = new ImageCache({
    openIndex: async () => new ImageIndex(sql, limits),
    openBytes: async () => bytes,
    toLocalUrl: () => `blob:local/${++n}`,
    releaseLocalUrl: (u) => released.push(u),
    now: () => clock,
    // Keys borrow the counter of the local addresses: the first is key1, and the next is key2 only
    // because a local address was made in between.
    newKey: () => `key${n + 1}`,
    evictDelayMs: 0,
  });
  return { sql, bytes, cache, released, advance: (ms: number) => (clock += ms) };
}

/**
 * The byte key is the address with k- in front, so seeded bytes must use the same form to belong
 * to the row.
 */
const stored = (address: string, size: number, lastUse: number, expiresAt: number): ImageCacheRow => ({
  address,
  cacheKey: `k-${address}`,
  size,
  lastUse,
  expiresAt,
});

describe('ImageCache', () => {
  it('answers nothing and stores nothing until it is open', async () => {
    const { cache, bytes } = setUp();
    expect(await cache.resolve('https://x/a.png')).toBeUndefined();
    expect(await cache.put('https://x/a.png', blob(10))).toBeUndefined();
    expect(bytes.blobs.size).toBe(0);
  });

  it('reports a failed open and then stays empty', async () => {
    const cache = new ImageCache({
      openIndex: async () => {
        throw new Error('no wasm');
      },
      // The byte store opens normally, which leaves the index as the only cause of the failure.
      openBytes: async () => new MemoryBytes(),
      toLocalUrl: () => 'blob:x',
      releaseLocalUrl: () => undefined,
    });
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(await cache.open()).toBe(false);
    expect(await cache.put('https://x/a.png', blob(1))).toBeUndefined();
  });

  it('stores, then answers the same local address without reading the bytes again', async () => {
    const { cache, bytes } = setUp();
    await cache.open();
    const local = await cache.put('https://x/a.png', blob(10));
    expect(local).toBe('blob:local/1');
    // Spying starts after the put, so only a read caused by resolve would be counted.
    const read = vi.spyOn(bytes, 'read');
    expect(await cache.resolve('https://x/a.png')).toBe(local);
    expect(read).not.toHaveBeenCalled();
  });

  // A size of 0 seeds no bytes at all, leaving a row that points at nothing; an expiresIn of -1
  // means the row ran out one millisecond ago. In both cases resolve has to remove what is left as
  // well as answer undefined.
  it.each([
    ['stored in an earlier run', { bytes: 10, expiresIn: DAY }, 'blob:local/1', true],
    ['stale', { bytes: 10, expiresIn: -1 }, undefined, false],
    ['whose bytes the platform cleared', { bytes: 0, expiresIn: DAY }, undefined, false],
  ])('resolves a picture %s', async (_, { bytes: size, expiresIn }, answer, rowKept) => {
    const now = 10 * DAY;
    const { cache, sql, bytes } = setUp(
      [stored('https://x/a.png', 10, now - DAY, now + expiresIn)],
      size ? { 'k-https://x/a.png': size } : {},
    );
    await cache.open();
    expect(await cache.resolve('https://x/a.png')).toBe(answer);
    expect(sql.rows.has('https://x/a.png')).toBe(rowKept);
    expect(bytes.blobs.has('k-https://x/a.png')).toBe(rowKept);
  });

  it('on open drops stale pictures and bytes that no row names', async () => {
    const now = 10 * DAY;
    // Row a expired a millisecond ago, b has a day left, and orphan is a blob without a row, so
    // only b and its bytes may survive.
    const { cache, sql, bytes } = setUp([stored('a', 10, now, now - 1), stored('b', 10, now, now + DAY)], {
      'k-a': 10,
      'k-b': 10,
      orphan: 5,
    });
    await cache.open();
    expect([...sql.rows.keys()]).toEqual(['b']);
    expect([...bytes.blobs.keys()]).toEqual(['k-b']);
  });

  it('replacing a picture frees the old bytes and the old local address', async () => {
    const { cache, bytes, released } = setUp();
    await cache.open();
    const first = await cache.put('https://x/a.png', blob(10));
    await cache.put('https://x/a.png', blob(20));
    // The second put gets a key of its own rather than overwriting key1, so the old blob has to be
    // removed explicitly.
    expect([...bytes.blobs.keys()]).toEqual(['key2']);
    expect(released).toEqual([first]);
  });

  it('after storing, evicts the least recently shown pictures beyond the size limit', async () => {
    const { cache, bytes, sql, advance, released } = setUp();
    await cache.open();
    await cache.put('https://x/1.png', blob(40));
    advance(1);
    await cache.put('https://x/2.png', blob(40));
    // Moving the clock between steps gives each use a distinct time, which makes the eviction
    // order certain.
    advance(1);
    // Showing picture 1 again makes it newer than picture 2, although it was stored earlier.
    await cache.resolve('https://x/1.png');
    advance(1);
    await cache.put('https://x/3.png', blob(40));
    // The three pictures total 120 bytes against a limit of 100. Dropping picture 2, the one
    // unused for longest, leaves 80, so eviction stops there. Awaiting it here means the checks
    // below see the finished result.
    await cache.evict();
    expect([...sql.rows.keys()].sort()).toEqual(['https://x/1.png', 'https://x/3.png']);
    expect(bytes.blobs.size).toBe(2);
    expect(released).toEqual(['blob:local/2']);
  });

  // 101 bytes is one more than the whole cache may hold, so no eviction could make room for it.
  it.each([
    ['bytes over the whole limit', () => blob(101), false],
    ['an empty body', () => blob(0), false],
  ])('does not keep %s', async (_, make) => {
    const { cache, bytes } = setUp();
    await cache.open();
    expect(await cache.put('https://x/a.png', make())).toBeUndefined();
    expect(bytes.blobs.size).toBe(0);
  });

  it('keeps no bytes when their row cannot be written, and none when the store refuses them', async () => {
    const { cache, bytes, sql } = setUp();
    await cache.open();
    // The two puts fail at different places, first at the row and then at the bytes; neither may
    // leave half a picture behind.
    sql.failNext = true;
    expect(await cache.put('https://x/a.png', blob(10))).toBeUndefined();
    bytes.failWrites = true;
    expect(await cache.put('https://x/b.png', blob(10))).toBeUndefined();
    expect(bytes.blobs.size).toBe(0);
    expect(sql.rows.size).toBe(0);
  });
});

describe('createCachedImageResolver', () => {
  // A cache with fixed answers: hit is what a lookup finds and putAnswer is the local address
  // given after storing, with undefined meaning a miss or a refusal.
  const port = (hit?: string, putAnswer?: string) => ({
    open: vi.fn(async () => true),
    resolve: vi.fn(async () => hit),
    put: vi.fn(async () => putAnswer),
    evict: vi.fn(async () => undefined),
  });

  // The columns after the name are the lookup's answer, the fetched bytes, the answer to storing
  // them and the expected address. Whenever no local copy results, the original address is handed
  // back so the picture can still load.
  it.each<[string, string | undefined, Blob | undefined, string | undefined, string]>([
    ['a stored copy', 'blob:hit', undefined, undefined, 'blob:hit'],
    ['a fresh copy it stored', undefined, blob(3), 'blob:put', 'blob:put'],
    ['the address when the fetch fails', undefined, undefined, undefined, 'https://x/a.png'],
    ['the address when the cache will not keep it', undefined, blob(3), undefined, 'https://x/a.png'],
  ])('gives %s', async (_, hit, fetched, putAnswer, expected) => {
    const fetchBytes: ImageFetcher = vi.fn(async () => fetched);
    const { resolve } = createCachedImageResolver(port(hit, putAnswer), fetchBytes);
    expect(await resolve('https://x/a.png')).toBe(expected);
  });

  it('shares one fetch between simultaneous requests and leaves other addresses alone', async () => {
    const cache: ImageCachePort = port(undefined, 'blob:put');
    const fetchBytes = vi.fn(async () => blob(3));
    const { resolve } = createCachedImageResolver(cache, fetchBytes);
    // The first two calls start before either has finished, and the lookup misses, so without
    // sharing each would fetch for itself.
    const answers = await Promise.all([
      resolve('https://x/a.png'),
      resolve('https://x/a.png'),
      resolve('data:,x'),
    ]);
    expect(answers).toEqual(['blob:put', 'blob:put', 'data:,x']);
    // One call covers both equal addresses and also shows that the data address was not fetched.
    expect(fetchBytes).toHaveBeenCalledTimes(1);
  });

  // The whole origin has to match, scheme included, so the http form of a listed host is refused,
  // while the path plays no part. Text that is no address must be refused without throwing.
  it.each([
    ['https://img.shop.test/a.png', true],
    ['https://api.shop.test/api/client/uploads/files/b.png', true],
    ['https://cdn.market.test/c.jpg', false],
    ['http://img.shop.test/a.png', false],
    ['not an address', false],
  ])('%s is looked up and kept: %s', async (url, kept) => {
    const cache = port(undefined, 'blob:put');
    const fetchBytes = vi.fn<ImageFetcher>(async () => blob(3));
    const resolver = createCachedImageResolver(
      cache,
      fetchBytes,
      servedFrom(['https://img.shop.test', 'https://api.shop.test']),
    );
    expect(resolver.keeps(url)).toBe(kept);
    expect(await resolver.resolve(url)).toBe(kept ? 'blob:put' : url);
    // an address the cache does not keep is neither looked up nor fetched
    expect(cache.resolve).toHaveBeenCalledTimes(kept ? 1 : 0);
    expect(fetchBytes).toHaveBeenCalledTimes(kept ? 1 : 0);
  });
});
