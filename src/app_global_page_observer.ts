import { createElement } from 'react';
import { Clipboard } from './platform/clipboard';
import { hostBridge } from './platform/host_bridge';
import { navigator, type PageVisibilityObserver, type RouteSettings } from './platform/navigation';
import { Routers } from './router/route_names';
import { StatisticsUtils } from './statistics/statistics_utils';
import { GlobalDialog } from './ui/dialog/global_dialog';
import { Log } from './utils/Log';
import { Secrets } from './utils/secrets';

const passCodeMarker = 'K@WCARD#';
const passCodeLength = 24;
const clipboardCheckDelayMs = 500;

/** The 24 characters from the last marker on; null when fewer follow or there is no marker. */
export function cutPassCode(text: string): string | null {
  const at = text.lastIndexOf(passCodeMarker);
  if (at < 0 || text.length - at < passCodeLength) return null;
  return text.slice(at, at + passCodeLength);
}

/** A pass code is as good as a coupon: debug lines show the marker only. */
function maskPassCodes(text: string): string {
  return text
    .split(passCodeMarker)
    .map((part, i) => (i === 0 ? part : part.slice(passCodeLength - passCodeMarker.length)))
    .join(`${passCodeMarker}${Secrets.hidden}`);
}

function isLive(uniqueId: string): boolean {
  return navigator.pages.some((p) => p.uniqueId === uniqueId && !p.exiting);
}

const sleep = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));

let routers: readonly string[] | undefined;

/** Page views for analytics, and the clipboard pass-code check on the shop pages. */
export class AppGlobalPageVisibilityObserver implements PageVisibilityObserver {
  /** The page whose return to the foreground has been checked already; its page show follows. */
  private returnedPage: string | null = null;

  /** The pages on which the clipboard is examined. */
  static get _routers(): readonly string[] {
    return (routers ??= Object.freeze([
      Routers.star_card_home_page,
      Routers.online_puzzle,
      Routers.mine_page,
      Routers.mine_coupon,
      Routers.mine_all_order,
      Routers.mine_order_detail,
      Routers.commodity_detail,
    ]));
  }

  onPageShow(route: RouteSettings, uniqueId: string): void {
    Log.log(`页面显示：${route.name}`);
    StatisticsUtils.pageInStatistic(route.name, route.arguments);
    // A return to the foreground shows the page again: one check per return, not two.
    const returned = this.returnedPage === uniqueId;
    this.returnedPage = null;
    if (!returned) void this._handleClipboard(route.name, uniqueId);
  }

  onPageHide(route: RouteSettings): void {
    StatisticsUtils.pageOutStatistic(route.name, route.arguments);
  }

  onForeground(route: RouteSettings, uniqueId: string): void {
    this.onForground(route, uniqueId);
  }

  /** Only iOS looks again when the app comes back; Android gets a page show anyway. */
  onForground(route: RouteSettings, uniqueId: string): void {
    Log.log(`回到前台：${route.name}`);
    if (hostBridge().platform !== 'ios') return;
    this.returnedPage = uniqueId;
    void this._handleClipboard(route.name, uniqueId);
  }

  /** A check whose page is gone before the clipboard is touched changes nothing. */
  async _handleClipboard(routeName: string, uniqueId: string): Promise<void> {
    Log.log(`检查剪贴板：${routeName}`);
    if (!AppGlobalPageVisibilityObserver._routers.includes(routeName)) return;
    await sleep(clipboardCheckDelayMs);
    if (!isLive(uniqueId)) return;
    const text = await Clipboard.getText();
    Log.log(`剪贴板内容：${maskPassCodes(text ?? '')}`);
    if (!text || !text.includes(passCodeMarker) || !isLive(uniqueId)) return;
    Log.log('剪贴板含券口令，清空剪贴板');
    await Clipboard.setText('');
    const code = cutPassCode(text);
    if (code === null) return;
    Secrets.remember(code);
    this._showCashCardSecretDialog(code, routeName);
  }

  /** The dialog and the account service load with the first code found, not at start-up. */
  _showCashCardSecretDialog(code: string, routeName: string): void {
    Promise.all([
      import('./ui/dialog/cash_card_secret_dialog'),
      import('./ui/mine/service/mine_service'),
    ]).then(
      ([{ CashCardSecretDialog }, { MineService }]) =>
        GlobalDialog.show(
          createElement(CashCardSecretDialog, {
            data: code,
            currentRoute: routeName,
            service: new MineService(),
          }),
        ),
      (error: unknown) => Log.log(`券口令弹窗加载失败：${String(error)}`),
    );
  }
}
