/*
 * Drives the confirm-order controller through loading, pricing, count checks and payment with its
 * network calls replaced. A fake service answers the order calls, while spies on the payment and
 * points classes stand in for the rest. Most tests load a controller first, then act on one of its
 * parts (lines, pricing, address, payment methods) and read the amounts, recorded calls and
 * toasts. Several hold replies back and release them out of order or after disposal, to pin down
 * which answer may still change the page. The overlay and the list of points queries are shared
 * state, reset before each test.
 */
import { AddressEntity } from '../../generated/json/address_entity.g';
import { CommodityCartCheckEntity } from '../../generated/json/commodity_cart_check_entity.g';
import { CommodityComfirmOrderInfoEntity } from '../../generated/json/commodity_comfirm_order_info_entity.g';
import { CommodityComfirmOrderRuleEntity } from '../../generated/json/commodity_comfirm_order_rule_entity.g';
import { OrderDetailOrderItemList } from '../../generated/json/order_detail_entity.g';
import { PaymentAgencyEntity } from '../../generated/json/payment_agency_entity.g';
import { PaymentQueryRespEntity } from '../../generated/json/payment_query_resp_entity.g';
import { JsonResult } from '../../network/JsonResult';
import { PeloPayment, pollTimeoutMessage, type OrderCreation } from '../../payment/pelo_payment';
import { navigator } from '../../platform/navigation';
import { overlay } from '../../platform/overlay';
import { AddressEditEvent, addressEditBus } from '../mine/event/address_edit_event';
import { MinePaymentUtils } from '../mine/service/mine_payment_utils';
import {
  CommodityComfirmOrderController,
  repricedText,
  type ConfirmOrderCalls,
} from './commodity_comfirm_order_controller';
import { OrderIntegralService } from './service/order_integral_service';

function ok<T>(data: T): JsonResult<T> {
  const r = new JsonResult<T>();
  r.success = true;
  r.data = data;
  return r;
}

/**
 * The extra value is how a refused order carries its short rows; without it the controller has
 * just the message to show.
 */
function fail<T>(message: string | undefined, code?: number, extra?: unknown): JsonResult<T> {
  const r = new JsonResult<T>();
  r.success = false;
  r.message = message;
  r.code = code;
  r.extra = extra;
  return r;
}

/**
 * A zero timer fires after the pending promise callbacks, so replies that are already resolved
 * have been applied when it returns.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * With rule left null the rule query is answered by a failure, so the amounts then rest on the
 * information reply alone.
 */
function fakeService(info: Record<string, unknown>, rule: Record<string, unknown> | null = null) {
  const calls: unknown[][] = [];
  const service: ConfirmOrderCalls = {
    queryDefaultAddress: () =>
      Promise.resolve(
        ok(
          AddressEntity.fromJson({
            addressId: 'A1',
            receiverName: '李雷',
            mobile: '13800000000',
            address: '路 1 号',
          }),
        ),
      ),
    queryConfirmCommodityInfo: (...args) => {
      calls.push(['info', ...args]);
      return Promise.resolve(ok(CommodityComfirmOrderInfoEntity.fromJson(info)));
    },
    queryConfirmPromotionRule: (...args) => {
      // Only the id and count of each goods line are recorded, which keeps the expectations free
      // of the other fields.
      calls.push(['rule', args[0], args[1], args[2].map((g) => [g.skuId, g.countVal])]);
      return Promise.resolve(rule === null ? fail('x') : ok(CommodityComfirmOrderRuleEntity.fromJson(rule)));
    },
    queryOrderUserCoupons: () => Promise.resolve(fail('没有可用优惠券')),
  };
  return { service, calls };
}

/**
 * Ids follow the position: counts 2, 0, 3 become s0, s1 and s2. A null count stands for a line
 * that has none yet.
 */
function lines(...counts: (number | null)[]) {
  return counts.map((orderCount, i) => OrderDetailOrderItemList.fromJson({ skuId: `s${i}`, orderCount }));
}

let integralQueries: string[];

beforeEach(() => {
  overlay.reset();
  integralQueries = [];
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // The order of the two methods matters, as the first, 0301, is expected to be preselected.
  vi.spyOn(PeloPayment.prototype, 'requestSupportPayMethod').mockResolvedValue(
    ok(
      PaymentAgencyEntity.fromJson({
        agencyCode: 'AG',
        paymentMethods: [{ paymentMethodCode: '0301' }, { paymentMethodCode: '0201' }],
      }),
    ),
  );
  // Records the amount each points query is made for and then fails it, so no earned points arrive
  // unless a test replaces this spy.
  vi.spyOn(OrderIntegralService.prototype, 'queryIntegralInfo').mockImplementation((amount) => {
    integralQueries.push(amount);
    return Promise.resolve(fail('x'));
  });
});

// Undoes the prototype spies, which would otherwise stay in place for the next test.
afterEach(() => vi.restoreAllMocks());

async function load(
  info: Record<string, unknown>,
  {
    count,
    items,
    rule = null,
    orderFormat = 0,
  }: {
    count?: string;
    items?: OrderDetailOrderItemList[];
    rule?: Record<string, unknown> | null;
    orderFormat?: number;
  } = {},
) {
  const { service, calls } = fakeService(info, rule);
  const c = new CommodityComfirmOrderController('55', '8', undefined, count, orderFormat, items, service);
  await c.getData();
  // Replies still pending when getData returns get one more turn to land before a test looks at
  // the amounts.
  await settle();
  return { c, calls };
}

describe('loading', () => {
  // A count that is given but unreadable becomes 1 even though the smallest quantity is 3; the
  // smallest quantity steps in only when no count was given.
  it.each([
    ['a count that is not a number', '2x', { minPurchaseCount: '3' }, 1],
    ['no count and no smallest quantity', undefined, {}, 1],
    ['no count: the smallest quantity', undefined, { minPurchaseCount: '3' }, 3],
  ])('%s gives the quantity', async (_, count, info, expected) => {
    const { c } = await load({ price: '10', ...info }, { count });
    expect(c.lines.currentNumber).toBe(expected);
    expect(c.isLoading).toBe(false);
  });

  it('preselects the first payment method and takes the default address', async () => {
    const { c, calls } = await load({ price: '10' });
    expect(c.paymentMethods.selectedPayment.paymentMethodCode).toBe('0301');
    expect(c.address.hasAddress()).toBe(true);
    // The ids go out as numbers although the controller takes strings, and a missing SKU is sent
    // as null.
    expect(calls[0]).toEqual(['info', 55, 8, null, 0]);
  });
});

describe('address edits elsewhere', () => {
  const edited = (addressId: string, receiverName: string) =>
    AddressEntity.fromJson({ addressId, receiverName, mobile: '139****0000', address: '新路 2 号' });

  // The page shows A1 after loading. The last case is a deletion of A2, so it also proves that the
  // id is compared before the deletion flag takes effect.
  it.each<[string, AddressEditEvent, string | null | undefined]>([
    [
      'an edit of the shown address replaces it',
      new AddressEditEvent(edited('A1', '韩梅梅'), false),
      '韩梅梅',
    ],
    ['its deletion leaves none', new AddressEditEvent(edited('A1', '韩梅梅'), true), undefined],
    ['another address changes nothing', new AddressEditEvent(edited('A2', '韩梅梅'), true), '李雷'],
  ])('%s', async (_, event, name) => {
    const { c } = await load({ price: '10' });
    c.address.onAddressEdit(event);
    expect(c.address.addressInfo?.receiverName).toBe(name);
  });
});

describe('goods lines', () => {
  it('a combination buy sums the lines and sends those with a count', async () => {
    const { c, calls } = await load({ price: '10', randomType: 4 }, { items: lines(2, 0, 3) });
    expect(c.lines.currentNumber).toBe(5);
    // The line with count 0 adds nothing to the sum of 5 and is left out of the request, so s1
    // does not appear.
    expect(calls.find((x) => x[0] === 'rule')).toEqual([
      'rule',
      1,
      '',
      [
        ['s0', 2],
        ['s2', 3],
      ],
    ]);
  });

  it('sub-model "1" buys the single SKU instead', async () => {
    const { c } = await load(
      { price: '10', randomType: 4, randomSubType: '1', skuId: 'main' },
      { items: lines(2, 3), count: '2' },
    );
    // The given lines would sum to 5, yet the request holds only the SKU from the information
    // reply with the count of 2 the page was opened with.
    expect(c.lines._getSkuRequestParam().map((g) => [g.skuId, g.countVal])).toEqual([['main', 2]]);
  });

  // The information price is 10, so an amount taken from it would not be 0; the zero counts must
  // win over it.
  it('all counts 0: every amount is 0 without a query', async () => {
    const { c, calls } = await load({ price: '10', randomType: 5 }, { items: lines(0, 0) });
    expect(calls.some((x) => x[0] === 'rule')).toBe(false);
    expect([c.pricing.wholePrice.toString(), c.pricing.truePrice.toString()]).toEqual(['0', '0']);
  });
});

describe('points', () => {
  // Three pieces of at most 200 points allow 600. A balance of 350 is below that and is cut to
  // whole units of 100, so 300 points give 0.30. A balance of 1000 is capped at 600 and gives
  // 0.60.
  it.each([
    [350, '0.30', 3],
    [1000, '0.60', 6],
  ])('balance %i with 3 pieces of at most 200 points', async (points, money) => {
    const { c } = await load({ price: '10', points, pointsBase: 100, pointsMax: 200 }, { count: '3' });
    expect(c.pricing.wholeMaxPoints).toBe(600);
    expect(c.pricing.selectedIntegral).toBe(money);
  });

  // An empty string means no deduction was set, while 0.00 is one worked out as nothing. With 50
  // points and a unit of 100 the first load leaves the former, and a recalculation sets the
  // latter.
  it('a balance below one unit: the line shows, no deduction, then 0.00 after a change', async () => {
    const { c } = await load({ price: '10', points: 50, pointsBase: 100, pointsMax: 100 });
    expect([
      c.pricing.showIntegralNotEnough(),
      c.pricing.showIntegralLine(),
      c.pricing.selectedIntegral,
    ]).toEqual([true, true, '']);
    c.pricing.updateIntegralInfo();
    expect(c.pricing.selectedIntegral).toBe('0.00');
  });

  it.each([
    ['the most per piece', { pointsMax: 0 }],
    ['the points unit', { pointsBase: 0 }],
    ['the points per yuan', { pointsMoneyRule: 0 }],
  ])('no points line when %s is 0', async (_, zero) => {
    // The zero is spread last so that it overrides the usable value before it. Any one of the
    // three being 0 hides the line, although the balance of 500 would cover several units.
    const { c } = await load({ price: '10', points: 500, pointsBase: 100, pointsMax: 200, ...zero });
    expect([c.pricing.showIntegralLine(), c.pricing.selectedIntegral]).toEqual([false, '']);
  });
});

describe('the one amount to pay', () => {
  // The first row reads 100 − 10 − 5 − 2.00 = 83.00. In the fourth the deductions eat up the total
  // exactly, where binary fractions would leave a tiny remainder. In the fifth they come to 60
  // against a total of 50, and the amount stops at 0.00 instead of going negative.
  it.each([
    // total, promotion, coupon, points → amount
    ['100', '10', '5', '2.00', '83.00'],
    // Shown as ¥90.00 by the rule reply alone, with the preselected points left out.
    ['100.00', '10.00', '0', '0.40', '89.60'],
    ['158.00', '10.00', '10.00', '0.40', '137.60'],
    ['0.30', '0.10', '0.20', '', '0.00'],
    ['50', '10', '30', '20.00', '0.00'],
    ['99.99', '0', '0', '0.01', '99.98'],
  ])('%s − %s − %s − %s = %s', async (total, promotion, coupon, points, amount) => {
    // The payableAmount of the reply is the total before deductions: promotion and coupon are
    // still taken off it on the client.
    const rule = { payableAmount: total, promotionAmount: promotion, couponAmount: coupon, couponId: 'C1' };
    const { c } = await load({ price: total }, { count: '1', rule });
    c.pricing.applyIntegralChoice({ isEdit: false, money: points, tag: 1 });
    expect(c.pricing.truePrice.toFixed(2)).toBe(amount);
    // The last points query has to be for the amount now shown, so the earned points belong to
    // what is really paid.
    expect(integralQueries.at(-1)).toBe(amount);
  });

  it('a rule reply that lands after a newer request is dropped', async () => {
    const { c } = await load({ price: '10' });
    // The resolvers are collected so the test can choose the order of the answers; index 0 belongs
    // to the older request.
    const replies: ((r: JsonResult<CommodityComfirmOrderRuleEntity>) => void)[] = [];
    c.commodityService.queryConfirmPromotionRule = () => new Promise((done) => replies.push(done));
    c.pricing.getPromotionRuleInfo(1, 1, true);
    c.pricing.getPromotionRuleInfo(2, 1, true);
    // The newer request is answered first with 20. The older answer of 10 follows and would
    // overwrite it if replies were applied simply as they land.
    replies[1](ok(CommodityComfirmOrderRuleEntity.fromJson({ payableAmount: '20' })));
    replies[0](ok(CommodityComfirmOrderRuleEntity.fromJson({ payableAmount: '10' })));
    await settle();
    expect(c.pricing.wholePrice.toString()).toBe('20');
  });

  it('the earned points of an older amount that land last are dropped', async () => {
    const { c } = await load({ price: '10' });
    const replies: ((r: JsonResult<{ points: string; pointsDesc: string }>) => void)[] = [];
    vi.spyOn(OrderIntegralService.prototype, 'queryIntegralInfo').mockImplementation(
      () => new Promise((done) => replies.push(done as never)),
    );
    // The first query is for an amount 5 higher than the one to pay and the second for the current
    // amount, so only the second reply, 10 points, may be kept.
    c.pricing._getIntegralInfo(c.pricing.truePrice.plus(5));
    c.pricing._getIntegralInfo(c.pricing.truePrice);
    replies[1](ok({ points: '10', pointsDesc: '可得' }));
    replies[0](ok({ points: '15', pointsDesc: '可得' }));
    await settle();
    expect(c.pricing.integral).toBe(10);
  });
});

describe('counts at payment', () => {
  it.each([
    ['0', '最少购买1件', 1],
    ['9', '最多购买5件', 5],
  ])('a typed %s is corrected with its toast and repriced, and nothing is paid', async (typed, toast, n) => {
    const { c, calls } = await load({ price: '10', minPurchaseCount: '1', maxPurchaseCount: '5' });
    // setCount stores the typed number as it is, even outside the range; the limits are applied by
    // settleCounts at the pay tap.
    c.lines.setCount(Number(typed));
    const pay = vi.spyOn(PeloPayment.prototype, 'payConfirmOrder');
    // False stops the payment because the count has just changed and with it the price. The second
    // call finds the count in range and returns true.
    expect(c.settleCounts()).toBe(false);
    expect([c.lines.currentNumber, overlay.toasts.at(-1)?.text]).toEqual([n, toast]);
    // The repricing request already carries the corrected count: a typed 9 with a maximum of 5 is
    // asked as 5. The SKU is null since the page was opened without one.
    expect(calls.at(-1)).toEqual(['rule', 1, '', [[null, n]]]);
    expect(c.settleCounts()).toBe(true);
    expect(pay).not.toHaveBeenCalled();
  });

  it('a line left with none in stock is sold out and stays out of the order', async () => {
    const items = lines(2, 3);
    const { c } = await load({ price: '10', randomType: 4 }, { items });
    // Stands for the stock answer in which s0 has nothing left; s1 is not mentioned and keeps its
    // 3.
    c._updateOrderItemList(CommodityCartCheckEntity.fromJson({ body: [{ skuId: 's0', remainCount: 0 }] }));
    expect([items[0].maxCount, items[0].orderCount, c.lines.lineMax(items[0])]).toEqual([0, 0, 0]);
    expect(c.lines._getSkuRequestParam().map((g) => [g.skuId, g.countVal])).toEqual([['s1', 3]]);
    // The count check must skip a sold-out line. Raising its 0 to a minimum of 1 would put it back
    // into the order.
    expect(c.settleCounts()).toBe(true);
  });
});

describe('pricing', () => {
  it('an act price without a price strikes through the information price', async () => {
    const { c } = await load({ price: '50' }, { rule: { actPrice: '45' } });
    // The act price becomes the price shown, and the 50 from the information reply moves to the
    // struck-through one.
    expect([c.pricing.singlePrice, c.pricing.linePrice]).toEqual(['45', '50']);
  });

  it('the rule reply prices the order, then a points choice reprices it on the client', async () => {
    const { c } = await load(
      { price: '50' },
      {
        count: '2',
        rule: {
          payableAmount: '100',
          promotionAmount: '10',
          couponAmount: '5',
          couponId: 'C1',
          optimalCoupon: 1,
        },
      },
    );
    // 100 less a promotion of 10 and a coupon of 5 gives 85; the coupon id and its best-choice
    // flag come from the same reply.
    expect(c.pricing.truePrice.toString()).toBe('85');
    expect([c.pricing.currentCouponId, c.pricing.isOptimalCoupon]).toEqual(['C1', true]);
    c.pricing.applyIntegralChoice({ isEdit: false, money: '2.00', tag: 1 });
    // One formula: the coupon stays deducted beside the points.
    expect([c.pricing.wholePrice.toString(), c.pricing.truePrice.toString()]).toEqual(['100', '83']);
    // The query for 85.00 was made before the points were chosen, the one for 83.00 after it, as
    // each new amount asks for its own earned points.
    expect(integralQueries).toContain('85.00');
    expect(integralQueries[integralQueries.length - 1]).toBe('83.00');
  });

  // Three boxes at 100 make 300. With points, three pieces allow 600 of the 1000, worth 0.60,
  // which leaves 299.4; a deduction still based on one box would be 0.20.
  it.each([
    ['without a points line', {}, ['300', '300']],
    ['with a points line', { points: 1000, pointsBase: 100, pointsMax: 200 }, ['300', '299.4']],
  ])('a blind box moved from 1 to 3 %s shows what is charged for 3', async (_, points, amounts) => {
    const { c, calls } = await load({ price: '100', ...points }, { count: '1', orderFormat: 1 });
    c.lines.setCount(3);
    c.pricing.countChanged();
    expect([c.pricing.wholePrice.toString(), c.pricing.truePrice.toString()]).toEqual(amounts);
    expect(integralQueries.at(-1)).toBe(Number(amounts[1]).toFixed(2));
    // A count change on a blind box must not ask for a promotion rule, as the whole price is
    // worked out from the unit price here.
    expect(calls.some((x) => x[0] === 'rule')).toBe(false);
  });

  it('a blind-box order is priced on the client only', async () => {
    const { c, calls } = await load({ price: '9.9' }, { count: '3', orderFormat: 1 });
    expect(calls.some((x) => x[0] === 'rule')).toBe(false);
    // Three at 9.9 come to exactly 29.7, compared as text, so a rounding remainder would show.
    expect(c.pricing.truePrice.toString()).toBe('29.7');
  });
});

describe('commit', () => {
  // Replaces the whole payment step with one ready result, so a test sees only what the controller
  // does with it.
  function payWith(result: JsonResult<unknown> | null) {
    return vi.spyOn(PeloPayment.prototype, 'payConfirmOrder').mockResolvedValue(result);
  }

  // The request id is kept only when the fate of the order is unknown and nothing in it has
  // changed, so a repeat can be recognised as the same order. A refusal ends that order, and
  // another count, coupon, address or points choice makes a different one; each of these needs a
  // new id.
  it.each<[string, OrderCreation, (c: CommodityComfirmOrderController) => void, boolean]>([
    ['a lost reply', 'unknown', () => undefined, true],
    ['a refusal', 'refused', () => undefined, false],
    ['a lost reply, then another count', 'unknown', (c) => c.lines.setCount(2), false],
    ['a lost reply, then another coupon', 'unknown', (c) => c.pricing.chooseCoupon('C9'), false],
    [
      'a lost reply, then another address',
      'unknown',
      (c) => c.address.showAddress(AddressEntity.fromJson({ addressId: 'A2', receiverName: '韩梅梅' })),
      false,
    ],
    [
      'a lost reply, then other points',
      'unknown',
      (c) => c.pricing.applyIntegralChoice({ isEdit: true, money: '1.00', tag: 2, integral: 1 }),
      false,
    ],
  ])('after %s the next tap sends the same request id: %s', async (_, creation, change, same) => {
    const { c } = await load({ price: '10' });
    const ids: string[] = [];
    // Must be a plain function, not an arrow, since it reads the id from the payment object it is
    // called on and sets that object's orderCreation.
    vi.spyOn(PeloPayment.prototype, 'payConfirmOrder').mockImplementation(async function (this: PeloPayment) {
      ids.push(this.requestId);
      this.orderCreation = creation;
      return fail('请求网络数据异常', 1188);
    });
    await c.commitOrder('page-1');
    change(c);
    await c.commitOrder('page-1');
    expect(ids).toHaveLength(2);
    expect(ids[1] === ids[0]).toBe(same);
  });

  it('a refused order without short rows shows its message and keeps the counts', async () => {
    const { c } = await load({ price: '10', randomType: 4 }, { items: lines(2) });
    payWith(fail('卡组数量不足，请重新确认数量', 1188));
    await c.commitOrder('page-1');
    // The reply has code 1188 but no extra, so there is nothing to lower: the message is shown,
    // the count of 2 stays and no dialog is left open.
    expect(overlay.toasts.map((t) => [t.text, t.position])).toEqual([
      ['卡组数量不足，请重新确认数量', 'center'],
    ]);
    expect(c.lines.currentNumber).toBe(2);
    expect(overlay.dialogs).toHaveLength(0);
  });

  it('short rows lower the lines to what is left', async () => {
    const items = lines(2, 3);
    const { c } = await load({ price: '10', randomType: 4 }, { items });
    payWith(
      fail(
        '卡组数量不足，请重新确认数量',
        1188,
        CommodityCartCheckEntity.fromJson({ body: [{ skuId: 's1', remainCount: 1 }] }),
      ),
    );
    await c.commitOrder('page-1');
    // Only s1 is named as short: its 3 drops to the 1 that is left, which also becomes its
    // maximum. The total is then 2 + 1 = 3.
    expect(items.map((i) => [i.orderCount, i.maxCount])).toEqual([
      [2, null],
      [1, 1],
    ]);
    expect(c.lines.currentNumber).toBe(3);
  });

  it.each([
    [
      'a payment-query record',
      PaymentQueryRespEntity.fromJson({ pay_amt: '30.00', status: 'succeeded' }),
      '30.00',
    ],
    ['no such record', 'text', ''],
  ])('a success with %s leads on from source 1', async (_, data, amount) => {
    // The order id travels in extra and the paid amount in data. Data that is not a payment-query
    // record still counts as success, with an empty amount.
    const { c } = await load({ price: '10' });
    const success = ok<unknown>(data);
    success.extra = 'O1';
    payWith(success);
    const next = vi.spyOn(MinePaymentUtils, 'payOrderSuccess').mockImplementation(() => undefined);
    await c.commitOrder('page-1');
    expect(next).toHaveBeenCalledWith('O1', amount, 1, 0, { promotionId: '55', storeId: '8' });
  });

  // Columns are the result, the order format, the route and the toast. An order format of 1 leads
  // to the box page instead of the order list, and a result without a message falls back to a
  // fixed text.
  it.each([
    ['a status nobody could read', fail('请求网络数据异常'), 0, 'my_all_order', '请求网络数据异常'],
    [
      'a blind box whose status nobody could read',
      fail('请求网络数据异常'),
      1,
      'kwimbox_mybox_main_page',
      '请求网络数据异常',
    ],
    [
      'a lost WeChat hand-off',
      fail('获取微信支付缓存方式错误'),
      1,
      'kwimbox_mybox_main_page',
      '获取微信支付缓存方式错误',
    ],
    ['a final status other than paid', fail(undefined), 0, 'my_all_order', '支付未完成'],
    ['a poll that gave up', fail(pollTimeoutMessage), 0, 'my_all_order', pollTimeoutMessage],
  ])(
    '%s says why on the way to the orders over the channel home',
    async (_, result, orderFormat, route, text) => {
      const { c } = await load({ price: '10' }, { orderFormat });
      payWith(result);
      // Both navigation calls are replaced, so the test can read the target without moving any
      // page.
      const popUntil = vi.spyOn(navigator, 'popUntil').mockImplementation(() => undefined);
      const push = vi.spyOn(navigator, 'push').mockResolvedValue(undefined);
      await c.commitOrder('page-1');
      expect(popUntil).toHaveBeenCalledWith('star_card_home_page');
      expect(push).toHaveBeenCalledWith(route, { tabIndex: '0' });
      expect(overlay.toasts.map((t) => [t.text, t.position])).toEqual([[text, 'center']]);
    },
  );

  it('a result that lands after the page is gone leads nowhere', async () => {
    const { c } = await load({ price: '10' });
    let finish: (r: JsonResult<unknown>) => void = () => undefined;
    // Holds the payment open. The promise callback runs at once, so finish is already the real
    // resolver when the test calls it.
    vi.spyOn(PeloPayment.prototype, 'payConfirmOrder').mockReturnValue(new Promise((r) => (finish = r)));
    const next = vi.spyOn(MinePaymentUtils, 'payOrderSuccess').mockImplementation(() => undefined);
    const push = vi.spyOn(navigator, 'push').mockResolvedValue(undefined);
    const paying = c.commitOrder('page-1');
    // The page ends while the payment is still running; the success that follows must open neither
    // the next step, a route nor a dialog.
    c.dispose();
    const success = ok<unknown>(PaymentQueryRespEntity.fromJson({ status: 'succeeded' }));
    success.extra = 'O1';
    finish(success);
    await paying;
    expect([next.mock.calls.length, push.mock.calls.length, overlay.dialogs.length]).toEqual([0, 0, 0]);
  });

  it('a second pay tap while paying is ignored', async () => {
    const { c } = await load({ price: '10' });
    let finish: (r: null) => void = () => undefined;
    const pay = vi
      .spyOn(PeloPayment.prototype, 'payConfirmOrder')
      .mockReturnValue(new Promise((r) => (finish = r)));
    vi.spyOn(navigator, 'push').mockResolvedValue(undefined);
    const first = c.commitOrder('page-1');
    // The first call is deliberately not awaited, so this one arrives while it is still running
    // and has to return without starting another payment.
    await c.commitOrder('page-1');
    expect(pay).toHaveBeenCalledTimes(1);
    // One open dialog belongs to the running payment; a second would mean the ignored tap had got
    // as far as showing its own.
    expect(overlay.dialogs).toHaveLength(1);
    // Releases the held payment so that the first call can finish inside this test.
    finish(null);
    await first;
  });
});

describe('a load that failed once', () => {
  const address = (addressId: string, receiverName: string) =>
    AddressEntity.fromJson({ addressId, receiverName, mobile: '13800000000', address: '路 1 号' });
  const agency = PaymentAgencyEntity.fromJson({
    agencyCode: 'AG',
    paymentMethods: [{ paymentMethodCode: '0301' }],
  });

  /** A service whose replies come from queues, one per call; the last one repeats. */
  function queued({
    addresses = [ok<AddressEntity | null>(address('A1', '李雷'))],
    infos = [ok(CommodityComfirmOrderInfoEntity.fromJson({ price: '10' }))],
    rules = [ok(CommodityComfirmOrderRuleEntity.fromJson({ payableAmount: '10' }))],
  }: {
    addresses?: JsonResult<AddressEntity | null>[];
    infos?: JsonResult<CommodityComfirmOrderInfoEntity>[];
    rules?: JsonResult<CommodityComfirmOrderRuleEntity>[];
  }) {
    const asked = { address: 0, info: 0, rule: 0 };
    // The counter goes up on every call, but the index stops at the last entry: with two replies,
    // three calls get the first, the second and the second again, and asked says 3.
    const next = <T,>(list: T[], key: keyof typeof asked) => list[Math.min(asked[key]++, list.length - 1)];
    const service: ConfirmOrderCalls = {
      queryDefaultAddress: () => Promise.resolve(next(addresses, 'address')),
      queryConfirmCommodityInfo: () => Promise.resolve(next(infos, 'info')),
      queryConfirmPromotionRule: () => Promise.resolve(next(rules, 'rule')),
      queryOrderUserCoupons: () => Promise.resolve(fail('x')),
    };
    const c = new CommodityComfirmOrderController('55', '8', 's1', '1', 0, undefined, service);
    return { c, asked };
  }

  // Queues the first answers only. Once they are used up, the spy returns to the two-method reply
  // set before each test.
  const methods = (...results: (JsonResult<PaymentAgencyEntity> | Error)[]) => {
    const spy = vi.spyOn(PeloPayment.prototype, 'requestSupportPayMethod');
    for (const r of results)
      if (r instanceof Error) spy.mockRejectedValueOnce(r);
      else spy.mockResolvedValueOnce(r);
    return spy;
  };

  it.each([
    ['a failed reply', fail<PaymentAgencyEntity>('请求网络数据异常')],
    ['a thrown error', new Error('socket hang up')],
  ])('payment methods after %s are asked again at the pay tap, not read as none', async (_, first) => {
    const asked = methods(first, ok(agency));
    const { c } = queued({});
    await c.getData();
    await settle();
    // A failed load and an agency without methods both give false for hasPaymentMethod; the state
    // tells them apart, so only the failure is asked again.
    expect([c.paymentMethods.paymentState, c.paymentMethods.hasPaymentMethod()]).toEqual(['failed', false]);
    // The repeat happens inside readyToPay, and when it succeeds the same tap may go on, without a
    // toast about the earlier failure.
    expect(await c.readyToPay()).toBe(true);
    expect(asked).toHaveBeenCalledTimes(2);
    expect([c.paymentMethods.paymentState, c.paymentMethods.selectedPayment.paymentMethodCode]).toEqual([
      'loaded',
      '0301',
    ]);
    expect(overlay.toasts).toEqual([]);
  });

  it('an agency without methods is known: none to pay with, and nothing is asked again', async () => {
    const asked = methods(ok(PaymentAgencyEntity.fromJson({ agencyCode: 'AG', paymentMethods: [] })));
    const { c } = queued({});
    await c.getData();
    // Ready means that everything is known, not that a method exists: an empty list is a full
    // answer, so callers have to check hasPaymentMethod as well.
    expect(await c.readyToPay()).toBe(true);
    expect(c.paymentMethods.hasPaymentMethod()).toBe(false);
    expect(asked).toHaveBeenCalledTimes(1);
  });

  it('asked again and failing again, the tap says the load failed and pays nothing', async () => {
    methods(fail('x'), fail('x'));
    const { c } = queued({ addresses: [fail('请求网络数据异常')] });
    await c.getData();
    expect(await c.readyToPay()).toBe(false);
    // Address and payment methods both failed again, yet the buyer gets one toast, not one for
    // each. The preparing flag must be down afterwards, or the next tap would be ignored.
    expect(overlay.toasts.map((t) => [t.text, t.position])).toEqual([['请求网络数据异常', 'center']]);
    expect([c.address.addressState, c.paymentMethods.paymentState, c.preparing]).toEqual([
      'failed',
      'failed',
      false,
    ]);
  });

  it('failed information shows the retry; the retry keeps the address it has and loads the rest', async () => {
    const { c, asked } = queued({
      infos: [fail('请求网络数据异常'), ok(CommodityComfirmOrderInfoEntity.fromJson({ price: '12' }))],
    });
    await c.getData();
    expect([c.isLoading, c.infoFailed]).toEqual([false, true]);
    const retry = c.getData();
    // The loading flag has to be up as soon as getData is called, before any reply, so the retry
    // view gives way at once.
    expect(c.isLoading).toBe(true);
    await retry;
    await settle();
    expect([c.isLoading, c.infoFailed, c.pricing.singlePrice]).toEqual([false, false, '12']);
    // The address had loaded and is not asked again. The rule was asked once in all, so the failed
    // information reply did not start any pricing.
    expect(asked).toEqual({ address: 1, info: 2, rule: 1 });
  });

  // A null address in a successful reply is an answer too: the state becomes loaded without an
  // address, and the tap is still let through.
  it.each<[string, JsonResult<AddressEntity | null>, boolean]>([
    ['a default address', ok(address('A2', '韩梅梅')), true],
    ['the answer that there is none', ok<AddressEntity | null>(null), false],
  ])('a failed address is asked again at the pay tap and gives %s', async (_, second, shown) => {
    const { c, asked } = queued({ addresses: [fail('请求网络数据异常'), second] });
    await c.getData();
    expect([c.address.addressState, c.address.hasAddress()]).toEqual(['failed', false]);
    expect(await c.readyToPay()).toBe(true);
    expect([asked.address, c.address.addressState, c.address.hasAddress()]).toEqual([2, 'loaded', shown]);
  });

  it('a default address that lands after the buyer chose one is dropped', async () => {
    const { c } = queued({ addresses: [fail('x'), ok(address('A1', '李雷'))] });
    await c.getData();
    // The reload is started but not awaited, so the buyer's choice is made while its answer is
    // still on the way.
    const reload = c.address._getAddress();
    c.address.showAddress(address('A9', '韩梅梅'));
    await reload;
    // The late answer holds A1, which must not replace the address chosen in the meantime.
    expect(c.address.addressInfo?.receiverName).toBe('韩梅梅');
  });

  it('the shown address is the page own: an edit of the record elsewhere does not reach it', async () => {
    const { c } = queued({});
    await c.getData();
    const edited = address('A1', '韩梅梅');
    c.address.onAddressEdit(new AddressEditEvent(edited, false));
    // The form keeps its record and changes it again, say for a save that is refused.
    edited.mobile = '';
    // The number still comes from the time of the edit. If the page held the same object, clearing
    // it in the form would change the shown address as well.
    expect([
      c.address.addressInfo?.receiverName,
      c.address.addressInfo?.mobile,
      c.address.hasAddress(),
    ]).toEqual(['韩梅梅', '13800000000', true]);
  });

  // Until the rule reply arrives the price of 10 stands. A repeat that gives 10 changes nothing
  // and the tap goes on; one that gives 8 returns false with a toast, so the buyer does not pay an
  // amount not yet seen.
  it.each([
    ['the same amount pays on', '10', true, []],
    ['a new amount stops the tap so the buyer sees it', '8', false, [repricedText]],
  ])('failed pricing is asked again at the pay tap: %s', async (_, amount, ready, toasts) => {
    const { c, asked } = queued({
      rules: [fail('x'), ok(CommodityComfirmOrderRuleEntity.fromJson({ payableAmount: amount }))],
    });
    await c.getData();
    await settle();
    // The arguments of the failed request are kept so it can be repeated as it was; a successful
    // repeat clears them to null.
    expect(c.pricing.failedRule).toEqual({ calculateType: 1, isFirst: true });
    expect(await c.readyToPay()).toBe(ready);
    expect([asked.rule, c.pricing.failedRule, c.pricing.truePrice.toString()]).toEqual([2, null, amount]);
    expect(overlay.toasts.map((t) => t.text)).toEqual(toasts);
  });

  it('a second tap while asking again is ignored and asks nothing more', async () => {
    let answer: (r: JsonResult<PaymentAgencyEntity>) => void = () => undefined;
    const asked = methods(fail('x'));
    const { c } = queued({});
    await c.getData();
    // Keeps the repeated question open, so the second tap falls in the time in which the first is
    // still asking.
    asked.mockReturnValueOnce(new Promise((r) => (answer = r)));
    const first = c.readyToPay();
    expect(await c.readyToPay()).toBe(false);
    // A single loading layer is up while asking, and the count must return to 0 once the answer is
    // in.
    expect(overlay.loadingCount).toBe(1);
    answer(ok(agency));
    expect(await first).toBe(true);
    expect([asked.mock.calls.length, overlay.loadingCount]).toEqual([2, 0]);
  });
});

describe('the end of the page', () => {
  it('ends every part: replies that land afterwards change nothing', async () => {
    const answers: ((reply: JsonResult<never>) => void)[] = [];
    // Each call waits until the test answers it, so none of the loads can finish before the page
    // ends.
    const held = () => new Promise<JsonResult<never>>((answer) => answers.push(answer));
    vi.spyOn(PeloPayment.prototype, 'requestSupportPayMethod').mockImplementation(held);
    const service: ConfirmOrderCalls = {
      queryDefaultAddress: held,
      queryConfirmCommodityInfo: held,
      queryConfirmPromotionRule: held,
      queryOrderUserCoupons: held,
    };
    const c = new CommodityComfirmOrderController('55', '8', 's1', '1', 0, undefined, service);
    c.onInit();
    // Started before the disposal and answered after it. The promise must still resolve, with
    // null, or a caller waiting for it would hang.
    const pricing = c.pricing.getPromotionRuleInfo(1, 1, true);
    c.dispose();
    for (const answer of answers) answer(fail('请求网络数据异常') as never);
    await expect(pricing).resolves.toBeNull();
    await settle();
    // Everything stays as it was at the disposal: still loading, and no failed rule noted for a
    // repeat.
    expect([
      c.isLoading,
      c.address.addressState,
      c.paymentMethods.paymentState,
      c.pricing.failedRule,
    ]).toEqual([true, 'loading', 'loading', null]);
  });

  it('hears address edits elsewhere from its start until its end', async () => {
    const { service } = fakeService({ price: '10' });
    const c = new CommodityComfirmOrderController('55', '8', undefined, undefined, 0, undefined, service);
    c.onInit();
    await settle();
    // Sends the edit over the shared bus, as another page would, instead of calling the address
    // part directly.
    const edit = (receiverName: string) =>
      addressEditBus.fire(
        new AddressEditEvent(AddressEntity.fromJson({ addressId: 'A1', receiverName }), false),
      );
    edit('韩梅梅');
    await settle();
    expect(c.address.addressInfo?.receiverName).toBe('韩梅梅');
    // Disposal has to end the subscription: the same address edited again afterwards leaves the
    // earlier name in place.
    c.dispose();
    edit('王芳');
    await settle();
    expect(c.address.addressInfo?.receiverName).toBe('韩梅梅');
  });
});
