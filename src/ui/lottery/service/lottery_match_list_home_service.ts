/*
 * Sends the requests for match tabs, matches, plans, expert rankings and the coupon, and turns
 * each reply into a JsonResult. A method builds its parameters, starts the request and passes it
 * to a reply helper together with a decoder and the name of the field that holds the failure text.
 * That field differs between endpoints, so it must be chosen per call. The helper differs too:
 * readDataRecord where "data" must be an object, readDataReply where the decoder takes the whole
 * reply, and readReply where the method judges the reply itself.
 */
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
import type { JsonObject } from '../../../network/ExactJson';
import { HttpManager } from '../../../network/HttpManager';
import type { JsonResult } from '../../../network/JsonResult';
import {
  failed,
  readDataRecord,
  readDataReply,
  readReply,
  replyMessage,
  succeeded,
} from '../../../network/reply';
import { AppUtils } from '../../../utils/AppUtils';
import type { Int } from '../../../generated/json/base/json_type';

/**
 * Looked up on every call and never stored, so a service created earlier still uses the current
 * manager after a reset.
 */
const http = () => HttpManager.getInstance();

/** Client of the expert-plan and match back end and of the AI match information. */
export class LotteryMatchListHomeService {
  /** The whole reply: its "data" holds the tabs. */
  queryLotteryList(): Promise<JsonResult<LotteryMatchListTypeEntity>> {
    // The decoder skips its first argument and reads the full reply, so callers find the tabs at
    // data.data of the result.
    return readDataReply<LotteryMatchListTypeEntity>(
      http().get(AppUrls.LOTTERY_TYPE_LIST, {}),
      (_, reply) => $LotteryMatchListTypeEntityFromJson(reply),
      ['msg'],
    );
  }

  queryLotteryMatchList(
    lotteryType: string,
    timeSort: '1' | '2',
    competitionIds: readonly string[] | null | undefined,
    pageNum: number,
    queryDate: string,
  ): Promise<JsonResult<LotteryMatchListDataEntity>> {
    // The order of the keys is the order in the query, and the tests check it. The ids "36" and
    // "8" are sent as "36,8", and an empty list as an empty text.
    const params = {
      lotteryType,
      timeSort,
      competitionIds: AppUtils.getTaskScreen(competitionIds),
      pageNum,
      pageSize: 20,
      queryDate,
    };
    return readDataRecord(
      http().get(AppUrls.LOTTERY_MATCH_LIST, params),
      $LotteryMatchListDataEntityFromJson,
      ['msg'],
    );
  }

  queryLotteryMatchRealTimeInfo(matchId: string): Promise<JsonResult<LotteryMatchRealTimeDataEntity>> {
    return readDataRecord(
      http().get(AppUrls.LOTTERY_MATCH_REAL_TIME_INFO, { matchId }),
      $LotteryMatchRealTimeDataEntityFromJson,
      ['msg'],
    );
  }

  /** Each requested "matchId" mapped to its flag. */
  queryLotteryMatchAiFlag(aiInfoReqs: Record<string, string>[]): Promise<JsonResult<JsonObject>> {
    // The keys of "data" are match ids and not fixed names, so no generated class fits and the
    // object is passed on as it came, for example { "9110": 1 }.
    return readDataRecord(
      http().post(AppUrls.LOTTERY_MATCH_AI_INFO, { aiInfoReqs }, { withLoading: false }),
      (data) => data,
      ['retMsg'],
    );
  }

  getGlobalCompetionList(
    lotteryType: string,
    pageNum: number,
  ): Promise<JsonResult<LotteryMatchClassifyData[]>> {
    // A reply that passes the helper but decodes to no list gives an empty array, so on success
    // callers can loop over the data without a null check.
    return readDataReply(
      http().get(
        AppUrls.GET_GLOBAL_COMPETION_LIST,
        { lotteryType, pageNum, pageSize: 10 },
        { withLoading: false },
      ),
      (_, reply) => $LotteryMatchClassifyEntityFromJson(reply).data ?? [],
      ['message'],
    );
  }

  /** One page of plans: tab 5 the recommended ones, tab 4 today's discounted ones. */
  queryLotteryPlanList(tabType: number, pageNum: number): Promise<JsonResult<LotteryPlanListData[]>> {
    const params = { pageNum, pageSize: 10, tabType, competitionId: '' };
    // Decoding is all or nothing: a list such as [{ id: 1 }, 3] ends as an empty page, not as one
    // plan. An empty result therefore does not prove that the back end had no plans.
    return readDataReply(
      http().get(AppUrls.LOTTERY_PLAN_LIST, params),
      (_, reply) => $LotteryPlanListEntityFromJson(reply).data ?? [],
      ['retMsg'],
    );
  }

  queryIncomeList(football: boolean, pageNum: number): Promise<JsonResult<LotteryIncomeListData[]>> {
    // The sport is sent as projectType, 1 for football and 2 otherwise. tabType is fixed here,
    // while queryLotteryPlanList leaves it to the caller.
    const params = { pageNum, pageSize: 20, projectType: football ? 1 : 2, tabType: 4 };
    return readDataReply(
      http().get(AppUrls.LOTTERY_INCOME_LIST, params),
      (_, reply) => $LotteryIncomeListEntityFromJson(reply).data ?? [],
      ['retMsg'],
    );
  }

  /** A "data" that is not an object succeeds with no record. */
  qryPlanDiscountInfo(): Promise<JsonResult<LotteryPlanDiscountInfoData | undefined>> {
    // Turns a null record into undefined to fit the declared type. Callers must be ready for a
    // success without data.
    return readDataReply(
      http().get(AppUrls.LOTTERY_PLAN_DISCOUNT_PAGE, {}),
      (_, reply) => $LotteryPlanDiscountInfoEntityFromJson(reply).data ?? undefined,
      ['retMsg'],
    );
  }

  /** The coupon claim is judged by "code" "0" alone; its "data" is not decoded. */
  joinActivity(activityId: Int): Promise<JsonResult<LotteryJoinActivityData>> {
    // The comparison is strict, so a numeric 0 counts as a failure. succeeded() gets no value,
    // which leaves data undefined even when the reply carries some. With another code the text
    // comes from "retMsg", or is the default one if that is not text.
    return readReply(http().get(AppUrls.LOTTERY_JOIN_ACTIVITY, { activityId }), (reply) =>
      reply.code === '0' ? succeeded<LotteryJoinActivityData>() : failed(replyMessage(reply, ['retMsg'])),
    );
  }
}
