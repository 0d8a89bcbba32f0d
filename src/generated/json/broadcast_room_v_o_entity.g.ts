/*
 * Declares a live room record and the list that wraps it. The wrapper's reader passes each element
 * to the room's reader, and all room fields are nullable text, so `status` has to be compared with
 * "1" or "2" as text, not as a number.
 */
import { defineEntity, field, list } from './base/json_entity';
import { t } from './base/json_type';

/** A live room: "status" "1" live, "2" replay, anything else not started. */
export const BroadcastRoomVOData = defineEntity('BroadcastRoomVOData', {
  feedsImg: field(t.String),
  status: field(t.String),
  promotionName: field(t.String),
  replayDesc: field(t.String),
  storeId: field(t.String),
  storeLogo: field(t.String),
  storeName: field(t.String),
  createTime: field(t.String),
  appletRoutePath: field(t.String),
  appletUserName: field(t.String),
});
export type BroadcastRoomVOData = InstanceType<typeof BroadcastRoomVOData>;
export const $BroadcastRoomVODataFromJson = BroadcastRoomVOData.fromJson;
export const $BroadcastRoomVODataToJson = BroadcastRoomVOData.toJson;

/**
 * `dataList` is null when absent and [] when it is not a list.
 */
export const BroadcastRoomVOEntity = defineEntity('BroadcastRoomVOEntity', {
  dataList: list(t.entity(BroadcastRoomVOData)),
});
export type BroadcastRoomVOEntity = InstanceType<typeof BroadcastRoomVOEntity>;
export const $BroadcastRoomVOEntityFromJson = BroadcastRoomVOEntity.fromJson;
export const $BroadcastRoomVOEntityToJson = BroadcastRoomVOEntity.toJson;
