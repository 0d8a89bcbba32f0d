import { AppUrls } from '../../../constant/app_urls';
import {
  $LotteryIncomeListEntityFromJson,
  type LotteryIncomeListData,
} from '../../../generated/json/lottery_income_list_entity.g';
import type { LotteryJoinActivityData } from '../../../generated/json/lottery_join_activity_entity.g';
import {
  $LotteryPlanDiscountInfoEntityFromJson,
  type LotteryPlanDiscountInfoData,
} from '../../../generated/json/lottery_plan_discount_info_entity.g';
import {
  $LotteryPlanListEntityFromJson,
  type LotteryPlanListData,
} from '../../../generated/json/lottery_plan_list_entity.g';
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

export { asObject };

/** The coupon claim is judged by "code" "0" alone; its "data" is not decoded. Never throws. */
function joinResult(reply: ResultData): JsonResult<LotteryJoinActivityData> {
  const result = new JsonResult<LotteryJoinActivityData>();
  const map = reply.data;
  if (isJsonObject(map) && map.code === '0') {
    result.success = true;
    return result;
  }
  const text = isJsonObject(map) ? map.retMsg : undefined;
  result.success = false;
  result.message = typeof text === 'string' ? text : defaultFailureMessage;
  return result;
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
  /** One page of plans: tab 5 the recommended ones, tab 4 today's discounted ones. */
  async queryLotteryPlanList(tabType: number, pageNum: number): Promise<JsonResult<LotteryPlanListData[]>> {
    const reply = await HttpManager.getInstance().get(AppUrls.LOTTERY_PLAN_LIST, {
      pageNum,
      pageSize: 10,
      tabType,
      competitionId: '',
    });
    return lotteryResult(reply, 'retMsg', (whole) => $LotteryPlanListEntityFromJson(whole).data ?? []);
  }

  async queryIncomeList(football: boolean, pageNum: number): Promise<JsonResult<LotteryIncomeListData[]>> {
    const reply = await HttpManager.getInstance().get(AppUrls.LOTTERY_INCOME_LIST, {
      pageNum,
      pageSize: 20,
      projectType: football ? 1 : 2,
      tabType: 4,
    });
    return lotteryResult(reply, 'retMsg', (whole) => $LotteryIncomeListEntityFromJson(whole).data ?? []);
  }

  async qryPlanDiscountInfo(): Promise<JsonResult<LotteryPlanDiscountInfoData | undefined>> {
    const reply = await HttpManager.getInstance().get(AppUrls.LOTTERY_PLAN_DISCOUNT_PAGE, {});
    // "data" that is not an object succeeds with no record.
    return lotteryResult<LotteryPlanDiscountInfoData | undefined>(
      reply,
      'retMsg',
      (whole) => $LotteryPlanDiscountInfoEntityFromJson(whole).data ?? undefined,
    );
  }

  async joinActivity(activityId: number): Promise<JsonResult<LotteryJoinActivityData>> {
    const reply = await HttpManager.getInstance().get(AppUrls.LOTTERY_JOIN_ACTIVITY, { activityId });
    return joinResult(reply);
  }
}
