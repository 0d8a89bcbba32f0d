/*
 * Checks the rocket's place first as plain numbers from rocketOffset and rocketPath, then as the
 * styles and keyframes ProgressRocketWidget makes from them. The rocket is 18 px wide, so its left
 * edge is the fill's end less 9, held between 0 and the width less 18. A test that needs an
 * animation puts a recording `animate` on the prototype before rendering; without one the
 * component just shows its end state.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { ProgressRocketWidget, rocketOffset, rocketPath } from './progress_rocket_widget';

const colours = { backgroundColor: '#EFA5A5', valueColor: '#E24D4D', rocket: 'rocket.png' };

function shown(container: HTMLElement) {
  const rocket = container.querySelector<HTMLElement>('.progress-rocket-widget-rocket');
  const fill = container.querySelector<HTMLElement>('.progress-rocket-widget-fill');
  return { left: rocket?.style.left, fill: fill?.style.width };
}

afterEach(() => {
  cleanup();
  // The recorder sits on the prototype all elements share, so it would carry over into the next
  // test; `configurable: true` is what lets it be deleted.
  delete (HTMLElement.prototype as Partial<HTMLElement>).animate;
});

/** Records the animations started; jsdom has none of its own. */
function recordAnimations() {
  const cancel = vi.fn();
  // Every animation gets the same `cancel`, so its count adds up the fill's and the rocket's: two
  // for one bar.
  const animate = vi.fn(
    (_frames: Keyframe[], _timing: KeyframeAnimationOptions) => ({ cancel }) as unknown as Animation,
  );
  Object.defineProperty(HTMLElement.prototype, 'animate', { value: animate, configurable: true });
  return { animate, cancel };
}

describe('rocketOffset', () => {
  // At 0.5 the edge is 50 − 9 = 41, and from 0.91 on it is held at 82. NaN fails the `x > 0` test
  // and so lands at 0.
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
    // 200 × 0.3 − 9 = 51.
    expect(shown(container)).toEqual({ left: '51px', fill: '30%' });
    rerender(<ProgressRocketWidget {...colours} progress={0.6} animate={false} width={200} />);
    expect(shown(container)).toEqual({ left: '111px', fill: '60%' });
    expect(screen.getByRole('progressbar', { name: '拼团进度' })).toHaveAttribute('aria-valuenow', '60');
  });

  it('with animation runs the fill and the rocket from the left end to their place in 3 s, and keeps its end value', () => {
    const { animate } = recordAnimations();
    const { container, rerender } = render(
      <ProgressRocketWidget {...colours} progress={0.8} animate width={200} />,
    );
    // The styles hold the end state from the first render, 200 × 0.8 − 9 = 151; the animation only
    // shifts the elements away from it, so nothing needs writing when it ends.
    expect(shown(container)).toEqual({ left: '151px', fill: '80%' });
    // This relies on the component starting the fill's animation before the rocket's.
    const [[fillFrames, timing], [rocketFrames]] = animate.mock.calls;
    expect(timing).toEqual({ duration: 3000, easing: 'linear' });
    expect(fillFrames).toEqual([{ transform: 'scaleX(0)' }, { transform: 'scaleX(1)' }]);
    // The rocket waits at the left end until the fill reaches half its width (9 of 200 px).
    expect(rocketFrames).toEqual([
      { offset: 0, transform: 'translateX(-151px)' },
      { offset: 0.045 / 0.8, transform: 'translateX(-151px)' },
      { offset: 1, transform: 'translateX(0px)' },
    ]);
    // The end and width were kept in state on mount, so the new progress is ignored, and the
    // effect does not run again because that state is unchanged.
    rerender(<ProgressRocketWidget {...colours} progress={0.2} animate width={200} />);
    expect(shown(container)).toEqual({ left: '151px', fill: '80%' });
    expect(animate).toHaveBeenCalledTimes(2);
  });

  it('once told to stop animating, stops and follows the parent, also if told to animate again', () => {
    // A polled card: fresh figures come with the animation switched off.
    const { animate, cancel } = recordAnimations();
    const { container, rerender } = render(
      <ProgressRocketWidget {...colours} progress={0.8} animate width={200} />,
    );
    // Dropping the state makes the effect's cleanup cancel both running animations.
    rerender(<ProgressRocketWidget {...colours} progress={0.3} animate={false} width={200} />);
    expect(shown(container)).toEqual({ left: '51px', fill: '30%' });
    expect(cancel).toHaveBeenCalledTimes(2);
    // The state's initial value is taken only on mount, so `animate` turning true again cannot
    // start another run.
    rerender(<ProgressRocketWidget {...colours} progress={0.6} animate width={200} />);
    expect(shown(container)).toEqual({ left: '111px', fill: '60%' });
    expect(animate).toHaveBeenCalledTimes(2);
  });

  it('places the rocket on a card-wide bar when no width is given', () => {
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(375);
    // At full progress the edge stops 18 px short of the bar's end: 154.5 − 18 = 136.5.
    const { container } = render(<ProgressRocketWidget {...colours} progress={1} animate={false} />);
    // (375 − 32 − 10) / 2 − 12 = 154.5
    expect(shown(container).left).toBe('136.5px');
  });

  it('stops its animation when removed, and starts none for an empty bar', () => {
    const { animate, cancel } = recordAnimations();
    const { unmount } = render(<ProgressRocketWidget {...colours} progress={0.5} animate width={200} />);
    unmount();
    expect(cancel).toHaveBeenCalledTimes(2);
    // An end of 0 makes the effect return early; rocketPath would otherwise divide 0 by 0 for its
    // offsets. The count stays at the first bar's two.
    render(<ProgressRocketWidget {...colours} progress={0} animate width={200} />);
    expect(animate).toHaveBeenCalledTimes(2);
  });
});

describe('rocketPath', () => {
  // The bends lie at 9 and 91 of 100 px. An end of 1 passes both; an end of 0.05 lies before the
  // first, leaving only the start and the stop.
  it.each([
    [
      'a fill that passes both bends',
      100,
      1,
      [
        [0, 0],
        [0.09, 0],
        [0.91, 82],
        [1, 82],
      ],
    ],
    [
      'a fill that stops before the rocket moves',
      100,
      0.05,
      [
        [0, 0],
        [1, 0],
      ],
    ],
  ])('%s', (_name, width, end, points) => {
    const path = rocketPath(width, end);
    // Both sides are flattened to one row of numbers so that each can be compared with a
    // tolerance.
    expect(path.map((p) => [p.offset, p.left]).flat()).toEqual(
      points.flat().map((n) => expect.closeTo(n, 9) as unknown as number),
    );
  });
});
