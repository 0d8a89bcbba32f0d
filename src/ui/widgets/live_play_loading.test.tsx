import { act, cleanup, render } from '@testing-library/react';
import { BarMusicLoading, barHeights } from './live_play_loading';
import { easeInOut } from './frame_clock';

const px = (fractions: number[]) => fractions.map((f) => f * 14);

beforeEach(() => vi.useFakeTimers());

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('easeInOut', () => {
  it.each([
    [0, 0],
    [0.5, 0.5],
    [1, 1],
    [0.25, 0.129],
    [0.75, 0.871],
  ])('at %f is %f', (t, y) => expect(easeInOut(t)).toBeCloseTo(y, 3));
});

describe('barHeights', () => {
  it.each([
    ['the start of a cycle', 0, px([0.3, 0.3, 0.6])],
    ['the middle: halfway through the sixth segment', 1500, px([0.6, 0.35, 0.35])],
    ['the next cycle starts from the first values again', 3000, px([0.3, 0.3, 0.6])],
    ['just before the end: the last values', 2999.9, px([0.4, 0.4, 0.4])],
  ])('at %s', (_name, ms, heights) => {
    barHeights(ms).forEach((h, i) => expect(h).toBeCloseTo(heights[i], 2));
  });
});

describe('BarMusicLoading', () => {
  it('draws three white bars 2 wide that move with the clock until removed', () => {
    const { container, unmount } = render(<BarMusicLoading borderRadius={0.5} />);
    const bars = () => [...container.querySelectorAll<HTMLElement>('.live-play-loading-bar')];
    expect(bars().map((b) => [b.style.width, b.style.height, b.style.borderRadius])).toEqual([
      ['2px', '4.2px', '0.5px'],
      ['2px', '4.2px', '0.5px'],
      ['2px', '8.4px', '0.5px'],
    ]);
    const before = bars().map((b) => b.style.height);
    act(() => vi.advanceTimersByTime(800));
    expect(bars().map((b) => b.style.height)).not.toEqual(before);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
