import { AppUrls } from '../../../constant/app_urls';
import { navigator } from '../../../platform/navigation';
import { Routers } from '../../../router/routers';

/**
 * Opens a page of the expert-plan web site in the host's web view; purchases happen there, so the
 * module never learns their outcome. The address follows the prefix as it is (the host reads it
 * whole: these addresses carry a single query key).
 */
export function openLotteryWebPage(path: string): void {
  const url = AppUrls.NEW_LOTTERY_URL + path;
  void navigator.push(Routers.app_native_webview + url, { url });
}

export function openExpertHomePage(expertId: number): void {
  openLotteryWebPage(`/newLottery/expertHomePage.html?expertId=${expertId}`);
}

/** The order web page; every parameter is written, empty when absent. */
export function openOrderPage(
  commId: number,
  competitionId: string | null,
  sourceType: string,
  resourceType: string | null,
  oldMatchId = '',
): void {
  const url =
    `${AppUrls.H5_BASE_URL}/newLottery/orderPay.html?commId=${commId}&competitionId=${competitionId ?? ''}` +
    `&sourceType=${sourceType}&resourceType=${resourceType ?? ''}&oldMatchId=${oldMatchId}`;
  void navigator.push(Routers.app_native_webview + url, { url });
}
