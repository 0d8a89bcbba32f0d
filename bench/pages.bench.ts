// First screens of seven pages on a phone (4× CPU, mid network) and unthrottled: when their content
// shows against the physical limit of the bytes they needed, what code they load before it and
// whether any of the image cache comes before the first paint; taps at 4× CPU (the frame of the
// detail and each tap's longest interaction); the channel home's grid scrolled through 300 cards;
// the heap after 100 pushes and pops. Every figure is read once it exists and printed as the
// median of several runs; the machine is shared, so figures move between runs. Never fails.
import type { Page } from 'playwright-core';
import type { Json } from '../server/envelopes';
import { homeSeeds } from '../server/roles/home';
import {
  Bench,
  build,
  fast,
  firstPaint,
  gzipSizeOf,
  kib,
  largestPaint,
  markTime,
  median,
  ms,
  networkQuiet,
  slow,
  slowNetwork,
  timeOrigin,
  type Condition,
  type MarkSpec,
  type Session,
} from './browser';
import { budgets, budgetTable, criticalCodeBudget } from './budgets';

const runs = Number(process.env.BENCH_RUNS ?? 5);
/** BENCH_ONLY=loads, taps, scroll or heap measures that part alone. */
const only = process.env.BENCH_ONLY;
/** BENCH_BASELINE=<another build's dist>: page loads of that build too, run for run in turn with this one. */
const baseline = process.env.BENCH_BASELINE;

/**
 * The keys become the names in window.__benchMarks that markTime waits for. A mark keeps the first
 * time its selector matched, so each one must stay absent until the moment it stands for. The data
 * header needs text too, because its element alone would not show that data has filled it.
 */
const marks = {
  launcher: '.main_page-row',
  grid: '[data-testid="home-list-item"]',
  detailFrame: '.commodity-detail-page-money',
  detailPicture: '.commodity-detail-page-header [data-phase="loaded"]',
  blindBoxCard: '.kwimbox-home-list-card',
  blindBoxDetail: '[data-route="kwimbox_commodity_detail_page"]',
  shopGrid: '[data-route="shop_home_page"] [data-testid="home-list-item"]',
  dataHeader: { selector: '.data-home-scaffold-column > :first-child', withText: true },
} satisfies Record<string, MarkSpec>;

/**
 * Derived from marks, so a target that names an unknown mark fails to compile instead of waiting
 * until markTime gives up.
 */
type MarkName = keyof typeof marks;

/**
 * Without a route the address is the plain root, which is also how criticalCodeBudget picks the
 * root's own budget.
 */
interface Target {
  name: string;
  route?: string;
  args?: Record<string, unknown>;
  /** The mark of the content; with `lcp`, the time the main picture was the largest paint. */
  content: MarkName;
  /**
   * When set, content is a paint time and not the time at which an element entered the document.
   */
  lcp?: boolean;
}

const targets: Target[] = [
  { name: '"/"', content: 'launcher' },
  { name: 'channel home (first grid)', route: 'star_card_home_page', content: 'grid' },
  {
    name: 'commodity detail (main picture, LCP)',
    route: 'commodity_detail',
    args: { promotionId: '2001', storeId: '1001', promotionName: '' },
    content: 'detailPicture',
    lcp: true,
  },
  { name: 'blind-box catalogue', route: 'kwimbox_home_list_page', content: 'blindBoxCard' },
  { name: 'shop home (first grid)', route: 'shop_home_page', args: { storeId: '1001' }, content: 'shopGrid' },
  {
    name: 'team home (header)',
    route: 'football_team_home_page',
    args: { teamId: '101' },
    content: 'dataHeader',
  },
  {
    name: 'player home (header)',
    route: 'football_player_home_page',
    args: { newPlayerId: '71011' },
    content: 'dataHeader',
  },
];

/**
 * Tested against the path without its query, which is what builtFilesBy returns.
 */
const isCode = (path: string) => /\.(js|mjs|css)$/.test(path);
const isImageCache = (path: string) => /image_cache|sqlite/i.test(path);
/** The round trips a perfect build needs: document, code, data. */
const roundTrips = 3;

interface Picture {
  url: string;
  bytes: number;
}

/**
 * The times in here are page time, in milliseconds since the page's time origin. Requests and
 * transfers carry wall-clock times, so loadSample adds the origin before comparing the two.
 */
interface LoadSample {
  firstPaint: number;
  content: number;
  /** The largest contentful paint, once the page is quiet. */
  lcp: number;
  lcpElement: string;
  /** Bytes off the wire that had arrived when the content showed. */
  bytesBeforeContent: number;
  /**
   * The main thread's CPU time until the content showed, the throttling's share included: the
   * build's own work, which a busy machine stretches far less than it stretches the clock.
   */
  mainThreadCpu: number;
  /**
   * Gzipped size of the build's files on disk, not bytes counted on the wire.
   */
  criticalCode: number;
  criticalFiles: string[];
  /** The largest of the module's own pictures, and of the data's, that came by the largest paint. */
  modulePicture: Picture | undefined;
  dataPicture: Picture | undefined;
  imageCacheBeforePaint: string[];
}

/** Own-origin built files asked for by a wall-clock time. */
function builtFilesBy(session: Session, origin: string, wallTime: number): string[] {
  // A set, so that a file requested twice counts once in the critical code.
  const files = new Set<string>();
  for (const request of session.requests) {
    const url = new URL(request.url);
    // Leaves out replies of the API and the data's pictures, which come from the same origin but
    // are not part of the build.
    if (url.origin !== origin || url.pathname.startsWith('/api/') || url.pathname.startsWith('/images/gen/'))
      continue;
    // Judged by when the file was asked for, not by when it arrived: code still on its way when
    // the content shows is counted as well.
    if (request.at <= wallTime) files.add(url.pathname);
  }
  return [...files];
}

/** The largest picture whose bytes had all come by a wall-clock time, of the module's or the data's. */
function largestPicture(session: Session, wallTime: number, ofData: boolean): Picture | undefined {
  let largest: Picture | undefined;
  for (const t of session.transfers) {
    // The type is checked before the address is parsed. A transfer whose request was not seen has
    // an empty address, which new URL would reject, but its type is empty too and it is skipped
    // here.
    if (t.type !== 'Image' || t.endedAt > wallTime) continue;
    // One test serves both kinds: with ofData true it keeps paths under /images/gen/, with false
    // it keeps the others.
    if (new URL(t.url).pathname.startsWith('/images/gen/') !== ofData) continue;
    if (largest === undefined || t.bytes > largest.bytes) largest = { url: t.url, bytes: t.bytes };
  }
  return largest;
}

/** The main picture's largest-contentful-paint time, once the picture has loaded and painted. */
async function mainPicturePaint(page: Page): Promise<number> {
  // The mark shows that the picture has loaded; its paint entry may be reported a little later,
  // hence the second wait.
  await markTime(page, 'detailPicture');
  // An empty list gives undefined, which keeps the wait going. Once there are entries the last one
  // counts, as later candidates replace earlier ones.
  const handle = await page.waitForFunction(
    () => (window as unknown as { __benchLcp: number[] }).__benchLcp.at(-1),
    undefined,
    { timeout: 10_000, polling: 50 },
  );
  return (await handle.jsonValue()) as number;
}

async function loadSample(bench: Bench, target: Target, condition: Condition): Promise<LoadSample> {
  const session = await bench.open(condition, marks);
  const { page } = session;
  try {
    // Enabled before the navigation, with thread ticks as the clock, so that ThreadTime counts CPU
    // time and not the time spent waiting for the network.
    const cdp = await session.context.newCDPSession(page);
    await cdp.send('Performance.enable', { timeDomain: 'threadTicks' });
    // Returns as soon as the navigation is committed; the marks then time the content, whatever
    // the load event does.
    await page.goto(bench.url(target.route, target.args), { waitUntil: 'commit' });
    const content = target.lcp ? await mainPicturePaint(page) : await markTime(page, target.content);
    // Read straight after the content, because the waits further down would add later work of the
    // main thread to the figure.
    const { metrics } = await cdp.send('Performance.getMetrics');
    const threadTime = metrics.find((m) => m.name === 'ThreadTime')?.value ?? Number.NaN;
    // Can be asked for this late because the observer is buffered and hands over a paint that has
    // already happened.
    const paint = await firstPaint(page);
    const origin = await timeOrigin(page);
    // A larger candidate may still be painted while pictures come in, so the largest paint is read
    // only after the network has been quiet.
    await networkQuiet(session);
    const largest = await largestPaint(page);
    const lcp = largest?.at ?? Number.NaN;
    // Turns page time into wall-clock time: content at 1,200 ms means files requested up to 1,200
    // ms after the origin.
    const code = builtFilesBy(session, bench.backEnd.url, origin + content).filter(isCode);
    // The later of content and largest paint. The check for a finite lcp matters: Math.max with
    // NaN gives NaN, no time compares as later than NaN, and largestPicture would then let through
    // pictures of any time.
    const shown = origin + Math.max(content, Number.isFinite(lcp) ? lcp : content);
    return {
      firstPaint: paint,
      content,
      lcp,
      lcpElement: largest === undefined ? '' : largest.url === '' ? largest.element : fileName(largest.url),
      bytesBeforeContent: session.transfers
        .filter((t) => t.endedAt <= origin + content)
        .reduce((sum, t) => sum + t.bytes, 0),
      mainThreadCpu: threadTime * 1000,
      criticalCode: code.reduce((total, p) => total + gzipSizeOf(p, bench.dist), 0),
      criticalFiles: code,
      modulePicture: largestPicture(session, shown, false),
      dataPicture: largestPicture(session, shown, true),
      imageCacheBeforePaint: builtFilesBy(session, bench.backEnd.url, origin + paint).filter(isImageCache),
    };
  } finally {
    await session.context.close();
  }
}

/**
 * Keeps the last two parts of the path, so /assets/img/a.png prints as img/a.png.
 */
const fileName = (url: string) => new URL(url).pathname.split('/').slice(-2).join('/');

/** Bytes ÷ bandwidth + the round trips of a perfect build. */
const physicalLimit = (bytes: number) =>
  (bytes / slowNetwork.downloadThroughput) * 1000 + roundTrips * slowNetwork.latency;

/**
 * The label goes in front of each printed heading. It is empty when a single build is measured,
 * and the tables then call it "this build".
 */
interface Build {
  label: string;
  bench: Bench;
}

/** The medians of one page's samples under one condition. */
interface LoadFigures {
  content: number;
  lcp: number;
  limit: number;
  ratio: number;
  criticalCode: number;
  modulePicture: number;
  mainThreadCpu: number;
}

/**
 * Prints one page under one condition and returns its medians for the budget tables. With no
 * samples the medians are NaN, which budgetTable does not mark as over.
 */
function printLoads(head: string, condition: Condition, samples: LoadSample[]): LoadFigures {
  const of = (pick: (s: LoadSample) => number) => median(samples.map(pick));
  // The ratio is taken per run and then its median, which can differ from the median content over
  // the median limit. Worked through: 209,715 bytes take 1,000 ms at the slow download rate, three
  // round trips add 450 ms, and content at 2,900 ms gives 2.00. A run without a module picture
  // counts as 0 bytes and is not dropped.
  const figures: LoadFigures = {
    content: of((s) => s.content),
    lcp: of((s) => s.lcp),
    limit: of((s) => physicalLimit(s.bytesBeforeContent)),
    ratio: of((s) => s.content / physicalLimit(s.bytesBeforeContent)),
    criticalCode: of((s) => s.criticalCode),
    modulePicture: of((s) => s.modulePicture?.bytes ?? 0),
    mainThreadCpu: of((s) => s.mainThreadCpu),
  };
  // Compared by identity, so a copy of fast would not match. The physical limit is built from the
  // slow network's figures and says nothing about an unthrottled load, so that part is not printed
  // here.
  if (condition === fast) {
    console.log(`${head}: content ${ms(figures.content)}, largest paint ${ms(figures.lcp)}`);
    return figures;
  }
  // Takes the first run that asked for any image cache file before its first paint, so that a
  // single such run shows up where a median would hide it.
  const cache = samples.find((s) => s.imageCacheBeforePaint.length > 0)?.imageCacheBeforePaint ?? [];
  // Names and file lists have no median, so the last run stands for them while the sizes of code
  // and times beside them are medians.
  const last = samples.at(-1);
  const picture = (p: Picture | undefined) =>
    p === undefined ? 'none' : `${kib(p.bytes)} ${fileName(p.url)}`;
  console.log(
    `${head}: content ${ms(figures.content)}, physical limit ${ms(figures.limit)} ` +
      `(${kib(of((s) => s.bytesBeforeContent))} before content), ratio ${figures.ratio.toFixed(2)}; ` +
      `largest paint ${ms(figures.lcp)} (${last?.lcpElement ?? ''}); first paint ${ms(of((s) => s.firstPaint))}; ` +
      `main-thread CPU before content ${ms(figures.mainThreadCpu)}`,
  );
  console.log(
    `  critical-path JS and CSS ${kib(figures.criticalCode)} gzip in ${last?.criticalFiles.length ?? 0} files; ` +
      `largest picture by the largest paint: the module's ${picture(last?.modulePicture)}, the data's ` +
      `${picture(last?.dataPicture)}; image cache before the first paint: ${cache.length === 0 ? 'nothing' : cache.join(', ')}`,
  );
  return figures;
}

const seconds = (value: number) => (Number.isFinite(value) ? `${(value / 1000).toFixed(2)} s` : 'n/a');
const ratio = (value: number) => (Number.isFinite(value) ? `${value.toFixed(2)}×` : 'n/a');
/**
 * Counts in thousands, unlike kib, so that the picture budget of 20,000 bytes reads as 20.0 KB.
 */
const bytes = (value: number) => (Number.isFinite(value) ? `${(value / 1000).toFixed(1)} KB` : 'n/a');

/**
 * Loads every target under both conditions in each build. Lines for single pages are printed as
 * they are measured, and the tables are collected and printed together at the end.
 */
async function measureLoads(builds: Build[]): Promise<void> {
  // Strips the separator that the labels carry for headings: "baseline: " becomes "baseline".
  const labels = builds.map((b) => (b.label === '' ? 'this build' : b.label.replace(/: $/, '')));
  // Sized from the files on disk, each in its own build's folder, without loading a page.
  const documents = builds.map(({ bench }) => gzipSizeOf('/index.html', bench.dist));
  const tables: string[][] = [
    budgetTable('the document (gzip)', labels, [
      { name: 'index.html', values: documents, budget: budgets.document, show: kib },
    ]),
  ];
  for (const target of targets) {
    // Each list grows in the order of builds, one entry per build, which is the order of the
    // columns in budgetTable.
    const figures: Record<'slow' | 'fast', LoadFigures[]> = { slow: [], fast: [] };
    for (const condition of [slow, fast]) {
      const samples = builds.map((): LoadSample[] => []);
      for (let i = 0; i < runs; i++) {
        // Builds take turns inside each run (baseline, this, baseline, this), so a change in the
        // machine's load falls on both and not on one.
        for (const [b, { bench }] of builds.entries()) {
          // A failed load costs one sample and the bench goes on; the heading prints how many
          // samples were left.
          try {
            samples[b].push(await loadSample(bench, target, condition));
          } catch (error) {
            // Playwright's errors run over several lines with a call log, so only the first line
            // is printed.
            console.log(`  ${target.name}: a run failed (${String(error).split('\n')[0]})`);
          }
        }
      }
      for (const [b, { label }] of builds.entries())
        figures[condition === fast ? 'fast' : 'slow'].push(
          printLoads(
            `${label}${target.name} (${condition.label}, median of ${samples[b].length})`,
            condition,
            samples[b],
          ),
        );
    }
    const pick = (at: 'slow' | 'fast', key: keyof LoadFigures) => figures[at].map((f) => f[key]);
    // Six rows have a budget. The CPU row has none and only serves to compare builds, so it cannot
    // be marked as over.
    tables.push(
      budgetTable(target.name, labels, [
        {
          name: 'content on the phone',
          values: pick('slow', 'content'),
          budget: budgets.phoneTime,
          show: seconds,
        },
        {
          name: 'largest paint on the phone',
          values: pick('slow', 'lcp'),
          budget: budgets.phoneTime,
          show: seconds,
        },
        {
          name: 'content ÷ physical limit',
          values: pick('slow', 'ratio'),
          budget: budgets.limitRatio,
          show: ratio,
        },
        {
          name: 'critical JS and CSS (gzip)',
          values: pick('slow', 'criticalCode'),
          budget: criticalCodeBudget(target.route),
          show: kib,
        },
        {
          name: 'largest first-screen picture',
          values: pick('slow', 'modulePicture'),
          budget: budgets.firstScreenPicture,
          show: bytes,
        },
        {
          name: 'content unthrottled',
          values: pick('fast', 'content'),
          budget: budgets.fastContent,
          show: seconds,
        },
        { name: 'main-thread CPU before content', values: pick('slow', 'mainThreadCpu'), show: ms },
      ]),
    );
  }
  console.log("\n== first screens against their budgets (medians; times move with the machine's load)");
  for (const table of tables) console.log(table.join('\n'));
}

/**
 * The network is left alone, so that a tap's time reflects work on the main thread more than
 * waiting for replies.
 */
const cpu4: Condition = { label: '4× CPU', cpu: 4, slowNetwork: false };

/** The longest event-timing entry of the interactions since `since` (0: all were under 16 ms). */
async function longestInteractionSince(page: Page, since: number): Promise<number> {
  // Entries are reported after the frame that follows the events.
  await page.evaluate(
    () =>
      new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done, 150)))),
  );
  return page.evaluate((from) => {
    const events = (window as unknown as { __benchEvents: { startTime: number; duration: number }[] })
      .__benchEvents;
    // The leading 0 covers an empty list, for which Math.max would give -Infinity. Entries that
    // began before the tap, such as those of an earlier one on the same page, are filtered out.
    return Math.max(0, ...events.filter((e) => e.startTime >= from).map((e) => e.duration));
  }, since);
}

/** A tap and its longest interaction, once `done` holds. */
async function timedTap(page: Page, tap: () => Promise<void>, done: () => Promise<unknown>): Promise<number> {
  // Taken from the page's clock, the one event entries use for startTime; the bench's own
  // Date.now() could not be compared with them.
  const since = await page.evaluate(() => performance.now());
  await tap();
  await done();
  return longestInteractionSince(page, since);
}

/** From the click to the frame that draws the detail: found in a frame's callbacks, on screen at the next. */
function watchDetailFrame(page: Page): Promise<unknown> {
  // Installs the listener and returns at once. The closing undefined is needed: evaluate waits for
  // a promise it is given, and this one settles only after a click that has not been made yet. The
  // listener runs in the capture phase, ahead of handlers further down, and only for the first
  // click.
  return page.evaluate(`
    window.__benchTap = new Promise((done) => {
      document.addEventListener('click', (event) => {
        const clickedAt = event.timeStamp;
        const look = () => {
          if (document.querySelector(${JSON.stringify(marks.detailFrame)}) === null) return requestAnimationFrame(look);
          requestAnimationFrame(() => done(performance.now() - clickedAt));
        };
        look();
      }, { capture: true, once: true });
    });
    undefined;`);
}

/**
 * cardToFrame runs from the click to the detail's frame. The other three are the longest
 * interaction entry of their tap, with 0 for none reported.
 */
interface ChannelTaps {
  cardToFrame: number;
  cardToDetail: number;
  back: number;
  tabSwitch: number;
}

/**
 * The three taps build on each other: the card opens the detail, back needs it open, and the tab
 * is tapped once it is gone. The quiet waits between them keep one tap's loading out of the next
 * figure.
 */
async function channelTapSample(bench: Bench): Promise<ChannelTaps> {
  const session = await bench.open(cpu4, marks);
  const { page } = session;
  try {
    await page.goto(bench.url('star_card_home_page'));
    await markTime(page, 'grid');
    await networkQuiet(session, 1000);
    // Has to come before the tap, or the click would pass unseen and there would be no promise to
    // wait for.
    await watchDetailFrame(page);
    const detail = page.locator('[data-route="commodity_detail"]');
    const cardToDetail = await timedTap(
      page,
      () => page.locator(marks.grid).first().locator('b').tap(),
      () => page.evaluate('window.__benchTap'),
    );
    // Reads the same promise a second time; it has already settled, so this only fetches its
    // value.
    const cardToFrame = (await page.evaluate('window.__benchTap')) as number;
    await networkQuiet(session, 1000);
    // Done when the detail has left the document, not merely when it is hidden.
    const back = await timedTap(
      page,
      () => detail.locator('[aria-label="返回"]').first().tap(),
      () => detail.waitFor({ state: 'detached' }),
    );
    await networkQuiet(session, 1000);
    const tab = page.getByRole('tab', { name: '篮球' });
    // Done as soon as the tab is marked as selected; the wait does not cover the cards of the new
    // tab.
    const tabSwitch = await timedTap(
      page,
      () => tab.tap(),
      () =>
        page.waitForFunction(
          () => document.querySelector('[role="tab"][aria-selected="true"]')?.textContent === '篮球',
        ),
    );
    return { cardToFrame, cardToDetail, back, tabSwitch };
  } finally {
    await session.context.close();
  }
}

async function blindBoxTapSample(bench: Bench): Promise<number> {
  const session = await bench.open(cpu4, marks);
  const { page } = session;
  try {
    await page.goto(bench.url('kwimbox_home_list_page'));
    await markTime(page, 'blindBoxCard');
    await networkQuiet(session, 1000);
    // The await matters: returning the bare promise would run the finally block at once and close
    // the context under the tap.
    return await timedTap(
      page,
      () => page.locator(marks.blindBoxCard).first().tap(),
      () => markTime(page, 'blindBoxDetail'),
    );
  } finally {
    await session.context.close();
  }
}

async function teamTabSample(bench: Bench): Promise<number> {
  const session = await bench.open(cpu4, marks);
  const { page } = session;
  try {
    await page.goto(bench.url('football_team_home_page', { teamId: '101' }));
    await markTime(page, 'dataHeader');
    await networkQuiet(session, 1000);
    // The search is limited to this strip, so a tab of the same name elsewhere on the page cannot
    // match.
    const tabs = page.locator('.data-home-scaffold-tabs');
    return await timedTap(
      page,
      () => tabs.getByRole('tab', { name: '赛程' }).tap(),
      () => tabs.getByRole('tab', { name: '赛程', selected: true }).waitFor(),
    );
  } finally {
    await session.context.close();
  }
}

/**
 * Entries are observed from 16 ms up, so 0 means that none was reported, not that the tap took no
 * time. NaN still prints as n/a.
 */
const interaction = (value: number) => (value === 0 ? 'under 16 ms' : ms(value));

/**
 * Runs one after another, so that samples do not compete for the CPU. Failed runs are left out, so
 * the result may be shorter than runs or even empty.
 */
async function repeat<T>(sample: () => Promise<T>): Promise<T[]> {
  const samples: T[] = [];
  for (let i = 0; i < runs; i++) {
    try {
      samples.push(await sample());
    } catch (error) {
      console.log(`  a run failed (${String(error).split('\n')[0]})`);
    }
  }
  return samples;
}

async function measureTaps(bench: Bench): Promise<void> {
  const channel = await repeat(() => channelTapSample(bench));
  const frames = channel.map((s) => s.cardToFrame);
  const of = (pick: (s: ChannelTaps) => number) => median(channel.map(pick));
  // With no samples, Math.min and Math.max give infinities, which ms prints as n/a like the NaN of
  // the median.
  console.log(
    `card tap to the detail's frame (4× CPU, median of ${channel.length}): ${ms(median(frames))} ` +
      `(fastest ${ms(Math.min(...frames))}, slowest ${ms(Math.max(...frames))})`,
  );
  const blindBox = median(await repeat(() => blindBoxTapSample(bench)));
  const teamTab = median(await repeat(() => teamTabSample(bench)));
  console.log(
    `longest interaction of each tap (4× CPU, medians of ${runs}): card → detail ${interaction(of((s) => s.cardToDetail))}, ` +
      `back ${interaction(of((s) => s.back))}, tab switch ${interaction(of((s) => s.tabSwitch))}, ` +
      `blind-box card → detail ${interaction(blindBox)}, team tab ${interaction(teamTab)}`,
  );
}

/** 300 promotions on the recommended tab. */
function longGrid(): Record<string, Json> {
  const seeds = homeSeeds();
  const lists = seeds['home.promotions'] as Record<string, Json[]>;
  const base = lists['10'] as Record<string, Json>[];
  // Repeats the seeded cards in turn and gives each copy its own id, 20000 to 20299, so that no
  // two of the 300 share one.
  const cards = Array.from({ length: 300 }, (_, i) => ({
    ...base[i % base.length],
    promotionId: String(20000 + i),
    bannerList: null,
  }));
  // The other tabs keep their seeded lists; only the list under 10 is replaced.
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
  // Reset before seeding, and again at the end, so that the 300 cards do not reach the
  // measurements that follow on the same back end.
  bench.backEnd.state.reset();
  bench.backEnd.state.seed(longGrid());
  const session = await bench.open(fast, marks);
  const { page, cdp } = session;
  try {
    await page.goto(bench.url('star_card_home_page'));
    await markTime(page, 'grid');
    // Loads every page first, so that the measured scroll asks the network for nothing.
    const scroller = page.locator(scrollerSelector);
    // Each jump to the end lets the grid ask for its next page. The loop stops at the end-of-list
    // text, or after 80 rounds, about 12 s of pauses.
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
    // Slowed only now, so that loading the pages above ran at full speed and the throttling covers
    // the scroll alone.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // Moves 40 px a frame, so 20,000 px take 500 frames. The first gap is skipped because it
    // measures the start of the script and not a frame; after that a gap of 60 ms adds one long
    // frame. Nodes are counted every tenth frame to keep the counting itself cheap, and once more
    // at the end. The 1 px tolerance lets a fractional scroll position still count as the end.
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
  const samples = await repeat(() => scrollSample(bench));
  console.log(
    `scrolling 300 cards of the channel home (4× CPU, 40 px a frame, median of ${samples.length}): ` +
      `${median(samples.map((s) => s.domNodes))} DOM nodes at most, ` +
      `${median(samples.map((s) => s.longFrames))} frames over 50 ms, worst frame ${ms(median(samples.map((s) => s.worstFrame)))}`,
  );
}

/**
 * Holds absolute figures when it comes from heapNow and the growth between two of them when it
 * comes from heapSample.
 */
interface HeapSample {
  heap: number;
  nodes: number;
  listeners: number;
}

/** `count` card taps on the channel home, each detail popped by the browser's back once it is up. */
function pushAndPop(page: Page, count: number): Promise<unknown> {
  // Both selectors contain quotes, so they are turned into string literals before they are put
  // into the script text.
  const card = JSON.stringify(`${marks.grid} b`);
  const frame = JSON.stringify(`[data-route="commodity_detail"] ${marks.detailFrame}`);
  // The whole loop runs inside the page, without a trip to the bench for each step. Its waits look
  // once per animation frame and have no time limit of their own.
  return page.evaluate(`(async () => {
    const until = (ready) => new Promise((done) => {
      const look = () => (ready() ? done() : requestAnimationFrame(look));
      look();
    });
    for (let i = 0; i < ${count}; i++) {
      document.querySelector(${card}).click();
      await until(() => document.querySelector(${frame}) !== null);
      // The browser's entry of a pushed page is written a moment after its first frame.
      await until(() => (history.state?.depth ?? 0) > 1);
      history.back();
      await until(() => document.querySelector('[data-route="commodity_detail"]') === null);
    }
  })()`);
}

/**
 * Collects twice, as the first pass can leave objects that only a second one frees. The DOM
 * counters include nodes that are detached but still held, which a count of the document's
 * elements would miss.
 */
async function heapNow(session: Session): Promise<HeapSample> {
  await session.cdp.send('HeapProfiler.collectGarbage');
  await session.cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await session.cdp.send('Runtime.getHeapUsage');
  const counters = await session.cdp.send('Memory.getDOMCounters');
  return { heap: usedSize, nodes: counters.nodes, listeners: counters.jsEventListeners };
}

async function heapSample(bench: Bench): Promise<HeapSample> {
  const session = await bench.open(fast, marks);
  const { page } = session;
  try {
    await page.goto(bench.url('star_card_home_page'));
    await markTime(page, 'grid');
    await networkQuiet(session, 1000);
    // One round first: the detail's code and the caches it fills are not growth.
    await pushAndPop(page, 1);
    await networkQuiet(session, 1000);
    const before = await heapNow(session);
    // Any small leak per opening is multiplied: 10 KiB kept by each detail shows as about 1 MB.
    await pushAndPop(page, 100);
    await networkQuiet(session, 1000);
    const after = await heapNow(session);
    return {
      heap: after.heap - before.heap,
      nodes: after.nodes - before.nodes,
      listeners: after.listeners - before.listeners,
    };
  } finally {
    await session.context.close();
  }
}

async function measureHeap(bench: Bench): Promise<void> {
  const samples = await repeat(() => heapSample(bench));
  // Growth gets an explicit plus and a negative number brings its own minus: 1,048,576 bytes print
  // as +1.00 MB.
  const mib = (bytes: number) => `${bytes >= 0 ? '+' : ''}${(bytes / 1024 / 1024).toFixed(2)} MB`;
  const count = (n: number) => `${n >= 0 ? '+' : ''}${n}`;
  console.log(
    `100 pushes and pops of the detail over the channel home (unthrottled, median of ${samples.length}): heap ` +
      `${mib(median(samples.map((s) => s.heap)))}, DOM nodes ${count(median(samples.map((s) => s.nodes)))}, ` +
      `listeners ${count(median(samples.map((s) => s.listeners)))}`,
  );
}

if (!build()) {
  console.log('pages bench: the build failed, nothing measured');
  process.exit(0);
}
const bench = await Bench.start();
/**
 * The baseline gets its own back end and browser, so the two builds share neither an origin nor a
 * cache.
 */
const other = baseline === undefined ? undefined : await Bench.start(baseline);
try {
  // This build has to come last, since budgetTable holds only the last value against the budget.
  const builds: Build[] =
    other === undefined
      ? [{ label: '', bench }]
      : [
          { label: 'baseline: ', bench: other },
          { label: 'this build: ', bench },
        ];
  // Page loads alone are compared with the baseline; taps, scroll and heap are measured on this
  // build only.
  if (only === undefined || only === 'loads') await measureLoads(builds);
  if (only === undefined || only === 'taps') await measureTaps(bench);
  if (only === undefined || only === 'scroll') await measureScroll(bench);
  if (only === undefined || only === 'heap') await measureHeap(bench);
} catch (error) {
  // Reports the error and goes on to the clean-up, so a failure halfway keeps the figures already
  // printed.
  console.log(`pages bench stopped: ${String(error)}`);
} finally {
  await bench.close();
  await other?.close();
}
