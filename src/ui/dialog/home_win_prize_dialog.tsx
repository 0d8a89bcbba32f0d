/*
 * Announces a won card in a modal dialog whose picture opens the order and whose button just
 * closes it. The overlay hands the dialog its close function, so the component itself holds no
 * state and knows nothing of how it is shown.
 */
import closeIcon from '../../images/win_prize_close_icon.png';
import prizePic from '../../images/win_prize_pic.png';
import { AppCommonInfo } from '../../app_common_info/app_common_info';
import { navigator } from '../../platform/navigation';
import { overlay } from '../../platform/overlay';
import { Routers } from '../../router/route_names';
import { tappable } from '../widgets/tappable';
import './home_win_prize_dialog.css';

/** The announcement of a won card; its picture leads to the order. */
export function WinPrizeDialog({ orderId, close }: { orderId: string; close: () => void }) {
  return (
    <div className="home-win-prize-dialog">
      <img
        className="home-win-prize-dialog-pic"
        src={prizePic}
        alt="中卡"
        {...tappable(() => {
          // Closed before the push, so that the dialog is not left lying over the order page.
          close();
          void navigator.push(
            Routers.mine_order_detail,
            { orderId },
            { withContainer: AppCommonInfo.isInMainProject() },
          );
        })}
      />
      <button type="button" className="plain-button hit-area" aria-label="关闭" onClick={close}>
        <img className="home-win-prize-dialog-close" src={closeIcon} alt="" />
      </button>
    </div>
  );
}

/** Shown over everything; a tap outside does not close it. */
export function showWinPrizeDialog(orderId: string): void {
  // The wrapper calls close without a value, and the dialog's result is ignored: callers cannot
  // wait for it.
  void overlay.showDialog((close) => <WinPrizeDialog orderId={orderId} close={() => close()} />, {
    barrierDismissible: false,
  });
}
