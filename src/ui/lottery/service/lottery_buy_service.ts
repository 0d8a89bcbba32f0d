import { AppUrls } from '../../../constant/app_urls';
import {
  $LotteryBookEntityFromJson,
  type LotteryBookEntity,
} from '../../../generated/json/lottery_book_entity.g';
import {
  $LotteryPackageEntityFromJson,
  type LotteryPackageEntity,
} from '../../../generated/json/lottery_package_entity.g';
import { HttpManager } from '../../../network/HttpManager';
import type { JsonResult } from '../../../network/JsonResult';
import { asObject, lotteryResult } from './lottery_match_list_home_service';

/** The pass and package offers of the expert-plan back end. */
export class LotteryBuyService {
  async queryLotteryBookInfo(): Promise<JsonResult<LotteryBookEntity>> {
    const reply = await HttpManager.getInstance().get(AppUrls.LOTTERY_BOOK_INFO, {});
    return lotteryResult(reply, 'msg', (_, data) => $LotteryBookEntityFromJson(asObject(data)));
  }

  async queryLotteryPackageInfo(): Promise<JsonResult<LotteryPackageEntity>> {
    const reply = await HttpManager.getInstance().get(AppUrls.LOTTERY_PACKAGE_INFO, {});
    return lotteryResult(reply, 'msg', (_, data) => $LotteryPackageEntityFromJson(asObject(data)));
  }
}
