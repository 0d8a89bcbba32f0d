// @vitest-environment node
import type { Json } from '../../../../server/envelopes';
import { OrderBook } from '../../../../server/order_book';
import { HttpManager } from '../../../network/HttpManager';
import { Secrets } from '../../../utils/secrets';
import type { JsonResult } from '../../../network/JsonResult';
import { FakeHostBridge } from '../../../test_support/fake_host_bridge';
import { setHostBridgeForTesting } from '../../../platform/host_bridge';
import { KwimBoxFunctionService } from '../function_page/kwimbox_function_service';
import { KwimBoxService } from './kwimbox_service';
import { setUpLocalBackEnd } from '../../../test_support/local_back_end';
import { shopBase } from '../../../../server/roles/shop';

/**
 * Runs the blind-box services against a local HTTP back end and checks both sides of each
 * exchange: what goes out on the wire and what the decoded result holds. The back end's state is
 * the shared hub: it logs requests, takes pinned replies and faults, and backs the order book that
 * the checkout test reads. Helpers look requests up by path in that log, so a test first awaits
 * its call and then inspects. The later groups cover how replies are judged, the name and card
 * binding, one checkout from start to payment check, and the masking of log lines.
 */
const shop = shopBase;
const failure = '请求网络数据异常';
const common = ['apptype', '_source', 'appversion', 'username', 'token'];

const backEnd = setUpLocalBackEnd();
const service = new KwimBoxService();
const functions = new KwimBoxFunctionService();

/**
 * Finds the request to a path and insists that there is exactly one, so a call that was never sent
 * or was sent twice fails here. A test that calls the same path again must empty the log first.
 */
function sent(path: string) {
  const all = backEnd.state.requests.filter((r) => r.endpoint === shop + path);
  expect(all).toHaveLength(1);
  return all[0];
}

/**
 * The query pairs that belong to the call itself, in wire order, with the common parameters taken
 * out.
 */
const own = (path: string) => sent(path).query.filter(([k]) => !common.includes(k));

/**
 * Pins the reply for one path, given without the shop prefix; it must run before the call under
 * test.
 */
function answer(path: string, reply: Json) {
  backEnd.state.pinReply(shop + path, reply);
}

// HttpManager is a singleton, so it is reset before each test to keep one test's client state out
// of the next. The fake bridge then supplies the signed-in member, u1 with token t1.
beforeEach(() => {
  HttpManager.resetForTesting();
  setHostBridgeForTesting(
    new FakeHostBridge('android', '300', { user_name: { value: 'u1' }, login_token: { value: 't1' } }),
  );
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

// Takes the fake member away again, so that no later code runs under the identity a test has set.
afterEach(() => setHostBridgeForTesting(null));

describe('requests on the wire', () => {
  // Each row holds a title, the call, its path and the expected pairs. Numbers are expected as
  // text, and empty values are still sent: a prize without product or store goes out as spuId ""
  // and storeId "0".
  it.each<[string, () => Promise<JsonResult<unknown>>, string, [string, string][]]>([
    [
      'activities',
      () => service.getDrawPrizeActivitys(2),
      '/activity-info/get-activity-info-page',
      [
        ['pageNum', '2'],
        ['pageSize', '10'],
      ],
    ],
    [
      'detail',
      () => service.getDrawPrizeActivityDetail('7001', '1001'),
      '/box-activity/getDrawPrizeActivity',
      [
        ['promotionId', '7001'],
        ['storeId', '1001'],
      ],
    ],
    [
      'buyers',
      () => service.getDrawPrizeActivityBuyInfo('7001', '1001'),
      '/box-activity/getBoxActActivityBuyInfo',
      [
        ['promotionId', '7001'],
        ['storeId', '1001'],
      ],
    ],
    [
      'prize SKUs of a prize without product or store',
      () => service.getPrizeSpuList('', 0),
      '/prize/get-draw-prize-goods-list',
      [
        ['spuId', ''],
        ['storeId', '0'],
      ],
    ],
    [
      'first page of draw records',
      () => service.getDrawPrizeInfo('7001', 1, ''),
      '/prize/get-draw-prize-info-page',
      [
        ['promotionId', '7001'],
        ['pageNum', '1'],
        ['pageSize', '20'],
        ['lastPageDrawPrizeId', ''],
      ],
    ],
    [
      'payment check',
      () => service.memberPaymentCheck('7001'),
      '/payment/member-payment-check',
      [['promotionId', '7001']],
    ],
    [
      'real name and card',
      () => functions.queryIdentifyAndBankCardInfo(),
      '/member/get-real-name-bank-account',
      [],
    ],
  ])('%s sends its parameters in order, then the common ones', async (_, call, path, params) => {
    // The reply has to be awaited before the log is read, or the request might not be there yet.
    expect((await call()).success).toBe(true);
    // Compares a list of pairs, so a changed order fails as well as a changed value.
    expect(own(path)).toEqual(params);
    expect(
      sent(path)
        .query.map(([k]) => k)
        .slice(-2),
    ).toEqual(['username', 'token']);
  });

  it('decodes the seeded activity with exact prices and integer prize ids', async () => {
    const [page, detail] = await Promise.all([
      service.getDrawPrizeActivitys(1),
      service.getDrawPrizeActivityDetail('7001', '1001'),
    ]);
    // Ten rows are one full page, the same number the service asks for as pageSize.
    expect(page.data).toHaveLength(10);
    // The price is compared as text: as a number, 9.90 would lose its last zero.
    expect(detail.data?.actPrice).toBe('9.90');
    expect(detail.data?.drawPrizePoolList?.[0]).toMatchObject({ skuId: 70010, storeId: 1001, spuId: 'SPU1' });
    // The banner row is the client's own: never read from or written to JSON.
    expect(detail.data?.banners).toBeNull();
    // Pins the size of the written JSON, so a field added to or dropped from toJson shows up here.
    expect(Object.keys(detail.data?.toJson() ?? {})).toHaveLength(27);
  });

  it('lists the remaining SKUs first and marks every sold one', async () => {
    // The sold SKU "c" arrives with sellStatus 0 and must come out as 1, while "b" keeps its 2
    // because it is in the remaining list.
    answer('/prize/get-draw-prize-goods-list', {
      code: '0',
      body: {
        remainInfo: [
          { skuId: 'a', sellStatus: 0 },
          { skuId: 'b', sellStatus: 2 },
        ],
        saleInfo: [{ skuId: 'c', sellStatus: 0 }],
      },
    });
    const result = await service.getPrizeSpuList('SPU1', 1001);
    expect(result.data?.map((s) => [s.skuId, s.sellStatus])).toEqual([
      ['a', 0],
      ['b', 2],
      ['c', 1],
    ]);
  });

  it('pages the draw records by the cursor of the last row', async () => {
    const first = await service.getDrawPrizeInfo('7001', 1, '');
    expect(first.data).toHaveLength(20);
    // The cursor is taken from the last row of the page just read; the next call hands it back
    // unchanged.
    const cursor = first.data?.at(-1)?.lastPageDrawPrizeId ?? '';
    // Both pages use the same path and the lookup accepts a single request, so the first one is
    // cleared from the log.
    backEnd.state.requests.length = 0;
    const second = await service.getDrawPrizeInfo('7001', 2, cursor);
    expect(own('/prize/get-draw-prize-info-page').at(-1)).toEqual(['lastPageDrawPrizeId', cursor]);
    // The second page is short, 15 rows against a page size of 20, so the two calls read 35
    // records together.
    expect(second.data).toHaveLength(15);
  });
});

describe('replies judged by their body, whatever the code', () => {
  // The columns are title, call, path, pinned reply, expected success and expected message. A body
  // wins over the code: code "0" with a body succeeds and its message is dropped. Without a usable
  // body the reply's own message is given, or the general failure text when there is none or it is
  // not text.
  it.each<[string, () => Promise<JsonResult<unknown>>, string, Json, boolean, string | undefined]>([
    [
      'a refused code with a body',
      () => service.getDrawPrizeActivityDetail('1', '1'),
      '/box-activity/getDrawPrizeActivity',
      { code: '0', message: '活动已下架', body: { promotionId: '1' } },
      true,
      undefined,
    ],
    [
      'code "1" with a message and no body',
      () => service.memberPaymentCheck('1'),
      '/payment/member-payment-check',
      { code: '1', message: '请先登录' },
      false,
      '请先登录',
    ],
    [
      'neither body nor message',
      () => service.getDrawPrizeActivityBuyInfo('1', '1'),
      '/box-activity/getBoxActActivityBuyInfo',
      { code: '1' },
      false,
      failure,
    ],
    [
      'an empty page',
      () => service.getDrawPrizeActivitys(1),
      '/activity-info/get-activity-info-page',
      { code: '1', body: { dataList: [] } },
      true,
      undefined,
    ],
    [
      'a page without its list',
      () => service.getDrawPrizeInfo('1', 1, ''),
      '/prize/get-draw-prize-info-page',
      { code: '1', message: '无数据', body: {} },
      false,
      '无数据',
    ],
    [
      'a detail body that is not an object',
      () => service.getDrawPrizeActivityDetail('1', '1'),
      '/box-activity/getDrawPrizeActivity',
      { code: '1', body: [] },
      false,
      failure,
    ],
    [
      'buyers in a body of another shape',
      () => service.getDrawPrizeActivityBuyInfo('1', '1'),
      '/box-activity/getBoxActActivityBuyInfo',
      { code: '1', body: { buyDesc: 'x' } },
      true,
      undefined,
    ],
    [
      'a message that is not text',
      () => service.getDrawPrizeActivitys(1),
      '/activity-info/get-activity-info-page',
      { code: '0', message: 7 },
      false,
      failure,
    ],
  ])('%s', async (_, call, path, reply, success, message) => {
    answer(path, reply);
    const result = await call();
    expect(result.success).toBe(success);
    expect(result.message).toBe(message);
  });

  it('a closed connection fails with the one failure text', async () => {
    // Closes the connection instead of answering. The service must still resolve to a failed
    // result rather than reject, since the await here has no catch.
    backEnd.state.addFault({ endpoint: `${shop}/payment/member-payment-check`, close: true });
    const result = await service.memberPaymentCheck('7001');
    expect(result).toMatchObject({ success: false, message: failure });
  });
});

describe('real-name and bank-card binding', () => {
  // The order matters: the first query yields the settlement account id that the card binding has
  // to send, and the last query shows that the binding was stored.
  it('binds the name, then a card under it; the settlement account comes from the query', async () => {
    const before = await functions.queryIdentifyAndBankCardInfo();
    expect(before.data?.cardName).toBe('');
    const account = before.data?.settleAccountId ?? '';
    expect(
      (await functions.identifyAuthentication('11010519491231002X', '13800138000', '张三')).success,
    ).toBe(true);
    const card = await functions.bindBankCard('6222021234567890123', '张三', account, '13800138000');
    expect(card).toMatchObject({ success: true, data: true });
    const after = await functions.queryIdentifyAndBankCardInfo();
    // The query gives back just the end of the card number: 6222021234567890123 becomes 0123.
    expect(after.data).toMatchObject({ cardName: '张三', cardIdLast4: '0123', settleAccountId: account });
    // The queries around the bindings are left out by method, which leaves the two bindings in the
    // order they were made.
    const posts = backEnd.state.requests.filter((r) => r.method === 'POST');
    expect(posts.map((r) => r.body)).toEqual([
      { userName: '张三', certId: '11010519491231002X', telNo: '13800138000' },
      { cardName: '张三', cardId: '6222021234567890123', telNo: '13800138000', settleAccountId: account },
    ]);
  });

  // Success has to be the boolean true. The text "true" counts as a failure and still carries the
  // reply's message, and a missing flag without a message falls back to the general text.
  it.each<[string, Json, string]>([
    ['a refusal', { success: false, message: '身份证号格式错误' }, '身份证号格式错误'],
    ['"success" as text', { success: 'true', message: '成功' }, '成功'],
    ['no "success"', { code: '1' }, failure],
  ])('%s fails', async (_, reply, message) => {
    answer('/member/bind-real-name-auth', reply);
    expect(await functions.identifyAuthentication('1', '13800138000', '张三')).toMatchObject({
      success: false,
      message,
    });
  });
});

describe('a blind-box checkout on the local back end', () => {
  it('makes one unpaid blind-box order, priced as the box, that the payment check then finds', async () => {
    const base = backEnd.url + '/api/prd' + shop;
    const info = await HttpManager.getInstance().get(`${base}/shoppingcart/get-confirm-order-info`, {
      promotionId: '7001',
      storeId: '1001',
      skuId: '907001',
      orderFormat: 1,
    });
    expect(info.data).toMatchObject({ body: { promotionId: '7001', price: '9.90', skuId: '907001' } });
    const order = {
      bizMode: 1,
      orderFormat: 1,
      storeId: '1001',
      pointsAmount: '2.00',
      instantPaymentItemReqList: [{ orderCount: 3, promotionId: '7001', skuId: '907001', storeId: '1001' }],
    };
    // The same clientRequestId goes with both posts, which is what makes the second a repeat and
    // not a new order.
    const url = `${base}/payment/instant-payment?clientRequestId=r1`;
    // The awaits in the array run one after the other, so the repeat is sent after the first order
    // has been answered.
    const [first, again] = [
      await HttpManager.getInstance().post(url, order),
      await HttpManager.getInstance().post(url, order),
    ];
    expect(again.data).toEqual(first.data);
    const check = await service.memberPaymentCheck('7001');
    expect(check.data?.orderId).toBe(
      (first.data as { body: { orderHeaderVO: { orderId: string } } }).body.orderHeaderVO.orderId,
    );
    // Accepts 14:00 to 15:59, so time passing between the order and the check does not fail the
    // test.
    expect(check.data?.countdownTime).toMatch(/^1[45]:\d\d$/);
    const book = new OrderBook(backEnd.state).list({ bizMode: 1 });
    // One entry after two posts: the repeat returned the first order and added none.
    expect(book).toHaveLength(1);
    // The amounts follow from the request: 3 boxes at 9.90 make 29.70, and 2.00 in points leaves
    // 27.70 to pay.
    expect(book[0]).toMatchObject({
      orderAmount: '29.70',
      payAmount: '27.70',
      orderStatus: 11,
      storeName: 'KWIMBOX 官方店',
      orderItemList: [
        { goodsName: 'KWIMBOX 球星卡盲盒 第1弹 · 至臻系列', goodsPrice: '9.90', orderCount: 3 },
      ],
    });
    // Another member has no unpaid order of the box.
    setHostBridgeForTesting(
      new FakeHostBridge('android', '300', { user_name: { value: 'u2' }, login_token: { value: 't2' } }),
    );
    // The check still answers for u2, with a record whose orderId is null, so callers must test
    // the id and not just the presence of data.
    expect((await service.memberPaymentCheck('7001')).data?.orderId).toBeNull();
  });
});

describe('log lines of the binding requests', () => {
  it.each([
    { userName: '张三', certId: '11010519491231002X', telNo: '13800138000' },
    { cardName: '张三', cardId: '6222021234567890123', telNo: '13800138000', settleAccountId: 'SA1' },
  ])('hide the name, identity, card and phone of %j', (body) => {
    // Masks the body as serialized text, the form in which the secrets would reach a log line.
    const line = Secrets.mask(`body: ${JSON.stringify(body)}`);
    for (const secret of ['张三', '11010519491231002X', '6222021234567890123', '13800138000'])
      expect(line).not.toContain(secret);
  });
});
