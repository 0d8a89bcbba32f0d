/*
 * Requests one page of team or player news and has the reply parsed into a typed result. It keeps
 * no state, so the caller supplies the page number and the version.
 */
import { AppUrls } from '../../../constant/app_urls';
import {
  $TabNewsHomePageDataEntityFromJson,
  type TabNewsHomePageDataEntity,
} from '../../../generated/json/tab_news_home_page_data_entity.g';
import { HttpManager } from '../../../network/HttpManager';
import type { JsonResult } from '../../../network/JsonResult';
import { readDataRecord } from '../../../network/reply';

/** Pages of news of a team (type 0) or a player (type 1); judged by "data", never rejects. */
export class TabNewsHomePageService {
  queryNewsListInfo(
    type: number,
    id: string,
    pageNum: number,
    versionTimestamp: string,
  ): Promise<JsonResult<TabNewsHomePageDataEntity>> {
    // Type 1 selects playerId here and the player URL below, and any other value selects the team
    // pair; the two choices must stay in step.
    const params = { pageNum, iversion: '1.0', versionTimestamp, [type === 1 ? 'playerId' : 'teamId']: id };
    const url = type === 1 ? AppUrls.DATA_CHANNEL_NEWS_PLAYER : AppUrls.DATA_CHANNEL_NEWS_TEAM;
    return readDataRecord(HttpManager.getInstance().get(url, params), $TabNewsHomePageDataEntityFromJson, [
      'retMsg',
    ]);
  }
}
