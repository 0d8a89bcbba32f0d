import { makeObservable, observable, runInAction } from 'mobx';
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

  protected async queryOffers(): Promise<JsonResult<LotteryPackageEntity>> {
    const result = await this.buyService.queryLotteryPackageInfo();
    for (const pack of result.data?.commodities ?? []) {
      // The flag starts on the prototype; an observable one must be the record's own.
      pack.isExpanded = false;
      makeObservable(pack, { isExpanded: observable });
    }
    return result;
  }

  /** Shows all matches of a package; the flag lives in the record, so it lasts with the offers. */
  expand(pack: LotteryPackageCommodities): void {
    runInAction(() => (pack.isExpanded = true));
  }

  getPackageInfo(): Promise<void> {
    return this.getOffers();
  }
}
