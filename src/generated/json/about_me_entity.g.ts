/*
 * Builds two nested entity classes from field tables and exports the reader and writer of each
 * under a separate name. The payload class comes first because the outer table uses it while the
 * module loads.
 */
import { defineEntity, field } from './base/json_entity';
import { t } from './base/json_type';

export const AboutMeData = defineEntity('AboutMeData', {
  value: field(t.String),
});
/**
 * Shares the constant's name, so one import serves as class and as instance type.
 */
export type AboutMeData = InstanceType<typeof AboutMeData>;
export const $AboutMeDataFromJson = AboutMeData.fromJson;
export const $AboutMeDataToJson = AboutMeData.toJson;

/** The configuration service's reply: "code", "msg", "data". */
export const AboutMeEntity = defineEntity('AboutMeEntity', {
  code: field(t.int),
  msg: field(t.String),
  data: field(t.entity(AboutMeData)),
});
export type AboutMeEntity = InstanceType<typeof AboutMeEntity>;
export const $AboutMeEntityFromJson = AboutMeEntity.fromJson;
export const $AboutMeEntityToJson = AboutMeEntity.toJson;
