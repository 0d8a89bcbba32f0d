import Decimal from 'decimal.js';
import { action, isObservableProp, makeObservable, observable, observableRef } from 'mobx';
import { AddressEntity } from '../../generated/json/address_entity.g';
import type { CommodityCartCheckEntity } from '../../generated/json/commodity_cart_check_entity.g';
import { CommodityCartCheckEntity as CartCheck } from '../../generated/json/commodity_cart_check_entity.g';
import { CommodityComfirmOrderInfoEntity } from '../../generated/json/commodity_comfirm_order_info_entity.g';
import { CommodityComfirmOrderRuleEntity } from '../../generated/json/commodity_comfirm_order_rule_entity.g';
import type { CommodityConfirmMyCouponEntity } from '../../generated/json/commodity_confirm_my_coupon_entity.g';
import type { OrderDetailOrderItemList } from '../../generated/json/order_detail_entity.g';
import {
  PaymentAgencyEntity,
  PaymentAgencyPaymentMethods,
} from '../../generated/json/payment_agency_entity.g';
import { PaymentQueryRespEntity } from '../../generated/json/payment_query_resp_entity.g';
import { SkuPostParamsGoodsInfoReqList } from '../../generated/json/sku_post_params_entity.g';
import { showPayingDialog } from '../../payment/paying_dialog';
import { orderRefusedCode, paymentFailureText, PeloPayment } from '../../payment/pelo_payment';
import { navigator } from '../../platform/navigation';
import { Routers } from '../../router/route_names';
import { AppUtils } from '../../utils/AppUtils';
import { Log } from '../../utils/Log';
import { RandomModelUtil } from '../../utils/random_model';
import type { AddressEditEvent } from '../mine/event/address_edit_event';
import { blindBoxFormat, MinePaymentUtils, PaySource } from '../mine/service/mine_payment_utils';
import { pointsMoney } from './dialog/commodity_integral_deduction_bottom_sheet';
import type { CommodityDetailService } from './service/commodity_detail_service';
import { wireId, type WireId } from '../../network/wire_id';
import { OrderIntegralService } from './service/order_integral_service';
import { PurchaseAttempt } from './purchase_attempt';
import { maxToast, minToast, parseEntry, showCentreToast } from './widget/number_entry';
import { intNumber } from '../../generated/json/base/json_type';
import { failureText } from '../../network/reply';
import { Loading } from '../../platform/overlay';

/** The calls of the commodity detail's service that checkout makes. */
export type ConfirmOrderCalls = Pick<
  CommodityDetailService,
  'queryDefaultAddress' | 'queryConfirmCommodityInfo' | 'queryConfirmPromotionRule' | 'queryOrderUserCoupons'
>;

const zero = new Decimal(0);

/** Decimal money text; 0 when absent or not a number. */
function money(text: string | null | undefined): Decimal {
  if (text === null || text === undefined || text.trim() === '') return zero;
  try {
    const value = new Decimal(text.trim());
    return value.isFinite() ? value : zero;
  } catch {
    return zero;
  }
}

/** What identifies a set of goods lines: their skus and counts in order. */
const linesKey = (goods: readonly SkuPostParamsGoodsInfoReqList[]): string =>
  goods.map((g) => `${g.skuId ?? ''}x${g.countVal ?? 0}`).join(',');

const present = (text: string | null | undefined): text is string =>
  text !== null && text !== undefined && text !== '';

/**
 * Where a load that paying needs stands: on its way, answered, or failed (to be asked for again
 * when the buyer next needs it; a failure never reads as "there is none").
 */
export type LoadState = 'loading' | 'loaded' | 'failed';

/** The pay tap that asked for the pricing again found a new amount: the buyer sees it first. */
export const repricedText = '订单金额已更新，请确认后支付';

/** The controller's own copy of an address, so an edit of the record elsewhere does not reach it. */
const ownCopy = (address: AddressEntity): AddressEntity =>
  AddressEntity.fromJson(address instanceof AddressEntity ? address.toJson() : address);

/** The confirm-order page's state: address, goods, prices, coupon, points, payment and the commit. */
export class CommodityComfirmOrderController {
  addressInfo: AddressEntity | null = new AddressEntity();
  commodityInfo = new CommodityComfirmOrderInfoEntity();
  promotionRuleInfo = new CommodityComfirmOrderRuleEntity();
  paymentInfo = new PaymentAgencyEntity();
  selectedPayment = new PaymentAgencyPaymentMethods();
  currentNumber = 1;
  singlePrice = '0';
  linePrice = '';
  wholePrice = zero;
  couponPrice = zero;
  specialCouponPrice = zero;
  currentCouponId = '';
  couponNumber = 0;
  truePrice = zero;
  isOptimalCoupon = false;
  readTips = false;
  isLoading = true;
  /** The confirm-order information failed: the page offers a retry instead of its content. */
  infoFailed = false;
  addressState: LoadState = 'loading';
  paymentState: LoadState = 'loading';
  /** The latest pricing request failed; its arguments, to ask again before paying. */
  failedRule: { calculateType: number; isFirst: boolean } | null = null;
  /** A pay tap is asking again for what failed to load. */
  preparing = false;
  /** Set while the paying alert is open. */
  payingDialogClose: (() => void) | undefined = undefined;
  payment: PeloPayment | undefined = undefined;
  /** The purchase's client request id, kept across pay taps. */
  private readonly purchase = new PurchaseAttempt();
  wholeMaxPoints = 0;
  integral = 0;
  integralDesc = '';
  readonly integralService = new OrderIntegralService();
  selectedIntegral = '';
  integralTag = 1;
  integralCount: number | undefined = undefined;
  isIntegralEdit = false;
  /** The latest promotion-rule request: an earlier reply that lands later is dropped. */
  private ruleTicket: object | null = null;
  /** The latest address load or choice: a default address that lands after a choice is dropped. */
  private addressTicket: object | null = null;
  /** The latest earned-points query: an earlier reply that lands later is dropped. */
  private integralTicket: object | null = null;
  private addressLoad: Promise<void> | null = null;
  private paymentLoad: Promise<void> | null = null;
  private infoLoad: Promise<void> | null = null;
  /** The goods lines the applied rule reply priced; its total holds only while they stand. */
  private pricedLines: string | null = null;
  private disposed = false;

  constructor(
    readonly promotionId: string | undefined,
    readonly storeId: string | undefined,
    readonly skuId: string | undefined,
    readonly count: string | undefined,
    readonly orderFormat: number,
    readonly orderItemList: OrderDetailOrderItemList[] | undefined,
    readonly commodityService: ConfirmOrderCalls,
  ) {
    // The rows change the lines' counts in place; the page follows them.
    for (const line of orderItemList ?? [])
      if (!isObservableProp(line, 'orderCount'))
        makeObservable(line, { orderCount: observable, maxCount: observable });
    makeObservable(this, {
      addressInfo: observableRef,
      commodityInfo: observableRef,
      promotionRuleInfo: observableRef,
      paymentInfo: observableRef,
      selectedPayment: observableRef,
      currentNumber: observable,
      singlePrice: observable,
      linePrice: observable,
      wholePrice: observableRef,
      couponPrice: observableRef,
      specialCouponPrice: observableRef,
      currentCouponId: observable,
      couponNumber: observable,
      truePrice: observableRef,
      isOptimalCoupon: observable,
      readTips: observable,
      isLoading: observable,
      infoFailed: observable,
      addressState: observable,
      paymentState: observable,
      failedRule: observableRef,
      preparing: observable,
      wholeMaxPoints: observable,
      integral: observable,
      selectedIntegral: observable,
      set: action,
      setLineCount: action,
      settleCounts: action,
      getData: action,
      updateCurrentNumber: action,
      updateWholeMaxPoints: action,
      updateIntegralInfo: action,
      calculateWholePrice: action,
      applyRule: action,
      applyIntegral: action,
      applyPaymentInfo: action,
      showAddress: action,
      setLoadState: action,
      applyIntegralChoice: action,
      countChanged: action,
      _updateOrderItemList: action,
    });
  }

  /** One observable field changed by a view. */
  set<
    K extends
      'readTips' | 'selectedPayment' | 'currentNumber' | 'currentCouponId' | 'failedRule' | 'preparing',
  >(key: K, value: this[K]): void {
    this[key] = value;
  }

  /** A combination row's new count. */
  setLineCount(line: OrderDetailOrderItemList, count: number): void {
    line.orderCount = count;
  }

  onInit(): void {
    void this.getData();
  }

  /** The page is gone: payment results and replies that land afterwards change nothing. */
  dispose(): void {
    this.disposed = true;
    this.cancelPay();
    this.closePayingDialog();
  }

  private get ids(): [WireId, WireId] {
    return [wireId(this.promotionId ?? '0'), wireId(this.storeId ?? '0')];
  }

  /** The first load, and its retry after the information failed: what is known already is kept. */
  getData(): Promise<void> {
    this.infoLoad ??= this.loadInfo().finally(() => (this.infoLoad = null));
    return this.infoLoad;
  }

  private async loadInfo(): Promise<void> {
    void this._getPaymentInfo();
    this.setLoadState({ isLoading: true, infoFailed: false });
    const [promotionId, storeId] = this.ids;
    const [, info] = await Promise.all([
      this._getAddress(),
      this.commodityService.queryConfirmCommodityInfo(
        promotionId,
        storeId,
        this.skuId ?? null,
        this.orderFormat,
      ),
    ]);
    if (this.disposed) return;
    action(() => {
      try {
        this.isLoading = false;
        if (info.success !== true || info.data === undefined) {
          this.infoFailed = true;
          return;
        }
        this.commodityInfo = info.data;
        this.currentNumber =
          this.count === undefined
            ? (parseEntry(info.data.minPurchaseCount ?? '1') ?? 1)
            : (parseEntry(this.count) ?? 1);
        this.updateCurrentNumber();
        this.singlePrice = info.data.price ?? '0';
        this._getMaxIntegralMoney();
        this.calculateWholePrice();
        void this.getPromotionRuleInfo(this.currentNumber, 1, true);
      } catch (error) {
        Log.log(`确认订单加载失败：${String(error)}`);
        this.isLoading = false;
      }
    })();
  }

  setLoadState(
    state: Partial<Pick<this, 'isLoading' | 'infoFailed' | 'addressState' | 'paymentState'>>,
  ): void {
    Object.assign(this, state);
  }

  /** The default address, asked for unless it is known or on its way. */
  _getAddress(): Promise<void> {
    if (this.addressState === 'loaded') return Promise.resolve();
    this.addressLoad ??= this.loadAddress().finally(() => (this.addressLoad = null));
    return this.addressLoad;
  }

  private async loadAddress(): Promise<void> {
    const ticket = {};
    this.addressTicket = ticket;
    this.setLoadState({ addressState: 'loading' });
    const result = await this.commodityService.queryDefaultAddress();
    if (this.disposed || this.addressTicket !== ticket) return;
    if (result.success !== true) return this.setLoadState({ addressState: 'failed' });
    // Without a default address the shown one stays: none, as the page started.
    this.showAddress(result.data ?? this.addressInfo);
  }

  /**
   * The one way the shown address changes: loaded, chosen in the address list, edited or deleted
   * elsewhere. What the page shows and what paying checks are this copy.
   */
  showAddress(address: AddressEntity | null): void {
    this.addressTicket = {};
    this.addressInfo = address === null ? null : ownCopy(address);
    this.addressState = 'loaded';
  }

  /** The payment methods, asked for unless they are known or on their way. */
  _getPaymentInfo(): Promise<void> {
    if (this.paymentState === 'loaded') return Promise.resolve();
    this.paymentLoad ??= this.loadPaymentInfo().finally(() => (this.paymentLoad = null));
    return this.paymentLoad;
  }

  private async loadPaymentInfo(): Promise<void> {
    this.setLoadState({ paymentState: 'loading' });
    let agency: PaymentAgencyEntity | undefined;
    try {
      const result = await new PeloPayment().requestSupportPayMethod();
      if (result.success === true) agency = result.data;
    } catch (error) {
      Log.log(`支付方式加载失败：${String(error)}`);
    }
    if (this.disposed) return;
    if (agency === undefined) this.setLoadState({ paymentState: 'failed' });
    else this.applyPaymentInfo(agency);
  }

  applyPaymentInfo(agency: PaymentAgencyEntity): void {
    this.paymentInfo = agency;
    this.paymentState = 'loaded';
    const first = agency.paymentMethods?.[0];
    if (first !== undefined) this.selectedPayment = first;
  }

  /** A method to pay with is chosen; false also while the methods are not known. */
  hasPaymentMethod(): boolean {
    return (
      this.paymentState === 'loaded' &&
      (this.paymentInfo.paymentMethods ?? []).length > 0 &&
      present(this.selectedPayment.paymentMethodCode)
    );
  }

  /**
   * Before a payment: asks again for the address, the payment methods and the pricing where their
   * last load failed (or waits for them while on their way), so that the checks that follow judge
   * what is known. False, with the failure's toast, while one of them still fails, and false when
   * the new pricing changed the amount to pay: the buyer sees it before paying. A tap while this
   * runs is ignored.
   */
  async readyToPay(): Promise<boolean> {
    if (this.preparing || this.disposed) return false;
    const failedText = (state: () => LoadState) => (state() === 'failed' ? failureText({}) : null);
    const asks: Promise<string | null>[] = [];
    if (this.addressState !== 'loaded')
      asks.push(this._getAddress().then(() => failedText(() => this.addressState)));
    if (this.paymentState !== 'loaded')
      asks.push(this._getPaymentInfo().then(() => failedText(() => this.paymentState)));
    const rule = this.failedRule;
    const amount = this.truePrice;
    if (rule !== null)
      asks.push(
        this.getPromotionRuleInfo(this.currentNumber, rule.calculateType, rule.isFirst).then(
          (failure) => failure ?? (this.truePrice.equals(amount) ? null : repricedText),
        ),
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
    if (this.disposed) return false;
    const failure = failures.find((f) => f !== null);
    if (failure === undefined) return true;
    void AppUtils.showToast(failure, { gravity: 'center' });
    return false;
  }

  isCombinationToBuy(): boolean {
    return (
      this.orderItemList !== undefined &&
      this.orderItemList.length > 0 &&
      RandomModelUtil.isRandomModel(
        this.commodityInfo.randomType === null ? null : String(this.commodityInfo.randomType),
      ) &&
      this.commodityInfo.randomSubType !== '1'
    );
  }

  _getSkuRequestParam(): SkuPostParamsGoodsInfoReqList[] {
    const line = (skuId: string | null, countVal: number) => {
      const goods = new SkuPostParamsGoodsInfoReqList();
      goods.skuId = skuId;
      goods.countVal = countVal;
      return goods;
    };
    if (this.isCombinationToBuy()) {
      return (this.orderItemList ?? [])
        .filter((item) => item.orderCount !== null && item.orderCount > 0)
        .map((item) => line(item.skuId, Math.trunc(item.orderCount ?? 0)));
    }
    return [line(this.skuId ?? this.commodityInfo.skuId, this.currentNumber)];
  }

  updateCurrentNumber(): void {
    if (!this.isCombinationToBuy()) return;
    this.currentNumber = (this.orderItemList ?? []).reduce(
      (sum, item) => sum + Math.trunc(item.orderCount ?? 0),
      0,
    );
  }

  /**
   * Prices the goods lines; resolves once the reply is in, with null, or with the failure's text
   * when this request, still the latest, failed (it is then asked again before paying).
   */
  getPromotionRuleInfo(number: number, calculateType: number, isFirst: boolean): Promise<string | null> {
    void number; // the lines carry the quantity
    if (this.orderFormat === blindBoxFormat) return Promise.resolve(null);
    const goods = this._getSkuRequestParam();
    if (goods.length === 0) {
      action(() => {
        this.ruleTicket = null;
        this.failedRule = null;
        this.wholePrice = zero;
        this.couponPrice = zero;
        this.specialCouponPrice = zero;
        this.truePrice = zero;
      })();
      return Promise.resolve(null);
    }
    const [promotionId, storeId] = this.ids;
    const ticket = {};
    this.ruleTicket = ticket;
    const lines = linesKey(goods);
    const latest = () => this.ruleTicket === ticket && !this.disposed;
    const failedWith = (text: string) => {
      if (!latest()) return null;
      this.set('failedRule', { calculateType, isFirst });
      return text;
    };
    return this.commodityService
      .queryConfirmPromotionRule(
        calculateType,
        isFirst ? '' : this.currentCouponId,
        goods,
        promotionId,
        storeId,
      )
      .then(
        (result) => {
          if (result.success !== true || result.data === undefined) return failedWith(failureText(result));
          if (latest()) this.applyRule(result.data, lines);
          return null;
        },
        (error: unknown) => {
          Log.log(`优惠计算失败：${String(error)}`);
          return failedWith(failureText({}));
        },
      );
  }

  /** A rule reply for the goods lines `lines` (their key) prices the order. */
  applyRule(rule: CommodityComfirmOrderRuleEntity, lines: string | null = null): void {
    this.promotionRuleInfo = rule;
    this.failedRule = null;
    this.pricedLines = lines;
    if (present(rule.actPrice)) {
      this.singlePrice = rule.actPrice;
      this.linePrice = present(rule.price) ? rule.price : (this.commodityInfo.price ?? '');
    } else {
      this.singlePrice = present(rule.price) ? rule.price : (this.commodityInfo.price ?? '');
      this.linePrice = '';
    }
    this.wholePrice = money(rule.payableAmount);
    this.couponPrice = money(rule.promotionAmount);
    this.specialCouponPrice = money(rule.couponAmount);
    this.couponNumber = intNumber(rule.couponCount ?? 0);
    this.currentCouponId = rule.couponId ?? '';
    this.isOptimalCoupon = rule.optimalCoupon === 1;
    this.truePrice = this.amountToPay();
    this._getIntegralInfo(this.truePrice);
  }

  /** The one amount to pay: the goods total less the promotion, the coupon and the points, never below 0. */
  amountToPay(): Decimal {
    const left = this.wholePrice
      .minus(this.couponPrice)
      .minus(this.specialCouponPrice)
      .minus(money(this.selectedIntegral));
    return Decimal.max(left, zero);
  }

  /** Hands the user's coupons to `onList`; a failure is a centred toast. */
  async getMyCouponList(onList?: (coupons: CommodityConfirmMyCouponEntity[]) => void): Promise<void> {
    const [promotionId, storeId] = this.ids;
    try {
      const result = await this.commodityService.queryOrderUserCoupons(
        this.currentCouponId,
        this._getSkuRequestParam(),
        promotionId,
        storeId,
      );
      if (result.success === true) onList?.(result.data ?? []);
      else void AppUtils.showToast(failureText(result), { gravity: 'center' });
    } catch (error) {
      void AppUtils.showToast(String(error), { gravity: 'center' });
    }
  }

  /** Points can be offered only with a points unit and a points-per-yuan rule above 0. */
  showIntegralLine(): boolean {
    const { points, pointsBase, pointsMax, pointsMoneyRule } = this.commodityInfo;
    return (
      points !== null &&
      pointsBase !== null &&
      pointsMax !== null &&
      pointsMax !== 0 &&
      pointsBase > 0 &&
      pointsMoneyRule > 0 &&
      pointsBase <= pointsMax
    );
  }

  showIntegralNotEnough(): boolean {
    const { points, pointsBase } = this.commodityInfo;
    return points !== null && pointsBase !== null && points < pointsBase;
  }

  updateWholeMaxPoints(): void {
    this.wholeMaxPoints = intNumber(this.commodityInfo.pointsMax ?? 0) * this.currentNumber;
  }

  _getUseMaxPoint(): number {
    const points = intNumber(this.commodityInfo.points);
    const pointsBase = intNumber(this.commodityInfo.pointsBase);
    if (this.commodityInfo.pointsMax === null || points === null || pointsBase === null || pointsBase === 0)
      return 0;
    return Math.trunc(Math.min(points, this.wholeMaxPoints) / pointsBase);
  }

  private unitsMoney(units: number): string {
    return pointsMoney(
      units,
      intNumber(this.commodityInfo.pointsBase ?? 0),
      intNumber(this.commodityInfo.pointsMoneyRule),
    );
  }

  _getMaxIntegralMoney(): void {
    this.updateWholeMaxPoints();
    if (!this.showIntegralLine()) return;
    const units = this._getUseMaxPoint();
    this.selectedIntegral = units === 0 ? '' : this.unitsMoney(units);
  }

  updateIntegralInfo(): void {
    if (!this.showIntegralLine()) return;
    this.updateWholeMaxPoints();
    this.selectedIntegral = this.unitsMoney(this._getUseMaxPoint());
    this.integralTag = 1;
    this.integralCount = 1;
    this.calculateWholePrice();
  }

  /**
   * The quantity or a line's count changed: the points go back to the most usable and the order is
   * priced again. A blind box has no pricing query, so its amounts follow the count here, also
   * without a points line: the amount shown is the amount charged.
   */
  countChanged(): void {
    this.updateIntegralInfo();
    if (this.orderFormat === blindBoxFormat && !this.showIntegralLine()) this.calculateWholePrice();
    void this.getPromotionRuleInfo(this.currentNumber, 1, true);
  }

  /** What the points sheet confirmed. */
  applyIntegralChoice(choice: { isEdit: boolean; money: string; tag: number; integral?: number }): void {
    this.isIntegralEdit = choice.isEdit;
    this.selectedIntegral = choice.money;
    this.integralTag = choice.tag;
    this.integralCount = choice.integral;
    this.calculateWholePrice();
  }

  /**
   * Prices the order on the client: the goods total the rule reply gave while its goods lines still
   * stand, else the unit price times the quantity; then the one amount to pay.
   */
  calculateWholePrice(): void {
    if (this.pricedLines === null || this.pricedLines !== linesKey(this._getSkuRequestParam()))
      this.wholePrice = money(this.commodityInfo.price).mul(this.currentNumber);
    this.truePrice = this.amountToPay();
    this._getIntegralInfo(this.truePrice);
  }

  _getIntegralInfo(amount: Decimal): void {
    const ticket = {};
    this.integralTicket = ticket;
    this.integralService
      .queryIntegralInfo(AppUtils.formatPrice(amount.toString()), { bizMode: this.orderFormat })
      .then((result) => {
        if (this.integralTicket !== ticket || this.disposed) return;
        if (result.success === true && result.data !== undefined) this.applyIntegral(result.data);
      })
      .catch((error: unknown) => Log.log(`积分查询失败：${String(error)}`));
  }

  applyIntegral(info: { points: string | null; pointsDesc: string | null }): void {
    this.integralDesc = info.pointsDesc ?? '';
    this.integral = parseEntry(info.points ?? '') ?? 0;
  }

  /** An edit of the shown address replaces it; its deletion leaves none. */
  onAddressEdit(event: AddressEditEvent): void {
    const id = this.addressInfo?.addressId;
    if (!id || event.address.addressId !== id) return;
    this.showAddress(event.deleted ? null : event.address);
  }

  hasAddress(): boolean {
    const a = this.addressInfo;
    return a !== null && present(a.mobile) && present(a.receiverName) && present(a.address);
  }

  private closePayingDialog(): void {
    this.payingDialogClose?.();
    this.payingDialogClose = undefined;
  }

  /** The least and most pieces of a plain order, and the most of a line without a limit of its own. */
  get minCount(): number {
    return parseEntry(this.commodityInfo.minPurchaseCount ?? '') ?? 1;
  }

  get maxCount(): number {
    return parseEntry(this.commodityInfo.maxPurchaseCount ?? '') ?? 9999;
  }

  /** The most of one combination line: 0 for a sold-out line, which stays out of the order. */
  lineMax(line: OrderDetailOrderItemList): number {
    if (line.maxCount === 0) return 0;
    return line.maxCount !== null && line.maxCount >= 1 ? line.maxCount : this.maxCount;
  }

  /**
   * Holds the counts to their bounds before paying, whatever was typed and whether or not the
   * field lost focus: an out-of-bounds count is corrected, with its toast, and repriced, and the
   * tap pays nothing, so the buyer sees the amount before it is charged. True when all were within.
   */
  settleCounts(): boolean {
    if (this.isCombinationToBuy()) {
      let changed = false;
      for (const line of this.orderItemList ?? []) {
        const count = Math.trunc(line.orderCount ?? 0);
        const max = this.lineMax(line);
        if (count <= max) continue;
        if (max > 0) showCentreToast(maxToast(max));
        this.setLineCount(line, max);
        changed = true;
      }
      if (!changed) return true;
      this.updateCurrentNumber();
    } else {
      const settled = Math.min(Math.max(this.currentNumber, this.minCount), this.maxCount);
      if (settled === this.currentNumber) return true;
      showCentreToast(settled > this.currentNumber ? minToast(this.minCount) : maxToast(this.maxCount));
      this.set('currentNumber', settled);
    }
    this.countChanged();
    return false;
  }

  /** Ignored while a payment of this page is under way; its result leads nowhere once the page is left. */
  async commitOrder(pageId: string): Promise<void> {
    if (this.payingDialogClose !== undefined || this.disposed) return;
    const lines = this._getSkuRequestParam();
    const addressId = this.addressInfo?.addressId ?? '';
    const payment = new PeloPayment(
      this.purchase.requestIdFor({
        lines,
        addressId,
        couponId: this.currentCouponId,
        pointsAmount: this.selectedIntegral,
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
      this.paymentInfo.agencyCode ?? '',
      this.selectedPayment.paymentMethodCode ?? '',
      addressId,
      this.promotionId ?? '',
      this.storeId ?? '',
      lines,
      this.currentCouponId,
      this.orderFormat,
      this.selectedIntegral,
    );
    this.purchase.settle(payment.orderCreation);
    this.closePayingDialog();
    // "关闭" or leaving the page cancelled the payment: whatever lands now navigates nowhere.
    if (result === null || payment.cancelled || this.disposed) return;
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

  _updateOrderItemList(check: CommodityCartCheckEntity): void {
    const rows = check.body ?? [];
    const lines = this.orderItemList ?? [];
    if (rows.length === 0 || lines.length === 0) return;
    for (const row of rows) {
      for (const line of lines) {
        if (row.skuId === null || line.skuId === null || row.skuId !== line.skuId) continue;
        // None left (no count, or none above 0) makes the line sold out, out of the order for good.
        const left = Math.max(intNumber(row.remainCount ?? 0), 0);
        line.maxCount = left;
        line.orderCount = left;
      }
    }
    this.updateCurrentNumber();
    this.countChanged();
  }

  cancelPay(): void {
    this.payment?.cancel();
  }
}
