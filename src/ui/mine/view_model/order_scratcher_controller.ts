import { action, makeObservable, observable, observableRef } from 'mobx';
import { OrderDetailOrderItemList } from '../../../generated/json/order_detail_entity.g';
import {
  OrderScratcherCardInfoEntity,
  type OrderScratcherCardInfoData,
} from '../../../generated/json/order_scratcher_card_info_entity.g';
import type { QueryMap } from '../../../network/HttpManager';
import { defaultFailureText, failureText } from '../../../network/reply';
import { navigator } from '../../../platform/navigation';
import { Routers } from '../../../router/route_names';
import { AppUtils } from '../../../utils/AppUtils';
import { MineService } from '../service/mine_service';
import { PageControllerBase } from '../../../platform/page_controller';

/** A copy of an order line with only what the confirm-order page reads. */
export function orderLineCopy(line: OrderDetailOrderItemList): OrderDetailOrderItemList {
  const copy = new OrderDetailOrderItemList();
  copy.skuId = line.skuId;
  copy.orderCount = line.orderCount;
  copy.maxCount = line.maxCount;
  copy.skuPrice = line.skuPrice;
  copy.skuName = line.skuName;
  return copy;
}

/** The scratch-card screen of one order: its cards, the stack's position and every flag it shows. */
export class OrderScratcherController extends PageControllerBase {
  hasOpened = false;
  isShowAnimation = true;
  isShowTopToast = false;
  isShowBottomToast = false;
  isShowCount = false;
  isShowOpenAll = false;
  isShowKwim = false;
  isShowRightAction = false;
  isShowDetailAndBuyOne = false;
  currentIndex = 1;
  cardInfoEntity = new OrderScratcherCardInfoEntity();
  dataList: OrderScratcherCardInfoData[] = [];
  cardSecretList: string[] = [];
  allOpened = false;
  buyAgain = false;
  /** The card list is being loaded. */
  loading = false;
  /** The card list could not be loaded; the screen offers a retry. */
  loadFailed = false;
  /** Status uploads that failed, by card id (undefined: every card), waiting for a retry. */
  failedUploads: (string | undefined)[] = [];
  private readonly service = new MineService();
  private retrying = false;
  private buying = false;

  constructor(
    readonly orderId?: string,
    readonly isFromOrderDetail?: boolean,
  ) {
    super();
    makeObservable(this, {
      isShowAnimation: observable,
      isShowTopToast: observable,
      isShowBottomToast: observable,
      isShowCount: observable,
      isShowOpenAll: observable,
      isShowKwim: observable,
      isShowRightAction: observable,
      isShowDetailAndBuyOne: observable,
      currentIndex: observable,
      cardInfoEntity: observableRef,
      dataList: observableRef,
      cardSecretList: observableRef,
      allOpened: observable,
      buyAgain: observable,
      loading: observable,
      loadFailed: observable,
      failedUploads: observableRef,
      applyCards: action,
      setLoadState: action,
      setAllOpened: action,
      buyAging: action,
      setFailedUploads: action,
      updateAnimationStatus: action,
      updateIsShowAllCount: action,
      showTextToast: action,
      showRightActionAndDetail: action,
      openAllCard: action,
    });
  }

  /** The first load, once the screen is up. */
  onInit(): Promise<void> {
    return this.getStarCardStuntList();
  }

  private get cards(): OrderScratcherCardInfoData[] | null {
    return this.cardInfoEntity.starCardStuntVOList;
  }

  private get total(): number {
    return this.cards?.length ?? 0;
  }

  /** Loads the cards; a failure is told and can be retried. Ignored while a load is under way. */
  async getStarCardStuntList(): Promise<void> {
    if (this.loading) return;
    this.setLoadState(true, false);
    const result = await this.service.getStarCardStuntList({ orderId: this.orderId });
    if (this.isDisposed) return;
    if (result.success === true && result.data !== undefined) {
      this.setLoadState(false, false);
      this.applyCards(result.data);
    } else {
      this.setLoadState(false, true);
      void AppUtils.showToast(failureText(result));
    }
  }

  setLoadState(loading: boolean, failed: boolean): void {
    this.loading = loading;
    this.loadFailed = failed;
  }

  /** Scratch-all: the card area shows the last card uncovered instead of the stack. */
  setAllOpened(): void {
    this.allOpened = true;
  }

  setFailedUploads(ids: (string | undefined)[]): void {
    this.failedUploads = ids;
  }

  applyCards(entity: OrderScratcherCardInfoEntity): void {
    this.cardInfoEntity = entity;
    const secrets: string[] = [];
    const stacked: OrderScratcherCardInfoData[] = [];
    for (const card of entity.starCardStuntVOList ?? []) {
      secrets.push(card.cardSecret ?? '');
      if (card.cardStatus === 0 || this.isFromOrderDetail === true) stacked.push(card);
    }
    this.cardSecretList = [...this.cardSecretList, ...secrets];
    this.dataList = [...this.dataList, ...stacked];
    // Cards that arrive after the intro still show.
    if (!this.isShowAnimation && this.total > 0) this.isShowKwim = true;
  }

  updateAnimationStatus(): void {
    this.isShowAnimation = false;
    if (this.total > 0) this.isShowKwim = true;
  }

  updateIsShowAllCount(dropped: number): void {
    this.currentIndex = dropped + this.total - this.dataList.length + 1;
    if (!this.isShowCount) {
      this.isShowCount = true;
      this.isShowOpenAll = true;
    }
  }

  showTextToast(flag: boolean): void {
    this.isShowTopToast = flag;
    this.isShowBottomToast = flag;
  }

  showRightActionAndDetail(): void {
    if (this.cards === null) return;
    if (this.total > 1 && this.currentIndex === this.total) this.isShowRightAction = true;
    if (this.currentIndex === this.total) {
      this.isShowDetailAndBuyOne = true;
      this.isShowTopToast = false;
      this.isShowOpenAll = false;
    }
  }

  /**
   * Marks the card that was revealed. A card without an id is not sent: without "autoId" the back
   * end would mark every card of the order.
   */
  updateSingleCardInfo(card: OrderScratcherCardInfoData): void {
    this.hasOpened = true;
    const autoId = card.autoId;
    if (autoId !== null && autoId !== undefined && autoId !== '') this.updateStarCardStatus(autoId);
  }

  /** One card by its id, or every card of the order without one; a failure waits for a retry. */
  updateStarCardStatus(autoId?: string): void {
    this.hasOpened = true;
    void this.upload(autoId).then((message) => {
      if (message === null || this.isDisposed) return;
      this.setFailedUploads([...this.failedUploads, autoId]);
      void AppUtils.showToast(message);
    });
  }

  /** Sends the failed uploads again; those that fail again stay. Ignored while a retry is under way. */
  async retryUploads(): Promise<void> {
    if (this.retrying || this.failedUploads.length === 0) return;
    this.retrying = true;
    const pending = this.failedUploads;
    const messages = await Promise.all(pending.map((autoId) => this.upload(autoId)));
    this.retrying = false;
    if (this.isDisposed) return;
    const left = pending.filter((_, i) => messages[i] !== null);
    // Uploads that failed while this retry ran stay as well.
    this.setFailedUploads([...left, ...this.failedUploads.slice(pending.length)]);
    const message = messages.find((m) => m !== null);
    if (message !== undefined && message !== null) void AppUtils.showToast(message);
  }

  /** The failure's message, or null when the back end took it. */
  private async upload(autoId: string | undefined): Promise<string | null> {
    const params: QueryMap = { orderId: this.orderId };
    if (autoId !== undefined) params.autoId = autoId;
    try {
      const result = await this.service.updateStarCardStatus(params);
      return result.isSuccess ? null : failureText(result);
    } catch {
      return defaultFailureText;
    }
  }

  openAllCard(): void {
    this.isShowCount = true;
    this.isShowOpenAll = false;
    this.isShowTopToast = false;
    this.isShowBottomToast = true;
    this.isShowDetailAndBuyOne = true;
    this.currentIndex = this.total;
    if (this.total > 1) this.isShowRightAction = true;
    this.updateStarCardStatus();
  }

  getCountToast(): string {
    return this.total === 0 ? '' : `${this.currentIndex}/${this.total}`;
  }

  getOpenNumber(): number {
    return this.hasOpened ? this.currentIndex : 0;
  }

  hasNotOpenCard(): boolean {
    return this.dataList.length > 0;
  }

  isOnlyCard(): boolean {
    return this.total < 2;
  }

  /** Opens the confirm-order page; a second tap while it is being opened or shown does nothing. */
  buyAging(): void {
    if (this.buying) return;
    this.buying = true;
    this.buyAgain = true;
    const entity = this.cardInfoEntity;
    const done = () => {
      this.buying = false;
    };
    navigator
      .push(Routers.commodity_order, {
        promotionId: entity.promotionId,
        storeId: entity.storeId,
        skuId: entity.skuId,
        orderFormat: '0',
        orderItemList: (entity.orderItemList ?? []).map(orderLineCopy),
      })
      .then(done, done);
  }
}
