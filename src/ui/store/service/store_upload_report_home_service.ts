/*
 * Sends the store back office's requests with the store's own token and turns the replies into
 * typed results. Reading calls hand a send function to the shared reply readers, which judge the
 * answer and convert its body. Draft saving and photo upload instead return the raw result after
 * parseResponse has rewritten it in place. The class keeps no state; each method that receives a
 * token registers it with Secrets before its request goes out.
 */
import { AppUrls } from '../../../constant/app_urls';
import {
  $StoreDeliveryEntityEntityFromJson,
  type StoreDeliveryEntityDataList,
} from '../../../generated/json/store_delivery_entity_entity.g';
import { StoreDeliveryRequestParamEntity } from '../../../generated/json/store_delivery_request_param_entity.g';
import {
  $StoreUploadReportHomeCardEntityFromJson,
  type StoreUploadReportHomeCardEntity,
} from '../../../generated/json/store_upload_report_home_card_entity.g';
// Known to the dispatcher although no call reads them.
import '../../../generated/json/store_delivery_order_num_entity_entity.g';
import '../../../generated/json/store_logistics_company_entity_entity.g';
import { isJsonObject, stringifyExactJson, type JsonObject } from '../../../network/ExactJson';
import { HttpManager, type QueryMap } from '../../../network/HttpManager';
import type { JsonResult } from '../../../network/JsonResult';
import {
  failed,
  readReply,
  readShopPage,
  readShopRecord,
  replyMessage,
  succeeded,
} from '../../../network/reply';
import type { ResultData } from '../../../network/ResultData';
import { Secrets } from '../../../utils/secrets';
import type { WireId } from '../../../network/wire_id';

/**
 * Asks for the manager at each request instead of keeping one, so a service that outlives
 * HttpManager.resetForTesting does not hold on to the old manager.
 */
const http = () => HttpManager.getInstance();

/** A page of card codes: a present "body"; the failure text is under "msg". */
function cardPage(send: () => Promise<ResultData>): Promise<JsonResult<StoreUploadReportHomeCardEntity>> {
  return readShopRecord(send, $StoreUploadReportHomeCardEntityFromJson, ['msg']);
}

/** Card-opening report, card search, photo upload and order delivery list of the store back office. */
export class StoreUploadReportHomeService {
  querySelectedPromotionResultList(
    promotionId: WireId,
    token: string,
    pageNum: number,
  ): Promise<JsonResult<StoreUploadReportHomeCardEntity>> {
    // Has to come before the send, because the token is part of the request and must be known as a
    // secret by the time that request is logged.
    Secrets.remember(token);
    return cardPage(() =>
      http().get(
        AppUrls.STORE_UPLOAD_HOME,
        { promotionId, token, pageNum, pageSize: 10 },
        { needUserInfo: false },
      ),
    );
  }

  /** The caller's map is the whole query. */
  searchStarCardResultList(query: QueryMap): Promise<JsonResult<StoreUploadReportHomeCardEntity>> {
    // The map may hold no token or one of another type; only a text can be registered.
    if (typeof query.token === 'string') Secrets.remember(query.token);
    return cardPage(() => http().get(AppUrls.STORE_SEARCH_CARD, query, { needUserInfo: false }));
  }

  /** Stores one card's selection, photos and scarce flag as a draft. */
  async savePromotionResult(card: JsonObject, token: string): Promise<ResultData> {
    // The body is the card itself, so the token goes into the URL. It is escaped there, since a
    // character such as "&" would otherwise end the parameter early.
    Secrets.remember(token);
    const result = await http().post(
      `${AppUrls.STORE_SAVE_PROMOTION_RESULT}?token=${encodeURIComponent(token)}`,
      card,
      {
        needUserInfo: false,
      },
    );
    this.parseResponse(result);
    return result;
  }

  /** On success the data is the reply body, whose "url" is the stored image. */
  async uploadImageWith(file: Blob, token: string, promotionId: string | null): Promise<ResultData> {
    Secrets.remember(token);
    const form = new FormData();
    // The third argument is the file name, made from the current time in milliseconds.
    form.append('file', file, `图片${Date.now()}`);
    const result = await http().uploadImage(AppUrls.STORE_UPLOAD_IMAGE, form, { token, promotionId });
    this.parseResponse(result);
    return result;
  }

  /** The message is the reply's own, success or not. */
  commitPromotion(promotionId: WireId, token: string): Promise<JsonResult<void>> {
    Secrets.remember(token);
    return readReply(
      () =>
        http().post(
          `${AppUrls.STORE_UPLOAD_HOME_COMMIT}?token=${encodeURIComponent(token)}&promotionId=${promotionId}`,
          undefined,
          {
            needUserInfo: false,
            withLoading: true,
          },
        ),
      (reply) => {
        const message = replyMessage(reply);
        const outcome = reply.code === '1' ? succeeded<void>() : failed<void>(message);
        // Set after the outcome is chosen because succeeded() is given no text, and a success must
        // carry the reply's message too.
        outcome.message = message;
        return outcome;
      },
    );
  }

  getOrderDeliveryList(
    storeId: string,
    token: string,
    memberId: string,
    status: number,
    pageSize: number,
    searchVal: string,
    withLoading: boolean,
  ): Promise<JsonResult<StoreDeliveryEntityDataList[]>> {
    Secrets.remember(token);
    const params = new StoreDeliveryRequestParamEntity();
    // The page number is fixed at 1, so a caller reaches further customers only by asking for a
    // larger pageSize.
    Object.assign(params, { pageNum: 1, pageSize, memberId, status, storeId, token, searchVal });
    return readShopPage(
      () =>
        http().post(AppUrls.STORE_ORDER_DELIVERY_LIST, stringifyExactJson(params.toJson()), {
          needUserInfo: false,
          withLoading,
        }),
      (page) => $StoreDeliveryEntityEntityFromJson(page).dataList ?? [],
    );
  }

  /** Rebuilds a store reply in place: data becomes its body, success its code "1". */
  parseResponse(result: ResultData): void {
    const reply = result.data;
    // A transport failure leaves a text as data. It is kept, together with the message and success
    // flag already set.
    if (!isJsonObject(reply)) return;
    const code = reply.code ?? '-1';
    const message = reply.message ?? '';
    // A missing or null code has become "-1" and so fails, but a numeric 1 throws. The check
    // stands before the assignments, so a throw leaves the result unchanged.
    if (typeof code !== 'string' || typeof message !== 'string') {
      throw new TypeError('the store reply has a "code" or "message" that is not text');
    }
    result.message = message;
    // Call this once per result. After the first pass the data is the body, and a second pass
    // would take { url: 'u' } for a reply without a code, ending in null data and a failure.
    result.data = reply.body ?? null;
    result.isSuccess = code === '1';
  }
}
