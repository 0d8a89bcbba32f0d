/*
 * Runs `PageTimer` and `periodsSince` on a fake clock that starts at 0, so in the timer cases
 * `Date.now()` is also the time since the test began. Most timer cases are rows of a table:
 * `ticksOf` plays a script of steps against one timer and gives back the tick times, which are
 * compared with the row's list. Two cases, about stopping and disposing, drive the timer directly,
 * and `periodsSince` has its own table.
 */
import { PageTimer, periodsSince, type PageTimerOptions, type TickCause } from './page_timer';

beforeEach(() => vi.useFakeTimers({ now: 0 }));
afterEach(() => vi.useRealTimers());

/**
 * A script of steps: `+N` lets N ms pass, `hide`/`show` are the page's, `stop` ends the timer; a
 * script that begins with `made hidden` makes the timer on a page that is not shown.
 */
type Step = `+${number}` | 'hide' | 'show' | 'stop' | 'start' | 'made hidden';

/** The clock times of the ticks a script gives, with their cause when the page's show made them. */
function ticksOf(options: Omit<PageTimerOptions, 'onTick'>, script: readonly Step[]): string[] {
  const ticks: string[] = [];
  const timer = new PageTimer(
    {
      ...options,
      onTick: (cause: TickCause) => ticks.push(cause === 'shown' ? `${Date.now()}!` : String(Date.now())),
    },
    script[0] !== 'made hidden',
  );
  timer.start();
  for (const step of script) {
    // The constructor call already used this step; below, it would fall through to the clock step
    // and become `NaN`.
    if (step === 'made hidden') continue;
    if (step === 'hide') timer.onPageHide();
    else if (step === 'show') timer.onPageShow();
    else if (step === 'stop') timer.stop();
    else if (step === 'start') timer.start();
    else vi.advanceTimersByTime(Number(step.slice(1)));
  }
  // Ten more seconds pass after the dispose: a timer left scheduled would add ticks to the list
  // and fail the row.
  timer.dispose();
  vi.advanceTimersByTime(10_000);
  return ticks;
}

describe('PageTimer', () => {
  // Each row holds a title, options, script and expected ticks, with `!` for a tick made by the
  // show. On the grid from 0, a show at 6700 ticks at once and then waits 1000 - 700 = 300 ms, to
  // 7000. With the grid at 2500 and the clock at 0, the remainder -500 becomes 500, so the first
  // tick is at 500. The resumed one-shot has 2000 ms left when hidden at 1000; shown at 61000, it
  // fires at 63000.
  it.each<[string, Omit<PageTimerOptions, 'onTick'>, Step[], string[]]>([
    ['ticks every period while shown', { periodMs: 1000 }, ['+3500'], ['1000', '2000', '3000']],
    [
      'hidden, nothing ticks; shown, a full period first',
      { periodMs: 1000 },
      ['+1500', 'hide', '+5000', 'show', '+2500'],
      ['1000', '7500', '8500'],
    ],
    [
      'shown again, catches up at once, then every period from then',
      { periodMs: 1000, whenShown: 'tick' },
      ['+1500', 'hide', '+5000', 'show', '+1200'],
      ['1000', '6500!', '7500'],
    ],
    [
      'a second show or hide in a row changes nothing',
      { periodMs: 1000, whenShown: 'tick' },
      ['+500', 'show', 'hide', 'hide', '+700', 'show', 'show', '+1000'],
      ['1200!', '2200'],
    ],
    [
      'ticks keep their phase from the given time across a hide',
      { periodMs: 1000, whenShown: 'tick', phaseFrom: 0 },
      ['+1500', 'hide', '+5200', 'show', '+1500'],
      ['1000', '6700!', '7000', '8000'],
    ],
    [
      'ticks fall on the grid of a time still to come',
      { periodMs: 1000, phaseFrom: 2500 },
      ['+3200'],
      ['500', '1500', '2500'],
    ],
    [
      'a one-shot timer counts only shown time',
      { periodMs: 3000, once: true, whenShown: 'resume' },
      ['+1000', 'hide', '+60000', 'show', '+1999', '+1', '+5000'],
      ['63000'],
    ],
    [
      'a one-shot timer fires once, and a show after it does nothing',
      { periodMs: 3000, once: true, whenShown: 'resume' },
      ['+4000', 'hide', 'show', '+4000'],
      ['3000'],
    ],
    [
      'stopped while hidden, it stays stopped when shown',
      { periodMs: 1000, whenShown: 'tick' },
      ['+1000', 'hide', 'stop', 'show', '+3000'],
      ['1000'],
    ],
    [
      'started while hidden, it waits for the show',
      { periodMs: 1000, whenShown: 'wait' },
      ['hide', 'stop', 'start', '+3000', 'show', '+1000'],
      ['4000'],
    ],
    [
      'made on a hidden page, it waits for the show, then a full period',
      { periodMs: 1000 },
      ['made hidden', '+3000', 'show', '+1500'],
      ['4000'],
    ],
    [
      'made on a hidden page, a catching-up timer ticks as the page is shown',
      { periodMs: 1000, whenShown: 'tick' },
      ['made hidden', '+2500', 'show', '+1000'],
      ['2500!', '3500'],
    ],
    [
      'a restart begins a full period from then',
      { periodMs: 1000 },
      ['+1500', 'start', '+1200'],
      ['1000', '2500'],
    ],
  ])('%s', (_title, options, script, expected) => {
    expect(ticksOf(options, script)).toEqual(expected);
  });

  it('a tick that stops the timer on show leaves nothing scheduled', () => {
    const seen: TickCause[] = [];
    const timer: PageTimer = new PageTimer(
      {
        periodMs: 1000,
        whenShown: 'tick',
        onTick: (cause) => {
          seen.push(cause);
          // The show calls `onTick` before it arms the next period, so a stop in here has to be
          // noticed afterwards; the hide had already cleared the first interval.
          if (cause === 'shown') timer.stop();
        },
      },
      true,
    );
    timer.start();
    timer.onPageHide();
    timer.onPageShow();
    vi.advanceTimersByTime(5000);
    expect(seen).toEqual(['shown']);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('disposed, it cannot be started again', () => {
    const onTick = vi.fn();
    const timer = new PageTimer({ periodMs: 1000, onTick }, true);
    timer.dispose();
    // `start` returns before it sets `running`, so the later show finds nothing to resume.
    timer.start();
    timer.onPageHide();
    timer.onPageShow();
    vi.advanceTimersByTime(5000);
    expect(onTick).not.toHaveBeenCalled();
    expect(timer.isRunning).toBe(false);
  });
});

describe('periodsSince', () => {
  // Period ticks round, since they may land slightly off the grid: 2998 and 3004 both give 3. Show
  // ticks truncate towards zero: 3600 gives 3, and -2400 gives -2.
  it.each<[number, TickCause, number]>([
    [2998, 'period', 3],
    [3004, 'period', 3],
    [3600, 'shown', 3],
    [2999, 'shown', 2],
    [-2400, 'shown', -2],
    [-1996, 'period', -2],
  ])('%s ms on, a %s tick counts %s periods', (ms, cause, periods) => {
    vi.setSystemTime(10_000 + ms);
    expect(periodsSince(10_000, cause)).toBe(periods);
  });
});
