import type {
  LotteryPackageCommodities,
  LotteryPackageEntity,
} from '../../../generated/json/lottery_package_entity.g';
import type { JsonResult } from '../../../network/JsonResult';
import { LotteryOffersBusiness } from './lottery_book_business';

/** The package page: package offers and their banner above the plans. */
export class LotteryPackageBusiness extends LotteryOffersBusiness<LotteryPackageEntity> {
  get packageInfo(): LotteryPackageEntity | null {
    return this.offers;
  }

  protected queryOffers(): Promise<JsonResult<LotteryPackageEntity>> {
    return this.buyService.queryLotteryPackageInfo();
  }

  /** Shows all matches of a package; the flag lives in the record, so it lasts with the offers. */
  expand(pack: LotteryPackageCommodities): void {
    pack.isExpanded = true;
    this.update();
  }

  getPackageInfo(): Promise<void> {
    return this.getOffers();
  }
}
