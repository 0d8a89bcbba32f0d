/*
 * Asks the server about a scanned code and turns the reply into a boolean result. A boolean body
 * becomes the data, false included; any other body becomes a failed result with the reply's
 * message, so callers check success before reading data.
 */
import { AppUrls } from '../../../constant/app_urls';
import { HttpManager } from '../../../network/HttpManager';
import type { JsonResult } from '../../../network/JsonResult';
import { failed, readReply, replyMessage } from '../../../network/reply';
import { Secrets } from '../../../utils/secrets';
import type { WireId } from '../../../network/wire_id';

/** The scanned store QR code's check on entry. */
export class StoreManagerHomeService {
  /** Data true: the code has expired; false: it is valid. */
  checkQrCode(
    promotionId: WireId,
    qrCodeId: string,
    scene: string,
    token: string,
  ): Promise<JsonResult<boolean>> {
    // Registered before the request that carries the token is made.
    Secrets.remember(token);
    return readReply(
      () =>
        HttpManager.getInstance().get(
          AppUrls.STORE_CHECK_QRCODE,
          { promotionId, qrCodeId, scene, token },
          { needUserInfo: false, log2File: true },
        ),
      (reply) =>
        typeof reply.body === 'boolean' ? reply.body : failed<boolean>(replyMessage(reply, ['msg'])),
    );
  }
}
