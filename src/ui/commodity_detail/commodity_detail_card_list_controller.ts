import { action, makeObservable, observable } from 'mobx';
import type { CommodityDetailSearchCardDataList } from '../../generated/json/commodity_detail_search_card_entity.g';
import { BaseListController } from '../base/base_list_controller';
import { CommodityDetailCardListService } from './service/commodity_detail_card_list_service';

/** The card codes of a card set, ten a page, for the keyword last searched. */
export class CommodityDetailCardListController extends BaseListController<CommodityDetailSearchCardDataList> {
  readonly service = new CommodityDetailCardListService();
  /** The keyword as last typed; unset until the user types. */
  searchKey: string | null = null;
  starCardSetId: number | undefined;
  randomType: number | undefined;
  englishName: string;
  override pageNum = 1;

  constructor(starCardSetId: number | undefined, randomType: number | undefined, englishName: string) {
    super();
    this.starCardSetId = starCardSetId;
    this.randomType = randomType;
    this.englishName = englishName;
    makeObservable(this, { searchKey: observable, setSearchKey: action });
  }

  setSearchKey(text: string): void {
    this.searchKey = text;
  }

  override onRefresh(): Promise<void> {
    return this.loadListData(false);
  }

  override onLoadMore(): Promise<void> {
    return this.loadListData(true);
  }

  onReady(): Promise<void> {
    return this.loadListData(false);
  }

  /** A search is a refresh with the current keyword: page 1 replaces the list. */
  searchContent(): Promise<void> {
    return this.loadListData(false);
  }

  async loadListData(isLoadMore: boolean): Promise<void> {
    const pageNum = isLoadMore ? this.pageNum + 1 : 1;
    const params = {
      searchKey: this.searchKey,
      pageNum,
      starCardSetId: this.starCardSetId,
      pageSize: this.pageSize,
      randomType: this.randomType,
      englishName: this.englishName,
    };
    // The page number moves only when its page arrived, so a failed load-more is asked again.
    if (await this.requestPage(isLoadMore, () => this.service.queryStartCardList(params)))
      this.pageNum = pageNum;
  }
}
