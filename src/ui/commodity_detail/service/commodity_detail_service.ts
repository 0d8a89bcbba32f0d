/*
 * Sends the requests behind a promotion's detail page, card results and order confirmation, and
 * turns each reply into a JsonResult. Each method builds its parameters, then passes a send
 * function and a decoder to a shared reader, which differs by what the endpoint is judged on: a
 * record body, the whole reply, a body of one type, or the envelope's code. The service keeps no
 * state between calls. The goods-line body builder is exported because the group service posts to
 * the same rule endpoint.
 */
import { AppUrls } from '../../../constant/app_urls';
import { AddressEntity } from '../../../generated/json/address_entity.g';
import {
  $CommodityCardPackageInfoEntityFromJson,
  type CommodityCardPackageInfoEntity,
} from '../../../generated/json/commodity_card_package_info_entity.g';
import {
  $CommodityDetailBroadcastInfoEntityFromJson,
  type CommodityDetailBroadcastInfoEntity,
} from '../../../generated/json/commodity_detail_broadcast_info_entity.g';
import {
  $CommodityDetailInfoEntityFromJson,
  type CommodityDetailInfoEntity,
} from '../../../generated/json/commodity_detail_info_entity.g';
import {
  $CommodityDetailUserBuyInfoEntityFromJson,
  type CommodityDetailUserBuyInfoEntity,
} from '../../../generated/json/commodity_detail_user_buy_info_entity.g';
import {
  $CommodityComfirmOrderInfoEntityFromJson,
  type CommodityComfirmOrderInfoEntity,
} from '../../../generated/json/commodity_comfirm_order_info_entity.g';
import {
  $CommodityComfirmOrderRuleEntityFromJson,
  type CommodityComfirmOrderRuleEntity,
} from '../../../generated/json/commodity_comfirm_order_rule_entity.g';
import {
  $CommodityConfirmMyCouponEntityFromJson,
  type CommodityConfirmMyCouponEntity,
} from '../../../generated/json/commodity_confirm_my_coupon_entity.g';
import type { SkuPostParamsGoodsInfoReqList } from '../../../generated/json/sku_post_params_entity.g';
import type { JsonValue } from '../../../network/ExactJson';
import { HttpManager } from '../../../network/HttpManager';
import type { JsonResult } from '../../../network/JsonResult';
import {
  asObject,
  failed,
  MissingPayload,
  readReply,
  readShopRecord,
  readShopReply,
  recordsOf,
  replyMessage,
  succeeded,
} from '../../../network/reply';
import type { ResultData } from '../../../network/ResultData';
import { wireId, type WireId } from '../../../network/wire_id';

const http = () => HttpManager.getInstance();

/** A request judged by the envelope's code ("1"), whose message is handed on either way. */
export function byCode(send: () => Promise<ResultData>): Promise<JsonResult<void>> {
  // Carries the verdict from the transport result to the judge below, which is given only the
  // reply. It is local to the call, so requests running at once cannot mix their verdicts.
  let accepted = false;
  return readReply(
    () =>
      send().then((result) => {
        accepted = result.isSuccess;
        return result;
      }),
    (reply) => {
      const outcome = accepted ? succeeded<void>() : failed<void>();
      // Set on both outcomes, so an accepted booking can show its text. A reply without a message
      // gets the default failure text even when it succeeded.
      outcome.message = replyMessage(reply);
      return outcome;
    },
  );
}

/** The goods-line request body, every key present in its fixed order. */
export function skuPostParams(values: {
  couponId?: string | null;
  goodsInfoReqList?: readonly SkuPostParamsGoodsInfoReqList[] | null;
  starCardPromotionId?: WireId | null;
  promotionId?: WireId | null;
  storeId?: WireId | null;
  calculateType?: number | null;
}): Record<string, unknown> {
  // Missing values become null because JSON drops undefined keys, which would change the body's
  // shape. Only null and undefined are replaced: an empty goods list stays [] and a calculateType
  // of 0 stays 0.
  return {
    couponId: values.couponId ?? null,
    goodsInfoReqList: values.goodsInfoReqList?.map((item) => item.toJson()) ?? null,
    starCardPromotionId: values.starCardPromotionId ?? null,
    promotionId: values.promotionId ?? null,
    storeId: values.storeId ?? null,
    calculateType: values.calculateType ?? null,
  };
}

/** Requests of one promotion's detail page and of its card results. */
export class CommodityDetailService {
  /**
   * Judged by the body alone: code "0" with a record body is a success, while a null or list body
   * fails.
   */
  queryCommodityDetail(promotionId: WireId, storeId: WireId): Promise<JsonResult<CommodityDetailInfoEntity>> {
    return readShopRecord(
      () => http().get(AppUrls.COMMODITY_DETAIL, { promotionId, storeId }, { log2File: true }),
      $CommodityDetailInfoEntityFromJson,
    );
  }

  /** Public: sent without the user's name and token. */
  queryUserBuyInfo(
    promotionId: WireId,
    storeId: WireId,
  ): Promise<JsonResult<CommodityDetailUserBuyInfoEntity>> {
    // Decodes the full reply, so the buyers are found in data.body; an empty list is still a
    // success.
    return readShopReply(
      () => http().get(AppUrls.COMMODITY_USER_BUY, { promotionId, storeId }, { needUserInfo: false }),
      (_, reply) => $CommodityDetailUserBuyInfoEntityFromJson(reply),
    );
  }

  queryCommodityBroadcastInfo(weixinRoomId: string): Promise<JsonResult<CommodityDetailBroadcastInfoEntity>> {
    return readShopRecord(
      () => http().get(AppUrls.COMMODITY_BROADCAST, { weixinRoomId }),
      $CommodityDetailBroadcastInfoEntityFromJson,
    );
  }

  /** Data true when the user has booked; only a boolean "body" counts. */
  getBookState(promotionId: WireId, storeId: WireId): Promise<JsonResult<boolean>> {
    return readReply(
      () => http().get(AppUrls.COMMODITY_BOOK_STATE, { promotionId, storeId }),
      (reply) => {
        // Strict on the type: the text 'true' is not taken as booked but fails with the reply's
        // message.
        if (typeof reply.body !== 'boolean') throw new MissingPayload(replyMessage(reply));
        return reply.body;
      },
    );
  }

  /** Goes by the reply's code; the reply's message is handed on either way. */
  promotionBook(promotionId: WireId, storeId: WireId): Promise<JsonResult<void>> {
    return byCode(() => http().get(AppUrls.COMMODITY_BOOK, { promotionId, storeId }));
  }

  /** Data: the address of the poster image. */
  static querySharePost(detail: CommodityDetailInfoEntity): Promise<JsonResult<string>> {
    // Undefined when the list is missing or empty, which decides below whether the image key is
    // sent.
    const first = detail.goodsImageList?.[0];
    // The spread sits between storeId and price to keep the key order, and adds nothing when there
    // is no image, so the key is absent rather than null.
    const body: Record<string, JsonValue> = {
      promotionId: detail.promotionId,
      storeId: detail.storeId,
      ...(first === undefined ? {} : { goodsImageList: [first] }),
      price: detail.price,
      promotionName: detail.promotionName,
      randomType: detail.randomType,
      ruleStrList: detail.ruleStrList,
      subRandomType: detail.subRandomType,
      showPriceStart: detail.showPriceStart,
    };
    return readReply(
      () => http().post(AppUrls.DETAIL_SHARE_POST, body),
      (reply) => {
        // A refusal usually has no text body and so ends here with the shop's message, kept even
        // when it is empty.
        if (typeof reply.body !== 'string') throw new MissingPayload(replyMessage(reply));
        return reply.body;
      },
    );
  }

  queryCommodityCardPackageInfo(
    pageNum: number,
    promotionId: WireId,
  ): Promise<JsonResult<CommodityCardPackageInfoEntity>> {
    // The page size is fixed at 10, so callers move through the results by pageNum alone.
    return readShopRecord(
      () => http().get(AppUrls.COMMODITY_PACKAGE_INFO, { pageNum, pageSize: 10, promotionId }),
      $CommodityCardPackageInfoEntityFromJson,
    );
  }

  /** A sku id that is given goes as its integer, 0 when it is not one. */
  queryConfirmCommodityInfo(
    promotionId: WireId,
    storeId: WireId,
    skuId: string | null,
    orderFormat: number,
  ): Promise<JsonResult<CommodityComfirmOrderInfoEntity>> {
    // A null sku id leaves the key out, which differs from sending 0: 'sku-x' goes as 0, '90030'
    // as 90030. The spread keeps skuId ahead of orderFormat.
    const params = {
      promotionId,
      storeId,
      ...(skuId === null ? {} : { skuId: wireId(skuId) }),
      orderFormat,
    };
    return readShopRecord(
      () => http().get(AppUrls.COMMODITY_CONFIRM_ORDER, params, { log2File: true }),
      $CommodityComfirmOrderInfoEntityFromJson,
    );
  }

  queryConfirmPromotionRule(
    calculateType: number,
    couponId: string | null,
    goods: readonly SkuPostParamsGoodsInfoReqList[],
    promotionId: WireId,
    storeId: WireId,
  ): Promise<JsonResult<CommodityComfirmOrderRuleEntity>> {
    // The caller picks calculateType here, whereas the group picker's query to the same endpoint
    // fixes it at 0.
    const body = skuPostParams({ couponId, goodsInfoReqList: goods, promotionId, storeId, calculateType });
    return readShopRecord(
      () => http().post(AppUrls.COMMODITY_PROMOTION_RULE, body),
      $CommodityComfirmOrderRuleEntityFromJson,
    );
  }

  /** The promotion id travels as "starCardPromotionId" on this endpoint only. */
  queryOrderUserCoupons(
    couponId: string | null,
    goods: readonly SkuPostParamsGoodsInfoReqList[],
    promotionId: WireId,
    storeId: WireId,
  ): Promise<JsonResult<CommodityConfirmMyCouponEntity[]>> {
    // promotionId and calculateType are left out on purpose of the call and so go as null.
    const body = skuPostParams({
      couponId,
      goodsInfoReqList: goods,
      starCardPromotionId: promotionId,
      storeId,
    });
    return readReply(
      () => http().post(AppUrls.COMMODITY_CONFIRM_MY_COUPON, body, { withLoading: true }),
      (reply) => {
        // An empty list passes and means no coupons; any other type of body fails with the shop's
        // message.
        if (!Array.isArray(reply.body)) throw new MissingPayload(replyMessage(reply));
        // One entry that is not a record fails the whole list, so callers never get a partly read
        // one.
        return recordsOf(reply.body, $CommodityConfirmMyCouponEntityFromJson);
      },
    );
  }

  /**
   * The default address; null when the shop answers that there is none (a refusal without one).
   * A reply that claims success without an address is strange: a failure to ask again.
   */
  queryDefaultAddress(): Promise<JsonResult<AddressEntity | null>> {
    return readReply(
      () => http().get(AppUrls.ADDRESS_DEFAULT),
      (reply): AddressEntity | null => {
        const body = reply.body;
        // The body is looked at before the code, so an address that is present is used whatever
        // the code says. A body such as 'A1' is rejected and ends in the default failure text.
        if (body !== undefined && body !== null) return AddressEntity.fromJson(asObject(body, '"body"'));
        // Only a non-empty text code other than "1" counts as "no address": code "0" gives a
        // success holding null. A missing or numeric code falls through to the error.
        if (typeof reply.code === 'string' && reply.code !== '' && reply.code !== '1') return null;
        // Thrown rather than returned as null, so that an unclear reply is not mistaken for a user
        // without an address.
        throw new TypeError('a default address reply without its address');
      },
    );
  }
}
