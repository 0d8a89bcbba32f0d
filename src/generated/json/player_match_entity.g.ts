/*
 * Describes a football player's matches as a tree of records: the reply holds competitions, a
 * competition its matches, and a match a record of extra facts. Decoding enters at
 * PlayerMatchEntity and works down through the nested entity types. The records are declared from
 * the innermost outwards, because t.entity receives the inner constant while the outer one is
 * being defined, and a constant read before its own definition throws.
 */
import { defineEntity, field, list } from './base/json_entity';
import { t } from './base/json_type';

/** Extra facts of one of a player's matches. */
export const PlayerMatchDataMatchesSubInfo = defineEntity('PlayerMatchDataMatchesSubInfo', {
  rating: field(t.String),
});
export type PlayerMatchDataMatchesSubInfo = InstanceType<typeof PlayerMatchDataMatchesSubInfo>;
export const $PlayerMatchDataMatchesSubInfoFromJson = PlayerMatchDataMatchesSubInfo.fromJson;
export const $PlayerMatchDataMatchesSubInfoToJson = PlayerMatchDataMatchesSubInfo.toJson;

/** One match of a football player; each team's logo follows its name. */
export const PlayerMatchDataMatches = defineEntity('PlayerMatchDataMatches', {
  matchId: field(t.String),
  sectionId: field(t.String),
  oldMatchId: field(t.String),
  competitionId: field(t.String),
  competitionName: field(t.String),
  logoUrl: field(t.String),
  stageRound: field(t.String),
  stageName: field(t.String),
  startDate: field(t.String),
  homeTeamId: field(t.String),
  homeTeamName: field(t.String),
  homeTeamLogoUrl: field(t.String),
  guestTeamId: field(t.String),
  guestTeamName: field(t.String),
  guestTeamLogoUrl: field(t.String),
  homeScore: field(t.String),
  guestScore: field(t.String),
  halfHomeScore: field(t.String),
  halfGuestScore: field(t.String),
  interval: field(t.String),
  itemId: field(t.String),
  subInfo: field(t.entity(PlayerMatchDataMatchesSubInfo)),
});
/**
 * Scores are text or null, so "10" sorts before "9" unless they are turned into numbers first.
 */
export type PlayerMatchDataMatches = InstanceType<typeof PlayerMatchDataMatches>;
export const $PlayerMatchDataMatchesFromJson = PlayerMatchDataMatches.fromJson;
export const $PlayerMatchDataMatchesToJson = PlayerMatchDataMatches.toJson;

/** A football player's matches of one competition. */
export const PlayerMatchData = defineEntity('PlayerMatchData', {
  competitionId: field(t.String),
  competitionName: field(t.String),
  competitionUrl: field(t.String),
  matches: list(t.entity(PlayerMatchDataMatches)),
});
/**
 * The competition's id and name stand here and again on each match; neither record checks that
 * they agree.
 */
export type PlayerMatchData = InstanceType<typeof PlayerMatchData>;
export const $PlayerMatchDataFromJson = PlayerMatchData.fromJson;
export const $PlayerMatchDataToJson = PlayerMatchData.toJson;

/** A football player's matches grouped by competition. */
export const PlayerMatchEntity = defineEntity('PlayerMatchEntity', {
  data: list(t.entity(PlayerMatchData)),
});
export type PlayerMatchEntity = InstanceType<typeof PlayerMatchEntity>;
/**
 * Expects an object with a `data` key; a bare list of competitions is not its shape.
 */
export const $PlayerMatchEntityFromJson = PlayerMatchEntity.fromJson;
export const $PlayerMatchEntityToJson = PlayerMatchEntity.toJson;
