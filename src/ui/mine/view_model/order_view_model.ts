import Decimal from 'decimal.js';
import { action, makeObservable, observable, override } from 'mobx';
import { intNumber } from '../../../generated/json/base/json_type';
import type { OrderDetailEntity } from '../../../generated/json/order_detail_entity.g';
import type { OrderHeaderEntity } from '../../../generated/json/order_page_data_entity.g';
import type { QueryMap } from '../../../network/HttpManager';
import type { JsonResult } from '../../../network/JsonResult';
import { failed, failureText, succeeded } from '../../../network/reply';
import { settlePaymentsInDoubt } from '../../../payment/payments_in_doubt';
import { AppUtils } from '../../../utils/AppUtils';
import { readMoney } from '../../../utils/money';
import { BaseListController } from '../../base/base_list_controller';
import { PageState } from '../base/page_state';
import { cancelOrderBus, UpdateOrderEvent } from '../event/cancel_order_event';
import { PaySource } from '../service/mine_payment_utils';
import { MineService } from '../service/mine_service';
import { payExistingOrder, type StopPaying } from '../service/pay_existing_order';

/** A row's state; a paid or later state has an index of 3 or more. */
export enum OrderListType {
  OrderListTeamFailed,
  OrderListCancelled,
  OrderListWaitToPay,
  OrderListPaid,
  OrderListWaitToSend,
  OrderListWaitToReceive,
  OrderListComplete,
}

const typeByStatus: ReadonlyMap<number, OrderListType> = new Map([
  [11, OrderListType.OrderListWaitToPay],
  [21, OrderListType.OrderListPaid],
  [31, OrderListType.OrderListWaitToSend],
  [41, OrderListType.OrderListWaitToReceive],
  [81, OrderListType.OrderListComplete],
  [-1, OrderListType.OrderListCancelled],
]);

export function orderListTypeOf(orderStatus: number | null | undefined): OrderListType {
  return typeByStatus.get(orderStatus ?? 0) ?? OrderListType.OrderListTeamFailed;
}

/**
 * An amount's shortest text at most two decimals long (rounded half-up, 30.005 gives 30.01), a
 * whole amount with one decimal (100 gives 100.0); "" when absent or odd.
 */
export function orderAmountText(amount: string | null | undefined): string {
  if (amount === null || amount === undefined) return '';
  const value = readMoney(amount)?.toDecimalPlaces(2, Decimal.ROUND_HALF_UP);
  if (value === undefined) return '';
  return value.isInteger() ? value.toFixed(1) : value.toString();
}

/** One row of the order list. */
export class OrderListModel {
  listType = OrderListType.OrderListWaitToPay;
  isHit = false;
  hasHitStatus = false;
  storeName = '';
  orderId = '';
  payableAmount = '';
  orderStatusDesc = '';
  promotionImg = '';
  promotionName = '';
  totalOrderCount: number | null = null;

  static convertFromModel(entity: OrderHeaderEntity): OrderListModel {
    const row = new OrderListModel();
    row.listType = orderListTypeOf(entity.orderStatus);
    row.storeName = entity.storeName ?? '';
    row.orderId = entity.orderId ?? '';
    row.orderStatusDesc = entity.orderStatusDesc ?? '';
    row.promotionName = entity.promotionName ?? '';
    row.promotionImg = entity.promotionImg ?? '';
    row.totalOrderCount = entity.totalOrderCount;
    row.payableAmount = orderAmountText(entity.payableAmount);
    row.hasHitStatus = entity.hitStatus !== 0;
    row.isHit = entity.hitStatus === 1;
    return row;
  }

  with(
    changes: Partial<Pick<OrderListModel, 'listType' | 'orderStatusDesc' | 'payableAmount'>>,
  ): OrderListModel {
    return Object.assign(Object.assign(new OrderListModel(), this), changes);
  }
}

/** Tabs: title, "orderStatus" sent, whether the tab follows the order bus. */
export const orderTabs = [
  { title: '全部', orderStatus: null, listens: true },
  { title: '待支付', orderStatus: 11, listens: true },
  { title: '已支付', orderStatus: 21, listens: false },
  { title: '待发货', orderStatus: 31, listens: false },
  { title: '待收货', orderStatus: 41, listens: true },
  { title: '已完成', orderStatus: 81, listens: false },
] as const;

/** Sub-tabs of the completed tab and the "hitStatus" each sends. */
export const hitStatusTabs = [
  { text: '全部', hitStatus: null },
  { text: '中卡', hitStatus: 1 },
  { text: '未中卡', hitStatus: -1 },
] as const;

/** The orders of one status tab: pages of 20, a further page while the last one was full. */
export class OrderViewModel extends BaseListController<OrderListModel> {
  /** The sub-tab filter of the completed tab. */
  hitStatus: number | null = null;
  /** The state the tab shows; local edits keep it, so an emptied to-pay tab shows no empty view. */
  pageState = PageState.loading;
  private readonly service = new MineService();
  /** Orders whose cancel or receipt confirmation is on its way: a second tap sends nothing. */
  private readonly busy = new Set<string>();
  /** The payments started here, each by its order; they end with the page. */
  private readonly payments = new Map<string, StopPaying>();
  /** The order whose detail was opened from this tab: shown again, the tab reloads it. */
  private openedOrder: string | null = null;

  constructor(readonly tabIndex = 0) {
    // The list's page shows no message for a failed page: its error view and pull do.
    super({ toastsFailure: false });
    this.pageSize = 20;
    makeObservable(this, {
      pageState: observable,
      handleRequestData: override,
      resetData: override,
      cancelOrderUpdate: action,
      upadteConfirmOrder: action,
      applyOrder: action,
    });
  }

  /** The first page; the tabs that follow the order bus start listening. */
  override onInit(): Promise<void> {
    if (orderTabs[this.tabIndex]?.listens === true)
      this.track(cancelOrderBus.on((event) => this.onUpdateOrder(event)));
    return super.onInit();
  }

  override dispose(): void {
    for (const stop of this.payments.values()) stop();
    super.dispose();
  }

  /** Each load from page 1 also asks the gateway about the orders whose payment is in doubt. */
  override onRefresh(): Promise<void> {
    const loaded = super.onRefresh();
    void this.askGateway(loaded);
    return loaded;
  }

  protected override async fetchPage(pageNum: number): Promise<JsonResult<OrderListModel[]>> {
    const params: QueryMap = { pageNum, pageSize: this.pageSize, orderFormat: 0, bizMode: 0 };
    const status = orderTabs[this.tabIndex]?.orderStatus ?? null;
    if (status !== null) params.orderStatus = status;
    if (this.hitStatus !== null) params.hitStatus = this.hitStatus;
    const result = await this.service.queryOrder(params);
    const page = result.isSuccess ? result.data : null;
    if (page === null) return failed(result.message);
    const rows = succeeded(this.convertModels(page.dataList ?? []));
    // Paging counts what the page held, readable orders or not; no list means no further page.
    rows.extra = page.dataList === null ? 0 : page.receivedCount;
    return rows;
  }

  override handleRequestData(result: JsonResult<OrderListModel[]>, isLoadMore: boolean): void {
    super.handleRequestData(result, isLoadMore);
    if (result.success === true) {
      this.canLoadMore = result.extra === this.pageSize;
      this.pageState = this.data.length > 0 ? PageState.hasData : PageState.empty;
    } else if (!isLoadMore || this.data.length === 0) {
      // A failed further page keeps the rows on screen; any other failure shows the error view.
      this.pageState = PageState.error;
    }
  }

  override resetData(): void {
    super.resetData();
    this.pageState = PageState.loading;
  }

  convertModels(list: readonly OrderHeaderEntity[]): OrderListModel[] {
    return list.map((entity) => OrderListModel.convertFromModel(entity));
  }

  /** Cancels at the back end and toasts its message; on success updates the rows and tells the other tab. */
  async cancelOrder(orderId: string): Promise<boolean> {
    return this.once(`cancel ${orderId}`, false, async () => {
      const result = await this.service.cancelOrder({ orderId });
      if (this.isDisposed) return false;
      void AppUtils.showToast(failureText(result));
      if (!result.isSuccess) return false;
      this.cancelOrderUpdate(orderId);
      if (this.tabIndex === 0) cancelOrderBus.fire(new UpdateOrderEvent(1, orderId, 0));
      if (this.tabIndex === 1) cancelOrderBus.fire(new UpdateOrderEvent(0, orderId, 0));
      return true;
    });
  }

  cancelOrderUpdate(orderId: string): void {
    const index = this.data.findIndex((row) => row.orderId === orderId);
    if (index < 0) return;
    if (this.tabIndex === 0) {
      this.data = this.data.map((row, i) =>
        i === index
          ? row.with({ listType: OrderListType.OrderListCancelled, orderStatusDesc: '已取消' })
          : row,
      );
    } else if (this.tabIndex === 1) {
      this.data = this.data.filter((_, i) => i !== index);
    }
  }

  async confirmOrderRequest(orderId: string): Promise<void> {
    await this.once(`receipt ${orderId}`, undefined, async () => {
      const result = await this.service.confirmReceiptOrder({ orderId });
      if (this.isDisposed) return;
      if (result.isSuccess) this.upadteConfirmOrder(orderId);
      else void AppUtils.showToast(failureText(result));
    });
  }

  upadteConfirmOrder(orderId: string): void {
    const index = this.data.findIndex((row) => row.orderId === orderId);
    if (index < 0) return;
    this.data = this.data.map((row, i) =>
      i === index ? row.with({ listType: OrderListType.OrderListComplete, orderStatusDesc: '已完成' }) : row,
    );
  }

  /** Reloads the tab from page 1 under a sub-tab filter, which stays for later pulls. */
  getDataWithHitStatus(hitStatus: number | null): Promise<void> {
    this.hitStatus = hitStatus;
    this.resetData();
    return this.onRefresh();
  }

  /**
   * "立即支付": the pay dialog, then the payment. Not paid as far as the list knows (the outcome
   * lost, or the shop refusing an order that has changed), the row is reloaded.
   */
  payOrder(orderId: string): void {
    this.payments.set(
      orderId,
      payExistingOrder({
        orderId,
        source: PaySource.orderList,
        isAlive: () => !this.isDisposed,
        onUnconfirmed: () => void this.reloadOrder(orderId),
      }),
    );
  }

  /** A row opens its order's detail; back on the list, that row shows the order as it is then. */
  openOrder(orderId: string): void {
    this.openedOrder = orderId;
  }

  /** The list is shown again: the rows and their place stay, the order opened from it is reloaded. */
  reloadOpenedOrder(): void {
    const orderId = this.openedOrder;
    this.openedOrder = null;
    if (orderId !== null) void this.reloadOrder(orderId);
  }

  /** Shown again, each tab asks the gateway about the payments in doubt. */
  override onPageShow(): void {
    super.onPageShow();
    void this.askGateway();
  }

  /** An order the gateway says is paid is reloaded, and the to-pay tab drops it as after a payment. */
  private askGateway(after?: Promise<unknown>): Promise<void> {
    return settlePaymentsInDoubt({
      orderFormat: 0,
      after,
      isAlive: () => !this.isDisposed,
      onPaid: (orderId) => {
        if (this.data.some((row) => row.orderId === orderId)) void this.reloadOrder(orderId);
        if (this.tabIndex !== 1) cancelOrderBus.fire(new UpdateOrderEvent(1, orderId, 0));
      },
    });
  }

  /** Asks the shop for one order and shows its state in its row; a failure leaves the row. */
  async reloadOrder(orderId: string): Promise<void> {
    const result = await this.service.queryOrderDetail({ orderId });
    if (this.isDisposed || !result.isSuccess || result.data === null) return;
    this.applyOrder(orderId, result.data);
  }

  /** The order as the shop has it now; a tab of another status no longer holds it. */
  applyOrder(orderId: string, order: OrderDetailEntity): void {
    const index = this.data.findIndex((row) => row.orderId === orderId);
    if (index < 0) return;
    const orderStatus = intNumber(order.orderStatus);
    const status = orderTabs[this.tabIndex]?.orderStatus ?? null;
    if (status !== null && orderStatus !== status) {
      this.data = this.data.filter((_, i) => i !== index);
      return;
    }
    this.data = this.data.map((row, i) =>
      i === index
        ? row.with({
            listType: orderListTypeOf(orderStatus),
            orderStatusDesc: order.orderStatusDesc ?? row.orderStatusDesc,
            payableAmount: orderAmountText(order.payableAmount) || row.payableAmount,
          })
        : row,
    );
  }

  /** An event of the order bus for this tab. */
  onUpdateOrder(event: UpdateOrderEvent): void {
    if (event.tabIndex !== this.tabIndex) return;
    if (event.updateType === 0) this.cancelOrderUpdate(event.orderId);
    else if (event.updateType === 1) this.upadteConfirmOrder(event.orderId);
  }

  /** Runs `act` unless the same action is under way; then answers `skipped`. */
  private async once<T>(key: string, skipped: T, act: () => Promise<T>): Promise<T> {
    if (this.busy.has(key)) return skipped;
    this.busy.add(key);
    try {
      return await act();
    } finally {
      this.busy.delete(key);
    }
  }
}
