/*
 * Decodes the live state of matches as a flat list: scores, corners, cards, period and playing
 * time, with ids that tie an entry to its match. Nothing is computed here, and a field missing
 * from the JSON is left for the caller to handle.
 */
import { defineEntity, field, list } from './base/json_entity';
import { t } from './base/json_type';

/** Live state of one match. */
export const LotteryMatchRealTimeDataList = defineEntity('LotteryMatchRealTimeDataList', {
  guestCorner: field(t.String),
  guestFullScore: field(t.String),
  guestHalfScore: field(t.String),
  guestPenaltyScore: field(t.String),
  guestRed: field(t.String),
  guestTeamScore: field(t.String),
  guestYellow: field(t.String),
  homeCorner: field(t.String),
  homeFullScore: field(t.String),
  homeHalfScore: field(t.String),
  homePenaltyScore: field(t.String),
  homeRed: field(t.String),
  homeTeamScore: field(t.String),
  homeYellow: field(t.String),
  itemId: field(t.String),
  matchId: field(t.String),
  outMatchStatusId: field(t.String),
  period: field(t.String),
  periodStr: field(t.String),
  playTime: field(t.String),
  playTimeStr: field(t.String),
  status: field(t.String),
});
/**
 * The fields are text throughout, counts and scores included. Convert before comparing: as
 * strings, '10' sorts before '9'.
 */
export type LotteryMatchRealTimeDataList = InstanceType<typeof LotteryMatchRealTimeDataList>;
export const $LotteryMatchRealTimeDataListFromJson = LotteryMatchRealTimeDataList.fromJson;
export const $LotteryMatchRealTimeDataListToJson = LotteryMatchRealTimeDataList.toJson;

export const LotteryMatchRealTimeDataEntity = defineEntity('LotteryMatchRealTimeDataEntity', {
  list: list(t.entity(LotteryMatchRealTimeDataList)),
});
/**
 * The outer object exists only to carry `list`, which may be null, so test it before looping.
 */
export type LotteryMatchRealTimeDataEntity = InstanceType<typeof LotteryMatchRealTimeDataEntity>;
export const $LotteryMatchRealTimeDataEntityFromJson = LotteryMatchRealTimeDataEntity.fromJson;
export const $LotteryMatchRealTimeDataEntityToJson = LotteryMatchRealTimeDataEntity.toJson;
