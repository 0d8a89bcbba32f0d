/*
 * Decodes a page of an activity's public draws, with the rows in `dataList`. The entity carries no
 * page counts, so paging rests on the cursor inside the rows. The row class has to come before the
 * entity that refers to it, since both are built at module load.
 */
import { defineEntity, field, list } from './base/json_entity';
import { t } from './base/json_type';

/** One public draw of an activity; "lastPageDrawPrizeId" of a page's last row asks for the next page. */
export const KwimboxDrawPrizeDataList = defineEntity('KwimboxDrawPrizeDataList', {
  boxOrderId: field(t.String),
  createTime: field(t.String),
  customerId: field(t.String),
  facePic: field(t.String),
  isScarce: field(t.int),
  memberId: field(t.String),
  nickname: field(t.String),
  orderId: field(t.String),
  prizeName: field(t.String),
  promotionId: field(t.String),
  recycleTime: field(t.String),
  skuId: field(t.String),
  skuImageFileUrl: field(t.String),
  skuName: field(t.String),
  status: field(t.int),
  storeId: field(t.String),
  drawPrizeId: field(t.String),
  lastPageDrawPrizeId: field(t.String),
});
export type KwimboxDrawPrizeDataList = InstanceType<typeof KwimboxDrawPrizeDataList>;
export const $KwimboxDrawPrizeDataListFromJson = KwimboxDrawPrizeDataList.fromJson;
export const $KwimboxDrawPrizeDataListToJson = KwimboxDrawPrizeDataList.toJson;

/**
 * An empty `dataList` leaves no last row, and so no `lastPageDrawPrizeId` to ask for more with.
 */
export const KwimboxDrawPrizeEntity = defineEntity('KwimboxDrawPrizeEntity', {
  dataList: list(t.entity(KwimboxDrawPrizeDataList)),
});
export type KwimboxDrawPrizeEntity = InstanceType<typeof KwimboxDrawPrizeEntity>;
export const $KwimboxDrawPrizeEntityFromJson = KwimboxDrawPrizeEntity.fromJson;
export const $KwimboxDrawPrizeEntityToJson = KwimboxDrawPrizeEntity.toJson;
