/*
 * Draws one tab of the my-box page from the rows that its controller loads, choosing the card by
 * the row's class and the tab's type. Taps go back to the controller, which sends the request and
 * fires refresh events on a bus; the page listens there and reloads when an event carries its own
 * type. On the to-handle tab the selection mode and the selected prizes live in the controller and
 * its rows, so the marks and the bottom bar are observers of that shared state. The list is
 * virtual and gets its row heights by calculation, so the height function and the row component
 * must make the same choices.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { TextStyles } from '../../../constant/app_text_style';
import type { KwimboxMyboxOrderInfoDataList } from '../../../generated/json/kwimbox_mybox_order_info_entity.g';
import { KwimboxMyboxOrderPriceListDataList } from '../../../generated/json/kwimbox_mybox_order_price_list_entity.g';
import copyIcon from '../../../images/mine_order_detail_copy.png';
import selectedMark from '../../../images/kwimbox_prize_selected.png';
import disabledMark from '../../../images/kwimbox_prize_select_disable.png';
import unselectedMark from '../../../images/kwimbox_prize_unselect.png';
import { Clipboard } from '../../../platform/clipboard';
import { navigator, type PushArguments } from '../../../platform/navigation';
import { usePageController } from '../../../platform/page_context';
import { PaymentInDoubtNote } from '../../../payment/payment_in_doubt_note';
import { Routers } from '../../../router/route_names';
import { AppUtils } from '../../../utils/AppUtils';
import { PullRefreshController } from '../../../utils/refresh_extension';
import { BaseListWidget } from '../../base/base_list_widget';
import { VirtualList } from '../../widgets/virtual_list';
import { orderAmountText } from '../../mine/view_model/order_view_model';
import { OrderDetailSection } from '../../mine/widgets/order_detail_section';
import { KwimBoxMyBoxRefreshEvent, kwimBoxMyBoxBus } from '../event/kwimbox_mybox_event';
import { handlerOrder } from './kwimbox_mybox_handle_flow';
import {
  isOrder,
  KwimBoxMyBoxOrderListController,
  recyclingSwitchedOn,
  SelectMode,
  type MyBoxRow,
} from './kwimbox_mybox_order_list_controller';
import { KwimBoxMyBoxOrderItemWidget } from './kwimbox_mybox_order_item_widget';
import { KwimBoxMyBoxOrderWidget } from './kwimbox_mybox_order_widget';
import { MyBoxOrderListType } from './kwimbox_mybox_service';
import './kwimbox_mybox_order_list_page.css';
import { intNumber } from '../../../generated/json/base/json_type';
import { askToCancelOrder, askToConfirmReceipt } from '../../mine/widgets/order_alerts';

type Controller = KwimBoxMyBoxOrderListController;
type DrawnPrize = NonNullable<KwimboxMyboxOrderInfoDataList['drawPrizeInfoList']>[number];

/**
 * The type parameter ties the arguments to the route, so a wrong argument name fails at compile
 * time. The result of the push is dropped: no caller here waits for the opened page to close.
 */
function open<N extends string>(route: N, args: PushArguments<N>): void {
  void navigator.push(route, args);
}

const centred = { gravity: 'center' } as const;
/**
 * `||` rather than `??`, so an empty text from the formatter becomes "--" as well as a missing
 * one.
 */
const twoDecimals = (value: string | null | undefined) => AppUtils.formatPrice(value) || '--';
const plainAmount = (value: string | null | undefined) => orderAmountText(value) || '--';

/** The first order line, as the to-pay and to-open rows show it. */
function FirstLine({ order, onTap }: { order: KwimboxMyboxOrderInfoDataList; onTap: () => void }) {
  // Only the first line of the order is drawn. An order without lines still gives a row, with
  // empty texts, the price "--" and a count of 0, so the card keeps its fixed height.
  const line = order.orderItemList?.[0];
  return (
    <button type="button" className="kwimbox-mybox-list-line" onClick={onTap}>
      <KwimBoxMyBoxOrderWidget
        imageUrl={line?.skuImageFileUrl ?? ''}
        title={line?.skuName ?? ''}
        price={twoDecimals(line?.skuPrice)}
        count={intNumber(line?.orderCount ?? 0)}
        isLarge
      />
    </button>
  );
}

function askCancel(c: Controller, orderId: string | null): void {
  // Null and the empty string are both refused here, before the question is asked, so no cancel
  // request goes out without an order id.
  if (!orderId) {
    void AppUtils.showToast('数据异常，没有订单id', centred);
    return;
  }
  // The request waits for a yes. If another request of this controller is still running by then,
  // `cancelOrder` returns without sending anything or showing a toast.
  void askToCancelOrder().then((yes) => {
    if (!yes) return;
    void c.cancelOrder(orderId);
  });
}

/**
 * As with a cancel, nothing is sent until the user agrees. After a success the controller
 * refreshes both the to-receive and the received tab, because the prize moves from one to the
 * other.
 */
function askConfirmReceipt(c: Controller, drawPrizeId: string): void {
  void askToConfirmReceipt().then((yes) => {
    if (!yes) return;
    void c.confirmOrderReceived(drawPrizeId);
  });
}

/**
 * The toast is chained to the copy, so it appears only once the text has been set.
 */
function copyTracking(expressId: string): void {
  void Clipboard.setText(expressId).then(() => AppUtils.showToast('已复制快递单号', centred));
}

/**
 * The amount comes from the first order line, while paying and cancelling work on the order
 * itself. The row keeps no payment state of its own: `payOrder` hands the outcome to the
 * controller, whose refresh event then reloads this tab.
 */
function ToPayRow({ c, order }: { c: Controller; order: KwimboxMyboxOrderInfoDataList }) {
  const line = order.orderItemList?.[0];
  return (
    <OrderDetailSection className="kwimbox-mybox-list-card fixed">
      <FirstLine
        order={order}
        onTap={() => open(Routers.kwimbox_order_detail_page, { orderId: order.orderId ?? '' })}
      />
      <div className="kwimbox-mybox-list-footer">
        <span className="kwimbox-mybox-list-amount">
          <span style={TextStyles.textPrimary12}>需支付:</span>
          <span style={TextStyles.price14Bold}>{` ¥${plainAmount(line?.payableAmount)}`}</span>
          <PaymentInDoubtNote orderId={order.orderId ?? ''} />
        </span>
        <button
          type="button"
          className="hit-area kwimbox-mybox-list-button grey"
          onClick={() => askCancel(c, order.orderId)}
        >
          取消订单
        </button>
        <button
          type="button"
          className="hit-area kwimbox-mybox-list-button red"
          onClick={() => c.payOrder(order)}
        >
          立即支付
        </button>
      </div>
    </OrderDetailSection>
  );
}

function ToOpenRow({ order }: { order: KwimboxMyboxOrderInfoDataList }) {
  const line = order.orderItemList?.[0];
  // Filled key by key so that an id that is null or undefined leaves its key out altogether. The
  // draw button below differs: it passes its ids every time, with an empty string for a missing
  // one.
  const detailArgs: PushArguments<typeof Routers.kwimbox_commodity_detail_page> = {};
  if (line?.promotionId != null) detailArgs.promotionId = line.promotionId;
  if (line?.storeId != null) detailArgs.storeId = line.storeId;
  return (
    <OrderDetailSection className="kwimbox-mybox-list-card fixed">
      <FirstLine order={order} onTap={() => open(Routers.kwimbox_commodity_detail_page, detailArgs)} />
      <div className="kwimbox-mybox-list-footer">
        <span className="kwimbox-mybox-list-amount">
          <span style={TextStyles.textPrimary12}>已支付:</span>
          <span style={TextStyles.textPrimary14Bold}>{`¥${plainAmount(line?.payableAmount)}`}</span>
        </span>
        <button
          type="button"
          className="hit-area kwimbox-mybox-list-button red"
          onClick={() =>
            open(Routers.kwimbox_open_lottery_list_page, {
              orderId: order.orderId ?? '',
              promotionId: line?.promotionId ?? '',
              storeId: order.storeId ?? '',
            })
          }
        >
          去开奖
        </button>
      </div>
    </OrderDetailSection>
  );
}

/**
 * An observer of its own, so a tap redraws marks and not whole cards. It can follow
 * `prize.selected` because the controller makes that field observable as each page of the
 * to-handle tab arrives. In recycle mode it also reads the selection of the other orders through
 * `canSelected`: selecting a prize of order A turns the marks of order B to the disabled picture,
 * and clearing it turns them back.
 */
const Mark = observer(function Mark({ c, prize }: { c: Controller; prize: DrawnPrize }) {
  let mark = unselectedMark;
  // The selected state is tested first, so only an unselected prize can show the disabled picture.
  if (prize.selected) mark = selectedMark;
  else if (c.selectMode === SelectMode.recycle && !c.canSelected(prize.orderId ?? '')) mark = disabledMark;
  return (
    <button
      type="button"
      className="kwimbox-mybox-list-mark"
      aria-label={prize.selected ? '已选' : '未选'}
      aria-pressed={prize.selected}
      onClick={() => {
        // The button stays clickable even with the disabled picture, since the tap is what brings
        // up the reason. A text means the tap was refused and nothing changed; undefined means the
        // prize was toggled.
        const refused = c.tapMark(prize);
        if (refused !== undefined) void AppUtils.showToast(refused, centred);
      }}
    >
      <img src={mark} width={20} height={20} alt="" />
    </button>
  );
});

/**
 * Observes the selection mode, so the marks appear and vanish on the loaded cards without a
 * reload.
 */
const ToDealRow = observer(function ToDealRow({
  c,
  order,
}: {
  c: Controller;
  order: KwimboxMyboxOrderInfoDataList;
}) {
  const prizes = order.drawPrizeInfoList ?? [];
  // An order without prizes draws no card. `cardHeight` gives 0 for the same case, and the two
  // must stay in step or the list would reserve room for nothing.
  if (prizes.length === 0) return null;
  // Both deliver and recycle mode show the marks; the difference between them lies in `Mark` and
  // in the controller's `tapMark`.
  const marking = c.selectMode !== SelectMode.none;
  return (
    <OrderDetailSection className="kwimbox-mybox-list-card">
      {prizes.map((prize, i) => (
        <div key={prize.drawPrizeId ?? i} className="kwimbox-mybox-list-prize">
          {marking && <Mark c={c} prize={prize} />}
          <button
            type="button"
            className="kwimbox-mybox-list-prize-view"
            onClick={() => open(Routers.kwimbox_order_detail_page, { orderId: prize.orderId ?? '' })}
          >
            <KwimBoxMyBoxOrderItemWidget
              imageUrl={prize.skuImageFileUrl ?? ''}
              prizeName={prize.prizeName ?? ''}
              skuName={prize.skuName ?? ''}
              estimatePrice={prize.defaultSalePrice ?? '--'}
              recyclePrice={prize.salePrice ?? '--'}
              showRecyclePrice
              showDivider={i < prizes.length - 1}
            />
          </button>
        </div>
      ))}
    </OrderDetailSection>
  );
});

/**
 * One card for each recycled order, with its lines above a footer for the state and the amount.
 * Status 81 reads as finished and any other value, null included, as still in progress. The card's
 * height grows with the number of lines, as `cardHeight` reckons it.
 */
function RecycledRow({ order, last }: { order: KwimboxMyboxOrderInfoDataList; last: boolean }) {
  return (
    <OrderDetailSection className="kwimbox-mybox-list-card">
      {(order.orderItemList ?? []).map((line, i) => (
        <KwimBoxMyBoxOrderItemWidget
          key={i}
          imageUrl={line.skuImageFileUrl ?? ''}
          prizeName={line.prizeName ?? ''}
          skuName={line.skuName ?? ''}
          estimatePrice={line.defaultSalePrice ?? '--'}
          recyclePrice={twoDecimals(line.skuPrice)}
          showRecyclePrice
          showDivider={!last}
        />
      ))}
      <div className="kwimbox-mybox-list-footer recycle">
        <span style={TextStyles.brandRed12}>{order.orderStatus === 81 ? '回收成功' : '回收中'}</span>
        <span>
          <span style={TextStyles.textPrimary12}>回收金额：</span>
          <span style={TextStyles.price14Bold}>{`￥${twoDecimals(order.skuAmount)}`}</span>
        </span>
      </div>
    </OrderDetailSection>
  );
}

function PrizeRow({
  c,
  prize,
  last,
}: {
  c: Controller;
  prize: KwimboxMyboxOrderPriceListDataList;
  last: boolean;
}) {
  // The same card serves the to-receive and the received tab; this flag decides the waiting text,
  // the tracking style and the receipt button.
  const toReceive = c.listType === MyBoxOrderListType.toReceive;
  const expressId = prize.prizeExpressInfo?.expressId ?? '';
  // The company name leads the tracking text, with a general label in its place when the name is
  // missing.
  const tracking = `${prize.prizeExpressInfo?.expressCompanyName ?? '快递单号'}  ${expressId}`;
  let footer: ReactNode;
  // Without a tracking number there is nothing to copy and no receipt to confirm. The to-receive
  // tab then says that the prize waits for shipping, and the received tab leaves the footer empty.
  if (expressId === '') {
    footer = toReceive ? (
      <span className="kwimbox-mybox-list-tracking" style={TextStyles.textTertiary12}>
        待发货
      </span>
    ) : null;
  } else {
    footer = (
      <>
        <span className="kwimbox-mybox-list-tracking">
          <span style={toReceive ? TextStyles.textTertiary12 : TextStyles.textTertiary11}>{tracking}</span>
          <button
            type="button"
            className="hit-area kwimbox-mybox-list-copy"
            aria-label="复制快递单号"
            onClick={() => copyTracking(expressId)}
          >
            <img src={copyIcon} width={14} height={14} alt="" />
          </button>
        </span>
        {toReceive && (
          <button
            type="button"
            className="hit-area kwimbox-mybox-list-button red"
            onClick={() => askConfirmReceipt(c, prize.drawPrizeId ?? '')}
          >
            确认收货
          </button>
        )}
      </>
    );
  }
  return (
    <OrderDetailSection className="kwimbox-mybox-list-card fixed">
      <KwimBoxMyBoxOrderItemWidget
        imageUrl={prize.skuImageFileUrl ?? ''}
        prizeName={prize.prizeName ?? ''}
        skuName={prize.skuName ?? ''}
        estimatePrice={prize.defaultSalePrice ?? '--'}
        recyclePrice=""
        showRecyclePrice={false}
        showDivider={!last}
      />
      <div className="kwimbox-mybox-list-footer">{footer}</div>
    </OrderDetailSection>
  );
}

/**
 * The bar follows the controller's mode: the two entry buttons lead into deliver or recycle, and
 * the cancel button leads back. Cancelling goes through `setSelectMode(none)`, which also clears
 * every selected prize, so a new mode does not start with old marks.
 */
const SelectionBar = observer(function SelectionBar({ c }: { c: Controller }) {
  switch (c.selectMode) {
    // Select-all marks the loaded prizes, and while it is on, the controller also selects the
    // prizes of each further page as it loads.
    case SelectMode.deliver:
      return (
        <div className="kwimbox-mybox-list-bar deliver">
          <button type="button" className="kwimbox-mybox-list-all" onClick={() => c.tapSelectAll()}>
            <img src={c.allSelected ? selectedMark : unselectedMark} width={20} height={20} alt="" />
            全选
          </button>
          <button
            type="button"
            className="hit-area kwimbox-mybox-list-bar-button dark grow"
            onClick={() => handlerOrder(c, false)}
          >
            确定发货
          </button>
          <button
            type="button"
            className="hit-area kwimbox-mybox-list-bar-button grey"
            onClick={() => c.setSelectMode(SelectMode.none)}
          >
            取消
          </button>
        </div>
      );
    // There is no select-all here: it would mark prizes across orders, and a recycle has to stay
    // within one.
    case SelectMode.recycle:
      return (
        <div className="kwimbox-mybox-list-bar recycle">
          <button
            type="button"
            className="hit-area kwimbox-mybox-list-bar-button red grow"
            onClick={() => handlerOrder(c, true)}
          >
            确定回收
          </button>
          <button
            type="button"
            className="hit-area kwimbox-mybox-list-bar-button grey"
            onClick={() => c.setSelectMode(SelectMode.none)}
          >
            取消
          </button>
        </div>
      );
    // No mode is active. The switch for recycling is read on each draw, and when it is off there
    // is no way into recycle mode from this bar.
    default:
      return (
        <div className="kwimbox-mybox-list-bar">
          <button
            type="button"
            className="hit-area kwimbox-mybox-list-bar-button dark grow"
            onClick={() => c.setSelectMode(SelectMode.deliver)}
          >
            发货
          </button>
          {recyclingSwitchedOn() && (
            <button
              type="button"
              className="hit-area kwimbox-mybox-list-bar-button red grow"
              onClick={() => c.setSelectMode(SelectMode.recycle)}
            >
              回收
            </button>
          )}
        </div>
      );
  }
});

/**
 * Used twice: as the padding above the first card and as the gap that `extent` adds under each
 * drawn card.
 */
const cardGap = 10;
/** The to-pay, to-open and prize cards. */
const fixedCardHeight = 162;
/** A prize or order line with its recycle price. */
const lineHeight = 140;
/**
 * These heights are what the virtual list is told, so a change to a card's layout needs the
 * matching change here, or the cards overlap or drift apart.
 */
const recycleFooterHeight = 44;

/** The height of the card that `Row` draws for a row; 0 where it draws none. */
function cardHeight(row: MyBoxRow, listType: MyBoxOrderListType): number {
  // The row's class decides first, whatever the tab, in the same order as in `Row`. The test needs
  // real class instances; a plain object with the same fields would get height 0.
  if (row instanceof KwimboxMyboxOrderPriceListDataList) return fixedCardHeight;
  if (!isOrder(row)) return 0;
  switch (listType) {
    case MyBoxOrderListType.toPay:
    case MyBoxOrderListType.toOpen:
      return fixedCardHeight;
    case MyBoxOrderListType.toDeal:
      // Three prizes give 3 × 140 = 420, and no prizes give 0, which is the case where `ToDealRow`
      // draws nothing.
      return (row.drawPrizeInfoList ?? []).length * lineHeight;
    default:
      // Two lines give 2 × 140 + 44 = 324. An order without lines still has its footer and so
      // keeps 44.
      return (row.orderItemList ?? []).length * lineHeight + recycleFooterHeight;
  }
}

/**
 * Each branch here has its counterpart in `cardHeight`; a new tab or row class has to be added to
 * both.
 */
function Row({ c, row, last }: { c: Controller; row: MyBoxRow; last: boolean }) {
  if (row instanceof KwimboxMyboxOrderPriceListDataList) return <PrizeRow c={c} prize={row} last={last} />;
  if (!isOrder(row)) return null;
  switch (c.listType) {
    case MyBoxOrderListType.toPay:
      return <ToPayRow c={c} order={row} />;
    case MyBoxOrderListType.toOpen:
      return <ToOpenRow order={row} />;
    case MyBoxOrderListType.toDeal:
      return <ToDealRow c={c} order={row} />;
    default:
      return <RecycledRow order={row} last={last} />;
  }
}

/** One tab of the my-box page: a paged list of orders or of prizes. */
export const KwimBoxMyBoxOrderListPage = observer(function KwimBoxMyBoxOrderListPage({
  type,
}: {
  type: MyBoxOrderListType;
}) {
  const c = usePageController(() => new KwimBoxMyBoxOrderListController(type), String(type));
  // The initialiser form keeps one refresh controller for the life of the component, so the bus
  // listener and the list widget share the same one.
  const [refreshController] = useState(() => new PullRefreshController());
  // Each event names one tab, so a paid order fires two: one for to-pay and one for to-open, and
  // each page reacts only to its own. The reload runs through the pull-to-refresh controller and
  // ends in the controller's `onRefresh`. Returning `off` ends the subscription on unmount or when
  // a dependency changes; without it an old listener would go on reloading.
  useEffect(() => {
    const off = kwimBoxMyBoxBus.on(KwimBoxMyBoxRefreshEvent, (event) => {
      if (event.index === type) void refreshController.refreshing(() => void c.onRefresh());
    });
    return off;
  }, [c, refreshController, type]);

  const rows = c.data;
  // Each card brings the gap under it; a row that draws no card takes no room.
  const extent = useCallback(
    (index: number) => {
      // An order with two prizes gives 280 + 10 = 290. For a height of 0 the gap is left out too,
      // so empty orders do not add up to blank space.
      const height = cardHeight(rows[index], c.listType);
      return height > 0 ? height + cardGap : 0;
    },
    [rows, c],
  );
  // `last` is true for the last loaded row only, and moves on when a further page arrives.
  const renderRow = useCallback(
    (index: number) => <Row c={c} row={rows[index]} last={index === rows.length - 1} />,
    [rows, c],
  );
  // The bar is hidden during loading and on an empty list. The mode is kept in the controller, so
  // it outlives the bar and is still set when the bar comes back.
  const showBar = type === MyBoxOrderListType.toDeal && !c.isLoading && rows.length > 0;
  return (
    <div className="kwimbox-mybox-list-page">
      <div className="kwimbox-mybox-list-body">
        <BaseListWidget
          controller={c}
          refreshController={refreshController}
          isSafeArea={false}
          enablePullDown
          enablePullUp
          storageKey={`mybox-${type}`}
          child={
            <div className="kwimbox-mybox-list-column">
              <VirtualList
                count={rows.length}
                itemExtent={extent}
                paddingTop={cardGap}
                renderItem={renderRow}
              />
            </div>
          }
        />
      </div>
      {showBar && <SelectionBar c={c} />}
    </div>
  );
});
