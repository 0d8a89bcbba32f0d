import type { MyCardListEntityDataList } from '../../../generated/json/my_card_list_entity_entity.g';
import type { ShopGoodCardListDataList } from '../../../generated/json/shop_good_card_list_entity.g';
import type { JsonResult } from '../../../network/JsonResult';
import { BaseListController } from '../../base/base_list_controller';
import { MineService } from '../service/mine_service';

export type GoodCard = MyCardListEntityDataList | ShopGoodCardListDataList;

/** The member's card book, or the rare cards of one shop; page by page. */
export class ShopGoodCardController extends BaseListController<GoodCard> {
  override pageNum = 1;
  private readonly service = new MineService();

  constructor(
    readonly storeId: string | undefined,
    readonly isMyCard: boolean,
  ) {
    super();
  }

  override onInit(): Promise<void> {
    return this._getShopCardList(false, this.pageNum);
  }

  override onRefresh(): Promise<void> {
    return this._getShopCardList(false, 1);
  }

  override onLoadMore(): Promise<void> {
    return this._getShopCardList(true, this.pageNum + 1);
  }

  private async _getShopCardList(isLoadMore: boolean, pageNum: number): Promise<void> {
    const fetch = (): Promise<JsonResult<GoodCard[]>> =>
      this.isMyCard
        ? this.service.getMyCardList(pageNum)
        : this.service.getShopGoodCardList(this.storeId ?? '', pageNum, this.pageSize);
    if (await this.requestPage(isLoadMore, fetch)) this.pageNum = pageNum;
  }
}
