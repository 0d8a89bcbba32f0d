/*
 * Sends the requests of the real-name and bank-card forms: one read and two submissions. Each
 * method hands a reply helper the request and a reader for its answer, and the caller gets a
 * JsonResult whose success it must look at. The submissions share one reader and ask for the
 * loading mark, which the read does not.
 */
import { AppUrls } from '../../../constant/app_urls';
import {
  $KwimBoxFunctionEntityFromJson,
  type KwimBoxFunctionEntity,
} from '../../../generated/json/kwim_box_function_entity.g';
import type { JsonObject } from '../../../network/ExactJson';
import { HttpManager } from '../../../network/HttpManager';
import type { JsonResult } from '../../../network/JsonResult';
import { MissingPayload, readReply, readShopRecord, replyMessage } from '../../../network/reply';

/** Binding replies succeed only with the boolean true under a top-level "success". */
function bound(reply: JsonObject): true {
  // The comparison is strict: 1 or the text "true" counts as a refusal, and the thrown error
  // carries the message taken from the reply.
  if (reply.success !== true) throw new MissingPayload(replyMessage(reply));
  return true;
}

/** The member's verified name and bank card; holds no state, every caller makes its own. */
export class KwimBoxFunctionService {
  queryIdentifyAndBankCardInfo(): Promise<JsonResult<KwimBoxFunctionEntity>> {
    return readShopRecord(
      () => HttpManager.getInstance().get(AppUrls.KWIMBOX_FUNCTION, {}),
      $KwimBoxFunctionEntityFromJson,
    );
  }

  identifyAuthentication(certId: string, telNo: string, userName: string): Promise<JsonResult<true>> {
    return readReply(
      () =>
        HttpManager.getInstance().post(
          AppUrls.KWIMBOX_IDENTIFY,
          { userName, certId, telNo },
          { withLoading: true },
        ),
      bound,
    );
  }

  /**
   * The parameters are all strings, so the compiler does not notice two that change places. The
   * number comes before the name here, though the body lists the name first.
   */
  bindBankCard(
    cardId: string,
    cardName: string,
    settleAccountId: string,
    telNo: string,
  ): Promise<JsonResult<true>> {
    return readReply(
      () =>
        HttpManager.getInstance().post(
          AppUrls.KWIMBOX_BIND_BANK_CARD,
          { cardName, cardId, telNo, settleAccountId },
          { withLoading: true },
        ),
      bound,
    );
  }
}
