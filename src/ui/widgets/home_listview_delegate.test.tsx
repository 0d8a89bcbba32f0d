import { act, cleanup, render, screen } from '@testing-library/react';
import { LazyChildren, MyChildrenDelegate } from './home_listview_delegate';

/**
 * A two-column grid of 100 px rows in a 300 px screen scrolled to `scrollTop`; an observer sees
 * what lies within its root margin of the screen, as the browser's would.
 */
const screenHeight = 300;
let scrollTop = 0;
const observers = new Set<FakeIntersectionObserver>();

function extent(el: Element): [number, number] {
  const box = el.parentElement;
  const index = (el as HTMLElement).dataset.index;
  if (index !== undefined) {
    const top = Math.floor(Number(index) / 2) * 100;
    return [top, top + 100];
  }
  const rows = Math.ceil((box?.querySelectorAll(':scope > [data-index]').length ?? 0) / 2);
  return [rows * 100, rows * 100 + 1];
}

class FakeIntersectionObserver {
  private readonly seen = new Map<Element, boolean>();
  private readonly margin: number;

  constructor(
    private readonly callback: (entries: { target: Element; isIntersecting: boolean }[]) => void,
    options: { rootMargin?: string } = {},
  ) {
    this.margin = parseFloat(options.rootMargin ?? '0');
    observers.add(this);
  }

  observe(el: Element) {
    this.seen.set(el, false);
    void Promise.resolve().then(() => this.update([el]));
  }

  unobserve(el: Element) {
    this.seen.delete(el);
  }

  disconnect() {
    this.seen.clear();
    observers.delete(this);
  }

  /** Tells the callback about the targets whose state changed (all given ones on first sight). */
  update(fresh: Element[] = []) {
    const entries = [];
    for (const [target, was] of this.seen) {
      const [top, bottom] = extent(target);
      const isIntersecting = top < scrollTop + screenHeight + this.margin && bottom > scrollTop - this.margin;
      if (isIntersecting !== was || fresh.includes(target)) entries.push({ target, isIntersecting });
      this.seen.set(target, isIntersecting);
    }
    if (entries.length > 0) this.callback(entries);
  }
}

async function scrollTo(y: number) {
  scrollTop = y;
  // Each step may build more children, which are then observed in turn.
  for (let i = 0; i < 6; i++) {
    await act(async () => {
      for (const o of [...observers]) o.update();
    });
  }
}

const card = (i: number) => <div>card {i}</div>;

beforeEach(() => {
  scrollTop = 0;
  vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
});

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  observers.clear();
});

describe('MyChildrenDelegate', () => {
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

  it('reports the cards on screen and in the cache area as the grid scrolls', async () => {
    const onLayout = vi.fn();
    render(<LazyChildren delegate={new MyChildrenDelegate(card, onLayout, 40)} />);
    await scrollTo(0);
    expect(onLayout).toHaveBeenLastCalledWith(0, 11);
    expect(screen.getAllByText(/^card/)).toHaveLength(20);
    await scrollTo(500);
    expect(onLayout).toHaveBeenLastCalledWith(4, 21);
    await scrollTo(1500);
    expect(onLayout).toHaveBeenLastCalledWith(24, 39);
    expect(screen.getAllByText(/^card/)).toHaveLength(40);
    const ranges = onLayout.mock.calls.map(([first, last]) => `${first}-${last}`);
    expect(new Set(ranges).size).toBe(ranges.length);
  });

  it('ends an unbounded grid where the builder gives none', async () => {
    render(
      <LazyChildren
        delegate={
          new MyChildrenDelegate(
            (i) => (i < 25 ? card(i) : null),
            () => undefined,
          )
        }
      />,
    );
    await scrollTo(500);
    await scrollTo(1000);
    expect(screen.getAllByText(/^card/)).toHaveLength(25);
    expect(document.querySelector('.home-listview-delegate-sentinel')).toBeNull();
  });

  it('a card that fails to build shows the error view in its cell and the rest still builds', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    function Broken(): never {
      throw new Error('bad card');
    }
    const builder = (i: number) => {
      if (i === 3) throw new Error('no price');
      return i === 5 ? <Broken /> : card(i);
    };
    const { container } = render(
      <LazyChildren delegate={new MyChildrenDelegate(builder, () => undefined, 8)} />,
    );
    await scrollTo(0);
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
