/*
 * Decodes the page that sells plan packages: a row of banners and the packages themselves. A
 * package leads down through matches, plans and experts to the expert labels, and the schemas are
 * declared in the reverse order because each needs the class below it. The banner record is
 * borrowed from the discount info module, which does not import this one, so there is no cycle.
 * Whether a card is unfolded is kept on the package object but stays outside the JSON.
 */
import { defineEntity, field, list } from './base/json_entity';
import { t } from './base/json_type';
import { LotteryPlanDiscountInfoDataCarousels } from './lottery_plan_discount_info_entity.g';

/** Same keys and meaning as the income ranking's expert labels. */
export const LotteryPackageCommoditiesMatchesPlansExpertLabels = defineEntity(
  'LotteryPackageCommoditiesMatchesPlansExpertLabels',
  {
    value: field(t.String),
    type: field(t.int),
    id: field(t.String),
    score: field(t.int),
    tags: list(t.String),
  },
);
/**
 * `type` and `score` are ints, so a label type sent as the text '2' is compared as the number 2
 * after decoding.
 */
export type LotteryPackageCommoditiesMatchesPlansExpertLabels = InstanceType<
  typeof LotteryPackageCommoditiesMatchesPlansExpertLabels
>;
export const $LotteryPackageCommoditiesMatchesPlansExpertLabelsFromJson =
  LotteryPackageCommoditiesMatchesPlansExpertLabels.fromJson;
export const $LotteryPackageCommoditiesMatchesPlansExpertLabelsToJson =
  LotteryPackageCommoditiesMatchesPlansExpertLabels.toJson;

/**
 * `picUrl` may be null; the code that collects expert pictures skips such an expert.
 */
export const LotteryPackageCommoditiesMatchesPlansExpert = defineEntity(
  'LotteryPackageCommoditiesMatchesPlansExpert',
  {
    labels: list(t.entity(LotteryPackageCommoditiesMatchesPlansExpertLabels)),
    name: field(t.String),
    picUrl: field(t.String),
  },
);
export type LotteryPackageCommoditiesMatchesPlansExpert = InstanceType<
  typeof LotteryPackageCommoditiesMatchesPlansExpert
>;
export const $LotteryPackageCommoditiesMatchesPlansExpertFromJson =
  LotteryPackageCommoditiesMatchesPlansExpert.fromJson;
export const $LotteryPackageCommoditiesMatchesPlansExpertToJson =
  LotteryPackageCommoditiesMatchesPlansExpert.toJson;

export const LotteryPackageCommoditiesMatchesPlans = defineEntity('LotteryPackageCommoditiesMatchesPlans', {
  id: field(t.String),
  content: field(t.String),
  expert: field(t.entity(LotteryPackageCommoditiesMatchesPlansExpert)),
  title: field(t.String),
});
/**
 * `expert` may be null when a plan arrives without one, so reach its name and picture with `?.`.
 */
export type LotteryPackageCommoditiesMatchesPlans = InstanceType<
  typeof LotteryPackageCommoditiesMatchesPlans
>;
export const $LotteryPackageCommoditiesMatchesPlansFromJson = LotteryPackageCommoditiesMatchesPlans.fromJson;
export const $LotteryPackageCommoditiesMatchesPlansToJson = LotteryPackageCommoditiesMatchesPlans.toJson;

/**
 * One shape serves both sides of a match, so a change here affects `home` and `guest` alike.
 */
export const LotteryPackageCommoditiesMatchesInfo = defineEntity('LotteryPackageCommoditiesMatchesInfo', {
  name: field(t.String),
  picUrl: field(t.String),
});
export type LotteryPackageCommoditiesMatchesInfo = InstanceType<typeof LotteryPackageCommoditiesMatchesInfo>;
export const $LotteryPackageCommoditiesMatchesInfoFromJson = LotteryPackageCommoditiesMatchesInfo.fromJson;
export const $LotteryPackageCommoditiesMatchesInfoToJson = LotteryPackageCommoditiesMatchesInfo.toJson;

export const LotteryPackageCommoditiesMatches = defineEntity('LotteryPackageCommoditiesMatches', {
  guest: field(t.entity(LotteryPackageCommoditiesMatchesInfo)),
  home: field(t.entity(LotteryPackageCommoditiesMatchesInfo)),
  plans: list(t.entity(LotteryPackageCommoditiesMatchesPlans)),
});
/**
 * Without a "plans" key `plans` is null, while an empty JSON list gives an empty array; readers
 * should accept both.
 */
export type LotteryPackageCommoditiesMatches = InstanceType<typeof LotteryPackageCommoditiesMatches>;
export const $LotteryPackageCommoditiesMatchesFromJson = LotteryPackageCommoditiesMatches.fromJson;
export const $LotteryPackageCommoditiesMatchesToJson = LotteryPackageCommoditiesMatches.toJson;

/** One package on sale; `isExpanded` is local: the card then shows all its matches. */
export const LotteryPackageCommodities = defineEntity('LotteryPackageCommodities', {
  brief: field(t.String),
  description: field(t.String),
  id: field(t.int),
  isBought: field(t.bool),
  matches: list(t.entity(LotteryPackageCommoditiesMatches)),
  numMatches: field(t.int),
  numPlans: field(t.int),
  originalPrice: field(t.int),
  price: field(t.int),
  saleType: field(t.int),
  title: field(t.String),
  type: field(t.int),
  validDays: field(t.int),
});
// Kept off the schema so it is neither read from nor written to JSON; the prototype default makes
// every decoded package start folded, and an assignment gives the instance its own value.
Object.defineProperty(LotteryPackageCommodities.prototype, 'isExpanded', { value: false, writable: true });
/**
 * `writable: true` above matters: modules run in strict mode, where assigning over a read-only
 * inherited property throws a TypeError. The property is defined outside the class, so the
 * compiler learns of it only from this intersection.
 */
export type LotteryPackageCommodities = InstanceType<typeof LotteryPackageCommodities> & {
  isExpanded: boolean;
};
/**
 * An "isExpanded" key in the JSON has no effect, since the schema does not list it: `{ isExpanded:
 * true }` still gives a folded package.
 */
export const $LotteryPackageCommoditiesFromJson = (json: unknown): LotteryPackageCommodities =>
  LotteryPackageCommodities.fromJson(json) as LotteryPackageCommodities;
/**
 * Writes schema keys only, so a package unfolded by the user is written without its fold state.
 * `numMatches` and `numPlans` are stored values too and are not recounted from `matches`.
 */
export const $LotteryPackageCommoditiesToJson = LotteryPackageCommodities.toJson;

/**
 * The banners are read with the key set id, title, img and url, shared with the discount info
 * reply; altering that record changes both pages.
 */
export const LotteryPackageEntity = defineEntity('LotteryPackageEntity', {
  carousels: list(t.entity(LotteryPlanDiscountInfoDataCarousels)),
  commodities: list(t.entity(LotteryPackageCommodities)),
});
/**
 * Puts the package type with `isExpanded` in place of the plain schema type, while `carousels`
 * keeps its inferred type.
 */
export type LotteryPackageEntity = Omit<InstanceType<typeof LotteryPackageEntity>, 'commodities'> & {
  commodities: LotteryPackageCommodities[] | null;
};
export const $LotteryPackageEntityFromJson = (json: unknown): LotteryPackageEntity =>
  LotteryPackageEntity.fromJson(json) as LotteryPackageEntity;
export const $LotteryPackageEntityToJson = LotteryPackageEntity.toJson;
