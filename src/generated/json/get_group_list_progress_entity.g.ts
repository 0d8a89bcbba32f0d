/*
 * Reads a reply whose body is a list of progress rows. The counts are held as text, so they must
 * be converted before any arithmetic or numeric comparison.
 */
import { defineEntity, field, list } from './base/json_entity';
import { t } from './base/json_type';

/** Fresh progress figures of one promotion, matched by "promotionId". */
export const GetGroupListProgressBody = defineEntity('GetGroupListProgressBody', {
  currentCount: field(t.String),
  groupProgress: field(t.String),
  promitionMinCount: field(t.String),
  promotionId: field(t.String),
  promotionName: field(t.String),
  remainCount: field(t.String),
});
export type GetGroupListProgressBody = InstanceType<typeof GetGroupListProgressBody>;
export const $GetGroupListProgressBodyFromJson = GetGroupListProgressBody.fromJson;
export const $GetGroupListProgressBodyToJson = GetGroupListProgressBody.toJson;

/**
 * An absent body gives null and an empty one an empty list, so code that walks the rows has to
 * allow for both.
 */
export const GetGroupListProgressEntity = defineEntity('GetGroupListProgressEntity', {
  body: list(t.entity(GetGroupListProgressBody)),
});
export type GetGroupListProgressEntity = InstanceType<typeof GetGroupListProgressEntity>;
export const $GetGroupListProgressEntityFromJson = GetGroupListProgressEntity.fromJson;
export const $GetGroupListProgressEntityToJson = GetGroupListProgressEntity.toJson;
