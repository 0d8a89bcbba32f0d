import { AppColors, opaqueArgb } from '../../constant/app_colors';
import { useState } from 'react';
import type { RouteProps } from '../../router/route_arguments';
import { KivUnderlineTabIndicator } from '../widgets/common_tab_indicator';
import { KeptAliveTabPager } from '../widgets/kept_alive_tab_pager';
import { TabBar, type TabBarLook } from '../widgets/tab_bar';
import { LotteryTopBar } from './lottery_book_page';
import { LotteryIncomeListContentPage } from './lottery_income_list_content_page';
import { LotteryIncomeListTitleItemWidget } from './lottery_income_list_item_widget';
import './lottery_book_page.css';
import './lottery_income_list_page.css';

const titles = ['足球', '篮球'];
const tabLook: TabBarLook = {
  tabHeight: 40,
  fontSize: 14,
  color: 'var(--color-text-secondary)',
  selectedColor: 'var(--color-text-plan)',
  selectedFontWeight: 700,
  indicatorRadius: 2,
};
const tabIndicator = new KivUnderlineTabIndicator({
  borderSide: { color: opaqueArgb(AppColors.expertRed), width: 4 },
});

/** The income ranking ("收益榜") of experts, football and basketball. */
export function LotteryIncomeListPage(_: RouteProps<'lottery_income_list_page'>) {
  const [selectedIndex, setSelectedIndex] = useState(0);
  return (
    <div className="lottery-book-page lottery-income-list-page">
      <LotteryTopBar title="收益榜" />
      <TabBar
        className="lottery-income-list-page-tabs"
        titles={titles}
        index={selectedIndex}
        onSelect={setSelectedIndex}
        look={tabLook}
        indicator={tabIndicator}
      />
      <LotteryIncomeListTitleItemWidget />
      <KeptAliveTabPager
        className="lottery-income-list-page-pager"
        count={titles.length}
        index={selectedIndex}
        onIndexChange={setSelectedIndex}
        paneLabel={(i) => titles[i]}
        renderPane={(i) => (
          <div className="lottery-income-list-page-list">
            <LotteryIncomeListContentPage football={i === 0} />
          </div>
        )}
      />
    </div>
  );
}

export default LotteryIncomeListPage;
