/*
 * Loads the pass offers and the package offers with one GET request apiece and no parameters of
 * its own. Both replies are judged in the same way and differ just in path and decoder.
 */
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
import { readDataRecord } from '../../../network/reply';

/** The pass and package offers of the expert-plan back end. */
export class LotteryBuyService {
  /**
   * Success depends on "data" being an object, not on "code": a reply with code "1" and an empty
   * offer list still succeeds.
   */
  queryLotteryBookInfo(): Promise<JsonResult<LotteryBookEntity>> {
    return readDataRecord(
      HttpManager.getInstance().get(AppUrls.LOTTERY_BOOK_INFO, {}),
      $LotteryBookEntityFromJson,
      ['msg'],
    );
  }

  queryLotteryPackageInfo(): Promise<JsonResult<LotteryPackageEntity>> {
    return readDataRecord(
      HttpManager.getInstance().get(AppUrls.LOTTERY_PACKAGE_INFO, {}),
      $LotteryPackageEntityFromJson,
      ['msg'],
    );
  }
}
