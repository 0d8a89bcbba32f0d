import { useEffect, useState } from 'react';
import type { RouteProps } from '../../../router/route_arguments';
import { KeptAliveTabPager } from '../../widgets/kept_alive_tab_pager';
import { KivAppBar } from '../../widgets/kiv_app_bar';
import { KwimBoxMyBoxJumpIndexEvent, kwimBoxMyBoxBus } from '../event/kwimbox_mybox_event';
import { KwimBoxMyBoxOrderListPage } from './kwimbox_mybox_order_list_page';
import './kwimbox_mybox_main_page.css';

/** The tab titles, by `MyBoxOrderListType` index. */
export const myBoxTabTitles = ['待支付', '待开奖', '待处理', '已回收', '待收货', '已收货'] as const;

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
      <div className="kwimbox-mybox-main-tabs" role="tablist">
        {myBoxTabTitles.map((title, i) => (
          <button
            key={title}
            type="button"
            role="tab"
            aria-selected={i === selectedIndex}
            className={i === selectedIndex ? 'kwimbox-mybox-main-tab selected' : 'kwimbox-mybox-main-tab'}
            onClick={() => setSelectedIndex(i)}
          >
            {title}
            {i === selectedIndex && <span className="kwimbox-mybox-main-indicator" />}
          </button>
        ))}
      </div>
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
