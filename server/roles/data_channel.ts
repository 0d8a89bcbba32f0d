/**
 * The sports data service: team and player header lookups. Tests seed "dataTeams" or
 * "dataPlayers" (lists of records) to pin what a lookup finds.
 */
import { dataFail, dataOk, type Json } from '../envelopes';
import type { RequestContext, RouteDefinition } from './types';

type Row = { [key: string]: Json };

/** A round crest of the local back end, labelled with `n`. */
export const dataLogoUrl = (n: string) => `/api/sit/data/logo?n=${encodeURIComponent(n)}`;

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
    flagUrl: dataLogoUrl('ENG'),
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
    flagUrl: dataLogoUrl('USA'),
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

const defaultPlayers: Row[] = [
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
    flagUrl: dataLogoUrl('NOR'),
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

export const dataChannelRoutes: RouteDefinition[] = [
  {
    method: 'GET',
    endpoint: '/data/kanto-web/teamInfo/info',
    handle: (ctx) => lookup(ctx, 'dataTeams', defaultTeams, 'teamId', 'oldTeamId'),
  },
  {
    method: 'GET',
    endpoint: '/data/kanto-web/person/info',
    handle: (ctx) => lookup(ctx, 'dataPlayers', defaultPlayers, 'personId', 'oldPersonId'),
  },
  { method: 'GET', endpoint: '/data/logo', handle: logo },
];
