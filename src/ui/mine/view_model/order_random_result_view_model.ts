import { computed, makeObservable } from 'mobx';
import type { OrderPromotionPageDataList } from '../../../generated/json/order_promotion_page_entity.g';
import type { JsonResult } from '../../../network/JsonResult';
import { BaseListController } from '../../base/base_list_controller';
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

/**
 * The random results of a promotion for the results page, twenty records a page, shown grouped:
 * a further page joins the groups and orders it shares with the pages before it.
 */
export class OrderRandomResultViewModel extends BaseListController<OrderPromotionPageDataList> {
  private readonly service = new MineService();

  constructor(
    readonly orderId: string | undefined,
    readonly promotionId: string | undefined,
  ) {
    // A failed page shows no message; the pull ends and the same page is asked for again.
    super({ toastsFailure: false });
    this.pageSize = pageSize;
    makeObservable(this, { groupList: computed });
  }

  get groupList(): OrderRandomPromotionItemData[] {
    return groupRandomResults(this.data);
  }

  protected override fetchPage(pageNum: number): Promise<JsonResult<OrderPromotionPageDataList[]>> {
    return this.service.queryOrderListPromotionInfo({
      pageNum,
      pageSize,
      orderId: this.orderId,
      promotionId: this.promotionId,
    });
  }
}
