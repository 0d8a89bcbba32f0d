/*
 * Lists team-break promotions in four sort tabs, each with its own TabHomeController. One
 * OnlinePuzzleController, created by the page and shared by the panes, holds the selected sort;
 * changing tabs writes it, and the panes' timers and lists read it. Only the first pane shows the
 * category filter, which reloads that pane's list.
 */
import { GetStarCardCategoryBody } from '../../generated/json/get_star_card_category_entity.g';
import { usePageController } from '../../platform/page_context';
import type { RouteProps } from '../../router/route_arguments';
import { AppStatistic } from '../../statistics/app_statistic';
import { KivAppBar } from '../widgets/kiv_app_bar';
import { TabbedPages } from '../widgets/tabbed_pages';
import { OnlinePuzzleController } from './controller/online_puzzle_controller';
import { PromotionIn, TabHomeController } from './controller/tab_home_controller';
import { HomeListPage } from './home_list_page';
import { OnlinePuzzleClassify } from './widget/online_puzzle_classify';
import { useSelectionTimer } from './widget/tab_pane_timer';
import './online_puzzle_page.css';

/**
 * The ids are sort types in text form, used as controller argument, pane key and selected sort
 * alike.
 */
const sortTabs = [
  ['全部', '0'],
  ['最新上架', '1'],
  ['进度排序', '2'],
  ['历史成交', '3'],
].map(([title, sort]) =>
  Object.assign(new GetStarCardCategoryBody(), { categoryAliasName: title, categoryId: sort }),
);

const sortTitles = sortTabs.map((tab) => tab.categoryAliasName ?? '');

const descriptor = { pgtp: '列表页', pgnm: '球星卡活动列表页' };

/** One sort tab: its own list, polled while the sort is selected; "全部" also filters by category. */
function SortPane({ sort, puzzle }: { sort: string; puzzle: OnlinePuzzleController }) {
  const controller = usePageController(() => new TabHomeController(PromotionIn.OnlinePuzzleIn, sort), sort);
  // A function, not a value, so that the timer and the list read the sort selected when they ask
  // rather than the one at render.
  const selectedId = () => puzzle.currentSort;
  useSelectionTimer(controller, selectedId);
  const filter = (category: GetStarCardCategoryBody) => {
    // A category without an id leaves the list as it is.
    if (category.categoryId === null) return;
    // Old data is dropped first, and the category is set before the refresh starts, so that the
    // request can use the new choice.
    controller.resetData();
    controller.setCategoryId(category.categoryId);
    void controller.onRefresh();
  };
  return (
    <div className="online-puzzle-page-view" data-tab-id={sort}>
      {sort === sortTabs[0].categoryId && <OnlinePuzzleClassify controller={puzzle} onSelect={filter} />}
      <div className="online-puzzle-page-grid">
        <HomeListPage controller={controller} selectedId={selectedId} />
      </div>
    </div>
  );
}

/** "组队拆卡": team-break promotions by sort tab, the first tab filtered by category. */
export function OnlinePuzzlePage(_props: RouteProps<'online_puzzle'>) {
  const controller = usePageController(() => new OnlinePuzzleController());
  // The panes' polls follow the selected sort.
  const selectTab = (index: number) => {
    // Reported positions count from one: index 1, 最新上架, is sent as screen_2.
    AppStatistic.clickStatistic('scactl', 'screen', `screen_${index + 1}`, descriptor);
    // Each pane's selectedId reads this value, so it has to be the same id the pane was given as
    // its sort.
    controller.setCurrentSort(sortTabs[index].categoryId ?? '');
  };

  return (
    <div className="online-puzzle-page">
      <KivAppBar title="组队拆卡" />
      <TabbedPages
        look="even"
        titles={sortTitles}
        onIndexChange={selectTab}
        renderPane={(i) => <SortPane sort={sortTabs[i].categoryId ?? ''} puzzle={controller} />}
      />
    </div>
  );
}
