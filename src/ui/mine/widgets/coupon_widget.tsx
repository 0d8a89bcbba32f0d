/*
 * Draws a coupon card from its data record and, separately, sends the user to where a coupon can
 * be spent. The card has no handlers of its own, so whoever shows it decides when to call
 * openCouponUse. Sizes follow a 375-wide layout: couponHeight gives the whole card and
 * CouponWidget scales the upper part by the same ratio.
 */
import type { CouponListModelDataList } from '../../../generated/json/coupon_list_model_entity.g';
import couponExpired from '../../../images/coupon_list_expired.png';
import couponUnuse from '../../../images/coupon_list_unuse.png';
import couponUsed from '../../../images/coupon_list_used.png';
import { AppCommonInfo } from '../../../app_common_info/app_common_info';
import { navigator } from '../../../platform/navigation';
import { Routers } from '../../../router/route_names';
import { ScreenUtil } from '../../../utils/ScreenUtil';
import { CachedImageView } from '../../widgets/cached_image_view';
import './coupon_widget.css';

/** The status picture: used ("1", "3"), expired ("2"), otherwise unused. */
export function _imageName(status: string | null | undefined): string {
  // Status codes are compared as strings; null, undefined and unknown codes all reach the last
  // return.
  if (status === '1' || status === '3') return couponUsed;
  if (status === '2') return couponExpired;
  return couponUnuse;
}

/**
 * Goes where the coupon can be used, by its "used" code. `promotionInContainer`: a promotion
 * opens in a new native container when the module is hosted.
 */
export function openCouponUse(coupon: CouponListModelDataList, promotionInContainer: boolean): void {
  // Read on each call, because it decides both the container for a promotion and the way home.
  const hosted = AppCommonInfo.isInMainProject();
  switch (coupon.used) {
    case '10':
      void navigator.push(Routers.shop_home_page, { storeId: coupon.storeId });
      break;
    case '12':
      // The container needs both conditions: a caller passing true still gets a plain page when
      // the module runs stand-alone.
      void navigator.push(
        Routers.commodity_detail,
        {
          promotionId: coupon.starCardPromotionId,
          storeId: coupon.storeId,
          promotionName: coupon.promotionStoreName,
        },
        { withContainer: promotionInContainer && hosted },
      );
      break;
    case '60':
      // Hosted, the home page belongs to the host and is opened in a container; stand-alone, the
      // pages above the channel home are popped, so no second copy of it is pushed.
      if (hosted) void navigator.push(Routers.back_to_home, {}, { withContainer: true });
      else navigator.popUntil(Routers.star_card_home_page);
      break;
    // An unknown or missing code does nothing, and the caller is not told.
    default:
      break;
  }
}

export interface CouponWidgetProps {
  data: CouponListModelDataList;
}

/** The card's height: it scales with the screen width. */
export function couponHeight(): number {
  // At a width of 375 this gives 142, at 750 it gives 284.
  return (142 * ScreenUtil.getScreenWidth()) / 375;
}

/** One coupon card; it scales with the screen width and reacts to no touch itself. */
export function CouponWidget({ data }: CouponWidgetProps) {
  // Must stay the same ratio as in couponHeight: the upper part takes 96 of the 142 units and
  // leaves 46 for the store row, at any width.
  const scale = ScreenUtil.getScreenWidth() / 375;
  return (
    <div className="coupon-widget" style={{ height: couponHeight() }}>
      <div className="coupon-widget-top" style={{ height: 96 * scale }}>
        <img className="coupon-widget-status" src={_imageName(data.status)} alt="" />
        <div className="coupon-widget-amount">
          <span className="coupon-widget-sign">¥</span>
          {data.quotaAmount ?? ''}
        </div>
        <div className="coupon-widget-terms">
          <div className="coupon-widget-threshold">{`满${data.withAmount ?? ''}元可用`}</div>
          <div className="coupon-widget-period">{data.effectivePeriodDesc ?? ''}</div>
        </div>
        {data.status === '0' && <div className="coupon-widget-use">去使用</div>}
      </div>
      <div className="coupon-widget-bottom">
        <CachedImageView width={20} height={20} url={data.promotionStoreImg ?? ''} radius={10} />
        <span className="coupon-widget-store">{data.promotionStoreName ?? ''}</span>
        <span className="coupon-widget-explain">{data.useExplain ?? ''}</span>
      </div>
    </div>
  );
}
