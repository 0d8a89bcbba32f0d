/*
 * Describes a team's schedule as season totals beside a list of matches, where each match can
 * carry a nested object of extra facts. The classes build on one another from that inner object up
 * to the schedule, and this order must be kept because each is used while the module loads.
 */
import { defineEntity, field, list } from './base/json_entity';
import { t } from './base/json_type';

/** Extra facts of a schedule match. */
export const TeamMatchMatchesSubInfo = defineEntity('TeamMatchMatchesSubInfo', {
  rating: field(t.String),
});
/**
 * `subInfo` is a nested entity in this schedule, while TeamInfoMatchMatches declares a field of
 * the same name as a plain string; the two must not be read alike.
 */
export type TeamMatchMatchesSubInfo = InstanceType<typeof TeamMatchMatchesSubInfo>;
export const $TeamMatchMatchesSubInfoFromJson = TeamMatchMatchesSubInfo.fromJson;
export const $TeamMatchMatchesSubInfoToJson = TeamMatchMatchesSubInfo.toJson;

/** One match of a team's schedule. */
export const TeamMatchMatches = defineEntity('TeamMatchMatches', {
  matchId: field(t.String),
  sectionId: field(t.String),
  oldMatchId: field(t.String),
  matchStatus: field(t.String),
  competitionId: field(t.String),
  competitionName: field(t.String),
  logoUrl: field(t.String),
  stageRound: field(t.String),
  stageName: field(t.String),
  startDate: field(t.String),
  homeTeamId: field(t.String),
  homeTeamName: field(t.String),
  guestTeamId: field(t.String),
  guestTeamName: field(t.String),
  homeTeamLogoUrl: field(t.String),
  guestTeamLogoUrl: field(t.String),
  homeScore: field(t.String),
  guestScore: field(t.String),
  halfHomeScore: field(t.String),
  halfGuestScore: field(t.String),
  interval: field(t.String),
  currentTeamWinStatus: field(t.String),
  itemId: field(t.String),
  subInfo: field(t.entity(TeamMatchMatchesSubInfo)),
});
/**
 * Compared with TeamInfoMatchMatches, this adds `sectionId` and `currentTeamWinStatus` but has no
 * getMatchScore or getMatchStatus, so callers turn status and scores into text themselves.
 */
export type TeamMatchMatches = InstanceType<typeof TeamMatchMatches>;
export const $TeamMatchMatchesFromJson = TeamMatchMatches.fromJson;
export const $TeamMatchMatchesToJson = TeamMatchMatches.toJson;

/** A team's schedule for one season with the season summary. */
export const TeamMatchEntity = defineEntity('TeamMatchEntity', {
  total: field(t.String),
  win: field(t.String),
  draw: field(t.String),
  winRate: field(t.String),
  lose: field(t.String),
  winScore: field(t.String),
  loseScore: field(t.String),
  matches: list(t.entity(TeamMatchMatches)),
});
/**
 * The totals are strings too: adding a `win` of "9" to a `draw` of "1" with + gives "91", so
 * convert them first.
 */
export type TeamMatchEntity = InstanceType<typeof TeamMatchEntity>;
export const $TeamMatchEntityFromJson = TeamMatchEntity.fromJson;
export const $TeamMatchEntityToJson = TeamMatchEntity.toJson;
