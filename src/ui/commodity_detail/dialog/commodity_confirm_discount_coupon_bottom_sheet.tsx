/*
 * Shows the buyer's coupons in a bottom sheet and hands back the id of the one chosen. The choice
 * lives in the coupon objects themselves: a tap rewrites their selectStatus in place, a counter
 * forces the redraw, and confirming reads the statuses back from the list. The caller's objects
 * therefore keep their changed marks even when the sheet is closed without confirming.
 */
import { useReducer } from 'react';
import couponBack from '../../../images/my_discount_coupon_back.png';
import selectedMark from '../../../images/confirm_coupon_selected.png';
import forbiddenMark from '../../../images/confirm_coupon_forbidden.png';
import normalMark from '../../../images/store_search_card_normal.png';
import { TextStyles } from '../../../constant/app_text_style';
import type { CommodityConfirmMyCouponEntity } from '../../../generated/json/commodity_confirm_my_coupon_entity.g';
import { overlay } from '../../../platform/overlay';
import { ExText } from '../../widgets/ex_text';
import { CheckoutBottomSheet } from './checkout_bottom_sheet';
import { tappable } from '../../widgets/tappable';
import './commodity_confirm_discount_coupon_bottom_sheet.css';
import { intNumber } from '../../../generated/json/base/json_type';

const unusable = 0;
const usable = 1;
const chosen = 2;

/** A tap on a coupon row; false when nothing is to be redrawn (an unusable coupon). */
export function tapCoupon(
  coupons: CommodityConfirmMyCouponEntity[],
  tapped: CommodityConfirmMyCouponEntity,
): boolean {
  switch (tapped.selectStatus) {
    case unusable:
      return false;
    case chosen:
      tapped.selectStatus = usable;
      return true;
    case usable:
      tapped.selectStatus = chosen;
      for (const other of coupons) {
        // Rows that share the tapped coupon's id are left as they are, so they can be chosen
        // together. Unusable coupons keep their status, since only chosen ones are put back.
        if (other.couponId !== tapped.couponId && other.selectStatus === chosen) other.selectStatus = usable;
      }
      return true;
    default:
      // Any other status, null included, changes no coupon; the redraw shows the same marks.
      return true;
  }
}

/** The id of the chosen coupon, the last one winning; "" for none. */
export function chosenCouponId(coupons: readonly CommodityConfirmMyCouponEntity[]): string {
  let id = '';
  // The loop runs to the end, so a later chosen coupon replaces an earlier one. A chosen coupon
  // without an id gives "", the same as no choice.
  for (const coupon of coupons) if (coupon.selectStatus === chosen) id = coupon.couponId ?? '';
  return id;
}

function markOf(status: number | null): string {
  if (status === chosen) return selectedMark;
  if (status === unusable) return forbiddenMark;
  return normalMark;
}

function CouponRow({ coupon, onTap }: { coupon: CommodityConfirmMyCouponEntity; onTap: () => void }) {
  // An absent and an empty shortfall are treated alike: both hide the line about the missing
  // amount.
  const differ = coupon.differAmount ?? '';
  return (
    <div className="commodity-confirm-coupon-row" {...tappable(onTap, coupon.useExplain || undefined)}>
      <div className="commodity-confirm-coupon-back" style={{ borderImageSource: `url(${couponBack})` }} />
      <div className="commodity-confirm-coupon-value">
        <span className="commodity-confirm-coupon-amount">
          <span className="commodity-confirm-coupon-sign">￥</span>
          {coupon.quotaAmount ?? ''}
        </span>
        <span className="commodity-confirm-coupon-threshold">满{coupon.withAmount ?? ''}元可用</span>
      </div>
      <div className="commodity-confirm-coupon-texts">
        <ExText data={coupon.useExplain ?? ''} style={TextStyles.textPrimary14} />
        <ExText data={coupon.effectivePeriodDesc ?? ''} style={TextStyles.textTertiary12} />
        {differ !== '' && (
          <span className="commodity-confirm-coupon-differ" style={TextStyles.textPrimary12}>
            差<b>{differ}</b>元可用该券
          </span>
        )}
      </div>
      <img src={markOf(intNumber(coupon.selectStatus))} width={16} height={16} alt="" />
    </div>
  );
}

function CouponSheet({
  coupons,
  height,
  close,
}: {
  coupons: CommodityConfirmMyCouponEntity[];
  height: number;
  /**
   * Called without an id it means dismissed; called with "" it means confirmed with no coupon.
   */
  close: (id?: string) => void;
}) {
  // React does not notice changes made inside the coupon objects, so raising this unused count is
  // what renders the new marks.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  return (
    <CheckoutBottomSheet
      title="我的优惠券"
      height={height}
      onClose={() => close()}
      onConfirm={() => close(chosenCouponId(coupons))}
    >
      <div className="commodity-confirm-coupon-list">
        {coupons.map((coupon, i) => (
          <CouponRow
            key={i}
            coupon={coupon}
            onTap={() => {
              if (tapCoupon(coupons, coupon)) redraw();
            }}
          />
        ))}
      </div>
    </CheckoutBottomSheet>
  );
}

export class CommodityConfirmDiscountCouponBottomSheet {
  /** Returns at once; `onResult` gets the chosen coupon id only when the sheet closes with "确定". */
  static showDialog(coupons: CommodityConfirmMyCouponEntity[], onResult: (couponId: string) => void): void {
    // Measured once on opening, so a later window resize does not change the sheet. A window 800
    // pixels high gives 528.
    const height = window.innerHeight - 272;
    const { result } = overlay.showDialog<string>(
      (close) => <CouponSheet coupons={coupons} height={height} close={close} />,
      { barrierDismissible: true },
    );
    void result.then((id) => {
      // The test is against undefined and not for a truthy id, because "" has to reach the caller
      // to clear an earlier coupon.
      if (id !== undefined) onResult(id);
    });
  }
}
