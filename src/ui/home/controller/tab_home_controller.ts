import { action, makeObservable, observable } from 'mobx';
import { AppCommonInfo } from '../../../app_common_info/app_common_info';
import type { GetGroupListProgressBody } from '../../../generated/json/get_group_list_progress_entity.g';
import { GroupBuyPromotionVOData } from '../../../generated/json/group_buy_promotion_v_o_entity.g';
import type { JsonResult } from '../../../network/JsonResult';
import { succeeded } from '../../../network/reply';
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

const isBannerItem = (item: GroupBuyPromotionVOData) =>
  item.bannerList !== null && item.bannerList.length > 0;

/** The figures a poll writes into a card, watched so that only the changed cards redraw. */
function watchProgress(items: GroupBuyPromotionVOData[] | undefined): void {
  for (const item of items ?? [])
    makeObservable(item, {
      groupProgress: observable,
      currentCount: observable,
      remainCount: observable,
      promitionMinCount: observable,
      isSame: observable,
    });
}

/**
 * One paged list of group-buy promotions: a home tab, a team-break sort or a shop tab. Polls the
 * progress of the cards on screen while its timer runs and writes the figures into the items.
 */
export class TabHomeController extends BaseListController<GroupBuyPromotionVOData> {
  categoryId: string | null = null;
  /** Empty, or [start, end) of the cards last laid out. */
  visibleRange: number[] = [];
  /** Set by a grid: a pull-down refresh goes ahead only while this allows it. */
  refreshGate: (() => boolean) | null = null;
  private readonly service = new HomeService();
  /** The progress poll: runs only while the page is shown, whoever starts it. */
  private readonly pollTimer = this.pageTimer({
    periodMs: pollIntervalMs,
    onTick: () => void this.doPollByIds(this.visibleRange),
  });
  /** The next first page comes from a pull-down: none of its cards animates. */
  private pullDown = false;
  /** Pages asked for so far, so that only a load that asked is followed by the shop's live room. */
  private pagesAsked = 0;

  constructor(
    readonly promotionIn: PromotionIn,
    readonly tabId: string,
    readonly storeId: string | null = null,
  ) {
    // A failed page shows no message: the list stays and the footer offers the retry.
    super({ toastsFailure: false });
    makeObservable<TabHomeController, 'applyProgress'>(this, { applyProgress: action });
  }

  override onInit(): Promise<void> {
    this.pullDown = false;
    return this.afterPage(() => super.onRefresh());
  }

  override onRefresh(): Promise<void> {
    if (this.refreshGate !== null && !this.refreshGate()) return Promise.resolve();
    this.pullDown = true;
    return this.afterPage(() => super.onRefresh());
  }

  override onLoadMore(): Promise<void> {
    this.pullDown = false;
    return this.afterPage(() => super.onLoadMore());
  }

  /** A shop list asks for the shop's live room once its page has been handled. */
  private async afterPage(load: () => Promise<void>): Promise<void> {
    const asked = this.pagesAsked;
    await load();
    if (this.promotionIn === PromotionIn.ShopHomeIn && this.pagesAsked !== asked)
      await this._getShopHomeLiveFrame();
  }

  setCategoryId(id: string | null): void {
    this.categoryId = id;
  }

  protected override fetchPage(pageNum: number): Promise<JsonResult<GroupBuyPromotionVOData[]>> {
    const isPullDown = this.pullDown;
    this.pullDown = false;
    this.pagesAsked += 1;
    switch (this.promotionIn) {
      case PromotionIn.HomeIn:
        void this._getHomeLiveFrame();
        if (this.tabId === recommendTabId && pageNum === 1) {
          void this._getSystemConfig();
          return this._getHomeAllTabData(isPullDown);
        }
        return this.promotions(this.service.getHomeTabPromotionList(this.tabId, pageNum), isPullDown);
      case PromotionIn.OnlinePuzzleIn:
        return this.promotions(
          this.service.getOnlineGroupList(pageNum, this.categoryId, this.tabId),
          isPullDown,
        );
      case PromotionIn.ShopHomeIn:
        // Shop cards never animate.
        return this.promotions(
          this.service.getShopHomePromotionList(pageNum, this.storeId ?? '', this.tabId),
          true,
        );
    }
  }

  private async promotions(
    request: Promise<JsonResult<GroupBuyPromotionVOData[]>>,
    stillCards: boolean,
  ): Promise<JsonResult<GroupBuyPromotionVOData[]>> {
    const result = await request;
    if (stillCards) result.data?.forEach((item) => (item.isSame = false));
    watchProgress(result.data);
    return result;
  }

  /**
   * Banners of kind "3" head the first page of the recommended tab when they came. A failed first
   * page fails the load, so the tab offers its retry instead of reading as a list with no more.
   * Both are asked for at once: the page waits for the slower, not for the two one after the other.
   */
  private async _getHomeAllTabData(isPullDown: boolean): Promise<JsonResult<GroupBuyPromotionVOData[]>> {
    const [banners, promotions] = await Promise.all([
      this.service.getBannerInfo('3'),
      this.promotions(this.service.getHomeTabPromotionList(this.tabId, 1), false),
    ]);
    if (promotions.success !== true) return promotions;
    const list: GroupBuyPromotionVOData[] = [];
    if (banners.success === true && banners.data !== undefined && banners.data.length > 0) {
      const bannerItem = new GroupBuyPromotionVOData() as GroupBuyPromotionVOData;
      bannerItem.bannerList = banners.data;
      list.push(bannerItem);
    }
    if (promotions.data) list.push(...promotions.data);
    if (isPullDown) list.forEach((item) => (item.isSame = false));
    return succeeded(list);
  }

  /** More is offered while the promotions of the last page filled it; the banner cell does not count. */
  override checkCanLoadMore(list: readonly GroupBuyPromotionVOData[]): void {
    this.canLoadMore = list.filter((item) => !isBannerItem(item)).length >= this.pageSize;
  }

  private async _getHomeLiveFrame(): Promise<void> {
    const result = await this.service.getHomeLiveFrame();
    if (!this.isDisposed) eventBus.fire(new HomePageLiveFloatData(result.data ?? null));
  }

  private async _getShopHomeLiveFrame(): Promise<void> {
    const storeId = this.storeId ?? '';
    const result = await this.service.getShopHomeLiveFrame(storeId);
    if (!this.isDisposed) eventBus.fire(new ShopHomePageLiveFloatData(result.data ?? null, storeId));
  }

  private async _getSystemConfig(): Promise<void> {
    const result = await this.service.getSystemConfigInfo();
    if (!this.isDisposed) AppCommonInfo.config = result.success === true ? (result.data ?? null) : null;
  }

  /** Restarts the poll; the first one comes a full interval later, or a full one after the page's show. */
  startTimer(): void {
    if (this.tabId === historyTabId) return;
    this.pollTimer.start();
  }

  cancelTimer(): void {
    this.pollTimer.stop();
  }

  get isTimerRunning(): boolean {
    return this.pollTimer.isRunning;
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
  }
}
