/**
 * The expert-plan side of the lottery back end: plan pages, the income ranking, passes, packages
 * and the discount activity with its daily coupon. The coupon claim is remembered per user until
 * a reset; tests seed "lottery.plans", "lottery.income", "lottery.book", "lottery.package" or
 * "lottery.discount" to pin a reply's "data".
 */
import { dataOk, type Json } from '../envelopes';
import { picture } from '../pictures';
import { positiveParam, type Row } from '../requests';
import type { Reply, RequestContext, RouteDefinition } from './types';


/**
 * The order matters. incomeRow treats the first four entries as the football experts and the last
 * two as the other group, and packageMatch takes its experts from the front. An entry inserted in
 * the middle moves names into the wrong ranking. Labels of type 1 and 2 carry a "value", type 3
 * carries "tags", and one expert has none.
 */
const experts = [
  { id: 1001, name: '足坛老炮', labels: [{ type: 1, value: '7' }] },
  { id: 1002, name: '欧洲赛事王', labels: [{ type: 2, value: '近10中8' }] },
  { id: 1003, name: '绿茵解码', labels: [{ type: 3, tags: ['worldcup'] }] },
  { id: 1004, name: '数据狂人', labels: [] },
  { id: 1005, name: '篮下风云', labels: [{ type: 2, value: '近7中6' }] },
  { id: 1006, name: '三分神射', labels: [{ type: 1, value: '4' }] },
];
/**
 * Each tuple is competition, home, guest. There are as many games as experts, so plan pairs an
 * expert with the same game on each round: index 1 and index 7 both give the second expert and the
 * second game.
 */
const games: [string, string, string][] = [
  ['英超', '曼城', '利物浦'],
  ['西甲', '皇家马德里', '巴塞罗那'],
  ['德甲', '拜仁慕尼黑', '多特蒙德'],
  ['意甲', '国际米兰', 'AC米兰'],
  ['中超', '上海海港', '山东泰山'],
  ['NBA', '湖人', '勇士'],
];
const face = (n: number) => picture(`face-${n}`, 80);

/**
 * Builds a plan from its index alone, so the same request gets the same rows. The fields cycle
 * with different remainders, which mixes the variants within one list: index 2 has an empty
 * sageLabel where its neighbours have null, and index 3 has lotteryType 2.
 */
function plan(index: number, tabType: string): Row {
  const expert = experts[index % experts.length];
  const [competition, home, guest] = games[index % games.length];
  // Tab "4" adds 1000 to the id, so index 3 is 51003 there and 50003 elsewhere, and fills
  // discountValue and originalPrice, which are null on other tabs.
  const discounted = tabType === '4';
  // Runs 28, 38, 48, 58 and then repeats. On the discount tab originalPrice is twice this as text,
  // so index 1 costs 38 against "76".
  const price = 28 + (index % 4) * 10;
  // The match time is built twice, for the plan and for its one planMatchList entry, and both must
  // change together. Index 5 gives day 24 (2 + 5 % 3) and hour 21 (5 % 4).
  return {
    accuracyRate: 60 + ((index * 7) % 35),
    competitionSimpleNameCn: competition,
    expertId: expert.id,
    expertName: expert.name,
    faceUrl: face(index),
    guestTeam: guest,
    homeTeam: home,
    sageLabel: index % 5 === 2 ? '' : null,
    id: 50000 + index + (discounted ? 1000 : 0),
    itemId: index % 3 === 1 ? 2 : 1,
    discountValue: discounted ? (index % 2 === 0 ? '85' : '80') : null,
    lotteryType: index % 4 === 3 ? 2 : 1,
    originalPrice: discounted ? `${price * 2}` : null,
    outMatchTime: `2026-12-2${2 + (index % 3)} 2${index % 4}:30:00`,
    planMatchList: [
      {
        competitionSimpleNameCn: competition,
        homeTeam: home,
        guestTeam: guest,
        outMatchTime: `2026-12-2${2 + (index % 3)} 2${index % 4}:30:00`,
        oldId: `${880000 + index}`,
      },
    ],
    price,
    pushFlag: index % 3 === 0 ? 1 : 0,
    recordDetail: index % 2 === 0 ? '近5中4' : '',
    releaseTime: '2026-12-21 10:15:00',
    result: null,
    returnRate: 120 + index * 10,
    serialWinNum: index % 6,
    title: `${home}主场强势，${guest}客场难言乐观，本场重点推荐主胜`,
  };
}

function incomeRow(index: number, football: boolean): Row {
  // Football cycles through entries 0 to 3 and the other group through 4 and 5. Index 5 therefore
  // picks entry 1 for football and entry 5 otherwise.
  const expert = experts[(football ? 0 : 4) + (index % (football ? 4 : 2))];
  // An expert recurs in the ranking, so the index goes into both id and name to tell the rows
  // apart: the first expert appears as 10010, 10014 and 10018. The return rate drops 35 a row,
  // from 420 to 35 at index 11, and the floor of 0 takes effect from index 12.
  return {
    id: expert.id * 10 + index,
    expertName: `${expert.name}${index + 1}`,
    faceUrl: face(index),
    returnRate: `${Math.max(0, 420 - index * 35)}`,
    userCount: 300 - index * 13,
    userFaceList: index % 4 === 3 ? [] : [face(1), face(2), face(3)],
    expertLabels: expert.labels,
    recordDetail: null,
    serialWinNum: null,
  };
}

/**
 * Evaluated while the module loads, so face has to be declared above it. Commodities of saleType 1
 * run for validDays, while the saleType 2 one lists its matches, each with its own isBought mark.
 */
const defaultBook: Json = {
  carousels: [],
  commodities: [
    {
      id: 11,
      title: '今日包场',
      saleType: 1,
      validDays: 1,
      price: 188,
      numMatches: 12,
      numPlans: 30,
      isBought: false,
    },
    { id: 12, title: '三日包场', saleType: 1, validDays: 3, price: 388, numMatches: 36, isBought: false },
    {
      id: 13,
      title: '单场包场',
      saleType: 2,
      description: '购买后可查看该场比赛的全部专家方案',
      price: 58,
      isBought: false,
      matches: [
        {
          id: '70001',
          oldId: '880001',
          matchTime: '2026-12-22 20:00:00',
          numPlans: 8,
          isBought: false,
          home: { name: '曼城', picUrl: face(11) },
          guest: { name: '利物浦', picUrl: face(12) },
        },
        {
          id: '70002',
          oldId: '880002',
          matchTime: '2026-12-22 22:30:00',
          numPlans: 5,
          isBought: true,
          home: { name: '阿森纳', picUrl: face(13) },
          guest: { name: '切尔西', picUrl: face(14) },
        },
      ],
    },
  ],
};

/**
 * Gives a match the plans of the first n experts, with ids counted from 9000: n = 3 yields 9000 to
 * 9002. An n above the number of experts yields no more plans than there are experts.
 */
const packageMatch = (home: string, guest: string, n: number): Json => ({
  home: { name: home },
  guest: { name: guest },
  plans: experts.slice(0, n).map((e, i) => ({
    id: `${9000 + i}`,
    title: `${home}VS${guest}：${e.name}独家解析`,
    expert: { name: e.name, picUrl: face(i), labels: e.labels },
  })),
});

const defaultPackage: Json = {
  carousels: [
    { id: 1, title: '套餐上新', img: picture('carousel-book', 686, 180), url: 'lottery_book_page' },
  ],
  commodities: [
    {
      id: 21,
      title: '周末五大联赛套餐',
      price: 299,
      originalPrice: 399,
      isBought: false,
      matches: [
        packageMatch('曼城', '利物浦', 3),
        packageMatch('皇家马德里', '巴塞罗那', 2),
        packageMatch('拜仁慕尼黑', '多特蒙德', 4),
        packageMatch('国际米兰', 'AC米兰', 1),
      ],
    },
  ],
};

/**
 * The state before any claim. The discount page sets isJoined on a copy for a user who has
 * claimed, so this object must keep it false.
 */
const defaultDiscount: Json = {
  activity: {
    id: 301,
    activityName: '每日折扣券',
    intro: '每日可领取一张方案折扣券，领取后当日有效，仅限购买折扣专区方案使用。',
    isJoined: false,
    coupons: [
      {
        id: 1,
        couponName: '方案折扣券',
        useIntro: '购买折扣方案可用',
        type: '2',
        value: 85,
        isAvailable: true,
      },
    ],
  },
  carousels: [
    { id: 2, title: '折扣专区', img: picture('carousel-package', 686, 180), url: 'lottery_package_page' },
  ],
};

/**
 * Pages count from 1. Page 2 of size 10 over 14 rows returns the last 4, and a page past the end
 * returns an empty list. Callers pass both numbers through positiveParam first.
 */
function pageOf<T>(rows: T[], pageNum: number, pageSize: number): T[] {
  return rows.slice((pageNum - 1) * pageSize, pageNum * pageSize);
}

/** Claims are remembered per "username" and "token"; the stand-alone user sends both empty. */
const userOf = ({ param }: RequestContext) => `${param('username') ?? ''}:${param('token') ?? ''}`;

/**
 * The discount page and the claim must build the same key, or a claim would not show on the page.
 * Another token under the same username counts as another user.
 */
const joinedKey = (user: string) => `lotteryJoined:${user}`;

const routeList: RouteDefinition[] = [
  {
    method: 'GET',
    endpoint: '/lottery/sorvi-web/homePage/homePagePlanInfo.do',
    // Without a tabType the request is served as tab "5". The discount tab generates 14 plans,
    // enough for a second page at the default size of 10, and other tabs generate 8.
    handle: ({ param, state }) => {
      const tabType = param('tabType') ?? '5';
      // A seeded list replaces the generated one whole and is paged as it stands; tabType does not
      // filter it.
      const all = state.get<Json>(
        'lottery.plans',
        Array.from({ length: tabType === '4' ? 14 : 8 }, (_, i) => plan(i, tabType)),
      );
      // A seed that is no array gives an empty page with the success code. The reply holds no
      // total, just the rows of the page.
      const rows = Array.isArray(all) ? all : [];
      const page = pageOf(rows, positiveParam(param('pageNum'), 1), positiveParam(param('pageSize'), 10));
      return { json: { code: '0', retMsg: 'success', data: page } };
    },
  },
  {
    method: 'GET',
    endpoint: '/lottery/sorvi-web/expert/expertByGroupList.do',
    handle: ({ param, state }) => {
      // Anything but "2", including no projectType, means football.
      const football = param('projectType') !== '2';
      const all = state.get<Json>(
        'lottery.income',
        Array.from({ length: football ? 12 : 6 }, (_, i) => incomeRow(i, football)),
      );
      const rows = Array.isArray(all) ? all : [];
      const page = pageOf(rows, positiveParam(param('pageNum'), 1), positiveParam(param('pageSize'), 20));
      return { json: { code: '0', retMsg: 'success', data: page } };
    },
  },
  {
    method: 'GET',
    endpoint: '/lottery/sorvi-web/activity/plan/vip/matches/page.do',
    handle: ({ state }) => ({ json: dataOk(state.get<Json>('lottery.book', defaultBook)) }),
  },
  {
    method: 'GET',
    endpoint: '/lottery/sorvi-web/activity/plan/vip/plans/page.do',
    handle: ({ state }) => ({ json: dataOk(state.get<Json>('lottery.package', defaultPackage)) }),
  },
  {
    method: 'GET',
    endpoint: '/lottery/sorvi-web/activity/plan/discount/page.do',
    handle: (ctx) => {
      // The copy is needed because isJoined is written below. Without it one user's claim could
      // mark the shared default, and others would see it as their own.
      const info = structuredClone(ctx.state.get<Json>('lottery.discount', defaultDiscount));
      const activity = (info as Row | null)?.activity as Row | undefined;
      const user = userOf(ctx);
      // This can turn the mark on but not off, so a seed with isJoined true stays joined for a
      // user without a claim.
      if (activity && ctx.state.get<boolean>(joinedKey(user), false)) activity.isJoined = true;
      return { json: { code: '0', retMsg: 'success', data: info } };
    },
  },
  {
    method: 'GET',
    endpoint: '/lottery/sorvi-web/coupon/joinActivity.do',
    handle: (ctx): Reply => {
      const user = userOf(ctx);
      const activity = (ctx.state.get<Json>('lottery.discount', defaultDiscount) as Row | null)?.activity as
        Row | undefined;
      // The stored id may be a number, so it is compared as text: 301 matches "301". A request
      // without activityId is refused too, and since this check comes first, a wrong id does not
      // use up the claim.
      if (!activity || String(activity.id) !== ctx.param('activityId'))
        return { json: { code: '1', retMsg: '活动不存在' } };
      if (ctx.state.get<boolean>(joinedKey(user), false))
        return { json: { code: '1', retMsg: '今日已领取' } };
      // Set after both refusals have been ruled out. The discount page reads the same flag on its
      // next request.
      ctx.state.set(joinedKey(user), true);
      return {
        json: {
          code: '0',
          retMsg: 'success',
          data: { activityName: activity.activityName ?? '', coupons: [], isNewUser: 0, popType: 1 },
        },
      };
    },
  },
];

export const lotteryPlanRoutes: RouteDefinition[] = routeList;
