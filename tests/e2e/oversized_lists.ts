// List pages fed a reply far larger than the page asked for: the local back end is seeded with many
// rows of the list, and the page's request for 10 is sent on asking for all of them. Shared by the
// end-to-end tests and the benchmark of these pages.
import type { Page } from '@playwright/test';
import type { Json } from '../../server/envelopes';
import { mineSeeds } from '../../server/data/mine';
import { homeSeeds } from '../../server/roles/home';
import { kwimboxDefaults } from '../../server/roles/kwimbox';
import { shopBase } from '../../server/roles/shop';

type Row = Record<string, Json>;

export interface OversizedList {
  name: string;
  route: string;
  args?: Record<string, unknown>;
  /** The list's endpoint as the back end logs it. */
  endpoint: string;
  /** Seeds of `count` rows. */
  seeds(count: number): Record<string, Json>;
  /** One row as shown. */
  row: string;
  /** The list's scroller (the first one: tabs are built when first shown). */
  scroller: string;
  /** The list offers a further page only after a page of exactly its size, so a larger one ends it. */
  endsAfterLargerPage?: true;
}

/** `count` rows made from `base` in turn, each `ids` key made unique. */
export function grown(base: readonly Json[], count: number, ids: readonly string[], extra: Row = {}): Row[] {
  return Array.from({ length: count }, (_, i) => {
    const row = { ...(base[i % base.length] as Row), ...extra };
    for (const key of ids) {
      const value = row[key];
      if (typeof value === 'string') row[key] = `${value}-${i}`;
      else if (typeof value === 'number') row[key] = value + i * 100_000;
    }
    return row;
  });
}

/** Each blind-box activity as the catalogue shows it, without what only its detail reads. */
function catalogueRow(activity: Json): Row {
  const {
    drawPrizePoolList: _pools,
    luckyDrawPrizeList: _lucky,
    buyKnowDesc: _know,
    ...listed
  } = activity as Row;
  return listed;
}

const scrollerOf = (route: string) => `[data-route="${route}"] .ptr-scroller`;

export const oversizedLists: OversizedList[] = [
  {
    name: 'message list',
    route: 'message_page',
    endpoint: `${shopBase}/message/get-message-list`,
    seeds: (n) => ({ 'home.messages': grown(homeSeeds()['home.messages'] as Json[], n, []) }),
    row: '.tab-message-page-card',
    scroller: scrollerOf('message_page'),
  },
  {
    name: 'followed shops',
    route: 'my_shop_favorite',
    endpoint: `${shopBase}/storefollow/get-user-follow-store-info`,
    seeds: (n) => ({
      'mine.followedStores': grown(mineSeeds()['mine.followedStores'] as Json[], n, ['storeId']),
    }),
    row: '.shop-favorite-page-row',
    scroller: scrollerOf('my_shop_favorite'),
  },
  {
    name: 'card book',
    route: 'my_card',
    endpoint: `${shopBase}/member/get-member-card-book-page`,
    seeds: (n) => ({ 'mine.cardBook': grown(mineSeeds()['mine.cardBook'] as Json[], n, ['starCardId']) }),
    row: '.shop-good-card-page-cell',
    scroller: scrollerOf('my_card'),
  },
  {
    name: 'my coupons',
    route: 'my_coupon',
    endpoint: `${shopBase}/coupon-user/user-coupons`,
    // All unused, so that the first tab holds every one.
    seeds: (n) => ({
      'mine.coupons': grown(mineSeeds()['mine.coupons'] as Json[], n, ['couponId', 'couponUserId'], {
        couponStatus: '0',
      }),
    }),
    row: '.my-coupon-list-page-item',
    scroller: scrollerOf('my_coupon'),
  },
  {
    name: 'order list',
    route: 'my_all_order',
    args: { tabIndex: '0' },
    endpoint: `${shopBase}/order/get-order-info-page`,
    seeds: (n) => ({ 'mine.orders': grown(mineSeeds()['mine.orders'] as Json[], n, ['orderId']) }),
    row: '.order-list-page-card',
    scroller: scrollerOf('my_all_order'),
    endsAfterLargerPage: true,
  },
  {
    name: 'blind-box catalogue',
    route: 'kwimbox_home_list_page',
    endpoint: `${shopBase}/activity-info/get-activity-info-page`,
    seeds: (n) => ({
      'kwimbox.activities': grown((kwimboxDefaults['kwimbox.activities'] as Json[]).map(catalogueRow), n, [
        'promotionId',
      ]),
    }),
    row: '.kwimbox-home-list-card',
    scroller: scrollerOf('kwimbox_home_list_page'),
  },
  {
    name: 'card-code list',
    route: 'commodity_detail_card_list',
    args: { starCardSetId: 501, promotionName: '2025-26 帕尼尼 至臻篮球 球队随机 1盒', randomType: 4 },
    endpoint: `${shopBase}/star-card/search-star-card-list`,
    seeds: (n) => ({ 'commodity.cards': cardCodes(n) }),
    row: '.commodity-detail-search-card-page-row',
    scroller: scrollerOf('commodity_detail_card_list'),
  },
];

function cardCodes(count: number): Row[] {
  return Array.from({ length: count }, (_, i) => ({
    starCardId: `big${i + 1}`,
    starCardSetId: '501',
    starCardNo: i + 1,
    teamChineseName: '热火',
    teamEnglishName: 'Heat',
    paylerChineseName: '球员',
    cardTypeName: i % 2 === 0 ? '签字' : '球衣',
    limitCount: 99,
    cardSecret: `${i + 1} 球员 - 热火，/99，${i % 2 === 0 ? '签字' : '球衣'}，A${i + 1}`,
  }));
}

/**
 * From now on the page's requests of `endpoint` ask for pages of `size` rows whatever page size
 * the page sent: the back end answers with a page far larger than the page asked for.
 */
export async function askPagesOf(page: Page, endpoint: string, size: number): Promise<void> {
  await page.route(`**${endpoint}?*`, (route) => {
    const url = new URL(route.request().url());
    url.searchParams.set('pageSize', String(size));
    return route.continue({ url: url.toString() });
  });
}
