import { createElement, lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import type { PageRoute, PageTransition, RouteArguments, RouteSettings } from '../platform/navigation';
import { readRouteArguments, type RouteName, type RouteProps } from './route_arguments';
import { pageModules } from './page_modules';
import {
  loadedFrame,
  loadedPage,
  notePageModule,
  registerPageLoader,
  type PageModule,
} from './route_preload';

/** Makes the route only: arguments are read when the page is built, never on a probe. */
export type RouteHandler = (settings: RouteSettings, uniqueId?: string) => PageRoute;

const transitions: Partial<Record<RouteName, PageTransition>> = {
  lottery_match_classify_page: 'slide-from-right',
};

/** A handler whose page is a lazily loaded chunk, blank until it arrives. */
export function pageHandler<N extends RouteName>(
  name: N,
  load: () => Promise<PageModule<RouteProps<N>>>,
): RouteHandler {
  registerPageLoader(name, load);
  return lazyPageHandler((args) => readRouteArguments(name, args), load, transitions[name] ?? 'none', name);
}

function lazyPageHandler<P extends object>(
  read: (args: RouteArguments) => P,
  load: () => Promise<PageModule<P>>,
  transition: PageTransition,
  name?: string,
): RouteHandler {
  const Page: ComponentType<P> = lazy(() =>
    load().then((module) => {
      if (name !== undefined) notePageModule(name, module);
      return module;
    }),
  );
  return (settings) => {
    let props: P | undefined;
    let page: ReactNode;
    let built = false;
    // The stack re-renders its pages; the arguments are read and the page made once per route.
    const propsOf = () => (props ??= read(settings.arguments ?? {}));
    return {
      settings,
      transition,
      buildPage: () => {
        if (!built) {
          // Code fetched ahead renders at once, without a blank frame for the chunk.
          const ready = name === undefined ? undefined : loadedPage<P>(name);
          page = createElement(Suspense, { fallback: null }, createElement(ready ?? Page, propsOf()));
          built = true;
        }
        return page;
      },
      buildFrame: () => {
        const frame = name === undefined ? undefined : loadedFrame<P>(name);
        return frame === undefined ? undefined : createElement(frame, propsOf());
      },
    };
  };
}

export const mainPageHandler = pageHandler('/', () =>
  pageModules['/']().then((m) => ({ default: m.MainPage })),
);

export const scannerHandler = pageHandler('scanner_page', () =>
  pageModules.scanner_page().then((m) => ({ default: m.QrCodeScannerPage })),
);

export const webViewHandler = pageHandler('app_webView', () =>
  pageModules.app_webView().then((m) => ({ default: m.WebViewPage })),
);

export const lotteryMatchListHomePageHandler = pageHandler('lottery_match_list_home_page', () =>
  pageModules.lottery_match_list_home_page().then((m) => ({ default: m.LotteryMatchListHomePage })),
);

export const myCouponHandler = pageHandler('my_coupon', () =>
  pageModules.my_coupon().then((m) => ({ default: m.MyCouponPage })),
);

export const convertCouponHandler = pageHandler('coupon_convert', () =>
  pageModules.coupon_convert().then((m) => ({ default: m.ConvertCouponPage })),
);

export const lotteryMatchClassifyHandler = pageHandler('lottery_match_classify_page', () =>
  pageModules.lottery_match_classify_page().then((m) => ({ default: m.LotteryMatchClassifyPage })),
);

export const settingPageHandler = pageHandler('setting_page', () =>
  pageModules.setting_page().then((m) => ({ default: m.SettingPage })),
);

export const lotteryIndexHomePageHandler = pageHandler('lottery_index_home_page', () =>
  pageModules.lottery_index_home_page().then((m) => ({
    default: m.LotteryIndexHomePage,
  })),
);

export const kwimboxMyBoxMainHandler = pageHandler('kwimbox_mybox_main_page', () =>
  pageModules.kwimbox_mybox_main_page().then((m) => ({ default: m.KwimBoxMyBoxMainPage })),
);

export const kwimboxOpenPageHandler = pageHandler('kwimbox_open_lottery_page', () =>
  pageModules.kwimbox_open_lottery_page().then((m) => ({ default: m.KwimBoxOpenLotteryPage })),
);

export const kwimboxLotteryListHandler = pageHandler('kwimbox_open_lottery_list_page', () =>
  pageModules.kwimbox_open_lottery_list_page().then((m) => ({ default: m.KwimBoxLotteryListPage })),
);

export const kwimBoxOrderDetailHandler = pageHandler('kwimbox_order_detail_page', () =>
  pageModules.kwimbox_order_detail_page().then((m) => ({ default: m.KwimBoxOrderDetailPage })),
);

export const commodityCardDetailHandler = pageHandler('commodity_card_detail', () =>
  pageModules.commodity_card_detail().then((m) => ({
    default: m.CommodityCardDetailPage,
  })),
);

export const shopFavoriteHandler = pageHandler('my_shop_favorite', () =>
  pageModules.my_shop_favorite().then((m) => ({ default: m.ShopFavoritePage })),
);

export const footballTeamHomeHandler = pageHandler('football_team_home_page', () =>
  pageModules.football_team_home_page().then((m) => ({ default: m.TeamHomePage })),
);

export const basketballTeamHomeHandler = pageHandler('basketball_team_home_page', () =>
  pageModules.basketball_team_home_page().then((m) => ({ default: m.TeamHomePage })),
);

export const footballPlayerHomeHandler = pageHandler('football_player_home_page', () =>
  pageModules.football_player_home_page().then((m) => ({ default: m.PlayerHomePage })),
);

export const basketballPlayerHomeHandler = pageHandler('basketball_player_home_page', () =>
  pageModules.basketball_player_home_page().then((m) => ({ default: m.PlayerHomePage })),
);

export const commodityDetailCardListHandler = pageHandler('commodity_detail_card_list', () =>
  pageModules.commodity_detail_card_list().then((m) => ({
    default: m.CommodityDetailSearchCardPage,
  })),
);

export const addressPageHandler = pageHandler('my_address', () =>
  pageModules.my_address().then((m) => ({ default: m.AddressViewPage })),
);

export const addressDetailPageHandler = pageHandler('my_address_detail', () =>
  pageModules.my_address_detail().then((m) => ({ default: m.AddressDetailPage })),
);

export const cardPackageListHandler = pageHandler('card_package_list', () =>
  pageModules.card_package_list().then((m) => ({
    default: m.CardPackageOpenListPage,
  })),
);

export const privacySettingPageHandler = pageHandler('privacy_setting_page', () =>
  pageModules.privacy_setting_page().then((m) => ({ default: m.PrivacySettingPage })),
);

export const aboutMePageHandler = pageHandler('about_me_page', () =>
  pageModules.about_me_page().then((m) => ({ default: m.AboutMePage })),
);

export const netSettingTipsPageHandler = pageHandler('net_setting_tips_page', () =>
  pageModules.net_setting_tips_page().then((m) => ({ default: m.NetSettingTipsPage })),
);

export const storeUploadReportHomeHandler = pageHandler('store_upload_report_home_page', () =>
  pageModules.store_upload_report_home_page(),
);

export const commodityOrderHandler = pageHandler('commodity_order', () =>
  pageModules.commodity_order().then((m) => ({
    default: m.CommodityComfirmOrderPage,
  })),
);

export const myCardHandler = pageHandler('my_card', () =>
  pageModules.my_card().then((m) => ({ default: m.ShopGoodCardPage })),
);

export const shopGoodCardHandler = pageHandler('shop_good_card', () =>
  pageModules.shop_good_card().then((m) => ({ default: m.ShopGoodCardPage })),
);

export const orderPageHandler = pageHandler('my_all_order', () =>
  pageModules.my_all_order().then((m) => ({ default: m.OrderPage })),
);

export const myOrderListHandler = pageHandler('my_order_list', () =>
  pageModules.my_order_list().then((m) => ({ default: m.MyOrderListPage })),
);

export const footballTeamLineupHandler = pageHandler('football_team_lineup_page', () =>
  pageModules.football_team_lineup_page().then((m) => ({
    default: m.FootballTeamLineupPage,
  })),
);

export const basketballTeamLineupHandler = pageHandler('basketball_team_lineup_page', () =>
  pageModules.basketball_team_lineup_page().then((m) => ({
    default: m.BasketballTeamLineupPage,
  })),
);

export const paymentSuccessfulHandler = pageHandler('commodity_payment_successful', () =>
  pageModules.commodity_payment_successful().then((m) => ({ default: m.PaymentSuccessfulPage })),
);

export const orderBuyTipHandler = pageHandler('order_buy_tip', () =>
  pageModules.order_buy_tip().then((m) => ({ default: m.CommodityOrderBuyTipPage })),
);

export const storeSearchCardHandler = pageHandler('store_search_card_page', () =>
  pageModules.store_search_card_page(),
);

export const footballTeamTransferRecordHandler = pageHandler('football_team_transfer_record_page', () =>
  pageModules.football_team_transfer_record_page().then((m) => ({
    default: m.FootballTeamTransferRecordPage,
  })),
);

export const commodityDetailHandler = pageHandler('commodity_detail', () =>
  pageModules.commodity_detail().then((m) => ({
    default: m.CommodityDetailPage,
    frame: m.CommodityDetailFrame,
  })),
);

export const starCardHomePageHandler = pageHandler('star_card_home_page', () =>
  pageModules.star_card_home_page().then((m) => ({ default: m.TabHomePage })),
);

export const storeUploadImageHandler = pageHandler('store_upload_image_page', () =>
  pageModules.store_upload_image_page(),
);

export const footballTeamHonourHandler = pageHandler('football_team_honour_page', () =>
  pageModules.football_team_honour_page().then((m) => ({
    default: m.FootballTeamHonourPage,
  })),
);

export const tabMessagePageHandler = pageHandler('message_page', () =>
  pageModules.message_page().then((m) => ({ default: m.TabMessagePage })),
);

export const storeDeliveryGoodsHandler = pageHandler('store_delivery_goods_page', () =>
  pageModules.store_delivery_goods_page(),
);

export const orderRandomResultHandler = pageHandler('order_random_result', () =>
  pageModules.order_random_result().then((m) => ({ default: m.OrderRandomResultPage })),
);

export const liveListPageHandler = pageHandler('live_list', () =>
  pageModules.live_list().then((m) => ({ default: m.LiveListPage })),
);

export const storeManagerHomeHandler = pageHandler('store_manager_home_page', () =>
  pageModules.store_manager_home_page(),
);

export const storeUploadReportSuccessHandler = pageHandler('store_upload_report_success_page', () =>
  pageModules.store_upload_report_success_page(),
);

export const onlinePuzzlePageHandler = pageHandler('online_puzzle', () =>
  pageModules.online_puzzle().then((m) => ({ default: m.OnlinePuzzlePage })),
);

export const myIntegralPageHandler = pageHandler('my_integral_page', () =>
  pageModules.my_integral_page().then((m) => ({ default: m.MyIntegralPage })),
);

export const lotteryBookPageHandler = pageHandler('lottery_book_page', () => pageModules.lottery_book_page());

export const tabMinePageHandler = pageHandler('mine_page', () =>
  pageModules.mine_page().then((m) => ({ default: m.TabMinePage })),
);

export const shopHomePageHandler = pageHandler('shop_home_page', () =>
  pageModules.shop_home_page().then((m) => ({ default: m.ShopHomePage })),
);

export const orderDetailHandler = pageHandler('my_order_detail', () =>
  pageModules.my_order_detail().then((m) => ({ default: m.OrderDetailPage })),
);

export const orderScratcherHandler = pageHandler('order_scratcher', () =>
  pageModules.order_scratcher().then((m) => ({ default: m.OrderScratcherPage })),
);

export const footballPlayerTransferRecordHandler = pageHandler('football_player_transfer_record_page', () =>
  pageModules.football_player_transfer_record_page().then((m) => ({
    default: m.FootballPlayerTransferRecordPage,
  })),
);

export const lotteryPackagePageHandler = pageHandler('lottery_package_page', () =>
  pageModules.lottery_package_page(),
);

export const lotteryIncomeListPageHandler = pageHandler('lottery_income_list_page', () =>
  pageModules.lottery_income_list_page(),
);

export const lotteryDiscountZonePageHandler = pageHandler('lottery_discount_zone_page', () =>
  pageModules.lottery_discount_zone_page(),
);

export const kwimBoxhomeListPageHandler = pageHandler('kwimbox_home_list_page', () =>
  pageModules.kwimbox_home_list_page().then((m) => ({ default: m.KwimBoxHomeListPage })),
);

export const drawRecordHandler = pageHandler('kwimbox_draw_record_page', () =>
  pageModules.kwimbox_draw_record_page().then((m) => ({ default: m.DrawRecordPage })),
);

export const kwimBoxCommodityDetailHandler = pageHandler('kwimbox_commodity_detail_page', () =>
  pageModules.kwimbox_commodity_detail_page().then((m) => ({
    default: m.KwimBoxCommodityDetailPage,
    frame: m.KwimBoxCommodityDetailFrame,
  })),
);

export const kwimBoxRealNameAuthenticationHandler = pageHandler('kwimbox_real_name_authentication_page', () =>
  pageModules.kwimbox_real_name_authentication_page().then((m) => ({
    default: m.KwimBoxRealNameAuthenticationPage,
  })),
);

export const kwimBoxBindBankCardHandler = pageHandler('kwimbox_bind_bank_card_page', () =>
  pageModules.kwimbox_bind_bank_card_page().then((m) => ({
    default: m.KwimBoxBindBankCardPage,
  })),
);
