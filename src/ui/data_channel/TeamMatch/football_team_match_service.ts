import { AppUrls } from '../../../constant/app_urls';
import {
  $CompetitionAndSeasonEntityFromJson,
  type CompetitionAndSeasonEntity,
} from '../../../generated/json/competition_and_season_entity.g';
import { $TeamMatchEntityFromJson, type TeamMatchEntity } from '../../../generated/json/team_match_entity.g';
import { HttpManager } from '../../../network/HttpManager';
import type { JsonResult } from '../../../network/JsonResult';
import { readDataRecord, readDataReply } from '../../../network/reply';
import { observeSelection } from '../common/observable_selection';

/** Marks the first competition and its first season as chosen; views follow every later mark. */
export function selectFirstSeason(entity: CompetitionAndSeasonEntity | undefined): void {
  for (const competition of observeSelection(entity?.data ?? [])) observeSelection(competition.seasons ?? []);
  const first = entity?.data?.[0];
  if (first === undefined) return;
  first.selected = true;
  const season = first.seasons?.[0];
  if (season !== undefined) season.selected = true;
}

/** A team's competitions with their seasons, and its matches of one season; judged by "data". */
export class FootballTeamMatchService {
  /** The first competition and its first season come back marked as chosen. */
  async getCompetitionAndSeasonList(
    teamId: string | null | undefined,
  ): Promise<JsonResult<CompetitionAndSeasonEntity>> {
    const params = { teamId: teamId ?? '' };
    const result = await readDataReply<CompetitionAndSeasonEntity>(
      HttpManager.getInstance().get(AppUrls.DATA_CHANNEL_TEAMINFO_SEASON, params),
      (_, reply) => $CompetitionAndSeasonEntityFromJson(reply),
    );
    selectFirstSeason(result.data);
    return result;
  }

  getTeamMatchList(
    homeFlag: string,
    seasonId: string | null | undefined,
    teamId: string | null | undefined,
  ): Promise<JsonResult<TeamMatchEntity>> {
    const params = { homeFlag, seasonId: seasonId ?? '', teamId: teamId ?? '' };
    return readDataRecord(
      HttpManager.getInstance().get(AppUrls.DATA_CHANNEL_TEAMINFO_MATCHESLIST, params),
      $TeamMatchEntityFromJson,
    );
  }
}
