/*
 * Describes the JSON shape of one titled group of a person's season statistics, with decode and
 * encode functions for both records. Decoding starts at the group, whose statList turns its
 * entries into records of their own.
 */
import { defineEntity, field, list } from './base/json_entity';
import { t } from './base/json_type';

/** One statistic of a person's season group. */
export const PersonSeasonStatStatList = defineEntity('PersonSeasonStatStatList', {
  subValue: field(t.String),
  title: field(t.String),
  unit: field(t.String),
  value: field(t.String),
});
export type PersonSeasonStatStatList = InstanceType<typeof PersonSeasonStatStatList>;
/**
 * Taken off the class as a bare function, so fromJson has to work without a `this`.
 */
export const $PersonSeasonStatStatListFromJson = PersonSeasonStatStatList.fromJson;
export const $PersonSeasonStatStatListToJson = PersonSeasonStatStatList.toJson;

/** A titled statistics group of a person's season. */
export const PersonSeasonStatEntity = defineEntity('PersonSeasonStatEntity', {
  modelName: field(t.String),
  statList: list(t.entity(PersonSeasonStatStatList)),
});
export type PersonSeasonStatEntity = InstanceType<typeof PersonSeasonStatEntity>;
export const $PersonSeasonStatEntityFromJson = PersonSeasonStatEntity.fromJson;
export const $PersonSeasonStatEntityToJson = PersonSeasonStatEntity.toJson;
