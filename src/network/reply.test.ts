/*
 * Checks how replies become results, from the general readReply through the shop and sports-data
 * readers to decodeResult. Most cases wrap a made-up reply in a resolved ResultData, pass it to a
 * reader with a small read function and compare the fields of the outcome. The tables keep three
 * failures apart: a missing payload gives the reply's own message, a payload of the wrong kind
 * gives the default text, and a reply that is no object is also marked unanswered.
 */
import fc from 'fast-check';
import {
  asObject,
  bodyOf,
  dataOf,
  decodeResult,
  defaultFailureText,
  failureText,
  pageOf,
  readReply,
  readDataRecord,
  readDataReply,
  readShopPage,
  readShopRecord,
  readShopReply,
} from './reply';
import type { JsonResult } from './JsonResult';
import { ResultData } from './ResultData';
import { JsonReal, type JsonObject, type JsonValue } from './ExactJson';

// The failure paths log their error before they return a result, so console.log is silenced for
// every test.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

/**
 * The result is marked successful even when the envelope inside says code "0": readReply looks at
 * the data alone and ignores this flag and code.
 */
const ok = (data: unknown) => Promise.resolve(new ResultData(data, true, 200));

describe('readReply', () => {
  // An empty message stays empty, since a missing payload carries the reply's text as it came. The
  // message 7 is not text, so reading it throws and the default text takes its place.
  it.each<
    [
      string,
      unknown,
      (reply: JsonObject) => unknown,
      { success: boolean; message?: string; data?: unknown; unanswered?: boolean },
    ]
  >([
    ['a body', { code: '1', body: { a: 1 } }, (r) => asObject(bodyOf(r)).a, { success: true, data: 1 }],
    [
      'no body: the reply message',
      { code: '0', message: '活动已结束' },
      bodyOf,
      { success: false, message: '活动已结束' },
    ],
    ['no body, no message', { code: '0' }, bodyOf, { success: false, message: defaultFailureText }],
    ['no body, an empty message', { code: '0', message: '' }, bodyOf, { success: false, message: '' }],
    ['a message that is not text', { message: 7 }, bodyOf, { success: false, message: defaultFailureText }],
    ['a page', { body: { dataList: [1, 2] } }, (r) => pageOf(r).dataList, { success: true, data: [1, 2] }],
    [
      'a page without list',
      { body: {}, message: '无' },
      (r) => pageOf(r).dataList,
      { success: false, message: '无' },
    ],
    [
      'data with "msg"',
      { code: '1', msg: '无数据' },
      (r) => dataOf(r, ['msg', 'message']),
      { success: false, message: '无数据' },
    ],
    [
      'data under "message"',
      { code: '1', message: '无' },
      (r) => dataOf(r, ['msg', 'message']),
      { success: false, message: '无' },
    ],
    // No envelope was read: nothing is known, which a page never shows as "none".
    [
      'a reply that is text',
      '<html>',
      bodyOf,
      { success: false, message: defaultFailureText, unanswered: true },
    ],
    ['no reply', null, bodyOf, { success: false, message: defaultFailureText, unanswered: true }],
  ])('%s', async (_, reply, read, expected) => {
    const result = await readReply(ok(reply), read);
    // The spread leaves a plain object of the result's own fields. toEqual skips undefined ones,
    // so a row without "unanswered" passes only while that flag is unset.
    expect({ ...result }).toEqual(expected);
  });

  // Unlike readReply, which may pass on an empty message, failureText replaces it, so the user
  // never sees a blank text.
  it.each([
    ['', defaultFailureText],
    [undefined, defaultFailureText],
    ['活动已结束', '活动已结束'],
  ])('tells the user of a failure with message %j: %s', (message, text) => {
    expect(failureText({ message })).toBe(text);
  });

  it('turns a rejected request and a transport failure into the default text, unanswered', async () => {
    const unanswered = { success: false, message: defaultFailureText, unanswered: true };
    expect(await readReply(() => Promise.reject(new Error('x')), bodyOf)).toMatchObject(unanswered);
    // The data here is a string, not an object, so the result is unanswered and its own message
    // "请求超时" gives way to the default text.
    const timeout = Promise.resolve(new ResultData('请求超时', false, -2, '请求超时'));
    expect(await readReply(timeout, bodyOf)).toMatchObject(unanswered);
  });

  // Random JSON stands in for the reply, so combinations that the tables do not list are tried
  // too.
  it('never rejects, whatever the reply holds', async () => {
    // The generator refers to itself through tie to nest lists and objects; the small depth keeps
    // them shallow. Object keys come from the names the readers use, otherwise random replies
    // would hardly ever get past the first lookup.
    const json: fc.Arbitrary<JsonValue> = fc.letrec<{ v: JsonValue }>((tie) => ({
      v: fc.oneof(
        { depthSize: 'small' },
        fc.constant(null),
        fc.boolean(),
        fc.integer(),
        fc.string(),
        fc.double({ noNaN: true }).map((n) => new JsonReal(String(n))),
        fc.array(tie('v'), { maxLength: 3 }),
        fc.dictionary(fc.constantFrom('body', 'data', 'dataList', 'message', 'msg', 'x'), tie('v'), {
          maxKeys: 4,
        }),
      ),
    })).v;
    await fc.assert(
      fc.asyncProperty(json, async (reply) => {
        // Each step can fail in its own way: no "body" or "dataList" throws MissingPayload, a
        // wrong kind throws TypeError. A reply such as {body: {dataList: {x: 1}}} gets through and
        // gives 1.
        const read = (r: JsonObject) => asObject(pageOf(r).dataList).x;
        const result = await readReply(ok(reply), read);
        expect(typeof result.success).toBe('boolean');
        // Only the type is checked, because an empty message is a valid outcome.
        if (!result.success) expect(typeof result.message).toBe('string');
      }),
    );
  });
});

describe('the shop envelope', () => {
  it.each<[string, unknown, { success: boolean; message?: string; data?: unknown; unanswered?: boolean }]>([
    ['a body, whatever the code', { code: '0', body: { a: 1 } }, { success: true, data: [{ a: 1 }, '0'] }],
    ['a text body', { body: 'x' }, { success: true, data: ['x', undefined] }],
    [
      'no body: the reply message',
      { code: '1', message: '活动已结束' },
      { success: false, message: '活动已结束' },
    ],
    ['no body, an empty message', { body: null, message: '' }, { success: false, message: '' }],
    ['no body, no message', {}, { success: false, message: defaultFailureText }],
    ['a reply that is text', '<html>', { success: false, message: defaultFailureText, unanswered: true }],
  ])('a body read: %s', async (_, reply, expected) => {
    // Returning both arguments shows that the reader gets the body and the whole envelope; a text
    // body without a code gives "x" and undefined.
    const result = await readShopReply(ok(reply), (body, whole) => [body, whole.code]);
    expect({ ...result }).toEqual(expected);
  });

  // A page needs a "dataList" that is present, not one that is a list, so "x" passes and the total
  // 0 is kept as data. The body [1] is a wrong kind rather than a missing one, so its message "无"
  // is not used.
  it.each<[string, unknown, { success: boolean; message?: string; data?: unknown; unanswered?: boolean }]>([
    ['a page', { body: { dataList: [1], total: 3 } }, { success: true, data: 3 }],
    ['a page whose list is not a list', { body: { dataList: 'x', total: 0 } }, { success: true, data: 0 }],
    ['a body without list', { body: { total: 3 }, message: '无' }, { success: false, message: '无' }],
    [
      'a body that is not an object',
      { body: [1], message: '无' },
      { success: false, message: defaultFailureText },
    ],
    ['no body', { message: '活动已结束' }, { success: false, message: '活动已结束' }],
  ])('a page read: %s', async (_, reply, expected) => {
    const result = await readShopPage(ok(reply), (page) => page.total);
    expect({ ...result }).toEqual(expected);
  });

  // With only "msg" as key, the text under "message" must be ignored, both for a missing body and
  // for a missing list.
  it('takes the failure text under the keys it is given, and a sender that throws fails', async () => {
    const refused = { msg: '店铺已关闭', message: '其他' };
    expect(await readShopReply(ok(refused), () => 1, ['msg'])).toMatchObject({ message: '店铺已关闭' });
    expect(await readShopPage(ok({ body: {}, ...refused }), () => 1, ['msg'])).toMatchObject({
      message: '店铺已关闭',
    });
    // Throws before any promise exists. readReply calls the sender inside its try block, so even
    // this ends as a failed result.
    const throws = () => {
      throw new Error('no client');
    };
    expect(await readShopReply(throws, () => 1)).toMatchObject({
      success: false,
      message: defaultFailureText,
    });
  });
});

describe('the sports-data envelope and the record readers', () => {
  type Expected = { success: boolean; message?: string; data?: unknown; unanswered?: boolean };
  // The order counts: "msg" is tried before "retMsg", and "message" is not looked at.
  const keys = ['msg', 'retMsg'];
  const data = (reply: unknown) => readDataReply(ok(reply), (d, whole) => [d, whole.code], keys);
  const dataRecord = (reply: unknown) => readDataRecord(ok(reply), (record) => record.a, keys);
  const shopRecord = (reply: unknown) => readShopRecord(ok(reply), (record) => record.a, keys);

  // A present list in place of a record fails with the default text although the reply has a
  // "msg"; that text is used only when the payload is absent or null.
  it.each<[string, (reply: unknown) => Promise<JsonResult<unknown>>, unknown, Expected]>([
    ['data, whatever the code', data, { code: '1', data: [1] }, { success: true, data: [[1], '1'] }],
    [
      'no data: the text under the first key that holds one',
      data,
      { retMsg: '无' },
      { success: false, message: '无' },
    ],
    ['a null data, no text', data, { data: null }, { success: false, message: defaultFailureText }],
    ['a data record', dataRecord, { data: { a: 2 } }, { success: true, data: 2 }],
    [
      'a data record that is a list',
      dataRecord,
      { data: [{ a: 2 }], msg: '无' },
      { success: false, message: defaultFailureText },
    ],
    [
      'no data record',
      dataRecord,
      { msg: '比赛不存在', retMsg: '其他' },
      { success: false, message: '比赛不存在' },
    ],
    ['a body record', shopRecord, { body: { a: 3 } }, { success: true, data: 3 }],
    [
      'a body record that is text',
      shopRecord,
      { body: 'x' },
      { success: false, message: defaultFailureText },
    ],
    ['no body record', shopRecord, { retMsg: '已下架' }, { success: false, message: '已下架' }],
    [
      'a reply that is text',
      dataRecord,
      '<html>',
      { success: false, message: defaultFailureText, unanswered: true },
    ],
  ])('%s', async (_, read, reply, expected) => {
    expect({ ...(await read(reply)) }).toEqual(expected);
  });
});

describe('decodeResult', () => {
  it('decodes a successful reply and fails one it cannot read', () => {
    expect(decodeResult(new ResultData({ body: { n: 2 } }, true, 200), (r) => asObject(r.body).n).data).toBe(
      2,
    );
    // Here the reply is an object but its body is 3, so the decoder throws; the success flag is
    // turned off and the data cleared.
    const strange = decodeResult(new ResultData({ body: 3 }, true, 200), (r) => asObject(r.body).n);
    expect(strange).toMatchObject({ isSuccess: false, data: null, message: defaultFailureText });
  });

  it('leaves a failure as it came, without its raw data', () => {
    // The decoder would return 1, so null data shows that it is not run for a failure; the code
    // 666 and the message stay.
    const failure = decodeResult(new ResultData('请求超时', false, 666, '请求超时'), () => 1);
    expect(failure).toMatchObject({ isSuccess: false, code: 666, data: null, message: '请求超时' });
  });

  // The mark depends on whether the data is an object, not on success: the last row fails in its
  // decoder and is still not unanswered.
  it.each([
    ['a transport failure', new ResultData(defaultFailureText, false, 666, defaultFailureText), true],
    ['an HTML page', new ResultData('<html>', false, 200, ''), true],
    ['a refusal in its envelope', new ResultData({ code: '0', message: '无' }, false, 0, '无'), undefined],
    ['a body that is no record', new ResultData({ body: 3 }, true, 200), undefined],
  ])('marks %s unanswered only when no reply object came', (_name, result, unanswered) => {
    // toBe tells undefined from false, so the flag must be left unset when a reply object came.
    expect(decodeResult(result, (r) => asObject(r.body).n).unanswered).toBe(unanswered);
  });
});
