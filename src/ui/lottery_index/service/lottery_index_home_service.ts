import { AppUrls } from '../../../constant/app_urls';
import {
  $LotteryIndexHomeEntityFromJson,
  type LotteryIndexHomeEntity,
} from '../../../generated/json/lottery_index_home_entity.g';
import { isJsonObject } from '../../../network/ExactJson';
import { HttpManager } from '../../../network/HttpManager';
import type { JsonResult } from '../../../network/JsonResult';
import { lotteryResult } from '../../lottery/service/lottery_match_list_home_service';

/** The odds change records of one match, bookmaker and play type. */
export class LotteryIndexHomeService {
  async queryLotteryRecordInfo(
    companyId: string,
    matchId: string,
    tagType: string,
    pageNo: number,
    withLoading: boolean,
  ): Promise<JsonResult<LotteryIndexHomeEntity>> {
    const reply = await HttpManager.getInstance().get(
      AppUrls.LOTTERY_INDEX_RECORD_INFO,
      { companyId, matchId, tagType, pageNo },
      { withLoading },
    );
    return lotteryResult(reply, 'message', (_, data) => {
      if (!isJsonObject(data)) throw new TypeError('data is not an object');
      return $LotteryIndexHomeEntityFromJson(data);
    });
  }
}
