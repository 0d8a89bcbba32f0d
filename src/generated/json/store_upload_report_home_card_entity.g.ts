/*
 * Describes one page of a promotion's card codes with its paging data, and adds a derived photo
 * list to the card record. The four photo fields are the stored data; imageList is computed from
 * them by a getter on the prototype and is not part of the written JSON. Because the inferred
 * types know nothing of that getter, the card and page types are extended by hand and the decoders
 * cast to them.
 */
import { defineEntity, field, list } from './base/json_entity';
import { t } from './base/json_type';

/** One hit card code of a promotion with its report data (selection, photos, scarce flag). */
export const StoreUploadReportHomeCardDataList = defineEntity('StoreUploadReportHomeCardDataList', {
  cardCount: field(t.int),
  cardSecret: field(t.String),
  cardTypeChineseName: field(t.String),
  cardTypeName: field(t.String),
  cardTypeNo: field(t.String),
  isScarce: field(t.int),
  limitCount: field(t.int),
  playerChineseName: field(t.String),
  playerEnglishName: field(t.String),
  promotionId: field(t.String),
  resultPhotoDown: field(t.String),
  resultPhotoDown2: field(t.String),
  resultPhotoDown3: field(t.String),
  resultPhotoUp: field(t.String),
  selectedStatus: field(t.int),
  starCardNo: field(t.int),
  teamChineseName: field(t.String),
  teamEnglishName: field(t.String),
});
export type StoreUploadReportHomeCardDataList = InstanceType<typeof StoreUploadReportHomeCardDataList> & {
  /** A fresh list of the photos that are set, main photo first. */
  readonly imageList: string[];
};
// No setter is defined, so assigning to imageList throws in strict code; change the photo fields
// instead, and the next read shows it.
Object.defineProperty(StoreUploadReportHomeCardDataList.prototype, 'imageList', {
  get(this: StoreUploadReportHomeCardDataList): string[] {
    // An index in the result is not a photo slot: with only resultPhotoDown3 set, that photo is at
    // index 0.
    return [this.resultPhotoUp, this.resultPhotoDown, this.resultPhotoDown2, this.resultPhotoDown3].filter(
      (url): url is string => url !== null && url !== '',
    );
  },
});
export const $StoreUploadReportHomeCardDataListFromJson = (
  json: unknown,
): StoreUploadReportHomeCardDataList =>
  StoreUploadReportHomeCardDataList.fromJson(json) as StoreUploadReportHomeCardDataList;
export const $StoreUploadReportHomeCardDataListToJson = StoreUploadReportHomeCardDataList.toJson;

export const StoreUploadReportHomeCardPageInfo = defineEntity('StoreUploadReportHomeCardPageInfo', {
  pageCount: field(t.int),
  pageNum: field(t.int),
  pageSize: field(t.int),
  pageSizes: list(t.int),
  recordCount: field(t.int),
});
export type StoreUploadReportHomeCardPageInfo = InstanceType<typeof StoreUploadReportHomeCardPageInfo>;
export const $StoreUploadReportHomeCardPageInfoFromJson = StoreUploadReportHomeCardPageInfo.fromJson;
export const $StoreUploadReportHomeCardPageInfoToJson = StoreUploadReportHomeCardPageInfo.toJson;

/** One page of a promotion's card codes. */
export const StoreUploadReportHomeCardEntity = defineEntity('StoreUploadReportHomeCardEntity', {
  dataList: list(t.entity(StoreUploadReportHomeCardDataList)),
  pageInfo: field(t.entity(StoreUploadReportHomeCardPageInfo)),
});
/**
 * Omit takes out the inferred dataList first, so that its items are typed with imageList; at run
 * time nothing changes.
 */
export type StoreUploadReportHomeCardEntity = Omit<
  InstanceType<typeof StoreUploadReportHomeCardEntity>,
  'dataList'
> & {
  dataList: StoreUploadReportHomeCardDataList[] | null;
};
export const $StoreUploadReportHomeCardEntityFromJson = (json: unknown): StoreUploadReportHomeCardEntity =>
  StoreUploadReportHomeCardEntity.fromJson(json) as StoreUploadReportHomeCardEntity;
export const $StoreUploadReportHomeCardEntityToJson = StoreUploadReportHomeCardEntity.toJson;
