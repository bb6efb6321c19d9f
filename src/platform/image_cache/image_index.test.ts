/*
 * Checks the eviction plan as a pure function over rows, then the index on top of a fake SQL layer
 * whose rows and log can be inspected. Both parts share one fixed clock and small limits, so the
 * sizes and ages can be added up by hand. The index tests hand in an idle scheduler that only
 * collects work, so a test decides when postponed writes run.
 */
import { describe, expect, it, vi } from 'vitest';
import { ImageIndex, planEviction, type ImageCacheRow } from './image_index';
import { FakeSqlLayer } from '../../test/fake_sql_layer';

const DAY = 24 * 60 * 60 * 1000;
const NOW = 100 * DAY;
const limits = { maxBytes: 100, maxAgeMs: 7 * DAY };

/** a row named by its address, `size` bytes, last used `usedAgo` ms before NOW, expiring `expiresIn` ms after */
const row = (address: string, size: number, usedAgo: number, expiresIn = DAY): ImageCacheRow => ({
  address,
  cacheKey: `k-${address}`,
  size,
  lastUse: NOW - usedAgo,
  expiresAt: NOW + expiresIn,
});

describe('planEviction', () => {
  // Four rows of 40 make 160: dropping d leaves 120, still over 100, and dropping c leaves 80, so
  // b and a stay. In the stale case the expired 90 bytes never enter the sum, and x with y make
  // exactly 100.
  it.each<[string, ImageCacheRow[], string[]]>([
    ['nothing when empty', [], []],
    ['nothing while under the limit and fresh', [row('a', 40, 5), row('b', 60, 1)], []],
    ['nothing at exactly the limit', [row('a', 50, 5), row('b', 50, 1)], []],
    ['the least recently used first when over', [row('new', 60, 1), row('old', 60, 9)], ['old']],
    [
      'as many old ones as it takes',
      [row('a', 40, 1), row('b', 40, 2), row('c', 40, 3), row('d', 40, 4)],
      ['d', 'c'],
    ],
    ['an expired row even when under the limit', [row('a', 10, 1, 0), row('b', 10, 1)], ['a']],
    [
      'expired rows before counting the size',
      [row('stale', 90, 1, -1), row('x', 60, 5), row('y', 40, 3)],
      ['stale'],
    ],
    ['ties in last use by address', [row('b', 60, 5), row('a', 60, 5)], ['a']],
    ['a single row larger than the limit', [row('huge', 150, 1)], ['huge']],
  ])('drops %s', (_, rows, dropped) => {
    expect(planEviction(rows, NOW, limits).map((r) => r.address)).toEqual(dropped);
  });
});

describe('ImageIndex', () => {
  const index = async (seed: ImageCacheRow[] = []) => {
    const sql = new FakeSqlLayer(seed);
    const idle: (() => void)[] = [];
    const idx = new ImageIndex(sql, limits, (work) => idle.push(work));
    // Fills the in-memory copy from the seeded rows; without it each lookup would be a miss.
    await idx.prepare();
    return { sql, idx, idle };
  };

  it.each([
    ['a miss for an unknown address', [], 'miss', undefined],
    ['a hit that counts as a use', [row('a', 10, DAY)], 'hit', NOW],
    ['a stale row as expired and removes it', [row('a', 10, DAY, 0)], 'expired', undefined],
  ] as const)('lookup gives %s', async (_, seed, kind, lastUseAfter) => {
    const { sql, idx } = await index([...seed]);
    const found = await idx.lookup('a', NOW);
    expect(found.kind).toBe(kind);
    // A hit changes only memory until this flush. The expired row was already deleted by the
    // lookup, so its last use reads undefined.
    await idx.flushUses();
    expect(sql.rows.get('a')?.lastUse).toBe(lastUseAfter);
  });

  it('looks pictures up without SQL and writes their uses in one go when idle', async () => {
    const { sql, idx, idle } = await index([row('a', 10, DAY), row('b', 10, DAY)]);
    const before = sql.log.length;
    await idx.lookup('a', NOW);
    await idx.lookup('b', NOW + 1);
    await idx.lookup('a', NOW + 2);
    await idx.lookup('missing', NOW + 3);
    expect(sql.log.length).toBe(before);
    // Three hits queue one job, because only the first finds no use pending.
    expect(idle).toHaveLength(1);
    idle[0]();
    // The job isn't awaited, so the test polls. Waiting for b is enough: a was looked up first and
    // keeps its place in the map, so it is written before b.
    await vi.waitFor(() => expect(sql.rows.get('b')?.lastUse).toBe(NOW + 1));
    expect(sql.rows.get('a')?.lastUse).toBe(NOW + 2);
    expect(sql.log.slice(before)).toEqual(['touch', 'touch']);
  });

  it('records a row with its expiry and gives the one it replaced', async () => {
    const { sql, idx } = await index([row('a', 10, DAY)]);
    const previous = await idx.record('a', 'k2', 20, NOW);
    expect(previous?.cacheKey).toBe('k-a');
    expect(sql.rows.get('a')).toEqual({
      address: 'a',
      cacheKey: 'k2',
      size: 20,
      lastUse: NOW,
      expiresAt: NOW + 7 * DAY,
    });
    expect(await idx.record('b', 'k3', 5, NOW)).toBeUndefined();
  });

  it('evicts through the plan and removes exactly the dropped rows', async () => {
    // The stale row goes by age; the other two make 120, so the older one goes and 60 bytes
    // remain.
    const { sql, idx } = await index([row('keep', 60, 1), row('old', 60, 9), row('stale', 1, 1, -5)]);
    const dropped = await idx.evict(NOW);
    expect(dropped.map((r) => r.cacheKey).sort()).toEqual(['k-old', 'k-stale']);
    expect([...sql.rows.keys()]).toEqual(['keep']);
  });

  it.each([
    [0, false],
    [1, true],
    [100, true],
    [101, false],
  ])('accepts %i bytes: %s', async (size, ok) => {
    expect((await index()).idx.accepts(size)).toBe(ok);
  });
});
