// First screens of the launcher "/", the channel home and a commodity detail: what they load before
// and after they have painted, when they paint, how fast a card tap shows the detail, and how the
// channel home's grid scrolls through 300 cards. Every figure is read once it exists and printed as
// the median of several runs; the machine is shared, so figures move between runs. Never fails.
import type { Json } from '../server/envelopes';
import { homeSeeds } from '../server/roles/home';
import {
  Bench,
  build,
  fast,
  firstPaint,
  gzipSizeOf,
  kib,
  markTime,
  median,
  ms,
  networkQuiet,
  slow,
  timeOrigin,
  type Condition,
  type Session,
} from './browser';

const runs = Number(process.env.BENCH_RUNS ?? 5);
/** BENCH_ONLY=loads, tap or scroll measures that part alone. */
const only = process.env.BENCH_ONLY;

const marks = {
  launcher: '.main_page-row',
  grid: '[data-testid="home-list-item"]',
  detailFrame: '.commodity-detail-page-money',
};

interface Target {
  name: string;
  route?: string;
  args?: Record<string, unknown>;
  /** The mark of the first screen. */
  firstScreen: keyof typeof marks;
}

const targets: Target[] = [
  { name: '"/"', firstScreen: 'launcher' },
  { name: 'channel home', route: 'star_card_home_page', firstScreen: 'grid' },
  {
    name: 'commodity detail',
    route: 'commodity_detail',
    args: { promotionId: '2001', storeId: '1001', promotionName: '' },
    firstScreen: 'detailFrame',
  },
];

const isCode = (path: string) => /\.(js|mjs|css)$/.test(path);
const isImageCache = (path: string) => /image_cache|sqlite/i.test(path);

interface LoadSample {
  firstPaint: number;
  firstScreen: number;
  criticalCode: number;
  criticalImageCache: string[];
  laterCode: number;
  laterImageCache: number;
}

/** Own-origin built files by when they were asked for: before the first screen, or after it. */
function splitLoads(session: Session, origin: string, firstScreenAt: number) {
  const before: string[] = [];
  const after: string[] = [];
  for (const request of session.requests) {
    const url = new URL(request.url);
    if (url.origin !== origin || url.pathname.startsWith('/api/') || url.pathname.startsWith('/images/gen/'))
      continue;
    (request.at <= firstScreenAt ? before : after).push(url.pathname);
  }
  return { before: [...new Set(before)], after: [...new Set(after)] };
}

async function loadSample(bench: Bench, target: Target, condition: Condition): Promise<LoadSample> {
  const session = await bench.open(condition, marks);
  try {
    await session.page.goto(bench.url(target.route, target.args));
    const firstScreen = await markTime(session.page, target.firstScreen);
    const paint = await firstPaint(session.page);
    const wallFirstScreen = (await timeOrigin(session.page)) + firstScreen;
    await networkQuiet(session);
    const { before, after } = splitLoads(session, bench.backEnd.url, wallFirstScreen);
    const sum = (paths: string[]) => paths.reduce((total, p) => total + gzipSizeOf(p), 0);
    return {
      firstPaint: paint,
      firstScreen,
      criticalCode: sum(before.filter(isCode)),
      criticalImageCache: before.filter(isImageCache),
      laterCode: sum(after.filter((p) => isCode(p) || p.endsWith('.wasm'))),
      laterImageCache: sum(after.filter(isImageCache)),
    };
  } finally {
    await session.context.close();
  }
}

async function measureLoads(bench: Bench): Promise<void> {
  for (const target of targets) {
    for (const condition of [fast, slow]) {
      const samples: LoadSample[] = [];
      for (let i = 0; i < runs; i++) samples.push(await loadSample(bench, target, condition));
      const of = (pick: (s: LoadSample) => number) => median(samples.map(pick));
      console.log(
        `${target.name} (${condition.label}, median of ${runs}): first paint ${ms(of((s) => s.firstPaint))}, ` +
          `first screen ${ms(of((s) => s.firstScreen))}`,
      );
      if (condition === fast) {
        const cache = samples.find((s) => s.criticalImageCache.length > 0)?.criticalImageCache ?? [];
        console.log(
          `  critical-path JS and CSS ${kib(of((s) => s.criticalCode))} gzip; ` +
            `image cache before the first screen: ${cache.length === 0 ? 'nothing' : cache.join(', ')}; ` +
            `loaded later ${kib(of((s) => s.laterCode))} gzip (image cache ${kib(of((s) => s.laterImageCache))})`,
        );
      }
    }
  }
}

/** From the click on the first card to the painted frame of the detail, at 4× CPU. */
async function tapSample(bench: Bench): Promise<number> {
  const session = await bench.open({ label: '4× CPU', cpu: 4, slowNetwork: false }, marks);
  const { page } = session;
  try {
    await page.goto(bench.url('star_card_home_page'));
    await markTime(page, 'grid');
    await networkQuiet(session, 1000);
    await page.evaluate(`
      window.__benchTap = new Promise((done) => {
        document.addEventListener('click', (event) => {
          const clickedAt = event.timeStamp;
          const look = () => {
            if (document.querySelector(${JSON.stringify(marks.detailFrame)}) === null) return requestAnimationFrame(look);
            // Found in a frame's callbacks: that frame draws it, and it is on screen once the
            // frame after it has begun.
            requestAnimationFrame(() => done(performance.now() - clickedAt));
          };
          look();
        }, { capture: true, once: true });
      });
      undefined;`);
    await page.locator(marks.grid).first().locator('b').tap();
    return (await page.evaluate('window.__benchTap')) as number;
  } finally {
    await session.context.close();
  }
}

async function measureTap(bench: Bench): Promise<void> {
  const samples: number[] = [];
  for (let i = 0; i < runs; i++) samples.push(await tapSample(bench));
  console.log(
    `card tap to the detail's frame (4× CPU, median of ${runs}): ${ms(median(samples))} ` +
      `(fastest ${ms(Math.min(...samples))}, slowest ${ms(Math.max(...samples))})`,
  );
}

/** 300 promotions on the recommended tab. */
function longGrid(): Record<string, Json> {
  const seeds = homeSeeds();
  const lists = seeds['home.promotions'] as Record<string, Json[]>;
  const base = lists['10'] as Record<string, Json>[];
  const cards = Array.from({ length: 300 }, (_, i) => ({
    ...base[i % base.length],
    promotionId: String(20000 + i),
    bannerList: null,
  }));
  return { 'home.promotions': { ...lists, '10': cards } };
}

interface ScrollSample {
  domNodes: number;
  longFrames: number;
  worstFrame: number;
}

/** The recommended tab's grid, which `longGrid` fills. */
const scrollerSelector = '.tab-home-page-view[data-tab-id="10"] .home-list-page .ptr-scroller';

async function scrollSample(bench: Bench): Promise<ScrollSample> {
  bench.backEnd.state.reset();
  bench.backEnd.state.seed(longGrid());
  const session = await bench.open(fast, marks);
  const { page, cdp } = session;
  try {
    await page.goto(bench.url('star_card_home_page'));
    await markTime(page, 'grid');
    // Loads every page first, so that the measured scroll asks the network for nothing.
    const scroller = page.locator(scrollerSelector);
    for (let i = 0; i < 80; i++) {
      const done = await scroller.evaluate((el) => {
        el.scrollTop = el.scrollHeight;
        return (el.textContent ?? '').includes('没有更多数据了');
      });
      if (done) break;
      await page.waitForTimeout(150);
    }
    await scroller.evaluate((el) => {
      el.scrollTop = 0;
    });
    await networkQuiet(session, 1000);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    return (await page.evaluate(`new Promise((done) => {
      const el = document.querySelector(${JSON.stringify(scrollerSelector)});
      let last = performance.now();
      let longFrames = 0;
      let worstFrame = 0;
      let domNodes = 0;
      let frame = 0;
      const nodes = () => document.getElementsByTagName('*').length;
      const step = (now) => {
        const gap = now - last;
        last = now;
        if (frame > 0 && gap > 50) longFrames += 1;
        if (frame > 0) worstFrame = Math.max(worstFrame, gap);
        frame += 1;
        if (frame % 10 === 0) domNodes = Math.max(domNodes, nodes());
        if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1)
          return done({ domNodes: Math.max(domNodes, nodes()), longFrames, worstFrame });
        el.scrollTop += 40;
        requestAnimationFrame(step);
      };
      requestAnimationFrame(step);
    })`)) as ScrollSample;
  } finally {
    await session.context.close();
    bench.backEnd.state.reset();
  }
}

async function measureScroll(bench: Bench): Promise<void> {
  const samples: ScrollSample[] = [];
  for (let i = 0; i < runs; i++) samples.push(await scrollSample(bench));
  console.log(
    `scrolling 300 cards of the channel home (4× CPU, 40 px a frame, median of ${runs}): ` +
      `${median(samples.map((s) => s.domNodes))} DOM nodes at most, ` +
      `${median(samples.map((s) => s.longFrames))} frames over 50 ms, worst frame ${ms(median(samples.map((s) => s.worstFrame)))}`,
  );
}

if (!build()) {
  console.log('pages bench: the build failed, nothing measured');
  process.exit(0);
}
const bench = await Bench.start();
try {
  if (only === undefined || only === 'loads') await measureLoads(bench);
  if (only === undefined || only === 'tap') await measureTap(bench);
  if (only === undefined || only === 'scroll') await measureScroll(bench);
} catch (error) {
  console.log(`pages bench stopped: ${String(error)}`);
} finally {
  await bench.close();
}
