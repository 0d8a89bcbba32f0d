import { action, makeObservable, observable, observableRef } from 'mobx';
import { AppCommonInfo } from '../../../app_common_info/app_common_info';
import { AppChannelPlugin } from '../../../channel_plugin/app_channel_plugin';
import type {
  KwimboxDrawPrizeActivityDataList,
  KwimboxDrawPrizeActivityDataListDrawPrizePoolList,
} from '../../../generated/json/kwimbox_draw_prize_activity_entity.g';
import type { KwimboxDrawPrizeBuyInfoBody } from '../../../generated/json/kwimbox_draw_prize_buy_info_entity.g';
import type { KwimboxPaymentCheckBody } from '../../../generated/json/kwimbox_payment_check_entity.g';
import { isJsonObject } from '../../../network/ExactJson';
import { defaultFailureText, failureText } from '../../../network/reply';
import { navigator } from '../../../platform/navigation';
import { PageControllerBase } from '../../../platform/page_controller';
import { periodsSince, type TickCause } from '../../../platform/page_timer';
import { Routers } from '../../../router/route_names';
import { AppUtils } from '../../../utils/AppUtils';
import { codeForTap } from '../../../utils/code_for_tap';
import { Log } from '../../../utils/Log';
import { askToCertifyRealName } from '../kwimbox_alerts';
import { cancelOrderBus, UpdateOrderEvent } from '../../mine/event/cancel_order_event';
import { blindBoxFormat, PaySource } from '../../mine/service/mine_payment_utils';
import type { StopPaying } from '../../mine/service/pay_existing_order';
import { kwimBoxOrderBus } from '../event/kwimbox_order_event';
import { KwimBoxFunctionService } from '../function_page/kwimbox_function_service';
import { countDownSeconds, multiplyPrice } from '../kwimbox_format';
import { KwimBoxService } from '../service/kwimbox_service';
import { intNumber } from '../../../generated/json/base/json_type';

type Prize = KwimboxDrawPrizeActivityDataListDrawPrizePoolList;

/** Activity states as the detail reads them; `paying` is the page's own while an order waits. */
export const ActivityStatus = { onSale: 1, paying: 3 } as const;
const endedStatuses: readonly number[] = [0, 2, -1];

export function isEnded(status: number | null): boolean {
  return status !== null && endedStatuses.includes(status);
}

const toast = (message: string | null | undefined) => void AppUtils.showToast(message, { gravity: 'center' });

/** A page result counts as "0" by its text. */
const isZero = (result: unknown) => result !== null && result !== undefined && String(result) === '0';

/**
 * State and actions of one blind-box detail page: the activity, its buyers and the member's
 * unpaid order, the carousel ring, the pay count-down of an unpaid order, and the draw, pay and
 * cancel flows. Each action runs once at a time; nothing that lands after the page has gone
 * changes anything.
 */
export class KwimBoxCommodityDetailController extends PageControllerBase {
  isLoading = true;
  loadFailed = false;
  /** The failed load got no reply for the activity: the error view with its retry, not "no data". */
  loadUnanswered = false;
  buyInfoList: KwimboxDrawPrizeBuyInfoBody[] = [];
  drawPrizePoolList: Prize[] = [];
  luckyDrawPrizeList: Prize[] = [];
  activityData: KwimboxDrawPrizeActivityDataList | null = null;
  paymentCheckBody: KwimboxPaymentCheckBody | null = null;
  /** The activity's status, changed here while an unpaid order waits. */
  status: number | null = null;
  currentIndex = 0;
  preIndex = 0;
  nextIndex = 0;
  countdownSeconds = 0;

  readonly kwimBoxService = new KwimBoxService();
  readonly functionService = new KwimBoxFunctionService();

  /**
   * Runs while an unpaid order waits, its ticks a whole number of seconds from the check; shown
   * again, the page catches up with the clock at once.
   */
  private readonly countdownTimer = this.pageTimer({
    periodMs: 1000,
    whenShown: 'tick',
    phaseFrom: () => this.countdownFrom,
    onTick: (cause) => this._tick(cause),
  });
  /** When the count-down began, and the seconds it began with: each tick reads the clock against them. */
  private countdownFrom = 0;
  private countdownStart = 0;
  private stopPaying: StopPaying | null = null;
  private drawing = false;
  private cancelling = false;

  constructor(
    readonly promotionId: string,
    readonly storeId: string,
  ) {
    super();
    makeObservable<
      KwimBoxCommodityDetailController,
      '_applyLoad' | '_applyCheck' | '_tick' | '_setActivityCanBuyStatus' | '_handleMemberNotPayOrder'
    >(this, {
      isLoading: observable,
      loadFailed: observable,
      loadUnanswered: observable,
      buyInfoList: observableRef,
      drawPrizePoolList: observableRef,
      luckyDrawPrizeList: observableRef,
      activityData: observableRef,
      paymentCheckBody: observableRef,
      status: observable,
      currentIndex: observable,
      preIndex: observable,
      nextIndex: observable,
      countdownSeconds: observable,
      setIndex: action,
      _applyLoad: action,
      _applyCheck: action,
      _tick: action,
      _setActivityCanBuyStatus: action,
      _handleMemberNotPayOrder: action,
    });
  }

  /** A failed first load tried again from the empty view. */
  retry(): Promise<void> {
    action(() => {
      this.isLoading = true;
      this.loadFailed = false;
      this.loadUnanswered = false;
    })();
    return this._loadData();
  }

  onInit(): Promise<void> {
    this.track(
      kwimBoxOrderBus.on((event) => {
        // Another page paid or cancelled an order, or its time ran out: the waiting order is gone.
        if (event.orderId !== '' && this.status === ActivityStatus.paying) this._setActivityCanBuyStatus();
      }),
    );
    return this._loadData();
  }

  override dispose(): void {
    super.dispose();
    this.stopPaying?.();
  }

  get consecutivePrice(): string {
    return multiplyPrice(this.activityData?.actPrice, intNumber(this.activityData?.consecutiveTimes ?? 1));
  }

  get buyKnowDesc(): string {
    return (this.activityData?.buyKnowDesc ?? []).map((line) => `${line}\n`).join('');
  }

  setIndex(index: number): void {
    const count = this.drawPrizePoolList.length;
    this.currentIndex = index;
    this.preIndex = index - 1 < 0 ? count - 1 : index - 1;
    this.nextIndex = index + 1 < count ? index + 1 : 0;
  }

  private async _loadData(): Promise<void> {
    try {
      const [detail, buyers, check] = await Promise.all([
        this.kwimBoxService.getDrawPrizeActivityDetail(this.promotionId, this.storeId),
        this.kwimBoxService.getDrawPrizeActivityBuyInfo(this.promotionId, this.storeId),
        this._qryMemberPaymentCheck(),
      ]);
      if (this.isDisposed) return;
      this._applyLoad(detail.data ?? null, buyers.data ?? [], check, detail.unanswered === true);
    } catch (error) {
      Log.log(`盲盒详情加载失败：${String(error)}`);
      if (!this.isDisposed) this._applyLoad(null, [], null);
    }
  }

  private _applyLoad(
    activity: KwimboxDrawPrizeActivityDataList | null,
    buyers: KwimboxDrawPrizeBuyInfoBody[],
    check: KwimboxPaymentCheckBody | null,
    unanswered = false,
  ): void {
    this.isLoading = false;
    this.loadFailed = activity === null;
    this.loadUnanswered = activity === null && unanswered;
    if (activity === null) return;
    this.buyInfoList = buyers;
    this.drawPrizePoolList = activity.drawPrizePoolList ?? [];
    this.luckyDrawPrizeList = activity.luckyDrawPrizeList ?? [];
    this.activityData = activity;
    this.status = intNumber(activity.status);
    this.paymentCheckBody = check;
    this.setIndex(0);
    this._handleMemberNotPayOrder();
  }

  /** Asked only for a logged-in member; none otherwise, and none on a failure. */
  private async _qryMemberPaymentCheck(): Promise<KwimboxPaymentCheckBody | null> {
    if (!(await AppCommonInfo.isLogin())) return null;
    const result = await this.kwimBoxService.memberPaymentCheck(this.promotionId);
    return result.success === true ? (result.data ?? null) : null;
  }

  /** An unpaid order of an activity on sale, with time left, puts the page into the paying state. */
  private _handleMemberNotPayOrder(): void {
    const body = this.paymentCheckBody;
    if (this.activityData === null || body === null || this.status !== ActivityStatus.onSale) return;
    if (!body.orderId || !body.countdownTime) return;
    const seconds = countDownSeconds(body.countdownTime);
    if (seconds <= 0) return;
    this.countdownSeconds = seconds;
    this._setStatus(ActivityStatus.paying);
    this.countdownStart = seconds;
    this.countdownFrom = Date.now();
    this.countdownTimer.start();
  }

  private _setStatus(status: number): void {
    this.status = status;
    if (this.activityData !== null) this.activityData.status = status;
  }

  /**
   * The n-th tick shows the seconds less n; the tick after the one that showed 0 puts the activity
   * on sale again. Ticks that did not run while the page was hidden are counted from the clock.
   */
  private _tick(cause: TickCause): void {
    const left = this.countdownStart - periodsSince(this.countdownFrom, cause);
    if (left < 0) {
      this._setActivityCanBuyStatus();
      return;
    }
    this.countdownSeconds = left;
  }

  private _cancelTimer(): void {
    this.countdownTimer.stop();
  }

  private _setActivityCanBuyStatus(): void {
    this._cancelTimer();
    if (this.activityData === null) return;
    this._setStatus(ActivityStatus.onSale);
  }

  /** The draw: log-in gate, real-name gate, then the confirm-order page with the draw count. */
  async toLottery(count: string): Promise<void> {
    if (this.drawing) return;
    this.drawing = true;
    try {
      if (!(await AppCommonInfo.isLogin())) {
        // After logging in the member taps a draw button again.
        await AppChannelPlugin.callNativeLoginBack(() => undefined);
        return;
      }
      const info = await this.functionService.queryIdentifyAndBankCardInfo();
      if (this.isDisposed) return;
      if (info.success !== true) {
        toast('实名认证查询失败');
        return;
      }
      if (!info.data?.cardName) {
        if (!(await askToCertifyRealName())) return;
        const result = await navigator.push(Routers.kwimbox_real_name_authentication_page);
        if (this.isDisposed || !isZero(result)) return;
      }
      await this._toOrderDetail(count);
    } finally {
      this.drawing = false;
    }
  }

  private async _toOrderDetail(count: string): Promise<void> {
    const activity = this.activityData;
    if (activity === null) return;
    const result = await navigator.push(Routers.commodity_order, {
      promotionId: activity.promotionId,
      storeId: activity.storeId,
      skuId: activity.skuId,
      count,
      orderFormat: String(blindBoxFormat),
    });
    // The member left the paying alert there: the new order may wait unpaid.
    if (!this.isDisposed && isZero(result)) await this._qryMemberPayCheck();
  }

  private async _qryMemberPayCheck(): Promise<void> {
    const result = await this.kwimBoxService.memberPaymentCheck(this.promotionId);
    if (this.isDisposed) return;
    // An order may wait unpaid that the page cannot show: the member is told the check failed.
    if (result.success !== true) toast(failureText(result));
    this._applyCheck(result.success === true ? (result.data ?? null) : null);
  }

  private _applyCheck(check: KwimboxPaymentCheckBody | null): void {
    this.paymentCheckBody = check;
    this._handleMemberNotPayOrder();
  }

  /**
   * Pays the unpaid order through the method the member picks. The payment's code comes with the
   * first tap; a second tap meanwhile finds the payment of that order under way.
   */
  continueToPay(): void {
    if (this.isDisposed) return;
    const orderId = this.paymentCheckBody?.orderId ?? '';
    void codeForTap(import('../../mine/service/pay_existing_order')).then(
      ({ payExistingOrder }) => {
        if (this.isDisposed) return;
        this.stopPaying = payExistingOrder({
          orderId,
          orderFormat: blindBoxFormat,
          promotionId: this.promotionId,
          storeId: this.storeId,
          source: PaySource.blindBoxDetail,
          isAlive: () => !this.isDisposed,
          onPaid: () => {
            this._setActivityCanBuyStatus();
            cancelOrderBus.fire(new UpdateOrderEvent(1, orderId, 0));
            cancelOrderBus.fire(new UpdateOrderEvent(0, orderId, 0));
          },
          onUnconfirmed: () => void this._qryMemberPayCheck(),
        });
      },
      () => undefined,
    );
  }

  /** Asks first, then cancels the unpaid order. */
  async cancelOrder(): Promise<void> {
    if (this.cancelling) return;
    this.cancelling = true;
    try {
      const [{ askToCancelOrder }, { MineService }] = await codeForTap(
        Promise.all([import('../../mine/widgets/order_alerts'), import('../../mine/service/mine_service')]),
      );
      if (!(await askToCancelOrder()) || this.isDisposed) return;
      const result = await new MineService().cancelOrder({ orderId: this.paymentCheckBody?.orderId ?? '' });
      if (this.isDisposed) return;
      // A transport failure carries the network's own text, which is no message for the member.
      toast(isJsonObject(result.data) ? result.message || defaultFailureText : defaultFailureText);
      if (result.isSuccess) this._setActivityCanBuyStatus();
    } catch {
      // The code of the question did not come; the tap can be made again.
    } finally {
      this.cancelling = false;
    }
  }
}
