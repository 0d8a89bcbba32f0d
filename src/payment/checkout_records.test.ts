/*
 * Checks three records of the checkout by decoding small JSON replies and looking at the fields,
 * or by encoding a record and looking at its keys. Replies given as text pass through the exact
 * parser before fromJson. The cases pin what happens to absent, null and wrongly typed values, and
 * that encoding writes unset fields too.
 */
import { parseExactJson } from '../network/ExactJson';
import { CommodityComfirmOrderInfoEntity } from '../generated/json/commodity_comfirm_order_info_entity.g';
import { CommodityCommitOrderResultEntity } from '../generated/json/commodity_commit_order_result_entity.g';
import {
  $SkuPostParamsEntityToJson,
  SkuPostParamsEntity,
  SkuPostParamsGoodsInfoReqList,
} from '../generated/json/sku_post_params_entity.g';

/**
 * A mistyped fixture throws here with the parser's own error, so it can't pass for a decoding
 * result.
 */
const exact = (text: string): unknown => {
  const parsed = parseExactJson(text);
  if (!parsed.ok) throw new Error(parsed.error);
  return parsed.value;
};

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('confirm-order information', () => {
  // An explicit null counts as absent: both leave the default of 1000, while the text "500"
  // becomes the number 500.
  it.each([
    ['{}', 1000],
    ['{"pointsMoneyRule":"500"}', 500],
    ['{"pointsMoneyRule":null}', 1000],
  ])('%s gives points per yuan %i', (text, rule) => {
    expect(CommodityComfirmOrderInfoEntity.fromJson(exact(text)).pointsMoneyRule).toBe(rule);
  });

  // The text given for ruleStrList is no list and becomes an empty one; the fields after it still
  // decode, with "4" read as the number 4.
  it('keeps a numeric price as its exact text and reads past a bad rule list', () => {
    const info = CommodityComfirmOrderInfoEntity.fromJson(
      exact('{"price":12.5,"ruleStrList":"满减","promotionName":"闪耀系列","randomType":"4"}'),
    );
    expect([info.price, info.ruleStrList, info.promotionName, info.randomType]).toEqual([
      '12.5',
      [],
      '闪耀系列',
      4,
    ]);
  });
});

describe('request body of the coupon list', () => {
  it('writes every key, unset ones as null', () => {
    const body = new SkuPostParamsEntity();
    const line = new SkuPostParamsGoodsInfoReqList();
    line.skuId = 's1';
    line.countVal = 2;
    body.couponId = '';
    body.goodsInfoReqList = [line];
    body.starCardPromotionId = 55;
    body.storeId = 8;
    expect($SkuPostParamsEntityToJson(body)).toEqual({
      couponId: '',
      goodsInfoReqList: [{ countVal: 2, skuId: 's1' }],
      starCardPromotionId: 55,
      promotionId: null,
      storeId: 8,
      calculateType: null,
    });
  });
});

describe('commit-order result', () => {
  // Two header fields and one line field are given, so the counts of 31 and 33 hold only if unset
  // fields are written as keys.
  it('has the header and line keys of an order', () => {
    const result = CommodityCommitOrderResultEntity.fromJson({
      orderHeaderVO: { orderId: 'O1', orderItemList: [{ skuId: 'a' }] },
      sign: 'x',
    });
    const header = result.toJson().orderHeaderVO as Record<string, Record<string, unknown>[]>;
    expect(Object.keys(header)).toHaveLength(31);
    expect(Object.keys(header.orderItemList[0])).toHaveLength(33);
  });
});
