/*
 * Decodes the discount information shown with the plans: an activity with its coupons, and a list
 * of banners. Both hang from one `data` object, so a reader passes the reply, then `data`, then
 * the part it wants, and any of these may be null. The banner record is also used by the package
 * page.
 */
import { defineEntity, field, list } from './base/json_entity';
import { t } from './base/json_type';

/** The coupon on offer; "type" "2" carries the 折 figure times ten in "value". */
export const LotteryPlanDiscountInfoDataActivityCoupons = defineEntity(
  'LotteryPlanDiscountInfoDataActivityCoupons',
  {
    id: field(t.int),
    couponName: field(t.String),
    useIntro: field(t.String),
    type: field(t.String),
    value: field(t.int),
    isAvailable: field(t.bool),
  },
);
/**
 * `type` is text, so compare it with '2', not 2. For that type a `value` of 85 means 8.5 折, which
 * is 85% of the price.
 */
export type LotteryPlanDiscountInfoDataActivityCoupons = InstanceType<
  typeof LotteryPlanDiscountInfoDataActivityCoupons
>;
/**
 * `isAvailable` accepts '1', 1 and true as true; '0', false and an unknown text such as 'yes'
 * become false.
 */
export const $LotteryPlanDiscountInfoDataActivityCouponsFromJson =
  LotteryPlanDiscountInfoDataActivityCoupons.fromJson;
export const $LotteryPlanDiscountInfoDataActivityCouponsToJson =
  LotteryPlanDiscountInfoDataActivityCoupons.toJson;

/**
 * `isJoined` belongs to the activity as a whole, whereas availability is kept on each coupon.
 */
export const LotteryPlanDiscountInfoDataActivity = defineEntity('LotteryPlanDiscountInfoDataActivity', {
  id: field(t.int),
  activityName: field(t.String),
  intro: field(t.String),
  isJoined: field(t.bool),
  coupons: list(t.entity(LotteryPlanDiscountInfoDataActivityCoupons)),
});
export type LotteryPlanDiscountInfoDataActivity = InstanceType<typeof LotteryPlanDiscountInfoDataActivity>;
export const $LotteryPlanDiscountInfoDataActivityFromJson = LotteryPlanDiscountInfoDataActivity.fromJson;
export const $LotteryPlanDiscountInfoDataActivityToJson = LotteryPlanDiscountInfoDataActivity.toJson;

/** One banner item; "url" is pushed as a route name on a tap. */
export const LotteryPlanDiscountInfoDataCarousels = defineEntity('LotteryPlanDiscountInfoDataCarousels', {
  id: field(t.int),
  title: field(t.String),
  img: field(t.String),
  url: field(t.String),
});
export type LotteryPlanDiscountInfoDataCarousels = InstanceType<typeof LotteryPlanDiscountInfoDataCarousels>;
/**
 * `{ img: 'a.png', id: 3 }` gives a banner whose `title` and `url` are null, so check `url` before
 * using it as a route.
 */
export const $LotteryPlanDiscountInfoDataCarouselsFromJson = LotteryPlanDiscountInfoDataCarousels.fromJson;
/**
 * Keys come out in schema order (id, title, img, url) with nulls included; reordering the schema
 * changes the output.
 */
export const $LotteryPlanDiscountInfoDataCarouselsToJson = LotteryPlanDiscountInfoDataCarousels.toJson;

export const LotteryPlanDiscountInfoData = defineEntity('LotteryPlanDiscountInfoData', {
  activity: field(t.entity(LotteryPlanDiscountInfoDataActivity)),
  carousels: list(t.entity(LotteryPlanDiscountInfoDataCarousels)),
});
export type LotteryPlanDiscountInfoData = InstanceType<typeof LotteryPlanDiscountInfoData>;
export const $LotteryPlanDiscountInfoDataFromJson = LotteryPlanDiscountInfoData.fromJson;
export const $LotteryPlanDiscountInfoDataToJson = LotteryPlanDiscountInfoData.toJson;

/**
 * Wraps the payload once more; `data` is a single object here, not a list.
 */
export const LotteryPlanDiscountInfoEntity = defineEntity('LotteryPlanDiscountInfoEntity', {
  data: field(t.entity(LotteryPlanDiscountInfoData)),
});
export type LotteryPlanDiscountInfoEntity = InstanceType<typeof LotteryPlanDiscountInfoEntity>;
export const $LotteryPlanDiscountInfoEntityFromJson = LotteryPlanDiscountInfoEntity.fromJson;
export const $LotteryPlanDiscountInfoEntityToJson = LotteryPlanDiscountInfoEntity.toJson;
