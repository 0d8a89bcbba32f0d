import { AppUrls } from '../../../constant/app_urls';
import {
  $KwimboxAlipayInfoEntityFromJson,
  KwimboxAlipayInfoEntity,
} from '../../../generated/json/kwimbox_alipay_info_entity.g';
import {
  $KwimboxDrawPriceInfoListEntityFromJson,
  type KwimboxDrawPriceInfoListEntity,
} from '../../../generated/json/kwimbox_draw_price_info_list_entity.g';
import {
  $KwimboxDrawPriceResultEntityFromJson,
  type KwimboxDrawPriceResultEntity,
} from '../../../generated/json/kwimbox_draw_price_result_entity.g';
import {
  $KwimboxMyboxOrderInfoEntityFromJson,
  type KwimboxMyboxOrderInfoDataList,
} from '../../../generated/json/kwimbox_mybox_order_info_entity.g';
import {
  $KwimboxMyboxOrderPriceListEntityFromJson,
  type KwimboxMyboxOrderPriceListDataList,
} from '../../../generated/json/kwimbox_mybox_order_price_list_entity.g';
import type { JsonObject } from '../../../network/ExactJson';
import { HttpManager } from '../../../network/HttpManager';
import type { JsonResult } from '../../../network/JsonResult';
import {
  asObject,
  bodyOf,
  readShopPage,
  failed,
  MissingPayload,
  objectAt,
  readReply,
  replyMessage,
  succeeded,
} from '../../../network/reply';
import type { ResultData } from '../../../network/ResultData';
import type { HandledPrize } from './kwimbox_mybox_selection';

/**
 * Made once per draw or hand-off the user asks for: the back end answers a resent request with
 * its first answer instead of drawing or handing off again.
 */
export function newClientRequestId(): string {
  const random = globalThis.crypto?.randomUUID?.();
  return random ?? `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
}

/**
 * A draw the back end refused because the order has no draws left ("开奖次数已用完"): what the page
 * showed as left was out of date, and a retry cannot do better than reloading what is left.
 */
export function noDrawsLeft(result: { success?: boolean; message?: string }): boolean {
  return result.success !== true && (result.message?.includes('次数已用完') ?? false);
}

/** The six tabs of the my-box page; the index is the tab index and that of its refresh events. */
export enum MyBoxOrderListType {
  toPay,
  toOpen,
  toDeal,
  recycled,
  toReceive,
  received,
}

const orderStatusOf: Record<number, string> = {
  [MyBoxOrderListType.toPay]: '11',
  [MyBoxOrderListType.toOpen]: '21',
  [MyBoxOrderListType.toDeal]: '31',
};

/** A body holding `member`, decoded; without it the reply fails with its own message. */
function bodyWith<T>(reply: JsonObject, member: string, decode: (body: JsonObject) => T): T {
  const body = asObject(bodyOf(reply), '"body"');
  if (body[member] === undefined || body[member] === null) throw new MissingPayload(replyMessage(reply));
  return decode(body);
}

/** Actions: success is the envelope's code. */
function byCode(send: Promise<ResultData>): Promise<JsonResult<void>> {
  return readReply(send, (reply) => {
    const message = replyMessage(reply);
    return reply.code === '1' ? succeeded<void>() : failed<void>(message);
  });
}

/** What happens to a blind-box order after it was bought; keeps nothing between calls. */
export class KwimBoxMyBoxService {
  private static get http(): HttpManager {
    return HttpManager.getInstance();
  }

  /** Orders of the to-pay, to-open, to-handle and recycled tabs. */
  static getBoxOrderList(
    type: MyBoxOrderListType,
    pageNum: number,
  ): Promise<JsonResult<KwimboxMyboxOrderInfoDataList[]>> {
    return readShopPage(
      KwimBoxMyBoxService.http.get(AppUrls.MYBOX_ORDER_LIST, {
        bizMode: type === MyBoxOrderListType.recycled ? '2' : '1',
        orderStatus: orderStatusOf[type] ?? '',
        pageNum,
        pageSize: 10,
      }),
      (page) => $KwimboxMyboxOrderInfoEntityFromJson(page).dataList ?? [],
    );
  }

  /** Single prizes of the to-receive and received tabs. */
  static getBoxOrderPriceList(
    type: MyBoxOrderListType,
    pageNum: number,
  ): Promise<JsonResult<KwimboxMyboxOrderPriceListDataList[]>> {
    return readShopPage(
      KwimBoxMyBoxService.http.get(AppUrls.MYBOX_ORDER_PRICE_LIST, {
        status: type === MyBoxOrderListType.toReceive ? '10' : '4',
        pageNum,
        pageSize: 10,
      }),
      (page) => $KwimboxMyboxOrderPriceListEntityFromJson(page).dataList ?? [],
    );
  }

  /** The order, the prizes drawn from it so far and the draws left. */
  static getDrawPriceList(
    promotionId: string,
    orderId: string,
    storeId: string,
  ): Promise<JsonResult<KwimboxDrawPriceInfoListEntity>> {
    return readReply(
      KwimBoxMyBoxService.http.get(AppUrls.MYBOX_DRAW_PRICE_LIST, { promotionId, orderId, storeId }),
      (reply) => {
        const info = bodyWith(reply, 'drawPrizeInfoList', $KwimboxDrawPriceInfoListEntityFromJson);
        // Without the draws left the page cannot tell drawing on from handling the prizes.
        if (info.surplusTimes === null || info.surplusTimes === undefined)
          throw new TypeError('no "surplusTimes"');
        return info;
      },
    );
  }

  /** Draws one prize, or every prize left. */
  static openLottery(
    promotionId: string,
    orderId: string,
    {
      openAll = false,
      clientRequestId = newClientRequestId(),
    }: { openAll?: boolean; clientRequestId?: string } = {},
  ): Promise<JsonResult<KwimboxDrawPriceResultEntity>> {
    return readReply(
      KwimBoxMyBoxService.http.get(AppUrls.MYBOX_DRAW_PRICE_RESULT, {
        promotionId,
        orderId,
        type: openAll ? '0' : '1',
        clientRequestId,
      }),
      (reply) => bodyWith(reply, 'skuImageFileUrl', $KwimboxDrawPriceResultEntityFromJson),
    );
  }

  /**
   * Ships (or recycles, paid out to the given account) the listed prizes; an empty list names every
   * prize still to handle.
   */
  static handleOrder(
    drawPrizeList: readonly HandledPrize[],
    isRecycle: boolean,
    account: string,
    telNo: string,
    userName: string,
    clientRequestId = newClientRequestId(),
  ): Promise<JsonResult<void>> {
    const query = `type=${isRecycle ? '1' : '0'}&clientRequestId=${encodeURIComponent(clientRequestId)}`;
    return byCode(
      KwimBoxMyBoxService.http.post(
        `${AppUrls.MYBOX_ORDER_DEAL}?${query}`,
        { account, telNo, accountType: '2', userName, drawPrizeList: drawPrizeList.map((p) => ({ ...p })) },
        { withLoading: true },
      ),
    );
  }

  static confirmOrderReceived(drawPrizeId: string): Promise<JsonResult<void>> {
    return byCode(KwimBoxMyBoxService.http.get(AppUrls.MYBOX_ORDER_RECEIVED, { drawPrizeId }));
  }

  /** The stored payout account; an empty one when the reply has none. */
  static queryAlipayInfo(): Promise<JsonResult<KwimboxAlipayInfoEntity>> {
    return readReply(
      KwimBoxMyBoxService.http.get(AppUrls.MYBOX_ALIPAY_INFO, {}, { withLoading: true }),
      (reply) => {
        const message = replyMessage(reply);
        const body = objectAt(reply, 'body');
        const info =
          body === undefined ? new KwimboxAlipayInfoEntity() : $KwimboxAlipayInfoEntityFromJson(body);
        return reply.code === '1' ? succeeded(info) : failed<KwimboxAlipayInfoEntity>(message);
      },
    );
  }
}
