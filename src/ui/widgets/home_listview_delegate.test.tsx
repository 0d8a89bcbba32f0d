/*
 * Checks the lazy grid delegate alone and inside `LazyChildren`, two columns wide in a scroller
 * 300 high. The delegate decides which indexes exist and passes on the range on screen, while the
 * grid finds the number of children and keeps a failing one inside its own cell.
 */
import { act, cleanup, render } from '@testing-library/react';
import { fakeScrollLayout } from '../../test_support/scroll_layout_test_double';
import { LazyChildren, MyChildrenDelegate } from './home_listview_delegate';

const card = (i: number) => <div>card {i}</div>;

let layout: ReturnType<typeof fakeScrollLayout>;
beforeEach(() => {
  layout = fakeScrollLayout(300);
});
afterEach(() => {
  cleanup();
  layout.restore();
});

const inScroller = (delegate: MyChildrenDelegate) => (
  <div data-test-scroller style={{ overflowY: 'auto', height: 300 }}>
    <LazyChildren delegate={delegate} columns={2} itemExtent={100} />
  </div>
);

describe('MyChildrenDelegate', () => {
  // A `childCount` of null sets no upper bound, so index 500 is still built; a negative index is
  // refused in any case.
  it.each([
    [10, -1, false],
    [10, 0, true],
    [10, 9, true],
    [10, 10, false],
    [null, 500, true],
  ])('with childCount %s builds index %i: %s', (childCount, index, built) => {
    const delegate = new MyChildrenDelegate(card, () => undefined, childCount);
    expect(delegate.build(index) !== null).toBe(built);
  });

  it('hands on the laid-out range and gives no estimate', () => {
    const onLayout = vi.fn();
    expect(new MyChildrenDelegate(card, onLayout, 4).estimateMaxScrollOffset(1, 3, 100, 300)).toBeNull();
    expect(onLayout).toHaveBeenCalledWith(1, 3);
  });

  it('tells onLayout the cards on screen; an unbounded builder ends where it gives none', async () => {
    const onLayout = vi.fn();
    // With no `childCount` the grid builds from index 0 upwards until it gets null, which here
    // makes the count 25.
    const { container } = render(
      inScroller(new MyChildrenDelegate((i) => (i < 25 ? card(i) : null), onLayout)),
    );
    await act(async () => undefined);
    // Three rows of 100 fill the 300 high view, and two columns make that indexes 0 to 5.
    expect(onLayout).toHaveBeenLastCalledWith(0, 5);
    // 13 rows of 100 for 25 children.
    expect(container.querySelector('.virtual-list')).toHaveStyle({ height: '1300px' });
  });

  it('a card that fails to build shows the error view in its cell and the rest still builds', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // React itself reports a render error to the console, even one that a boundary catches.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    function Broken(): never {
      throw new Error('bad card');
    }
    const builder = (i: number) => {
      // The two failures take different paths: this one is thrown while the delegate calls the
      // builder and is caught there, whereas `Broken` throws only when React renders it and is
      // caught by the boundary around its cell.
      if (i === 3) throw new Error('no price');
      return i === 5 ? <Broken /> : card(i);
    };
    const { container } = render(inScroller(new MyChildrenDelegate(builder, () => undefined, 8)));
    const cells = [...container.querySelectorAll('[data-index]')];
    expect(
      cells.map((c) => (c.querySelector('.home-listview-delegate-error') ? 'error' : c.textContent)),
    ).toEqual(['card 0', 'card 1', 'card 2', 'error', 'card 4', 'error', 'card 6', 'card 7']);
    // Reported at every build of the cell.
    expect(new Set(log.mock.calls.map(([line]) => String(line).split('\n')[0]))).toEqual(
      new Set([
        'Exception caught by widgets library while building: no price',
        'Exception caught by widgets library while building: bad card',
      ]),
    );
  });
});
