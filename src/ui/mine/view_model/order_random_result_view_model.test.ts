// @vitest-environment node
import type { Json } from '../../../../server/envelopes';
import { OrderPromotionPageDataList } from '../../../generated/json/order_promotion_page_entity.g';
import { HttpManager } from '../../../network/HttpManager';
import { overlay } from '../../../platform/overlay';
import {
  groupRandomResults,
  OrderRandomResultViewModel,
  type OrderRandomPromotionItemData,
} from './order_random_result_view_model';
import { setUpLocalBackEnd } from '../../../test_support/local_back_end';
import { shopBase } from '../../../../server/roles/shop';

/**
 * Fixes hitStatus at 1 so each case varies only the slot, the order and the secret; the secret
 * comes back as the converted entity's title.
 */
const rec = (tag: string, orderId: string, cardSecret: string) =>
  OrderPromotionPageDataList.fromJson({ randomTagDesc: tag, orderId, cardSecret, hitStatus: 1 });

/**
 * Flattens the groups to nested arrays of slot, order and titles, so one toEqual checks both
 * membership and order at each level.
 */
const shape = (groups: OrderRandomPromotionItemData[]) =>
  groups.map((g) => [g.randomTagDesc, g.data.map((b) => [b.orderId, b.data.map((r) => r.title)])]);

describe('grouping and merging', () => {
  it('groups by slot, then order, in order of first appearance', () => {
    const groups = groupRandomResults([
      rec('A', '1', 'a'),
      rec('B', '2', 'b'),
      rec('A', '3', 'c'),
      rec('A', '1', 'd'),
    ]);
    expect(shape(groups)).toEqual([
      [
        'A',
        [
          ['1', ['a', 'd']],
          ['3', ['c']],
        ],
      ],
      ['B', [['2', ['b']]]],
    ]);
  });

  it('a later page joins known orders and slots and appends new ones at the end', () => {
    // There is no separate merge step: the view model regroups its whole record list, so a later
    // page is modelled as the first page's records followed by the new ones.
    const firstPage = [rec('A', '1', 'a'), rec('B', '2', 'b')];
    const first = groupRandomResults(firstPage);
    const merged = groupRandomResults([
      ...firstPage,
      ...[rec('A', '1', 'c'), rec('A', '4', 'd'), rec('C', '5', 'e')],
    ]);
    expect(shape(merged)).toEqual([
      [
        'A',
        [
          ['1', ['a', 'c']],
          ['4', ['d']],
        ],
      ],
      ['B', [['2', ['b']]]],
      ['C', [['5', ['e']]]],
    ]);
    // Each call builds its own groups, so the longer regrouping must leave the earlier result
    // untouched.
    expect(shape(first)).toEqual([
      ['A', [['1', ['a']]]],
      ['B', [['2', ['b']]]],
    ]);
  });
});

describe('OrderRandomResultViewModel over the local back end', () => {
  const backEnd = setUpLocalBackEnd();
  beforeEach(() => {
    overlay.reset();
    HttpManager.resetForTesting();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  // All records share one slot, so groupList[0] holds everything, and i % 2 alternates them
  // between two orders: 25 records give O0 13 and O1 12.
  const seed = (count: number) =>
    backEnd.state.seed({
      'mine.promotionResults': Array.from({ length: count }, (_, i): Json => ({
        promotionId: 'P1',
        orderId: `O${i % 2}`,
        randomTagDesc: '球队随机',
        cardSecret: `卡${i}`,
        hitStatus: 0,
      })),
    });

  it('a full first page offers more; the next page merges and a pull-down starts over', async () => {
    seed(25);
    const vm = new OrderRandomResultViewModel('O0', 'P1');
    await vm.onRefresh();
    // Page one takes 20 of the 25 records; a full page means more may follow.
    expect([vm.canLoadMore, vm.pageNum]).toEqual([true, 1]);
    await vm.onLoadMore();
    expect([vm.canLoadMore, vm.pageNum]).toEqual([false, 2]);
    expect(vm.groupList[0].data.map((b) => b.data.length)).toEqual([13, 12]);
    // Starting over drops the 5 records of page two, leaving 20 split 10 and 10.
    await vm.onRefresh();
    expect(vm.groupList[0].data.map((b) => b.data.length)).toEqual([10, 10]);
    expect(vm.pageNum).toBe(1);
  });

  it('a failed page changes nothing and still ends the pull', async () => {
    // One record under the page size of 20, so the first page already ends the list.
    seed(19);
    const vm = new OrderRandomResultViewModel('O0', 'P1');
    await vm.onRefresh();
    expect(vm.canLoadMore).toBe(false);
    // Added only after the refresh, so that the first page loads normally.
    backEnd.state.addFault({
      endpoint: `${shopBase}/order/get-promotion-resource-order-list-by-promotion`,
      status: 500,
    });
    await vm.onLoadMore();
    // Still page 1 with both orders, and no toast because the view model passes toastsFailure:
    // false.
    expect([vm.pageNum, vm.groupList[0].data.length, overlay.toasts.length]).toEqual([1, 2, 0]);
  });
});
