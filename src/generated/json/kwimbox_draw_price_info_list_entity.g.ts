/*
 * Decodes the state of an order whose prizes are being drawn. The key sets come from the box-order
 * module, and this code gives them classes of its own, from the small nested records up to the
 * order and the reply. The prize keys are copied without `drawPrizeId`, which leaves the shared
 * map intact for its other users. All of this runs at load time, so the imported maps must be
 * ready first; an import back from that module could make loading fail.
 */
import { defineEntity, field, list } from './base/json_entity';
import { t } from './base/json_type';
import {
  drawnPrizeFields,
  expressInfoFields,
  orderFields,
  orderLineFields,
  receiveAddressFields,
  shareVOFields,
} from './kwimbox_mybox_order_info_entity.g';

// A drawn prize here has no "drawPrizeId" and no selection mark.
const { drawPrizeId: _drawPrizeId, ...prizeFields } = drawnPrizeFields;

/** One prize drawn from the order so far. */
export const KwimboxDrawPriceInfoListDrawPrizeInfoList = defineEntity(
  'KwimboxDrawPriceInfoListDrawPrizeInfoList',
  prizeFields,
);
export type KwimboxDrawPriceInfoListDrawPrizeInfoList = InstanceType<
  typeof KwimboxDrawPriceInfoListDrawPrizeInfoList
>;
/**
 * The decoder goes by position-free key names, so a `drawPrizeId` in the reply has no field to
 * land in and is not written back either.
 */
export const $KwimboxDrawPriceInfoListDrawPrizeInfoListFromJson =
  KwimboxDrawPriceInfoListDrawPrizeInfoList.fromJson;
export const $KwimboxDrawPriceInfoListDrawPrizeInfoListToJson =
  KwimboxDrawPriceInfoListDrawPrizeInfoList.toJson;

/**
 * The prizes nested in the order use the same keys as those at the top of the reply but a class of
 * their own. A change to `prizeFields` alters both, while the two lists of a reply remain separate
 * data.
 */
export const KwimboxDrawPriceInfoListOrderHeaderVODrawPrizeInfoList = defineEntity(
  'KwimboxDrawPriceInfoListOrderHeaderVODrawPrizeInfoList',
  prizeFields,
);
export type KwimboxDrawPriceInfoListOrderHeaderVODrawPrizeInfoList = InstanceType<
  typeof KwimboxDrawPriceInfoListOrderHeaderVODrawPrizeInfoList
>;
export const $KwimboxDrawPriceInfoListOrderHeaderVODrawPrizeInfoListFromJson =
  KwimboxDrawPriceInfoListOrderHeaderVODrawPrizeInfoList.fromJson;
export const $KwimboxDrawPriceInfoListOrderHeaderVODrawPrizeInfoListToJson =
  KwimboxDrawPriceInfoListOrderHeaderVODrawPrizeInfoList.toJson;

/**
 * Built straight from the shared map, so a key changed for the box order changes here too.
 */
export const KwimboxDrawPriceInfoListOrderHeaderVOOrderExpressInfo = defineEntity(
  'KwimboxDrawPriceInfoListOrderHeaderVOOrderExpressInfo',
  expressInfoFields,
);
export type KwimboxDrawPriceInfoListOrderHeaderVOOrderExpressInfo = InstanceType<
  typeof KwimboxDrawPriceInfoListOrderHeaderVOOrderExpressInfo
>;
export const $KwimboxDrawPriceInfoListOrderHeaderVOOrderExpressInfoFromJson =
  KwimboxDrawPriceInfoListOrderHeaderVOOrderExpressInfo.fromJson;
export const $KwimboxDrawPriceInfoListOrderHeaderVOOrderExpressInfoToJson =
  KwimboxDrawPriceInfoListOrderHeaderVOOrderExpressInfo.toJson;

/** One line of the order; the page shows the first. */
export const KwimboxDrawPriceInfoListOrderHeaderVOOrderItemList = defineEntity(
  'KwimboxDrawPriceInfoListOrderHeaderVOOrderItemList',
  orderLineFields,
);
/**
 * `orderLineFields` is the map from the box-order module. The instant-payment code exports another
 * map under the same name, so take care which one an import picks up.
 */
export type KwimboxDrawPriceInfoListOrderHeaderVOOrderItemList = InstanceType<
  typeof KwimboxDrawPriceInfoListOrderHeaderVOOrderItemList
>;
export const $KwimboxDrawPriceInfoListOrderHeaderVOOrderItemListFromJson =
  KwimboxDrawPriceInfoListOrderHeaderVOOrderItemList.fromJson;
export const $KwimboxDrawPriceInfoListOrderHeaderVOOrderItemListToJson =
  KwimboxDrawPriceInfoListOrderHeaderVOOrderItemList.toJson;

/**
 * Like the other nested records, this must be defined before the order below, which reads the
 * class constant as soon as the module loads.
 */
export const KwimboxDrawPriceInfoListOrderHeaderVOOrderReceiveAddress = defineEntity(
  'KwimboxDrawPriceInfoListOrderHeaderVOOrderReceiveAddress',
  receiveAddressFields,
);
export type KwimboxDrawPriceInfoListOrderHeaderVOOrderReceiveAddress = InstanceType<
  typeof KwimboxDrawPriceInfoListOrderHeaderVOOrderReceiveAddress
>;
export const $KwimboxDrawPriceInfoListOrderHeaderVOOrderReceiveAddressFromJson =
  KwimboxDrawPriceInfoListOrderHeaderVOOrderReceiveAddress.fromJson;
export const $KwimboxDrawPriceInfoListOrderHeaderVOOrderReceiveAddressToJson =
  KwimboxDrawPriceInfoListOrderHeaderVOOrderReceiveAddress.toJson;

/**
 * The last of the five classes that the order takes; it is passed under the name `share`.
 */
export const KwimboxDrawPriceInfoListOrderHeaderVOShareVO = defineEntity(
  'KwimboxDrawPriceInfoListOrderHeaderVOShareVO',
  shareVOFields,
);
export type KwimboxDrawPriceInfoListOrderHeaderVOShareVO = InstanceType<
  typeof KwimboxDrawPriceInfoListOrderHeaderVOShareVO
>;
export const $KwimboxDrawPriceInfoListOrderHeaderVOShareVOFromJson =
  KwimboxDrawPriceInfoListOrderHeaderVOShareVO.fromJson;
export const $KwimboxDrawPriceInfoListOrderHeaderVOShareVOToJson =
  KwimboxDrawPriceInfoListOrderHeaderVOShareVO.toJson;

/** The order being drawn. */
export const KwimboxDrawPriceInfoListOrderHeaderVO = defineEntity(
  'KwimboxDrawPriceInfoListOrderHeaderVO',
  orderFields({
    prize: KwimboxDrawPriceInfoListOrderHeaderVODrawPrizeInfoList,
    express: KwimboxDrawPriceInfoListOrderHeaderVOOrderExpressInfo,
    line: KwimboxDrawPriceInfoListOrderHeaderVOOrderItemList,
    address: KwimboxDrawPriceInfoListOrderHeaderVOOrderReceiveAddress,
    share: KwimboxDrawPriceInfoListOrderHeaderVOShareVO,
  }),
);
/**
 * `orderFields` receives the nested classes by role name, so their order in the call does not
 * matter, but a class under the wrong role would decode that part with the wrong keys. The type
 * follows from the classes passed in.
 */
export type KwimboxDrawPriceInfoListOrderHeaderVO = InstanceType<
  typeof KwimboxDrawPriceInfoListOrderHeaderVO
>;
export const $KwimboxDrawPriceInfoListOrderHeaderVOFromJson = KwimboxDrawPriceInfoListOrderHeaderVO.fromJson;
export const $KwimboxDrawPriceInfoListOrderHeaderVOToJson = KwimboxDrawPriceInfoListOrderHeaderVO.toJson;

/** The order-draw reply: the order, the prizes drawn so far and the draws left. */
export const KwimboxDrawPriceInfoListEntity = defineEntity('KwimboxDrawPriceInfoListEntity', {
  drawPrizeInfoList: list(t.entity(KwimboxDrawPriceInfoListDrawPrizeInfoList)),
  orderHeaderVO: field(t.entity(KwimboxDrawPriceInfoListOrderHeaderVO)),
  surplusTimes: field(t.int),
});
/**
 * Prizes can arrive in two places, `drawPrizeInfoList` here and the list inside the order, and
 * nothing in this code keeps them in step. `surplusTimes` is null when the reply gives no readable
 * number, which is different from 0 draws left.
 */
export type KwimboxDrawPriceInfoListEntity = InstanceType<typeof KwimboxDrawPriceInfoListEntity>;
export const $KwimboxDrawPriceInfoListEntityFromJson = KwimboxDrawPriceInfoListEntity.fromJson;
export const $KwimboxDrawPriceInfoListEntityToJson = KwimboxDrawPriceInfoListEntity.toJson;
