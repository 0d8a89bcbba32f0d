import { hostBridge } from '../platform/host_bridge';
import { overlay } from '../platform/overlay';
import { weChat } from '../platform/wechat';
import { CommodityAlertView } from '../ui/commodity_detail/commodity_alertview';
import { Log } from './Log';

/** Asks before the user leaves the app for the live broadcast in WeChat; an outside tap keeps it open. */
export function userConfirmDialog(action?: (() => void) | null): void {
  overlay.showDialog(
    (close) => (
      <CommodityAlertView
        alertContent="即将离开当前应用，打开“微信”App跳转“小程序直播”"
        confirmTitle="小程序直播"
        cancelTitle="取消"
        cancelCallBack={() => close()}
        comfirmCallBack={() => {
          action?.();
          close();
        }}
      />
    ),
    { barrierDismissible: false },
  );
}

/** Opens a WeChat mini program; Android asks first. */
export function authLaunchWxMiniProgram(userName: string, path: string): void {
  const launch = () => {
    weChat
      .launchMiniProgram({ userName, path, miniProgramType: 'release' })
      .catch((error: unknown) => Log.log(`WeChat launch failed: ${String(error)}`));
  };
  if (hostBridge().platform === 'android') userConfirmDialog(launch);
  else launch();
}
