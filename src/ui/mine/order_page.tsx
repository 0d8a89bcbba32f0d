/*
 * Shows the order management screen: a title bar with a back button above a set of tabs, with one
 * OrderListPage in each pane. The current index lives here and flows down twice, to TabbedPages as
 * the shown tab and to the panes as their selected flag.
 */
import { useState } from 'react';
import backIcon from '../../images/ic_back_black.png';
import { navigator } from '../../platform/navigation';
import type { RouteProps } from '../../router/route_arguments';
import { AppStatistic } from '../../statistics/app_statistic';
import { KivAppBar } from '../widgets/kiv_app_bar';
import { openingTab, TabbedPages } from '../widgets/tabbed_pages';
import { OrderListPage } from './order_list_page';
import { orderTabs } from './view_model/order_view_model';
import './order_page.css';

/**
 * Built once when the module loads, so TabbedPages gets the same array on each render.
 */
const tabTitles = orderTabs.map((tab) => tab.title);

const descriptor = { pgtp: '列表页', pgnm: '球星卡订单列表页' };

/** "订单管理": the orders in six status tabs, switched by tap or swipe; each tab keeps its rows. */
export function OrderPage({ tabIndex }: RouteProps<'my_all_order'>) {
  // The route's tabIndex is read on the first render only; a later change of the prop does not
  // move the tabs.
  const [current, setCurrent] = useState(() => openingTab(tabIndex, orderTabs.length));

  // Runs on a change of tab; the opening tab is set through useState and is not reported from
  // here. An index without a tab would be reported with an empty typename.
  const select = (next: number) => {
    setCurrent(next);
    const ext = { typename: orderTabs[next]?.title ?? '' };
    AppStatistic.clickStatistic('scmine', 'scorderlist', 'screen', descriptor, ext);
    AppStatistic.exposureStatistic('scmine', 'scorderlist', 'screen', descriptor, ext);
  };

  return (
    <div className="order-page">
      <KivAppBar
        title="订单管理"
        leadingWidget={
          <button type="button" className="order-page-back" aria-label="返回" onClick={() => navigator.pop()}>
            <img src={backIcon} width={22} height={22} alt="" />
          </button>
        }
      />
      <TabbedPages
        look="orderStates"
        pagerClassName="order-page-pager"
        titles={tabTitles}
        index={current}
        onIndexChange={select}
        renderPane={(i) => <OrderListPage tabIndex={i} selected={i === current} />}
      />
    </div>
  );
}
