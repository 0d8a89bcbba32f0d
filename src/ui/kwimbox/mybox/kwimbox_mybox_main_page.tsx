/*
 * Shows the my-box tabs and keeps track of which one is selected. The selection changes through
 * the pager itself or through a jump event on the my-box bus, such as the one the order-draw page
 * fires when no draws are left.
 */
import { useEffect, useState } from 'react';
import type { RouteProps } from '../../../router/route_arguments';
import { KivAppBar } from '../../widgets/kiv_app_bar';
import { isTabIndex, openingTab, TabbedPages } from '../../widgets/tabbed_pages';
import { KwimBoxMyBoxJumpIndexEvent, kwimBoxMyBoxBus } from '../event/kwimbox_mybox_event';
import { KwimBoxMyBoxOrderListPage } from './kwimbox_mybox_order_list_page';
import './kwimbox_mybox_main_page.css';

/** The tab titles, by `MyBoxOrderListType` index. */
export const myBoxTabTitles = ['待支付', '待开奖', '待处理', '已回收', '待收货', '已收货'] as const;

/** The user's blind-box orders and prizes in six tabs. */
export function KwimBoxMyBoxMainPage({ tabIndex }: RouteProps<'kwimbox_mybox_main_page'>) {
  // `tabIndex` is read for the first render only; a later change of the prop does not move the
  // tab.
  const [selectedIndex, setSelectedIndex] = useState(() => openingTab(tabIndex, myBoxTabTitles.length));

  // `on` returns its own unsubscribe function, which the effect hands back as cleanup.
  useEffect(
    () =>
      kwimBoxMyBoxBus.on(KwimBoxMyBoxJumpIndexEvent, (event) => {
        // An index that is not a tab is ignored and the current tab stays.
        if (isTabIndex(event.index, myBoxTabTitles.length)) setSelectedIndex(event.index);
      }),
    [],
  );

  return (
    <div className="kwimbox-mybox-main-page">
      <KivAppBar title="我的BOX" />
      <TabbedPages
        look="boxStates"
        pagerClassName="kwimbox-mybox-main-pager"
        titles={myBoxTabTitles}
        index={selectedIndex}
        onIndexChange={setSelectedIndex}
        renderPane={(i) => <KwimBoxMyBoxOrderListPage type={i} />}
      />
    </div>
  );
}
