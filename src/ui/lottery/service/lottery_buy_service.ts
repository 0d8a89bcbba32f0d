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
import { asObject, dataOf, readReply } from '../../../network/reply';

/** The pass and package offers of the expert-plan back end. */
export class LotteryBuyService {
  queryLotteryBookInfo(): Promise<JsonResult<LotteryBookEntity>> {
    return readReply(HttpManager.getInstance().get(AppUrls.LOTTERY_BOOK_INFO, {}), (reply) =>
      $LotteryBookEntityFromJson(asObject(dataOf(reply, ['msg']))),
    );
  }

  queryLotteryPackageInfo(): Promise<JsonResult<LotteryPackageEntity>> {
    return readReply(HttpManager.getInstance().get(AppUrls.LOTTERY_PACKAGE_INFO, {}), (reply) =>
      $LotteryPackageEntityFromJson(asObject(dataOf(reply, ['msg']))),
    );
  }
}
