import Decimal from 'decimal.js';
import type {
  KwimboxMyboxOrderInfoDataList,
  KwimboxMyboxOrderInfoDataListDrawPrizeInfoList,
} from '../../../generated/json/kwimbox_mybox_order_info_entity.g';
import { readMoney } from '../../../utils/money';

/** One prize as the deliver and recycle request names it. */
export interface HandledPrize {
  drawPrizeId: string;
  orderId: string;
  promotionId: string;
  skuId: string;
  storeId: string;
}

/** A selected prize with the order it came from, in list order. */
interface SelectedPrize {
  order: KwimboxMyboxOrderInfoDataList;
  prize: KwimboxMyboxOrderInfoDataListDrawPrizeInfoList;
}

const prizesOf = (order: KwimboxMyboxOrderInfoDataList) => order.drawPrizeInfoList ?? [];

export function selectedPrizes(orders: readonly KwimboxMyboxOrderInfoDataList[]): SelectedPrize[] {
  return orders.flatMap((order) =>
    prizesOf(order)
      .filter((p) => p.selected)
      .map((prize) => ({ order, prize })),
  );
}

/** Recycling stays within one order: the order of the first selected prize, or any when none is. */
export function canSelected(orders: readonly KwimboxMyboxOrderInfoDataList[], orderId: string): boolean {
  const first = selectedPrizes(orders)[0];
  return first === undefined || (first.prize.orderId ?? '') === orderId;
}

/** Every prize selected, and the list is complete: no further page and fewer than a page of orders. */
export function checkAllSelected(
  orders: readonly KwimboxMyboxOrderInfoDataList[],
  canLoadMore: boolean,
  pageSize: number,
): boolean {
  if (orders.length === 0 || canLoadMore || orders.length >= pageSize) return false;
  return orders.every((order) => prizesOf(order).every((p) => p.selected));
}

export function setAllSelected(orders: readonly KwimboxMyboxOrderInfoDataList[], value: boolean): void {
  for (const order of orders) for (const prize of prizesOf(order)) prize.selected = value;
}

export function selectedIds(orders: readonly KwimboxMyboxOrderInfoDataList[]): HandledPrize[] {
  return selectedPrizes(orders).map(({ prize }) => ({
    drawPrizeId: prize.drawPrizeId ?? '',
    orderId: prize.orderId ?? '',
    promotionId: prize.promotionId ?? '',
    skuId: prize.skuId ?? '',
    storeId: prize.storeId ?? '',
  }));
}

export interface RecycleSummary {
  /** The exact sum of the selected recycle prices, with two decimals. */
  total: string;
  /** The payout account must be confirmed before the recycle is sent. */
  askAccount: boolean;
}

/**
 * The recycle total and whether it needs the payout account: an order that always asks, or a
 * total above the limit of the order of the last selected prize. Null when a price is not a number.
 */
export function recycleSummary(orders: readonly KwimboxMyboxOrderInfoDataList[]): RecycleSummary | null {
  const chosen = selectedPrizes(orders);
  let total = new Decimal(0);
  let askAccount = false;
  for (const { order, prize } of chosen) {
    const price = readMoney(prize.salePrice ?? '0');
    if (price === null) return null;
    total = total.plus(price);
    if (order.tipsStatus === 1) askAccount = true;
  }
  const last = chosen.at(-1);
  const limit = last === undefined ? new Decimal(0) : readMoney(last.order.surplusAmount ?? '0');
  if (limit === null) return null;
  if (total.greaterThan(limit)) askAccount = true;
  return { total: total.toDecimalPlaces(2, Decimal.ROUND_HALF_UP).toFixed(2), askAccount };
}
