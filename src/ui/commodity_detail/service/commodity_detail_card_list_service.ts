import { AppUrls } from '../../../constant/app_urls';
import {
  $CommodityDetailSearchCardEntityFromJson,
  type CommodityDetailSearchCardDataList,
} from '../../../generated/json/commodity_detail_search_card_entity.g';
import { isJsonObject } from '../../../network/ExactJson';
import { HttpManager, type QueryMap } from '../../../network/HttpManager';
import type { JsonResult } from '../../../network/JsonResult';
import { failed, judgeReply, replyMessage, succeeded } from './commodity_detail_reply';

/** The card codes of one card set, searched by keyword. */
export class CommodityDetailCardListService {
  /** Fails when the reply has no "body" or its body has no "dataList". */
  queryStartCardList(params: QueryMap): Promise<JsonResult<CommodityDetailSearchCardDataList[]>> {
    return judgeReply(
      () => HttpManager.getInstance().get(AppUrls.COMMODITY_SEARCH_CARD_LIST, params),
      (reply) => {
        const body = reply.body;
        if (body === undefined || body === null) return failed(replyMessage(reply));
        if (!isJsonObject(body)) throw new TypeError('"body" is not an object');
        if (body.dataList === undefined || body.dataList === null) return failed(replyMessage(reply));
        return succeeded($CommodityDetailSearchCardEntityFromJson(body).dataList ?? []);
      },
    );
  }
}
