import { action, makeObservable, observable } from 'mobx';
import type { Int } from '../../generated/json/base/json_type';
import type { CommodityDetailSearchCardDataList } from '../../generated/json/commodity_detail_search_card_entity.g';
import type { JsonResult } from '../../network/JsonResult';
import { BaseListController } from '../base/base_list_controller';
import { CommodityDetailCardListService } from './service/commodity_detail_card_list_service';

/** The card codes of a card set, ten a page, for the keyword last searched. */
export class CommodityDetailCardListController extends BaseListController<CommodityDetailSearchCardDataList> {
  readonly service = new CommodityDetailCardListService();
  /** The keyword as last typed; unset until the user types. */
  searchKey: string | null = null;

  constructor(
    readonly starCardSetId: Int | undefined,
    readonly randomType: number | undefined,
    readonly englishName: string,
  ) {
    // A failed page shows no message: the rows stay and the pull can be tried again.
    super({ toastsFailure: false });
    makeObservable(this, { searchKey: observable, setSearchKey: action });
  }

  setSearchKey(text: string): void {
    this.searchKey = text;
  }

  /** A search is a refresh with the current keyword: page 1 replaces the list. */
  searchContent(): Promise<void> {
    return this.onRefresh();
  }

  protected override fetchPage(pageNum: number): Promise<JsonResult<CommodityDetailSearchCardDataList[]>> {
    return this.service.queryStartCardList({
      searchKey: this.searchKey,
      pageNum,
      starCardSetId: this.starCardSetId,
      pageSize: this.pageSize,
      randomType: this.randomType,
      englishName: this.englishName,
    });
  }
}
