import { AppUrls } from '../../../constant/app_urls';
import { $AddressEntityFromJson } from '../../../generated/json/address_entity.g';
import { $AddressListEntityFromJson } from '../../../generated/json/address_list_entity.g';
import { $AboutMeEntityFromJson, type AboutMeData } from '../../../generated/json/about_me_entity.g';
import {
  $CouponListModelDataListFromJson,
  type CouponListModelDataList,
} from '../../../generated/json/coupon_list_model_entity.g';
import { $CouponListModelEntityFromJson } from '../../../generated/json/coupon_list_model_page_entity.g';
import { $IntegralEntityFromJson, type IntegralData } from '../../../generated/json/integral_entity.g';
import { $IntegralListFromJson, type IntegralListData } from '../../../generated/json/integral_list_entity.g';
import { $KwimboxOrderDetailEntityFromJson } from '../../../generated/json/kwimbox_order_detail_entity.g';
import {
  $MineShopListEntityFromJson,
  type MineShopListDataList,
} from '../../../generated/json/mine_shop_list_entity.g';
import {
  $MyCardListEntityEntityFromJson,
  type MyCardListEntityDataList,
} from '../../../generated/json/my_card_list_entity_entity.g';
import { $OrderCardScratchEntityFromJson } from '../../../generated/json/order_card_scratch_entity.g';
import { $OrderDetailEntityFromJson } from '../../../generated/json/order_detail_entity.g';
import { $OrderPageDataEntityFromJson } from '../../../generated/json/order_page_data_entity.g';
import {
  $OrderPromotionPageEntityFromJson,
  type OrderPromotionPageDataList,
} from '../../../generated/json/order_promotion_page_entity.g';
import {
  $OrderScratcherCardInfoEntityFromJson,
  type OrderScratcherCardInfoEntity,
} from '../../../generated/json/order_scratcher_card_info_entity.g';
import {
  $ShopGoodCardListEntityFromJson,
  type ShopGoodCardListDataList,
} from '../../../generated/json/shop_good_card_list_entity.g';
import { isJsonObject, textForm, type JsonObject, type JsonValue } from '../../../network/ExactJson';
import { HttpManager, type QueryMap } from '../../../network/HttpManager';
import { JsonResult } from '../../../network/JsonResult';
import type { ResultData } from '../../../network/ResultData';
import { Log } from '../../../utils/Log';

export const defaultFailureMessage = '请求网络数据异常';

/** The payload a reply lacks: the failure then takes the reply's own message. */
const missing = Symbol('missing');
type Read<T> = (reply: JsonObject) => T | typeof missing;

/** Missing or null: `missing`; present but not an object: a strange reply. */
function objectAt(json: JsonObject, key: string): JsonObject | typeof missing {
  const value = json[key];
  if (value === undefined || value === null) return missing;
  if (!isJsonObject(value)) throw new TypeError(`"${key}" is not an object`);
  return value;
}

/** The reply's "message" when it is a text; the default otherwise. */
function replyMessage(reply: JsonObject): string {
  const message: JsonValue | undefined = reply.message;
  return typeof message === 'string' ? message : defaultFailureMessage;
}

/** An object "body" holding a non-null "dataList": the list decoded from the body. */
function dataListIn<T>(decode: (body: JsonObject) => { dataList: T[] | null }): Read<T[]> {
  return (reply) => {
    const body = objectAt(reply, 'body');
    if (body === missing || body.dataList === undefined || body.dataList === null) return missing;
    return decode(body).dataList ?? [];
  };
}

/** Success is the presence of the payload, not the reply's code; nothing here throws. */
async function byPayload<T>(
  send: Promise<ResultData>,
  read: Read<T>,
  messageOf: (reply: JsonObject) => string = replyMessage,
): Promise<JsonResult<T>> {
  const result = new JsonResult<T>();
  try {
    const reply = (await send).data;
    if (!isJsonObject(reply)) throw new TypeError('the reply is not an object');
    const data = read(reply);
    if (data === missing) {
      result.success = false;
      result.message = messageOf(reply);
    } else {
      result.success = true;
      if (data !== undefined) result.data = data;
    }
  } catch (error) {
    Log.log(`请求结果解析失败：${String(error)}`);
    result.success = false;
    result.message = defaultFailureMessage;
  }
  return result;
}

/**
 * A successful reply whose "body" is not a record cannot give the entity the caller waits for:
 * it is handed on as a failure rather than as an empty record.
 */
function decodeBody<T>(result: ResultData, decode: (body: JsonObject) => T): ResultData {
  if (!result.isSuccess) return result;
  const body = isJsonObject(result.data) ? result.data.body : undefined;
  if (!isJsonObject(body)) {
    result.isSuccess = false;
    result.message = defaultFailureMessage;
    return result;
  }
  result.data = decode(body);
  return result;
}

/** Decodes "body" only when it is a record; otherwise the reply stays as it came. */
function decodeBodyIfPresent<T>(result: ResultData, decode: (body: JsonObject) => T): ResultData {
  const body = isJsonObject(result.data) ? result.data.body : undefined;
  if (result.isSuccess && isJsonObject(body)) result.data = decode(body);
  return result;
}

/** Saves and redemptions under way, by what they send. */
const inFlight = new Map<string, Promise<unknown>>();

/** A repeat of an action still under way joins it instead of sending it again. */
function once<T>(key: string, send: () => Promise<T>): Promise<T> {
  const running = inFlight.get(key);
  if (running !== undefined) return running as Promise<T>;
  const sent = send().finally(() => inFlight.delete(key));
  inFlight.set(key, sent);
  return sent;
}

/** The account and order calls that several areas share; holds no state. */
export class MineService {
  private get http(): HttpManager {
    return HttpManager.getInstance();
  }

  async queryOrderScratchInfo(params: QueryMap): Promise<ResultData> {
    const result = await this.http.get(AppUrls.MINE_ORDER_CARD_SCRATCH_INFO, params);
    return decodeBodyIfPresent(result, $OrderCardScratchEntityFromJson);
  }

  async getAddressList(): Promise<ResultData> {
    const result = await this.http.get(AppUrls.ADDRESS_LIST);
    if (result.isSuccess) result.data = $AddressListEntityFromJson(result.data);
    return result;
  }

  async cancelOrder(params: QueryMap): Promise<ResultData> {
    const result = await this.http.get(AppUrls.MINE_ORDER_CANCEL, params);
    if (result.isSuccess) result.message = '取消成功';
    return result;
  }

  updateStarCardStatus(params: QueryMap): Promise<ResultData> {
    return this.http.get(AppUrls.MINE_ORDER_SET_STARCARD_STATUS, params);
  }

  confirmReceiptOrder(params: QueryMap): Promise<ResultData> {
    return this.http.get(AppUrls.MINE_ORDER_CONFIRM_RECEIPT, params);
  }

  async queryOrder(params: QueryMap): Promise<ResultData> {
    return decodeBody(await this.http.get(AppUrls.MINE_ORDERS, params), $OrderPageDataEntityFromJson);
  }

  addEditAddress(isAdd: boolean, params: QueryMap): Promise<ResultData> {
    return once(`address ${String(isAdd)} ${textForm(params)}`, () =>
      this.http.post(isAdd ? AppUrls.ADDRESS_ADD : AppUrls.ADDRESS_EDIT, params),
    );
  }

  async queryOrderDetail(params: QueryMap): Promise<ResultData> {
    return decodeBody(await this.http.get(AppUrls.MINE_ORDER_DETAIL, params), $OrderDetailEntityFromJson);
  }

  async queryKwimBoxOrderDetail(params: QueryMap): Promise<ResultData> {
    const result = await this.http.get(AppUrls.KWIMBOX_ORDER_DETAIL, params);
    return decodeBody(result, $KwimboxOrderDetailEntityFromJson);
  }

  async queryOrderPromotionInfo(params: QueryMap): Promise<ResultData> {
    const result = await this.http.get(AppUrls.MINE_ORDER_PROMOTION, params);
    return decodeBodyIfPresent(result, $OrderPromotionPageEntityFromJson);
  }

  async queryAddressDetail(params: QueryMap): Promise<ResultData> {
    return decodeBody(await this.http.get(AppUrls.ADDRESS_DETAIL, params), $AddressEntityFromJson);
  }

  deleteAddress(params: QueryMap): Promise<ResultData> {
    return this.http.get(AppUrls.ADDRESS_DELETE, params, { withLoading: true });
  }

  qryMyIntegralData(): Promise<JsonResult<IntegralData>> {
    return byPayload(
      this.http.get(AppUrls.QRY_MY_INTEGRAL),
      (reply) => {
        if (objectAt(reply, 'data') === missing) return missing;
        return $IntegralEntityFromJson(reply).data ?? missing;
      },
      () => defaultFailureMessage,
    );
  }

  getStarCardStuntList(params: QueryMap): Promise<JsonResult<OrderScratcherCardInfoEntity>> {
    return byPayload(
      this.http.get(AppUrls.MINE_ORDER_SCRATCHER_LIST, params, { log2File: true }),
      (reply) => {
        const body = objectAt(reply, 'body');
        return body === missing ? missing : $OrderScratcherCardInfoEntityFromJson(body);
      },
    );
  }

  getMyCouponList(couponStatus: string, pageNum: number): Promise<JsonResult<CouponListModelDataList[]>> {
    return byPayload(
      this.http.get(AppUrls.MINE_COUPON_LIST, { pageNum, couponStatus, pageSize: 10 }),
      dataListIn($CouponListModelEntityFromJson),
    );
  }

  getAboutMeContent(): Promise<JsonResult<AboutMeData>> {
    return byPayload(this.http.get(AppUrls.ABOUT_ME, {}), (reply) => {
      if (objectAt(reply, 'data') === missing) return missing;
      return $AboutMeEntityFromJson(reply).data ?? missing;
    });
  }

  getMyCardList(pageNum: number): Promise<JsonResult<MyCardListEntityDataList[]>> {
    return byPayload(
      this.http.get(AppUrls.MINE_CARD, { pageNum, pageSize: 10 }),
      dataListIn($MyCardListEntityEntityFromJson),
    );
  }

  getShopGoodCardList(
    storeId: string,
    pageNum: number,
    pageSize: number,
  ): Promise<JsonResult<ShopGoodCardListDataList[]>> {
    return byPayload(
      this.http.get(AppUrls.SHOP_GOOD_CARD_LIST, { storeId, pageNum, pageSize }),
      dataListIn($ShopGoodCardListEntityFromJson),
    );
  }

  /** Only the text "0" in "retCode" is a success. */
  setSwitch(deviceSwitch: number, deviceNum: string): Promise<JsonResult<void>> {
    return byPayload(
      this.http.post(AppUrls.ACTION_SET_SWITCH, { deviceSwitch, switchType: 7, deviceNum }),
      (reply) => (reply.retCode === '0' ? undefined : missing),
    );
  }

  qryIntegralListData(pageNum: number, opCode: string): Promise<JsonResult<IntegralListData[]>> {
    return byPayload(
      this.http.get(AppUrls.QRY_MY_INTEGRAL_LIST, { pageNum, pageSize: 10, opCode, bizCode: '' }),
      (reply) => {
        const data = objectAt(reply, 'data');
        if (data === missing || data.records === undefined || data.records === null) return missing;
        return $IntegralListFromJson(data).records ?? [];
      },
    );
  }

  getMineShopList(pageNum: number, pageSize: number): Promise<JsonResult<MineShopListDataList[]>> {
    return byPayload(
      this.http.get(AppUrls.MINE_SHOP_LIST, { pageNum, pageSize }),
      dataListIn($MineShopListEntityFromJson),
    );
  }

  /**
   * Judged by the HTTP result itself: a failure carries the network layer's message. A success
   * without a coupon record is a failure too, so no empty coupon is shown as won.
   */
  redeemCoupon(
    couponCode: string,
    { withLoading = false }: { withLoading?: boolean } = {},
  ): Promise<JsonResult<CouponListModelDataList>> {
    return once(`redeem ${couponCode}`, async () => {
      const result = new JsonResult<CouponListModelDataList>();
      const reply = await this.http.get(AppUrls.MINE_REDEEM_COUPON, { couponCode }, { withLoading });
      const body = isJsonObject(reply.data) ? reply.data.body : undefined;
      if (reply.isSuccess && isJsonObject(body)) {
        result.success = true;
        result.data = $CouponListModelDataListFromJson(body);
      } else {
        result.success = false;
        result.message = (reply.isSuccess ? '' : reply.message) || defaultFailureMessage;
      }
      return result;
    });
  }

  queryOrderListPromotionInfo(params: QueryMap): Promise<JsonResult<OrderPromotionPageDataList[]>> {
    return byPayload(
      this.http.get(AppUrls.MINE_ORDER_PROMOTION_LIST, params),
      dataListIn($OrderPromotionPageEntityFromJson),
    );
  }
}
