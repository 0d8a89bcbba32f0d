/*
 * Describes a squad split into titled groups, each with its own member list, so a reader goes from
 * `data` to a group and then to its `teamPersonInfos`. Each class is defined before the one that
 * lists it, since the reference is resolved during module load.
 */
import { defineEntity, field, list } from './base/json_entity';
import { t } from './base/json_type';

/** One member of a football squad group. */
export const TeamLineUpVoDataTeamPersonInfos = defineEntity('TeamLineUpVoDataTeamPersonInfos', {
  teamId: field(t.String),
  personId: field(t.String),
  avatar: field(t.String),
  price: field(t.String),
  unit: field(t.String),
  personNameCn: field(t.String),
  personNameEn: field(t.String),
  number: field(t.String),
  height: field(t.String),
  weight: field(t.String),
  countryNameCn: field(t.String),
  position: field(t.String),
  role: field(t.String),
});
/**
 * Holds a subset of the TeamLineUpData fields: teamPersonId, joinTime, leaveTime, direction,
 * isForeign, status and contractEndTime are not declared here, so code shared by both squad shapes
 * cannot count on them.
 */
export type TeamLineUpVoDataTeamPersonInfos = InstanceType<typeof TeamLineUpVoDataTeamPersonInfos>;
export const $TeamLineUpVoDataTeamPersonInfosFromJson = TeamLineUpVoDataTeamPersonInfos.fromJson;
export const $TeamLineUpVoDataTeamPersonInfosToJson = TeamLineUpVoDataTeamPersonInfos.toJson;

/** One group of the football squad. */
export const TeamLineUpVoData = defineEntity('TeamLineUpVoData', {
  title: field(t.String),
  teamPersonInfos: list(t.entity(TeamLineUpVoDataTeamPersonInfos)),
});
/**
 * The group's `title` is its only field besides the members; there is no separate group id or
 * member count.
 */
export type TeamLineUpVoData = InstanceType<typeof TeamLineUpVoData>;
export const $TeamLineUpVoDataFromJson = TeamLineUpVoData.fromJson;
export const $TeamLineUpVoDataToJson = TeamLineUpVoData.toJson;

/** The grouped football squad. */
export const TeamLineUpVoEntity = defineEntity('TeamLineUpVoEntity', {
  data: list(t.entity(TeamLineUpVoData)),
});
export type TeamLineUpVoEntity = InstanceType<typeof TeamLineUpVoEntity>;
export const $TeamLineUpVoEntityFromJson = TeamLineUpVoEntity.fromJson;
export const $TeamLineUpVoEntityToJson = TeamLineUpVoEntity.toJson;
