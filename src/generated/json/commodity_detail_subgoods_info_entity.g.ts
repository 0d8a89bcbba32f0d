/*
 * Decodes the groups of a promotion in three levels: the reply, its body with the shared purchase
 * limits, and the group rows. The rows gain a computed hasFlag through a getter on the prototype.
 * Since the derived types do not know that getter, the body and reply types are rebuilt so that it
 * stays visible from the top down, and the FromJson helpers cast to them.
 */
import { defineEntity, field, list } from './base/json_entity';
import { t } from './base/json_type';

/** One group of a promotion: a team or a card type with its own sku, price and stock. */
export const CommodityDetailSubgoodsInfoBodySubGoodsInfoVOList = defineEntity(
  'CommodityDetailSubgoodsInfoBodySubGoodsInfoVOList',
  {
    currentCount: field(t.int),
    goodsChineseName: field(t.String),
    goodsEnglishName: field(t.String),
    goodsImg: field(t.String),
    groupProgress: field(t.String),
    price: field(t.String),
    promitionMinCount: field(t.int),
    promotionId: field(t.String),
    remainCount: field(t.int),
    sellStatus: field(t.int),
    skuId: field(t.String),
    storeId: field(t.String),
    skuType: field(t.int),
    rewardFlag: field(t.int),
  },
);
export type CommodityDetailSubgoodsInfoBodySubGoodsInfoVOList = InstanceType<
  typeof CommodityDetailSubgoodsInfoBodySubGoodsInfoVOList
> & {
  /** A remaining-random group that carries a surprise reward. */
  readonly hasFlag: boolean;
};
// Being a prototype getter and not a declared field, the flag is worked out at each read and never
// written by toJson.
Object.defineProperty(CommodityDetailSubgoodsInfoBodySubGoodsInfoVOList.prototype, 'hasFlag', {
  get(this: { skuType: number | null; rewardFlag: number | null }): boolean {
    // Both numbers must be exactly 1: skuType 1 with an unset rewardFlag gives false, and so does
    // skuType 2 with rewardFlag 1.
    return this.skuType === 1 && this.rewardFlag === 1;
  },
});
export const $CommodityDetailSubgoodsInfoBodySubGoodsInfoVOListFromJson = (
  json: unknown,
): CommodityDetailSubgoodsInfoBodySubGoodsInfoVOList =>
  CommodityDetailSubgoodsInfoBodySubGoodsInfoVOList.fromJson(
    json,
  ) as CommodityDetailSubgoodsInfoBodySubGoodsInfoVOList;
export const $CommodityDetailSubgoodsInfoBodySubGoodsInfoVOListToJson =
  CommodityDetailSubgoodsInfoBodySubGoodsInfoVOList.toJson;

/**
 * The limits and the random type stand once here for the whole list of groups, not on the rows.
 */
export const CommodityDetailSubgoodsInfoBody = defineEntity('CommodityDetailSubgoodsInfoBody', {
  maxPurchaseCount: field(t.int),
  minPurchaseCount: field(t.int),
  randomType: field(t.int),
  randomTypeDesc: field(t.String),
  subGoodsInfoVOList: list(t.entity(CommodityDetailSubgoodsInfoBodySubGoodsInfoVOList)),
});
/**
 * Swaps the list's element type for the one with hasFlag. The null stays in the type because a
 * missing or null list decodes to null.
 */
export type CommodityDetailSubgoodsInfoBody = Omit<
  InstanceType<typeof CommodityDetailSubgoodsInfoBody>,
  'subGoodsInfoVOList'
> & { subGoodsInfoVOList: CommodityDetailSubgoodsInfoBodySubGoodsInfoVOList[] | null };
export const $CommodityDetailSubgoodsInfoBodyFromJson = (json: unknown): CommodityDetailSubgoodsInfoBody =>
  CommodityDetailSubgoodsInfoBody.fromJson(json) as CommodityDetailSubgoodsInfoBody;
export const $CommodityDetailSubgoodsInfoBodyToJson = CommodityDetailSubgoodsInfoBody.toJson;

/** The whole sub-goods reply; it reads its own "body". */
export const CommodityDetailSubgoodsInfoEntity = defineEntity('CommodityDetailSubgoodsInfoEntity', {
  body: field(t.entity(CommodityDetailSubgoodsInfoBody)),
});
/**
 * Repeats the swap one level up; without it, rows reached through the reply would lose hasFlag in
 * the type.
 */
export type CommodityDetailSubgoodsInfoEntity = Omit<
  InstanceType<typeof CommodityDetailSubgoodsInfoEntity>,
  'body'
> & { body: CommodityDetailSubgoodsInfoBody | null };
export const $CommodityDetailSubgoodsInfoEntityFromJson = (
  json: unknown,
): CommodityDetailSubgoodsInfoEntity =>
  CommodityDetailSubgoodsInfoEntity.fromJson(json) as CommodityDetailSubgoodsInfoEntity;
export const $CommodityDetailSubgoodsInfoEntityToJson = CommodityDetailSubgoodsInfoEntity.toJson;
