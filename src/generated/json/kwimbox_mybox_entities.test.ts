/*
 * Checks how the my-box, order-draw, draw-result and order-detail classes decode replies and write
 * them back. Each case feeds JSON text through `json` and then a class's `fromJson`, so numbers
 * arrive as `parseExactJson` hands them over, not as `JSON.parse` doubles. The cases pin down
 * absent keys, exact money, the starting mark, malformed lists and the key order of `toJson`.
 */
import { parseExactJson } from '../../network/ExactJson';
import { KwimboxDrawPriceInfoListEntity } from './kwimbox_draw_price_info_list_entity.g';
import { KwimboxDrawPriceResultEntity } from './kwimbox_draw_price_result_entity.g';
import {
  KwimboxMyboxOrderInfoDataList,
  KwimboxMyboxOrderInfoDataListDrawPrizeInfoList,
  KwimboxMyboxOrderInfoEntity,
} from './kwimbox_mybox_order_info_entity.g';
import { KwimboxMyboxOrderPriceListDataList } from './kwimbox_mybox_order_price_list_entity.g';
import { KwimboxOrderDetailEntity } from './kwimbox_order_detail_entity.g';

/**
 * Throws with the fixture text when it does not parse, so a broken literal fails its case at once
 * instead of reaching `fromJson` as a failed result.
 */
function json(text: string): unknown {
  const parsed = parseExactJson(text);
  if (!parsed.ok) throw new Error(text);
  return parsed.value;
}

describe('my-box records', () => {
  it('an order without tipsStatus and surplusAmount has neither', () => {
    // The status arrives quoted and must still come out as the number 31.
    const order = KwimboxMyboxOrderInfoDataList.fromJson(json('{"orderId":"B1","orderStatus":"31"}'));
    expect([order.orderId, order.orderStatus, order.tipsStatus, order.surplusAmount]).toEqual([
      'B1',
      31,
      null,
      null,
    ]);
  });

  it('money keeps its decimal value where a plain integer field would cut it', () => {
    const order = KwimboxMyboxOrderInfoDataList.fromJson(
      json('{"skuAmount":12,"surplusAmount":"0.30","orderItemList":[{"payableAmount":12,"actPrice":9.9}]}'),
    );
    // A bare 12 comes out as text, and the quoted "0.30" keeps its last zero, which a number would
    // lose.
    expect([order.skuAmount, order.surplusAmount]).toEqual(['12', '0.30']);
    expect(order.orderItemList?.map((l) => [l.payableAmount, l.actPrice])).toEqual([['12', '9.9']]);
    const draw = KwimboxDrawPriceInfoListEntity.fromJson(
      json('{"orderHeaderVO":{"payableAmount":"12.5","skuAmount":12.50},"surplusTimes":"2"}'),
    );
    // The unquoted 12.50 still gives '12.50'; through a double it would print as 12.5.
    // `surplusTimes` shows the opposite case, a quoted "2" becoming a number.
    expect([draw.orderHeaderVO?.payableAmount, draw.orderHeaderVO?.skuAmount, draw.surplusTimes]).toEqual([
      '12.5',
      '12.50',
      2,
    ]);
  });

  it.each([
    ['{"drawPrizeId":"P1"}', false],
    ['{"drawPrizeId":"P1","selected":true}', true],
  ])('prize %s starts selected: %s', (text, selected) => {
    expect(KwimboxMyboxOrderInfoDataListDrawPrizeInfoList.fromJson(json(text)).selected).toBe(selected);
  });

  it('a list with an element that is not an object decodes as empty; an empty image list stays a list', () => {
    const page = KwimboxMyboxOrderInfoEntity.fromJson(json('{"dataList":[{"orderId":"1"},7],"pageInfo":{}}'));
    // The 7 costs the whole list, the good order "1" included; the decoder does not just skip the
    // bad element.
    expect(page.dataList).toEqual([]);
    expect(KwimboxDrawPriceResultEntity.fromJson(json('{"skuImageFileUrl":[]}')).skuImageFileUrl).toEqual([]);
  });

  it('a prize row writes all its keys in order, the mark included, absent ones as null', () => {
    const written = KwimboxMyboxOrderPriceListDataList.fromJson(
      json('{"drawPrizeId":"P9","salePrice":0.1}'),
    ).toJson();
    const keys = Object.keys(written);
    // 19 shared drawn-prize keys plus `prizeExpressInfo` and `selected`; adding a shared key
    // changes this count.
    expect(keys).toHaveLength(21);
    expect(keys.slice(0, 2)).toEqual(['boxOrderId', 'createTime']);
    expect(keys.slice(-2)).toEqual(['prizeExpressInfo', 'selected']);
    expect(written).toMatchObject({ drawPrizeId: 'P9', salePrice: '0.1', selected: false, skuName: null });
  });

  it('the order-draw prizes have no drawPrizeId; the order detail keeps its nested records', () => {
    const draw = KwimboxDrawPriceInfoListEntity.fromJson(
      json('{"drawPrizeInfoList":[{"drawPrizeId":"P1"}]}'),
    );
    // The sent "P1" is dropped, as the class declares no such key.
    expect(Object.keys(draw.drawPrizeInfoList?.[0].toJson() ?? {})).not.toContain('drawPrizeId');
    const detail = KwimboxOrderDetailEntity.fromJson(
      json(
        '{"orderStatus":11,"orderItemList":[{"orderCount":2.7,"skuPrice":39.90}],' +
          '"orderReceiveAddress":{"mobile":13812345678},"drawPrizeInfoList":[{"salePrice":1.5}]}',
      ),
    );
    expect(detail.orderItemList?.[0]).toMatchObject({ orderCount: 2.7, skuPrice: '39.90' });
    expect(detail.orderReceiveAddress?.mobile).toBe('13812345678');
    expect(detail.drawPrizeInfoList?.[0].salePrice).toBe('1.5');
  });
});
