import type { MineShopListDataList } from '../../../generated/json/mine_shop_list_entity.g';
import { BaseListController } from '../../base/base_list_controller';
import { MineService } from '../service/mine_service';

/** The followed shops, page by page; the page number moves only when its page arrived. */
export class MyShopFavoriteController extends BaseListController<MineShopListDataList> {
  override pageNum = 1;
  private readonly service = new MineService();

  override onInit(): Promise<void> {
    return this._getShopList(false, this.pageNum);
  }

  override onRefresh(): Promise<void> {
    return this._getShopList(false, 1);
  }

  override onLoadMore(): Promise<void> {
    return this._getShopList(true, this.pageNum + 1);
  }

  private async _getShopList(isLoadMore: boolean, pageNum: number): Promise<void> {
    const fetch = () => this.service.getMineShopList(pageNum, this.pageSize);
    if (await this.requestPage(isLoadMore, fetch)) this.pageNum = pageNum;
  }
}
