/** Keys whose values never reach a log line: login, identity and payment fields. */
const secretKeys = [
  'token',
  'login_token',
  'loginToken',
  'username',
  'user_name',
  'userName',
  'cardName',
  'certId',
  'cardId',
  'telNo',
  'account',
  'cardSecret',
  'sign',
  'signature',
  'paySign',
];
const keyAlternation = secretKeys.join('|');
// key=value in a query string
const queryEntry = new RegExp(`((?:^|[?&\\s,{(])(?:${keyAlternation})=)[^&\\s,})]*`, 'gi');
// "key": value (JSON) and key: value (the text form of a map); the value is measured by `valueEnd`
const jsonKey = new RegExp(`"(?:${keyAlternation})"\\s*:\\s*`, 'gi');
const mapKey = new RegExp(`(?<=^|[\\s,{(])(?:${keyAlternation}):[ \\t]+`, 'gim');
// Where the next entry of a map's text form begins: ", key: "
const nextMapEntry = /, [^\s:,{}[\]()]+: /y;
const mask = '***';

/** A JSON value: a text to its closing quote, a map or a list to its closing bracket, else a literal. */
function jsonValueEnd(text: string, start: number): number {
  let depth = 0;
  let i = start;
  for (; i < text.length; i++) {
    const c = text[i];
    if (c === '"') {
      for (i++; i < text.length && text[i] !== '"'; i++) if (text[i] === '\\') i++;
      if (depth === 0) return Math.min(i + 1, text.length);
    } else if (c === '{' || c === '[') depth++;
    else if (c === '}' || c === ']') {
      if (depth === 0) return i;
      if (--depth === 0) return i + 1;
    } else if (depth === 0 && (c === ',' || /\s/.test(c))) return i;
  }
  return i;
}

/**
 * A value in a map's text form ("{key: value, key: value}"), which has no quotes: it runs, brackets
 * balanced, to the next entry, the end of its map or the end of the line, blanks and commas included.
 */
function mapValueEnd(text: string, start: number): number {
  let depth = 0;
  for (let i = start; i < text.length; i++) {
    const c = text[i];
    if (c === '\n' || c === '\r') return i;
    if (c === '{' || c === '[' || c === '(') depth++;
    else if (c === '}' || c === ']' || c === ')') {
      if (depth === 0) return i;
      depth--;
    } else if (c === ',' && depth === 0) {
      nextMapEntry.lastIndex = i;
      if (nextMapEntry.test(text)) return i;
    }
  }
  return text.length;
}

function maskValues(
  text: string,
  key: RegExp,
  valueEnd: (text: string, start: number) => number,
  hidden: (value: string) => string,
): string {
  let out = '';
  let copied = 0;
  key.lastIndex = 0;
  for (let found = key.exec(text); found !== null; found = key.exec(text)) {
    const start = found.index + found[0].length;
    const end = valueEnd(text, start);
    if (end === start) continue;
    out += text.slice(copied, start) + hidden(text.slice(start, end));
    copied = end;
    key.lastIndex = end;
  }
  return out + text.slice(copied);
}
const secretKeySet = new Set(secretKeys.map((k) => k.toLowerCase()));

/** Values learnt at run time (the token, the user name) are masked wherever they appear. */
export class Secrets {
  private static readonly known = new Set<string>();

  static remember(value: string | null | undefined): void {
    if (value && value.length >= 4) {
      Secrets.known.add(value);
      Secrets.known.add(encodeURIComponent(value));
    }
  }

  /** Whether a key's value is hidden whole, whatever it holds (a list of card codes too). */
  static isSecretKey(key: string): boolean {
    return secretKeySet.has(key.toLowerCase());
  }

  static readonly hidden = mask;

  static mask(text: string): string {
    let out = text;
    for (const value of Secrets.known) out = out.split(value).join(mask);
    out = out.replace(queryEntry, `$1${mask}`);
    out = maskValues(out, jsonKey, jsonValueEnd, (value) => (value.startsWith('"') ? `"${mask}"` : mask));
    return maskValues(out, mapKey, mapValueEnd, () => mask);
  }
}
