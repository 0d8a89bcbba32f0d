import Decimal from 'decimal.js';
import { action, makeObservable, observable, observableRef } from 'mobx';
import { intNumber } from '../../generated/json/base/json_type';
import type { CommodityComfirmOrderInfoEntity } from '../../generated/json/commodity_comfirm_order_info_entity.g';
import { CommodityComfirmOrderRuleEntity } from '../../generated/json/commodity_comfirm_order_rule_entity.g';
import type { CommodityConfirmMyCouponEntity } from '../../generated/json/commodity_confirm_my_coupon_entity.g';
import type { SkuPostParamsGoodsInfoReqList } from '../../generated/json/sku_post_params_entity.g';
import { failureText } from '../../network/reply';
import type { WireId } from '../../network/wire_id';
import { PageControllerBase } from '../../platform/page_controller';
import { AppUtils } from '../../utils/AppUtils';
import { Log } from '../../utils/Log';
import { present } from '../../utils/strings';
import { blindBoxFormat } from '../mine/service/mine_payment_utils';
import type { ConfirmOrderLines } from './confirm_order_lines';
import { pointsMoney } from './dialog/commodity_integral_deduction_bottom_sheet';
import type { CommodityDetailService } from './service/commodity_detail_service';
import { OrderIntegralService } from './service/order_integral_service';
import { parseEntry } from './widget/number_entry';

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

/** The order the pricing prices: its promotion and shop, its kind, and the service that prices it. */
interface PricedOrder {
  readonly ids: readonly [WireId, WireId];
  readonly orderFormat: number;
  readonly service: Pick<CommodityDetailService, 'queryConfirmPromotionRule' | 'queryOrderUserCoupons'>;
  /** The confirm-order information, once it has come. */
  readonly info: () => CommodityComfirmOrderInfoEntity;
}

/**
 * The confirm page's amounts: the goods total, the promotion, the coupon and the points, and the
 * one amount to pay; the rule reply prices the lines, the points and a blind box are priced here.
 */
export class ConfirmOrderPricing extends PageControllerBase {
  promotionRuleInfo = new CommodityComfirmOrderRuleEntity();
  singlePrice = '0';
  linePrice = '';
  wholePrice = zero;
  couponPrice = zero;
  specialCouponPrice = zero;
  currentCouponId = '';
  couponNumber = 0;
  truePrice = zero;
  isOptimalCoupon = false;
  /** The latest pricing request failed; its arguments, to ask again before paying. */
  failedRule: { calculateType: number; isFirst: boolean } | null = null;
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
  /** The latest earned-points query: an earlier reply that lands later is dropped. */
  private integralTicket: object | null = null;
  /** The goods lines the applied rule reply priced; its total holds only while they stand. */
  private pricedLines: string | null = null;

  constructor(
    private readonly order: PricedOrder,
    private readonly lines: ConfirmOrderLines,
  ) {
    super();
    makeObservable<ConfirmOrderPricing, 'setFailedRule' | 'clear'>(this, {
      promotionRuleInfo: observableRef,
      singlePrice: observable,
      linePrice: observable,
      wholePrice: observableRef,
      couponPrice: observableRef,
      specialCouponPrice: observableRef,
      currentCouponId: observable,
      couponNumber: observable,
      truePrice: observableRef,
      isOptimalCoupon: observable,
      failedRule: observableRef,
      wholeMaxPoints: observable,
      integral: observable,
      selectedIntegral: observable,
      start: action,
      chooseCoupon: action,
      setFailedRule: action,
      clear: action,
      updateWholeMaxPoints: action,
      updateIntegralInfo: action,
      calculateWholePrice: action,
      applyRule: action,
      applyIntegral: action,
      applyIntegralChoice: action,
      countChanged: action,
    });
  }

  private get info(): CommodityComfirmOrderInfoEntity {
    return this.order.info();
  }

  /** The information came: its price, the most points usable, and the first pricing. */
  start(): void {
    this.singlePrice = this.info.price ?? '0';
    this._getMaxIntegralMoney();
    this.calculateWholePrice();
    void this.getPromotionRuleInfo(this.lines.currentNumber, 1, true);
  }

  chooseCoupon(couponId: string): void {
    this.currentCouponId = couponId;
  }

  private setFailedRule(rule: { calculateType: number; isFirst: boolean }): void {
    this.failedRule = rule;
  }

  /** No goods lines: nothing to pay, and no pricing reply still counts. */
  private clear(): void {
    this.ruleTicket = null;
    this.failedRule = null;
    this.wholePrice = zero;
    this.couponPrice = zero;
    this.specialCouponPrice = zero;
    this.truePrice = zero;
  }

  /**
   * Prices the goods lines; resolves once the reply is in, with null, or with the failure's text
   * when this request, still the latest, failed (it is then asked again before paying).
   */
  getPromotionRuleInfo(number: number, calculateType: number, isFirst: boolean): Promise<string | null> {
    void number; // the lines carry the quantity
    if (this.order.orderFormat === blindBoxFormat) return Promise.resolve(null);
    const goods = this.lines._getSkuRequestParam();
    if (goods.length === 0) {
      this.clear();
      return Promise.resolve(null);
    }
    const [promotionId, storeId] = this.order.ids;
    const ticket = {};
    this.ruleTicket = ticket;
    const lines = linesKey(goods);
    const latest = () => this.ruleTicket === ticket && !this.isDisposed;
    const failedWith = (text: string) => {
      if (!latest()) return null;
      this.setFailedRule({ calculateType, isFirst });
      return text;
    };
    return this.order.service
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
      this.linePrice = present(rule.price) ? rule.price : (this.info.price ?? '');
    } else {
      this.singlePrice = present(rule.price) ? rule.price : (this.info.price ?? '');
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
    const [promotionId, storeId] = this.order.ids;
    try {
      const result = await this.order.service.queryOrderUserCoupons(
        this.currentCouponId,
        this.lines._getSkuRequestParam(),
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
    const { points, pointsBase, pointsMax, pointsMoneyRule } = this.info;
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
    const { points, pointsBase } = this.info;
    return points !== null && pointsBase !== null && points < pointsBase;
  }

  updateWholeMaxPoints(): void {
    this.wholeMaxPoints = intNumber(this.info.pointsMax ?? 0) * this.lines.currentNumber;
  }

  _getUseMaxPoint(): number {
    const points = intNumber(this.info.points);
    const pointsBase = intNumber(this.info.pointsBase);
    if (this.info.pointsMax === null || points === null || pointsBase === null || pointsBase === 0) return 0;
    return Math.trunc(Math.min(points, this.wholeMaxPoints) / pointsBase);
  }

  private unitsMoney(units: number): string {
    return pointsMoney(units, intNumber(this.info.pointsBase ?? 0), intNumber(this.info.pointsMoneyRule));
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
    if (this.order.orderFormat === blindBoxFormat && !this.showIntegralLine()) this.calculateWholePrice();
    void this.getPromotionRuleInfo(this.lines.currentNumber, 1, true);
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
    if (this.pricedLines === null || this.pricedLines !== linesKey(this.lines._getSkuRequestParam()))
      this.wholePrice = money(this.info.price).mul(this.lines.currentNumber);
    this.truePrice = this.amountToPay();
    this._getIntegralInfo(this.truePrice);
  }

  _getIntegralInfo(amount: Decimal): void {
    const ticket = {};
    this.integralTicket = ticket;
    this.integralService
      .queryIntegralInfo(AppUtils.formatPrice(amount.toString()), { bizMode: this.order.orderFormat })
      .then((result) => {
        if (this.integralTicket !== ticket || this.isDisposed) return;
        if (result.success === true && result.data !== undefined) this.applyIntegral(result.data);
      })
      .catch((error: unknown) => Log.log(`积分查询失败：${String(error)}`));
  }

  applyIntegral(info: { points: string | null; pointsDesc: string | null }): void {
    this.integralDesc = info.pointsDesc ?? '';
    this.integral = parseEntry(info.points ?? '') ?? 0;
  }
}
