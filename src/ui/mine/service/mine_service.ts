/*
 * Sends the account, address, order, coupon and points requests and turns the replies into one of
 * two result types. `ResultData` calls hand on the network layer's result, in several cases after
 * a decoder has filled its `data`. Calls built on `readReply` inspect the payload in a callback,
 * where throwing `MissingPayload` makes the call a failure with that text. Address saves and
 * coupon redemptions also pass through a map at module level, shared by all instances, which
 * merges identical calls while the first is pending.
 */
import { AppUrls } from '../../../constant/app_urls';
import { $AddressEntityFromJson, type AddressEntity } from '../../../generated/json/address_entity.g';
import {
  $AddressListEntityFromJson,
  type AddressListEntity,
} from '../../../generated/json/address_list_entity.g';
import { $AboutMeEntityFromJson, type AboutMeData } from '../../../generated/json/about_me_entity.g';
import {
  $CouponListModelDataListFromJson,
  type CouponListModelDataList,
} from '../../../generated/json/coupon_list_model_entity.g';
import { $CouponListModelEntityFromJson } from '../../../generated/json/coupon_list_model_page_entity.g';
import { $IntegralEntityFromJson, type IntegralData } from '../../../generated/json/integral_entity.g';
import { $IntegralListFromJson, type IntegralListData } from '../../../generated/json/integral_list_entity.g';
import {
  $KwimboxOrderDetailEntityFromJson,
  type KwimboxOrderDetailEntity,
} from '../../../generated/json/kwimbox_order_detail_entity.g';
import {
  $MineShopListEntityFromJson,
  type MineShopListDataList,
} from '../../../generated/json/mine_shop_list_entity.g';
import {
  $MyCardListEntityEntityFromJson,
  type MyCardListEntityDataList,
} from '../../../generated/json/my_card_list_entity_entity.g';
import {
  $OrderCardScratchEntityFromJson,
  type OrderCardScratchEntity,
} from '../../../generated/json/order_card_scratch_entity.g';
import {
  $OrderDetailEntityFromJson,
  type OrderDetailEntity,
} from '../../../generated/json/order_detail_entity.g';
import {
  $OrderPageDataEntityFromJson,
  type OrderPageDataEntity,
} from '../../../generated/json/order_page_data_entity.g';
import {
  $OrderPromotionPageEntityFromJson,
  type OrderPromotionPageDataList,
  type OrderPromotionPageEntity,
} from '../../../generated/json/order_promotion_page_entity.g';
import {
  $OrderScratcherCardInfoEntityFromJson,
  type OrderScratcherCardInfoEntity,
} from '../../../generated/json/order_scratcher_card_info_entity.g';
import {
  $ShopGoodCardListEntityFromJson,
  type ShopGoodCardListDataList,
} from '../../../generated/json/shop_good_card_list_entity.g';
import { isJsonObject, textForm, type JsonObject } from '../../../network/ExactJson';
import { HttpManager, type QueryMap } from '../../../network/HttpManager';
import { JsonResult } from '../../../network/JsonResult';
import {
  asObject,
  decodeResult,
  defaultFailureText,
  MissingPayload,
  objectAt,
  pageOf,
  readReply,
  readShopRecord,
  replyMessage,
  unanswered,
} from '../../../network/reply';
import type { ResultData } from '../../../network/ResultData';

/** The list of a shop page: its "body"."dataList" decoded with the page's converter. */
function listOf<T>(reply: JsonObject, decode: (body: JsonObject) => { dataList: T[] | null }): T[] {
  // The fallback turns a null from the converter into an empty list, so a successful result
  // carries an array that callers can loop over.
  return decode(pageOf(reply)).dataList ?? [];
}

/** The record under "body"; a reply without one stays a success with no data. */
const optionalBody =
  <T>(decode: (body: JsonObject) => T) =>
  (reply: JsonObject): T | null => {
    // The converter is skipped when `body` is absent or null, so callers must expect null data in
    // a successful result.
    const body = objectAt(reply, 'body');
    return body === undefined ? null : decode(body);
  };

/** The record under "body", which a successful reply must carry. */
const requiredBody =
  <T>(decode: (body: JsonObject) => T) =>
  (reply: JsonObject): T =>
    decode(asObject(reply.body, '"body"'));

/** A reply whose payload key lacks its value fails with the fixed text, not the reply's own. */
function payloadOrDefault<T>(value: T | null | undefined): T {
  // The test is for null and undefined alone: 0, false and an empty string count as values and
  // pass.
  if (value === null || value === undefined) throw new MissingPayload(defaultFailureText);
  return value;
}

/** Saves and redemptions under way, by what they send. */
const inFlight = new Map<string, Promise<unknown>>();

/** A repeat of an action still under way joins it instead of sending it again. */
function once<T>(key: string, send: () => Promise<T>): Promise<T> {
  // There is no `await` between this lookup and the `set` below, so two calls made in a row cannot
  // both miss the entry and send.
  const running = inFlight.get(key);
  // The cast relies on the key: calls that share one must have the same result type. The prefixes
  // `address` and `redeem` keep the two kinds apart.
  if (running !== undefined) return running as Promise<T>;
  // `finally` clears the entry after a failure too, otherwise a failed save could not be retried.
  // The stored promise settles after that removal, so a caller that awaits it and repeats the
  // action sends a new request.
  const sent = send().finally(() => inFlight.delete(key));
  inFlight.set(key, sent);
  return sent;
}

/** The account and order calls that several areas share; holds no state. */
export class MineService {
  /**
   * Looked up at each use and not kept in a field, so a service created before the manager is
   * reset still gets the current one.
   */
  private get http(): HttpManager {
    return HttpManager.getInstance();
  }

  async queryOrderScratchInfo(params: QueryMap): Promise<ResultData<OrderCardScratchEntity | null>> {
    const result = await this.http.get(AppUrls.MINE_ORDER_CARD_SCRATCH_INFO, params);
    return decodeResult(result, optionalBody($OrderCardScratchEntityFromJson));
  }

  async getAddressList(): Promise<ResultData<AddressListEntity | null>> {
    // The converter receives the whole reply, because this entity has a `body` field of its own
    // that holds the addresses.
    return decodeResult(await this.http.get(AppUrls.ADDRESS_LIST), $AddressListEntityFromJson);
  }

  async cancelOrder(params: QueryMap): Promise<ResultData> {
    const result = await this.http.get(AppUrls.MINE_ORDER_CANCEL, params);
    // Changed on success alone, so a refusal such as `当前订单状态不可取消` still reaches the user.
    if (result.isSuccess) result.message = '取消成功';
    return result;
  }

  updateStarCardStatus(params: QueryMap): Promise<ResultData> {
    return this.http.get(AppUrls.MINE_ORDER_SET_STARCARD_STATUS, params);
  }

  confirmReceiptOrder(params: QueryMap): Promise<ResultData> {
    return this.http.get(AppUrls.MINE_ORDER_CONFIRM_RECEIPT, params);
  }

  async queryOrder(params: QueryMap): Promise<ResultData<OrderPageDataEntity | null>> {
    const result = await this.http.get(AppUrls.MINE_ORDERS, params);
    // A successful reply whose `body` is null turns into a failure with null data, so callers need
    // not handle a success without a page.
    return decodeResult(result, requiredBody($OrderPageDataEntityFromJson));
  }

  addEditAddress(isAdd: boolean, params: QueryMap): Promise<ResultData> {
    // The key holds the mode and all fields, so an add and an edit do not join, nor do two saves
    // that differ in one field. Callers that do join receive the same result object.
    return once(`address ${String(isAdd)} ${textForm(params)}`, () =>
      this.http.post(isAdd ? AppUrls.ADDRESS_ADD : AppUrls.ADDRESS_EDIT, params),
    );
  }

  async queryOrderDetail(params: QueryMap): Promise<ResultData<OrderDetailEntity | null>> {
    const result = await this.http.get(AppUrls.MINE_ORDER_DETAIL, params);
    return decodeResult(result, requiredBody($OrderDetailEntityFromJson));
  }

  async queryKwimBoxOrderDetail(params: QueryMap): Promise<ResultData<KwimboxOrderDetailEntity | null>> {
    const result = await this.http.get(AppUrls.KWIMBOX_ORDER_DETAIL, params);
    return decodeResult(result, requiredBody($KwimboxOrderDetailEntityFromJson));
  }

  async queryOrderPromotionInfo(params: QueryMap): Promise<ResultData<OrderPromotionPageEntity | null>> {
    const result = await this.http.get(AppUrls.MINE_ORDER_PROMOTION, params);
    return decodeResult(result, optionalBody($OrderPromotionPageEntityFromJson));
  }

  async queryAddressDetail(params: QueryMap): Promise<ResultData<AddressEntity | null>> {
    const result = await this.http.get(AppUrls.ADDRESS_DETAIL, params);
    return decodeResult(result, requiredBody($AddressEntityFromJson));
  }

  deleteAddress(params: QueryMap): Promise<ResultData> {
    return this.http.get(AppUrls.ADDRESS_DELETE, params, { withLoading: true });
  }

  qryMyIntegralData(): Promise<JsonResult<IntegralData>> {
    return readReply(this.http.get(AppUrls.QRY_MY_INTEGRAL), (reply) => {
      // Checks the raw `data` before the converter runs; the second check covers a null that the
      // converter itself returns. Both fail with the default text.
      payloadOrDefault(objectAt(reply, 'data'));
      return payloadOrDefault($IntegralEntityFromJson(reply).data);
    });
  }

  getStarCardStuntList(params: QueryMap): Promise<JsonResult<OrderScratcherCardInfoEntity>> {
    // The shop `code` does not decide here: a reply with code `0` and a `body` still gives a
    // success.
    return readShopRecord(
      this.http.get(AppUrls.MINE_ORDER_SCRATCHER_LIST, params, { log2File: true }),
      $OrderScratcherCardInfoEntityFromJson,
    );
  }

  getMyCouponList(couponStatus: string, pageNum: number): Promise<JsonResult<CouponListModelDataList[]>> {
    return readReply(this.http.get(AppUrls.MINE_COUPON_LIST, { pageNum, couponStatus, pageSize: 10 }), (r) =>
      listOf(r, $CouponListModelEntityFromJson),
    );
  }

  getAboutMeContent(): Promise<JsonResult<AboutMeData>> {
    // The map is empty because the fixed `type` and `key` parameters come with the address
    // constant.
    return readReply(this.http.get(AppUrls.ABOUT_ME, {}), (reply) => {
      // Unlike the points balance, a missing payload here reports the reply's own message.
      if (objectAt(reply, 'data') === undefined) throw new MissingPayload(replyMessage(reply));
      const data = $AboutMeEntityFromJson(reply).data;
      if (data === null) throw new MissingPayload(replyMessage(reply));
      return data;
    });
  }

  getMyCardList(pageNum: number): Promise<JsonResult<MyCardListEntityDataList[]>> {
    return readReply(this.http.get(AppUrls.MINE_CARD, { pageNum, pageSize: 10 }), (reply) =>
      listOf(reply, $MyCardListEntityEntityFromJson),
    );
  }

  getShopGoodCardList(
    storeId: string,
    pageNum: number,
    pageSize: number,
  ): Promise<JsonResult<ShopGoodCardListDataList[]>> {
    return readReply(this.http.get(AppUrls.SHOP_GOOD_CARD_LIST, { storeId, pageNum, pageSize }), (reply) =>
      listOf(reply, $ShopGoodCardListEntityFromJson),
    );
  }

  /** Only the text "0" in "retCode" is a success. */
  setSwitch(deviceSwitch: number, deviceNum: string): Promise<JsonResult<void>> {
    return readReply(
      this.http.post(AppUrls.ACTION_SET_SWITCH, { deviceSwitch, switchType: 7, deviceNum }),
      (reply) => {
        // The callback returns nothing, so a success leaves `data` undefined.
        if (reply.retCode !== '0') throw new MissingPayload(replyMessage(reply));
      },
    );
  }

  qryIntegralListData(pageNum: number, opCode: string): Promise<JsonResult<IntegralListData[]>> {
    return readReply(
      this.http.get(AppUrls.QRY_MY_INTEGRAL_LIST, { pageNum, pageSize: 10, opCode, bizCode: '' }),
      (reply) => {
        const data = objectAt(reply, 'data');
        // `records` is checked before decoding, because the fallback below would turn a missing
        // list into an empty one. So `{"total":0}` fails with the reply's message, while an empty
        // `records` is a success without rows.
        if (data === undefined || data.records === undefined || data.records === null)
          throw new MissingPayload(replyMessage(reply));
        return $IntegralListFromJson(data).records ?? [];
      },
    );
  }

  getMineShopList(pageNum: number, pageSize: number): Promise<JsonResult<MineShopListDataList[]>> {
    return readReply(this.http.get(AppUrls.MINE_SHOP_LIST, { pageNum, pageSize }), (reply) =>
      listOf(reply, $MineShopListEntityFromJson),
    );
  }

  /**
   * Judged by the HTTP result itself: a failure carries the network layer's message, and is
   * `unanswered` when no reply could be read (the code may have been taken). A success without a
   * coupon record is a failure too, so no empty coupon is shown as won.
   */
  redeemCoupon(
    couponCode: string,
    { withLoading = false }: { withLoading?: boolean } = {},
  ): Promise<JsonResult<CouponListModelDataList>> {
    // The key is the code alone. A second call that joins gets the first call's overlay setting,
    // whatever its own `withLoading` says.
    return once(`redeem ${couponCode}`, async () => {
      const result = new JsonResult<CouponListModelDataList>();
      const reply = await this.http.get(AppUrls.MINE_REDEEM_COUPON, { couponCode }, { withLoading });
      // Stays undefined when no JSON object was read, which the branches below tell apart from an
      // object without a coupon.
      const body = isJsonObject(reply.data) ? reply.data.body : undefined;
      // Both conditions are needed: a reply with code `0` can carry a `body`, and that must not
      // count as a won coupon.
      if (reply.isSuccess && isJsonObject(body)) {
        result.success = true;
        result.data = $CouponListModelDataListFromJson(body);
      } else if (!isJsonObject(reply.data)) {
        return unanswered<CouponListModelDataList>();
      } else {
        result.success = false;
        // After a success without a coupon the reply's message is dropped, since it may read `成功`.
        // `||` rather than `??` lets the empty text fall through to the default.
        result.message = (reply.isSuccess ? '' : reply.message) || defaultFailureText;
      }
      return result;
    });
  }

  queryOrderListPromotionInfo(params: QueryMap): Promise<JsonResult<OrderPromotionPageDataList[]>> {
    // Uses the same converter as `queryOrderPromotionInfo` but hands on just the rows, so callers
    // do not get the page information.
    return readReply(this.http.get(AppUrls.MINE_ORDER_PROMOTION_LIST, params), (reply) =>
      listOf(reply, $OrderPromotionPageEntityFromJson),
    );
  }
}
