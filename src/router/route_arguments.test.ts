/*
 * Pins down what every route's page receives for a given argument map, by running
 * `readRouteArguments` and comparing the result. All routes but three go through one table of
 * cases, whose rows cover absent keys, ill-typed values and keys the page does not take; a
 * coverage test holds those rows plus the three other names equal to the route table. The three
 * have tests of their own further down, because their readers change the caller's data, depend on
 * the environment or make a new value for each call. No page code is loaded, as only the readers
 * run.
 */
import { AppUrls } from '../constant/app_urls';
import type { RouteArguments } from '../platform/navigation';
import { readRouteArguments } from './route_arguments';
import { routeNames, type OrderDetailOrderItemList, type RouteName } from './route_table';

/**
 * Marks a key that must be present with the value undefined: `toStrictEqual` tells `{ storeId:
 * undefined }` from `{}`, so a reader that dropped the key would fail its row.
 */
const none = undefined;
/**
 * Each of these routes is run with `{ orderId: '9', hehe: 'haha' }` and must give `{}`, so stray
 * keys do not reach the page. `satisfies` turns a misspelt name into a compile error, while `as
 * const` keeps the literal names.
 */
const noArguments = [
  'coupon_convert',
  'my_shop_favorite',
  'online_puzzle',
  'live_list',
  'mine_page',
  'message_page',
  'lottery_match_list_home_page',
  'lottery_income_list_page',
  'star_card_home_page',
  'scanner_page',
  'kwimbox_home_list_page',
  'kwimbox_real_name_authentication_page',
  'lottery_book_page',
  'lottery_package_page',
  'net_setting_tips_page',
  'about_me_page',
  'privacy_setting_page',
  'setting_page',
  'my_order_list',
] as const satisfies readonly RouteName[];

// [route, arguments, what the page gets]
const cases: ReadonlyArray<readonly [RouteName, RouteArguments, object]> = [
  ['/', { hehe: 'haha' }, {}],
  ...noArguments.map((name) => [name, { orderId: '9', hehe: 'haha' }, {}] as const),
  [
    'app_webView',
    { url: 'https://h5.example/a', title: '标题', show_back: false },
    { url: 'https://h5.example/a', title: '标题' },
  ],
  ['my_coupon', {}, { index: 0 }],
  ['my_coupon', { index: '2' }, { index: 2 }],
  ['my_coupon', { index: 'two' }, { index: 0 }],
  ['my_coupon', { index: 2 }, { index: 0 }],
  ['shop_good_card', {}, { storeId: none, isCardBook: false }],
  ['shop_good_card', { storeId: 's1' }, { storeId: 's1', isCardBook: false }],
  ['my_card', { storeId: 's1' }, { storeId: '', isCardBook: true }],
  ['my_address', {}, { is_pick_address: false }],
  ['my_address', { is_pick_address: true }, { is_pick_address: true }],
  ['my_address', { is_pick_address: 'true' }, { is_pick_address: false }],
  ['my_address_detail', {}, { address_id: none }],
  ['my_address_detail', { address_id: 'a7' }, { address_id: 'a7' }],
  ['my_all_order', {}, { tabIndex: 0 }],
  ['my_all_order', { tabIndex: 3 }, { tabIndex: 3 }],
  ['my_all_order', { tabIndex: '3' }, { tabIndex: 3 }],
  ['my_all_order', { tabIndex: null }, { tabIndex: 0 }],
  ['my_all_order', { tabIndex: '3a' }, { tabIndex: 0 }],
  ['my_all_order', { tabIndex: 1.5 }, { tabIndex: 0 }],
  ['my_order_detail', {}, { orderId: '' }],
  ['my_order_detail', { orderId: 'o1', fromPay: true }, { orderId: 'o1' }],
  [
    'order_random_result',
    {},
    {
      orderId: none,
      promotionId: none,
      openCard: false,
      goodsPic: none,
      goodsDesc: none,
      randomTypeTitle: none,
    },
  ],
  [
    'order_random_result',
    {
      orderId: 'o',
      promotionId: 'p',
      openCard: true,
      goodsPic: 'g.png',
      goodsDesc: 'd',
      randomTypeTitle: 't',
    },
    {
      orderId: 'o',
      promotionId: 'p',
      openCard: true,
      goodsPic: 'g.png',
      goodsDesc: 'd',
      randomTypeTitle: 't',
    },
  ],
  ['commodity_detail', {}, { promotionId: none, storeId: none }],
  [
    'commodity_detail',
    { promotionId: 'p', storeId: 's', promotionName: '团' },
    { promotionId: 'p', storeId: 's' },
  ],
  [
    'commodity_detail_card_list',
    {},
    { starCardSetId: none, promotionName: none, randomType: none, englishName: '' },
  ],
  [
    'commodity_detail_card_list',
    { starCardSetId: 12, promotionName: 'n', randomType: 2, englishName: 'e' },
    { starCardSetId: 12, promotionName: 'n', randomType: 2, englishName: 'e' },
  ],
  [
    'commodity_detail_card_list',
    { starCardSetId: '12' },
    { starCardSetId: none, promotionName: none, randomType: none, englishName: '' },
  ],

  ['order_buy_tip', {}, { url: '' }],
  ['order_buy_tip', { url: 'https://x/tip' }, { url: 'https://x/tip' }],
  ['card_package_list', { promotionId: 'p' }, { promotionId: 'p' }],
  ['commodity_payment_successful', {}, { pay_amount: '' }],
  ['commodity_payment_successful', { pay_amount: '12.50' }, { pay_amount: '12.50' }],
  ['football_team_home_page', {}, { teamId: none, newTeamId: none, contentType: '' }],
  [
    'football_team_home_page',
    { teamId: '263', newTeamId: '100011', contentType: '1' },
    { teamId: '263', newTeamId: '100011', contentType: '1' },
  ],
  [
    'basketball_team_home_page',
    { teamId: '5', contentType: '2' },
    { teamId: '5', newTeamId: none, contentType: '2' },
  ],
  [
    'football_player_home_page',
    { playerId: 'p', contentType: '2' },
    { playerId: 'p', newPlayerId: none, contentType: '2' },
  ],
  ['football_player_home_page', {}, { playerId: none, newPlayerId: none, contentType: '' }],
  [
    'basketball_player_home_page',
    { playerId: 'p', newPlayerId: 'n', contentType: '2' },
    { playerId: 'p', newPlayerId: 'n', contentType: '' },
  ],
  ['basketball_team_lineup_page', { id: 't' }, { id: 't' }],
  ['football_player_transfer_record_page', {}, { id: none }],
  ['football_team_honour_page', {}, { id: none, isTeamId: none }],
  ['football_team_honour_page', { id: 'x', isTeamId: false }, { id: 'x', isTeamId: false }],
  ['football_team_lineup_page', { id: 't' }, { id: 't' }],
  ['lottery_match_classify_page', {}, { lotteryType: none, competionIds: none }],
  [
    'lottery_match_classify_page',
    { lotteryType: '1', competionIds: '3,4' },
    { lotteryType: '1', competionIds: '3,4' },
  ],
  ['football_team_transfer_record_page', {}, { id: none, index: 0 }],
  ['football_team_transfer_record_page', { id: 't', index: 1 }, { id: 't', index: 1 }],
  ['football_team_transfer_record_page', { index: '1' }, { id: none, index: 0 }],
  ['commodity_card_detail', {}, { imageList: none }],
  ['commodity_card_detail', { imageList: ['a.png', 'b.png'] }, { imageList: ['a.png', 'b.png'] }],
  ['commodity_card_detail', { imageList: ['a.png', 3] }, { imageList: none }],
  ['order_scratcher', {}, { orderId: none, isFromOrderDetail: none }],
  ['order_scratcher', { orderId: 'o', isFromOrderDetail: true }, { orderId: 'o', isFromOrderDetail: true }],
  ['store_search_card_page', {}, { token: '', storeId: '', selectedCount: 0, promotionId: '' }],
  [
    'store_search_card_page',
    { token: 't', storeId: 's', selectedCount: 4, promotionId: 'p' },
    { token: 't', storeId: 's', selectedCount: 4, promotionId: 'p' },
  ],
  ['store_delivery_goods_page', {}, { promotionId: none, storeId: none, token: none, promotionName: none }],
  [
    'store_delivery_goods_page',
    { promotionId: 'p', storeId: 's', token: 't', promotionName: 'n' },
    { promotionId: 'p', storeId: 's', token: 't', promotionName: 'n' },
  ],
  [
    'store_upload_report_home_page',
    { promotionId: 'p', promotionName: 'n', token: 't', storeId: 's' },
    { promotionId: 'p', promotionName: 'n', token: 't' },
  ],
  [
    'store_manager_home_page',
    { scene: 'sc', promotionId: 'p', promotionName: 'n', token: 't', storeId: 's', qrCodeId: 'q' },
    { scene: 'sc', promotionId: 'p', promotionName: 'n', token: 't', storeId: 's', qrCodeId: 'q' },
  ],
  [
    'store_manager_home_page',
    {},
    { scene: none, promotionId: none, promotionName: none, token: none, storeId: none, qrCodeId: none },
  ],
  [
    'store_upload_report_success_page',
    { promotionId: 'p', storeId: 's', token: 't', promotionName: 'n' },
    { promotionId: 'p', storeId: 's', token: 't', promotionName: 'n' },
  ],
  ['shop_home_page', {}, { storeId: '' }],
  ['shop_home_page', { storeId: 's' }, { storeId: 's' }],
  ['kwimbox_mybox_main_page', {}, { tabIndex: 2 }],
  ['kwimbox_mybox_main_page', { tabIndex: '4' }, { tabIndex: 4 }],
  ['kwimbox_mybox_main_page', { tabIndex: 'x' }, { tabIndex: 2 }],
  ['kwimbox_mybox_main_page', { hehe: 'haha' }, { tabIndex: 2 }],
  ['kwimbox_open_lottery_page', {}, { promotionId: '', orderId: '' }],
  [
    'kwimbox_open_lottery_list_page',
    { promotionId: '123', orderId: '321', storeId: '111' },
    { promotionId: '123', orderId: '321', storeId: '111' },
  ],
  ['kwimbox_open_lottery_list_page', {}, { promotionId: '', orderId: '', storeId: '' }],
  [
    'lottery_index_home_page',
    { type: '1', companyId: 'c', matchId: 'm', tagType: 't' },
    { type: '1', companyId: 'c', matchId: 'm', tagType: 't' },
  ],
  ['lottery_index_home_page', {}, { type: none, companyId: none, matchId: none, tagType: none }],
  ['my_integral_page', {}, { integralNumber: '' }],
  ['my_integral_page', { integralNumber: '88' }, { integralNumber: '88' }],
  ['kwimbox_draw_record_page', {}, { promotionId: '' }],
  ['kwimbox_commodity_detail_page', { promotionId: 'p' }, { promotionId: 'p', storeId: '' }],
  ['kwimbox_bind_bank_card_page', {}, { name: '', settleAccountId: '' }],
  [
    'kwimbox_bind_bank_card_page',
    { name: '张三', settleAccountId: 'a1' },
    { name: '张三', settleAccountId: 'a1' },
  ],
  ['kwimbox_order_detail_page', { orderId: 'o', fromPay: true }, { orderId: 'o' }],
  ['kwimbox_order_detail_page', { orderId: 7 }, { orderId: '' }],
];

// Routes with conversions of their own, tested below.
const conversionRoutes: readonly RouteName[] = [
  'commodity_order',
  'store_upload_image_page',
  'lottery_discount_zone_page',
];

// A row stands for one call and depends on no other row. A route may have several: for
// `my_all_order`, 3 and '3' both give 3, while '3a', 1.5 and null give the default 0.
describe('readRouteArguments', () => {
  it.each(cases)('%s %j', (name, args, expected) => {
    // The strict comparison also rejects surplus keys, such as a `show_back` passed on to the page
    // of `app_webView`.
    expect(readRouteArguments(name, args)).toStrictEqual(expected);
  });

  // 2^53 is 9007199254740992, so a number could not hold 1234567890123456789 exactly. `integerId`
  // hands the bigint on as it came; `integer`, which reads `randomType`, accepts numbers only, so
  // `2n ** 60n` ends as undefined.
  it('keeps a card-set id past 2^53 exact; a count that large is none', () => {
    expect(
      readRouteArguments('commodity_detail_card_list', {
        starCardSetId: 1234567890123456789n,
        randomType: 2n ** 60n,
      }),
    ).toStrictEqual({
      starCardSetId: 1234567890123456789n,
      promotionName: none,
      randomType: none,
      englishName: '',
    });
  });

  // A route added to the table without a row above, or without a name in `conversionRoutes`, fails
  // here.
  it('covers every module route', () => {
    // Names recur, once per row, so both sides are turned into sets and neither order nor
    // repetition counts.
    const tested = [...cases.map(([name]) => name), ...conversionRoutes];
    expect(new Set(tested)).toEqual(new Set(routeNames));
  });

  // The missing `url` reads as undefined and the reader then asks the settings for the base
  // address, which must equal the constant. A `title` has no such default and stays undefined.
  it('opens the configured default page when "app_webView" has no url', () => {
    expect(readRouteArguments('app_webView', { show_back: true })).toStrictEqual({
      url: AppUrls.H5_BASE_URL_PRD,
      title: undefined,
    });
  });
});

// The reader of this route may write to the list it is sent, so these tests look at the caller's
// objects after the call as well as at the result.
describe('"commodity_order"', () => {
  // A function rather than a constant, because a call can set the counts to 1 and the next case
  // must start from 3 and 2.5 again. Neither count is 1, so a reset is always visible.
  const lines = (): OrderDetailOrderItemList[] => [
    { orderCount: 3, skuId: 'a' },
    { orderCount: 2.5, skuId: 'b' },
  ];

  // Only decimal text counts: '1' gives 1, but the number 1 is not text and falls back to 0, the
  // same as 'x' or no value.
  it.each([
    ['absent', {}, 0],
    ['"0"', { orderFormat: '0' }, 0],
    ['"1"', { orderFormat: '1' }, 1],
    ['"x"', { orderFormat: 'x' }, 0],
    ['a number', { orderFormat: 1 }, 0],
  ])('reads orderFormat %s leniently', (_title, args, orderFormat) => {
    expect(readRouteArguments('commodity_order', args)).toStrictEqual({
      promotionId: undefined,
      storeId: undefined,
      skuId: undefined,
      count: undefined,
      orderFormat,
      orderItemList: undefined,
    });
  });

  // Only a real `true` keeps the counts. The text 'true' is not a boolean, so it reads as absent
  // and the lines are reset like those of a push without the flag.
  it.each([
    ['absent', undefined, [1, 1]],
    ['false', false, [1, 1]],
    ['not a boolean', 'true', [1, 1]],
    ['true', true, [3, 2.5]],
  ])(
    "with fromCommodityDetail %s sets the counts in the caller's own lines",
    (_title, fromCommodityDetail, counts) => {
      // Held in a variable because the assertions below inspect this same array once the reader
      // has run.
      const orderItemList = lines();
      const args = {
        promotionId: 'p',
        storeId: 's',
        skuId: 'k',
        count: '2',
        orderItemList,
        fromCommodityDetail,
      };
      const props = readRouteArguments('commodity_order', args);
      // Identity, not equality: the page gets the caller's array itself, so a copy made by the
      // reader would fail here.
      expect(props.orderItemList).toBe(orderItemList);
      // Read from the caller's list, not from the props, to show that the reset happens in place:
      // 3 and 2.5 become 1 and 1 unless the flag is `true`.
      expect(orderItemList.map((l) => l.orderCount)).toEqual(counts);
      expect(orderItemList.map((l) => l.skuId)).toEqual(['a', 'b']);
      // The flag steers the reader only; it is not a prop of the page.
      expect(props).not.toHaveProperty('fromCommodityDetail');
      // `count` stays the text '2'; unlike `orderFormat` it is not turned into a number.
      expect(props).toMatchObject({ promotionId: 'p', storeId: 's', skuId: 'k', count: '2' });
    },
  );

  // One element that is no record spoils the whole list: the reader gives undefined instead of the
  // elements that would pass.
  it('gives no lines for a list that is not of records, and changes nothing in it', () => {
    const orderItemList = [{ orderCount: 3 }, 'x'];
    expect(readRouteArguments('commodity_order', { orderItemList }).orderItemList).toBeUndefined();
    // The first element is a proper record, so its count would now be 1 if lines were reset one by
    // one before 'x' was met. The list has to be checked in full first.
    expect(orderItemList[0]).toEqual({ orderCount: 3 });
  });
});

// Record and token are decided together: without a usable record the page gets the sample and the
// fallback token, whatever token was sent; with one, both pass through as sent.
describe('"store_upload_image_page"', () => {
  // Takes back the stubbed variable after each test, so the fallback does not leak into another
  // one.
  afterEach(() => vi.unstubAllEnvs());
  const fallback = '0f8fad5b-d9cb-469f-a165-70867728950e';

  // The second and third cases send a token that must lose to the fallback, and the third sends a
  // string where a record is expected, which counts as no record.
  it.each([
    ['absent', {}],
    ['absent, a token given', { token: 'given-token' }],
    ['not a record', { reportCardData: 'card', token: 'given-token' }],
  ])('with reportCardData %s gives a fresh sample record and the fallback token', (_title, args) => {
    // The imports have run by now, so the stub only takes effect if the setting is read during the
    // call and not once at load.
    vi.stubEnv('STAR_CARD_FALLBACK_STORE_TOKEN', fallback);
    const first = readRouteArguments('store_upload_image_page', args);
    expect(first.token).toBe(fallback);
    // Lists every key of the sample, so a key added there must be added here. `promotionId` is
    // matched as a text of 19 digits, a length that a number could not hold exactly.
    expect(first.reportCardData).toStrictEqual({
      cardCount: 0,
      isScarce: 1,
      limitCount: 0,
      selectedStatus: 0,
      starCardNo: 0,
      cardSecret: expect.any(String),
      cardTypeName: 'string',
      cardTypeNo: 'string',
      playerChineseName: 'string',
      playerEnglishName: 'string',
      promotionId: expect.stringMatching(/^\d{19}$/),
      resultPhotoDown: '',
      resultPhotoDown2: '',
      resultPhotoDown3: '',
      resultPhotoUp: '',
      teamChineseName: 'string',
      teamEnglishName: 'string',
    });
    // Edits the first result the way a page might; the second read must still give 0, which a
    // shared sample object would not.
    first.reportCardData.selectedStatus = 1;
    expect(readRouteArguments('store_upload_image_page', args).reportCardData.selectedStatus).toBe(0);
  });

  // The token is optional here: a record without one gives undefined, not the fallback.
  it.each([
    ['a token', { token: 'given-token' }, 'given-token'],
    ['no token', {}, undefined],
  ])('with a record and %s gives both unchanged', (_title, extra, token) => {
    // Set on purpose although no case expects it: with the variable empty, the case without a
    // token could not show that the fallback stays out.
    vi.stubEnv('STAR_CARD_FALLBACK_STORE_TOKEN', fallback);
    const reportCardData = { cardCount: 3, playerChineseName: '球员' };
    const props = readRouteArguments('store_upload_image_page', { reportCardData, ...extra });
    // The caller's own object, neither copied nor filled up with the sample's missing fields.
    expect(props.reportCardData).toBe(reportCardData);
    expect(props.token).toBe(token);
  });
});

// The arguments are empty each time, so the difference between tags can only come from the reader,
// which makes a new one per call.
it('gives every "lottery_discount_zone_page" page a tag of its own', () => {
  const tags = new Set([1, 2, 3].map(() => readRouteArguments('lottery_discount_zone_page', {}).tag));
  // A set drops duplicates, so two equal tags among the three would leave a size of 2 or less.
  expect(tags.size).toBe(3);
});
