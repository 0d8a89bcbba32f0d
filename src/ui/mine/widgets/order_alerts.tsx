import type { ReactNode } from 'react';
import { overlay } from '../../../platform/overlay';
import { CommodityAlertView } from '../../dialog/commodity_alertview';

function ask(build: (answer: (yes: boolean) => void) => ReactNode): Promise<boolean> {
  return overlay.showDialog<boolean>((close) => build(close)).result.then((yes) => yes === true);
}

/** Asks before an order is cancelled; true once the user confirms. */
export function askToCancelOrder(): Promise<boolean> {
  return ask((answer) => (
    <CommodityAlertView
      alertTitle="取消订单"
      alertContent={'取消订单后无法恢复，你确定取消\n订单吗？'}
      cancelTitle="暂不取消"
      confirmTitle="确定取消"
      cancelCallBack={() => answer(false)}
      comfirmCallBack={() => answer(true)}
    />
  ));
}

/** Asks before the goods are confirmed received; true once the user confirms. */
export function askToConfirmReceipt(): Promise<boolean> {
  return ask((answer) => (
    <CommodityAlertView
      alertContent="请核对无误后再确认收货"
      cancelTitle="未收到货"
      confirmTitle="确认收货"
      cancelCallBack={() => answer(false)}
      comfirmCallBack={() => answer(true)}
    />
  ));
}
