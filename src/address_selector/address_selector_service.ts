import { AppUrls } from '../constant/app_urls';
import { decodeRegionTree, type Province } from '../generated/json/region_entity.g';
import { HttpManager } from '../network/HttpManager';
import type { JsonResult } from '../network/JsonResult';
import { readReply } from '../network/reply';

/** The region tree of the address picker. */
export class AddressSelectorService {
  /** Succeeds only with a non-empty tree whose every record decodes. */
  requestCityPickData(): Promise<JsonResult<Province[]>> {
    return readReply(HttpManager.getInstance().get(AppUrls.APP_CITYS), (reply) => {
      const provinces = reply.code === '1' ? decodeRegionTree(reply.body) : null;
      if (provinces === null || provinces.length === 0) throw new TypeError('no region tree');
      return provinces;
    });
  }
}
