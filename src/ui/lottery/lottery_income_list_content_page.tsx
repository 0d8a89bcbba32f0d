/*
 * Draws the rows that the controller holds for one sport as a virtual list, inside a frame that
 * can be pulled down but not up. The extent declared for a row and the elements drawn for it
 * depend on the same test of the index, so the two have to change together.
 */
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { usePageController } from '../../platform/page_context';
import { BaseListWidget } from '../base/base_list_widget';
import { VirtualList } from '../widgets/virtual_list';
import { LotteryIncomeListContentController } from './controller/lottery_income_list_controller';
import { LotteryIncomeListItemWidget } from './lottery_income_list_item_widget';
import './lottery_income_list_page.css';

/** A row 60 high, and after the first the divider of 1 above it. */
const rowExtent = (index: number) => (index === 0 ? 60 : 61);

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
  const rows = controller.data;
  // Only a new rows array gives a new callback, so the controller's data has to be replaced, not
  // edited in place, for the list to receive a different renderer.
  const renderRow = useCallback(
    (index: number) => (
      <>
        {index > 0 && <div className="lottery-income-list-page-divider" />}
        <LotteryIncomeListItemWidget data={rows[index]} />
      </>
    ),
    [rows],
  );

  return (
    <BaseListWidget
      controller={controller}
      isSafeArea={false}
      enablePullDown
      enablePullUp={false}
      child={
        <div className="lottery-income-list-page-rows">
          <VirtualList count={rows.length} itemExtent={rowExtent} renderItem={renderRow} />
        </div>
      }
    />
  );
});
