/*
 * Checks the exact addresses the expert-plan page openers hand to the host's web view, by stubbing
 * navigator.push and reading the url out of its first call. The table covers absent parameters,
 * ids holding query characters, and both base addresses.
 */
import { AppUrls } from '../../../constant/app_urls';
import { navigator } from '../../../platform/navigation';
import {
  openExpertHomePage,
  openOrderPage,
  openPackageOrderPage,
  openPlanDetailPage,
} from './lottery_web_page';

afterEach(() => vi.restoreAllMocks());

/** The page address that the host's web view is given. */
function opened(open: () => void): string {
  // The stub stays until afterEach restores it, so this helper is called once per test; after a
  // second call in the same test, calls[0] would still be the first page.
  const push = vi.spyOn(navigator, 'push').mockResolvedValue(undefined);
  open();
  // The address travels in the url property of push's second argument.
  return String((push.mock.calls[0][1] as { url: string }).url);
}

describe('expert-plan web pages', () => {
  it.each<[string, () => void, string]>([
    [
      'a pass',
      () => openOrderPage(12, null, 'book', null),
      `${AppUrls.H5_BASE_URL}/newLottery/orderPay.html?commId=12&competitionId=&sourceType=book&resourceType=&oldMatchId=`,
    ],
    [
      'a match whose ids carry query characters',
      () => openOrderPage(15, 'm1&sourceType=x', 'book_match', '2', '777#top'),
      `${AppUrls.H5_BASE_URL}/newLottery/orderPay.html?commId=15&competitionId=m1%26sourceType%3Dx&sourceType=book_match&resourceType=2&oldMatchId=777%23top`,
    ],
    [
      'a package',
      () => openPackageOrderPage(21),
      `${AppUrls.H5_BASE_URL}/newLottery/orderPay.html?commId=21&sourceType=meal`,
    ],
    [
      'a package plan whose id is text',
      () => openPlanDetailPage('9 0&x=1'),
      `${AppUrls.NEW_LOTTERY_URL}/newLottery/planDetail.html?pushId=9+0%26x%3D1`,
    ],
    [
      'an expert',
      () => openExpertHomePage(77),
      `${AppUrls.NEW_LOTTERY_URL}/newLottery/expertHomePage.html?expertId=77`,
    ],
  ])('%s: every value arrives whole', (_, open, url) => {
    expect(opened(open)).toBe(url);
  });
});
