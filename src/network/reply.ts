/**
 * Reading replies into results. Every service reads its back end's envelope through these, so a
 * strange reply (not an object, a payload of the wrong kind, a message that is not text) ends as a
 * failed result with the one failure text, never as an exception.
 */
import { Log } from '../utils/Log';
import { isJsonObject, type JsonObject, type JsonValue } from './ExactJson';
import { JsonResult } from './JsonResult';
import type { ResultData } from './ResultData';

/** The failure text of every request whose reply gives no message of its own. */
export const defaultFailureText = '请求网络数据异常';

export function succeeded<T>(data?: T): JsonResult<T> {
  const result = new JsonResult<T>();
  result.success = true;
  if (data !== undefined) result.data = data;
  return result;
}

/** A failure with the given text; none or an empty one gives the default text. */
export function failed<T>(message?: string | null): JsonResult<T> {
  const result = new JsonResult<T>();
  result.success = false;
  result.message = message || defaultFailureText;
  return result;
}

/** A failure for which no reply could be read (see `JsonResult.unanswered`); the default text. */
export function unanswered<T>(): JsonResult<T> {
  const result = failed<T>();
  result.unanswered = true;
  return result;
}

/** What a failed result tells the user: its own message, else the default text (never an empty toast). */
export function failureText(result: { message?: string | null }): string {
  return result.message || defaultFailureText;
}

/**
 * Thrown by a reader when the reply lacks its payload: the result fails with the reply's own
 * message instead of the default text, an empty one as it came, so that a page with its own words
 * for a refusal without text can use them (`failureText` still never gives an empty text).
 */
export class MissingPayload extends Error {}

/**
 * The reply's own failure text under the first of `keys` that holds a value; the default text when
 * none does. A value that is not text makes the reply strange (the default text, via the throw).
 */
export function replyMessage(reply: JsonObject, keys: readonly string[] = ['message']): string {
  for (const key of keys) {
    const value = reply[key];
    if (value === undefined || value === null) continue;
    if (typeof value !== 'string') throw new TypeError(`"${key}" is not text`);
    return value;
  }
  return defaultFailureText;
}

/** The object under `key`; undefined when absent or null; anything else is a strange reply. */
export function objectAt(json: JsonObject, key: string): JsonObject | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (!isJsonObject(value)) throw new TypeError(`"${key}" is not an object`);
  return value;
}

/** A value that must be an object, as a typed record reader would insist. */
export function asObject(value: JsonValue | undefined, what = 'value'): JsonObject {
  if (!isJsonObject(value)) throw new TypeError(`${what} is not an object`);
  return value;
}

/** A list of records; null or absent is empty; an element that is not an object is strange. */
export function recordsOf<T>(value: JsonValue | undefined, decode: (json: JsonObject) => T): T[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new TypeError('not a list');
  return value.map((element) => decode(asObject(element, 'list element')));
}

/**
 * Sends one request and reads its reply object. Whatever goes wrong on the way (the request
 * rejects, no reply object came, `read` throws) ends as a failed result with the default text,
 * marked `unanswered` where no reply object came; `read` throws `MissingPayload` to fail with the
 * reply's own message.
 */
export async function readReply<T>(
  send: Promise<ResultData> | (() => Promise<ResultData>),
  read: (reply: JsonObject) => JsonResult<T> | T,
): Promise<JsonResult<T>> {
  let reply: unknown;
  try {
    reply = (await (typeof send === 'function' ? send() : send)).data;
  } catch (error) {
    Log.log(`请求失败：${String(error)}`);
    return unanswered<T>();
  }
  // A transport failure, or a reply that is no envelope (an HTML page, an empty or broken body).
  if (!isJsonObject(reply)) return unanswered<T>();
  try {
    const value = read(reply);
    return value instanceof JsonResult ? value : succeeded(value);
  } catch (error) {
    if (error instanceof MissingPayload) {
      const refused = failed<T>();
      refused.message = error.message;
      return refused;
    }
    Log.log(`请求结果解析失败：${String(error)}`);
    return failed<T>();
  }
}

/**
 * Shop and store envelope: success is the presence of "body", whatever the reply's code; without
 * one the reply fails with its message (under `messageKeys`, "message" by default).
 */
export function bodyOf(reply: JsonObject, messageKeys?: readonly string[]): JsonValue {
  const body = reply.body;
  if (body === undefined || body === null) throw new MissingPayload(replyMessage(reply, messageKeys));
  return body;
}

/**
 * A page of the shop envelope: the object under "body" holding a "dataList"; without one, as
 * without "body". A "body" that is not an object is a strange reply.
 */
export function pageOf(reply: JsonObject, messageKeys?: readonly string[]): JsonObject {
  const page = asObject(bodyOf(reply, messageKeys), '"body"');
  if (page.dataList === undefined || page.dataList === null)
    throw new MissingPayload(replyMessage(reply, messageKeys));
  return page;
}

/**
 * One request of the shop envelope (see `bodyOf`): `read` gets the present "body" and, for
 * record converters that read the whole envelope, the reply itself. Failures as `readReply`.
 */
export function readShopReply<T>(
  send: Promise<ResultData> | (() => Promise<ResultData>),
  read: (body: JsonValue, reply: JsonObject) => JsonResult<T> | T,
  messageKeys?: readonly string[],
): Promise<JsonResult<T>> {
  return readReply(send, (reply) => read(bodyOf(reply, messageKeys), reply));
}

/** One request whose "body" is one record (see `bodyOf`); a "body" that is not an object is strange. */
export function readShopRecord<T>(
  send: Promise<ResultData> | (() => Promise<ResultData>),
  read: (body: JsonObject) => T,
  messageKeys?: readonly string[],
): Promise<JsonResult<T>> {
  return readReply(send, (reply) => read(asObject(bodyOf(reply, messageKeys), '"body"')));
}

/** One request of a shop page (see `pageOf`): `read` gets the body that holds "dataList". */
export function readShopPage<T>(
  send: Promise<ResultData> | (() => Promise<ResultData>),
  read: (page: JsonObject) => T,
  messageKeys?: readonly string[],
): Promise<JsonResult<T>> {
  return readReply(send, (reply) => read(pageOf(reply, messageKeys)));
}

/**
 * Sports-data and expert-plan envelope: success is the presence of "data"; without it the reply
 * fails with its message ("msg", "message" or "retMsg", as the caller names).
 */
export function dataOf(reply: JsonObject, messageKeys?: readonly string[]): JsonValue {
  const data = reply.data;
  if (data === undefined || data === null) throw new MissingPayload(replyMessage(reply, messageKeys));
  return data;
}

/**
 * One request of the sports-data and expert-plan envelope (see `dataOf`): `read` gets the present
 * "data" and, for record converters that read the whole envelope, the reply itself.
 */
export function readDataReply<T>(
  send: Promise<ResultData> | (() => Promise<ResultData>),
  read: (data: JsonValue, reply: JsonObject) => JsonResult<T> | T,
  messageKeys?: readonly string[],
): Promise<JsonResult<T>> {
  return readReply(send, (reply) => read(dataOf(reply, messageKeys), reply));
}

/** One request whose "data" is one record (see `dataOf`); a "data" that is not an object is strange. */
export function readDataRecord<T>(
  send: Promise<ResultData> | (() => Promise<ResultData>),
  read: (data: JsonObject) => T,
  messageKeys?: readonly string[],
): Promise<JsonResult<T>> {
  return readReply(send, (reply) => read(asObject(dataOf(reply, messageKeys), '"data"')));
}

/**
 * Raw-style services hand the caller the `ResultData` itself with its data decoded: a successful
 * reply whose payload cannot be read becomes a failure with the default text, so callers never
 * see the reply map where they expect a record; a result without a reply object is `unanswered`.
 */
export function decodeResult<T>(result: ResultData, decode: (reply: JsonObject) => T): ResultData<T | null> {
  const typed = result as ResultData<T | null>;
  if (!isJsonObject(result.data)) typed.unanswered = true;
  if (!result.isSuccess) {
    typed.data = null;
    return typed;
  }
  try {
    if (!isJsonObject(result.data)) throw new TypeError('the reply is not an object');
    typed.data = decode(result.data);
  } catch (error) {
    Log.log(`请求结果解析失败：${String(error)}`);
    typed.data = null;
    typed.isSuccess = false;
    typed.message = defaultFailureText;
  }
  return typed;
}
