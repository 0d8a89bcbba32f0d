/*
 * Sends the group picker's requests and turns each reply into a JsonResult. The two lookups keep
 * the whole reply envelope, the price query hands on just the decoded body, and the stock check is
 * judged by a top-level flag. The methods are static and keep no state between calls, so they can
 * run in any order. The price query shares its request body builder with the detail service.
 */
import { AppUrls } from '../../../constant/app_urls';
import {
  $CommodityCartCheckEntityFromJson,
  type CommodityCartCheckEntity,
} from '../../../generated/json/commodity_cart_check_entity.g';
import {
  $CommodityDetailSubgoodsInfoEntityFromJson,
  type CommodityDetailSubgoodsInfoEntity,
} from '../../../generated/json/commodity_detail_subgoods_info_entity.g';
import {
  $CommoditySubgoodsRemainEntityFromJson,
  type CommoditySubgoodsRemainEntity,
} from '../../../generated/json/commodity_subgoods_remain_entity.g';
import {
  $CommodityComfirmOrderRuleEntityFromJson,
  type CommodityComfirmOrderRuleEntity,
} from '../../../generated/json/commodity_comfirm_order_rule_entity.g';
import { SkuPostParamsGoodsInfoReqList } from '../../../generated/json/sku_post_params_entity.g';
import type { JsonObject, JsonValue } from '../../../network/ExactJson';
import { HttpManager } from '../../../network/HttpManager';
import type { JsonResult } from '../../../network/JsonResult';
import {
  failed,
  MissingPayload,
  readReply,
  readShopRecord,
  readShopReply,
  replyMessage,
  succeeded,
} from '../../../network/reply';
import type { WireId } from '../../../network/wire_id';
import { skuPostParams } from './commodity_detail_service';

/**
 * Looked up at each request, so the module holds no manager from import time.
 */
const http = () => HttpManager.getInstance();

/** The whole reply decoded, but only when its "body" is a record. */
function wholeReplyWithBody<T extends { body: unknown }>(decode: (reply: JsonObject) => T) {
  // The body argument is ignored because the entity is decoded from the full reply, body included.
  // The test against null relies on the decoder giving null for an absent body.
  return (_: JsonValue, reply: JsonObject): JsonResult<T> => {
    const entity = decode(reply);
    return entity.body === null ? failed() : succeeded(entity);
  };
}

/** Requests of the group picker: its groups, what remains of them and the stock check. */
export class CommodityDetailGroupService {
  /** Ids go as the detail's texts, unchanged. */
  static querySubGoodsInfo(
    promotionId: string | null,
    storeId: string | null,
  ): Promise<JsonResult<CommodityDetailSubgoodsInfoEntity>> {
    return readShopReply(
      () => http().get(AppUrls.SUBGOODS_INFO, { promotionId, storeId }),
      wholeReplyWithBody($CommodityDetailSubgoodsInfoEntityFromJson),
    );
  }

  static queryRemainSubgoods(
    promotionId: string | null,
    storeId: string | null,
  ): Promise<JsonResult<CommoditySubgoodsRemainEntity>> {
    // The envelope is kept, so callers read the count as data.body.totalGoodsCount, one level
    // deeper than with a record query.
    return readShopReply(
      () => http().get(AppUrls.SUBGOODS_REMAIN, { promotionId, storeId }),
      wholeReplyWithBody($CommoditySubgoodsRemainEntityFromJson),
    );
  }

  /** The price of `count` units of one sku after the promotion. */
  static queryConfirmPromotionRule(
    promotionId: WireId,
    storeId: WireId,
    count: number,
    skuId: string | null,
  ): Promise<JsonResult<CommodityComfirmOrderRuleEntity>> {
    const item = new SkuPostParamsGoodsInfoReqList();
    item.countVal = count;
    item.skuId = skuId;
    // The keys left out here, couponId and starCardPromotionId, still go out as null. For 3 units
    // of sku 90031 the list is [{ countVal: 3, skuId: '90031' }].
    const body = skuPostParams({ goodsInfoReqList: [item], promotionId, storeId, calculateType: 0 });
    return readShopRecord(
      () => http().post(AppUrls.COMMODITY_PROMOTION_RULE, body),
      $CommodityComfirmOrderRuleEntityFromJson,
    );
  }

  /** Judged by the top-level boolean "success"; a refusal still carries the short lines. */
  static checkSubGoods(items: Record<string, unknown>[]): Promise<JsonResult<CommodityCartCheckEntity>> {
    return readReply(
      () => http().post(AppUrls.INSTANT_PAY_CHECK, items),
      (reply) => {
        // Without a boolean there is no verdict, so the call fails with the reply's own message
        // and no data.
        if (typeof reply.success !== 'boolean') throw new MissingPayload(replyMessage(reply));
        // Built as a success first so that the data is attached; the real verdict then overwrites
        // the flag. True does not mean that all is in stock: 9 ordered with 5 left also gives
        // true, with the short line in data.body.
        const result = succeeded($CommodityCartCheckEntityFromJson(reply));
        result.success = reply.success;
        result.message = replyMessage(reply);
        return result;
      },
    );
  }
}
