import { askWithAlert } from '../../dialog/alert_asks';

/** Asks before an order is cancelled; true once the user confirms. */
export function askToCancelOrder(): Promise<boolean> {
  return askWithAlert({
    alertTitle: '取消订单',
    alertContent: '取消订单后无法恢复，你确定取消\n订单吗？',
    cancelTitle: '暂不取消',
    confirmTitle: '确定取消',
  });
}

/** Asks before the goods are confirmed received; true once the user confirms. */
export function askToConfirmReceipt(): Promise<boolean> {
  return askWithAlert({
    alertContent: '请核对无误后再确认收货',
    cancelTitle: '未收到货',
    confirmTitle: '确认收货',
  });
}
