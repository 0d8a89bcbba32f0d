/*
 * Renders the confirm-order screen and turns taps into calls on one
 * CommodityComfirmOrderController, which holds the order's state. The page component builds that
 * controller from the route arguments and hands it whole, as `c`, to small observer blocks for
 * address, goods, money, points, payment methods and the bottom bar. Each block reads the
 * observables it needs while rendering, so a change redraws the blocks that read it. Edits go back
 * through the controller's parts, and a new count or coupon leads to new pricing. The pay tap runs
 * a fixed series of checks and only then commits the order.
 */
import type Decimal from 'decimal.js';
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import orderLine from '../../images/commodity_order_line.png';
import carIcon from '../../images/commodity_car.png';
import arrowRight from '../../images/arrow_right.png';
import couponBack from '../../images/commodity_coupon_back.png';
import couponArrow from '../../images/commodity_confirm_coupon_arrow.png';
import integralIcon from '../../images/my_integral_icon.png';
import payChecked from '../../images/pop_pay_checked.png';
import payUnchecked from '../../images/pop_pay_uncheck.png';
import chooseSelected from '../../images/commodity_choose_icon_select.png';
import chooseNormal from '../../images/commodity_choose_icon_normal.png';
import { TextStyles } from '../../constant/app_text_style';
import type { AddressEntity } from '../../generated/json/address_entity.g';
import { OrderDetailOrderItemList } from '../../generated/json/order_detail_entity.g';
import { navigator } from '../../platform/navigation';
import { usePage, usePageController } from '../../platform/page_context';
import { openHostWebView } from '../../router/host_web_view';
import { Routers } from '../../router/route_names';
import type { RouteProps } from '../../router/route_arguments';
import { AppUtils } from '../../utils/AppUtils';
import { Log } from '../../utils/Log';
import { ScreenUtil } from '../../utils/ScreenUtil';
import { fullAddress } from '../mine/model/address_entity';
import { CachedImageView } from '../widgets/cached_image_view';
import { ExText } from '../widgets/ex_text';
import { KivAppBar } from '../widgets/kiv_app_bar';
import { LoadingDialog } from '../widgets/loading_dialog';
import { NetWorkErrorView } from '../widgets/net_work_error_view';
import { CommdityConfirmRandomInfoWidget } from './commdity_confirm_random_info_widget';
import { CommodityComfirmOrderController } from './commodity_comfirm_order_controller';
import { CommodityConfirmDiscountCouponBottomSheet } from './dialog/commodity_confirm_discount_coupon_bottom_sheet';
import { CommodityIntegralDeductionBottomSheet } from './dialog/commodity_integral_deduction_bottom_sheet';
import { openIntegralRule } from '../../router/integral_rule';
import { trustedWebAddress } from '../../router/server_links';
import { CommodityDetailService } from './service/commodity_detail_service';
import { CommodityOrderNumberItem } from './widget/commodity_order_number_item';
import { dismissKeyboardOnTap, tappable } from '../widgets/tappable';
import './commodity_comfirm_order_page.css';
import { intNumber } from '../../generated/json/base/json_type';

/**
 * Returns undefined, so the pay checks can show their message and leave in one statement.
 */
const centreToast = (text: string) => void AppUtils.showToast(text, { gravity: 'center' });

/** A sign part smaller than the digits, then the amount with two decimals. */
function Amount({ sign, value, red = false }: { sign: string; value: Decimal | string; red?: boolean }) {
  // The sign is printed as given and never worked out from the value: a discount row passes "-¥"
  // with its amount, so 5 is shown as minus 5. A value that is itself negative would show two
  // minus signs.
  return (
    <span className={`commodity-comfirm-order-amount${red ? ' red' : ''}`}>
      <small>{sign}</small>
      {AppUtils.formatPrice(value.toString())}
    </span>
  );
}

/** A rule chip in a thin red border. */
export function CouponItem({ text }: { text: string }) {
  return <span className="commodity-comfirm-order-chip rule">{text}</span>;
}

/** A coupon chip on its stretchable ticket. */
export function SpecialCouponItem({ text }: { text: string }) {
  // The ticket picture is an imported asset whose URL is known here, so it goes in as an inline
  // style beside the class.
  return (
    <span className="commodity-comfirm-order-chip coupon" style={{ borderImageSource: `url(${couponBack})` }}>
      {text}
    </span>
  );
}

type Controller = CommodityComfirmOrderController;

/** Lines pushed inside the module are records already; a host's JSON lines are read into them. */
function asOrderLine(line: unknown): OrderDetailOrderItemList {
  // An instance is passed through uncopied, so the page that pushed it and the controller are
  // handed the same object. The instanceof test is needed because route arguments can also arrive
  // as plain JSON, which has the fields but not the class.
  return line instanceof OrderDetailOrderItemList
    ? (line as OrderDetailOrderItemList)
    : OrderDetailOrderItemList.fromJson(line);
}

/**
 * Shows one of three forms: a retry with a way to the address list, an add button, or the chosen
 * address. The failed state is tested first, so a failed load is not mistaken for a buyer without
 * an address, and it wins even if an address is still held.
 */
const AddressBlock = observer(function AddressBlock({ c }: { c: Controller }) {
  const pick = () => {
    // The result arrives when the address page closes. Leaving it without a choice gives nothing
    // to show, and the address held so far stays.
    navigator
      .push(Routers.mine_address, { is_pick_address: true })
      .then((picked) => {
        // typeof null is also 'object', so null needs its own test. The cast checks nothing
        // further: whatever object the address page returns is taken as an address.
        if (picked !== undefined && picked !== null && typeof picked === 'object')
          c.address.showAddress(picked as AddressEntity);
      })
      .catch((error: unknown) => Log.log(`my_address: ${String(error)}`));
  };
  // Whatever the default address reply was, the address list stays one tap away.
  if (c.address.addressState === 'failed')
    return (
      <div className="commodity-comfirm-order-no-address commodity-comfirm-order-address-failed">
        <button
          type="button"
          className="commodity-comfirm-order-retry"
          onClick={() => void c.address._getAddress()}
        >
          收货地址加载失败，点击重试
        </button>
        <button type="button" className="commodity-comfirm-order-add-address" onClick={pick}>
          添加收货地址
        </button>
      </div>
    );
  // Held in a local so that the null test below narrows its type for the rest of the render;
  // hasAddress() alone tells the compiler nothing about it.
  const a = c.address.addressInfo;
  if (!c.address.hasAddress() || a === null) {
    return (
      <button type="button" className="commodity-comfirm-order-no-address" onClick={pick}>
        <span className="commodity-comfirm-order-add-address">添加收货地址</span>
      </button>
    );
  }
  return (
    <div className="commodity-comfirm-order-address" {...tappable(pick)}>
      <div className="commodity-comfirm-order-address-name">
        {a.receiverName}
        {'  '}
        {a.mobile}
      </div>
      <div className="commodity-comfirm-order-address-line">
        <img src={carIcon} width={20} height={16} alt="" />
        <ExText data={fullAddress(a)} style={TextStyles.textPrimary12} maxLines={2} />
        <img src={arrowRight} width={14} height={14} alt="" />
      </div>
    </div>
  );
});

/**
 * A combination order shows its total count as plain text, since its counts are edited line by
 * line in the list below the card. Any other order shows its price and a stepper bounded by min
 * and max.
 */
const GoodsCard = observer(function GoodsCard({ c, min, max }: { c: Controller; min: number; max: number }) {
  const info = c.commodityInfo;
  const combination = c.lines.isCombinationToBuy();
  return (
    <div className="commodity-comfirm-order-goods">
      <CachedImageView url={info.goodsMainImage ?? ''} width={90} height={90} radius={8} fit="cover" />
      <div className="commodity-comfirm-order-goods-texts">
        <ExText data={info.promotionName ?? ''} style={TextStyles.textPrimary14Bold} maxLines={2} />
        <ExText data={info.randomTagDesc ?? ''} style={TextStyles.textTertiary12} />
        <div className="commodity-comfirm-order-goods-foot">
          {combination ? (
            <span>
              <span style={TextStyles.textPrimary12Bold}>x</span>
              <span style={TextStyles.textPrimary14Bold}>{c.lines.currentNumber}</span>
            </span>
          ) : (
            <span className="commodity-comfirm-order-price">
              <b>¥{c.pricing.singlePrice}</b>
              {c.pricing.linePrice !== '' && <s>¥{c.pricing.linePrice}</s>}
            </span>
          )}
          {!combination && (
            <CommodityOrderNumberItem
              value={c.lines.currentNumber}
              min={min}
              max={max}
              onChanged={(n) => {
                // The count is stored first because countChanged takes no argument: the pricing
                // was built with these lines and prices what they hold. In the reverse order it
                // would be asked to price the old count.
                c.lines.setCount(n);
                c.pricing.countChanged();
              }}
            />
          )}
        </div>
      </div>
    </div>
  );
});

const ChipLine = observer(function ChipLine({ c }: { c: Controller }) {
  // Either list may be missing from the reply and then counts as empty. With no chips at all the
  // block renders nothing, so no empty row is left in the card.
  const rules = c.commodityInfo.ruleStrList ?? [];
  const coupons = c.commodityInfo.couponList ?? [];
  if (rules.length + coupons.length === 0) return null;
  // Keys come from the position, so two chips with the same text still get different keys.
  return (
    <div className="commodity-comfirm-order-chips">
      {rules.map((text, i) => (
        <CouponItem key={`r${i}`} text={text} />
      ))}
      {coupons.map((text, i) => (
        <SpecialCouponItem key={`c${i}`} text={text} />
      ))}
    </div>
  );
});

/**
 * The amounts of the order, with rows that come and go: the full-reduction row is left out for
 * order format 1, and the coupon row needs at least one usable coupon. With 3 usable and none
 * chosen it reads "3张可用"; once one is chosen it shows the amount taken off. Freight is a fixed
 * 0.00 and is not read from the order.
 */
const MoneyInfo = observer(function MoneyInfo({ c }: { c: Controller }) {
  const info = c.commodityInfo;
  const openCoupons = () =>
    void c.pricing.getMyCouponList((list) =>
      CommodityConfirmDiscountCouponBottomSheet.showDialog(list, (id) => {
        // The choice has to be stored before the pricing request, because that call receives only
        // the count and two flags, not the coupon's id.
        c.pricing.chooseCoupon(id);
        // The second argument is 1 with a coupon and 0 without one; the last says this is not the
        // first pricing. The result is not awaited here. A pricing load recorded as failed in
        // failedRule is asked again, with the same two arguments, by readyToPay at the next pay
        // tap.
        c.pricing.getPromotionRuleInfo(c.lines.currentNumber, id !== '' ? 1 : 0, false);
      }),
    );
  // The sheet gets plain values read at the moment of the tap, so it does not follow later changes
  // to the pricing. pointsBase is passed twice with different fallbacks: when it is missing,
  // minPointsBase becomes 0 but pointsBase becomes 1; when it is 100, both are 100.
  const openPoints = () =>
    CommodityIntegralDeductionBottomSheet.showIntegralDialog(
      (choice) => c.pricing.applyIntegralChoice(choice),
      {
        integralCount: c.pricing.integralCount,
        integralTag: c.pricing.integralTag,
        isIntegralEdit: c.pricing.isIntegralEdit,
        wholeMaxPoints: c.pricing.wholeMaxPoints,
        minPointsBase: intNumber(info.pointsBase ?? 0),
        pointsMoneyRule: intNumber(info.pointsMoneyRule),
        points: intNumber(info.points ?? 0),
        pointsBase: intNumber(info.pointsBase ?? 1),
      },
    );
  return (
    <div className="commodity-comfirm-order-money">
      <div className="commodity-comfirm-order-line">
        <span>商品总金额</span>
        <Amount sign="¥" value={c.pricing.wholePrice} />
      </div>
      {c.orderFormat !== 1 && (
        <div className="commodity-comfirm-order-line">
          <span>满减优惠</span>
          <Amount sign="-¥" value={c.pricing.couponPrice} red />
        </div>
      )}
      {c.pricing.couponNumber > 0 && (
        <div className="commodity-comfirm-order-line" {...tappable(openCoupons)}>
          <span>
            优惠券
            {c.pricing.isOptimalCoupon && (
              <span className="commodity-comfirm-order-optimal">已选推荐优惠</span>
            )}
          </span>
          <span className="commodity-comfirm-order-value">
            {c.pricing.currentCouponId !== '' ? (
              <Amount sign="-¥" value={c.pricing.specialCouponPrice} red />
            ) : (
              <b className="red">{c.pricing.couponNumber}张可用</b>
            )}
            <img src={couponArrow} width={12} height={16} alt="" />
          </span>
        </div>
      )}
      {c.pricing.showIntegralLine() && (
        <div className="commodity-comfirm-order-line" {...tappable(openPoints)}>
          <span>积分抵扣(共{info.points}个)</span>
          {c.pricing.showIntegralNotEnough() ? (
            <b>{info.pointsDesc ?? ''}</b>
          ) : (
            <span className="commodity-comfirm-order-value">
              {c.pricing.selectedIntegral !== '' ? (
                <span className="commodity-comfirm-order-amount red">
                  <small>-¥</small>
                  {c.pricing.selectedIntegral}
                </span>
              ) : (
                <b>请选择</b>
              )}
              <img src={couponArrow} width={12} height={16} alt="" />
            </span>
          )}
        </div>
      )}
      <div className="commodity-comfirm-order-line">
        <span>运费</span>
        <Amount sign="¥" value="0.00" />
      </div>
    </div>
  );
});

const IntegralInfo = observer(function IntegralInfo({ c }: { c: Controller }) {
  return (
    <div className="commodity-comfirm-order-integral" {...tappable(openIntegralRule)}>
      <img src={integralIcon} width={18} height={18} alt="" />
      <span className="commodity-comfirm-order-integral-text">
        {c.pricing.integralDesc}
        <b className="red">{c.pricing.integral}</b>积分
      </span>
      <span className="commodity-comfirm-order-integral-rule">积分规则</span>
      <img src={couponArrow} width={12} height={16} alt="" />
    </div>
  );
});

/**
 * The retry button and the list are independent: after a failed load, methods that are still held
 * stay selectable below the button.
 */
const PaymentLines = observer(function PaymentLines({ c }: { c: Controller }) {
  const methods = c.paymentMethods.paymentInfo.paymentMethods ?? [];
  // The tick is decided by object identity, not by method code, so select must be given an entry
  // of this very list; an equal copy would leave every row unticked. The index in the key keeps
  // rows apart when codes are missing or repeated.
  return (
    <div className="commodity-comfirm-order-methods">
      {c.paymentMethods.paymentState === 'failed' && (
        <button
          type="button"
          className="commodity-comfirm-order-method commodity-comfirm-order-retry"
          onClick={() => void c.paymentMethods._getPaymentInfo()}
        >
          支付方式加载失败，点击重试
        </button>
      )}
      {methods.map((method, i) => (
        <div
          key={`${method.paymentMethodCode ?? ''}-${i}`}
          className="commodity-comfirm-order-method"
          {...tappable(() => c.paymentMethods.select(method))}
        >
          <CachedImageView url={method.logoURL ?? ''} width={25} height={22} />
          <span className="commodity-comfirm-order-method-name">{method.paymentDisplayName ?? ''}</span>
          <img
            src={method === c.paymentMethods.selectedPayment ? payChecked : payUnchecked}
            width={18}
            height={18}
            alt={method === c.paymentMethods.selectedPayment ? '已选' : '未选'}
          />
        </div>
      ))}
    </div>
  );
});

const BottomView = observer(function BottomView({ c, onPay }: { c: Controller; onPay: () => void }) {
  const info = c.commodityInfo;
  // The notice page's address is the server's: only a page of the module's web origins opens.
  const buyKnowUrl = trustedWebAddress(info.buyKnowUrl);
  // On the notice link, role and aria-disabled stand after the tappable spread, so they override
  // any props of the same name that it returns.
  return (
    <div className="commodity-comfirm-order-bottom">
      <div className="commodity-comfirm-order-notice">
        <button
          type="button"
          className="plain-button hit-area commodity-comfirm-order-agree"
          role="checkbox"
          aria-checked={c.readTips}
          aria-label="同意购买须知"
          onClick={() => c.set('readTips', !c.readTips)}
        >
          <img src={c.readTips ? chooseSelected : chooseNormal} width={16} height={16} alt="" />
        </button>
        <span
          className="hit-area"
          {...tappable(() => openHostWebView(buyKnowUrl, info.buyKnowDesc ?? '购买须知'))}
          role="link"
          aria-disabled={buyKnowUrl === null}
        >
          <span className="grey">{info.buyKnowDesc ?? '购买须知'}</span>《购买须知》
        </span>
      </div>
      <div className="commodity-comfirm-order-pay">
        <span>实付金额：</span>
        <span className="commodity-comfirm-order-true-price">
          ¥{AppUtils.formatPrice(c.pricing.truePrice.toString())}
        </span>
        <button type="button" className="hit-area commodity-comfirm-order-pay-button" onClick={onPay}>
          立即支付
        </button>
      </div>
    </div>
  );
});

/** Address, goods, amounts, points, payment method and the purchase notice of one order. */
export const CommodityComfirmOrderPage = observer(function CommodityComfirmOrderPage({
  promotionId,
  storeId,
  skuId,
  count,
  orderFormat,
  orderItemList,
}: RouteProps<'commodity_order'>) {
  // Identifies this page to the navigator: commitOrder uses it to pop exactly this page when the
  // buyer closes the paying dialog.
  const { uniqueId } = usePage();
  // The first four arguments share one type, string or undefined, so the compiler would not notice
  // two of them swapped. Keep them in the constructor's order.
  const c = usePageController(
    () =>
      new CommodityComfirmOrderController(
        promotionId,
        storeId,
        skuId,
        count,
        orderFormat,
        orderItemList?.map(asOrderLine),
        new CommodityDetailService(),
      ),
  );
  // Stays null while the loading or retry view is shown, since the scrolling element exists only
  // in the content branch.
  const scroller = useRef<HTMLDivElement | null>(null);

  // What is missing is said only once it is known to be missing: a load that failed is asked again first.
  const pay = async () => {
    // Consent comes first because it needs no request: without it, nothing is loaded again and no
    // overlay appears.
    if (!c.readTips) return centreToast('请先阅读并同意《购买须知》');
    // A false result needs no message here: readyToPay has shown its own toast, or the tap fell
    // into a run already under way. The checks below must follow this wait, since it can bring in
    // the address and payment methods they judge.
    if (!(await c.readyToPay())) return;
    if (!c.address.hasAddress()) return centreToast('请先添加收货地址');
    if (!c.paymentMethods.hasPaymentMethod()) return centreToast('无支付方式');
    // Applies only to orders opened with a list of lines. It stands ahead of settleCounts so that
    // a total of 0 gets the empty-cart message instead of a correction to the bounds.
    if (orderItemList !== undefined && orderItemList.length > 0 && c.lines.currentNumber < 1) {
      void AppUtils.showToast('您的购物车商品数量为0,请先加车!');
      return;
    }
    // Kept last, with no wait between it and commitOrder, which reads the lines before its own
    // first wait. The counts checked here are therefore the counts that are paid for.
    if (!c.settleCounts()) return;
    void c.commitOrder(uniqueId);
  };

  const min = c.lines.minCount;
  const max = c.lines.maxCount;

  const onKeyboardChanged = () => {
    // Short lists stay where they are: 8 lines return here, 9 lines scroll.
    if ((c.lines.orderItemList ?? []).length <= 8) return;
    // The target is an absolute position, not a step from the current one: a keyboard height of
    // 300 scrolls to 150, wherever the list stood.
    scroller.current?.scrollTo({ top: ScreenUtil.getSoftKeyboardHeight() / 2, behavior: 'smooth' });
  };

  // Loading is tested before failure, and getData sets the one while clearing the other, so a
  // retry swaps the error view for the spinner. The blocks mount only after the information has
  // arrived. The bottom bar sits outside the scrolling part and so stays in view, while the last
  // spacer adds the keyboard's height to 30, for example 330 for a height of 300, so the payment
  // rows can still be scrolled clear of it.
  return (
    <div className="commodity-comfirm-order-page">
      <KivAppBar title="确认订单" />
      {c.isLoading ? (
        <div className="commodity-comfirm-order-loading">
          <LoadingDialog />
        </div>
      ) : c.infoFailed ? (
        <div className="commodity-comfirm-order-loading">
          <NetWorkErrorView onTap={() => void c.getData()} />
        </div>
      ) : (
        <div className="commodity-comfirm-order-content" ref={dismissKeyboardOnTap}>
          <div className="commodity-comfirm-order-scroll" ref={scroller}>
            <AddressBlock c={c} />
            <img className="commodity-comfirm-order-strip" src={orderLine} alt="" />
            <div className="commodity-comfirm-order-card">
              <GoodsCard c={c} min={min} max={max} />
              <ChipLine c={c} />
              {c.lines.isCombinationToBuy() && (
                <CommdityConfirmRandomInfoWidget
                  itemList={c.lines.orderItemList ?? []}
                  minCount={min}
                  defaultMaxCount={max}
                  controller={c}
                  onKeyboardChanged={onKeyboardChanged}
                />
              )}
            </div>
            <div className="commodity-comfirm-order-gap" />
            <MoneyInfo c={c} />
            <div className="commodity-comfirm-order-gap" />
            {c.pricing.integral > 0 && (
              <>
                <IntegralInfo c={c} />
                <div className="commodity-comfirm-order-gap" />
              </>
            )}
            <PaymentLines c={c} />
            <div style={{ height: 30 + ScreenUtil.getSoftKeyboardHeight() }} />
          </div>
          <BottomView c={c} onPay={() => void pay()} />
        </div>
      )}
    </div>
  );
});
