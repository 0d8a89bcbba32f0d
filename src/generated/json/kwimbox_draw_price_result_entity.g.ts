import { defineEntity, field, list } from './base/json_entity';
import { t } from './base/json_type';

/** The reply of one draw: the pictures of the prizes just drawn and the draws left. */
export const KwimboxDrawPriceResultEntity = defineEntity('KwimboxDrawPriceResultEntity', {
  skuImageFileUrl: list(t.String),
  surplusTimes: field(t.int),
});
export type KwimboxDrawPriceResultEntity = InstanceType<typeof KwimboxDrawPriceResultEntity>;
export const $KwimboxDrawPriceResultEntityFromJson = KwimboxDrawPriceResultEntity.fromJson;
export const $KwimboxDrawPriceResultEntityToJson = KwimboxDrawPriceResultEntity.toJson;
