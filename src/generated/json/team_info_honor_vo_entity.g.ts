/*
 * Describes honour data as three nested levels: a list of groups, where each group holds a list of
 * single honours. The definitions run from the innermost outward because t.entity() takes the
 * class itself while the module loads; a parent moved above its child would read a const that is
 * not initialised yet and throw.
 */
import { defineEntity, field, list } from './base/json_entity';
import { t } from './base/json_type';

/** One honour of a group on the honour page. */
export const TeamInfoHonorVoDataSeasons = defineEntity('TeamInfoHonorVoDataSeasons', {
  detail: field(t.String),
  teamId: field(t.String),
  competitionId: field(t.String),
  honorNo: field(t.String),
  seasonId: field(t.String),
  seasonName: field(t.String),
  teamHonorUrl: field(t.String),
  teamHonorId: field(t.String),
  honorLogo: field(t.String),
  year: field(t.int),
});
/**
 * Types and values have separate namespaces, so this one name serves as the class in expressions
 * and as its instance type in annotations.
 */
export type TeamInfoHonorVoDataSeasons = InstanceType<typeof TeamInfoHonorVoDataSeasons>;
/**
 * A plain reference to the class's function: a call through this name does not pass the class as
 * `this`.
 */
export const $TeamInfoHonorVoDataSeasonsFromJson = TeamInfoHonorVoDataSeasons.fromJson;
export const $TeamInfoHonorVoDataSeasonsToJson = TeamInfoHonorVoDataSeasons.toJson;

/** One honour group of the honour page; `isExpand` is the group's open state. */
export const TeamInfoHonorVoData = defineEntity('TeamInfoHonorVoData', {
  seasonName: field(t.String),
  seasons: list(t.entity(TeamInfoHonorVoDataSeasons)),
  count: field(t.int),
  title: field(t.String),
  url: field(t.String),
  isExpand: field(t.bool, { initial: false }),
});
export type TeamInfoHonorVoData = InstanceType<typeof TeamInfoHonorVoData>;
export const $TeamInfoHonorVoDataFromJson = TeamInfoHonorVoData.fromJson;
export const $TeamInfoHonorVoDataToJson = TeamInfoHonorVoData.toJson;

/** The honour page's list. */
export const TeamInfoHonorVoEntity = defineEntity('TeamInfoHonorVoEntity', {
  data: list(t.entity(TeamInfoHonorVoData)),
});
export type TeamInfoHonorVoEntity = InstanceType<typeof TeamInfoHonorVoEntity>;
export const $TeamInfoHonorVoEntityFromJson = TeamInfoHonorVoEntity.fromJson;
export const $TeamInfoHonorVoEntityToJson = TeamInfoHonorVoEntity.toJson;
