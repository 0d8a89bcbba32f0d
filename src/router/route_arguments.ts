import { AppUrls } from '../constant/app_urls';
import { BuildSettings } from '../constant/build_settings';
import { makeUniqueId, type RouteArguments } from '../platform/navigation';

/** An order line handed to checkout; the route only resets its count. */
export interface OrderDetailOrderItemList {
  orderCount?: number;
  [key: string]: unknown;
}

/** The card record the report image page illustrates. */
export interface StoreUploadReportHomeCardDataList {
  cardCount?: number;
  isScarce?: number;
  limitCount?: number;
  selectedStatus?: number;
  starCardNo?: number;
  cardSecret?: string;
  cardTypeChineseName?: string;
  cardTypeName?: string;
  cardTypeNo?: string;
  playerChineseName?: string;
  playerEnglishName?: string;
  promotionId?: string;
  resultPhotoDown?: string;
  resultPhotoDown2?: string;
  resultPhotoDown3?: string;
  resultPhotoUp?: string;
  teamChineseName?: string;
  teamEnglishName?: string;
  [key: string]: unknown;
}

// Each reader gives undefined for an absent key, a null, or a value of another type; the route
// then supplies its default.

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function text(args: RouteArguments, key: string): string | undefined {
  const value = args[key];
  return typeof value === 'string' ? value : undefined;
}

function flag(args: RouteArguments, key: string): boolean | undefined {
  const value = args[key];
  return typeof value === 'boolean' ? value : undefined;
}

function integer(args: RouteArguments, key: string): number | undefined {
  const value = args[key];
  return typeof value === 'number' && Number.isSafeInteger(value) ? value : undefined;
}

function parseDecimal(value: string): number | undefined {
  if (!/^\s*[+-]?\d+\s*$/.test(value)) return undefined;
  const parsed = Number.parseInt(value, 10);
  return Number.isSafeInteger(parsed) ? parsed : undefined;
}

function decimalText(args: RouteArguments, key: string): number | undefined {
  const value = text(args, key);
  return value === undefined ? undefined : parseDecimal(value);
}

function integerOrDecimalText(args: RouteArguments, key: string): number | undefined {
  return integer(args, key) ?? decimalText(args, key);
}

function textList(args: RouteArguments, key: string): string[] | undefined {
  const value = args[key];
  return Array.isArray(value) && value.every((v) => typeof v === 'string') ? (value as string[]) : undefined;
}

function recordList<T>(args: RouteArguments, key: string): T[] | undefined {
  const value = args[key];
  return Array.isArray(value) && value.every(isRecord) ? (value as T[]) : undefined;
}

function record<T>(args: RouteArguments, key: string): T | undefined {
  const value = args[key];
  return isRecord(value) ? (value as T) : undefined;
}

/** Made afresh for every page, so a page's edits never reach the next one. */
function sampleReportCard(): StoreUploadReportHomeCardDataList {
  return {
    cardCount: 0,
    isScarce: 1,
    limitCount: 0,
    selectedStatus: 0,
    starCardNo: 0,
    cardSecret: '示例球队 Sample Team',
    cardTypeName: 'string',
    cardTypeNo: 'string',
    playerChineseName: 'string',
    playerEnglishName: 'string',
    promotionId: '1234567890123456789',
    resultPhotoDown: '',
    resultPhotoDown2: '',
    resultPhotoDown3: '',
    resultPhotoUp: '',
    teamChineseName: 'string',
    teamEnglishName: 'string',
  };
}

function commodityOrder(args: RouteArguments) {
  const orderItemList = recordList<OrderDetailOrderItemList>(args, 'orderItemList');
  // The caller's own lines are reset in place: checkout counts each line once.
  if (orderItemList !== undefined && flag(args, 'fromCommodityDetail') !== true) {
    for (const item of orderItemList) item.orderCount = 1;
  }
  return {
    promotionId: text(args, 'promotionId'),
    storeId: text(args, 'storeId'),
    skuId: text(args, 'skuId'),
    count: text(args, 'count'),
    orderFormat: decimalText(args, 'orderFormat') ?? 0,
    orderItemList,
  };
}

function storeUploadImage(args: RouteArguments): {
  reportCardData: StoreUploadReportHomeCardDataList;
  token: string | undefined;
} {
  const reportCardData = record<StoreUploadReportHomeCardDataList>(args, 'reportCardData');
  if (reportCardData === undefined) {
    return { reportCardData: sampleReportCard(), token: BuildSettings.fallbackStoreToken };
  }
  return { reportCardData, token: text(args, 'token') };
}

const nothing = (): Record<string, never> => ({});

/** One page serves a shop's rare cards and the user's own card book. */
interface ShopGoodCardArguments {
  storeId: string | undefined;
  isCardBook: boolean;
}

const idOnly = (args: RouteArguments) => ({ id: text(args, 'id') });

const teamHome = (args: RouteArguments) => ({
  teamId: text(args, 'teamId'),
  newTeamId: text(args, 'newTeamId'),
  contentType: text(args, 'contentType') ?? '',
});

const storeDelivery = (args: RouteArguments) => ({
  promotionId: text(args, 'promotionId'),
  storeId: text(args, 'storeId'),
  token: text(args, 'token'),
  promotionName: text(args, 'promotionName'),
});

/** What each module route hands its page, key by key; unlisted keys are ignored. */
const routeReaders = {
  '/': nothing,
  app_webView: (args: RouteArguments) => ({
    url: text(args, 'url') ?? AppUrls.H5_BASE_URL_PRD,
    title: text(args, 'title'),
  }),
  my_coupon: (args: RouteArguments) => ({ index: decimalText(args, 'index') ?? 0 }),
  coupon_convert: nothing,
  shop_good_card: (args: RouteArguments): ShopGoodCardArguments => ({
    storeId: text(args, 'storeId'),
    isCardBook: false,
  }),
  my_card: (): ShopGoodCardArguments => ({ storeId: '', isCardBook: true }),
  my_shop_favorite: nothing,
  my_address: (args: RouteArguments) => ({ is_pick_address: flag(args, 'is_pick_address') ?? false }),
  my_address_detail: (args: RouteArguments) => ({ address_id: text(args, 'address_id') }),
  my_all_order: (args: RouteArguments) => ({ tabIndex: integerOrDecimalText(args, 'tabIndex') ?? 0 }),
  my_order_detail: (args: RouteArguments) => ({ orderId: text(args, 'orderId') ?? '' }),
  order_random_result: (args: RouteArguments) => ({
    orderId: text(args, 'orderId'),
    promotionId: text(args, 'promotionId'),
    openCard: flag(args, 'openCard') ?? false,
    goodsPic: text(args, 'goodsPic'),
    goodsDesc: text(args, 'goodsDesc'),
    randomTypeTitle: text(args, 'randomTypeTitle'),
  }),
  commodity_detail: (args: RouteArguments) => ({
    promotionId: text(args, 'promotionId'),
    storeId: text(args, 'storeId'),
  }),
  commodity_detail_card_list: (args: RouteArguments) => ({
    starCardSetId: integer(args, 'starCardSetId'),
    promotionName: text(args, 'promotionName'),
    randomType: integer(args, 'randomType'),
    englishName: text(args, 'englishName') ?? '',
  }),
  commodity_order: commodityOrder,
  order_buy_tip: (args: RouteArguments) => ({ url: text(args, 'url') ?? '' }),
  card_package_list: (args: RouteArguments) => ({ promotionId: text(args, 'promotionId') }),
  online_puzzle: nothing,
  live_list: nothing,
  commodity_payment_successful: (args: RouteArguments) => ({ pay_amount: text(args, 'pay_amount') ?? '' }),
  mine_page: nothing,
  message_page: nothing,
  football_team_home_page: teamHome,
  football_player_home_page: (args: RouteArguments) => ({
    playerId: text(args, 'playerId'),
    newPlayerId: text(args, 'newPlayerId'),
    contentType: text(args, 'contentType') ?? '',
  }),
  basketball_team_home_page: teamHome,
  basketball_player_home_page: (args: RouteArguments) => ({
    playerId: text(args, 'playerId'),
    newPlayerId: text(args, 'newPlayerId'),
    contentType: '',
  }),
  basketball_team_lineup_page: idOnly,
  football_player_transfer_record_page: idOnly,
  football_team_honour_page: (args: RouteArguments) => ({
    id: text(args, 'id'),
    isTeamId: flag(args, 'isTeamId'),
  }),
  football_team_lineup_page: idOnly,
  lottery_match_classify_page: (args: RouteArguments) => ({
    lotteryType: text(args, 'lotteryType'),
    competionIds: text(args, 'competionIds'),
  }),
  football_team_transfer_record_page: (args: RouteArguments) => ({
    id: text(args, 'id'),
    index: integer(args, 'index') ?? 0,
  }),
  lottery_match_list_home_page: nothing,
  lottery_discount_zone_page: () => ({ tag: makeUniqueId() }),
  lottery_income_list_page: nothing,
  commodity_card_detail: (args: RouteArguments) => ({ imageList: textList(args, 'imageList') }),
  star_card_home_page: nothing,
  order_scratcher: (args: RouteArguments) => ({
    orderId: text(args, 'orderId'),
    isFromOrderDetail: flag(args, 'isFromOrderDetail'),
  }),
  store_upload_image_page: storeUploadImage,
  store_search_card_page: (args: RouteArguments) => ({
    token: text(args, 'token') ?? '',
    storeId: text(args, 'storeId') ?? '',
    selectedCount: integer(args, 'selectedCount') ?? 0,
    promotionId: text(args, 'promotionId') ?? '',
  }),
  scanner_page: nothing,
  store_delivery_goods_page: storeDelivery,
  store_upload_report_home_page: (args: RouteArguments) => ({
    promotionId: text(args, 'promotionId'),
    promotionName: text(args, 'promotionName'),
    token: text(args, 'token'),
  }),
  store_manager_home_page: (args: RouteArguments) => ({
    scene: text(args, 'scene'),
    promotionId: text(args, 'promotionId'),
    promotionName: text(args, 'promotionName'),
    token: text(args, 'token'),
    storeId: text(args, 'storeId'),
    qrCodeId: text(args, 'qrCodeId'),
  }),
  store_upload_report_success_page: storeDelivery,
  shop_home_page: (args: RouteArguments) => ({ storeId: text(args, 'storeId') ?? '' }),
  kwimbox_mybox_main_page: (args: RouteArguments) => ({ tabIndex: decimalText(args, 'tabIndex') ?? 2 }),
  kwimbox_open_lottery_page: (args: RouteArguments) => ({
    promotionId: text(args, 'promotionId') ?? '',
    orderId: text(args, 'orderId') ?? '',
  }),
  kwimbox_open_lottery_list_page: (args: RouteArguments) => ({
    promotionId: text(args, 'promotionId') ?? '',
    orderId: text(args, 'orderId') ?? '',
    storeId: text(args, 'storeId') ?? '',
  }),
  lottery_index_home_page: (args: RouteArguments) => ({
    type: text(args, 'type'),
    companyId: text(args, 'companyId'),
    matchId: text(args, 'matchId'),
    tagType: text(args, 'tagType'),
  }),
  my_integral_page: (args: RouteArguments) => ({ integralNumber: text(args, 'integralNumber') ?? '' }),
  kwimbox_home_list_page: nothing,
  kwimbox_draw_record_page: (args: RouteArguments) => ({ promotionId: text(args, 'promotionId') ?? '' }),
  kwimbox_commodity_detail_page: (args: RouteArguments) => ({
    promotionId: text(args, 'promotionId') ?? '',
    storeId: text(args, 'storeId') ?? '',
  }),
  kwimbox_real_name_authentication_page: nothing,
  kwimbox_bind_bank_card_page: (args: RouteArguments) => ({
    name: text(args, 'name') ?? '',
    settleAccountId: text(args, 'settleAccountId') ?? '',
  }),
  kwimbox_order_detail_page: (args: RouteArguments) => ({ orderId: text(args, 'orderId') ?? '' }),
  lottery_book_page: nothing,
  lottery_package_page: nothing,
  net_setting_tips_page: nothing,
  about_me_page: nothing,
  privacy_setting_page: nothing,
  setting_page: nothing,
  my_order_list: nothing,
} satisfies Record<string, (args: RouteArguments) => object>;

export type RouteName = keyof typeof routeReaders;

/** The typed values a route's page is built with. */
export type RouteProps<N extends RouteName> = ReturnType<(typeof routeReaders)[N]>;

const readers: { readonly [N in RouteName]: (args: RouteArguments) => RouteProps<N> } = routeReaders;

/** Reads a route's arguments: defaults for absent or ill-typed keys; never throws. */
export function readRouteArguments<N extends RouteName>(name: N, args: RouteArguments): RouteProps<N> {
  return readers[name](args);
}

/** Whether the name is one of the module's routes, built yet or not. */
export function isRouteName(name: string): name is RouteName {
  return Object.hasOwn(readers, name);
}
