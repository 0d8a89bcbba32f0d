/*
 * Keeps the category chips and the chosen sort of the page as MobX state. `onInit` sends one
 * category request, and its reply replaces `categoryList` in a single assignment; until then the
 * list is empty, without even the "全部" chip. The sort is independent of that request.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { GetStarCardCategoryBody } from '../../../generated/json/get_star_card_category_entity.g';
import { HomeService } from '../service/home_service';
import { PageControllerBase } from '../../../platform/page_controller';

/** The team-break page: its category chips and the sort tab whose list may poll. */
export class OnlinePuzzleController extends PageControllerBase {
  categoryList: GetStarCardCategoryBody[] = [];
  currentSort = '0';
  private readonly service = new HomeService();

  constructor() {
    super();
    makeObservable(this, { categoryList: observableRef, currentSort: observable, setCurrentSort: action });
  }

  onInit(): Promise<void> {
    return this._loadData();
  }

  setCurrentSort(sort: string): void {
    this.currentSort = sort;
  }

  /** "全部" first, whatever the reply; it filters nothing. */
  private async _loadData(): Promise<void> {
    const result = await this.service.getStarCardCategory();
    if (this.isDisposed) return;
    const all = Object.assign(new GetStarCardCategoryBody(), { categoryAliasName: '全部', categoryId: '' });
    // Two categories in the reply give three chips; a failed reply or one without data gives one.
    action(() => (this.categoryList = [all, ...(result.success === true ? (result.data ?? []) : [])]))();
  }
}
