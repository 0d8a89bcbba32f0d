import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { AppCommonInfo } from '../../../app_common_info/app_common_info';
import { AppChannelPlugin } from '../../../channel_plugin/app_channel_plugin';
import { ShopHomeInfoEntity } from '../../../generated/json/shop_home_info_entity.g';
import { failedPageState, PageState } from '../../mine/base/page_state';
import { ShopHomeService } from '../service/shop_home_service';
import { intNumber, type Int } from '../../../generated/json/base/json_type';
import { PageControllerBase } from '../../../platform/page_controller';

/** The shop's two promotion tabs: on sale, past deals. */
export const shopTabIds = ['21', '22'] as const;
export type ShopTabId = (typeof shopTabIds)[number];

const maxLong = 2n ** 63n - 1n;

/** The shop id as the back end takes it, exact to 64 bits; none for text that is not such a whole number. */
export function shopIdNumber(storeId: string): Int | null {
  if (!/^\d+$/.test(storeId)) return null;
  const id = BigInt(storeId);
  if (id > maxLong) return null;
  return id <= BigInt(Number.MAX_SAFE_INTEGER) ? Number(id) : id;
}

/** Height of the expanded header: bar, status strip, shop row, description, rare cards, gap. */
export function headerHeight(shop: ShopHomeInfoEntity, descriptionHeight: number): number {
  const status = shop.storeStatus === 1 ? 0 : 26;
  const description = shop.storeDesc ? descriptionHeight + 8 : 0;
  const rareCards = (shop.recommendScarceCardList?.length ?? 0) > 0 ? 66 : 0;
  return 44 + status + 72 + description + rareCards + 6;
}

/** The header counts as collapsed from 56 before its full height. */
export function isCollapsed(offset: number, height: number): boolean {
  return offset >= height - 56;
}

/** "店铺已被冻结" for a frozen shop, "店铺已关闭" for a closed one, else nothing. */
export function statusText(storeStatus: number | null): string {
  if (storeStatus === -1) return '店铺已被冻结';
  if (storeStatus === -2) return '店铺已关闭';
  return '';
}

/** One shop's home page: its record and whether the user follows it. */
export class ShopHomeBusiness extends PageControllerBase {
  pageState = PageState.loading;
  data = new ShopHomeInfoEntity();
  isFollow = false;
  /** The fan count, moved by the user's own follow and unfollow. */
  followCount: number | null = null;
  /** The first follow-state query has ended: the follow buttons show from then on. */
  isFollowBack = false;
  /** The selected tab, which alone may be refreshed by a pull-down. */
  currentTabId: ShopTabId = shopTabIds[0];
  private readonly service = new ShopHomeService();
  private readonly shopId: Int | null;
  /** Only the latest follow-state query is applied. */
  private followQuery = 0;
  /** A follow or unfollow is on its way: a second tap would send the same change again. */
  private changingFollow = false;

  constructor(readonly storeId: string) {
    super();
    this.shopId = shopIdNumber(storeId);
    makeObservable(this, {
      pageState: observable,
      data: observableRef,
      isFollow: observable,
      followCount: observable,
      isFollowBack: observable,
      currentTabId: observable,
      tabTitles: computed,
      setCurrentTabId: action,
    });
  }

  onInit(): Promise<void> {
    return this.loadData();
  }

  /** An id that is no whole number names no shop: the page says so, having asked nothing. */
  get unknownShop(): boolean {
    return this.shopId === null;
  }

  /** A shop that got no reply, asked again under the loading mark. */
  retry(): Promise<void> {
    runInAction(() => (this.pageState = PageState.loading));
    return this.loadData();
  }

  /** "在售中 " and "历史成交 " with the shop's counts once it has loaded. */
  get tabTitles(): [string, string] {
    if (this.pageState !== PageState.hasData) return ['在售中', '历史成交'];
    const count = (n: number | null) => (n === null ? '' : String(n));
    return [
      `在售中 ${count(intNumber(this.data.promotionCount))}`,
      `历史成交 ${count(intNumber(this.data.groupSuccessCount))}`,
    ];
  }

  setCurrentTabId(tabId: ShopTabId): void {
    this.currentTabId = tabId;
  }

  /** The shop, then the follow state whatever came back. */
  async loadData(): Promise<void> {
    const id = this.shopId;
    // A shop id that is no number names no shop: nothing is asked for shop 0.
    if (id === null) {
      runInAction(() => (this.pageState = PageState.empty));
      return;
    }
    const result = await this.service.queryShopInfo(id);
    if (this.isDisposed) return;
    runInAction(() => {
      if (result.success === true && result.data !== undefined) {
        this.data = result.data;
        this.followCount = intNumber(result.data.followCount);
        this.pageState = PageState.hasData;
      } else this.pageState = failedPageState(result);
    });
    await this.getFollowState();
  }

  async getFollowState(): Promise<void> {
    const id = this.shopId;
    if (id === null) return;
    const query = ++this.followQuery;
    const result = await this.service.getFollowState(id);
    if (this.isDisposed || query !== this.followQuery) return;
    runInAction(() => {
      if (result.success === true && result.data !== undefined) this.isFollow = result.data;
      this.isFollowBack = true;
    });
  }

  /**
   * Behind the login gate; logged out, the host's log-in is followed by a fresh follow-state query.
   * A tap while a change is on its way is ignored.
   */
  async changeFollowState(follow: boolean): Promise<void> {
    const id = this.shopId;
    if (id === null || this.changingFollow) return;
    this.changingFollow = true;
    try {
      await this.sendFollow(id, follow);
    } finally {
      this.changingFollow = false;
    }
  }

  private async sendFollow(id: Int, follow: boolean): Promise<void> {
    if (!(await AppCommonInfo.isLogin())) {
      this._login(() => void this.getFollowState());
      return;
    }
    if (this.isDisposed) return;
    const result = await this.service.shopFollow(follow ? 1 : 0, id);
    if (this.isDisposed || result.success !== true) return;
    // A newer follow state is this one: an older query still on its way is not applied.
    this.followQuery += 1;
    runInAction(() => {
      if (this.isFollow !== follow && this.followCount !== null)
        this.followCount = Math.max(0, this.followCount + (follow ? 1 : -1));
      this.isFollow = follow;
    });
  }

  _login(callback: () => void): void {
    void AppChannelPlugin.callNativeLoginBack((loggedIn) => {
      if (loggedIn && !this.isDisposed) callback();
    });
  }
}
