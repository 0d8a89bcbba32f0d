import { action, makeObservable, observable, observableRef } from 'mobx';
import { OrderDetailOrderItemList } from '../../../generated/json/order_detail_entity.g';
import {
  OrderScratcherCardInfoEntity,
  type OrderScratcherCardInfoData,
} from '../../../generated/json/order_scratcher_card_info_entity.g';
import type { QueryMap } from '../../../network/HttpManager';
import { navigator } from '../../../platform/navigation';
import { Routers } from '../../../router/route_names';
import { MineService } from '../service/mine_service';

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
export class OrderScratcherController {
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
  private readonly service = new MineService();
  private disposed = false;

  constructor(
    readonly orderId?: string,
    readonly isFromOrderDetail?: boolean,
  ) {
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
      applyCards: action,
      updateAnimationStatus: action,
      updateIsShowAllCount: action,
      showTextToast: action,
      showRightActionAndDetail: action,
      openAllCard: action,
    });
    void this.getStarCardStuntList();
  }

  private get cards(): OrderScratcherCardInfoData[] | null {
    return this.cardInfoEntity.starCardStuntVOList;
  }

  private get total(): number {
    return this.cards?.length ?? 0;
  }

  async getStarCardStuntList(): Promise<void> {
    const result = await this.service.getStarCardStuntList({ orderId: this.orderId });
    if (result.success && result.data && !this.disposed) this.applyCards(result.data);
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

  updateSingleCardInfo(): void {
    this.updateStarCardStatus(this.cards?.[this.currentIndex - 1]?.autoId ?? undefined);
  }

  /** Fire and forget: the reply changes nothing on screen. */
  updateStarCardStatus(autoId?: string): void {
    this.hasOpened = true;
    const params: QueryMap = { orderId: this.orderId };
    if (autoId !== undefined) params.autoId = autoId;
    void this.service.updateStarCardStatus(params).catch(() => undefined);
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

  buyAging(): void {
    this.buyAgain = true;
    const entity = this.cardInfoEntity;
    void navigator.push(Routers.commodity_order, {
      promotionId: entity.promotionId,
      storeId: entity.storeId,
      skuId: entity.skuId,
      orderFormat: '0',
      orderItemList: (entity.orderItemList ?? []).map(orderLineCopy),
    });
  }

  /** Replies that land after the screen is gone change nothing. */
  dispose(): void {
    this.disposed = true;
  }
}
