/*
 * Translates route names and their arguments into the page descriptors used for page views.
 * `StatisticsUtils` looks the route up in a lazily built table, runs the handler found there and
 * passes the resulting id, `curl` and `ext` to `AppStatistic`, which joins them into one page
 * name. A route without a handler stops at the lookup and sends nothing.
 */
import { textForm } from '../network/ExactJson';
import type { RouteArguments } from '../platform/navigation';
import { AppStatistic } from './app_statistic';

/**
 * These three constants are the computed keys of `PageDescriptor`, while `page` and
 * `StatisticsUtils` spell the same keys literally. Changing a value here therefore stops those
 * places from compiling until they follow.
 */
export const statistics_page_id = 'pageid';
export const statistics_curl = 'curl';
export const statistics_ext = 'ext';

export interface PageDescriptor {
  readonly [statistics_page_id]: string;
  readonly [statistics_curl]: { readonly pgtp: string; readonly pgnm: string };
  readonly [statistics_ext]?: Readonly<Record<string, string>>;
}

/** `type` is always 0 here; `args` is the route's argument map. */
export type PageDescriptorHandler = (type: number, args: RouteArguments) => PageDescriptor;

/** An argument as text; absent gives "". */
function argText(args: RouteArguments, key: string): string {
  const value = args[key];
  if (value === undefined || value === null) return '';
  // Strings go through unchanged and other values through `textForm`, so a `promotionId` of '88'
  // or 880001 both end up as bare digits.
  return typeof value === 'string' ? value : textForm(value);
}

/**
 * Without `ext` the key is left out entirely; `AppStatistic` skips an absent part when it merges.
 */
function page(pageId: string, pgtp: string, pgnm: string, ext?: Record<string, string>): PageDescriptor {
  return ext === undefined
    ? { pageid: pageId, curl: { pgtp, pgnm } }
    : { pageid: pageId, curl: { pgtp, pgnm }, ext };
}

export const homePageStatisticsHandler: PageDescriptorHandler = () =>
  page('schome', '频道首页', '球星卡频道首页');

/**
 * The order of the keys is part of the result: the page name lists them as inserted,
 * `activityname` before `activityid`, after the `pgtp` and `pgnm` of `curl`.
 */
export const activityDetailStatisticsHandler: PageDescriptorHandler = (_type, args) =>
  page('scactd', '详情页', '球星卡活动详情页', {
    activityname: argText(args, 'promotionName'),
    activityid: argText(args, 'promotionId'),
  });

/**
 * The argument is read as `cardlist_id` but reported as `cardlistid`; the two spellings are not
 * interchangeable.
 */
export const detailCardListStatisticsHandler: PageDescriptorHandler = (_type, args) =>
  page('sccardlist', '功能页', '球星卡卡片列表页', { cardlistid: argText(args, 'cardlist_id') });

export const orderDetailStatisticsHandler: PageDescriptorHandler = () =>
  page('scorderdetail', '详情页', '球星卡订单详情页');

export const livingListStatisticsHandler: PageDescriptorHandler = () =>
  page('sclivelist', '列表页', '球星卡直播列表页');

export const activityListStatisticsHandler: PageDescriptorHandler = () =>
  page('scactl', '列表页', '球星卡活动列表页');

export const orderListStatisticsHandler: PageDescriptorHandler = () =>
  page('scorderlist', '列表页', '球星卡订单列表页');

let maps: ReadonlyMap<string, PageDescriptorHandler> | undefined;

/** Route name → descriptor of the pages the analytics plan knows. */
export function statisticsMaps(): ReadonlyMap<string, PageDescriptorHandler> {
  // Built on the first call and reused from then on, so callers share one map. The keys must equal
  // the route names at run time, for example 'my_all_order'.
  return (maps ??= new Map<string, PageDescriptorHandler>([
    ['/', homePageStatisticsHandler],
    ['commodity_detail', activityDetailStatisticsHandler],
    ['commodity_detail_card_list', detailCardListStatisticsHandler],
    ['my_order_detail', orderDetailStatisticsHandler],
    ['live_list', livingListStatisticsHandler],
    ['card_package_list', activityListStatisticsHandler],
    ['my_all_order', orderListStatisticsHandler],
  ]));
}

/**
 * Undefined means the route has no handler. Missing arguments become an empty map, so a handler
 * can index them and gets "" for each value it reads.
 */
function describe(routeName: string, args: RouteArguments | undefined): PageDescriptor | undefined {
  return statisticsMaps().get(routeName)?.(0, args ?? {});
}

/** Page views by route name; routes outside the plan send nothing. */
export class StatisticsUtils {
  static pageInStatistic(routeName: string, args?: RouteArguments): void {
    const d = describe(routeName, args);
    if (d) AppStatistic.pageInStatistic(d.pageid, d.curl, d.ext);
  }

  /**
   * The descriptor is worked out again rather than remembered from the entry, so the caller must
   * pass the same route and arguments for the end to carry the same name as the start.
   */
  static pageOutStatistic(routeName: string, args?: RouteArguments): void {
    const d = describe(routeName, args);
    if (d) AppStatistic.pageOutStatistic(d.pageid, d.curl, d.ext);
  }
}
