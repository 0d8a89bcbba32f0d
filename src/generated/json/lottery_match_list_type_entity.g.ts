/*
 * Decodes the lottery type tabs together with the status fields around them. A tab's competition
 * ids are handled outside its schema: a wrapped reader fills them in after the normal decoding.
 * That wrapper has to be in place before the first reply is decoded.
 */
import { jsonConvert } from './base/json_convert_content';
import { defineEntity, field, list } from './base/json_entity';
import { t } from './base/json_type';
import { withLocalFields } from './base/local_fields';

/** One lottery type tab; `competionArr` is read when a reply carries it but never written. */
export const LotteryMatchListTypeData = withLocalFields(
  defineEntity('LotteryMatchListTypeData', {
    name: field(t.String),
    typeId: field(t.String),
  }),
  { competionArr: null as string[] | null },
);
export type LotteryMatchListTypeData = InstanceType<typeof LotteryMatchListTypeData> & {
  competionArr: string[] | null;
};
/**
 * Keeps the original reader, bound to its class, before the assignment below replaces it; calling
 * `LotteryMatchListTypeData.fromJson` inside the replacement would recurse without end.
 */
const readTab = LotteryMatchListTypeData.fromJson.bind(LotteryMatchListTypeData);
// Replaces the reader in place, so tabs nested in the type reply get their ids too.
LotteryMatchListTypeData.fromJson = (json: unknown) => {
  const tab = readTab(json) as LotteryMatchListTypeData;
  // `?.` copes with a null reply and `?? null` turns a missing key into null, so the converter
  // never receives undefined.
  const ids = jsonConvert.convertListNotNull(
    t.String,
    (json as Record<string, unknown> | null)?.competionArr ?? null,
  );
  // With no list to assign, the tab keeps its default of null.
  if (ids !== null) tab.competionArr = ids;
  return tab;
};
/**
 * Looks the reader up at call time, so it reaches the replacement above.
 */
export const $LotteryMatchListTypeDataFromJson = (json: unknown): LotteryMatchListTypeData =>
  LotteryMatchListTypeData.fromJson(json) as LotteryMatchListTypeData;
export const $LotteryMatchListTypeDataToJson = LotteryMatchListTypeData.toJson;

export const LotteryMatchListTypeEntity = defineEntity('LotteryMatchListTypeEntity', {
  code: field(t.String),
  data: list(t.entity(LotteryMatchListTypeData)),
  detail: field(t.String),
  msg: field(t.String),
  traceId: field(t.String),
});
export type LotteryMatchListTypeEntity = Omit<InstanceType<typeof LotteryMatchListTypeEntity>, 'data'> & {
  data: LotteryMatchListTypeData[] | null;
};
export const $LotteryMatchListTypeEntityFromJson = (json: unknown): LotteryMatchListTypeEntity =>
  LotteryMatchListTypeEntity.fromJson(json) as LotteryMatchListTypeEntity;
export const $LotteryMatchListTypeEntityToJson = LotteryMatchListTypeEntity.toJson;
