/*
 * Feeds JSON replies through the real parser and entity into the model, so that number texts,
 * defaults and kept values are checked together.
 */
import { KwimboxOrderDetailEntity } from '../../../generated/json/kwimbox_order_detail_entity.g';
import { parseExactJson } from '../../../network/ExactJson';
import {
  KwimBoxOrderDetailModel,
  KwimBoxOrderReplyError,
  KwimBoxOrderType,
} from './kwimbox_order_detail_model';

/**
 * A malformed fixture throws with its own text, so it cannot pass for an empty reply.
 */
function entity(text: string) {
  const parsed = parseExactJson(text);
  if (!parsed.ok) throw new Error(text);
  return KwimboxOrderDetailEntity.fromJson(parsed.value);
}

function model(text: string) {
  const m = new KwimBoxOrderDetailModel();
  m.convertFromModel(entity(text));
  return m;
}

describe('blind-box order detail model', () => {
  it.each([
    ['11', KwimBoxOrderType.KwimBoxOrderWaitToPay],
    ['-1', KwimBoxOrderType.KwimBoxOrderCancelled],
    ['21', KwimBoxOrderType.KwimBoxOrderComplete],
    ['81', KwimBoxOrderType.KwimBoxOrderComplete],
    ['0', KwimBoxOrderType.KwimBoxOrderComplete],
    ['null', KwimBoxOrderType.KwimBoxOrderComplete],
  ])('status %s gives its order type', (status, type) => {
    // The status is inserted unquoted, so 'null' becomes a JSON null and not a string.
    expect(model(`{"orderStatus":${status}}`).orderType).toBe(type);
  });

  it.each([
    ['2024-05-23 10:10:00', '2024-05-23 10:00:00', 600],
    ['2024-05-23T10:00:00.999', '2024-05-23 10:00:00', 0],
    ['2024-05-23 09:59:59.001', '2024-05-23 10:00:00', 0],
    ['2024-05-23 09:50:00', '2024-05-23 10:00:00', -600],
  ])('count-down from %s at %s is %s s', (end, now, seconds) => {
    // In the third row the end is 0.999 s before now, which truncates to negative zero. `toBe`
    // tells -0 from 0, so this row also covers the model's `+ 0`.
    expect(model(`{"countdownTime":"${end}","nowTime":"${now}"}`).countdown).toBe(seconds);
  });

  it('keeps the count-down unset with one time only, and refuses times that do not parse', () => {
    expect(model('{"countdownTime":"2024-05-23 10:10:00"}').countdown).toBeUndefined();
    // The call is wrapped in a function so that `toThrow` can catch the error.
    expect(() => model('{"countdownTime":"明天","nowTime":"2024-05-23 10:00:00"}')).toThrow(
      KwimBoxOrderReplyError,
    );
  });

  it('reads the first line: shortest amounts, whole counts, nothing without lines', () => {
    const m = model(
      '{"skuAmount":12,"freightAmount":0,"orderItemList":[{"orderCount":2.7,"skuPrice":12.50,' +
        '"actNewPrice":8.8,"payableAmount":"25","couponAmount":0.0,"promotionId":"990001"},{"skuName":"第二行"}]}',
    );
    // The count 2.7 is truncated, not rounded, to "2".
    expect([m.skuAmount, m.orderCount, m.skuPrice, m.actNewPrice, m.payableAmount, m.couponAmount]).toEqual([
      '12.0',
      '2',
      '12.5',
      '8.8',
      '25.0',
      '0.0',
    ]);
    expect([m.promotionId, m.pointsAmount, m.freightAmount]).toEqual(['990001', undefined, '0.0']);
    // The order's own `skuAmount` of 12 is read only along with a first line, so an empty list
    // leaves it unset.
    const bare = model('{"skuAmount":12,"orderItemList":[]}');
    expect([bare.skuAmount, bare.orderCount, bare.payableAmount]).toEqual([undefined, undefined, undefined]);
    // A line without a count gives "0", whereas no line at all leaves the count undefined.
    expect(model('{"orderItemList":[{}]}').orderCount).toBe('0');
  });

  it('joins the address; a missing receiver leaves it unset and a reload keeps what it lacks', () => {
    const m = model(
      '{"orderReceiveAddress":{"address":"科技园 18 号"},"orderItemList":[{"skuName":"盲盒"}]}',
    );
    expect([m.receiverName, m.mobile, m.address]).toEqual(['', '', '科技园 18 号']);
    expect(model('{}').address).toBeUndefined();
    // The second reply has neither receiver nor lines, so the address and name stay from the
    // first, while the type is set anew.
    m.convertFromModel(entity('{"orderStatus":-1}'));
    expect([m.address, m.skuName, m.orderType]).toEqual([
      '科技园 18 号',
      '盲盒',
      KwimBoxOrderType.KwimBoxOrderCancelled,
    ]);
    const full = model(
      '{"orderReceiveAddress":{"provinceName":"广东省","cityName":"深圳市","districtName":"南山区","address":"1号","receiverName":"张伟","mobile":"138"}}',
    );
    expect([full.address, full.receiverName]).toEqual(['广东省深圳市南山区1号', '张伟']);
  });
});
