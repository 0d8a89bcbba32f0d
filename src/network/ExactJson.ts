/**
 * JSON values as the back ends wrote them: a number written with a fraction or an exponent stays a
 * real (12.0 is not 12), integers beyond 2^53 stay exact, object keys keep the reply's order (as far
 * as JavaScript objects allow: integer-like keys come first).
 *
 * Representation: an integer is a `number` when it is a safe integer, else a `bigint`; a real is a
 * `JsonReal` holding its source text. A plain `number` that is not an integer (built in code rather
 * than parsed) also counts as a real.
 */

export type JsonValue = null | boolean | number | bigint | string | JsonReal | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

/** A number written with a fraction or an exponent. */
export class JsonReal {
  constructor(readonly text: string) {}

  /** The real of a number, written with its fraction: 12 gives "12.0". */
  static of(value: number): JsonReal {
    return new JsonReal(realText(value));
  }

  get value(): number {
    return Number(this.text);
  }

  valueOf(): number {
    return this.value;
  }

  toString(): string {
    return realText(this.value);
  }
}

export function isJsonObject(value: unknown): value is JsonObject {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    !(value instanceof JsonReal) &&
    (Object.getPrototypeOf(value) === Object.prototype || Object.getPrototypeOf(value) === null)
  );
}

export function isJsonInteger(value: unknown): value is number | bigint {
  return typeof value === 'bigint' || (typeof value === 'number' && Number.isInteger(value));
}

export function isJsonReal(value: unknown): value is JsonReal | number {
  return value instanceof JsonReal || (typeof value === 'number' && !Number.isInteger(value));
}

/** The shortest text that reads back as the same real, always with a fraction or an exponent. */
function realText(value: number): string {
  const text = String(value);
  return Number.isFinite(value) && !/[.e]/.test(text) ? `${text}.0` : text;
}

/**
 * The display text of a value: texts as they are, maps as "{key: value, ...}", lists as
 * "[a, b]", reals with their fraction ("12.0").
 */
export function textForm(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return Number.isInteger(value) ? String(value) : realText(value);
  if (Array.isArray(value)) return `[${value.map(textForm).join(', ')}]`;
  if (value instanceof JsonReal) return value.toString();
  if (isJsonObject(value))
    return `{${Object.entries(value)
      .map(([k, v]) => `${k}: ${textForm(v)}`)
      .join(', ')}}`;
  return String(value);
}

export type ParseResult = { ok: true; value: JsonValue } | { ok: false; error: string };

class JsonSyntaxError extends Error {}

// The parser keeps its cursor in module state: parsing is synchronous and never re-entered.
let src = '';
let pos = 0;

function fail(what: string, at = pos): never {
  throw new JsonSyntaxError(`${what} at position ${at}`);
}

function skipSpace(): void {
  let c = src.charCodeAt(pos);
  while (c === 32 || c === 10 || c === 13 || c === 9) c = src.charCodeAt(++pos);
}

const literals: ReadonlyArray<readonly [string, JsonValue]> = [
  ['true', true],
  ['false', false],
  ['null', null],
];

function parseValue(): JsonValue {
  skipSpace();
  const c = src.charCodeAt(pos);
  if (c === 34) return parseString();
  if (c === 123) return parseObject();
  if (c === 91) return parseArray();
  if (c === 45 || (c >= 48 && c <= 57)) return parseNumber();
  for (const [word, value] of literals) {
    if (src.startsWith(word, pos)) {
      pos += word.length;
      return value;
    }
  }
  return fail(pos >= src.length ? 'unexpected end' : 'unexpected character');
}

function parseObject(): JsonObject {
  const obj: JsonObject = {};
  pos++;
  skipSpace();
  if (src.charCodeAt(pos) === 125) {
    pos++;
    return obj;
  }
  for (;;) {
    skipSpace();
    if (src.charCodeAt(pos) !== 34) fail('expected a key');
    const key = parseString();
    skipSpace();
    if (src.charCodeAt(pos) !== 58) fail('expected ":"');
    pos++;
    const value = parseValue();
    // A key "__proto__" is data, not the object's prototype.
    if (key === '__proto__')
      Object.defineProperty(obj, key, { value, enumerable: true, writable: true, configurable: true });
    else obj[key] = value;
    skipSpace();
    const c = src.charCodeAt(pos++);
    if (c === 125) return obj;
    if (c !== 44) fail('expected "," or "}"');
  }
}

function parseArray(): JsonValue[] {
  const list: JsonValue[] = [];
  pos++;
  skipSpace();
  if (src.charCodeAt(pos) === 93) {
    pos++;
    return list;
  }
  for (;;) {
    list.push(parseValue());
    skipSpace();
    const c = src.charCodeAt(pos++);
    if (c === 93) return list;
    if (c !== 44) fail('expected "," or "]"');
  }
}

function parseString(): string {
  const start = ++pos;
  for (let i = start; ; i++) {
    const c = src.charCodeAt(i);
    if (c === 34) {
      pos = i + 1;
      return src.slice(start, i);
    }
    if (c === 92) return parseEscapedString(start, i);
    if (!(c >= 32)) fail(i >= src.length ? 'unterminated text' : 'control character in text', i);
  }
}

const escapes: Record<string, string> = {
  '"': '"',
  '\\': '\\',
  '/': '/',
  b: '\b',
  f: '\f',
  n: '\n',
  r: '\r',
  t: '\t',
};

function parseEscapedString(start: number, firstEscape: number): string {
  let out = src.slice(start, firstEscape);
  let i = firstEscape;
  for (;;) {
    const c = src.charCodeAt(i);
    if (c === 34) {
      pos = i + 1;
      return out;
    }
    if (c === 92) {
      const e = src[i + 1];
      if (e === 'u') {
        const hex = src.slice(i + 2, i + 6);
        if (!/^[0-9a-fA-F]{4}$/.test(hex)) fail('bad unicode escape', i);
        out += String.fromCharCode(parseInt(hex, 16));
        i += 6;
      } else {
        const ch = e === undefined ? undefined : escapes[e];
        if (ch === undefined) fail('bad escape', i);
        out += ch;
        i += 2;
      }
      continue;
    }
    if (!(c >= 32)) fail(i >= src.length ? 'unterminated text' : 'control character in text', i);
    const next = nextSpecial(i);
    out += src.slice(i, next);
    i = next;
  }
}

/** The next quote, backslash or control character from i on (or the end). */
function nextSpecial(i: number): number {
  let j = i;
  for (;;) {
    const c = src.charCodeAt(j);
    if (c === 34 || c === 92 || !(c >= 32)) return j;
    j++;
  }
}

function digits(): number {
  const start = pos;
  let c = src.charCodeAt(pos);
  while (c >= 48 && c <= 57) c = src.charCodeAt(++pos);
  return pos - start;
}

function parseNumber(): number | bigint | JsonReal {
  const start = pos;
  if (src.charCodeAt(pos) === 45) pos++;
  const first = src.charCodeAt(pos);
  const intDigits = digits();
  if (intDigits === 0) fail('expected a digit');
  if (first === 48 && intDigits > 1) fail('leading zero', start);
  let real = false;
  if (src.charCodeAt(pos) === 46) {
    pos++;
    if (digits() === 0) fail('expected a digit');
    real = true;
  }
  const e = src.charCodeAt(pos);
  if (e === 101 || e === 69) {
    pos++;
    const s = src.charCodeAt(pos);
    if (s === 43 || s === 45) pos++;
    if (digits() === 0) fail('expected a digit');
    real = true;
  }
  const text = src.slice(start, pos);
  if (real) return new JsonReal(text);
  if (intDigits < 16) return +text;
  const n = +text;
  return Number.isSafeInteger(n) ? n : BigInt(text);
}

/** Parses JSON text exactly; never throws. */
export function parseExactJson(text: string): ParseResult {
  src = text;
  pos = 0;
  try {
    const value = parseValue();
    skipSpace();
    if (pos < src.length) fail('unexpected text after the value');
    return { ok: true, value };
  } catch (error) {
    if (error instanceof JsonSyntaxError) return { ok: false, error: error.message };
    // Nesting so deep that the stack ran out.
    return { ok: false, error: String(error) };
  } finally {
    src = '';
  }
}

/** JSON text of a value; reals keep their text, bigints their digits, `undefined` members are left out. */
export function stringifyExactJson(value: unknown): string {
  return stringifyValue(value) ?? 'null';
}

function stringifyValue(value: unknown): string | undefined {
  if (value === null) return 'null';
  switch (typeof value) {
    case 'string':
      return JSON.stringify(value);
    case 'number':
      return Number.isFinite(value) ? String(value) : 'null';
    case 'bigint':
      return value.toString();
    case 'boolean':
      return value ? 'true' : 'false';
    case 'undefined':
    case 'function':
    case 'symbol':
      return undefined;
  }
  if (value instanceof JsonReal) return Number.isFinite(value.value) ? value.text : 'null';
  if (Array.isArray(value)) return `[${value.map((v) => stringifyValue(v) ?? 'null').join(',')}]`;
  if (value instanceof Date) return JSON.stringify(value.toISOString());
  const parts: string[] = [];
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    const text = stringifyValue(v);
    if (text !== undefined) parts.push(`${JSON.stringify(k)}:${text}`);
  }
  return `{${parts.join(',')}}`;
}
