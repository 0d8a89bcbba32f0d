import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { usePageController } from '../../platform/page_context';
import { PullRefreshController } from '../../utils/refresh_extension';
import { BaseListWidget } from '../base/base_list_widget';
import { LotteryIncomeListContentController } from './controller/lottery_income_list_controller';
import { LotteryIncomeListItemWidget } from './lottery_income_list_item_widget';
import './lottery_income_list_page.css';

/** The ranking of one sport; kept mounted while the other tab shows, so it loads once. */
export const LotteryIncomeListContentPage = observer(function LotteryIncomeListContentPage({
  football,
}: {
  football: boolean;
}) {
  const controller = usePageController(
    () => new LotteryIncomeListContentController(football),
    football ? 'football' : 'basketball',
  );
  const [refreshController] = useState(() => new PullRefreshController());

  return (
    <BaseListWidget
      controller={controller}
      refreshController={refreshController}
      isSafeArea={false}
      enablePullDown
      enablePullUp={false}
      child={
        <div className="lottery-income-list-page-rows">
          {controller.data.map((row, i) => (
            <div key={i}>
              {i > 0 && <div className="lottery-income-list-page-divider" />}
              <LotteryIncomeListItemWidget data={row} />
            </div>
          ))}
        </div>
      }
    />
  );
});
