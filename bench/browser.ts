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
/** A browser context as the end-to-end tests open one: the phone's screen, touch and locale. */
export function phoneContext(browser: Browser): Promise<BrowserContext> {
  const { viewport, deviceScaleFactor, hasTouch, isMobile, locale, timezoneId } = config.use ?? {};
  return browser.newContext({ viewport, deviceScaleFactor, hasTouch, isMobile, locale, timezoneId });
}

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
export function gzipSizeOf(pathname: string, dir = distDir): number {
  const file = resolve(dir, `.${decodeURIComponent(pathname)}`);
  let size = gzipped.get(file);
  if (size === undefined) {
    try {
      size = gzipSync(readFileSync(file)).length;
    } catch {
      size = 0;
    }
    gzipped.set(file, size);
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
export const slow: Condition = {
  label: '4× CPU, mid network: 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up',
  cpu: 4,
  slowNetwork: true,
};

/** A watched element: by selector, or by selector once it shows text (a header filled by its data). */
export type MarkSpec = string | { selector: string; withText: true };

/**
 * Marks the time at which each watched element is first in the document, as `performance.now()`
 * in `window.__benchMarks`; installed before any of the page's scripts. Page code is sent as text:
 * the TypeScript runner would wrap named inner functions in a helper that the page does not have.
 */
function markSelectors(specs: Record<string, MarkSpec>): string {
  return `(() => {
    const specs = ${JSON.stringify(specs)};
    const marks = {};
    window.__benchMarks = marks;
    const present = (spec) => {
      const el = document.querySelector(typeof spec === 'string' ? spec : spec.selector);
      return el !== null && (typeof spec === 'string' || (el.textContent ?? '').trim() !== '');
    };
    new MutationObserver(() => {
      for (const [name, spec] of Object.entries(specs))
        if (marks[name] === undefined && present(spec)) marks[name] = performance.now();
    }).observe(document, { childList: true, subtree: true, attributes: true, characterData: true });
  })();`;
}

/**
 * Records, in `window.__benchLcp`, the largest-contentful-paint entries whose element matches
 * `lcpSelector`, in `window.__benchPaints` every largest-contentful-paint entry, and in
 * `window.__benchEvents` the event-timing entries of interactions.
 */
function observePaintsAndEvents(lcpSelector: string): string {
  return `(() => {
    window.__benchLcp = [];
    window.__benchPaints = [];
    window.__benchEvents = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) {
        if (e.element && e.element.matches(${JSON.stringify(lcpSelector)})) window.__benchLcp.push(e.startTime);
        window.__benchPaints.push({ at: e.startTime, url: e.url, element: e.element ? e.element.tagName.toLowerCase() + (e.element.className ? '.' + String(e.element.className).split(' ')[0] : '') : '' });
      }
    }).observe({ type: 'largest-contentful-paint', buffered: true });
    new PerformanceObserver((list) => {
      for (const e of list.getEntries())
        if (e.interactionId > 0) window.__benchEvents.push({ name: e.name, startTime: e.startTime, duration: e.duration });
    }).observe({ type: 'event', durationThreshold: 16, buffered: true });
  })();`;
}

/** The selector of the detail's main picture, for its largest-contentful-paint time. */
export const mainPictureSelector = '.commodity-detail-page-header img.cached-image-view-picture';

export interface Session {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
  /** Every request of the page and its workers, with the wall-clock time it was made. */
  requests: { url: string; at: number }[];
  /** The page's responses as they came off the wire: bytes, the wall-clock time they ended, their kind. */
  transfers: { url: string; bytes: number; endedAt: number; type: string }[];
}

export class Bench {
  private constructor(
    readonly browser: Browser,
    readonly backEnd: BackEnd,
    readonly dist: string,
  ) {}

  /** `dist`: the build to serve, this one unless told. */
  static async start(dist = distDir): Promise<Bench> {
    const backEnd = await startBackEnd({ port: 0, distDir: dist });
    const browser = await chromium.launch({
      ...(config.use?.launchOptions ?? {}),
      executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    });
    return new Bench(browser, backEnd, dist);
  }

  url(route?: string, args?: Record<string, unknown>): string {
    const query = new URLSearchParams();
    if (route !== undefined) query.set('route', route);
    if (args !== undefined) query.set('args', JSON.stringify(args));
    const text = query.toString();
    return `${this.backEnd.url}/${text ? `?${text}` : ''}`;
  }

  async open(condition: Condition, marks: Record<string, MarkSpec>): Promise<Session> {
    const context = await phoneContext(this.browser);
    await context.addInitScript(markSelectors(marks));
    await context.addInitScript(observePaintsAndEvents(mainPictureSelector));
    const page = await context.newPage();
    const requests: Session['requests'] = [];
    context.on('request', (request) => requests.push({ url: request.url(), at: Date.now() }));
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: condition.cpu });
    const transfers: Session['transfers'] = [];
    // The browser's clock for network events, as wall-clock milliseconds.
    let wallOffset = 0;
    const sent = new Map<string, { url: string; type: string }>();
    cdp.on('Network.requestWillBeSent', (event) => {
      wallOffset = event.wallTime * 1000 - event.timestamp * 1000;
      sent.set(event.requestId, { url: event.request.url, type: event.type ?? '' });
    });
    cdp.on('Network.loadingFinished', (event) =>
      transfers.push({
        ...(sent.get(event.requestId) ?? { url: '', type: '' }),
        bytes: event.encodedDataLength,
        endedAt: event.timestamp * 1000 + wallOffset,
      }),
    );
    await cdp.send('Network.enable');
    if (condition.slowNetwork) await cdp.send('Network.emulateNetworkConditions', slowNetwork);
    return { context, page, cdp, requests, transfers };
  }

  async close(): Promise<void> {
    await this.browser.close();
    await this.backEnd.close();
  }
}

/** Waits until the mark exists, then gives its time. */
export async function markTime(page: Page, name: string, timeoutMs = 60_000): Promise<number> {
  const handle = await page.waitForFunction(
    (mark) => (window as unknown as { __benchMarks: Record<string, number> }).__benchMarks[mark],
    name,
    { timeout: timeoutMs, polling: 50 },
  );
  return (await handle.jsonValue()) as number;
}

/** A largest-contentful-paint candidate: its time, its picture's address ("" for text) and its element. */
export interface LargestPaint {
  at: number;
  url: string;
  element: string;
}

/** The page's largest contentful paint so far (the last candidate the browser reported). */
export function largestPaint(page: Page): Promise<LargestPaint | undefined> {
  return page.evaluate(() => (window as unknown as { __benchPaints: LargestPaint[] }).__benchPaints.at(-1));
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
