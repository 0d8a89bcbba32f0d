import { isJsonObject, type JsonObject, type JsonValue } from '../../../network/ExactJson';
import { JsonResult } from '../../../network/JsonResult';
import type { ResultData } from '../../../network/ResultData';
import { defaultFailureText } from '../../../network/reply';
import { Log } from '../../../utils/Log';

/** The store services still read replies through the helpers below, until they move to network/reply. */
export const commodityFailureMessage = defaultFailureText;

/** An id as the shop back end takes it: the integer of the text, 0 for a text that is not one. */
export type WireId = number | bigint;

export function wireId(text: string | null | undefined): WireId {
  const s = text ?? '';
  if (!/^[+-]?\d+$/.test(s)) return 0;
  const n = Number(s);
  // Ids past 2^53 keep every digit.
  return Number.isSafeInteger(n) ? n + 0 : BigInt(s);
}

/** The reply's "message"; a message that is not text is a strange reply. */
export function replyMessage(reply: JsonObject): string {
  const message: JsonValue | undefined = reply.message;
  if (message === undefined || message === null) return commodityFailureMessage;
  if (typeof message !== 'string') throw new TypeError('"message" is not text');
  return message;
}

export function hasBody(reply: JsonObject): boolean {
  return reply.body !== undefined && reply.body !== null;
}

export function failed<T>(message: string): JsonResult<T> {
  const result = new JsonResult<T>();
  result.success = false;
  result.message = message;
  return result;
}

export function succeeded<T>(data: T | undefined): JsonResult<T> {
  const result = new JsonResult<T>();
  result.success = true;
  if (data !== undefined) result.data = data;
  return result;
}

/**
 * Runs a judgement on the reply object; anything odd on the way (no reply, a reply that is not an
 * object, a decoder that rejects the body) ends in the one failure text, never in the transport's.
 */
export async function judgeReply<T>(
  send: () => Promise<ResultData>,
  judge: (reply: JsonObject, result: ResultData) => JsonResult<T>,
): Promise<JsonResult<T>> {
  try {
    const result = await send();
    const reply = result.data;
    if (!isJsonObject(reply)) throw new TypeError('the reply is not an object');
    return judge(reply, result);
  } catch (error) {
    Log.log(`请求结果解析失败：${String(error)}`);
    return failed<T>(commodityFailureMessage);
  }
}

/** The body rule: a present "body" is decoded and succeeds, whatever the reply's code. */
export function byBody<T>(decode: (body: JsonValue) => T): (reply: JsonObject) => JsonResult<T> {
  return (reply) =>
    hasBody(reply) ? succeeded(decode(reply.body as JsonValue)) : failed(replyMessage(reply));
}

/** A record decoder that refuses what is not an object, as a typed reader would. */
export function objectOf<T>(decode: (json: JsonObject) => T): (body: JsonValue) => T {
  return (body) => {
    if (!isJsonObject(body)) throw new TypeError('"body" is not an object');
    return decode(body);
  };
}
