/*
 * Describes one statistic category of a team with the players listed under it. The category
 * carries the titles and a numeric sort, and its persons carry their figures as text.
 */
import { defineEntity, field, list } from './base/json_entity';
import { t } from './base/json_type';

/** One ranked player of a statistic category. */
export const TeamBestPersonPersons = defineEntity('TeamBestPersonPersons', {
  avatar: field(t.String),
  personId: field(t.String),
  personName: field(t.String),
  statType: field(t.String),
  subValue: field(t.String),
  value: field(t.String),
});
export type TeamBestPersonPersons = InstanceType<typeof TeamBestPersonPersons>;
export const $TeamBestPersonPersonsFromJson = TeamBestPersonPersons.fromJson;
export const $TeamBestPersonPersonsToJson = TeamBestPersonPersons.toJson;

/** One statistic category of a team's best players. */
export const TeamBestPersonEntity = defineEntity('TeamBestPersonEntity', {
  persons: list(t.entity(TeamBestPersonPersons)),
  sort: field(t.double),
  statType: field(t.String),
  title: field(t.String),
  subTitle: field(t.String),
});
/**
 * statType occurs on the category and again on each person; neither record checks that they agree.
 */
export type TeamBestPersonEntity = InstanceType<typeof TeamBestPersonEntity>;
export const $TeamBestPersonEntityFromJson = TeamBestPersonEntity.fromJson;
export const $TeamBestPersonEntityToJson = TeamBestPersonEntity.toJson;
