// What the page benchmarks share: the built module on the local back end, headless Chromium in the
// end-to-end tests' phone context, CPU and network slowdowns, and medians.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from 'playwright-core';
import config from '../playwright.config';
import { startBackEnd, type BackEnd } from '../server/app';

/** BENCH_DIST measures another build (an earlier version, say) instead of building this one. */
export const distDir = process.env.BENCH_DIST ?? resolve(import.meta.dirname, '../dist');

export function median(values: number[]): number {
  const known = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  return known.length === 0 ? Number.NaN : known[Math.floor(known.length / 2)];
}

export const ms = (value: number) => (Number.isFinite(value) ? `${value.toFixed(0)} ms` : 'n/a');
export const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

/** Builds the module unless another build is given; false when the build failed. */
export function build(): boolean {
  if (process.env.BENCH_DIST !== undefined) return true;
  const run = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' });
  return run.status === 0;
}

const gzipped = new Map<string, number>();

/** The gzipped size of a built file by its path on the module's origin; 0 when it is none. */
export function gzipSizeOf(pathname: string): number {
  let size = gzipped.get(pathname);
  if (size === undefined) {
    try {
      size = gzipSync(readFileSync(resolve(distDir, `.${decodeURIComponent(pathname)}`))).length;
    } catch {
      size = 0;
    }
    gzipped.set(pathname, size);
  }
  return size;
}

/** A phone on a slow mobile network: 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up. */
export const slowNetwork = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};

export interface Condition {
  label: string;
  cpu: number;
  slowNetwork: boolean;
}

export const fast: Condition = { label: 'unthrottled', cpu: 1, slowNetwork: false };
export const slow: Condition = { label: '4× CPU, slow mobile network', cpu: 4, slowNetwork: true };

/**
 * Marks the time at which each watched selector is first in the document, as `performance.now()`
 * in `window.__benchMarks`; installed before any of the page's scripts. Page code is sent as text:
 * the TypeScript runner would wrap named inner functions in a helper that the page does not have.
 */
function markSelectors(selectors: Record<string, string>): string {
  return `(() => {
    const selectors = ${JSON.stringify(selectors)};
    const marks = {};
    window.__benchMarks = marks;
    new MutationObserver(() => {
      for (const [name, selector] of Object.entries(selectors))
        if (marks[name] === undefined && document.querySelector(selector) !== null) marks[name] = performance.now();
    }).observe(document, { childList: true, subtree: true, attributes: true });
  })();`;
}

export interface Session {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
  /** Every request of the page and its workers, with the wall-clock time it was made. */
  requests: { url: string; at: number }[];
}

export class Bench {
  private constructor(
    readonly browser: Browser,
    readonly backEnd: BackEnd,
  ) {}

  static async start(): Promise<Bench> {
    const backEnd = await startBackEnd({ port: 0, distDir });
    const browser = await chromium.launch({
      ...(config.use?.launchOptions ?? {}),
      executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    });
    return new Bench(browser, backEnd);
  }

  url(route?: string, args?: Record<string, unknown>): string {
    const query = new URLSearchParams();
    if (route !== undefined) query.set('route', route);
    if (args !== undefined) query.set('args', JSON.stringify(args));
    const text = query.toString();
    return `${this.backEnd.url}/${text ? `?${text}` : ''}`;
  }

  async open(condition: Condition, marks: Record<string, string>): Promise<Session> {
    const { viewport, deviceScaleFactor, hasTouch, isMobile, locale, timezoneId } = config.use ?? {};
    const context = await this.browser.newContext({
      viewport,
      deviceScaleFactor,
      hasTouch,
      isMobile,
      locale,
      timezoneId,
    });
    await context.addInitScript(markSelectors(marks));
    const page = await context.newPage();
    const requests: Session['requests'] = [];
    context.on('request', (request) => requests.push({ url: request.url(), at: Date.now() }));
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: condition.cpu });
    if (condition.slowNetwork) {
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', slowNetwork);
    }
    return { context, page, cdp, requests };
  }

  async close(): Promise<void> {
    await this.browser.close();
    await this.backEnd.close();
  }
}

/** Waits until the mark exists, then gives its time. */
export async function markTime(page: Page, name: string, timeoutMs = 30_000): Promise<number> {
  const handle = await page.waitForFunction(
    (mark) => (window as unknown as { __benchMarks: Record<string, number> }).__benchMarks[mark],
    name,
    { timeout: timeoutMs, polling: 50 },
  );
  return (await handle.jsonValue()) as number;
}

/** Waits until the browser has reported its first paint, then gives its time. */
export function firstPaint(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((done) => {
        new PerformanceObserver((list, observer) => {
          const entry = list.getEntriesByName('first-paint')[0];
          if (entry === undefined) return;
          observer.disconnect();
          done(entry.startTime);
        }).observe({ type: 'paint', buffered: true });
      }),
  );
}

/** Waits until no request has started for `quietMs` (at most `limitMs`). */
export async function networkQuiet(session: Session, quietMs = 1500, limitMs = 20_000): Promise<void> {
  const started = Date.now();
  for (;;) {
    const last = session.requests.at(-1)?.at ?? started;
    if (Date.now() - last >= quietMs || Date.now() - started >= limitMs) return;
    await new Promise((r) => setTimeout(r, 100));
  }
}

/** The page's time origin as a wall-clock time. */
export function timeOrigin(page: Page): Promise<number> {
  return page.evaluate(() => performance.timeOrigin);
}
