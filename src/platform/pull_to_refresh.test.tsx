/*
 * Drives the pull wrapper with synthetic touches and reads the outcome from the indicator texts,
 * the content's transform and the callback counts. A gesture is a touchStart, one or more
 * touchMoves and a touchEnd; the lift decides whether a refresh or a load starts. The expected
 * figures follow from the config: header and footer are 50 high, a pull moves the list by half the
 * drag, and the offset stops at 100. Later groups cover loading at the end of a list, scrolled
 * ancestors and one pull shared by a page and its inner list.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { makeRefreshConfig, pullOffset, PullToRefresh, RefreshConfiguration } from './pull_to_refresh';
import { refreshSpring, springOffset, springSettleTime } from './spring';

/**
 * The status goes into the test id, so a test can tell which state's icon is drawn.
 */
const config = makeRefreshConfig((status) => <i data-testid={`icon-${status}`} />);

/**
 * Returns the scrolling element, which carries the touchstart handler.
 */
function renderList(onRefresh: () => Promise<boolean>) {
  render(
    <RefreshConfiguration config={config}>
      <PullToRefresh onRefresh={onRefresh}>
        <div>row</div>
      </PullToRefresh>
    </RefreshConfiguration>,
  );
  return screen.getByTestId('pull-to-refresh');
}

/**
 * The element that moves with the pull. At offset 0 no transform is set, so its style reads as an
 * empty string.
 */
const content = () => document.querySelector<HTMLElement>('.ptr-content');

describe('pull-to-refresh', () => {
  // Half the drag, held between 0 and the limit: 60 gives 30, while 5000 would give 2500 and is
  // capped at 100.
  it.each([
    [0, 0],
    [-30, 0],
    [60, 30],
    [200, 100],
    [5000, 100],
  ])('a drag of %d moves the list by %d', (drag, offset) => {
    expect(pullOffset(drag, 100)).toBe(offset);
  });

  it('the spring returns to rest from a full pull', () => {
    const settle = springSettleTime(refreshSpring, 100);
    expect(springOffset(refreshSpring, 100, 0)).toBeCloseTo(100);
    expect(Math.abs(springOffset(refreshSpring, 100, settle))).toBeLessThan(0.5);
  });

  it('pulled past the header, it refreshes and reports completion', async () => {
    vi.useFakeTimers();
    let finish!: (ok: boolean) => void;
    // The promise stays open until finish is called, which holds the refreshing state long enough
    // to check it.
    const onRefresh = vi.fn(() => new Promise<boolean>((r) => (finish = r)));
    const list = renderList(onRefresh);
    fireEvent.touchStart(list, { touches: [{ clientY: 0 }] });
    // Half of 400 is 200, capped at 100; that is past the header height of 50, so the text changes
    // to the release prompt.
    fireEvent.touchMove(list, { touches: [{ clientY: 400 }] });
    expect(content()?.style.transform).toBe('translateY(100px)');
    expect(screen.getByText('释放立即刷新')).toBeInTheDocument();
    fireEvent.touchEnd(list);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByText('正在刷新...')).toBeInTheDocument();
    expect(screen.getByTestId('icon-refreshing')).toBeInTheDocument();
    // The async act lets runRefresh continue after its await. The fake clock then holds the 600 ms
    // timer, so the completed text stays up.
    await act(async () => finish(true));
    expect(screen.getByText('刷新完成')).toBeInTheDocument();
    vi.useRealTimers();
  });

  it('a pull whose row leaves the page under the finger still ends, and refreshes', () => {
    const onRefresh = vi.fn(() => new Promise<boolean>(() => undefined));
    render(
      <RefreshConfiguration config={config}>
        <PullToRefresh onRefresh={onRefresh}>
          <div data-testid="row">row</div>
        </PullToRefresh>
      </RefreshConfiguration>,
    );
    const row = screen.getByTestId('row');
    fireEvent.touchStart(row, { touches: [{ clientY: 0 }] });
    // The list is built anew while the finger moves: its events still go to the row it touched.
    row.remove();
    // The detached row no longer bubbles to the list, so this move is heard only through the
    // listener that touchstart put on the row itself.
    fireEvent.touchMove(row, { touches: [{ clientY: 400 }] });
    fireEvent.touchEnd(row);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByText('正在刷新...')).toBeInTheDocument();
  });

  it('a finger that swipes sideways does not pull', () => {
    const onRefresh = vi.fn(() => Promise.resolve(true));
    const list = renderList(onRefresh);
    fireEvent.touchStart(list, { touches: [{ clientX: 300, clientY: 0 }] });
    // 240 across against 120 down counts as sideways and drops the pull for the whole gesture. The
    // next move, 260 across and 400 down, is mostly vertical but cannot revive it.
    fireEvent.touchMove(list, { touches: [{ clientX: 60, clientY: 120 }] });
    fireEvent.touchMove(list, { touches: [{ clientX: 40, clientY: 400 }] });
    fireEvent.touchEnd(list);
    expect(content()?.style.transform).toBe('');
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('a short pull springs back without refreshing', () => {
    const onRefresh = vi.fn(() => Promise.resolve(true));
    const list = renderList(onRefresh);
    fireEvent.touchStart(list, { touches: [{ clientY: 0 }] });
    // A drag of 40 gives an offset of 20, below the header height of 50, so the header stays idle
    // and the lift only springs back.
    fireEvent.touchMove(list, { touches: [{ clientY: 40 }] });
    expect(screen.getByText('下拉刷新')).toBeInTheDocument();
    fireEvent.touchEnd(list);
    expect(onRefresh).not.toHaveBeenCalled();
  });
});

describe('pull-up', () => {
  it('a pull up at the end of a short list loads the next page', () => {
    const onLoadMore = vi.fn(() => new Promise<boolean>(() => undefined));
    const scroller = { current: null as HTMLDivElement | null };
    render(
      <RefreshConfiguration config={config}>
        <PullToRefresh onLoadMore={onLoadMore} enablePullUp scrollerRef={scroller}>
          <div>short</div>
        </PullToRefresh>
      </RefreshConfiguration>,
    );
    expect(scroller.current).toBe(screen.getByTestId('pull-to-refresh'));
    const list = screen.getByTestId('pull-to-refresh');
    // jsdom reports all scroll sizes as 0, so the list counts as being at its end and a pull up
    // may start. This first one covers 10, short of the footer height of 50; the second covers 100
    // and loads.
    fireEvent.touchStart(list, { touches: [{ clientY: 300 }] });
    fireEvent.touchMove(list, { touches: [{ clientY: 290 }] });
    fireEvent.touchEnd(list);
    expect(onLoadMore).not.toHaveBeenCalled();
    fireEvent.touchStart(list, { touches: [{ clientY: 300 }] });
    fireEvent.touchMove(list, { touches: [{ clientY: 200 }] });
    fireEvent.touchEnd(list);
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    expect(screen.getByText('正在加载...')).toBeInTheDocument();
  });

  it('inside a view scrolled down, a drag down moves the view back and does not pull the list', () => {
    const onRefresh = vi.fn(() => Promise.resolve(true));
    render(
      <div data-testid="outer">
        <PullToRefresh onRefresh={onRefresh}>
          <div>row</div>
        </PullToRefresh>
      </div>,
    );
    const list = screen.getByTestId('pull-to-refresh');
    // The list itself is at its top, but atTop climbs through the ancestors and stops at this 40,
    // so touchstart begins no gesture.
    screen.getByTestId('outer').scrollTop = 40;
    fireEvent.touchStart(list, { touches: [{ clientY: 0 }] });
    fireEvent.touchMove(list, { touches: [{ clientY: 400 }] });
    fireEvent.touchEnd(list);
    expect(content()?.style.transform).toBe('');
    expect(onRefresh).not.toHaveBeenCalled();
  });
});

describe('the pull of a page around its lists', () => {
  it('refreshes the list on show from a finger on the header or the list, with one indicator', async () => {
    vi.useFakeTimers();
    // jsdom lays nothing out: every box is the screen.
    const box = vi
      .spyOn(HTMLElement.prototype, 'getBoundingClientRect')
      .mockReturnValue(new DOMRect(0, 0, 375, 700));
    const onRefresh = vi.fn(() => Promise.resolve(true));
    // The outer view's middle is at 187.5, inside the inner list's box of 0 to 375, so listOnShow
    // picks that list. The outer wrapper has no onRefresh of its own and calls the inner one.
    render(
      <RefreshConfiguration config={config}>
        <PullToRefresh aroundLists>
          <p data-testid="header">header</p>
          <PullToRefresh onRefresh={onRefresh}>
            <div data-testid="row">row</div>
          </PullToRefresh>
        </PullToRefresh>
      </RefreshConfiguration>,
    );
    // Both touches bubble to the outer scroller. The inner list hears the one on its row too, but
    // leaves the pull to the page.
    for (const start of ['header', 'row']) {
      const target = screen.getByTestId(start);
      fireEvent.touchStart(target, { touches: [{ clientY: 0 }] });
      fireEvent.touchMove(target, { touches: [{ clientY: 350 }] });
      // The inner header stays idle at offset 0 and draws no indicator, which leaves just the
      // outer one.
      expect(screen.getAllByText('释放立即刷新')).toHaveLength(1);
      expect(
        document.querySelector('.ptr-around > .ptr-scroller > .ptr-content > .ptr-header'),
      ).toHaveTextContent('释放立即刷新');
      fireEvent.touchEnd(target);
      await act(async () => undefined);
      expect(screen.getByText('刷新完成')).toBeInTheDocument();
      // Back at rest once the completed state has shown.
      await act(async () => vi.advanceTimersByTime(3000));
    }
    // One refresh per turn. The second turn can pull only because the header went back to idle in
    // between, which touchstart requires.
    expect(onRefresh).toHaveBeenCalledTimes(2);
    box.mockRestore();
    vi.useRealTimers();
  });
});
