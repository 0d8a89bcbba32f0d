/*
 * Drives the pager through a small host that owns the selected index, so a tab tap and a reported
 * swipe both come back to the pager as a new `index`. Panes record their mounts in a shared array,
 * which tells a pane that was kept from one that was built again. The swipe and glide tests supply
 * the width themselves, set `scrollLeft` by hand and fire the scroll event. In them `onChange`
 * hears only what the pager reports, never a tab tap.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { KeptAliveTabPager } from './kept_alive_tab_pager';

let mounts: number[] = [];

function Pane({ i }: { i: number }) {
  // A state initializer runs once per mounted instance, so `mounts` gains an entry when a pane is
  // built and none when it is merely rendered again.
  const [n] = useState(() => {
    mounts.push(i);
    return i;
  });
  return <p>pane {n}</p>;
}

function Host({ swipeable, onChange }: { swipeable?: boolean; onChange?: (i: number) => void }) {
  const [index, setIndex] = useState(1);
  return (
    <>
      {[0, 1, 2].map((i) => (
        <button key={i} onClick={() => setIndex(i)}>
          tab {i}
        </button>
      ))}
      <KeptAliveTabPager
        count={3}
        index={index}
        swipeable={swipeable}
        onIndexChange={(i) => {
          onChange?.(i);
          setIndex(i);
        }}
        renderPane={(i) => <Pane i={i} />}
        paneLabel={(i) => `tab ${i}`}
      />
    </>
  );
}

beforeEach(() => {
  // The array lives at module level, so without this reset the mounts of one test would show up in
  // the next.
  mounts = [];
});

describe('KeptAliveTabPager', () => {
  it.each([true, false])('builds a pane when first selected and keeps it (swipeable %s)', (swipeable) => {
    render(<Host swipeable={swipeable} />);
    expect(screen.queryByText('pane 0')).toBeNull();
    expect(screen.getByText('pane 1')).toBeInTheDocument();
    fireEvent.click(screen.getByText('tab 0'));
    fireEvent.click(screen.getByText('tab 1'));
    fireEvent.click(screen.getByText('tab 0'));
    // Pane 1 is built at the start and pane 0 on the first tap; the two later taps add nothing. A
    // pane dropped and rebuilt would give a longer list.
    expect(mounts).toEqual([1, 0]);
    // Pane 2 has a panel although it was never selected: the panels exist from the start and only
    // their content waits. `hidden: true` also counts the panels hidden in the non-swipeable mode.
    expect(screen.getAllByRole('tabpanel', { hidden: true })).toHaveLength(3);
  });

  it('shows only the selected pane when not swipeable', () => {
    render(<Host swipeable={false} />);
    fireEvent.click(screen.getByText('tab 2'));
    // Pane 1 is still in the document, since it was built, but its panel carries the `hidden`
    // attribute.
    expect(screen.getByText('pane 1').closest('[role=tabpanel]')).not.toBeVisible();
    expect(screen.getByText('pane 2')).toBeVisible();
  });

  it('selects the pane a swipe comes to rest on, not one it passes', () => {
    const onChange = vi.fn();
    const { container } = render(<Host onChange={onChange} />);
    const pager = container.querySelector('.kept-alive-tab-pager') as HTMLDivElement;
    // No observer has reported a width here, so the pager falls back to `clientWidth`.
    Object.defineProperty(pager, 'clientWidth', { value: 375 });
    // 500 / 375 rounds to pane 1, but that pane rests at 375, which is 125 px away; a pane counts
    // as settled only within 2 px, so nothing is selected. 750 is exactly pane 2.
    pager.scrollLeft = 500;
    fireEvent.scroll(pager);
    expect(onChange).not.toHaveBeenCalled();
    pager.scrollLeft = 750;
    fireEvent.scroll(pager);
    expect(onChange).toHaveBeenCalledWith(2);
    expect(screen.getByText('pane 2')).toBeInTheDocument();
  });

  it('a tab tap glides over the panes between without selecting them, and a finger takes over', () => {
    // The pager is laid out 375 wide; scrolls are told as the browser would.
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(private readonly report: (entries: { contentRect: { width: number } }[]) => void) {}
        observe() {
          // Reports the width as soon as observing starts, so the pager already knows it when
          // `render` returns.
          this.report([{ contentRect: { width: 375 } }]);
        }
        disconnect() {}
      },
    );
    // Runs the frame callback at once, so that `scrollTo` has been called by the time the click
    // returns.
    vi.stubGlobal('requestAnimationFrame', (run: FrameRequestCallback) => {
      run(0);
      return 0;
    });
    // The mock records the glide's target but moves nothing; `scrollAt` below plays the steps of
    // the glide.
    const scrollTo = vi.fn();
    const browserScrollTo = HTMLElement.prototype.scrollTo;
    HTMLElement.prototype.scrollTo = scrollTo;
    const onChange = vi.fn();
    const { container } = render(<Host onChange={onChange} />);
    const pager = container.querySelector('.kept-alive-tab-pager') as HTMLDivElement;
    // Opened on the second pane: put there at once.
    expect(pager.scrollLeft).toBe(375);
    const scrollAt = (left: number) => {
      pager.scrollLeft = left;
      fireEvent.scroll(pager);
    };
    fireEvent.click(screen.getByText('tab 2'));
    expect(scrollTo).toHaveBeenLastCalledWith({ left: 750, behavior: 'smooth' });
    scrollAt(750);
    fireEvent.click(screen.getByText('tab 0'));
    expect(scrollTo).toHaveBeenLastCalledWith({ left: 0, behavior: 'smooth' });
    // Passing 375 settles on pane 1 while the glide still heads for pane 0, so it is not reported.
    // Reaching 0 ends the glide.
    scrollAt(375);
    scrollAt(0);
    expect(onChange).not.toHaveBeenCalled();
    fireEvent.touchStart(pager);
    // With no glide under way, the same position now counts as a swipe: pane 1 differs from the
    // selected pane 0 and is reported.
    scrollAt(375);
    expect(onChange).toHaveBeenCalledWith(1);
    HTMLElement.prototype.scrollTo = browserScrollTo;
    vi.unstubAllGlobals();
  });

  it('under a covering page takes a selection at once, and a scroll the browser makes there selects nothing', () => {
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(private readonly report: (entries: { contentRect: { width: number } }[]) => void) {}
        observe() {
          this.report([{ contentRect: { width: 375 } }]);
        }
        disconnect() {}
      },
    );
    const onChange = vi.fn();
    const { container } = render(<Host onChange={onChange} />);
    const pager = container.querySelector('.kept-alive-tab-pager') as HTMLDivElement;
    const glide = vi.fn();
    pager.scrollTo = glide;
    // Makes this one pager count as covered; being set on the element, it needs no undoing on the
    // prototype.
    pager.checkVisibility = () => false;
    fireEvent.click(screen.getByText('tab 0'));
    expect(glide).not.toHaveBeenCalled();
    expect(pager.scrollLeft).toBe(0);
    // The browser snaps back to the pane it last rested on.
    pager.scrollLeft = 375;
    fireEvent.scroll(pager);
    expect(onChange).not.toHaveBeenCalled();
    // The covered pager moves itself back to index 0 × 375 instead of taking pane 1 as a
    // selection.
    expect(pager.scrollLeft).toBe(0);
    vi.unstubAllGlobals();
  });
});
