/**
 * The payment gateway and the shop's instant payment. Orders are made and paid in the one order
 * book. Each payment answers "pending" for "payment.pendingPolls" queries (default 1), then
 * "payment.finalStatus" (default "succeeded"), which marks its order paid with the amount to pay
 * ("payment.payAmount" reports another amount instead). "payment.shortStock" (a list of rows)
 * makes the instant payment refuse with those rows; "payment.queryMessages" (a list of texts) are
 * failed query answers given before any status, one per query. "payment.toPayCode" is the
 * envelope code of the "/toPay" reply; "payment.payCodeAsObject" wraps the WeChat pay code.
 * Create and pay requests sent again with the same client request id get their first answer.
 */
import { shopFail, shopOk, type Json } from '../envelopes';
import { OrderBook, OrderStatus, requestIdParam } from '../order_book';
import { picture } from '../pictures';
import type { ServerState } from '../state';
import { goodsLines, orderPrice } from './commodity_detail';
import { bodyOf, isRow, type Row } from '../requests';
import { shopBase } from './shop';
import type { RequestContext, RouteDefinition } from './types';

const gatewayBase = '/payment/payment-web';

const methods: [code: string, display: string, name: string, logo: string][] = [
  ['0301', '微信支付', '微信小程序支付', 'wechat'],
  ['0201', '支付宝支付', '支付宝扫码支付', 'alipay'],
];

const agency: Json = {
  agencyCode: 'ZFJG001',
  agencyName: '球星卡收银台',
  logoURL: '',
  paymentMethods: methods.map(([code, display, name, logo]) => ({
    logoURL: picture(`pay-${logo}`, 60),
    paymentDisplayName: display,
    paymentMemo: '',
    paymentMethodCode: code,
    paymentName: name,
  })),
};

/** The name an order shows for the method it was paid with. */
function methodName(code: Json | undefined): string {
  return String(code ?? '').startsWith('02') ? '支付宝支付' : '微信支付';
}

function nextId(state: ServerState, key: string, start: number): number {
  const id = state.get<number>(key, start);
  state.set(key, id + 1);
  return id;
}

function signedOrder(order: Row, paySeqNum: number): Json {
  const orderId = String(order.orderId);
  const payOrderInfo = JSON.stringify({
    merchantNo: 'M10086',
    payOrderDetails: [{ sourceOrderId: orderId, paySeqNum, amount: String(order.payAmount ?? '0.00') }],
  });
  return { payOrderInfo, sign: `sig-${orderId}`, time: 1766300000 };
}

/** Payments by payment order id and source order, with their query count. */
function payments(state: ServerState): Row[] {
  const list = state.get<Json>('payment.payments', null);
  if (Array.isArray(list)) return list as Row[];
  const fresh: Row[] = [];
  state.set('payment.payments', fresh);
  return fresh;
}

function findPayment(state: ServerState, body: Row): Row | undefined {
  return payments(state).find((p) =>
    typeof body.paymentOrderId === 'string' && body.paymentOrderId !== ''
      ? p.paymentOrderId === body.paymentOrderId
      : p.sourceOrderId === String(body.sourceOrderId ?? '') && p.paySeqNum === body.paySeqNum,
  );
}

function startPayment(state: ServerState, body: Row): Row | undefined {
  if (typeof body.payOrderInfo !== 'string') return undefined;
  let info: Json;
  try {
    info = JSON.parse(body.payOrderInfo) as Json;
  } catch {
    return undefined;
  }
  const details = isRow(info) && Array.isArray(info.payOrderDetails) ? info.payOrderDetails : [];
  const detail = details[0];
  if (!isRow(detail)) return undefined;
  const payment: Row = {
    paymentOrderId: `PO${nextId(state, 'payment.nextPaymentId', 900001)}`,
    sourceOrderId: detail.sourceOrderId ?? '',
    paySeqNum: detail.paySeqNum ?? 0,
    paymentCode: body.paymentCode ?? '',
    queries: 0,
  };
  payments(state).push(payment);
  return payment;
}

/** The shop envelope with a seedable code: the gateway's hand-off replies are judged by "body". */
function envelope(state: ServerState, body: Json): Json {
  return { code: state.get<string>('payment.toPayCode', '1'), message: '成功', body };
}

/** The address book entry an order ships to, in the order's keys. */
function shippingAddress(state: ServerState, addressId: Json | undefined): Row | undefined {
  const list = state.get<Json>('mine.addresses', []);
  const found = (Array.isArray(list) ? list.filter(isRow) : []).find((a) => a.addressId === addressId);
  if (found === undefined) return undefined;
  const keys = ['receiverName', 'telNo', 'provinceName', 'cityName', 'districtName', 'detailAddress'];
  return Object.fromEntries(keys.map((k) => [k, found[k] ?? null]));
}

/** Creates the order of a new purchase, or reopens an unpaid one, with its signed payment order. */
function instantPayment(ctx: RequestContext, book: OrderBook): Json {
  const { state } = ctx;
  const body = bodyOf(ctx);
  const shortStock = state.get<Json>('payment.shortStock', null);
  if (Array.isArray(shortStock))
    return { code: '0', message: '库存不足', body: { instantPaymentItemRespVOList: shortStock } };
  let order: Row | undefined;
  if (typeof body.orderId === 'string' && body.orderId !== '') {
    order = book.find(body.orderId);
    if (order === undefined) return shopFail('订单不存在');
    if (order.orderStatus !== OrderStatus.toPay) return shopFail('订单状态已变更，请刷新后重试');
  } else {
    const items = Array.isArray(body.instantPaymentItemReqList)
      ? body.instantPaymentItemReqList.filter(isRow)
      : [];
    const lines = goodsLines(items).filter((l) => l.skuId !== '' && l.count > 0);
    if (lines.length === 0) return shopFail('请选择商品');
    const promotionId = String(items[0].promotionId ?? '');
    const couponId = typeof body.couponId === 'string' ? body.couponId : '';
    const price = orderPrice(state, promotionId, lines, couponId);
    order = book.create({
      bizMode: body.bizMode === 1 ? 1 : 0,
      userName: ctx.param('username') ?? '',
      storeId: String(body.storeId ?? ''),
      storeName: String(price.detail?.storeName ?? '星卡旗舰店'),
      promotionId,
      promotionName: String(price.detail?.promotionName ?? '球星卡拼团'),
      randomType: typeof price.detail?.randomType === 'number' ? price.detail.randomType : undefined,
      lines: price.lines.map((l) => ({
        skuId: l.skuId,
        skuName: l.name,
        skuPrice: l.price,
        orderCount: l.count,
        goodsImage: l.image,
      })),
      promotionAmount: price.promotionAmount.toString(),
      couponAmount: price.couponAmount.toString(),
      pointsAmount: typeof body.pointsAmount === 'string' ? body.pointsAmount : '0',
      couponId: couponId === '' ? undefined : couponId,
      address: shippingAddress(state, body.addressId),
    });
  }
  const header: Row = {
    orderId: order.orderId,
    orderStatus: order.orderStatus,
    orderStatusDesc: order.orderStatusDesc,
    orderTime: order.createTime,
    storeId: order.storeId,
    storeName: order.storeName,
  };
  return shopOk({
    orderHeaderVO: header,
    orderSignInfoVO: signedOrder(order, nextId(state, 'payment.nextSeq', 1)),
  });
}

/** Answers a create-or-pay request once per client request id. */
function once(ctx: RequestContext, answer: (book: OrderBook) => Json): { json: Json } {
  const book = new OrderBook(ctx.state);
  const id = ctx.param(requestIdParam);
  return { json: book.byRequestId(ctx.request.endpoint, id, () => answer(book)) };
}

export const paymentRoutes: RouteDefinition[] = [
  {
    // Points earned: one per whole yuan, unless "payment.orderPoints" is seeded ("payment.orderPointsCode": the envelope code).
    method: 'GET',
    endpoint: `${shopBase}/points/get-order-points-info`,
    handle: ({ state, param }) => {
      const amount = Number(param('payableAmount') ?? '0');
      const points = Number.isFinite(amount) ? String(Math.floor(amount)) : '0';
      const body = state.get<Json>('payment.orderPoints', { points, pointsDesc: '支付成功后可获得积分' });
      return { json: { code: state.get<string>('payment.orderPointsCode', '1'), message: '成功', body } };
    },
  },
  {
    method: 'POST',
    endpoint: `${gatewayBase}/query-payment-agency`,
    handle: ({ state }) => ({ json: shopOk(state.get<Json>('payment.agencies', [agency])) }),
  },
  {
    method: 'POST',
    endpoint: `${shopBase}/payment/instant-payment`,
    handle: (ctx) => once(ctx, (book) => instantPayment(ctx, book)),
  },
  {
    method: 'POST',
    endpoint: `${gatewayBase}/appToWxPay`,
    handle: (ctx) =>
      once(ctx, () => {
        const payment = startPayment(ctx.state, bodyOf(ctx));
        if (payment === undefined) return shopFail('支付单无效');
        const payCode = `WX${String(payment.paymentOrderId)}`;
        return shopOk(ctx.state.get<boolean>('payment.payCodeAsObject', false) ? { payCode } : payCode);
      }),
  },
  {
    method: 'POST',
    endpoint: `${gatewayBase}/toPay`,
    handle: (ctx) =>
      once(ctx, () => {
        const payment = startPayment(ctx.state, bodyOf(ctx));
        if (payment === undefined) return shopFail('支付单无效');
        const id = String(payment.paymentOrderId);
        return envelope(ctx.state, {
          paymentOrderId: id,
          status: 'created',
          paymentExpendRes: {
            paymentId: id,
            cashPayAmt: '0.00',
            payInfo: `https://qr.alipay.example/${id}`,
            qrcodeUrl: '',
            jumpId: `https://ds.alipay.example/?id=${id}`,
            aliH5PayUrl: '',
          },
        });
      }),
  },
  {
    method: 'POST',
    endpoint: `${gatewayBase}/query-payment-info`,
    handle: (ctx) => {
      const { state } = ctx;
      const messages = state.get<Json[]>('payment.queryMessages', []);
      if (messages.length > 0) {
        state.set('payment.queryMessages', messages.slice(1));
        return { json: shopFail(String(messages[0])) };
      }
      const payment = findPayment(state, bodyOf(ctx));
      if (payment === undefined) return { json: shopFail('未找到支付订单') };
      const queries = Number(payment.queries) + 1;
      payment.queries = queries;
      const pending = state.get<number>('payment.pendingPolls', 1);
      const status = queries <= pending ? 'pending' : state.get<string>('payment.finalStatus', 'succeeded');
      const book = new OrderBook(state);
      const order = book.find(String(payment.sourceOrderId));
      const payAmount = state.get<string>('payment.payAmount', String(order?.payAmount ?? '0.00'));
      if (status === 'succeeded')
        book.markPaid(String(payment.sourceOrderId), {
          paidAmount: payAmount,
          paymentMethodName: methodName(payment.paymentCode),
        });
      return { json: shopOk({ pay_amt: payAmount, status, error_msg: '' }) };
    },
  },
];
