/*
 * Tests the card stack from its arithmetic up to the mounted widget: the release target, the
 * scale-in curve, the frame-driven controller, and then whole drags made of pointer events. Time
 * is faked, so each phase is reached by advancing the clock: 1300 ms for a card to grow in and 200
 * ms for it to fly out or snap back, with some margin for the last frame. The stack reorders the
 * list it is given, so the tests read the result from that same array.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { useEffect, type ReactElement } from 'react';
import { AnimationController, DroppableWidget, releaseMove, staggerScale } from './droppable_widget';

/**
 * With these sizes a card must move 30 sideways or 40 vertically to be dropped.
 */
const W = 300;
const H = 400;

describe('releaseMove', () => {
  // The longer axis goes one full size out and the other follows in proportion. For (-100, 20) x
  // becomes -300 and y is 300 * 20 / 100 = 60; for (10, -50) y becomes -400 and x is 400 * 10 / 50
  // = 80. Equal distances count as vertical.
  it.each([
    ['a short drag', 29, -39, { x: 0, y: 0 }, false],
    ['no movement at all', 0, 0, { x: 0, y: 0 }, false],
    ['exactly a tenth of the width', 30, 0, { x: 300, y: 0 }, true],
    ['left and a little down', -100, 20, { x: -300, y: 60 }, true],
    ['straight down a tenth of the height', 0, 40, { x: 0, y: 400 }, true],
    ['short sideways, far up', 10, -50, { x: 80, y: -400 }, true],
    ['a diagonal, |dx| = |dy|, goes vertically', 50, -50, { x: 400, y: -400 }, true],
  ])('%s: (%d, %d) → %o, drop %s', (_case, dx, dy, to, drop) => {
    expect(releaseMove(dx, dy, W, H)).toStrictEqual({ to, drop });
  });
});

describe('staggerScale', () => {
  it('grows from the card behind, overshoots by 8 % and settles at full size', () => {
    expect(staggerScale(0)).toBeCloseTo(0.54);
    // Sampling at hundredths may miss the exact peak, so this check allows a wider tolerance than
    // the two end points.
    expect(Math.max(...Array.from({ length: 101 }, (_, i) => staggerScale(i / 100)))).toBeCloseTo(1.08, 2);
    expect(staggerScale(1)).toBeCloseTo(1);
  });
});

describe('AnimationController', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('completes once over its duration, holds, and plays again after a reset', () => {
    const c = new AnimationController(200);
    const done = vi.fn();
    c.addStatusListener((s) => s === 'completed' && done());
    c.forward();
    vi.advanceTimersByTime(100);
    // Progress moves in frames, so halfway through the value is only near 0.5; the bounds leave
    // room for that.
    expect(c.value).toBeGreaterThan(0.3);
    expect(c.value).toBeLessThan(0.7);
    vi.advanceTimersByTime(150);
    // After 250 ms the run is complete, and a further forward must neither restart it nor announce
    // completion again. Only reset makes it playable once more.
    c.forward();
    vi.advanceTimersByTime(300);
    expect([c.value, done.mock.calls.length]).toStrictEqual([1, 1]);
    c.reset();
    c.forward();
    vi.advanceTimersByTime(250);
    expect(done).toHaveBeenCalledTimes(2);
  });
});

describe('DroppableWidget', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // A DOM without layout reports 0 for these sizes; a tenth of that is 0, and even a card that
    // had not moved would count as dropped.
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(W);
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(H);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  function mount(names: string[]) {
    const items: ReactElement[] = names.map((n) => (
      <div key={n} data-card={n}>
        {n}
      </div>
    ));
    const onDropped = vi.fn();
    const view = render(<DroppableWidget items={items} onDropped={onDropped} />);
    const top = () => view.container.querySelector('.droppable-widget-top') as HTMLElement;
    // Drops rotate this very array, so its keys give the current order without looking at the DOM.
    const order = () => items.map((item) => item.key);
    return { ...view, items, onDropped, top, order };
  }

  // Frames redraw the widget through React, so the clock has to advance inside act.
  const tick = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

  /** One drag by pointer, in steps of the given moves, then a release. */
  function drag(element: HTMLElement, moves: readonly [number, number][]) {
    // Moves are relative steps, added up here because pointer events carry absolute positions.
    let [x, y] = [150, 200];
    fireEvent.pointerDown(element, { pointerId: 1, clientX: x, clientY: y });
    for (const [dx, dy] of moves) {
      x += dx;
      y += dy;
      fireEvent.pointerMove(element, { pointerId: 1, clientX: x, clientY: y });
    }
    fireEvent.pointerUp(element, { pointerId: 1, clientX: x, clientY: y });
  }

  const translate = (element: HTMLElement) => element.style.transform;

  it('tells once that the first card has grown in, and only the first', () => {
    const { onDropped } = mount(['a', 'b', 'c']);
    // The scale-in takes 1300 ms: at 1200 it is still running, at 1400 it has completed and
    // reported 0 drops.
    tick(1200);
    expect(onDropped).not.toHaveBeenCalled();
    tick(200);
    expect(onDropped.mock.calls).toStrictEqual([[0]]);
  });

  // Each row lists the moves, the transform before release, the final order and the drop calls. In
  // the first, only 25 of the 35 pixels count, which is below 30, so the card returns; in the
  // second, 35 counts and it leaves.
  it.each([
    // The first update of a drag moves nothing: only the later moves count.
    [
      'short: snaps back',
      [
        [10, 0],
        [25, 0],
      ],
      'translate(25px, 0px)',
      ['a', 'b', 'c'],
      [],
    ],
    [
      'past a tenth sideways: flies out',
      [
        [10, 0],
        [35, 5],
      ],
      'translate(35px, 5px)',
      ['b', 'c', 'a'],
      [[1]],
    ],
    [
      'past a tenth downwards: flies out',
      [
        [0, 10],
        [0, 45],
      ],
      'translate(0px, 45px)',
      ['b', 'c', 'a'],
      [[1]],
    ],
    ['far, but all in its first update: snaps back', [[200, 0]], 'translate(0px, 0px)', ['a', 'b', 'c'], []],
  ] as const)('a drag %s', (_case, moves, whileDragging, after, drops) => {
    const { top, order, onDropped } = mount(['a', 'b', 'c']);
    tick(1400);
    // Forgets the call with 0 from the scale-in, so that the drop calls compared below come from
    // the drag alone.
    onDropped.mockClear();
    const card = top();
    // The pointer events are sent by hand here, since the transform must be read while the card is
    // still held.
    fireEvent.pointerDown(card, { pointerId: 1, clientX: 150, clientY: 200 });
    let [x, y] = [150, 200];
    for (const [dx, dy] of moves) {
      x += dx;
      y += dy;
      fireEvent.pointerMove(card, { pointerId: 1, clientX: x, clientY: y });
    }
    expect(translate(card)).toBe(whileDragging);
    fireEvent.pointerUp(card, { pointerId: 1, clientX: x, clientY: y });
    tick(100);
    // Halfway through the 200 ms flight the list is untouched; it is rotated only when the flight
    // completes.
    expect(order()).toStrictEqual(['a', 'b', 'c']);
    tick(150);
    expect(order()).toStrictEqual(after);
    expect(onDropped.mock.calls).toStrictEqual(drops);
    // The offset returns to zero together with the rotation, otherwise the new top card would
    // appear where the old one had gone.
    expect(translate(top())).toBe('translate(0px, 0px)');
    expect(top().textContent).toBe(after[0]);
  });

  it('ignores a drag while a card is flying out', () => {
    const { top, order } = mount(['a', 'b', 'c']);
    tick(1400);
    drag(top(), [
      [10, 0],
      [100, 0],
    ]);
    tick(50);
    // This drag comes 50 ms into the flight, and both its moves and its release are ignored. Had
    // it counted, a second card would have gone and the order would start with c.
    drag(top(), [
      [10, 0],
      [100, 0],
    ]);
    tick(300);
    expect(order()).toStrictEqual(['b', 'c', 'a']);
  });

  it('with three cards two can go; the last never moves and each new top card grows in again', () => {
    const { top, order, onDropped, container } = mount(['a', 'b', 'c']);
    tick(1400);
    // The limit is one less than the number of cards, so the third drag moves nothing and its
    // release merely snaps back from the centre. The dropped cards a and b lie behind c but cannot
    // be reached again.
    for (let i = 0; i < 3; i++) {
      drag(top(), [
        [10, 0],
        [-120, 0],
      ]);
      tick(250);
      tick(1400);
    }
    expect(onDropped.mock.calls).toStrictEqual([[0], [1], [2]]);
    expect(order()).toStrictEqual(['c', 'a', 'b']);
    const scale = (container.querySelector('.droppable-widget-top .stagger-animation') as HTMLElement).style
      .transform;
    expect(Number(/scale\((.*)\)/.exec(scale)?.[1])).toBeCloseTo(1);
  });

  // With one card the limit is 0 drops, reached from the start; the only call is the one for the
  // finished scale-in.
  it('a single card never moves', () => {
    const { top, order, onDropped } = mount(['a']);
    tick(1400);
    const card = top();
    fireEvent.pointerDown(card, { pointerId: 1, clientX: 150, clientY: 200 });
    fireEvent.pointerMove(card, { pointerId: 1, clientX: 160, clientY: 200 });
    fireEvent.pointerMove(card, { pointerId: 1, clientX: 300, clientY: 200 });
    expect(translate(card)).toBe('translate(0px, 0px)');
    fireEvent.pointerUp(card, { pointerId: 1, clientX: 300, clientY: 200 });
    tick(300);
    expect(order()).toStrictEqual(['a']);
    expect(onDropped.mock.calls).toStrictEqual([[0]]);
  });

  it('the card behind keeps its view when it comes to the top', () => {
    const mounted = vi.fn();
    function Card({ name }: { name: string }) {
      // Runs on mount and not on a plain redraw, so a repeated name in the calls would mean that a
      // card had been rebuilt.
      useEffect(() => mounted(name), [name]);
      return <span>{name}</span>;
    }
    const items = ['a', 'b', 'c'].map((n) => <Card key={n} name={n} />);
    const { container } = render(<DroppableWidget items={items} />);
    tick(1400);
    drag(container.querySelector('.droppable-widget-top') as HTMLElement, [
      [10, 0],
      [-120, 0],
    ]);
    tick(250);
    // b was mounted behind a and is not mounted again on top, because its key and structure stay
    // the same. c is still absent, as the scale-in has restarted.
    expect(mounted.mock.calls).toStrictEqual([['a'], ['b']]);
    tick(1400);
    expect(mounted.mock.calls).toStrictEqual([['a'], ['b'], ['c']]);
  });

  it('builds at most two cards however many there are, the one behind once the top one has grown in', () => {
    const { container } = mount(['a', 'b', 'c', 'd', 'e']);
    const built = () => [...container.querySelectorAll('[data-card]')].map((e) => e.textContent);
    expect(built()).toStrictEqual(['a']);
    tick(1400);
    // The card behind comes first in the DOM, so b is listed before a.
    expect(built()).toStrictEqual(['b', 'a']);
  });

  it('leaving before any swipe releases everything without error', () => {
    const { unmount, onDropped } = mount(['a', 'b']);
    // Leaves in the middle of the scale-in; disposal cancels its frame, so the completion that
    // would have reported 0 never comes.
    tick(500);
    unmount();
    tick(2000);
    expect(onDropped).not.toHaveBeenCalled();
  });
});
