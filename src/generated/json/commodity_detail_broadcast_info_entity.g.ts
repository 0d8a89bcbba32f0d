/*
 * Holds a live room's names, pictures, times and switches as one flat record. The close switches
 * and isFeedsPublic are integers, so test them against numbers and expect null when the key is
 * absent. roomId is an integer and weixinRoomId a text, so the two cannot stand in for each other.
 * Decoding is lenient: a status of "1" becomes 1 and a roomId of 7.9 becomes 7.
 */
import { defineEntity, field } from './base/json_entity';
import { t } from './base/json_type';

/** The WeChat live room linked to a promotion; status 1 is live, 2 a replay. */
export const CommodityDetailBroadcastInfoEntity = defineEntity('CommodityDetailBroadcastInfoEntity', {
  anchorName: field(t.String),
  anchorWechat: field(t.String),
  appletUserName: field(t.String),
  appletRoutePath: field(t.String),
  closeComment: field(t.int),
  closeGoods: field(t.int),
  closeKf: field(t.int),
  closeLike: field(t.int),
  closeReplay: field(t.int),
  closeShare: field(t.int),
  coverImg: field(t.String),
  createrWechat: field(t.String),
  endTime: field(t.String),
  feedsImg: field(t.String),
  isFeedsPublic: field(t.int),
  qrcodeUrl: field(t.String),
  roomId: field(t.int),
  roomName: field(t.String),
  roomType: field(t.int),
  shareImg: field(t.String),
  startTime: field(t.String),
  status: field(t.int),
  subAnchorWechat: field(t.String),
  weixinRoomId: field(t.String),
});
export type CommodityDetailBroadcastInfoEntity = InstanceType<typeof CommodityDetailBroadcastInfoEntity>;
export const $CommodityDetailBroadcastInfoEntityFromJson = CommodityDetailBroadcastInfoEntity.fromJson;
export const $CommodityDetailBroadcastInfoEntityToJson = CommodityDetailBroadcastInfoEntity.toJson;
