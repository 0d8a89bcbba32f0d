/*
 * Scrolls a rendered NestedScrollView and the list in it by hand, and checks the attributes that
 * decide which of them scrolls. With no layout in jsdom, a test writes scrollTop itself and then
 * fires the scroll event, on which the component reads it and sets or removes its marks.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { NestedScrollView } from './nested_scroll_view';

/** jsdom lays nothing out: the view's content is `extent` taller than the view. */
function layOut(view: HTMLElement, extent: number) {
  // scrollHeight less clientHeight is then exactly `extent`, the offset at which the header has
  // gone.
  Object.defineProperty(view, 'clientHeight', { value: 600 });
  Object.defineProperty(view, 'scrollHeight', { value: 600 + extent });
}

function renderView(header: React.ReactNode, onScroll?: (offset: number) => void) {
  render(
    <NestedScrollView testId="view" header={header} onScroll={onScroll}>
      <div className="ptr-scroller" data-testid="list" />
    </NestedScrollView>,
  );
  return { view: screen.getByTestId('view'), list: screen.getByTestId('list') };
}

describe('NestedScrollView', () => {
  it('holds the lists while its header shows, and lets them scroll once it has gone', () => {
    const onScroll = vi.fn();
    const { view } = renderView(<p>header</p>, onScroll);
    layOut(view, 160);
    // No scroll event has come yet: this mark is set by the layout effect on mount.
    expect(view).toHaveAttribute('data-nested-expanded');
    // The header counts as gone from `extent` less 1, here 159, so 158 is the last whole pixel
    // that keeps the mark.
    view.scrollTop = 158;
    fireEvent.scroll(view);
    expect(view).toHaveAttribute('data-nested-expanded');
    view.scrollTop = 160;
    fireEvent.scroll(view);
    expect(view).not.toHaveAttribute('data-nested-expanded');
    view.scrollTop = 20;
    fireEvent.scroll(view);
    expect(view).toHaveAttribute('data-nested-expanded');
    expect(onScroll.mock.calls).toEqual([[158], [160], [20]]);
  });

  it('without a listener of its own it still lets the lists scroll once the header has gone', () => {
    const { view } = renderView(<p>header</p>);
    layOut(view, 124);
    view.scrollTop = 124;
    fireEvent.scroll(view);
    expect(view).not.toHaveAttribute('data-nested-expanded');
  });

  it('marks a list that is scrolled down, so it scrolls itself back up first', () => {
    const { list } = renderView(<p>header</p>);
    list.scrollTop = 300;
    // The view's handler runs in the capture phase and so gets the list's own scroll event; it
    // marks the list because of its class ptr-scroller.
    fireEvent.scroll(list);
    expect(list).toHaveAttribute('data-nested-scrolled');
    list.scrollTop = 0;
    fireEvent.scroll(list);
    expect(list).not.toHaveAttribute('data-nested-scrolled');
  });

  it('without a header the lists scroll from the start', () => {
    const { view } = renderView(null);
    expect(view).not.toHaveAttribute('data-nested-expanded');
    expect(view.querySelector('.nested-scroll-view-body > [data-testid="list"]')).not.toBeNull();
  });
});
