import { defineEntity, field } from './base/json_entity';
import { t } from './base/json_type';

/** The points an order earns and the text shown before them. */
export const OrderIntegralInfoEntity = defineEntity('OrderIntegralInfoEntity', {
  points: field(t.String),
  pointsDesc: field(t.String),
});
export type OrderIntegralInfoEntity = InstanceType<typeof OrderIntegralInfoEntity>;
export const $OrderIntegralInfoEntityFromJson = OrderIntegralInfoEntity.fromJson;
export const $OrderIntegralInfoEntityToJson = OrderIntegralInfoEntity.toJson;
