// A look at every page: builds the module when it is older than its sources, starts the local back
// end, opens every built route stand-alone with the arguments and seeds of the route table, waits
// until the page is quiet, and writes one screenshot per route at 375 × 812 and a contact sheet,
// look/index.html. A tool for people, not a test: it never fails on what it sees, it only notes it.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import config from '../playwright.config';
import { phoneContext } from '../bench/browser';
import { startBackEnd, type BackEnd } from '../server/app';
import { moduleUrl } from '../tests/e2e/fixtures';
import { builtRoutes, rows, type Row } from '../tests/e2e/route_table';

const root = resolve(import.meta.dirname, '..');
const distDir = join(root, 'dist');
const outDir = join(root, 'look');
const workers = Math.max(1, Number(process.env.LOOK_WORKERS ?? 6) || 6);

function newestChange(path: string): number {
  if (!existsSync(path)) return 0;
  const info = statSync(path);
  if (!info.isDirectory()) return info.mtimeMs;
  return readdirSync(path).reduce((newest, name) => Math.max(newest, newestChange(join(path, name))), 0);
}

function buildIfNeeded(): void {
  const sources = ['src', 'public', 'index.html', 'vite.config.ts', 'package-lock.json'].map((p) =>
    newestChange(join(root, p)),
  );
  const built = newestChange(join(distDir, 'index.html'));
  if (built > Math.max(...sources)) return;
  console.log('Building the module ...');
  const run = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { cwd: root, stdio: 'inherit' });
  if (run.status !== 0) process.exit(run.status ?? 1);
}

interface Shot {
  index: number;
  route: string;
  args?: Record<string, unknown>;
  file: string;
  notes: string[];
}

/** Waits until no request has started or ended for `quietMs`, at most `limitMs`. */
async function quiet(page: Page, activity: () => number, quietMs = 800, limitMs = 12_000): Promise<boolean> {
  const started = Date.now();
  for (;;) {
    const idle = Date.now() - activity();
    if (idle >= quietMs) return true;
    if (Date.now() - started >= limitMs) return false;
    await page.waitForTimeout(100);
  }
}

/**
 * What a person would call broken, as far as the page can tell about itself. Sent as text: the
 * TypeScript runner would wrap named inner functions in a helper that the page does not have.
 */
const selfCheck = `(() => {
  const notes = [];
  const width = document.documentElement.clientWidth;
  if (document.documentElement.scrollWidth > width + 1) notes.push('scrolls sideways');
  const shown = (el) => {
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight && el.checkVisibility();
  };
  const broken = [...document.images].filter((img) => shown(img) && img.complete && img.naturalWidth === 0);
  if (broken.length > 0) notes.push(broken.length + ' picture(s) failed: ' + broken[0].src.slice(-60));
  const marks = [...document.querySelectorAll('.cached-image-view-failed')].filter(shown);
  if (marks.length > 0) notes.push(marks.length + ' image view(s) show the error mark');
  const spinners = [...document.querySelectorAll('[role=progressbar]:not([aria-valuenow])')].filter(
    (el) => shown(el) && !el.closest('.ptr-header, .ptr-footer'),
  );
  if (spinners.length > 0) notes.push('still shows a loading mark');
  const figures = [...document.querySelectorAll('body *')].filter(
    (el) => getComputedStyle(el).fontFamily.includes('DINCondensedC') && el.textContent.trim() !== '' && shown(el),
  );
  const face = [...document.fonts].find((f) => f.family.replace(/["']/g, '') === 'DINCondensedC');
  if (figures.length > 0 && face?.status !== 'loaded') notes.push('figures shown in a fallback face');
  const text = document.body.innerText;
  for (const raw of ['undefined', 'NaN', '[object Object]'])
    if (text.includes(raw)) notes.push('shows "' + raw + '"');
  return notes;
})()`;

/** Page addresses of the table written from the root ("/api/...") are the back end's own pages. */
function onOrigin(
  args: Record<string, unknown> | undefined,
  backEnd: BackEnd,
): Record<string, unknown> | undefined {
  if (args === undefined) return undefined;
  return Object.fromEntries(
    Object.entries(args).map(([k, v]) => [
      k,
      typeof v === 'string' && v.startsWith('/api/') ? backEnd.url + v : v,
    ]),
  );
}

async function shoot(browser: Browser, backEnd: BackEnd, row: Row, index: number): Promise<Shot> {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  const notes: string[] = [];
  let lastActivity = Date.now();
  const touch = () => void (lastActivity = Date.now());
  page.on('request', touch);
  page.on('requestfinished', touch);
  page.on('requestfailed', (request) => {
    touch();
    // A request the page called off itself (a newer one took its place) is no fault.
    if (request.failure()?.errorText !== 'net::ERR_ABORTED')
      notes.push(`request failed: ${new URL(request.url()).pathname}`);
  });
  page.on('response', (response) => {
    if (response.status() >= 400) notes.push(`${response.status()}: ${new URL(response.url()).pathname}`);
  });
  page.on('pageerror', (error) => notes.push(`page error: ${error.message}`));
  const file = `${String(index + 1).padStart(2, '0')}-${row.route.replace(/[^\w-]+/g, '_') || 'root'}.png`;
  try {
    backEnd.state.reset();
    if (row.seed) backEnd.state.seed(row.seed);
    await page.goto(
      moduleUrl(backEnd.url, row.route === '/' ? undefined : row.route, onOrigin(row.args, backEnd)),
    );
    await page.locator(`[data-route="${row.route}"]`).waitFor({ timeout: 10_000 });
    if (!(await quiet(page, () => lastActivity))) notes.push('never went quiet (polls?)');
    // The figures face comes after the first screen: the picture shows the page once it has.
    const figuresFace = `[...document.fonts].some((f) => f.family.replace(/["']/g, '') === 'DINCondensedC')`;
    // A page that shows no figures may go on without it; one that does is noted below.
    await page.waitForFunction(figuresFace, null, { timeout: 15_000 }).catch(() => undefined);
    // A face starts loading when a frame first lays out text in it.
    await page.evaluate(`(async () => {
      const frames = () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
      await frames();
      await document.fonts.ready;
      await frames();
    })()`);
    notes.push(...((await page.evaluate(selfCheck)) as string[]));
    await page.screenshot({ path: join(outDir, file), scale: 'css', animations: 'disabled' });
  } catch (error) {
    notes.push(`not shown: ${error instanceof Error ? error.message.split('\n')[0] : String(error)}`);
    await page.screenshot({ path: join(outDir, file), scale: 'css' }).catch(() => undefined);
  }
  // What closing the page itself calls off is not noted.
  const seen = [...new Set(notes)];
  await context.close();
  return { index, route: row.route, args: row.args, file, notes: seen };
}

const escape = (text: string) =>
  text.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c] ?? c);

function contactSheet(shots: Shot[]): string {
  const cards = shots
    .map(
      (s) => `<figure>
  <a href="${s.file}"><img src="${s.file}" width="375" height="812" loading="lazy" alt=""></a>
  <figcaption><b>${escape(s.route)}</b>${s.args ? `<code>${escape(JSON.stringify(s.args))}</code>` : ''}
  ${s.notes.map((n) => `<span class="note">${escape(n)}</span>`).join('')}</figcaption>
</figure>`,
    )
    .join('\n');
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><title>Every page at 375 × 812</title>
<style>
body{margin:16px;font:13px/1.4 sans-serif;background:#eee;color:#222}
main{display:grid;grid-template-columns:repeat(auto-fill,minmax(200px,1fr));gap:16px}
figure{margin:0;min-width:0;background:#fff;padding:8px;border-radius:6px}
img{width:100%;height:auto;display:block;border:1px solid #ddd}
figcaption{overflow-wrap:anywhere}
code{display:block;color:#666;word-break:break-all;font-size:11px}
.note{display:block;color:#c00}
</style></head><body><h1>Every page at 375 × 812 (${shots.length} routes)</h1><main>
${cards}
</main></body></html>
`;
}

async function main(): Promise<void> {
  buildIfNeeded();
  rmSync(outDir, { recursive: true, force: true });
  mkdirSync(outDir, { recursive: true });
  // One picture per route: further rows of a route fault a tab or part of the same page.
  const byRoute = new Map(rows.filter((row) => row.label === undefined).map((row) => [row.route, row]));
  // A built route without a row of its own opens without arguments.
  const table: Row[] = builtRoutes().map((route) => byRoute.get(route) ?? { route, request: null });
  const browser = await chromium.launch({
    ...(config.use?.launchOptions ?? {}),
    executablePath:
      config.use?.launchOptions?.executablePath ?? process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  });
  const shots: Shot[] = [];
  let next = 0;
  const worker = async () => {
    // Each worker has a back end of its own: a page's seeds and orders never reach another's.
    const backEnd = await startBackEnd({ port: 0, distDir });
    try {
      while (next < table.length) {
        const index = next++;
        const shot = await shoot(browser, backEnd, table[index], index);
        shots.push(shot);
        console.log(`${shot.file}${shot.notes.length > 0 ? `  ${shot.notes.join('; ')}` : ''}`);
      }
    } finally {
      await backEnd.close();
    }
  };
  const started = Date.now();
  try {
    await Promise.all(Array.from({ length: Math.min(workers, table.length) }, worker));
  } finally {
    await browser.close();
  }
  shots.sort((a, b) => a.index - b.index);
  writeFileSync(join(outDir, 'index.html'), contactSheet(shots));
  console.log(
    `${shots.length} pages in ${((Date.now() - started) / 1000).toFixed(0)} s; ` +
      `contact sheet: ${join(outDir, 'index.html')}`,
  );
}

await main();
