/*
 * Checks the row arithmetic on its own first, then the rendered list: which lines show, when the
 * toggle exists, and how name, price and count are worded for incomplete data.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { OrderDetailOrderItemList } from '../../../generated/json/order_detail_entity.g';
import { OrderRandomInfoWidget, orderRandomRowCount } from './order_random_info_widget';

const lines = (n: number) =>
  Array.from({ length: n }, (_, i) =>
    OrderDetailOrderItemList.fromJson({ skuName: `球队${i + 1}`, skuPrice: 10, orderCount: 1 }),
  );

/**
 * Zero-width spaces are stripped so that names compare as the plain text given in the JSON.
 */
const names = (container: HTMLElement) =>
  [...container.querySelectorAll('.order-random-info-name')].map((n) =>
    n.textContent?.replaceAll('\u200B', ''),
  );

describe('OrderRandomInfoWidget', () => {
  // The toggle counts as a row from three lines on: three closed lines give 2 + 1 = 3, five open
  // ones 5 + 1 = 6.
  it.each([
    [0, false, 0],
    [1, false, 1],
    [2, true, 2],
    [3, false, 3],
    [5, true, 6],
  ])('%s lines, expanded %s: %s rows', (count, expanded, rows) => {
    expect(orderRandomRowCount(count, expanded)).toBe(rows);
  });

  it('three lines show two and open and close with the toggle', () => {
    const { container } = render(<OrderRandomInfoWidget lines={lines(3)} />);
    expect(names(container)).toEqual(['球队1', '球队2']);
    fireEvent.click(screen.getByText('展开全部'));
    expect(names(container)).toEqual(['球队1', '球队2', '球队3']);
    fireEvent.click(screen.getByText('收起全部'));
    expect(names(container)).toEqual(['球队1', '球队2']);
  });

  // Two is the largest count that fits without folding, so this guards the boundary.
  it('two lines have no toggle', () => {
    render(<OrderRandomInfoWidget lines={lines(2)} />);
    expect(screen.queryByText('展开全部')).toBeNull();
  });

  // A count of 2.9 is cut to 2 and a missing one reads as 1; a whole price of 10 gains a decimal,
  // while 12.5 stays as it is.
  it.each([
    [{ skuPrice: 12.5, orderCount: 2.9 }, '', '￥12.5/组', 'x2'],
    [{ skuName: '湖人', skuPrice: 10 }, '湖人', '￥10.0/组', 'x1'],
  ])('line %j reads name %j, %s, %s', (json, name, price, count) => {
    const { container } = render(<OrderRandomInfoWidget lines={[OrderDetailOrderItemList.fromJson(json)]} />);
    expect(names(container)).toEqual([name]);
    expect(container.querySelector('.order-random-info-price')?.textContent).toBe(price);
    expect(container.querySelector('.order-random-info-count')?.textContent).toBe(count);
  });
});
