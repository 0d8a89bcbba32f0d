/*
 * Lists the random results of a promotion in groups, and within a group in one block per order,
 * under a header filled from the route's arguments. The groups come from an observed
 * OrderRandomResultViewModel, while a separate PullRefreshController tracks the pull gestures;
 * both are brought back to rest together when a request ends. From here the user can go on to an
 * order's scratch cards or, when openCard is set, to the promotion's card package list.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { TextStyles } from '../../constant/app_text_style';
import arrowRight from '../../images/arrow_right.png';
import doubleStar from '../../images/store_double_star.png';
import { navigator } from '../../platform/navigation';
import { usePageController } from '../../platform/page_context';
import { PullToRefresh } from '../../platform/pull_to_refresh';
import type { RouteProps } from '../../router/route_arguments';
import { Routers } from '../../router/route_names';
import { AppStatistic } from '../../statistics/app_statistic';
import { PullRefreshController } from '../../utils/refresh_extension';
import { resetRefreshAndLoadState } from '../base/base_list_widget';
import { CachedImageView } from '../widgets/cached_image_view';
import { ExText } from '../widgets/ex_text';
import { KivAppBar } from '../widgets/kiv_app_bar';
import { OrderRandomResultViewModel } from './view_model/order_random_result_view_model';
import { OrderRandomResultView } from './widgets/order_random_result_view';
import './order_random_result_page.css';

/**
 * Names the order detail page, and the event identifiers in openPublic do the same, so taps here
 * are counted under that page.
 */
const pageDescriptor = { pgtp: '详情页', pgnm: '球星卡订单详情页' };

/** "随机结果": the random results of a promotion by slot and by order, with a pinned header. */
export const OrderRandomResultPage = observer(function OrderRandomResultPage({
  orderId,
  promotionId,
  openCard,
  goodsPic,
  goodsDesc,
  randomTypeTitle,
}: RouteProps<'order_random_result'>) {
  const viewModel = usePageController(() => new OrderRandomResultViewModel(orderId, promotionId));
  // Kept in state so that one controller lasts as long as the page; a new one per render would
  // lose track of a pull in progress.
  const [refresh] = useState(() => new PullRefreshController());
  // Takes both the view model and the gesture controller, since a finished request has to settle
  // the two of them.
  const end = () => resetRefreshAndLoadState(viewModel, refresh);
  // The request is started from the callback given to refreshing, so the controller decides
  // whether it runs. Passing end twice covers success and failure: without the second one a
  // rejected request would leave the refresh state unreset.
  const pullDown = () => refresh.refreshing(() => void viewModel.onRefresh().then(end, end));
  // Works like pullDown, but through loading and onLoadMore. Whether there is more to fetch is
  // told to PullToRefresh by noMoreData.
  const pullUp = () => refresh.loading(() => void viewModel.onLoadMore().then(end, end));

  const openPublic = () => {
    AppStatistic.clickStatistic('scorderdetail', 'orderdetail', 'orderdetail_2', pageDescriptor);
    AppStatistic.exposureStatistic('scorderdetail', 'orderdetail', 'orderdetail_2', pageDescriptor);
    // Uses the page's own promotionId, whereas the buttons in the blocks push the id of their own
    // block.
    void navigator.push(Routers.card_package_list, { promotionId });
  };

  // The group key joins the description with its index because descriptions may be empty or
  // repeat: two groups with an empty one get the keys -0 and -1. An empty description also drops
  // the title with its star image. The scratcher is opened with isFromOrderDetail set, which keeps
  // OrderScratcherPage from offering its 订单详情 and 再来一单 buttons.
  return (
    <div className="order-random-result-page">
      <KivAppBar title="随机结果" />
      <div className="order-random-result-page-list">
        <PullToRefresh
          enablePullDown
          enablePullUp
          noMore={viewModel.noMoreData}
          onRefresh={pullDown}
          onLoadMore={pullUp}
        >
          <div className="order-random-result-page-header">
            <div className="order-random-result-page-goods">
              <CachedImageView width={32} height={32} url={goodsPic ?? ''} fit="cover" />
              <span className="order-random-result-page-goods-desc">
                <ExText data={goodsDesc ?? ''} style={TextStyles.textPrimary12} maxLines={2} />
              </span>
            </div>
            <div className="order-random-result-page-code">
              <ExText data={`活动编码：${promotionId ?? ''}`} style={TextStyles.textTertiary11} />
            </div>
            <div className="order-random-result-page-caption">{randomTypeTitle ?? ''}</div>
          </div>
          {viewModel.groupList.map((group, g) => (
            <section key={`${group.randomTagDesc}-${g}`} className="order-random-result-page-group">
              {group.randomTagDesc !== '' && (
                <div className="order-random-result-page-group-title">
                  <img src={doubleStar} width={24} height={24} alt="" />
                  <span>{group.randomTagDesc}</span>
                </div>
              )}
              <div className="order-random-result-page-blocks">
                {group.data.map((block) => (
                  <div key={block.orderId} className="order-random-result-page-block">
                    <div className="order-random-result-page-strip">
                      <span>订单号: {block.orderId}</span>
                      <button
                        type="button"
                        className="hit-area order-random-result-page-scratch"
                        onClick={() =>
                          void navigator.push(Routers.order_scratcher, {
                            orderId: block.orderId,
                            isFromOrderDetail: true,
                          })
                        }
                      >
                        卡密特效
                        <img src={arrowRight} width={16} height={16} alt="" />
                      </button>
                    </div>
                    <OrderRandomResultView results={block.data} showRandomTypeTitle={false} />
                  </div>
                ))}
              </div>
            </section>
          ))}
        </PullToRefresh>
      </div>
      {openCard && (
        <div className="order-random-result-page-bar">
          <button type="button" className="order-random-result-page-public" onClick={openPublic}>
            查看拆卡公示
          </button>
        </div>
      )}
    </div>
  );
});
