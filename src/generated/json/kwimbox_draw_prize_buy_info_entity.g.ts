/*
 * Decodes the reply behind the buyer ticker: an entity whose `body` is a list of rows with three
 * text values each. The row class is built first because the entity's `t.entity` call needs it
 * while the module loads.
 */
import { defineEntity, field, list } from './base/json_entity';
import { t } from './base/json_type';

/** One line of the detail page's buyer ticker. */
export const KwimboxDrawPrizeBuyInfoBody = defineEntity('KwimboxDrawPrizeBuyInfoBody', {
  buyDesc: field(t.String),
  memberHeadImg: field(t.String),
  priceGoodsImg: field(t.String),
});
export type KwimboxDrawPrizeBuyInfoBody = InstanceType<typeof KwimboxDrawPrizeBuyInfoBody>;
/**
 * Read off the class as a plain value, so a call by this name passes no `this`.
 */
export const $KwimboxDrawPrizeBuyInfoBodyFromJson = KwimboxDrawPrizeBuyInfoBody.fromJson;
export const $KwimboxDrawPrizeBuyInfoBodyToJson = KwimboxDrawPrizeBuyInfoBody.toJson;

export const KwimboxDrawPrizeBuyInfoEntity = defineEntity('KwimboxDrawPrizeBuyInfoEntity', {
  body: list(t.entity(KwimboxDrawPrizeBuyInfoBody)),
});
export type KwimboxDrawPrizeBuyInfoEntity = InstanceType<typeof KwimboxDrawPrizeBuyInfoEntity>;
export const $KwimboxDrawPrizeBuyInfoEntityFromJson = KwimboxDrawPrizeBuyInfoEntity.fromJson;
export const $KwimboxDrawPrizeBuyInfoEntityToJson = KwimboxDrawPrizeBuyInfoEntity.toJson;
