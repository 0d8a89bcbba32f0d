import { AppUrls } from '../../../constant/app_urls';
import {
  $BasketballPlayerInfoEntityFromJson,
  type BasketballPlayerInfoEntity,
} from '../../../generated/json/basketball_player_info_entity.g';
import { HttpManager } from '../../../network/HttpManager';
import type { JsonResult } from '../../../network/JsonResult';
import { readDataRecord } from '../../../network/reply';

/** A basketball player's career tables; judged by "data" alone, its text from "msg". Never rejects. */
export class BasketballPlayerInfoService {
  queryBasketballPlayerInfo(personId: string): Promise<JsonResult<BasketballPlayerInfoEntity>> {
    return readDataRecord(
      HttpManager.getInstance().get(AppUrls.DATA_CHANNEL_PLAYER_SEASON, { personId }),
      $BasketballPlayerInfoEntityFromJson,
      ['msg'],
    );
  }
}
