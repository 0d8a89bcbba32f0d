/*
 * Describes one shop for its home page as a single flat record, apart from
 * recommendScarceCardList, whose entries reuse the card record from
 * shop_good_card_list_entity.g.ts. Decoding the shop decodes those cards too, so code written for
 * the shop's card list also takes these. Ids are text, while counts and statuses are ints.
 */
import { defineEntity, field, list } from './base/json_entity';
import { t } from './base/json_type';
import { ShopGoodCardListDataList } from './shop_good_card_list_entity.g';

/** One shop as its home page shows it; keys in the order the gateway sends them. */
export const ShopHomeInfoEntity = defineEntity('ShopHomeInfoEntity', {
  address: field(t.String),
  adminContactPerson: field(t.String),
  adminContactPhone: field(t.String),
  businessStatus: field(t.int),
  cityId: field(t.String),
  cityName: field(t.String),
  contactPhone: field(t.String),
  countryId: field(t.String),
  countryName: field(t.String),
  currencyCode: field(t.String),
  districtId: field(t.String),
  districtName: field(t.String),
  followCount: field(t.int),
  followStatus: field(t.int),
  fullAddress: field(t.String),
  languageCode: field(t.String),
  orgId: field(t.String),
  provinceId: field(t.String),
  provinceName: field(t.String),
  regionId: field(t.String),
  regionName: field(t.String),
  storeCode: field(t.String),
  storeDesc: field(t.String),
  storeId: field(t.String),
  storeLogo: field(t.String),
  storeName: field(t.String),
  storeNameAbbr: field(t.String),
  storeQrCode: field(t.String),
  storeRemark: field(t.String),
  storeSellStatus: field(t.int),
  /** 1 open, -1 frozen, -2 closed. */
  storeStatus: field(t.int),
  storeType: field(t.int),
  timeZone: field(t.int),
  zipCode: field(t.String),
  recommendScarceCardList: list(t.entity(ShopGoodCardListDataList)),
  groupSuccessCount: field(t.int),
  promotionCount: field(t.int),
});
/**
 * storeId is text here but an int in SkuPostParamsEntity, so it has to be converted if it is to
 * fill that request.
 */
export type ShopHomeInfoEntity = InstanceType<typeof ShopHomeInfoEntity>;
export const $ShopHomeInfoEntityFromJson = ShopHomeInfoEntity.fromJson;
export const $ShopHomeInfoEntityToJson = ShopHomeInfoEntity.toJson;
