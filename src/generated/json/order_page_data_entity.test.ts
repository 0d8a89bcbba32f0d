import { parseExactJson, type JsonObject } from '../../network/ExactJson';
import { OrderListFormatError, OrderPageDataEntity } from './order_page_data_entity.g';

function body(text: string): JsonObject {
  const parsed = parseExactJson(text);
  if (!parsed.ok || parsed.value === null || typeof parsed.value !== 'object') throw new Error(text);
  return parsed.value as JsonObject;
}

const pageOf = (order: string) => `{"pageInfo":{"pageNum":1},"dataList":[${order}]}`;
const line = (extra = '') => `{"orderCount":2.0${extra}}`;

describe('OrderPageDataEntity reader', () => {
  it.each([
    ['{"pageInfo":{}}', null],
    ['{"pageInfo":{},"dataList":null}', null],
    ['{"pageInfo":{},"dataList":[]}', 0],
  ])('%s reads a page whose list is %s', (text, length) => {
    const page = OrderPageDataEntity.fromJson(body(text));
    expect(page.dataList === null ? null : page.dataList.length).toBe(length);
  });

  it.each([
    ['no pageInfo', '{"dataList":[]}'],
    ['pageInfo not an object', '{"pageInfo":3}'],
    ['dataList not a list', '{"pageInfo":{},"dataList":{}}'],
    ['an order that is not an object', '{"pageInfo":{},"dataList":[1]}'],
    ['integer payableAmount', pageOf('{"payableAmount":25}')],
    ['text payableAmount', pageOf('{"payableAmount":"25.50"}')],
    ['text orderStatus', pageOf('{"orderStatus":"11"}')],
    ['decimal orderStatus', pageOf('{"orderStatus":11.0}')],
    ['number for a text key', pageOf('{"orderId":1001}')],
    ['orderItemList an object', pageOf('{"orderItemList":{}}')],
    ['a line without orderCount', pageOf('{"orderItemList":[{}]}')],
    ['a line with a text orderCount', pageOf('{"orderItemList":[{"orderCount":"2"}]}')],
    ['a page size that is not an integer', '{"pageInfo":{"pageSizes":[10,"20"]}}'],
  ])('%s fails the whole page', (_name, text) => {
    expect(() => OrderPageDataEntity.fromJson(body(text))).toThrow(OrderListFormatError);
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
    expect([
      order.orderId,
      order.orderStatus,
      order.payableAmount,
      order.couponAmount,
      order.hitStatus,
    ]).toEqual(['A1', 11, '25.0', '2.5e1', null]);
    expect(order.orderItemList.map((l) => [l.orderCount, l.actPrice, l.status])).toEqual([
      [2, 'null', null],
      [2, '12.5', 1],
    ]);
  });

  it('an order without lines reads back an empty list; a fraction of orderCount is dropped', () => {
    const page = OrderPageDataEntity.fromJson(body(pageOf(`{}, {"orderItemList":[{"orderCount":2.7}]}`)));
    expect(page.dataList?.map((o) => o.orderItemList.map((l) => l.orderCount))).toEqual([[], [2]]);
  });
});
