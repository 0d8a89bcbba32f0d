// @vitest-environment node
import type { Fault } from '../../../../server/state';
import { AddressListEntity } from '../../../generated/json/address_list_entity.g';
import { AddressEntity } from '../../../generated/json/address_entity.g';
import { CouponListModelDataList } from '../../../generated/json/coupon_list_model_entity.g';
import { IntegralData } from '../../../generated/json/integral_entity.g';
import { KwimboxOrderDetailEntity } from '../../../generated/json/kwimbox_order_detail_entity.g';
import { OrderCardScratchEntity } from '../../../generated/json/order_card_scratch_entity.g';
import { OrderDetailEntity } from '../../../generated/json/order_detail_entity.g';
import { OrderPageDataEntity } from '../../../generated/json/order_page_data_entity.g';
import { OrderPromotionPageEntity } from '../../../generated/json/order_promotion_page_entity.g';
import { OrderScratcherCardInfoEntity } from '../../../generated/json/order_scratcher_card_info_entity.g';
import { HttpManager } from '../../../network/HttpManager';
import type { JsonResult } from '../../../network/JsonResult';
import { ResultData } from '../../../network/ResultData';
import { FakeHostBridge } from '../../../test_support/fake_host_bridge';
import { setHostBridgeForTesting } from '../../../platform/host_bridge';
import { overlay } from '../../../platform/overlay';
import { MineService } from './mine_service';
import { setUpLocalBackEnd } from '../../../test_support/local_back_end';
import { shopBase } from '../../../../server/roles/shop';

const shop = shopBase;
const points = '/points/pelka-web';
/**
 * Expected behind a call's own query keys in exactly this order, on POST requests as well as GET.
 */
const common = ['apptype', '_source', 'appversion', 'username', 'token'];
const passCode = 'K@WCARD#8F3K2M9Q7X1B5N4C';
/**
 * The key order matters, because the wire test compares it with the order in the sent body. Tests
 * pass a spread copy, so a call cannot change this shared object.
 */
const newAddress = {
  receiverName: '王芳',
  telNo: '13700001111',
  provinceCode: '33',
  provinceName: '浙江省',
  cityCode: '3301',
  cityName: '杭州市',
  districtCode: '330106',
  districtName: '西湖区',
  detailAddress: '文三路 90 号 东部软件园 2 号楼',
  isDefault: 0,
};

/**
 * The tests share this back end and count its recorded requests from zero, so they rely on the
 * record being empty when a test starts.
 */
const backEnd = setUpLocalBackEnd();
const service = new MineService();

/**
 * Narrowing by endpoint lets a test count one kind of request even when it also sends others.
 */
function requests(endpoint: string) {
  return backEnd.state.requests.filter((r) => r.endpoint === endpoint);
}

function fault(f: Fault) {
  backEnd.state.addFault(f);
}

// The overlay, the HTTP manager and the host bridge are shared by the whole process, so they are
// set afresh here to keep one test's state out of the next. The platform name given to the fake
// bridge is what the about-text test reads back as `apptype`.
beforeEach(() => {
  overlay.reset();
  HttpManager.resetForTesting();
  setHostBridgeForTesting(
    new FakeHostBridge('android', '300', {
      user_name: { value: 'zuvo_user_01' },
      login_token: { value: 'tok-9f8e7d6c' },
    }),
  );
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => setHostBridgeForTesting(null));

/**
 * The service answers in two styles, and the wire table mixes them, so the call type has to allow
 * both.
 */
type Call = () => Promise<ResultData | JsonResult<unknown>>;

describe('requests on the wire', () => {
  // The columns are the case name, the call, the HTTP method, the endpoint, the call's own query
  // keys in order, and the JSON body. An undefined body stands for a request that must send none.
  it.each<[string, Call, 'GET' | 'POST', string, string[], Record<string, unknown> | undefined]>([
    [
      'queryOrderScratchInfo',
      () => service.queryOrderScratchInfo({ orderId: '202405180003' }),
      'GET',
      `${shop}/star-card-stunt/get-star-card-scratch-info`,
      ['orderId'],
      undefined,
    ],
    [
      'getAddressList',
      () => service.getAddressList(),
      'GET',
      `${shop}/receiver-address/get-receiver-address-list`,
      [],
      undefined,
    ],
    [
      'cancelOrder',
      () => service.cancelOrder({ orderId: '202405200001' }),
      'GET',
      `${shop}/order/cancel-order`,
      ['orderId'],
      undefined,
    ],
    [
      'updateStarCardStatus',
      () => service.updateStarCardStatus({ orderId: '202405180003', autoId: '202405180003-3' }),
      'GET',
      `${shop}/star-card-stunt/set-star-card-strtus`,
      ['orderId', 'autoId'],
      undefined,
    ],
    [
      'confirmReceiptOrder',
      () => service.confirmReceiptOrder({ orderId: '202405150004' }),
      'GET',
      `${shop}/order/confirm-receipt-order`,
      ['orderId'],
      undefined,
    ],
    [
      'queryOrder',
      () => service.queryOrder({ pageNum: 1, pageSize: 20, orderFormat: 0, bizMode: 0, orderStatus: 41 }),
      'GET',
      `${shop}/order/get-order-info-page`,
      ['pageNum', 'pageSize', 'orderFormat', 'bizMode', 'orderStatus'],
      undefined,
    ],
    [
      'addEditAddress (add)',
      () => service.addEditAddress(true, { ...newAddress }),
      'POST',
      `${shop}/receiver-address/add-receiver-address`,
      [],
      newAddress,
    ],
    [
      'addEditAddress (edit)',
      () => service.addEditAddress(false, { addressId: '5002', ...newAddress }),
      'POST',
      `${shop}/receiver-address/update-receiver-address`,
      [],
      { addressId: '5002', ...newAddress },
    ],
    [
      'queryOrderDetail',
      () => service.queryOrderDetail({ orderId: '202405150004' }),
      'GET',
      `${shop}/order/get-order-info`,
      ['orderId'],
      undefined,
    ],
    [
      'queryKwimBoxOrderDetail',
      () => service.queryKwimBoxOrderDetail({ orderId: '202405210101' }),
      'GET',
      `${shop}/box-order/get-box-order-info`,
      ['orderId'],
      undefined,
    ],
    [
      'queryOrderPromotionInfo',
      () => service.queryOrderPromotionInfo({ pageNum: 1, pageSize: 2, orderId: '202405180003' }),
      'GET',
      `${shop}/order/get-promotion-resource-order-info-page`,
      ['pageNum', 'pageSize', 'orderId'],
      undefined,
    ],
    [
      'queryAddressDetail',
      () => service.queryAddressDetail({ addressId: '5001' }),
      'GET',
      `${shop}/receiver-address/get-receiver-address`,
      ['addressId'],
      undefined,
    ],
    [
      'deleteAddress',
      () => service.deleteAddress({ addressId: '5002' }),
      'GET',
      `${shop}/receiver-address/delete-receiver-address`,
      ['addressId'],
      undefined,
    ],
    [
      'qryMyIntegralData',
      () => service.qryMyIntegralData(),
      'GET',
      `${points}/credits/account/detail.do`,
      [],
      undefined,
    ],
    [
      'getStarCardStuntList',
      () => service.getStarCardStuntList({ orderId: '202405180003' }),
      'GET',
      `${shop}/star-card-stunt/get-star-card-stunt-list`,
      ['orderId'],
      undefined,
    ],
    [
      'getMyCouponList',
      () => service.getMyCouponList('0', 1),
      'GET',
      `${shop}/coupon-user/user-coupons`,
      ['pageNum', 'couponStatus', 'pageSize'],
      undefined,
    ],
    [
      'getAboutMeContent',
      () => service.getAboutMeContent(),
      'GET',
      '/config/fenwa-web/sys/config/getConf',
      ['type', 'key'],
      undefined,
    ],
    [
      'getMyCardList',
      () => service.getMyCardList(2),
      'GET',
      `${shop}/member/get-member-card-book-page`,
      ['pageNum', 'pageSize'],
      undefined,
    ],
    [
      'getShopGoodCardList',
      () => service.getShopGoodCardList('1001', 1, 10),
      'GET',
      `${shop}/storepage/get-store-scarce-card-list`,
      ['storeId', 'pageNum', 'pageSize'],
      undefined,
    ],
    [
      'setSwitch',
      () => service.setSwitch(1, 'device-42'),
      'POST',
      '/marketing/mokel-web/switch/operateSwitch.do',
      [],
      { deviceSwitch: 1, switchType: 7, deviceNum: 'device-42' },
    ],
    [
      'qryIntegralListData',
      () => service.qryIntegralListData(1, 'SIGN'),
      'GET',
      `${points}/credits/account/details/list.do`,
      ['pageNum', 'pageSize', 'opCode', 'bizCode'],
      undefined,
    ],
    [
      'getMineShopList',
      () => service.getMineShopList(1, 10),
      'GET',
      `${shop}/storefollow/get-user-follow-store-info`,
      ['pageNum', 'pageSize'],
      undefined,
    ],
    [
      'redeemCoupon',
      () => service.redeemCoupon(passCode),
      'GET',
      `${shop}/coupon-user/redeem-coupons`,
      ['couponCode'],
      undefined,
    ],
    [
      'queryOrderListPromotionInfo',
      () =>
        service.queryOrderListPromotionInfo({
          pageNum: 1,
          pageSize: 20,
          orderId: '202405180003',
          promotionId: '880003',
        }),
      'GET',
      `${shop}/order/get-promotion-resource-order-list-by-promotion`,
      ['pageNum', 'pageSize', 'orderId', 'promotionId'],
      undefined,
    ],
  ])('%s: one %s to %s', async (_name, call, method, endpoint, keys, body) => {
    const result = await call();
    // The two result types name their success flag differently, so the class decides which one is
    // read.
    expect(result instanceof ResultData ? result.isSuccess : result.success).toBe(true);
    // Comparing the whole record, not just the expected endpoint, makes an additional request fail
    // the case.
    expect(backEnd.state.requests.map((r) => `${r.method} ${r.endpoint}`)).toEqual([`${method} ${endpoint}`]);
    const [request] = requests(endpoint);
    // Keys are compared as an ordered list: for `cancelOrder` that is `orderId` followed by the
    // five common ones. The values are left to the tests below.
    expect(request.query.map(([k]) => k)).toEqual([...keys, ...common]);
    if (body === undefined) expect(request.bodyText).toBe('');
    else {
      expect(request.body).toEqual(body);
      // `toEqual` ignores the order of keys, so the order is compared separately.
      expect(Object.keys(request.body as object)).toEqual(Object.keys(body));
    }
  });

  // Three entries are taken, one more than the fixed pair, to show that the common parameters
  // start directly after it.
  it('the about text keeps the fixed query in front of the common parameters', async () => {
    await service.getAboutMeContent();
    expect(requests('/config/fenwa-web/sys/config/getConf')[0].query.slice(0, 3)).toEqual([
      ['type', 'scm'],
      ['key', 'aboutUs'],
      ['apptype', 'android'],
    ]);
  });

  // Pins the values that the service adds by itself. `getMyCouponList('1', 3)` must send page 3,
  // status 1 and the built-in page size of 10. An empty `bizCode` is sent as an empty parameter,
  // not dropped, and numbers in a POST body stay numbers while query values become text.
  it.each<[string, Call, [string, string][], string]>([
    [
      'getMyCouponList',
      () => service.getMyCouponList('1', 3),
      [
        ['pageNum', '3'],
        ['couponStatus', '1'],
        ['pageSize', '10'],
      ],
      '',
    ],
    [
      'qryIntegralListData',
      () => service.qryIntegralListData(2, 'ORDER'),
      [
        ['pageNum', '2'],
        ['pageSize', '10'],
        ['opCode', 'ORDER'],
        ['bizCode', ''],
      ],
      '',
    ],
    [
      'setSwitch',
      () => service.setSwitch(0, 'device-42'),
      [],
      '{"deviceSwitch":0,"switchType":7,"deviceNum":"device-42"}',
    ],
  ])('%s sends its fixed values', async (_name, call, query, bodyText) => {
    await call();
    const [request] = backEnd.state.requests;
    // The common parameters are removed by name, which works because none of these calls has a key
    // of its own with the same name.
    expect(request.query.filter(([k]) => !common.includes(k))).toEqual(query);
    expect(request.bodyText).toBe(bodyText);
  });

  it('deleteAddress runs the loading overlay while it waits, the others do not', async () => {
    // Reads the overlay count in the middle of a call. The call is started without awaiting it,
    // the helper waits until the back end has recorded the request, and the delayed reply leaves
    // time to read the count. The call is awaited before returning, so it cannot overlap the next
    // measurement.
    const loadingDuring = async (call: () => Promise<unknown>, endpoint: string) => {
      // Without the delay the reply could arrive before the count is read, and a call that shows
      // the overlay might be measured as 0.
      fault({ endpoint, delayMs: 50, times: 1 });
      const pending = call();
      await vi.waitFor(() => expect(requests(endpoint)).toHaveLength(1));
      const count = overlay.loadingCount;
      await pending;
      return count;
    };
    expect(
      await loadingDuring(
        () => service.getAddressList(),
        `${shop}/receiver-address/get-receiver-address-list`,
      ),
    ).toBe(0);
    expect(
      await loadingDuring(
        () => service.deleteAddress({ addressId: '5002' }),
        `${shop}/receiver-address/delete-receiver-address`,
      ),
    ).toBe(1);
    // The overlay must also be closed again once the reply has arrived.
    expect(overlay.loadingCount).toBe(0);
  });
});

describe('replies from the local back end', () => {
  it('decodes each payload into its entity, money as exact decimal text', async () => {
    // Amounts are expected as text because a JavaScript number would turn `258.00` into 258 and
    // lose the two decimals.
    const detail = await service.queryOrderDetail({ orderId: '202405200001' });
    expect(detail.data).toBeInstanceOf(OrderDetailEntity);
    expect(detail.data).toMatchObject({ orderStatus: 11, orderAmount: '258.00', payAmount: '245.50' });
    const orders = await service.queryOrder({ pageNum: 1, pageSize: 20, orderFormat: 0, bizMode: 0 });
    expect(orders.data).toBeInstanceOf(OrderPageDataEntity);
    expect((orders.data as OrderPageDataEntity).dataList).toHaveLength(6);
    expect((await service.queryKwimBoxOrderDetail({ orderId: '202405210101' })).data).toBeInstanceOf(
      KwimboxOrderDetailEntity,
    );
    expect((await service.queryOrderScratchInfo({ orderId: '202405180003' })).data).toMatchObject({
      totalCount: 6,
      scratchedCount: 2,
    });
    expect((await service.queryOrderScratchInfo({ orderId: '202405180003' })).data).toBeInstanceOf(
      OrderCardScratchEntity,
    );
    expect(
      (await service.queryOrderPromotionInfo({ pageNum: 1, pageSize: 2, orderId: '202405180003' })).data,
    ).toBeInstanceOf(OrderPromotionPageEntity);
    expect((await service.queryAddressDetail({ addressId: '5001' })).data).toBeInstanceOf(AddressEntity);
    // This entity wraps the reply itself, so the addresses are found under its own `body` field.
    const list = await service.getAddressList();
    expect(list.data).toBeInstanceOf(AddressListEntity);
    expect((list.data as AddressListEntity).body?.map((a) => a.addressId)).toEqual(['5001', '5002']);

    const coupons = await service.getMyCouponList('0', 1);
    // The amounts keep the form in which they were sent: `20` and `5.5` are not padded to two
    // decimals even though `10.00` has them.
    expect(coupons.data?.map((c) => [c.quotaAmount, c.withAmount, c.used])).toEqual([
      ['10.00', '59.00', '12'],
      ['20', '150', '10'],
      ['5.5', '0', '60'],
    ]);
    expect((await service.getStarCardStuntList({ orderId: '202405180003' })).data).toBeInstanceOf(
      OrderScratcherCardInfoEntity,
    );
    expect((await service.qryMyIntegralData()).data).toBeInstanceOf(IntegralData);
    // An empty operation code still returns a full page, and 10 rows is the page size that the
    // service sends.
    expect((await service.qryIntegralListData(1, '')).data).toHaveLength(10);
    // The code goes out as the text `1` but is decoded as a number, hence the comparison with 1.
    expect((await service.qryIntegralListData(1, '1')).data?.every((r) => r.opCode === 1)).toBe(true);
    expect((await service.getAboutMeContent()).data?.value).toContain('球星卡');
    // Page 3 is a partly filled page: 3 cards where the requested page size allows 10.
    expect((await service.getMyCardList(3)).data).toHaveLength(3);
    expect((await service.getMineShopList(1, 10)).data?.map((s) => s.storeName)).toEqual([
      '卡魂球星卡',
      '星辰卡社',
      '篮坛卡铺',
    ]);
    // A shop without such cards gives a success with an empty list, unlike the unknown shop
    // further down, which gives a failure.
    expect((await service.getShopGoodCardList('1003', 1, 10)).data).toEqual([]);
    expect(
      (
        await service.queryOrderListPromotionInfo({
          pageNum: 1,
          pageSize: 20,
          orderId: '202405180003',
          promotionId: '880001',
        })
      ).data,
    ).toHaveLength(8);
  });

  it('cancel reports "取消成功" and the order stays cancelled; a second cancel hands on the refusal', async () => {
    const first = await service.cancelOrder({ orderId: '202405200001' });
    // The success text is set by `cancelOrder` itself, whatever the back end replied.
    expect([first.isSuccess, first.message]).toEqual([true, '取消成功']);
    // The status is read back with a new request, since the cancel result does not show what was
    // stored.
    expect((await service.queryOrderDetail({ orderId: '202405200001' })).data).toMatchObject({
      orderStatus: -1,
    });
    const again = await service.cancelOrder({ orderId: '202405200001' });
    // The result's `code` is the number 0 although the reply carries the text `0`. The refusal's
    // own message is kept because the fixed text is set on success alone.
    expect([again.isSuccess, again.code, again.message]).toEqual([false, 0, '当前订单状态不可取消']);
    // `cancelOrder` does not decode, so the raw reply stays in `data` even when the call fails.
    expect(again.data).toEqual({ code: '0', message: '当前订单状态不可取消' });
  });

  it('confirming receipt completes the order', async () => {
    expect((await service.confirmReceiptOrder({ orderId: '202405150004' })).isSuccess).toBe(true);
    // The reply to the confirmation is not decoded, so the new status is taken from a second
    // request.
    expect((await service.queryOrderDetail({ orderId: '202405150004' })).data).toMatchObject({
      orderStatus: 81,
    });
  });

  it('a card scratched open stays open', async () => {
    await service.updateStarCardStatus({ orderId: '202405180003', autoId: '202405180003-3' });
    // The same order reports 2 scratched cards in the decoding test above, so opening one more
    // must give 3.
    expect((await service.queryOrderScratchInfo({ orderId: '202405180003' })).data).toMatchObject({
      scratchedCount: 3,
    });
  });

  // Traces one list through three changes. It starts with 5001 and 5002; the added address becomes
  // 5003 and is the default, the edit renames 5002 and sets its `isDefault` to 0, and 5001 is then
  // deleted. Two addresses remain, in the order of their ids.
  it('addresses are added, edited and deleted', async () => {
    await service.addEditAddress(true, { ...newAddress, isDefault: 1 });
    // `receiverName` has to follow the spread, or the name in `newAddress` would overwrite it.
    await service.addEditAddress(false, { addressId: '5002', ...newAddress, receiverName: '李娜娜' });
    await service.deleteAddress({ addressId: '5001' });
    const list = (await service.getAddressList()).data as AddressListEntity;
    expect(list.body?.map((a) => [a.addressId, a.receiverName, a.isDefault])).toEqual([
      ['5002', '李娜娜', 0],
      ['5003', '王芳', 1],
    ]);
  });

  it('a pass code is redeemed once: the coupon is won and then the code is spent', async () => {
    const won = await service.redeemCoupon(passCode);
    expect(won.success).toBe(true);
    expect(won.data).toBeInstanceOf(CouponListModelDataList);
    expect(won.data).toMatchObject({
      quotaAmount: '15.00',
      withAmount: '99.00',
      used: '12',
      starCardPromotionId: '880001',
    });
    // A won coupon carries no message, so a caller cannot expect a success text here.
    expect(won.message).toBeUndefined();
    // A refusal that was read is a plain failure without `unanswered`; `toEqual` would report that
    // flag if it were set to true.
    expect(await service.redeemCoupon(passCode)).toEqual({ success: false, message: '该券口令已兑换' });
    expect(await service.redeemCoupon('K@WCARD#0000000000000000')).toEqual({
      success: false,
      message: '券口令无效',
    });
    // The new coupon now heads the list, where the decoding test finds one worth `10.00`.
    expect((await service.getMyCouponList('0', 1)).data?.[0].quotaAmount).toBe('15.00');
  });

  // The second call in each pair goes through a new `MineService`, which shows that joining works
  // across instances and does not depend on a field of the service.
  it.each<[string, () => Promise<unknown>, string]>([
    [
      'the same address saved twice at once',
      () =>
        Promise.all([
          service.addEditAddress(true, { ...newAddress }),
          new MineService().addEditAddress(true, { ...newAddress }),
        ]),
      `${shop}/receiver-address/add-receiver-address`,
    ],
    [
      'the same code redeemed twice at once',
      () => Promise.all([service.redeemCoupon(passCode), new MineService().redeemCoupon(passCode)]),
      `${shop}/coupon-user/redeem-coupons`,
    ],
  ])('%s sends one request and both callers get its result', async (_case, run, endpoint) => {
    // Both calls must start before either is awaited, which `Promise.all` over two already started
    // calls ensures.
    const [a, b] = (await run()) as [unknown, unknown];
    expect(requests(endpoint)).toHaveLength(1);
    // `toBe` asks for the very same object, not an equal one: both callers hold one promise, so a
    // change that one makes to the result is visible to the other.
    expect(a).toBe(b);
  });

  // Joining ends with the first request, so an identical save afterwards is a new action and not a
  // cached answer.
  it('a later save after the first has finished is sent again', async () => {
    await service.addEditAddress(true, { ...newAddress });
    await service.addEditAddress(true, { ...newAddress });
    expect(requests(`${shop}/receiver-address/add-receiver-address`)).toHaveLength(2);
  });

  it('JsonResult style: a reply without its payload takes the reply message', async () => {
    fault({ endpoint: `${shop}/coupon-user/user-coupons`, noPayload: true });
    // The reply's own text is used even though it reads like a success. `unanswered` is absent
    // because a reply was read and merely lacked its payload.
    expect(await service.getMyCouponList('0', 1)).toEqual({ success: false, message: '成功' });
  });

  // No reply was read: the default text, and a page never shows it as "none".
  it.each<[string, Fault, string]>([
    ['an error status', { endpoint: `${shop}/coupon-user/user-coupons`, status: 500 }, '请求网络数据异常'],
    [
      'a dropped connection',
      { endpoint: `${shop}/coupon-user/user-coupons`, close: true },
      '请求网络数据异常',
    ],
    [
      'a broken JSON reply',
      { endpoint: `${shop}/coupon-user/user-coupons`, malformed: true },
      '请求网络数据异常',
    ],
    ['an HTML page', { endpoint: `${shop}/coupon-user/user-coupons`, html: true }, '请求网络数据异常'],
  ])('JsonResult style: %s', async (_case, f, message) => {
    fault(f);
    // `unanswered` is what separates these cases from a refusal: the outcome is unknown, while a
    // refusal is an answer.
    expect(await service.getMyCouponList('0', 1)).toEqual({ success: false, message, unanswered: true });
  });

  it('a points reply without "data" fails with the fixed text, not its "msg"', async () => {
    // The points balance differs here from the coupon list above: without its payload it drops the
    // reply's text and uses the default one.
    fault({ endpoint: `${points}/credits/account/detail.do`, noPayload: true });
    expect(await service.qryMyIntegralData()).toEqual({ success: false, message: '请求网络数据异常' });
  });

  it('a shop reply naming its own failure gives that message', async () => {
    // The shop id decides this case: an unknown one makes the back end name the reason, and that
    // reason must reach the caller.
    expect(await service.getShopGoodCardList('9999', 1, 10)).toEqual({
      success: false,
      message: '店铺不存在',
    });
  });

  it("redeemCoupon reports a transport failure with the network layer's message", async () => {
    // With the connection dropped there is no JSON object to inspect, so the call takes the branch
    // that marks the result as `unanswered`.
    fault({ endpoint: `${shop}/coupon-user/redeem-coupons`, close: true });
    expect(await service.redeemCoupon(passCode)).toEqual({
      success: false,
      message: '请求网络数据异常',
      unanswered: true,
    });
  });

  // The refused value is sent as it is: the service does not check the range itself but passes on
  // the back end's message.
  it.each<[string, number, { success: boolean; message?: string }]>([
    ['on', 1, { success: true }],
    ['a value the service refuses', 5, { success: false, message: '开关参数错误' }],
  ])('setSwitch %s', async (_case, value, expected) => {
    const result = await service.setSwitch(value, 'device-42');
    expect(result).toEqual(expected);
    // There is no payload to hand over, so `data` stays undefined after a success as well as after
    // a failure.
    expect(result.data).toBeUndefined();
  });

  it('ResultData style hands a failure on untouched', async () => {
    // The fault is limited to one use, so that the second request in this test gets a regular
    // answer from the back end.
    fault({ endpoint: `${shop}/order/get-order-info`, status: 502, times: 1 });
    const result = await service.queryOrderDetail({ orderId: '202405150004' });
    // When the request fails at HTTP level, the HTTP status appears as the result's `code`.
    expect([result.isSuccess, result.code]).toEqual([false, 502]);
    const missing = await service.queryOrderDetail({ orderId: 'nope' });
    // A decoded call leaves null in `data` after a refusal, whereas the undecoded `cancelOrder`
    // keeps the raw reply there.
    expect([missing.isSuccess, missing.message, missing.data]).toEqual([false, '订单不存在', null]);
  });
});

describe('reply shapes', () => {
  // The text that the stubbed `fetch` answers with. It is read when the request is made, so a test
  // must assign it before its call.
  let reply: string;

  beforeEach(() => {
    HttpManager.resetForTesting();
    // A new `Response` is built for each request because a response body can be read just once.
    // The status stays 200, so these tests vary nothing but the JSON text.
    vi.stubGlobal('fetch', () =>
      Promise.resolve(new Response(reply, { status: 200, headers: { 'content-type': 'application/json' } })),
    );
  });

  afterEach(() => {
    // This removes all stubbed globals, not just `fetch`, so `location` has to be stubbed again
    // with the back end's address for whatever runs next.
    vi.unstubAllGlobals();
    vi.stubGlobal('location', new URL(backEnd.url));
  });

  // These five methods read their rows through the same list helper, so they must react alike to
  // the same reply. The arguments do not affect the outcome, since the reply is canned.
  const lists: [string, () => Promise<JsonResult<unknown[]>>][] = [
    ['getMyCouponList', () => service.getMyCouponList('0', 1)],
    ['getMyCardList', () => service.getMyCardList(1)],
    ['getShopGoodCardList', () => service.getShopGoodCardList('1001', 1, 10)],
    ['getMineShopList', () => service.getMineShopList(1, 10)],
    [
      'queryOrderListPromotionInfo',
      () => service.queryOrderListPromotionInfo({ orderId: '1', promotionId: '2' }),
    ],
  ];
  // The rules the table fixes: the payload decides, not `code`, so a code of `0` with a `dataList`
  // succeeds. A `dataList` of the wrong type counts as empty, while null is a failure with the
  // reply's message. That message is used just when it is text; a null or a number gives way to
  // the default. A `body` or a whole reply that is a list gives the default too, even beside a
  // usable message.
  const shapes: [string, string, { success: boolean; message?: string; length?: number }][] = [
    [
      'a code other than "1" with a body',
      '{"code":"0","message":"部分失败","body":{"dataList":[{}]}}',
      { success: true, length: 1 },
    ],
    [
      'an empty list',
      '{"code":"1","body":{"dataList":[],"pageInfo":{"total":0}}}',
      { success: true, length: 0 },
    ],
    [
      '"dataList" an object',
      '{"code":"1","body":{"dataList":{"couponId":"1"}}}',
      { success: true, length: 0 },
    ],
    ['"dataList" text', '{"code":"1","body":{"dataList":"[{}]"}}', { success: true, length: 0 }],
    [
      '"dataList" null beside "pageInfo"',
      '{"code":"1","message":"无数据","body":{"dataList":null,"pageInfo":{}}}',
      { success: false, message: '无数据' },
    ],
    [
      '"body" null with a message',
      '{"code":"0","message":"登录已失效","body":null}',
      { success: false, message: '登录已失效' },
    ],
    [
      '"body" null and no message',
      '{"code":"0","body":null}',
      { success: false, message: '请求网络数据异常' },
    ],
    ['a null message', '{"code":"0","message":null}', { success: false, message: '请求网络数据异常' }],
    [
      'a message that is not text',
      '{"code":"0","message":40001}',
      { success: false, message: '请求网络数据异常' },
    ],
    [
      'a body that is a list',
      '{"code":"1","message":"成功","body":[1,2]}',
      { success: false, message: '请求网络数据异常' },
    ],
    ['a reply that is a list', '[{"code":"1"}]', { success: false, message: '请求网络数据异常' }],
  ];

  // Crosses the 5 methods with the 11 shapes, which makes 55 cases. A new list method needs one
  // row in `lists` to be held to the same rules.
  it.each(
    lists.flatMap(([name, call]) =>
      shapes.map(([shape, text, expected]) => [name, shape, call, text, expected] as const),
    ),
  )('%s, %s', async (_name, _shape, call, text, expected) => {
    reply = text;
    const result = await call();
    expect(result.success).toBe(expected.success);
    expect(result.message).toBe(expected.message);
    // Failing shapes have no `length`, because they promise no data that could be measured.
    if (expected.length !== undefined) expect(result.data).toHaveLength(expected.length);
  });

  // The comparison is strict about type: the number 0 is a failure although it looks like the
  // accepted value, and its text `操作成功` then turns up as the failure message. Without a usable
  // message the default text is given.
  it.each<[string, string, { success: boolean; message?: string }]>([
    ['"retCode" the text "0"', '{"retCode":"0","message":"操作成功"}', { success: true }],
    ['"retCode" the number 0', '{"retCode":0,"message":"操作成功"}', { success: false, message: '操作成功' }],
    [
      'another "retCode" with a message',
      '{"retCode":"9","message":"设备未注册"}',
      { success: false, message: '设备未注册' },
    ],
    ['no "retCode"', '{"message":null}', { success: false, message: '请求网络数据异常' }],
  ])('setSwitch, %s', async (_case, text, expected) => {
    reply = text;
    expect(await service.setSwitch(1, 'device-42')).toEqual(expected);
  });

  // Covers the calls whose rules differ from the lists. The ledger and the about text fail with
  // the reply's own message, the balance with the default. The stunt list accepts a shop code of
  // `0` as long as a `body` is there, but redeeming refuses that same combination. A redemption
  // that succeeds without a coupon must not show `成功` as its error, so the default text replaces
  // it.
  it.each<[string, () => Promise<JsonResult<unknown>>, string, { success: boolean; message?: string }]>([
    [
      'points balance without "data" but with "msg" and "message"',
      () => service.qryMyIntegralData(),
      '{"code":"1","msg":"无账户","message":"无账户"}',
      { success: false, message: '请求网络数据异常' },
    ],
    [
      'points ledger whose "data" has no "records"',
      () => service.qryIntegralListData(1, ''),
      '{"code":"0","message":"无记录","data":{"total":0}}',
      { success: false, message: '无记录' },
    ],
    [
      'about text without "data"',
      () => service.getAboutMeContent(),
      '{"code":1,"message":"配置不存在"}',
      { success: false, message: '配置不存在' },
    ],
    [
      'stunt list with a shop code other than "1"',
      () => service.getStarCardStuntList({ orderId: '1' }),
      '{"code":"0","body":{"orderId":"1"}}',
      { success: true },
    ],
    [
      'redeem with a shop code other than "1" and a body',
      () => service.redeemCoupon('K@WCARD#1111222233334444'),
      '{"code":"0","message":"券已过期","body":{"used":"60"}}',
      { success: false, message: '券已过期' },
    ],
    [
      'redeem that succeeds without a coupon record',
      () => service.redeemCoupon('K@WCARD#1111222233334444'),
      '{"code":"1","message":"成功","body":null}',
      { success: false, message: '请求网络数据异常' },
    ],
  ])('%s', async (_case, call, text, expected) => {
    reply = text;
    const result = await call();
    // Data is left out of the comparison: these cases are about the verdict and its message, not
    // about decoding.
    expect([result.success, result.message]).toEqual([expected.success, expected.message]);
  });

  // The last column tells whether the call stays a success. The promotion and scratch queries
  // treat the record as optional; the other four require it.
  it.each<[string, () => Promise<ResultData>, boolean]>([
    [
      'queryOrderPromotionInfo succeeds without a record',
      () => service.queryOrderPromotionInfo({ orderId: '1' }),
      true,
    ],
    [
      'queryOrderScratchInfo succeeds without a record',
      () => service.queryOrderScratchInfo({ orderId: '1' }),
      true,
    ],
    ['queryOrderDetail reports a failure', () => service.queryOrderDetail({ orderId: '1' }), false],
    ['queryOrder reports a failure', () => service.queryOrder({ pageNum: 1 }), false],
    [
      'queryKwimBoxOrderDetail reports a failure',
      () => service.queryKwimBoxOrderDetail({ orderId: '1' }),
      false,
    ],
    ['queryAddressDetail reports a failure', () => service.queryAddressDetail({ addressId: '1' }), false],
  ])('a success whose "body" is null: %s', async (_case, call, stays) => {
    reply = '{"code":"1","message":"成功","body":null}';
    const result = await call();
    // Data is null in both groups, so a caller has to look at `isSuccess` to tell an absent record
    // from a failure.
    expect(result.data).toBeNull();
    // When a required record is missing, the reply's `成功` is replaced as well, so a failure does
    // not carry a success text.
    expect([result.isSuccess, result.message]).toEqual(stays ? [true, '成功'] : [false, '请求网络数据异常']);
  });
});
