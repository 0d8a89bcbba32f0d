import { AppUrls } from '../../../constant/app_urls';
import {
  $StoreDeliveryExpressCompanyListEntityFromJson,
  type StoreDeliveryExpressCompanyListEntity,
} from '../../../generated/json/store_delivery_express_company_list_entity.g';
import { HttpManager } from '../../../network/HttpManager';
import type { JsonResult } from '../../../network/JsonResult';
import { failed, readReply, readShopReply, replyMessage } from '../../../network/reply';
import { Secrets } from '../../../utils/secrets';

/** Express companies and the shipment of one customer's orders. */
export class StoreDeliveryInfoService {
  /** Sent with the app user's name and token, not the store token; the whole reply holds the list. */
  static queryExpressCompany(): Promise<JsonResult<StoreDeliveryExpressCompanyListEntity>> {
    return readShopReply(
      () => HttpManager.getInstance().get(AppUrls.STORE_DELIVERY_EXPRESS_COMPANY),
      (_, reply) => $StoreDeliveryExpressCompanyListEntityFromJson(reply),
    );
  }

  /** Data true when the orders were shipped; a false body is a successful reply all the same. */
  static batchOrderDelivery(
    expressCompanyId: number,
    expressId: string,
    orderIds: string[],
    token: string,
    storeId: string,
    customerId: string,
  ): Promise<JsonResult<boolean>> {
    Secrets.remember(token);
    const url =
      `${AppUrls.STORE_DELIVERY_BATCH_CONFIRM}?expressCompanyId=${expressCompanyId}` +
      `&expressId=${encodeURIComponent(expressId)}&token=${encodeURIComponent(token)}` +
      `&storeId=${encodeURIComponent(storeId)}&customerId=${encodeURIComponent(customerId)}`;
    return readReply(
      () => HttpManager.getInstance().post(url, orderIds, { needUserInfo: false }),
      (reply) => (typeof reply.body === 'boolean' ? reply.body : failed<boolean>(replyMessage(reply))),
    );
  }
}
