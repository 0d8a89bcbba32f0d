import { action, makeObservable, observable, observableRef } from 'mobx';
import type { OrderPromotionPageDataList } from '../../../generated/json/order_promotion_page_entity.g';
import { OrderRandomResultEntity } from '../model/order_random_result_entity';
import { MineService } from '../service/mine_service';

/** The results of one order within a group. */
export interface OrderRandomPromotionPageData {
  orderId: string;
  data: OrderRandomResultEntity[];
}

/** The results of one slot description, by order. */
export interface OrderRandomPromotionItemData {
  randomTagDesc: string;
  data: OrderRandomPromotionPageData[];
}

const pageSize = 20;

/** Groups one page by slot description, then by order, each in order of first appearance. */
export function groupRandomResults(
  records: readonly OrderPromotionPageDataList[],
): OrderRandomPromotionItemData[] {
  const groups: OrderRandomPromotionItemData[] = [];
  for (const record of records) {
    const tag = record.randomTagDesc ?? '';
    let group = groups.find((g) => g.randomTagDesc === tag);
    if (!group) groups.push((group = { randomTagDesc: tag, data: [] }));
    const orderId = record.orderId ?? '';
    let block = group.data.find((b) => b.orderId === orderId);
    if (!block) group.data.push((block = { orderId, data: [] }));
    block.data.push(OrderRandomResultEntity.convertModel(record));
  }
  return groups;
}

/** Merges a further page into the groups; what is new goes to the end of its list. */
export function combineRandomResults(
  existing: readonly OrderRandomPromotionItemData[],
  incoming: readonly OrderRandomPromotionItemData[],
): OrderRandomPromotionItemData[] {
  const merged = existing.map((g) => ({ ...g, data: g.data.map((b) => ({ ...b, data: [...b.data] })) }));
  for (const group of incoming) {
    const same = merged.filter((g) => g.randomTagDesc === group.randomTagDesc);
    if (same.length === 0) {
      merged.push(group);
      continue;
    }
    for (const target of same) {
      for (const block of group.data) {
        const known = target.data.find((b) => b.orderId === block.orderId);
        if (known) known.data.push(...block.data);
        else target.data.push({ orderId: block.orderId, data: [...block.data] });
      }
    }
  }
  return merged;
}

/** The random results of a promotion for the results page, twenty records a page. */
export class OrderRandomResultViewModel {
  groupList: OrderRandomPromotionItemData[] = [];
  pageNum = 1;
  hasMore = false;
  private onComplete: (() => void) | null = null;
  private readonly service = new MineService();
  private disposed = false;

  constructor(
    readonly orderId: string | undefined,
    readonly promotionId: string | undefined,
  ) {
    makeObservable(this, { groupList: observableRef, hasMore: observable, apply: action });
  }

  getData(callback: () => void): Promise<void> {
    this.onComplete = callback;
    this.pageNum = 1;
    return this.loadData(false, 1);
  }

  moreData(callback: () => void): Promise<void> {
    this.onComplete = callback;
    return this.loadData(true, this.pageNum);
  }

  dispose(): void {
    this.disposed = true;
  }

  apply(isMore: boolean, records: readonly OrderPromotionPageDataList[] | undefined): void {
    const groups = groupRandomResults(records ?? []);
    this.groupList = isMore ? combineRandomResults(this.groupList, groups) : groups;
    this.hasMore = records !== undefined && records.length === pageSize;
    this.pageNum += 1;
  }

  private async loadData(isMore: boolean, page: number): Promise<void> {
    try {
      const result = await this.service.queryOrderListPromotionInfo({
        pageNum: page,
        pageSize,
        orderId: this.orderId,
        promotionId: this.promotionId,
      });
      if (result.success && !this.disposed) this.apply(isMore, result.data);
    } finally {
      if (!this.disposed) this.onComplete?.();
    }
  }
}
