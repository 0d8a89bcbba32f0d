import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { AppCommonInfo } from '../../app_common_info/app_common_info';
import { AppChannelPlugin } from '../../channel_plugin/app_channel_plugin';
import { navigator } from '../../platform/navigation';
import { usePage } from '../../platform/page_context';
import { preloadRoute } from '../../router/route_preload';
import { Routers } from '../../router/route_names';
import { AppStatistic } from '../../statistics/app_statistic';
import { Log } from '../../utils/Log';
import { BaseListWidget } from '../base/base_list_widget';
import { LazyChildren, MyChildrenDelegate } from '../widgets/home_listview_delegate';
import { whenIdle } from '../widgets/when_idle';
import { historyTabId, PromotionIn, type TabHomeController } from './controller/tab_home_controller';
import { HomeBannerItemWidget } from './widget/home_banner_item_widget';
import { getChildAspectRatio, getUnitWidth, HomeListItemWidget } from './widget/home_list_item_widget';
import './home_list_page.css';

export interface HomeListPageProps {
  /** The list of the tab, owned by its pane. */
  controller: TabHomeController;
  /** The id of the list the page has selected: the home tab or the team-break sort. */
  selectedId: () => string | null;
}

/** The detail's code, fetched once a card is on screen or pressed, so that a tap shows it at once. */
function prefetchDetail(): void {
  void preloadRoute(Routers.commodity_detail);
}

/** A scroll counts as ended after this long without movement. */
const scrollEndMs = 150;

/** The two-column promotion grid of one tab; polls progress only while it is the selected list. */
export const HomeListPage = observer(function HomeListPage({ controller, selectedId }: HomeListPageProps) {
  const { uniqueId } = usePage();
  const { tabId, promotionIn } = controller;
  const laidOut = useRef<[number, number]>([0, 0]);
  const scrollEnd = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latestSelected = useRef(selectedId);
  useEffect(() => {
    latestSelected.current = selectedId;
  });

  useEffect(() => {
    const isSelected = () => latestSelected.current() === tabId;
    const startIfSelected = () => {
      if (isSelected()) controller.startTimer();
    };
    controller.startTimer();
    controller.refreshGate = () => {
      if (promotionIn !== PromotionIn.HomeIn) return true;
      Log.log(`manualRefresh type: ${latestSelected.current()} currentType: ${tabId}`);
      return isSelected();
    };
    const releaseHostCalls = AppChannelPlugin.setMethodCallHandler((method) => {
      if (method === 'cancelTimer') controller.cancelTimer();
    });
    const unobserve = navigator.addPageObserver(uniqueId, {
      onPageShow: startIfSelected,
      onPageHide: () => controller.cancelTimer(),
      onForeground: () => controller.startTimer(),
    });
    return () => {
      unobserve();
      releaseHostCalls();
      controller.cancelTimer();
      controller.refreshGate = null;
      if (scrollEnd.current !== null) clearTimeout(scrollEnd.current);
    };
  }, [controller, promotionIn, tabId, uniqueId]);

  // A scroll of the grid, or of a view around it that moves it (the header going away, a swipe
  // between tabs), stops the poll; once it has ended the poll asks for the cards then on screen.
  const root = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const grid = root.current;
    if (grid === null) return;
    const onScroll = (event: Event) => {
      const target = event.target;
      if (!(target instanceof Node) || !(target.contains(grid) || grid.contains(target))) return;
      if (scrollEnd.current === null) controller.cancelTimer();
      else clearTimeout(scrollEnd.current);
      scrollEnd.current = setTimeout(() => {
        scrollEnd.current = null;
        controller.visibleRange = [...laidOut.current];
        if (latestSelected.current() === tabId) controller.startTimer();
      }, scrollEndMs);
    };
    document.addEventListener('scroll', onScroll, { capture: true, passive: true });
    return () => document.removeEventListener('scroll', onScroll, { capture: true });
  }, [controller, tabId]);

  const open = (index: number) => {
    const item = controller.data[index];
    const ext = { activityname: item.promotionName, activityid: item.promotionId };
    if (promotionIn === PromotionIn.HomeIn)
      AppStatistic.clickStatistic(
        'schome',
        'activitylist',
        'activity_1',
        { pgtp: '频道首页', pgnm: '球星卡频道首页' },
        ext,
      );
    else
      AppStatistic.clickStatistic(
        'scactl',
        'activitylist',
        'activitylist_1',
        { pgtp: '列表页', pgnm: '球星卡活动列表页' },
        ext,
      );
    void navigator.push(
      Routers.commodity_detail,
      { promotionId: item.promotionId, storeId: item.storeId, promotionName: item.promotionName },
      { withContainer: AppCommonInfo.isInMainProject() && promotionIn === PromotionIn.HomeIn },
    );
  };

  const data = controller.data;
  const delegate = new MyChildrenDelegate(
    (index) => {
      const item = data[index];
      if (item.bannerList !== null && item.bannerList.length > 0)
        return <HomeBannerItemWidget banners={item.bannerList} tabId={tabId} />;
      return (
        <HomeListItemWidget
          item={item}
          promotionIn={promotionIn}
          isHistory={tabId === historyTabId}
          onTap={() => open(index)}
        />
      );
    },
    (first, last) => {
      // The poll leaves out the card at the range's end, so the range ends past the last on screen.
      laidOut.current = [first, last + 1];
      if (controller.visibleRange.length === 0) controller.visibleRange = [first, last + 1];
      whenIdle(prefetchDetail);
    },
    data.length,
  );

  return (
    <div className="home-list-page" ref={root} onPointerDownCapture={prefetchDetail}>
      <BaseListWidget
        controller={controller}
        isSafeArea={false}
        enablePullDown
        enablePullUp
        storageKey={`home-list-${tabId}`}
        child={
          <LazyChildren
            delegate={delegate}
            className="home-list-page-grid"
            columns={2}
            itemExtent={getUnitWidth() / getChildAspectRatio()}
            mainAxisSpacing={16}
            paddingTop={10}
          />
        }
      />
    </div>
  );
});
