import { defineEntity, field, list } from './base/json_entity';
import { t } from './base/json_type';

/** One row of the points ledger; `credits` is signed (spent points are negative). */
export const IntegralListData = defineEntity('IntegralListData', {
  id: field(t.String),
  opCode: field(t.String),
  opName: field(t.String),
  credits: field(t.int),
  remark: field(t.String),
  createTime: field(t.String),
  addTime: field(t.String),
  amount: field(t.int),
  bizName: field(t.String),
  eventName: field(t.String),
  orderNo: field(t.String),
  subOrderNo: field(t.String),
  month: field(t.String),
});
export type IntegralListData = InstanceType<typeof IntegralListData>;
export const $IntegralListDataFromJson = IntegralListData.fromJson;
export const $IntegralListDataToJson = IntegralListData.toJson;

/** One page of the points ledger. */
export const IntegralList = defineEntity('IntegralList', {
  current: field(t.int),
  size: field(t.int),
  total: field(t.int),
  records: list(t.entity(IntegralListData)),
});
export type IntegralList = InstanceType<typeof IntegralList>;
export const $IntegralListFromJson = IntegralList.fromJson;
export const $IntegralListToJson = IntegralList.toJson;

export const IntegralListEntity = defineEntity('IntegralListEntity', {
  code: field(t.String),
  msg: field(t.String),
  data: field(t.entity(IntegralList)),
});
export type IntegralListEntity = InstanceType<typeof IntegralListEntity>;
export const $IntegralListEntityFromJson = IntegralListEntity.fromJson;
export const $IntegralListEntityToJson = IntegralListEntity.toJson;
