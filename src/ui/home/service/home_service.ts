/*
 * Fetches the home, shop, live, message and configuration data of the shop back end and decodes it
 * into typed records. Each method picks a URL, its parameters and a decoder, then goes through one
 * of three helpers according to the shape of the body: any value, one object, or a page with
 * "dataList". The helpers pass the GET as a function to the shared readers, which run it and turn
 * the outcome into a JsonResult. Callers therefore check success instead of catching exceptions.
 */
import { AppUrls } from '../../../constant/app_urls';
import {
  $BroadcastRoomVODataFromJson,
  $BroadcastRoomVOEntityFromJson,
  type BroadcastRoomVOData,
} from '../../../generated/json/broadcast_room_v_o_entity.g';
import { $CommonBannerInfoEntityEntityFromJson } from '../../../generated/json/common_banner_info_entity_entity.g';
import {
  $GetCardResultEntityFromJson,
  type GetCardResultEntity,
} from '../../../generated/json/get_card_result_entity.g';
import {
  $GetGroupListProgressEntityFromJson,
  type GetGroupListProgressBody,
} from '../../../generated/json/get_group_list_progress_entity.g';
import {
  $GetStarCardCategoryEntityFromJson,
  type GetStarCardCategoryBody,
} from '../../../generated/json/get_star_card_category_entity.g';
import {
  $GroupBuyPromotionVOEntityFromJson,
  type GroupBuyPromotionVOData,
} from '../../../generated/json/group_buy_promotion_v_o_entity.g';
import {
  $HomeBannerInfoDataEntityFromJson,
  type HomeBannerInfoDataEntity,
  type HomeBannerInfoDataSysInfoDescList,
} from '../../../generated/json/home_banner_info_data_entity.g';
import {
  $HomeTabListDataEntityFromJson,
  type HomeTabListDataBody,
} from '../../../generated/json/home_tab_list_data_entity.g';
import { $MessageVOEntityFromJson, type MessageVOData } from '../../../generated/json/message_v_o_entity.g';
import {
  $SystemConfigInfoBodyFromJson,
  type SystemConfigInfoBody,
} from '../../../generated/json/system_config_info_entity.g';
import { parseExactJson, type JsonObject, type JsonValue } from '../../../network/ExactJson';
import { HttpManager, type QueryMap } from '../../../network/HttpManager';
import type { JsonResult } from '../../../network/JsonResult';
import { asObject, readShopPage, readShopRecord, readShopReply } from '../../../network/reply';

/**
 * Sent with each paged request, so a page holds at most ten records if the back end honours it; a
 * caller cannot choose another size.
 */
const pageSize = 10;

/** The configuration comes as JSON text inside "body". */
function textBody(body: JsonValue): JsonValue {
  // Throwing is the way to report a bad body here: this runs inside a decoder, and the reader
  // turns the exception into a failed result. An object sent in place of the text fails for this
  // reason.
  if (typeof body !== 'string') throw new TypeError('"body" is not a text');
  const parsed = parseExactJson(body);
  // parseExactJson reports bad text through its result instead of throwing, so the error is raised
  // here to reach the same failure path.
  if (!parsed.ok) throw new SyntaxError(parsed.error);
  return parsed.value;
}

/**
 * One GET judged by the presence of "body", whatever the reply's code; every failure, in the
 * transport, the reply or decoding, ends as a failed result, never as an exception.
 */
function request<T>(
  url: string,
  params: QueryMap | undefined,
  decode: (body: JsonValue, reply: JsonObject) => T,
): Promise<JsonResult<T>> {
  // The GET is wrapped in a function so that the reader starts it and can handle its failure
  // together with those of the reply and the decoder.
  return readShopReply(() => HttpManager.getInstance().get(url, params), decode);
}

/** One GET whose "body" is one record; a "body" that is not an object fails with the default text. */
function requestRecord<T>(
  url: string,
  params: QueryMap | undefined,
  decode: (body: JsonObject) => T,
): Promise<JsonResult<T>> {
  return readShopRecord(() => HttpManager.getInstance().get(url, params), decode);
}

/** One GET of a page, whose body must hold "dataList"; one without it fails like a reply without "body". */
function requestPage<T>(
  url: string,
  params: QueryMap,
  decode: (page: JsonObject) => T,
): Promise<JsonResult<T>> {
  return readShopPage(() => HttpManager.getInstance().get(url, params), decode);
}

/** The channel home's client of the shop back end; holds no state. */
export class HomeService {
  /**
   * The generated decoder expects the whole reply, not the body, hence the second argument. A body
   * that is present but is no list, such as {}, ends as an empty list and a success.
   */
  getHomeTabList(): Promise<JsonResult<HomeTabListDataBody[]>> {
    return request(AppUrls.HOME_TAB_LIST, undefined, (_, r) => $HomeTabListDataEntityFromJson(r).body ?? []);
  }

  getHomeBannerInfo(): Promise<JsonResult<HomeBannerInfoDataEntity>> {
    return requestRecord(AppUrls.HOME_BANNER_INFO, undefined, $HomeBannerInfoDataEntityFromJson);
  }

  getBannerInfo(infoType: string): Promise<JsonResult<HomeBannerInfoDataSysInfoDescList[]>> {
    return request(
      AppUrls.COMMON_BANNER_INFO,
      { infoType },
      (_, r) => $CommonBannerInfoEntityEntityFromJson(r).body ?? [],
    );
  }

  /**
   * Takes the tab before the page number, whereas getHomeLiveList takes the page number first.
   */
  getHomeTabPromotionList(tabId: string, pageNum: number): Promise<JsonResult<GroupBuyPromotionVOData[]>> {
    return promotionPage(AppUrls.HOME_TAB_PROMOTION_LIST, { pageNum, pageSize, tabId });
  }

  /**
   * The keys are written in the order they go on the wire, and the tests compare that order.
   */
  getOnlineGroupList(
    pageNum: number,
    categoryId: string | null | undefined,
    sortType: string,
  ): Promise<JsonResult<GroupBuyPromotionVOData[]>> {
    return promotionPage(AppUrls.GET_ONLINE_GROUP_LIST, { pageNum, pageSize, categoryId, sortType });
  }

  /**
   * Both ids are strings, so swapping them would still compile: the caller passes storeId and then
   * tabId, while the query sends tabId first.
   */
  getShopHomePromotionList(
    pageNum: number,
    storeId: string,
    tabId: string,
  ): Promise<JsonResult<GroupBuyPromotionVOData[]>> {
    return promotionPage(AppUrls.GET_HOME_PROMOTION_LIST, { pageNum, pageSize, tabId, storeId });
  }

  /**
   * Takes the ids as one text joined by commas, for example '2001,2002', so a single request
   * covers several promotions.
   */
  getGroupListProgress(promotionIds: string): Promise<JsonResult<GetGroupListProgressBody[]>> {
    return request(
      AppUrls.GET_GROUP_PROGRESS_LIST,
      { promotionIds },
      (_, r) => $GetGroupListProgressEntityFromJson(r).body ?? [],
    );
  }

  /**
   * The result keeps the reply's envelope: callers find the hit under data.body, not directly
   * under data.
   */
  getCardResult(): Promise<JsonResult<GetCardResultEntity>> {
    return request(AppUrls.HOME_GET_CARD, undefined, (_, r) => $GetCardResultEntityFromJson(r));
  }

  /**
   * Tells the back end that the card has been dealt with; a later getCardResult then no longer
   * returns that hit.
   */
  reportCardResult(): Promise<JsonResult<GetCardResultEntity>> {
    return request(AppUrls.HOME_REPORT_CARD, undefined, (_, r) => $GetCardResultEntityFromJson(r));
  }

  /**
   * An empty "dataList" is a success with no rooms, but a body without "dataList" is a failure.
   */
  getHomeLiveList(pageNum: number, tabId: string): Promise<JsonResult<BroadcastRoomVOData[]>> {
    return requestPage(
      AppUrls.HOME_LIVE_LIST,
      { pageNum, pageSize, tabId },
      (page) => $BroadcastRoomVOEntityFromJson(page).dataList ?? [],
    );
  }

  /**
   * The body itself is the room, so an empty object succeeds with an unfilled record and an array
   * fails.
   */
  getHomeLiveFrame(): Promise<JsonResult<BroadcastRoomVOData>> {
    return requestRecord(AppUrls.HOME_LIVE_FRAME, undefined, $BroadcastRoomVODataFromJson);
  }

  getShopHomeLiveFrame(storeId: string): Promise<JsonResult<BroadcastRoomVOData>> {
    return requestRecord(AppUrls.SHOP_HOME_LIVE_FRAME, { storeId }, $BroadcastRoomVODataFromJson);
  }

  getMessageList(pageNum: number): Promise<JsonResult<MessageVOData[]>> {
    return requestPage(
      AppUrls.TAB_MESSAGE_LIST,
      { pageNum, pageSize },
      (page) => $MessageVOEntityFromJson(page).dataList ?? [],
    );
  }

  getStarCardCategory(): Promise<JsonResult<GetStarCardCategoryBody[]>> {
    return request(
      AppUrls.STAR_CARD_CATEGORY,
      undefined,
      (_, r) => $GetStarCardCategoryEntityFromJson(r).body ?? [],
    );
  }

  /**
   * Decoding takes three steps: the body must be a text, the text must parse as JSON, and the
   * parsed value must be an object. A failure at any step gives a failed result with the default
   * message.
   */
  getSystemConfigInfo(): Promise<JsonResult<SystemConfigInfoBody>> {
    return request(AppUrls.SYSTEM_CONFIG, undefined, (body) =>
      $SystemConfigInfoBodyFromJson(asObject(textBody(body))),
    );
  }
}

/**
 * Shared by the three promotion lists, which differ only in URL and parameters. By the time the
 * decoder runs, requestPage has already refused a body without "dataList".
 */
function promotionPage(url: string, params: QueryMap): Promise<JsonResult<GroupBuyPromotionVOData[]>> {
  return requestPage(url, params, (page) => $GroupBuyPromotionVOEntityFromJson(page).dataList ?? []);
}
