/**
 * The sports data service: team and player header lookups and the lists of the team pages.
 * Tests seed "dataTeams" or "dataPlayers" (lists of records) to pin what a lookup finds, and
 * "dataFootballSquad", "dataBasketballSquad", "dataTransfers" (rows of every team transfer),
 * "dataHonours" or "dataMatches" to pin a list. Player data: data_channel_players.ts.
 */
import { dataFail, dataOk, type Json } from '../envelopes';
import { picture } from '../pictures';
import {
  basketballSeasons,
  personCompetitions,
  personMatches,
  personSeasonStat,
  playerData,
  playerRecord,
  positionCodes,
} from './data_channel_players';
import { positiveParam, type Row } from '../requests';
import type { RequestContext, RouteDefinition } from './types';


/** A crest, badge or portrait of the local back end named `n`. */
export const dataLogoUrl = (n: string) => picture(`crest-${n}`, 140);

const defaultTeams: Row[] = [
  {
    teamId: '50000101',
    oldTeamId: '101',
    competitionId: '36',
    capacity: '53400',
    coachName: '瓜迪奥拉',
    countryId: '44',
    countryNameCn: '英格兰',
    countrySimpleNameCn: '英',
    fieldId: '9001',
    fieldNameCn: '伊蒂哈德球场',
    flagUrl: picture('flag-ENG', 48, 33),
    itemId: '1',
    teamAddress: '曼彻斯特埃蒂哈德大道',
    teamBirthDate: '1880-01-01',
    teamCityName: '曼彻斯特',
    teamColors: '天蓝',
    teamContact: '',
    teamEmail: '',
    teamLogoUrl: dataLogoUrl('MCI'),
    teamNameCan: '曼城',
    teamNameCn: '曼城',
    teamNameEn: 'Manchester City',
    teamPersonType: '1',
    teamSimpleNameCn: '曼城',
    teamSimpleNameEn: 'Man City',
    teamType: '1',
    teamUrl: '',
    delete: '0',
    sessionWin: '18',
    sessionDraw: '5',
    sessionLose: '3',
    wordRanking: '2',
    competitionRanking: '1',
    conference: null,
    belongAreaText: null,
    leagueCompetitionName: '英超',
    fans: '1286',
  },
  {
    teamId: '60000201',
    oldTeamId: '201',
    competitionId: '1',
    capacity: '19068',
    coachName: '雷迪克',
    countryId: '1',
    countryNameCn: '美国',
    countrySimpleNameCn: '美',
    fieldId: '9101',
    fieldNameCn: '加密网球馆',
    flagUrl: picture('flag-USA', 48, 33),
    itemId: '2',
    teamAddress: '洛杉矶',
    teamBirthDate: '1947-01-01',
    teamCityName: '洛杉矶',
    teamColors: '紫金',
    teamContact: '',
    teamEmail: '',
    teamLogoUrl: dataLogoUrl('LAL'),
    teamNameCan: '湖人',
    teamNameCn: '湖人',
    teamNameEn: 'Los Angeles Lakers',
    teamPersonType: '1',
    teamSimpleNameCn: '湖人',
    teamSimpleNameEn: 'Lakers',
    teamType: '1',
    teamUrl: '',
    delete: '0',
    sessionWin: '30',
    sessionDraw: null,
    sessionLose: '16',
    wordRanking: null,
    competitionRanking: '4',
    conference: '西部',
    belongAreaText: '太平洋赛区',
    leagueCompetitionName: 'NBA',
    fans: '3520',
  },
];

const featuredPlayers: Row[] = [
  {
    personId: '70000301',
    oldPersonId: '301',
    aliasList: ['哈兰德'],
    avatar: dataLogoUrl('EH'),
    birthday: '2000-07-21',
    contractUntil: '2034-06-30',
    countryId: '47',
    countryNameCn: '挪威',
    deleted: false,
    height: '195',
    itemId: '1',
    number: '9',
    personNameCn: '埃尔林·哈兰德',
    personNameEn: 'Erling Haaland',
    personSimpleNameCn: '哈兰德',
    position: '前锋',
    price: '180000000',
    unit: '欧元',
    teamId: '50000101',
    teamLogoUrl: dataLogoUrl('MCI'),
    teamName: '曼城',
    usualFootName: '左脚',
    weight: '88',
    flagUrl: picture('flag-NOR', 48, 33),
  },
];

function rows(value: Json): Row[] {
  return Array.isArray(value)
    ? value.filter((v): v is Row => v !== null && typeof v === 'object' && !Array.isArray(v))
    : [];
}

/** The record whose new identifier (preferred) or old identifier matches the query. */
function lookup(ctx: RequestContext, seedKey: string, fallback: Row[], newKey: string, oldKey: string) {
  const all = rows(ctx.state.get<Json>(seedKey, fallback));
  const byNew = ctx.param(newKey);
  const byOld = ctx.param(oldKey);
  const found =
    byNew !== undefined
      ? all.find((r) => r[newKey] === byNew)
      : byOld !== undefined
        ? all.find((r) => r[oldKey] === byOld)
        : undefined;
  return { json: found === undefined ? dataFail('数据不存在') : dataOk(found) };
}

function logo(ctx: RequestContext) {
  const label = (ctx.param('n') ?? '').replace(/[^\w-]/g, '').slice(0, 6);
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

const footballPositions: [string, string[]][] = [
  ['前锋', ['哈兰德', '阿尔瓦雷斯', '多库']],
  ['中场', ['德布劳内', '罗德里', '福登', '贝尔纳多', '科瓦契奇']],
  ['后卫', ['迪亚斯', '阿坎吉', '格瓦迪奥尔', '沃克', '斯通斯']],
  ['门将', ['埃德森', '奥尔特加']],
];
const basketballPositions: [string, string[]][] = [
  ['后卫', ['东契奇', '里夫斯', '文森特']],
  ['前锋', ['詹姆斯', '八村塁', '范德比尔特']],
  ['中锋', ['海斯', '克勒贝尔']],
];

const staff = (teamId: string, name: string, role: string): Row => ({
  teamId,
  personId: `6${teamId.slice(-3)}${name.length}`,
  avatar: dataLogoUrl('C'),
  personNameCn: name,
  role,
});

/** Football squad members by position group, numbered through, then the staff. */
function squadGroups(basketball: boolean, teamId: string): Row[] {
  const groups = positionGroups(basketball, teamId);
  if (basketball) {
    return [
      { title: '主教练', teamPersonInfos: [staff(teamId, '雷迪克', 'chiefCoach')] },
      { title: '球员', teamPersonInfos: groups.flatMap((g) => rows(g.teamPersonInfos ?? [])) },
    ];
  }
  return [...groups, { title: '教练组', teamPersonInfos: [staff(teamId, '瓜迪奥拉', 'chiefCoach')] }];
}

function positionGroups(basketball: boolean, teamId: string): Row[] {
  let number = 0;
  return (basketball ? basketballPositions : footballPositions).map(([title, names]) => ({
    title,
    teamPersonInfos: names.map((name, i) => {
      number += 1;
      const row: Row = {
        teamId,
        personId: `7${teamId.slice(-3)}${number}`,
        avatar: dataLogoUrl(`P${number}`),
        price: `${(number * 7 + 3) * 1000000}`,
        unit: '欧元',
        personNameCn: name,
        personNameEn: '',
        number: `${number + (basketball ? 0 : 1)}`,
        height: `${(basketball ? 196 : 176) + ((i * 3) % 12)}`,
        weight: `${(basketball ? 95 : 72) + ((i * 5) % 14)}`,
        countryNameCn: ['英格兰', '西班牙', '比利时', '巴西', '美国'][number % 5],
        position: title,
        role: 'player',
      };
      if (basketball)
        Object.assign(row, { mainPosition: title, positionText: title, yearsOfBall: `${(i % 8) + 1}` });
      return row;
    }),
  }));
}

/** The header record of every player of the two seeded squads, after the featured ones. */
function defaultPlayers(): Row[] {
  const squadPlayers = defaultTeams.flatMap((team) => {
    const basketball = team.itemId === '2';
    const teamId = String(team.teamId);
    return positionGroups(basketball, teamId)
      .flatMap((g) => rows(g.teamPersonInfos ?? []))
      .map((m, i) =>
        playerRecord(
          {
            personId: String(m.personId),
            personNameCn: String(m.personNameCn),
            number: String(m.number),
            position: String(m.position),
            height: String(m.height),
            weight: String(m.weight),
            countryNameCn: String(m.countryNameCn),
            price: String(m.price),
            unit: String(m.unit),
            avatar: String(m.avatar),
          },
          { teamId, teamName: String(team.teamNameCn), teamLogoUrl: String(team.teamLogoUrl), basketball },
          i,
        ),
      );
  });
  return [...featuredPlayers, ...squadPlayers];
}

const playerRows = (ctx: RequestContext) => rows(ctx.state.get<Json>('dataPlayers', defaultPlayers()));

/** The header record of the player named by "personId". */
const playerOf = (ctx: RequestContext) => playerRows(ctx).find((r) => r.personId === ctx.param('personId'));

/** Every transfer of a team; "1" joined, "2" left. */
function defaultTransfers(teamId: string): Row[] {
  const names = ['格瓦迪奥尔', '努内斯', '多库', '萨维尼奥', '马莫什', '胡萨诺夫', '雷恩德斯', '阿尔瓦雷斯'];
  const clubs = [
    '莱比锡红牛',
    '狼队',
    '雷恩',
    '赫罗纳',
    '法兰克福',
    '朗斯',
    '米兰',
    '马竞',
    '切尔西',
    '巴萨',
  ];
  const rows: Row[] = [];
  for (let i = 0; i < 24; i += 1) {
    const joined = i % 2 === 0;
    const club = clubs[i % clubs.length];
    rows.push({
      avatar: dataLogoUrl(`T${i}`),
      seasonId: '2025',
      competitionId: '36',
      personNameCn: names[i % names.length],
      joinTeamId: joined ? teamId : `80${i}`,
      joinTeamNameCn: joined ? '曼城' : club,
      joinTeamNameEn: '',
      joinTeamLogoUrl: dataLogoUrl(joined ? 'MCI' : club.slice(0, 1) === '马' ? 'ATM' : `C${i}`),
      leaveTeamId: joined ? `80${i}` : teamId,
      leaveTeamNameCn: joined ? club : '曼城',
      leaveTeamNameEn: '',
      leaveTeamLogoUrl: dataLogoUrl(joined ? `C${i}` : 'MCI'),
      personId: `79${i}`,
      personName: names[i % names.length],
      unit: '欧元',
      price: i % 5 === 4 ? '0' : `${(i + 2) * 2500000}`,
      transferTime: `2025/${String(12 - (i % 12)).padStart(2, '0')}/0${(i % 9) + 1}`,
      type: joined ? '1' : '2',
      sourceId: `${i}`,
      transferTypeText: i % 3 === 0 ? '租借' : '转会',
    });
  }
  return rows;
}

const transferRows = (ctx: RequestContext, teamId: string) =>
  rows(ctx.state.get<Json>('dataTransfers', defaultTransfers(teamId)));

function teamTransfers(ctx: RequestContext) {
  const teamId = ctx.param('teamId') ?? '';
  const type = ctx.param('type') ?? '';
  const page = positiveParam(ctx.param('page'), 1);
  const all = transferRows(ctx, teamId).filter((r) => r.type === type);
  return { json: dataOk(all.slice((page - 1) * 20, page * 20)) };
}

function transferOverview(ctx: RequestContext) {
  const all = transferRows(ctx, ctx.param('teamId') ?? '');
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

function personTransfers(ctx: RequestContext) {
  const personId = ctx.param('personId') ?? '';
  const list = transferRows(ctx, '50000101')
    .slice(0, 12)
    .map((r, i) => ({ ...r, id: i + 1, personId }));
  return { json: dataOk(list) };
}

function honourGroups(ctx: RequestContext): Row[] {
  const seeded = ctx.state.get<Json>('dataHonours', null);
  if (seeded !== null) return rows(seeded);
  const titles: [string, string, number[]][] = [
    ['英超', '冠军', [2024, 2023, 2022, 2021, 2019, 2018, 2014, 2012]],
    ['欧冠', '冠军', [2023]],
    ['足总杯', '冠军', [2023, 2019, 2011]],
    ['英格兰联赛杯', '冠军', [2021, 2020, 2019, 2018, 2016, 2014]],
  ];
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
  const seeded = ctx.state.get<Json>('dataMatches', null);
  if (seeded !== null) return { json: dataOk(seeded) };
  const opponents = ['利物浦', '阿森纳', '切尔西', '热刺', '纽卡斯尔'];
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

const squad = (ctx: RequestContext, basketball: boolean) =>
  ctx.state.get<Json>(
    basketball ? 'dataBasketballSquad' : 'dataFootballSquad',
    squadGroups(basketball, ctx.param('teamId') ?? ''),
  );

/** The flat squad list of a profile tab. */
function flatSquad(ctx: RequestContext, basketball: boolean) {
  const all = rows(squad(ctx, basketball)).flatMap((g) => rows(g.teamPersonInfos ?? []));
  // The profile strip lists the head coach first.
  const members = [
    ...all.filter((m) => m.role === 'chiefCoach'),
    ...all.filter((m) => m.role !== 'chiefCoach'),
  ];
  return {
    json: dataOk(members.map((m, i) => ({ ...m, teamPersonId: `${i + 1}`, status: '1', isForeign: '0' }))),
  };
}

const newsTitles = [
  '主帅赛后发布会：球队展现了应有的韧性，下一场继续全力以赴',
  '伤病报告：主力中场恢复合练，周末有望复出',
  '官方：俱乐部与青训小将签下首份职业合同',
  '数据盘点：本赛季进攻端各项指标均位列联赛前三',
  '视频集锦：补时阶段绝杀，客场带走三分',
  '更衣室探秘：赛前准备的每一个细节',
];

/** News pages of 10; "dataNews" pins the items, "dataNewsEmpty" answers an empty first page. */
function news(ctx: RequestContext) {
  const pageNum = positiveParam(ctx.param('pageNum'), 1);
  const all = rows(
    ctx.state.get<Json>(
      'dataNews',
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
  const contentList = all.slice((pageNum - 1) * 10, pageNum * 10);
  return {
    json: {
      retCode: '0',
      retMsg: '成功',
      data: { contentList, versionTimestamp: `v${pageNum}`, nowTimestamp: 1766300000000 },
    },
  };
}

/** Competitions of a team with their seasons, newest first; "dataCompetitions" pins them. */
function competitions(ctx: RequestContext) {
  const basketball = (ctx.param('teamId') ?? '').startsWith('6');
  const names = basketball
    ? [['1', 'NBA']]
    : [
        ['36', '英超'],
        ['103', '欧冠'],
        ['82', '足总杯'],
      ];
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
  return { json: dataOk(ctx.state.get<Json>('dataCompetitions', list)) };
}

/** A season's matches of a team, narrowed by "homeFlag" ("1" home, "0" away). */
function seasonMatches(ctx: RequestContext) {
  const teamId = ctx.param('teamId') ?? '';
  const basketball = teamId.startsWith('6');
  const flag = ctx.param('homeFlag') ?? '';
  const season = ctx.param('seasonId') ?? '';
  const seeded = ctx.state.get<Json>('dataSeasonMatches', null);
  const opponents = basketball
    ? ['勇士', '凯尔特人', '掘金', '太阳', '快船', '独行侠']
    : ['利物浦', '阿森纳', '切尔西', '热刺', '纽卡斯尔', '阿斯顿维拉'];
  const own = basketball ? '湖人' : '曼城';
  const all: Row[] =
    seeded !== null
      ? rows(seeded)
      : Array.from({ length: 14 }, (_, i) => {
          const home = i % 2 === 0;
          const played = i < 11;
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
  const matches = all.filter((m) => flag === '' || (flag === '1' ? m.home !== false : m.home === false));
  const played = matches.filter((m) => m.matchStatus === '2');
  const count = (s: string) => played.filter((m) => m.currentTeamWinStatus === s).length;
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

/** Statistic categories of a team's season; "dataBest" pins them. */
function best(ctx: RequestContext, basketball: boolean) {
  const seeded = ctx.state.get<Json>('dataBest', null);
  if (seeded !== null) return { json: dataOk(seeded) };
  const names = rows(squad(ctx, basketball))
    .flatMap((g) => rows(g.teamPersonInfos ?? []))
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
  const shift = [...season].reduce((n, c) => n + c.charCodeAt(0), 0) % 5;
  return {
    json: dataOk(
      categories.map(([statType, title, subTitle], k) => ({
        statType,
        title,
        subTitle,
        sort: k + 1,
        persons: names.slice(0, 8).map((_, i) => {
          const person = names[(i + shift + k) % names.length];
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

export const dataChannelRoutes: RouteDefinition[] = [
  {
    method: 'GET',
    endpoint: '/data/kanto-web/teamInfo/info',
    handle: (ctx) => lookup(ctx, 'dataTeams', defaultTeams, 'teamId', 'oldTeamId'),
  },
  {
    method: 'GET',
    endpoint: '/data/kanto-web/person/info',
    handle: (ctx) => lookup(ctx, 'dataPlayers', defaultPlayers(), 'personId', 'oldPersonId'),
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
    handle: (ctx) => playerData(ctx, 'dataBasketballSeasons', () => basketballSeasons(playerOf(ctx))),
  },
  {
    method: 'GET',
    endpoint: '/data/kanto-web/teamAndPersonInfoMatches/personCompetitionAndSeasonList',
    handle: (ctx) => playerData(ctx, 'dataPersonCompetitions', personCompetitions),
  },
  {
    method: 'GET',
    endpoint: '/data/kanto-web/person/seasonPersonStat',
    handle: (ctx) => playerData(ctx, 'dataPersonStat', () => personSeasonStat(ctx.param('seasonId') ?? '')),
  },
  {
    method: 'GET',
    endpoint: '/data/kanto-web/teamAndPersonInfoMatches/personMatches',
    handle: (ctx) => playerData(ctx, 'dataPersonMatches', () => personMatches(playerOf(ctx), dataLogoUrl)),
  },
  { method: 'GET', endpoint: '/data/logo', handle: logo },
];
