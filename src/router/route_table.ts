/**
 * The module's routes, one entry each: its `Routers` member, how its arguments are read, its page's
 * code and the page that code exports. Route names, page props, typed pushes, the handler map and
 * the first page's preload are all derived from this table; a new page is one more entry.
 *
 * Start-up's first script holds this file, so that the opened page's code is asked for while the
 * rest of start-up is still on its way: it imports only small leaf modules, never the platform or
 * the views.
 */
import { baseSettings } from '../constant/base_urls';
import { BuildSettings } from '../constant/build_settings';
import type { Int } from '../generated/json/base/json_type';
import type { PageTransition } from '../platform/navigation';
import { makeUniqueId } from '../platform/unique_id';

/** An order line handed to checkout; the route only resets its count. */
export interface OrderDetailOrderItemList {
  /**
   * May arrive as null, absent or fractional; after a reset by `commodityOrder` it is exactly 1.
   */
  orderCount?: number | null;
  /**
   * Other fields, such as `skuId`, travel with the line unread, so their types are unknown until
   * the page checks them.
   */
  [key: string]: unknown;
}

/** The card record the report image page illustrates. */
export interface StoreUploadReportHomeCardDataList {
  /**
   * `Int` admits a bigint as well as a number, so arithmetic on these fields has to allow for
   * both. The reader checks only that the whole is a record, not the type of any field.
   */
  cardCount?: Int | null;
  isScarce?: Int | null;
  limitCount?: Int | null;
  selectedStatus?: Int | null;
  starCardNo?: Int | null;
  cardSecret?: string | null;
  /**
   * The one named field that the sample record leaves out, so a page must cope with its absence.
   */
  cardTypeChineseName?: string | null;
  cardTypeName?: string | null;
  cardTypeNo?: string | null;
  playerChineseName?: string | null;
  playerEnglishName?: string | null;
  /**
   * Text, so that an id of 19 digits survives; as a number it could be rounded once past 2^53.
   */
  promotionId?: string | null;
  resultPhotoDown?: string | null;
  resultPhotoDown2?: string | null;
  resultPhotoDown3?: string | null;
  resultPhotoUp?: string | null;
  teamChineseName?: string | null;
  teamEnglishName?: string | null;
  /**
   * Keeps fields not named above legal, since the caller's record is handed on whole.
   */
  [key: string]: unknown;
}

// Each reader gives undefined for an absent key, a null, or a value of another type; the route
// then supplies its default. A reader's parameter type is what a push sends: it names the keys the
// reader may read, but the values come unchecked from the host or a URL, so each is read as unknown.

/** What a push sends for a route: each key may be absent or null, which the page reads as absent. */
type Sent<A> = { [K in keyof A]?: A[K] | null };

/** The keys of A whose values are of type V, absent or null aside. */
type KeyOf<A, V> = { [K in keyof A]-?: NonNullable<A[K]> extends V ? K : never }[keyof A];

/**
 * Tells a keyed object from the other things `typeof` calls 'object'. It guards `record` and,
 * element by element, `recordList`.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  // `typeof null` and `typeof []` are both 'object', hence the two further tests. Without the null
  // test a later field access would throw; without the array test a nested list would pass for a
  // record.
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The key must be one whose declared type is text, so a misspelt key or one declared as a number
 * fails to compile. That says nothing about the value, which is why the body tests it again.
 */
function text<A>(args: A, key: KeyOf<A, string>): string | undefined {
  // Widened to unknown so that the compiler does not take the declared type for a fact and treat
  // the test below as settled.
  const value: unknown = args[key];
  // No conversion: the number 7 sent as an order id gives undefined, not '7'. An empty text is
  // still text, so a `??` default does not replace it.
  return typeof value === 'string' ? value : undefined;
}

/**
 * Keeps `false` apart from undefined, which matters to routes that pass the flag on without a
 * default, such as `football_team_honour_page`.
 */
function flag<A>(args: A, key: KeyOf<A, boolean>): boolean | undefined {
  const value: unknown = args[key];
  // The text 'true' and the number 1 are not booleans and give undefined; nothing is judged by
  // truthiness.
  return typeof value === 'boolean' ? value : undefined;
}

/** A whole number that counts or picks something; a bigint is none. */
function integer<A>(args: A, key: KeyOf<A, Int>): number | undefined {
  const value: unknown = args[key];
  // 2 passes; 1.5, NaN, the text '2' and 2^53 do not, and neither does the bigint 2n. Negative
  // numbers pass, so a caller that needs a range must check it.
  return typeof value === 'number' && Number.isSafeInteger(value) ? value : undefined;
}

/** An id: a safe integer, or a bigint that the exact JSON reader kept past 2^53, passed on as read. */
function integerId<A>(args: A, key: KeyOf<A, Int>): Int | undefined {
  const value: unknown = args[key];
  // The bigint test comes first because `integer` would refuse the value. With
  // 1234567890123456789n the same bigint comes back, with 12 the number 12, and with the text '12'
  // undefined.
  return typeof value === 'bigint' ? value : integer(args, key);
}

/**
 * Turns a whole text into a safe integer or gives undefined, for the two readers that accept
 * decimal text. It never gives NaN, so a `??` default behind it is enough.
 */
function parseDecimal(value: string): number | undefined {
  // `parseInt` alone would stop at the first odd character and make 3 of '3a' and 1 of '1.5'. The
  // pattern asks for at least one digit and nothing else but a sign and surrounding blanks, so '
  // +3 ' passes and '' does not.
  if (!/^\s*[+-]?\d+\s*$/.test(value)) return undefined;
  // The base is given explicitly, and leading blanks and a sign are handled by `parseInt` itself:
  // '-2' gives -2 and '007' gives 7.
  const parsed = Number.parseInt(value, 10);
  // A long run of digits matches the pattern but may have been rounded: '9007199254740993' would
  // come out as 9007199254740992, so anything past the safe range counts as absent.
  return Number.isSafeInteger(parsed) ? parsed : undefined;
}

/** A count sent as decimal text. */
function decimalText<A>(args: A, key: KeyOf<A, string>): number | undefined {
  // Going through `text` refuses numbers: `my_coupon` sent the number 2 opens at index 0, while
  // the text '2' opens at 2.
  const value = text(args, key);
  // Zero is a result, not an absence: '0' for `kwimbox_mybox_main_page` stays 0, and only
  // undefined falls back to that route's 2.
  return value === undefined ? undefined : parseDecimal(value);
}

/**
 * For a key that callers send in either form: 3 and '3' both give 3. `my_all_order` reads its tab
 * this way, where `decimalText` would drop the number.
 */
function integerOrDecimalText<A>(args: A, key: KeyOf<A, Int | string>): number | undefined {
  const value: unknown = args[key];
  // Text is settled here, including failure: '3a' gives undefined and does not go on to the number
  // test.
  if (typeof value === 'string') return parseDecimal(value);
  // A bigint, a fraction or null ends as undefined, by the same rule as in `integer`.
  return typeof value === 'number' && Number.isSafeInteger(value) ? value : undefined;
}

/**
 * A list of texts or nothing; a mixed list is not trimmed to the elements that fit.
 */
function textList<A>(args: A, key: KeyOf<A, readonly string[]>): string[] | undefined {
  const value: unknown = args[key];
  // ['a.png', 3] gives undefined because of the 3. An empty list passes and stays an empty list,
  // distinct from an absent one. The result is the sender's array, not a copy.
  return Array.isArray(value) && value.every((v) => typeof v === 'string') ? (value as string[]) : undefined;
}

/** A list of records of the type the push sends; their fields are the page's to check. */
function recordList<A, K extends KeyOf<A, readonly object[]>>(
  args: A,
  key: K,
): NonNullable<A[K]> | undefined {
  const value: unknown = args[key];
  // Every element is checked before the list is handed out, so a caller may write to its elements
  // without first testing them. The array and its records are the sender's own, which
  // `commodityOrder` relies on for its reset. The cast vouches only for their being records, not
  // for any field.
  return Array.isArray(value) && value.every(isRecord) ? (value as NonNullable<A[K]>) : undefined;
}

/**
 * The counterpart of `recordList` for a single value; arrays and null give undefined.
 */
function record<A, K extends KeyOf<A, object>>(args: A, key: K): NonNullable<A[K]> | undefined {
  const value: unknown = args[key];
  // Returns the sender's object itself, so what the page writes to it the sender sees as well.
  return isRecord(value) ? (value as NonNullable<A[K]>) : undefined;
}

/** Made afresh for every page, so a page's edits never reach the next one. */
function sampleReportCard(): StoreUploadReportHomeCardDataList {
  // A literal inside the function, so each call builds a new object. Moved out into a constant, an
  // edit of `selectedStatus` on one page would show up on the next.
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

/**
 * What a push of `commodity_order` may send. The typed pushes derive from it through the reader's
 * parameter, so a field added here becomes legal at the call sites at once, but reaches the page
 * only when the reader returns it.
 */
interface CommodityOrderArguments {
  promotionId?: string;
  storeId?: string;
  skuId?: string;
  /**
   * Passed on as the text it is; only `orderFormat` is converted to a number.
   */
  count?: string;
  /** Decimal text. */
  orderFormat?: string;
  /**
   * The caller's array goes to the page without a copy, and its counts may be overwritten on the
   * way.
   */
  orderItemList?: OrderDetailOrderItemList[];
  /**
   * Decides whether the counts survive; it is read here and not handed to the page.
   */
  fromCommodityDetail?: boolean;
}

/**
 * Reads the checkout's arguments and, unlike the other readers, may change what it was given. A
 * push that wants its line counts kept has to send `fromCommodityDetail` as a real `true`.
 */
function commodityOrder(args: Sent<CommodityOrderArguments>) {
  // Undefined as soon as one element is not a record, so in that case the loop below does not
  // touch the caller's list at all.
  const orderItemList = recordList(args, 'orderItemList');
  // The caller's own lines are reset in place: checkout counts each line once.
  const fromCommodityDetail = flag(args, 'fromCommodityDetail') === true;
  // The reset is the default: an absent, null, false or ill-typed flag all lead to it.
  if (orderItemList !== undefined && !fromCommodityDetail) {
    // Counts of 3 and 2.5 both become 1, written into the caller's objects; the other fields of a
    // line stay as they are.
    for (const item of orderItemList) item.orderCount = 1;
  }
  // The same array goes on to the page, so caller and page see the same counts. Absent texts stay
  // undefined, while '1' for `orderFormat` gives 1 and 'x' gives 0.
  return {
    promotionId: text(args, 'promotionId'),
    storeId: text(args, 'storeId'),
    skuId: text(args, 'skuId'),
    count: text(args, 'count'),
    orderFormat: decimalText(args, 'orderFormat') ?? 0,
    orderItemList,
  };
}

/**
 * Gives the page a record in every case, so the page need not handle its absence. The result type
 * is written out because the two branches differ in where the token comes from.
 */
function storeUploadImage(
  args: Sent<{ reportCardData?: StoreUploadReportHomeCardDataList; token?: string }>,
): {
  reportCardData: StoreUploadReportHomeCardDataList;
  /**
   * Present as a key but possibly undefined: a record sent without a token does not get the
   * fallback.
   */
  token: string | undefined;
} {
  // Both keys are read before the branch, so the set of keys looked up does not depend on what was
  // sent; the route table's test counts on seeing both with an empty map.
  const reportCardData = record(args, 'reportCardData');
  const token = text(args, 'token');
  if (reportCardData === undefined) {
    // A token sent without a usable record is dropped, so the sample is always paired with the
    // fallback token. The setting is looked up at this point, for each call.
    return { reportCardData: sampleReportCard(), token: BuildSettings.fallbackStoreToken };
  }
  // Both go on as sent: the record is the caller's own object, and fields it lacks are not filled
  // in from the sample.
  return { reportCardData, token };
}

/**
 * Reader for routes without arguments. It declares no parameter, so its parameter list is an empty
 * tuple and the push type for such a route becomes an empty map. Each call returns a new object.
 */
const nothing = (): Record<string, never> => ({});

/** One page serves a shop's rare cards and the user's own card book. */
interface ShopGoodCardArguments {
  /**
   * Undefined when `shop_good_card` is pushed without one; `my_card` ignores what was sent and
   * always gives ''. The key itself is required, so both readers have to supply it.
   */
  storeId: string | undefined;
  /**
   * Fixed by the route and not by an argument: true for `my_card`, false for `shop_good_card`. The
   * shared page can tell the two apart by it.
   */
  isCardBook: boolean;
}

/**
 * Shared by three routes whose pages take nothing but an id. There is no default, so those pages
 * must accept undefined.
 */
const idOnly = (args: Sent<{ id?: string }>) => ({ id: text(args, 'id') });

/**
 * Shared by the football and the basketball team page, so a change here affects both. The ids may
 * be undefined, whereas `contentType` falls back to ''.
 */
const teamHome = (args: Sent<{ teamId?: string; newTeamId?: string; contentType?: string }>) => ({
  teamId: text(args, 'teamId'),
  newTeamId: text(args, 'newTeamId'),
  contentType: text(args, 'contentType') ?? '',
});

/**
 * Serves both `store_delivery_goods_page` and `store_upload_report_success_page`; a default added
 * here would reach both. All four values are plain text and undefined when absent.
 */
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
 * One route: its `Routers` member; the reader of its arguments, whose parameter type is what a push
 * sends and whose result is what the page gets; its page's code; the export of that code that is
 * the page; and, where it has them, the export of the page's light first frame (which a push paints
 * before the page) and its transition.
 */
function route<
  const M extends string,
  R extends (args: never) => object,
  L extends () => Promise<object>,
  const V extends string,
  const F extends string = never,
>(member: M, read: R, page: L, view: V, more: { frame?: F; transition?: PageTransition } = {}) {
  // Nothing is loaded here: `page` is kept as a function, so its `import()` starts only when
  // somebody calls it. The `const` type parameters keep member, view and frame as literal types,
  // from which `Routers` and the check of each page's exports are built. A route without the last
  // argument gets undefined for frame and transition.
  return { member, read, page, view, frame: more.frame, transition: more.transition };
}

/** Every module route, in the order of the route map. */
export const routeTable = {
  '/': route('root', nothing, () => import('../main_page'), 'MainPage'),
  app_webView: route(
    'app_webView',
    (args: Sent<{ url?: string; title?: string }>) => ({
      url: text(args, 'url') ?? baseSettings.H5_BASE_URL_PRD(),
      title: text(args, 'title'),
    }),
    () => import('../ui/widgets/web_view_page'),
    'WebViewPage',
  ),
  /** The tab, as decimal text. */
  my_coupon: route(
    'mine_coupon',
    (args: Sent<{ index?: string }>) => ({ index: decimalText(args, 'index') ?? 0 }),
    () => import('../ui/mine/my_coupon_page'),
    'MyCouponPage',
  ),
  coupon_convert: route(
    'coupon_convert',
    nothing,
    () => import('../ui/mine/convert_coupon_page'),
    'ConvertCouponPage',
  ),
  shop_good_card: route(
    'shop_good_card',
    (args: Sent<{ storeId?: string }>): ShopGoodCardArguments => ({
      storeId: text(args, 'storeId'),
      isCardBook: false,
    }),
    () => import('../ui/mine/shop_good_card_page'),
    'ShopGoodCardPage',
  ),
  my_card: route(
    'mine_card',
    (): ShopGoodCardArguments => ({ storeId: '', isCardBook: true }),
    () => import('../ui/mine/shop_good_card_page'),
    'ShopGoodCardPage',
  ),
  my_shop_favorite: route(
    'mine_shop_favorite',
    nothing,
    () => import('../ui/mine/shop_favorite_page'),
    'ShopFavoritePage',
  ),
  my_address: route(
    'mine_address',
    (args: Sent<{ is_pick_address?: boolean }>) => ({
      is_pick_address: flag(args, 'is_pick_address') ?? false,
    }),
    () => import('../ui/mine/address_page'),
    'AddressViewPage',
  ),
  my_address_detail: route(
    'mine_address_detail',
    (args: Sent<{ address_id?: string }>) => ({ address_id: text(args, 'address_id') }),
    () => import('../ui/mine/address_detail_page'),
    'AddressDetailPage',
  ),
  my_all_order: route(
    'mine_all_order',
    (args: Sent<{ tabIndex?: number | string }>) => ({
      tabIndex: integerOrDecimalText(args, 'tabIndex') ?? 0,
    }),
    () => import('../ui/mine/order_page'),
    'OrderPage',
  ),
  /** `fromPay` is sent by the payment hand-off; the page learns it otherwise. */
  my_order_detail: route(
    'mine_order_detail',
    (args: Sent<{ orderId?: string; fromPay?: boolean }>) => ({ orderId: text(args, 'orderId') ?? '' }),
    () => import('../ui/mine/order_detail_page'),
    'OrderDetailPage',
  ),
  order_random_result: route(
    'mine_order_random_result',
    (
      args: Sent<{
        /**
         * Five of the six are text and undefined when absent. `openCard` alone has a default,
         * false, which also replaces a value that is not a boolean.
         */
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
    () => import('../ui/mine/order_random_result_page'),
    'OrderRandomResultPage',
  ),
  /** Some callers send the name as well; the page takes it from the detail. */
  commodity_detail: route(
    'commodity_detail',
    (args: Sent<{ promotionId?: string; storeId?: string; promotionName?: string }>) => ({
      promotionId: text(args, 'promotionId'),
      storeId: text(args, 'storeId'),
    }),
    () => import('../ui/commodity_detail/commodity_detail_page'),
    'CommodityDetailPage',
    { frame: 'CommodityDetailFrame' },
  ),
  commodity_detail_card_list: route(
    'commodity_detail_card_list',
    (
      args: Sent<{
        /**
         * An id, read by `integerId`, so a bigint comes through unchanged; the text '12' does not
         * count and gives undefined.
         */
        starCardSetId?: Int;
        promotionName?: string;
        /**
         * Read by `integer`, so only a safe number passes: 2 stays 2, while a bigint is treated as
         * absent.
         */
        randomType?: Int;
        /**
         * The only one of the four with a default: '' in place of an absent or ill-typed value.
         */
        englishName?: string;
      }>,
    ) => ({
      starCardSetId: integerId(args, 'starCardSetId'),
      promotionName: text(args, 'promotionName'),
      randomType: integer(args, 'randomType'),
      englishName: text(args, 'englishName') ?? '',
    }),
    () => import('../ui/commodity_detail/commodity_detail_search_card_page'),
    'CommodityDetailSearchCardPage',
  ),
  commodity_order: route(
    'commodity_order',
    commodityOrder,
    () => import('../ui/commodity_detail/commodity_comfirm_order_page'),
    'CommodityComfirmOrderPage',
  ),
  order_buy_tip: route(
    'order_buy_tip',
    (args: Sent<{ url?: string }>) => ({ url: text(args, 'url') ?? '' }),
    () => import('../payment/commodity_order_buy_tip_page'),
    'CommodityOrderBuyTipPage',
  ),
  card_package_list: route(
    'card_package_list',
    (args: Sent<{ promotionId?: string }>) => ({ promotionId: text(args, 'promotionId') }),
    () => import('../ui/commodity_detail/card_package_open_list_page'),
    'CardPackageOpenListPage',
  ),
  online_puzzle: route(
    'online_puzzle',
    nothing,
    () => import('../ui/home/online_puzzle_page'),
    'OnlinePuzzlePage',
  ),
  live_list: route('live_list', nothing, () => import('../ui/home/live_list_page'), 'LiveListPage'),
  commodity_payment_successful: route(
    'commodity_payment_successful',
    (args: Sent<{ pay_amount?: string }>) => ({ pay_amount: text(args, 'pay_amount') ?? '' }),
    () => import('../payment/payment_successful_page'),
    'PaymentSuccessfulPage',
  ),
  mine_page: route('mine_page', nothing, () => import('../ui/home/tab_mine_page'), 'TabMinePage'),
  message_page: route('message_page', nothing, () => import('../ui/home/tab_message_page'), 'TabMessagePage'),
  football_team_home_page: route(
    'football_team_home_page',
    teamHome,
    () => import('../ui/data_channel/team_home_page'),
    'TeamHomePage',
  ),
  football_player_home_page: route(
    'football_player_home_page',
    (args: Sent<{ playerId?: string; newPlayerId?: string; contentType?: string }>) => ({
      playerId: text(args, 'playerId'),
      newPlayerId: text(args, 'newPlayerId'),
      contentType: text(args, 'contentType') ?? '',
    }),
    () => import('../ui/data_channel/player_home_page'),
    'PlayerHomePage',
  ),
  basketball_team_home_page: route(
    'basketball_team_home_page',
    teamHome,
    () => import('../ui/data_channel/team_home_page'),
    'TeamHomePage',
  ),
  basketball_player_home_page: route(
    'basketball_player_home_page',
    (args: Sent<{ playerId?: string; newPlayerId?: string }>) => ({
      playerId: text(args, 'playerId'),
      newPlayerId: text(args, 'newPlayerId'),
      contentType: '',
    }),
    () => import('../ui/data_channel/player_home_page'),
    'PlayerHomePage',
  ),
  basketball_team_lineup_page: route(
    'basketball_team_lineup_page',
    idOnly,
    () => import('../ui/data_channel/basketball/basketball_team_lineup_page'),
    'BasketballTeamLineupPage',
  ),
  football_player_transfer_record_page: route(
    'football_player_transfer_record_page',
    idOnly,
    () => import('../ui/data_channel/football/football_player_transfer_record_page'),
    'FootballPlayerTransferRecordPage',
  ),
  football_team_honour_page: route(
    'football_team_honour_page',
    (args: Sent<{ id?: string; isTeamId?: boolean }>) => ({
      id: text(args, 'id'),
      isTeamId: flag(args, 'isTeamId'),
    }),
    () => import('../ui/data_channel/football/football_team_honour_page'),
    'FootballTeamHonourPage',
  ),
  football_team_lineup_page: route(
    'football_team_lineup_page',
    idOnly,
    () => import('../ui/data_channel/football/football_team_lineup_page'),
    'FootballTeamLineupPage',
  ),
  lottery_match_classify_page: route(
    'lottery_match_classify_page',
    (args: Sent<{ lotteryType?: string; competionIds?: string }>) => ({
      lotteryType: text(args, 'lotteryType'),
      competionIds: text(args, 'competionIds'),
    }),
    () => import('../ui/lottery/lottery_match_classify_page'),
    'LotteryMatchClassifyPage',
    { transition: 'slide-from-right' },
  ),
  football_team_transfer_record_page: route(
    'football_team_transfer_record_page',
    (args: Sent<{ id?: string; index?: number }>) => ({
      id: text(args, 'id'),
      index: integer(args, 'index') ?? 0,
    }),
    () => import('../ui/data_channel/football/football_team_transfer_record_page'),
    'FootballTeamTransferRecordPage',
  ),
  lottery_match_list_home_page: route(
    'lottery_match_list_home_page',
    nothing,
    () => import('../ui/lottery/lottery_match_list_home_page'),
    'LotteryMatchListHomePage',
  ),
  lottery_discount_zone_page: route(
    'lottery_discount_zone_page',
    () => ({ tag: makeUniqueId() }),
    () => import('../ui/lottery/lottery_discount_zone_page'),
    'default',
  ),
  lottery_income_list_page: route(
    'lottery_income_list_page',
    nothing,
    () => import('../ui/lottery/lottery_income_list_page'),
    'default',
  ),
  commodity_card_detail: route(
    'commodity_card_detail',
    (args: Sent<{ imageList?: string[] }>) => ({ imageList: textList(args, 'imageList') }),
    () => import('../ui/commodity_detail/commodity_card_detail_page'),
    'CommodityCardDetailPage',
  ),
  star_card_home_page: route(
    'star_card_home_page',
    nothing,
    () => import('../ui/home/tab_home_page'),
    'TabHomePage',
  ),
  order_scratcher: route(
    'order_scratcher',
    (args: Sent<{ orderId?: string; isFromOrderDetail?: boolean }>) => ({
      orderId: text(args, 'orderId'),
      isFromOrderDetail: flag(args, 'isFromOrderDetail'),
    }),
    () => import('../ui/mine/order_scratcher_page'),
    'OrderScratcherPage',
  ),
  store_upload_image_page: route(
    'store_upload_image_page',
    storeUploadImage,
    () => import('../ui/store/store_upload_image_page'),
    'default',
  ),
  store_search_card_page: route(
    'store_search_card_page',
    (
      args: Sent<{
        /**
         * All four values here have defaults, so this page never gets undefined, unlike the
         * neighbouring store pages that take the same ids.
         */
        token?: string;
        storeId?: string;
        /**
         * Must be a number: 4 gives 4, while the text '4' gives the default 0, as does a fraction.
         */
        selectedCount?: number;
        promotionId?: string;
      }>,
    ) => ({
      token: text(args, 'token') ?? '',
      storeId: text(args, 'storeId') ?? '',
      selectedCount: integer(args, 'selectedCount') ?? 0,
      promotionId: text(args, 'promotionId') ?? '',
    }),
    () => import('../ui/store/store_search_card_page'),
    'default',
  ),
  scanner_page: route('scanner_page', nothing, () => import('../qr_code_scanner_page'), 'QrCodeScannerPage'),
  store_delivery_goods_page: route(
    'store_delivery_goods_page',
    storeDelivery,
    () => import('../ui/store/store_delivery_goods_home_page'),
    'default',
  ),
  store_upload_report_home_page: route(
    'store_upload_report_home_page',
    (
      args: Sent<{
        /**
         * The same texts as in `storeDelivery` but without `storeId`; one that is sent all the
         * same is not passed on.
         */
        promotionId?: string;
        promotionName?: string;
        token?: string;
      }>,
    ) => ({
      promotionId: text(args, 'promotionId'),
      promotionName: text(args, 'promotionName'),
      token: text(args, 'token'),
    }),
    () => import('../ui/store/store_upload_report_home_page'),
    'default',
  ),
  store_manager_home_page: route(
    'store_manager_home_page',
    (
      args: Sent<{
        /**
         * Six texts without defaults: a push with an empty map gives the page all six keys, each
         * undefined.
         */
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
    () => import('../ui/store/store_manager_home_page'),
    'default',
  ),
  store_upload_report_success_page: route(
    'store_upload_report_success_page',
    storeDelivery,
    () => import('../ui/store/store_upload_report_success_page'),
    'default',
  ),
  shop_home_page: route(
    'shop_home_page',
    (args: Sent<{ storeId?: string }>) => ({ storeId: text(args, 'storeId') ?? '' }),
    () => import('../ui/shop/shop_home_page'),
    'ShopHomePage',
  ),
  /** The tab, as decimal text; `fromPay` is sent by the payment hand-off and not read. */
  kwimbox_mybox_main_page: route(
    'kwimbox_mybox_main_page',
    (args: Sent<{ tabIndex?: string; fromPay?: boolean }>) => ({
      tabIndex: decimalText(args, 'tabIndex') ?? 2,
    }),
    () => import('../ui/kwimbox/mybox/kwimbox_mybox_main_page'),
    'KwimBoxMyBoxMainPage',
  ),
  kwimbox_open_lottery_page: route(
    'kwimbox_open_lottery_page',
    (args: Sent<{ promotionId?: string; orderId?: string }>) => ({
      promotionId: text(args, 'promotionId') ?? '',
      orderId: text(args, 'orderId') ?? '',
    }),
    () => import('../ui/kwimbox/mybox/kwimbox_open_lottery_page'),
    'KwimBoxOpenLotteryPage',
  ),
  kwimbox_open_lottery_list_page: route(
    'kwimbox_open_lottery_list_page',
    (args: Sent<{ promotionId?: string; orderId?: string; storeId?: string }>) => ({
      promotionId: text(args, 'promotionId') ?? '',
      orderId: text(args, 'orderId') ?? '',
      storeId: text(args, 'storeId') ?? '',
    }),
    () => import('../ui/kwimbox/mybox/kwimbox_lottery_list_page'),
    'KwimBoxLotteryListPage',
  ),
  lottery_index_home_page: route(
    'lottery_index_home_page',
    (
      args: Sent<{
        /**
         * Text like the other three: '1' passes, while the number 1 gives undefined. None of the
         * four has a default.
         */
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
    () => import('../ui/lottery_index/page/lottery_index_home_page'),
    'LotteryIndexHomePage',
  ),
  my_integral_page: route(
    'my_integral_page',
    (args: Sent<{ integralNumber?: string }>) => ({
      integralNumber: text(args, 'integralNumber') ?? '',
    }),
    () => import('../ui/home/my_integral_page'),
    'MyIntegralPage',
  ),
  kwimbox_home_list_page: route(
    'kwimbox_home_list_page',
    nothing,
    () => import('../ui/kwimbox/kwimbox_home_list_page'),
    'KwimBoxHomeListPage',
  ),
  kwimbox_draw_record_page: route(
    'kwimbox_draw_record_page',
    (args: Sent<{ promotionId?: string }>) => ({ promotionId: text(args, 'promotionId') ?? '' }),
    () => import('../ui/kwimbox/draw_record_page'),
    'DrawRecordPage',
  ),
  kwimbox_commodity_detail_page: route(
    'kwimbox_commodity_detail_page',
    (args: Sent<{ promotionId?: string; storeId?: string }>) => ({
      promotionId: text(args, 'promotionId') ?? '',
      storeId: text(args, 'storeId') ?? '',
    }),
    () => import('../ui/kwimbox/kwimbox_commodity_detail_page'),
    'KwimBoxCommodityDetailPage',
    { frame: 'KwimBoxCommodityDetailFrame' },
  ),
  kwimbox_real_name_authentication_page: route(
    'kwimbox_real_name_authentication_page',
    nothing,
    () => import('../ui/kwimbox/function_page/kwimbox_real_name_authentication_page'),
    'KwimBoxRealNameAuthenticationPage',
  ),
  kwimbox_bind_bank_card_page: route(
    'kwimbox_bind_bank_card_page',
    (args: Sent<{ name?: string; settleAccountId?: string }>) => ({
      name: text(args, 'name') ?? '',
      settleAccountId: text(args, 'settleAccountId') ?? '',
    }),
    () => import('../ui/kwimbox/function_page/kwimbox_bind_bank_card_page'),
    'KwimBoxBindBankCardPage',
  ),
  kwimbox_order_detail_page: route(
    'kwimbox_order_detail_page',
    (args: Sent<{ orderId?: string }>) => ({ orderId: text(args, 'orderId') ?? '' }),
    () => import('../ui/kwimbox/kwimbox_order_detail_page'),
    'KwimBoxOrderDetailPage',
  ),
  lottery_book_page: route(
    'lottery_book_page',
    nothing,
    () => import('../ui/lottery/lottery_book_page'),
    'default',
  ),
  lottery_package_page: route(
    'lottery_package_page',
    nothing,
    () => import('../ui/lottery/lottery_package_page'),
    'default',
  ),
  net_setting_tips_page: route(
    'net_setting_tips_page',
    nothing,
    () => import('../ui/mine/net_setting_tips_page'),
    'NetSettingTipsPage',
  ),
  about_me_page: route('about_me_page', nothing, () => import('../ui/mine/about_me_page'), 'AboutMePage'),
  privacy_setting_page: route(
    'privacy_setting_page',
    nothing,
    () => import('../ui/mine/privacy_setting_page'),
    'PrivacySettingPage',
  ),
  setting_page: route('setting_page', nothing, () => import('../ui/mine/setting_page'), 'SettingPage'),
  my_order_list: route(
    'my_order_list',
    nothing,
    () => import('../ui/mine/my_order_list_page'),
    'MyOrderListPage',
  ),
};

/**
 * Taken from the table's keys, so an entry added or removed changes this type, and with it the
 * typed pushes, the props and the check of the page code. A plain string has to pass `isRouteName`
 * before it may be used as one.
 */
export type RouteName = keyof typeof routeTable;

/** The module's route names in table order. */
export const routeNames = Object.keys(routeTable) as RouteName[];
