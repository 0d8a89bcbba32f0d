/*
 * Feeds a paged list from one of two service calls, chosen once by isMyCard at construction; the
 * base class receives the pages through fetchPage.
 */
import type { MyCardListEntityDataList } from '../../../generated/json/my_card_list_entity_entity.g';
import type { ShopGoodCardListDataList } from '../../../generated/json/shop_good_card_list_entity.g';
import type { JsonResult } from '../../../network/JsonResult';
import { BaseListController } from '../../base/base_list_controller';
import { MineService } from '../service/mine_service';

export type GoodCard = MyCardListEntityDataList | ShopGoodCardListDataList;

/** The member's card book, or the rare cards of one shop; a failed page shows no message. */
export class ShopGoodCardController extends BaseListController<GoodCard> {
  private readonly service = new MineService();

  constructor(
    readonly storeId: string | undefined,
    readonly isMyCard: boolean,
  ) {
    super({ toastsFailure: false });
  }

  protected override fetchPage(pageNum: number): Promise<JsonResult<GoodCard[]>> {
    // Only the shop's list is given the page size and the store id; the member's own list is asked
    // for by page number alone, so storeId may be undefined there.
    return this.isMyCard
      ? this.service.getMyCardList(pageNum)
      : this.service.getShopGoodCardList(this.storeId ?? '', pageNum, this.pageSize);
  }
}
