/*
 * Checks the scratch logic in two layers. The first group drives ScratcherState directly, feeding
 * it a size and points and moving a fake clock to run the fade and the delayed reset. The second
 * group renders Scratcher and sends pointer events to its canvas, then looks at the recorded
 * drawing calls, the cover's class and its opacity. In both groups the size has to arrive before
 * any point, because progress is a share of the checkpoints made from that size.
 */
import { act, createRef } from 'react';
import { fireEvent, render, screen } from '@testing-library/react';
import { CanvasRecorder } from '../../../test_support/canvas_test_double';
import type { Size } from './painter';
import { Scratcher, ScratcherState, type ScratcherHandle } from './widgets';

/** A column of checkpoints 30 apart: a tap on one clears only that one, 1 % each. */
const onePercentEach: Size = { width: 0, height: 3000 };

/**
 * Calls onSize by hand, as a paint would. Without it there would be no checkpoints, progress would
 * be 0 / 0, which is NaN, and the threshold could not be reached.
 */
function state(size: Size = onePercentEach) {
  const onThreshold = vi.fn();
  const onRevealed = vi.fn();
  const redraw = vi.fn();
  const s = new ScratcherState({ onThreshold, onRevealed }, redraw);
  s.onSize(size);
  return { s, onThreshold, onRevealed, redraw };
}

/**
 * Calls _addPoint directly, which does not look at `enabled`, so taps still count after the
 * threshold. `from` moves on to fresh positions, since a position already tested clears nothing
 * more. `spacing` has to match the grid step, a hundredth of the height.
 */
function tapCheckpoints(s: ScratcherState, count: number, from = 0, spacing = 30): void {
  for (let k = from; k < from + count; k++) {
    s._addPoint({ x: 0, y: spacing * k }, true);
    s.endStroke();
  }
}

// The fade and the delayed reset run on animation frames, so the fake clock must be in place
// before a state or component schedules one.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('ScratcherState', () => {
  it.each([
    ['a full grid', { width: 300, height: 150 }, 10_000],
    ['a side of 0, where points coincide', { width: 0, height: 500 }, 100],
    ['no area at all', { width: 0, height: 0 }, 1],
  ])('the first size makes the grid at once: %s', (_case, size, total) => {
    const { s } = state(size);
    expect(s.totalCheckpoints).toBe(total);
    expect(s.checkpoints.size).toBe(total);
  });

  it('a tap clears the checkpoints whose rounded distance is at most 15', () => {
    // Checkpoints every 10 on a column; from 504.6 they lie 14.6, 4.6, 5.4, 15.4 and 24.6 away.
    const { s } = state({ width: 0, height: 1000 });
    // The distances 14.6 and 15.4 both round to 15 and count as hits. Comparing without rounding
    // would leave the checkpoint at 520 standing.
    s._addPoint({ x: 0, y: 504.6 }, true);
    const left = [...s.checkpoints.values()].map((c) => c.y);
    expect([490, 500, 510, 520].filter((y) => left.includes(y))).toStrictEqual([]);
    expect(left).toContain(480);
    expect(left).toContain(530);
    // Four of 100 checkpoints are gone.
    expect(s.progress).toBe(4);
  });

  it('29 % does not reach the threshold; 30 % does, once, and starts the reveal', () => {
    const { s, onThreshold } = state();
    tapCheckpoints(s, 29);
    expect(s.progress).toBe(29);
    expect(onThreshold).not.toHaveBeenCalled();
    tapCheckpoints(s, 1, 29);
    expect(s.progress).toBe(30);
    expect(onThreshold).toHaveBeenCalledOnce();
    expect(s.enabled).toBe(false);
    // These taps take progress on to 50, yet thresholdReported keeps the callback from firing
    // again.
    tapCheckpoints(s, 20, 30);
    expect(onThreshold).toHaveBeenCalledOnce();
  });

  it('the revealed callback comes when the 1 s fade has run', () => {
    const { s, onRevealed } = state();
    tapCheckpoints(s, 30);
    vi.advanceTimersByTime(500);
    expect(s.coverOpacity).toBeGreaterThan(0);
    expect(onRevealed).not.toHaveBeenCalled();
    // The clock now stands at 1100 ms. The fade ends on the first frame at or after 1000 ms, so
    // the extra time leaves room for that frame.
    vi.advanceTimersByTime(600);
    expect(s.coverOpacity).toBe(0);
    expect(onRevealed).toHaveBeenCalledOnce();
  });

  it('the same position twice in a row is one point; touched again later it is a point, not a new test', () => {
    const { s } = state();
    s._addPoint({ x: 0, y: 0 }, true);
    s._addPoint({ x: 0, y: 0 });
    expect(s.points).toHaveLength(1);
    s._addPoint({ x: 0, y: 30 });
    // Position 0 is no longer the last one, so it is recorded and drawn again, but testedPositions
    // already holds it. Progress stays at the two checkpoints cleared, at 0 and 30.
    s._addPoint({ x: 0, y: 0 });
    expect(s.points).toHaveLength(3);
    expect(s.progress).toBe(2);
  });

  it('a drag end adds one empty entry', () => {
    const { s } = state();
    s._addPoint({ x: 0, y: 0 }, true);
    // The null entry is what keeps the painter from joining this stroke to the next one.
    s.endStroke();
    expect(s.points).toStrictEqual([expect.objectContaining({ isTapPoint: true }), null]);
  });

  it('a later, different size resets the scratching after the frame but leaves the fade', () => {
    const { s, onThreshold } = state();
    tapCheckpoints(s, 30);
    vi.advanceTimersByTime(400);
    const opacity = s.coverOpacity;
    s.onSize({ width: 0, height: 6000 });
    // onSize only schedules the reset, because it is called from within a paint. The old progress
    // therefore stands until the next frame, which the 17 ms below let through.
    expect(s.progress).toBe(30);
    vi.advanceTimersByTime(17);
    expect(s.progress).toBe(0);
    expect(s.points).toStrictEqual([]);
    expect(s.enabled).toBe(true);
    expect(s.checkpoints.size).toBe(100);
    expect(s.coverOpacity).toBeLessThan(opacity);
    // At a height of 6000 the checkpoints lie 60 apart, so the spacing doubles to keep one tap to
    // one percent. The reset cleared thresholdReported, which lets the second report through.
    tapCheckpoints(s, 30, 0, 60);
    expect(onThreshold).toHaveBeenCalledTimes(2);
  });

  it('the same size again changes nothing', () => {
    const { s } = state();
    tapCheckpoints(s, 5);
    // The copy is a new object with equal sides, so this passes only while sizes are compared by
    // value.
    s.onSize({ ...onePercentEach });
    vi.advanceTimersByTime(100);
    expect(s.progress).toBe(5);
  });

  it('reveal from outside reports the threshold once and fades', () => {
    const { s, onThreshold, onRevealed } = state();
    s.reveal();
    expect(onThreshold).toHaveBeenCalledOnce();
    expect(s.enabled).toBe(false);
    vi.advanceTimersByTime(1100);
    expect(onRevealed).toHaveBeenCalledOnce();
  });

  it('after dispose no timer changes anything', () => {
    const { s, onRevealed } = state();
    s.reveal();
    // Dispose cancels the pending frame, so the fade stops and its final step, which calls
    // onRevealed, is not reached.
    s.dispose();
    vi.advanceTimersByTime(2000);
    expect(onRevealed).not.toHaveBeenCalled();
  });
});

describe('Scratcher', () => {
  let canvas: CanvasRecorder;

  /**
   * jsdom lays nothing out and has no 2D canvas: a 300 by 150 layer, shown at `scale` on screen,
   * and a recording context.
   */
  function mount(props: { onThreshold?: () => void; onRevealed?: () => void } = {}, scale = 1) {
    canvas = new CanvasRecorder();
    // The offset sizes stay 300 by 150 whatever the scale, while the rectangle below shrinks with
    // it. The component derives its touch scaling from the ratio of the two. The rectangle's
    // origin of 10, 20 also makes the position depend on subtracting left and top.
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(300);
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(150);
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(
      new DOMRect(10, 20, 300 * scale, 150 * scale),
    );
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(canvas.asContext());
    const ref = createRef<ScratcherHandle>();
    render(<Scratcher ref={ref} child={<span>球星卡 梅西</span>} {...props} />);
    const cover = document.querySelector('canvas') as HTMLCanvasElement;
    return { ref, cover };
  }

  const touch = { pointerId: 1, pointerType: 'touch' };

  /** Points in the layer's coordinates, sent where they show on a screen at `scale`. */
  function drag(cover: HTMLCanvasElement, points: readonly [number, number][], scale = 1) {
    // The inverse of the component's own conversion: at scale 0.5, x = 240 is sent as clientX 130,
    // and (130 - 10) * 300 / 150 gives 240 again.
    const at = ([x, y]: [number, number]) => ({ ...touch, clientX: 10 + x * scale, clientY: 20 + y * scale });
    const [first, ...rest] = points;
    fireEvent.pointerDown(cover, at(first));
    for (const p of rest) fireEvent.pointerMove(cover, at(p));
    // A single point is released where it was pressed. The release adds no point, only the end of
    // the stroke.
    fireEvent.pointerUp(cover, at(rest.at(-1) ?? first));
  }

  /** Rows 20 apart across the layer: enough to pass 30 %. */
  const rows = (from: number, to: number): [number, number][] =>
    Array.from({ length: to - from }, (_, k) => [(k % 2) * 300, 20 * (from + k)]);

  it('shows the content under a cover that a tap marks with a dot', () => {
    const { cover } = mount();
    expect(screen.getByText('球星卡 梅西')).toBeVisible();
    drag(cover, [[40, 40]]);
    // A dot is a segment 0.01 long, hence 40.01. The corner cuts also call lineTo, so the check
    // looks for this one call among others.
    expect(canvas.named('lineTo')).toContainEqual([40.01, 40]);
  });

  it('scratching to the threshold reports it once, fades the cover and then reports the reveal', () => {
    const onThreshold = vi.fn();
    const onRevealed = vi.fn();
    // The strokes below run down the layer 10 apart, and a touch clears a radius of 15, so
    // neighbouring bands overlap and 30 % is passed before the last stroke. The strokes after that
    // are ignored.
    const { cover } = mount({ onThreshold, onRevealed });
    for (let x = 0; x <= 300; x += 10)
      drag(cover, [[x, 0], ...rows(0, 8).map(([, y]): [number, number] => [x, y])]);
    expect(onThreshold).toHaveBeenCalledOnce();
    expect(cover).toHaveClass('scratcher-cover-disabled');
    act(() => void vi.advanceTimersByTime(1020));
    expect(onRevealed).toHaveBeenCalledOnce();
    expect(cover).toHaveStyle({ opacity: '0' });
  });

  it('while the cover fades it is not painted again', () => {
    const { ref } = mount();
    act(() => ref.current?.reveal());
    // Counted after the reveal, since clearRect runs once per paint. The frames that follow change
    // only the opacity and must add none.
    const paints = canvas.named('clearRect').length;
    act(() => void vi.advanceTimersByTime(500));
    expect(canvas.named('clearRect')).toHaveLength(paints);
  });

  it('on a layer scaled down on screen, a touch lands where it shows', () => {
    const { cover } = mount({}, 0.5);
    drag(cover, [[240, 120]], 0.5);
    expect(canvas.named('lineTo')).toContainEqual([240.01, 120]);
  });

  it('after the threshold touches neither draw nor count', () => {
    const onThreshold = vi.fn();
    const { ref, cover } = mount({ onThreshold });
    act(() => ref.current?.reveal());
    // Were it accepted, this drag would draw a dot at the first point and a curve to the second,
    // so both calls are checked for.
    drag(cover, [
      [10, 10],
      [200, 100],
    ]);
    act(() => void vi.advanceTimersByTime(16));
    expect(canvas.named('bezierCurveTo')).toStrictEqual([]);
    expect(canvas.named('lineTo')).not.toContainEqual([10.01, 10]);
    expect(onThreshold).toHaveBeenCalledOnce();
  });

  it('reset makes it scratchable again', () => {
    const { ref, cover } = mount();
    act(() => ref.current?.reveal());
    act(() => ref.current?.reset());
    expect(cover).not.toHaveClass('scratcher-cover-disabled');
  });
});
