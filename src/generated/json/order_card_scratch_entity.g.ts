/*
 * Defines the flat record of an order's scratch progress; each count comes from its own key and
 * none is derived from another, so they need not add up.
 */
import { defineEntity, field } from './base/json_entity';
import { t } from './base/json_type';

/** How far the cards of one order have been scratched open. */
export const OrderCardScratchEntity = defineEntity('OrderCardScratchEntity', {
  orderId: field(t.String),
  totalCount: field(t.int),
  scratchedCount: field(t.int),
  unScratchedCount: field(t.int),
  notScratchNum: field(t.int),
  promotionId: field(t.String),
  promotionStatus: field(t.String),
  scratchOpenNum: field(t.int),
  starCardNum: field(t.int),
});
export type OrderCardScratchEntity = InstanceType<typeof OrderCardScratchEntity>;
/**
 * Text and numbers convert to the declared kind: `"starCardNum":"5"` gives 5 and
 * `"promotionStatus":0` gives '0'.
 */
export const $OrderCardScratchEntityFromJson = OrderCardScratchEntity.fromJson;
export const $OrderCardScratchEntityToJson = OrderCardScratchEntity.toJson;
