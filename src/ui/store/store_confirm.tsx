import { overlay } from '../../platform/overlay';
import { CommodityAlertView } from '../dialog/commodity_alertview';

/** The store pages' confirm dialog; only its buttons close it. Resolves true on confirm. */
export async function confirmStoreAction(texts: {
  alertTitle?: string;
  alertContent: string;
  confirmTitle: string;
}): Promise<boolean> {
  const { result } = overlay.showDialog<boolean>(
    (close) => (
      <CommodityAlertView
        alertTitle={texts.alertTitle}
        alertContent={texts.alertContent}
        cancelTitle="取消"
        confirmTitle={texts.confirmTitle}
        cancelCallBack={() => close(false)}
        comfirmCallBack={() => close(true)}
      />
    ),
    { barrierDismissible: false },
  );
  return (await result) === true;
}
