/*
 * Draws the order-draw page from the state of its controller, which does the loading and drawing
 * of prizes. Until a first reply has loaded, the page shows the error view when there was no
 * reply, or else the empty view, which can be tapped to reload only after a failure. Once there is
 * data it stays on screen through later failures, and the draws left choose the bottom bar: below
 * 1 offers handling the prizes or buying again, otherwise opening all or one. The component is an
 * observer, so changes to the controller's observable fields render it again.
 */
import { observer } from 'mobx-react-lite';
import backIcon from '../../../images/ic_back_black.png';
import { navigator } from '../../../platform/navigation';
import { usePage, usePageController } from '../../../platform/page_context';
import type { RouteProps } from '../../../router/route_arguments';
import { AppUtils } from '../../../utils/AppUtils';
import { EmptyDataView } from '../../widgets/empty_data_view';
import { NetWorkErrorView } from '../../widgets/net_work_error_view';
import { KivAppBar } from '../../widgets/kiv_app_bar';
import { KwimBoxLotteryListController } from './kwimbox_lottery_list_controller';
import { KwimBoxMyBoxOrderItemWidget } from './kwimbox_mybox_order_item_widget';
import { KwimBoxMyBoxOrderWidget } from './kwimbox_mybox_order_widget';
import './kwimbox_lottery_list_page.css';
import { intNumber } from '../../../generated/json/base/json_type';

/** A paid blind-box order: the prizes drawn so far and the draws left. */
export const KwimBoxLotteryListPage = observer(function KwimBoxLotteryListPage({
  promotionId,
  orderId,
  storeId,
}: RouteProps<'kwimbox_open_lottery_list_page'>) {
  const { uniqueId } = usePage();
  // The factory may run for a render that React discards, so it must have no effect beyond
  // building the object. Bus listening and loading therefore wait for the controller's `onInit`.
  const c = usePageController(() => new KwimBoxLotteryListController(promotionId, orderId, storeId));
  // Serves both the app bar arrow and the 去处理 button. The button needs no navigation of its own:
  // with 0 draws left, the controller's `dispose` fires the event that moves the my-box page to
  // its to-handle tab.
  const back = () => navigator.popPage(uniqueId);
  // Held by reference in the controller: a new reply object renders the page again, while changing
  // a field inside the current one would not.
  const info = c.drawPriceInfo;
  // Only the first order line is shown. If the header or its list is missing this is undefined,
  // and the card falls back to empty texts, a price of `--` and a count of 0.
  const line = info?.orderHeaderVO?.orderItemList?.[0];

  // The prize card's height is set from the item height, so 3 prizes give 140 × 3 = 420; it must
  // change together with the item widget's 140. A missing draw count is treated as 0. After a
  // failed reload the count is left off the 立即开奖 button, though the button still works.
  return (
    <div className="kwimbox-lottery-list-page">
      <KivAppBar
        title="订单开奖"
        leadingWidget={
          <button type="button" className="kwimbox-lottery-list-back" aria-label="返回" onClick={back}>
            <img src={backIcon} width={24} height={24} alt="" />
          </button>
        }
      />
      {info === undefined ? (
        <div className="kwimbox-lottery-list-empty">
          {c.loadUnanswered ? (
            <NetWorkErrorView onTap={() => void c.refreshData()} />
          ) : (
            <EmptyDataView onRefresh={c.loadFailed ? () => void c.refreshData() : undefined} />
          )}
        </div>
      ) : (
        <>
          <div className="kwimbox-lottery-list-content">
            <div className="kwimbox-lottery-list-card order">
              <KwimBoxMyBoxOrderWidget
                imageUrl={line?.skuImageFileUrl ?? ''}
                title={line?.skuName ?? ''}
                price={AppUtils.formatPrice(line?.actPrice ?? line?.skuPrice) || '--'}
                count={intNumber(line?.orderCount ?? 0)}
                isLarge={false}
              />
            </div>
            <div
              className="kwimbox-lottery-list-card prizes"
              style={{ height: 140 * (info.drawPrizeInfoList?.length ?? 0) }}
            >
              {(info.drawPrizeInfoList ?? []).map((prize, i, all) => (
                <KwimBoxMyBoxOrderItemWidget
                  key={i}
                  imageUrl={prize.skuImageFileUrl ?? ''}
                  prizeName={prize.prizeName ?? ''}
                  skuName={prize.skuName ?? ''}
                  estimatePrice={prize.defaultSalePrice ?? '--'}
                  recyclePrice={prize.salePrice ?? '--'}
                  showRecyclePrice
                  showDivider={i < all.length - 1}
                />
              ))}
            </div>
          </div>
          <div className="kwimbox-lottery-list-bar">
            {(info.surplusTimes ?? 0) < 1 ? (
              <>
                <button
                  type="button"
                  className="hit-area kwimbox-lottery-list-button wide dark"
                  onClick={back}
                >
                  去处理
                </button>
                <button
                  type="button"
                  className="hit-area kwimbox-lottery-list-button narrow red"
                  onClick={() => c.buyAgain()}
                >
                  再来一单
                </button>
              </>
            ) : (
              <>
                <button
                  type="button"
                  className="hit-area kwimbox-lottery-list-button narrow outlined"
                  disabled={c.openingAll}
                  onClick={() => void c.openAll()}
                >
                  一键开奖
                </button>
                <button
                  type="button"
                  className="hit-area kwimbox-lottery-list-button wide red"
                  onClick={() => c.openBox()}
                >
                  立即开奖{!c.loadFailed && <small>(余{info.surplusTimes}次)</small>}
                </button>
              </>
            )}
          </div>
        </>
      )}
    </div>
  );
});
