import { AppColors, opaqueArgb } from '../../../constant/app_colors';
import { useEffect, useState } from 'react';
import type { RouteProps } from '../../../router/route_arguments';
import { KivUnderlineTabIndicator } from '../../widgets/common_tab_indicator';
import { KeptAliveTabPager } from '../../widgets/kept_alive_tab_pager';
import { KivAppBar } from '../../widgets/kiv_app_bar';
import { TabBar, type TabBarLook } from '../../widgets/tab_bar';
import { KwimBoxMyBoxJumpIndexEvent, kwimBoxMyBoxBus } from '../event/kwimbox_mybox_event';
import { KwimBoxMyBoxOrderListPage } from './kwimbox_mybox_order_list_page';
import './kwimbox_mybox_main_page.css';

/** The tab titles, by `MyBoxOrderListType` index. */
export const myBoxTabTitles = ['待支付', '待开奖', '待处理', '已回收', '待收货', '已收货'] as const;

const tabLook: TabBarLook = {
  tabMinWidth: 62,
  tabPadding: 8,
  pageFont: true,
  fontSize: 'var(--text-size-14)',
  color: 'var(--color-text-body)',
  selectedColor: 'var(--color-text-heading)',
  selectedFontWeight: 'var(--text-weight-bold)',
  indicatorRadius: 1.5,
};
const tabIndicator = new KivUnderlineTabIndicator({
  borderSide: { color: opaqueArgb(AppColors.brandRed), width: 3 },
  insets: { start: 0, top: 0, end: 0, bottom: 4 },
});

/** An index outside the tabs opens the first one. */
export function initialMyBoxTab(index: number): number {
  return Number.isInteger(index) && index >= 0 && index < myBoxTabTitles.length ? index : 0;
}

/** The user's blind-box orders and prizes in six tabs. */
export function KwimBoxMyBoxMainPage({ tabIndex }: RouteProps<'kwimbox_mybox_main_page'>) {
  const [selectedIndex, setSelectedIndex] = useState(() => initialMyBoxTab(tabIndex));

  useEffect(
    () =>
      kwimBoxMyBoxBus.on(KwimBoxMyBoxJumpIndexEvent, (event) => {
        if (initialMyBoxTab(event.index) === event.index) setSelectedIndex(event.index);
      }),
    [],
  );

  return (
    <div className="kwimbox-mybox-main-page">
      <KivAppBar title="我的BOX" />
      <TabBar
        className="kwimbox-mybox-main-tabs"
        mode="scrollable"
        titles={myBoxTabTitles}
        index={selectedIndex}
        onSelect={setSelectedIndex}
        look={tabLook}
        indicator={tabIndicator}
      />
      <KeptAliveTabPager
        className="kwimbox-mybox-main-pager"
        count={myBoxTabTitles.length}
        index={selectedIndex}
        onIndexChange={setSelectedIndex}
        paneLabel={(i) => myBoxTabTitles[i]}
        renderPane={(i) => <KwimBoxMyBoxOrderListPage type={i} />}
      />
    </div>
  );
}
