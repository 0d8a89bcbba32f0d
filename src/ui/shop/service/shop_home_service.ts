import { AppUrls } from '../../../constant/app_urls';
import {
  $ShopHomeInfoEntityFromJson,
  type ShopHomeInfoEntity,
} from '../../../generated/json/shop_home_info_entity.g';
import { HttpManager } from '../../../network/HttpManager';
import type { Int } from '../../../generated/json/base/json_type';
import type { JsonResult } from '../../../network/JsonResult';
import {
  failed,
  MissingPayload,
  readReply,
  readShopRecord,
  replyMessage,
  succeeded,
} from '../../../network/reply';

/** The shop home's client of the shop back end: the shop, and whether the user follows it. */
export class ShopHomeService {
  /** Judged by the presence of "body", whatever the reply's code. */
  queryShopInfo(storeId: Int): Promise<JsonResult<ShopHomeInfoEntity>> {
    return readShopRecord(
      HttpManager.getInstance().get(AppUrls.SHOP_HOME_PAGE, { storeId }),
      $ShopHomeInfoEntityFromJson,
    );
  }

  /** True when "body" is 1; a "body" that is not a whole number fails with the reply's message. */
  getFollowState(storeId: Int): Promise<JsonResult<boolean>> {
    return readReply(HttpManager.getInstance().get(AppUrls.GET_SHOP_FOLLOW_STATE, { storeId }), (reply) => {
      const body = reply.body;
      if (typeof body !== 'number' || !Number.isInteger(body)) throw new MissingPayload(replyMessage(reply));
      return body === 1;
    });
  }

  /** Judged by the reply's code; the message is the reply's own either way. */
  shopFollow(status: 0 | 1, storeId: Int): Promise<JsonResult<void>> {
    return readReply(
      HttpManager.getInstance().get(AppUrls.SHOP_FOLLOW, { status, storeId }),
      (reply): JsonResult<void> => {
        const message = replyMessage(reply);
        if (reply.code !== '1') return failed(message);
        const result = succeeded<void>();
        result.message = message;
        return result;
      },
    );
  }
}
