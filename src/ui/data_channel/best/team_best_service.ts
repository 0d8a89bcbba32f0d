import { AppUrls } from '../../../constant/app_urls';
import {
  $TeamBestPersonEntityFromJson,
  type TeamBestPersonEntity,
} from '../../../generated/json/team_best_person_entity.g';
import { isJsonObject } from '../../../network/ExactJson';
import { HttpManager } from '../../../network/HttpManager';
import type { JsonResult } from '../../../network/JsonResult';
import { lotteryResult } from '../../lottery/service/lottery_match_list_home_service';

/** A team's best players of one season, one record per statistic category. */
export class TeamBestService {
  async getTeamBest(
    teamId: string,
    seasonId: string,
    football: boolean,
  ): Promise<JsonResult<TeamBestPersonEntity[]>> {
    const url = football
      ? AppUrls.DATA_CHANNEL_TEAMINFO_FOOTBALL_BEST
      : AppUrls.DATA_CHANNEL_TEAMINFO_BASKETBALL_BEST;
    const reply = await HttpManager.getInstance().get(url, { seasonId, teamId });
    return lotteryResult(reply, 'message', (_, data) => {
      if (!Array.isArray(data)) throw new TypeError('data is not a list');
      return data.map((item) => {
        if (!isJsonObject(item)) throw new TypeError('a category is not an object');
        return $TeamBestPersonEntityFromJson(item);
      });
    });
  }
}
