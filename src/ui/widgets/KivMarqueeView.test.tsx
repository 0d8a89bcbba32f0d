import { act, cleanup, render } from '@testing-library/react';
import { KivMarquee } from './KivMarqueeView';

/** jsdom lays nothing out: rows are `rowWidth` wide in a viewport of `viewWidth`. */
function layout(rowWidth: number, viewWidth: number) {
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(function (this: HTMLElement) {
    return this.classList.contains('kiv-marquee-row') ? rowWidth : 0;
  });
  vi.spyOn(Element.prototype, 'clientWidth', 'get').mockImplementation(function (this: Element) {
    return this.classList.contains('kiv-marquee') ? viewWidth : 0;
  });
}

function shift(container: HTMLElement): number {
  const track = container.querySelector<HTMLElement>('.kiv-marquee-track');
  const match = /translateX\((-?[\d.]+)px\)/.exec(track?.style.transform ?? '');
  return match ? 0 - Number(match[1]) : 0;
}

const buyers = (
  <>
    <span>张*买了1份</span>
    <span>李*买了2份</span>
  </>
);

beforeEach(() => vi.useFakeTimers());

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('KivMarquee', () => {
  it.each([
    [100, 375, 5],
    [375, 375, 2],
    [500, 375, 2],
  ])('rows of %i px in a %i px view are built %i times side by side', (row, view, copies) => {
    layout(row, view);
    const { container } = render(<KivMarquee interval={250}>{buyers}</KivMarquee>);
    expect(container.querySelectorAll('.kiv-marquee-row')).toHaveLength(copies);
    expect(container.querySelectorAll('[aria-hidden="true"]')).toHaveLength(copies - 1);
  });

  it('glides 10 px per 250 ms from its first frame on, evenly', () => {
    layout(10_000, 375);
    const { container } = render(<KivMarquee interval={250}>{buyers}</KivMarquee>);
    act(() => vi.advanceTimersByTime(250));
    expect(shift(container)).toBe(0);
    act(() => vi.advanceTimersByTime(125));
    expect(shift(container)).toBeGreaterThan(3);
    expect(shift(container)).toBeLessThan(6);
    act(() => vi.advanceTimersByTime(125));
    expect(shift(container)).toBe(10);
    act(() => vi.advanceTimersByTime(250 * 8));
    expect(shift(container)).toBe(90);
  });

  it('wraps by whole rows so the row repeats without end', () => {
    layout(25, 375);
    const { container } = render(<KivMarquee interval={250}>{buyers}</KivMarquee>);
    act(() => vi.advanceTimersByTime(250 * 4));
    expect(shift(container)).toBe(5);
  });

  it('keeps stepping while its page is hidden and stops when removed', () => {
    layout(10_000, 375);
    const { container, unmount } = render(<KivMarquee interval={250}>{buyers}</KivMarquee>);
    vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    document.dispatchEvent(new Event('visibilitychange'));
    act(() => vi.advanceTimersByTime(250 * 3));
    expect(shift(container)).toBe(20);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('keeps the interval it was made with when the parent passes a new one', () => {
    layout(10_000, 375);
    const { container, rerender } = render(<KivMarquee interval={250}>{buyers}</KivMarquee>);
    rerender(<KivMarquee interval={50}>{<span>王*买了3份</span>}</KivMarquee>);
    act(() => vi.advanceTimersByTime(500));
    expect(shift(container)).toBe(10);
    expect(container).toHaveTextContent('王*买了3份');
  });
});
