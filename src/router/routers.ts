import { Routers as RouteNames } from './route_names';
import { AppCommonInfo } from '../app_common_info/app_common_info';
import { setNetworkEnvironment } from '../network/NetworkEnvironment';
import type { PageOrigin, RouteFactory, RouteSettings } from '../platform/navigation';
import { mainPageHandler, scannerHandler, type RouteHandler } from './router_handlers';
import { webViewHandler } from './router_handlers';
import { footballPlayerTransferRecordHandler } from './router_handlers';
import { convertCouponHandler, myCouponHandler } from './router_handlers';
import { settingPageHandler } from './router_handlers';
import { shopFavoriteHandler } from './router_handlers';
import { addressDetailPageHandler, addressPageHandler } from './router_handlers';
import { privacySettingPageHandler } from './router_handlers';
import { aboutMePageHandler, netSettingTipsPageHandler } from './router_handlers';
import { myCardHandler, shopGoodCardHandler } from './router_handlers';
import { lotteryMatchListHomePageHandler } from './router_handlers';
import { lotteryMatchClassifyHandler } from './router_handlers';
import { lotteryIndexHomePageHandler } from './router_handlers';
import { kwimboxLotteryListHandler, kwimboxMyBoxMainHandler, kwimboxOpenPageHandler } from './router_handlers';
import { kwimBoxOrderDetailHandler } from './router_handlers';
import { commodityCardDetailHandler } from './router_handlers';
import { basketballTeamHomeHandler, footballTeamHomeHandler } from './router_handlers';
import { basketballPlayerHomeHandler, footballPlayerHomeHandler } from './router_handlers';
import { basketballTeamLineupHandler, footballTeamLineupHandler } from './router_handlers';
import { footballTeamTransferRecordHandler } from './router_handlers';
import { footballTeamHonourHandler } from './router_handlers';
import { commodityDetailCardListHandler } from './router_handlers';
import { cardPackageListHandler } from './router_handlers';
import { commodityDetailHandler } from './router_handlers';
import { commodityOrderHandler } from './router_handlers';
import { orderBuyTipHandler, paymentSuccessfulHandler } from './router_handlers';
import { storeUploadReportHomeHandler } from './router_handlers';
import { storeUploadReportSuccessHandler } from './router_handlers';
import { storeManagerHomeHandler } from './router_handlers';
import { storeDeliveryGoodsHandler } from './router_handlers';
import { storeUploadImageHandler } from './router_handlers';
import { storeSearchCardHandler } from './router_handlers';
import { myOrderListHandler, orderPageHandler } from './router_handlers';
import { orderRandomResultHandler } from './router_handlers';
import { orderDetailHandler } from './router_handlers';
import { starCardHomePageHandler } from './router_handlers';
import { orderScratcherHandler } from './router_handlers';
import { tabMessagePageHandler } from './router_handlers';
import { liveListPageHandler } from './router_handlers';
import { onlinePuzzlePageHandler } from './router_handlers';
import { myIntegralPageHandler } from './router_handlers';
import { tabMinePageHandler } from './router_handlers';
import { shopHomePageHandler } from './router_handlers';
import { lotteryBookPageHandler } from './router_handlers';
import { lotteryPackagePageHandler } from './router_handlers';
import { lotteryIncomeListPageHandler } from './router_handlers';
import { lotteryDiscountZonePageHandler } from './router_handlers';
import { kwimBoxhomeListPageHandler } from './router_handlers';
import { drawRecordHandler } from './router_handlers';
import { kwimBoxCommodityDetailHandler } from './router_handlers';
import { kwimBoxBindBankCardHandler, kwimBoxRealNameAuthenticationHandler } from './router_handlers';

function isTextKeyedMap(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return (proto === Object.prototype || proto === null) && Object.getOwnPropertySymbols(value).length === 0;
}

/** A present host setting must be text; null or absent leaves the stored value. */
function hostText(args: Record<string, unknown>, key: string): string | undefined {
  const value = args[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new TypeError(`route argument "${key}" is not text`);
  return value;
}

/**
 * Environment and debugging proxy come only with pages the host opens: a push inside the module
 * may carry server or scanned data and must not redirect the traffic.
 */
function applyHostSettings(args: Record<string, unknown>, origin: PageOrigin | undefined): void {
  if (origin !== 'host') return;
  const env = hostText(args, 'env');
  const proxyHost = hostText(args, 'proxyHost');
  const proxyPort = hostText(args, 'proxyPort');
  if (env !== undefined) setNetworkEnvironment(env);
  if (proxyHost !== undefined) AppCommonInfo.proxyHost = proxyHost;
  if (proxyPort !== undefined) AppCommonInfo.proxyPort = proxyPort;
}

let routerMap: ReadonlyMap<string, RouteHandler> | undefined;

/** The route-name constants, the name-to-handler map and the route factory. */
export class Routers extends RouteNames {
  /** Routes whose page is built, in table order; any other name goes to the host. */
  static get routerMap(): ReadonlyMap<string, RouteHandler> {
    return (routerMap ??= new Map<string, RouteHandler>([
      [Routers.root, mainPageHandler],
      [Routers.scanner_page, scannerHandler],
      [Routers.app_webView, webViewHandler],
      [Routers.lottery_match_list_home_page, lotteryMatchListHomePageHandler],
      [Routers.lottery_match_classify_page, lotteryMatchClassifyHandler],
      [Routers.kwimbox_order_detail_page, kwimBoxOrderDetailHandler],
      [Routers.lottery_book_page, lotteryBookPageHandler],
      [Routers.lottery_package_page, lotteryPackagePageHandler],
      [Routers.lottery_income_list_page, lotteryIncomeListPageHandler],
      [Routers.lottery_discount_zone_page, lotteryDiscountZonePageHandler],
      [Routers.kwimbox_mybox_main_page, kwimboxMyBoxMainHandler],
      [Routers.kwimbox_open_lottery_page, kwimboxOpenPageHandler],
      [Routers.kwimbox_open_lottery_list_page, kwimboxLotteryListHandler],
      [Routers.lottery_index_home_page, lotteryIndexHomePageHandler],
      [Routers.mine_coupon, myCouponHandler],
      [Routers.coupon_convert, convertCouponHandler],
      [Routers.setting_page, settingPageHandler],
      [Routers.commodity_card_detail, commodityCardDetailHandler],
      [Routers.commodity_detail_card_list, commodityDetailCardListHandler],
      [Routers.card_package_list, cardPackageListHandler],
      [Routers.commodity_detail, commodityDetailHandler],
      [Routers.mine_shop_favorite, shopFavoriteHandler],
      [Routers.football_team_home_page, footballTeamHomeHandler],
      [Routers.basketball_team_home_page, basketballTeamHomeHandler],
      [Routers.football_player_home_page, footballPlayerHomeHandler],
      [Routers.basketball_player_home_page, basketballPlayerHomeHandler],
      [Routers.football_team_lineup_page, footballTeamLineupHandler],
      [Routers.basketball_team_lineup_page, basketballTeamLineupHandler],
      [Routers.football_team_transfer_record_page, footballTeamTransferRecordHandler],
      [Routers.football_player_transfer_record_page, footballPlayerTransferRecordHandler],
      [Routers.football_team_honour_page, footballTeamHonourHandler],
      [Routers.mine_address, addressPageHandler],
      [Routers.mine_address_detail, addressDetailPageHandler],
      [Routers.commodity_order, commodityOrderHandler],
      [Routers.commodity_payment_successful, paymentSuccessfulHandler],
      [Routers.order_buy_tip, orderBuyTipHandler],
      [Routers.store_upload_report_home_page, storeUploadReportHomeHandler],
      [Routers.store_upload_report_success_page, storeUploadReportSuccessHandler],
      [Routers.store_manager_home_page, storeManagerHomeHandler],
      [Routers.store_delivery_goods_page, storeDeliveryGoodsHandler],
      [Routers.store_upload_image_page, storeUploadImageHandler],
      [Routers.store_search_card_page, storeSearchCardHandler],
      [Routers.privacy_setting_page, privacySettingPageHandler],
      [Routers.about_me_page, aboutMePageHandler],
      [Routers.net_setting_tips_page, netSettingTipsPageHandler],
      [Routers.mine_card, myCardHandler],
      [Routers.shop_good_card, shopGoodCardHandler],
      [Routers.mine_all_order, orderPageHandler],
      [Routers.my_order_list, myOrderListHandler],
      [Routers.mine_order_random_result, orderRandomResultHandler],
      [Routers.mine_order_detail, orderDetailHandler],
      [Routers.star_card_home_page, starCardHomePageHandler],
      [Routers.order_scratcher, orderScratcherHandler],
      [Routers.message_page, tabMessagePageHandler],
      [Routers.live_list, liveListPageHandler],
      [Routers.online_puzzle, onlinePuzzlePageHandler],
      [Routers.my_integral_page, myIntegralPageHandler],
      [Routers.kwimbox_home_list_page, kwimBoxhomeListPageHandler],
      [Routers.kwimbox_draw_record_page, drawRecordHandler],
      [Routers.kwimbox_commodity_detail_page, kwimBoxCommodityDetailHandler],
      [Routers.kwimbox_real_name_authentication_page, kwimBoxRealNameAuthenticationHandler],
      [Routers.kwimbox_bind_bank_card_page, kwimBoxBindBankCardHandler],
      [Routers.mine_page, tabMinePageHandler],
      [Routers.shop_home_page, shopHomePageHandler],
    ]));
  }

  /** Called for every page shown, and with a bare name to learn whether it is a module route. */
  static readonly routeFactory: RouteFactory = (settings: RouteSettings, uniqueId, origin) => {
    const args: unknown = settings.arguments;
    if (args !== undefined) {
      if (!isTextKeyedMap(args))
        throw new TypeError(`arguments of "${settings.name}" are not a text-keyed map`);
      applyHostSettings(args, origin);
    }
    const handler = Routers.routerMap.get(settings.name);
    return handler === undefined ? null : handler(settings, uniqueId);
  };
}
