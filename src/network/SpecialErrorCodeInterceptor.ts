import { shellEvents } from '../platform/shell_events';
import { isJsonObject, textForm } from './ExactJson';
import type { HttpReply } from './HttpExchange';
import type { HttpInterceptor } from './HttpInterceptor';

const alertTitles: ReadonlyMap<string, string> = new Map([
  ['420301', '已开卡，请扫码发货'],
  ['420302', '登录超时，请重新扫码登录'],
]);

/** Store replies that end the scan session; the reply still goes on to the caller at once. */
export class SpecialErrorCodeInterceptor implements HttpInterceptor {
  onResponse(reply: HttpReply): HttpReply {
    const body: unknown = reply.data;
    const errCode =
      isJsonObject(body) && body.errCode !== undefined && body.errCode !== null ? textForm(body.errCode) : '';
    const title = alertTitles.get(errCode);
    if (title !== undefined) shellEvents.emit('sessionEnded', { title });
    return reply;
  }
}
