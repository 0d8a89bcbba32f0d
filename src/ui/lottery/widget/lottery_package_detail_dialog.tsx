/*
 * Presents the contents of a package in an overlay dialog and routes taps out of it. The package
 * passes from the show function into the dialog, which renders one item widget per match and gets
 * back only the position of a tapped plan. A buy tap goes through a check of the package id before
 * the order page opens.
 */
import type { LotteryPackageCommodities } from '../../../generated/json/lottery_package_entity.g';
import closeIcon from '../../../images/order_scratcher_close.png';
import { overlay } from '../../../platform/overlay';
import { AppUtils } from '../../../utils/AppUtils';
import { ScreenUtil } from '../../../utils/ScreenUtil';
import { LotteryBookBuyButton } from './lottery_book_buy_button';
import { LotteryPackageDetailItemWidget } from './lottery_package_detail_item_widget';
import { openPackageOrderPage, openPlanDetailPage } from './lottery_web_page';
import './lottery_package_detail_dialog.css';
import type { Int } from '../../../generated/json/base/json_type';

/** The buy bar shows unless the package is known to be bought. */
export function showBuyBar(data: LotteryPackageCommodities): boolean {
  return data.isBought !== true;
}

function jumpPay(id: Int | null): void {
  // Without an id there is no order page to open, so the tap ends in a toast.
  if (id === null) {
    void AppUtils.showToast('套餐参数错误，请刷新重试');
    return;
  }
  openPackageOrderPage(id);
}

/** Every plan of a package by match; a plan opens its detail page, the bar the order page. */
export function LotteryPackageDetailDialog({
  data,
  close,
}: {
  data: LotteryPackageCommodities;
  close: () => void;
}) {
  // One flag decides both the bar and the list's 70 px bottom padding, so the two appear and
  // vanish together.
  const withBar = showBuyBar(data);
  // On a short screen the lower bound wins, so the list never collapses below 200 px.
  const maxHeight = Math.max(200, ScreenUtil.getScreenHeight() - 360);
  // A screen 800 px high allows a list of 440 px; at 500 px the subtraction leaves 140, so 200 is
  // used.
  return (
    <div className="lottery-package-detail-dialog" role="dialog" aria-label="套餐明细">
      <div className="lottery-package-detail-dialog-close-row">
        <button type="button" className="plain-button hit-area" aria-label="关闭" onClick={close}>
          <img src={closeIcon} alt="" />
        </button>
      </div>
      <div className="lottery-package-detail-dialog-panel">
        <div
          className="lottery-package-detail-dialog-list"
          style={{ minHeight: 200, maxHeight, paddingBottom: withBar ? 70 : 0 }}
        >
          {(data.matches ?? []).map((match, matchIndex) => (
            <LotteryPackageDetailItemWidget
              key={matchIndex}
              data={match}
              onPlanTap={(planIndex) => {
                // The item widget reports a position, so the id is looked up through both indexes.
                // A plan without an id ignores the tap, and opening a plan does not close the
                // dialog.
                const id = data.matches?.[matchIndex]?.plans?.[planIndex]?.id;
                if (id !== null && id !== undefined) openPlanDetailPage(id);
              }}
            />
          ))}
        </div>
        {withBar && (
          <div className="lottery-package-detail-dialog-bar">
            <LotteryBookBuyButton
              onTap={() => {
                // The close follows on both paths, whether the order page was requested or the
                // toast was shown.
                jumpPay(data.id);
                close();
              }}
              canBuy
              width={140}
              height={36}
              text="立即购买"
            />
          </div>
        )}
      </div>
    </div>
  );
}

export function showPackageDetailDialog(data: LotteryPackageCommodities): void {
  // The wrapper drops the click event that the close button passes along, so the overlay's own
  // close runs without an argument.
  void overlay.showDialog((close) => <LotteryPackageDetailDialog data={data} close={() => close()} />, {
    barrierDismissible: true,
  });
}
