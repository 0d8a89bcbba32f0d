import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { AppTextStyle } from '../../constant/app_text_style';
import { navigator } from '../../platform/navigation';
import { overlay } from '../../platform/overlay';
import { usePage } from '../../platform/page_context';
import { Registry } from '../../platform/registry';
import { Routers } from '../../router/route_names';
import { AppStatistic } from '../../statistics/app_statistic';
import { PullRefreshController, RefreshExtension } from '../../utils/refresh_extension';
import { CommodityAlertView } from '../commodity_detail/commodity_alertview';
import { CachedImageView } from '../widgets/cached_image_view';
import { ExText } from '../widgets/ex_text';
import { ViewModelStateWidget } from '../widgets/view_model_state_widget';
import { PageState } from './base/page_state';
import { cancelOrderBus } from './event/cancel_order_event';
import {
  hitStatusTabs,
  OrderListType,
  orderTabs,
  OrderViewModel,
  type OrderListModel,
} from './view_model/order_view_model';
import { OrderPayDialog } from './widgets/order_pay_dialog';
import './order_list_page.css';

/** The registry tag of a tab's view model within its page. */
export function orderTabTag(uniqueId: string, tabIndex: number): string {
  return `${uniqueId}/${tabIndex}`;
}

const pageDescriptor = { pgtp: '列表页', pgnm: '球星卡订单列表页' };

function askCancel(viewModel: OrderViewModel, orderId: string): void {
  overlay.showDialog((close) => (
    <CommodityAlertView
      alertTitle="取消订单"
      alertContent={'取消订单后无法恢复，你确定取消\n订单吗？'}
      cancelTitle="暂不取消"
      confirmTitle="确定取消"
      cancelCallBack={() => close()}
      comfirmCallBack={() => {
        close();
        void viewModel.cancelOrder(orderId);
      }}
    />
  ));
}

function askConfirmReceipt(viewModel: OrderViewModel, orderId: string): void {
  overlay.showDialog((close) => (
    <CommodityAlertView
      alertContent="请核对无误后再确认收货"
      cancelTitle="未收到货"
      confirmTitle="确认收货"
      cancelCallBack={() => close()}
      comfirmCallBack={() => {
        close();
        void viewModel.confirmOrderRequest(orderId);
      }}
    />
  ));
}

function askPay(viewModel: OrderViewModel, orderId: string): void {
  overlay.showDialog((close) => (
    <OrderPayDialog
      onCancel={() => close()}
      onConfirm={(index, agency) => {
        close();
        void viewModel.payOrder(orderId, index, agency);
      }}
    />
  ));
}

function openDetail(row: OrderListModel): void {
  AppStatistic.clickStatistic('scorderlist', 'orderlist', 'orderlist_1', pageDescriptor);
  AppStatistic.exposureStatistic('scorderlist', 'orderlist', 'orderlist_1', pageDescriptor);
  void navigator.push(Routers.mine_order_detail, { orderId: row.orderId });
}

function OrderRow({ row, viewModel }: { row: OrderListModel; viewModel: OrderViewModel }) {
  const toPay = row.listType === OrderListType.OrderListWaitToPay;
  const paid = row.listType >= OrderListType.OrderListPaid;
  return (
    <div className="order-list-page-card" role="listitem" onClick={() => openDetail(row)}>
      <div className="order-list-page-head">
        <span className="order-list-page-store">
          <ExText data={row.storeName} style={AppTextStyle.color_303030_size_12_bold} />
        </span>
        <span className="order-list-page-status">{row.orderStatusDesc}</span>
      </div>
      <div className="order-list-page-goods">
        <CachedImageView width={90} height={90} url={row.promotionImg} fit="cover" radius={4} />
        <div className="order-list-page-goods-text">
          <ExText
            data={row.promotionName}
            style={AppTextStyle.color_303030_size_12}
            maxLines={2}
            height={1.3}
          />
          <div className="order-list-page-goods-foot">
            <ExText data={`x${row.totalOrderCount ?? 1}`} style={AppTextStyle.color_909090_size_12} />
            {row.hasHitStatus &&
              (row.isHit ? (
                <span className="order-list-page-hit" style={AppTextStyle.color_ffffff_size_12}>
                  中卡
                </span>
              ) : (
                <span className="order-list-page-miss" style={AppTextStyle.color_ef1919_size_12}>
                  未中卡
                </span>
              ))}
          </div>
        </div>
      </div>
      <div className="order-list-page-amount">
        <span style={AppTextStyle.color_303030_size_12}>{paid ? '已支付:' : '需支付:'}</span>
        <span
          className="order-list-page-price"
          style={toPay ? AppTextStyle.color_ef1919_size_16_bold : AppTextStyle.color_303030_size_16_bold}
        >
          ￥{row.payableAmount}
        </span>
        <span className="order-list-page-actions" onClick={(e) => e.stopPropagation()}>
          {toPay && (
            <>
              <button
                type="button"
                className="order-list-page-button order-list-page-button-plain"
                style={AppTextStyle.color_303030_size_12}
                onClick={() => askCancel(viewModel, row.orderId)}
              >
                取消订单
              </button>
              <button
                type="button"
                className="order-list-page-button order-list-page-button-red"
                style={AppTextStyle.color_ffffff_size_12}
                onClick={() => askPay(viewModel, row.orderId)}
              >
                立即支付
              </button>
            </>
          )}
          {row.listType === OrderListType.OrderListWaitToReceive && (
            <button
              type="button"
              className="order-list-page-button order-list-page-button-plain"
              style={AppTextStyle.color_303030_size_12}
              onClick={() => askConfirmReceipt(viewModel, row.orderId)}
            >
              确认收货
            </button>
          )}
        </span>
      </div>
    </div>
  );
}

export interface OrderListPageProps {
  tabIndex: number;
}

/** One status tab of the order list; its view model outlives it until the order page closes. */
export const OrderListPage = observer(function OrderListPage({ tabIndex }: OrderListPageProps) {
  const { uniqueId } = usePage();
  const [viewModel] = useState(() => {
    const vm = Registry.putIfAbsent(
      OrderViewModel,
      () => new OrderViewModel(),
      orderTabTag(uniqueId, tabIndex),
    );
    vm.tabIndex = tabIndex;
    return vm;
  });
  const [refreshController] = useState(() => new PullRefreshController());
  const [chip, setChip] = useState(0);
  const list = useRef<HTMLDivElement | null>(null);

  useEffect(() => {
    viewModel.initPullLoading(refreshController);
    viewModel.firstLoad = false;
    if (!orderTabs[tabIndex]?.listens) return undefined;
    return cancelOrderBus.on((event) => viewModel.onUpdateOrder(event));
  }, [viewModel, refreshController, tabIndex]);

  const chooseChip = (index: number) => {
    setChip(index);
    list.current?.querySelector('.ptr-scroller')?.scrollTo?.({ top: 0 });
    viewModel.getDataWithHitStatus(refreshController, hitStatusTabs[index]?.hitStatus ?? null);
  };

  const content =
    viewModel.pageState === PageState.hasData ? (
      <div className="order-list-page-rows" role="list">
        {viewModel.data.map((row, index) => (
          <OrderRow key={`${row.orderId}-${index}`} row={row} viewModel={viewModel} />
        ))}
      </div>
    ) : (
      // Pulling down reloads; a tap on the error view does nothing here.
      ViewModelStateWidget.stateWidgetWithCallBack(viewModel, () => undefined)
    );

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
      <div className="order-list-page-list" ref={list}>
        {RefreshExtension.commonSmartRefresher(viewModel, refreshController, content)}
      </div>
    </div>
  );
});
