/*
 * Builds a commit-order result out of three nested levels: the signed result, its order header and
 * the header's order lines. The field sets of the header and the lines come from the instant
 * payment entity, so a field changed there changes this result as well. The levels are declared
 * from the inside out, because each class is passed as a value to the one that holds it.
 */
import { defineEntity, field } from './base/json_entity';
import { t } from './base/json_type';
import { orderHeaderFields, orderLineFields } from './instant_payment_resp_entity.g';

export const CommodityCommitOrderResultOrderHeaderVOOrderItemList = defineEntity(
  'CommodityCommitOrderResultOrderHeaderVOOrderItemList',
  orderLineFields,
);
export type CommodityCommitOrderResultOrderHeaderVOOrderItemList = InstanceType<
  typeof CommodityCommitOrderResultOrderHeaderVOOrderItemList
>;
export const $CommodityCommitOrderResultOrderHeaderVOOrderItemListFromJson =
  CommodityCommitOrderResultOrderHeaderVOOrderItemList.fromJson;
export const $CommodityCommitOrderResultOrderHeaderVOOrderItemListToJson =
  CommodityCommitOrderResultOrderHeaderVOOrderItemList.toJson;

/**
 * The header fields come from a function, not a constant, so that this header can nest its own
 * line class instead of one fixed there.
 */
export const CommodityCommitOrderResultOrderHeaderVO = defineEntity(
  'CommodityCommitOrderResultOrderHeaderVO',
  orderHeaderFields(CommodityCommitOrderResultOrderHeaderVOOrderItemList),
);
export type CommodityCommitOrderResultOrderHeaderVO = InstanceType<
  typeof CommodityCommitOrderResultOrderHeaderVO
>;
export const $CommodityCommitOrderResultOrderHeaderVOFromJson =
  CommodityCommitOrderResultOrderHeaderVO.fromJson;
export const $CommodityCommitOrderResultOrderHeaderVOToJson = CommodityCommitOrderResultOrderHeaderVO.toJson;

/** A commit-order result: the order header and its signature. */
export const CommodityCommitOrderResultEntity = defineEntity('CommodityCommitOrderResultEntity', {
  orderHeaderVO: field(t.entity(CommodityCommitOrderResultOrderHeaderVO)),
  sign: field(t.String),
});
export type CommodityCommitOrderResultEntity = InstanceType<typeof CommodityCommitOrderResultEntity>;
export const $CommodityCommitOrderResultEntityFromJson = CommodityCommitOrderResultEntity.fromJson;
export const $CommodityCommitOrderResultEntityToJson = CommodityCommitOrderResultEntity.toJson;
