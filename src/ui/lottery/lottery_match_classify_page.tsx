/*
 * Lets the user choose competitions as chips and hands the resulting match ids on through the
 * event bus. The controller owns the list and the selection: a tap on a chip or on the clear
 * button goes to it, and its new data and match count are drawn again through the observer. The
 * choice leaves the page by way of the confirm button, while cancelling just pops the page.
 */
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import selectedIcon from '../../images/pay_icon_selected.png';
import { navigator } from '../../platform/navigation';
import { usePageController } from '../../platform/page_context';
import type { RouteProps } from '../../router/route_arguments';
import { ScreenUtil } from '../../utils/ScreenUtil';
import { BaseListWidget } from '../base/base_list_widget';
import { KivAppBar } from '../widgets/kiv_app_bar';
import { VirtualList } from '../widgets/virtual_list';
import { LotteryMatchClassifyController } from './controller/lottery_match_classify_controller';
import { eventBus, LotteryMatchClassifyEvent } from './event/lottery_match_classify_event';
import './lottery_match_classify_page.css';

/** Four chips a row, each as wide as 1.795 times its height. */
const columns = 4;
/**
 * Width divided by height, so the width is worked out first and the row height follows from it.
 */
const chipAspectRatio = 1.795;
const gridGap = 10;
const gridPadding = 16;

/** Competition filter of one lottery type: chips, a running match total and confirmation. */
export const LotteryMatchClassifyPage = observer(function LotteryMatchClassifyPage({
  lotteryType,
  competionIds,
}: RouteProps<'lottery_match_classify_page'>) {
  // Comma-separated ids become the starting selection: "3,7" gives ["3", "7"]. Missing or empty
  // text is turned into an empty list first, because splitting an empty text would give one empty
  // id.
  const controller = usePageController(
    () =>
      new LotteryMatchClassifyController(lotteryType ?? null, competionIds ? competionIds.split(',') : []),
  );

  // Fires the event before popping, while this page and its controller are still in place. The ids
  // are read at the tap, so they reflect the last toggle or clear.
  const confirm = () => {
    eventBus.fire(new LotteryMatchClassifyEvent(controller.selectLotteryMatchIds));
    navigator.pop();
  };

  // A choice replaces the list, so the chips built are drawn again.
  const items = controller.data;
  const renderChip = useCallback(
    (index: number) => {
      // The item itself goes to toggle, not its index, so the handler does not depend on the
      // position in the list.
      const item = items[index];
      return (
        <button
          type="button"
          aria-pressed={item.isSelect}
          className={`lottery-match-classify-page-chip${item.isSelect ? ' selected' : ''}`}
          onClick={() => controller.toggle(item)}
        >
          <span className="lottery-match-classify-page-chip-text">{item.competitionSimpleNameCn ?? ''}</span>
          {item.isSelect && <img className="lottery-match-classify-page-mark" src={selectedIcon} alt="" />}
        </button>
      );
    },
    [items, controller],
  );
  // Takes both side paddings and the three gaps off the screen width and shares out the rest. At a
  // width of 375 that is (375 - 32 - 30) / 4 = 78.25 per chip, and a row height of 78.25 / 1.795,
  // about 43.6.
  const chipWidth = (ScreenUtil.getScreenWidth() - gridPadding * 2 - gridGap * (columns - 1)) / columns;
  const grid = (
    <VirtualList
      count={items.length}
      columns={columns}
      className="lottery-match-classify-page-grid"
      itemExtent={chipWidth / chipAspectRatio}
      mainAxisSpacing={gridGap}
      paddingTop={gridPadding}
      paddingBottom={gridPadding}
      renderItem={renderChip}
    />
  );

  // The clear button empties the selection but keeps the page open and fires nothing; the cleared
  // choice still has to be confirmed. The match count is read during this render, so the confirm
  // label follows the controller.
  return (
    <div className="lottery-match-classify-page">
      <KivAppBar
        title="赛事筛选"
        leadingWidget={
          <button
            type="button"
            className="hit-area lottery-match-classify-page-cancel"
            onClick={() => navigator.pop()}
          >
            取消
          </button>
        }
      />
      <div className="lottery-match-classify-page-body">
        <BaseListWidget
          controller={controller}
          child={grid}
          isSafeArea={false}
          enablePullDown
          enablePullUp={false}
        />
      </div>
      <div className="lottery-match-classify-page-bottom">
        <button
          type="button"
          className="hit-area lottery-match-classify-page-clear"
          onClick={() => controller.clearSelectLotteryMatchId()}
        >
          清空
        </button>
        <button type="button" className="hit-area lottery-match-classify-page-confirm" onClick={confirm}>
          {`确定  (${controller.matchNum}场比赛)`}
        </button>
      </div>
    </div>
  );
});

export default LotteryMatchClassifyPage;
