/**
 * Module worker that keeps the image cache index in SQLite. The database sits in the origin's
 * private file system through the "opfs-sahpool" VFS, which needs no cross-origin isolation.
 */
import sqlite3InitModule, { type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { serveImageCacheIndex, type MessageEnd, type OpenedIndex } from './image_cache_channel';
import { SqlImageCacheIndex } from './image_cache_index';

const poolOptions = {
  name: 'image-cache-pool',
  directory: '/image-cache-pool',
  // Never wipe the pool because this worker could not take it.
  preserveOnInitFailure: true,
  forceReinitIfPreviouslyFailed: true,
};

// A reloaded page can start before the previous worker has let go of the pool.
const poolAttempts = 4;
const poolRetryMs = 250;

const pause = (ms: number) => new Promise((done) => setTimeout(done, ms));

async function openPersistent(sqlite3: Sqlite3Static): Promise<SqlImageCacheIndex> {
  let lastError: unknown;
  for (let attempt = 0; attempt < poolAttempts; attempt++) {
    if (attempt > 0) await pause(poolRetryMs);
    try {
      const pool = await sqlite3.installOpfsSAHPoolVfs(poolOptions);
      return new SqlImageCacheIndex(new pool.OpfsSAHPoolDb('/image_cache.sqlite3'));
    } catch (error) {
      lastError = error;
    }
  }
  throw lastError;
}

async function open(): Promise<OpenedIndex> {
  const sqlite3 = await sqlite3InitModule();
  try {
    return { index: await openPersistent(sqlite3), persistent: true };
  } catch {
    // Another tab holds the pool, or there is no private file system: index this session only.
    return { index: new SqlImageCacheIndex(new sqlite3.oo1.DB(':memory:', 'c')), persistent: false };
  }
}

const scope: MessageEnd = globalThis;
serveImageCacheIndex(scope, open());
