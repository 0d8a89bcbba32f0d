/*
 * These tests check that the bar and the panes of `TabbedPages` share one selection, whether it
 * changes by a tap, a swipe or the page itself. `renderPages` mounts three tabs and collects the
 * reported indexes, while each `Pane` adds its index to the shared `mounts` list when it is first
 * built. Comparing the two tells a changed selection from a rebuilt pane. The last tests go
 * through the named looks and check the line each one draws.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { TabbedPages, tabLooks, type TabbedPagesProps, type TabLookName } from './tabbed_pages';

const titles = ['全部', '收入', '支出'];

/**
 * Shared by the panes of a test in the order they are built, and emptied before each test.
 */
let mounts: number[] = [];

/** A pane that counts its builds and keeps a count of its own. */
function Pane({ i }: { i: number }) {
  // The initializer runs when a pane mounts, not when it renders again, so a second entry for an
  // index would mean its pane was thrown away and rebuilt.
  const [taps, setTaps] = useState(() => {
    mounts.push(i);
    return 0;
  });
  return (
    <button type="button" onClick={() => setTaps(taps + 1)}>
      pane {i}: {taps}
    </button>
  );
}

function renderPages(props: Partial<TabbedPagesProps> = {}) {
  const reported: number[] = [];
  const view = render(
    <TabbedPages
      look="even"
      titles={titles}
      renderPane={(i) => <Pane i={i} />}
      onIndexChange={(i) => reported.push(i)}
      {...props}
    />,
  );
  return { ...view, reported };
}

const selectedTitle = () => screen.getByRole('tab', { selected: true }).textContent;
const tap = (title: string) => fireEvent.click(screen.getByRole('tab', { name: title }));

/** The pager laid out 375 wide, scrolled by a finger to `left`. */
function swipeTo(container: HTMLElement, left: number) {
  // The width turns a scroll offset into a pane: 375 is exactly pane 1, while 500 lies between
  // panes 1 and 2. It is configurable so that one test can swipe the same pager more than once.
  const pager = container.querySelector('.kept-alive-tab-pager') as HTMLDivElement;
  Object.defineProperty(pager, 'clientWidth', { value: 375, configurable: true });
  fireEvent.touchStart(pager);
  pager.scrollLeft = left;
  fireEvent.scroll(pager);
}

beforeEach(() => {
  mounts = [];
});

describe('TabbedPages', () => {
  it.each([
    [undefined, '全部'],
    [null, '全部'],
    [0, '全部'],
    [2, '支出'],
    [3, '全部'],
    [-1, '全部'],
    [1.5, '全部'],
    [Number.NaN, '全部'],
  ])('opening on tab %s shows %s, its pane alone built', (initialIndex, title) => {
    // 3 is one past the last tab, and 1.5 and NaN are not integers, so these open the first tab
    // just as a missing index does.
    renderPages({ initialIndex });
    expect(selectedTitle()).toBe(title);
    // The other panes must not be built yet, not merely hidden.
    expect(mounts).toEqual([titles.indexOf(title)]);
    expect(screen.getByRole('tabpanel', { name: title })).toHaveTextContent(/^pane \d: 0$/);
  });

  it.each([
    ['a tap on another tab', '支出', [2], () => tap('支出')],
    ['a tap on the selected tab', '全部', [], () => tap('全部')],
    ['a swipe that comes to rest on the next pane', '收入', [1], (c: HTMLElement) => swipeTo(c, 375)],
    ['a swipe that stops between panes', '全部', [], (c: HTMLElement) => swipeTo(c, 500)],
  ])('%s selects %s and reports %j', (_, title, reported, act) => {
    // Opens on tab 0, so the tap on 全部 selects what is already selected, which returns before
    // anything is reported. `act` is the row's own callback here, not the testing library's.
    const view = renderPages();
    act(view.container);
    expect(selectedTitle()).toBe(title);
    expect(view.reported).toEqual(reported);
    expect(screen.getByRole('tabpanel', { name: title })).toHaveTextContent(/^pane \d: 0$/);
  });

  it('keeps each pane with its state once built, whichever way its tab was reached', () => {
    const { container } = renderPages();
    // Raises the count held inside pane 0 to 1; a rebuilt pane would show 0 again.
    fireEvent.click(screen.getByText('pane 0: 0'));
    tap('支出');
    swipeTo(container, 0);
    tap('支出');
    // Going 0, 2, 0, 2 builds two panes once each.
    expect(mounts).toEqual([0, 2]);
    expect(screen.getByText('pane 0: 1')).toBeInTheDocument();
    // There is a panel for each tab, even for pane 1, which was never built; `hidden` also finds
    // the panels that are not shown.
    expect(screen.getAllByRole('tabpanel', { hidden: true })).toHaveLength(3);
  });

  it('follows a page that selects the tab itself', () => {
    function Page() {
      // The page owns the index and passes its setter back, so taps and the jump button change the
      // same state. Starting at 1 shows that `index` wins over the component's own opening tab 0.
      const [index, setIndex] = useState(1);
      return (
        <>
          <button type="button" onClick={() => setIndex(2)}>
            jump
          </button>
          <TabbedPages
            look="even"
            titles={titles}
            index={index}
            onIndexChange={setIndex}
            renderPane={(i) => <Pane i={i} />}
          />
        </>
      );
    }
    render(<Page />);
    expect(selectedTitle()).toBe('收入');
    fireEvent.click(screen.getByRole('button', { name: 'jump' }));
    expect(selectedTitle()).toBe('支出');
    // The jump left the component's own state at 0, so this tap counts as a change only because it
    // is compared with the selected tab, 2.
    tap('全部');
    expect(selectedTitle()).toBe('全部');
    expect(mounts).toEqual([1, 2, 0]);
  });

  // Runs over the keys of `tabLooks`, so a look added there is tested without a change here.
  it.each(Object.keys(tabLooks) as TabLookName[])(
    'the %s look draws its line under the selected tab only',
    (look) => {
      const { container } = renderPages({ look });
      // A look without a line leaves the key out altogether, as `pills` and `drawn` do.
      const hasLine = 'indicator' in tabLooks[look];
      expect(container.querySelectorAll('.tab-bar-indicator')).toHaveLength(hasLine ? 1 : 0);
      tap('支出');
      const lines = container.querySelectorAll('.tab-bar-indicator');
      expect(lines).toHaveLength(hasLine ? 1 : 0);
      if (hasLine)
        expect(screen.getByRole('tab', { name: '支出' })).toContainElement(lines[0] as HTMLElement);
    },
  );

  // Centred 10 wide in every look; how thick, how far above the tab's bottom, its colour and ends.
  it.each([
    ['even', '4px', '0px', 'rgba(239, 25, 25, 1)', ''],
    ['categories', '4px', '2px', 'rgba(239, 25, 25, 1)', ''],
    ['dataHeader', '4px', '0px', 'rgba(255, 58, 58, 1)', ''],
    ['expert', '4px', '0px', 'rgba(255, 58, 58, 1)', '2px'],
    ['boxStates', '3px', '4px', 'rgba(239, 25, 25, 1)', '1.5px'],
    ['orderStates', '4px', '4px', 'rgba(239, 25, 25, 1)', '2px'],
    ['couponStates', '3px', '4px', 'rgba(239, 25, 25, 1)', '1.5px'],
    ['shipping', '4px', '4px', 'rgba(239, 25, 25, 1)', '2px'],
  ] as const)('the %s line is %s thick, %s up, %s, rounded by %j', (look, height, bottom, color, radius) => {
    // Looks without a line have no row in the table. An empty radius means that the look sets no
    // `indicatorRadius`. For `boxStates`, `underline(brandRed, 3, 4)` gives 3px thick and 4px up.
    renderPages({ look });
    const bar = screen.getByRole('tablist');
    expect(
      ['left', 'width', 'height', 'bottom', 'color', 'radius'].map((k) =>
        bar.style.getPropertyValue(`--tab-bar-indicator-${k}`),
      ),
    ).toEqual(['-5px', '10px', height, bottom, color, radius]);
  });
});
