/*
 * Works up from the row arithmetic of `rowOffsets`, `rowsIn` and `nextBuilt` to the mounted
 * `VirtualList`. The component tests put the list in a scroller 300 high under `fakeScrollLayout`,
 * move it with `layout.scrollTo` inside `act`, and compare the cards in the document, the ranges
 * `onLayout` hears and the calls of `renderItem`. The tests of picture loading use small cards
 * that register a load through `LoadDeferralContext` when they mount.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { fakeScrollLayout } from '../../test_support/scroll_layout_test_double';
import { useContext, useEffect } from 'react';
import { LoadDeferralContext } from './load_deferral';
import { nextBuilt, rowOffsets, rowsIn, VirtualList, type RowRange } from './virtual_list';

describe('rows in a band', () => {
  // Five rows of 100 with four gaps of 10 make 540. Row 0 ends at 100 and row 1 starts at 110.
  const { starts, heights, total } = rowOffsets(5, 2, 100, 10);
  it('places rows with the spacing between them, not after the last', () => {
    expect([...starts]).toEqual([0, 110, 220, 330, 440]);
    expect(total).toBe(540);
  });

  it.each([
    [0, 100, [0, 0]],
    [0, 111, [0, 1]],
    // A band that ends where a row starts, or in a gap, leaves that row out.
    [100, 110, null],
    [105, 220, [1, 1]],
    [-500, 10_000, [0, 4]],
    [540, 900, null],
  ])('from %i to %i: rows %j', (top, bottom, rows) => {
    expect(rowsIn(starts, heights, top, bottom)).toEqual(rows);
  });

  it('takes each row height from the extent function', () => {
    const offsets = rowOffsets(3, 1, (i) => (i === 1 ? 50 : 20), 0);
    expect([...offsets.starts]).toEqual([0, 20, 70]);
    // Row 1 spans 20 to 70 and row 2 starts at 70, one pixel inside the band's open end at 71.
    expect(rowsIn(offsets.starts, offsets.heights, 25, 71)).toEqual([1, 2]);
  });
});

describe('the next range to build', () => {
  // The columns are built, needed, wanted, forward and the expected range, with a step of 2 rows.
  // In the last case the kept range is 3 to 8: one row ahead reaches the wanted end at 9, and the
  // row left in the budget goes behind, to 2.
  it.each<[string, RowRange | null, RowRange, RowRange, boolean, RowRange]>([
    ['first build: the rows on screen and two more ahead', null, [0, 2], [0, 6], true, [0, 4]],
    ['scrolling back grows upwards first', [5, 9], [5, 7], [2, 10], false, [3, 9]],
    [
      'a jump builds the rows on screen, never the rows in between',
      [0, 4],
      [20, 22],
      [17, 25],
      true,
      [20, 24],
    ],
    ['rows that left the margin go at once', [0, 9], [6, 8], [4, 12], true, [4, 11]],
    ['what is left of the step goes behind', [3, 8], [4, 6], [2, 9], true, [2, 9]],
  ])('%s', (_, built, needed, wanted, forward, next) => {
    expect(nextBuilt(built, needed, wanted, 2, forward)).toEqual(next);
  });
});

describe('VirtualList', () => {
  let layout: ReturnType<typeof fakeScrollLayout>;
  beforeEach(() => {
    layout = fakeScrollLayout(300);
  });
  afterEach(() => {
    // Unmounts the list first, so that its effects are cleaned up while the fake layout is still
    // in place.
    cleanup();
    layout.restore();
  });

  // Forty cards in two columns make 20 rows of 100. The `overflowY` matters: the list finds the
  // boxes that clip it by that computed style.
  const grid = (onLayout: (first: number, last: number) => void, count = 40) => (
    <div data-test-scroller style={{ overflowY: 'auto', height: 300 }}>
      <VirtualList
        count={count}
        columns={2}
        itemExtent={100}
        cacheExtent={200}
        onLayout={onLayout}
        renderItem={(i) => <span>card {i}</span>}
      />
    </div>
  );
  /** Lets the frames after a render pass: the first measure and the margin's growth. */
  const settled = async <T,>(rendered: T): Promise<T> => {
    await act(async () => undefined);
    return rendered;
  };
  // Card numbers in document order, so the comparisons below check the order of the rows too.
  const shown = () => screen.getAllByText(/^card/).map((el) => Number(el.textContent?.slice(5)));

  it('builds the rows on screen and the margin, and reports the cards on screen as it scrolls', async () => {
    const onLayout = vi.fn();
    const { container } = await settled(render(grid(onLayout)));
    const scroller = container.querySelector<HTMLElement>('[data-test-scroller]')!;
    // The screen shows rows 0 to 2, which are cards 0 to 5. The margin of 200 ends at 500, where
    // row 5 starts, so rows 3 and 4 are added and row 5 is not.
    expect(onLayout).toHaveBeenLastCalledWith(0, 5);
    expect(shown()).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect(container.querySelector('.virtual-list')).toHaveStyle({ height: '2000px' });

    // The screen now covers 550 to 850, rows 5 to 8. With the margin it is 350 to 1050, rows 3 to
    // 10, hence cards 6 to 21 and a first row at 300.
    await act(async () => layout.scrollTo(scroller, 550));
    expect(onLayout).toHaveBeenLastCalledWith(10, 17);
    expect(shown()).toEqual([6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20, 21]);
    expect(container.querySelector('.virtual-list-row')).toHaveStyle({ top: '300px' });

    await act(async () => layout.scrollTo(scroller, 1700));
    expect(onLayout).toHaveBeenLastCalledWith(34, 39);
    expect(shown()).toEqual([30, 31, 32, 33, 34, 35, 36, 37, 38, 39]);
    // The scroll positions above never return to an earlier range, so a repeated entry would mean
    // an unchanged range was reported again.
    const ranges = onLayout.mock.calls.map(([first, last]) => `${first}-${last}`);
    expect(new Set(ranges).size).toBe(ranges.length);
  });

  it('builds a row that comes into the margin, and never renders again the rows already built', async () => {
    const rendered = vi.fn();
    const renderItem = (i: number) => {
      rendered(i);
      return <span>card {i}</span>;
    };
    const { container } = await settled(
      render(
        <div data-test-scroller style={{ overflowY: 'auto', height: 300 }}>
          <VirtualList count={40} columns={2} itemExtent={100} cacheExtent={200} renderItem={renderItem} />
        </div>,
      ),
    );
    const scroller = container.querySelector<HTMLElement>('[data-test-scroller]')!;
    // Drops the calls of the first build. Scrolling by 100 moves the margin's end to 600 and
    // brings in row 5 alone; the other rows keep their props, including the same `renderItem`, and
    // are skipped by `memo`.
    rendered.mockClear();
    await act(async () => layout.scrollTo(scroller, 100));
    expect(rendered.mock.calls.map(([i]) => i)).toEqual([10, 11]);
  });

  it('reports a last row that is not full up to the last card', async () => {
    const onLayout = vi.fn();
    // Five cards make three rows. The third row would end at index 5, so the report is capped at
    // `count - 1`.
    await settled(render(grid(onLayout, 5)));
    expect(onLayout).toHaveBeenLastCalledWith(0, 4);
  });

  it('grows with its items and keeps the scrolled-to rows built', async () => {
    const onLayout = vi.fn();
    const { container, rerender } = await settled(render(grid(onLayout, 10)));
    const scroller = container.querySelector<HTMLElement>('[data-test-scroller]')!;
    // The screen starts at row 3. Once there are 20 cards, it shows rows 3 to 5 and the margin
    // covers 100 to 800, rows 1 to 7.
    await act(async () => layout.scrollTo(scroller, 300));
    await settled(rerender(grid(onLayout, 20)));
    expect(container.querySelector('.virtual-list')).toHaveStyle({ height: '1000px' });
    expect(shown()).toEqual([2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15]);
    expect(onLayout).toHaveBeenLastCalledWith(6, 11);
  });

  it('after a jump builds the rows on screen first and never the rows it jumped over', async () => {
    const rendered: number[] = [];
    const { container } = await settled(
      render(
        <div data-test-scroller style={{ overflowY: 'auto', height: 300 }}>
          <VirtualList
            count={200}
            columns={2}
            itemExtent={100}
            cacheExtent={200}
            renderItem={(i) => {
              rendered.push(i);
              return <span>card {i}</span>;
            }}
          />
        </div>,
      ),
    );
    const scroller = container.querySelector<HTMLElement>('[data-test-scroller]')!;
    // Emptied in place, because `renderItem` keeps pushing to this same array.
    rendered.length = 0;
    await act(async () => layout.scrollTo(scroller, 5000));
    // Rows 50 to 52 are on screen; the margin reaches from row 48 to row 54.
    expect(rendered.slice(0, 6)).toEqual([100, 101, 102, 103, 104, 105]);
    // Row 48 starts with card 96 and row 54 ends with card 109; a lower number would come from a
    // row the jump passed over.
    expect(Math.min(...rendered)).toBe(96);
    expect(Math.max(...rendered)).toBe(109);
    expect(shown()).toEqual(Array.from({ length: 14 }, (_, k) => 96 + k));
  });

  it('loads the pictures of new rows once, after the frame that draws them', async () => {
    const loads: number[] = [];
    function Card({ index }: { index: number }) {
      const deferral = useContext(LoadDeferralContext);
      // `whenSettled` returns the function that withdraws the load, and the effect hands it to
      // React as its clean-up, so a card that unmounts early never loads.
      useEffect(() => deferral?.whenSettled(() => loads.push(index)), [deferral, index]);
      return <span>card {index}</span>;
    }
    const { container } = render(
      <div data-test-scroller style={{ overflowY: 'auto', height: 300 }}>
        <VirtualList
          count={40}
          columns={2}
          itemExtent={100}
          cacheExtent={200}
          renderItem={(i) => <Card index={i} />}
        />
      </div>,
    );
    // Looks straight after the render, without `settled`: the rows are there, but their loads
    // still wait for a frame and a task.
    expect(shown().length).toBeGreaterThan(0);
    expect(loads).toEqual([]);
    const after = (ms: number) => act(() => new Promise((done) => setTimeout(done, ms)));
    await after(0);
    // Sorted because the order of loading does not matter here, only that each card loads exactly
    // once.
    expect([...loads].sort((a, b) => a - b)).toEqual(shown());
    const scroller = container.querySelector<HTMLElement>('[data-test-scroller]')!;
    loads.length = 0;
    await act(async () => layout.scrollTo(scroller, 100));
    expect(loads).toEqual([]);
    // A jump of 100 px at once reads as a fling: the loads wait until the list rests.
    await after(0);
    expect(loads).toEqual([]);
    await after(200);
    // Only the new row's cards ask; the effects of cards already mounted do not run again.
    expect(loads).toEqual([10, 11]);
  });
  it("asks for the first screen's pictures after its first frame, while the margin still grows", async () => {
    // How many rows were built when each picture was asked for.
    const builtAt = new Map<number, number>();
    function Card({ index }: { index: number }) {
      const deferral = useContext(LoadDeferralContext);
      useEffect(() => deferral?.whenSettled(() => builtAt.set(index, shown().length)), [deferral, index]);
      return <span>card {index}</span>;
    }
    // A margin of 2000 below a screen of 300 reaches row 22, or 46 cards. At two rows a step, that
    // takes many commits to build.
    render(
      <div data-test-scroller style={{ overflowY: 'auto', height: 300 }}>
        <VirtualList
          count={80}
          columns={2}
          itemExtent={100}
          cacheExtent={2000}
          renderItem={(i) => <Card index={i} />}
        />
      </div>,
    );
    // The margin grows over several frames; a busy machine draws them late.
    await vi.waitFor(async () => {
      await act(() => new Promise((done) => setTimeout(done, 10)));
      const built = shown().length;
      // Throwing makes `waitFor` try again until more than 30 cards are built and the last of them
      // has asked for its picture.
      if (built <= 30 || !builtAt.has(built - 1)) throw new Error('the margin is still growing');
    });
    const all = shown().length;
    expect(all).toBeGreaterThan(30);
    // A card that never asked counts as Infinity, and card 30 as 0 below, so a missing load fails
    // the comparison instead of slipping through.
    const firstScreen = [0, 1, 2, 3, 4, 5].map((i) => builtAt.get(i) ?? Infinity);
    // Asked for while the margin was still being built, before the rows far below it were.
    expect(Math.max(...firstScreen)).toBeLessThan(builtAt.get(30) ?? 0);
    // Rows the margin added later still wait for it to stop growing.
    expect(builtAt.get(all - 1)).toBe(all);
  });
});
