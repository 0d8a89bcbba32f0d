/*
 * Defines the reply behind the scratch screen: the order's cards together with its order lines.
 * The lines use the order detail's record, so they also carry its in-memory `maxCount`, which
 * starts as null here.
 */
import { defineEntity, field, list } from './base/json_entity';
import { t } from './base/json_type';
import { OrderDetailOrderItemList } from './order_detail_entity.g';

/** One card of an order on the scratch screen; status 0 covered, 1 scratched open. */
export const OrderScratcherCardInfoData = defineEntity('OrderScratcherCardInfoData', {
  autoId: field(t.String),
  cardName: field(t.String),
  teamName: field(t.String),
  cardTypeName: field(t.String),
  cardImage: field(t.String),
  isScarce: field(t.int),
  status: field(t.int),
  cardSecret: field(t.String),
  cardStatus: field(t.int),
  playerTeamImg: field(t.String),
  resourceCode: field(t.String),
  projectType: field(t.String),
  routingAddress: field(t.String),
  isFinish: field(t.bool, { initial: false }),
  hasFocusNode: field(t.bool, { initial: true }),
});
export type OrderScratcherCardInfoData = InstanceType<typeof OrderScratcherCardInfoData>;
/**
 * A reply without `isFinish` and `hasFocusNode` gives false and true. An unreadable value does the
 * same, so "yes" does not mark a card as finished.
 */
export const $OrderScratcherCardInfoDataFromJson = OrderScratcherCardInfoData.fromJson;
export const $OrderScratcherCardInfoDataToJson = OrderScratcherCardInfoData.toJson;

/**
 * Two lists hold the same card type, each filled from its own key only. A reply with just
 * `starCardStuntVOList` leaves `starCardStuntList` null, so read the list that the reply carries.
 */
export const OrderScratcherCardInfoEntity = defineEntity('OrderScratcherCardInfoEntity', {
  orderId: field(t.String),
  promotionName: field(t.String),
  starCardStuntList: list(t.entity(OrderScratcherCardInfoData)),
  storeId: field(t.String),
  promotionId: field(t.String),
  skuId: field(t.String),
  starCardStuntVOList: list(t.entity(OrderScratcherCardInfoData)),
  orderItemList: list(t.entity(OrderDetailOrderItemList)),
});
export type OrderScratcherCardInfoEntity = InstanceType<typeof OrderScratcherCardInfoEntity>;
export const $OrderScratcherCardInfoEntityFromJson = OrderScratcherCardInfoEntity.fromJson;
export const $OrderScratcherCardInfoEntityToJson = OrderScratcherCardInfoEntity.toJson;
