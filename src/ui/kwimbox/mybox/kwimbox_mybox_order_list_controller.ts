import { action, makeObservable, observable, runInAction } from 'mobx';
import type { KwimboxAlipayInfoEntity } from '../../../generated/json/kwimbox_alipay_info_entity.g';
import { KwimboxMyboxOrderInfoDataList } from '../../../generated/json/kwimbox_mybox_order_info_entity.g';
import type { KwimboxMyboxOrderPriceListDataList } from '../../../generated/json/kwimbox_mybox_order_price_list_entity.g';
import type { JsonResult } from '../../../network/JsonResult';
import { AppCommonInfo } from '../../../app_common_info/app_common_info';
import { AppUtils } from '../../../utils/AppUtils';
import { BaseListController } from '../../base/base_list_controller';
import { blindBoxFormat, PaySource } from '../../mine/service/mine_payment_utils';
import { MineService } from '../../mine/service/mine_service';
import { payExistingOrder, type StopPaying } from '../../mine/service/pay_existing_order';
import { KwimBoxMyBoxRefreshEvent, kwimBoxMyBoxBus } from '../event/kwimbox_mybox_event';
import { KwimBoxMyBoxService, MyBoxOrderListType } from './kwimbox_mybox_service';
import * as selection from './kwimbox_mybox_selection';
import type { HandledPrize, RecycleSummary } from './kwimbox_mybox_selection';
import { failureText } from '../../../network/reply';
import { settlePaymentsInDoubt } from '../../../payment/payments_in_doubt';

export type MyBoxRow = KwimboxMyboxOrderInfoDataList | KwimboxMyboxOrderPriceListDataList;
type DrawnPrize = NonNullable<KwimboxMyboxOrderInfoDataList['drawPrizeInfoList']>[number];

export function isOrder(row: MyBoxRow): row is KwimboxMyboxOrderInfoDataList {
  return row instanceof KwimboxMyboxOrderInfoDataList;
}

/** The selection mode of the to-handle tab. */
export enum SelectMode {
  none,
  deliver,
  recycle,
}

function refresh(...tabs: MyBoxOrderListType[]): void {
  for (const tab of tabs) kwimBoxMyBoxBus.fire(new KwimBoxMyBoxRefreshEvent(tab));
}

/** Recycling is offered only when the loaded system configuration switches it on. */
export function recyclingSwitchedOn(): boolean {
  return AppCommonInfo.config?.recyclingSwitch === 1;
}

/** One my-box tab: its paged rows, and on the to-handle tab the deliver and recycle selection. */
export class KwimBoxMyBoxOrderListController extends BaseListController<MyBoxRow> {
  selectMode = SelectMode.none;
  allSelected = false;
  /** A deliver, recycle, receipt or cancel request is on its way. */
  busy = false;
  readonly mineService = new MineService();
  /** The payments started here, each by its order; they end with the page. */
  private readonly payments = new Map<string, StopPaying>();

  constructor(readonly listType: MyBoxOrderListType) {
    super({ toastsFailure: false });
    makeObservable(this, {
      selectMode: observable,
      allSelected: observable,
      busy: observable,
      changeAllSelectedState: action,
      setSelectMode: action,
      tapMark: action,
    });
  }

  /** Each load of the to-pay tab from page 1 also asks the gateway about the payments in doubt. */
  override onRefresh(): Promise<void> {
    const loaded = super.onRefresh();
    void this.askGateway(loaded);
    return loaded;
  }

  override onPageShow(): void {
    super.onPageShow();
    void this.askGateway();
  }

  /** An order the gateway says is paid moves on: the to-pay and to-open tabs reload, as after a payment. */
  private async askGateway(after?: Promise<unknown>): Promise<void> {
    if (this.listType !== MyBoxOrderListType.toPay) return;
    await settlePaymentsInDoubt({
      orderFormat: blindBoxFormat,
      after,
      isAlive: () => !this.isDisposed,
      onPaid: () => refresh(MyBoxOrderListType.toPay, MyBoxOrderListType.toOpen),
    });
  }

  protected override async fetchPage(pageNum: number): Promise<JsonResult<MyBoxRow[]>> {
    const type = this.listType;
    if (type === MyBoxOrderListType.toReceive || type === MyBoxOrderListType.received)
      return KwimBoxMyBoxService.getBoxOrderPriceList(type, pageNum);
    const result = await KwimBoxMyBoxService.getBoxOrderList(type, pageNum);
    if (type === MyBoxOrderListType.toDeal && result.data !== undefined) {
      const preselect = this.selectMode === SelectMode.deliver && this.allSelected;
      for (const order of result.data)
        for (const prize of order.drawPrizeInfoList ?? []) {
          if (preselect) prize.selected = true;
          makeObservable(prize, { selected: observable });
        }
    }
    return result;
  }

  /** The loaded orders of an order tab. */
  get orders(): KwimboxMyboxOrderInfoDataList[] {
    return this.data.filter(isOrder);
  }

  canSelected(orderId: string): boolean {
    return selection.canSelected(this.orders, orderId);
  }

  checkAllSelected(): boolean {
    return selection.checkAllSelected(this.orders, this.canLoadMore, this.pageSize);
  }

  changeAllSelectedState(value: boolean, alsoPrizes: boolean): void {
    this.allSelected = value;
    if (alsoPrizes && this.listType === MyBoxOrderListType.toDeal)
      selection.setAllSelected(this.orders, value);
  }

  selectedIds(): HandledPrize[] {
    return selection.selectedIds(this.orders);
  }

  recycleSummary(): RecycleSummary | null {
    return selection.recycleSummary(this.orders);
  }

  /** "取消" clears the selection; entering a mode keeps it. */
  setSelectMode(mode: SelectMode): void {
    this.selectMode = mode;
    if (mode === SelectMode.none) this.changeAllSelectedState(false, true);
  }

  /** A tap on a prize's mark; gives the toast to show when the tap is refused. */
  tapMark(prize: DrawnPrize): string | undefined {
    if (this.selectMode === SelectMode.recycle && !this.canSelected(prize.orderId ?? ''))
      return '不可跨订单回收';
    prize.selected = !prize.selected;
    if (!prize.selected) this.changeAllSelectedState(false, false);
    else if (this.selectMode === SelectMode.deliver && this.checkAllSelected())
      this.changeAllSelectedState(true, false);
    return undefined;
  }

  tapSelectAll(): void {
    this.changeAllSelectedState(!this.allSelected, true);
  }

  private async whileBusy<T>(run: () => Promise<T>): Promise<T | undefined> {
    if (this.busy || this.isDisposed) return undefined;
    runInAction(() => (this.busy = true));
    try {
      return await run();
    } finally {
      runInAction(() => (this.busy = false));
    }
  }

  /** Ships or recycles the listed prizes; true when the back end took them. Once at a time. */
  async handleOrder(
    list: readonly HandledPrize[],
    isRecycle: boolean,
    account = '',
    telNo = '',
    userName = '',
    clientRequestId?: string,
  ): Promise<boolean> {
    const result = await this.whileBusy(() =>
      KwimBoxMyBoxService.handleOrder(list, isRecycle, account, telNo, userName, clientRequestId),
    );
    if (result === undefined) return false;
    if (result.success !== true) {
      void AppUtils.showToast(failureText(result), { gravity: 'center' });
      return false;
    }
    runInAction(() => (this.allSelected = false));
    refresh(
      MyBoxOrderListType.toDeal,
      isRecycle ? MyBoxOrderListType.recycled : MyBoxOrderListType.toReceive,
    );
    return true;
  }

  queryAlipayInfo(): Promise<JsonResult<KwimboxAlipayInfoEntity> | undefined> {
    return this.whileBusy(() => KwimBoxMyBoxService.queryAlipayInfo());
  }

  /** "立即支付": a paid order leads on to its draw, and the to-pay and to-open tabs reload. */
  payOrder(order: KwimboxMyboxOrderInfoDataList): void {
    const orderId = order.orderId ?? '';
    this.payments.set(
      orderId,
      payExistingOrder({
        orderId,
        orderFormat: blindBoxFormat,
        promotionId: order.promotionId ?? '',
        storeId: order.storeId ?? '',
        source: PaySource.blindBoxOrderList,
        isAlive: () => !this.isDisposed,
        // The bus delivers after the navigation that follows.
        onPaid: () => refresh(MyBoxOrderListType.toPay, MyBoxOrderListType.toOpen),
        onUnconfirmed: () => refresh(MyBoxOrderListType.toPay),
      }),
    );
  }

  override dispose(): void {
    super.dispose();
    for (const stop of this.payments.values()) stop();
  }

  async cancelOrder(orderId: string): Promise<void> {
    const result = await this.whileBusy(() => this.mineService.cancelOrder({ orderId }));
    if (result === undefined) return;
    void AppUtils.showToast(failureText(result), { gravity: 'center' });
    if (result.isSuccess) refresh(MyBoxOrderListType.toPay);
  }

  async confirmOrderReceived(drawPrizeId: string): Promise<void> {
    const result = await this.whileBusy(() => KwimBoxMyBoxService.confirmOrderReceived(drawPrizeId));
    if (result === undefined) return;
    if (result.success !== true) {
      void AppUtils.showToast(failureText(result), { gravity: 'center' });
      return;
    }
    void AppUtils.showToast('确认收货成功', { gravity: 'center' });
    refresh(MyBoxOrderListType.toReceive, MyBoxOrderListType.received);
  }
}
