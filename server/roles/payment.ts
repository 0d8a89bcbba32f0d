/**
 * The payment gateway and the shop's instant payment. Orders made here live in
 * "payment.orders"; each payment answers "pending" for "payment.pendingPolls" queries (default
 * 1), then "payment.finalStatus" (default "succeeded"). "payment.shortStock" (a list of rows)
 * makes the instant payment refuse with those rows; "payment.queryMessages" (a list of texts) are
 * failed query answers given before any status, one per query. "payment.toPayCode" is the
 * envelope code of the "/toPay" reply; "payment.payCodeAsObject" wraps the WeChat pay code.
 */
import { shopFail, shopOk, type Json } from '../envelopes';
import { picture } from '../pictures';
import type { ServerState } from '../state';
import { shopBase } from './shop';
import type { RouteDefinition } from './types';

const gatewayBase = '/payment/payment-web';

type Row = { [key: string]: Json };

const isRow = (value: unknown): value is Row =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

const agency: Json = {
  agencyCode: 'ZFJG001',
  agencyName: '球星卡收银台',
  logoURL: '',
  paymentMethods: [
    {
      logoURL: picture('pay-wechat', 60),
      paymentDisplayName: '微信支付',
      paymentMemo: '',
      paymentMethodCode: '0301',
      paymentName: '微信小程序支付',
    },
    {
      logoURL: picture('pay-alipay', 60),
      paymentDisplayName: '支付宝支付',
      paymentMemo: '',
      paymentMethodCode: '0201',
      paymentName: '支付宝扫码支付',
    },
  ],
};

function orders(state: ServerState): Row[] {
  return state.get<Json[]>('payment.orders', []).filter(isRow);
}

function nextId(state: ServerState, key: string, start: number): number {
  const id = state.get<number>(key, start);
  state.set(key, id + 1);
  return id;
}

function signedOrder(orderId: string, paySeqNum: number): Json {
  const payOrderInfo = JSON.stringify({
    merchantNo: 'M10086',
    payOrderDetails: [{ sourceOrderId: orderId, paySeqNum, amount: '0.00' }],
  });
  return { payOrderInfo, sign: `sig-${orderId}`, time: 1766300000 };
}

/** Payments by pay code, payment order id and source order, with their query count. */
function payments(state: ServerState): Row[] {
  return state.get<Json[]>('payment.payments', []).filter(isRow);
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
  let info: unknown;
  try {
    info = JSON.parse(body.payOrderInfo);
  } catch {
    return undefined;
  }
  const detail = isRow(info) && Array.isArray(info.payOrderDetails) ? info.payOrderDetails[0] : undefined;
  if (!isRow(detail)) return undefined;
  const list = payments(state);
  const payment: Row = {
    paymentOrderId: `PO${nextId(state, 'payment.nextPaymentId', 900001)}`,
    sourceOrderId: detail.sourceOrderId ?? '',
    paySeqNum: detail.paySeqNum ?? 0,
    queries: 0,
  };
  list.push(payment);
  state.set('payment.payments', list);
  return payment;
}

/** An order made here, else one of the account's seeded orders. */
function order(state: ServerState, orderId: string): Row | undefined {
  const seeded = state.get<Json[]>('mine.orders', []).filter(isRow);
  return [...orders(state), ...seeded].find((o) => String(o.orderId) === orderId);
}

/** The shop envelope with a seedable code: the gateway's hand-off replies are judged by "body". */
function envelope(state: ServerState, body: Json): Json {
  return { code: state.get<string>('payment.toPayCode', '1'), message: '成功', body };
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
    handle: ({ state, request }) => {
      const body = isRow(request.body) ? request.body : {};
      const shortStock = state.get<Json>('payment.shortStock', null);
      if (Array.isArray(shortStock)) {
        return {
          json: { code: '0', message: '库存不足', body: { instantPaymentItemRespVOList: shortStock } },
        };
      }
      const list = orders(state);
      let header: Row | undefined;
      if (typeof body.orderId === 'string' && body.orderId !== '') {
        header = order(state, body.orderId);
        if (header === undefined) return { json: shopFail('订单不存在') };
      } else {
        const lines = Array.isArray(body.instantPaymentItemReqList) ? body.instantPaymentItemReqList : [];
        if (lines.length === 0) return { json: shopFail('请选择商品') };
        header = {
          orderId: String(nextId(state, 'payment.nextOrderId', 2026122100001)),
          orderStatus: 11,
          orderStatusDesc: '待支付',
          storeId: typeof body.storeId === 'string' ? body.storeId : '',
          storeName: '星卡旗舰店',
          orderItemList: lines.filter(isRow).map((line) => ({
            skuId: line.skuId ?? '',
            orderCount: line.orderCount ?? 0,
            skuName: '2025 球星卡 闪耀系列',
          })),
        };
        list.push(header);
        state.set('payment.orders', list);
      }
      const seq = nextId(state, 'payment.nextSeq', 1);
      return {
        json: shopOk({ orderHeaderVO: header, orderSignInfoVO: signedOrder(String(header.orderId), seq) }),
      };
    },
  },
  {
    method: 'POST',
    endpoint: `${gatewayBase}/appToWxPay`,
    handle: ({ state, request }) => {
      const payment = startPayment(state, isRow(request.body) ? request.body : {});
      if (payment === undefined) return { json: shopFail('支付单无效') };
      const payCode = `WX${String(payment.paymentOrderId)}`;
      return { json: shopOk(state.get<boolean>('payment.payCodeAsObject', false) ? { payCode } : payCode) };
    },
  },
  {
    method: 'POST',
    endpoint: `${gatewayBase}/toPay`,
    handle: ({ state, request }) => {
      const body = isRow(request.body) ? request.body : {};
      const payment = startPayment(state, body);
      if (payment === undefined) return { json: shopFail('支付单无效') };
      const id = String(payment.paymentOrderId);
      return {
        json: envelope(state, {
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
        }),
      };
    },
  },
  {
    method: 'POST',
    endpoint: `${gatewayBase}/query-payment-info`,
    handle: ({ state, request }) => {
      const messages = state.get<Json[]>('payment.queryMessages', []);
      if (messages.length > 0) {
        state.set('payment.queryMessages', messages.slice(1));
        return { json: shopFail(String(messages[0])) };
      }
      const payment = findPayment(state, isRow(request.body) ? request.body : {});
      if (payment === undefined) return { json: shopFail('未找到支付订单') };
      const queries = Number(payment.queries) + 1;
      payment.queries = queries;
      state.set('payment.payments', payments(state));
      const pending = state.get<number>('payment.pendingPolls', 1);
      const status = queries <= pending ? 'pending' : state.get<string>('payment.finalStatus', 'succeeded');
      if (status === 'succeeded') {
        const paid = order(state, String(payment.sourceOrderId));
        if (paid !== undefined) {
          paid.orderStatus = 21;
          paid.orderStatusDesc = '已支付';
        }
      }
      return {
        json: shopOk({ pay_amt: state.get<string>('payment.payAmount', '199.00'), status, error_msg: '' }),
      };
    },
  },
];
