/*
 * Drives the built index worker from inside a page and checks when its index outlives it. Node
 * finds the hashed worker file in the build, and a harness on `window` starts workers from its URL
 * and pairs each reply with its request by id. Workers cannot leave the page, so the tests hold
 * only numbers. A navigation drops the harness, so each test loads its page first and installs the
 * harness afterwards.
 */
import { readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';

// The built index worker, spoken to with its own messages.
const workerFile = readdirSync(resolve(import.meta.dirname, '../../dist/assets')).find((name) =>
  /^image_cache_worker-.+\.js$/.test(name),
);

/**
 * `open` hands this message on as it came, even when `kind` is 'failed'. The tests therefore
 * compare the whole object, and a failed start shows its `error` in the diff.
 */
interface Ready {
  kind: 'ready' | 'failed';
  persistent?: boolean;
  error?: string;
}

declare global {
  interface Window {
    /**
     * Optional because it exists only after `installWorkerHarness` has run in the current
     * document; `open` and `call` below assert that it has.
     */
    __indexWorkers?: {
      open(url: string): Promise<{ id: number; ready: Ready }>;
      call(id: number, body: Record<string, unknown>): Promise<unknown>;
      close(id: number): void;
    };
  }
}

/** Lets the test start index workers in the page and send them requests. */
async function installWorkerHarness(page: Page): Promise<void> {
  await page.evaluate(() => {
    const workers = new Map<number, Worker>();
    let nextWorker = 1;
    let nextRequest = 1;
    window.__indexWorkers = {
      open: (url) =>
        new Promise((done) => {
          const id = nextWorker++;
          const worker = new Worker(url, { type: 'module' });
          workers.set(id, worker);
          const first = (event: MessageEvent) => {
            if (event.data?.kind === 'reply') return;
            worker.removeEventListener('message', first);
            done({ id, ready: event.data as Ready });
          };
          // Attached in the same task that creates the worker, so its first message cannot slip by
          // unheard.
          worker.addEventListener('message', first);
        }),
      call: (id, body) =>
        new Promise((done, fail) => {
          const worker = workers.get(id);
          if (!worker) return fail(new Error(`no worker ${id}`));
          // Counted across all workers, so several calls may wait on one worker and each listener
          // picks out its own answer.
          const requestId = nextRequest++;
          const answer = (event: MessageEvent) => {
            if (event.data?.kind !== 'reply' || event.data.id !== requestId) return;
            worker.removeEventListener('message', answer);
            if (event.data.ok) done(event.data.value);
            else fail(new Error(event.data.error));
          };
          worker.addEventListener('message', answer);
          // The id is spread in last, so a field `id` in the body could not displace it.
          worker.postMessage({ ...body, id: requestId });
        }),
      close: (id) => {
        // Ends the worker at once, without a closing message; a later worker finds only what was
        // stored by then.
        workers.get(id)?.terminate();
        workers.delete(id);
      },
    };
  });
}

const day = 24 * 60 * 60 * 1000;
/**
 * Entries live 30 days from `at`: `entry('a', 1000)` expires at 2592001000.
 */
const entry = (key: string, at: number) => ({
  key,
  url: `https://img.test/${key}.png`,
  storedAt: at,
  lastUsed: at,
  size: 2048,
  expiresAt: at + 30 * day,
});

const open = (page: Page, url: string) => page.evaluate((u) => window.__indexWorkers!.open(u), url);
const call = (page: Page, id: number, body: Record<string, unknown>) =>
  page.evaluate(([i, b]) => window.__indexWorkers!.call(i, b), [id, body] as const);

/** A same-origin page without the module, so that no worker of the module holds the pool. */
async function openBlank(page: Page, origin: string): Promise<void> {
  const blank = `${origin}/image-cache-blank.html`;
  // Playwright answers this address itself, so the back end needs no such page, yet storage and
  // worker scripts count as same-origin.
  await page.route(blank, (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html>' }));
  await page.goto(blank);
}

test.beforeAll(() => {
  // Without a match `find` gives undefined, and the worker URL would end in "/undefined".
  expect(workerFile, 'the build holds the image cache worker').toBeDefined();
});

test('the index persists across worker restarts in the private file system', async ({ page, backEnd }) => {
  await openBlank(page, backEnd.url);
  await installWorkerHarness(page);
  const workerUrl = `${backEnd.url}/assets/${workerFile}`;

  const first = await open(page, workerUrl);
  expect(first.ready).toEqual({ kind: 'ready', persistent: true });
  expect(await call(page, first.id, { op: 'store', entry: entry('a', 1000) })).toEqual([]);
  expect(await call(page, first.id, { op: 'lookup', key: 'b', now: 2000 })).toEqual({ kind: 'miss' });

  // While the first worker runs, another one keeps its index in memory only.
  const second = await open(page, workerUrl);
  expect(second.ready).toEqual({ kind: 'ready', persistent: false });
  // The first worker has already stored 'a', so this miss shows that the memory index starts
  // empty.
  expect(await call(page, second.id, { op: 'lookup', key: 'a', now: 2000 })).toEqual({ kind: 'miss' });
  await page.evaluate((id) => window.__indexWorkers!.close(id), second.id);

  // The holder has to end before the next worker starts, or that one would get `persistent: false`
  // too.
  await page.evaluate((id) => window.__indexWorkers!.close(id), first.id);
  const restarted = await open(page, workerUrl);
  expect(restarted.ready).toEqual({ kind: 'ready', persistent: true });
  // The hit moves `lastUsed` from 1000 to 3000 and leaves the other fields as stored.
  expect(await call(page, restarted.id, { op: 'lookup', key: 'a', now: 3000 })).toEqual({
    kind: 'hit',
    entry: { ...entry('a', 1000), lastUsed: 3000 },
  });
  // Day 31 is 2678400000, past the expiry at 2592001000.
  expect(await call(page, restarted.id, { op: 'lookup', key: 'a', now: 31 * day })).toMatchObject({
    kind: 'expired',
  });
  // An expired entry stays listed after the lookup that reported it.
  expect(await call(page, restarted.id, { op: 'urls' })).toEqual(['https://img.test/a.png']);
});

test('at start-up the module takes the persistent index and drops bytes that it does not index', async ({
  page,
  openModule,
  backEnd,
}) => {
  await openBlank(page, backEnd.url);
  // Put into Cache Storage directly, so no index entry exists for it. It has to be there before
  // the module starts, since the clean-up belongs to start-up.
  await page.evaluate(async () => {
    const bytes = await caches.open('image-cache');
    await bytes.put('https://img.test/orphan.png', new Response('written while another tab held the index'));
  });
  await openModule();
  await expect(page.locator('[data-route="/"]')).toBeVisible();
  // Polled, because the home page may be visible before the clean-up is through.
  await expect
    .poll(() => page.evaluate(async () => (await (await caches.open('image-cache')).keys()).length))
    .toBe(0);
  // The module's own worker holds the pool, so another one can only answer from memory.
  await installWorkerHarness(page);
  expect((await open(page, `${backEnd.url}/assets/${workerFile}`)).ready).toEqual({
    kind: 'ready',
    persistent: false,
  });
});
