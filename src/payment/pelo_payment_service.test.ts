// @vitest-environment node
import { OrderBook } from '../../server/order_book';
import type { CommodityCartCheckEntity } from '../generated/json/commodity_cart_check_entity.g';
import type { PaymentQueryRespEntity } from '../generated/json/payment_query_resp_entity.g';
import { HttpManager } from '../network/HttpManager';
import { FakeHostBridge } from '../test_support/fake_host_bridge';
import { setHostBridgeForTesting } from '../platform/host_bridge';
import { urlLauncher } from '../platform/url_launcher';
import { PeloPayment } from './pelo_payment';
import { PeloPaymentService, shortStockMessage } from './pelo_payment_service';
import { setUpLocalBackEnd } from '../test_support/local_back_end';
import { shopBase } from '../../server/roles/shop';
import type { Fault } from '../../server/state';

const gateway = '/payment/payment-web';
const instantPay = `${shopBase}/payment/instant-payment`;
const backEnd = setUpLocalBackEnd();

/**
 * Takes the latest recorded request for the endpoint, so earlier calls in the same test don't
 * matter. When nothing was sent there, the index is -1 and reading `body` throws, which fails the
 * test instead of comparing against undefined.
 */
const bodyOf = (endpoint: string): Record<string, unknown> => {
  const sent = backEnd.state.requests.filter((r) => r.endpoint === endpoint);
  return sent[sent.length - 1].body as Record<string, unknown>;
};

// The bridge values feed later assertions: 'ios' comes out as `orderTerminal` 'iPhone' in the
// request bodies, and `user_name` is the user whose orders the last test counts. Changing either
// here breaks tests far below.
beforeEach(() => {
  HttpManager.resetForTesting();
  setHostBridgeForTesting(
    new FakeHostBridge('ios', '300', {
      user_name: { value: 'zuvo_user_01' },
      login_token: { value: 'tok-1' },
    }),
  );
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => setHostBridgeForTesting(null));

describe('instancePay request body', () => {
  it('a new order sends the goods lines, the address and no empty coupon', async () => {
    const result = await PeloPaymentService.instancePay('AG', '0301', 0, {
      addressId: 'addr-1',
      storeId: '8',
      promotionId: '55',
      skuIds: ['a', 'b'],
      orderCounts: [2, 1],
      pointsAmount: '30',
    });
    expect(result.success).toBe(true);
    expect(result.data?.orderHeaderVO?.orderId).toMatch(/^\d+$/);
    const body = bodyOf(instantPay);
    // Comparing the key list as an array pins the key order as well as the names. It also shows
    // what is left out: no `couponId` when none is given, and no `promotionId` at the top, since
    // that travels in the lines.
    expect(Object.keys(body)).toEqual([
      'agencyCode',
      'paymentCode',
      'orderTerminal',
      'bizMode',
      'orderFormat',
      'pointsAmount',
      'addressId',
      'storeId',
      'cartId',
      'instantPaymentItemReqList',
    ]);
    expect(body.orderTerminal).toBe('iPhone');
    expect(body.cartId).toBe('');
    // `skuIds` and `orderCounts` are parallel arrays joined by index: 'a' gets 2 and 'b' gets 1.
    // The single promotion and store are repeated in both lines, so the two arrays must keep the
    // same order and length.
    expect(body.instantPaymentItemReqList).toEqual([
      { orderCount: 2, promotionId: '55', skuId: 'a', storeId: '8', bizMode: 0, orderFormat: 0 },
      { orderCount: 1, promotionId: '55', skuId: 'b', storeId: '8', bizMode: 0, orderFormat: 0 },
    ]);
  });

  it('a blind-box order carries mode and format 1 at the top and in every line, with the coupon', async () => {
    await PeloPaymentService.instancePay('AG', '0201', 1, {
      couponId: 'c9',
      skuIds: ['a'],
      orderCounts: [1],
    });
    const body = bodyOf(instantPay);
    // Only `bizMode` 1 is passed in; `orderFormat` 1 is derived from it.
    expect([body.bizMode, body.orderFormat, body.couponId]).toEqual([1, 1, 'c9']);
    expect(body.instantPaymentItemReqList).toEqual([expect.objectContaining({ bizMode: 1, orderFormat: 1 })]);
  });

  it('an existing order sends only the common keys and its id', async () => {
    await PeloPaymentService.instancePay('AG', '0301', 0, { orderId: '202405200001' });
    // Paying an existing order must not send goods, address or cart keys. `pointsAmount` is among
    // the common keys and goes out as an empty string when the caller gives none.
    expect(bodyOf(instantPay)).toEqual({
      agencyCode: 'AG',
      paymentCode: '0301',
      orderTerminal: 'iPhone',
      bizMode: 0,
      orderFormat: 0,
      pointsAmount: '',
      orderId: '202405200001',
    });
  });
});

describe('judging replies', () => {
  it('a refused instant payment with short-stock rows hands them on in reply order', async () => {
    // The second row has no `remainCount` on purpose: it must reach the caller as null, not be
    // dropped or read as 0.
    backEnd.state.seed({
      'payment.shortStock': [
        { skuId: 'a', remainCount: 1, orderCount: 3 },
        { skuId: 'b', orderCount: 2 },
      ],
    });
    const result = await PeloPaymentService.instancePay('AG', '0301', 0, { skuIds: ['a'], orderCounts: [3] });
    // The code is still undefined at this level. `PeloPayment` writes `orderRefusedCode` onto the
    // result afterwards, in `_toPay`, which is how the confirm page tells a refused creation from
    // other failures.
    expect([result.success, result.message, result.code]).toEqual([false, shortStockMessage, undefined]);
    const rows = (result.extra as CommodityCartCheckEntity).body ?? [];
    expect(rows.map((r) => [r.skuId, r.remainCount])).toEqual([
      ['a', 1],
      ['b', null],
    ]);
  });

  // An empty list is still a short-stock refusal and keeps that message, while a row that is not
  // an object makes the reply count as unreadable. In both cases `extra` stays undefined, so a
  // caller must not expect rows just because the message speaks of stock.
  it.each([
    ['an empty short-stock list', [], shortStockMessage],
    ['a short-stock list holding a non-object', [3], '请求网络数据异常'],
  ])('a refused instant payment with %s has no rows', async (_, rows, message) => {
    backEnd.state.seed({ 'payment.shortStock': rows });
    const result = await PeloPaymentService.instancePay('AG', '0301', 0, { skuIds: ['a'], orderCounts: [3] });
    expect([result.success, result.message, result.extra]).toEqual([false, message, undefined]);
  });

  it('a refused instant payment without rows keeps the reply message', async () => {
    const result = await PeloPaymentService.instancePay('AG', '0301', 0, { orderId: 'nope' });
    expect([result.success, result.message]).toEqual([false, '订单不存在']);
  });

  it('a hand-off reply with a body counts as success whatever its envelope code', async () => {
    backEnd.state.seed({ 'payment.toPayCode': '0' });
    const created = await PeloPaymentService.instancePay('AG', '0201', 0, {
      skuIds: ['a'],
      orderCounts: [1],
    });
    // The signed order text has to come from a real creation, because the back end refuses text it
    // can't use, as the next test shows with 'not json'. The sign 's' and time 1 are arbitrary
    // here.
    const info = created.data?.orderSignInfoVO?.payOrderInfo ?? '';
    const handOff = await PeloPaymentService.payTo('AG', info, '0201', 's', 1);
    expect(handOff.success).toBe(true);
    expect(handOff.data?.paymentOrderId).toMatch(/^PO/);
    expect(bodyOf(`${gateway}/toPay`).channel).toBe('1001');
  });

  it('a hand-off reply without a body fails with its message', async () => {
    const missing = await PeloPaymentService.payTo('AG', 'not json', '0201', 's', 1);
    expect([missing.success, missing.message]).toEqual([false, '支付单无效']);
  });

  // Each case is wrapped in a function because the table is built while tests are being collected;
  // the seed or fault must be applied inside the running test, just before the query.
  it.each([
    ['an empty agency list', () => backEnd.state.seed({ 'payment.agencies': [] })],
    [
      'a broken reply',
      () => backEnd.state.addFault({ endpoint: `${gateway}/query-payment-agency`, malformed: true }),
    ],
    [
      'a closed connection',
      () => backEnd.state.addFault({ endpoint: `${gateway}/query-payment-agency`, close: true }),
    ],
  ])('%s is a network failure', async (_, arrange) => {
    arrange();
    const result = await PeloPaymentService.queryPaymentMethod();
    expect([result.success, result.message]).toEqual([false, '请求网络数据异常']);
  });

  it('lists the agency with its methods', async () => {
    const result = await PeloPaymentService.queryPaymentMethod();
    expect(result.data?.agencyCode).toBe('ZFJG001');
    expect(result.data?.paymentMethods?.map((m) => m.paymentMethodCode)).toEqual(['0301', '0201']);
  });

  // The pay code must be a plain string: `payByWeChat` puts it straight into the mini program
  // path, where an object would turn into "[object Object]". A wrapped code therefore has to fail
  // before the launch.
  it.each([
    [false, true],
    [true, false],
  ])('a WeChat pay code wrapped in an object (%s) is a network failure', async (wrapped, ok) => {
    backEnd.state.seed({ 'payment.payCodeAsObject': wrapped });
    const created = await PeloPaymentService.instancePay('AG', '0301', 0, {
      skuIds: ['a'],
      orderCounts: [1],
    });
    const info = created.data?.orderSignInfoVO?.payOrderInfo ?? '';
    const payCode = await PeloPaymentService.fakePayTo('AG', info, '0301', 's', 1);
    expect(payCode.success).toBe(ok);
    if (ok) expect(payCode.data).toMatch(/^WXPO/);
    else expect(payCode.message).toBe('请求网络数据异常');
    // `channel` is not an argument of `fakePayTo`; the service adds it to the body itself.
    expect(bodyOf(`${gateway}/appToWxPay`)).toEqual({
      agencyCode: 'AG',
      paymentCode: '0301',
      payOrderInfo: info,
      sign: 's',
      time: 1,
      channel: '1001',
    });
  });
});

describe('a reply that tells nothing', () => {
  // The request id is fixed, so a second call stands for the same purchase sent again, not for a
  // new one.
  const newOrder = () =>
    PeloPaymentService.instancePay('AG', '0301', 0, { skuIds: ['a'], orderCounts: [1] }, 'tap-1');
  // With `when: 'after'` the handler has already done its work when the reply is spoiled, so the
  // back end has changed although the client can't tell.
  const lost: [string, Omit<Fault, 'endpoint'>][] = [
    ['a 502 after the handler', { status: 502, when: 'after' }],
    ['an envelope without payload after the handler', { noPayload: true, when: 'after' }],
    ['a connection reset after the handler', { close: true, when: 'after' }],
    ['an HTML page', { html: true }],
  ];

  it.each(lost)('an order creation answered with %s is unanswered, never "成功"', async (_, fault) => {
    // `times: 1` spends the fault on the first request, so the repeat below gets a normal reply.
    backEnd.state.addFault({ endpoint: instantPay, ...fault, times: 1 });
    const result = await newOrder();
    // `unanswered` makes `_toPay` record the creation as 'unknown' instead of 'refused'; `success`
    // and `message` alone could not separate the two.
    expect([result.success, result.message, result.unanswered]).toEqual([false, '请求网络数据异常', true]);
    // The order was made all the same: the same request id gets it.
    const again = await newOrder();
    expect([again.success, again.unanswered]).toEqual([true, undefined]);
  });

  // `checkPayStatus` relies on this flag to ask again. With `pollUnansweredRetries` at 3, three
  // unanswered queries in a row are each repeated after a wait, and a fourth ends the poll with
  // the outcome unknown.
  it.each(lost)('a status query answered with %s is unanswered', async (_, fault) => {
    const info = (await newOrder()).data?.orderSignInfoVO?.payOrderInfo ?? '';
    const handOff = await PeloPaymentService.payTo('AG', info, '0201', 's', 1);
    backEnd.state.addFault({ endpoint: `${gateway}/query-payment-info`, ...fault, times: 1 });
    const result = await PeloPaymentService.queryPayResult(1, handOff.data?.paymentOrderId ?? '', '');
    expect([result.success, result.message, result.unanswered]).toEqual([false, '请求网络数据异常', true]);
  });

  // A refusal that was read properly must leave `unanswered` undefined, or a definite no would be
  // retried or kept as a payment in doubt.
  it.each([
    ['a refused order creation', () => PeloPaymentService.instancePay('AG', '0301', 0, { orderId: 'nope' })],
    ['a status query the gateway cannot find', () => PeloPaymentService.queryPayResult(1, 'PO404', '')],
  ])('%s answers', async (_, ask) => {
    const result = await ask();
    expect([result.success, result.unanswered]).toEqual([false, undefined]);
  });
});

describe('queryPayResult request body', () => {
  // A payment id takes over completely: sequence 4 and 'SRC' are dropped from the body. Without
  // one, the sequence and source order are sent, even when the source is empty. The Alipay flows
  // use the first form, the WeChat flow the second.
  it.each([
    ['a payment id', 'PO1', 'SRC', { paymentOrderId: 'PO1' }],
    ['no payment id', '', '', { paySeqNum: 4, sourceOrderId: '' }],
  ])('with %s', async (_, paymentId, source, expected) => {
    await PeloPaymentService.queryPayResult(4, paymentId, source);
    expect(bodyOf(`${gateway}/query-payment-info`)).toEqual(expected);
  });
});

describe('a whole payment against the back end', () => {
  it('pays a new order by Alipay scan code and marks it paid', async () => {
    // With no pending polls the first status query is already final; otherwise each pending answer
    // would cost a real wait of `pollIntervalMs`, 2 seconds.
    backEnd.state.seed({ 'payment.pendingPolls': 0 });
    vi.spyOn(urlLauncher, 'launchUrl').mockResolvedValue(true);
    const result = await new PeloPayment().payConfirmOrder(
      'ZFJG001',
      '0201',
      'addr-1',
      '55',
      '8',
      [{ skuId: 'a', countVal: 1 }],
      '',
      0,
      '0',
    );
    expect(result?.success).toBe(true);
    // `finalStatus` puts the order id in `extra`, which lets the test look up the same order in
    // the back end's own book.
    const paid = new OrderBook(backEnd.state).find(String(result?.extra));
    expect(paid).toMatchObject({ orderStatus: 21 });
    expect((result?.data as PaymentQueryRespEntity).pay_amt).toBe(paid?.payAmount);
  });

  it('a create sent twice with one request id makes one order and gets the first answer', async () => {
    const inputs = {
      addressId: '5001',
      storeId: '1001',
      promotionId: '2001',
      skuIds: ['90030'],
      orderCounts: [1],
    };
    const first = await PeloPaymentService.instancePay('ZFJG001', '0201', 0, inputs, 'tap-1');
    const again = await PeloPaymentService.instancePay('ZFJG001', '0201', 0, inputs, 'tap-1');
    const other = await PeloPaymentService.instancePay('ZFJG001', '0201', 0, inputs, 'tap-2');
    expect(again.data?.orderHeaderVO?.orderId).toBe(first.data?.orderHeaderVO?.orderId);
    expect(other.data?.orderHeaderVO?.orderId).not.toBe(first.data?.orderHeaderVO?.orderId);
    const sent = backEnd.state.requests.filter((r) => r.endpoint === instantPay);
    // The id travels in the query string, not the body. All three requests did reach the back end,
    // so the repeat is recognised there, not held back by the client.
    expect(sent.map((r) => Object.fromEntries(r.query).clientRequestId)).toEqual(['tap-1', 'tap-1', 'tap-2']);
    // The three requests make two orders, one for each distinct id, so the other six were in the
    // book beforehand. A duplicate for the second 'tap-1' would give nine.
    expect(new OrderBook(backEnd.state).list({ userName: 'zuvo_user_01' })).toHaveLength(8);
  });
});
