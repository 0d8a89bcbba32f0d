import {
  KwimboxDrawPrizeActivityDataList,
  type KwimboxDrawPrizeActivityDataList as Activity,
} from '../../../generated/json/kwimbox_draw_prize_activity_entity.g';
import type { JsonResult } from '../../../network/JsonResult';
import { succeeded } from '../../../network/reply';
import { BaseListController } from '../../base/base_list_controller';
import { HomeService } from '../../home/service/home_service';
import { KwimBoxService } from '../service/kwimbox_service';

/** The infoType of the blind-box banners. */
const bannerInfoType = '4';

export function isBannerItem(item: Activity): boolean {
  return item.banners !== null && item.banners.length > 0;
}

/**
 * The blind-box list: a banner row first (when there are banners), then the activities page by
 * page. Only a refresh asks for banners; failed banners just leave the row out, while a failed
 * activity page is a failure of the list, so it can be tried again.
 */
export class KwimBoxHomeListController extends BaseListController<Activity> {
  private readonly kwimBoxService = new KwimBoxService();
  private readonly homeService = new HomeService();

  constructor() {
    // A failed page shows no message: the error view or the footer offers the retry.
    super({ toastsFailure: false });
  }

  protected override async fetchPage(pageNum: number): Promise<JsonResult<Activity[]>> {
    if (pageNum > 1) return this.kwimBoxService.getDrawPrizeActivitys(pageNum);
    const [activities, banners] = await Promise.all([
      this.kwimBoxService.getDrawPrizeActivitys(pageNum),
      this.homeService.getBannerInfo(bannerInfoType),
    ]);
    if (activities.success !== true) return activities;
    const items = [...(activities.data ?? [])];
    const bannerList = banners.success === true ? (banners.data ?? []) : [];
    if (bannerList.length > 0) {
      const row = new KwimboxDrawPrizeActivityDataList() as Activity;
      row.banners = bannerList;
      items.unshift(row);
    }
    return succeeded(items);
  }

  /** Further pages are offered while a page brings a full page of activities; the banner row never counts. */
  override checkCanLoadMore(list: readonly Activity[]): void {
    super.checkCanLoadMore(list.filter((item) => !isBannerItem(item)));
  }
}
