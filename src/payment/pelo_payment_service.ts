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
import { JsonResult } from '../network/JsonResult';
import type { ResultData } from '../network/ResultData';
import { hostBridge } from '../platform/host_bridge';
import { defaultFailureMessage } from '../ui/mine/service/mine_service';
import { Log } from '../utils/Log';

export const shortStockMessage = '卡组数量不足，请重新确认数量';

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
const orderFormatOf = (bizMode: number): number => (bizMode !== 0 ? 1 : 0);

function replyMessage(reply: JsonObject): string {
  const message: JsonValue | undefined = reply.message;
  return typeof message === 'string' ? message : defaultFailureMessage;
}

function failure<T>(message: string): JsonResult<T> {
  const result = new JsonResult<T>();
  result.success = false;
  result.message = message;
  return result;
}

/**
 * Every call succeeds on the presence of "body" (instant payment also needs the envelope's
 * success); `decode` may throw on a body of the wrong shape, which is a failed call.
 */
async function judge<T>(
  send: Promise<ResultData>,
  decode: (body: JsonValue) => T,
  options: {
    needEnvelopeSuccess?: boolean;
    onRefused?: (body: JsonValue, result: JsonResult<T>) => void;
  } = {},
): Promise<JsonResult<T>> {
  try {
    const reply = await send;
    const json = reply.data;
    if (!isJsonObject(json)) throw new TypeError('the reply is not an object');
    const body = json.body;
    const hasBody = body !== undefined && body !== null;
    if (hasBody && (!options.needEnvelopeSuccess || reply.isSuccess)) {
      const result = new JsonResult<T>();
      result.data = decode(body);
      result.success = true;
      return result;
    }
    const result = failure<T>(replyMessage(json));
    if (hasBody) options.onRefused?.(body, result);
    return result;
  } catch (error) {
    Log.log(`支付请求失败：${String(error)}`);
    return failure<T>(defaultFailureMessage);
  }
}

const post = (url: string, body?: Record<string, unknown>): Promise<ResultData> =>
  HttpManager.getInstance().post(url, body, { log2File: true, withLoading: false });

/** The payment gateway and the shop's instant payment; holds no state. */
export class PeloPaymentService {
  static queryPaymentMethod(): Promise<JsonResult<PaymentAgencyEntity>> {
    return judge(post(AppUrls.PAYMENT_METHODS), (body) => {
      if (!Array.isArray(body) || body.length === 0) throw new TypeError('no payment agency');
      return $PaymentAgencyEntityFromJson(body[0]);
    });
  }

  static instancePay(
    agencyCode: string,
    paymentCode: string,
    bizMode: number,
    inputs: InstancePayInputs = {},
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
    return judge(post(AppUrls.PAYMENT_INSTANT_PAY, body), $InstantPaymentRespEntityFromJson, {
      needEnvelopeSuccess: true,
      onRefused: (refused, result) => {
        if (!isJsonObject(refused)) return;
        const rows = refused.instantPaymentItemRespVOList;
        if (rows === undefined || rows === null) return;
        result.message = shortStockMessage;
        if (!Array.isArray(rows)) throw new TypeError('the short-stock rows are not a list');
        const body = rows.map((row) => {
          if (!isJsonObject(row)) throw new TypeError('a short-stock row is not an object');
          return $CommodityCartCheckBodyFromJson(row);
        });
        if (body.length === 0) return;
        const check = new CommodityCartCheckEntity();
        check.body = body;
        result.extra = check;
      },
    });
  }

  static payTo(
    agencyCode: string,
    payOrderInfo: string,
    paymentCode: string,
    sign: string,
    time: number,
  ): Promise<JsonResult<ToPayRespEntity>> {
    return judge(
      post(AppUrls.PAYMENT_TOPAY, handOffBody(agencyCode, payOrderInfo, paymentCode, sign, time)),
      $ToPayRespEntityFromJson,
    );
  }

  static fakePayTo(
    agencyCode: string,
    payOrderInfo: string,
    paymentCode: string,
    sign: string,
    time: number,
  ): Promise<JsonResult<string>> {
    return judge(
      post(AppUrls.PAYMENT_FAKE_TOPAY, handOffBody(agencyCode, payOrderInfo, paymentCode, sign, time)),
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
    return judge(post(AppUrls.PAYMENT_QUERY_RESULT, body), $PaymentQueryRespEntityFromJson);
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
