import { AppUrls } from '../../../constant/app_urls';
import {
  $OrderIntegralInfoEntityFromJson,
  type OrderIntegralInfoEntity,
} from '../../../generated/json/order_integral_info_entity.g';
import { isJsonObject, type JsonValue } from '../../../network/ExactJson';
import { HttpManager } from '../../../network/HttpManager';
import { JsonResult } from '../../../network/JsonResult';
import { Log } from '../../../utils/Log';
import { defaultFailureMessage } from '../../mine/service/mine_service';

/** The points an order earns; holds no state, so each controller keeps its own. */
export class OrderIntegralService {
  async queryIntegralInfo(
    payableAmount: string,
    { orderId, bizMode = 0 }: { orderId?: string | null; bizMode?: number } = {},
  ): Promise<JsonResult<OrderIntegralInfoEntity>> {
    const result = new JsonResult<OrderIntegralInfoEntity>();
    result.success = false;
    try {
      const params: Record<string, unknown> = { payableAmount };
      if (orderId !== null && orderId !== undefined) params.orderId = orderId;
      params.bizMode = bizMode;
      const reply = (await HttpManager.getInstance().get(AppUrls.ORDER_INTEGRAL_INFO, params)).data;
      if (!isJsonObject(reply)) throw new TypeError('the reply is not an object');
      const body: JsonValue | undefined = reply.body;
      if (body === undefined || body === null) {
        result.message = typeof reply.message === 'string' ? reply.message : defaultFailureMessage;
        return result;
      }
      if (!isJsonObject(body)) throw new TypeError('"body" is not an object');
      result.data = $OrderIntegralInfoEntityFromJson(body);
      result.success = true;
    } catch (error) {
      Log.log(`积分查询失败：${String(error)}`);
      result.message = defaultFailureMessage;
    }
    return result;
  }
}
