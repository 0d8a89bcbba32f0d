import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { AppTextStyle } from '../../../constant/app_text_style';
import type { GetStarCardCategoryBody } from '../../../generated/json/get_star_card_category_entity.g';
import { AppStatistic } from '../../../statistics/app_statistic';
import type { OnlinePuzzleController } from '../controller/online_puzzle_controller';
import './online_puzzle_classify.css';

/** The category chips of the team-break page's first tab. */
export const OnlinePuzzleClassify = observer(function OnlinePuzzleClassify({
  controller,
  onSelect,
}: {
  controller: OnlinePuzzleController;
  onSelect: (category: GetStarCardCategoryBody) => void;
}) {
  const [selectedIndex, setSelectedIndex] = useState(0);
  if (controller.categoryList.length === 0) return null;
  return (
    <div className="online-puzzle-classify" role="listbox" aria-label="球星卡分类">
      {controller.categoryList.map((category, i) => (
        <button
          key={i}
          type="button"
          role="option"
          aria-selected={i === selectedIndex}
          className={
            i === selectedIndex
              ? 'hit-area online-puzzle-classify-chip online-puzzle-classify-chip-on'
              : 'hit-area online-puzzle-classify-chip'
          }
          style={
            i === selectedIndex ? AppTextStyle.color_EF1919_size_12_bold : AppTextStyle.color_606060_size_12
          }
          onClick={() => {
            AppStatistic.clickStatistic(
              'scactl',
              'screen',
              'screen_1',
              { pgtp: '列表页', pgnm: '球星卡活动列表页' },
              { typename: '11' },
            );
            onSelect(category);
            setSelectedIndex(i);
          }}
        >
          {category.categoryAliasName ?? ''}
        </button>
      ))}
    </div>
  );
});
