import { action, makeObservable, observable } from 'mobx';
import { AppCommonInfo } from '../../../app_common_info/app_common_info';
import type { GetGroupListProgressBody } from '../../../generated/json/get_group_list_progress_entity.g';
import { GroupBuyPromotionVOData } from '../../../generated/json/group_buy_promotion_v_o_entity.g';
import type { JsonResult } from '../../../network/JsonResult';
import { Registry } from '../../../platform/registry';
import { BaseListController } from '../../base/base_list_controller';
import { eventBus, HomePageLiveFloatData, ShopHomePageLiveFloatData } from '../event/home_live_float_event';
import { HomeService } from '../service/home_service';

/** Which kind of list a controller serves. */
export enum PromotionIn {
  HomeIn,
  OnlinePuzzleIn,
  ShopHomeIn,
}

/** The home tab that also carries the banners and loads the system configuration. */
export const recommendTabId = '10';
/** Past deals: never polled. */
export const historyTabId = '3';
export const pollIntervalMs = 15_000;

/** Registry tag of a list: its tab id, kept apart per page so two live pages never share one. */
export function tabControllerTag(tabId: string, pageId: string): string {
  return `${tabId}@${pageId}`;
}

/**
 * One paged list of group-buy promotions: a home tab, a team-break sort or a shop tab. Polls the
 * progress of the cards on screen while its timer runs and writes the figures into the items.
 */
export class TabHomeController extends BaseListController<GroupBuyPromotionVOData> {
  override pageNum = 1;
  categoryId: string | null = null;
  /** Empty, or [start, end) of the cards last laid out. */
  visibleRange: number[] = [];
  /** Bumped when items change in place, so their cards redraw. */
  revision = 0;
  /** Set by a grid: a pull-down refresh goes ahead only while this allows it. */
  refreshGate: (() => boolean) | null = null;
  private readonly service = new HomeService();
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(
    readonly promotionIn: PromotionIn,
    readonly tabId: string,
    readonly storeId: string | null = null,
  ) {
    // A failed page shows no message: the grid's error view or footer offers the retry.
    super({ toastsFailure: false });
    makeObservable<TabHomeController, 'applyProgress'>(this, {
      revision: observable,
      applyProgress: action,
    });
  }

  override onInit(): Promise<void> {
    return this.loadData(false);
  }

  /** The registered controller of a list, made, registered and started when there is none. */
  static lookUp(
    promotionIn: PromotionIn,
    tabId: string,
    tag: string,
    storeId: string | null = null,
  ): TabHomeController {
    const found = Registry.find(TabHomeController, tag);
    if (found !== undefined) return found;
    const made = Registry.put(TabHomeController, new TabHomeController(promotionIn, tabId, storeId), tag);
    void made.onInit();
    return made;
  }

  /** Closes and unregisters the controller under a tag, when there is one. */
  static remove(tag: string): void {
    Registry.find(TabHomeController, tag)?.onClose();
    Registry.delete(TabHomeController, tag);
  }

  override onRefresh(): Promise<void> {
    if (this.refreshGate !== null && !this.refreshGate()) return Promise.resolve();
    return this.loadData(false, { isPullDown: true, pageNum: 1 });
  }

  override onLoadMore(): Promise<void> {
    return this.loadData(true, { pageNum: this.pageNum + 1 });
  }

  setCategoryId(id: string | null): void {
    this.categoryId = id;
  }

  /** The page number moves only when its page has arrived. */
  async loadData(
    isLoadMore: boolean,
    options: { isPullDown?: boolean; pageNum?: number } = {},
  ): Promise<void> {
    const { isPullDown = false, pageNum = this.pageNum } = options;
    switch (this.promotionIn) {
      case PromotionIn.HomeIn:
        if (this.tabId === recommendTabId && !isLoadMore) {
          void this._getSystemConfig();
          void this._getHomeLiveFrame();
          return this._getHomeAllTabData(pageNum, isPullDown);
        }
        void this._getHomeLiveFrame();
        return this.load(isLoadMore, pageNum, isPullDown, () =>
          this.service.getHomeTabPromotionList(this.tabId, pageNum),
        );
      case PromotionIn.OnlinePuzzleIn:
        return this.load(isLoadMore, pageNum, isPullDown, () =>
          this.service.getOnlineGroupList(pageNum, this.categoryId, this.tabId),
        );
      case PromotionIn.ShopHomeIn:
        await this.load(isLoadMore, pageNum, true, () =>
          this.service.getShopHomePromotionList(pageNum, this.storeId ?? '', this.tabId),
        );
        return this._getShopHomeLiveFrame();
    }
  }

  private async load(
    isLoadMore: boolean,
    pageNum: number,
    stillCards: boolean,
    fetch: () => Promise<JsonResult<GroupBuyPromotionVOData[]>>,
  ): Promise<void> {
    const arrived = await this.requestPage(isLoadMore, async () => {
      const result = await fetch();
      if (stillCards) result.data?.forEach((item) => (item.isSame = false));
      return result;
    });
    if (arrived) this.pageNum = pageNum;
  }

  /** Banners of kind "3" head the first page of the recommended tab, whatever either reply said. */
  private async _getHomeAllTabData(pageNum: number, isPullDown: boolean): Promise<void> {
    let promotions: JsonResult<GroupBuyPromotionVOData[]> = {};
    const arrived = await this.requestPage(false, async () => {
      const banners = await this.service.getBannerInfo('3');
      promotions = await this.service.getHomeTabPromotionList(this.tabId, pageNum);
      const list: GroupBuyPromotionVOData[] = [];
      if (banners.success === true && banners.data !== undefined && banners.data.length > 0) {
        const bannerItem = new GroupBuyPromotionVOData() as GroupBuyPromotionVOData;
        bannerItem.bannerList = banners.data;
        list.push(bannerItem);
      }
      if (promotions.success === true && promotions.data) list.push(...promotions.data);
      if (isPullDown) list.forEach((item) => (item.isSame = false));
      return { success: true, data: list };
    });
    if (!arrived) return;
    this.pageNum = pageNum;
    const page = promotions.success === true ? promotions.data : undefined;
    action(() => (this.canLoadMore = page !== undefined && page.length >= this.pageSize))();
  }

  private async _getHomeLiveFrame(): Promise<void> {
    const result = await this.service.getHomeLiveFrame();
    if (!this.isDisposed) eventBus.fire(new HomePageLiveFloatData(result.data ?? null));
  }

  private async _getShopHomeLiveFrame(): Promise<void> {
    const result = await this.service.getShopHomeLiveFrame(this.storeId ?? '');
    if (!this.isDisposed) eventBus.fire(new ShopHomePageLiveFloatData(result.data ?? null));
  }

  private async _getSystemConfig(): Promise<void> {
    const result = await this.service.getSystemConfigInfo();
    AppCommonInfo.config = result.success === true ? (result.data ?? null) : null;
  }

  /** Restarts the poll; the first one comes a full interval later. */
  startTimer(): void {
    if (this.tabId === historyTabId || this.isDisposed) return;
    this.cancelTimer();
    this.timer = setInterval(() => void this.doPollByIds(this.visibleRange), pollIntervalMs);
  }

  cancelTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  get isTimerRunning(): boolean {
    return this.timer !== null;
  }

  /** Polls the cards from start up to, not including, end; an empty or unset range means all. */
  doPollByIds(range: number[]): Promise<void> {
    if (this.data.length === 0) return Promise.resolve();
    if (range.length < 2 || range[1] <= 0) {
      range = [0, this.data.length];
      this.visibleRange = range;
    }
    // The list may have shrunk since the grid last reported its range.
    const slice = this.data.slice(Math.max(0, range[0]), Math.min(range[1], this.data.length));
    if (slice.length === 0) return Promise.resolve();
    const ids = slice
      .map((item, i) => {
        const id = item.promotionId;
        if (id === null || id === '') return '';
        return i === slice.length - 1 ? id : `${id},`;
      })
      .join('');
    return this.queryGroupListProgress(ids);
  }

  async queryGroupListProgress(ids: string): Promise<void> {
    const result = await this.service.getGroupListProgress(ids);
    if (this.isDisposed || result.data === undefined) return;
    this.applyProgress(result.data);
  }

  private applyProgress(bodies: GetGroupListProgressBody[]): void {
    for (const body of bodies) {
      const item = this.data.find((p) => p.promotionId === body.promotionId);
      if (item === undefined) continue;
      item.isSame = false;
      item.groupProgress = body.groupProgress;
      item.currentCount = body.currentCount;
      item.remainCount = body.remainCount;
      item.promitionMinCount = body.promitionMinCount;
    }
    this.revision += 1;
  }

  /** Leaves the registry: the poll stops and late replies change nothing. */
  onClose(): void {
    this.cancelTimer();
    this.dispose();
  }
}
