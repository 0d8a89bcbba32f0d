import { AppUrls } from '../../../constant/app_urls';
import { $PlayerInfoEntityFromJson } from '../../../generated/json/player_info_entity.g';
import { $TeamInfoEntityFromJson } from '../../../generated/json/team_info_entity.g';
import { isJsonObject } from '../../../network/ExactJson';
import { HttpManager } from '../../../network/HttpManager';
import type { ResultData } from '../../../network/ResultData';

export const dataChannelFailureMessage = '请求网络数据异常';

type QueryParams = Record<string, string | number>;

/** Thrown by a decoder when the reply's data is not what the operation expects. */
class UndecodableData extends Error {}

function singleRecord<T>(fromJson: (json: unknown) => T): (data: unknown) => T {
  return (data) => {
    if (!isJsonObject(data)) throw new UndecodableData('data is not an object');
    return fromJson(data);
  };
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
      result.message = dataChannelFailureMessage;
      return;
    }
    result.message = msg ?? '';
    result.isSuccess = (code ?? '-1') === '0';
  }

  /** One GET answered in the raw style: on success `data` holds what `decode` made of the reply's data. */
  private async rawRequest(
    url: string,
    params: QueryParams,
    decode: (data: unknown) => unknown,
  ): Promise<ResultData> {
    const result = await HttpManager.getInstance().get(url, params);
    this.parseResponse(result);
    if (result.isSuccess) {
      try {
        result.data = decode(result.data);
      } catch {
        result.isSuccess = false;
        result.message = dataChannelFailureMessage;
      }
    }
    return result;
  }

  /** On success `data` is a `TeamInfoEntity`. */
  getTeamInfo(oldTeamId: string, teamId: string): Promise<ResultData> {
    return this.rawRequest(
      AppUrls.DATA_CHANNEL_TEAM_INFO,
      identify('teamId', teamId, 'oldTeamId', oldTeamId),
      singleRecord($TeamInfoEntityFromJson),
    );
  }

  /** On success `data` is a `PlayerInfoEntity`. */
  getPlayerInfo(oldPersonId: string, personId: string): Promise<ResultData> {
    return this.rawRequest(
      AppUrls.DATA_CHANNEL_PLAYER_INFO,
      identify('personId', personId, 'oldPersonId', oldPersonId),
      singleRecord($PlayerInfoEntityFromJson),
    );
  }
}
