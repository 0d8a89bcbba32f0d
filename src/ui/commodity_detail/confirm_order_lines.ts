import { action, isObservableProp, makeObservable, observable } from 'mobx';
import { intNumber } from '../../generated/json/base/json_type';
import type { CommodityCartCheckEntity } from '../../generated/json/commodity_cart_check_entity.g';
import type { CommodityComfirmOrderInfoEntity } from '../../generated/json/commodity_comfirm_order_info_entity.g';
import type { OrderDetailOrderItemList } from '../../generated/json/order_detail_entity.g';
import { SkuPostParamsGoodsInfoReqList } from '../../generated/json/sku_post_params_entity.g';
import { RandomModelUtil } from '../../utils/random_model';
import { maxToast, minToast, parseEntry, showCentreToast } from './widget/number_entry';

/**
 * What the confirm page buys: one sku in a quantity, or the lines of a combination buy, each with
 * its count and its most; and the goods lines that pricing and the order send.
 */
export class ConfirmOrderLines {
  currentNumber = 1;

  constructor(
    readonly skuId: string | undefined,
    readonly count: string | undefined,
    readonly orderItemList: OrderDetailOrderItemList[] | undefined,
    /** The confirm-order information, once it has come. */
    private readonly info: () => CommodityComfirmOrderInfoEntity,
  ) {
    // The rows change the lines' counts in place; the page follows them.
    for (const line of orderItemList ?? [])
      if (!isObservableProp(line, 'orderCount'))
        makeObservable(line, { orderCount: observable, maxCount: observable });
    makeObservable(this, {
      currentNumber: observable,
      start: action,
      setCount: action,
      setLineCount: action,
      updateCurrentNumber: action,
      settle: action,
      takeShortRows: action,
    });
  }

  /** The information came: the quantity asked for, else the least the sale allows. */
  start(): void {
    const info = this.info();
    this.currentNumber =
      this.count === undefined
        ? (parseEntry(info.minPurchaseCount ?? '1') ?? 1)
        : (parseEntry(this.count) ?? 1);
    this.updateCurrentNumber();
  }

  setCount(count: number): void {
    this.currentNumber = count;
  }

  /** A combination row's new count. */
  setLineCount(line: OrderDetailOrderItemList, count: number): void {
    line.orderCount = count;
  }

  isCombinationToBuy(): boolean {
    const info = this.info();
    return (
      this.orderItemList !== undefined &&
      this.orderItemList.length > 0 &&
      RandomModelUtil.isRandomModel(info.randomType === null ? null : String(info.randomType)) &&
      info.randomSubType !== '1'
    );
  }

  _getSkuRequestParam(): SkuPostParamsGoodsInfoReqList[] {
    const line = (skuId: string | null, countVal: number) => {
      const goods = new SkuPostParamsGoodsInfoReqList();
      goods.skuId = skuId;
      goods.countVal = countVal;
      return goods;
    };
    if (this.isCombinationToBuy()) {
      return (this.orderItemList ?? [])
        .filter((item) => item.orderCount !== null && item.orderCount > 0)
        .map((item) => line(item.skuId, Math.trunc(item.orderCount ?? 0)));
    }
    return [line(this.skuId ?? this.info().skuId, this.currentNumber)];
  }

  updateCurrentNumber(): void {
    if (!this.isCombinationToBuy()) return;
    this.currentNumber = (this.orderItemList ?? []).reduce(
      (sum, item) => sum + Math.trunc(item.orderCount ?? 0),
      0,
    );
  }

  /** The least and most pieces of a plain order, and the most of a line without a limit of its own. */
  get minCount(): number {
    return parseEntry(this.info().minPurchaseCount ?? '') ?? 1;
  }

  get maxCount(): number {
    return parseEntry(this.info().maxPurchaseCount ?? '') ?? 9999;
  }

  /** The most of one combination line: 0 for a sold-out line, which stays out of the order. */
  lineMax(line: OrderDetailOrderItemList): number {
    if (line.maxCount === 0) return 0;
    return line.maxCount !== null && line.maxCount >= 1 ? line.maxCount : this.maxCount;
  }

  /**
   * Holds the counts to their bounds, whatever was typed and whether or not the field lost focus:
   * an out-of-bounds count is corrected, with its toast. True when all were within.
   */
  settle(): boolean {
    if (this.isCombinationToBuy()) {
      let changed = false;
      for (const line of this.orderItemList ?? []) {
        const count = Math.trunc(line.orderCount ?? 0);
        const max = this.lineMax(line);
        if (count <= max) continue;
        if (max > 0) showCentreToast(maxToast(max));
        this.setLineCount(line, max);
        changed = true;
      }
      if (!changed) return true;
      this.updateCurrentNumber();
      return false;
    }
    const settled = Math.min(Math.max(this.currentNumber, this.minCount), this.maxCount);
    if (settled === this.currentNumber) return true;
    showCentreToast(settled > this.currentNumber ? minToast(this.minCount) : maxToast(this.maxCount));
    this.currentNumber = settled;
    return false;
  }

  /** The shop's rows of what is left lower the lines to it; true when there were rows and lines. */
  takeShortRows(check: CommodityCartCheckEntity): boolean {
    const rows = check.body ?? [];
    const lines = this.orderItemList ?? [];
    if (rows.length === 0 || lines.length === 0) return false;
    for (const row of rows) {
      for (const line of lines) {
        if (row.skuId === null || line.skuId === null || row.skuId !== line.skuId) continue;
        // None left (no count, or none above 0) makes the line sold out, out of the order for good.
        const left = Math.max(intNumber(row.remainCount ?? 0), 0);
        line.maxCount = left;
        line.orderCount = left;
      }
    }
    this.updateCurrentNumber();
    return true;
  }
}
