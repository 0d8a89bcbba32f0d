/*
 * Checks which image and message the empty view picks from its props, how wide the image is drawn
 * once loaded, and that the refresh button depends on its callback.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { EmptyDataView } from './empty_data_view';

function image(container: HTMLElement): HTMLImageElement {
  return container.querySelector<HTMLImageElement>('.empty-data-view-image')!;
}

describe('EmptyDataView', () => {
  // With `emptyAddress` a given `image` is ignored, while a given `text` still replaces the
  // default message.
  it.each([
    [{}, 'no_data', '没有数据，看看其它的吧'],
    [{ text: '暂无订单' }, 'no_data', '暂无订单'],
    [{ image: '/assets/no_order.png' }, 'no_order', '没有数据，看看其它的吧'],
    [{ emptyAddress: true, image: '/assets/no_order.png' }, 'no_address', '请创建收货地址'],
    [{ emptyAddress: true, text: '还没有地址' }, 'no_address', '还没有地址'],
  ])('%j shows the %s image and %j', (props, imageName, text) => {
    const { container } = render(<EmptyDataView {...props} />);
    expect(image(container).getAttribute('src')).toContain(imageName);
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  it.each([
    [1, '180px'],
    [2, '90px'],
  ])('at scale %i a 180 px wide image is drawn %s wide', (scale, width) => {
    const { container } = render(<EmptyDataView scale={scale} />);
    const img = image(container);
    // Set before the load event is fired, because the handler reads `naturalWidth` at that moment;
    // until then the image is hidden with width 0. At scale 2 the result is 180 / 2 = 90.
    Object.defineProperty(img, 'naturalWidth', { value: 180 });
    fireEvent.load(img);
    expect(img).toHaveStyle({ width });
  });

  it('offers a refresh button only when asked', () => {
    const onRefresh = vi.fn();
    const { rerender } = render(<EmptyDataView />);
    expect(screen.queryByText('刷新')).toBeNull();
    rerender(<EmptyDataView onRefresh={onRefresh} />);
    fireEvent.click(screen.getByText('刷新'));
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});
