import { BuildSettings } from '../constant/build_settings';
import { jsonConvert } from '../generated/json/base/json_convert_content';
import { intNumber, t, type Int } from '../generated/json/base/json_type';
import type { InstantPaymentRespEntity } from '../generated/json/instant_payment_resp_entity.g';
import type { PaymentAgencyEntity } from '../generated/json/payment_agency_entity.g';
import type { PaymentQueryRespEntity } from '../generated/json/payment_query_resp_entity.g';
import type { ToPayRespEntity } from '../generated/json/to_pay_resp_entity.g';
import { isJsonObject, parseExactJson, textForm } from '../network/ExactJson';
import { JsonResult } from '../network/JsonResult';
import { defaultFailureText, failed } from '../network/reply';
import { urlLauncher } from '../platform/url_launcher';
import { weChat } from '../platform/wechat';
import { Log } from '../utils/Log';
import {
  orderFormatOf,
  paymentNotFoundMessage,
  PeloPaymentService,
  type InstancePayInputs,
} from './pelo_payment_service';
import { paymentsInDoubt, type PaymentQueryIds } from './payments_in_doubt';

/** A refused order creation, so the confirm page can tell it from the other failures. */
export const orderRefusedCode = 1188;

export const PaymentMethodCode = {
  weChatMiniProgram: '0301',
  alipayScanCode: '0201',
  alipayMiniProgram: '0204',
} as const;

export const pollIntervalMs = 2000;
/**
 * Status queries in a row that may go unanswered (no reply, a 5xx, an unreadable one) and be asked
 * again before the poll ends with the outcome unknown: a lost reply is not "unpaid".
 */
export const pollUnansweredRetries = 3;
/** The status poll gives up after this long, so a payment never waits for ever. */
export const pollLimitMs = 5 * 60_000;
export const pollTimeoutMessage = '支付结果确认超时，请稍后在订单中查看';
const miniProgramPagePath = 'pages/payMiddle/index?payCode=';

/** One goods line of the confirm page as the flow reads it. */
export interface PaymentGoodsLine {
  skuId: string | null;
  countVal: Int | null;
}

/** What a finished attempt hands its caller: null when the user cancelled first. */
export type PaymentOutcome = JsonResult<unknown> | null;

/** What the order creation answered: an order made, a refusal, or no answer that could be read. */
export type OrderCreation = 'made' | 'refused' | 'unknown';

/** A failed attempt's text for the buyer; a final status other than paid comes without one. */
export const unpaidText = '支付未完成';
export const paymentFailureText = (result: JsonResult<unknown>): string => result.message || unpaidText;

/** The failure of a step of the flow, with its own text. */
const failure = <T = unknown>(message: string): JsonResult<T> => failed<T>(message);

const wait = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/** The Alipay link that opens the scanned code in the Alipay app; the code goes in percent-encoded. */
export function alipayScanLink(qrcode: string): string {
  return `alipays://platformapi/startapp?saId=10000007&qrcode=${encodeURIComponent(qrcode)}`;
}

/** Links the gateway hands over are opened only as https pages or in the Alipay app itself. */
const gatewaySchemes = new Set(['https:', 'alipays:', 'alipay:']);

export function isGatewayLink(url: string): boolean {
  try {
    return gatewaySchemes.has(new URL(url).protocol);
  } catch {
    return false;
  }
}

/** A new client request id; a purchase keeps its own across taps (`PurchaseAttempt`). */
export function newRequestId(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(8));
  return `${Date.now().toString(36)}-${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}`;
}

/** What the status poll asks the gateway for. */
interface PollTarget extends PaymentQueryIds {
  orderId: string | null | undefined;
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
    if (seq !== undefined && seq !== null) paySeqNum = intNumber(jsonConvert.asT(t.int, seq)) ?? -1;
  }
  return { sourceOrderId, paySeqNum };
}

/** One payment attempt, from the order to the gateway's final status; used once. */
export class PeloPayment {
  cancelled = false;
  /** What this attempt's order creation answered; null until it has. */
  orderCreation: OrderCreation | null = null;
  private pollTarget: PollTarget | null = null;
  /** 0 a shop order, 1 a blind-box order: where a payment in doubt is shown. */
  private orderFormat = 0;
  /** The existing order being paid, when the reply names none. */
  private payingOrderId: string | undefined;

  /**
   * `requestId` goes with the order creation and the hand-off, so that a request sent again, by
   * the browser or by a tap after a lost reply, changes nothing at the back end.
   */
  constructor(readonly requestId: string = newRequestId()) {}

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
      orderCounts: goods.map((line) => intNumber(line.countVal ?? 0)),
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
    this.pollTarget = { orderId, paySeqNum, paymentId, sourceOrderId };
    const giveUpAt = Date.now() + pollLimitMs;
    let unansweredInARow = 0;
    for (;;) {
      Log.callNativeLog(`checkPayStatus开始, manual is ${this.cancelled}`);
      Log.log('checkPayStatus开始');
      if (this.cancelled) return null;
      if (Date.now() >= giveUpAt) return this.unknown(failed(pollTimeoutMessage), this.pollTarget);
      let result: JsonResult<PaymentQueryRespEntity> | undefined;
      try {
        result = await PeloPaymentService.queryPayResult(paySeqNum, paymentId, sourceOrderId);
        const line = `----------查询支付结果------${textForm(resultForm(result))}`;
        Log.callNativeLog(line);
        Log.log(line);
        if (result.unanswered === true && unansweredInARow < pollUnansweredRetries) {
          unansweredInARow += 1;
          Log.callNativeLog(`查询结果未能读取，再次查询（第${unansweredInARow}次）`);
          await wait(pollIntervalMs);
          continue;
        }
        unansweredInARow = 0;
        if (result.success === true && result.data?.status === 'pending') {
          Log.callNativeLog('查询结果为常规继续轮询');
          await wait(pollIntervalMs);
          continue;
        }
        if (sourceOrderId !== '' && result.success !== true && result.message === paymentNotFoundMessage) {
          Log.callNativeLog('查询结果为暂时没找到支付订单');
          await wait(pollIntervalMs);
          continue;
        }
        if (result.success === true) {
          Log.callNativeLog(`查询结果为结束，成功为${result.data?.status ?? ''}`);
          return await this.finalStatus(result, orderId);
        }
      } catch (error) {
        Log.log(`checkPayStatus: ${String(error)}`);
      }
      Log.callNativeLog('查询结果出现异常');
      const broken = result ?? new JsonResult<PaymentQueryRespEntity>();
      broken.message = defaultFailureText;
      return this.unknown(broken, this.pollTarget);
    }
  }

  /**
   * One more status query after the user says the payment is done, with what the poll asked: the
   * gateway's answer decides, so an order paid meanwhile is reported paid. Null when the attempt
   * never reached the poll or the gateway still has no final status; the payment is then in doubt.
   */
  async confirmPaid(): Promise<PaymentOutcome> {
    const target = this.pollTarget;
    if (target === null) return null;
    const result = await PeloPaymentService.queryPayResult(
      target.paySeqNum,
      target.paymentId,
      target.sourceOrderId,
    );
    if (result.success === true && result.data?.status !== 'pending')
      return this.finalStatus(result, target.orderId);
    await this.inDoubt(target.orderId, target);
    return null;
  }

  /** A final status: paid only when the gateway says "succeeded"; either way nothing is in doubt. */
  private async finalStatus(result: JsonResult<PaymentQueryRespEntity>, orderId: string | null | undefined) {
    if (orderId !== null && orderId !== undefined) result.extra = orderId;
    const settled = orderId ?? this.payingOrderId;
    if (settled !== undefined && settled !== '') await paymentsInDoubt.forget(settled);
    if (result.data?.status !== 'succeeded') result.success = false;
    return result;
  }

  /**
   * The attempt ends without the gateway's final status after the payment was handed over: the
   * order is remembered, so the pages that show it ask the gateway again.
   */
  private async unknown<T>(result: JsonResult<T>, target: PollTarget | null): Promise<JsonResult<T>> {
    result.success = false;
    const orderId = target?.orderId;
    if (orderId !== null && orderId !== undefined) result.extra = orderId;
    if (target !== null) await this.inDoubt(orderId, target);
    return result;
  }

  private async inDoubt(orderId: string | null | undefined, ids: PaymentQueryIds): Promise<void> {
    const order = orderId ?? this.payingOrderId;
    if (order === undefined || order === '') return;
    await paymentsInDoubt.remember(order, this.orderFormat, ids);
  }

  private async _toPay(
    agencyCode: string,
    paymentCode: string,
    bizMode: number,
    inputs: InstancePayInputs,
  ): Promise<PaymentOutcome> {
    this.orderFormat = orderFormatOf(bizMode);
    this.payingOrderId = inputs.orderId;
    const created = await PeloPaymentService.instancePay(
      agencyCode,
      paymentCode,
      bizMode,
      inputs,
      this.requestId,
    );
    this.orderCreation =
      created.success === true && created.data !== undefined
        ? 'made'
        : created.unanswered === true
          ? 'unknown'
          : 'refused';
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
      intNumber(signed.time),
      this.requestId,
    );
    if (payCode.unanswered === true) {
      // The gateway may have taken the payment: its outcome is unknown, not refused.
      if (details.sourceOrderId !== '' && details.paySeqNum !== -1)
        await this.inDoubt(orderId, { ...details, paymentId: '' });
      return failure(defaultFailureText);
    }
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

  /**
   * Hands the signed order to the gateway; `missing` is the failure when the order carries no
   * signature. A reply that could not be read leaves the payment in doubt, asked for by the
   * source order and sequence of the signed order, as its payment order id never came.
   */
  private async handSignedOrder(
    agencyCode: string,
    paymentCode: string,
    order: InstantPaymentRespEntity,
    orderId: string | undefined,
    missing: string,
  ): Promise<JsonResult<ToPayRespEntity>> {
    const signed = order.orderSignInfoVO;
    if (!signed) return failure<ToPayRespEntity>(missing);
    const payOrderInfo = signed.payOrderInfo ?? '';
    const handOff = await PeloPaymentService.payTo(
      agencyCode,
      payOrderInfo,
      paymentCode,
      signed.sign ?? '',
      intNumber(signed.time ?? 0),
      this.requestId,
    );
    const details = handOff.unanswered === true ? payOrderDetails(payOrderInfo) : null;
    if (details !== null && details.sourceOrderId !== '' && details.paySeqNum !== -1)
      await this.inDoubt(orderId, { ...details, paymentId: '' });
    return handOff;
  }

  private async payByAlipayScanCode(
    agencyCode: string,
    paymentCode: string,
    order: InstantPaymentRespEntity,
    orderId: string | undefined,
  ): Promise<PaymentOutcome> {
    const handOff = await this.handSignedOrder(
      agencyCode,
      paymentCode,
      order,
      orderId,
      '获取支付宝扫码支付方式错误',
    );
    if (handOff.success !== true) return handOff;
    const payInfo = handOff.data?.paymentExpendRes?.payInfo;
    if (payInfo === null || payInfo === undefined) return failure('获取支付宝二维码错误');
    const link = alipayScanLink(payInfo);
    // The Alipay app when it is there, else the code's own page, and only a link of the gateway's kinds.
    const target = (await urlLauncher.canLaunchUrl(link))
      ? link
      : isGatewayLink(payInfo) && (await urlLauncher.canLaunchUrl(payInfo))
        ? payInfo
        : null;
    if (target === null) return failure('获取支付宝二维码错误');
    void urlLauncher.launchUrl(target).catch((error: unknown) => Log.log(`launchUrl: ${String(error)}`));
    return this.checkPayStatus(orderId, { paymentId: handOff.data?.paymentOrderId ?? '' });
  }

  private async payByAlipayMiniProgram(
    agencyCode: string,
    paymentCode: string,
    order: InstantPaymentRespEntity,
    orderId: string | undefined,
  ): Promise<PaymentOutcome> {
    const handOff = await this.handSignedOrder(
      agencyCode,
      paymentCode,
      order,
      orderId,
      '获取支付宝支付方式错误',
    );
    if (handOff.success !== true) return handOff;
    const jumpId = handOff.data?.paymentExpendRes?.jumpId;
    if (jumpId === null || jumpId === undefined || !isGatewayLink(jumpId))
      return failure('获取支付宝小程序错误');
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
