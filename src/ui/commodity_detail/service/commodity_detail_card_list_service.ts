import { AppUrls } from '../../../constant/app_urls';
import {
  $CommodityDetailSearchCardEntityFromJson,
  type CommodityDetailSearchCardDataList,
} from '../../../generated/json/commodity_detail_search_card_entity.g';
import { HttpManager, type QueryMap } from '../../../network/HttpManager';
import type { JsonResult } from '../../../network/JsonResult';
import { readShopPage } from '../../../network/reply';

/** The card codes of one card set, searched by keyword. */
export class CommodityDetailCardListService {
  /** Fails when the reply has no "body" or its body has no "dataList". */
  queryStartCardList(params: QueryMap): Promise<JsonResult<CommodityDetailSearchCardDataList[]>> {
    return readShopPage(
      () => HttpManager.getInstance().get(AppUrls.COMMODITY_SEARCH_CARD_LIST, params),
      (page) => $CommodityDetailSearchCardEntityFromJson(page).dataList ?? [],
    );
  }
}
