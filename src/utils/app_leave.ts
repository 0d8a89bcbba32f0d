import { hostBridge } from '../platform/host_bridge';
import { shellEvents } from '../platform/shell_events';
import { weChat } from '../platform/wechat';
import { Log } from './Log';

/** Asks before the user leaves the app for the live broadcast in WeChat; an outside tap keeps it open. */
export function userConfirmDialog(action?: (() => void) | null): void {
  shellEvents.emit('confirmLeave', { onConfirm: action ?? null });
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
