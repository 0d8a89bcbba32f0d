// The first tap on the sheets, pickers and galleries of a freshly opened page on a phone (4× CPU,
// 150 ms round trip, 1.6 Mbit/s): from the finger to the first visible change (the layer, the
// sheet's frame or a loading mark) and from the finger to the sheet or picture being ready. With
// BENCH_BASELINE=<another build's dist> that build is measured too, run for run in turn with this
// one. Medians of several runs; the machine is shared, so figures move between runs. Never fails.
import type { Page } from 'playwright-core';
import { Bench, build, markTime, median, ms, networkQuiet, slow, type Session } from './browser';

const runs = Number(process.env.BENCH_RUNS ?? 5);
/** BENCH_ONLY=taps measures the taps alone; another part of the benchmarks skips this file. */
const only = process.env.BENCH_ONLY;
const baseline = process.env.BENCH_BASELINE;

interface Opened {
  route: string;
  args: Record<string, unknown>;
}

const detail: Opened = {
  route: 'commodity_detail',
  args: { promotionId: '2001', storeId: '1001', promotionName: '' },
};
const shop: Opened = { route: 'shop_home_page', args: { storeId: '1001' } };
const marks = {
  detailReady: '.commodity-detail-page-main',
  shopReady: '[data-testid="shop-rare-cards"] button',
};
const loadingMark = '[data-testid="loading-overlay"]';

interface TapTarget {
  name: string;
  page: Opened;
  /** The mark that says the page's first screen is up. */
  shown: keyof typeof marks;
  /** Tapped as soon as the first screen is up, not once the page has gone quiet. */
  early?: boolean;
  tap: (page: Page) => Promise<void>;
  /** Any of these in the document is the tap's first visible change. */
  first: string;
  /** Ready: this element is in the document (a picture: once it has loaded). */
  ready: string;
  readyIsPicture?: boolean;
}

const dialog = (name: string) => `[role="dialog"][aria-label="${name}"]`;

const targets: TapTarget[] = [
  {
    name: 'detail: main button → group picker',
    page: detail,
    shown: 'detailReady',
    tap: (page) => page.locator('.commodity-detail-page-main').tap(),
    first: `${loadingMark}, ${dialog('选择组队')}`,
    ready: `${dialog('选择组队')} .commodity-detail-group-dialog-tile`,
  },
  {
    name: 'detail: main button → group picker, tapped as the first screen shows',
    page: detail,
    shown: 'detailReady',
    early: true,
    tap: (page) => page.locator('.commodity-detail-page-main').tap(),
    first: `${loadingMark}, ${dialog('选择组队')}`,
    ready: `${dialog('选择组队')} .commodity-detail-group-dialog-tile`,
  },
  {
    name: 'detail: share → share sheet',
    page: detail,
    shown: 'detailReady',
    tap: (page) => page.locator('[data-route="commodity_detail"] [aria-label="分享"]').tap(),
    first: `${loadingMark}, ${dialog('分享')}`,
    ready: `${dialog('分享')} .commodity-detail-share-dialog-option`,
  },
  {
    name: 'detail: 分配方式 → rule sheet',
    page: detail,
    shown: 'detailReady',
    tap: (page) => page.locator('.commodity-detail-page-info-line', { hasText: '分配方式' }).tap(),
    first: `${loadingMark}, ${dialog('分配方式')}`,
    ready: `${dialog('分配方式')} .role-dialog-row`,
  },
  {
    name: 'detail: 联系商家 → seller dialog',
    page: detail,
    shown: 'detailReady',
    tap: (page) => page.locator('.commodity-detail-page-contact').tap(),
    first: `${loadingMark}, ${dialog('微信扫码联系商家')}`,
    ready: `${dialog('微信扫码联系商家')} .seller-wechat-dialog-save`,
  },
  {
    name: 'detail: picture → gallery picture',
    page: detail,
    shown: 'detailReady',
    tap: (page) => page.getByTestId('picture-strip').tap(),
    first: `.photo_view_gallery_screen, ${loadingMark}`,
    ready: '.photo_view_gallery_screen .swiper-slide-active img.photo_view_gallery_screen-image',
    readyIsPicture: true,
  },
  {
    name: 'shop: rare card → gallery picture',
    page: shop,
    shown: 'shopReady',
    tap: (page) => page.locator(marks.shopReady).first().tap(),
    first: `.fade_route, ${loadingMark}`,
    ready: '.shop-card-gallery .swiper-slide-active img.shop-card-gallery-photo',
    readyIsPicture: true,
  },
];

interface TapSample {
  first: number;
  ready: number;
}

/**
 * Waits in the page for the next finger down, then for the first change and for ready, each on
 * screen at the frame after the one in which it was found; gives both as times from the finger.
 */
function watchTap(page: Page, target: TapTarget): Promise<unknown> {
  return page.evaluate(`
    window.__benchTap = new Promise((done) => {
      const first = ${JSON.stringify(target.first)};
      const ready = ${JSON.stringify(target.ready)};
      const picture = ${JSON.stringify(target.readyIsPicture === true)};
      const isReady = () => {
        const el = document.querySelector(ready);
        if (el === null) return false;
        return !picture || (el.complete && el.naturalWidth > 0);
      };
      document.addEventListener('pointerdown', (event) => {
        const downAt = event.timeStamp;
        const times = {};
        const look = () => {
          const found = [];
          if (times.first === undefined && document.querySelector(first) !== null) found.push('first');
          if (times.ready === undefined && isReady()) found.push('ready');
          if (found.length > 0)
            requestAnimationFrame(() => {
              for (const name of found) times[name] = performance.now() - downAt;
              if (times.first !== undefined && times.ready !== undefined) done(times);
            });
          if (times.ready === undefined && !found.includes('ready')) requestAnimationFrame(look);
        };
        look();
      }, { capture: true, once: true });
    });
    undefined;`);
}

async function tapSample(bench: Bench, target: TapTarget): Promise<TapSample> {
  const session: Session = await bench.open(slow, marks);
  const { page } = session;
  try {
    await page.goto(bench.url(target.page.route, target.page.args), { waitUntil: 'commit' });
    await markTime(page, target.shown);
    if (target.early !== true) await networkQuiet(session, 1500);
    await watchTap(page, target);
    await target.tap(page);
    const handle = await page.waitForFunction('window.__benchTap', undefined, {
      timeout: 30_000,
      polling: 50,
    });
    return (await handle.jsonValue()) as TapSample;
  } finally {
    await session.context.close();
  }
}

interface Build {
  label: string;
  bench: Bench;
}

async function measure(builds: Build[]): Promise<void> {
  for (const target of targets) {
    const samples = builds.map((): TapSample[] => []);
    for (let i = 0; i < runs; i++) {
      for (const [b, { bench }] of builds.entries()) {
        try {
          samples[b].push(await tapSample(bench, target));
        } catch (error) {
          console.log(`  ${target.name}: a run failed (${String(error).split('\n')[0]})`);
        }
      }
    }
    for (const [b, { label }] of builds.entries()) {
      const of = (pick: (s: TapSample) => number) => ms(median(samples[b].map(pick)));
      console.log(
        `${label}${target.name} (phone, median of ${samples[b].length}): ` +
          `first change ${of((s) => s.first)}, ready ${of((s) => s.ready)}`,
      );
    }
  }
}

if (only !== undefined && only !== 'taps') process.exit(0);
if (!build()) {
  console.log('sheet taps bench: the build failed, nothing measured');
  process.exit(0);
}
const bench = await Bench.start();
const other = baseline === undefined ? undefined : await Bench.start(baseline);
try {
  await measure(
    other === undefined
      ? [{ label: '', bench }]
      : [
          { label: 'baseline: ', bench: other },
          { label: 'this build: ', bench },
        ],
  );
} catch (error) {
  console.log(`sheet taps bench stopped: ${String(error)}`);
} finally {
  await bench.close();
  await other?.close();
}
