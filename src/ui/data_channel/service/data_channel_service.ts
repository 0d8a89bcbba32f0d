import { AppUrls } from '../../../constant/app_urls';
import {
  $PlayerInfoEntityFromJson,
  type PlayerInfoEntity,
} from '../../../generated/json/player_info_entity.g';
import { $TeamInfoEntityFromJson, type TeamInfoEntity } from '../../../generated/json/team_info_entity.g';
import {
  $BasketballTeamLineUpEntityEntityFromJson,
  type BasketballTeamLineUpEntityData,
} from '../../../generated/json/basketball_team_line_up_entity_entity.g';
import {
  $FootballPlayerAblilityEntityFromJson,
  type FootballPlayerAblilityEntity,
} from '../../../generated/json/football_player_ablility_entity.g';
import {
  $FootballPlayerTransferEntityFromJson,
  type FootballPlayerTransferEntity,
} from '../../../generated/json/football_player_transfer_entity.g';
import {
  $TeamInfoHonorVoEntityFromJson,
  type TeamInfoHonorVoData,
} from '../../../generated/json/team_info_honor_vo_entity.g';
import {
  $TeamInfoMatchEntityFromJson,
  type TeamInfoMatchEntity,
} from '../../../generated/json/team_info_match_entity.g';
import {
  $TeamLineUpEntityFromJson,
  type TeamLineUpData,
} from '../../../generated/json/team_line_up_entity.g';
import {
  $TeamLineUpVoEntityFromJson,
  type TeamLineUpVoData,
} from '../../../generated/json/team_line_up_vo_entity.g';
import {
  $TeamPlayerHonorEntityFromJson,
  type TeamPlayerHonorEntity,
} from '../../../generated/json/team_player_honor_entity.g';
import {
  $TeamTransferOverviewEntityFromJson,
  type TeamTransferOverviewEntity,
} from '../../../generated/json/team_transfer_overview_entity.g';
import {
  $TeamTransferRecordVoEntityFromJson,
  type TeamTransferRecordVoData,
} from '../../../generated/json/team_transfer_record_vo_entity.g';
import { isJsonObject, type JsonObject, type JsonValue } from '../../../network/ExactJson';
import { HttpManager } from '../../../network/HttpManager';
import type { JsonResult } from '../../../network/JsonResult';
import type { ResultData } from '../../../network/ResultData';
import { asObject, defaultFailureText, failed, readDataReply, recordsOf } from '../../../network/reply';

type QueryParams = Record<string, string | number>;

/** One record from a reply's data, which must be an object. */
const singleRecord =
  <T>(fromJson: (json: JsonObject) => T) =>
  (data: JsonValue | undefined): T =>
    fromJson(asObject(data, '"data"'));

/** A list reply: one record per element, in order; a null list is empty. */
const recordList =
  <T>(fromJson: (json: JsonObject) => T) =>
  (data: JsonValue | undefined): T[] =>
    recordsOf(data, fromJson);

/** The list of a typed reply, judged by the presence of "data" (its text from "message"). Never rejects. */
function typedList<T>(
  url: string,
  params: QueryParams,
  decode: (reply: JsonObject) => T[] | null,
): Promise<JsonResult<T[]>> {
  return readDataReply(HttpManager.getInstance().get(url, params), (_, reply) => decode(reply) ?? []);
}

/** The identifying key: the new identifier when there is one, else the old one, else none. */
function identify(newKey: string, newId: string, oldKey: string, oldId: string): QueryParams {
  if (newId !== '') return { [newKey]: newId };
  if (oldId !== '') return { [oldKey]: oldId };
  return {};
}

/** Client of the sports data service; holds nothing between calls and never rejects. */
export class DataChannelService {
  /** Judges a raw reply in place by its "code" "0"; transport failures are left as they are. */
  parseResponse(result: ResultData): void {
    const body = result.data;
    if (!isJsonObject(body)) return;
    const { code, msg } = body;
    result.data = body.data ?? null;
    if (
      (code !== undefined && code !== null && typeof code !== 'string') ||
      (msg !== undefined && msg !== null && typeof msg !== 'string')
    ) {
      result.isSuccess = false;
      result.message = defaultFailureText;
      return;
    }
    result.message = msg ?? '';
    result.isSuccess = (code ?? '-1') === '0';
  }

  /**
   * One GET answered in the raw style: on success `data` holds what `decode` made of the reply's
   * data; a success that cannot be decoded becomes a failure with the default text, and a result
   * without a reply object is `unanswered`.
   */
  private async rawRequest<T>(
    url: string,
    params: QueryParams,
    decode: (data: JsonValue | undefined) => T,
  ): Promise<ResultData<T | null>> {
    const result = await HttpManager.getInstance().get(url, params);
    const unanswered = !isJsonObject(result.data);
    this.parseResponse(result);
    const typed = result as ResultData<T | null>;
    if (unanswered) typed.unanswered = true;
    if (!result.isSuccess) {
      typed.data = null;
      return typed;
    }
    try {
      typed.data = decode(result.data as JsonValue | undefined);
    } catch {
      typed.data = null;
      typed.isSuccess = false;
      typed.message = defaultFailureText;
    }
    return typed;
  }

  /** On success `data` is a `TeamInfoEntity`. */
  getTeamInfo(oldTeamId: string, teamId: string): Promise<ResultData<TeamInfoEntity | null>> {
    return this.rawRequest(
      AppUrls.DATA_CHANNEL_TEAM_INFO,
      identify('teamId', teamId, 'oldTeamId', oldTeamId),
      singleRecord($TeamInfoEntityFromJson),
    );
  }

  /** On success `data` is a `PlayerInfoEntity`. */
  getPlayerInfo(oldPersonId: string, personId: string): Promise<ResultData<PlayerInfoEntity | null>> {
    return this.rawRequest(
      AppUrls.DATA_CHANNEL_PLAYER_INFO,
      identify('personId', personId, 'oldPersonId', oldPersonId),
      singleRecord($PlayerInfoEntityFromJson),
    );
  }

  getTeamLineUp(teamId: string): Promise<JsonResult<TeamLineUpData[]>> {
    return typedList(
      AppUrls.DATA_CHANNEL_TEAMINFO_TEAMPERSON,
      { teamId },
      (b) => $TeamLineUpEntityFromJson(b).data,
    );
  }

  getInfoBasketballTeamLineUp(teamId: string): Promise<JsonResult<TeamLineUpData[]>> {
    return typedList(
      AppUrls.DATA_CHANNEL_TEAMINFO_BASKETBALL_TEAMPERSON,
      { teamId },
      (b) => $TeamLineUpEntityFromJson(b).data,
    );
  }

  getTeamDetailLineUp(teamId: string): Promise<JsonResult<TeamLineUpVoData[]>> {
    return typedList(
      AppUrls.DATA_CHANNEL_TEAMINFO_TEAMPERSON_DETAIL,
      { teamId },
      (b) => $TeamLineUpVoEntityFromJson(b).data,
    );
  }

  getBasketBallTeamDetailLineUp(teamId: string): Promise<JsonResult<BasketballTeamLineUpEntityData[]>> {
    return typedList(
      AppUrls.DATA_CHANNEL_BASKETBALL_TEAMINFO_TEAMPERSON_DETAIL,
      { teamId },
      (b) => $BasketballTeamLineUpEntityEntityFromJson(b).data,
    );
  }

  /** A team's transfers in ("1") or out ("2") page by page, or a player's whole record. */
  getTeamTransferRecord(
    id: string,
    type: string,
    { isPlayerId = false, page = 1 }: { isPlayerId?: boolean | null; page?: number } = {},
  ): Promise<JsonResult<TeamTransferRecordVoData[]>> {
    if (isPlayerId === null) return Promise.resolve(failed());
    const decode = (b: JsonObject) => $TeamTransferRecordVoEntityFromJson(b).data;
    return isPlayerId
      ? typedList(AppUrls.DATA_CHANNEL_PLAYER_PERSONTRANSFER, { personId: id }, decode)
      : typedList(AppUrls.DATA_CHANNEL_TEAMINFO_TEAMTRANSFER, { teamId: id, type, page }, decode);
  }

  /** Honour groups by "competition" or "season", of a team or of a player. */
  getTeamInfoHonor(
    id: string,
    queryType: string,
    isTeamId: boolean | null | undefined,
  ): Promise<JsonResult<TeamInfoHonorVoData[]>> {
    if (isTeamId === null || isTeamId === undefined) return Promise.resolve(failed());
    const decode = (b: JsonObject) => $TeamInfoHonorVoEntityFromJson(b).data;
    return isTeamId
      ? typedList(AppUrls.DATA_CHANNEL_TEAMINFO_TEAMHONOR, { teamId: id, queryType }, decode)
      : typedList(AppUrls.DATA_CHANNEL_PLAYER_PERSONHONOR, { personId: id, queryType }, decode);
  }

  /** On success `data` is a `TeamInfoMatchEntity`. */
  getTeamMatches(teamId: string): Promise<ResultData<TeamInfoMatchEntity | null>> {
    return this.rawRequest(
      AppUrls.DATA_CHANNEL_TEAMINFO_MATCHES,
      { teamId },
      singleRecord($TeamInfoMatchEntityFromJson),
    );
  }

  /** On success `data` is a `TeamTransferOverviewEntity`. */
  getTeamTransferOverView(teamId: string): Promise<ResultData<TeamTransferOverviewEntity | null>> {
    return this.rawRequest(
      AppUrls.DATA_CHANNEL_TEAMINFO_TEAMTRANSFEROVERVIEW,
      { teamId },
      singleRecord($TeamTransferOverviewEntityFromJson),
    );
  }

  /** On success `data` is a list of `TeamPlayerHonorEntity`. */
  getTeamhonorInfo(teamId: string): Promise<ResultData<TeamPlayerHonorEntity[] | null>> {
    return this.rawRequest(
      AppUrls.DATA_CHANNEL_TEAMINFO_TEAMHONOR,
      { teamId, queryType: 'competition' },
      recordList($TeamPlayerHonorEntityFromJson),
    );
  }

  /** On success `data` is a list of `FootballPlayerTransferEntity`. */
  getFootballPlayerTransfer(personId: string): Promise<ResultData<FootballPlayerTransferEntity[] | null>> {
    return this.rawRequest(
      AppUrls.DATA_CHANNEL_PLAYER_PERSONTRANSFER,
      { personId },
      recordList($FootballPlayerTransferEntityFromJson),
    );
  }

  /** On success `data` is a list of `TeamPlayerHonorEntity`. */
  getFootballPlayerHonor(personId: string): Promise<ResultData<TeamPlayerHonorEntity[] | null>> {
    return this.rawRequest(
      AppUrls.DATA_CHANNEL_PLAYER_PERSONHONOR,
      { personId },
      recordList($TeamPlayerHonorEntityFromJson),
    );
  }

  /** On success `data` is a `FootballPlayerAblilityEntity`. */
  getFootballPlayerAbilities(personId: string): Promise<ResultData<FootballPlayerAblilityEntity | null>> {
    return this.rawRequest(
      AppUrls.DATA_CHANNEL_PLAYER_ABILITIES,
      personId === '' ? {} : { personId },
      singleRecord($FootballPlayerAblilityEntityFromJson),
    );
  }
}
