/*
 * Draws one status tab of the user's orders as a virtual list of fixed-height cards, fed by an
 * OrderViewModel that holds the rows, the page state and the requests. A card does not change an
 * order itself: its buttons call the view model, after a question to the user for cancelling and
 * for confirming receipt, and the result comes back through the observed view model. A tap on the
 * card tells the view model which order is opened, then pushes the detail page. When the page is
 * shown again, the selected tab asks for that order to be reloaded.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useState } from 'react';
import { TextStyles } from '../../constant/app_text_style';
import { navigator } from '../../platform/navigation';
import { usePageController, usePageVisibility } from '../../platform/page_context';
import { PaymentInDoubtNote } from '../../payment/payment_in_doubt_note';
import { Routers } from '../../router/route_names';
import { AppStatistic } from '../../statistics/app_statistic';
import { BaseListWidget } from '../base/base_list_widget';
import { CachedImageView } from '../widgets/cached_image_view';
import { ExText } from '../widgets/ex_text';
import { NetWorkErrorView } from '../widgets/net_work_error_view';
import { VirtualList } from '../widgets/virtual_list';
import { PageState } from './base/page_state';
import {
  hitStatusTabs,
  OrderListType,
  OrderViewModel,
  type OrderListModel,
} from './view_model/order_view_model';
import { CoverButton } from '../widgets/tappable';
import './order_list_page.css';
import { askToCancelOrder, askToConfirmReceipt } from './widgets/order_alerts';

/** Every card is this high, with this gap above, between and below the cards. */
const cardHeight = 196;
/**
 * Three cards take 10 + 3 × 196 + 2 × 10 + 10 = 628 in height. Both numbers are handed to
 * VirtualList as they stand, so a change to the card's height in the CSS has to be matched here.
 */
const cardGap = 10;

const pageDescriptor = { pgtp: '列表页', pgnm: '球星卡订单列表页' };

/**
 * The view model and the order id come in as arguments, so a late answer still acts on the order
 * whose button was pressed, even if the list was redrawn while the question was open.
 */
function askCancel(viewModel: OrderViewModel, orderId: string): void {
  void askToCancelOrder().then((yes) => {
    if (!yes) return;
    void viewModel.cancelOrder(orderId);
  });
}

function askConfirmReceipt(viewModel: OrderViewModel, orderId: string): void {
  void askToConfirmReceipt().then((yes) => {
    // The request is made after the answer, so a refusal leaves the order and its card as they
    // were.
    if (!yes) return;
    void viewModel.confirmOrderRequest(orderId);
  });
}

function openDetail(viewModel: OrderViewModel, row: OrderListModel): void {
  // One tap is reported twice, as a click and as an exposure, with the same identifiers.
  AppStatistic.clickStatistic('scorderlist', 'orderlist', 'orderlist_1', pageDescriptor);
  AppStatistic.exposureStatistic('scorderlist', 'orderlist', 'orderlist_1', pageDescriptor);
  // This has to come before the push: reloadOpenedOrder takes no id, so on the way back the view
  // model must already know which order was opened.
  viewModel.openOrder(row.orderId);
  void navigator.push(Routers.mine_order_detail, { orderId: row.orderId });
}

/**
 * A plain component, not an observer: changing a field of a row in place does not redraw the card
 * by itself. The CoverButton is a sibling of the action buttons, not their parent, so a press on
 * 取消订单 does not bubble into openDetail. A missing totalOrderCount is shown as x1, and an order
 * without hasHitStatus gets neither the 中卡 nor the 未中卡 tag.
 */
function OrderRow({ row, viewModel }: { row: OrderListModel; viewModel: OrderViewModel }) {
  // Decides four things together: the payment note, the price style, and the cancel and pay
  // buttons.
  const toPay = row.listType === OrderListType.OrderListWaitToPay;
  // Relies on the numeric order of OrderListType: a type at or above OrderListPaid reads 已支付, a
  // lower one 需支付. A new enum member must be placed with this comparison in mind.
  const paid = row.listType >= OrderListType.OrderListPaid;
  return (
    <div className="tap-card order-list-page-card" role="listitem">
      <div className="order-list-page-head">
        <span className="order-list-page-store">
          <ExText data={row.storeName} style={TextStyles.textPrimary12Bold} />
        </span>
        <span className="order-list-page-status">{row.orderStatusDesc}</span>
      </div>
      <div className="order-list-page-goods">
        <CachedImageView width={90} height={90} url={row.promotionImg} fit="cover" radius={4} />
        <div className="order-list-page-goods-text">
          <ExText data={row.promotionName} style={TextStyles.textPrimary12} maxLines={2} height={1.3} />
          {toPay && <PaymentInDoubtNote orderId={row.orderId} />}
          <div className="order-list-page-goods-foot">
            <ExText data={`x${row.totalOrderCount ?? 1}`} style={TextStyles.textTertiary12} />
            {row.hasHitStatus &&
              (row.isHit ? (
                <span className="order-list-page-hit" style={TextStyles.textInverse12}>
                  中卡
                </span>
              ) : (
                <span className="order-list-page-miss" style={TextStyles.brandRed12}>
                  未中卡
                </span>
              ))}
          </div>
        </div>
      </div>
      <div className="order-list-page-amount">
        <span style={TextStyles.textPrimary12}>{paid ? '已支付:' : '需支付:'}</span>
        <span
          className="order-list-page-price"
          style={toPay ? TextStyles.price16Bold : TextStyles.textPrimary16Bold}
        >
          ￥{row.payableAmount}
        </span>
        <span className="tap-above order-list-page-actions">
          {toPay && (
            <>
              <button
                type="button"
                className="hit-area order-list-page-button order-list-page-button-plain"
                style={TextStyles.textPrimary12}
                onClick={() => askCancel(viewModel, row.orderId)}
              >
                取消订单
              </button>
              <button
                type="button"
                className="hit-area order-list-page-button order-list-page-button-red"
                style={TextStyles.textInverse12}
                onClick={() => viewModel.payOrder(row.orderId)}
              >
                立即支付
              </button>
            </>
          )}
          {row.listType === OrderListType.OrderListWaitToReceive && (
            <button
              type="button"
              className="hit-area order-list-page-button order-list-page-button-plain"
              style={TextStyles.textPrimary12}
              onClick={() => askConfirmReceipt(viewModel, row.orderId)}
            >
              确认收货
            </button>
          )}
        </span>
      </div>
      <CoverButton label={`${row.storeName} ${row.promotionName}`} onTap={() => openDetail(viewModel, row)} />
    </div>
  );
}

export interface OrderListPageProps {
  /**
   * Position in the tab strip, counted from 0. It is given to the view model, and 5 is the value
   * that brings up the hit-status chips.
   */
  tabIndex: number;
  /** The tab shown now: it brings its rows up to date when the page is shown again. */
  selected: boolean;
}

/** One status tab of the order list, kept alive while the other tabs are shown. */
export const OrderListPage = observer(function OrderListPage({ tabIndex, selected }: OrderListPageProps) {
  // Several of these lists live in one page at the same time, so the tab index is also passed as a
  // string that tells their view models apart.
  const viewModel = usePageController(() => new OrderViewModel(tabIndex), String(tabIndex));
  // Marks the first chip as pressed without sending a filter; getDataWithHitStatus is first called
  // when a chip is tapped.
  const [chip, setChip] = useState(0);
  // Back from an order's detail, the shown tab keeps its rows and place, with that order as it is now.
  usePageVisibility({ onPageShow: () => void (selected && viewModel.reloadOpenedOrder()) });

  const rows = viewModel.data;
  // The callback keeps its identity until the rows or the view model are replaced, so a redraw for
  // another reason, such as a new chip, hands VirtualList the same renderItem.
  const renderRow = useCallback(
    (index: number) => <OrderRow row={rows[index]} viewModel={viewModel} />,
    [rows, viewModel],
  );

  const chooseChip = (index: number) => {
    setChip(index);
    // An entry without a hit status, or an index past the end of the tabs, is sent as null and not
    // as undefined. Tapping the chip that is already pressed asks for the data again.
    void viewModel.getDataWithHitStatus(hitStatusTabs[index]?.hitStatus ?? null);
  };

  // A failed refresh shows the error view in the rows' place; pulling down or a tap reloads.
  const content =
    viewModel.pageState === PageState.error ? (
      <div className="order-list-page-error">
        <NetWorkErrorView onTap={() => void viewModel.onRefresh()} />
      </div>
    ) : (
      <div role="list">
        <VirtualList
          count={rows.length}
          itemExtent={cardHeight}
          mainAxisSpacing={cardGap}
          paddingTop={cardGap}
          paddingBottom={cardGap}
          renderItem={renderRow}
        />
      </div>
    );

  // The chip row stands outside BaseListWidget, so it stays in place while the list below scrolls
  // or gives way to the error view.
  return (
    <div className="order-list-page">
      {tabIndex === 5 && (
        <div className="order-list-page-chips">
          {hitStatusTabs.map((tab, i) => (
            <button
              type="button"
              key={tab.text}
              aria-pressed={i === chip}
              className={
                i === chip ? 'order-list-page-chip order-list-page-chip-selected' : 'order-list-page-chip'
              }
              onClick={() => chooseChip(i)}
            >
              {tab.text}
            </button>
          ))}
        </div>
      )}
      <div className="order-list-page-list">
        <BaseListWidget
          controller={viewModel}
          child={content}
          isSafeArea={false}
          enablePullDown
          enablePullUp
        />
      </div>
    </div>
  );
});
