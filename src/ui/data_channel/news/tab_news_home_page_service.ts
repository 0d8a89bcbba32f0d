import { AppUrls } from '../../../constant/app_urls';
import {
  $TabNewsHomePageDataEntityFromJson,
  type TabNewsHomePageDataEntity,
} from '../../../generated/json/tab_news_home_page_data_entity.g';
import { isJsonObject } from '../../../network/ExactJson';
import { HttpManager } from '../../../network/HttpManager';
import { JsonResult } from '../../../network/JsonResult';
import { dataChannelFailureMessage } from '../service/data_channel_service';

/** Pages of news of a team (type 0) or a player (type 1); judged by "data", never rejects. */
export class TabNewsHomePageService {
  async queryNewsListInfo(
    type: number,
    id: string,
    pageNum: number,
    versionTimestamp: string,
  ): Promise<JsonResult<TabNewsHomePageDataEntity>> {
    const result = new JsonResult<TabNewsHomePageDataEntity>();
    try {
      const params = { pageNum, iversion: '1.0', versionTimestamp, [type === 1 ? 'playerId' : 'teamId']: id };
      const url = type === 1 ? AppUrls.DATA_CHANNEL_NEWS_PLAYER : AppUrls.DATA_CHANNEL_NEWS_TEAM;
      const body = (await HttpManager.getInstance().get(url, params)).data;
      if (!isJsonObject(body)) throw new TypeError('reply is not an object');
      const data = body.data;
      if (data === undefined || data === null) {
        const message = body.retMsg;
        if (message !== undefined && message !== null && typeof message !== 'string')
          throw new TypeError('retMsg');
        result.success = false;
        result.message = message ?? dataChannelFailureMessage;
        return result;
      }
      if (!isJsonObject(data)) throw new TypeError('data is not an object');
      result.data = $TabNewsHomePageDataEntityFromJson(data);
      result.success = true;
    } catch {
      result.success = false;
      result.message = dataChannelFailureMessage;
      result.data = undefined;
    }
    return result;
  }
}
