/*
 * Decodes a list of competitions, each with its own list of seasons, for choosing a competition
 * and then a season. selected is a declared field on both levels, so a choice stored there is
 * written by toJson along with the data. It has no initial value: until the JSON or a picker sets
 * it, it is null, which must count as not selected.
 */
import { defineEntity, field, list } from './base/json_entity';
import { t } from './base/json_type';

/** One season of a competition; `selected` is also set by the pickers. */
export const CompetitionAndSeasonDataSeasons = defineEntity('CompetitionAndSeasonDataSeasons', {
  seasonId: field(t.String),
  seanName: field(t.String),
  selected: field(t.bool),
  seasonSimpleNameCn: field(t.String),
});
export type CompetitionAndSeasonDataSeasons = InstanceType<typeof CompetitionAndSeasonDataSeasons>;
export const $CompetitionAndSeasonDataSeasonsFromJson = CompetitionAndSeasonDataSeasons.fromJson;
export const $CompetitionAndSeasonDataSeasonsToJson = CompetitionAndSeasonDataSeasons.toJson;

/** One competition with its seasons. */
export const CompetitionAndSeasonData = defineEntity('CompetitionAndSeasonData', {
  competitionId: field(t.String),
  competitionNameCn: field(t.String),
  competitionSimpleNameCn: field(t.String),
  competitionType: field(t.String),
  selected: field(t.bool),
  seasons: list(t.entity(CompetitionAndSeasonDataSeasons)),
  sort: field(t.int),
});
/**
 * seasons may be null or empty, so a competition cannot be assumed to have a first season to
 * preselect.
 */
export type CompetitionAndSeasonData = InstanceType<typeof CompetitionAndSeasonData>;
export const $CompetitionAndSeasonDataFromJson = CompetitionAndSeasonData.fromJson;
export const $CompetitionAndSeasonDataToJson = CompetitionAndSeasonData.toJson;

/** The competitions a team or a player took part in. */
export const CompetitionAndSeasonEntity = defineEntity('CompetitionAndSeasonEntity', {
  data: list(t.entity(CompetitionAndSeasonData)),
});
/**
 * One malformed competition empties the whole data list.
 */
export type CompetitionAndSeasonEntity = InstanceType<typeof CompetitionAndSeasonEntity>;
export const $CompetitionAndSeasonEntityFromJson = CompetitionAndSeasonEntity.fromJson;
export const $CompetitionAndSeasonEntityToJson = CompetitionAndSeasonEntity.toJson;
