import { observer } from 'mobx-react-lite';
import { useEffect, useId, useState } from 'react';
import { usePage } from '../../platform/page_context';
import { Registry } from '../../platform/registry';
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
  const { uniqueId } = usePage();
  const tag = `${uniqueId}/${useId()}`;
  const [controller] = useState(() =>
    Registry.put(LotteryIncomeListContentController, new LotteryIncomeListContentController(football), tag),
  );
  const [refreshController] = useState(() => new PullRefreshController());

  useEffect(() => {
    void controller.onInit();
    return () => {
      controller.dispose();
      Registry.delete(LotteryIncomeListContentController, tag);
    };
  }, [controller, tag]);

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
