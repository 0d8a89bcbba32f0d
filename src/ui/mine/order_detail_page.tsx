/*
 * Draws one shop order and offers the actions its state allows. `OrderDetailPage` creates the view
 * model and lets `ViewModelStateWidget` choose what to show for the load state; `Content` then
 * decides block by block from the order type, the paid state and the draw flags. Taps run through
 * small helpers that ask the user first for cancelling and confirming receipt, then call the view
 * model. The page keeps no copy of the order: what the view model changes comes back through
 * `observer`.
 */
import { observer } from 'mobx-react-lite';
import { AppCommonInfo } from '../../app_common_info/app_common_info';
import { TextStyles } from '../../constant/app_text_style';
import { OrderDetailOrderItemList } from '../../generated/json/order_detail_entity.g';
import arrowRight from '../../images/arrow_right.png';
import copyMark from '../../images/mine_order_detail_copy.png';
import hitCardPicture from '../../images/mine_order_hit_card.png';
import loseCardPicture from '../../images/mine_order_lose_card.png';
import scratchBackground from '../../images/mine_order_stratcher_bg.png';
import integralIcon from '../../images/my_integral_icon.png';
import { Clipboard } from '../../platform/clipboard';
import { PaymentInDoubtNote } from '../../payment/payment_in_doubt_note';
import { navigator } from '../../platform/navigation';
import { usePageController } from '../../platform/page_context';
import type { RouteProps } from '../../router/route_arguments';
import { Routers } from '../../router/route_names';
import { KivShare } from '../../share/kiv_share';
import { AppStatistic } from '../../statistics/app_statistic';
import { AppUtils } from '../../utils/AppUtils';
import { RandomModelUtil } from '../../utils/random_model';
import { openIntegralRule } from '../../router/integral_rule';
import { CachedImageView } from '../widgets/cached_image_view';
import { ExText } from '../widgets/ex_text';
import { KivAppBar } from '../widgets/kiv_app_bar';
import { ViewModelStateWidget } from '../widgets/view_model_state_widget';
import { isPaidOrLater, OrderDetailViewModel, OrderType } from './view_model/order_detail_view_model';
import { orderLineCopy } from './view_model/order_scratcher_controller';
import { CountDownWidget } from './widgets/count_down_widget';
import { OrderDetailRow, OrderDetailSection, OrderPaymentSection } from './widgets/order_detail_section';
import { OrderRandomInfoWidget } from './widgets/order_random_info_widget';
import { OrderRandomResultView } from './widgets/order_random_result_view';
import { tappable } from '../widgets/tappable';
import './order_detail_page.css';
import { askToCancelOrder, askToConfirmReceipt } from './widgets/order_alerts';

const pageDescriptor = { pgtp: '详情页', pgnm: '球星卡订单详情页' };

/**
 * One call reports the event twice, as a click and as an exposure under the same id, so a caller
 * must not add an exposure of its own.
 */
function track(eventId: string): void {
  AppStatistic.clickStatistic('scorderdetail', 'orderdetail', eventId, pageDescriptor);
  AppStatistic.exposureStatistic('scorderdetail', 'orderdetail', eventId, pageDescriptor);
}

/**
 * A missing text is copied as an empty string. The toast waits for the clipboard write, so it does
 * not appear when the write fails.
 */
function copy(text: string | undefined): void {
  void Clipboard.setText(text ?? '').then(() => AppUtils.showToast('复制成功'));
}

/**
 * Only undefined becomes an empty string; a count of 0 still shows as "0", which a plain truth
 * test would drop.
 */
const show = (value: string | number | undefined) => (value === undefined ? '' : String(value));

/** One shop order by its state, with the actions the state allows. */
export const OrderDetailPage = observer(function OrderDetailPage({ orderId }: RouteProps<'my_order_detail'>) {
  const vm = usePageController(() => new OrderDetailViewModel(orderId));

  return (
    <div className="order-detail-page">
      <KivAppBar title="订单详情" />
      <div className="order-detail-page-body">
        {ViewModelStateWidget.stateWidget(vm, <Content vm={vm} orderId={orderId} />, {
          // The id comes from the route, because after a failed load `detailModel` may hold no
          // order to take it from.
          onRetry: () => void vm.requestOrderInfo(orderId),
        })}
      </div>
    </div>
  );
});

function askCancel(vm: OrderDetailViewModel, orderId: string): void {
  void askToCancelOrder().then((yes) => {
    // Declining ends here, so the event counts confirmed cancellations, not taps on the button.
    if (!yes) return;
    track('orderdetail_4');
    void vm.cancelOrder(orderId);
  });
}

/**
 * Unlike `askCancel`, this takes the id from the loaded order, read after the dialog has closed,
 * and records no statistic.
 */
function askConfirmReceipt(vm: OrderDetailViewModel): void {
  void askToConfirmReceipt().then((yes) => {
    if (!yes) return;
    void vm.confirmOrder(vm.detailModel.orderId ?? '');
  });
}

/**
 * Asks nothing, and records the tap before `pay` runs, so the event counts attempts and not
 * completed payments.
 */
function askPay(vm: OrderDetailViewModel): void {
  track('orderdetail_3');
  vm.pay();
}

/**
 * Shares by the channel named in the order: '0' sends a mini program, '1' a web page to WeChat,
 * and another value does nothing. The tap is recorded first, even when the order carries no share
 * data.
 */
function share(vm: OrderDetailViewModel): void {
  track('orderdetail_1');
  const vo = vm.detailModel.shareVO;
  if (!vo) return;
  const title = vo.title ?? 'zuvo体育';
  if (vo.channel === '0') {
    KivShare.shareMiniProgram(
      vo.routePath,
      (ok) => {
        // Only a failure is told to the user; a successful share ends without a toast.
        if (!ok) void AppUtils.showToast('分享失败', { gravity: 'center' });
      },
      vo.iconUrl,
      title,
      vo.appletUserName,
    );
  } else if (vo.channel === '1') {
    KivShare.shareWebPageToWeChat(vo.routePath ?? '', title, vo.iconUrl ?? '');
  }
}

/**
 * The loaded order. It is an observer of its own, as it is the one that reads `detailModel`,
 * `countdown` and the points, and must redraw when they change.
 */
const Content = observer(function Content({ vm, orderId }: { vm: OrderDetailViewModel; orderId: string }) {
  const m = vm.detailModel;
  const type = m.orderType;
  // Gates the scratch entry, the result preview, the card picture, the payment method and the
  // payment time.
  const paid = isPaidOrLater(type);
  // The type is passed as a string, and a missing one as null, since `String(undefined)` would
  // give the text "undefined".
  const randomGroup = RandomModelUtil.isRandomModel(m.randomType === undefined ? null : String(m.randomType));
  // `actNewPrice` wins when present and not empty. With `skuPrice` 100 and `actNewPrice` 80 the
  // goods line shows 80 with 100 struck out; with an empty `actNewPrice` it shows 100 alone.
  const price = m.actNewPrice !== undefined && m.actNewPrice !== '' ? m.actNewPrice : m.skuPrice;

  // The scratch entry and the preview below exclude each other: both need a paid order, and
  // `showScratch` decides between them. When a condition is false the constant holds false, which
  // React draws as nothing, so the markup can place it without a further test.
  const scratch = paid && m.showScratch && (
    <button
      type="button"
      className="order-detail-page-scratch"
      style={{ backgroundImage: `url(${scratchBackground})` }}
      onClick={() =>
        void navigator.push(
          Routers.order_scratcher,
          { orderId: m.orderId },
          { withContainer: AppCommonInfo.isInMainProject() },
        )
      }
    >
      <span>
        <span style={TextStyles.textInverse14}>剩余</span>
        <span style={TextStyles.brandRed14}>{show(m.scratchText)}</span>
        <span style={TextStyles.textInverse14}>个随机结果待刮开</span>
      </span>
      <span className="order-detail-page-scratch-label">去刮卡密</span>
    </button>
  );

  // The title shows `recordCount` while the body draws `randomResultList`, so the number may
  // exceed the rows seen here. The full list takes its caption from the first row.
  const preview = paid && !m.showScratch && m.randomResultList.length > 0 && (
    <OrderDetailSection
      padded
      title={`已获随机结果(${m.recordCount})`}
      action={
        <button
          type="button"
          className="order-detail-page-more"
          onClick={() =>
            void navigator.push(Routers.mine_order_random_result, {
              orderId,
              promotionId: m.promotionId,
              openCard: m.openCard,
              goodsPic: m.goodsPic,
              goodsDesc: m.goodsDesc,
              randomTypeTitle: m.randomResultList[0]?.randomTypeTitle ?? '',
            })
          }
        >
          查看全部
          <img src={arrowRight} width={16} alt="" />
        </button>
      }
    >
      <OrderRandomResultView results={m.randomResultList} />
    </OrderDetailSection>
  );

  // Only the winning picture can be tapped, which shares it; the empty object leaves the losing
  // one without a handler.
  const picture = paid && m.openCard && (
    <img
      className="order-detail-page-card-picture"
      src={m.hitCard ? hitCardPicture : loseCardPicture}
      alt={m.hitCard ? '中卡' : '未中卡'}
      {...(m.hitCard ? tappable(() => share(vm)) : {})}
    />
  );

  // Needs a won card as well as the right state. While the order waits for receipt the section
  // offers the confirm button; once complete it keeps only the parcel details. Copying takes the
  // tracking number without the company name.
  const logistics = (type === OrderType.OrderWaitToReceive || type === OrderType.OrderComplete) &&
    m.hitCard && (
      <OrderDetailSection
        padded
        title="物流信息"
        action={
          type === OrderType.OrderWaitToReceive && (
            <button
              type="button"
              className="hit-area order-detail-page-receipt"
              onClick={() => askConfirmReceipt(vm)}
            >
              确认收货
            </button>
          )
        }
      >
        <div className="order-detail-page-line">
          <span className="order-detail-page-grey">{`${show(m.expressCompanyName)} ${show(m.expressId)}`}</span>
          <button
            type="button"
            className="hit-area order-detail-page-copy"
            aria-label="复制单号"
            onClick={() => copy(m.expressId)}
          >
            <img src={copyMark} width={14} height={14} alt="" />
          </button>
        </div>
      </OrderDetailSection>
    );

  // Both states end the order without a sale, and the log shows `closeTime` for either.
  const showCancelTime = type === OrderType.OrderTeamFailed || type === OrderType.OrderCancelled;

  // Blocks that depend on the state come first, then the order, payment, address and log sections,
  // which are drawn in every state. A random order shows its total count, 1 when missing, and its
  // lines in place of a unit price. The payment method is passed only once paid, and the points
  // row needs more than 0 points. Of the bottom bars, paying and ordering again exclude each other
  // by type, while the card notice depends on `openCard` alone. When the countdown ends,
  // `vm.expire()` is called.
  return (
    <div className="order-detail-page-content">
      <div className="order-detail-page-sections">
        {type === OrderType.OrderTeamFailed && (
          <div className="order-detail-page-failed">组队失败，组队费用预计1-3个工作日退回</div>
        )}
        {type === OrderType.OrderWaitToPay && (
          <CountDownWidget seconds={vm.countdown} onFinish={() => vm.expire()} />
        )}
        {scratch}
        {preview}
        {picture}
        {logistics}
        <OrderDetailSection
          padded
          title={
            <>
              订单号 <span className="order-detail-page-order-id">{show(m.orderId)}</span>
              <button
                type="button"
                className="hit-area order-detail-page-copy"
                aria-label="复制订单号"
                onClick={() => copy(m.orderId)}
              >
                <img src={copyMark} width={14} height={14} alt="" />
              </button>
            </>
          }
          action={<span className="order-detail-page-status">{vm.getShowStatus()}</span>}
        >
          <div
            className="order-detail-page-goods"
            {...tappable(
              () =>
                void navigator.push(Routers.commodity_detail, {
                  promotionId: m.promotionId,
                  storeId: m.storeId,
                }),
            )}
          >
            <CachedImageView width={90} height={90} url={m.goodsPic ?? ''} fit="cover" radius={4} />
            <div className="order-detail-page-goods-text">
              <ExText data={show(m.goodsDesc)} style={TextStyles.textPrimary12} maxLines={2} />
              <span className="order-detail-page-grey">{show(m.randomTagDesc)}</span>
              {randomGroup ? (
                <span className="order-detail-page-price">
                  <b className="order-detail-page-x">x</b>
                  <b>{m.totalOrderCount ?? 1}</b>
                </span>
              ) : (
                <span className="order-detail-page-price">
                  <b>￥{show(price)}</b>
                  {m.actNewPrice !== undefined && m.actNewPrice !== '' && (
                    <s className="order-detail-page-old-price">￥{show(m.skuPrice)}</s>
                  )}
                  <span className="order-detail-page-grey">x{show(m.orderCount)}</span>
                </span>
              )}
            </div>
          </div>
          <div className="order-detail-page-line order-detail-page-grey">
            <span>活动编码：{show(m.promotionId)}</span>
            {m.groupProgress !== undefined && m.groupProgress !== '' && <span>进度: {m.groupProgress}</span>}
          </div>
          {randomGroup && m.orderItemList !== undefined && m.orderItemList.length > 0 && (
            <OrderRandomInfoWidget lines={m.orderItemList} />
          )}
        </OrderDetailSection>
        <OrderPaymentSection
          skuAmount={m.skuAmount}
          deductions={[
            { label: '满减优惠', amount: m.promotionAmount, always: true },
            { label: '优惠券', amount: m.couponAmount },
          ]}
          freightAmount={m.freightAmount}
          paidWith={paid ? show(m.paymentMethodName) : undefined}
          payableAmount={m.payableAmount}
        />
        {vm.points > 0 && (
          <button
            type="button"
            className="order-detail-section order-detail-page-points"
            onClick={openIntegralRule}
          >
            <img src={integralIcon} width={22} height={22} alt="" />
            <span>{vm.pointsDesc}</span>
            <span className="order-detail-page-points-value">{vm.points}</span>
            <span>积分</span>
            <span className="order-detail-page-points-rule">
              积分规则
              <img src={arrowRight} width={16} alt="" />
            </span>
          </button>
        )}
        <OrderDetailSection padded title="收货地址">
          <div className="order-detail-page-receiver">{`${show(m.receiverName)} ${show(m.mobile)}`}</div>
          <div className="order-detail-page-address">{show(m.address)}</div>
        </OrderDetailSection>
        <OrderDetailSection padded title="订单日志">
          <OrderDetailRow label="创建时间" value={show(m.orderTime)} />
          {showCancelTime && <OrderDetailRow label="取消时间" value={show(m.closeTime)} />}
          {paid && <OrderDetailRow label="支付时间" value={show(m.payTime)} />}
        </OrderDetailSection>
      </div>
      {m.openCard && (
        <div className="order-detail-page-bar order-detail-page-public-bar">
          <button
            type="button"
            className="order-detail-page-public"
            onClick={() => {
              // Recorded before the push, so the event does not depend on how the navigation ends.
              track('orderdetail_2');
              void navigator.push(Routers.card_package_list, { promotionId: m.promotionId ?? '' });
            }}
          >
            查看拆卡公示
          </button>
        </div>
      )}
      {type === OrderType.OrderWaitToPay && (
        <div className="order-detail-page-bar order-detail-page-actions">
          <PaymentInDoubtNote orderId={orderId} />
          <button
            type="button"
            className="order-detail-page-action order-detail-page-action-plain"
            onClick={() => askCancel(vm, orderId)}
          >
            取消订单
          </button>
          <button
            type="button"
            className="order-detail-page-action order-detail-page-action-red"
            onClick={() => askPay(vm)}
          >
            继续支付
          </button>
        </div>
      )}
      {type === OrderType.OrderPaid && (
        <div className="order-detail-page-bar order-detail-page-actions">
          <button
            type="button"
            className="order-detail-page-action order-detail-page-action-red order-detail-page-again"
            onClick={() =>
              void navigator.push(Routers.commodity_order, {
                promotionId: m.promotionId,
                storeId: m.storeId,
                skuId: m.skuId,
                orderFormat: '0',
                orderItemList: (m.orderItemList ?? []).map((line: OrderDetailOrderItemList) =>
                  orderLineCopy(line),
                ),
              })
            }
          >
            再来一单
          </button>
        </div>
      )}
    </div>
  );
});
