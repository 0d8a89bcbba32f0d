/*
 * Holds the route table against a second, handwritten list of the module's routes: their order,
 * the `Routers` member of each and the argument keys each reader looks at. The keys are found by
 * running the real reader on a map that records every lookup and answers undefined. The host's
 * routes are listed apart, since they must appear in `Routers` but never count as routes of the
 * module. A new route therefore needs a row here in the same position as in the table.
 */
import type { RouteArguments } from '../platform/navigation';
import { isRouteName, readRouteArguments } from './route_arguments';
import { Routers } from './route_names';
import { routeNames, type RouteName } from './route_table';

// The module's routes in the order of the route map: [name, `Routers` member, keys its page reads].
const rows: ReadonlyArray<readonly [string, string, readonly string[]]> = [
  ['/', 'root', []],
  ['app_webView', 'app_webView', ['url', 'title']],
  ['my_coupon', 'mine_coupon', ['index']],
  ['coupon_convert', 'coupon_convert', []],
  ['shop_good_card', 'shop_good_card', ['storeId']],
  ['my_card', 'mine_card', []],
  ['my_shop_favorite', 'mine_shop_favorite', []],
  ['my_address', 'mine_address', ['is_pick_address']],
  ['my_address_detail', 'mine_address_detail', ['address_id']],
  ['my_all_order', 'mine_all_order', ['tabIndex']],
  ['my_order_detail', 'mine_order_detail', ['orderId']],
  [
    'order_random_result',
    'mine_order_random_result',
    ['orderId', 'promotionId', 'openCard', 'goodsPic', 'goodsDesc', 'randomTypeTitle'],
  ],
  ['commodity_detail', 'commodity_detail', ['promotionId', 'storeId']],
  [
    'commodity_detail_card_list',
    'commodity_detail_card_list',
    ['starCardSetId', 'promotionName', 'randomType', 'englishName'],
  ],
  [
    'commodity_order',
    'commodity_order',
    ['promotionId', 'storeId', 'skuId', 'count', 'orderFormat', 'orderItemList', 'fromCommodityDetail'],
  ],
  ['order_buy_tip', 'order_buy_tip', ['url']],
  ['card_package_list', 'card_package_list', ['promotionId']],
  ['online_puzzle', 'online_puzzle', []],
  ['live_list', 'live_list', []],
  ['commodity_payment_successful', 'commodity_payment_successful', ['pay_amount']],
  ['mine_page', 'mine_page', []],
  ['message_page', 'message_page', []],
  ['football_team_home_page', 'football_team_home_page', ['teamId', 'newTeamId', 'contentType']],
  ['football_player_home_page', 'football_player_home_page', ['playerId', 'newPlayerId', 'contentType']],
  ['basketball_team_home_page', 'basketball_team_home_page', ['teamId', 'newTeamId', 'contentType']],
  ['basketball_player_home_page', 'basketball_player_home_page', ['playerId', 'newPlayerId']],
  ['basketball_team_lineup_page', 'basketball_team_lineup_page', ['id']],
  ['football_player_transfer_record_page', 'football_player_transfer_record_page', ['id']],
  ['football_team_honour_page', 'football_team_honour_page', ['id', 'isTeamId']],
  ['football_team_lineup_page', 'football_team_lineup_page', ['id']],
  ['lottery_match_classify_page', 'lottery_match_classify_page', ['lotteryType', 'competionIds']],
  ['football_team_transfer_record_page', 'football_team_transfer_record_page', ['id', 'index']],
  ['lottery_match_list_home_page', 'lottery_match_list_home_page', []],
  ['lottery_discount_zone_page', 'lottery_discount_zone_page', []],
  ['lottery_income_list_page', 'lottery_income_list_page', []],
  ['commodity_card_detail', 'commodity_card_detail', ['imageList']],
  ['star_card_home_page', 'star_card_home_page', []],
  ['order_scratcher', 'order_scratcher', ['orderId', 'isFromOrderDetail']],
  ['store_upload_image_page', 'store_upload_image_page', ['reportCardData', 'token']],
  ['store_search_card_page', 'store_search_card_page', ['token', 'storeId', 'selectedCount', 'promotionId']],
  ['scanner_page', 'scanner_page', []],
  [
    'store_delivery_goods_page',
    'store_delivery_goods_page',
    ['promotionId', 'storeId', 'token', 'promotionName'],
  ],
  [
    'store_upload_report_home_page',
    'store_upload_report_home_page',
    ['promotionId', 'promotionName', 'token'],
  ],
  [
    'store_manager_home_page',
    'store_manager_home_page',
    ['scene', 'promotionId', 'promotionName', 'token', 'storeId', 'qrCodeId'],
  ],
  [
    'store_upload_report_success_page',
    'store_upload_report_success_page',
    ['promotionId', 'storeId', 'token', 'promotionName'],
  ],
  ['shop_home_page', 'shop_home_page', ['storeId']],
  ['kwimbox_mybox_main_page', 'kwimbox_mybox_main_page', ['tabIndex']],
  ['kwimbox_open_lottery_page', 'kwimbox_open_lottery_page', ['promotionId', 'orderId']],
  ['kwimbox_open_lottery_list_page', 'kwimbox_open_lottery_list_page', ['promotionId', 'orderId', 'storeId']],
  ['lottery_index_home_page', 'lottery_index_home_page', ['type', 'companyId', 'matchId', 'tagType']],
  ['my_integral_page', 'my_integral_page', ['integralNumber']],
  ['kwimbox_home_list_page', 'kwimbox_home_list_page', []],
  ['kwimbox_draw_record_page', 'kwimbox_draw_record_page', ['promotionId']],
  ['kwimbox_commodity_detail_page', 'kwimbox_commodity_detail_page', ['promotionId', 'storeId']],
  ['kwimbox_real_name_authentication_page', 'kwimbox_real_name_authentication_page', []],
  ['kwimbox_bind_bank_card_page', 'kwimbox_bind_bank_card_page', ['name', 'settleAccountId']],
  ['kwimbox_order_detail_page', 'kwimbox_order_detail_page', ['orderId']],
  ['lottery_book_page', 'lottery_book_page', []],
  ['lottery_package_page', 'lottery_package_page', []],
  ['net_setting_tips_page', 'net_setting_tips_page', []],
  ['about_me_page', 'about_me_page', []],
  ['privacy_setting_page', 'privacy_setting_page', []],
  ['setting_page', 'setting_page', []],
  ['my_order_list', 'my_order_list', []],
];

// Pushed by the module, served by the host: [member, name].
const hostRoutes = [
  ['back_to_home', 'back_to_home'],
  ['match_detail_match_path', 'qeltosports://page/live/matchdetail/?match_id='],
  ['match_detail_section_path', 'qeltosports://page/live/detail/?section_id='],
  ['app_native_webview', 'qeltosports://page/webview/?URL='],
] as const;

/** The keys a route's reader looks up, each once, in an argument map that holds none. */
function keysRead(name: RouteName): string[] {
  // A set, because a reader may look at one key twice: `integerId` reads `starCardSetId` itself
  // and, finding no bigint, lets `integer` read it again.
  const keys = new Set<string>();
  // `void` makes every lookup answer undefined, so the reader runs as if nothing had been sent. A
  // key that is looked up only after another one had a certain value would not be recorded.
  const args = new Proxy<RouteArguments>({}, { get: (_target, key) => void keys.add(String(key)) });
  // The result does not matter here; the call is made for the lookups it causes.
  readRouteArguments(name, args);
  return [...keys];
}

// These tests compare names, members and keys only; the values that the readers give are tested
// with `readRouteArguments`.
describe('the route table', () => {
  it('holds the module routes in order, and the route names hold each under its member', () => {
    // Arrays compare by position, so moving an entry in the table fails even when no name has
    // changed.
    expect(routeNames).toEqual(rows.map(([name]) => name));
    // Here order is free: each expected pair of member and name has to be present, but surplus
    // pairs would still pass.
    expect(Object.entries(Routers)).toEqual(
      expect.arrayContaining([...rows.map(([name, member]) => [member, name]), ...hostRoutes]),
    );
    // Closes that gap: with all pairs present and the count equal, `Routers` can hold nothing
    // else. It also catches a member used by two routes, as the later entry would replace the
    // earlier one.
    expect(Object.keys(Routers)).toHaveLength(rows.length + hostRoutes.length);
  });

  // Holds in both directions: a key that the reader no longer looks up fails just as a new one
  // does. `my_order_detail`, for instance, must look up `orderId` but not `fromPay`.
  it.each(rows)('%s reads its keys and no other', (name, _member, keys) => {
    // The rows type their names as plain strings, so this check comes before the cast on the next
    // line.
    expect(isRouteName(name)).toBe(true);
    // Both sides are sorted because the order of lookups is of no interest. `sort` works in place,
    // so the row's own array is copied first.
    expect(keysRead(name as RouteName).sort()).toEqual([...keys].sort());
  });

  // A host name in the module's table would be taken for a page of the module by `isRouteName`,
  // and with it by the preload.
  it('serves no host route', () => {
    // Filtering and comparing with an empty list makes a failure print the offending pairs.
    expect(hostRoutes.filter(([, name]) => isRouteName(name))).toEqual([]);
  });
});
