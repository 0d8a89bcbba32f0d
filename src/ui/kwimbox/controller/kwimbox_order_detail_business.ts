import { action, makeObservable, observable, runInAction } from 'mobx';
import { KwimboxOrderDetailEntity } from '../../../generated/json/kwimbox_order_detail_entity.g';
import { settlePaymentsInDoubt } from '../../../payment/payments_in_doubt';
import { AppUtils } from '../../../utils/AppUtils';
import { OrderIntegralService } from '../../commodity_detail/service/order_integral_service';
import { BaseViewModel } from '../../mine/base/base_view_model';
import { PageState } from '../../mine/base/page_state';
import { blindBoxFormat, PaySource } from '../../mine/service/mine_payment_utils';
import { MineService } from '../../mine/service/mine_service';
import { payExistingOrder, type StopPaying } from '../../mine/service/pay_existing_order';
import { KwimBoxMyBoxRefreshEvent, kwimBoxMyBoxBus } from '../event/kwimbox_mybox_event';
import { KwimBoxUpdateOrderEvent, kwimBoxOrderBus } from '../event/kwimbox_order_event';
import { KwimBoxOrderDetailModel, KwimBoxOrderType } from '../model/kwimbox_order_detail_model';
import { MyBoxOrderListType } from '../mybox/kwimbox_mybox_service';
import { failureText } from '../../../network/reply';

/** Loads one blind-box order for its detail page, with the points it earns, and cancels it. */
export class KwimBoxOrderDetailBusiness extends BaseViewModel {
  readonly mineService = new MineService();
  readonly integralService = new OrderIntegralService();
  readonly model = new KwimBoxOrderDetailModel();
  points = 0;
  pointsDesc = '';
  cancelling = false;
  /** The unpaid count-down ran out on this page: the my-box to-pay tab reloads when it is left. */
  cancelledByCountdown = false;
  private latest: object | null = null;
  private stopPaying: StopPaying | null = null;

  constructor(readonly orderId: string) {
    super(PageState.loading);
    makeObservable(this, {
      points: observable,
      pointsDesc: observable,
      cancelling: observable,
      countdownEnded: action,
    });
  }

  onInit(): Promise<void> {
    const loaded = this.requestOrderInfo(this.orderId);
    void this.askGateway(loaded);
    return loaded;
  }

  /** Each show of the page asks the gateway about the order when its payment is in doubt. */
  override onPageShow(): void {
    super.onPageShow();
    void this.askGateway();
  }

  /** Found paid, the order is reloaded, and the blind-box detail and the my-BOX tabs hear of it. */
  private askGateway(after?: Promise<unknown>): Promise<void> {
    return settlePaymentsInDoubt({
      orderFormat: blindBoxFormat,
      orderId: this.orderId,
      after,
      isAlive: () => !this.isDisposed,
      onPaid: (orderId) => {
        void this.requestOrderInfo(orderId);
        kwimBoxOrderBus.fire(new KwimBoxUpdateOrderEvent(orderId));
        kwimBoxMyBoxBus.fire(new KwimBoxMyBoxRefreshEvent(MyBoxOrderListType.toPay));
        kwimBoxMyBoxBus.fire(new KwimBoxMyBoxRefreshEvent(MyBoxOrderListType.toOpen));
      },
    });
  }

  get orderType(): KwimBoxOrderType {
    return this.model.orderType;
  }

  set orderType(type: KwimBoxOrderType) {
    this.model.orderType = type;
  }

  get countdown(): number | undefined {
    return this.model.countdown;
  }

  /** The error view's retry: the page shows loading again until the order has answered. */
  retry(): Promise<void> {
    runInAction(() => (this.pageState = PageState.loading));
    return this.requestOrderInfo(this.orderId);
  }

  async requestOrderInfo(orderId: string): Promise<void> {
    const ticket = {};
    this.latest = ticket;
    const result = await this.mineService.queryKwimBoxOrderDetail({ orderId });
    // Only the newest load of a live page counts.
    if (this.isDisposed || this.latest !== ticket) return;
    let state = PageState.error;
    if (result.isSuccess && result.data instanceof KwimboxOrderDetailEntity) {
      const entity = result.data;
      try {
        runInAction(() => this.model.convertFromModel(entity));
        // An order without goods has nothing to show.
        state =
          this.model.skuName === undefined && !entity.orderItemList?.length
            ? PageState.empty
            : PageState.hasData;
      } catch {
        state = PageState.error;
      }
    }
    runInAction(() => (this.pageState = state));
    const payable = this.model.payableAmount;
    if (payable !== undefined) void this._getIntegralInfo(payable, this.model.orderId ?? orderId);
  }

  async _getIntegralInfo(payableAmount: string, orderId: string): Promise<void> {
    const result = await this.integralService.queryIntegralInfo(payableAmount, { orderId, bizMode: 1 });
    if (result.success !== true || !result.data || this.isDisposed) return;
    const { points, pointsDesc } = result.data;
    runInAction(() => {
      this.points = /^-?\d+$/.test(points ?? '') ? Number(points) : 0;
      this.pointsDesc = pointsDesc ?? '';
    });
  }

  /** Cancels the unpaid order; true when the back end took it. Once at a time. */
  async cancelOrder(orderId: string): Promise<boolean> {
    if (this.cancelling || this.isDisposed) return false;
    runInAction(() => (this.cancelling = true));
    const result = await this.mineService.cancelOrder({ orderId });
    runInAction(() => (this.cancelling = false));
    void AppUtils.showToast(failureText(result));
    if (!result.isSuccess) return false;
    void this.requestOrderInfo(orderId);
    kwimBoxOrderBus.fire(new KwimBoxUpdateOrderEvent(orderId));
    kwimBoxMyBoxBus.fire(new KwimBoxMyBoxRefreshEvent(MyBoxOrderListType.toPay));
    return true;
  }

  /** The unpaid count-down reached zero on the page: the order is shown as cancelled. */
  countdownEnded(): void {
    this.model.orderType = KwimBoxOrderType.KwimBoxOrderCancelled;
    this.cancelledByCountdown = true;
    kwimBoxOrderBus.fire(new KwimBoxUpdateOrderEvent(this.orderId));
  }

  /** "继续支付": the paid order leads on to its draw, and the blind-box detail hears of it first. */
  pay(): void {
    const { orderId, model } = this;
    this.stopPaying = payExistingOrder({
      orderId,
      orderFormat: blindBoxFormat,
      promotionId: model.promotionId ?? '',
      storeId: model.storeId ?? '',
      source: PaySource.blindBoxOrderDetail,
      isAlive: () => !this.isDisposed,
      onPaid: () => kwimBoxOrderBus.fire(new KwimBoxUpdateOrderEvent(orderId)),
      onUnconfirmed: () => void this.requestOrderInfo(orderId),
    });
  }

  /** However the page is left, as its back button would. */
  override dispose(): void {
    super.dispose();
    this.stopPaying?.();
    if (this.cancelledByCountdown)
      kwimBoxMyBoxBus.fire(new KwimBoxMyBoxRefreshEvent(MyBoxOrderListType.toPay));
  }
}
