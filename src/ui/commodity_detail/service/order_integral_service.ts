/*
 * Asks the shop back end what points a payable amount earns and resolves to the parsed entity in a
 * JsonResult. The request is handed to readShopRecord as a closure, together with the entity's
 * parser.
 */
import { AppUrls } from '../../../constant/app_urls';
import {
  $OrderIntegralInfoEntityFromJson,
  type OrderIntegralInfoEntity,
} from '../../../generated/json/order_integral_info_entity.g';
import { HttpManager } from '../../../network/HttpManager';
import type { JsonResult } from '../../../network/JsonResult';
import { readShopRecord } from '../../../network/reply';

/** The points an order earns; holds no state, so each controller keeps its own. */
export class OrderIntegralService {
  queryIntegralInfo(
    payableAmount: string,
    { orderId, bizMode = 0 }: { orderId?: string | null; bizMode?: number } = {},
  ): Promise<JsonResult<OrderIntegralInfoEntity>> {
    const params: Record<string, unknown> = { payableAmount };
    // A null or undefined id leaves the key out, while an empty string is sent. Insertion order is
    // the query order: payableAmount, orderId, bizMode.
    if (orderId !== null && orderId !== undefined) params.orderId = orderId;
    params.bizMode = bizMode;
    return readShopRecord(
      () => HttpManager.getInstance().get(AppUrls.ORDER_INTEGRAL_INFO, params),
      $OrderIntegralInfoEntityFromJson,
    );
  }
}
