import { observer } from 'mobx-react-lite';
import { memo, useCallback, useEffect, useState } from 'react';
import fireIcon from '../../images/home_page_fire_icon.png';
import mineIcon from '../../images/home_mine_icon.png';
import msgIcon from '../../images/home_msg_icon.png';
import { AppCommonInfo } from '../../app_common_info/app_common_info';
import type { BroadcastRoomVOData } from '../../generated/json/broadcast_room_v_o_entity.g';
import { navigator } from '../../platform/navigation';
import { usePageController } from '../../platform/page_context';
import { PullToRefresh } from '../../platform/pull_to_refresh';
import type { RouteProps } from '../../router/route_arguments';
import { Routers } from '../../router/route_names';
import { AppStatistic } from '../../statistics/app_statistic';
import { EmptyDataView } from '../widgets/empty_data_view';
import { NestedScrollView } from '../widgets/nested_scroll_view';
import { LoadingDialog } from '../widgets/loading_dialog';
import { NetWorkErrorView } from '../widgets/net_work_error_view';
import { TabbedPages } from '../widgets/tabbed_pages';
import { afterFirstScreen } from '../widgets/when_idle';
import { HomePageController } from './controller/home_page_controller';
import { PromotionIn, recommendTabId, TabHomeController } from './controller/tab_home_controller';
import { eventBus, HomePageLiveFloatData } from './event/home_live_float_event';
import { HomeListPage } from './home_list_page';
import { headerExtent, HomePageKingKongArea, StickyDelegate } from './widget/home_page_king_kong_area';
import { HomePageLiveFloatWidget } from './widget/home_page_live_float_widget';
import { HomePageMarqueeWidget } from './widget/home_page_marquee_widget';
import { useSelectionTimer } from './widget/tab_pane_timer';
import { AppColors } from '../../constant/app_colors';
import './tab_home_page.css';

/** The outer offset from which the tab strip turns white. */
const headerScrolledOffset = 90;
const homeDescriptor = { pgtp: '频道首页', pgnm: '球星卡频道首页' };

/** Announces a won card once: reported first, so it is not shown again. */
async function checkHitCard(controller: HomePageController, isGone: () => boolean): Promise<void> {
  if (!(await AppCommonInfo.isLogin()) || isGone()) return;
  const body = (await controller.loadTicketInfo()).data?.body;
  if (isGone() || !body || body.hitStatus !== true) return;
  // The dialog's code comes only for a won card, and before the card is reported as seen.
  const dialog = await import('../dialog/home_win_prize_dialog').catch(() => null);
  if (dialog === null || isGone()) return;
  AppStatistic.clickStatistic('schome', 'popup', 'popup_1', homeDescriptor);
  controller.reportHitCard();
  dialog.showWinPrizeDialog(body.orderId ?? '');
}

/** One category tab's grid, polled while the tab is selected. */
const HomeTabPane = memo(function HomeTabPane({
  controller,
  home,
}: {
  controller: TabHomeController;
  home: HomePageController;
}) {
  const selectedId = useCallback(() => home.selectedTabId, [home]);
  useSelectionTimer(controller, selectedId);
  return (
    <div className="tab-home-page-view" data-tab-id={controller.tabId}>
      <HomeListPage controller={controller} selectedId={selectedId} />
    </div>
  );
});

/** A category tab whose list is made when the tab is first shown. */
const CategoryTabPane = memo(function CategoryTabPane({
  tabId,
  home,
}: {
  tabId: string;
  home: HomePageController;
}) {
  const controller = usePageController(() => new TabHomeController(PromotionIn.HomeIn, tabId), tabId);
  return <HomeTabPane controller={controller} home={home} />;
});

/** The star-card channel home: title bar with notices, header, category tabs of promotion grids. */
export const TabHomePage = observer(function TabHomePage(_props: RouteProps<'star_card_home_page'>) {
  const controller = usePageController(() => new HomePageController());
  // The recommended tab's id is known: its first page is asked for with the header, not after it.
  const recommended = usePageController(
    () => new TabHomeController(PromotionIn.HomeIn, recommendTabId),
    recommendTabId,
  );
  const [selectedIndex, setSelectedIndex] = useState(0);
  const [headerScrolled, setHeaderScrolled] = useState(false);
  const [liveRoom, setLiveRoom] = useState<BroadcastRoomVOData | null>(null);
  const tabs = controller.tabList;

  useEffect(() => {
    let gone = false;
    // Registering for sharing waits until the first screen is up.
    afterFirstScreen(() => {
      import('../../share/kiv_share').then((m) => m.KivShare.wxRegister()).catch(() => undefined);
    });
    void checkHitCard(controller, () => gone);
    const off = eventBus.on(HomePageLiveFloatData, (event) => setLiveRoom(event.data));
    return () => {
      gone = true;
      off();
    };
  }, [controller]);

  // The first content build selects the first tab.
  useEffect(() => {
    if (tabs.length > 0 && controller.selectedTabId === null) controller.setSelectedTabId(tabs[0].categoryId);
  }, [tabs, controller]);

  // The panes' polls follow the selected tab id.
  const selectTab = (index: number) => {
    controller.setSelectedTabId(tabs[index]?.categoryId ?? null);
    setSelectedIndex(index);
  };

  const openWithLogin = (route: typeof Routers.message_page | typeof Routers.mine_page) =>
    void navigator.push(route, {}, { withContainer: AppCommonInfo.isInMainProject() });

  const renderPane = useCallback(
    (i: number) => {
      const tabId = tabs[i]?.categoryId ?? '';
      if (tabId === recommendTabId) return <HomeTabPane controller={recommended} home={controller} />;
      return <CategoryTabPane tabId={tabId} home={controller} />;
    },
    [tabs, controller, recommended],
  );

  // The first screen comes in one piece: header, banner and the recommended tab's grid together.
  const waitsForGrid = tabs[0]?.categoryId === recommendTabId && recommended.isLoading;
  let body;
  if (controller.loading || (!controller.empty && !controller.failed && waitsForGrid)) {
    body = <LoadingDialog scale={1} />;
  } else if (controller.failed || controller.empty) {
    // A pull ends its mark at once; the view stays until the answer turns the page.
    body = (
      <PullToRefresh
        enablePullDown
        onRefresh={() => {
          void controller.loadData();
          return Promise.resolve(true);
        }}
      >
        <div className="tab-home-page-placeholder">
          {controller.failed ? <NetWorkErrorView onTap={() => void controller.retry()} /> : <EmptyDataView />}
        </div>
      </PullToRefresh>
    );
  } else {
    const extent = headerExtent(controller.sysInfoDescList, controller.horizontalList);
    body = (
      <NestedScrollView
        testId="home-scroll"
        header={
          extent > 0 ? (
            <StickyDelegate
              extent={extent}
              child={
                <HomePageKingKongArea
                  icons={controller.sysInfoDescList}
                  banners={controller.horizontalList}
                />
              }
            />
          ) : null
        }
        onScroll={(offset) => {
          const scrolled = offset >= headerScrolledOffset;
          if (scrolled !== headerScrolled) setHeaderScrolled(scrolled);
        }}
      >
        {tabs.length > 0 && (
          <TabbedPages
            look="categories"
            tabClassName="tab-home-page-tab"
            titles={tabs.map((tab) => tab.categoryAliasName ?? '')}
            index={selectedIndex}
            onIndexChange={selectTab}
            renderTab={(title, i) => (
              <>
                {i === tabs.length - 1 && <img src={fireIcon} alt="" className="tab-home-page-fire" />}
                {title}
              </>
            )}
            renderPane={renderPane}
            layout={(bar, panes) => (
              <>
                <div
                  className="tab-home-page-tab-strip"
                  data-testid="home-tab-strip"
                  style={{ background: headerScrolled ? AppColors.surfaceCard : AppColors.surfacePage }}
                >
                  {bar}
                </div>
                {panes}
              </>
            )}
          />
        )}
      </NestedScrollView>
    );
  }

  return (
    <div className="tab-home-page">
      <div className="tab-home-page-title-bar">
        <div className="tab-home-page-title-row">
          <span className="tab-home-page-title">KWIM</span>
          <div className="tab-home-page-actions">
            <button type="button" aria-label="消息" onClick={() => openWithLogin(Routers.message_page)}>
              <img src={msgIcon} alt="" />
            </button>
            <button type="button" aria-label="我的" onClick={() => openWithLogin(Routers.mine_page)}>
              <img src={mineIcon} alt="" />
            </button>
          </div>
        </div>
        {controller.sysNoticeList.length > 0 && (
          <HomePageMarqueeWidget notices={controller.sysNoticeList} controller={controller} />
        )}
      </div>
      <div className="tab-home-page-body">{body}</div>
      <HomePageLiveFloatWidget bottom={38} data={liveRoom} />
    </div>
  );
});
