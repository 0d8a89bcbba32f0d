/*
 * Wraps the hit-card record in the body field of a reply, with a reader and writer for each level.
 * hitStatus starts as false, so a reply that leaves it out counts as no hit.
 */
import { defineEntity, field } from './base/json_entity';
import { t } from './base/json_type';

/** The logged-in user's hit card: announced once when "hitStatus" is true. */
export const GetCardBodyResultEntity = defineEntity('GetCardBodyResultEntity', {
  hitStatus: field(t.bool, { initial: false }),
  routePath: field(t.String),
  orderId: field(t.String),
});
export type GetCardBodyResultEntity = InstanceType<typeof GetCardBodyResultEntity>;
export const $GetCardBodyResultEntityFromJson = GetCardBodyResultEntity.fromJson;
export const $GetCardBodyResultEntityToJson = GetCardBodyResultEntity.toJson;

/**
 * body has no starting value, so check it for null before reading hitStatus.
 */
export const GetCardResultEntity = defineEntity('GetCardResultEntity', {
  body: field(t.entity(GetCardBodyResultEntity)),
});
export type GetCardResultEntity = InstanceType<typeof GetCardResultEntity>;
export const $GetCardResultEntityFromJson = GetCardResultEntity.fromJson;
export const $GetCardResultEntityToJson = GetCardResultEntity.toJson;
