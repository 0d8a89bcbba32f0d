/*
 * Lays out the ranking page as a top bar over two tabs with one list per sport. The tab index is
 * what links a title to its list. The column titles stand between the tab bar and the panes, so a
 * single set serves both lists.
 */
import type { RouteProps } from '../../router/route_arguments';
import { TabbedPages } from '../widgets/tabbed_pages';
import { LotteryTopBar } from './lottery_book_page';
import { LotteryIncomeListContentPage } from './lottery_income_list_content_page';
import { LotteryIncomeListTitleItemWidget } from './lottery_income_list_item_widget';
import './lottery_book_page.css';
import './lottery_income_list_page.css';

/**
 * Index 0 is drawn as football and the other as basketball, so reordering the titles alone would
 * put them over the wrong lists.
 */
const titles = ['足球', '篮球'];

/** The income ranking ("收益榜") of experts, football and basketball. */
export function LotteryIncomeListPage(_: RouteProps<'lottery_income_list_page'>) {
  return (
    <div className="lottery-book-page lottery-income-list-page">
      <LotteryTopBar title="收益榜" />
      <TabbedPages
        look="expert"
        barClassName="lottery-income-list-page-tabs"
        pagerClassName="lottery-income-list-page-pager"
        titles={titles}
        renderPane={(i) => (
          <div className="lottery-income-list-page-list">
            <LotteryIncomeListContentPage football={i === 0} />
          </div>
        )}
        layout={(bar, panes) => (
          <>
            {bar}
            <LotteryIncomeListTitleItemWidget />
            {panes}
          </>
        )}
      />
    </div>
  );
}

export default LotteryIncomeListPage;
