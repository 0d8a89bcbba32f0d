import { action, makeObservable, observable, observableRef } from 'mobx';
import { CommodityCartCheckEntity as CartCheck } from '../../generated/json/commodity_cart_check_entity.g';
import type { CommodityCartCheckEntity } from '../../generated/json/commodity_cart_check_entity.g';
import { CommodityComfirmOrderInfoEntity } from '../../generated/json/commodity_comfirm_order_info_entity.g';
import type { OrderDetailOrderItemList } from '../../generated/json/order_detail_entity.g';
import { PaymentQueryRespEntity } from '../../generated/json/payment_query_resp_entity.g';
import { failureText } from '../../network/reply';
import { wireId, type WireId } from '../../network/wire_id';
import { showPayingDialog } from '../../payment/paying_dialog';
import { orderRefusedCode, paymentFailureText, PeloPayment } from '../../payment/pelo_payment';
import { navigator } from '../../platform/navigation';
import { Loading } from '../../platform/overlay';
import { PageControllerBase } from '../../platform/page_controller';
import { Routers } from '../../router/route_names';
import { AppUtils } from '../../utils/AppUtils';
import { Log } from '../../utils/Log';
import { addressEditBus } from '../mine/event/address_edit_event';
import { blindBoxFormat, MinePaymentUtils, PaySource } from '../mine/service/mine_payment_utils';
import { ConfirmOrderAddress, type LoadState } from './confirm_order_address';
import { ConfirmOrderLines } from './confirm_order_lines';
import { ConfirmOrderPaymentMethods } from './confirm_order_payment_methods';
import { ConfirmOrderPricing } from './confirm_order_pricing';
import { PurchaseAttempt } from './purchase_attempt';
import type { CommodityDetailService } from './service/commodity_detail_service';

/** The calls of the commodity detail's service that checkout makes. */
export type ConfirmOrderCalls = Pick<
  CommodityDetailService,
  'queryDefaultAddress' | 'queryConfirmCommodityInfo' | 'queryConfirmPromotionRule' | 'queryOrderUserCoupons'
>;

/** The pay tap that asked for the pricing again found a new amount: the buyer sees it first. */
export const repricedText = '订单金额已更新，请确认后支付';

/**
 * The confirm-order page's state: its information, and the parts it composes — the address, the
 * payment methods, the goods lines and the pricing with coupon and points — and the commit, which
 * pays what they hold. The parts end with the page.
 */
export class CommodityComfirmOrderController extends PageControllerBase {
  commodityInfo = new CommodityComfirmOrderInfoEntity();
  readTips = false;
  isLoading = true;
  /** The confirm-order information failed: the page offers a retry instead of its content. */
  infoFailed = false;
  /** A pay tap is asking again for what failed to load. */
  preparing = false;
  /** Set while the paying alert is open. */
  payingDialogClose: (() => void) | undefined = undefined;
  payment: PeloPayment | undefined = undefined;
  readonly address: ConfirmOrderAddress;
  readonly paymentMethods = new ConfirmOrderPaymentMethods();
  readonly lines: ConfirmOrderLines;
  readonly pricing: ConfirmOrderPricing;
  /** The purchase's client request id, kept across pay taps. */
  private readonly purchase = new PurchaseAttempt();
  private readonly ids: readonly [WireId, WireId];
  private infoLoad: Promise<void> | null = null;

  constructor(
    readonly promotionId: string | undefined,
    readonly storeId: string | undefined,
    skuId: string | undefined,
    count: string | undefined,
    readonly orderFormat: number,
    orderItemList: OrderDetailOrderItemList[] | undefined,
    readonly commodityService: ConfirmOrderCalls,
  ) {
    super();
    this.ids = [wireId(promotionId ?? '0'), wireId(storeId ?? '0')];
    const info = () => this.commodityInfo;
    this.address = new ConfirmOrderAddress(commodityService);
    this.lines = new ConfirmOrderLines(skuId, count, orderItemList, info);
    this.pricing = new ConfirmOrderPricing(
      { ids: this.ids, orderFormat, service: commodityService, info },
      this.lines,
    );
    for (const part of [this.address, this.paymentMethods, this.pricing]) this.track(() => part.dispose());
    makeObservable(this, {
      commodityInfo: observableRef,
      readTips: observable,
      isLoading: observable,
      infoFailed: observable,
      preparing: observable,
      set: action,
      settleCounts: action,
      getData: action,
      setLoadState: action,
      _updateOrderItemList: action,
    });
  }

  /** One observable field changed by a view. */
  set<K extends 'readTips' | 'preparing'>(key: K, value: this[K]): void {
    this[key] = value;
  }

  onInit(): void {
    this.track(addressEditBus.on((event) => this.address.onAddressEdit(event)));
    void this.getData();
  }

  /** The page is gone: payment results and replies that land afterwards change nothing. */
  override dispose(): void {
    super.dispose();
    this.cancelPay();
    this.closePayingDialog();
  }

  /** The first load, and its retry after the information failed: what is known already is kept. */
  getData(): Promise<void> {
    this.infoLoad ??= this.loadInfo().finally(() => (this.infoLoad = null));
    return this.infoLoad;
  }

  private async loadInfo(): Promise<void> {
    void this.paymentMethods._getPaymentInfo();
    this.setLoadState({ isLoading: true, infoFailed: false });
    const [promotionId, storeId] = this.ids;
    const [, info] = await Promise.all([
      this.address._getAddress(),
      this.commodityService.queryConfirmCommodityInfo(
        promotionId,
        storeId,
        this.lines.skuId ?? null,
        this.orderFormat,
      ),
    ]);
    if (this.isDisposed) return;
    action(() => {
      try {
        this.isLoading = false;
        if (info.success !== true || info.data === undefined) {
          this.infoFailed = true;
          return;
        }
        this.commodityInfo = info.data;
        this.lines.start();
        this.pricing.start();
      } catch (error) {
        Log.log(`确认订单加载失败：${String(error)}`);
        this.isLoading = false;
      }
    })();
  }

  setLoadState(state: Partial<Pick<this, 'isLoading' | 'infoFailed'>>): void {
    Object.assign(this, state);
  }

  /**
   * Before a payment: asks again for the address, the payment methods and the pricing where their
   * last load failed (or waits for them while on their way), so that the checks that follow judge
   * what is known. False, with the failure's toast, while one of them still fails, and false when
   * the new pricing changed the amount to pay: the buyer sees it before paying. A tap while this
   * runs is ignored.
   */
  async readyToPay(): Promise<boolean> {
    if (this.preparing || this.isDisposed) return false;
    const failedText = (state: () => LoadState) => (state() === 'failed' ? failureText({}) : null);
    const { address, paymentMethods, pricing } = this;
    const asks: Promise<string | null>[] = [];
    if (address.addressState !== 'loaded')
      asks.push(address._getAddress().then(() => failedText(() => address.addressState)));
    if (paymentMethods.paymentState !== 'loaded')
      asks.push(paymentMethods._getPaymentInfo().then(() => failedText(() => paymentMethods.paymentState)));
    const rule = pricing.failedRule;
    const amount = pricing.truePrice;
    if (rule !== null)
      asks.push(
        pricing
          .getPromotionRuleInfo(this.lines.currentNumber, rule.calculateType, rule.isFirst)
          .then((failure) => failure ?? (pricing.truePrice.equals(amount) ? null : repricedText)),
      );
    if (asks.length === 0) return true;
    this.set('preparing', true);
    Loading.show();
    let failures: (string | null)[];
    try {
      failures = await Promise.all(asks);
    } finally {
      Loading.dismiss();
      this.set('preparing', false);
    }
    if (this.isDisposed) return false;
    const failure = failures.find((f) => f !== null);
    if (failure === undefined) return true;
    void AppUtils.showToast(failure, { gravity: 'center' });
    return false;
  }

  private closePayingDialog(): void {
    this.payingDialogClose?.();
    this.payingDialogClose = undefined;
  }

  /**
   * Holds the counts to their bounds before paying, whatever was typed and whether or not the
   * field lost focus: an out-of-bounds count is corrected, with its toast, and repriced, and the
   * tap pays nothing, so the buyer sees the amount before it is charged. True when all were within.
   */
  settleCounts(): boolean {
    if (this.lines.settle()) return true;
    this.pricing.countChanged();
    return false;
  }

  /** Ignored while a payment of this page is under way; its result leads nowhere once the page is left. */
  async commitOrder(pageId: string): Promise<void> {
    if (this.payingDialogClose !== undefined || this.isDisposed) return;
    const lines = this.lines._getSkuRequestParam();
    const addressId = this.address.addressInfo?.addressId ?? '';
    const { currentCouponId, selectedIntegral } = this.pricing;
    const payment = new PeloPayment(
      this.purchase.requestIdFor({
        lines,
        addressId,
        couponId: currentCouponId,
        pointsAmount: selectedIntegral,
      }),
    );
    this.payment = payment;
    const dialog = showPayingDialog({
      onClose: () => {
        this.closePayingDialog();
        navigator.popPage(pageId, '0');
        payment.cancel();
      },
    });
    this.payingDialogClose = () => dialog.close();
    const result = await payment.payConfirmOrder(
      this.paymentMethods.paymentInfo.agencyCode ?? '',
      this.paymentMethods.selectedPayment.paymentMethodCode ?? '',
      addressId,
      this.promotionId ?? '',
      this.storeId ?? '',
      lines,
      currentCouponId,
      this.orderFormat,
      selectedIntegral,
    );
    this.purchase.settle(payment.orderCreation);
    this.closePayingDialog();
    // "关闭" or leaving the page cancelled the payment: whatever lands now navigates nowhere.
    if (result === null || payment.cancelled || this.isDisposed) return;
    if (result.success === true) {
      const paid = result.data instanceof PaymentQueryRespEntity ? result.data.pay_amt : null;
      MinePaymentUtils.payOrderSuccess(
        typeof result.extra === 'string' ? result.extra : undefined,
        paid ?? '',
        PaySource.confirmOrder,
        this.orderFormat,
        { promotionId: this.promotionId, storeId: this.storeId },
      );
    } else if (result.code === orderRefusedCode) {
      // Refused, the next tap is a new purchase; its answer lost, the next tap sends this one again.
      if (result.extra instanceof CartCheck) this._updateOrderItemList(result.extra);
      void AppUtils.showToast(failureText(result), { gravity: 'center' });
    } else {
      // The order is there, not paid as far as the gateway said: the buyer is told why, and the
      // orders show it as the shop has it.
      void AppUtils.showToast(paymentFailureText(result), { gravity: 'center' });
      this.toOrders();
    }
  }

  /** After a cancelled or failed payment: the order list (or the boxes) over the channel home. */
  private toOrders(): void {
    navigator.popUntil(Routers.star_card_home_page);
    const route =
      this.orderFormat === blindBoxFormat ? Routers.kwimbox_mybox_main_page : Routers.mine_all_order;
    navigator
      .push(route, { tabIndex: '0' })
      .catch((error: unknown) => Log.log(`push ${route}: ${String(error)}`));
  }

  /** The shop's rows of what is left lower the lines, and the order is priced again. */
  _updateOrderItemList(check: CommodityCartCheckEntity): void {
    if (this.lines.takeShortRows(check)) this.pricing.countChanged();
  }

  cancelPay(): void {
    this.payment?.cancel();
  }
}
