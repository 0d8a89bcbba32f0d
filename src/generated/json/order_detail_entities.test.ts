/*
 * Checks how the order detail, scratch and random-result records turn loosely typed replies into
 * fields. Each case parses JSON text with the exact parser, passes the value to a record's reader
 * and compares chosen fields. Together the cases fix the conversion rules: text and numbers are
 * turned into the declared kind, and a value that cannot be converted gives null or the field's
 * initial value instead of an exception.
 */
import { parseExactJson } from '../../network/ExactJson';
import { OrderCardScratchEntity } from './order_card_scratch_entity.g';
import { OrderDetailEntity, OrderDetailOrderItemList } from './order_detail_entity.g';
import { OrderPromotionPageEntity } from './order_promotion_page_entity.g';
import {
  OrderScratcherCardInfoData,
  OrderScratcherCardInfoEntity,
} from './order_scratcher_card_info_entity.g';

/**
 * Parses with the exact parser because `JSON.parse` would turn 11.0 into plain 11 before the
 * reader saw it. Text that does not parse throws with itself as the message, so a bad fixture is
 * not mistaken for a reader's failure.
 */
function json(text: string): unknown {
  const parsed = parseExactJson(text);
  if (!parsed.ok) throw new Error(text);
  return parsed.value;
}

const detail = (text: string) => OrderDetailEntity.fromJson(json(text));

describe('order detail records', () => {
  // The rows pair a raw form with its converted value. An amount that is no number gives null, and
  // so does an empty string where an object belongs.
  it.each([
    ['{"orderStatus":"11"}', 'orderStatus', 11],
    ['{"orderStatus":11.0}', 'orderStatus', 11],
    ['{"payableAmount":25}', 'payableAmount', '25'],
    ['{"payableAmount":"abc"}', 'payableAmount', null],
    ['{"orderId":1001}', 'orderId', '1001'],
    ['{"closeTime":"2024-05-20 10:00:00"}', 'closeTime', '2024-05-20 10:00:00'],
    ['{"orderExpressInfo":""}', 'orderExpressInfo', null],
    ['{"randomType":"5"}', 'randomType', 5],
  ] as const)('%s reads %s as %j', (text, key, value) => {
    expect(detail(text)[key]).toEqual(value);
  });

  it('an amount keeps its decimal value whatever its form', () => {
    const order = detail('{"payableAmount":25,"skuAmount":"25.50","couponAmount":2.0}');
    // Comparing through `Number` tests the value only, so the case does not fix whether 2.0 is
    // kept as '2' or '2.0'.
    expect([order.payableAmount, order.skuAmount, order.couponAmount].map(Number)).toEqual([25, 25.5, 2]);
  });

  it('lines: one element that is not an object empties the list; a missing list stays empty', () => {
    // The good line with skuId 1 is lost along with the bad element 3: the result is an empty
    // list, not a shortened one, and not null as for a missing key.
    expect(detail('{"orderItemList":[{"skuId":"1"},3]}').orderItemList).toEqual([]);
    expect(detail('{}').orderItemList).toBeNull();
    // The fallback satisfies the nullable list type; were the list null or empty, `line` would be
    // undefined and the next statement would fail the test.
    const [line] =
      detail('{"orderItemList":[{"skuName":"整箱","skuPrice":12.5,"orderCount":2}]}').orderItemList ?? [];
    expect([line.skuName, line.skuPrice, line.orderCount, line.maxCount]).toEqual(['整箱', '12.5', 2, null]);
  });

  it('maxCount lives only in memory: never read, never written', () => {
    const line = OrderDetailOrderItemList.fromJson({ skuId: 'A', maxCount: 5 });
    expect(line.maxCount).toBeNull();
    // A real value is set first, so the missing key below cannot be put down to the field being
    // null.
    line.maxCount = 3;
    expect(Object.keys(line.toJson())).not.toContain('maxCount');
    expect(new OrderDetailOrderItemList().maxCount).toBeNull();
  });

  it('nested address and share records are read through their own readers', () => {
    const order = detail(
      '{"orderReceiveAddress":{"receiverName":"张伟","mobile":13812345678,"provinceName":"广东省"},' +
        '"shareVO":{"title":"好卡","channel":0}}',
    );
    // The mobile number arrives as a JSON number and must come out as text.
    expect(order.orderReceiveAddress).toMatchObject({ receiverName: '张伟', mobile: '13812345678' });
    expect(order.shareVO).toMatchObject({ title: '好卡', channel: '0' });
  });

  // 1 and "0" are understood as booleans, while "yes" is not and leaves `isFinish` at its initial
  // false. An empty object shows both initial values.
  it.each([
    ['{}', false, true],
    ['{"isFinish":1,"hasFocusNode":"0"}', true, false],
    ['{"isFinish":"yes","hasFocusNode":"true"}', false, true],
  ])('card %s: revealed %s, holds drags %s', (text, isFinish, hasFocusNode) => {
    expect(OrderScratcherCardInfoData.fromJson(json(text))).toMatchObject({ isFinish, hasFocusNode });
  });

  it('the cards, the scratch summary and the random results keep their keys', () => {
    const cards = OrderScratcherCardInfoEntity.fromJson(
      json('{"skuId":"S1","starCardStuntVOList":[{"autoId":7,"cardSecret":"K1","cardStatus":"0"}]}'),
    );
    // If the list were null, the optional call would give undefined and the comparison would fail.
    expect(cards.starCardStuntVOList?.map((c) => [c.autoId, c.cardSecret, c.cardStatus])).toEqual([
      ['7', 'K1', 0],
    ]);
    expect(
      OrderCardScratchEntity.fromJson(json('{"notScratchNum":2,"starCardNum":"5","promotionStatus":0}')),
    ).toMatchObject({ notScratchNum: 2, starCardNum: 5, promotionStatus: '0' });
    const page = OrderPromotionPageEntity.fromJson(
      json(
        '{"dataList":[{"cardSecret":"湖人 1/10","hitStatus":1}],"pageInfo":{"recordCount":9,"pageSizes":[10,20]}}',
      ),
    );
    // `toMatchObject` looks at the named keys only, so the many fields this short reply omits do
    // not matter.
    expect(page.dataList?.[0]).toMatchObject({ cardSecret: '湖人 1/10', hitStatus: 1 });
    expect(page.pageInfo).toMatchObject({ recordCount: 9, pageSizes: [10, 20] });
  });
});
