/*
 * Drives the leave dialog and the mini program launch through the `AppUtils` statics, as the views
 * would. Each case renders an overlay host, replaces WeChat with a simulation that records its
 * calls, and then compares what is on screen with what was launched. The launch cases also choose
 * a host platform, since only Android puts the dialog in front of the launch.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FakeHostBridge } from '../test_support/fake_host_bridge';
import { setHostBridgeForTesting, type HostPlatform } from '../platform/host_bridge';
import { overlay, OverlayHost } from '../platform/overlay';
import { SimulatedWeChat, setWeChatForTesting } from '../platform/wechat';
import { installShellDialogs } from '../shell_dialogs';
import { AppUtils } from './AppUtils';

const content = '即将离开当前应用，打开“微信”App跳转“小程序直播”';
let weChat: SimulatedWeChat;

function launches() {
  return weChat.calls.filter((c) => c.kind === 'launchMiniProgram');
}

function useHost(platform: HostPlatform): void {
  setHostBridgeForTesting(new FakeHostBridge(platform));
}

let uninstall: () => void;

beforeEach(() => {
  // The `userConfirmDialog` that emits `confirmLeave` draws nothing itself, so the shell dialogs
  // have to be in place before a case asks.
  uninstall = installShellDialogs();
  // The overlay is shared between cases; a dialog left open by one would be found by the next.
  overlay.reset();
  weChat = new SimulatedWeChat();
  setWeChatForTesting(weChat);
  render(<OverlayHost />);
});

afterEach(() => {
  uninstall();
  setWeChatForTesting(null);
  setHostBridgeForTesting(null);
});

describe('AppUtils.userConfirmDialog', () => {
  it('asks with no title, the leave text and the two buttons', () => {
    // The call comes from outside React, so `act` flushes the resulting render before the queries
    // run.
    act(() => AppUtils.userConfirmDialog(null));
    const dialog = screen.getByRole('alertdialog');
    expect(dialog).toHaveTextContent(content);
    expect(dialog.querySelector('.commodity-alert-title')).toBeNull();
    expect(screen.getByRole('button', { name: '取消' })).toBeVisible();
    expect(screen.getByRole('button', { name: '小程序直播' })).toBeVisible();
  });

  it.each([
    ['取消', 0],
    ['小程序直播', 1],
  ])('"%s" closes the dialog and runs the action %i times', async (button, runs) => {
    // The assertion inside the action fixes the order: the action runs while the dialog is still
    // up, and the close follows.
    const action = vi.fn(() => expect(screen.getByRole('alertdialog')).toBeVisible());
    act(() => AppUtils.userConfirmDialog(action));
    await userEvent.click(screen.getByRole('button', { name: button }));
    expect(action).toHaveBeenCalledTimes(runs);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('confirm without an action just closes', async () => {
    act(() => AppUtils.userConfirmDialog());
    await userEvent.click(screen.getByRole('button', { name: '小程序直播' }));
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  // The user has to pick a button, because the dialog is opened with `barrierDismissible: false`.
  it('an outside tap does not close it', async () => {
    act(() => AppUtils.userConfirmDialog(null));
    await userEvent.click(screen.getByTestId('dialog-barrier'));
    expect(screen.getByRole('alertdialog')).toBeVisible();
  });
});

describe('AppUtils.authLaunchWxMiniProgram', () => {
  const request = { userName: 'gh_live01', path: 'pages/room?id=3', miniProgramType: 'release' };

  it('on Android, cancel launches nothing', async () => {
    useHost('android');
    act(() => AppUtils.authLaunchWxMiniProgram('gh_live01', 'pages/room?id=3'));
    // Checked before any button is pressed: on Android the launch must wait for the answer.
    expect(launches()).toStrictEqual([]);
    await userEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(launches()).toStrictEqual([]);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('on Android, confirm launches the release mini program and closes', async () => {
    useHost('android');
    act(() => AppUtils.authLaunchWxMiniProgram('gh_live01', 'pages/room?id=3'));
    await userEvent.click(screen.getByRole('button', { name: '小程序直播' }));
    expect(launches()).toStrictEqual([{ kind: 'launchMiniProgram', request }]);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  // The launch call is made synchronously on these platforms, so it can be checked without
  // awaiting anything.
  it.each(['ios', 'web'] as const)('on %s it launches at once without asking', (platform) => {
    useHost(platform);
    act(() => AppUtils.authLaunchWxMiniProgram('gh_live01', 'pages/room?id=3'));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(launches()).toStrictEqual([{ kind: 'launchMiniProgram', request }]);
  });

  it('hosted without WeChat, a launch fails quietly', async () => {
    setWeChatForTesting(null);
    useHost('ios');
    act(() => AppUtils.authLaunchWxMiniProgram('', ''));
    // Gives the rejected launch a turn to reach the `catch` that logs it; left uncaught, it would
    // surface as an unhandled rejection.
    await act(() => Promise.resolve());
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });
});
