/*
 * Fetches what a football player's statistics view needs in two independent GETs: the competitions
 * with their seasons, then the figures for one season. Both hand the whole reply object to the
 * decoder, not just its data, because the entities describe the full reply. Nothing is kept
 * between calls, so the caller supplies the season identifier itself.
 */
import { AppUrls } from '../../../constant/app_urls';
import {
  $CompetitionAndSeasonEntityFromJson,
  type CompetitionAndSeasonEntity,
} from '../../../generated/json/competition_and_season_entity.g';
import {
  $PlayerSeasonStatEntityFromJson,
  type PlayerSeasonStatEntity,
} from '../../../generated/json/player_season_stat_entity.g';
import { HttpManager } from '../../../network/HttpManager';
import type { JsonResult } from '../../../network/JsonResult';
import { readDataReply } from '../../../network/reply';
import { selectFirstSeason } from '../TeamMatch/football_team_match_service';

/** A football player's competitions and seasons, and his statistics of one season; judged by "data". */
export class FootballPlayerDataService {
  /** The first competition and its first season come back marked as chosen. */
  async getCompetitionAndSeasonList(personId: string): Promise<JsonResult<CompetitionAndSeasonEntity>> {
    const result = await readDataReply<CompetitionAndSeasonEntity>(
      HttpManager.getInstance().get(AppUrls.DATA_CHANNEL_PALYER_COMPETITION, { personId }),
      (_, reply) => $CompetitionAndSeasonEntityFromJson(reply),
    );
    // Marks the choice inside the decoded entity, so it must run before the result is handed out.
    // It also runs after a failed request and therefore has to accept absent data.
    selectFirstSeason(result.data);
    return result;
  }

  getPersonStat(personId: string, seasonId: string): Promise<JsonResult<PlayerSeasonStatEntity>> {
    return readDataReply<PlayerSeasonStatEntity>(
      HttpManager.getInstance().get(AppUrls.DATA_CHANNEL_PLAYER_STAT, { seasonId, personId }),
      (_, reply) => $PlayerSeasonStatEntityFromJson(reply),
    );
  }
}
