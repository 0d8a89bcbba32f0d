// Time to the launcher's first paint and the JavaScript that "/" loads, from the local back end in
// headless Chromium. Prints figures; never fails.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import config from '../playwright.config';
import { startBackEnd } from '../server/app';

/**
 * An odd count gives the median a true middle: of 7 sorted samples it takes index 3, the fourth.
 */
const runs = 7;
const distDir = resolve(import.meta.dirname, '../dist');

interface Sample {
  firstPaint: number;
  firstContentfulPaint: number;
  scripts: { name: string; bytes: number }[];
}

/**
 * Sorts a copy, so the caller's array keeps its order. The comparator is needed because the
 * default sort compares numbers as text.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/**
 * Runs to its end before the back end starts, so the pages are served from the fresh dist and the
 * gzip sizes further down are read from the same files.
 */
const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' });
if (build.status !== 0) {
  console.log('launcher bench: the build failed, nothing measured');
  process.exit(0);
}

/**
 * Port 0 lets the system choose a free port, so the page address has to come from backEnd.url.
 */
const backEnd = await startBackEnd({ port: 0, distDir });
const launch = config.use?.launchOptions ?? {};
const browser = await chromium.launch({
  ...launch,
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
});
const { viewport, deviceScaleFactor, hasTouch, isMobile, locale, timezoneId } = config.use ?? {};

/**
 * Each call opens its own context, which starts with an empty cache; a reused one could serve the
 * scripts of an earlier run.
 */
async function sample(cpuSlowdown: number): Promise<Sample> {
  const context = await browser.newContext({
    viewport,
    deviceScaleFactor,
    hasTouch,
    isMobile,
    locale,
    timezoneId,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  // Set before the navigation, so that loading and running the scripts is slowed too. A rate of 4
  // means four times slower.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  await page.goto(`${backEnd.url}/`);
  await page.locator('.main_page-row').first().waitFor();
  // No named helpers inside: the page gets the function's source as is.
  const result = await page.evaluate(() => ({
    firstPaint: performance.getEntriesByName('first-paint', 'paint')[0]?.startTime ?? Number.NaN,
    firstContentfulPaint:
      performance.getEntriesByName('first-contentful-paint', 'paint')[0]?.startTime ?? Number.NaN,
    scripts: performance
      .getEntriesByType('resource')
      .filter((e): e is PerformanceResourceTiming => e instanceof PerformanceResourceTiming)
      .filter((e) => new URL(e.name).pathname.endsWith('.js'))
      .map((e) => ({ name: new URL(e.name).pathname, bytes: e.decodedBodySize })),
  }));
  await context.close();
  return result;
}

try {
  for (const slowdown of [1, 4]) {
    const samples: Sample[] = [];
    for (let i = 0; i < runs; i++) samples.push(await sample(slowdown));
    const label = slowdown === 1 ? 'no CPU slowdown' : `CPU ${slowdown}× slower`;
    console.log(
      `launcher "/" (${label}, median of ${runs}): first paint ${median(samples.map((s) => s.firstPaint)).toFixed(0)} ms, ` +
        `first contentful paint (the launcher) ${median(samples.map((s) => s.firstContentfulPaint)).toFixed(0)} ms`,
    );
  }
  // One more unthrottled load supplies the script list, as which files are loaded is read once and
  // not as a median.
  const { scripts } = await sample(1);
  let raw = 0;
  let gzipped = 0;
  for (const script of scripts) {
    // The name is a path such as /assets/a.js. Without the leading dot, resolve would treat it as
    // absolute and leave distDir.
    const file = readFileSync(resolve(distDir, `.${script.name}`));
    const zipped = gzipSync(file).length;
    // The raw size is the decoded size the page reported, while the gzip size is computed here
    // from the file on disk.
    raw += script.bytes;
    gzipped += zipped;
    console.log(
      `  ${script.name}: ${(script.bytes / 1024).toFixed(1)} KiB (${(zipped / 1024).toFixed(1)} KiB gzip)`,
    );
  }
  console.log(
    `JavaScript loaded for "/": ${scripts.length} files, ${(raw / 1024).toFixed(1)} KiB (${(gzipped / 1024).toFixed(1)} KiB gzip)`,
  );
} finally {
  // Reached after a failed sample as well; closing the browser also closes a context that sample
  // left open.
  await browser.close();
  await backEnd.close();
}
