import { defineEntity, field, list } from './base/json_entity';
import { t } from './base/json_type';

/** One row of the points ledger: `amount` without sign, `opCode` 0 income and 1 expense. */
export const IntegralListData = defineEntity('IntegralListData', {
  addTime: field(t.String),
  amount: field(t.int),
  bizName: field(t.String),
  eventName: field(t.String),
  opCode: field(t.int),
  orderNo: field(t.String),
  remark: field(t.String),
  subOrderNo: field(t.String),
  /** The entry's month, shown before "月". */
  month: field(t.String),
});
export type IntegralListData = InstanceType<typeof IntegralListData>;
export const $IntegralListDataFromJson = IntegralListData.fromJson;
export const $IntegralListDataToJson = IntegralListData.toJson;

/** One page of the points ledger. */
export const IntegralList = defineEntity('IntegralList', {
  records: list(t.entity(IntegralListData)),
});
export type IntegralList = InstanceType<typeof IntegralList>;
export const $IntegralListFromJson = IntegralList.fromJson;
export const $IntegralListToJson = IntegralList.toJson;

/** The points service's ledger reply, its own envelope. */
export const IntegralListEntity = defineEntity('IntegralListEntity', {
  code: field(t.String),
  data: field(t.entity(IntegralList)),
  detail: field(t.String),
  msg: field(t.String),
  traceId: field(t.String),
});
export type IntegralListEntity = InstanceType<typeof IntegralListEntity>;
export const $IntegralListEntityFromJson = IntegralListEntity.fromJson;
export const $IntegralListEntityToJson = IntegralListEntity.toJson;
