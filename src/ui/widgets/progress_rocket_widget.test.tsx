import { act, cleanup, render, screen } from '@testing-library/react';
import { ProgressRocketWidget, rocketOffset } from './progress_rocket_widget';

const colours = { backgroundColor: '#EFA5A5', valueColor: '#E24D4D', rocket: 'rocket.png' };

function shown(container: HTMLElement) {
  const rocket = container.querySelector<HTMLElement>('.progress-rocket-widget-rocket');
  const fill = container.querySelector<HTMLElement>('.progress-rocket-widget-fill');
  return { left: rocket?.style.left, fill: fill?.style.width };
}

beforeEach(() => vi.useFakeTimers());

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('rocketOffset', () => {
  it.each([
    ['progress 0: the left end', 100, 0, 0],
    ['the fill end still under half a rocket', 100, 0.05, 0],
    ['a middle value: centred on the fill end', 100, 0.5, 41],
    ['the last centred place', 100, 0.91, 82],
    ['near the right end', 100, 0.95, 82],
    ['progress 1: width − 18', 100, 1, 82],
    ['not a number', 100, Number.NaN, 0],
  ])('%s', (_name, width, value, offset) => {
    expect(rocketOffset(width, value)).toBeCloseTo(offset, 9);
  });
});

describe('ProgressRocketWidget', () => {
  it('without animation shows the progress at once and follows the parent', () => {
    const { container, rerender } = render(
      <ProgressRocketWidget {...colours} progress={0.3} animate={false} width={200} />,
    );
    expect(shown(container)).toEqual({ left: '51px', fill: '30%' });
    rerender(<ProgressRocketWidget {...colours} progress={0.6} animate={false} width={200} />);
    expect(shown(container)).toEqual({ left: '111px', fill: '60%' });
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '60');
  });

  it('with animation starts at the left end, reaches its place after 3 s and keeps its end value', () => {
    const { container, rerender } = render(
      <ProgressRocketWidget {...colours} progress={0.8} animate width={200} />,
    );
    expect(shown(container)).toEqual({ left: '0px', fill: '0%' });
    act(() => vi.advanceTimersByTime(1500));
    const half = shown(container);
    expect(parseFloat(half.fill ?? '')).toBeGreaterThan(35);
    expect(parseFloat(half.fill ?? '')).toBeLessThan(45);
    rerender(<ProgressRocketWidget {...colours} progress={0.2} animate width={200} />);
    act(() => vi.advanceTimersByTime(2000));
    expect(shown(container)).toEqual({ left: '151px', fill: '80%' });
    expect(vi.getTimerCount()).toBe(0);
  });

  it('places the rocket on a card-wide bar when no width is given', () => {
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(375);
    const { container } = render(<ProgressRocketWidget {...colours} progress={1} animate={false} />);
    // (375 − 32 − 10) / 2 − 12 = 154.5
    expect(shown(container).left).toBe('136.5px');
  });

  it('stops its animation when removed', () => {
    const { unmount } = render(<ProgressRocketWidget {...colours} progress={0.5} animate width={200} />);
    act(() => vi.advanceTimersByTime(100));
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
