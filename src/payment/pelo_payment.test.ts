/*
 * Runs PeloPayment from order creation through the hand-off to WeChat or Alipay to the status
 * poll, with the payment service, the link launcher and the WeChat SDK replaced by fakes. Fake
 * timers stand in for the waits, so a test moves the poll on by advancing the clock. The default
 * replies make a payment succeed, and a test overrides just the step it is about. The last group
 * reads the real store of payments in doubt to see which endings leave a record there.
 */
import { InstantPaymentRespEntity } from '../generated/json/instant_payment_resp_entity.g';
import { PaymentQueryRespEntity } from '../generated/json/payment_query_resp_entity.g';
import { ToPayRespEntity } from '../generated/json/to_pay_resp_entity.g';
import { JsonResult } from '../network/JsonResult';
import { urlLauncher } from '../platform/url_launcher';
import { setWeChatForTesting, type WeChatSdk } from '../platform/wechat';
import { PeloPayment } from './pelo_payment';
import { PeloPaymentService } from './pelo_payment_service';
import { paymentsInDoubt, type PaymentInDoubt } from './payments_in_doubt';

function ok<T>(data: T): JsonResult<T> {
  const r = new JsonResult<T>();
  r.success = true;
  r.data = data;
  return r;
}

/**
 * Without the unanswered mark this is a refusal the server really gave; the tests add the mark for
 * a reply that was lost, and the two must end differently.
 */
function failed<T>(message: string): JsonResult<T> {
  const r = new JsonResult<T>();
  r.success = false;
  r.message = message;
  return r;
}

/**
 * The payment order is JSON text inside the reply, as the query ids are read from that text. An
 * orderId of null leaves the header out altogether; undefined details fall back to source order S1
 * with sequence 7.
 */
function created(
  details: unknown[] = [{ sourceOrderId: 'S1', paySeqNum: 7 }],
  orderId: string | null = 'O1',
) {
  return ok(
    InstantPaymentRespEntity.fromJson({
      ...(orderId === null ? {} : { orderHeaderVO: { orderId } }),
      orderSignInfoVO: { payOrderInfo: JSON.stringify({ payOrderDetails: details }), sign: 'sg', time: 9 },
    }),
  );
}

const status = (s: string) => ok(PaymentQueryRespEntity.fromJson({ status: s, pay_amt: '12.50' }));
/** A status query whose reply never came or could not be read. */
const unanswered = <T = PaymentQueryRespEntity>(): JsonResult<T> =>
  Object.assign(failed<T>('请求网络数据异常'), { unanswered: true as const });
/**
 * PO1 is the payment order id that Alipay queries are later asked with; res holds the channel's
 * link under payInfo or jumpId.
 */
const handOff = (res: Record<string, string>) =>
  ok(ToPayRespEntity.fromJson({ paymentOrderId: 'PO1', paymentExpendRes: res }));

/**
 * Collects the mini program requests, so a test can tell whether WeChat was opened and with which
 * path.
 */
const launches: unknown[] = [];
const weChat: WeChatSdk = {
  registerApi: () => Promise.resolve(true),
  share: () => Promise.resolve(true),
  launchMiniProgram: (request) => {
    launches.push(request);
    return Promise.resolve(true);
  },
};

let instancePay: ReturnType<typeof vi.spyOn>;
let query: ReturnType<typeof vi.spyOn>;
let launchUrl: ReturnType<typeof vi.spyOn>;
let canLaunch: ReturnType<typeof vi.spyOn>;

// Storage and launches outlive a test, so both are emptied here. The spies are set anew because
// afterEach restores them.
beforeEach(() => {
  vi.useFakeTimers();
  localStorage.clear();
  launches.length = 0;
  setWeChatForTesting(weChat);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  instancePay = vi.spyOn(PeloPaymentService, 'instancePay').mockResolvedValue(created());
  vi.spyOn(PeloPaymentService, 'fakePayTo').mockResolvedValue(ok('PC1'));
  vi.spyOn(PeloPaymentService, 'payTo').mockResolvedValue(
    handOff({ payInfo: 'https://qr/1', jumpId: 'https://jump/1' }),
  );
  query = vi.spyOn(PeloPaymentService, 'queryPayResult').mockResolvedValue(status('succeeded'));
  canLaunch = vi.spyOn(urlLauncher, 'canLaunchUrl').mockResolvedValue(true);
  launchUrl = vi.spyOn(urlLauncher, 'launchUrl').mockResolvedValue(true);
});

// The WeChat fake is set through a function and not by a spy, so restoring the mocks would not
// remove it.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  setWeChatForTesting(null);
});

/**
 * The second line has no count, which must reach the order request as 0 and keep its place beside
 * the sku id.
 */
const goods = [
  { skuId: 'a', countVal: 2 },
  { skuId: 'b', countVal: null },
];
/**
 * The null and the undefined argument are there to show that an unset coupon and unset points are
 * sent as empty text.
 */
const pay = (p: PeloPayment, code: string) =>
  p.payConfirmOrder('AG', code, 'ad', '55', '8', goods, null, 0, undefined);

describe('paying a new order', () => {
  // The check comes before any request, so no order is made for an empty list.
  it('an empty goods list sends nothing', async () => {
    const result = await new PeloPayment().payConfirmOrder('AG', '0301', '', '', '', [], '', 0, '');
    expect(result?.message).toBe('商品数据为空');
    expect(instancePay).not.toHaveBeenCalled();
  });

  // The sku ids and counts travel as two parallel lists: a with 2 and b with 0. A line left out of
  // one list alone would shift the counts onto other goods.
  it("collects sku ids and counts in line order, with the attempt's request id", async () => {
    const payment = new PeloPayment();
    await pay(payment, '0301');
    expect(instancePay).toHaveBeenLastCalledWith(
      'AG',
      '0301',
      0,
      {
        addressId: 'ad',
        promotionId: '55',
        storeId: '8',
        skuIds: ['a', 'b'],
        orderCounts: [2, 0],
        couponId: '',
        pointsAmount: '',
      },
      payment.requestId,
    );
  });

  // The code is set whether or not the refusal brings rows, and extra is handed on as it came, so
  // a caller must be ready for undefined there.
  it.each([
    ['with rows', { body: ['row'] }],
    ['without rows', undefined],
  ])('a refused order creation %s carries code 1188', async (_, extra) => {
    const refused = failed<InstantPaymentRespEntity>('卡组数量不足，请重新确认数量');
    refused.extra = extra;
    instancePay.mockResolvedValue(refused);
    const result = await pay(new PeloPayment(), '0301');
    expect([result?.success, result?.code, result?.extra]).toEqual([false, 1188, extra]);
  });

  // "unknown" is kept apart from "refused" because a lost reply does not tell whether the order
  // was made. The id given to the constructor goes out as the request id.
  it.each([
    ['an order made', () => created(), 'made'],
    ['a refusal', () => failed<InstantPaymentRespEntity>('订单不存在'), 'refused'],
    [
      'a reply nobody could read',
      () =>
        Object.assign(failed<InstantPaymentRespEntity>('请求网络数据异常'), { unanswered: true as const }),
      'unknown',
    ],
  ])('%s is what the order creation answered', async (_, reply, creation) => {
    instancePay.mockResolvedValue(reply());
    const payment = new PeloPayment('purchase-1');
    await pay(payment, '0201');
    expect(payment.orderCreation).toBe(creation);
    expect(instancePay.mock.calls[0][4]).toBe('purchase-1');
  });

  // The method is checked after the order creation has answered, so the refusal leaves an order
  // behind that is not paid.
  it('an unknown method is refused after the order was created', async () => {
    const result = await pay(new PeloPayment(), '0302');
    expect(result?.message).toBe('支付方式不支持');
    expect(instancePay).toHaveBeenCalledTimes(1);
  });
});

describe('WeChat mini program', () => {
  // The three queued replies are used up first and the default "succeeded" answers the fourth
  // query. The queries go out at 0, 2000, 4000 and 6000 ms.
  it('retries "not found" and "pending" every 2000 ms until success', async () => {
    query
      .mockResolvedValueOnce(failed('未找到支付订单'))
      .mockResolvedValueOnce(failed('未找到支付订单'))
      .mockResolvedValueOnce(status('pending'));
    const outcome = pay(new PeloPayment(), '0301');
    // Advancing by 0 ms runs the waiting promise steps without moving the clock, which shows that
    // the first WeChat query needs no delay.
    await vi.advanceTimersByTimeAsync(0);
    expect(query).toHaveBeenCalledTimes(1);
    expect(query).toHaveBeenLastCalledWith(7, '', 'S1');
    // One millisecond short of the interval the count must still be n - 1; the last millisecond
    // brings query n.
    for (const n of [2, 3, 4]) {
      await vi.advanceTimersByTimeAsync(1999);
      expect(query).toHaveBeenCalledTimes(n - 1);
      await vi.advanceTimersByTimeAsync(1);
      expect(query).toHaveBeenCalledTimes(n);
    }
    const result = await outcome;
    expect([result?.success, result?.extra]).toEqual([true, 'O1']);
    expect(launches).toEqual([
      { userName: expect.any(String), path: 'pages/payMiddle/index?payCode=PC1', miniProgramType: 'release' },
    ]);
  });

  // Both ids are needed to ask about a WeChat payment, and -1 counts as no sequence number. They
  // are looked at after the launch, so WeChat is already open when the payment fails.
  it.each([
    ['a sequence number of -1', [{ sourceOrderId: 'S1', paySeqNum: -1 }]],
    ['no source order id', [{ paySeqNum: 3 }]],
  ])('%s fails after the mini program was launched', async (_, details) => {
    instancePay.mockResolvedValue(created(details));
    const result = await pay(new PeloPayment(), '0301');
    expect(result?.message).toBe('获取微信支付方式错误');
    expect(launches).toHaveLength(1);
    expect(query).not.toHaveBeenCalled();
  });

  // The caller gets a fixed text in place of the gateway's 内部错误.
  it('a failed pay code hides the gateway message', async () => {
    vi.mocked(PeloPaymentService.fakePayTo).mockResolvedValue(failed('内部错误'));
    expect((await pay(new PeloPayment(), '0301'))?.message).toBe('获取微信支付缓存方式错误');
  });
});

describe('Alipay', () => {
  // The same answer that WeChat retries ends an Alipay poll after one query. The query is asked by
  // payment order PO1 with sequence 1 and no source order id.
  it('scan code: "not found" ends at once, the retry is only for WeChat', async () => {
    query.mockResolvedValue(failed('未找到支付订单'));
    const result = await pay(new PeloPayment(), '0201');
    expect([result?.success, result?.message, result?.extra]).toEqual([false, '请求网络数据异常', 'O1']);
    expect(query).toHaveBeenCalledTimes(1);
    expect(query).toHaveBeenCalledWith(1, 'PO1', '');
  });

  // The gateway's code is percent-encoded into the qrcode parameter, so its colon and slashes
  // can't be taken for parts of the outer link.
  it.each([
    [true, 'alipays://platformapi/startapp?saId=10000007&qrcode=https%3A%2F%2Fqr%2F1'],
    [false, 'https://qr/1'],
  ])('scan code opens the Alipay link when it can (%s), else the code itself', async (can, opened) => {
    // A device without the Alipay app still opens https pages.
    canLaunch.mockImplementation((url: string) => Promise.resolve(can || url.startsWith('https:')));
    await pay(new PeloPayment(), '0201');
    expect(launchUrl).toHaveBeenCalledWith(opened);
  });

  // Unlike the scan code, whose first query goes out at once, this method waits one interval after
  // opening its link.
  it('mini program: the first query goes out 2000 ms after the link opens', async () => {
    const outcome = pay(new PeloPayment(), '0204');
    await vi.advanceTimersByTimeAsync(1999);
    expect(launchUrl).toHaveBeenCalledWith('https://jump/1');
    expect(query).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(query).toHaveBeenCalledTimes(1);
    expect((await outcome)?.success).toBe(true);
  });

  // canLaunch answers false for the whole table, and the link is turned down before it is opened
  // or the payment is asked about.
  it.each([
    ['0201', { payInfo: 'javascript:alert(1)' }, '获取支付宝二维码错误'],
    ['0201', { payInfo: 'http://qr/1' }, '获取支付宝二维码错误'],
    // A gateway kind of link that this device cannot open either.
    ['0201', { payInfo: 'alipays://platformapi/startapp?qrcode=x' }, '获取支付宝二维码错误'],
    ['0204', { jumpId: 'intent://x' }, '获取支付宝小程序错误'],
  ])('%s refuses the gateway link %j', async (code, res, message) => {
    canLaunch.mockResolvedValue(false);
    vi.mocked(PeloPaymentService.payTo).mockResolvedValue(handOff(res));
    expect((await pay(new PeloPayment(), code))?.message).toBe(message);
    expect(launchUrl).not.toHaveBeenCalled();
    expect(query).not.toHaveBeenCalled();
  });

  // Here the link itself is accepted and the device is the obstacle, so the message differs from
  // the one for a bad link.
  it('mini program on a device that cannot open the link', async () => {
    canLaunch.mockResolvedValue(false);
    expect((await pay(new PeloPayment(), '0204'))?.message).toBe('您的设备不支持支付宝小程序支付');
  });

  // The two rows swap the fields: 0201 reads payInfo and 0204 reads jumpId, and neither falls back
  // to the other's.
  it.each([
    ['0201', { jumpId: 'j' }, '获取支付宝二维码错误'],
    ['0204', { payInfo: 'q' }, '获取支付宝小程序错误'],
  ])('%s without its channel data', async (code, res, message) => {
    vi.mocked(PeloPaymentService.payTo).mockResolvedValue(handOff(res));
    expect((await pay(new PeloPayment(), code))?.message).toBe(message);
  });
});

describe('ending', () => {
  // The caller has to take the reason from the record in data, as there is no message. The order
  // id still comes back in extra, so the order can be opened.
  it('a final status other than succeeded fails without message and keeps the record', async () => {
    query.mockResolvedValue(status('closed'));
    const result = await pay(new PeloPayment(), '0201');
    expect([result?.success, result?.message, result?.extra]).toEqual([false, undefined, 'O1']);
    expect((result?.data as PaymentQueryRespEntity).status).toBe('closed');
  });

  // Four unanswered queries in a row end the poll, and a pending answer starts the count again.
  // The third row has four unanswered ones in total but at most three in a row, so its sixth query
  // is sent and finds the payment paid.
  it.each<[string, (() => JsonResult<PaymentQueryRespEntity>)[], boolean]>([
    ['three unanswered queries, then paid', [unanswered, unanswered, unanswered], true],
    ['four unanswered queries in a row', [unanswered, unanswered, unanswered, unanswered], false],
    [
      'unanswered queries between pending ones, fewer than four in a row',
      [unanswered, () => status('pending'), unanswered, unanswered, unanswered],
      true,
    ],
  ])('%s: asked again every 2000 ms; paid only when the gateway says so', async (_, replies, paid) => {
    for (const reply of replies) query.mockResolvedValueOnce(reply());
    const outcome = pay(new PeloPayment(), '0201');
    await vi.advanceTimersByTimeAsync(0);
    // The first query is already out at 0 ms, so the loop begins with the second and ends when the
    // last listed reply has been used.
    for (let n = 2; n <= replies.length; n++) {
      await vi.advanceTimersByTimeAsync(1999);
      expect(query).toHaveBeenCalledTimes(n - 1);
      await vi.advanceTimersByTimeAsync(1);
    }
    // One more interval lets the paid rows send the query that gets the default "succeeded"; a
    // failed row must send nothing more.
    await vi.advanceTimersByTimeAsync(2000);
    const result = await outcome;
    expect(query).toHaveBeenCalledTimes(paid ? replies.length + 1 : replies.length);
    expect([result?.success, result?.message, result?.extra]).toEqual(
      paid ? [true, undefined, 'O1'] : [false, '请求网络数据异常', 'O1'],
    );
  });

  // cancel() does not cut the wait short. The poll notices it when the 2000 ms are over and ends
  // before a second query.
  it('cancel while pending ends with null at the next cycle', async () => {
    query.mockResolvedValue(status('pending'));
    const payment = new PeloPayment();
    const outcome = pay(payment, '0201');
    await vi.advanceTimersByTimeAsync(0);
    payment.cancel();
    await vi.advanceTimersByTimeAsync(2000);
    expect(await outcome).toBeNull();
    expect(query).toHaveBeenCalledTimes(1);
  });

  // The cancel arrives while the order creation is under way. The steps up to the launch still
  // run, and the flag takes effect before the first query.
  it('cancel before the order exists still creates it and opens WeChat', async () => {
    const payment = new PeloPayment();
    const outcome = pay(payment, '0301');
    payment.cancel();
    expect(await outcome).toBeNull();
    expect(instancePay).toHaveBeenCalledTimes(1);
    expect(launches).toHaveLength(1);
    expect(query).not.toHaveBeenCalled();
  });

  // Queries go out every 2000 ms from 0 to 298000 ms, which makes 150; at 300000 ms the limit ends
  // the poll before another.
  it('a poll still pending after five minutes ends with the time-out text and the order id', async () => {
    query.mockResolvedValue(status('pending'));
    const outcome = pay(new PeloPayment(), '0201');
    await vi.advanceTimersByTimeAsync(5 * 60_000);
    const result = await outcome;
    expect([result?.success, result?.message, result?.extra]).toEqual([
      false,
      '支付结果确认超时，请稍后在订单中查看',
      'O1',
    ]);
    expect(query).toHaveBeenCalledTimes(150);
  });

  // Null means there is nothing to report: at first no payment has been started, later the gateway
  // answers pending. The query ids survive the cancel, so the question can still be asked after
  // the poll was told to stop.
  it('"done" asks the gateway once more with the poll\'s identifiers', async () => {
    const payment = new PeloPayment();
    expect(await payment.confirmPaid()).toBeNull();
    query.mockResolvedValue(status('pending'));
    // The result is not awaited, because the mocked query keeps answering pending and the poll
    // would not end while the clock stands still.
    void pay(payment, '0201');
    await vi.advanceTimersByTimeAsync(0);
    payment.cancel();
    expect(await payment.confirmPaid()).toBeNull();
    query.mockResolvedValue(status('succeeded'));
    const paid = await payment.confirmPaid();
    expect([paid?.success, paid?.extra]).toEqual([true, 'O1']);
    expect(query).toHaveBeenLastCalledWith(1, 'PO1', '');
    query.mockResolvedValue(status('closed'));
    expect((await payment.confirmPaid())?.success).toBe(false);
  });

  // Success does not depend on the header, so a caller can't count on an order id in extra after a
  // paid order.
  it('a reply without an order header succeeds without an order id', async () => {
    instancePay.mockResolvedValue(created(undefined, null));
    const result = await pay(new PeloPayment(), '0301');
    expect(result?.success).toBe(true);
    expect(result?.extra).toBeUndefined();
  });

  // The bizMode of 1 becomes the third argument, where a new order sends 0, and the body carries
  // the order id alone.
  it('pays an existing order by its id', async () => {
    const payment = new PeloPayment();
    await payment.payOrder('AG', '0201', 'O9', { bizMode: 1 });
    expect(instancePay).toHaveBeenCalledWith('AG', '0201', 1, { orderId: 'O9' }, payment.requestId);
  });
});

describe('an outcome that could not be read', () => {
  // Reads both order formats and leaves out the expiry, which hangs on the clock and would make
  // the records awkward to compare.
  const inDoubt = async (): Promise<Omit<PaymentInDoubt, 'until'>[]> =>
    [...(await paymentsInDoubt.list(0)), ...(await paymentsInDoubt.list(1))].map(
      ({ until: _, ...record }) => record,
    );
  const wechatIds = { paySeqNum: 7, paymentId: '', sourceOrderId: 'S1' };

  // The ids kept depend on how far the payment got. With the Alipay hand-off done, PO1 is known
  // and is kept; when the hand-off itself is lost there is no PO1, so the source order and
  // sequence of the signed order are kept instead.
  it.each<[string, string, () => void, Record<string, unknown>]>([
    [
      'a poll whose queries keep failing',
      '0201',
      () => query.mockResolvedValue(unanswered()),
      { paySeqNum: 1, paymentId: 'PO1', sourceOrderId: '' },
    ],
    [
      'a poll still pending at its time limit',
      '0301',
      () => query.mockResolvedValue(status('pending')),
      wechatIds,
    ],
    [
      'a lost WeChat hand-off',
      '0301',
      () => vi.mocked(PeloPaymentService.fakePayTo).mockResolvedValue(unanswered<string>()),
      wechatIds,
    ],
    [
      'a lost Alipay hand-off, asked by its signed order',
      '0201',
      () => vi.mocked(PeloPaymentService.payTo).mockResolvedValue(unanswered<ToPayRespEntity>()),
      wechatIds,
    ],
  ])('%s says so and remembers the order with its query ids', async (_, code, fault, ids) => {
    fault();
    const outcome = new PeloPayment().payOrder('AG', code, 'B7', { bizMode: 1 });
    // Six minutes go past the five-minute limit of the poll, so the slowest row has ended too.
    await vi.advanceTimersByTimeAsync(6 * 60_000);
    const result = await outcome;
    expect(result?.success).toBe(false);
    expect(result?.message).toMatch(/^(请求网络数据异常|支付结果确认超时，请稍后在订单中查看)$/);
    // B7 was paid but O1 is remembered: the record takes the order id from the creation reply,
    // which the fake fills with O1. The format 1 comes from bizMode.
    expect(await inDoubt()).toEqual([{ orderId: 'O1', orderFormat: 1, ...ids }]);
  });

  // The first payment ends as succeeded and removes the record stored just before. The refused
  // hand-off and the cancel then start from an empty store, so a record they left would show.
  it('a refused hand-off, a cancel and a final status leave nothing in doubt; a final status settles it', async () => {
    await paymentsInDoubt.remember('O1', 0, wechatIds);
    await pay(new PeloPayment(), '0201');
    expect(await inDoubt()).toEqual([]);
    vi.mocked(PeloPaymentService.fakePayTo).mockResolvedValue(failed('内部错误'));
    await pay(new PeloPayment(), '0301');
    const cancelled = new PeloPayment();
    const outcome = pay(cancelled, '0201');
    cancelled.cancel();
    expect(await outcome).toBeNull();
    expect(await inDoubt()).toEqual([]);
  });

  // After a cancel the outcome is still open if "done" is answered pending, so the payment is kept
  // to be asked about later. Without a bizMode the record gets order format 0.
  it('"done" answered pending leaves the payment in doubt', async () => {
    query.mockResolvedValue(status('pending'));
    const payment = new PeloPayment();
    void payment.payOrder('AG', '0301', 'O9');
    await vi.advanceTimersByTimeAsync(0);
    payment.cancel();
    expect(await payment.confirmPaid()).toBeNull();
    expect(await inDoubt()).toEqual([{ orderId: 'O1', orderFormat: 0, ...wechatIds }]);
  });
});
