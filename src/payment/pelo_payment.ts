import { BuildSettings } from '../constant/build_settings';
import { jsonConvert } from '../generated/json/base/json_convert_content';
import { t } from '../generated/json/base/json_type';
import type { InstantPaymentRespEntity } from '../generated/json/instant_payment_resp_entity.g';
import type { PaymentAgencyEntity } from '../generated/json/payment_agency_entity.g';
import type { PaymentQueryRespEntity } from '../generated/json/payment_query_resp_entity.g';
import type { ToPayRespEntity } from '../generated/json/to_pay_resp_entity.g';
import { isJsonObject, parseExactJson, textForm } from '../network/ExactJson';
import { JsonResult } from '../network/JsonResult';
import { urlLauncher } from '../platform/url_launcher';
import { weChat } from '../platform/wechat';
import { defaultFailureMessage } from '../ui/mine/service/mine_service';
import { Log } from '../utils/Log';
import { PeloPaymentService, type InstancePayInputs } from './pelo_payment_service';

/** A refused order creation, so the confirm page can tell it from the other failures. */
export const orderRefusedCode = 1188;

export const PaymentMethodCode = {
  weChatMiniProgram: '0301',
  alipayScanCode: '0201',
  alipayMiniProgram: '0204',
} as const;

export const pollIntervalMs = 2000;
const miniProgramPagePath = 'pages/payMiddle/index?payCode=';
const notFoundYet = '未找到支付订单';

/** One goods line of the confirm page as the flow reads it. */
export interface PaymentGoodsLine {
  skuId: string | null;
  countVal: number | null;
}

/** What a finished attempt hands its caller: null when the user cancelled first. */
export type PaymentOutcome = JsonResult<unknown> | null;

function failure<T = unknown>(message: string): JsonResult<T> {
  const result = new JsonResult<T>();
  result.success = false;
  result.message = message;
  return result;
}

const wait = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/** The Alipay link that opens the scanned code in the Alipay app; the code goes in as sent. */
export function alipayScanLink(qrcode: string): string {
  return `alipays://platformapi/startapp?saId=10000007&qrcode=${qrcode}`;
}

/**
 * The pay identifiers inside the signed payment order: the last entry of "payOrderDetails" that
 * carries each key wins. Null when the text is not an object holding that list.
 */
export function payOrderDetails(payOrderInfo: string): { sourceOrderId: string; paySeqNum: number } | null {
  const parsed = parseExactJson(payOrderInfo);
  if (!parsed.ok || !isJsonObject(parsed.value)) return null;
  const details = parsed.value.payOrderDetails;
  if (!Array.isArray(details)) return null;
  let sourceOrderId = '';
  let paySeqNum = -1;
  for (const entry of details) {
    if (!isJsonObject(entry)) continue;
    const source = entry.sourceOrderId;
    if (source !== undefined && source !== null) sourceOrderId = textForm(source);
    const seq = entry.paySeqNum;
    if (seq !== undefined && seq !== null) paySeqNum = jsonConvert.asT(t.int, seq) ?? -1;
  }
  return { sourceOrderId, paySeqNum };
}

/** One payment attempt, from the order to the gateway's final status; used once. */
export class PeloPayment {
  cancelled = false;

  requestSupportPayMethod(): Promise<JsonResult<PaymentAgencyEntity>> {
    return PeloPaymentService.queryPaymentMethod();
  }

  /** Pays a new order made of the confirm page's goods lines. */
  async payConfirmOrder(
    agencyCode: string,
    paymentCode: string,
    addressId: string,
    promotionId: string,
    storeId: string,
    goods: readonly PaymentGoodsLine[],
    couponId: string | null | undefined,
    bizMode: number,
    pointsAmount: string | null | undefined,
  ): Promise<PaymentOutcome> {
    if (goods.length === 0) return failure('商品数据为空');
    return this._toPay(agencyCode, paymentCode, bizMode, {
      addressId,
      promotionId,
      storeId,
      skuIds: goods.map((line) => line.skuId ?? ''),
      orderCounts: goods.map((line) => line.countVal ?? 0),
      couponId: couponId ?? '',
      pointsAmount: pointsAmount ?? '',
    });
  }

  /** Pays an existing unpaid order. */
  payOrder(
    agencyCode: string,
    paymentCode: string,
    orderId: string,
    { bizMode = 0 }: { bizMode?: number } = {},
  ): Promise<PaymentOutcome> {
    return this._toPay(agencyCode, paymentCode, bizMode, { orderId });
  }

  /** Takes effect at the start of the next status query; requests under way finish. */
  cancel(): void {
    this.cancelled = true;
  }

  async checkPayStatus(
    orderId: string | null | undefined,
    {
      paySeqNum = 1,
      paymentId = '',
      sourceOrderId = '',
    }: { paySeqNum?: number; paymentId?: string; sourceOrderId?: string } = {},
  ): Promise<PaymentOutcome> {
    for (;;) {
      Log.callNativeLog(`checkPayStatus开始, manual is ${this.cancelled}`);
      Log.log('checkPayStatus开始');
      if (this.cancelled) return null;
      let result: JsonResult<PaymentQueryRespEntity> | undefined;
      try {
        result = await PeloPaymentService.queryPayResult(paySeqNum, paymentId, sourceOrderId);
        const line = `----------查询支付结果------${textForm(resultForm(result))}`;
        Log.callNativeLog(line);
        Log.log(line);
        if (result.success === true && result.data?.status === 'pending') {
          Log.callNativeLog('查询结果为常规继续轮询');
          await wait(pollIntervalMs);
          continue;
        }
        if (sourceOrderId !== '' && result.success !== true && result.message === notFoundYet) {
          Log.callNativeLog('查询结果为暂时没找到支付订单');
          await wait(pollIntervalMs);
          continue;
        }
        if (result.success === true) {
          const status = result.data?.status ?? '';
          Log.callNativeLog(`查询结果为结束，成功为${status}`);
          if (orderId !== null && orderId !== undefined) result.extra = orderId;
          if (status !== 'succeeded') result.success = false;
          return result;
        }
      } catch (error) {
        Log.log(`checkPayStatus: ${String(error)}`);
      }
      Log.callNativeLog('查询结果出现异常');
      const failed = result ?? new JsonResult<PaymentQueryRespEntity>();
      failed.success = false;
      failed.message = defaultFailureMessage;
      if (orderId !== null && orderId !== undefined) failed.extra = orderId;
      return failed;
    }
  }

  private async _toPay(
    agencyCode: string,
    paymentCode: string,
    bizMode: number,
    inputs: InstancePayInputs,
  ): Promise<PaymentOutcome> {
    const created = await PeloPaymentService.instancePay(agencyCode, paymentCode, bizMode, inputs);
    if (created.success !== true || created.data === undefined) {
      created.success = false;
      created.code = orderRefusedCode;
      return created;
    }
    const order = created.data;
    const orderId = order.orderHeaderVO?.orderId ?? undefined;
    switch (paymentCode) {
      case PaymentMethodCode.weChatMiniProgram:
        return this.payByWeChat(agencyCode, paymentCode, order, orderId);
      case PaymentMethodCode.alipayScanCode:
        return this.payByAlipayScanCode(agencyCode, paymentCode, order, orderId);
      case PaymentMethodCode.alipayMiniProgram:
        return this.payByAlipayMiniProgram(agencyCode, paymentCode, order, orderId);
      default:
        return failure('支付方式不支持');
    }
  }

  private async payByWeChat(
    agencyCode: string,
    paymentCode: string,
    order: InstantPaymentRespEntity,
    orderId: string | undefined,
  ): Promise<PaymentOutcome> {
    const wrong = '获取微信支付方式错误';
    const signed = order.orderSignInfoVO;
    const payOrderInfo = signed?.payOrderInfo;
    if (!signed || payOrderInfo === null || payOrderInfo === undefined) return failure(wrong);
    const details = payOrderDetails(payOrderInfo);
    if (details === null || signed.sign === null || signed.time === null) return failure(wrong);
    const payCode = await PeloPaymentService.fakePayTo(
      agencyCode,
      payOrderInfo,
      paymentCode,
      signed.sign,
      signed.time,
    );
    if (payCode.success !== true || payCode.data === undefined) return failure('获取微信支付缓存方式错误');
    const path = `${miniProgramPagePath}${payCode.data}`;
    Log.log(`minipPath is ${path}`);
    void weChat
      .launchMiniProgram({
        userName: BuildSettings.paymentMiniProgramId,
        path,
        miniProgramType: 'release',
      })
      .catch((error: unknown) => Log.log(`launchMiniProgram: ${String(error)}`));
    if (details.sourceOrderId === '' || details.paySeqNum === -1) return failure(wrong);
    return this.checkPayStatus(orderId, {
      paySeqNum: details.paySeqNum,
      sourceOrderId: details.sourceOrderId,
    });
  }

  /** Hands the signed order to the gateway; `missing` is the failure when the order carries no signature. */
  private handSignedOrder(
    agencyCode: string,
    paymentCode: string,
    order: InstantPaymentRespEntity,
    missing: string,
  ): Promise<JsonResult<ToPayRespEntity>> {
    const signed = order.orderSignInfoVO;
    if (!signed) return Promise.resolve(failure<ToPayRespEntity>(missing));
    return PeloPaymentService.payTo(
      agencyCode,
      signed.payOrderInfo ?? '',
      paymentCode,
      signed.sign ?? '',
      signed.time ?? 0,
    );
  }

  private async payByAlipayScanCode(
    agencyCode: string,
    paymentCode: string,
    order: InstantPaymentRespEntity,
    orderId: string | undefined,
  ): Promise<PaymentOutcome> {
    const handOff = await this.handSignedOrder(agencyCode, paymentCode, order, '获取支付宝扫码支付方式错误');
    if (handOff.success !== true) return handOff;
    const payInfo = handOff.data?.paymentExpendRes?.payInfo;
    if (payInfo === null || payInfo === undefined) return failure('获取支付宝二维码错误');
    const link = alipayScanLink(payInfo);
    void urlLauncher
      .canLaunchUrl(link)
      .then((can) => urlLauncher.launchUrl(can ? link : payInfo))
      .catch((error: unknown) => Log.log(`launchUrl: ${String(error)}`));
    return this.checkPayStatus(orderId, { paymentId: handOff.data?.paymentOrderId ?? '' });
  }

  private async payByAlipayMiniProgram(
    agencyCode: string,
    paymentCode: string,
    order: InstantPaymentRespEntity,
    orderId: string | undefined,
  ): Promise<PaymentOutcome> {
    const handOff = await this.handSignedOrder(agencyCode, paymentCode, order, '获取支付宝支付方式错误');
    if (handOff.success !== true) return handOff;
    const jumpId = handOff.data?.paymentExpendRes?.jumpId;
    if (jumpId === null || jumpId === undefined) return failure('获取支付宝小程序错误');
    Log.log(`jumpid is ${jumpId}`);
    Log.callNativeLog(`----------jumpid is ------${jumpId}`);
    if (!(await urlLauncher.canLaunchUrl(jumpId))) return failure('您的设备不支持支付宝小程序支付');
    void urlLauncher.launchUrl(jumpId).catch((error: unknown) => Log.log(`launchUrl: ${String(error)}`));
    await wait(pollIntervalMs);
    return this.checkPayStatus(orderId, { paymentId: handOff.data?.paymentOrderId ?? '' });
  }
}

/** The query result as one log value. */
function resultForm(result: JsonResult<PaymentQueryRespEntity>): Record<string, unknown> {
  return {
    success: result.success,
    message: result.message,
    code: result.code,
    data: result.data?.toJson(),
  };
}
