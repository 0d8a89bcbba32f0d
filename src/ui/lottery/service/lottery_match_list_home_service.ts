import { AppUrls } from '../../../constant/app_urls';
import {
  $LotteryMatchClassifyEntityFromJson,
  type LotteryMatchClassifyData,
} from '../../../generated/json/lottery_match_classify_entity.g';
import {
  $LotteryMatchListDataEntityFromJson,
  type LotteryMatchListDataEntity,
} from '../../../generated/json/lottery_match_list_data_entity.g';
import {
  $LotteryMatchListTypeEntityFromJson,
  type LotteryMatchListTypeEntity,
} from '../../../generated/json/lottery_match_list_type_entity.g';
import {
  $LotteryMatchRealTimeDataEntityFromJson,
  type LotteryMatchRealTimeDataEntity,
} from '../../../generated/json/lottery_match_real_time_data_entity.g';
import { isJsonObject, type JsonObject } from '../../../network/ExactJson';
import { HttpManager } from '../../../network/HttpManager';
import { JsonResult } from '../../../network/JsonResult';
import type { ResultData } from '../../../network/ResultData';
import { AppUtils } from '../../../utils/AppUtils';

export const defaultFailureMessage = '请求网络数据异常';

/**
 * Judges a reply of the expert-plan and match back end by its "data" key (its "code" is "0", so
 * the HTTP layer calls every reply a failure). Never throws.
 */
export function lotteryResult<T>(
  reply: ResultData,
  failureKey: string,
  decode: (reply: JsonObject, data: unknown) => T,
): JsonResult<T> {
  const result = new JsonResult<T>();
  try {
    const map = reply.data;
    if (!isJsonObject(map)) throw new TypeError('reply is not an object');
    const data = map.data;
    if (data !== undefined && data !== null) {
      result.data = decode(map, data);
      result.success = true;
      return result;
    }
    const text = map[failureKey];
    if (text !== undefined && text !== null && typeof text !== 'string') throw new TypeError('failure text');
    result.success = false;
    result.message = text ?? defaultFailureMessage;
  } catch {
    result.success = false;
    result.message = defaultFailureMessage;
    result.data = undefined;
  }
  return result;
}

function asObject(value: unknown): JsonObject {
  if (!isJsonObject(value)) throw new TypeError('not an object');
  return value;
}

/** Client of the expert-plan and match back end and of the AI match information. */
export class LotteryMatchListHomeService {
  async queryLotteryList(): Promise<JsonResult<LotteryMatchListTypeEntity>> {
    const reply = await HttpManager.getInstance().get(AppUrls.LOTTERY_TYPE_LIST, {});
    return lotteryResult(reply, 'msg', (whole) => $LotteryMatchListTypeEntityFromJson(whole));
  }

  async queryLotteryMatchList(
    lotteryType: string,
    timeSort: '1' | '2',
    competitionIds: readonly string[] | null | undefined,
    pageNum: number,
    queryDate: string,
  ): Promise<JsonResult<LotteryMatchListDataEntity>> {
    const reply = await HttpManager.getInstance().get(AppUrls.LOTTERY_MATCH_LIST, {
      lotteryType,
      timeSort,
      competitionIds: AppUtils.getTaskScreen(competitionIds),
      pageNum,
      pageSize: 20,
      queryDate,
    });
    return lotteryResult(reply, 'msg', (_, data) => $LotteryMatchListDataEntityFromJson(asObject(data)));
  }

  async queryLotteryMatchRealTimeInfo(matchId: string): Promise<JsonResult<LotteryMatchRealTimeDataEntity>> {
    const reply = await HttpManager.getInstance().get(AppUrls.LOTTERY_MATCH_REAL_TIME_INFO, { matchId });
    return lotteryResult(reply, 'msg', (_, data) => $LotteryMatchRealTimeDataEntityFromJson(asObject(data)));
  }

  async queryLotteryMatchAiFlag(aiInfoReqs: Record<string, string>[]): Promise<JsonResult<JsonObject>> {
    const reply = await HttpManager.getInstance().post(
      AppUrls.LOTTERY_MATCH_AI_INFO,
      { aiInfoReqs },
      { withLoading: false },
    );
    return lotteryResult(reply, 'retMsg', (_, data) => asObject(data));
  }

  async getGlobalCompetionList(
    lotteryType: string,
    pageNum: number,
  ): Promise<JsonResult<LotteryMatchClassifyData[]>> {
    const reply = await HttpManager.getInstance().get(
      AppUrls.GET_GLOBAL_COMPETION_LIST,
      { lotteryType, pageNum, pageSize: 10 },
      { withLoading: false },
    );
    return lotteryResult(reply, 'message', (whole) => $LotteryMatchClassifyEntityFromJson(whole).data ?? []);
  }
}
