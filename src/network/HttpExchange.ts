/**
 * One HTTP exchange as the interceptors see it: the request as the caller gave it, the reply with
 * its body as text and decoded, or the failure that ended it.
 */
import { parseExactJson } from './ExactJson';

export interface HttpRequest {
  readonly method: 'GET' | 'POST';
  /** The URL as the caller gave it, without the query map. */
  readonly url: string;
  /** The URL as sent: the query map appended. */
  readonly href: string;
  readonly params: Readonly<Record<string, unknown>>;
  readonly headers: Readonly<Record<string, string>>;
  /** The body as the caller gave it: a map, a list, a text or a multipart form. */
  readonly data?: unknown;
  /** The body as sent: exact JSON for a map or a list, a text as it is, the form itself. */
  readonly body?: string | FormData;
}

export interface HttpReply {
  readonly request: HttpRequest;
  readonly status: number;
  readonly statusText: string;
  /** Each reply header with its list of values. */
  readonly headers: Readonly<Record<string, readonly string[]>>;
  /** The body as it came. */
  readonly text: string;
  /** The body decoded; the last reply stage makes it a `ResultData`. */
  data: unknown;
}

export type FailureKind = 'TimeoutError' | 'HTTPError' | 'NetworkError';

/** A transport failure: no reply headers in time, no reply at all, or a reply outside 200-299. */
export class HttpFailure extends Error {
  constructor(
    readonly kind: FailureKind,
    message: string,
    readonly request: HttpRequest,
    readonly reply?: HttpReply,
  ) {
    super(message);
    this.name = 'HttpFailure';
  }
}

/** JSON replies are decoded exactly; anything else (HTML, empty, broken JSON) stays text. */
export function decodeBody(text: string, headers: HttpReply['headers']): unknown {
  const contentType = headers['content-type']?.join(', ') ?? '';
  if (!/json/i.test(contentType) || text.trim() === '') return text;
  const parsed = parseExactJson(text);
  return parsed.ok ? parsed.value : text;
}

/** Reply headers by name, each with its values (a browser never shows "set-cookie"). */
export function headerLists(headers: Headers): Record<string, string[]> {
  const lists: Record<string, string[]> = {};
  headers.forEach((value, name) => (lists[name] ??= []).push(value));
  return lists;
}
