/*
 * Shows the coupon that a pass code produced and, on a tap of its card, takes the user to a page
 * where it can be used. The record and the route on which the code was found arrive as props and
 * go on to the tap handler, which closes the dialog and then navigates. The coupon's use code
 * picks the destination, while running inside the host or not decides how it is opened. The dialog
 * keeps no state of its own and closes through GlobalDialog.
 */
import { AppCommonInfo } from '../../app_common_info/app_common_info';
import { figuresFontFamily, TextStyles } from '../../constant/app_text_style';
import type { CouponListModelDataList } from '../../generated/json/coupon_list_model_entity.g';
import couponBg from '../../images/coupon_success_bg.png';
import successBg from '../../images/for_success_bg.png';
import closeIcon from '../../images/win_prize_close_icon.png';
import { navigator } from '../../platform/navigation';
import { Routers } from '../../router/route_names';
import { ExText } from '../widgets/ex_text';
import { PriceWidget } from '../widgets/price_widget';
import { GlobalDialog } from './global_dialog';
import './cash_card_secret_dialog.css';
import './cash_card_secret_success_dialog.css';

export interface CashCardSecretSuccessDialogProps {
  /**
   * Amounts and the period text may be missing from the record; each falls back to empty text when
   * drawn.
   */
  coupon: CouponListModelDataList;
  /** The route of the page on which the code was found. */
  currentRoute: string;
}

/** Hosted, the host's home in a new container; stand-alone, back to the channel home. */
function backToHome(): void {
  if (AppCommonInfo.isInMainProject()) {
    void navigator.push(Routers.back_to_home, {}, { withContainer: true });
  } else {
    navigator.popUntil(Routers.star_card_home_page);
  }
}

/** Where the coupon can be used: "60" anywhere, "12" its promotion, any other code its shop. */
function goWhereCouponApplies(coupon: CouponListModelDataList, currentRoute: string): void {
  // Has to happen here, since the dialog lies in the overlay above every page and the navigation
  // below does not remove it: left open, it would cover the destination.
  GlobalDialog.dismiss();
  // Codes are compared as text. Without the return, "60" would fall through to the push below and
  // open a shop page.
  if (coupon.used === '60') {
    backToHome();
    return;
  }
  const route = coupon.used === '12' ? Routers.commodity_detail : Routers.shop_home_page;
  // Both conditions must hold: a code found on any other page opens its target without a new
  // container, even inside the host.
  const withContainer = currentRoute === Routers.star_card_home_page && AppCommonInfo.isInMainProject();
  void navigator.push(
    route,
    {
      promotionId: coupon.starCardPromotionId,
      storeId: coupon.storeId,
      promotionName: coupon.promotionStoreName,
    },
    { withContainer },
  );
}

/** The coupon won with a pass code; a tap leads to where it can be used. */
export function CashCardSecretSuccessDialog({ coupon, currentRoute }: CashCardSecretSuccessDialogProps) {
  // The coupon's face value as the record holds it: "30" stays 30, a text such as 八折 stays too.
  const quota = coupon.quotaAmount ?? '';
  // A missing amount leaves a gap in the sentence, not a zero: no threshold with a quota of "30"
  // reads 满元减30元.
  const threshold = coupon.withAmount ?? '';
  return (
    <div className="cash_card_secret_dialog" role="dialog" aria-label="兑换成功">
      <button
        type="button"
        className="cash_card_secret_success_dialog-card"
        onClick={() => goWhereCouponApplies(coupon, currentRoute)}
      >
        <img className="cash_card_secret_success_dialog-card-bg" src={successBg} alt="" />
        <span className="cash_card_secret_success_dialog-coupon">
          <img className="cash_card_secret_success_dialog-coupon-bg" src={couponBg} alt="" />
          <span className="cash_card_secret_success_dialog-amount">
            <PriceWidget
              price={quota}
              priceFontSize={28}
              unitFontSize={14}
              pointFontSize={28}
              bottomOffset={4.5}
              bottomOffset2={0}
              priceFontFamily={figuresFontFamily}
              fontWeight={700}
            />
          </span>
          <span className="cash_card_secret_success_dialog-terms">
            <ExText data={`满${threshold}元减${quota}元`} style={TextStyles.textHeading14Bold} />
            <span className="cash_card_secret_success_dialog-period">
              <ExText data={coupon.effectivePeriodDesc ?? ''} style={TextStyles.textPrimary10} />
            </span>
          </span>
        </span>
        <span className="cash_card_secret_success_dialog-note">
          券已放入您的账户，可在&quot;我的优惠券&quot;查看
        </span>
      </button>
      <div className="cash_card_secret_dialog-gap" />
      <button
        type="button"
        className="cash_card_secret_dialog-close"
        aria-label="关闭"
        onClick={() => GlobalDialog.dismiss()}
      >
        <img src={closeIcon} alt="" width={30} height={30} />
      </button>
    </div>
  );
}
