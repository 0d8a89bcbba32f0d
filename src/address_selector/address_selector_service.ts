import { AppUrls } from '../constant/app_urls';
import { decodeRegionTree, type Province } from '../generated/json/region_entity.g';
import { isJsonObject } from '../network/ExactJson';
import { HttpManager } from '../network/HttpManager';
import { JsonResult } from '../network/JsonResult';
import { Log } from '../utils/Log';

/** The region tree of the address picker. */
export class AddressSelectorService {
  /** Succeeds only with a non-empty tree whose every record decodes. */
  async requestCityPickData(): Promise<JsonResult<Province[]>> {
    const result = new JsonResult<Province[]>();
    try {
      const reply = await HttpManager.getInstance().get(AppUrls.APP_CITYS);
      const body = reply.isSuccess && isJsonObject(reply.data) ? reply.data.body : undefined;
      const provinces = decodeRegionTree(body);
      if (provinces !== null && provinces.length > 0) {
        result.success = true;
        result.data = provinces;
        return result;
      }
    } catch (error) {
      Log.log(`地址数据请求失败：${String(error)}`);
    }
    result.success = false;
    result.message = '请求网络数据异常';
    return result;
  }
}
