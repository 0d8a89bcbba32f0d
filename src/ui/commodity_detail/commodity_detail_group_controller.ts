import Decimal from 'decimal.js';
import { action, isObservableProp, makeObservable, observable, observableRef } from 'mobx';
import type { CommodityDetailInfoEntity } from '../../generated/json/commodity_detail_info_entity.g';
import type {
  CommodityDetailSubgoodsInfoBody,
  CommodityDetailSubgoodsInfoBodySubGoodsInfoVOList as SubGoods,
  CommodityDetailSubgoodsInfoEntity,
} from '../../generated/json/commodity_detail_subgoods_info_entity.g';
import type { CommoditySubgoodsRemainEntity } from '../../generated/json/commodity_subgoods_remain_entity.g';
import { OrderDetailOrderItemList } from '../../generated/json/order_detail_entity.g';
import { navigator } from '../../platform/navigation';
import { Loading } from '../../platform/overlay';
import { Routers } from '../../router/route_names';
import { AppUtils } from '../../utils/AppUtils';
import { CommodityDetailGroupService } from './service/commodity_detail_group_service';
import { wireId } from '../../network/wire_id';
import { intNumber, type Int } from '../../generated/json/base/json_type';
import type { JsonResult } from '../../network/JsonResult';
import { failureText } from '../../network/reply';

/** One line of the stock check, and of the basket. */
export type CartItem = {
  skuId: string | null;
  orderCount: number;
  promotionId: string | null;
  storeId: string | null;
  bizMode: 0;
  orderFormat: 0;
  skuName: string;
  skuPrice: string | null;
  remainCount?: number;
};

const noLimit = 9999;
const centre = { gravity: 'center' as const };

function isPositiveDecimal(text: string): boolean {
  try {
    return text !== '' && new Decimal(text).greaterThan(0);
  } catch {
    return false;
  }
}

/**
 * The group picker of a split promotion, by team or by card type: the groups, the selection, the
 * quantities, the basket and the stock check that hands the choice to checkout. Its sheets are
 * drawn by the detail page it belongs to, so a page opened from them shows above them.
 */
export class CommodityDetailGroupController {
  data: CommodityDetailInfoEntity | null = null;
  readonly = false;
  /** Multi-select choices, in the order they were added; entries are the maps sent. */
  basket: CartItem[] = [];
  body: CommodityDetailSubgoodsInfoBody | null = null;
  selectedIndex = 0;
  private count: number | null = null;
  remain: CommoditySubgoodsRemainEntity | null = null;
  /** The sheet of the remaining card codes is open over the first one. */
  remainOpen = false;
  secondSelectCount = 1;
  secondPriceText = '';
  secondDiscountText = '';
  private priceTicket: object | null = null;
  /** The stock check out now: what it was sent for, and its end. */
  private check: { add: boolean; done: Promise<void> } | null = null;
  private buyWaiting = false;

  constructor() {
    makeObservable<CommodityDetailGroupController, 'count'>(this, {
      basket: observable,
      body: observableRef,
      selectedIndex: observable,
      count: observable,
      remain: observableRef,
      remainOpen: observable,
      secondSelectCount: observable,
      secondPriceText: observable,
      secondDiscountText: observable,
      rebuild: action,
      setBody: action,
      closeRemain: action,
    });
  }

  /** Applies a change of the picker's state in one step. */
  rebuild(change: () => void): void {
    change();
  }

  /** The groups as loaded; the stock check writes their remaining counts and sale state in place. */
  setBody(body: CommodityDetailSubgoodsInfoBody): void {
    for (const group of body.subGoodsInfoVOList ?? [])
      if (!isObservableProp(group, 'remainCount'))
        makeObservable(group, { remainCount: observable, sellStatus: observable });
    this.body = body;
  }

  get list(): SubGoods[] {
    return this.body?.subGoodsInfoVOList ?? [];
  }

  get currentInfo(): SubGoods | undefined {
    return this.list[this.selectedIndex];
  }

  get currentInfoDisplayName(): string {
    const info = this.currentInfo;
    const chinese = info?.goodsChineseName ?? '';
    return chinese !== '' ? chinese : (info?.goodsEnglishName ?? '');
  }

  get sortByTeam(): boolean {
    return this.body?.randomType === 4;
  }

  get canSell(): boolean {
    return this.currentInfo?.sellStatus === 1;
  }

  get canMultipleSelect(): boolean {
    return !this.readonly && this.list[0]?.skuType !== 1;
  }

  get minCount(): number {
    return intNumber(this.body?.minPurchaseCount ?? 1);
  }

  get maxCount(): number {
    if (!this.canSell) return 0;
    return Math.min(this.limitOfBody, intNumber(this.currentInfo?.remainCount ?? noLimit));
  }

  private get limitOfBody(): number {
    const max = intNumber(this.body?.maxPurchaseCount ?? 0);
    return max === 0 ? noLimit : max;
  }

  get selectedCount(): number {
    return (this.count ??= this.minCount);
  }

  set selectedCount(value: number) {
    this.count = value;
  }

  info({
    fromIndex = -1,
    fromSkuId,
  }: {
    fromIndex?: number;
    fromSkuId?: string | null;
  }): SubGoods | undefined {
    if (fromIndex !== -1) return this.list[fromIndex];
    return this.list.find((g) => g.skuId === fromSkuId);
  }

  /** Takes the groups of the promotion as they were loaded; false, with a toast, when there are none to show. */
  open(
    data: CommodityDetailInfoEntity,
    groups: JsonResult<CommodityDetailSubgoodsInfoEntity>,
    { readonly = false } = {},
  ): boolean {
    this.data = data;
    this.readonly = readonly;
    const body = groups.data?.body ?? null;
    if (groups.success !== true || body === null || (body.subGoodsInfoVOList ?? []).length === 0) {
      void AppUtils.showToast(groups.message || '组队信息获取失败，请重试', centre);
      return false;
    }
    this.setBody(body);
    return true;
  }

  itemChangeTo(index: number): void {
    if (index === this.selectedIndex) return;
    this.rebuild(() => {
      this.selectedIndex = index;
      const skuId = this.list[index]?.skuId;
      this.selectedCount = this.basket.find((e) => e.skuId === skuId)?.orderCount ?? this.minCount;
    });
  }

  removeFromBasket(entry: CartItem): void {
    this.rebuild(() => {
      if (this.info({ fromSkuId: entry.skuId }) === this.currentInfo) this.selectedCount = this.minCount;
      const at = this.basket.indexOf(entry);
      if (at >= 0) this.basket.splice(at, 1);
    });
  }

  private newItem(count: number): CartItem {
    const info = this.currentInfo;
    return {
      skuId: info?.skuId ?? null,
      orderCount: count,
      promotionId: this.data?.promotionId ?? null,
      storeId: this.data?.storeId ?? null,
      bizMode: 0,
      orderFormat: 0,
      skuName: this.currentInfoDisplayName,
      skuPrice: info?.price ?? null,
    };
  }

  /** Checks the stock, then adds to the basket or hands the lines to checkout. */
  async validateCommodity(add: boolean, { fromFirst = true } = {}): Promise<void> {
    // A tap while a check is out is dropped, so one choice never opens checkout twice.
    if (this.check !== null) return;
    const done = this.checkAndApply(add, fromFirst).finally(() => {
      this.check = null;
    });
    this.check = { add, done };
    await done;
  }

  /**
   * The first sheet's buy button: the basket in multi-select mode, else the selected group. Tapped
   * while "确定" is still checking its choice, it waits for that check: the basket it buys is the
   * one the check leaves. A second buy tap meanwhile is dropped.
   */
  async buy(): Promise<void> {
    const out = this.check;
    if (out !== null) {
      if (!out.add || this.buyWaiting) return;
      this.buyWaiting = true;
      try {
        await out.done;
      } finally {
        this.buyWaiting = false;
      }
    }
    if (!this.canMultipleSelect) {
      if (this.canSell) await this.validateCommodity(false);
      return;
    }
    if (this.basket.length === 0) void AppUtils.showToast('请确定购买数量', centre);
    else await this.validateCommodity(false);
  }

  private async checkAndApply(add: boolean, fromFirst: boolean): Promise<void> {
    // The remaining-codes sheet always buys its own line, whatever the basket holds.
    const basketBuy = !add && fromFirst && this.canMultipleSelect;
    const count = fromFirst ? this.selectedCount : this.secondSelectCount;
    const items = basketBuy ? this.basket : [this.newItem(count)];
    const result = await CommodityDetailGroupService.checkSubGoods(items);
    if (result.success !== true) {
      void AppUtils.showToast(failureText(result), centre);
      return;
    }
    const rows = result.data?.body ?? [];
    if (rows.length === 0) {
      if (add) this.addToBasket(items[0]);
      else this.handOff(items, basketBuy, count);
      return;
    }
    this.repair(rows, items, add, fromFirst);
  }

  private addToBasket(item: CartItem): void {
    this.rebuild(() => {
      const entry = this.basket.find((e) => e.skuId === item.skuId);
      if (entry !== undefined) entry.orderCount = item.orderCount;
      else this.basket.push(item);
    });
  }

  private handOff(lines: readonly CartItem[], multi: boolean, count: number): void {
    // Checkout with no lines would offer nothing to pay for.
    if (lines.length === 0) {
      void AppUtils.showToast('请确定购买数量', centre);
      return;
    }
    const orderItemList = lines.map((line) => {
      const item = new OrderDetailOrderItemList();
      item.skuId = line.skuId;
      item.skuName = line.skuName;
      item.orderCount = line.orderCount;
      item.skuPrice = line.skuPrice;
      item.maxCount = Math.min(
        this.limitOfBody,
        intNumber(this.info({ fromSkuId: line.skuId })?.remainCount ?? noLimit),
      );
      return item;
    });
    void navigator.push(Routers.commodity_order, {
      promotionId: this.data?.promotionId ?? null,
      storeId: this.data?.storeId ?? null,
      orderItemList,
      orderFormat: '0',
      ...(multi ? {} : { skuId: this.currentInfo?.skuId ?? null, count: String(count) }),
      fromCommodityDetail: true,
    });
  }

  private repair(
    rows: { skuId: string | null; remainCount: Int | null }[],
    sent: CartItem[],
    add: boolean,
    fromFirst: boolean,
  ): void {
    const setActive = (n: number) => {
      if (fromFirst) this.selectedCount = n;
      else this.secondSelectCount = n;
    };
    const removed: CartItem[] = [];
    let names = '';
    this.rebuild(() => {
      for (const row of rows) {
        for (const item of sent) {
          if (item.skuId !== row.skuId) continue;
          if (names !== '') names += '、';
          names += item.skuName;
          if (add) continue;
          if (row.remainCount === null || row.remainCount < 1) removed.push(item);
          else item.remainCount = intNumber(row.remainCount);
        }
        const group = this.info({ fromSkuId: row.skuId });
        if (group === undefined) continue;
        const selected = group === this.currentInfo;
        if (row.remainCount !== null && row.remainCount >= 1) {
          group.remainCount = row.remainCount;
          if (selected) setActive(intNumber(row.remainCount));
        } else {
          if (selected) setActive(this.minCount);
          group.sellStatus = 0;
          group.remainCount = 0;
        }
      }
      for (const item of removed) {
        const at = this.basket.indexOf(item);
        if (at >= 0) this.basket.splice(at, 1);
      }
    });
    void AppUtils.showToast(`${names}卡组数量不足，请重新确认数量`, centre);
  }

  /** The remaining card codes of a remaining-random group, over the first sheet. */
  async openRemainList(): Promise<void> {
    const detail = this.data;
    Loading.show();
    const result = await CommodityDetailGroupService.queryRemainSubgoods(
      detail?.promotionId ?? null,
      detail?.storeId ?? null,
    );
    Loading.dismiss();
    if (result.success !== true || result.data === undefined) {
      void AppUtils.showToast(failureText(result));
      return;
    }
    this.remain = result.data;
    this.showCardSecret();
  }

  showCardSecret(): void {
    this.rebuild(() => {
      this.secondDiscountText = '';
      this.secondPriceText = this.currentInfo?.price ?? '';
      this.secondSelectCount = this.minCount;
      this.remainOpen = true;
    });
    void this.checkSecondPrice();
  }

  closeRemain(): void {
    this.remainOpen = false;
  }

  /** The price the promotion rule gives for the current quantity; only the latest reply counts. */
  async checkSecondPrice(): Promise<void> {
    const ticket = {};
    this.priceTicket = ticket;
    const info = this.currentInfo;
    const result = await CommodityDetailGroupService.queryConfirmPromotionRule(
      wireId(this.data?.promotionId),
      wireId(this.data?.storeId),
      this.secondSelectCount,
      info?.skuId ?? null,
    );
    if (this.priceTicket !== ticket || result.success !== true || result.data === undefined) return;
    const actPrice = result.data.actPrice ?? '';
    const price = result.data.price ?? '';
    const fallback = price !== '' ? price : (info?.price ?? '');
    this.rebuild(() => {
      this.secondPriceText = fallback;
      this.secondDiscountText = isPositiveDecimal(actPrice) ? actPrice : '';
    });
  }

  openCardList(): void {
    const detail = this.data;
    void navigator.push(Routers.commodity_detail_card_list, {
      promotionName: detail?.promotionName ?? null,
      starCardSetId: detail?.starCardSetId ?? null,
      randomType: detail?.randomType ?? null,
      englishName: this.currentInfo?.goodsEnglishName ?? null,
    });
  }
}
