import { test as base, expect, type Locator, type Page, type Request } from '@playwright/test';
import { resolve } from 'node:path';
import { startBackEnd, type BackEnd } from '../../server/app';
import type { Json } from '../../server/envelopes';
import type { LoggedRequest } from '../../server/state';
import { installFakeBridge, type FakeBridgeOptions, type FakeHostCall } from './fake_bridge';

interface WorkerFixtures {
  backEnd: BackEnd;
}

interface TestFixtures {
  /** Opens a module URL stand-alone: `?route=NAME&args=JSON`. */
  openModule(route?: string, args?: Record<string, unknown>): Promise<void>;
  /** Injects a fake host bridge, then opens the module hosted. */
  openHosted(options: FakeBridgeOptions, route?: string, args?: Record<string, unknown>): Promise<void>;
  hostCalls(): Promise<FakeHostCall[]>;
  requests(endpoint?: string): LoggedRequest[];
}

export function moduleUrl(baseUrl: string, route?: string, args?: Record<string, unknown>): string {
  const query = new URLSearchParams();
  if (route !== undefined) query.set('route', route);
  if (args !== undefined) query.set('args', JSON.stringify(args));
  const text = query.toString();
  return `${baseUrl}/${text ? `?${text}` : ''}`;
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  backEnd: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const backEnd = await startBackEnd({ port: 0, distDir: resolve(import.meta.dirname, '../../dist') });
      await use(backEnd);
      await backEnd.close();
    },
    { scope: 'worker' },
  ],
  openModule: async ({ page, backEnd }, use) => {
    backEnd.state.reset();
    await use(async (route, args) => {
      await page.goto(moduleUrl(backEnd.url, route, args));
    });
  },
  openHosted: async ({ page, backEnd }, use) => {
    backEnd.state.reset();
    await use(async (options, route, args) => {
      await installFakeBridge(page, options);
      await page.goto(moduleUrl(backEnd.url, route, args));
    });
  },
  hostCalls: async ({ page }, use) => {
    await use(() => page.evaluate(() => window.__fakeHost?.calls ?? window.__simulatedHost?.calls ?? []));
  },
  requests: async ({ backEnd }, use) => {
    await use((endpoint) =>
      backEnd.state.requests.filter((r) => endpoint === undefined || r.endpoint === endpoint),
    );
  },
});

/** Lets the page's pending host calls settle. */
export async function settle(page: Page): Promise<void> {
  await page.evaluate(() => new Promise((r) => setTimeout(r, 50)));
}

export interface TouchPoint {
  x: number;
  y: number;
}

/**
 * A one-finger drag on `target` from one point to another (client coordinates) in `steps` moves,
 * a frame apart, so the page renders each step as under a real finger.
 */
export async function touchDrag(target: Locator, from: TouchPoint, to: TouchPoint, steps = 5): Promise<void> {
  await target.evaluate(
    async (el, [start, end, count]) => {
      const touch = ({ x, y }: TouchPoint) =>
        new Touch({ identifier: 1, target: el, clientX: x, clientY: y });
      const fire = (type: string, at: TouchPoint) =>
        el.dispatchEvent(
          new TouchEvent(type, {
            bubbles: true,
            touches: type === 'touchend' ? [] : [touch(at)],
            changedTouches: [touch(at)],
          }),
        );
      const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
      fire('touchstart', start);
      for (let i = 1; i <= count; i++) {
        await frame();
        fire('touchmove', {
          x: start.x + ((end.x - start.x) * i) / count,
          y: start.y + ((end.y - start.y) * i) / count,
        });
      }
      await frame();
      fire('touchend', end);
    },
    [from, to, steps] as const,
  );
}

export type Point = readonly [number, number];

/**
 * A finger on the screen through the browser's own touch input (so the page scrolls and snaps as
 * under a real finger), from the first point through the others, one step a frame.
 */
export async function fingerPath(page: Page, points: readonly Point[]): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const touch = ([x, y]: Point) => [{ x, y, id: 1, radiusX: 4, radiusY: 4, force: 1 }];
    const [first, ...rest] = points;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: touch(first) });
    for (const p of rest) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: touch(p) });
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(r)));
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}

/**
 * A drag by a finger that the browser itself receives (`touchDrag` only tells the page): it
 * scrolls, chains from a list to the view around it and ends without a fling, as a finger that
 * stops before it lifts. Client coordinates.
 */
export async function fingerDrag(page: Page, from: TouchPoint, to: TouchPoint, steps = 12): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at: TouchPoint[]) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: at });
  // Waited for here, not in the page, so that the drag also runs under an installed fake clock.
  const frame = () => new Promise((resolve) => setTimeout(resolve, 16));
  try {
    await touch('touchStart', [from]);
    for (let i = 1; i <= steps; i++) {
      await frame();
      await touch('touchMove', [
        { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps },
      ]);
    }
    // The finger rests before it lifts, so nothing flings on.
    for (let i = 0; i < 6; i++) {
      await frame();
      await touch('touchMove', [to]);
    }
    await touch('touchEnd', []);
  } finally {
    await cdp.detach();
  }
}

/** A finger drag down a list, as a pull-to-refresh. */
export function pullDown(target: Locator): Promise<void> {
  return touchDrag(target, { x: 180, y: 200 }, { x: 180, y: 500 });
}

/**
 * The bands of pixel rows (or columns) of `target`'s picture that hold ink, top to bottom (left to
 * right), in device pixels: a row holds ink where a pixel differs clearly from the picture's
 * commonest colour (its background). A text of n whole lines shows n bands of rows; a line cut
 * below the last shows one more.
 */
export async function inkBands(
  target: Locator,
  axis: 'rows' | 'columns' = 'rows',
): Promise<[number, number][]> {
  const png = await target.screenshot({ animations: 'disabled' });
  return target.page().evaluate(
    async ([base64, byColumn]) => {
      const picture = new Image();
      picture.src = `data:image/png;base64,${base64}`;
      await picture.decode();
      const { width, height } = picture;
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const context = canvas.getContext('2d')!;
      context.drawImage(picture, 0, 0);
      const px = context.getImageData(0, 0, width, height).data;
      const counts = new Map<number, number>();
      for (let i = 0; i < px.length; i += 4) {
        const colour = (px[i] << 16) | (px[i + 1] << 8) | px[i + 2];
        counts.set(colour, (counts.get(colour) ?? 0) + 1);
      }
      const background = [...counts].reduce((a, b) => (b[1] > a[1] ? b : a))[0];
      const bg = [background >> 16, (background >> 8) & 255, background & 255];
      const [lines, across] = byColumn ? [width, height] : [height, width];
      const inked = (line: number) => {
        for (let k = 0; k < across; k++) {
          const i = (byColumn ? k * width + line : line * width + k) * 4;
          if (Math.abs(px[i] - bg[0]) + Math.abs(px[i + 1] - bg[1]) + Math.abs(px[i + 2] - bg[2]) > 48)
            return true;
        }
        return false;
      };
      const bands: [number, number][] = [];
      for (let line = 0; line < lines; line++) {
        if (!inked(line)) continue;
        const last = bands.at(-1);
        if (last !== undefined && last[1] === line - 1) last[1] = line;
        else bands.push([line, line]);
      }
      return bands;
    },
    [png.toString('base64'), axis === 'columns'] as const,
  );
}

/**
 * What a reader would call broken in the texts inside `scope`, as drawn: a text that runs past the
 * screen's edge, one that a box cuts without an ellipsis or cuts away whole, and two texts drawn
 * over one another.
 * Each text is taken where its own characters lie, cut by every box around it that clips.
 */
export function textLayoutFaults(scope: Locator): Promise<string[]> {
  return scope.evaluate((root) => {
    type Box = { left: number; top: number; right: number; bottom: number };
    const faults: string[] = [];
    const screen = document.documentElement.clientWidth;
    const name = (el: Element) => `"${(el.textContent ?? '').trim().slice(0, 12)}"`;
    /** The boxes around `el` (itself first) that clip what they hold. */
    const clips = (el: Element): { el: Element; box: Box }[] => {
      const boxes: { el: Element; box: Box }[] = [];
      for (let node: Element | null = el; node !== null; node = node.parentElement) {
        const style = getComputedStyle(node);
        if (style.overflowX !== 'visible' || style.overflowY !== 'visible')
          boxes.push({ el: node, box: node.getBoundingClientRect() });
      }
      return boxes;
    };
    const cut = (a: Box, b: Box): Box => ({
      left: Math.max(a.left, b.left),
      top: Math.max(a.top, b.top),
      right: Math.min(a.right, b.right),
      bottom: Math.min(a.bottom, b.bottom),
    });
    const texts: { el: Element; drawn: Box }[] = [];
    for (const el of root.querySelectorAll('*')) {
      if (!el.checkVisibility({ visibilityProperty: true })) continue;
      const own = [...el.childNodes].filter((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim());
      if (own.length === 0) continue;
      const range = document.createRange();
      let laid: Box | null = null;
      for (const node of own) {
        range.selectNodeContents(node);
        for (const r of range.getClientRects()) {
          if (r.width === 0) continue;
          laid =
            laid === null
              ? { left: r.left, top: r.top, right: r.right, bottom: r.bottom }
              : {
                  left: Math.min(laid.left, r.left),
                  top: Math.min(laid.top, r.top),
                  right: Math.max(laid.right, r.right),
                  bottom: Math.max(laid.bottom, r.bottom),
                };
        }
      }
      if (laid === null) continue;
      let drawn = laid;
      // The first box that takes something of the text away must end it in an ellipsis.
      let cutter: Element | null = null;
      for (const clip of clips(el)) {
        const next = cut(drawn, clip.box);
        if (cutter === null && (next.right < drawn.right - 1 || next.bottom < drawn.bottom - 1))
          cutter = clip.el;
        drawn = next;
      }
      const ellipsis = cutter !== null && getComputedStyle(cutter).textOverflow === 'ellipsis';
      if (drawn.right - drawn.left < 1 || drawn.bottom - drawn.top < 1) {
        if (!ellipsis) faults.push(`${name(el)} is cut away`);
        continue;
      }
      if (drawn.right > screen + 0.5 || drawn.left < -0.5) faults.push(`${name(el)} runs past the screen`);
      if (cutter !== null && !ellipsis) faults.push(`${name(el)} is cut without an ellipsis`);
      texts.push({ el, drawn });
    }
    for (let i = 0; i < texts.length; i++)
      for (let j = i + 1; j < texts.length; j++) {
        const [a, b] = [texts[i], texts[j]];
        if (a.el.contains(b.el) || b.el.contains(a.el)) continue;
        const both = cut(a.drawn, b.drawn);
        if (both.right - both.left > 1 && both.bottom - both.top > 1)
          faults.push(`${name(a.el)} draws over ${name(b.el)}`);
      }
    return faults;
  });
}

/** The indicator of a page's own pull, above the header of its nested scroll view. */
export function pageRefreshIndicator(page: Page): Locator {
  return page.locator('.ptr-around > .ptr-scroller > .ptr-content > .ptr-header');
}

/** A finger drag `dy` pixels up (negative: down) from `from`, so the content moves by about `dy`. */
export function fingerScroll(page: Page, from: TouchPoint, dy: number): Promise<void> {
  return fingerDrag(page, from, { x: from.x, y: from.y - dy }, 20);
}

export { expect };

/** The gateway's payment query, which the paying dialog polls. */
export const paymentQuery = '/payment/payment-web/query-payment-info';

/** From now on the gateway answers every payment query with "still paying" (held) or "paid". */
export function holdPayments(backEnd: BackEnd, held: boolean): void {
  backEnd.state.seed({ 'payment.pendingPolls': held ? 1000 : 0 });
}

/**
 * Confirms the open pay dialog with the gateway holding the payment, waits for a status query, then
 * lets the gateway answer paid or still paying: the query of a "支付完成" tap that follows decides.
 */
export async function payWhileHeld(page: Page, backEnd: BackEnd, paid: boolean): Promise<void> {
  holdPayments(backEnd, true);
  await page.getByRole('dialog').getByRole('button', { name: '确定支付' }).click();
  await expect(page.getByText('支付中')).toBeVisible();
  // Right after a poll the next one is two seconds away: the tap's own query is the one that decides.
  const asked = () => backEnd.state.requests.filter((r) => r.endpoint === paymentQuery).length;
  const polled = asked();
  await expect.poll(asked, { intervals: [50] }).toBeGreaterThan(polled);
  holdPayments(backEnd, !paid);
}

/**
 * Loading marks a user can see (progress bars with a value are not), leaving out the
 * pull-to-refresh header (it shows its ring while pulled) and a list footer that is not loading
 * (its idle state draws the same ring).
 */
export function visibleSpinners(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      [...document.querySelectorAll('[role=progressbar]:not([aria-valuenow])')].filter((mark) => {
        if (mark.closest('.ptr-header')) return false;
        const footer = mark.closest('.ptr-footer');
        if (footer && footer.textContent?.trim() !== '正在加载...') return false;
        const box = mark.getBoundingClientRect();
        return box.width > 0 && box.height > 0 && mark.checkVisibility({ visibilityProperty: true });
      }).length,
  );
}

export interface PageWatch {
  /** Errors that escaped the page's code. */
  errors: string[];
  /** The text of every toast shown so far ("" for one that came up empty). */
  toasts(): Promise<string[]>;
}

/** Records uncaught page errors and the toasts shown; call before the page opens. */
export async function watchPage(page: Page): Promise<PageWatch> {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.addInitScript(() => {
    const shown: string[] = [];
    (window as unknown as { __toasts: string[] }).__toasts = shown;
    new MutationObserver((changes) => {
      for (const change of changes)
        for (const node of change.addedNodes)
          if (node instanceof Element)
            for (const toast of [node, ...node.querySelectorAll('[role=status]')])
              if (toast.getAttribute('role') === 'status') shown.push(toast.textContent?.trim() ?? '');
    }).observe(document, { childList: true, subtree: true });
  });
  return {
    errors,
    toasts: () => page.evaluate(() => (window as unknown as { __toasts?: string[] }).__toasts ?? []),
  };
}

/**
 * Follows the page's requests from now on; `quiet` then waits until none has started or ended for
 * `quietMs`, at most `limitMs`, and tells whether the page went quiet (a page that polls may not).
 */
export function watchActivity(page: Page): {
  quiet(quietMs?: number, limitMs?: number): Promise<boolean>;
} {
  let last = Date.now();
  const touch = () => void (last = Date.now());
  page.on('request', touch);
  page.on('requestfinished', touch);
  page.on('requestfailed', touch);
  return {
    async quiet(quietMs = 800, limitMs = 12_000) {
      const started = Date.now();
      for (;;) {
        if (Date.now() - last >= quietMs) return true;
        if (Date.now() - started >= limitMs) return false;
        // Quiet is the absence of events for a while: only time can tell it.
        await page.waitForTimeout(100);
      }
    },
  };
}

/** Has each endpoint (a key) answer its reply as it stands until the next test. */
export function pinReplies(backEnd: BackEnd, replies: Record<string, Json>): void {
  for (const [endpoint, reply] of Object.entries(replies)) backEnd.state.pinReply(endpoint, reply);
}

/** Replies of the local back end to `path` (a path end), changed by `edit` on their way to the page. */
export async function editReplies(
  page: Page,
  path: string,
  edit: (reply: Record<string, unknown>) => void,
): Promise<void> {
  await page.route(`**${path}?*`, async (route) => {
    const response = await route.fetch();
    const json = (await response.json()) as Record<string, unknown>;
    edit(json);
    await route.fulfill({ response, json });
  });
}

/**
 * Resolves once the first request whose URL `matches` has ended, finished or failed: the browser
 * may report a reply whose body the page has read as aborted, and `Response.finished()` then never
 * settles.
 */
export function requestEnded(page: Page, matches: (url: string) => boolean): Promise<void> {
  return new Promise((resolve) => {
    const ended = (request: Request) => {
      if (!matches(request.url())) return;
      page.off('requestfinished', ended);
      page.off('requestfailed', ended);
      resolve();
    };
    page.on('requestfinished', ended);
    page.on('requestfailed', ended);
  });
}

/**
 * Requests whose URL `matches` (and method, when given) wait on their way until `release` is
 * called, however long the page takes meanwhile; `asked` tells whether one has been sent. Later
 * ones pass at once.
 */
export async function holdRequests(
  page: Page,
  matches: (url: URL) => boolean,
  method?: string,
): Promise<{ asked: () => boolean; release: () => void }> {
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  let asked = false;
  await page.route(matches, async (route) => {
    if (method !== undefined && route.request().method() !== method) return route.fallback();
    asked = true;
    await held;
    await route.continue();
  });
  return { asked: () => asked, release };
}
