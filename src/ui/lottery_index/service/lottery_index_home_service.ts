/*
 * Asks the server for one page of records over HTTP GET and hands back the reply decoded into a
 * typed entity. The class holds no state between calls.
 */
import { AppUrls } from '../../../constant/app_urls';
import {
  $LotteryIndexHomeEntityFromJson,
  type LotteryIndexHomeEntity,
} from '../../../generated/json/lottery_index_home_entity.g';
import { HttpManager } from '../../../network/HttpManager';
import type { JsonResult } from '../../../network/JsonResult';
import { readDataRecord } from '../../../network/reply';

/** The odds change records of one match, bookmaker and play type. */
export class LotteryIndexHomeService {
  queryLotteryRecordInfo(
    companyId: string,
    matchId: string,
    tagType: string,
    pageNo: number,
    withLoading: boolean,
  ): Promise<JsonResult<LotteryIndexHomeEntity>> {
    // `withLoading` goes in a separate options object, apart from the four request values, so
    // changing it leaves the query itself the same.
    return readDataRecord(
      HttpManager.getInstance().get(
        AppUrls.LOTTERY_INDEX_RECORD_INFO,
        { companyId, matchId, tagType, pageNo },
        { withLoading },
      ),
      $LotteryIndexHomeEntityFromJson,
      ['message'],
    );
  }
}
