/*
 * Checks the keyframes computed for each bar, then the component that hands them to the browser's
 * `animate` and cancels the animations on removal.
 */
import { cleanup, render } from '@testing-library/react';
import { BarMusicLoading, barKeyframes, barTiming } from './live_play_loading';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('barKeyframes', () => {
  it.each([
    [0, 0.3, 0.7, 0.4],
    [1, 0.3, 0.8, 0.4],
    [2, 0.6, 0.4, 0.4],
  ])('bar %i runs through its twelve heights at equal steps', (bar, start, second, end) => {
    const frames = barKeyframes(bar);
    expect(frames).toHaveLength(12);
    // Twelve heights have eleven gaps between them, so the offsets run from 0 to exactly 1.
    expect(frames.map((f) => f.offset)).toEqual(Array.from({ length: 12 }, (_, k) => k / 11));
    expect([frames[0], frames[1], frames[11]].map((f) => f.transform)).toEqual([
      `scaleY(${start})`,
      `scaleY(${second})`,
      `scaleY(${end})`,
    ]);
  });
});

describe('BarMusicLoading', () => {
  it('draws three white bars 2 wide at their first heights, animates each in a 3 s loop and stops when removed', () => {
    const cancel = vi.fn();
    // All bars share one `cancel`, so its call count tells how many animations were stopped.
    const animate = vi.fn(() => ({ cancel }) as unknown as Animation);
    // Must be in place before rendering, as the component looks for `animate` when its effect runs
    // on mount. `configurable` allows the delete at the end.
    Object.defineProperty(HTMLElement.prototype, 'animate', { value: animate, configurable: true });
    const { container, unmount } = render(<BarMusicLoading borderRadius={0.5} />);
    const bars = [...container.querySelectorAll<HTMLElement>('.live-play-loading-bar')];
    expect(bars.map((b) => [b.style.width, b.style.height, b.style.borderRadius, b.style.transform])).toEqual([
      ['2px', '14px', '0.5px', 'scaleY(0.3)'],
      ['2px', '14px', '0.5px', 'scaleY(0.3)'],
      ['2px', '14px', '0.5px', 'scaleY(0.6)'],
    ]);
    // `barKeyframes` builds new arrays on each call, so the comparison is by value.
    expect(animate.mock.calls).toEqual([0, 1, 2].map((i) => [barKeyframes(i), barTiming]));
    expect(barTiming).toEqual({ duration: 3000, iterations: Infinity, easing: 'cubic-bezier(0.42, 0, 0.58, 1)' });
    unmount();
    expect(cancel).toHaveBeenCalledTimes(3);
    // Restoring mocks does not undo a property defined by hand.
    delete (HTMLElement.prototype as Partial<HTMLElement>).animate;
  });
});
