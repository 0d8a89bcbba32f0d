/*
 * Declares the records for a football player's abilities, characteristics and positions and joins
 * them in one entity, so a single read decodes two lists and one nested object. Figures such as
 * abilityValue and ranking are held as text, so code that compares or draws them has to convert
 * them first. The three parts must stay above the entity, which takes them as values while the
 * module loads.
 */
import { defineEntity, field, list } from './base/json_entity';
import { t } from './base/json_type';

/** One ability of a football player. */
export const FootballPlayerAblilityAbilities = defineEntity('FootballPlayerAblilityAbilities', {
  abilityAvgValue: field(t.String),
  abilityKey: field(t.String),
  abilityValue: field(t.String),
  personId: field(t.String),
});
export type FootballPlayerAblilityAbilities = InstanceType<typeof FootballPlayerAblilityAbilities>;
export const $FootballPlayerAblilityAbilitiesFromJson = FootballPlayerAblilityAbilities.fromJson;
export const $FootballPlayerAblilityAbilitiesToJson = FootballPlayerAblilityAbilities.toJson;

/** One strength ("advantage") or weakness ("disadvantages"). */
export const FootballPlayerAblilityCharacteristics = defineEntity('FootballPlayerAblilityCharacteristics', {
  characteristicsKey: field(t.String),
  personId: field(t.String),
  ranking: field(t.String),
  type: field(t.String),
});
/**
 * Strengths and weaknesses arrive in the same list, so type is what tells them apart.
 */
export type FootballPlayerAblilityCharacteristics = InstanceType<
  typeof FootballPlayerAblilityCharacteristics
>;
export const $FootballPlayerAblilityCharacteristicsFromJson = FootballPlayerAblilityCharacteristics.fromJson;
export const $FootballPlayerAblilityCharacteristicsToJson = FootballPlayerAblilityCharacteristics.toJson;

/** Main and second positions as comma-separated codes. */
export const FootballPlayerAblilityPositions = defineEntity('FootballPlayerAblilityPositions', {
  mainPosition: field(t.String),
  personId: field(t.String),
  secondPosition: field(t.String),
});
/**
 * The codes are not split: a mainPosition of "ST,CF" is held as that one text, and separating it
 * is left to the caller.
 */
export type FootballPlayerAblilityPositions = InstanceType<typeof FootballPlayerAblilityPositions>;
export const $FootballPlayerAblilityPositionsFromJson = FootballPlayerAblilityPositions.fromJson;
export const $FootballPlayerAblilityPositionsToJson = FootballPlayerAblilityPositions.toJson;

/** A football player's abilities, characteristics and positions. */
export const FootballPlayerAblilityEntity = defineEntity('FootballPlayerAblilityEntity', {
  abilities: list(t.entity(FootballPlayerAblilityAbilities)),
  characteristics: list(t.entity(FootballPlayerAblilityCharacteristics)),
  positions: field(t.entity(FootballPlayerAblilityPositions)),
});
/**
 * Check each part before use: positions is null when the reply sends a list in its place.
 */
export type FootballPlayerAblilityEntity = InstanceType<typeof FootballPlayerAblilityEntity>;
export const $FootballPlayerAblilityEntityFromJson = FootballPlayerAblilityEntity.fromJson;
export const $FootballPlayerAblilityEntityToJson = FootballPlayerAblilityEntity.toJson;
