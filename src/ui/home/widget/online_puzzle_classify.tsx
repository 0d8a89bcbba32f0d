/*
 * Turns the controller's category list into a scrollable chip bar. The chosen index lives in this
 * component, while the category itself is passed up through `onSelect`, so the parent does the
 * filtering.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import type { GetStarCardCategoryBody } from '../../../generated/json/get_star_card_category_entity.g';
import { AppStatistic } from '../../../statistics/app_statistic';
import { stayPut, TabBar, type TabBarLook } from '../../widgets/tab_bar';
import type { OnlinePuzzleController } from '../controller/online_puzzle_controller';
import './online_puzzle_classify.css';

const chipLook: TabBarLook = {
  fontSize: 12,
  color: 'var(--color-text-secondary)',
  selectedColor: 'var(--color-brand-red)',
  selectedFontWeight: 600,
};

/** The category chips of the team-break page's first tab; a tap on a chip, also the chosen one, filters. */
export const OnlinePuzzleClassify = observer(function OnlinePuzzleClassify({
  controller,
  onSelect,
}: {
  controller: OnlinePuzzleController;
  onSelect: (category: GetStarCardCategoryBody) => void;
}) {
  // Starts on the first chip without calling `onSelect`. The hook stays above the early return,
  // because React needs the same hooks on each render, also while the list is still empty.
  const [selectedIndex, setSelectedIndex] = useState(0);
  const categories = controller.categoryList;
  if (categories.length === 0) return null;
  return (
    <TabBar
      className="online-puzzle-classify"
      tabClassName="hit-area online-puzzle-classify-chip"
      label="球星卡分类"
      mode="scrollable"
      look={chipLook}
      titles={categories.map((category) => category.categoryAliasName ?? '')}
      index={selectedIndex}
      onSelect={(i) => {
        AppStatistic.clickStatistic(
          'scactl',
          'screen',
          'screen_1',
          { pgtp: '列表页', pgnm: '球星卡活动列表页' },
          { typename: '11' },
        );
        // The index fits because the titles were mapped from this same array in the same order.
        // The parent hears of a tap even when the index does not change.
        onSelect(categories[i]);
        setSelectedIndex(i);
      }}
      scrollTarget={stayPut}
    />
  );
});
