/**
 * Player data of the sports data service: a header record for every squad member of the seeded
 * teams, a basketball player's career tables, a football player's competitions, season statistics
 * and matches. Tests seed "data.players" (header records), "data.basketballSeasons" ({regular,
 * knockout}), "data.personCompetitions", "data.personStat" (statistic groups) or "data.personMatches"
 * (competition groups) to pin a reply.
 */
import { dataOk, type Json } from '../envelopes';
import { picture } from '../pictures';
import type { RequestContext } from './types';

type Row = { [key: string]: Json };

interface SquadMember {
  personId: string;
  personNameCn: string;
  number: string;
  position: string;
  height: string;
  weight: string;
  countryNameCn: string;
  price: string;
  unit: string;
  avatar: string;
}

interface PlayerTeam {
  teamId: string;
  teamName: string;
  teamLogoUrl: string;
  basketball: boolean;
}

/**
 * The second code is one string that may list several positions, separated by commas. It is empty
 * for goalkeepers.
 */
const footballCodes: Record<string, [main: string, second: string]> = {
  前锋: ['ST', 'LW,RW'],
  中场: ['MC', 'AM,DM'],
  后卫: ['DC', 'DR'],
  门将: ['GK', ''],
};

/**
 * Used only to name the flag picture; a country not listed here falls back to "FLG" in
 * playerRecord.
 */
const countryCodes: Record<string, string> = {
  英格兰: 'ENG',
  西班牙: 'ESP',
  比利时: 'BEL',
  巴西: 'BRA',
  美国: 'USA',
  挪威: 'NOR',
};

/** The player header record of one squad member. */
export function playerRecord(member: SquadMember, team: PlayerTeam, index: number): Row {
  // Birthdays are derived from the index so that they stay the same between calls. Index 3 gives
  // 1997-04-13: 21 % 14 = 7 years after 1990, month 4, and a day built as "1" plus the last digit.
  // Days therefore run from 10 to 19 and exist in every month.
  const year = 1990 + ((index * 7) % 14);
  const month = String((index % 12) + 1).padStart(2, '0');
  const country = member.countryNameCn;
  // Fields common to both sports. The old id is the new one with its first character replaced by
  // "3", and it is what a lookup by oldPersonId finds.
  const common: Row = {
    personId: member.personId,
    oldPersonId: `3${member.personId.slice(1)}`,
    aliasList: [member.personNameCn],
    avatar: member.avatar,
    birthday: `${year}-${month}-1${index % 10}`,
    cantonese: '',
    contractUntil: `${2027 + (index % 4)}-06-30`,
    countryId: `${index}`,
    countryNameCn: country,
    deleted: false,
    firstLeague: '',
    graduationSchool: '',
    height: member.height,
    nationalLogo: '',
    number: member.number,
    personDetail: '',
    personNameCn: member.personNameCn,
    personNameEn: '',
    personSimpleNameCn: member.personNameCn,
    personType: '1',
    position: member.position,
    teamId: team.teamId,
    teamLogoUrl: team.teamLogoUrl,
    teamName: team.teamName,
    weight: member.weight,
    yearsOfBall: `${(index % 12) + 2}`,
    youthAttribute: '',
    flagUrl: picture(`flag-${countryCodes[country] ?? 'FLG'}`, 48, 33),
  };
  // Basketball prices come from the index, not from the member: index 0 gives 3 * 1150000 + 7000 =
  // 3457000 in "$". Every fifth player, from index 4 on, has an empty draft text; index 0 reads
  // "2003年/第1轮/第1顺位".
  if (team.basketball) {
    return {
      ...common,
      itemId: '2',
      city: ['洛杉矶', '卢布尔雅那', '阿克伦', '富山'][index % 4],
      drafted: index % 5 === 4 ? '' : `${2003 + index}年/第${(index % 2) + 1}轮/第${index + 1}顺位`,
      price: `${(index + 3) * 1150000 + 7000}`,
      unit: '$',
      usualFoot: '',
      usualFootName: '',
      yearlySalary: '',
    };
  }
  // Football takes price and unit from the member and sends null for "drafted", where basketball
  // uses an empty string. Every third player, from index 0 on, is left-footed.
  return {
    ...common,
    itemId: '1',
    city: '',
    drafted: null,
    price: member.price,
    unit: member.unit,
    usualFoot: index % 3 === 0 ? '2' : '1',
    usualFootName: index % 3 === 0 ? '左脚' : '右脚',
    yearlySalary: '',
  };
}

/** Main and second position codes of a football position group. */
export function positionCodes(position: string): [string, string] {
  return footballCodes[position] ?? ['', ''];
}

/**
 * One season line whose numbers all follow from k. Each modulo sets the range, and dividing by 10
 * makes the decimal: for k = 23, points are 18 + (299 % 140) / 10 = "19.9", within 18.0 to 31.9.
 * Season 2024 is labelled "2024-25".
 */
const seasonRow = (personId: string, k: number, season: number, teamName: string): Row => ({
  personId,
  seasonName: `${season}-${String(season + 1).slice(2)}`,
  teamName,
  appearance: `${60 + ((k * 7) % 22)}`,
  points: `${(18 + ((k * 13) % 140) / 10).toFixed(1)}`,
  rebounds: `${(5 + ((k * 17) % 50) / 10).toFixed(1)}`,
  assist: `${(4 + ((k * 11) % 60) / 10).toFixed(1)}`,
  steals: `${(0.8 + ((k * 3) % 10) / 10).toFixed(1)}`,
  blocks: `${(0.4 + ((k * 7) % 9) / 10).toFixed(1)}`,
  first: `${55 + ((k * 5) % 27)}`,
  turnover: `${(2 + ((k * 9) % 20) / 10).toFixed(1)}`,
  fouls: `${(1.5 + ((k * 5) % 15) / 10).toFixed(1)}`,
  assistsAndTurnover: `${(1.5 + ((k * 7) % 20) / 10).toFixed(2)}`,
});

/**
 * A basketball player's seasons, newest first. Shirt numbers from 4 on come with play-off rows;
 * the others have regular seasons only.
 */
export function basketballSeasons(record: Row | undefined): Json {
  if (record === undefined) return { regular: [], knockout: [] };
  const personId = String(record.personId ?? '');
  // A shirt number that is missing or cannot be parsed becomes 0, which keeps NaN out of the
  // season count and the statistics.
  const number = Number.parseInt(String(record.number ?? '0'), 10) || 0;
  // Number 4 gets a long career of 16 seasons; the others get 3 to 7, for example 6 for number 23.
  const count = number === 4 ? 16 : 3 + (number % 5);
  const clubs = [String(record.teamName ?? ''), '骑士', '热火'];
  // The club changes every six seasons, starting with the current team. Adding the shirt number to
  // k gives players with different numbers different figures.
  const regular = Array.from({ length: count }, (_, k) =>
    seasonRow(personId, k + number, 2024 - k, clubs[Math.floor(k / 6) % clubs.length]),
  );
  // Play-off rows step back two years at a time, so three rows cover one six-season club stretch
  // and the clubs agree with the regular table: row 3 is 2018, the first season at the second club
  // in both.
  const knockout =
    number >= 4
      ? Array.from({ length: Math.min(10, count) }, (_, k) =>
          seasonRow(personId, k + number + 3, 2024 - k * 2, clubs[Math.floor(k / 3) % clubs.length]),
        )
      : [];
  return { regular, knockout };
}

/** The competitions a football player took part in, each with its seasons, newest first. */
export function personCompetitions(): Json {
  const names: [string, string, number][] = [
    ['36', '英超', 6],
    ['103', '欧冠', 4],
    ['5', '世预赛', 2],
  ];
  // The third entry of each tuple is the number of seasons, counted back from 2025. The last
  // competition has two, "5-2025" and "5-2024".
  return names.map(([competitionId, name, seasons], k) => ({
    competitionId,
    competitionNameCn: name,
    competitionSimpleNameCn: name,
    competitionType: '1',
    selected: false,
    sort: k + 1,
    seasons: Array.from({ length: seasons }, (_, j) => ({
      seasonId: `${competitionId}-${2025 - j}`,
      seanName: `${String(25 - j).padStart(2, '0')}/${String(26 - j).padStart(2, '0')}`,
      selected: false,
      seasonSimpleNameCn: '',
    })),
  }));
}

/**
 * The title doubles as statType, and numbers are turned into strings so that every value has one
 * type.
 */
const stat = (
  title: string,
  value: number | string,
  unit: string | null,
  subValue: string | null = null,
) => ({
  statType: title,
  subValue,
  title,
  unit,
  value: `${value}`,
});

/** A football player's statistics of one season in titled groups; the numbers follow the season. */
export function personSeasonStat(seasonId: string): Json {
  // Hashes the season id to a number from 0 to 96, so equal ids give equal figures. An empty id
  // leaves the start value 3, which makes the goals 10 + 3 % 19 = 13 with subValue "3".
  const s = [...seasonId].reduce((n, c) => (n * 7 + c.charCodeAt(0)) % 97, 3);
  return [
    {
      modelName: '首发',
      statList: [
        stat('出场', 20 + (s % 12), '次'),
        stat('首发', 18 + (s % 10), '次'),
        stat('胜率', 55 + (s % 30), '%'),
        stat('出场时间', 1600 + s * 11, '分钟'),
      ],
    },
    {
      modelName: '进攻',
      statList: [
        stat('进球', 10 + (s % 19), null, `${s % 5}`),
        stat('射门', 60 + (s % 40), null),
        stat('射正', 30 + (s % 20), null),
        stat('助攻', 2 + (s % 9), null),
        stat('关键传球', 20 + (s % 15), null),
        stat('过人成功', 10 + (s % 12), null),
      ],
    },
    {
      modelName: '传球',
      statList: [
        stat('传球', 400 + s * 3, null),
        stat('传球成功率', 70 + (s % 20), '%'),
        stat('长传', 10 + (s % 30), null),
      ],
    },
    {
      modelName: '纪律',
      statList: [stat('黄牌', s % 6, null), stat('红牌', s % 2, null), stat('犯规', 10 + (s % 20), null)],
    },
  ];
}

/** A football player's matches grouped by competition, newest first. */
export function personMatches(record: Row | undefined, logoUrl: (n: string) => string): Json {
  // An unknown player still gets matches, under a default team name and logo but with an empty
  // team id.
  const teamName = String(record?.teamName ?? '曼城');
  const teamLogo = String(record?.teamLogoUrl ?? logoUrl('MCI'));
  const groups: [string, string, string, string[]][] = [
    [
      '36',
      '英超',
      'EPL',
      ['利物浦', '阿森纳', '切尔西', '热刺', '纽卡斯尔', '阿斯顿维拉', '布莱顿', '富勒姆'],
    ],
    ['103', '欧冠', 'UCL', ['皇马', '拜仁', '国米', '巴黎']],
    ['82', '足总杯', 'FAC', ['诺维奇']],
  ];
  return groups.map(([competitionId, competitionName, code, opponents], g) => ({
    competitionId,
    competitionName,
    competitionUrl: logoUrl(code),
    matches: opponents.map((opponent, i) => {
      const home = i % 2 === 0;
      // Scores are computed from the player's side and swapped for away matches. In the first
      // group, index 1 is away with 3 to 2, so the home score is 2 and the guest score 3.
      const [ours, theirs] = [(i * 3 + g) % 4, (i * 5 + g) % 3];
      // Days step back by three from the 28th, which puts the newest match first. A group can hold
      // ten opponents at most: index 9 gives "01", and the next would fall below 1.
      const day = String(28 - i * 3).padStart(2, '0');
      // The rating comes in three forms for clients to handle: subInfo is null at index 3, the
      // rating is empty at indexes 2 and 7, and otherwise it is a number from 6.0 to 9.4, such as
      // "6.7" at index 1 of the first group.
      return {
        matchId: `${competitionId}${i}`,
        sectionId: i % 4 === 1 ? `66${g}${i}` : '',
        oldMatchId: `12${g}${i}`,
        competitionId,
        competitionName,
        logoUrl: logoUrl(code),
        stageRound: `${i + 1}`,
        stageName: `第${i + 1}轮`,
        startDate: `2025/${String(12 - g * 2).padStart(2, '0')}/${day} ${home ? '20:00' : '03:45'}:00`,
        homeTeamId: home ? String(record?.teamId ?? '') : `80${g}${i}`,
        homeTeamName: home ? teamName : opponent,
        homeTeamLogoUrl: home ? teamLogo : logoUrl(`O${g}${i}`),
        guestTeamId: home ? `80${g}${i}` : String(record?.teamId ?? ''),
        guestTeamName: home ? opponent : teamName,
        guestTeamLogoUrl: home ? logoUrl(`O${g}${i}`) : teamLogo,
        homeScore: `${home ? ours : theirs}`,
        guestScore: `${home ? theirs : ours}`,
        halfHomeScore: `${Math.floor((home ? ours : theirs) / 2)}`,
        halfGuestScore: `${Math.floor((home ? theirs : ours) / 2)}`,
        interval: '',
        itemId: '1',
        subInfo:
          i % 5 === 3 ? null : { rating: i % 5 === 2 ? '' : `${(6 + ((i * 7 + g) % 35) / 10).toFixed(1)}` },
      };
    }),
  }));
}

/**
 * A seeded null counts as not seeded, while an empty list or string is kept as the reply. The
 * builder runs only when it is needed.
 */
const seeded = (ctx: RequestContext, key: string, make: () => Json): Json =>
  ctx.state.get<Json>(key, null) ?? make();

export const playerData = (ctx: RequestContext, key: string, make: () => Json) => ({
  json: dataOk(seeded(ctx, key, make)),
});
