/*
 * Shows one blind-box order and the actions its state allows. The page creates a controller for
 * the order id from the route, then draws an error view with retry or hands the content to the
 * shared state widget. The content reads the controller's model and derives two flags from the
 * order type: waiting to pay brings the count-down and the cancel and pay buttons, complete brings
 * the payment details and the buy-again bar. A cancelled order matches neither flag and gets no
 * bottom bar. Paying, cancelling and the end of the count-down are passed on to the controller.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { TextStyles } from '../../constant/app_text_style';
import { AppUrls } from '../../constant/app_urls';
import backIcon from '../../images/ic_back_black.png';
import arrowIcon from '../../images/commodity_confirm_coupon_arrow.png';
import dismissGift from '../../images/kwimbox_dismiss_gift.png';
import showGift from '../../images/kwimbox_show_gift.png';
import copyIcon from '../../images/mine_order_detail_copy.png';
import integralIcon from '../../images/my_integral_icon.png';
import { Clipboard } from '../../platform/clipboard';
import { PaymentInDoubtNote } from '../../payment/payment_in_doubt_note';
import { navigator } from '../../platform/navigation';
import { usePage, usePageController } from '../../platform/page_context';
import { openHostWebView } from '../../router/host_web_view';
import type { RouteProps } from '../../router/route_arguments';
import { Routers } from '../../router/route_names';
import { AppUtils } from '../../utils/AppUtils';
import { PageState } from '../mine/base/page_state';
import { CountDownWidget } from '../mine/widgets/count_down_widget';
import {
  OrderDetailRow,
  OrderDetailSection,
  OrderPaymentSection,
} from '../mine/widgets/order_detail_section';
import { CachedImageView } from '../widgets/cached_image_view';
import { ExText } from '../widgets/ex_text';
import { KivAppBar } from '../widgets/kiv_app_bar';
import { NetWorkErrorView } from '../widgets/net_work_error_view';
import { ViewModelStateWidget } from '../widgets/view_model_state_widget';
import { KwimBoxOrderDetailBusiness } from './controller/kwimbox_order_detail_business';
import { KwimBoxOrderType } from './model/kwimbox_order_detail_model';
import { KwimBoxPriceTagWidget } from './widget/kwimbox_price_tag_widget';
import { CoverButton } from '../widgets/tappable';
import './kwimbox_order_detail_page.css';
import { askToCancelOrder } from '../mine/widgets/order_alerts';
import { integralRulePath } from '../../router/integral_rule';

/** More prizes than this fold behind the toggle. */
const foldedPrizes = 2;

/**
 * Only undefined turns into an empty text; a number 0 is shown as "0".
 */
const show = (value: string | number | undefined) => (value === undefined ? '' : String(value));

type Business = KwimBoxOrderDetailBusiness;

/**
 * Shared by the goods card and the buy-again button. The ids come from the loaded model, not from
 * the route, and an id the reply lacked is passed as an empty string.
 */
function openBlindBox(b: Business): void {
  void navigator.push(Routers.kwimbox_commodity_detail_page, {
    promotionId: b.model.promotionId ?? '',
    storeId: b.model.storeId ?? '',
  });
}

const Prizes = observer(function Prizes({ b }: { b: Business }) {
  // Folding is local to this component, so it starts folded again whenever the component is
  // mounted anew.
  const [expanded, setExpanded] = useState(false);
  const prizes = b.model.drawPrizeInfoList ?? [];
  // Stands after `useState` because hooks must run in the same order on each render, also when the
  // list goes from empty to filled.
  if (prizes.length === 0) return null;
  // Two prizes are shown whole and without a toggle. With five, the folded view shows the first
  // two and the toggle reveals the other three. The divider below goes by `shown`, so the last
  // visible prize has none in either view.
  const shown = prizes.length <= foldedPrizes || expanded ? prizes : prizes.slice(0, foldedPrizes);
  return (
    <div className="kwimbox-order-detail-prizes">
      <div className="kwimbox-order-detail-prizes-title">中奖奖品</div>
      {shown.map((prize, i) => (
        <div
          key={i}
          className={
            i < shown.length - 1 ? 'kwimbox-order-detail-prize divided' : 'kwimbox-order-detail-prize'
          }
        >
          <CachedImageView width={54} height={54} url={prize.skuImageFileUrl ?? ''} radius={4} />
          <div className="kwimbox-order-detail-prize-text">
            <KwimBoxPriceTagWidget text={prize.prizeName} />
            <ExText data={prize.skuName ?? ''} maxLines={2} style={TextStyles.textPrimary12} />
          </div>
        </div>
      ))}
      {prizes.length > foldedPrizes && (
        <button
          type="button"
          className="tap-above kwimbox-order-detail-toggle"
          onClick={() => setExpanded(!expanded)}
        >
          {expanded ? '收起全部奖品' : '展开全部奖品'}
          <img src={expanded ? dismissGift : showGift} width={12} height={12} alt="" />
        </button>
      )}
    </div>
  );
});

const Content = observer(function Content({ b }: { b: Business }) {
  const m = b.model;
  // The model's type starts as waiting to pay, before a reply has set it, so this content should
  // be drawn only once the order has loaded.
  const type = m.orderType;
  const toPay = type === KwimBoxOrderType.KwimBoxOrderWaitToPay;
  // The model maps each status other than 11 and -1 to complete, a null status included, so the
  // payment time, the payment method and the buy-again bar appear for those too.
  const complete = type === KwimBoxOrderType.KwimBoxOrderComplete;
  // With an activity price, that price is the main one and the ordinary price is struck through
  // beside it. A price of "0.0" counts as present, since the test is on the text and not on its
  // value.
  const hasActPrice = m.actNewPrice !== undefined && m.actNewPrice !== '';

  // Nothing is sent until the question is answered with yes.
  const askCancel = () =>
    void askToCancelOrder().then((yes) => {
      if (!yes) return;
      // Takes the id from the controller, since the model's own `orderId` is undefined when a
      // reply carried none.
      void b.cancelOrder(b.orderId);
    });

  // The count-down is tested against undefined and not for truth, so 0 and negative seconds still
  // mount the widget. The points row needs more than 0 points. The transparent cover button comes
  // last in the goods card, and the prize toggle carries the class `tap-above` so that it can
  // still be pressed instead of opening the blind box.
  return (
    <div className="kwimbox-order-detail-content">
      <div className="kwimbox-order-detail-sections">
        {toPay && m.countdown !== undefined && (
          <div className="kwimbox-order-detail-countdown">
            <CountDownWidget seconds={m.countdown} onFinish={() => b.countdownEnded()} />
          </div>
        )}
        <OrderDetailSection title="订单号">
          <div className="kwimbox-order-detail-order-id">
            <span>{show(m.orderId)}</span>
            <button
              type="button"
              className="hit-area kwimbox-order-detail-copy"
              aria-label="复制订单号"
              onClick={() =>
                void Clipboard.setText(show(m.orderId)).then(() => AppUtils.showToast('复制成功'))
              }
            >
              <img src={copyIcon} width={14} height={14} alt="" />
            </button>
          </div>
          {/* A tap anywhere on the goods, prizes included, opens the blind box. */}
          <div className="tap-card kwimbox-order-detail-goods">
            <div className="kwimbox-order-detail-goods-row">
              <CachedImageView width={80} height={80} url={m.skuImageFileUrl ?? ''} fit="cover" radius={4} />
              <span className="kwimbox-order-detail-goods-text">
                <ExText data={show(m.skuName)} maxLines={2} style={TextStyles.textPrimary14} />
                <span className="kwimbox-order-detail-tag">{show(m.randomTagDesc)}</span>
                <span className="kwimbox-order-detail-price">
                  <b>￥{hasActPrice ? m.actNewPrice : show(m.skuPrice)}</b>
                  {hasActPrice && <s>￥{show(m.skuPrice)}</s>}
                  <span className="kwimbox-order-detail-count">x{show(m.orderCount)}</span>
                </span>
              </span>
            </div>
            <Prizes b={b} />
            <CoverButton label={show(m.skuName)} onTap={() => openBlindBox(b)} />
          </div>
        </OrderDetailSection>
        <OrderPaymentSection
          look="box"
          skuAmount={m.skuAmount}
          deductions={[
            { label: '优惠券', amount: m.couponAmount },
            { label: '积分抵扣', amount: m.pointsAmount },
          ]}
          freightAmount={m.freightAmount}
          paidWith={complete ? show(m.paymentMethodName) : undefined}
          payableAmount={m.payableAmount}
        />
        {b.points > 0 && (
          <button
            type="button"
            className="order-detail-section kwimbox-order-detail-points"
            onClick={() => openHostWebView(`${AppUrls.H5_BASE_URL}${integralRulePath}`)}
          >
            <img src={integralIcon} width={22} height={22} alt="" />
            <span>{b.pointsDesc}</span>
            <span className="kwimbox-order-detail-points-value">{b.points}</span>
            <span>积分</span>
            <span className="kwimbox-order-detail-points-rule">
              积分规则
              <img src={arrowIcon} width={16} alt="" />
            </span>
          </button>
        )}
        <OrderDetailSection title="收货地址">
          <div className="kwimbox-order-detail-receiver">{`${show(m.receiverName)} ${show(m.mobile)}`}</div>
          <div className="kwimbox-order-detail-address">{show(m.address)}</div>
        </OrderDetailSection>
        <OrderDetailSection title="订单日志">
          <OrderDetailRow look="box" label="创建时间" value={show(m.orderTime)} />
          {complete && <OrderDetailRow look="box" label="支付时间" value={show(m.payTime)} />}
        </OrderDetailSection>
      </div>
      {toPay && (
        <div className="kwimbox-order-detail-bar">
          <PaymentInDoubtNote orderId={b.orderId} />
          <button type="button" className="hit-area kwimbox-order-detail-button grey" onClick={askCancel}>
            取消订单
          </button>
          <button type="button" className="hit-area kwimbox-order-detail-button red" onClick={() => b.pay()}>
            继续支付
          </button>
        </div>
      )}
      {complete && <BuyAgainBar b={b} />}
    </div>
  );
});

function BuyAgainBar({ b }: { b: Business }) {
  const { uniqueId } = usePage();
  // An absent number counts as 0, which hides the pending button and leaves only the one for
  // buying again.
  const pending = b.model.drawPrizeNum ?? 0;
  // The pending button closes this page and passes 2 to `popPage` with the page's id, while buying
  // again pushes the blind box on top and leaves this page open beneath it.
  return (
    <div className="kwimbox-order-detail-bar">
      {pending > 0 && (
        <button
          type="button"
          className="hit-area kwimbox-order-detail-button dark grow"
          onClick={() => navigator.popPage(uniqueId, 2)}
        >
          {pending}件商品待处理
        </button>
      )}
      <button
        type="button"
        className="hit-area kwimbox-order-detail-button red"
        onClick={() => openBlindBox(b)}
      >
        再来一单
      </button>
    </div>
  );
}

/** One blind-box purchase order by its state, with paying or cancelling an unpaid one. */
export const KwimBoxOrderDetailPage = observer(function KwimBoxOrderDetailPage({
  orderId,
}: RouteProps<'kwimbox_order_detail_page'>) {
  // Identifies this page to the navigator, so the back button closes this very page.
  const { uniqueId } = usePage();
  // Passed as a factory, so building the controller is left to the hook instead of happening on
  // each render.
  const b = usePageController(() => new KwimBoxOrderDetailBusiness(orderId));
  // The error state is handled here, before the shared state widget, so that a failed load offers
  // a retry through this controller. The other states go to that widget together with the content.
  return (
    <div className="kwimbox-order-detail-page">
      <KivAppBar
        title="订单详情"
        leadingWidget={
          <button
            type="button"
            className="kwimbox-order-detail-back"
            aria-label="返回"
            onClick={() => navigator.popPage(uniqueId)}
          >
            <img src={backIcon} width={24} height={24} alt="" />
          </button>
        }
      />
      <div className="kwimbox-order-detail-body">
        {b.pageState === PageState.error ? (
          <NetWorkErrorView onTap={() => void b.retry()} />
        ) : (
          ViewModelStateWidget.stateWidget(b, <Content b={b} />)
        )}
      </div>
    </div>
  );
});
