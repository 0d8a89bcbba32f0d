import { askWithAlert } from '../dialog/alert_asks';

/** Asks before a draw sends the member to the real-name check; true once they agree. */
export function askToCertifyRealName(): Promise<boolean> {
  return askWithAlert({
    alertTitle: '提示',
    alertContent: '为了保障资金安全和使用体验，需要认证你的实名信息',
    cancelTitle: '取消',
    confirmTitle: '去实名认证',
  });
}
