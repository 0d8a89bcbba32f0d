// @vitest-environment node
import { startBackEnd, type BackEnd } from './app';
import type { Json } from './envelopes';
import { OrderBook, OrderStatus, payableOf, requestIdParam, type NewOrder } from './order_book';
import { ServerState } from './state';

/**
 * The state starts with no orders and no cards, so each test sees only the rows it makes itself.
 */
const newBook = () => new OrderBook(new ServerState(() => ({ 'mine.orders': [], 'mine.stunts': {} })));

/**
 * The default lines add up to 268.00 × 2 + 128.00 = 664.00, the total the tests below rely on. A
 * field in `extra` replaces the default whole, `lines` included.
 */
const order = (extra: Partial<NewOrder> = {}): NewOrder => ({
  bizMode: 0,
  userName: 'u1',
  storeId: '1001',
  storeName: '卡魂球星卡',
  promotionId: '2001',
  promotionName: '至臻篮球',
  lines: [
    { skuId: '90030', skuName: '湖人', skuPrice: '268.00', orderCount: 2 },
    { skuId: '90032', skuName: '凯尔特人', skuPrice: '128.00', orderCount: 1 },
  ],
  ...extra,
});

describe('the amount to pay', () => {
  // The third row would leave a tiny remainder in binary floating point. The fifth would come to
  // -15.5 and is held at zero. In the last, the empty text and "abc" count as 0, and 99.99 less
  // 0.015 is 99.975, which rounds half up to 99.98.
  it.each([
    // total, promotion, coupon, points → amount
    ['100', '10', '5', '2.00', '83.00'],
    ['158.00', '10.00', '10.00', '0.40', '137.60'],
    ['0.30', '0.10', '0.20', '0', '0.00'],
    ['50', '10', '30', '20', '0.00'],
    ['50', '10', '30', '25.5', '0.00'],
    ['99.99', '', 'abc', '0.015', '99.98'],
  ])('%s less %s, %s and %s is %s', (total, promotion, coupon, points, amount) => {
    expect(payableOf(total, promotion, coupon, points)).toBe(amount);
  });

  it('a new order keeps its total, discounts and amount as two-decimal texts', () => {
    // 664.00 less 10, 10.00 and 0.4 is 643.60. The mixed spellings check that each discount is
    // stored with two decimals, not as it was given.
    const made = newBook().create(
      order({ promotionAmount: '10', couponAmount: '10.00', pointsAmount: '0.4' }),
    );
    expect(made).toMatchObject({
      orderStatus: OrderStatus.toPay,
      orderAmount: '664.00',
      promotionAmount: '10.00',
      couponAmount: '10.00',
      pointsAmount: '0.40',
      payAmount: '643.60',
      payTime: null,
    });
    expect(made.orderItemList).toHaveLength(2);
  });
});

describe('the order book', () => {
  it('lists by status, kind and member, newest first; the seeded member sees only unnamed orders', () => {
    const book = newBook();
    // Creation times are stored as text to the second and the list sorts on that text. Orders made
    // in the same second would tie, so these are set days apart.
    const first = book.create(order({ at: new Date(2026, 0, 1) }));
    const box = book.create(order({ bizMode: 1, at: new Date(2026, 0, 2) }));
    const other = book.create(order({ userName: 'u2', at: new Date(2026, 0, 3) }));
    const ids = (rows: { orderId?: Json }[]) => rows.map((r) => r.orderId);
    expect(ids(book.list({ userName: 'u1' }))).toEqual([box.orderId, first.orderId]);
    expect(ids(book.list({ userName: 'u1', bizMode: 0 }))).toEqual([first.orderId]);
    expect(ids(book.list({ userName: 'u2', orderStatus: OrderStatus.toPay, bizMode: 0 }))).toEqual([
      other.orderId,
    ]);
    // An empty name matches only orders without a member, and all three here have one.
    expect(book.list({ userName: '' })).toEqual([]);
    expect(book.list({ orderStatus: OrderStatus.paid })).toEqual([]);
  });

  it('a payment marks the order paid once, with its time, amount, cards and scratch summary', () => {
    const book = newBook();
    const { orderId } = book.create(order());
    const id = String(orderId);
    // Before payment the answer is undefined, not an empty list: cards come into being only in
    // `markPaid`.
    expect(book.cards(id)).toBeUndefined();
    // Months count from 0, so 11 is December; the one-digit minute and second check the zero
    // padding.
    const at = new Date(2026, 11, 21, 10, 5, 9);
    book.markPaid(id, { paidAmount: '664', paymentMethodName: '支付宝支付', at });
    expect(book.find(id)).toMatchObject({
      orderStatus: OrderStatus.paid,
      orderStatusDesc: '已付款',
      payTime: '2026-12-21 10:05:09',
      payAmount: '664.00',
      paymentMethodName: '支付宝支付',
      payEndTime: null,
    });
    // One card per piece, not per line: 2 + 1 = 3.
    expect(book.cards(id)).toHaveLength(3);
    expect(book.scratchSummary(id)).toMatchObject({ starCardNum: 3, notScratchNum: 3, promotionStatus: '0' });
    // A second success with another amount must neither overwrite the first charge nor deal the
    // cards again.
    book.markPaid(id, { paidAmount: '1.00', paymentMethodName: '微信支付' });
    expect(book.find(id)?.payAmount).toBe('664.00');
    expect(book.cards(id)).toHaveLength(3);
  });

  // Each row gives the action, the status it starts from, the answer and the status left behind. A
  // refused action must leave the order as it was.
  it.each([
    ['cancel', OrderStatus.toPay, 'changed', OrderStatus.cancelled],
    ['cancel', OrderStatus.paid, 'refused', OrderStatus.paid],
    ['confirmReceipt', OrderStatus.toReceive, 'changed', OrderStatus.complete],
    ['confirmReceipt', OrderStatus.toPay, 'refused', OrderStatus.toPay],
  ] as const)('%s of an order in %s is %s, leaving %s', (action, from, result, to) => {
    const book = newBook();
    const made = book.create(order());
    // `create` returns the stored row itself, so setting the status here changes the order inside
    // the book.
    made.orderStatus = from;
    expect(book[action](String(made.orderId))).toBe(result);
    expect(book.find(String(made.orderId))?.orderStatus).toBe(to);
    expect(book[action]('nope')).toBe('missing');
  });

  it('a cancelled order is not paid by a late success', () => {
    const book = newBook();
    const id = String(book.create(order()).orderId);
    // Cancelling first is the point: `markPaid` acts only on an order still waiting for payment,
    // so neither the status nor the cards may change afterwards.
    book.cancel(id);
    book.markPaid(id, { paidAmount: '1', paymentMethodName: '微信支付' });
    expect(book.find(id)?.orderStatus).toBe(OrderStatus.cancelled);
    expect(book.cards(id)).toBeUndefined();
  });

  it('answers a repeated request id with its first answer, per endpoint; no id answers afresh', () => {
    const book = newBook();
    // Returns how often it has been called, so a replayed answer shows the old number and a fresh
    // one the next.
    const answer = vi.fn(() => ({ n: answer.mock.calls.length }));
    expect(book.byRequestId('/a', 'r1', answer)).toEqual({ n: 1 });
    expect(book.byRequestId('/a', 'r1', answer)).toEqual({ n: 1 });
    // The stored key joins endpoint and id, so the same id on another endpoint is a new request.
    expect(book.byRequestId('/b', 'r1', answer)).toEqual({ n: 2 });
    expect(book.byRequestId('/a', undefined, answer)).toEqual({ n: 3 });
    expect(book.byRequestId('/a', '', answer)).toEqual({ n: 4 });
    // Five requests but four calls: only the repeated one was answered from memory.
    expect(answer).toHaveBeenCalledTimes(4);
  });
});

describe('the back end over the order book', () => {
  let backEnd: BackEnd;
  beforeAll(async () => {
    // Port 0 lets the system pick a free port; the tests then use `backEnd.url`.
    backEnd = await startBackEnd({ port: 0 });
  });
  afterAll(() => backEnd.close());
  // All tests share one server, so without the reset, orders, stored replies and payment settings
  // would carry over from one to the next.
  beforeEach(() => backEnd.state.reset());

  const shop = `/api/sit/shop/star-card-web`;
  const gateway = `/api/sit/payment/payment-web`;

  // Sends as member u1 and adds the request id only when one is given; without it each call counts
  // as a new request. The HTTP status is not checked, only the reply body is returned.
  async function post(path: string, body: Json, requestId?: string): Promise<Record<string, Json>> {
    const query = new URLSearchParams({ username: 'u1' });
    if (requestId !== undefined) query.set(requestIdParam, requestId);
    const reply = await fetch(`${backEnd.url}${path}?${query.toString()}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    return (await reply.json()) as Record<string, Json>;
  }

  // Carries no prices or coupon value: the server has to work out the amount for the two pieces
  // itself.
  const purchase = {
    agencyCode: 'ZFJG001',
    paymentCode: '0201',
    bizMode: 0,
    orderFormat: 0,
    pointsAmount: '0.40',
    addressId: '5001',
    storeId: '1001',
    cartId: '',
    couponId: 'cp1',
    instantPaymentItemReqList: [
      { orderCount: 2, promotionId: '2001', skuId: '90030', storeId: '1001', bizMode: 0, orderFormat: 0 },
    ],
  };

  it('one order per request id; its payment makes it paid in the list with the amount charged', async () => {
    // With no pending polls, the single payment query below already gets the final status.
    backEnd.state.seed({ 'payment.pendingPolls': 0 });
    const first = await post(`${shop}/payment/instant-payment`, purchase, 'intent-1');
    const again = await post(`${shop}/payment/instant-payment`, purchase, 'intent-1');
    expect(again).toEqual(first);
    // The book keeps no rows of its own, so a second one over the same state sees the orders the
    // server made.
    const book = new OrderBook(backEnd.state);
    // `list` also returns the seeded orders, which have no member, so they are filtered out before
    // counting.
    const mine = book.list({ userName: 'u1' }).filter((o) => o.userName === 'u1');
    expect(mine).toHaveLength(1);
    // 268.00 × 2, less the full reduction 10.00, coupon 10.00 and points 0.40.
    expect(mine[0]).toMatchObject({ payAmount: '515.60', orderStatus: OrderStatus.toPay });
    expect(mine[0].orderReceiveAddress).toMatchObject({ receiverName: '张伟' });

    // The signed order data from the purchase reply is handed on to the gateway unchanged; it ties
    // the payment to the order.
    const sign = (first.body as { orderSignInfoVO: Json }).orderSignInfoVO as Record<string, Json>;
    const toPay = await post(
      `${gateway}/toPay`,
      { ...sign, agencyCode: 'ZFJG001', paymentCode: '0201' },
      'pay-1',
    );
    const paymentOrderId = (toPay.body as Record<string, Json>).paymentOrderId;
    const result = await post(`${gateway}/query-payment-info`, { paymentOrderId });
    expect(result.body).toMatchObject({ status: 'succeeded', pay_amt: '515.60' });

    const list = await fetch(`${backEnd.url}${shop}/order/get-order-info-page?username=u1&orderStatus=21`);
    // Read as text because the amount must be an unquoted number with two decimals; parsing would
    // turn 515.60 into 515.6 and hide the difference.
    const text = await list.text();
    expect(text).toContain(`"orderId":"${String(mine[0].orderId)}"`);
    expect(text).toContain('"payableAmount":515.60');
    expect(book.cards(String(mine[0].orderId))).toHaveLength(2);
  });

  it('a closed payment leaves the order unpaid', async () => {
    // Same path as the paid case, but the payment ends as closed on the first query.
    backEnd.state.seed({ 'payment.pendingPolls': 0, 'payment.finalStatus': 'closed' });
    const made = await post(`${shop}/payment/instant-payment`, purchase);
    const sign = (made.body as { orderSignInfoVO: Json }).orderSignInfoVO as Record<string, Json>;
    const toPay = await post(`${gateway}/toPay`, { ...sign, paymentCode: '0201' });
    await post(`${gateway}/query-payment-info`, {
      paymentOrderId: (toPay.body as Record<string, Json>).paymentOrderId,
    });
    const orderId = String((made.body as { orderHeaderVO: Record<string, Json> }).orderHeaderVO.orderId);
    // The order still waits for payment; a closed payment does not cancel it.
    expect(new OrderBook(backEnd.state).find(orderId)?.orderStatus).toBe(OrderStatus.toPay);
  });
});
