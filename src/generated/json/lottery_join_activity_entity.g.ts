/*
 * Describes the reply to joining an activity as a single activity object that holds a list of
 * coupons. The schemas run from the innermost record outwards, since each is handed to the next as
 * the module loads.
 */
import { defineEntity, field, list } from './base/json_entity';
import { t } from './base/json_type';

export const LotteryJoinActivityDataCoupons = defineEntity('LotteryJoinActivityDataCoupons', {
  couponName: field(t.String),
  type: field(t.String),
  validEnd: field(t.String),
  value: field(t.int),
});
export type LotteryJoinActivityDataCoupons = InstanceType<typeof LotteryJoinActivityDataCoupons>;
export const $LotteryJoinActivityDataCouponsFromJson = LotteryJoinActivityDataCoupons.fromJson;
export const $LotteryJoinActivityDataCouponsToJson = LotteryJoinActivityDataCoupons.toJson;

/**
 * `isNewUser` is an int here, not a bool, so compare it with a number; `coupons` can be null as
 * well as empty.
 */
export const LotteryJoinActivityData = defineEntity('LotteryJoinActivityData', {
  activityName: field(t.String),
  coupons: list(t.entity(LotteryJoinActivityDataCoupons)),
  isNewUser: field(t.int),
  popType: field(t.int),
});
export type LotteryJoinActivityData = InstanceType<typeof LotteryJoinActivityData>;
export const $LotteryJoinActivityDataFromJson = LotteryJoinActivityData.fromJson;
export const $LotteryJoinActivityDataToJson = LotteryJoinActivityData.toJson;

/** The join reply's payload; the claim is judged by its "code" alone, so nothing decodes this. */
export const LotteryJoinActivityEntity = defineEntity('LotteryJoinActivityEntity', {
  data: field(t.entity(LotteryJoinActivityData)),
});
/**
 * `data` uses `field` with an entity, so it is one object or null, unlike the list-valued `data`
 * of the ranking reply.
 */
export type LotteryJoinActivityEntity = InstanceType<typeof LotteryJoinActivityEntity>;
export const $LotteryJoinActivityEntityFromJson = LotteryJoinActivityEntity.fromJson;
export const $LotteryJoinActivityEntityToJson = LotteryJoinActivityEntity.toJson;
