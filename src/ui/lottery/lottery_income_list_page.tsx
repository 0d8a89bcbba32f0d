import { useState } from 'react';
import type { RouteProps } from '../../router/route_arguments';
import { KeptAliveTabPager } from '../widgets/kept_alive_tab_pager';
import { LotteryTopBar } from './lottery_book_page';
import { LotteryIncomeListContentPage } from './lottery_income_list_content_page';
import { LotteryIncomeListTitleItemWidget } from './lottery_income_list_item_widget';
import './lottery_book_page.css';
import './lottery_income_list_page.css';

const titles = ['足球', '篮球'];

/** The income ranking ("收益榜") of experts, football and basketball. */
export function LotteryIncomeListPage(_: RouteProps<'lottery_income_list_page'>) {
  const [selectedIndex, setSelectedIndex] = useState(0);
  return (
    <div className="lottery-book-page lottery-income-list-page">
      <LotteryTopBar title="收益榜" />
      <div className="lottery-income-list-page-tabs" role="tablist">
        {titles.map((title, i) => (
          <button
            key={title}
            type="button"
            role="tab"
            aria-selected={i === selectedIndex}
            className="lottery-income-list-page-tab"
            onClick={() => setSelectedIndex(i)}
          >
            {title}
            {i === selectedIndex && <span className="lottery-income-list-page-indicator" />}
          </button>
        ))}
      </div>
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
