import Decimal from 'decimal.js';
import { action, makeObservable } from 'mobx';
import type {
  OrderHeaderEntity,
  OrderPageDataEntity,
} from '../../../generated/json/order_page_data_entity.g';
import { createElement } from 'react';
import type { PaymentAgencyEntity } from '../../../generated/json/payment_agency_entity.g';
import { PaymentQueryRespEntity } from '../../../generated/json/payment_query_resp_entity.g';
import type { QueryMap } from '../../../network/HttpManager';
import { PeloPayment } from '../../../payment/pelo_payment';
import { overlay } from '../../../platform/overlay';
import type { RefreshController } from '../../../utils/refresh_extension';
import { AppUtils } from '../../../utils/AppUtils';
import { BasePageViewModel, type PageRequest } from '../base/base_page_view_model';
import { CommodityAlertView } from '../../commodity_detail/commodity_alertview';
import { cancelOrderBus, UpdateOrderEvent } from '../event/cancel_order_event';
import { MinePaymentUtils } from '../service/mine_payment_utils';
import { MineService } from '../service/mine_service';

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

/** An amount's shortest exact text, a whole amount with one decimal (100 gives 100.0); "" when absent or odd. */
export function orderAmountText(amount: string | null | undefined): string {
  if (amount === null || amount === undefined) return '';
  try {
    const value = new Decimal(amount);
    if (!value.isFinite()) return '';
    return value.isInteger() ? value.toFixed(1) : value.toString();
  } catch {
    return '';
  }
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

  with(changes: Partial<Pick<OrderListModel, 'listType' | 'orderStatusDesc'>>): OrderListModel {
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

/** The orders of one status tab. */
export class OrderViewModel extends BasePageViewModel<OrderListModel> {
  tabIndex = 0;
  hitStatus: number | null = null;
  private readonly service = new MineService();

  constructor() {
    super();
    makeObservable(this, {
      cancelOrderUpdate: action,
      upadteConfirmOrder: action,
      getDataWithHitStatus: action,
    });
  }

  protected async requestData(request: PageRequest): Promise<void> {
    const params: QueryMap = {
      pageNum: request.pageNum,
      pageSize: this.pageSize,
      orderFormat: 0,
      bizMode: 0,
    };
    const status = orderTabs[this.tabIndex]?.orderStatus ?? null;
    if (status !== null) params.orderStatus = status;
    if (this.hitStatus !== null) params.hitStatus = this.hitStatus;
    const result = await this.service.queryOrder(params);
    if (!result.isSuccess) {
      this.showError(request);
      return;
    }
    const list = (result.data as OrderPageDataEntity | null)?.dataList ?? null;
    const noMore = list === null || list.length !== this.pageSize;
    this.showSuccess(request, this.convertModels(list ?? []), noMore);
  }

  convertModels(list: readonly OrderHeaderEntity[]): OrderListModel[] {
    return list.map((entity) => OrderListModel.convertFromModel(entity));
  }

  /** Cancels at the back end and toasts its message; on success updates the rows and tells the other tab. */
  async cancelOrder(orderId: string): Promise<boolean> {
    const result = await this.service.cancelOrder({ orderId });
    void AppUtils.showToast(result.message);
    if (!result.isSuccess) return false;
    this.cancelOrderUpdate(orderId);
    if (this.tabIndex === 0) cancelOrderBus.fire(new UpdateOrderEvent(1, orderId, 0));
    if (this.tabIndex === 1) cancelOrderBus.fire(new UpdateOrderEvent(0, orderId, 0));
    return true;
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
    const result = await this.service.confirmReceiptOrder({ orderId });
    if (result.isSuccess) this.upadteConfirmOrder(orderId);
    else void AppUtils.showToast(result.message);
  }

  upadteConfirmOrder(orderId: string): void {
    const index = this.data.findIndex((row) => row.orderId === orderId);
    if (index < 0) return;
    this.data = this.data.map((row, i) =>
      i === index ? row.with({ listType: OrderListType.OrderListComplete, orderStatusDesc: '已完成' }) : row,
    );
  }

  /** Reloads the tab from page 1 under a sub-tab filter, which stays for later pulls. */
  getDataWithHitStatus(refreshController: RefreshController, hitStatus: number | null): void {
    this.pageNum = 1;
    this.hitStatus = hitStatus;
    this.data = [];
    this.firstLoad = true;
    this.initPullLoading(refreshController);
    this.firstLoad = false;
  }

  /** Pays an unpaid order with the picked method under the "支付中" dialog; the row stays as it is. */
  async payOrder(orderId: string, index: number, agency: PaymentAgencyEntity): Promise<void> {
    const payment = new PeloPayment();
    const method = agency.paymentMethods?.[index];
    const cancel = () => {
      payment.cancel();
      paying.close();
    };
    const paying = overlay.showDialog(() =>
      createElement(CommodityAlertView, {
        showLoading: true,
        alertTitle: '支付中',
        cancelTitle: '取消支付',
        confirmTitle: '支付完成',
        cancelCallBack: cancel,
        comfirmCallBack: cancel,
      }),
    );
    const result = await payment.payOrder(agency.agencyCode ?? '', method?.paymentMethodCode ?? '', orderId);
    if (result === null) return;
    paying.close();
    if (result.success) {
      const amount = result.data instanceof PaymentQueryRespEntity ? (result.data.pay_amt ?? '') : '';
      MinePaymentUtils.payOrderSuccess(orderId, amount, 2, 0);
    } else {
      void AppUtils.showToast(result.message);
    }
  }

  /** An event of the order bus for this tab. */
  onUpdateOrder(event: UpdateOrderEvent): void {
    if (event.tabIndex !== this.tabIndex) return;
    if (event.updateType === 0) this.cancelOrderUpdate(event.orderId);
    else if (event.updateType === 1) this.upadteConfirmOrder(event.orderId);
  }
}
