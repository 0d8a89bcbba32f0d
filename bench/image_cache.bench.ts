// Look-up and store times of the image cache index over 1,000 entries, in SQLite's in-memory
// database (the same statements the worker runs on its file). Prints figures; never fails.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { SqlImageCacheIndex, type ImageCacheEntry } from '../src/platform/image_cache_index';

const entries = 1000;
const rounds = 5;
const day = 24 * 60 * 60 * 1000;

function entry(i: number, at: number): ImageCacheEntry {
  return {
    key: i.toString(16).padStart(64, '0'),
    url: `https://img.example/card/${i}.jpg`,
    storedAt: at,
    lastUsed: at,
    size: 40_000 + (i % 7) * 1000,
    expiresAt: at + 30 * day,
  };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function timeEach(count: number, run: (i: number) => Promise<unknown>): Promise<number> {
  const start = performance.now();
  for (let i = 0; i < count; i++) await run(i);
  return ((performance.now() - start) * 1000) / count;
}

const sqlite3 = await sqlite3InitModule();
// Limits above the entry count, so that the stores measure writing; a second index measures eviction.
const limits = [
  { label: 'store (no eviction)', maxEntries: 10_000 },
  { label: 'store (each evicts the oldest of 200)', maxEntries: 200 },
];

for (const { label, maxEntries } of limits) {
  const stores: number[] = [];
  const hits: number[] = [];
  const misses: number[] = [];
  for (let round = 0; round < rounds; round++) {
    const index = new SqlImageCacheIndex(new sqlite3.oo1.DB(':memory:', 'c'), {
      maxEntries,
      maxBytes: 10 * 1024 * 1024 * 1024,
    });
    stores.push(await timeEach(entries, (i) => index.store(entry(i, 1000 + i))));
    const held = Math.min(entries, maxEntries);
    hits.push(
      await timeEach(entries, (i) => index.lookup(entry(entries - held + (i % held), 0).key, 5000 + i)),
    );
    misses.push(await timeEach(entries, (i) => index.lookup(entry(entries + i, 0).key, 5000)));
  }
  console.log(
    `image cache index, ${entries} entries, median of ${rounds}: ${label} ${median(stores).toFixed(1)} µs, ` +
      `look-up hit ${median(hits).toFixed(1)} µs, look-up miss ${median(misses).toFixed(1)} µs`,
  );
}
