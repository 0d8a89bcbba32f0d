import { useEffect, useState } from 'react';
import { overlay } from '../platform/overlay';
import { CommodityAlertView } from '../ui/commodity_detail/commodity_alertview';

/** How long after it opens the paying dialog's buttons take no taps. */
export const payingTapHoldMs = 500;

/** "取消支付" and "支付完成" while an order is paid, or the one "关闭" of the confirm page. */
export type PayingButtons = { onCancel: () => void; onConfirm: () => void } | { onClose: () => void };

/**
 * The "支付中" dialog opens where the pay button was, so the second tap of a double tap on that
 * button would land on one of its buttons and end the payment: they take taps a moment later.
 */
function PayingDialog({ buttons }: { buttons: PayingButtons }) {
  const [held, setHeld] = useState(true);
  useEffect(() => {
    const timer = setTimeout(() => setHeld(false), payingTapHoldMs);
    return () => clearTimeout(timer);
  }, []);
  return 'onClose' in buttons ? (
    <CommodityAlertView
      alertTitle="支付中"
      showLoading
      buttonsDisabled={held}
      completeTitle="关闭"
      completeCallBack={buttons.onClose}
    />
  ) : (
    <CommodityAlertView
      alertTitle="支付中"
      showLoading
      buttonsDisabled={held}
      cancelTitle="取消支付"
      confirmTitle="支付完成"
      cancelCallBack={buttons.onCancel}
      comfirmCallBack={buttons.onConfirm}
    />
  );
}

/** Shows the paying dialog of every pay path; a tap outside does not close it. */
export function showPayingDialog(buttons: PayingButtons): { close: () => void } {
  const dialog = overlay.showDialog(() => <PayingDialog buttons={buttons} />, { barrierDismissible: false });
  return { close: () => dialog.close() };
}
