import { navigator } from './platform/navigation';
import { overlay } from './platform/overlay';
import { shellEvents, type ShellEvents } from './platform/shell_events';
import { Routers } from './router/route_names';
import { CommodityAlertView } from './ui/commodity_detail/commodity_alertview';
import { GlobalDialog } from './ui/dialog/global_dialog';

function backToHome(): void {
  GlobalDialog.dismiss();
  void navigator.push(Routers.back_to_home, { needCancelScan: true }, { withContainer: true });
}

/** A blocking alert that only "返回" closes. */
function showSessionEnded({ title }: ShellEvents['sessionEnded']): void {
  GlobalDialog.show(
    <div className="overlay-barrier" style={{ background: 'rgba(0, 0, 0, 0.54)' }}>
      <CommodityAlertView alertTitle={title} completeTitle="返回" completeCallBack={backToHome} />
    </div>,
  );
}

/** Asks before the user leaves the app for the live broadcast in WeChat; an outside tap keeps it open. */
function confirmLeave({ onConfirm }: ShellEvents['confirmLeave']): void {
  overlay.showDialog(
    (close) => (
      <CommodityAlertView
        alertContent="即将离开当前应用，打开“微信”App跳转“小程序直播”"
        confirmTitle="小程序直播"
        cancelTitle="取消"
        cancelCallBack={() => close()}
        comfirmCallBack={() => {
          onConfirm?.();
          close();
        }}
      />
    ),
    { barrierDismissible: false },
  );
}

/** The shell's answers to the requests of the layers below the views; returns the uninstaller. */
export function installShellDialogs(): () => void {
  shellEvents.on('sessionEnded', showSessionEnded);
  shellEvents.on('confirmLeave', confirmLeave);
  return () => {
    shellEvents.off('sessionEnded', showSessionEnded);
    shellEvents.off('confirmLeave', confirmLeave);
  };
}
