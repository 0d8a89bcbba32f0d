/*
 * Turns the star-card category reply into typed records and back. The reply's `body` is a list,
 * and its items are decoded through the category record above it. `list` reads null as null but
 * anything that is not a clean list as [].
 */
import { defineEntity, field, list } from './base/json_entity';
import { t } from './base/json_type';

/** A star-card category; also the descriptor of a tab (label and value). */
export const GetStarCardCategoryBody = defineEntity('GetStarCardCategoryBody', {
  categoryAliasName: field(t.String),
  categoryId: field(t.String),
});
/**
 * The type shares its name with the class constant. TypeScript keeps types and values apart, so
 * `typeof` here means the constant.
 */
export type GetStarCardCategoryBody = InstanceType<typeof GetStarCardCategoryBody>;
export const $GetStarCardCategoryBodyFromJson = GetStarCardCategoryBody.fromJson;
export const $GetStarCardCategoryBodyToJson = GetStarCardCategoryBody.toJson;

export const GetStarCardCategoryEntity = defineEntity('GetStarCardCategoryEntity', {
  body: list(t.entity(GetStarCardCategoryBody)),
});
export type GetStarCardCategoryEntity = InstanceType<typeof GetStarCardCategoryEntity>;
export const $GetStarCardCategoryEntityFromJson = GetStarCardCategoryEntity.fromJson;
export const $GetStarCardCategoryEntityToJson = GetStarCardCategoryEntity.toJson;
