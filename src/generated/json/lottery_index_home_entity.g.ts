/*
 * Decodes an odds history reply: the match, the selected bookmaker, the bookmakers on offer and
 * the list of odds changes. An odds change combines JSON keys with one flag of the app's own, so
 * its class is wrapped by `withLocalFields` before the reply's schema refers to it. The exported
 * types and readers then add that flag to what callers see.
 */
import { defineEntity, field, list } from './base/json_entity';
import { t } from './base/json_type';
import { withLocalFields } from './base/local_fields';

/** One bookmaker. */
export const LotteryIndexHomeCompanyList = defineEntity('LotteryIndexHomeCompanyList', {
  companyId: field(t.String),
  companyName: field(t.String),
});
export type LotteryIndexHomeCompanyList = InstanceType<typeof LotteryIndexHomeCompanyList>;
export const $LotteryIndexHomeCompanyListFromJson = LotteryIndexHomeCompanyList.fromJson;
export const $LotteryIndexHomeCompanyListToJson = LotteryIndexHomeCompanyList.toJson;

/** One odds change; `isFirstPreMatch` marks where the pre-match changes begin. */
export const LotteryIndexHomeHandicapList = withLocalFields(
  defineEntity('LotteryIndexHomeHandicapList', {
    changeTime: field(t.String),
    competitionStatus: field(t.String),
    handicap: field(t.String),
    matchTimeNum: field(t.String),
    s0: field(t.String),
    s1: field(t.String),
    s2: field(t.String),
    score: field(t.String),
    sealFlag: field(t.String),
  }),
  { isFirstPreMatch: false },
);
/**
 * The flag is not a schema key, so it is added to the type by hand; keep this in step with the
 * defaults object above.
 */
export type LotteryIndexHomeHandicapList = InstanceType<typeof LotteryIndexHomeHandicapList> & {
  isFirstPreMatch: boolean;
};
export const $LotteryIndexHomeHandicapListFromJson = (json: unknown): LotteryIndexHomeHandicapList =>
  LotteryIndexHomeHandicapList.fromJson(json) as LotteryIndexHomeHandicapList;
export const $LotteryIndexHomeHandicapListToJson = LotteryIndexHomeHandicapList.toJson;

/** The "data" of an odds history reply. */
export const LotteryIndexHomeEntity = defineEntity('LotteryIndexHomeEntity', {
  companyList: list(t.entity(LotteryIndexHomeCompanyList)),
  handicapList: list(t.entity(LotteryIndexHomeHandicapList)),
  matchId: field(t.String),
  matchName: field(t.String),
  companyId: field(t.String),
  companyName: field(t.String),
});
/**
 * `Omit` takes out the schema's own list type first, so that the elements are typed with
 * `isFirstPreMatch`. The `null` stays because a reply may lack the list.
 */
export type LotteryIndexHomeEntity = Omit<InstanceType<typeof LotteryIndexHomeEntity>, 'handicapList'> & {
  handicapList: LotteryIndexHomeHandicapList[] | null;
};
/**
 * The cast only changes the static type; nothing is checked or converted at run time beyond what
 * the reader does.
 */
export const $LotteryIndexHomeEntityFromJson = (json: unknown): LotteryIndexHomeEntity =>
  LotteryIndexHomeEntity.fromJson(json) as LotteryIndexHomeEntity;
export const $LotteryIndexHomeEntityToJson = LotteryIndexHomeEntity.toJson;
