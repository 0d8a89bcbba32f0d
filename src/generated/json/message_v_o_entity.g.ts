/*
 * Decodes a list of messages, each with a picture, texts, a send time and a target to open.
 */
import { defineEntity, field, list } from './base/json_entity';
import { t } from './base/json_type';

/** One message; "routePath" leads to a module page or a WeChat mini program. */
export const MessageVOData = defineEntity('MessageVOData', {
  imageFileUrl: field(t.String),
  content: field(t.String),
  title: field(t.String),
  sendTime: field(t.String),
  routePath: field(t.String),
  appletUserName: field(t.String),
});
/**
 * `sendTime` stays text as received; parsing or formatting it is left to the caller.
 */
export type MessageVOData = InstanceType<typeof MessageVOData>;
export const $MessageVODataFromJson = MessageVOData.fromJson;
export const $MessageVODataToJson = MessageVOData.toJson;

/**
 * The rows sit under `dataList`, not `data` as in the plan and ranking replies.
 */
export const MessageVOEntity = defineEntity('MessageVOEntity', {
  dataList: list(t.entity(MessageVOData)),
});
export type MessageVOEntity = InstanceType<typeof MessageVOEntity>;
export const $MessageVOEntityFromJson = MessageVOEntity.fromJson;
export const $MessageVOEntityToJson = MessageVOEntity.toJson;
