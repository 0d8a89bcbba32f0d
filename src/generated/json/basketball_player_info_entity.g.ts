/*
 * Declares a season row and a holder with two lists of such rows. The row comes first because
 * `t.entity` reads its class while the holder's schema is being built. Reading the holder converts
 * each list element through the row's own reader, and the statistics are kept as text, so callers
 * must convert them before doing sums.
 */
import { defineEntity, field, list } from './base/json_entity';
import { t } from './base/json_type';

/** One season row of a basketball player's career table. */
export const BasketballPlayerInfoItem = defineEntity('BasketballPlayerInfoItem', {
  personId: field(t.String),
  seasonName: field(t.String),
  teamName: field(t.String),
  appearance: field(t.String),
  points: field(t.String),
  rebounds: field(t.String),
  assist: field(t.String),
  steals: field(t.String),
  blocks: field(t.String),
  first: field(t.String),
  turnover: field(t.String),
  fouls: field(t.String),
  assistsAndTurnover: field(t.String),
});
export type BasketballPlayerInfoItem = InstanceType<typeof BasketballPlayerInfoItem>;
export const $BasketballPlayerInfoItemFromJson = BasketballPlayerInfoItem.fromJson;
export const $BasketballPlayerInfoItemToJson = BasketballPlayerInfoItem.toJson;

/** A basketball player's play-off and regular seasons. */
export const BasketballPlayerInfoEntity = defineEntity('BasketballPlayerInfoEntity', {
  knockout: list(t.entity(BasketballPlayerInfoItem)),
  regular: list(t.entity(BasketballPlayerInfoItem)),
});
export type BasketballPlayerInfoEntity = InstanceType<typeof BasketballPlayerInfoEntity>;
/**
 * `knockout` and `regular` are read independently: a bad element empties its own list and leaves
 * the other untouched.
 */
export const $BasketballPlayerInfoEntityFromJson = BasketballPlayerInfoEntity.fromJson;
export const $BasketballPlayerInfoEntityToJson = BasketballPlayerInfoEntity.toJson;
