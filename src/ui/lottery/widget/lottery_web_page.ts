import { AppUrls } from '../../../constant/app_urls';
import { encodeQueryComponent } from '../../../network/QueryString';
import { openHostWebView } from '../../../router/host_web_view';
import type { Int } from '../../../generated/json/base/json_type';

/**
 * Opens a page of the expert-plan web site in the host's web view; purchases happen there, so the
 * module never learns their outcome.
 */
export function openLotteryWebPage(path: string): void {
  openHostWebView(AppUrls.NEW_LOTTERY_URL + path);
}

export function openExpertHomePage(expertId: Int): void {
  openLotteryWebPage(`/newLottery/expertHomePage.html?expertId=${expertId}`);
}

/** The order web page; every parameter is written, empty when absent, and arrives whole. */
export function openOrderPage(
  commId: Int,
  competitionId: string | null,
  sourceType: string,
  resourceType: string | null,
  oldMatchId = '',
): void {
  const q = encodeQueryComponent;
  const url =
    `${AppUrls.H5_BASE_URL}/newLottery/orderPay.html?commId=${commId}&competitionId=${q(competitionId ?? '')}` +
    `&sourceType=${q(sourceType)}&resourceType=${q(resourceType ?? '')}&oldMatchId=${q(oldMatchId)}`;
  openHostWebView(url);
}

/** The order web page of a package: its id and the "meal" source only. */
export function openPackageOrderPage(commId: Int): void {
  openHostWebView(`${AppUrls.H5_BASE_URL}/newLottery/orderPay.html?commId=${commId}&sourceType=meal`);
}

export function openPlanDetailPage(pushId: Int | string): void {
  openLotteryWebPage(`/newLottery/planDetail.html?pushId=${encodeQueryComponent(`${pushId}`)}`);
}
