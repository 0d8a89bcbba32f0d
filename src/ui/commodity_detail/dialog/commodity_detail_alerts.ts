import { askWithAlert } from '../../dialog/alert_asks';

/** Tells that the group is booked; true when the member asks to share it. */
export function askToShareBooking(): Promise<boolean> {
  return askWithAlert({
    alertTitle: '预约成功',
    alertContent: '开团前5分钟会通知你，记得准时来哦~',
    cancelTitle: '我知道了',
    confirmTitle: '分享给好友',
  });
}
