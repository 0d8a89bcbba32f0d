import { AppColors, opaqueArgb } from '../../constant/app_colors';
import { useState } from 'react';
import backIcon from '../../images/ic_back_black.png';
import { navigator } from '../../platform/navigation';
import type { RouteProps } from '../../router/route_arguments';
import { AppStatistic } from '../../statistics/app_statistic';
import { KivUnderlineTabIndicator } from '../widgets/common_tab_indicator';
import { KeptAliveTabPager } from '../widgets/kept_alive_tab_pager';
import { KivAppBar } from '../widgets/kiv_app_bar';
import { TabBar, type TabBarLook } from '../widgets/tab_bar';
import { OrderListPage } from './order_list_page';
import { orderTabs } from './view_model/order_view_model';
import './order_page.css';

/** A tab index outside the six tabs opens the first one. */
export function initialOrderTab(index: number): number {
  return Number.isInteger(index) && index >= 0 && index < orderTabs.length ? index : 0;
}

const tabTitles = orderTabs.map((tab) => tab.title);
const tabLook: TabBarLook = {
  tabPadding: 12,
  pageFont: true,
  fontSize: 14,
  color: 'var(--color-text-secondary)',
  selectedColor: 'var(--color-text-primary)',
  indicatorRadius: 2,
};
const tabIndicator = new KivUnderlineTabIndicator({
  borderSide: { color: opaqueArgb(AppColors.brandRed), width: 4 },
  insets: { start: 0, top: 0, end: 0, bottom: 4 },
});

const descriptor = { pgtp: '列表页', pgnm: '球星卡订单列表页' };

/** "订单管理": the orders in six status tabs, switched by tap or swipe; each tab keeps its rows. */
export function OrderPage({ tabIndex }: RouteProps<'my_all_order'>) {
  const [current, setCurrent] = useState(() => initialOrderTab(tabIndex));

  const select = (next: number) => {
    if (next === current) return;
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
      <TabBar
        className="order-page-tabs"
        mode="scrollable"
        spread
        titles={tabTitles}
        index={current}
        onSelect={select}
        look={tabLook}
        indicator={tabIndicator}
      />
      <KeptAliveTabPager
        className="order-page-pager"
        count={orderTabs.length}
        index={current}
        onIndexChange={select}
        paneLabel={(i) => orderTabs[i]?.title ?? ''}
        renderPane={(i) => <OrderListPage tabIndex={i} selected={i === current} />}
      />
    </div>
  );
}
