/**
 * Seeded rows of the sports data service: the two teams, the featured player, both squads by
 * position group with their staff, every player's header record and a team's transfers, and the
 * news titles. The role (roles/data_channel.ts) answers from them unless a test pins its own.
 */
import { picture } from '../pictures';
import { rowsOf, type Row } from '../requests';
import { playerRecord } from '../roles/data_channel_players';

/** A crest, badge or portrait of the local back end named `n`. */
export const dataLogoUrl = (n: string) => picture(`crest-${n}`, 140);

/**
 * Every number is kept as a string. The itemId tells the sports apart: defaultPlayers treats "2"
 * as basketball. Values that don't apply to a sport are null, such as sessionDraw for the
 * basketball team and conference for the football team.
 */
export const defaultTeams: Row[] = [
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

/**
 * This name also stands first among the football forwards below, where positionGroups gives it the
 * separate personId 71011. The two records differ, so the id tells them apart and the name
 * doesn't.
 */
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

/**
 * Order matters: players are numbered straight through the groups, so inserting or moving a name
 * changes the ids, shirt numbers, prices and portraits of everyone after it.
 */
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

/**
 * The id is built from the last three digits of the team and the length of the name: team 50000101
 * with a four-character name gives 61014. Two staff members of one team with names of equal length
 * would share an id.
 */
const staff = (teamId: string, name: string, role: string): Row => ({
  teamId,
  personId: `6${teamId.slice(-3)}${name.length}`,
  avatar: dataLogoUrl('C'),
  personNameCn: name,
  role,
});

/** Football squad members by position group, numbered through, then the staff. */
export function squadGroups(basketball: boolean, teamId: string): Row[] {
  const groups = positionGroups(basketball, teamId);
  // Basketball puts the coach first and merges the position groups into a single list of players;
  // football keeps its groups and puts the coach last.
  if (basketball) {
    return [
      { title: '主教练', teamPersonInfos: [staff(teamId, '雷迪克', 'chiefCoach')] },
      { title: '球员', teamPersonInfos: groups.flatMap((g) => rowsOf(g.teamPersonInfos ?? [])) },
    ];
  }
  return [...groups, { title: '教练组', teamPersonInfos: [staff(teamId, '瓜迪奥拉', 'chiefCoach')] }];
}

function positionGroups(basketball: boolean, teamId: string): Row[] {
  // Declared outside the map so that it runs on across groups. The football goalkeepers, after 3 +
  // 5 + 5 players, are therefore 14 and 15.
  let number = 0;
  return (basketball ? basketballPositions : footballPositions).map(([title, names]) => ({
    title,
    teamPersonInfos: names.map((name, i) => {
      // Raised before use, so the first player is 1. The fourth football player gets personId
      // 71014, shirt number 5 and price 31000000, from (4 * 7 + 3) million.
      number += 1;
      // Height and weight use i, which restarts in each group, while ids, price and country use
      // the running number. The remainders keep values in range: a fifth football defender has i =
      // 4, so 12 % 12 is 0 and the height is 176 again.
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
      // Only basketball rows carry these three fields, so code that reads them must expect them to
      // be absent for football.
      if (basketball)
        Object.assign(row, { mainPosition: title, positionText: title, yearsOfBall: `${(i % 8) + 1}` });
      return row;
    }),
  }));
}

/** The header record of every player of the two seeded squads, after the featured ones. */
export function defaultPlayers(): Row[] {
  const squadPlayers = defaultTeams.flatMap((team) => {
    const basketball = team.itemId === '2';
    const teamId = String(team.teamId);
    // The groups are flattened before the map, so the i given to playerRecord counts through the
    // whole squad, 0 to 14 for football, and doesn't restart per position. Ids match those in
    // squadGroups because both build their rows from positionGroups.
    return positionGroups(basketball, teamId)
      .flatMap((g) => rowsOf(g.teamPersonInfos ?? []))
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
  // With the present lists this makes 24 records: 1 featured, 15 football and 8 basketball.
  return [...featuredPlayers, ...squadPlayers];
}

/** Every transfer of a team; "1" joined, "2" left. */
export function defaultTransfers(teamId: string): Row[] {
  // Eight names against ten clubs: the two lists wrap at different points, so a name that returns
  // comes with another club. Row 0 pairs the first name with the first club, and row 8 pairs that
  // name with the ninth club.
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
  // Everything is worked out from i, so repeated calls for one team give equal rows. Months count
  // down from 12 to 1 and start again at i = 12, so the rows are not in date order throughout: row
  // 11 is 2025/01/03 and row 12 is 2025/12/04.
  for (let i = 0; i < 24; i += 1) {
    // Even rows join the team and odd rows leave it, giving twelve of each. The given teamId is
    // placed on the matching side, and the other side gets an id such as 803.
    const joined = i % 2 === 0;
    const club = clubs[i % clubs.length];
    // Each fifth row, from i = 4, has price "0"; the others rise with i, so row 0 costs 5000000.
    // The day is i % 9 + 1, never above 9, which is why a fixed leading zero is enough.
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

export const newsTitles = [
  '主帅赛后发布会：球队展现了应有的韧性，下一场继续全力以赴',
  '伤病报告：主力中场恢复合练，周末有望复出',
  '官方：俱乐部与青训小将签下首份职业合同',
  '数据盘点：本赛季进攻端各项指标均位列联赛前三',
  '视频集锦：补时阶段绝杀，客场带走三分',
  '更衣室探秘：赛前准备的每一个细节',
];
