// List pages under a reply of 10,000 rows (the page asks for 10): the DOM nodes once the page has
// settled, how long it took to settle, and the nodes once scrolled to the end; then the heap left
// after opening and closing the card book from the mine page 200 and 400 times. Unthrottled,
// medians of several runs; the machine is shared, so figures move between runs. Never fails.
import { askPagesOf, oversizedLists, type OversizedList } from '../tests/e2e/oversized_lists';
import type { Page } from 'playwright-core';
import { Bench, build, fast, median, ms } from './browser';

const runs = Number(process.env.BENCH_RUNS ?? 3);
const rows = Number(process.env.BENCH_ROWS ?? 10_000);
/** BENCH_ONLY=lists or heap measures that part alone. */
const only = process.env.BENCH_ONLY;
/** A page that has not settled by then is reported as not settled. */
const settleLimitMs = Number(process.env.BENCH_SETTLE_LIMIT_MS ?? 30_000);
/** Settled: the rows are shown and the main thread had no long task for this long. */
const quietMs = 1000;

/** Records the end of every long task; installed before the page's scripts. */
const watchLongTasks = `(() => {
  window.__longTaskEnd = 0;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__longTaskEnd = Math.max(window.__longTaskEnd, e.startTime + e.duration);
  }).observe({ type: 'longtask', buffered: true });
})();`;

interface Probe {
  now: number;
  longTaskEnd: number;
  shownAt: number | null;
  nodes: number;
  rows: number;
}

const probe = `(() => ({
  now: performance.now(),
  longTaskEnd: window.__longTaskEnd,
  shownAt: window.__benchMarks.row ?? null,
  nodes: document.getElementsByTagName('*').length,
  rows: Math.max(0, ...[...document.querySelectorAll('.virtual-list[data-count]')].map((el) => Number(el.dataset.count))),
}))()`;

type Sample = { settledAt: number; replyEnd: number; nodes: number; rows: number; endNodes: number };

/** When the first reply of the list had arrived whole (page time). */
function replyEnd(page: Page, endpoint: string): Promise<number> {
  return page.evaluate(
    (path) =>
      performance
        .getEntriesByType('resource')
        .find((entry) => entry.name.includes(path))
        ?.toJSON().responseEnd ?? Number.NaN,
    endpoint,
  );
}

/** Waits until the page has settled after `since` (page time); null when it did not in time. */
async function settled(evaluate: () => Promise<Probe>, since: number): Promise<Probe | null> {
  const started = Date.now();
  while (Date.now() - started < settleLimitMs) {
    const left = settleLimitMs - (Date.now() - started);
    const p = await Promise.race([evaluate(), new Promise<null>((r) => setTimeout(() => r(null), left))]);
    if (p === null) return null;
    const busyUntil = Math.max(p.longTaskEnd, p.shownAt ?? Number.POSITIVE_INFINITY, since);
    if (p.now - busyUntil >= quietMs) return { ...p, now: busyUntil };
    await new Promise((r) => setTimeout(r, 100));
  }
  return null;
}

/** One opening of the page; `oversized` serves it the whole list in its first reply. */
async function sample(bench: Bench, list: OversizedList, oversized: boolean): Promise<Sample | null> {
  bench.backEnd.state.reset();
  bench.backEnd.state.seed(list.seeds(rows));
  const session = await bench.open(fast, { row: list.row });
  const { page } = session;
  try {
    await page.addInitScript(watchLongTasks);
    if (oversized) await askPagesOf(page, list.endpoint, rows);
    await page.goto(bench.url(list.route, list.args), { waitUntil: 'commit' });
    const evaluate = () => page.evaluate(probe) as Promise<Probe>;
    const first = await settled(evaluate, 0);
    if (first === null) return null;
    const shownRows = Math.max(first.rows, await page.locator(list.row).count());
    const scrolledAt = await page
      .locator(list.scroller)
      .first()
      .evaluate((el) => {
        el.scrollTop = el.scrollHeight;
        return performance.now();
      });
    const end = await settled(evaluate, scrolledAt);
    return {
      settledAt: first.now,
      replyEnd: await replyEnd(page, list.endpoint),
      nodes: first.nodes,
      rows: shownRows,
      endNodes: end?.nodes ?? Number.NaN,
    };
  } finally {
    await session.context.close();
    bench.backEnd.state.reset();
  }
}

async function measureLists(bench: Bench): Promise<void> {
  console.log(
    `list pages under a reply of ${rows} rows, and as asked (unthrottled, median of ${runs}; ` +
      'a shared machine stretches both alike):',
  );
  for (const list of oversizedLists) {
    const samples: Sample[] = [];
    const asked: number[] = [];
    let unsettled = 0;
    // Alternating, so that the load of the machine weighs on both alike.
    for (let i = 0; i < runs; i++) {
      const s = await sample(bench, list, true);
      if (s === null) unsettled += 1;
      else samples.push(s);
      asked.push((await sample(bench, list, false))?.settledAt ?? Number.NaN);
    }
    if (samples.length === 0) {
      console.log(`  ${list.name}: not settled within ${settleLimitMs / 1000} s`);
      continue;
    }
    console.log(
      `  ${list.name}: ${median(samples.map((s) => s.nodes))} DOM nodes, settled at ` +
        `${ms(median(samples.map((s) => s.settledAt)))} (as asked: ${ms(median(asked))}; ` +
        `${ms(median(samples.map((s) => s.settledAt - s.replyEnd)))} after its reply arrived), ` +
        `${median(samples.map((s) => s.rows))} rows held, ` +
        `${median(samples.map((s) => s.endNodes))} DOM nodes at the end` +
        (unsettled > 0 ? ` (${unsettled} of ${runs} runs not settled within ${settleLimitMs / 1000} s)` : ''),
    );
  }
}

const opens = Number(process.env.BENCH_OPENS ?? 200);

/** The JS heap after a full collection, in bytes. */
async function heapAfterGc(cdp: Awaited<ReturnType<Bench['open']>>['cdp']): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

interface HeapSample {
  first: number;
  after: number;
  further: number;
}

/**
 * The heap after the first opening, after `opens` more, and after `opens` further: the first leg
 * includes what the engine compiles while the pages warm up, the second is what openings keep.
 */
async function heapSample(bench: Bench): Promise<HeapSample> {
  bench.backEnd.state.reset();
  const session = await bench.open(fast, {});
  const { page, cdp } = session;
  try {
    await page.goto(bench.url('mine_page'));
    const entry = page.getByRole('button', { name: '我的卡库' });
    const book = page.locator('[data-route="my_card"]');
    const openAndClose = async () => {
      await entry.click();
      await book.locator('.shop-good-card-page-cell').first().waitFor();
      await book.getByRole('button', { name: '返回' }).click();
      await book.waitFor({ state: 'detached' });
    };
    await openAndClose();
    const first = await heapAfterGc(cdp);
    for (let i = 0; i < opens; i++) await openAndClose();
    const after = await heapAfterGc(cdp);
    for (let i = 0; i < opens; i++) await openAndClose();
    return { first, after, further: await heapAfterGc(cdp) };
  } finally {
    await session.context.close();
  }
}

async function measureHeap(bench: Bench): Promise<void> {
  const samples: HeapSample[] = [];
  for (let i = 0; i < runs; i++) samples.push(await heapSample(bench));
  const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
  const [first, after, further] = (['first', 'after', 'further'] as const).map((k) =>
    median(samples.map((s) => s[k])),
  );
  console.log(
    `card book opened and closed from the mine page (median of ${runs}), heap after GC: ${mb(first)} ` +
      `after the first opening, ${mb(after)} after ${opens} more (${mb(after - first)}), ` +
      `${mb(further)} after ${opens} further (${mb(further - after)})`,
  );
}

if (!build()) {
  console.log('big lists bench: the build failed, nothing measured');
  process.exit(0);
}
const bench = await Bench.start();
try {
  if (only === undefined || only === 'lists') await measureLists(bench);
  if (only === undefined || only === 'heap') await measureHeap(bench);
} catch (error) {
  console.log(`big lists bench stopped: ${String(error)}`);
} finally {
  await bench.close();
}
