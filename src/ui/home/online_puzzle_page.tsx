import { useEffect, useMemo, useState } from 'react';
import { GetStarCardCategoryBody } from '../../generated/json/get_star_card_category_entity.g';
import { usePage } from '../../platform/page_context';
import { Registry } from '../../platform/registry';
import type { RouteProps } from '../../router/route_arguments';
import { AppStatistic } from '../../statistics/app_statistic';
import { KivAppBar } from '../widgets/kiv_app_bar';
import { OnlinePuzzleController } from './controller/online_puzzle_controller';
import { PromotionIn, TabHomeController, tabControllerTag } from './controller/tab_home_controller';
import { HomeListPage } from './home_list_page';
import { OnlinePuzzleClassify } from './widget/online_puzzle_classify';
import './online_puzzle_page.css';

const sortTabs = [
  ['全部', '0'],
  ['最新上架', '1'],
  ['进度排序', '2'],
  ['历史成交', '3'],
].map(([title, sort]) =>
  Object.assign(new GetStarCardCategoryBody(), { categoryAliasName: title, categoryId: sort }),
);

const descriptor = { pgtp: '列表页', pgnm: '球星卡活动列表页' };

/** "组队拆卡": team-break promotions by sort tab, the first tab filtered by category. */
export function OnlinePuzzlePage(_props: RouteProps<'online_puzzle'>) {
  const { uniqueId } = usePage();
  const controller = useMemo(() => {
    const found = Registry.find(OnlinePuzzleController, uniqueId);
    if (found) return found;
    const made = Registry.put(OnlinePuzzleController, new OnlinePuzzleController(), uniqueId);
    void made.onInit();
    return made;
  }, [uniqueId]);
  const [selectIndex, setSelectIndex] = useState(0);
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([0]));
  const listOf = (sort: string) =>
    TabHomeController.lookUp(PromotionIn.OnlinePuzzleIn, sort, tabControllerTag(sort, uniqueId));

  useEffect(
    () => () => {
      controller.onClose();
      Registry.delete(OnlinePuzzleController, uniqueId);
      for (const tab of sortTabs) TabHomeController.remove(tabControllerTag(tab.categoryId ?? '', uniqueId));
    },
    [controller, uniqueId],
  );

  const selectTab = (index: number) => {
    if (index === selectIndex) return;
    AppStatistic.clickStatistic('scactl', 'screen', `screen_${index + 1}`, descriptor);
    controller.setCurrentSort(sortTabs[index].categoryId ?? '');
    listOf(sortTabs[selectIndex].categoryId ?? '').cancelTimer();
    listOf(sortTabs[index].categoryId ?? '').startTimer();
    setSelectIndex(index);
    setBuilt((b) => new Set(b).add(index));
  };

  const filterAll = (category: GetStarCardCategoryBody) => {
    if (category.categoryId === null) return;
    const all = listOf('0');
    all.resetData();
    all.setCategoryId(category.categoryId);
    void all.onRefresh();
  };

  return (
    <div className="online-puzzle-page">
      <KivAppBar title="组队拆卡" />
      <div className="online-puzzle-page-tabs" role="tablist">
        {sortTabs.map((tab, i) => (
          <button
            key={tab.categoryId}
            type="button"
            role="tab"
            aria-selected={i === selectIndex}
            className={
              i === selectIndex
                ? 'online-puzzle-page-tab online-puzzle-page-tab-on'
                : 'online-puzzle-page-tab'
            }
            onClick={() => selectTab(i)}
          >
            {tab.categoryAliasName}
          </button>
        ))}
      </div>
      <div className="online-puzzle-page-views">
        {sortTabs.map((tab, i) =>
          built.has(i) ? (
            <div
              key={tab.categoryId}
              role="tabpanel"
              aria-label={tab.categoryAliasName ?? ''}
              className="online-puzzle-page-view"
              data-tab-id={tab.categoryId ?? ''}
              style={{ display: i === selectIndex ? 'flex' : 'none' }}
            >
              {i === 0 && <OnlinePuzzleClassify controller={controller} onSelect={filterAll} />}
              <div className="online-puzzle-page-grid">
                <HomeListPage
                  tabId={tab.categoryId ?? ''}
                  promotionIn={PromotionIn.OnlinePuzzleIn}
                  selectedId={() => controller.currentSort}
                />
              </div>
            </div>
          ) : null,
        )}
      </div>
    </div>
  );
}
