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
// key=value (query strings), "key":"value" / "key": 123 (JSON), key: value (map printouts)
const patterns: RegExp[] = [
  new RegExp(`((?:^|[?&\\s,{(])(?:${keyAlternation})=)[^&\\s,})]*`, 'gi'),
  new RegExp(`("(?:${keyAlternation})"\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*"|[^,}\\]\\s]+)`, 'gi'),
  new RegExp(`((?:^|[\\s,{(])(?:${keyAlternation}):\\s)[^,})\\s]+`, 'gi'),
];
const mask = '***';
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
    out = out.replace(patterns[0], `$1${mask}`);
    out = out.replace(patterns[1], (_m, prefix: string, value: string) =>
      value.startsWith('"') ? `${prefix}"${mask}"` : `${prefix}${mask}`,
    );
    return out.replace(patterns[2], `$1${mask}`);
  }
}
