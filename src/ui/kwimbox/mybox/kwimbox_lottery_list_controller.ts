import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { KwimboxDrawPriceInfoListEntity } from '../../../generated/json/kwimbox_draw_price_info_list_entity.g';
import { navigator } from '../../../platform/navigation';
import { Loading } from '../../../platform/overlay';
import { Routers } from '../../../router/route_names';
import { AppUtils } from '../../../utils/AppUtils';
import {
  KwimBoxMyBoxJumpIndexEvent,
  KwimBoxMyBoxRefreshEvent,
  kwimBoxMyBoxBus,
} from '../event/kwimbox_mybox_event';
import { KwimBoxMyBoxService, MyBoxOrderListType, noDrawsLeft } from './kwimbox_mybox_service';
import { failureText } from '../../../network/reply';
import { PageControllerBase } from '../../../platform/page_controller';

/** The order-draw page's reload index on the my-box bus. */
export const orderDrawRefreshIndex = -1;

/** One paid order with its drawn prizes and the draws left. */
export class KwimBoxLotteryListController extends PageControllerBase {
  /** The last order-draw reply that loaded. */
  drawPriceInfo: KwimboxDrawPriceInfoListEntity | undefined = undefined;
  /**
   * The latest load failed; before a first success the empty view then offers to load again, after
   * it the draws left are not shown as a count (a draw may have been made since they were read).
   */
  loadFailed = false;
  /** The latest load got no reply: before a first success the error view offers to load again. */
  loadUnanswered = false;
  openingAll = false;

  private latest: object | null = null;
  private boxOpen = false;

  constructor(
    readonly promotionId: string,
    readonly orderId: string,
    readonly storeId: string,
  ) {
    super();
    makeObservable(this, {
      drawPriceInfo: observableRef,
      loadFailed: observable,
      loadUnanswered: observable,
      openingAll: observable,
    });
  }

  /**
   * Listens from the page's start, not from construction: a render that is thrown away makes a
   * controller that is never disposed, whose listener would load the list once more on every event.
   */
  onInit(): Promise<void> {
    this.track(
      kwimBoxMyBoxBus.on(KwimBoxMyBoxRefreshEvent, (event) => {
        if (event.index === orderDrawRefreshIndex) void this.refreshData();
      }),
    );
    return this.refreshData();
  }

  /** Loads under the overlay; a failure keeps what was shown and says why. */
  async refreshData(): Promise<void> {
    const ticket = {};
    this.latest = ticket;
    Loading.show();
    const result = await KwimBoxMyBoxService.getDrawPriceList(this.promotionId, this.orderId, this.storeId);
    Loading.dismiss();
    // Only the newest load of a live page counts.
    if (this.isDisposed || this.latest !== ticket) return;
    const data = result.success === true ? result.data : undefined;
    runInAction(() => {
      if (data !== undefined) this.drawPriceInfo = data;
      this.loadFailed = data === undefined;
      this.loadUnanswered = data === undefined && result.unanswered === true;
    });
    if (data === undefined) void AppUtils.showToast(failureText(result));
  }

  /** Draws every prize left, then reloads; once at a time. No draws left reloads what is. */
  async openAll(): Promise<void> {
    if (this.openingAll || this.isDisposed) return;
    runInAction(() => (this.openingAll = true));
    Loading.show();
    const result = await KwimBoxMyBoxService.openLottery(this.promotionId, this.orderId, { openAll: true });
    Loading.dismiss();
    runInAction(() => (this.openingAll = false));
    if (this.isDisposed) return;
    if (result.success === true) {
      void AppUtils.showToast('开奖成功');
      void this.refreshData();
    } else {
      void AppUtils.showToast(failureText(result));
      if (noDrawsLeft(result)) void this.refreshData();
    }
  }

  /** Opens one box; a second tap while the opening page is up opens nothing more. */
  openBox(): void {
    if (this.boxOpen) return;
    this.boxOpen = true;
    const done = () => (this.boxOpen = false);
    navigator
      .push(Routers.kwimbox_open_lottery_page, { promotionId: this.promotionId, orderId: this.orderId })
      .then(done, done);
  }

  buyAgain(): void {
    void navigator.push(Routers.kwimbox_commodity_detail_page, {
      promotionId: this.promotionId,
      storeId: this.storeId,
    });
  }

  /** However the page is left: with no draws left, the my-box page shows the prizes to handle. */
  override dispose(): void {
    super.dispose();
    if (this.drawPriceInfo?.surplusTimes !== 0) return;
    kwimBoxMyBoxBus.fire(new KwimBoxMyBoxRefreshEvent(MyBoxOrderListType.toOpen));
    kwimBoxMyBoxBus.fire(new KwimBoxMyBoxRefreshEvent(MyBoxOrderListType.toDeal));
    kwimBoxMyBoxBus.fire(new KwimBoxMyBoxJumpIndexEvent(MyBoxOrderListType.toDeal));
  }
}
