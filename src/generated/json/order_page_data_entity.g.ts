import { defineEntity, list } from './base/json_entity';
import { t } from './base/json_type';
import { OrderDetailEntity } from './order_detail_entity.g';

/** One page of the order list: its rows are order records. */
export const OrderPageDataEntity = defineEntity('OrderPageDataEntity', {
  dataList: list(t.entity(OrderDetailEntity)),
});
export type OrderPageDataEntity = InstanceType<typeof OrderPageDataEntity>;
export const $OrderPageDataEntityFromJson = OrderPageDataEntity.fromJson;
export const $OrderPageDataEntityToJson = OrderPageDataEntity.toJson;
