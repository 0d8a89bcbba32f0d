/**
 * One page of the order list. Unlike the dispatcher's converters, these readers take each value
 * as it arrives and check its kind: a value of the wrong kind fails its order with an
 * `OrderListFormatError`. An order that cannot be read is left out of the page, so one strange
 * order never hides the others; a page without its paging figures or list fails as a whole.
 */
import {
  isJsonInteger,
  isJsonObject,
  isJsonReal,
  JsonReal,
  textForm,
  type JsonObject,
  type JsonValue,
} from '../../network/ExactJson';

export class OrderListFormatError extends Error {}

type Kind = 'text' | 'int' | 'decimal';
type KindTable = Readonly<Record<string, Kind>>;
/** Decimals are held as their exact text. */
type Values<K extends KindTable> = {
  -readonly [P in keyof K]: K[P] extends 'int' ? number | null : string | null;
};

function fail(key: string): never {
  throw new OrderListFormatError(`"${key}" has the wrong kind`);
}

function readKind(json: JsonObject, key: string, kind: Kind): string | number | null {
  const value = Object.hasOwn(json, key) ? json[key] : null;
  if (value === null) return null;
  if (kind === 'text') return typeof value === 'string' ? value : fail(key);
  if (kind === 'int') return isJsonInteger(value) ? Number(value) : fail(key);
  // A whole amount (25) is the same amount as 25.0.
  if (!isJsonReal(value) && !isJsonInteger(value)) fail(key);
  return value instanceof JsonReal ? value.text : textForm(value);
}

function readAll<K extends KindTable>(json: JsonObject, kinds: K): Values<K> {
  const values: Record<string, string | number | null> = {};
  for (const [key, kind] of Object.entries(kinds)) values[key] = readKind(json, key, kind);
  return values as Values<K>;
}

function writeAll(values: Record<string, unknown>, kinds: KindTable): JsonObject {
  const json: JsonObject = {};
  for (const [key, kind] of Object.entries(kinds)) {
    const value = values[key];
    json[key] =
      value === null || value === undefined
        ? null
        : kind === 'decimal'
          ? new JsonReal(String(value))
          : (value as JsonValue);
  }
  return json;
}

function objectOf(value: JsonValue | undefined, key: string): JsonObject {
  return isJsonObject(value) ? value : fail(key);
}

/** Missing or null: null; otherwise every element read, or the whole read fails. */
function listOf<T>(json: JsonObject, key: string, read: (element: JsonValue) => T): T[] | null {
  const value = Object.hasOwn(json, key) ? json[key] : null;
  if (value === null) return null;
  if (!Array.isArray(value)) fail(key);
  return value.map(read);
}

const pageInfoKinds = { pageCount: 'int', pageNum: 'int', pageSize: 'int', recordCount: 'int' } as const;

export class PageInfoEntity {
  pageCount: number | null = null;
  pageNum: number | null = null;
  pageSize: number | null = null;
  pageSizes: number[] | null = null;
  recordCount: number | null = null;

  static fromJson(json: JsonObject): PageInfoEntity {
    const info = new PageInfoEntity();
    const { pageCount, pageNum, pageSize, recordCount } = readAll(json, pageInfoKinds);
    info.pageCount = pageCount;
    info.pageNum = pageNum;
    info.pageSize = pageSize;
    info.pageSizes = listOf(json, 'pageSizes', (v) => (isJsonInteger(v) ? Number(v) : fail('pageSizes')));
    info.recordCount = recordCount;
    return info;
  }

  toJson(): JsonObject {
    return {
      ...writeAll(this as unknown as Record<string, unknown>, pageInfoKinds),
      pageSizes: this.pageSizes,
    };
  }
}

const itemKinds = {
  advertiseCode: 'text',
  couponAmount: 'decimal',
  currencyCode: 'text',
  customerId: 'text',
  memberId: 'text',
  orderComment: 'text',
  orderId: 'text',
  orderItemId: 'text',
  orderTime: 'text',
  oversellFlag: 'int',
  payableAmount: 'decimal',
  pointsAmount: 'decimal',
  promotionAmount: 'decimal',
  skuId: 'text',
  skuImageFileUrl: 'text',
  skuName: 'text',
  skuPrice: 'decimal',
  skuSnapshotId: 'text',
  skuSpec: 'text',
  spuId: 'text',
  spuName: 'text',
  status: 'int',
  storeId: 'text',
  storeName: 'text',
  taxFee: 'decimal',
  taxRate: 'decimal',
  taxRateFee: 'decimal',
  unionId: 'text',
  unionOrgId: 'text',
  updateTime: 'text',
  warehouseId: 'text',
  warehouseName: 'text',
} as const;

/** One line of an order in the list. */
export type OrderItemEntity = Values<typeof itemKinds> & {
  /** Units, a decimal losing its fraction. */
  orderCount: number;
  /** Any value as its text form; "null" when missing. */
  actPrice: string;
  toJson(): JsonObject;
};

export const OrderItemEntity = {
  fromJson(json: JsonObject): OrderItemEntity {
    const count = Object.hasOwn(json, 'orderCount') ? json.orderCount : null;
    if (!isJsonInteger(count) && !isJsonReal(count)) fail('orderCount');
    const actPrice = Object.hasOwn(json, 'actPrice') ? json.actPrice : null;
    const item: OrderItemEntity = {
      ...readAll(json, itemKinds),
      orderCount: Math.trunc(Number(count)),
      actPrice: actPrice === null ? 'null' : textForm(actPrice),
      toJson() {
        return { ...writeAll(item, itemKinds), orderCount: item.orderCount, actPrice: item.actPrice };
      },
    };
    return item;
  },
};

const headerKinds = {
  totalOrderCount: 'int',
  promotionImg: 'text',
  promotionName: 'text',
  channelType: 'int',
  closeTime: 'text',
  countdownTime: 'text',
  couponAmount: 'decimal',
  currencyCode: 'text',
  customerId: 'text',
  deliveryTime: 'text',
  finishTime: 'text',
  freightAmount: 'decimal',
  memberId: 'text',
  nowTime: 'text',
  orderComment: 'text',
  orderId: 'text',
  orderSource: 'text',
  orderStatus: 'int',
  orderStatusDesc: 'text',
  orderTime: 'text',
  payTime: 'text',
  payableAmount: 'decimal',
  paymentAddress: 'text',
  pointsAmount: 'decimal',
  promotionAmount: 'decimal',
  sendMethod: 'int',
  sendTime: 'text',
  skuAmount: 'decimal',
  statusDocument: 'text',
  storeId: 'text',
  taxFee: 'decimal',
  updateTime: 'text',
  storeName: 'text',
  hitStatus: 'int',
} as const;

/** One order of the list. */
export type OrderHeaderEntity = Values<typeof headerKinds> & {
  /** The lines; empty when the reply carried none. */
  readonly orderItemList: OrderItemEntity[];
  toJson(): JsonObject;
};

export const OrderHeaderEntity = {
  fromJson(json: JsonObject): OrderHeaderEntity {
    const values = readAll(json, headerKinds);
    const lines = listOf(json, 'orderItemList', (v) =>
      OrderItemEntity.fromJson(objectOf(v, 'orderItemList')),
    );
    const header: OrderHeaderEntity = {
      ...values,
      orderItemList: lines ?? [],
      toJson() {
        return {
          ...writeAll(header, headerKinds),
          orderItemList: lines === null ? null : lines.map((line) => line.toJson()),
        };
      },
    };
    return header;
  },
};

/** The order, or none when it cannot be read. */
function readableOrder(value: JsonValue): OrderHeaderEntity | null {
  try {
    return OrderHeaderEntity.fromJson(objectOf(value, 'dataList'));
  } catch (error) {
    if (error instanceof OrderListFormatError) return null;
    throw error;
  }
}

export class OrderPageDataEntity {
  pageInfo: PageInfoEntity | null = null;
  dataList: OrderHeaderEntity[] | null = null;
  /** How many orders the reply's list held, readable or not: what paging counts. */
  receivedCount = 0;

  /** Throws `OrderListFormatError` when the page itself is not one. */
  static fromJson(json: JsonObject): OrderPageDataEntity {
    const page = new OrderPageDataEntity();
    page.pageInfo = PageInfoEntity.fromJson(objectOf(json.pageInfo, 'pageInfo'));
    const orders = listOf(json, 'dataList', readableOrder);
    page.receivedCount = orders?.length ?? 0;
    page.dataList = orders?.filter((order) => order !== null) ?? null;
    return page;
  }

  toJson(): JsonObject {
    return {
      pageInfo: this.pageInfo?.toJson() ?? null,
      dataList: this.dataList?.map((order) => order.toJson()) ?? null,
    };
  }
}

export const $OrderPageDataEntityFromJson = OrderPageDataEntity.fromJson;
