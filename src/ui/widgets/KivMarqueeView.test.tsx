/*
 * Checks how many copies the marquee builds, how its glide is timed and what it cleans up, with
 * widths supplied by hand. A stub stands in for ResizeObserver and records the callback and
 * targets of the latest instance; layOut then reports widths through it. A test therefore has to
 * render before it calls layOut.
 */
import { act, cleanup, render } from '@testing-library/react';
import { KivMarquee } from './KivMarqueeView';

type Report = (entries: { target: Element; contentRect: { width: number } }[]) => void;

/** The observer of the view last made, which tells it the widths of the layout. */
let observed: { report: Report; targets: Element[]; disconnected: boolean } | null = null;

beforeEach(() => {
  // Must be in place before rendering: the component looks for ResizeObserver in its mount effect
  // and measures nothing when it is absent.
  vi.stubGlobal(
    'ResizeObserver',
    class {
      readonly state: { report: Report; targets: Element[]; disconnected: boolean };
      constructor(report: Report) {
        this.state = { report, targets: [], disconnected: false };
        // The same object is shared, not copied, so later observe and disconnect calls show
        // through `observed`.
        observed = this.state;
      }
      observe(target: Element) {
        this.state.targets.push(target);
      }
      disconnect() {
        this.state.disconnected = true;
      }
    },
  );
});

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  // Keeps a test from reporting widths to the view of the test before it.
  observed = null;
});

/** Rows `rowWidth` wide in a view `viewWidth` wide. */
function layOut(rowWidth: number, viewWidth: number) {
  const state = observed!;
  // Both widths go in one batch, and act flushes the resulting state update before the caller's
  // expectations run.
  act(() =>
    state.report(
      state.targets.map((target) => ({
        target,
        contentRect: { width: target.classList.contains('kiv-marquee') ? viewWidth : rowWidth },
      })),
    ),
  );
}

const track = (container: HTMLElement) => container.querySelector<HTMLElement>('.kiv-marquee-track')!;

const buyers = (
  <>
    <span>张*买了1份</span>
    <span>李*买了2份</span>
  </>
);

describe('KivMarquee', () => {
  // Copies are the view divided by the row, rounded up, plus one to fill the gap the glide opens:
  // 375 / 100 gives 4 + 1 = 5, while 375 / 375 and 375 / 500 both give 1 + 1 = 2.
  it.each([
    [100, 375, 5],
    [375, 375, 2],
    [500, 375, 2],
  ])('rows of %i px in a %i px view are built %i times side by side', (row, view, copies) => {
    const { container } = render(<KivMarquee interval={250}>{buyers}</KivMarquee>);
    layOut(row, view);
    expect(container.querySelectorAll('.kiv-marquee-row')).toHaveLength(copies);
    // The first copy stays exposed to assistive technology and the repeats are hidden, so the
    // content is read once.
    expect(container.querySelectorAll('[aria-hidden="true"]')).toHaveLength(copies - 1);
  });

  it('glides a row width at 10 px per 250 ms, over and over, from one step after it appears', () => {
    const { container } = render(<KivMarquee interval={250}>{buyers}</KivMarquee>);
    // Without a measured row width there is no distance to glide, so the class is absent until
    // layOut runs.
    expect(track(container)).not.toHaveClass('kiv-marquee-gliding');
    layOut(400, 375);
    const style = track(container).style;
    expect(track(container)).toHaveClass('kiv-marquee-gliding');
    expect(style.getPropertyValue('--kiv-marquee-row')).toBe('-400px');
    // 400 px at 10 px per step is 40 steps, and 40 × 250 ms is 10000 ms.
    expect(style.animationDuration).toBe('10000ms');
    expect(style.animationDelay).toBe('250ms');
  });

  it('keeps the interval it was made with, shows new children, and leaves no timer', () => {
    vi.useFakeTimers();
    const { container, rerender, unmount } = render(<KivMarquee interval={250}>{buyers}</KivMarquee>);
    rerender(<KivMarquee interval={50}>{<span>王*买了3份</span>}</KivMarquee>);
    layOut(100, 375);
    // 100 px is 10 steps at the first interval of 250 ms; the later interval of 50 would have
    // given 500 ms.
    expect(track(container).style.animationDuration).toBe('2500ms');
    expect(container).toHaveTextContent('王*买了3份');
    expect(vi.getTimerCount()).toBe(0);
    unmount();
    expect(observed?.disconnected).toBe(true);
    vi.useRealTimers();
  });
});
