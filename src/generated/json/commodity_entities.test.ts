/*
 * Pins down how the commodity entities decode well-formed and odd JSON and what they write back.
 * Most cases go from JSON text through parseExactJson into a FromJson helper and then check single
 * fields; a few pass plain objects directly. Together they fix the shared rules: absent keys
 * become null, numbers and texts convert into each other, a malformed list becomes empty and a
 * malformed record becomes null. Computed getters are checked for their values and for staying out
 * of the written JSON.
 */
import { parseExactJson, type JsonValue } from '../../network/ExactJson';
import { $CommodityCardPackageInfoEntityFromJson } from './commodity_card_package_info_entity.g';
import { $CommodityCartCheckEntityFromJson } from './commodity_cart_check_entity.g';
import { $CommodityDetailBroadcastInfoEntityFromJson } from './commodity_detail_broadcast_info_entity.g';
import { $CommodityDetailGroupInfoEntityFromJson } from './commodity_detail_group_info_entity.g';
import { $CommodityDetailInfoEntityFromJson } from './commodity_detail_info_entity.g';
import { $CommodityDetailSearchCardEntityFromJson } from './commodity_detail_search_card_entity.g';
import {
  $CommodityDetailSubgoodsInfoBodyFromJson,
  $CommodityDetailSubgoodsInfoBodySubGoodsInfoVOListFromJson,
  $CommodityDetailSubgoodsInfoEntityFromJson,
} from './commodity_detail_subgoods_info_entity.g';
import { $CommodityDetailUserBuyInfoEntityFromJson } from './commodity_detail_user_buy_info_entity.g';
import { $CommoditySubgoodsRemainEntityFromJson } from './commodity_subgoods_remain_entity.g';

function json(text: string): JsonValue {
  const parsed = parseExactJson(text);
  // The parser reports a failure in its result instead of throwing, so a mistyped literal is
  // turned into an error here and cannot pass for decoded data.
  if (!parsed.ok) throw new Error(parsed.error);
  return parsed.value;
}

beforeEach(() => {
  // Keeps anything logged while odd values are decoded out of the test output.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('promotion detail', () => {
  // The count and the first and last key also guard the order of declaration, which is the order
  // of writing. A field added to the detail has to be counted here.
  it('an empty object leaves every field unset and writes all 43 keys as null', () => {
    const detail = $CommodityDetailInfoEntityFromJson({});
    const written = detail.toJson();
    expect(Object.keys(written)).toHaveLength(43);
    expect(Object.keys(written)[0]).toBe('explainVOList');
    expect(Object.keys(written)[42]).toBe('groupSuccessCount');
    expect(Object.values(written).every((v) => v === null)).toBe(true);
    expect(detail.imageList).toEqual([]);
  });

  // An integer field accepts a numeric text, drops the fraction and falls back to null, not 0, for
  // a text that is no number.
  it.each([
    ['"2"', 2],
    ['1.5', 1],
    ['"x"', null],
  ])('groupStatus %s decodes to %s', (value, expected) => {
    expect($CommodityDetailInfoEntityFromJson(json(`{"groupStatus":${value}}`)).groupStatus).toBe(expected);
  });

  // The text "true" counts as true, but another text such as "yes" gives false, not null.
  it.each([
    ['1', true],
    ['0', false],
    ['"yes"', false],
    ['"true"', true],
  ])('haveCardResult %s decodes to %s', (value, expected) => {
    expect($CommodityDetailInfoEntityFromJson(json(`{"haveCardResult":${value}}`)).haveCardResult).toBe(
      expected,
    );
  });

  it('keeps a number price as its exact text and odd lists and records as unset or empty', () => {
    const detail = $CommodityDetailInfoEntityFromJson(
      json('{"price":128.50,"explainVOList":[{"key":"a"},3],"goodsImageList":"a.png","shareVO":"x"}'),
    );
    // The trailing zero of 128.50 is not kept.
    expect(detail.price).toBe('128.5');
    // The stray 3 costs the valid first row too: a list is taken whole or comes out empty.
    expect(detail.explainVOList).toEqual([]);
    expect(detail.goodsImageList).toEqual([]);
    expect(detail.imageList).toEqual([]);
    // A record has no empty form, so a text in its place gives null where a list would give [].
    expect(detail.shareVO).toBeNull();
  });

  it('imageList is a fresh copy of the carousel images', () => {
    const detail = $CommodityDetailInfoEntityFromJson(
      json('{"goodsImageList":["a","b"],"shareVO":{"title":"t"}}'),
    );
    // The push lands on a copy that is then dropped, so the read on the next line must still show
    // two images.
    detail.imageList.push('c');
    expect(detail.imageList).toEqual(['a', 'b']);
    expect(detail.shareVO?.title).toBe('t');
    // A nested record is written with its unset keys as null too, not just the title that was
    // read.
    expect(detail.toJson().shareVO).toEqual({
      title: 't',
      routePath: null,
      iconUrl: null,
      appletUserName: null,
      channel: null,
    });
  });

  it('buyer marquee and live room read their own keys', () => {
    expect($CommodityDetailUserBuyInfoEntityFromJson(json('{"code":"1","body":[]}')).body).toEqual([]);
    const room = $CommodityDetailBroadcastInfoEntityFromJson(json('{"status":"1","roomId":7.9}'));
    expect([room.status, room.roomId]).toEqual([1, 7]);
    expect(Object.keys(room.toJson())).toHaveLength(24);
  });
});

describe('groups and stock', () => {
  // The fraction is cut towards zero, not rounded down: "-2.9" gives -2, not -3.
  it.each([
    ['"5"', 5],
    ['5.9', 5],
    ['"-2.9"', -2],
    ['"many"', null],
  ])('remainCount %s decodes to %s', (value, expected) => {
    expect(
      $CommodityDetailSubgoodsInfoBodySubGoodsInfoVOListFromJson(json(`{"remainCount":${value}}`))
        .remainCount,
    ).toBe(expected);
  });

  it('texts take the exact text form of numbers', () => {
    const group = $CommodityDetailSubgoodsInfoBodySubGoodsInfoVOListFromJson(
      json('{"price":19.9,"skuId":1024,"minCount":3}'),
    );
    // minCount is not a key of this entity, so the 3 goes nowhere and promitionMinCount stays
    // null.
    expect([group.price, group.skuId, group.promitionMinCount]).toEqual(['19.9', '1024', null]);
  });

  it.each([
    [1, 1, true],
    [1, null, false],
    [2, 1, false],
  ])('skuType %s with rewardFlag %s has the reward flag: %s', (skuType, rewardFlag, expected) => {
    const group = $CommodityDetailSubgoodsInfoBodySubGoodsInfoVOListFromJson({ skuType, rewardFlag });
    expect(group.hasFlag).toBe(expected);
    expect(Object.keys(group.toJson())).not.toContain('hasFlag');
  });

  // Three good rows and one text still give no rows, and a lone object is not wrapped into a list.
  // A plain null stays null, which keeps "not sent" apart from "sent but malformed".
  it.each([
    ['[{"skuId":"1"},{"skuId":"2"},{"skuId":"3"},"x"]', []],
    ['{"skuId":"1"}', []],
    ['null', null],
  ])('subGoodsInfoVOList %s decodes to %j', (value, expected) => {
    expect(
      $CommodityDetailSubgoodsInfoBodyFromJson(json(`{"subGoodsInfoVOList":${value}}`)).subGoodsInfoVOList,
    ).toEqual(expected);
  });

  it('purchase limits are numbers on the sub-goods body and texts on the flat group row', () => {
    expect($CommodityDetailSubgoodsInfoBodyFromJson({ maxPurchaseCount: 5 }).maxPurchaseCount).toBe(5);
    const flat = $CommodityDetailGroupInfoEntityFromJson(json('{"body":[{"maxPurchaseCount":5}]}'));
    expect(flat.body?.[0].maxPurchaseCount).toBe('5');
    // The two wrong shapes end differently: an object where a list belongs gives [], while a list
    // where a record belongs, on the next line, gives null.
    expect($CommodityDetailGroupInfoEntityFromJson({ body: { skuId: '1' } }).body).toEqual([]);
    expect($CommodityDetailSubgoodsInfoEntityFromJson({ body: [] }).body).toBeNull();
  });

  it('remaining rows, reward lines and short lines decode in order', () => {
    const remain = $CommoditySubgoodsRemainEntityFromJson(
      json(
        '{"body":{"remainGoodsInfoVOList":[{"goodsCount":"3"}],"rewardGoodsInfoVOList":[{"rewardCount":2}],"totalGoodsCount":9}}',
      ),
    );
    expect(remain.body?.remainGoodsInfoVOList?.[0].goodsCount).toBe(3);
    expect(remain.body?.totalGoodsCount).toBe(9);
    const check = $CommodityCartCheckEntityFromJson(
      json('{"success":false,"body":[{"skuId":11,"remainCount":"0"}]}'),
    );
    expect(check.body?.[0].skuId).toBe('11');
    // toEqual on an array compares positions, so this fixes the order of the nine keys as well as
    // their names. Keys without a value in the reply are still written.
    expect(Object.keys(check.body?.[0].toJson() ?? {})).toEqual([
      'bizMode',
      'orderComment',
      'orderCount',
      'orderFormat',
      'promotionId',
      'remainCount',
      'skuId',
      'status',
      'storeId',
    ]);
    expect($CommodityCartCheckEntityFromJson({}).toJson()).toEqual({ body: null });
  });
});

describe('card results and card codes', () => {
  it('a new row is an other card without header and with no photos', () => {
    const page = $CommodityCardPackageInfoEntityFromJson(
      json('{"dataList":[{"cardSecret":"A"}],"pageInfo":{"pageSizes":["10",20]}}'),
    );
    const row = page.dataList?.[0];
    // These three values do not come from the JSON, which holds just cardSecret; they are what a
    // row starts with.
    expect([row?.showType, row?.showHeader, row?.imageList]).toEqual([3, false, []]);
    expect(page.pageInfo?.pageSizes).toEqual([10, 20]);
    const written = row?.toJson() ?? {};
    expect(Object.keys(written)).toHaveLength(18);
    // showType lives on the row object for display, so it must not leak into the 18 written keys.
    expect(written).not.toHaveProperty('showType');
    expect(Object.keys(page.toJson().pageInfo as object)).toEqual([
      'pageCount',
      'pageNum',
      'pageSize',
      'pageSizes',
      'recordCount',
    ]);
  });

  it('a list with one element that is not an object decodes to no rows', () => {
    expect(
      $CommodityCardPackageInfoEntityFromJson(json('{"dataList":[{"cardSecret":"A"},1]}')).dataList,
    ).toEqual([]);
    expect($CommodityDetailSearchCardEntityFromJson(json('{"dataList":[null]}')).dataList).toEqual([]);
  });

  // The pop must hit a copy, leaving both photos in place for the next read.
  it('the photo list of a row is copied on every read', () => {
    const row = $CommodityCardPackageInfoEntityFromJson({ dataList: [{ resultPhotoList: ['p1', 'p2'] }] })
      .dataList?.[0];
    row?.imageList.pop();
    expect(row?.imageList).toEqual(['p1', 'p2']);
  });
});
