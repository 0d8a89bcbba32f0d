// The channel home's tab switch at 4× CPU: the longest interaction (from the touch to the frame that
// shows its effect, as the browser's event timing reports it) of a tap on a tab seen for the first
// time, and of the tap back to a tab kept alive. Medians of several runs; never fails.
import { Bench, build, fast, markTime, median, ms, networkQuiet, type Session } from './browser';

const runs = Number(process.env.BENCH_RUNS ?? 5);
/** BENCH_ONLY=tabswitch measures this alone; another part of the page benchmarks skips it. */
const only = process.env.BENCH_ONLY;
const marks = { grid: '[data-testid="home-list-item"]' };

/** The longest interaction since the last call, in ms. */
const takeLongest = (session: Session) =>
  session.page.evaluate(`(() => {
    const entries = window.__benchEvents.splice(0);
    const byInteraction = new Map();
    for (const e of entries) if (e.interactionId > 0)
      byInteraction.set(e.interactionId, Math.max(byInteraction.get(e.interactionId) ?? 0, e.duration));
    return Math.max(0, ...byInteraction.values());
  })()`) as Promise<number>;

async function sample(bench: Bench): Promise<[number, number]> {
  // Loaded at full speed; the taps run at 4× CPU.
  const session = await bench.open(fast, marks);
  const { page, cdp } = session;
  try {
    await page.goto(bench.url('star_card_home_page'));
    await markTime(page, 'grid');
    await networkQuiet(session, 1000);
    await page.evaluate(`
      window.__benchEvents = [];
      new PerformanceObserver((list) => window.__benchEvents.push(...list.getEntries()))
        .observe({ type: 'event', durationThreshold: 16, buffered: false });
      undefined;`);
    // Where the tabs are, found before the slowdown: nothing of the test tool runs in the page
    // while the finger is down.
    const centres = new Map<string, { x: number; y: number }>();
    for (const name of ['篮球', '推荐']) {
      const box = await page.getByRole('tab', { name }).boundingBox();
      if (box === null) throw new Error(`no tab ${name}`);
      centres.set(name, { x: box.x + box.width / 2, y: box.y + box.height / 2 });
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const tap = async (name: string, tabId: string) => {
      await new Promise((resolve) => setTimeout(resolve, 1000));
      const point = centres.get(name) ?? { x: 0, y: 0 };
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await page.waitForFunction(
        (selector) => document.querySelector(selector) !== null,
        `[data-tab-id="${tabId}"] ${marks.grid}`,
        { polling: 200 },
      );
      await networkQuiet(session, 1000);
      return takeLongest(session);
    };
    return [await tap('篮球', '1'), await tap('推荐', '10')];
  } finally {
    await session.context.close();
  }
}

if (only !== undefined && only !== 'tabswitch') process.exit(0);
if (!build()) {
  console.log('tab switch bench: the build failed, nothing measured');
  process.exit(0);
}
const bench = await Bench.start();
try {
  const samples: [number, number][] = [];
  for (let i = 0; i < runs; i++) samples.push(await sample(bench));
  console.log(
    `channel home tab switch, longest interaction (4× CPU, median of ${runs}): ` +
      `to a new tab ${ms(median(samples.map((s) => s[0])))}, back to a kept tab ${ms(median(samples.map((s) => s[1])))}`,
  );
} catch (error) {
  console.log(`tab switch bench stopped: ${String(error)}`);
} finally {
  await bench.close();
}
