import { overlay } from '../../platform/overlay';
import { CommodityAlertView } from '../commodity_detail/commodity_alertview';

/** The words of a two-button question in the app-wide alert. */
export interface AlertQuestion {
  alertTitle?: string;
  alertContent: string;
  cancelTitle: string;
  confirmTitle: string;
}

/**
 * Asks with the app-wide alert, which only its buttons close (a tap outside keeps it); true once
 * the user confirms. Controllers ask through this and never build the view themselves.
 */
export async function askWithAlert(question: AlertQuestion): Promise<boolean> {
  const { result } = overlay.showDialog<boolean>(
    (close) => (
      <CommodityAlertView
        {...question}
        cancelCallBack={() => close(false)}
        comfirmCallBack={() => close(true)}
      />
    ),
    { barrierDismissible: false },
  );
  return (await result) === true;
}

/** Asks before a draw sends the member to the real-name check; true once they agree. */
export function askToCertifyRealName(): Promise<boolean> {
  return askWithAlert({
    alertTitle: '提示',
    alertContent: '为了保障资金安全和使用体验，需要认证你的实名信息',
    cancelTitle: '取消',
    confirmTitle: '去实名认证',
  });
}

/** Tells that the group is booked; true when the member asks to share it. */
export function askToShareBooking(): Promise<boolean> {
  return askWithAlert({
    alertTitle: '预约成功',
    alertContent: '开团前5分钟会通知你，记得准时来哦~',
    cancelTitle: '我知道了',
    confirmTitle: '分享给好友',
  });
}
