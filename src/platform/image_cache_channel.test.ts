// @vitest-environment node
import sqlite3InitModule, { type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { serveImageCacheIndex, WorkerImageCacheIndex, type OpenedIndex } from './image_cache_channel';
import { SqlImageCacheIndex, type ImageCacheIndex } from './image_cache_index';

/**
 * Loaded once for the whole suite; each memoryIndex call then opens its own in-memory database, so
 * no rows pass between tests.
 */
let sqlite3: Sqlite3Static;

beforeAll(async () => {
  sqlite3 = await sqlite3InitModule();
});

const ports: MessagePort[] = [];
afterEach(() => {
  vi.useRealTimers();
  // splice(0) empties the list as it hands the ports over, so each pair is closed once. An open
  // port with a listener can keep the Node process alive.
  for (const port of ports.splice(0)) port.close();
});

/** A page end and a worker end joined by a real message channel. */
function connect(opening: Promise<OpenedIndex>, timeoutMs = 1000) {
  const { port1, port2 } = new MessageChannel();
  ports.push(port1, port2);
  const onReady = vi.fn();
  const onFailure = vi.fn();
  serveImageCacheIndex(port2, opening);
  const client = new WorkerImageCacheIndex(port1, { timeoutMs, onReady, onFailure });
  // Messages wait in a port until it is started, so both ends are set up first.
  port1.start();
  port2.start();
  return { client, page: port1, onReady, onFailure };
}

function memoryIndex(): ImageCacheIndex {
  // With room for one entry, storing a second key must evict the first.
  return new SqlImageCacheIndex(new sqlite3.oo1.DB(':memory:', 'c'), { maxEntries: 1, maxBytes: 1000 });
}

/**
 * The expiry is 1000 after `at`: entry('a', 1) lasts until 1001, so the lookups at 2 to 4 never
 * meet an expired entry.
 */
const entry = (key: string, at: number) => ({
  key,
  url: `https://img.test/${key}`,
  storedAt: at,
  lastUsed: at,
  size: 1,
  expiresAt: at + 1000,
});

describe('image cache index across a message port', () => {
  it('answers requests sent before the index opened, then reports where it keeps its data', async () => {
    let open: (opened: OpenedIndex) => void = () => undefined;
    // A promise runs its executor at once, so `open` already holds the real resolver when connect
    // returns.
    const { client, onReady } = connect(new Promise((done) => (open = done)));
    const stored = client.store(entry('a', 1));
    const found = client.lookup('a', 2);
    open({ index: memoryIndex(), persistent: false });
    expect(await stored).toEqual([]);
    expect(await found).toMatchObject({ kind: 'hit', entry: { key: 'a', lastUsed: 2 } });
    // Store resolves with the entries it pushed out: 'b' takes the single place, so 'a' comes back
    // and urls lists only 'b'.
    expect(await client.store(entry('b', 3))).toEqual([{ key: 'a', url: 'https://img.test/a' }]);
    expect(await client.urls()).toEqual(['https://img.test/b']);
    await client.remove('b');
    expect(await client.lookup('b', 4)).toEqual({ kind: 'miss' });
    expect(onReady).toHaveBeenCalledWith(false);
  });

  it('passes on a failing call and keeps answering the next ones', async () => {
    const index = memoryIndex();
    // Only the first store is replaced, and it never reaches the database; the lookup that follows
    // runs for real and finds nothing.
    vi.spyOn(index, 'store').mockRejectedValueOnce(new Error('disk I/O error'));
    const { client } = connect(Promise.resolve({ index, persistent: true }));
    await expect(client.store(entry('a', 1))).rejects.toThrow('disk I/O error');
    expect(await client.lookup('a', 2)).toEqual({ kind: 'miss' });
  });

  it('a database that cannot open fails every call, at once after the first', async () => {
    const { client, onFailure } = connect(Promise.reject(new Error('no wasm')));
    await expect(client.lookup('a', 1)).rejects.toThrow('no wasm');
    expect(onFailure).toHaveBeenCalledWith('no wasm');
    await expect(client.urls()).rejects.toThrow('no wasm');
  });

  it('a worker that breaks fails the calls that wait for it', async () => {
    // This opening never settles, so only the error event can end the waiting lookup before its
    // time-out.
    const { client, page, onFailure } = connect(new Promise<never>(() => undefined));
    const waiting = client.lookup('a', 1);
    page.dispatchEvent(new Event('error'));
    await expect(waiting).rejects.toThrow('the worker failed');
    expect(onFailure).toHaveBeenCalledTimes(1);
  });

  it('a call without an answer fails after the time-out, and a late answer changes nothing', async () => {
    // The time-out runs on a fake clock: a busy machine may take longer than 50 ms to answer the
    // second call, which must not count as no answer.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    let open: (opened: OpenedIndex) => void = () => undefined;
    const { client } = connect(new Promise((done) => (open = done)), 50);
    // The rejection is awaited from here, before the clock moves, so it is already handled when
    // the time-out fires.
    const unanswered = expect(client.lookup('a', 1)).rejects.toThrow('no answer to lookup in 50 ms');
    await vi.advanceTimersByTimeAsync(50);
    await unanswered;
    // Opening now releases the answer to the first lookup, which has already failed; the second
    // lookup must still receive its own.
    open({ index: memoryIndex(), persistent: true });
    expect(await client.lookup('a', 1)).toEqual({ kind: 'miss' });
  });
});
