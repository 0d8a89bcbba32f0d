import { baseSettings } from '../constant/base_urls';
import { BuildSettings } from '../constant/build_settings';
import type { Int } from '../generated/json/base/json_type';
import { makeUniqueId, type RouteArguments } from '../platform/navigation';

/** An order line handed to checkout; the route only resets its count. */
export interface OrderDetailOrderItemList {
  orderCount?: number | null;
  [key: string]: unknown;
}

/** The card record the report image page illustrates. */
export interface StoreUploadReportHomeCardDataList {
  cardCount?: Int | null;
  isScarce?: Int | null;
  limitCount?: Int | null;
  selectedStatus?: Int | null;
  starCardNo?: Int | null;
  cardSecret?: string | null;
  cardTypeChineseName?: string | null;
  cardTypeName?: string | null;
  cardTypeNo?: string | null;
  playerChineseName?: string | null;
  playerEnglishName?: string | null;
  promotionId?: string | null;
  resultPhotoDown?: string | null;
  resultPhotoDown2?: string | null;
  resultPhotoDown3?: string | null;
  resultPhotoUp?: string | null;
  teamChineseName?: string | null;
  teamEnglishName?: string | null;
  [key: string]: unknown;
}

// Each reader gives undefined for an absent key, a null, or a value of another type; the route
// then supplies its default. A reader's parameter type is what a push sends: it names the keys the
// reader may read, but the values come unchecked from the host or a URL, so each is read as unknown.

/** What a push sends for a route: each key may be absent or null, which the page reads as absent. */
type Sent<A> = { [K in keyof A]?: A[K] | null };

/** The keys of A whose values are of type V, absent or null aside. */
type KeyOf<A, V> = { [K in keyof A]-?: NonNullable<A[K]> extends V ? K : never }[keyof A];

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function text<A>(args: A, key: KeyOf<A, string>): string | undefined {
  const value: unknown = args[key];
  return typeof value === 'string' ? value : undefined;
}

function flag<A>(args: A, key: KeyOf<A, boolean>): boolean | undefined {
  const value: unknown = args[key];
  return typeof value === 'boolean' ? value : undefined;
}

/** A whole number that counts or picks something; a bigint is none. */
function integer<A>(args: A, key: KeyOf<A, Int>): number | undefined {
  const value: unknown = args[key];
  return typeof value === 'number' && Number.isSafeInteger(value) ? value : undefined;
}

/** An id: a safe integer, or a bigint that the exact JSON reader kept past 2^53, passed on as read. */
function integerId<A>(args: A, key: KeyOf<A, Int>): Int | undefined {
  const value: unknown = args[key];
  return typeof value === 'bigint' ? value : integer(args, key);
}

function parseDecimal(value: string): number | undefined {
  if (!/^\s*[+-]?\d+\s*$/.test(value)) return undefined;
  const parsed = Number.parseInt(value, 10);
  return Number.isSafeInteger(parsed) ? parsed : undefined;
}

/** A count sent as decimal text. */
function decimalText<A>(args: A, key: KeyOf<A, string>): number | undefined {
  const value = text(args, key);
  return value === undefined ? undefined : parseDecimal(value);
}

function integerOrDecimalText<A>(args: A, key: KeyOf<A, Int | string>): number | undefined {
  const value: unknown = args[key];
  if (typeof value === 'string') return parseDecimal(value);
  return typeof value === 'number' && Number.isSafeInteger(value) ? value : undefined;
}

function textList<A>(args: A, key: KeyOf<A, readonly string[]>): string[] | undefined {
  const value: unknown = args[key];
  return Array.isArray(value) && value.every((v) => typeof v === 'string') ? (value as string[]) : undefined;
}

/** A list of records of the type the push sends; their fields are the page's to check. */
function recordList<A, K extends KeyOf<A, readonly object[]>>(
  args: A,
  key: K,
): NonNullable<A[K]> | undefined {
  const value: unknown = args[key];
  return Array.isArray(value) && value.every(isRecord) ? (value as NonNullable<A[K]>) : undefined;
}

function record<A, K extends KeyOf<A, object>>(args: A, key: K): NonNullable<A[K]> | undefined {
  const value: unknown = args[key];
  return isRecord(value) ? (value as NonNullable<A[K]>) : undefined;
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

interface CommodityOrderArguments {
  promotionId?: string;
  storeId?: string;
  skuId?: string;
  count?: string;
  /** Decimal text. */
  orderFormat?: string;
  orderItemList?: OrderDetailOrderItemList[];
  fromCommodityDetail?: boolean;
}

function commodityOrder(args: Sent<CommodityOrderArguments>) {
  const orderItemList = recordList(args, 'orderItemList');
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

function storeUploadImage(
  args: Sent<{ reportCardData?: StoreUploadReportHomeCardDataList; token?: string }>,
): {
  reportCardData: StoreUploadReportHomeCardDataList;
  token: string | undefined;
} {
  const reportCardData = record(args, 'reportCardData');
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

const idOnly = (args: Sent<{ id?: string }>) => ({ id: text(args, 'id') });

const teamHome = (args: Sent<{ teamId?: string; newTeamId?: string; contentType?: string }>) => ({
  teamId: text(args, 'teamId'),
  newTeamId: text(args, 'newTeamId'),
  contentType: text(args, 'contentType') ?? '',
});

const storeDelivery = (
  args: Sent<{
    promotionId?: string;
    storeId?: string;
    token?: string;
    promotionName?: string;
  }>,
) => ({
  promotionId: text(args, 'promotionId'),
  storeId: text(args, 'storeId'),
  token: text(args, 'token'),
  promotionName: text(args, 'promotionName'),
});

/**
 * What each module route hands its page, key by key; unlisted keys are ignored. Each reader's
 * parameter is the argument map a push of the route sends.
 */
const routeReaders = {
  '/': nothing,
  app_webView: (args: Sent<{ url?: string; title?: string }>) => ({
    url: text(args, 'url') ?? baseSettings.H5_BASE_URL_PRD(),
    title: text(args, 'title'),
  }),
  /** The tab, as decimal text. */
  my_coupon: (args: Sent<{ index?: string }>) => ({ index: decimalText(args, 'index') ?? 0 }),
  coupon_convert: nothing,
  shop_good_card: (args: Sent<{ storeId?: string }>): ShopGoodCardArguments => ({
    storeId: text(args, 'storeId'),
    isCardBook: false,
  }),
  my_card: (): ShopGoodCardArguments => ({ storeId: '', isCardBook: true }),
  my_shop_favorite: nothing,
  my_address: (args: Sent<{ is_pick_address?: boolean }>) => ({
    is_pick_address: flag(args, 'is_pick_address') ?? false,
  }),
  my_address_detail: (args: Sent<{ address_id?: string }>) => ({ address_id: text(args, 'address_id') }),
  my_all_order: (args: Sent<{ tabIndex?: number | string }>) => ({
    tabIndex: integerOrDecimalText(args, 'tabIndex') ?? 0,
  }),
  /** `fromPay` is sent by the payment hand-off; the page learns it otherwise. */
  my_order_detail: (args: Sent<{ orderId?: string; fromPay?: boolean }>) => ({
    orderId: text(args, 'orderId') ?? '',
  }),
  order_random_result: (
    args: Sent<{
      orderId?: string;
      promotionId?: string;
      openCard?: boolean;
      goodsPic?: string;
      goodsDesc?: string;
      randomTypeTitle?: string;
    }>,
  ) => ({
    orderId: text(args, 'orderId'),
    promotionId: text(args, 'promotionId'),
    openCard: flag(args, 'openCard') ?? false,
    goodsPic: text(args, 'goodsPic'),
    goodsDesc: text(args, 'goodsDesc'),
    randomTypeTitle: text(args, 'randomTypeTitle'),
  }),
  /** Some callers send the name as well; the page takes it from the detail. */
  commodity_detail: (args: Sent<{ promotionId?: string; storeId?: string; promotionName?: string }>) => ({
    promotionId: text(args, 'promotionId'),
    storeId: text(args, 'storeId'),
  }),
  commodity_detail_card_list: (
    args: Sent<{
      starCardSetId?: Int;
      promotionName?: string;
      randomType?: Int;
      englishName?: string;
    }>,
  ) => ({
    starCardSetId: integerId(args, 'starCardSetId'),
    promotionName: text(args, 'promotionName'),
    randomType: integer(args, 'randomType'),
    englishName: text(args, 'englishName') ?? '',
  }),
  commodity_order: commodityOrder,
  order_buy_tip: (args: Sent<{ url?: string }>) => ({ url: text(args, 'url') ?? '' }),
  card_package_list: (args: Sent<{ promotionId?: string }>) => ({ promotionId: text(args, 'promotionId') }),
  online_puzzle: nothing,
  live_list: nothing,
  commodity_payment_successful: (args: Sent<{ pay_amount?: string }>) => ({
    pay_amount: text(args, 'pay_amount') ?? '',
  }),
  mine_page: nothing,
  message_page: nothing,
  football_team_home_page: teamHome,
  football_player_home_page: (
    args: Sent<{ playerId?: string; newPlayerId?: string; contentType?: string }>,
  ) => ({
    playerId: text(args, 'playerId'),
    newPlayerId: text(args, 'newPlayerId'),
    contentType: text(args, 'contentType') ?? '',
  }),
  basketball_team_home_page: teamHome,
  basketball_player_home_page: (args: Sent<{ playerId?: string; newPlayerId?: string }>) => ({
    playerId: text(args, 'playerId'),
    newPlayerId: text(args, 'newPlayerId'),
    contentType: '',
  }),
  basketball_team_lineup_page: idOnly,
  football_player_transfer_record_page: idOnly,
  football_team_honour_page: (args: Sent<{ id?: string; isTeamId?: boolean }>) => ({
    id: text(args, 'id'),
    isTeamId: flag(args, 'isTeamId'),
  }),
  football_team_lineup_page: idOnly,
  lottery_match_classify_page: (args: Sent<{ lotteryType?: string; competionIds?: string }>) => ({
    lotteryType: text(args, 'lotteryType'),
    competionIds: text(args, 'competionIds'),
  }),
  football_team_transfer_record_page: (args: Sent<{ id?: string; index?: number }>) => ({
    id: text(args, 'id'),
    index: integer(args, 'index') ?? 0,
  }),
  lottery_match_list_home_page: nothing,
  lottery_discount_zone_page: () => ({ tag: makeUniqueId() }),
  lottery_income_list_page: nothing,
  commodity_card_detail: (args: Sent<{ imageList?: string[] }>) => ({
    imageList: textList(args, 'imageList'),
  }),
  star_card_home_page: nothing,
  order_scratcher: (args: Sent<{ orderId?: string; isFromOrderDetail?: boolean }>) => ({
    orderId: text(args, 'orderId'),
    isFromOrderDetail: flag(args, 'isFromOrderDetail'),
  }),
  store_upload_image_page: storeUploadImage,
  store_search_card_page: (
    args: Sent<{
      token?: string;
      storeId?: string;
      selectedCount?: number;
      promotionId?: string;
    }>,
  ) => ({
    token: text(args, 'token') ?? '',
    storeId: text(args, 'storeId') ?? '',
    selectedCount: integer(args, 'selectedCount') ?? 0,
    promotionId: text(args, 'promotionId') ?? '',
  }),
  scanner_page: nothing,
  store_delivery_goods_page: storeDelivery,
  store_upload_report_home_page: (
    args: Sent<{
      promotionId?: string;
      promotionName?: string;
      token?: string;
    }>,
  ) => ({
    promotionId: text(args, 'promotionId'),
    promotionName: text(args, 'promotionName'),
    token: text(args, 'token'),
  }),
  store_manager_home_page: (
    args: Sent<{
      scene?: string;
      promotionId?: string;
      promotionName?: string;
      token?: string;
      storeId?: string;
      qrCodeId?: string;
    }>,
  ) => ({
    scene: text(args, 'scene'),
    promotionId: text(args, 'promotionId'),
    promotionName: text(args, 'promotionName'),
    token: text(args, 'token'),
    storeId: text(args, 'storeId'),
    qrCodeId: text(args, 'qrCodeId'),
  }),
  store_upload_report_success_page: storeDelivery,
  shop_home_page: (args: Sent<{ storeId?: string }>) => ({ storeId: text(args, 'storeId') ?? '' }),
  /** The tab, as decimal text; `fromPay` is sent by the payment hand-off and not read. */
  kwimbox_mybox_main_page: (args: Sent<{ tabIndex?: string; fromPay?: boolean }>) => ({
    tabIndex: decimalText(args, 'tabIndex') ?? 2,
  }),
  kwimbox_open_lottery_page: (args: Sent<{ promotionId?: string; orderId?: string }>) => ({
    promotionId: text(args, 'promotionId') ?? '',
    orderId: text(args, 'orderId') ?? '',
  }),
  kwimbox_open_lottery_list_page: (
    args: Sent<{ promotionId?: string; orderId?: string; storeId?: string }>,
  ) => ({
    promotionId: text(args, 'promotionId') ?? '',
    orderId: text(args, 'orderId') ?? '',
    storeId: text(args, 'storeId') ?? '',
  }),
  lottery_index_home_page: (
    args: Sent<{
      type?: string;
      companyId?: string;
      matchId?: string;
      tagType?: string;
    }>,
  ) => ({
    type: text(args, 'type'),
    companyId: text(args, 'companyId'),
    matchId: text(args, 'matchId'),
    tagType: text(args, 'tagType'),
  }),
  my_integral_page: (args: Sent<{ integralNumber?: string }>) => ({
    integralNumber: text(args, 'integralNumber') ?? '',
  }),
  kwimbox_home_list_page: nothing,
  kwimbox_draw_record_page: (args: Sent<{ promotionId?: string }>) => ({
    promotionId: text(args, 'promotionId') ?? '',
  }),
  kwimbox_commodity_detail_page: (args: Sent<{ promotionId?: string; storeId?: string }>) => ({
    promotionId: text(args, 'promotionId') ?? '',
    storeId: text(args, 'storeId') ?? '',
  }),
  kwimbox_real_name_authentication_page: nothing,
  kwimbox_bind_bank_card_page: (args: Sent<{ name?: string; settleAccountId?: string }>) => ({
    name: text(args, 'name') ?? '',
    settleAccountId: text(args, 'settleAccountId') ?? '',
  }),
  kwimbox_order_detail_page: (args: Sent<{ orderId?: string }>) => ({ orderId: text(args, 'orderId') ?? '' }),
  lottery_book_page: nothing,
  lottery_package_page: nothing,
  net_setting_tips_page: nothing,
  about_me_page: nothing,
  privacy_setting_page: nothing,
  setting_page: nothing,
  my_order_list: nothing,
};

export type RouteName = keyof typeof routeReaders;

/** The typed values a route's page is built with. */
export type RouteProps<N extends RouteName> = ReturnType<(typeof routeReaders)[N]>;

/** The argument map a push of each route sends; a route that reads none takes an empty map. */
type RouteArgTypes = {
  [N in RouteName]: Parameters<(typeof routeReaders)[N]> extends [infer A] ? A : Record<string, never>;
};

declare module '../platform/navigation' {
  // Every push of a module route is checked against what its reader reads (only an interface
  // can be merged into, hence the empty one).
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface RouteArgumentTypes extends RouteArgTypes {}
}

// The readers check every value themselves, so the map of unknowns may reach each of them.
const readers = routeReaders as { readonly [N in RouteName]: (args: RouteArguments) => RouteProps<N> };

/** Reads a route's arguments: defaults for absent or ill-typed keys; never throws. */
export function readRouteArguments<N extends RouteName>(name: N, args: RouteArguments): RouteProps<N> {
  return readers[name](args);
}

/** Whether the name is one of the module's routes, built yet or not. */
export function isRouteName(name: string): name is RouteName {
  return Object.hasOwn(readers, name);
}
