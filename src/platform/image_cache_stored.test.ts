// @vitest-environment node
import sqlite3InitModule, { type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { SqlImageCacheIndex, type ImageCacheIndex } from './image_cache_index';
import { cacheKey, StoredImageCache, type ByteStore } from './image_cache_stored';

let sqlite3: Sqlite3Static;

beforeAll(async () => {
  sqlite3 = await sqlite3InitModule();
});

beforeEach(() => {
  // The pool schedules its sweeps with setTimeout, so tests fire them by hand. The cache reads the
  // time from the injected clock, which advancing the timers does not move; a test about age has
  // to move both.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.useRealTimers();
});

/** Cache Storage reduced to a map from URL to bytes. */
class FakeBytes implements ByteStore {
  readonly stored = new Map<string, Blob>();

  async match(request: RequestInfo | URL): Promise<Response | undefined> {
    const blob = this.stored.get(String(request));
    // A missing URL gives undefined, as Cache Storage does. A found blob comes back with status
    // 200, which satisfies the `ok` check in load.
    return blob && new Response(blob);
  }

  async put(request: RequestInfo | URL, response: Response): Promise<void> {
    this.stored.set(String(request), await response.blob());
  }

  async delete(request: RequestInfo | URL): Promise<boolean> {
    // Eviction passes a URL string, while dropUnindexedBytes passes a Request taken from keys().
    // Turning a Request into a string would not give its URL, so it is read from the object.
    return this.stored.delete(request instanceof Request ? request.url : String(request));
  }

  async keys(): Promise<readonly Request[]> {
    return [...this.stored.keys()].map((url) => new Request(url));
  }
}

type Answer = 'picture' | 'html' | 404 | 'offline';

const day = 24 * 60 * 60 * 1000;

/**
 * Combines a real SQL index in memory with fakes for the network, the bytes and the object URLs. A
 * URL without a listed answer gets a picture. The clock, the shown set and the byte map are handed
 * out live, so a test can change them after the cache is built.
 */
function setUp(answers: Record<string, Answer> = {}, limits = { maxEntries: 200, maxBytes: 1000 }) {
  const index = new SqlImageCacheIndex(new sqlite3.oo1.DB(':memory:', 'c'), limits);
  const bytes = new FakeBytes();
  const shown = new Set<string>();
  const revoked: string[] = [];
  let made = 0;
  const clock = { now: 1_000_000 };
  const fetch = vi.fn(async (url: string) => {
    const answer = answers[url] ?? 'picture';
    if (answer === 'offline') throw new TypeError('Failed to fetch');
    if (answer === 404) return new Response('missing', { status: 404 });
    if (answer === 'html') return new Response('<html>', { headers: { 'content-type': 'text/html' } });
    return new Response(new Blob([`png of ${url}`], { type: 'image/png' }));
  });
  // Each call gives a cache with an empty object URL pool over the same index, bytes and clock,
  // much like a reloaded page. The blob counter is shared, so a second cache continues with
  // blob:2.
  const make = (use: ImageCacheIndex = index, base?: string) =>
    new StoredImageCache({
      base,
      index: use,
      openBytes: async () => bytes,
      fetch,
      objectUrls: { create: () => `blob:${++made}`, revoke: (url) => revoked.push(url) },
      urlsInUse: () => shown,
      now: () => clock.now,
      limits: { ...limits, stalePeriodMs: 30 * day },
      releaseAfterMs: 1000,
    });
  return { cache: make(), make, index, bytes, shown, revoked, clock, fetch };
}

const a = 'https://img.test/a.png';
const b = 'https://img.test/b.png';

describe('stored image cache', () => {
  it('downloads once, stores bytes and entry, then shows the stored picture', async () => {
    const { cache, bytes, index, fetch, shown, clock } = setUp();
    // The second call arrives while the first is in flight and gets the same promise, hence one
    // download and one object URL.
    const [first, same] = await Promise.all([cache.resolve(a), cache.resolve(a)]);
    expect([first, same]).toEqual(['blob:1', 'blob:1']);
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(await bytes.stored.get(a)?.text()).toBe(`png of ${a}`);
    expect(await index.urls()).toEqual([a]);

    shown.add('blob:1');
    expect(await cache.resolve(a)).toBe('blob:1');
    shown.clear();
    // The URL is now 5000 ms old, past the 1000 ms release time, and shown nowhere, so the sweep
    // fired below revokes it.
    clock.now += 5000;
    vi.advanceTimersByTime(1000);
    // The object URL is gone; the bytes come from storage, not from the network.
    expect(await cache.resolve(a)).toBe('blob:2');
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('downloads again once the stored picture is stale', async () => {
    const { make, fetch, clock, index } = setUp();
    await make().resolve(a);
    // This reaches expiresAt exactly, which counts as expired. The new cache matters: the first
    // one would hand out its live object URL without waiting for the index.
    clock.now += 30 * day;
    expect(await make().resolve(a)).toBe('blob:2');
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(await index.lookup(await cacheKey(a), clock.now)).toMatchObject({
      kind: 'hit',
      entry: { storedAt: clock.now },
    });
  });

  it('downloads again when the browser dropped the stored bytes', async () => {
    const { make, bytes, fetch } = setUp();
    await make().resolve(a);
    // The index still reports a hit, but the bytes are gone, so load removes the entry and
    // downloads again.
    bytes.stored.clear();
    await make().resolve(a);
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(bytes.stored.has(a)).toBe(true);
  });

  it.each([
    ['the network fails', 'offline', a],
    ['the reply is not a picture', 'html', a],
  ] as const)('when %s, stores nothing and lets the browser load the url', async (_case, answer, shown) => {
    const { cache, bytes, index } = setUp({ [a]: answer });
    // Both cases make download return null, one because fetch throws, the other because text/html
    // is not a picture type. The original URL is then returned before anything is stored.
    expect(await cache.resolve(a)).toBe(shown);
    expect(bytes.stored.size).toBe(0);
    expect(await index.urls()).toEqual([]);
  });

  it('when the server has no such picture, stores nothing and fails the picture', async () => {
    const { cache, bytes, index } = setUp({ [a]: 404 });
    // Unlike other failures, an HTTP error is rethrown by resolve, because loading the same URL
    // directly would show nothing either.
    await expect(cache.resolve(a)).rejects.toThrow('HTTP 404');
    expect(bytes.stored.size).toBe(0);
    expect(await index.urls()).toEqual([]);
  });

  it('removes the bytes of the pictures that make room', async () => {
    const { cache, bytes } = setUp({}, { maxEntries: 1, maxBytes: 1000 });
    await cache.resolve(a);
    // With room for one entry, this store makes the index return a victim, and the cache then
    // deletes the bytes under that victim's URL.
    await cache.resolve(b);
    expect([...bytes.stored.keys()]).toEqual([b]);
  });

  it('shows a picture larger than the whole cache without storing it', async () => {
    // The fake picture is 29 bytes, over the limit of 5, so keep returns before touching bytes or
    // index. The blob still goes into the pool.
    const { cache, bytes } = setUp({}, { maxEntries: 10, maxBytes: 5 });
    expect(await cache.resolve(a)).toBe('blob:1');
    expect(bytes.stored.size).toBe(0);
  });

  it('an index that fails lets the browser load the url', async () => {
    const { make, index } = setUp();
    // The pool is empty, so load has to await this lookup; resolve catches the rejection and
    // answers with the URL.
    vi.spyOn(index, 'lookup').mockRejectedValue(new Error('worker gone'));
    expect(await make().resolve(a)).toBe(a);
  });

  it('without Cache Storage the browser loads the url', async () => {
    const { index, fetch } = setUp();
    const cache = new StoredImageCache({
      index,
      // Storage is opened before the index is asked or anything is fetched, so this rejection ends
      // the load early.
      openBytes: () => Promise.reject(new DOMException('denied', 'SecurityError')),
      fetch,
      objectUrls: { create: () => 'blob:x', revoke: () => undefined },
      urlsInUse: () => new Set(),
      now: () => 0,
    });
    expect(await cache.resolve(a)).toBe(a);
  });

  it('a failed index write still shows the downloaded picture and leaves no bytes behind', async () => {
    const { cache, index, bytes } = setUp();
    // Bytes are written before the entry, so a failed store would leave them orphaned if keep did
    // not delete them again.
    vi.spyOn(index, 'store').mockRejectedValue(new Error('disk full'));
    expect(await cache.resolve(a)).toBe('blob:1');
    expect(bytes.stored.size).toBe(0);
  });

  it('keeps the object URLs that the document shows and revokes the others', async () => {
    const { cache, shown, revoked, clock } = setUp();
    await cache.resolve(a);
    await cache.resolve(b);
    shown.add('blob:2');
    // The sweep runs, but the clock has not moved: both URLs have age 0 and stay, and the pool
    // schedules another sweep.
    vi.advanceTimersByTime(1000); // handed out just now: kept
    expect(revoked).toEqual([]);
    clock.now += 1000;
    // Both URLs are now 1000 ms old, which is enough for release; only blob:2 is spared, because
    // it is shown.
    vi.advanceTimersByTime(1000);
    expect(revoked).toEqual(['blob:1']);
    shown.clear();
    vi.advanceTimersByTime(1000);
    expect(revoked).toEqual(['blob:1', 'blob:2']);
  });

  it.each([
    ['a relative asset path', 'images/no_data.png'],
    ['a data url', 'data:image/png;base64,AAAA'],
  ])('hands %s back as it is', async (_case, url) => {
    const { cache, fetch } = setUp();
    // Without a base the relative path does not parse as a URL; the data URL parses but is neither
    // http nor https.
    expect(await cache.resolve(url)).toBe(url);
    expect(fetch).not.toHaveBeenCalled();
  });

  it('stores a relative picture address read against its base', async () => {
    const { make, fetch, bytes } = setUp();
    const cache = make(undefined, 'http://module.test/index.html');
    // The resolved absolute address, not the relative one, is what gets fetched and stored.
    expect(await cache.resolve('/images/gen/96x96/store-1001.png')).toBe('blob:1');
    expect(fetch).toHaveBeenCalledWith(
      'http://module.test/images/gen/96x96/store-1001.png',
      expect.anything(),
    );
    expect([...bytes.stored.keys()]).toEqual(['http://module.test/images/gen/96x96/store-1001.png']);
  });

  it('rejects an empty url', async () => {
    await expect(setUp().cache.resolve(' ')).rejects.toThrow();
  });

  it('drops stored bytes that no entry accounts for', async () => {
    const { cache, bytes } = setUp();
    await cache.resolve(a);
    // These bytes have no row in the index, so the cleanup, which compares stored URLs with
    // index.urls(), deletes them and keeps the first picture.
    bytes.stored.set(b, new Blob(['written by another tab']));
    await cache.dropUnindexedBytes();
    expect([...bytes.stored.keys()]).toEqual([a]);
  });
});
