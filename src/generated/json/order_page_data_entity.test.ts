/*
 * Checks the strict reader of the order list page, which accepts a value only in its declared
 * kind. The cases separate two levels of failure: a broken page throws, while a broken order is
 * dropped and its neighbours stay. The rest fix how amounts, counts and missing values look after
 * reading. Small helpers build the reply text, so each case spells out only the part it is about.
 */
import { parseExactJson, type JsonObject } from '../../network/ExactJson';
import { OrderListFormatError, OrderPageDataEntity } from './order_page_data_entity.g';

function body(text: string): JsonObject {
  const parsed = parseExactJson(text);
  // Null needs its own test because `typeof null` is also 'object'.
  if (!parsed.ok || parsed.value === null || typeof parsed.value !== 'object') throw new Error(text);
  return parsed.value as JsonObject;
}

/**
 * The argument lands between the list's brackets, so it may hold several orders separated by
 * commas.
 */
const pageOf = (order: string) => `{"pageInfo":{"pageNum":1},"dataList":[${order}]}`;
/**
 * `orderCount` is always present because a line without it fails its whole order. Extra keys must
 * bring their own leading comma.
 */
const line = (extra = '') => `{"orderCount":2.0${extra}}`;

describe('OrderPageDataEntity reader', () => {
  // A missing list and a null list both read as null; only an actual empty array gives an empty
  // list.
  it.each([
    ['{"pageInfo":{}}', null],
    ['{"pageInfo":{},"dataList":null}', null],
    ['{"pageInfo":{},"dataList":[]}', 0],
  ])('%s reads a page whose list is %s', (text, length) => {
    const page = OrderPageDataEntity.fromJson(body(text));
    expect(page.dataList === null ? null : page.dataList.length).toBe(length);
  });

  // The paging object and the list's own kind are checked outside the per-order catch, so these
  // errors reach the caller. One text element in `pageSizes` is enough to fail the page.
  it.each([
    ['no pageInfo', '{"dataList":[]}'],
    ['pageInfo not an object', '{"pageInfo":3}'],
    ['dataList not a list', '{"pageInfo":{},"dataList":{}}'],
    ['a page size that is not an integer', '{"pageInfo":{"pageSizes":[10,"20"]}}'],
  ])('%s fails the whole page', (_name, text) => {
    expect(() => OrderPageDataEntity.fromJson(body(text))).toThrow(OrderListFormatError);
  });

  // Nothing is converted here: "11" and 11.0 are both refused for an integer key, and a number is
  // refused for a text key. A fault in one line costs the whole order.
  it.each([
    ['an order that is not an object', '1'],
    ['text payableAmount', '{"payableAmount":"25.50"}'],
    ['text orderStatus', '{"orderStatus":"11"}'],
    ['decimal orderStatus', '{"orderStatus":11.0}'],
    ['number for a text key', '{"orderId":1001}'],
    ['orderItemList an object', '{"orderItemList":{}}'],
    ['a line without orderCount', '{"orderItemList":[{}]}'],
    ['a line with a text orderCount', '{"orderItemList":[{"orderCount":"2"}]}'],
  ])('%s leaves that order out and keeps the others', (_name, order) => {
    // The bad order sits between two good ones, which shows that reading goes on after a failure
    // and keeps the sequence.
    const page = OrderPageDataEntity.fromJson(body(pageOf(`{"orderId":"A1"},${order},{"orderId":"A3"}`)));
    expect(page.dataList?.map((o) => o.orderId)).toEqual(['A1', 'A3']);
    // Counted before unreadable orders are filtered out: 3 received, 2 kept. Paging by the length
    // of `dataList` would come up short.
    expect(page.receivedCount).toBe(3);
  });

  // The text is kept as sent, so 25 and 25.0 are equal amounts but different strings; compare
  // amounts by value.
  it.each([
    ['25', '25'],
    ['25.0', '25.0'],
    ['30.005', '30.005'],
  ])('payableAmount %s reads as the amount %s', (amount, text) => {
    const [order] = OrderPageDataEntity.fromJson(body(pageOf(`{"payableAmount":${amount}}`))).dataList ?? [];
    expect(order.payableAmount).toBe(text);
  });

  it('reads values of the right kind as they arrive', () => {
    const page = OrderPageDataEntity.fromJson(
      body(
        pageOf(
          `{"orderId":"A1","orderStatus":11,"payableAmount":25.0,"couponAmount":2.5e1,"hitStatus":null,` +
            `"orderItemList":[${line()},${line(',"actPrice":12.5,"status":1')}]}`,
        ),
      ),
    );
    const [order] = page.dataList ?? [];
    // The exponent form survives as '2.5e1' and is not rewritten as 25.
    expect([
      order.orderId,
      order.orderStatus,
      order.payableAmount,
      order.couponAmount,
      order.hitStatus,
    ]).toEqual(['A1', 11, '25.0', '2.5e1', null]);
    // A missing `actPrice` is the four-letter text 'null', while a missing `status` is a real
    // null. The count 2.0 becomes 2.
    expect(order.orderItemList.map((l) => [l.orderCount, l.actPrice, l.status])).toEqual([
      [2, 'null', null],
      [2, '12.5', 1],
    ]);
  });

  it('an order without lines reads back an empty list; a fraction of orderCount is dropped', () => {
    const page = OrderPageDataEntity.fromJson(body(pageOf(`{}, {"orderItemList":[{"orderCount":2.7}]}`)));
    // 2.7 becomes 2, not 3, because the fraction is cut off and not rounded.
    expect(page.dataList?.map((o) => o.orderItemList.map((l) => l.orderCount))).toEqual([[], [2]]);
  });
});
