import { AppUrls } from '../../../constant/app_urls';
import {
  $StoreDeliveryExpressCompanyListEntityFromJson,
  type StoreDeliveryExpressCompanyListEntity,
} from '../../../generated/json/store_delivery_express_company_list_entity.g';
import { HttpManager } from '../../../network/HttpManager';
import type { JsonResult } from '../../../network/JsonResult';
import { Secrets } from '../../../utils/secrets';
import {
  failed,
  hasBody,
  judgeReply,
  succeeded,
} from '../../commodity_detail/service/commodity_detail_reply';
import { storeFailureText } from './store_reply';

/** Express companies and the shipment of one customer's orders. */
export class StoreDeliveryInfoService {
  /** Sent with the app user's name and token, not the store token. */
  static queryExpressCompany(): Promise<JsonResult<StoreDeliveryExpressCompanyListEntity>> {
    return judgeReply(
      () => HttpManager.getInstance().get(AppUrls.STORE_DELIVERY_EXPRESS_COMPANY),
      (reply) =>
        hasBody(reply)
          ? succeeded($StoreDeliveryExpressCompanyListEntityFromJson(reply))
          : failed(storeFailureText(reply, 'message')),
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
    return judgeReply(
      () => HttpManager.getInstance().post(url, orderIds, { needUserInfo: false }),
      (reply) =>
        typeof reply.body === 'boolean' ? succeeded(reply.body) : failed(storeFailureText(reply, 'message')),
    );
  }
}
