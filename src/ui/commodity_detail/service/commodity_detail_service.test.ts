// @vitest-environment node
import type { Json } from '../../../../server/envelopes';
import { $CommodityDetailInfoEntityFromJson } from '../../../generated/json/commodity_detail_info_entity.g';
import { SkuPostParamsGoodsInfoReqList } from '../../../generated/json/sku_post_params_entity.g';
import { HttpManager } from '../../../network/HttpManager';
import type { JsonResult } from '../../../network/JsonResult';
import { FakeHostBridge } from '../../../test_support/fake_host_bridge';
import { setHostBridgeForTesting } from '../../../platform/host_bridge';
import { overlay } from '../../../platform/overlay';
import { CommodityDetailGroupService } from './commodity_detail_group_service';
import { wireId } from '../../../network/wire_id';
import { CommodityDetailService } from './commodity_detail_service';
import { setUpLocalBackEnd } from '../../../test_support/local_back_end';
import { shopBase } from '../../../../server/roles/shop';

/**
 * Prefix of the shop's endpoints; the helpers below add it, so the tests name paths without it.
 */
const shop = shopBase;
const backEnd = setUpLocalBackEnd();
const service = new CommodityDetailService();

/**
 * Recorded requests to one path in the order they were sent, so [0] is the first call of the test
 * and [1] the second.
 */
const requests = (path: string) => backEnd.state.requests.filter((r) => r.endpoint === shop + path);
/**
 * Looks at the first request only, and gives an empty object when none was sent. Values are text,
 * as they travel in the query string.
 */
const query = (path: string) => Object.fromEntries(requests(path)[0]?.query ?? []);
/**
 * Fixes the reply of one path, in place of what the seeded back end would answer.
 */
const answer = (path: string, reply: Json) => backEnd.state.pinReply(shop + path, reply);

// A new manager and a signed-in host for each test, so that no client state or login leaks from
// one test into the next.
beforeEach(() => {
  overlay.reset();
  HttpManager.resetForTesting();
  // The stored user name is what the detail test later finds in its query as username.
  setHostBridgeForTesting(
    new FakeHostBridge('android', '300', { user_name: { value: 'kaiyou' }, login_token: { value: 'tok-1' } }),
  );
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => setHostBridgeForTesting(null));

/**
 * A function rather than a promise, so the request leaves only when a test or a table row calls
 * it, after any reply has been pinned.
 */
const detail2001 = () => service.queryCommodityDetail(2001, 1001);

describe('seeded replies', () => {
  it('loads a detail with its ids sent as numbers and the user attached', async () => {
    const result = await detail2001();
    expect(result.success).toBe(true);
    // An answered detail leaves the message unset; only failures and the code-judged or stock
    // replies are expected to carry one here.
    expect(result.message).toBeUndefined();
    expect(result.data?.promotionName).toContain('帕尼尼');
    expect(result.data?.imageList).toHaveLength(2);
    // A partial match, because the query may hold more keys, such as the token. The numbers 2001
    // and 1001 are compared as text.
    expect(query('/goods/goods-info')).toMatchObject({
      promotionId: '2001',
      storeId: '1001',
      username: 'kaiyou',
    });
  });

  // The counterpart of the detail test: the same signed-in host, but the request opts out of user
  // info, so neither key may appear.
  it('sends the buyer marquee without the user name and token', async () => {
    const result = await service.queryUserBuyInfo(2001, 1001);
    expect(result.data?.body).toHaveLength(3);
    const sent = query('/goods/get-detail-user-buy-info');
    expect(sent).not.toHaveProperty('username');
    expect(sent).not.toHaveProperty('token');
  });

  // The order matters: the first read shows the state before booking, and the booking changes what
  // the back end answers to the second read.
  it('books a promotion and then reads it as booked', async () => {
    expect((await service.getBookState(2001, 1001)).data).toBe(false);
    const booked = await service.promotionBook(2001, 1001);
    // A booking has no payload, so data stays undefined while the shop's message is handed on for
    // display.
    expect([booked.success, booked.message, booked.data]).toEqual([true, '预约成功', undefined]);
    const state = await service.getBookState(2001, 1001);
    expect([state.success, state.data]).toEqual([true, true]);
  });

  // Page 3 returns three entries, fewer than the page size of 10, so a short page must still count
  // as a success.
  it('pages card results ten at a time', async () => {
    const result = await service.queryCommodityCardPackageInfo(3, wireId('2002'));
    expect(result.data?.dataList).toHaveLength(3);
    expect(query('/promotion-result/get-promotion-result-list')).toMatchObject({
      pageNum: '3',
      pageSize: '10',
      promotionId: '2002',
    });
  });

  // Nine are ordered and five are left, so the line comes back with remainCount 5. Success is true
  // all the same: callers tell a shortage by the lines in the body, not by the flag.
  it('checks a basket against stock: short lines come back with what is left', async () => {
    const line = { skuId: '90030', orderCount: 9, promotionId: '2001', storeId: '1001' };
    const result = await CommodityDetailGroupService.checkSubGoods([line]);
    expect([result.success, result.message]).toEqual([true, '部分商品库存不足']);
    expect(result.data?.body?.[0]).toMatchObject({ skuId: '90030', remainCount: 5 });
    // The lines go as a bare array, with no object around them.
    expect(requests('/payment/shopping-cart-check')[0].body).toEqual([line]);
    // The same line with one unit fits the stock, and the list of short lines is then empty rather
    // than absent.
    const ok = await CommodityDetailGroupService.checkSubGoods([{ ...line, orderCount: 1 }]);
    expect([ok.success, ok.message, ok.data?.body]).toEqual([true, '成功', []]);
  });

  it('sends the group ids as the detail texts', async () => {
    const groups = await CommodityDetailGroupService.querySubGoodsInfo('2001', '1001');
    // Data is the whole reply here, so the groups are reached through data.body.
    expect(groups.data?.body?.subGoodsInfoVOList).toHaveLength(6);
    const remain = await CommodityDetailGroupService.queryRemainSubgoods('2001', '1001');
    expect(remain.data?.body?.totalGoodsCount).toBe(15);
  });
});

describe('the confirm-order queries', () => {
  // Builds a fresh goods line per call, so no test can change the one another test sends.
  const line = () => {
    const item = new SkuPostParamsGoodsInfoReqList();
    item.countVal = 2;
    item.skuId = '90030';
    return item;
  };

  // Null leaves the key out altogether, a numeric text keeps its digits, and a text that is no
  // integer is sent as 0 instead of failing.
  it.each([
    [null, undefined],
    ['90030', '90030'],
    ['sku-x', '0'],
  ])('sku id %s is sent as %s', async (skuId, sent) => {
    const result = await service.queryConfirmCommodityInfo(2001, 1001, skuId, 0);
    expect(result.data?.promotionId).toBe('2001');
    // Keeps only the names, in sending order. Just the leading ones are compared, three without a
    // sku id and four with it, because further keys may follow them.
    const query = requests('/shoppingcart/get-confirm-order-info')[0].query.map(([k]) => k);
    expect(query.slice(0, sent === undefined ? 3 : 4)).toEqual(
      sent === undefined
        ? ['promotionId', 'storeId', 'orderFormat']
        : ['promotionId', 'storeId', 'skuId', 'orderFormat'],
    );
    // Checks the value as well as the position; for the null row the key is absent, so the lookup
    // gives undefined.
    expect(Object.fromEntries(requests('/shoppingcart/get-confirm-order-info')[0].query).skuId).toBe(sent);
  });

  it('puts the promotion id where each endpoint wants it', async () => {
    await service.queryConfirmPromotionRule(1, 'cp1', [line()], 2001, 1001);
    // An exact match: keys with no value must be present as null, and the promotion id sits under
    // promotionId with starCardPromotionId null.
    expect(requests('/rule/promotion-rule-list')[0].body).toEqual({
      couponId: 'cp1',
      goodsInfoReqList: [{ countVal: 2, skuId: '90030' }],
      starCardPromotionId: null,
      promotionId: 2001,
      storeId: 1001,
      calculateType: 1,
    });
    const coupons = await service.queryOrderUserCoupons('cp1', [line()], 2001, 1001);
    expect(coupons.data?.[0].couponId).toBe('cp1');
    // The same arguments on the coupon endpoint swap the two keys: the id moves to
    // starCardPromotionId, and promotionId and calculateType go as null.
    expect(requests('/coupon-user/get-user-coupon-list')[0].body).toMatchObject({
      starCardPromotionId: 2001,
      promotionId: null,
      calculateType: null,
    });
    // Pinned only now, after the first call to this path, so that the price read below is known
    // exactly.
    answer('/rule/promotion-rule-list', { code: '1', body: { price: '168.00', actPrice: '158.00' } });
    const rule = await CommodityDetailGroupService.queryConfirmPromotionRule(2001, 1001, 3, '90031');
    expect(rule.data?.actPrice).toBe('158.00');
    // Index 1, since the detail service already sent one request to this path. The group picker's
    // call differs by calculateType 0 and by having no coupon.
    expect(requests('/rule/promotion-rule-list')[1].body).toEqual({
      couponId: null,
      goodsInfoReqList: [{ countVal: 3, skuId: '90031' }],
      starCardPromotionId: null,
      promotionId: 2001,
      storeId: 1001,
      calculateType: 0,
    });
  });

  // An empty list is a success with no coupons. A body that is not a list fails with the shop's
  // message, while one entry that is not a record fails the whole list with the default text
  // instead of being skipped.
  it.each<[Json, Partial<JsonResult<unknown>>]>([
    [
      { code: '1', body: [] },
      { success: true, data: [] },
    ],
    [
      { code: '1', message: '无券', body: {} },
      { success: false, message: '无券' },
    ],
    [
      { code: '1', body: [{ couponId: 'a' }, 3] },
      { success: false, message: '请求网络数据异常' },
    ],
  ])('coupons reply %j', async (reply, expected) => {
    answer('/coupon-user/get-user-coupon-list', reply);
    expect(await service.queryOrderUserCoupons(null, [], 1, 1)).toMatchObject(expected);
  });

  it('reads the default address from the mine addresses', async () => {
    const result = await service.queryDefaultAddress();
    expect(result.success).toBe(true);
    expect(result.data?.isDefault).toBe(1);
  });

  // A refusal without an address is a success holding null, so callers can tell "none saved" from
  // a failed request, which the other two rows must give.
  it.each<[string, Json, Partial<JsonResult<unknown>>]>([
    ['a refusal says there is none', { code: '0', message: '暂无默认地址' }, { success: true, data: null }],
    [
      'a success without an address is a failure to ask again',
      { code: '1', message: '成功' },
      { success: false, message: '请求网络数据异常' },
    ],
    [
      'an address that is not a record fails',
      { code: '1', body: 'A1' },
      { success: false, message: '请求网络数据异常' },
    ],
  ])('default address: %s', async (_, reply, expected) => {
    answer('/receiver-address/get-default-receiver-address', reply);
    expect(await service.queryDefaultAddress()).toMatchObject(expected);
  });
});

describe('the share poster request', () => {
  it('sends only the first carousel image, and no image key without images', async () => {
    const detail = (await detail2001()).data;
    if (detail === undefined) throw new Error('no detail');
    const poster = await CommodityDetailService.querySharePost(detail);
    expect(poster.data).toContain('poster-2001');
    const body = requests('/share/promotionDetailPageSharePoster')[0].body as Record<string, unknown>;
    // Compares the key order too: goodsImageList has to stay third, between storeId and price.
    expect(Object.keys(body)).toEqual([
      'promotionId',
      'storeId',
      'goodsImageList',
      'price',
      'promotionName',
      'randomType',
      'ruleStrList',
      'subRandomType',
      'showPriceStart',
    ]);
    // Still a list on the wire, though it holds just one image.
    expect(body.goodsImageList).toEqual([detail.goodsImageList?.[0]]);
    // A null field is sent as null; only the image key is dropped when it has no value.
    expect(body.subRandomType).toBeNull();

    // An entity with an empty image list has no first image, so the second request must lack the
    // key entirely, not send an empty list.
    await CommodityDetailService.querySharePost($CommodityDetailInfoEntityFromJson({ goodsImageList: [] }));
    expect(requests('/share/promotionDetailPageSharePoster')[1].body).not.toHaveProperty('goodsImageList');
  });
});

/**
 * Row layout: name, path, pinned reply, call to make, expected part of the result.
 */
type Case = [string, string, Json, () => Promise<JsonResult<unknown>>, Partial<JsonResult<unknown>>];

describe('replies judged by each method', () => {
  // The calls are wrapped in functions, since the reply has to be pinned before the request goes
  // out. Together the rows show which field each method trusts: the detail goes by its body even
  // under code "0", booking by its code even without a body, and the stock check by its success
  // flag.
  const cases: Case[] = [
    [
      'detail without body or message',
      '/goods/goods-info',
      { code: '1', body: null },
      detail2001,
      { success: false, message: '请求网络数据异常' },
    ],
    [
      'detail with a list body',
      '/goods/goods-info',
      { code: '1', body: [] },
      detail2001,
      { success: false, message: '请求网络数据异常' },
    ],
    [
      'detail judged by body, not code',
      '/goods/goods-info',
      { code: '0', body: { price: 1 } },
      detail2001,
      { success: true },
    ],
    [
      'book state false',
      '/message/get-groupby-promotion-booking-status',
      { code: '1', body: false },
      () => service.getBookState(1, 1),
      { success: true, data: false },
    ],
    [
      'book state as text',
      '/message/get-groupby-promotion-booking-status',
      { code: '1', message: '未知', body: 'true' },
      () => service.getBookState(1, 1),
      { success: false, message: '未知' },
    ],
    [
      'booking refused',
      '/message/booking-groupby-promotion',
      { code: '0', message: '活动已结束' },
      () => service.promotionBook(1, 1),
      { success: false, message: '活动已结束' },
    ],
    [
      'booking without body',
      '/message/booking-groupby-promotion',
      { code: '1' },
      () => service.promotionBook(1, 1),
      { success: true, message: '请求网络数据异常' },
    ],
    [
      'poster with an object body',
      '/share/promotionDetailPageSharePoster',
      { code: '1', message: '生成失败', body: {} },
      () => CommodityDetailService.querySharePost($CommodityDetailInfoEntityFromJson({})),
      { success: false, message: '生成失败' },
    ],
    [
      'poster refused with an empty message',
      '/share/promotionDetailPageSharePoster',
      { code: '0', message: '' },
      () => CommodityDetailService.querySharePost($CommodityDetailInfoEntityFromJson({})),
      { success: false, message: '' },
    ],
    [
      'poster refused without a message',
      '/share/promotionDetailPageSharePoster',
      { code: '0' },
      () => CommodityDetailService.querySharePost($CommodityDetailInfoEntityFromJson({})),
      { success: false, message: '请求网络数据异常' },
    ],
    [
      'sub-goods with a list body',
      '/subgoods/sub-goods-info',
      { code: '1', message: '成功', body: [] },
      () => CommodityDetailGroupService.querySubGoodsInfo('1', '1'),
      { success: false, message: '请求网络数据异常' },
    ],
    [
      'sub-goods without body',
      '/subgoods/sub-goods-info',
      { code: '0', message: '活动不存在' },
      () => CommodityDetailGroupService.querySubGoodsInfo('1', '1'),
      { success: false, message: '活动不存在' },
    ],
    [
      'stock check without success',
      '/payment/shopping-cart-check',
      { code: '1', message: '无结果', body: [] },
      () => CommodityDetailGroupService.checkSubGoods([]),
      { success: false, message: '无结果', data: undefined },
    ],
    [
      'marquee with an empty list',
      '/goods/get-detail-user-buy-info',
      { code: '1', body: [] },
      () => service.queryUserBuyInfo(1, 1),
      { success: true },
    ],
    [
      'a message that is not text',
      '/goods/goods-info',
      { code: '0', message: 5 },
      detail2001,
      { success: false, message: '请求网络数据异常' },
    ],
  ];
  it.each(cases)('%s', async (_name, path, reply, call, expected) => {
    answer(path, reply);
    // Only the listed fields are compared, so a row that names just success says nothing about
    // message or data.
    expect(await call()).toMatchObject(expected);
  });

  // Faults of the transport rather than of the shop's answer; all three must look the same to the
  // caller.
  it.each([
    ['a time-out', { headerDelayMs: 400 }],
    ['a server error', { status: 500 }],
    ['a reply that is not JSON', { html: true }],
  ])('%s gives the one failure text', async (_name, fault) => {
    // The 150 ms limit is shorter than the 400 ms header delay, so the first row times out without
    // a long wait. The next beforeEach resets the manager again.
    HttpManager.resetForTesting({ connectTimeoutMs: 150 });
    backEnd.state.addFault({ endpoint: `${shop}/goods/goods-info`, ...fault });
    // An exact match: unanswered marks that no usable reply came, and no data may be set.
    expect(await detail2001()).toEqual({ success: false, message: '请求网络数据异常', unanswered: true });
  });
});
