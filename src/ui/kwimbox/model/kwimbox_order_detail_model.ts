import { makeAutoObservable, observableRef } from 'mobx';
import type {
  KwimboxOrderDetailDrawPrizeInfoList,
  KwimboxOrderDetailEntity,
} from '../../../generated/json/kwimbox_order_detail_entity.g';
import { countdownSeconds } from '../../mine/view_model/order_detail_view_model';
import { orderAmountText } from '../../mine/view_model/order_view_model';
import { intNumber } from '../../../generated/json/base/json_type';

/** What the blind-box order detail shows by the order's state. */
export enum KwimBoxOrderType {
  KwimBoxOrderWaitToPay,
  KwimBoxOrderCancelled,
  KwimBoxOrderComplete,
}

export function kwimBoxOrderTypeOf(orderStatus: number | null): KwimBoxOrderType {
  if (orderStatus === 11) return KwimBoxOrderType.KwimBoxOrderWaitToPay;
  if (orderStatus === -1) return KwimBoxOrderType.KwimBoxOrderCancelled;
  return KwimBoxOrderType.KwimBoxOrderComplete;
}

/** A reply's amount as its shortest text, whole amounts with ".0"; absent or odd stays absent. */
function amount(value: string | null): string | undefined {
  const text = orderAmountText(value);
  return text === '' ? undefined : text;
}

/** Thrown when a reply cannot be shown as it is; the page then shows its error view. */
export class KwimBoxOrderReplyError extends Error {}

/** One blind-box order as its detail page reads it, refilled in place by each load. */
export class KwimBoxOrderDetailModel {
  orderType = KwimBoxOrderType.KwimBoxOrderWaitToPay;
  countdown: number | undefined = undefined;
  orderId: string | undefined = undefined;
  storeId: string | undefined = undefined;
  promotionId: string | undefined = undefined;
  randomTagDesc: string | undefined = undefined;
  drawPrizeInfoList: KwimboxOrderDetailDrawPrizeInfoList[] | undefined = undefined;
  drawPrizeNum: number | undefined = undefined;
  skuImageFileUrl: string | undefined = undefined;
  skuName: string | undefined = undefined;
  orderCount: string | undefined = undefined;
  skuPrice: string | undefined = undefined;
  actNewPrice: string | undefined = undefined;
  skuAmount: string | undefined = undefined;
  pointsAmount: string | undefined = undefined;
  couponAmount: string | undefined = undefined;
  payableAmount: string | undefined = undefined;
  freightAmount: string | undefined = undefined;
  paymentMethodName: string | undefined = undefined;
  receiverName: string | undefined = undefined;
  mobile: string | undefined = undefined;
  address: string | undefined = undefined;
  orderTime: string | undefined = undefined;
  payTime: string | undefined = undefined;

  constructor() {
    makeAutoObservable(this, { drawPrizeInfoList: observableRef }, { autoBind: true });
  }

  /**
   * Fields whose source the reply lacks keep their earlier values. Times that are present but do
   * not parse would leave an unpaid order without its deadline, so they refuse the reply.
   */
  convertFromModel(entity: KwimboxOrderDetailEntity): void {
    let countdown = this.countdown;
    if (entity.countdownTime !== null && entity.nowTime !== null) {
      const seconds = countdownSeconds(entity.countdownTime, entity.nowTime);
      if (seconds === undefined) throw new KwimBoxOrderReplyError('the count-down times do not parse');
      countdown = seconds + 0; // no negative zero
    }
    this.randomTagDesc = entity.randomTagDesc ?? undefined;
    this.drawPrizeInfoList = entity.drawPrizeInfoList ?? undefined;
    this.drawPrizeNum = intNumber(entity.drawPrizeNum) ?? undefined;
    this.orderId = entity.orderId ?? undefined;
    this.storeId = entity.storeId ?? undefined;
    this.orderType = kwimBoxOrderTypeOf(intNumber(entity.orderStatus));
    this.countdown = countdown;
    const first = entity.orderItemList?.[0];
    if (first !== undefined) {
      this.skuImageFileUrl = first.skuImageFileUrl ?? undefined;
      this.skuName = first.skuName ?? undefined;
      this.promotionId = first.promotionId ?? undefined;
      this.skuAmount = amount(entity.skuAmount);
      this.orderCount = String(Math.trunc(first.orderCount ?? 0));
      this.skuPrice = amount(first.skuPrice);
      this.actNewPrice = amount(first.actNewPrice);
      this.pointsAmount = amount(first.pointsAmount);
      this.couponAmount = amount(first.couponAmount);
      this.payableAmount = amount(first.payableAmount);
    }
    this.freightAmount = amount(entity.freightAmount);
    this.paymentMethodName = entity.paymentMethodName ?? undefined;
    const to = entity.orderReceiveAddress;
    if (to !== null) {
      this.receiverName = to.receiverName ?? '';
      this.mobile = to.mobile ?? '';
      this.address = [to.provinceName, to.cityName, to.districtName, to.address].map((p) => p ?? '').join('');
    }
    this.orderTime = entity.orderTime ?? undefined;
    this.payTime = entity.payTime ?? undefined;
  }
}
