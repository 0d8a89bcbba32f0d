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
import { asObject, dataOf, failed, readReply, replyMessage, succeeded } from '../../../network/reply';
import { AppUtils } from '../../../utils/AppUtils';
import type { Int } from '../../../generated/json/base/json_type';

const http = () => HttpManager.getInstance();

/** Client of the expert-plan and match back end and of the AI match information. */
export class LotteryMatchListHomeService {
  /** The whole reply: its "data" holds the tabs. */
  queryLotteryList(): Promise<JsonResult<LotteryMatchListTypeEntity>> {
    return readReply<LotteryMatchListTypeEntity>(http().get(AppUrls.LOTTERY_TYPE_LIST, {}), (reply) => {
      dataOf(reply, ['msg']);
      return $LotteryMatchListTypeEntityFromJson(reply);
    });
  }

  queryLotteryMatchList(
    lotteryType: string,
    timeSort: '1' | '2',
    competitionIds: readonly string[] | null | undefined,
    pageNum: number,
    queryDate: string,
  ): Promise<JsonResult<LotteryMatchListDataEntity>> {
    const params = {
      lotteryType,
      timeSort,
      competitionIds: AppUtils.getTaskScreen(competitionIds),
      pageNum,
      pageSize: 20,
      queryDate,
    };
    return readReply(http().get(AppUrls.LOTTERY_MATCH_LIST, params), (reply) =>
      $LotteryMatchListDataEntityFromJson(asObject(dataOf(reply, ['msg']))),
    );
  }

  queryLotteryMatchRealTimeInfo(matchId: string): Promise<JsonResult<LotteryMatchRealTimeDataEntity>> {
    return readReply(http().get(AppUrls.LOTTERY_MATCH_REAL_TIME_INFO, { matchId }), (reply) =>
      $LotteryMatchRealTimeDataEntityFromJson(asObject(dataOf(reply, ['msg']))),
    );
  }

  /** Each requested "matchId" mapped to its flag. */
  queryLotteryMatchAiFlag(aiInfoReqs: Record<string, string>[]): Promise<JsonResult<JsonObject>> {
    return readReply(
      http().post(AppUrls.LOTTERY_MATCH_AI_INFO, { aiInfoReqs }, { withLoading: false }),
      (reply) => asObject(dataOf(reply, ['retMsg'])),
    );
  }

  getGlobalCompetionList(
    lotteryType: string,
    pageNum: number,
  ): Promise<JsonResult<LotteryMatchClassifyData[]>> {
    return readReply(
      http().get(
        AppUrls.GET_GLOBAL_COMPETION_LIST,
        { lotteryType, pageNum, pageSize: 10 },
        { withLoading: false },
      ),
      (reply) => {
        dataOf(reply, ['message']);
        return $LotteryMatchClassifyEntityFromJson(reply).data ?? [];
      },
    );
  }

  /** One page of plans: tab 5 the recommended ones, tab 4 today's discounted ones. */
  queryLotteryPlanList(tabType: number, pageNum: number): Promise<JsonResult<LotteryPlanListData[]>> {
    const params = { pageNum, pageSize: 10, tabType, competitionId: '' };
    return readReply(http().get(AppUrls.LOTTERY_PLAN_LIST, params), (reply) => {
      dataOf(reply, ['retMsg']);
      return $LotteryPlanListEntityFromJson(reply).data ?? [];
    });
  }

  queryIncomeList(football: boolean, pageNum: number): Promise<JsonResult<LotteryIncomeListData[]>> {
    const params = { pageNum, pageSize: 20, projectType: football ? 1 : 2, tabType: 4 };
    return readReply(http().get(AppUrls.LOTTERY_INCOME_LIST, params), (reply) => {
      dataOf(reply, ['retMsg']);
      return $LotteryIncomeListEntityFromJson(reply).data ?? [];
    });
  }

  /** A "data" that is not an object succeeds with no record. */
  qryPlanDiscountInfo(): Promise<JsonResult<LotteryPlanDiscountInfoData | undefined>> {
    return readReply(http().get(AppUrls.LOTTERY_PLAN_DISCOUNT_PAGE, {}), (reply) => {
      dataOf(reply, ['retMsg']);
      return $LotteryPlanDiscountInfoEntityFromJson(reply).data ?? undefined;
    });
  }

  /** The coupon claim is judged by "code" "0" alone; its "data" is not decoded. */
  joinActivity(activityId: Int): Promise<JsonResult<LotteryJoinActivityData>> {
    return readReply(http().get(AppUrls.LOTTERY_JOIN_ACTIVITY, { activityId }), (reply) =>
      reply.code === '0' ? succeeded<LotteryJoinActivityData>() : failed(replyMessage(reply, ['retMsg'])),
    );
  }
}
