import { textForm } from './ExactJson';

const loneSurrogate = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/** A query key or value: letters, digits and "-._~" stay, a space becomes "+", all else is %XX. */
export function encodeQueryComponent(text: string): string {
  return encodeURIComponent(text.replace(loneSurrogate, '\uFFFD'))
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

/** Decodes a query component ("+" is a space); text that is not valid percent-encoding stays as it is. */
export function decodeQueryComponent(text: string, plusIsSpace = true): string {
  const spaced = plusIsSpace ? text.replace(/\+/g, ' ') : text;
  try {
    return decodeURIComponent(spaced);
  } catch {
    return spaced;
  }
}

/** key=value pairs in the map's order; a key without a value is sent alone. */
export function serializeQuery(params: Record<string, unknown>): string {
  return Object.entries(params)
    .map(([key, value]) =>
      value === null || value === undefined
        ? encodeQueryComponent(key)
        : `${encodeQueryComponent(key)}=${encodeQueryComponent(textForm(value))}`,
    )
    .join('&');
}

/** The URL as sent: the map appended with "?" or, when the URL has a query already, "&". */
export function urlWithQuery(url: string, params: Record<string, unknown> | undefined): string {
  const query = serializeQuery(params ?? {});
  if (query === '') return url;
  const base = url.split('#')[0];
  return `${base}${base.includes('?') ? '&' : '?'}${query}`;
}
