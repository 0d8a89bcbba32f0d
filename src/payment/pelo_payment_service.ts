import { AppUrls } from '../constant/app_urls';
import {
  $CommodityCartCheckBodyFromJson,
  CommodityCartCheckEntity,
} from '../generated/json/commodity_cart_check_entity.g';
import {
  $InstantPaymentRespEntityFromJson,
  type InstantPaymentRespEntity,
} from '../generated/json/instant_payment_resp_entity.g';
import {
  $PaymentAgencyEntityFromJson,
  type PaymentAgencyEntity,
} from '../generated/json/payment_agency_entity.g';
import {
  $PaymentQueryRespEntityFromJson,
  type PaymentQueryRespEntity,
} from '../generated/json/payment_query_resp_entity.g';
import { $ToPayRespEntityFromJson, type ToPayRespEntity } from '../generated/json/to_pay_resp_entity.g';
import { isJsonObject, type JsonObject, type JsonValue } from '../network/ExactJson';
import { HttpManager } from '../network/HttpManager';
import type { JsonResult } from '../network/JsonResult';
import { bodyOf, defaultFailureText, failed, readReply, replyMessage } from '../network/reply';
import type { ResultData } from '../network/ResultData';
import { hostBridge } from '../platform/host_bridge';

export const shortStockMessage = '卡组数量不足，请重新确认数量';
/** The gateway's answer to a status query for a payment it does not hold (yet). */
export const paymentNotFoundMessage = '未找到支付订单';

export interface InstancePayInputs {
  addressId?: string;
  couponId?: string;
  orderCounts?: number[];
  orderId?: string;
  pointsAmount?: string;
  promotionId?: string;
  skuIds?: string[];
  storeId?: string;
}

const isIOS = (): boolean => hostBridge().platform === 'ios';

/** Non-zero business modes are blind-box orders. */
export const orderFormatOf = (bizMode: number): number => (bizMode !== 0 ? 1 : 0);

/**
 * A payment call. A create or pay call carries its attempt's client request id in the query, so
 * the back end answers a request the browser sends again with its first answer.
 */
const post = (url: string, body?: Record<string, unknown>, requestId?: string): Promise<ResultData> =>
  HttpManager.getInstance().post(
    requestId === undefined ? url : `${url}?clientRequestId=${encodeURIComponent(requestId)}`,
    body,
    { log2File: true, withLoading: false },
  );

/**
 * Reads a payment call's reply (see `readReply`). Beyond no reply object, a payment result is also
 * `unanswered` when the envelope told nothing: a body not of its shape or a "1" without its
 * payload. Nothing is known then of what the back end did; only a read payload or a code other
 * than "1" (a refusal) answers.
 */
async function readAnswer<T>(
  send: Promise<ResultData>,
  read: (reply: JsonObject) => JsonResult<T> | T,
): Promise<JsonResult<T>> {
  let answered = false;
  const result = await readReply(send, (reply) => {
    const refused = typeof reply.code === 'string' && reply.code !== '1';
    try {
      const value = read(reply);
      answered = true;
      return value;
    } catch (error) {
      // A code other than "1" refuses, whatever came with it.
      answered = refused;
      throw error;
    }
  });
  if (!answered) {
    result.unanswered = true;
    // A "成功" that carries nothing is no success and no message for the buyer.
    if (result.success !== true) result.message = defaultFailureText;
  }
  return result;
}

/** Success is the presence of "body", whatever the envelope's code; `decode` may throw on a body of the wrong shape. */
const readBody = <T>(send: Promise<ResultData>, decode: (body: JsonValue) => T): Promise<JsonResult<T>> =>
  readAnswer(send, (reply) => decode(bodyOf(reply)));

/** The short-stock rows of a refused instant payment, when its body names any. */
function refusal(body: JsonValue, reply: JsonObject): JsonResult<InstantPaymentRespEntity> {
  const result = failed<InstantPaymentRespEntity>(replyMessage(reply));
  if (!isJsonObject(body)) return result;
  const rows = body.instantPaymentItemRespVOList;
  if (rows === undefined || rows === null) return result;
  result.message = shortStockMessage;
  if (!Array.isArray(rows)) throw new TypeError('the short-stock rows are not a list');
  const list = rows.map((row) => {
    if (!isJsonObject(row)) throw new TypeError('a short-stock row is not an object');
    return $CommodityCartCheckBodyFromJson(row);
  });
  if (list.length > 0) {
    const check = new CommodityCartCheckEntity();
    check.body = list;
    result.extra = check;
  }
  return result;
}

/** The payment gateway and the shop's instant payment; holds no state. */
export class PeloPaymentService {
  static queryPaymentMethod(): Promise<JsonResult<PaymentAgencyEntity>> {
    return readBody(post(AppUrls.PAYMENT_METHODS), (body) => {
      if (!Array.isArray(body) || body.length === 0) throw new TypeError('no payment agency');
      return $PaymentAgencyEntityFromJson(body[0]);
    });
  }

  static instancePay(
    agencyCode: string,
    paymentCode: string,
    bizMode: number,
    inputs: InstancePayInputs = {},
    requestId?: string,
  ): Promise<JsonResult<InstantPaymentRespEntity>> {
    const {
      addressId = '',
      couponId = '',
      orderCounts = [],
      orderId = '',
      pointsAmount = '',
      promotionId = '',
      skuIds = [],
      storeId = '',
    } = inputs;
    const orderFormat = orderFormatOf(bizMode);
    const body: Record<string, unknown> = {
      agencyCode,
      paymentCode,
      orderTerminal: isIOS() ? 'iPhone' : 'Android',
      bizMode,
      orderFormat,
      pointsAmount,
    };
    if (orderId === '') {
      body.addressId = addressId;
      body.storeId = storeId;
      body.cartId = '';
      if (couponId !== '') body.couponId = couponId;
      body.instantPaymentItemReqList = orderCounts.map((orderCount, i) => ({
        orderCount,
        promotionId,
        skuId: skuIds[i],
        storeId,
        bizMode,
        orderFormat,
      }));
    } else {
      body.orderId = orderId;
    }
    let envelopeSucceeded = false;
    const sent = post(AppUrls.PAYMENT_INSTANT_PAY, body, requestId).then((result) => {
      envelopeSucceeded = result.isSuccess;
      return result;
    });
    // Only an order the shop accepted ("code" "1") may be paid; a refusal may name short stock.
    return readAnswer(sent, (reply) => {
      const payload = bodyOf(reply);
      return envelopeSucceeded ? $InstantPaymentRespEntityFromJson(payload) : refusal(payload, reply);
    });
  }

  static payTo(
    agencyCode: string,
    payOrderInfo: string,
    paymentCode: string,
    sign: string,
    time: number,
    requestId?: string,
  ): Promise<JsonResult<ToPayRespEntity>> {
    return readBody(
      post(AppUrls.PAYMENT_TOPAY, handOffBody(agencyCode, payOrderInfo, paymentCode, sign, time), requestId),
      $ToPayRespEntityFromJson,
    );
  }

  static fakePayTo(
    agencyCode: string,
    payOrderInfo: string,
    paymentCode: string,
    sign: string,
    time: number,
    requestId?: string,
  ): Promise<JsonResult<string>> {
    return readBody(
      post(
        AppUrls.PAYMENT_FAKE_TOPAY,
        handOffBody(agencyCode, payOrderInfo, paymentCode, sign, time),
        requestId,
      ),
      (body) => {
        if (typeof body !== 'string') throw new TypeError('the pay code is not text');
        return body;
      },
    );
  }

  static queryPayResult(
    paySeqNum: number,
    paymentId: string,
    sourceOrderId: string,
  ): Promise<JsonResult<PaymentQueryRespEntity>> {
    const body = paymentId !== '' ? { paymentOrderId: paymentId } : { paySeqNum, sourceOrderId };
    return readBody(post(AppUrls.PAYMENT_QUERY_RESULT, body), $PaymentQueryRespEntityFromJson);
  }
}

function handOffBody(
  agencyCode: string,
  payOrderInfo: string,
  paymentCode: string,
  sign: string,
  time: number,
): Record<string, unknown> {
  return { agencyCode, paymentCode, payOrderInfo, sign, time, channel: isIOS() ? '1001' : '2001' };
}
