/**
 * What the end-to-end tests add to the module's route table (src/router/route_table.ts): for a
 * route, arguments that open it well, the seeds it needs, replies pinned for it and its main data
 * request — the rows of the fault matrix, which the look at every page (scripts/look.ts) opens too.
 */
import type { Json } from '../../server/envelopes';
import { picture } from '../../server/pictures';
import { photoUrl } from '../../server/roles/commodity_detail';
import { storeToken } from '../../server/roles/store';
import type { Fault } from '../../server/state';
import { shopBase } from '../../server/roles/shop';
import { routeNames, type RouteName } from '../../src/router/route_table';

/** The header time-out of the HTTP client, passed on the page's clock instead of waited for. */
export const headerTimeoutMs = 15_000;

export const faults = {
  'HTTP 500': { status: 500 },
  'malformed JSON': { malformed: true },
  'HTML page': { html: true },
  'empty body': { empty: true },
  'reply without payload': { noPayload: true },
  'closed connection': { close: true },
  // Longer than the header time-out: the page's clock runs past it, the reply never comes in time.
  'long delay': { headerDelayMs: headerTimeoutMs + 5_000 },
} satisfies Record<string, Omit<Fault, 'endpoint'>>;
export type FaultName = keyof typeof faults;

/**
 * What a failed first load leaves on the page: a shared marker, or a part of the page's own frame
 * (a CSS selector or a text).
 */
export type Outcome = 'error view' | 'empty view' | 'toast' | { shown: string };
/**
 * How the user asks again: tap the error view, tap the empty view's "刷新", pull the list down, or
 * tap a button of the page's own by its name.
 */
export type Retry = 'tap error view' | 'tap refresh' | 'pull down' | { tap: string };

export interface Row {
  route: RouteName;
  /** A further row of a route: the tab or part of the page whose own request it faults. */
  label?: string;
  args?: Record<string, unknown>;
  /** Seeds of the local back end for this page. */
  seed?: Record<string, Json>;
  /** Replies the local back end answers as they stand for this page, by endpoint. */
  replies?: Record<string, Json>;
  /** The page's main data request as "METHOD /endpoint"; null for a page that loads nothing. */
  request: string | null;
  /** Request values that single the request out where lists share one endpoint. */
  query?: Record<string, string>;
  /** Default: the error view. */
  shows?: Outcome;
  /** The failure's message comes up as a toast besides `shows`; without it no toast may show. */
  toasts?: true;
  retry?: Retry;
  /** Seen once the data is in: a CSS selector (".x", "[x]") or a text. */
  loaded?: string;
  /** A row that fails today, with its cause; `faults` narrows it to some columns. */
  /** Where one fault ends elsewhere: what it shows and how it is retried, in place of the row's. */
  byFault?: Partial<Record<FaultName, Pick<Row, 'shows' | 'retry' | 'loaded'>>>;
  known?: { cause: string; faults?: FaultName[] };
}

const shop = shopBase;
const store = '/store/starcard-store';
const lottery = '/lottery/sorvi-web';
const data = '/data/kanto-web';
const storeArgs = { promotionId: '2001', storeId: '1001', token: storeToken, promotionName: '至臻篮球' };
const ok = (body: Json): Json => ({ code: '1', message: '成功', body });
const confirmOrderInfo = {
  promotionId: '55',
  storeId: '8',
  skuId: 's1',
  promotionName: '2025 球星卡 闪耀系列 整盒拼团',
  goodsMainImage: picture('confirm-goods', 180),
  price: '79.00',
  minPurchaseCount: '1',
  maxPurchaseCount: '5',
};

export const rows: Row[] = [
  { route: '/', request: null },
  { route: 'scanner_page', request: null },
  { route: 'app_webView', request: null },
  {
    route: 'lottery_match_list_home_page',
    request: `GET ${lottery}/match/getLotteryTabTypeInfo.do`,
    retry: 'tap error view',
    loaded: '竞足',
    // Types the back end refused are none; types that never came are not.
    byFault: { 'reply without payload': { shows: 'empty view', retry: undefined } },
  },
  {
    route: 'lottery_match_list_home_page',
    label: 'match list',
    request: `GET ${lottery}/match/globalTabMatchInfoV2.do`,
    query: { lotteryType: '0' },
    retry: 'tap error view',
    loaded: '[data-match-id]',
    byFault: { 'reply without payload': { shows: 'empty view', retry: undefined } },
  },
  {
    route: 'lottery_match_classify_page',
    args: { lotteryType: '1', competionIds: '36,31' },
    request: `GET ${lottery}/match/getGlobalCompetition.do`,
    shows: 'error view',
    retry: 'tap error view',
    loaded: '英超',
  },
  {
    route: 'lottery_book_page',
    request: `GET ${lottery}/homePage/homePagePlanInfo.do`,
    // The passes show; the plans that never came offer their retry below them.
    retry: 'tap error view',
    loaded: '[data-testid=lottery-plan-card]',
    byFault: { 'reply without payload': { shows: { shown: '包场' }, retry: undefined } },
  },
  {
    route: 'lottery_package_page',
    request: `GET ${lottery}/homePage/homePagePlanInfo.do`,
    retry: 'tap error view',
    loaded: '[data-testid=lottery-plan-card]',
    byFault: { 'reply without payload': { shows: { shown: '周末五大联赛套餐' }, retry: undefined } },
  },
  {
    route: 'lottery_income_list_page',
    request: `GET ${lottery}/expert/expertByGroupList.do`,
    shows: 'error view',
    retry: 'tap error view',
    loaded: '[data-testid=lottery-income-row]',
  },
  {
    route: 'lottery_discount_zone_page',
    request: `GET ${lottery}/homePage/homePagePlanInfo.do`,
    query: { tabType: '5' },
    shows: 'error view',
    retry: 'tap error view',
    loaded: '[data-testid=lottery-plan-card]',
  },
  {
    route: 'lottery_index_home_page',
    args: { type: '1', matchId: '9001', tagType: 'spf' },
    request: `GET /lottery/kanto-web/lotteryHandicap/queryLotteryHandicapRecord`,
    retry: 'tap error view',
    loaded: '.lottery-index-home-page-row',
    byFault: { 'reply without payload': { shows: 'empty view', retry: undefined } },
  },
  {
    route: 'my_coupon',
    request: `GET ${shop}/coupon-user/user-coupons`,
    shows: 'error view',
    retry: 'tap error view',
    loaded: '去使用',
  },
  { route: 'coupon_convert', request: null },
  { route: 'setting_page', request: null },
  { route: 'commodity_card_detail', args: { imageList: [photoUrl('front')] }, request: null },
  {
    route: 'commodity_detail_card_list',
    args: { starCardSetId: 501, promotionName: '至臻篮球', randomType: 4 },
    request: `GET ${shop}/star-card/search-star-card-list`,
    shows: 'error view',
    retry: 'tap error view',
    loaded: '.commodity-detail-search-card-page-code',
  },
  {
    route: 'card_package_list',
    args: { promotionId: '2002' },
    request: `GET ${shop}/promotion-result/get-promotion-result-list`,
    shows: 'error view',
    retry: 'tap error view',
    loaded: '.card-package-open-list-page-row',
  },
  {
    route: 'commodity_detail',
    args: { promotionId: '2001', storeId: '1001' },
    request: `GET ${shop}/goods/goods-info`,
    retry: 'tap error view',
    loaded: '2025-26 帕尼尼 至臻篮球 球队随机 1盒',
    // A refusal the back end gave is a promotion that is not there; a detail that never came is not.
    byFault: { 'reply without payload': { shows: 'empty view', retry: 'tap refresh' } },
  },
  {
    route: 'my_shop_favorite',
    request: `GET ${shop}/storefollow/get-user-follow-store-info`,
    shows: 'error view',
    retry: 'tap error view',
    loaded: '卡魂球星卡',
  },
  {
    route: 'football_team_home_page',
    args: { teamId: '101' },
    request: `GET ${data}/teamInfo/info`,
    retry: 'tap error view',
    loaded: '.data-home-scaffold-info',
    // A team the back end refused is not there; one whose lookup never came is not known.
    byFault: { 'reply without payload': { shows: 'empty view', retry: undefined } },
  },
  {
    route: 'basketball_team_home_page',
    args: { teamId: '201' },
    request: `GET ${data}/teamInfo/info`,
    retry: 'tap error view',
    loaded: '.data-home-scaffold-info',
    // A team the back end refused is not there; one whose lookup never came is not known.
    byFault: { 'reply without payload': { shows: 'empty view', retry: undefined } },
  },
  {
    route: 'football_team_lineup_page',
    args: { id: '50000101' },
    request: `GET ${data}/teamInfo/teamPersonPage`,
    shows: 'error view',
    retry: 'tap error view',
    loaded: '哈兰德',
  },
  {
    route: 'basketball_team_lineup_page',
    args: { id: '60000201' },
    request: `GET ${data}/teamInfo/basketball/teamPersonPage`,
    shows: 'error view',
    retry: 'tap error view',
    loaded: '[data-testid=lineup-shadow]',
  },
  {
    route: 'football_team_transfer_record_page',
    args: { id: '50000101' },
    request: `GET ${data}/teamInfo/teamTransfer`,
    shows: 'error view',
    retry: 'tap error view',
    loaded: '球员1',
  },
  {
    route: 'football_player_transfer_record_page',
    args: { id: '70000207' },
    request: `GET ${data}/person/personTransfer`,
    shows: 'error view',
    retry: 'tap error view',
    loaded: '[data-testid=player-transfer-row]',
  },
  {
    route: 'football_team_honour_page',
    args: { id: '50000101', isTeamId: true },
    request: `GET ${data}/teamInfo/teamHonor`,
    retry: 'tap error view',
    loaded: '.football-team-honour-page-group',
    byFault: { 'reply without payload': { shows: 'empty view', retry: undefined } },
  },
  {
    route: 'my_address',
    request: `GET ${shop}/receiver-address/get-receiver-address-list`,
    retry: 'tap error view',
    loaded: '张伟',
    // A reply without its list is an empty address book.
    byFault: { 'reply without payload': { shows: 'empty view', retry: undefined } },
  },
  {
    route: 'my_address_detail',
    args: { address_id: '5001' },
    request: `GET ${shop}/receiver-address/get-receiver-address`,
    shows: 'error view',
    retry: 'tap error view',
    loaded: '[placeholder=请输入收货人姓名]',
  },
  {
    route: 'commodity_order',
    args: { promotionId: '55', storeId: '8', skuId: 's1', count: '2' },
    replies: { [`${shop}/shoppingcart/get-confirm-order-info`]: ok(confirmOrderInfo) },
    request: `GET ${shop}/shoppingcart/get-confirm-order-info`,
    retry: 'tap error view',
    loaded: '.commodity-comfirm-order-true-price',
  },
  { route: 'commodity_payment_successful', args: { pay_amount: '12.5' }, request: null },
  { route: 'order_buy_tip', args: { url: '/api/prd/h5/startCard/test.html' }, request: null },
  {
    route: 'store_upload_report_home_page',
    args: { promotionId: '2001', promotionName: '至臻篮球', token: storeToken },
    request: `GET ${store}/mobile-promotion-result/get-selected-promotion-result-list`,
    retry: 'tap error view',
    loaded: '.store-upload-report-home-page-row',
    byFault: { 'reply without payload': { shows: 'empty view', retry: undefined } },
  },
  { route: 'store_upload_report_success_page', args: storeArgs, request: null },
  {
    route: 'store_manager_home_page',
    args: { ...storeArgs, scene: '2', qrCodeId: 'QR-88' },
    request: `GET ${store}/qr-code/check-qr-code-expire`,
    // The check's error view keeps its "刷新"; a check that never came says the network failed.
    shows: { shown: '请求网络数据异常' },
    retry: 'tap refresh',
    loaded: '.store-delivery-goods-card',
    byFault: { 'reply without payload': { shows: 'empty view' } },
  },
  {
    route: 'store_delivery_goods_page',
    args: storeArgs,
    request: `POST ${store}/mobile-order-delivery/get-order-delivery-page`,
    shows: 'error view',
    retry: 'tap error view',
    loaded: '.store-delivery-goods-card',
  },
  { route: 'store_upload_image_page', request: null },
  {
    route: 'store_search_card_page',
    args: { ...storeArgs, selectedCount: 3 },
    request: `GET ${store}/mobile-promotion-result/search-star-card-result-list`,
    shows: { shown: '请求网络数据异常' },
    retry: 'tap refresh',
    loaded: '.store-search-card-page-row',
    byFault: { 'reply without payload': { shows: 'empty view' } },
  },
  { route: 'privacy_setting_page', request: null },
  {
    route: 'about_me_page',
    request: 'GET /config/fenwa-web/sys/config/getConf',
    shows: { shown: 'Zuvo体育' },
  },
  { route: 'net_setting_tips_page', request: null },
  {
    route: 'my_card',
    request: `GET ${shop}/member/get-member-card-book-page`,
    shows: 'error view',
    retry: 'tap error view',
    loaded: '.shop-good-card-page-cell',
  },
  {
    route: 'shop_good_card',
    args: { storeId: '1001' },
    request: `GET ${shop}/storepage/get-store-scarce-card-list`,
    shows: 'error view',
    retry: 'tap error view',
    loaded: '.shop-good-card-page-cell',
  },
  {
    route: 'my_all_order',
    request: `GET ${shop}/order/get-order-info-page`,
    shows: 'error view',
    retry: 'pull down',
    loaded: '卡魂球星卡',
  },
  { route: 'my_order_list', request: null },
  {
    route: 'order_random_result',
    args: {
      orderId: '202405150004',
      promotionId: '880001',
      openCard: true,
      goodsPic: picture('promotion-880001', 180),
      goodsDesc: '2023-24 至尊系列篮球卡 整箱拼团 第12期',
      randomTypeTitle: '球队',
    },
    request: `GET ${shop}/order/get-promotion-resource-order-list-by-promotion`,
    shows: { shown: '活动编码：880001' },
    retry: 'pull down',
    loaded: '.order-random-result-page-group',
  },
  {
    route: 'my_order_detail',
    args: { orderId: '202405150004' },
    request: `GET ${shop}/order/get-order-info`,
    shows: 'error view',
    retry: 'tap error view',
    loaded: '.order-detail-page-status',
  },
  {
    route: 'star_card_home_page',
    request: `GET ${shop}/homepage/get-home-tab-list`,
    shows: 'error view',
    retry: 'pull down',
    loaded: '[data-testid=home-list-item]',
  },
  {
    route: 'message_page',
    request: `GET ${shop}/message/get-message-list`,
    shows: 'error view',
    retry: 'tap error view',
    loaded: '.tab-message-page-card',
  },
  {
    route: 'live_list',
    request: `GET ${shop}/homepage/get-broadcast-room-list`,
    shows: 'error view',
    retry: 'tap error view',
    loaded: '[data-testid=live-room]',
  },
  {
    route: 'online_puzzle',
    request: `GET ${shop}/homepage/get-online-groupbuy-promotion-list`,
    shows: 'error view',
    retry: 'tap error view',
    loaded: '[data-testid=home-list-item]',
  },
  {
    route: 'my_integral_page',
    args: { integralNumber: '120' },
    request: `GET /points/pelka-web/credits/account/details/list.do`,
    shows: 'error view',
    retry: 'tap error view',
    loaded: '.my-integral-page-row',
  },
  {
    route: 'order_scratcher',
    args: { orderId: '202405150004' },
    request: `GET ${shop}/star-card-stunt/get-star-card-stunt-list`,
    // The page tells its failure and offers a retry rather than leave the screen blank.
    shows: 'error view',
    toasts: true,
    retry: 'tap error view',
    loaded: '.order-scratcher-page-count',
  },
  {
    route: 'kwimbox_home_list_page',
    request: `GET ${shop}/activity-info/get-activity-info-page`,
    shows: 'error view',
    retry: 'tap error view',
    loaded: '.kwimbox-home-list-card',
  },
  {
    route: 'kwimbox_draw_record_page',
    args: { promotionId: '7001' },
    request: `GET ${shop}/prize/get-draw-prize-info-page`,
    shows: 'error view',
    retry: 'tap error view',
    loaded: '.draw-record-row',
  },
  {
    route: 'kwimbox_commodity_detail_page',
    args: { promotionId: '7001', storeId: '1001' },
    request: `GET ${shop}/box-activity/getDrawPrizeActivity`,
    retry: 'tap error view',
    loaded: '.kwimbox-detail-header',
    byFault: { 'reply without payload': { shows: 'empty view', retry: 'tap refresh' } },
  },
  { route: 'kwimbox_real_name_authentication_page', request: null },
  {
    route: 'kwimbox_bind_bank_card_page',
    args: { name: '张三' },
    request: `GET ${shop}/member/get-real-name-bank-account`,
    shows: 'error view',
    retry: 'tap error view',
    loaded: '[placeholder=请输入银行卡号]',
  },
  {
    route: 'kwimbox_mybox_main_page',
    args: { tabIndex: '2' },
    request: `GET ${shop}/box-order/get-order-info-page`,
    shows: 'error view',
    retry: 'pull down',
    loaded: '.kwimbox-mybox-list-prize',
  },
  {
    route: 'kwimbox_open_lottery_page',
    args: { promotionId: '990001', orderId: '202405220001' },
    request: `GET ${shop}/prize/draw-prize`,
    // The draw's dialog tells the failure and offers "重试".
    shows: { shown: '重试' },
    retry: { tap: '重试' },
    loaded: '继续开奖',
  },
  {
    route: 'kwimbox_open_lottery_list_page',
    args: { promotionId: '990001', orderId: '202405220001', storeId: '1001' },
    request: `GET ${shop}/prize/get-draw-prize-info-list`,
    toasts: true,
    retry: 'tap error view',
    loaded: '.kwimbox-lottery-list-content',
    byFault: { 'reply without payload': { shows: 'empty view', retry: 'tap refresh' } },
  },
  {
    route: 'kwimbox_order_detail_page',
    args: { orderId: '202405230001' },
    request: `GET ${shop}/box-order/get-box-order-info`,
    shows: 'error view',
    retry: 'tap error view',
    loaded: '.kwimbox-order-detail-sections .order-detail-section',
  },
  {
    route: 'football_player_home_page',
    args: { newPlayerId: '71011' },
    request: `GET ${data}/person/info`,
    retry: 'tap error view',
    loaded: '.data-home-scaffold-info',
    byFault: { 'reply without payload': { shows: 'empty view', retry: undefined } },
  },
  {
    route: 'basketball_player_home_page',
    args: { playerId: '32014' },
    request: `GET ${data}/person/info`,
    retry: 'tap error view',
    loaded: '.data-home-scaffold-info',
    byFault: { 'reply without payload': { shows: 'empty view', retry: undefined } },
  },
  {
    route: 'football_team_home_page',
    label: 'news tab',
    args: { teamId: '101' },
    request: `GET /news/tevra-web/client/playersAndTeam/getTeamNewsList.htm`,
    retry: 'tap error view',
    loaded: '.tab-news-home-page-row',
    byFault: { 'reply without payload': { shows: 'empty view', retry: undefined } },
  },
  {
    route: 'football_team_home_page',
    label: 'schedule tab',
    args: { teamId: '101', contentType: '1' },
    request: `GET ${data}/teamAndPersonInfoMatches/competitionAndSeasonList`,
    retry: 'tap error view',
    loaded: '.team-match-page-row',
    byFault: { 'reply without payload': { shows: 'empty view', retry: undefined } },
  },
  {
    route: 'shop_home_page',
    args: { storeId: '1001' },
    request: `GET ${shop}/store/get-store-info`,
    retry: 'tap error view',
    loaded: '[data-testid=shop-row]',
    byFault: { 'reply without payload': { shows: 'empty view', retry: undefined } },
  },
  {
    route: 'mine_page',
    request: `GET ${shop}/member/get-member-info`,
    shows: { shown: '我的订单' },
  },
];

/** Every route with its row; a route without a row of its own opens without arguments. */
export function builtRows(): Row[] {
  // One row per route: further rows of a route fault a tab or part of the same page.
  const byRoute = new Map(rows.filter((row) => row.label === undefined).map((row) => [row.route, row]));
  return routeNames.map((route) => byRoute.get(route) ?? { route, request: null });
}

/** A row's arguments, page addresses written from the root ("/api/...") put on the back end's origin. */
export function argsOn(
  origin: string,
  args: Record<string, unknown> | undefined,
): Record<string, unknown> | undefined {
  if (args === undefined) return undefined;
  return Object.fromEntries(
    Object.entries(args).map(([k, v]) => [
      k,
      typeof v === 'string' && v.startsWith('/api/') ? origin + v : v,
    ]),
  );
}
