import { AppUrls } from '../../../constant/app_urls';
import {
  $CompetitionAndSeasonEntityFromJson,
  type CompetitionAndSeasonEntity,
} from '../../../generated/json/competition_and_season_entity.g';
import { $TeamMatchEntityFromJson, type TeamMatchEntity } from '../../../generated/json/team_match_entity.g';
import { isJsonObject } from '../../../network/ExactJson';
import { HttpManager } from '../../../network/HttpManager';
import type { JsonResult } from '../../../network/JsonResult';
import { lotteryResult } from '../../lottery/service/lottery_match_list_home_service';

/** A team's competitions with their seasons, and its matches of one season; judged by "data". */
export class FootballTeamMatchService {
  /** The first competition and its first season come back marked as chosen. */
  async getCompetitionAndSeasonList(
    teamId: string | null | undefined,
  ): Promise<JsonResult<CompetitionAndSeasonEntity>> {
    const reply = await HttpManager.getInstance().get(AppUrls.DATA_CHANNEL_TEAMINFO_SEASON, {
      teamId: teamId ?? '',
    });
    const result = lotteryResult(reply, 'message', (whole) => $CompetitionAndSeasonEntityFromJson(whole));
    const first = result.data?.data?.[0];
    if (first !== undefined) {
      first.selected = true;
      const season = first.seasons?.[0];
      if (season !== undefined) season.selected = true;
    }
    return result;
  }

  async getTeamMatchList(
    homeFlag: string,
    seasonId: string | null | undefined,
    teamId: string | null | undefined,
  ): Promise<JsonResult<TeamMatchEntity>> {
    const reply = await HttpManager.getInstance().get(AppUrls.DATA_CHANNEL_TEAMINFO_MATCHESLIST, {
      homeFlag,
      seasonId: seasonId ?? '',
      teamId: teamId ?? '',
    });
    return lotteryResult(reply, 'message', (_, data) => {
      if (!isJsonObject(data)) throw new TypeError('data is not an object');
      return $TeamMatchEntityFromJson(data);
    });
  }
}
