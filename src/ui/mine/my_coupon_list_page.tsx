/*
 * Shows the coupons of one status as a list that can be refreshed and extended by pulling. The
 * controller made for `type` holds the data, and the refresh controller is shared between the list
 * widget and the redemption listener, so a notice from the bus and a pull by the user work on the
 * same list.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState } from 'react';
import couponEmpty from '../../images/coupon_empty.png';
import { usePageController } from '../../platform/page_context';
import { PullRefreshController } from '../../utils/refresh_extension';
import { BaseListWidget } from '../base/base_list_widget';
import { convertCouponBus } from './event/convert_coupon_event';
import { MyCouponListController } from './view_model/my_coupon_list_controller';
import { VirtualList } from '../widgets/virtual_list';
import { CouponWidget, couponHeight, openCouponUse } from './widgets/coupon_widget';
import './my_coupon_list_page.css';

/** Above the first card, between cards and below the last. */
const cardGap = 10;

export interface MyCouponListPageProps {
  /** The status code of the tab. */
  type: string;
}

/** The coupons of one status; the unused tab reloads after a redemption. */
export const MyCouponListPage = observer(function MyCouponListPage({ type }: MyCouponListPageProps) {
  const controller = usePageController(() => new MyCouponListController(type), type);
  const [refreshController] = useState(() => new PullRefreshController());

  useEffect(() => {
    // A redemption adds an unused coupon, so the lists of the other codes do not subscribe at all.
    if (type !== '0') return undefined;
    // `on` returns the unsubscribe function, which becomes the effect's cleanup.
    return convertCouponBus.on(() => {
      void refreshController.refreshing(() => void controller.onRefresh());
    });
  }, [controller, refreshController, type]);

  const coupons = controller.data;
  // Rebuilt only when the coupon array is replaced, so a redraw for another reason hands
  // `VirtualList` the same function.
  const renderCoupon = useCallback(
    (index: number) => (
      <button
        type="button"
        className="my-coupon-list-page-item"
        onClick={() => openCouponUse(coupons[index], true)}
      >
        <CouponWidget data={coupons[index]} />
      </button>
    ),
    [coupons],
  );

  // Rows are placed by a fixed extent, so `couponHeight()` has to agree with the drawn height of
  // `CouponWidget`, or cards would overlap or drift apart.
  return (
    <div className="my-coupon-list-page">
      <BaseListWidget
        controller={controller}
        refreshController={refreshController}
        isSafeArea={false}
        enablePullDown
        enablePullUp
        emptyImage={couponEmpty}
        emptyImageScale={2}
        emptyText="暂无优惠券"
        child={
          <div className="my-coupon-list-page-column">
            <VirtualList
              count={coupons.length}
              itemExtent={couponHeight()}
              mainAxisSpacing={cardGap}
              paddingTop={cardGap}
              paddingBottom={cardGap}
              renderItem={renderCoupon}
            />
          </div>
        }
      />
    </div>
  );
});
