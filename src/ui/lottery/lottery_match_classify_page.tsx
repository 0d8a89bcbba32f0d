import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import selectedIcon from '../../images/pay_icon_selected.png';
import { navigator } from '../../platform/navigation';
import { usePageController } from '../../platform/page_context';
import type { RouteProps } from '../../router/route_arguments';
import { PullRefreshController } from '../../utils/refresh_extension';
import { BaseListWidget } from '../base/base_list_widget';
import { KivAppBar } from '../widgets/kiv_app_bar';
import { LotteryMatchClassifyController } from './controller/lottery_match_classify_controller';
import { eventBus, LotteryMatchClassifyEvent } from './event/lottery_match_classify_event';
import './lottery_match_classify_page.css';

/** Competition filter of one lottery type: chips, a running match total and confirmation. */
export const LotteryMatchClassifyPage = observer(function LotteryMatchClassifyPage({
  lotteryType,
  competionIds,
}: RouteProps<'lottery_match_classify_page'>) {
  const controller = usePageController(
    () => new LotteryMatchClassifyController(lotteryType ?? null, competionIds ? competionIds.split(',') : []),
  );
  const [refreshController] = useState(() => new PullRefreshController());

  const confirm = () => {
    eventBus.emit('classify', new LotteryMatchClassifyEvent(controller.selectLotteryMatchIds));
    navigator.pop();
  };

  const grid = (
    <div className="lottery-match-classify-page-grid">
      {controller.data.map((item, index) => (
        <button
          type="button"
          key={item.competitionId ?? index}
          aria-pressed={item.isSelect}
          className={`lottery-match-classify-page-chip${item.isSelect ? ' selected' : ''}`}
          onClick={() => controller.toggle(item)}
        >
          <span className="lottery-match-classify-page-chip-text">{item.competitionSimpleNameCn ?? ''}</span>
          {item.isSelect && <img className="lottery-match-classify-page-mark" src={selectedIcon} alt="" />}
        </button>
      ))}
    </div>
  );

  return (
    <div className="lottery-match-classify-page">
      <KivAppBar
        title="赛事筛选"
        leadingWidget={
          <button
            type="button"
            className="lottery-match-classify-page-cancel"
            onClick={() => navigator.pop()}
          >
            取消
          </button>
        }
      />
      <div className="lottery-match-classify-page-body">
        <BaseListWidget
          controller={controller}
          refreshController={refreshController}
          child={grid}
          isSafeArea={false}
          enablePullDown
          enablePullUp={false}
        />
      </div>
      <div className="lottery-match-classify-page-bottom">
        <button
          type="button"
          className="lottery-match-classify-page-clear"
          onClick={() => controller.clearSelectLotteryMatchId()}
        >
          清空
        </button>
        <button type="button" className="lottery-match-classify-page-confirm" onClick={confirm}>
          {`确定  (${controller.matchNum}场比赛)`}
        </button>
      </div>
    </div>
  );
});

export default LotteryMatchClassifyPage;
