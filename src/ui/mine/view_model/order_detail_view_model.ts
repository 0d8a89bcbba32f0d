import { action, makeAutoObservable, makeObservable, observable } from 'mobx';
import type { OrderCardScratchEntity } from '../../../generated/json/order_card_scratch_entity.g';
import type {
  OrderDetailEntity,
  OrderDetailOrderHitCardShare,
  OrderDetailOrderItemList,
} from '../../../generated/json/order_detail_entity.g';
import type { OrderPromotionPageEntity } from '../../../generated/json/order_promotion_page_entity.g';
import { settlePaymentsInDoubt } from '../../../payment/payments_in_doubt';
import { AppUtils, parseDateTime } from '../../../utils/AppUtils';
import { OrderIntegralService } from '../../commodity_detail/service/order_integral_service';
import { BaseViewModel } from '../base/base_view_model';
import { PageState } from '../base/page_state';
import { cancelOrderBus, UpdateOrderEvent } from '../event/cancel_order_event';
import { scratcherCardBus, type ScratcherCardEvent } from '../event/scratcher_card_event';
import { OrderRandomResultEntity } from '../model/order_random_result_entity';
import { PaySource } from '../service/mine_payment_utils';
import { MineService } from '../service/mine_service';
import { payExistingOrder, type StopPaying } from '../service/pay_existing_order';
import { orderAmountText } from './order_view_model';
import { intNumber } from '../../../generated/json/base/json_type';
import { failureText } from '../../../network/reply';

/** The order's state on the detail screen; from `OrderPaid` on it is paid or later. */
export enum OrderType {
  OrderTeamFailed,
  OrderCancelled,
  OrderWaitToPay,
  OrderPaid,
  OrderWaitToSend,
  OrderWaitToReceive,
  OrderComplete,
}

const typeByStatus: ReadonlyMap<number, OrderType> = new Map([
  [11, OrderType.OrderWaitToPay],
  [21, OrderType.OrderPaid],
  [31, OrderType.OrderWaitToSend],
  [41, OrderType.OrderWaitToReceive],
  [81, OrderType.OrderComplete],
  [-1, OrderType.OrderCancelled],
]);

const statusTexts = ['组队失败', '已取消', '待支付', '已支付', '待发货', '待收货', '已完成'] as const;

export function isPaidOrLater(type: OrderType): boolean {
  return type >= OrderType.OrderPaid;
}

/** Whole seconds from `now` to `end`, truncated toward zero; none when either is not a date-time. */
export function countdownSeconds(end: string, now: string): number | undefined {
  const a = parseDateTime(end);
  const b = parseDateTime(now);
  if (a === null || b === null) return undefined;
  return Math.trunc((a.getTime() - b.getTime()) / 1000);
}

/** An amount as its shortest text, whole amounts with ".0"; absent stays absent. */
function amount(value: string | null): string | undefined {
  const text = orderAmountText(value);
  return text === '' ? undefined : text;
}

/** What the detail screen shows of one order, refilled in place by each load. */
export class OrderDetailModel {
  orderType = OrderType.OrderWaitToPay;
  countdown: number | undefined = undefined;
  hitCard = false;
  openCard = false;
  orderId: string | undefined;
  goodsDesc: string | undefined;
  goodsPic: string | undefined;
  skuPrice: string | undefined;
  actNewPrice: string | undefined;
  totalOrderCount: number | undefined;
  orderCount: string | undefined;
  skuAmount: string | undefined;
  promotionAmount: string | undefined;
  couponAmount: string | undefined;
  payableAmount: string | undefined;
  freightAmount: string | undefined;
  paymentMethodName: string | undefined;
  receiverName: string | undefined;
  mobile: string | undefined;
  address: string | undefined;
  orderTime: string | undefined;
  closeTime: string | undefined;
  payTime: string | undefined;
  expressCompanyName: string | undefined;
  expressId: string | undefined;
  promotionId: string | undefined;
  skuId: string | undefined;
  storeId: string | undefined;
  recordCount = 0;
  randomResultList: OrderRandomResultEntity[] = [];
  shareVO: OrderDetailOrderHitCardShare | undefined;
  showScratch = false;
  scratchText: string | undefined;
  starCardNum: number | undefined;
  randomTagDesc: string | undefined;
  randomType: number | undefined;
  groupProgress: string | undefined;
  orderItemList: OrderDetailOrderItemList[] | undefined;

  constructor() {
    // The records are replaced whole by each load, so their own fields need no watching.
    makeAutoObservable(this, {}, { deep: false });
  }

  convertFromModel(entity: OrderDetailEntity): void {
    this.orderType = typeByStatus.get(intNumber(entity.orderStatus ?? 0)) ?? OrderType.OrderTeamFailed;
    // Compared with numbers: a text "1" is drawn but not a hit.
    this.openCard = entity.hitStatus !== 0;
    this.hitCard = entity.hitStatus === 1;
    if (entity.countdownTime !== null && entity.nowTime !== null)
      this.countdown = countdownSeconds(entity.countdownTime, entity.nowTime);
    const first = entity.orderItemList?.[0];
    if (first !== undefined) {
      this.skuPrice = amount(first.skuPrice);
      this.actNewPrice = amount(first.actNewPrice);
      this.orderCount = String(Math.trunc(first.orderCount ?? 0));
      this.promotionId = first.promotionId ?? undefined;
      this.skuId = first.skuId ?? undefined;
      this.skuAmount = amount(entity.skuAmount);
    }
    const to = entity.orderReceiveAddress;
    if (to !== null) {
      this.receiverName = to.receiverName ?? '';
      this.mobile = to.mobile ?? '';
      this.address = [to.provinceName, to.cityName, to.districtName, to.address].map((p) => p ?? '').join('');
    }
    const express = entity.orderExpressInfo;
    if (express !== null) {
      this.expressCompanyName = express.expressCompanyName ?? undefined;
      this.expressId = express.expressId ?? undefined;
    }
    const textOf = (value: unknown) => (value === null || value === undefined ? undefined : String(value));
    this.randomTagDesc = entity.randomTagDesc ?? undefined;
    this.randomType = intNumber(entity.randomType) ?? undefined;
    this.groupProgress = entity.groupProgress ?? undefined;
    this.goodsDesc = entity.promotionName ?? undefined;
    this.goodsPic = entity.promotionImg ?? undefined;
    this.totalOrderCount = intNumber(entity.totalOrderCount) ?? undefined;
    this.orderItemList = entity.orderItemList ?? undefined;
    this.couponAmount = amount(entity.couponAmount);
    this.payableAmount = amount(entity.payableAmount);
    this.promotionAmount = amount(entity.promotionAmount);
    this.orderId = entity.orderId ?? undefined;
    this.storeId = entity.storeId ?? undefined;
    this.freightAmount = amount(entity.freightAmount);
    this.paymentMethodName = entity.paymentMethodName ?? undefined;
    this.orderTime = entity.orderTime ?? undefined;
    this.closeTime = textOf(entity.closeTime);
    this.payTime = textOf(entity.payTime);
    this.shareVO = entity.shareVO ?? undefined;
  }

  fillOrderPromotionPageData(entity: OrderPromotionPageEntity): void {
    this.randomResultList = (entity.dataList ?? []).map((item) => OrderRandomResultEntity.convertModel(item));
    if (entity.pageInfo !== null) this.recordCount = intNumber(entity.pageInfo.recordCount ?? 0);
  }

  fillOrderCardScratchData(entity: OrderCardScratchEntity): void {
    this.showScratch = entity.promotionStatus === '0';
    if (!this.showScratch) return;
    this.scratchText = `${entity.notScratchNum ?? 0}/${entity.starCardNum ?? 0}`;
    this.starCardNum = intNumber(entity.starCardNum) ?? undefined;
  }
}

/** Shared by every order detail: set just before a payment hands over; the next show clears it and reloads. */
export const orderDetailFlags = { fromPay: false };

/** Loads one shop order for its detail screen and acts on it. */
export class OrderDetailViewModel extends BaseViewModel {
  readonly mineService = new MineService();
  readonly integralService = new OrderIntegralService();
  readonly detailModel = new OrderDetailModel();
  points = 0;
  pointsDesc = '';
  private cancelling = false;
  private confirming = false;
  private stopPaying: StopPaying = () => undefined;

  /** `orderId` is the page's: the one its first load and its page shows ask for. */
  constructor(readonly orderId = '') {
    super(PageState.loading);
    makeObservable<OrderDetailViewModel, 'setState' | 'setPoints'>(this, {
      points: observable,
      pointsDesc: observable,
      setState: action,
      setPoints: action,
      expire: action,
      onScratched: action,
    });
  }

  onInit(): void {
    void this.askGateway(this.requestOrderInfo(this.orderId));
    void this.requestScratcherCard(this.orderId);
    this.track(scratcherCardBus.on((event) => this.onScratched(event)));
  }

  override dispose(): void {
    this.stopPaying();
    super.dispose();
  }

  /**
   * Each show of the page: a reload after a payment handed over, the scratch summary again, and
   * the gateway asked about the order when its payment is in doubt.
   */
  override onPageShow(): void {
    super.onPageShow();
    if (orderDetailFlags.fromPay) {
      orderDetailFlags.fromPay = false;
      void this.requestOrderInfo(this.orderId);
    }
    void this.requestScratcherCard(this.orderId);
    void this.askGateway();
  }

  /** Found paid, the order is reloaded and the to-pay tab drops it, as after a payment here. */
  private askGateway(after?: Promise<unknown>): Promise<void> {
    return settlePaymentsInDoubt({
      orderFormat: 0,
      orderId: this.orderId,
      after,
      isAlive: () => !this.isDisposed,
      onPaid: (orderId) => {
        cancelOrderBus.fire(new UpdateOrderEvent(1, orderId, 0));
        void this.requestOrderInfo(orderId);
      },
    });
  }

  /** The scratch screen was left: the banner goes once every card is open. */
  onScratched(event: ScratcherCardEvent): void {
    const m = this.detailModel;
    if (m.showScratch && event.openCount === m.starCardNum) m.showScratch = false;
  }

  get orderType(): OrderType {
    return this.detailModel.orderType;
  }

  get countdown(): number | undefined {
    return this.detailModel.countdown;
  }

  getShowStatus(): string {
    return statusTexts[this.detailModel.orderType];
  }

  /** The time to pay ran out: shown as cancelled at once, and the tabs are told. */
  expire(): void {
    this.detailModel.orderType = OrderType.OrderCancelled;
    cancelOrderBus.fire(new UpdateOrderEvent(1, this.orderId, 0));
    cancelOrderBus.fire(new UpdateOrderEvent(0, this.orderId, 0));
  }

  async requestOrderInfo(orderId: string): Promise<void> {
    const result = await this.mineService.queryOrderDetail({ orderId });
    if (this.isDisposed) return;
    const entity = result.isSuccess ? result.data : null;
    if (entity !== null) this.detailModel.convertFromModel(entity);
    if (entity !== null && isPaidOrLater(this.detailModel.orderType))
      void this.queryOrderPromotionInfo(orderId);
    this.setState(entity !== null ? PageState.hasData : PageState.error);
    const payable = this.detailModel.payableAmount;
    if (payable !== undefined) void this._getIntegralInfo(payable, this.detailModel.orderId ?? orderId);
  }

  async queryOrderPromotionInfo(orderId: string): Promise<void> {
    const result = await this.mineService.queryOrderPromotionInfo({ pageNum: 1, pageSize: 2, orderId });
    if (this.isDisposed || !result.isSuccess || result.data === null) return;
    this.detailModel.fillOrderPromotionPageData(result.data);
  }

  async _getIntegralInfo(payableAmount: string, orderId: string): Promise<void> {
    const result = await this.integralService.queryIntegralInfo(payableAmount, { orderId });
    if (!result.success || !result.data || this.isDisposed) return;
    const { points, pointsDesc } = result.data;
    this.setPoints(/^-?\d+$/.test(points ?? '') ? Number(points) : 0, pointsDesc ?? '');
  }

  async requestScratcherCard(orderId: string): Promise<void> {
    const result = await this.mineService.queryOrderScratchInfo({ orderId });
    if (this.isDisposed || !result.isSuccess || result.data === null) return;
    this.detailModel.fillOrderCardScratchData(result.data);
  }

  /** Ignored while a cancel of this page is under way, so one tap intent sends one request. */
  async cancelOrder(orderId: string): Promise<boolean> {
    if (this.cancelling) return false;
    this.cancelling = true;
    try {
      const result = await this.mineService.cancelOrder({ orderId });
      if (this.isDisposed) return false;
      void AppUtils.showToast(failureText(result));
      if (!result.isSuccess) return false;
      void this.requestOrderInfo(orderId);
      cancelOrderBus.fire(new UpdateOrderEvent(1, orderId, 0));
      cancelOrderBus.fire(new UpdateOrderEvent(0, orderId, 0));
      return true;
    } finally {
      this.cancelling = false;
    }
  }

  /** Ignored while a confirmation of this page is under way. */
  async confirmOrder(orderId: string): Promise<void> {
    if (this.confirming) return;
    this.confirming = true;
    try {
      const result = await this.mineService.confirmReceiptOrder({ orderId });
      if (this.isDisposed) return;
      if (!result.isSuccess) {
        void AppUtils.showToast(failureText(result));
        return;
      }
      void this.requestOrderInfo(orderId);
      cancelOrderBus.fire(new UpdateOrderEvent(4, orderId, 1));
      cancelOrderBus.fire(new UpdateOrderEvent(0, orderId, 1));
    } finally {
      this.confirming = false;
    }
  }

  /** "继续支付": a paid order leaves the to-pay tab and the scratch screen opens over this page. */
  pay(): void {
    const orderId = this.orderId;
    this.stopPaying = payExistingOrder({
      orderId,
      source: PaySource.orderDetail,
      isAlive: () => !this.isDisposed,
      onPaid: () => {
        cancelOrderBus.fire(new UpdateOrderEvent(1, orderId, 0));
        orderDetailFlags.fromPay = true;
        // The scratch screen may open in the host, leaving this page shown: it shows the paid order now.
        void this.requestOrderInfo(orderId);
      },
      onUnconfirmed: () => void this.requestOrderInfo(orderId),
    });
  }

  private setState(state: PageState): void {
    this.pageState = state;
  }

  private setPoints(points: number, pointsDesc: string): void {
    this.points = points;
    this.pointsDesc = pointsDesc;
  }
}
