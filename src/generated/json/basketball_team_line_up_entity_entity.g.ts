/*
 * Declares a squad as three nested levels: the whole holds groups, and a group holds a title and
 * its members. The classes are declared from the innermost outwards, since each `t.entity` call
 * needs the finished class below it. Reading starts at the outermost `fromJson` and descends
 * through the lists; writing follows the same path through each instance's `toJson`.
 */
import { defineEntity, field, list } from './base/json_entity';
import { t } from './base/json_type';

/** One member of a basketball squad group. */
export const BasketballTeamLineUpEntityDataTeamPersonInfos = defineEntity(
  'BasketballTeamLineUpEntityDataTeamPersonInfos',
  {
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
    mainPosition: field(t.String),
    role: field(t.String),
    positionText: field(t.String),
    yearsOfBall: field(t.String),
  },
);
/**
 * The type shares its name with the class constant, so one import serves both `new` and
 * annotations.
 */
export type BasketballTeamLineUpEntityDataTeamPersonInfos = InstanceType<
  typeof BasketballTeamLineUpEntityDataTeamPersonInfos
>;
export const $BasketballTeamLineUpEntityDataTeamPersonInfosFromJson =
  BasketballTeamLineUpEntityDataTeamPersonInfos.fromJson;
export const $BasketballTeamLineUpEntityDataTeamPersonInfosToJson =
  BasketballTeamLineUpEntityDataTeamPersonInfos.toJson;

/** One group of the basketball squad. */
export const BasketballTeamLineUpEntityData = defineEntity('BasketballTeamLineUpEntityData', {
  title: field(t.String),
  teamPersonInfos: list(t.entity(BasketballTeamLineUpEntityDataTeamPersonInfos)),
});
export type BasketballTeamLineUpEntityData = InstanceType<typeof BasketballTeamLineUpEntityData>;
/**
 * Without `teamPersonInfos` in the JSON the group keeps null there, not an empty list, so check
 * before iterating.
 */
export const $BasketballTeamLineUpEntityDataFromJson = BasketballTeamLineUpEntityData.fromJson;
export const $BasketballTeamLineUpEntityDataToJson = BasketballTeamLineUpEntityData.toJson;

/** The grouped basketball squad. */
export const BasketballTeamLineUpEntityEntity = defineEntity('BasketballTeamLineUpEntityEntity', {
  data: list(t.entity(BasketballTeamLineUpEntityData)),
});
export type BasketballTeamLineUpEntityEntity = InstanceType<typeof BasketballTeamLineUpEntityEntity>;
/**
 * An element of `data` that is not an object empties the whole list: one group followed by the
 * number 5 gives [], not one group.
 */
export const $BasketballTeamLineUpEntityEntityFromJson = BasketballTeamLineUpEntityEntity.fromJson;
export const $BasketballTeamLineUpEntityEntityToJson = BasketballTeamLineUpEntityEntity.toJson;
