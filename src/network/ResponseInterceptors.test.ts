/*
 * Feeds wrapReply a table of reply bodies and HTTP statuses and compares each resulting
 * ResultData. A row's body text is first parsed when it looks like JSON, then wrapped, then
 * checked together with the flag, code and message. The rows separate three outcomes: success for
 * "code" exactly "1", failure with the reply's own integer code, and failure with the HTTP status
 * when the code cannot be used.
 */
import { parseExactJson, type JsonValue } from './ExactJson';
import { wrapReply } from './ResponseInterceptors';

/**
 * Throws on text that does not parse, so a mistyped row fails with the parser's error instead of
 * testing some other body.
 */
function json(text: string): JsonValue {
  const parsed = parseExactJson(text);
  if (!parsed.ok) throw new Error(parsed.error);
  return parsed.value;
}

describe('wrapReply', () => {
  // The digits of "99999999999999999999" pass the integer pattern, but Number gives 1e20, which is
  // no safe integer, so the status 200 is kept.
  it.each<[string, string | JsonValue, number, { isSuccess: boolean; code: number; message: string }]>([
    [
      'shop success',
      '{"code":"1","message":"成功","body":[]}',
      200,
      { isSuccess: true, code: 1, message: '成功' },
    ],
    ['shop success without a message', '{"code":"1"}', 201, { isSuccess: true, code: 1, message: '' }],
    [
      'a null message counts as none',
      '{"code":"1","message":null}',
      200,
      { isSuccess: true, code: 1, message: '' },
    ],
    [
      'shop failure code',
      '{"code":"0","message":"库存不足"}',
      200,
      { isSuccess: false, code: 0, message: '库存不足' },
    ],
    [
      'store error code',
      '{"code":"-420301","message":"x"}',
      200,
      { isSuccess: false, code: -420301, message: 'x' },
    ],
    ['"+1" reads as 1 but is not "1"', '{"code":"+1"}', 200, { isSuccess: false, code: 1, message: '' }],
    [
      'sports data: "0" with "msg"',
      '{"code":"0","msg":"success","data":{}}',
      200,
      { isSuccess: false, code: 0, message: '' },
    ],
    ['no "code"', '{"message":"无编码"}', 200, { isSuccess: false, code: 200, message: '无编码' }],
    [
      'a "code" of letters',
      '{"code":"abc","message":"m"}',
      200,
      { isSuccess: false, code: 200, message: 'm' },
    ],
    ['a numeric "code"', '{"code":1,"message":"m"}', 200, { isSuccess: false, code: 200, message: 'm' }],
    [
      'a "code" beyond exact integers',
      '{"code":"99999999999999999999"}',
      200,
      { isSuccess: false, code: 200, message: '' },
    ],
    [
      'a "message" that is not text',
      '{"code":"1","message":5}',
      200,
      { isSuccess: false, code: 200, message: '' },
    ],
    ['a JSON list', '[{"code":"1"}]', 200, { isSuccess: false, code: 200, message: '' }],
    ['plain text', 'not json', 200, { isSuccess: false, code: 200, message: '' }],
    ['status 204 with an empty body', '', 204, { isSuccess: false, code: 204, message: '' }],
    ['status 202 is wrapped like 200', '{"code":"1"}', 202, { isSuccess: true, code: 1, message: '' }],
  ])('%s', (_name, body, status, expected) => {
    // Only text that starts with "{" or "[" is parsed; "not json" and the empty body reach
    // wrapReply as strings.
    const decoded = typeof body === 'string' && /^[[{]/.test(body) ? json(body) : body;
    const result = wrapReply(decoded, status);
    // The body must come back in data unchanged, whatever was read from it.
    expect(result).toEqual({ data: decoded, ...expected });
  });
});
