import { Log } from '../utils/Log';
import { isJsonObject, textForm } from './ExactJson';
import { decodeBody, type HttpReply } from './HttpExchange';
import type { HttpInterceptor } from './HttpInterceptor';
import { abridged } from './HttpLogInterceptor';
import { ResultData } from './ResultData';

const decimalInteger = /^[+-]?\d+$/;

/** The shop envelope: "code" "1" is success; a body without a usable "code" keeps the HTTP status. */
export function wrapReply(body: unknown, status: number): ResultData {
  if (!isJsonObject(body)) return new ResultData(body, false, status, '');
  const { code, message } = body;
  const messageOk = message === undefined || message === null || typeof message === 'string';
  if (typeof code === 'string' && decimalInteger.test(code) && messageOk) {
    const value = Number(code);
    if (Number.isSafeInteger(value)) return new ResultData(body, code === '1', value + 0, message ?? '');
  }
  return new ResultData(body, false, status, typeof message === 'string' ? message : '');
}

/** Every reply (any 2xx status) reaches the caller as a `ResultData`. */
export class ResponseInterceptors implements HttpInterceptor {
  onResponse(reply: HttpReply): HttpReply {
    const { text, headers } = reply;
    Log.later(() => [`内容啊信息${textForm(abridged(decodeBody(text, headers)))}`]);
    reply.data = wrapReply(reply.data, reply.status);
    return reply;
  }
}
