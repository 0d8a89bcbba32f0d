import { AppUrls } from '../../../constant/app_urls';
import {
  $PlayerMatchEntityFromJson,
  type PlayerMatchEntity,
} from '../../../generated/json/player_match_entity.g';
import { HttpManager } from '../../../network/HttpManager';
import type { JsonResult } from '../../../network/JsonResult';
import { readDataReply } from '../../../network/reply';

/** Every match of a football player, grouped by competition, in one request; judged by "data". */
export class FootballPlayerMatchService {
  queryMatchInfo(personId: string): Promise<JsonResult<PlayerMatchEntity>> {
    return readDataReply<PlayerMatchEntity>(
      HttpManager.getInstance().get(AppUrls.DATA_CHANNEL_PlayerINFO_MATCHESLIST, { personId }),
      (_, reply) => $PlayerMatchEntityFromJson(reply),
    );
  }
}
