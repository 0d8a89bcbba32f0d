import type { MineShopListDataList } from '../../../generated/json/mine_shop_list_entity.g';
import type { JsonResult } from '../../../network/JsonResult';
import { BaseListController } from '../../base/base_list_controller';
import { MineService } from '../service/mine_service';

/** The followed shops, page by page. A failed page shows no message: the list offers the retry. */
export class MyShopFavoriteController extends BaseListController<MineShopListDataList> {
  private readonly service = new MineService();

  constructor() {
    super({ toastsFailure: false });
  }

  protected override fetchPage(pageNum: number): Promise<JsonResult<MineShopListDataList[]>> {
    return this.service.getMineShopList(pageNum, this.pageSize);
  }
}
