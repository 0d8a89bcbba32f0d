/*
 * These tests drive the tab bar through `Host`, a small parent that keeps the selected index, so a
 * tap changes the selection as it would on a page. Selection, names and look are read from roles
 * and from the CSS variables on the tablist. Scrolling needs sizes that a DOM without layout
 * lacks, so those tests define them on the elements and replace `scrollTo` with a mock. The bar
 * scrolls in an animation frame, which is why they define sizes, tap, await `nextFrame`, and only
 * then check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { KivUnderlineTabIndicator } from './common_tab_indicator';
import { centredScroll, TabBar, type TabBarProps } from './tab_bar';

const titles = ['全部', '待付款', '待发货', '待收货', '已完成', '售后'];

function Host(props: Partial<TabBarProps> & { onTap?: (i: number) => void }) {
  // `props.index` only seeds the state. The `index` and `onSelect` written after the spread win
  // over any passed in, so later changes come from taps alone.
  const [index, setIndex] = useState(props.index ?? 0);
  return (
    <TabBar
      titles={titles}
      {...props}
      index={index}
      onSelect={(i) => {
        // Called before the state is set, and on every tap, so a tap that leaves the index
        // unchanged is still seen.
        props.onTap?.(i);
        setIndex(i);
      }}
    />
  );
}

/** Lays the bar out as a browser would: tabs of the given widths side by side in a visible part. */
function layOut(visible: number, widths: number[]) {
  const bar = screen.getByRole('tablist');
  const scrollTo = vi.fn();
  // Defined on the element itself, these cover the DOM's own getters. Only `scrollLeft` can be
  // written later, and none can be redefined, so call this once for each rendered bar.
  Object.defineProperties(bar, {
    clientWidth: { value: visible },
    scrollWidth: { value: widths.reduce((a, b) => a + b, 0) },
    scrollLeft: { value: 0, writable: true },
    scrollTo: { value: scrollTo },
  });
  // Each tab starts where the one before ends: widths 60, 80, 80 give offsets 0, 60, 140.
  let left = 0;
  screen.getAllByRole('tab').forEach((tab, i) => {
    Object.defineProperties(tab, { offsetLeft: { value: left }, offsetWidth: { value: widths[i] } });
    left += widths[i];
  });
  return scrollTo;
}

/** Runs the frame the bar waits for. */
async function nextFrame() {
  // The bar asked for its frame when the tap's effects ran, so this later request resolves after
  // the bar's callback.
  await act(() => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined))));
}

describe('TabBar', () => {
  it('marks the selected tab, and a tap selects another (also the selected one again)', () => {
    const onTap = vi.fn();
    render(<Host index={1} onTap={onTap} />);
    expect(screen.getByRole('tablist')).toBeInTheDocument();
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('待付款');
    fireEvent.click(screen.getByRole('tab', { name: '售后' }));
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('售后');
    fireEvent.click(screen.getByRole('tab', { name: '售后' }));
    expect(onTap.mock.calls).toEqual([[5], [5]]);
    expect(screen.getAllByRole('tab', { selected: false })).toHaveLength(5);
  });

  it('names a tab by its title when it draws its own content', () => {
    render(<Host renderTab={(title, _i, selected) => <b>{selected ? `[${title}]` : title}</b>} />);
    // The drawn text has brackets but the name has none, since the title goes into `aria-label`
    // whenever `renderTab` is given.
    expect(screen.getByRole('tab', { name: '全部', selected: true })).toHaveTextContent('[全部]');
  });

  it('draws the indicator under the selected tab only, placed by the indicator', () => {
    const indicator = new KivUnderlineTabIndicator({
      borderSide: { color: 0xffef1919, width: 3 },
      insets: { start: 0, top: 0, end: 0, bottom: 4 },
    });
    const { container } = render(<Host indicator={indicator} look={{ indicatorRadius: 1.5 }} />);
    const lines = container.querySelectorAll('.tab-bar-indicator');
    expect(lines).toHaveLength(1);
    expect(screen.getByRole('tab', { name: '全部' })).toContainElement(lines[0] as HTMLElement);
    // 10 wide, centred (half of it left of the middle), 3 thick, 4 above the tab's bottom.
    const bar = screen.getByRole('tablist');
    // The offsets come from a tab of no size at the origin: the line's lower edge is at -4, which
    // is negated to `4px`.
    expect(
      ['left', 'bottom', 'width', 'height', 'color', 'radius'].map((k) =>
        bar.style.getPropertyValue(`--tab-bar-indicator-${k}`),
      ),
    ).toEqual(['-5px', '4px', '10px', '3px', 'rgba(239, 25, 25, 1)', '1.5px']);
    fireEvent.click(screen.getByRole('tab', { name: '待发货' }));
    expect(screen.getByRole('tab', { name: '待发货' }).querySelector('.tab-bar-indicator')).not.toBeNull();
    expect(container.querySelectorAll('.tab-bar-indicator')).toHaveLength(1);
  });

  it('has no indicator when none is given, and passes the look on', () => {
    const { container } = render(<Host look={{ height: 40, fontSize: 14, selectedColor: '#303030' }} />);
    expect(container.querySelector('.tab-bar-indicator')).toBeNull();
    const bar = screen.getByRole('tablist');
    expect(bar.style.getPropertyValue('--tab-bar-height')).toBe('40px');
    // Unset selected values follow the others'.
    expect(bar.style.getPropertyValue('--tab-bar-selected-font-size')).toBe('14px');
    expect(bar.style.getPropertyValue('--tab-bar-selected-color')).toBe('#303030');
    // An undefined look value is removed before it reaches the style, so the property reads as
    // empty and the stylesheet decides.
    expect(bar.style.getPropertyValue('--tab-bar-color')).toBe('');
  });

  it('scrolls a scrollable bar to centre a selected tab, as far as it can', async () => {
    render(<Host mode="scrollable" />);
    // Must follow the render, which creates the elements, and precede the tap, whose frame reads
    // these sizes. The tabs total 440, so the bar can scroll at most 440 - 200 = 240.
    const scrollTo = layOut(200, [60, 80, 80, 80, 80, 60]);
    fireEvent.click(screen.getByRole('tab', { name: '待收货' }));
    await nextFrame();
    // Its centre at 260 goes to the middle of the 200 visible.
    expect(scrollTo).toHaveBeenLastCalledWith({ left: 160, behavior: 'smooth' });
    // The last tab starts at 380, so centring asks for 380 + 30 - 100 = 310, which is cut to 240.
    fireEvent.click(screen.getByRole('tab', { name: '售后' }));
    await nextFrame();
    expect(scrollTo).toHaveBeenLastCalledWith({ left: 240, behavior: 'smooth' });
    const bar = screen.getByRole('tablist');
    // The mocked `scrollTo` moves nothing, so the position is set by hand. The next tab tapped
    // starts at 300 and wants 300 + 40 - 100 = 240, the same place.
    bar.scrollLeft = 240;
    scrollTo.mockClear();
    // Already as far as it goes: nothing to do.
    fireEvent.click(screen.getByRole('tab', { name: '已完成' }));
    await nextFrame();
    expect(scrollTo).not.toHaveBeenCalled();
  });

  it('scrolls to where the page says, and a fixed bar never scrolls', async () => {
    // Index 2 gives 2 * 10 + 100 = 120 with the height set below; index 1 gives null, which must
    // leave the bar alone.
    const target = vi.fn((index: number, visible: number) => (index === 1 ? null : index * 10 + visible));
    const { unmount } = render(<Host mode="scrollable" vertical scrollTarget={target} />);
    const bar = screen.getByRole('tablist');
    expect(bar).toHaveAttribute('aria-orientation', 'vertical');
    const scrollTo = vi.fn();
    // Without a height the bar would count as not visible and return before asking for a target.
    Object.defineProperties(bar, { clientHeight: { value: 100 }, scrollTo: { value: scrollTo } });
    fireEvent.click(screen.getByRole('tab', { name: '待发货' }));
    await nextFrame();
    expect(scrollTo).toHaveBeenLastCalledWith({ top: 120, behavior: 'smooth' });
    fireEvent.click(screen.getByRole('tab', { name: '待付款' }));
    await nextFrame();
    expect(scrollTo).toHaveBeenCalledTimes(1);
    // Two bars on screen would make the single `tablist` lookup in `layOut` throw.
    unmount();

    render(<Host />);
    // The same sizes made the scrollable bar move, so only the mode can explain the silence here.
    const fixed = layOut(200, [60, 80, 80, 80, 80, 60]);
    fireEvent.click(screen.getByRole('tab', { name: '售后' }));
    await nextFrame();
    expect(fixed).not.toHaveBeenCalled();
  });

  it.each([
    [0, 60, 200, 440, 0],
    [140, 80, 200, 440, 80],
    [380, 60, 200, 440, 240],
    [0, 60, 400, 300, 0],
  ])('centres a tab at %i, %i wide, in %i of %i at %i', (start, length, visible, total, to) => {
    // In the last row the tabs are narrower than the bar: the smaller of 30 - 200 and 300 - 400 is
    // -170, and the lower bound applied last turns it into 0.
    expect(centredScroll(start, length, visible, total)).toBe(to);
  });
});
