// Frame times of the scratch-card screen at 4× CPU slowdown in headless Chromium: a finger
// scratching the top card open, then a swipe that throws it out while the next one grows in.
// Prints figures; never fails.
import { chromium, type CDPSession, type Page } from 'playwright-core';
import config from '../playwright.config';
import { startBackEnd } from '../server/app';
import { build, distDir, median, phoneContext } from './browser';

const runs = Number(process.env.BENCH_RUNS ?? 5);
const slowdown = 4;

interface Figures {
  frames: number;
  median: number;
  p95: number;
  max: number;
  over50: number;
}

function figures(deltas: number[]): Figures {
  const sorted = [...deltas].sort((a, b) => a - b);
  return {
    frames: deltas.length,
    median: median(deltas),
    p95: sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))],
    max: sorted[sorted.length - 1],
    over50: deltas.filter((d) => d > 50).length,
  };
}

if (!build()) {
  console.log('scratch bench: the build failed, nothing measured');
  process.exit(0);
}

const backEnd = await startBackEnd({ port: 0, distDir });
const launch = config.use?.launchOptions ?? {};
const browser = await chromium.launch({
  ...launch,
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
});

type Point = [number, number];

/** One touch step a frame, as a finger on a 60 Hz screen would send them. */
async function touch(page: Page, cdp: CDPSession, points: readonly Point[]): Promise<void> {
  const at = ([x, y]: Point) => [{ x, y, id: 1, radiusX: 4, radiusY: 4, force: 1 }];
  const [first, ...rest] = points;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(first) });
  for (const p of rest) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(p) });
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(r)));
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

// Page scripts as text: the bench runner renames functions in a way the page cannot run.
const startRecording = `(() => {
  window.__frames = [];
  window.__recording = true;
  requestAnimationFrame(function step(t) {
    if (!window.__recording) return;
    window.__frames.push(t);
    requestAnimationFrame(step);
  });
})()`;
const stopRecording = `(() => {
  window.__recording = false;
  return window.__frames.slice(1).map((t, i) => t - window.__frames[i]);
})()`;

/** Starts recording the time of every frame in the page. */
async function record(page: Page): Promise<void> {
  await page.evaluate(startRecording);
}

/** Stops recording; the gaps between frames, in milliseconds. */
async function frameGaps(page: Page): Promise<number[]> {
  return page.evaluate<number[]>(stopRecording);
}

async function sample(): Promise<{ scratch: Figures; swipe: Figures }> {
  backEnd.state.reset();
  const context = await phoneContext(browser);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const args = encodeURIComponent(JSON.stringify({ orderId: '202405150004' }));
  await page.goto(`${backEnd.url}/?route=order_scratcher&args=${args}`);
  await page.locator('.order-scratcher-page-count').waitFor({ timeout: 20_000 });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });

  const cover = await page.locator('.droppable-widget-top .scratcher-cover').boundingBox();
  if (cover === null) throw new Error('no card');
  const rows: Point[] = [];
  for (let r = 0; r < 12; r++) {
    const y = cover.y + 20 + (r * (cover.height - 40)) / 11;
    const [from, to] =
      r % 2 === 0 ? [cover.x + 20, cover.x + cover.width - 20] : [cover.x + cover.width - 20, cover.x + 20];
    for (let k = 0; k <= 10; k++) rows.push([from + ((to - from) * k) / 10, y]);
  }
  await record(page);
  await touch(page, cdp, rows);
  // The cover fades for a second after the threshold.
  await page.locator('.droppable-widget-top .scratcher-item-widget-secret').waitFor({ timeout: 20_000 });
  const scratch = figures(await frameGaps(page));

  const card = await page.locator('.droppable-widget-top').boundingBox();
  if (card === null) throw new Error('no card');
  const [x, y] = [card.x + card.width / 2, card.y + card.height / 2];
  await record(page);
  await touch(
    page,
    cdp,
    Array.from({ length: 12 }, (_, k): Point => [x - (160 * k) / 11, y + (20 * k) / 11]),
  );
  // Fly-out (200 ms), then the next card grows in (1300 ms) and the counter moves on.
  await page.locator('.order-scratcher-page-count', { hasText: '4/6' }).waitFor({ timeout: 20_000 });
  await page.evaluate(() => new Promise((r) => setTimeout(r, 1600)));
  const swipe = figures(await frameGaps(page));
  await context.close();
  return { scratch, swipe };
}

function line(label: string, all: Figures[]): string {
  const m = (pick: (f: Figures) => number) => median(all.map(pick)).toFixed(1);
  return (
    `${label} (CPU ${slowdown}× slower, median of ${runs}): ${m((f) => f.frames)} frames, ` +
    `frame time median ${m((f) => f.median)} ms, p95 ${m((f) => f.p95)} ms, worst ${m((f) => f.max)} ms, ` +
    `frames over 50 ms ${m((f) => f.over50)}`
  );
}

try {
  const samples = [];
  for (let i = 0; i < runs; i++) samples.push(await sample());
  console.log(
    line(
      'scratching a card open',
      samples.map((s) => s.scratch),
    ),
  );
  console.log(
    line(
      'swiping it away, next card growing in',
      samples.map((s) => s.swipe),
    ),
  );
} finally {
  await browser.close();
  await backEnd.close();
}
