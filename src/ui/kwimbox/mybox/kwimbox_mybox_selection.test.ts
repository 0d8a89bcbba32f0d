/*
 * Checks the selection rules of the my-box on small hand-built orders: which prizes may join a
 * recycle, when a list counts as fully selected, what a request names and how a recycle total is
 * reckoned. The tests change `selected` on the orders in place, as taps do, so the steps within a
 * test depend on their order.
 */
import { KwimboxMyboxOrderInfoDataList } from '../../../generated/json/kwimbox_mybox_order_info_entity.g';
import {
  canSelected,
  checkAllSelected,
  recycleSummary,
  selectedIds,
  setAllSelected,
} from './kwimbox_mybox_selection';

type PrizeSeed = { id: string; price?: string; selected?: boolean };

/**
 * Goes through `fromJson` to get real entities. A seed without a price leaves `salePrice` out,
 * which the recycle total counts as 0.
 */
function order(orderId: string, prizes: PrizeSeed[], extra: Record<string, unknown> = {}) {
  return KwimboxMyboxOrderInfoDataList.fromJson({
    orderId,
    ...extra,
    drawPrizeInfoList: prizes.map((p) => ({
      drawPrizeId: p.id,
      orderId,
      promotionId: '990001',
      skuId: `S-${p.id}`,
      ...(p.price === undefined ? {} : { salePrice: p.price }),
      ...(p.selected ? { selected: true } : {}),
    })),
  });
}

describe('my-box selection', () => {
  it('keeps a recycle within the order of the first selected prize', () => {
    const orders = [order('A', [{ id: 'a1' }, { id: 'a2' }]), order('B', [{ id: 'b1' }])];
    expect(canSelected(orders, 'B')).toBe(true);
    // The second prize is selected on purpose: the first selected prize sets the order, not the
    // first in the list.
    orders[0].drawPrizeInfoList![1].selected = true;
    expect([canSelected(orders, 'A'), canSelected(orders, 'B')]).toEqual([true, false]);
    orders[0].drawPrizeInfoList![1].selected = false;
    expect(canSelected(orders, 'B')).toBe(true);
  });

  it('is all selected only for a complete list of fewer than a page of orders', () => {
    const three = [
      order('A', [{ id: 'a', selected: true }]),
      order('B', []),
      order('C', [{ id: 'c', selected: true }]),
    ];
    // Order B has no prizes and does not stand in the way.
    expect(checkAllSelected(three, false, 10)).toBe(true);
    expect(checkAllSelected(three, true, 10)).toBe(false);
    // Ten orders fill the page of 10, which counts as incomplete even with no further page
    // announced.
    const ten = Array.from({ length: 10 }, (_, i) => order(String(i), [{ id: `p${i}`, selected: true }]));
    expect(checkAllSelected(ten, false, 10)).toBe(false);
    expect(checkAllSelected([], false, 10)).toBe(false);
    three[2].drawPrizeInfoList![0].selected = false;
    expect(checkAllSelected(three, false, 10)).toBe(false);
  });

  it('names the selected prizes in list order with every member present', () => {
    const orders = [
      order('A', [{ id: 'a1' }, { id: 'a2', selected: true }]),
      order('B', [{ id: 'b1', selected: true }]),
    ];
    // A null store id has to come out as an empty string.
    orders[1].drawPrizeInfoList![0].storeId = null;
    expect(selectedIds(orders)).toEqual([
      { drawPrizeId: 'a2', orderId: 'A', promotionId: '990001', skuId: 'S-a2', storeId: '' },
      { drawPrizeId: 'b1', orderId: 'B', promotionId: '990001', skuId: 'S-b1', storeId: '' },
    ]);
    setAllSelected(orders, false);
    expect(selectedIds(orders)).toEqual([]);
  });

  // In binary floating point 0.10 + 0.20 exceeds 0.30 and would wrongly ask for the account; a
  // total equal to the limit must not.
  it.each([
    [
      'an exact decimal total, within the limit',
      ['0.10', '0.20', undefined],
      { surplusAmount: '0.30' },
      '0.30',
      false,
    ],
    ['a total one cent above the limit', ['0.10', '0.21'], { surplusAmount: '0.30' }, '0.31', true],
    ['an order without a limit, any positive total', ['0.01'], {}, '0.01', true],
    ['an order that always asks', ['1.00'], { surplusAmount: '99', tipsStatus: 1 }, '1.00', true],
  ])('recycle: %s', (_name, prices, extra, total, askAccount) => {
    const orders = [
      order(
        'A',
        prices.map((price, i) => ({ id: `a${i}`, price, selected: true })),
        extra,
      ),
    ];
    expect(recycleSummary(orders)).toEqual({ total, askAccount });
  });

  // One unreadable price voids the whole summary instead of counting as 0.
  it.each(['约5元', '1e999999999'])('recycle: a price %j that is no amount gives no total', (price) => {
    expect(recycleSummary([order('A', [{ id: 'a', price, selected: true }])])).toBeNull();
  });
});
