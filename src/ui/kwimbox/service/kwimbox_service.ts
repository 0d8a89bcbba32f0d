/*
 * Reads the blind-box activities, their details, buyers, prizes, draw records and unpaid orders
 * from the shop back end. Each method picks a URL and parameters and hands a decoder to one of
 * three shared readers, chosen by the shape the reply must have: any body, a page with a list, or
 * a single record. The reader runs the request and wraps the decoded value in a JsonResult, so
 * callers check success before using data.
 */
import { AppUrls } from '../../../constant/app_urls';
import {
  $KwimboxDrawPrizeActivityDataListFromJson,
  $KwimboxDrawPrizeActivityEntityFromJson,
  type KwimboxDrawPrizeActivityDataList,
} from '../../../generated/json/kwimbox_draw_prize_activity_entity.g';
import {
  $KwimboxDrawPrizeBuyInfoEntityFromJson,
  type KwimboxDrawPrizeBuyInfoBody,
} from '../../../generated/json/kwimbox_draw_prize_buy_info_entity.g';
import {
  $KwimboxDrawPrizeEntityFromJson,
  type KwimboxDrawPrizeDataList,
} from '../../../generated/json/kwimbox_draw_prize_entity.g';
import {
  $KwimboxPaymentCheckEntityFromJson,
  type KwimboxPaymentCheckBody,
} from '../../../generated/json/kwimbox_payment_check_entity.g';
import {
  $KwimBoxPrizeSpuInfoListEntityFromJson,
  type KwimBoxPrizeSpuInfoListBodyRemainInfo,
} from '../../../generated/json/kwim_box_prize_spu_info_list_entity.g';
import { HttpManager, type QueryMap } from '../../../network/HttpManager';
import type { JsonResult } from '../../../network/JsonResult';
import { readShopPage, readShopRecord, readShopReply } from '../../../network/reply';
import type { JsonObject, JsonValue } from '../../../network/ExactJson';
import type { Int } from '../../../generated/json/base/json_type';

const activityPageSize = 10;
/**
 * Also tells a caller when the records end: a page with fewer rows than this is the last one.
 */
const drawRecordPageSize = 20;

/** One GET of the shop back end, judged by the presence of "body" whatever the reply's code. */
function get<T>(
  url: string,
  params: QueryMap,
  read: (body: JsonValue, reply: JsonObject) => T,
): Promise<JsonResult<T>> {
  // The request is passed as a function, so the reader starts it itself and can turn a failed
  // connection into a failed result.
  return readShopReply(() => HttpManager.getInstance().get(url, params), read);
}

/** One GET of a shop page, judged by the presence of "body"."dataList". */
function getPage<T>(url: string, params: QueryMap, read: (page: JsonObject) => T): Promise<JsonResult<T>> {
  return readShopPage(() => HttpManager.getInstance().get(url, params), read);
}

/** The buy side of the blind boxes; holds no state, every caller makes its own. */
export class KwimBoxService {
  getDrawPrizeActivitys(pageNum: number): Promise<JsonResult<KwimboxDrawPrizeActivityDataList[]>> {
    return getPage(
      AppUrls.QRY_DRAW_PRIZE_ACTIVITY,
      { pageNum, pageSize: activityPageSize },
      (page) => $KwimboxDrawPrizeActivityEntityFromJson(page).dataList ?? [],
    );
  }

  getDrawPrizeActivityDetail(
    promotionId: string,
    storeId: string,
  ): Promise<JsonResult<KwimboxDrawPrizeActivityDataList>> {
    // The body itself is the record here, so its decoder is passed directly; a body that is not an
    // object, such as a list, gives a failed result.
    return readShopRecord(
      () => HttpManager.getInstance().get(AppUrls.QRY_DRAW_PRIZE_ACTIVITY_DETAIL, { promotionId, storeId }),
      $KwimboxDrawPrizeActivityDataListFromJson,
    );
  }

  getDrawPrizeActivityBuyInfo(
    promotionId: string,
    storeId: string,
  ): Promise<JsonResult<KwimboxDrawPrizeBuyInfoBody[]>> {
    // The decoder takes the whole reply because its entity contains the body field. A body of
    // another shape decodes to no list and so gives an empty one, still as a success.
    return get(
      AppUrls.QRY_DRAW_ACTIVITY_BUY_INFO,
      { promotionId, storeId },
      (_, reply) => $KwimboxDrawPrizeBuyInfoEntityFromJson(reply).body ?? [],
    );
  }

  /** The remaining SKUs in reply order, then the sold ones, each of those marked sold. */
  getPrizeSpuList(spuId: string, storeId: Int): Promise<JsonResult<KwimBoxPrizeSpuInfoListBodyRemainInfo[]>> {
    return get(AppUrls.KWIMBOX_PRIZE_SPU_LIST, { spuId, storeId: String(storeId) }, (_, reply) => {
      const body = $KwimBoxPrizeSpuInfoListEntityFromJson(reply).body;
      // Overwrites whatever status the reply gave: a sold SKU sent with 0 leaves here as 1. The
      // change is made in place on objects decoded just above, so no other holder sees it.
      const sold = (body?.saleInfo ?? []).map((sku) => {
        sku.sellStatus = 1;
        return sku;
      });
      return [...(body?.remainInfo ?? []), ...sold];
    });
  }

  getDrawPrizeInfo(
    promotionId: string,
    pageNum: number,
    lastPageDrawPrizeId: string,
  ): Promise<JsonResult<KwimboxDrawPrizeDataList[]>> {
    // The first page goes with an empty cursor; later pages need the lastPageDrawPrizeId of the
    // last row already read, along with the next pageNum.
    return getPage(
      AppUrls.QRY_DRAW_PRIZE_INFO,
      { promotionId, pageNum, pageSize: drawRecordPageSize, lastPageDrawPrizeId },
      (page) => $KwimboxDrawPrizeEntityFromJson(page).dataList ?? [],
    );
  }

  /** The member's unpaid order of the activity; a body of another shape gives no record. */
  memberPaymentCheck(promotionId: string): Promise<JsonResult<KwimboxPaymentCheckBody | undefined>> {
    // Success alone does not mean that there is an unpaid order: data can be undefined, or a
    // record with a null orderId.
    return get(
      AppUrls.MEMBER_PAYMENT_CHECK,
      { promotionId },
      (_, reply) => $KwimboxPaymentCheckEntityFromJson(reply).body ?? undefined,
    );
  }
}
