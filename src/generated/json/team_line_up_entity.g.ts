/*
 * Describes a squad as one ungrouped list of members. The member class must stay above the list
 * class, which uses it as soon as the module loads.
 */
import { defineEntity, field, list } from './base/json_entity';
import { t } from './base/json_type';

/** One member of a flat squad list, football or basketball. */
export const TeamLineUpData = defineEntity('TeamLineUpData', {
  teamPersonId: field(t.String),
  teamId: field(t.String),
  personId: field(t.String),
  avatar: field(t.String),
  price: field(t.String),
  unit: field(t.String),
  personNameCn: field(t.String),
  personNameEn: field(t.String),
  height: field(t.String),
  weight: field(t.String),
  number: field(t.String),
  countryNameCn: field(t.String),
  position: field(t.String),
  role: field(t.String),
  joinTime: field(t.String),
  leaveTime: field(t.String),
  direction: field(t.String),
  isForeign: field(t.String),
  status: field(t.String),
  contractEndTime: field(t.String),
});
/**
 * Number-like fields such as `number`, `height` and `price` are declared as strings, so they need
 * converting before arithmetic or sorting: compared as text, "10" comes before "9".
 */
export type TeamLineUpData = InstanceType<typeof TeamLineUpData>;
export const $TeamLineUpDataFromJson = TeamLineUpData.fromJson;
export const $TeamLineUpDataToJson = TeamLineUpData.toJson;

/** The flat squad list of a team profile. */
export const TeamLineUpEntity = defineEntity('TeamLineUpEntity', {
  data: list(t.entity(TeamLineUpData)),
});
/**
 * Members sit directly under `data` here, whereas TeamLineUpVoEntity puts titled groups in
 * between; code that walks one shape cannot walk the other.
 */
export type TeamLineUpEntity = InstanceType<typeof TeamLineUpEntity>;
export const $TeamLineUpEntityFromJson = TeamLineUpEntity.fromJson;
export const $TeamLineUpEntityToJson = TeamLineUpEntity.toJson;
