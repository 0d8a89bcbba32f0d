/*
 * Loads the header blocks and the tab list of the channel home with two parallel requests and
 * hands them to the view as MobX state. `onInit` and `retry` both go through `loadData`, which
 * turns the pair of replies into one outcome: failed, empty, or filled lists. The arrays are
 * observed by reference, so the view reacts when a new array is assigned, not when an item is
 * pushed into the old one. `loadData` leaves the selected tab as it is.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import type { GetCardResultEntity } from '../../../generated/json/get_card_result_entity.g';
import { GetStarCardCategoryBody } from '../../../generated/json/get_star_card_category_entity.g';
import type {
  HomeBannerInfoDataSysInfoDescList,
  HomeBannerInfoDataSysNoticeList,
} from '../../../generated/json/home_banner_info_data_entity.g';
import type { JsonResult } from '../../../network/JsonResult';
import { HomeService } from '../service/home_service';
import { PageControllerBase } from '../../../platform/page_controller';

/** What the channel home shows around its lists: notices, icon grid, banner, tabs; the hit card. */
export class HomePageController extends PageControllerBase {
  selectedTabId: string | null = null;
  sysNoticeList: HomeBannerInfoDataSysNoticeList[] = [];
  sysInfoDescList: HomeBannerInfoDataSysInfoDescList[] = [];
  horizontalList: HomeBannerInfoDataSysInfoDescList[] = [];
  tabList: GetStarCardCategoryBody[] = [];
  loading = true;
  /** The header or the tab list could not be loaded: the page offers to ask again. */
  failed = false;
  /** Both came and hold nothing to show. */
  empty = false;
  private readonly service = new HomeService();
  /** The latest load: the reply of an earlier one changes nothing. */
  private ticket: object | null = null;

  constructor() {
    super();
    makeObservable(this, {
      selectedTabId: observable,
      sysNoticeList: observableRef,
      sysInfoDescList: observableRef,
      horizontalList: observableRef,
      tabList: observableRef,
      loading: observable,
      failed: observable,
      empty: observable,
      retry: action,
      clearSysNoticeList: action,
      setSelectedTabId: action,
    });
  }

  onInit(): Promise<void> {
    return this.loadData();
  }

  setSelectedTabId(id: string | null): void {
    this.selectedTabId = id;
  }

  async loadData(): Promise<void> {
    const ticket = {};
    this.ticket = ticket;
    const [info, tabs] = await Promise.all([this.service.getHomeBannerInfo(), this.service.getHomeTabList()]);
    // A `retry` during the wait replaces the ticket, so the older call leaves here without
    // touching `loading`, and the newer call clears that mark itself.
    if (this.isDisposed || this.ticket !== ticket) return;
    // After an await the code runs outside any action; wrapping the writes lets observers see them
    // as one change, not `loading` off with the old lists.
    action(() => {
      this.loading = false;
      const header = info.success === true ? info.data : undefined;
      const tabData = tabs.success === true ? tabs.data : undefined;
      // One missing half fails the whole load, and a successful reply without data counts as
      // missing. Lists from an earlier load stay untouched.
      this.failed = header === undefined || tabData === undefined;
      if (header === undefined || tabData === undefined) {
        this.empty = false;
        return;
      }
      this.sysInfoDescList = header.sysInfoDescList ?? [];
      this.sysNoticeList = header.sysNoticeList ?? [];
      this.horizontalList = header.horizontalList ?? [];
      this.tabList = tabData.map((tab) => {
        const descriptor = new GetStarCardCategoryBody();
        descriptor.categoryAliasName = tab.tabName;
        // `String(null)` would give the text "null", so a missing id is kept as null; a numeric 10
        // becomes '10'.
        descriptor.categoryId = tab.tabId === null ? null : String(tab.tabId);
        return descriptor;
      });
      this.empty =
        this.sysInfoDescList.length === 0 &&
        this.sysNoticeList.length === 0 &&
        this.tabList.length === 0 &&
        this.horizontalList.length === 0;
    })();
  }

  /** The error view's retry: the loading mark until the new answer. */
  retry(): Promise<void> {
    this.loading = true;
    this.failed = false;
    return this.loadData();
  }

  clearSysNoticeList(): void {
    this.sysNoticeList = [];
  }

  loadTicketInfo(): Promise<JsonResult<GetCardResultEntity>> {
    return this.service.getCardResult();
  }

  reportHitCard(): void {
    void this.service.reportCardResult();
  }
}
