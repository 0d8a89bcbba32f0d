// @vitest-environment node
import sqlite3InitModule, { type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { SqlImageCacheIndex, type ImageCacheEntry } from './image_cache_index';

let sqlite3: Sqlite3Static;

// Initialising the WebAssembly module is asynchronous and costly, so it happens once for the whole
// suite; openIndex can then create databases synchronously.
beforeAll(async () => {
  sqlite3 = await sqlite3InitModule();
});

/**
 * Each call opens its own in-memory database, so no rows carry over between tests. The default
 * limits are far above what the tests store, so a test about eviction has to pass narrower ones.
 */
function openIndex(limits = { maxEntries: 200, maxBytes: 1_000_000 }) {
  return new SqlImageCacheIndex(new sqlite3.oo1.DB(':memory:', 'c'), limits);
}

const day = 24 * 60 * 60 * 1000;

/**
 * An entry starts with lastUsed equal to storedAt. SqlImageCacheIndex.store also takes storedAt as
 * the current time when it looks for expired rows, so `at` moves the clock that eviction sees.
 */
function entry(key: string, at: number, size = 10, expiresAt = at + 30 * day): ImageCacheEntry {
  return { key, url: `https://img.test/${key}.png`, storedAt: at, lastUsed: at, size, expiresAt };
}

/**
 * Sorted because the query behind urls() has no ORDER BY and promises no row order.
 */
async function keys(index: SqlImageCacheIndex): Promise<string[]> {
  return (await index.urls()).map((url) => url.slice('https://img.test/'.length, -'.png'.length)).sort();
}

describe('image cache index', () => {
  // The quotes, the SQL fragment and the wildcards would end a string literal or match other rows
  // if a key were spliced into the statement rather than bound.
  it.each(['plain', "it's; DROP TABLE image_cache_entry; --", '"?%_\\'])(
    'stores the entry under key %j and finds it again, marking it used',
    async (key) => {
      const index = openIndex();
      expect(await index.store(entry(key, 1000))).toEqual([]);
      expect(await index.lookup(key, 5000)).toEqual({
        kind: 'hit',
        entry: { ...entry(key, 1000), lastUsed: 5000 },
      });
      expect(await index.lookup('other', 5000)).toEqual({ kind: 'miss' });
      expect(await index.urls()).toEqual([entry(key, 1000).url]);
    },
  );

  it.each([
    ['a moment before expiry', -1, 'hit'],
    ['at expiry', 0, 'expired'],
    ['a day after expiry', day, 'expired'],
  ])('a lookup %s is a %s', async (_when, offset, kind) => {
    const index = openIndex();
    // The entry expires at exactly 30 days. One millisecond earlier is still a hit, while an
    // expiry equal to `now` already counts as expired.
    const stored = entry('a', 0, 10, 30 * day);
    await index.store(stored);
    const found = await index.lookup('a', 30 * day + offset);
    expect(found.kind).toBe(kind);
    if (found.kind === 'expired') expect(found.entry).toEqual(stored); // not marked used
  });

  it('replaces an entry stored again under its key', async () => {
    const index = openIndex();
    await index.store(entry('a', 1, 10));
    await index.store(entry('a', 2, 99));
    expect(await index.lookup('a', 3)).toMatchObject({ kind: 'hit', entry: { storedAt: 2, size: 99 } });
    expect(await index.urls()).toHaveLength(1);
  });

  it('over the entry limit, pushes out the least recently used, counting lookups as use', async () => {
    const index = openIndex({ maxEntries: 3, maxBytes: 1_000_000 });
    for (const [i, key] of ['a', 'b', 'c'].entries()) await index.store(entry(key, 10 + i));
    await index.lookup('a', 20); // b is now the least recently used
    // By last use the rows are now d 30, a 20, c 12, b 11, so b takes fourth place with three
    // allowed. Storing e then pushes c into fourth place.
    expect(await index.store(entry('d', 30))).toEqual([{ key: 'b', url: entry('b', 0).url }]);
    expect(await index.store(entry('e', 40))).toEqual([{ key: 'c', url: entry('c', 0).url }]);
    expect(await keys(index)).toEqual(['a', 'd', 'e']);
  });

  it('over the byte limit, drops old entries until the rest fits, however small they are', async () => {
    const index = openIndex({ maxEntries: 200, maxBytes: 100 });
    await index.store(entry('old-small', 1, 5));
    await index.store(entry('old-big', 2, 60));
    await index.store(entry('recent', 3, 30));
    // Sizes add up from the most recently used: new 50, recent 80, old-big 140, old-small 145.
    // Both totals above 100 go, although old-small alone would still fit beside the two that are
    // kept.
    const evicted = await index.store(entry('new', 4, 50));
    expect(evicted.map((e) => e.key).sort()).toEqual(['old-big', 'old-small']);
    expect(await keys(index)).toEqual(['new', 'recent']);
  });

  it('drops expired entries first, even recently used ones', async () => {
    const index = openIndex({ maxEntries: 2, maxBytes: 1_000_000 });
    await index.store(entry('fresh', 1, 10, 10 * day));
    await index.store(entry('stale', 2, 10, day));
    await index.lookup('stale', day - 1);
    // Three rows exceed the limit of two. By last use alone `fresh` would go, but `stale` expired
    // at one day and is dropped first, which leaves two rows that fit.
    expect((await index.store(entry('new', 2 * day))).map((e) => e.key)).toEqual(['stale']);
    expect(await keys(index)).toEqual(['fresh', 'new']);
  });

  it('forgets a removed entry', async () => {
    const index = openIndex();
    await index.store(entry('a', 1));
    await index.remove('a');
    expect(await index.lookup('a', 2)).toEqual({ kind: 'miss' });
  });
});
