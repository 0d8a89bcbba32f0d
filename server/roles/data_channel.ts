/**
 * The sports data service: team and player header lookups and the lists of the team pages.
 * Tests seed "data.teams" or "data.players" (lists of records) to pin what a lookup finds, and
 * "data.footballSquad", "data.basketballSquad", "data.transfers" (rows of every team transfer),
 * "data.honours" or "data.matches" to pin a list. Player data: data_channel_players.ts.
 */
import { dataFail, dataOk, type Json } from '../envelopes';
import { picture } from '../pictures';
import {
  basketballSeasons,
  personCompetitions,
  personMatches,
  personSeasonStat,
  playerData,
  positionCodes,
} from './data_channel_players';
import {
  dataLogoUrl,
  defaultPlayers,
  defaultTeams,
  defaultTransfers,
  newsTitles,
  squadGroups,
} from '../data/data_channel';
import { positiveParam, rowsOf, type Row } from '../requests';
import type { RequestContext, RouteDefinition } from './types';

/** The record whose new identifier (preferred) or old identifier matches the query. */
function lookup(ctx: RequestContext, seedKey: string, fallback: Row[], newKey: string, oldKey: string) {
  // Seeded records replace the fallback list as a whole; the two are not merged.
  const all = rowsOf(ctx.state.get<Json>(seedKey, fallback));
  const byNew = ctx.param(newKey);
  const byOld = ctx.param(oldKey);
  // The new identifier decides alone once it is present: if it matches no record, the old
  // identifier is not tried, even when the query carries both. With neither parameter nothing is
  // found, and the reply is the failure envelope.
  const found =
    byNew !== undefined
      ? all.find((r) => r[newKey] === byNew)
      : byOld !== undefined
        ? all.find((r) => r[oldKey] === byOld)
        : undefined;
  return { json: found === undefined ? dataFail('数据不存在') : dataOk(found) };
}

/**
 * Draws a round badge as SVG from the "n" parameter, so that each label keeps the same picture on
 * every request without stored image files.
 */
function logo(ctx: RequestContext) {
  // Only ASCII letters, digits, underscore and hyphen survive, so the label holds no character
  // that SVG text would need escaped. A label written wholly in Chinese becomes empty and gives a
  // blank badge.
  const label = (ctx.param('n') ?? '').replace(/[^\w-]/g, '').slice(0, 6);
  // A rolling hash picks the hue and stays within 0 to 359. For "H0": 120 * 31 + 72 = 3792, modulo
  // 360 is 192; then 192 * 31 + 48 = 6000, modulo 360 is 240. An empty label keeps the starting
  // hue 120.
  const hue = [...label].reduce((h, c) => (h * 31 + c.charCodeAt(0)) % 360, 120);
  return {
    contentType: 'image/svg+xml',
    text:
      `<svg xmlns="http://www.w3.org/2000/svg" width="140" height="140" viewBox="0 0 140 140">` +
      `<circle cx="70" cy="70" r="70" fill="hsl(${hue},60%,45%)"/>` +
      `<circle cx="70" cy="70" r="56" fill="none" stroke="#fff" stroke-width="4"/>` +
      `<text x="70" y="82" font-size="34" font-family="sans-serif" font-weight="700" ` +
      `text-anchor="middle" fill="#fff">${label}</text></svg>`,
  };
}

/**
 * Reads the same "data.players" seed as the person info route, so a seeded player shows up in the
 * header and in the replies derived from it.
 */
const playerRows = (ctx: RequestContext) => rowsOf(ctx.state.get<Json>('data.players', defaultPlayers()));

/** The header record of the player named by "personId". */
const playerOf = (ctx: RequestContext) => playerRows(ctx).find((r) => r.personId === ctx.param('personId'));

/**
 * The team id only shapes the default rows. Seeded rows come back unfiltered, whichever team is
 * asked for.
 */
const transferRows = (ctx: RequestContext, teamId: string) =>
  rowsOf(ctx.state.get<Json>('data.transfers', defaultTransfers(teamId)));

/**
 * Filters by type before paging, so page numbers count rows of one type. A missing "type" becomes
 * an empty string and matches only rows whose type is empty too.
 */
function teamTransfers(ctx: RequestContext) {
  const teamId = ctx.param('teamId') ?? '';
  const type = ctx.param('type') ?? '';
  const page = positiveParam(ctx.param('page'), 1);
  const all = transferRows(ctx, teamId).filter((r) => r.type === type);
  // Pages hold 20 rows and start at 1: page 2 takes indexes 20 to 39. A page past the end yields
  // an empty list, not a failure.
  return { json: dataOk(all.slice((page - 1) * 20, page * 20)) };
}

/**
 * Summarises the same rows that teamTransfers pages through: the counts cover all rows of a type,
 * while each list shows at most the first three in stored order.
 */
function transferOverview(ctx: RequestContext) {
  const all = transferRows(ctx, ctx.param('teamId') ?? '');
  // The id is the position within the list being mapped, so the joins and the leaves are both
  // numbered from 1. It identifies a row only inside its own list.
  const brief = (r: Row, i: number): Row => ({
    avatar: r.avatar,
    id: i + 1,
    joinTeamId: r.joinTeamId,
    joinTeamNameCn: r.joinTeamNameCn,
    joinTeamNameEn: r.joinTeamNameEn,
    leaveTeamId: r.leaveTeamId,
    leaveTeamNameCn: r.leaveTeamNameCn,
    leaveTeamNameEn: r.leaveTeamNameEn,
    personId: r.personId,
    personName: r.personName,
    price: r.price,
    transferTime: r.transferTime,
    type: r.type,
  });
  // Type "1" marks a join and "2" a leave; rows of another type are in neither list nor count.
  const joins = all.filter((r) => r.type === '1');
  const leaves = all.filter((r) => r.type === '2');
  return {
    json: dataOk({
      joinCount: `${joins.length}`,
      joinList: joins.slice(0, 3).map(brief),
      leaveCount: `${leaves.length}`,
      leaveList: leaves.slice(0, 3).map(brief),
    }),
  };
}

/**
 * Builds a player's history from team transfer rows: the first 12 of them, joins and leaves alike,
 * are relabelled with the requested person. The new id and personId must follow the spread, or the
 * row's own values would win.
 */
function personTransfers(ctx: RequestContext) {
  const personId = ctx.param('personId') ?? '';
  const list = transferRows(ctx, '50000101')
    .slice(0, 12)
    .map((r, i) => ({ ...r, id: i + 1, personId }));
  return { json: dataOk(list) };
}

/**
 * Serves the team and the person honour routes alike. The null default tells "not seeded" from a
 * seeded empty list, which is returned as an empty list.
 */
function honourGroups(ctx: RequestContext): Row[] {
  const seeded = ctx.state.get<Json>('data.honours', null);
  if (seeded !== null) return rowsOf(seeded);
  const titles: [string, string, number[]][] = [
    ['英超', '冠军', [2024, 2023, 2022, 2021, 2019, 2018, 2014, 2012]],
    ['欧冠', '冠军', [2023]],
    ['足总杯', '冠军', [2023, 2019, 2011]],
    ['英格兰联赛杯', '冠军', [2021, 2020, 2019, 2018, 2016, 2014]],
  ];
  // One group per competition, with its count taken from the years, so adding a year keeps the two
  // in step. A year is the one in which the season ends: 2024 gives seasonName "2023/24", and in
  // the first group teamHonorId "02024".
  return titles.map(([competition, title, years], g) => ({
    seasonName: competition,
    title: `${competition}${title}`,
    count: years.length,
    url: dataLogoUrl(`H${g}`),
    seasons: years.map((year) => ({
      detail: `${competition}${title}`,
      teamId: ctx.param('teamId') ?? '',
      competitionId: `${g}`,
      honorNo: '1',
      seasonId: `${year}`,
      seasonName: `${year - 1}/${String(year).slice(2)}`,
      teamHonorUrl: dataLogoUrl(`H${g}`),
      teamHonorId: `${g}${year}`,
      honorLogo: dataLogoUrl(`H${g}`),
      year,
    })),
  }));
}

function recentMatches(ctx: RequestContext) {
  const seeded = ctx.state.get<Json>('data.matches', null);
  // A seed becomes the complete data value here, so it has to bring both "summary" and "matches"
  // to have the shape of the built reply.
  if (seeded !== null) return { json: dataOk(seeded) };
  const opponents = ['利物浦', '阿森纳', '切尔西', '热刺', '纽卡斯尔'];
  // The last of the five fixtures is the upcoming one: matchStatus "0" with empty scores, where
  // the others have "2" and numbers. Its date is 10 + 4 * 3, the 22nd.
  return {
    json: dataOk({
      summary: ['1', '1', '0', '-1', '1'],
      matches: opponents.map((guest, i) => ({
        matchId: `31${i}`,
        oldMatchId: `41${i}`,
        competitionId: '36',
        competitionName: '英超',
        logoUrl: dataLogoUrl('EPL'),
        stageRound: `${20 + i}`,
        stageName: '常规赛',
        startDate: `2026/12/${String(10 + i * 3).padStart(2, '0')} 20:30:00`,
        matchStatus: i === 4 ? '0' : '2',
        homeTeamId: '50000101',
        homeTeamName: '曼城',
        guestTeamId: `5000020${i}`,
        guestTeamName: guest,
        homeScore: i === 4 ? '' : `${(i + 2) % 4}`,
        guestScore: i === 4 ? '' : `${i % 2}`,
        homeTeamLogoUrl: dataLogoUrl('MCI'),
        guestTeamLogoUrl: dataLogoUrl(`G${i}`),
        itemId: '1',
      })),
    }),
  };
}

/**
 * Returns the squad still grouped; flatSquad and best flatten it themselves. The two sports have
 * separate seed keys, so pinning one leaves the other on its defaults.
 */
const squad = (ctx: RequestContext, basketball: boolean) =>
  ctx.state.get<Json>(
    basketball ? 'data.basketballSquad' : 'data.footballSquad',
    squadGroups(basketball, ctx.param('teamId') ?? ''),
  );

/** The flat squad list of a profile tab. */
function flatSquad(ctx: RequestContext, basketball: boolean) {
  // A group without teamPersonInfos adds no members instead of breaking the flattening.
  const all = rowsOf(squad(ctx, basketball)).flatMap((g) => rowsOf(g.teamPersonInfos ?? []));
  // The profile strip lists the head coach first.
  const members = [
    ...all.filter((m) => m.role === 'chiefCoach'),
    ...all.filter((m) => m.role !== 'chiefCoach'),
  ];
  // Numbering happens after the coach has been moved to the front, so teamPersonId "1" is the head
  // coach if the squad has one. The fields after the spread override those of the member.
  return {
    json: dataOk(members.map((m, i) => ({ ...m, teamPersonId: `${i + 1}`, status: '1', isForeign: '0' }))),
  };
}

/** News pages of 10; "data.news" pins the items, "data.newsEmpty" answers an empty first page. */
function news(ctx: RequestContext) {
  const pageNum = positiveParam(ctx.param('pageNum'), 1);
  // Every sixth item, starting at index 4 (4, 10, 16, 22), is a video: contentType 3 with a
  // duration, a collection and a video id, which are empty on the others. Timestamps count down
  // one hour per item from a fixed base, so the list runs newest first.
  const all = rowsOf(
    ctx.state.get<Json>(
      'data.news',
      Array.from({ length: 23 }, (_, i) => ({
        commentNum: (i * 7) % 5,
        contentCover: picture(`news-${i}`, 228, 150),
        contentId: `88${i}`,
        contentTitle: newsTitles[i % newsTitles.length],
        contentType: i % 6 === 4 ? 3 : 1,
        isBigImg: 0,
        videoTime: i % 6 === 4 ? '02:31' : '',
        collectionId: i % 6 === 4 ? '12' : '',
        vedioId: i % 6 === 4 ? `77${i}` : '',
        updateTimestamp: 1766300000000 - i * 3600000,
        createTime: '2026-12-21 10:00:00',
        shareUrl: '',
        isRm: 0,
        isTop: i === 0 ? 1 : 0,
      })),
    ),
  );
  // With the 23 default items, pages 1 and 2 hold ten each, page 3 holds three, and page 4 is
  // empty.
  const contentList = all.slice((pageNum - 1) * 10, pageNum * 10);
  // This reply spells out its own envelope with retCode and retMsg instead of using dataOk.
  // nowTimestamp equals the time of the first default item, so item ages stay the same whenever
  // the code runs: item 5 is five hours old.
  return {
    json: {
      retCode: '0',
      retMsg: '成功',
      data: { contentList, versionTimestamp: `v${pageNum}`, nowTimestamp: 1766300000000 },
    },
  };
}

/** Competitions of a team with their seasons, newest first; "data.competitions" pins them. */
function competitions(ctx: RequestContext) {
  // The sport is read off the team id: a leading "6" means basketball, and anything else, a
  // missing id included, means football. seasonMatches uses the same test, so the two must change
  // together.
  const basketball = (ctx.param('teamId') ?? '').startsWith('6');
  const names = basketball
    ? [['1', 'NBA']]
    : [
        ['36', '英超'],
        ['103', '欧冠'],
        ['82', '足总杯'],
      ];
  // Six seasons per competition, counting back from 2025. For index 0 the label is "2025-2026" in
  // basketball and "25/26" in football; for index 5 it is "2020-2021" and "20/21". The seasonId
  // joins competition and starting year, as in "36-2025".
  const list = names.map(([competitionId, name], k) => ({
    competitionId,
    competitionNameCn: name,
    competitionSimpleNameCn: name,
    competitionType: '1',
    selected: false,
    sort: k + 1,
    seasons: Array.from({ length: 6 }, (_, j) => ({
      seasonId: `${competitionId}-${2025 - j}`,
      seanName: basketball
        ? `${2025 - j}-${2026 - j}`
        : `${String(25 - j).padStart(2, '0')}/${String(26 - j).padStart(2, '0')}`,
      selected: false,
      seasonSimpleNameCn: '',
    })),
  }));
  return { json: dataOk(ctx.state.get<Json>('data.competitions', list)) };
}

/** A season's matches of a team, narrowed by "homeFlag" ("1" home, "0" away). */
function seasonMatches(ctx: RequestContext) {
  const teamId = ctx.param('teamId') ?? '';
  const basketball = teamId.startsWith('6');
  const flag = ctx.param('homeFlag') ?? '';
  const season = ctx.param('seasonId') ?? '';
  // Seeded rows replace only the fixtures. The home filter and the totals below still run on them,
  // so a seed is a list of matches and not a finished reply.
  const seeded = ctx.state.get<Json>('data.seasonMatches', null);
  const opponents = basketball
    ? ['勇士', '凯尔特人', '掘金', '太阳', '快船', '独行侠']
    : ['利物浦', '阿森纳', '切尔西', '热刺', '纽卡斯尔', '阿斯顿维拉'];
  const own = basketball ? '湖人' : '曼城';
  // Fourteen fixtures alternate home and away, and the first 11 are played. Dates rise with the
  // index, because the day cycles through 1, 10 and 19 while the month moves on every third match:
  // index 4 falls on 2025/09/10.
  const all: Row[] =
    seeded !== null
      ? rowsOf(seeded)
      : Array.from({ length: 14 }, (_, i) => {
          const home = i % 2 === 0;
          const played = i < 11;
          // Scores are worked out from the team's own side and swapped for away matches. Football
          // index 1 gives 3 to 2 away, so homeScore is "2", guestScore "3", both half-time scores
          // are 1 after rounding down, and currentTeamWinStatus is "1".
          const [ours, theirs] = basketball
            ? [100 + ((i * 7) % 20), 95 + ((i * 11) % 22)]
            : [(i * 3) % 4, (i * 5) % 3];
          return {
            matchId: `${season}-${i}`,
            sectionId: i % 5 === 0 ? `66${i}` : '',
            oldMatchId: `55${i}`,
            matchStatus: played ? '2' : '0',
            competitionName: basketball ? 'NBA' : '英超',
            stageName: basketball ? '常规赛' : `第${i + 1}轮`,
            startDate: `2025/${String(8 + Math.floor(i / 3)).padStart(2, '0')}/${String(1 + ((i * 9) % 27)).padStart(2, '0')} 20:00:00`,
            homeTeamName: home ? own : opponents[i % opponents.length],
            guestTeamName: home ? opponents[i % opponents.length] : own,
            homeScore: played ? `${home ? ours : theirs}` : '',
            guestScore: played ? `${home ? theirs : ours}` : '',
            halfHomeScore: played ? `${Math.floor((home ? ours : theirs) / 2)}` : '',
            halfGuestScore: played ? `${Math.floor((home ? theirs : ours) / 2)}` : '',
            currentTeamWinStatus: played ? (ours > theirs ? '1' : ours === theirs ? '0' : '-1') : '',
            home,
          };
        });
  // An empty flag keeps every row, "1" keeps home rows, and any other value acts as away. A seeded
  // row without "home" counts as a home match, since only an explicit false makes it away.
  const matches = all.filter((m) => flag === '' || (flag === '1' ? m.home !== false : m.home === false));
  // Wins, draws, losses and the win rate rest on finished matches only, while "total" also counts
  // the upcoming ones.
  const played = matches.filter((m) => m.matchStatus === '2');
  const count = (s: string) => played.filter((m) => m.currentTeamWinStatus === s).length;
  // The rate is a percentage with one decimal, and "0" when nothing is played, which avoids
  // dividing by zero. Unfiltered default football has 6 wins, 2 draws and 3 losses in 11 matches:
  // 6000 / 11 rounds to 545, giving "54.5".
  return {
    json: dataOk({
      total: `${matches.length}`,
      win: `${count('1')}`,
      draw: `${count('0')}`,
      lose: `${count('-1')}`,
      winRate: played.length === 0 ? '0' : `${Math.round((count('1') * 1000) / played.length) / 10}`,
      winScore: `${played.length * 2}`,
      loseScore: `${played.length}`,
      matches,
    }),
  };
}

/** Statistic categories of a team's season; "data.best" pins them. */
function best(ctx: RequestContext, basketball: boolean) {
  const seeded = ctx.state.get<Json>('data.best', null);
  if (seeded !== null) return { json: dataOk(seeded) };
  // Ranks the same squad the team pages show, so a seeded squad changes these lists too. The head
  // coach is left out.
  const names = rowsOf(squad(ctx, basketball))
    .flatMap((g) => rowsOf(g.teamPersonInfos ?? []))
    .filter((m) => m.role !== 'chiefCoach');
  const categories = basketball
    ? [
        ['points', '得分', '场均'],
        ['rebounds', '篮板', null],
        ['assists', '助攻', null],
        ['steals', '抢断', null],
        ['blocks', '盖帽', null],
      ]
    : [
        ['goals', '进球', '进球(点球)'],
        ['assists', '助攻', null],
        ['shots', '射门', null],
        ['passes', '传球', null],
        ['tackles', '抢断', null],
        ['saves', '扑救', null],
        ['yellowCards', '黄牌', null],
        ['minutes', '出场时间', null],
      ];
  const season = ctx.param('seasonId') ?? '';
  // Character codes turn the season into a shift from 0 to 4, so that switching seasons reorders
  // the players. "36-2025" adds up to 351 and gives 1; "36-2024" gives 0.
  const shift = [...season].reduce((n, c) => n + c.charCodeAt(0), 0) % 5;
  return {
    json: dataOk(
      categories.map(([statType, title, subTitle], k) => ({
        statType,
        title,
        subTitle,
        sort: k + 1,
        persons: names.slice(0, 8).map((_, i) => {
          // The slice only sets how many rows there are, at most eight; the person comes from the
          // rotated index. With shift 1, category index 2 and five players, row 0 takes player 3
          // and row 2 wraps round to player 0. An empty squad makes no rows, so the modulo never
          // meets zero.
          const person = names[(i + shift + k) % names.length];
          // Values drop by two per row, so the persons are already in ranking order: football
          // goals run 20, 18, 16.
          return {
            avatar: person.avatar,
            personId: person.personId,
            personName: person.personNameCn,
            statType,
            value: `${(basketball ? 30 : 20) - i * 2 - k}`,
            subValue: statType === 'goals' ? `${i % 3}` : null,
          };
        }),
      })),
    ),
  };
}

/**
 * Handlers that need only the context are listed directly; the others are wrapped to fix the
 * sport, the seed key or the default builder.
 */
export const dataChannelRoutes: RouteDefinition[] = [
  {
    method: 'GET',
    endpoint: '/data/kanto-web/teamInfo/info',
    handle: (ctx) => lookup(ctx, 'data.teams', defaultTeams, 'teamId', 'oldTeamId'),
  },
  {
    method: 'GET',
    endpoint: '/data/kanto-web/person/info',
    handle: (ctx) => lookup(ctx, 'data.players', defaultPlayers(), 'personId', 'oldPersonId'),
  },
  { method: 'GET', endpoint: '/data/kanto-web/teamInfo/teamPerson', handle: (ctx) => flatSquad(ctx, false) },
  {
    method: 'GET',
    endpoint: '/data/kanto-web/teamInfo/basketball/teamPerson',
    handle: (ctx) => flatSquad(ctx, true),
  },
  {
    method: 'GET',
    endpoint: '/data/kanto-web/teamInfo/teamPersonPage',
    // The page variant keeps the squad groups, unlike teamPerson, which answers one flat list.
    handle: (ctx) => ({ json: dataOk(squad(ctx, false)) }),
  },
  {
    method: 'GET',
    endpoint: '/data/kanto-web/teamInfo/basketball/teamPersonPage',
    handle: (ctx) => ({ json: dataOk(squad(ctx, true)) }),
  },
  { method: 'GET', endpoint: '/data/kanto-web/teamInfo/teamTransfer', handle: teamTransfers },
  { method: 'GET', endpoint: '/data/kanto-web/teamInfo/pageTeamTransferOverview', handle: transferOverview },
  { method: 'GET', endpoint: '/data/kanto-web/person/personTransfer', handle: personTransfers },
  {
    method: 'GET',
    endpoint: '/data/kanto-web/teamInfo/teamHonor',
    handle: (ctx) => ({ json: dataOk(honourGroups(ctx)) }),
  },
  {
    method: 'GET',
    endpoint: '/data/kanto-web/person/personHonor',
    handle: (ctx) => ({ json: dataOk(honourGroups(ctx)) }),
  },
  {
    method: 'GET',
    endpoint: '/data/kanto-web/teamAndPersonInfoMatches/teamInfoPageMatches',
    handle: recentMatches,
  },
  {
    method: 'GET',
    endpoint: '/data/kanto-web/person/abilities',
    // Ability values follow the position in the list and stay between 60 and 94; index 3 gives 60
    // + 39 % 35 = 64.
    handle: (ctx) => ({
      json: dataOk({
        abilities: ['速度', '射门', '传球', '盘带', '防守', '力量'].map((abilityKey, i) => ({
          abilityKey,
          abilityValue: `${60 + ((i * 13) % 35)}`,
          abilityAvgValue: '70',
          personId: ctx.param('personId') ?? '',
        })),
        characteristics: [
          { characteristicsKey: '射门', personId: '', ranking: '1', type: 'advantage' },
          { characteristicsKey: '传球', personId: '', ranking: '1', type: 'disadvantages' },
        ],
        positions: (() => {
          // An unknown player is treated as a forward and gets "ST" with "LW,RW". A known player
          // whose position is not in the football table gets two empty codes.
          const [mainPosition, secondPosition] = positionCodes(String(playerOf(ctx)?.position ?? '前锋'));
          return { mainPosition, personId: ctx.param('personId') ?? '', secondPosition };
        })(),
      }),
    }),
  },
  { method: 'GET', endpoint: '/news/tevra-web/client/playersAndTeam/getTeamNewsList.htm', handle: news },
  { method: 'GET', endpoint: '/news/tevra-web/client/playersAndTeam/getPlayerNewsList.htm', handle: news },
  {
    method: 'GET',
    endpoint: '/data/kanto-web/teamAndPersonInfoMatches/competitionAndSeasonList',
    handle: competitions,
  },
  {
    method: 'GET',
    endpoint: '/data/kanto-web/teamAndPersonInfoMatches/teamMatchList',
    handle: seasonMatches,
  },
  {
    method: 'GET',
    endpoint: '/data/kanto-web/teamInfo/football/seasonPersonStat',
    handle: (ctx) => best(ctx, false),
  },
  {
    method: 'GET',
    endpoint: '/data/kanto-web/teamInfo/basketball/seasonPersonStat',
    handle: (ctx) => best(ctx, true),
  },
  {
    method: 'GET',
    endpoint: '/data/kanto-web/person/basketBallSeasonPersonStat',
    // The default is passed as a function, so the player is looked up only if no career tables are
    // seeded. An unknown player gets empty tables.
    handle: (ctx) => playerData(ctx, 'data.basketballSeasons', () => basketballSeasons(playerOf(ctx))),
  },
  {
    method: 'GET',
    endpoint: '/data/kanto-web/teamAndPersonInfoMatches/personCompetitionAndSeasonList',
    handle: (ctx) => playerData(ctx, 'data.personCompetitions', personCompetitions),
  },
  {
    method: 'GET',
    endpoint: '/data/kanto-web/person/seasonPersonStat',
    handle: (ctx) => playerData(ctx, 'data.personStat', () => personSeasonStat(ctx.param('seasonId') ?? '')),
  },
  {
    method: 'GET',
    endpoint: '/data/kanto-web/teamAndPersonInfoMatches/personMatches',
    // The logo builder is handed in as an argument, so the player module does not import it.
    handle: (ctx) => playerData(ctx, 'data.personMatches', () => personMatches(playerOf(ctx), dataLogoUrl)),
  },
  { method: 'GET', endpoint: '/data/logo', handle: logo },
];
