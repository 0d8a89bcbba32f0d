import { computed, makeObservable, override } from 'mobx';
import type { CommodityCardPackageInfoDataList } from '../../generated/json/commodity_card_package_info_entity.g';
import type { JsonResult } from '../../network/JsonResult';
import { failed, succeeded } from '../../network/reply';
import { BaseListController } from '../base/base_list_controller';
import { PageState } from '../mine/base/page_state';
import { wireId } from '../../network/wire_id';
import { CommodityDetailService } from './service/commodity_detail_service';

/** 1 own card, 2 one of this period's good cards, 3 any other card. */
export function cardShowType(row: CommodityCardPackageInfoDataList): number {
  if (row.isOwnCard === 1) return 1;
  if (row.isScarce === 1) return 2;
  return 3;
}

/** The card results of one promotion, ten a page, grouped under their three headers. */
export class CommodityCardPackageOpenController extends BaseListController<CommodityCardPackageInfoDataList> {
  readonly service = new CommodityDetailService();

  constructor(readonly promotionId: string | undefined) {
    super({ toastsFailure: false });
    makeObservable(this, { pageState: computed, handleRequestData: override });
  }

  /** With rows the list shows; a failure without rows offers a retry rather than an empty list. */
  get pageState(): PageState {
    if (this.isLoading) return PageState.loading;
    if (this.data.length > 0) return PageState.hasData;
    return this.loadError !== null ? PageState.error : PageState.empty;
  }

  protected override async fetchPage(
    pageNum: number,
  ): Promise<JsonResult<CommodityCardPackageInfoDataList[]>> {
    const result = await this.service.queryCommodityCardPackageInfo(pageNum, wireId(this.promotionId ?? '0'));
    return result.success === true && result.data !== undefined
      ? succeeded(result.data.dataList ?? [])
      : failed(result.message);
  }

  override handleRequestData(
    result: JsonResult<CommodityCardPackageInfoDataList[]>,
    isLoadMore: boolean,
  ): void {
    super.handleRequestData(result, isLoadMore);
    this.dataConfig();
  }

  /** A header opens every run of rows of one type. */
  private dataConfig(): void {
    let lastShowType = -1;
    for (const row of this.data) {
      const type = cardShowType(row);
      row.showType = type;
      row.showHeader = type !== lastShowType;
      lastShowType = type;
    }
  }
}
