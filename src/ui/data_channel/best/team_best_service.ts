/*
 * Requests a team's best players for one season from the football or basketball endpoint and
 * converts the reply into typed records.
 */
import { AppUrls } from '../../../constant/app_urls';
import {
  $TeamBestPersonEntityFromJson,
  type TeamBestPersonEntity,
} from '../../../generated/json/team_best_person_entity.g';
import { HttpManager } from '../../../network/HttpManager';
import type { JsonResult } from '../../../network/JsonResult';
import { readDataReply, recordsOf } from '../../../network/reply';

/** A team's best players of one season, one record per statistic category. */
export class TeamBestService {
  getTeamBest(
    teamId: string,
    seasonId: string,
    football: boolean,
  ): Promise<JsonResult<TeamBestPersonEntity[]>> {
    const url = football
      ? AppUrls.DATA_CHANNEL_TEAMINFO_FOOTBALL_BEST
      : AppUrls.DATA_CHANNEL_TEAMINFO_BASKETBALL_BEST;
    // The request promise is handed over without being awaited, so readDataReply receives a
    // rejection too; the callback only describes how the payload becomes entities.
    return readDataReply(HttpManager.getInstance().get(url, { seasonId, teamId }), (data) =>
      recordsOf(data, $TeamBestPersonEntityFromJson),
    );
  }
}
