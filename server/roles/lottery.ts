/**
 * The expert-plan and match back end (match lists, live data, competitions, odds history) and
 * the AI match information. Matches are laid out around the current day in China time, so the
 * list always has today's games; tests seed "lottery.matches" or "lottery.live" to pin them.
 */
import { dataOk, type Json } from '../envelopes';
import type { ServerState } from '../state';
import { positiveParam, type Row } from '../requests';
import type { Reply, RequestContext, RouteDefinition } from './types';


/**
 * Each pair is home team, then guest. match picks one by index modulo the list length, so pairs
 * can be added without other changes.
 */
const teams: [string, string][] = [
  ['曼城', '利物浦'],
  ['阿森纳', '切尔西'],
  ['皇家马德里', '巴塞罗那'],
  ['拜仁慕尼黑', '多特蒙德'],
  ['国际米兰', 'AC米兰'],
  ['尤文图斯', '那不勒斯'],
  ['巴黎圣日耳曼', '马赛'],
  ['上海海港', '山东泰山'],
  ['北京国安', '成都蓉城'],
  ['浦和红钻', '川崎前锋'],
];
const basketballTeams: [string, string][] = [
  ['湖人', '勇士'],
  ['凯尔特人', '热火'],
  ['掘金', '太阳'],
  ['广东宏远', '辽宁本钢'],
  ['浙江广厦', '上海久事'],
];
/**
 * The order matters to match: positions 0 to 7 serve football, and 8 and 9 serve basketball. The
 * last two appear only in the competition list, so a new entry belongs at the end.
 */
const competitions: { id: string; name: string; color: string }[] = [
  { id: '36', name: '英超', color: '#E11B22' },
  { id: '31', name: '西甲', color: '#FF8A00' },
  { id: '8', name: '德甲', color: '#C8102E' },
  { id: '34', name: '意甲', color: '#0D7DE0' },
  { id: '11', name: '法甲', color: '#1FB733' },
  { id: '60', name: '中超', color: '#D4213D' },
  { id: '25', name: '日职联', color: '#7A3FD1' },
  { id: '103', name: '欧冠', color: '#1B3FA0' },
  { id: '1', name: 'NBA', color: '#17408B' },
  { id: '5', name: 'CBA', color: '#EF1919' },
  { id: '113', name: '欧联', color: '#F26722' },
  { id: '192', name: '亚冠', color: '#00843D' },
];

const pad = (n: number) => `${n}`.padStart(2, '0');

/** "yyyy-MM-dd HH:mm:ss" in China time, `dayOffset` days from today at `minutes` past midnight. */
function chinaTime(now: number, dayOffset: number, minutes: number): string {
  // Shifts the clock by 8 hours and then reads the UTC fields, so the server's own time zone has
  // no effect. 17:00 UTC becomes 01:00 of the next day.
  const china = new Date(now + 8 * 3600_000);
  // Date.UTC carries days below 1 or past the month's end into the neighbouring month, so any
  // offset works.
  const day = Date.UTC(china.getUTCFullYear(), china.getUTCMonth(), china.getUTCDate() + dayOffset);
  const t = new Date(day + minutes * 60_000);
  return (
    `${t.getUTCFullYear()}-${pad(t.getUTCMonth() + 1)}-${pad(t.getUTCDate())} ` +
    `${pad(t.getUTCHours())}:${pad(t.getUTCMinutes())}:00`
  );
}

/**
 * Apart from the start time, each value follows from the arguments alone. The same index therefore
 * shows the same teams, scores and id on each request, which keeps paging consistent.
 */
function match(index: number, dayOffset: number, minutes: number, states: string, basketball: boolean): Row {
  const pool = basketball ? basketballTeams : teams;
  const [home, guest] = pool[index % pool.length];
  // Football index 10 takes position 2, and basketball index 3 takes position 9.
  const competition = basketball ? competitions[8 + (index % 2)] : competitions[index % 8];
  // Basketball index 3 gives 80 + 21 = 101 for the home team and 78 + 3 = 81 for the guests, so
  // the total is 182 and the difference 20.
  const homeScore = basketball ? 80 + ((index * 7) % 30) : index % 4;
  const guestScore = basketball ? 78 + ((index * 11) % 30) : (index * 3) % 3;
  const played = states !== '0';
  // Type digit, day distance plus 10, then index: football index 3 today gives "11003". The
  // distance loses its sign, so yesterday and tomorrow share a middle part. Ids stay apart only
  // because earlier matches use indexes from 30 up.
  const id = `${basketball ? 2 : 1}${pad(Math.abs(dayOffset) + 10)}${pad(index)}`;
  return {
    news: index % 3 === 0 ? '1' : '0',
    planNum: `${index % 5}`,
    primaryColor: competition.color,
    secondaryColor: '#FFFFFF',
    animationVideoUrl: '',
    competitionId: competition.id,
    competitionSimpleNameCn: competition.name,
    cornerShowStr: !basketball && played ? `(${index % 7}:${(index + 2) % 6})` : '',
    extraTimeScoreShowStr: '',
    halfScoreShowStr: !basketball && played ? `(${index % 2}:0)` : '',
    penaltyScoreShowStr: '',
    guestTotalScore: played ? `${guestScore}` : '',
    guestRank: basketball ? '' : `${(index % 18) + 1}`,
    guestRed: !basketball && index % 6 === 1 ? '1' : '0',
    guestTeamName: guest,
    guestYellow: !basketball && played ? `${index % 3}` : '0',
    homeTotalScore: played ? `${homeScore}` : '',
    homeRank: basketball ? '' : `${((index + 5) % 18) + 1}`,
    homeRed: '0',
    homeTeamName: home,
    homeYellow: !basketball && played ? `${(index + 1) % 3}` : '0',
    itemId: basketball ? '2' : '1',
    matchId: id,
    oldMatchId: `9${id}`,
    matchStartTime: chinaTime(Date.now(), dayOffset, minutes),
    matchStates: states,
    matchStatesStr: states === '0' ? '未开始' : states === '1' ? (basketball ? '第三节' : "67'") : '完场',
    sectionId: index % 4 === 0 ? `55${id}` : '',
    sectionType: index % 4 === 0 ? 1 : index % 4 === 1 ? 2 : 0,
    totalScore: basketball && played ? `${homeScore + guestScore}` : '',
    totalScoreDifference: basketball && played ? `${homeScore - guestScore}` : '',
    weekRound: `周${'日一二三四五六'[(index + 3) % 7]}${pad(index + 1).padStart(3, '0')}`,
    resultStr: states === '2' && index % 5 === 0 ? '全场比分2-1，主队晋级' : '',
  };
}

/** Later matches (today on) in start order and earlier matches newest first. */
function defaultMatches(basketball: boolean): { later: Row[]; earlier: Row[] } {
  const later: Row[] = [];
  const earlier: Row[] = [];
  const now = Date.now();
  const china = new Date(now + 8 * 3600_000);
  // Minutes since midnight in China; today's matches are placed around this value.
  const minuteNow = china.getUTCHours() * 60 + china.getUTCMinutes();
  for (let i = 0; i < 26; i += 1) {
    // 26 matches at nine a day give 9 today, 9 tomorrow and 8 the day after.
    const day = Math.floor(i / 9);
    const slot = i % 9;
    // Today: three finished, two in play, then games to come; later days have not started.
    let states = '0';
    // Later days run from 11:00 in steps of 75 minutes, so slot 8 starts at 21:00.
    let minutes = 11 * 60 + slot * 75;
    // At 15:00 the finished games started at 10:00, 10:30 and 11:00, those in play at 14:03 and
    // 14:04, and the first to come starts at 17:10. The bounds of 00:00 and 23:50 keep all of them
    // on today's date, even close to midnight.
    if (day === 0) {
      if (slot < 3) [states, minutes] = ['2', Math.max(0, minuteNow - 300 + slot * 30)];
      else if (slot < 5) [states, minutes] = ['1', Math.max(0, minuteNow - 60 + slot)];
      else minutes = Math.min(23 * 60 + 50, minuteNow + 30 + slot * 20);
    }
    later.push(match(i, day, minutes, states, basketball));
  }
  for (let i = 0; i < 24; i += 1) {
    // Eight matches a day for the three days before today. Each day runs backwards from 22:00 to
    // 12:40, which keeps the whole list newest first.
    const day = -1 - Math.floor(i / 8);
    // Starting at 30 keeps clear of the indexes 0 to 25 used by the later matches.
    earlier.push(match(i + 30, day, 22 * 60 - (i % 8) * 80, '2', basketball));
  }
  return { later, earlier };
}

/**
 * Anything that is not an array becomes an empty list, and entries that are null, plain values or
 * arrays are dropped, so callers can read fields without further checks.
 */
function rowsOf(value: Json | undefined): Row[] {
  return Array.isArray(value)
    ? value.filter((r): r is Row => r !== null && typeof r === 'object' && !Array.isArray(r))
    : [];
}

/** The seeded matches of a type, else the generated ones. */
function matchesOf(state: ServerState, lotteryType: string): { later: Row[]; earlier: Row[] } {
  const seeded = state.get<Json>('lottery.matches', null);
  if (seeded !== null && typeof seeded === 'object' && !Array.isArray(seeded)) {
    // Seeds are keyed by lottery type. A type without an entry falls through to the generated
    // matches, while an entry lacking one of its lists gives an empty list for that direction.
    const entry = seeded[lotteryType];
    if (entry !== null && typeof entry === 'object' && !Array.isArray(entry))
      return { later: rowsOf(entry.later), earlier: rowsOf(entry.earlier) };
  }
  // Only type "2" is basketball; all other types, including a missing one, get the football set.
  return defaultMatches(lotteryType === '2');
}

function pageOf<T>(list: T[], pageNum: number, pageSize: number): T[] {
  // Pages count from 1: page 2 of size 20 takes positions 20 to 39. A page past the end is empty.
  return list.slice((pageNum - 1) * pageSize, pageNum * pageSize);
}

/**
 * The position plus one becomes the company id in the odds route, so reordering this list changes
 * the ids.
 */
const companies = ['竞彩官方', '澳门', '威廉希尔', '立博', 'Bet365', '易胜博', '皇冠', '伟德'];

function handicapRecords(companyId: string, tagType: string): Row[] {
  // An id that does not parse, or parses to zero, counts as 1. The seed shifts the odds, so
  // companies can show different figures.
  const seed = Number.parseInt(companyId, 10) || 1;
  const list: Row[] = [];
  for (let i = 0; i < 45; i += 1) {
    // The first 12 of the 45 records are in play, with the match minute falling from 78 to 12; the
    // rest are from before the start.
    const inPlay = i < 12;
    // Runs from -4 to 4. For company 1 the first record has step -1, so a base of 1.9 becomes
    // "1.85".
    const step = ((i * 7 + seed * 3) % 9) - 4;
    const odds = (base: number) => (base + step * 0.05).toFixed(2);
    // The middle odds s1 exist only for the tag "spf"; other tags get null. The tags "spf" and
    // "sf" show a percentage where the others show a handicap line.
    list.push({
      changeTime: `${pad(12 - Math.floor(i / 6))}-${pad(20)} ${pad(20 - (i % 20))}:${pad((i * 13) % 60)}`,
      competitionStatus: inPlay ? '1' : '0',
      handicap:
        tagType === 'spf' || tagType === 'sf'
          ? `${(90 + (i % 5)).toFixed(1)}%`
          : ['-0.5', '-0.5/1', '2.5', '-1'][i % 4],
      matchTimeNum: inPlay ? `${78 - i * 6}` : '',
      s0: odds(1.9),
      s1: tagType === 'spf' ? odds(3.2) : null,
      s2: odds(2.0),
      score: inPlay ? `${i < 6 ? 1 : 0}-0` : '',
      sealFlag: i === 4 ? 'yes' : 'no',
    });
  }
  return list;
}

export const lotteryRoutes: RouteDefinition[] = [
  {
    method: 'GET',
    endpoint: '/lottery/sorvi-web/match/getLotteryTabTypeInfo.do',
    // Setting "lottery.types" replaces the whole list of tabs; it is not merged with the four
    // given here.
    handle: ({ state }) => ({
      json: {
        code: '0',
        msg: 'success',
        detail: '',
        traceId: 'local-trace',
        data: state.get<Json>('lottery.types', [
          { name: '全部', typeId: '0' },
          { name: '竞足', typeId: '1' },
          { name: '竞篮', typeId: '2' },
          { name: '北单', typeId: '3' },
        ]),
      },
    }),
  },
  {
    method: 'GET',
    endpoint: '/lottery/sorvi-web/match/globalTabMatchInfoV2.do',
    handle: ({ param, state }) => {
      const lotteryType = param('lotteryType') ?? '';
      const pageNum = positiveParam(param('pageNum'), 1);
      const pageSize = positiveParam(param('pageSize'), 20);
      const ids = (param('competitionIds') ?? '').split(',').filter((id) => id !== '');
      const { later, earlier } = matchesOf(state, lotteryType);
      // "2" selects the past matches, and any other value those from today on. The competition
      // filter is applied before paging, so pages are cut from the filtered list.
      const source = param('timeSort') === '2' ? earlier : later;
      const chosen = ids.length === 0 ? source : source.filter((r) => ids.includes(String(r.competitionId)));
      // An empty queryDate also falls back to today's date in China. The value goes into the reply
      // and does not filter the matches.
      const queryDate = param('queryDate') || chinaTime(Date.now(), 0, 0).slice(0, 10);
      return { json: dataOk({ list: pageOf(chosen, pageNum, pageSize), queryDate }) };
    },
  },
  {
    method: 'GET',
    endpoint: '/lottery/kanto-web/match/matchReal',
    handle: ({ param, state }) => {
      const ids = (param('matchId') ?? '').split(',');
      // Live data comes only from the seed; without one the list is empty, even for generated
      // matches that are in play.
      const live = rowsOf(state.get<Json>('lottery.live', []));
      return { json: dataOk({ list: live.filter((l) => ids.includes(String(l.matchId))) }) };
    },
  },
  {
    method: 'POST',
    endpoint: '/lottery-ai/yurel-web/match/AIInfo',
    handle: ({ request }): Reply => {
      // The cast checks nothing at run time, so the array and each matchId are tested below. A
      // body without the array is answered with an error code.
      const body = request.body as { aiInfoReqs?: { matchId?: string }[] } | null;
      const reqs = Array.isArray(body?.aiInfoReqs) ? body.aiInfoReqs : null;
      if (reqs === null) return { json: { retCode: '1', retMsg: '参数错误' } };
      const data: Row = {};
      for (const r of reqs)
        if (typeof r.matchId === 'string') data[r.matchId] = r.matchId.endsWith('1') ? 0 : 1;
      return { json: { retCode: '0', retMsg: 'success', data } };
    },
  },
  {
    method: 'GET',
    endpoint: '/lottery/sorvi-web/match/getGlobalCompetition.do',
    handle: ({ param }) => {
      const pageNum = positiveParam(param('pageNum'), 1);
      const pageSize = positiveParam(param('pageSize'), 10);
      // matchNum is made up from the position and lies between 2 and 10; position 3 gives 2 + 6 =
      // 8. With the default size of 10, the twelve competitions take two pages.
      const list = competitions.map((c, i) => ({
        competitionId: c.id,
        competitionSimpleNameCn: c.name,
        matchNum: 2 + ((i * 5) % 9),
      }));
      return { json: { code: '0', message: 'success', data: pageOf(list, pageNum, pageSize) } };
    },
  },
  {
    method: 'GET',
    endpoint: '/lottery/kanto-web/lotteryHandicap/queryLotteryHandicapRecord',
    handle: (ctx: RequestContext): Reply => {
      const matchId = ctx.param('matchId') ?? '';
      if (matchId === '') return { json: { code: '1', message: '比赛不存在' } };
      const tagType = ctx.param('tagType') ?? '';
      const requested = ctx.param('companyId') ?? '';
      const companyList = companies.map((name, i) => ({ companyId: `${i + 1}`, companyName: name }));
      // An unknown or missing company falls back to the first one, and the reply names the company
      // actually used.
      const company = companyList.find((c) => c.companyId === requested) ?? companyList[0];
      const pageNo = positiveParam(ctx.param('pageNo'), 1);
      // Without a tagType the record list is empty but the companies are still sent. The page size
      // is fixed at 20, so the 45 records fill pages of 20, 20 and 5.
      return {
        json: {
          code: '0',
          message: 'success',
          data: {
            companyList,
            handicapList:
              tagType === '' ? [] : pageOf(handicapRecords(company.companyId, tagType), pageNo, 20),
            matchId,
            matchName: ctx.state.get<Json>('lottery.matchName', '曼城 vs 利物浦'),
            companyId: company.companyId,
            companyName: company.companyName,
          },
        },
      };
    },
  },
];
