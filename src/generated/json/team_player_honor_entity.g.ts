import { defineEntity, field, list } from './base/json_entity';
import { t } from './base/json_type';

/** One honour of a group on a profile tab. */
export const TeamPlayerHonorSeasons = defineEntity('TeamPlayerHonorSeasons', {
  competitionId: field(t.String),
  detail: field(t.String),
  honorNo: field(t.String),
  seasonId: field(t.String),
  seasonName: field(t.String),
  teamHonorId: field(t.String),
  teamHonorUrl: field(t.String),
  teamId: field(t.String),
  year: field(t.double),
  honorLogo: field(t.String),
});
export type TeamPlayerHonorSeasons = InstanceType<typeof TeamPlayerHonorSeasons>;
export const $TeamPlayerHonorSeasonsFromJson = TeamPlayerHonorSeasons.fromJson;
export const $TeamPlayerHonorSeasonsToJson = TeamPlayerHonorSeasons.toJson;

/** One honour group of a team or a player as the profile tabs show it. */
export const TeamPlayerHonorEntity = defineEntity('TeamPlayerHonorEntity', {
  count: field(t.int),
  seasonName: field(t.String),
  seasons: list(t.entity(TeamPlayerHonorSeasons)),
  title: field(t.String),
  url: field(t.String),
});
export type TeamPlayerHonorEntity = InstanceType<typeof TeamPlayerHonorEntity>;
export const $TeamPlayerHonorEntityFromJson = TeamPlayerHonorEntity.fromJson;
export const $TeamPlayerHonorEntityToJson = TeamPlayerHonorEntity.toJson;
