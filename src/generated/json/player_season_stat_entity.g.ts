/*
 * Describes a football player's season statistics in three levels: the outer record's data list
 * holds titled groups, and a group's statList holds the single figures. Decoding the outer record
 * decodes the inner ones with it. The figures stay text, with their unit in a field beside them,
 * so arithmetic needs a conversion first.
 */
import { defineEntity, field, list } from './base/json_entity';
import { t } from './base/json_type';

/** One statistic of a football player's season group. */
export const PlayerSeasonStatDataStatList = defineEntity('PlayerSeasonStatDataStatList', {
  statType: field(t.String),
  subValue: field(t.String),
  title: field(t.String),
  unit: field(t.String),
  value: field(t.String),
});
/**
 * Differs from PersonSeasonStatStatList by statType, so a record of that type cannot stand in for
 * this one.
 */
export type PlayerSeasonStatDataStatList = InstanceType<typeof PlayerSeasonStatDataStatList>;
export const $PlayerSeasonStatDataStatListFromJson = PlayerSeasonStatDataStatList.fromJson;
export const $PlayerSeasonStatDataStatListToJson = PlayerSeasonStatDataStatList.toJson;

/** One titled group of a football player's season statistics. */
export const PlayerSeasonStatData = defineEntity('PlayerSeasonStatData', {
  modelName: field(t.String),
  statList: list(t.entity(PlayerSeasonStatDataStatList)),
});
export type PlayerSeasonStatData = InstanceType<typeof PlayerSeasonStatData>;
export const $PlayerSeasonStatDataFromJson = PlayerSeasonStatData.fromJson;
export const $PlayerSeasonStatDataToJson = PlayerSeasonStatData.toJson;

/** A football player's statistics for one season. */
export const PlayerSeasonStatEntity = defineEntity('PlayerSeasonStatEntity', {
  data: list(t.entity(PlayerSeasonStatData)),
});
export type PlayerSeasonStatEntity = InstanceType<typeof PlayerSeasonStatEntity>;
export const $PlayerSeasonStatEntityFromJson = PlayerSeasonStatEntity.fromJson;
export const $PlayerSeasonStatEntityToJson = PlayerSeasonStatEntity.toJson;
