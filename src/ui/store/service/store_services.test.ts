// @vitest-environment node
import type { Json } from '../../../../server/envelopes';
import { storeToken } from '../../../../server/roles/store';
import { HttpManager } from '../../../network/HttpManager';
import { ResultData } from '../../../network/ResultData';
import { FakeHostBridge } from '../../../test_support/fake_host_bridge';
import { setHostBridgeForTesting } from '../../../platform/host_bridge';
import { overlay } from '../../../platform/overlay';
import { wireId } from '../../../network/wire_id';
import { StoreDeliveryInfoService } from './store_delivery_info_service';
import { StoreManagerHomeService } from './store_manager_home_service';
import { StoreUploadReportHomeService } from './store_upload_report_home_service';
import { setUpLocalBackEnd } from '../../../test_support/local_back_end';

const base = '/store/starcard-store';
const fallback = '请求网络数据异常';
const backEnd = setUpLocalBackEnd();
/**
 * One instance serves the whole suite. The service has no fields, so nothing carries over from one
 * test to the next through it.
 */
const report = new StoreUploadReportHomeService();

/**
 * Filters the recorded requests by the full endpoint, in the order the back end recorded them, so
 * index 0 is the first call of a test.
 */
const requests = (path: string) => backEnd.state.requests.filter((r) => r.endpoint === base + path);
/**
 * Looks at the first matching request only. Repeated keys collapse to the last value, and a path
 * that was not requested gives an empty object. A check that a key is absent would then pass for
 * nothing, so pair it with one that needs the request.
 */
const query = (path: string) => Object.fromEntries(requests(path)[0]?.query ?? []);
/**
 * Pins the reply of one endpoint under the shared base. A test that needs the standard answer has
 * to send its request before calling this.
 */
const answer = (path: string, reply: Json) => backEnd.state.pinReply(base + path, reply);

const QR = '/qr-code/check-qr-code-expire';
const SELECTED = '/mobile-promotion-result/get-selected-promotion-result-list';
const SEARCH = '/mobile-promotion-result/search-star-card-result-list';
const SAVE = '/mobile-promotion-result/save-single-mobile-temp-promotion-result-info';
const UPLOAD = '/mobile-promotion-result/upload-mobile-result-image';
const COMMIT = '/mobile-promotion-result/save-mobile-promotion-result';
const DELIVERY = '/mobile-order-delivery/get-order-delivery-page';
const EXPRESS = '/mobile-order-delivery/get-express-company-list';
const SHIP = '/mobile-order-delivery/batch-order-delivery';

// Gives each test a fresh overlay, HTTP manager and host bridge. The bridge holds the user
// "kaiyou" and the token "tok-1". The express company test expects exactly these in its query, so
// changing them here breaks that test.
beforeEach(() => {
  overlay.reset();
  HttpManager.resetForTesting();
  setHostBridgeForTesting(
    new FakeHostBridge('android', '300', { user_name: { value: 'kaiyou' }, login_token: { value: 'tok-1' } }),
  );
  // Keeps console output out of the test run; the test on logging reads the bridge's calls
  // instead.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

// Takes the fake bridge away again, including one that a test has put in place of the first.
afterEach(() => setHostBridgeForTesting(null));

describe('QR-code check', () => {
  it('sends its query in order without the user and reports a valid code as false', async () => {
    const result = await new StoreManagerHomeService().checkQrCode(wireId('abc'), 'qr-1', '2', storeToken);
    expect(result).toMatchObject({ success: true, data: false });
    // Compares pairs rather than an object because the order is part of the check. The slice
    // leaves any parameters after the fourth unchecked.
    expect(requests(QR)[0].query.slice(0, 4)).toEqual([
      ['promotionId', '0'],
      ['qrCodeId', 'qr-1'],
      ['scene', '2'],
      ['token', storeToken],
    ]);
    // The comparison above has already failed if no request was recorded, so this absence is a
    // real one.
    expect(query(QR)).not.toHaveProperty('username');
  });

  // In the first case the code is "1", yet the text "true" is not accepted as a boolean body and
  // the "msg" text is reported. The second case shows that this call does not read "message": the
  // fallback text appears instead of the reply's own.
  it.each<[string, Json, string]>([
    ['a text body', { code: '1', body: 'true', msg: '二维码异常' }, '二维码异常'],
    ['a text only under "message"', { code: '0', message: '失败了' }, fallback],
  ])('fails on %s', async (_case, reply, message) => {
    answer(QR, reply);
    const result = await new StoreManagerHomeService().checkQrCode(1, 'q', '1', storeToken);
    expect(result).toMatchObject({ success: false, message });
  });

  it('never writes the store token to the native log in the clear', async () => {
    // A new bridge replaces the one from the setup, so the calls examined below belong to this
    // test alone.
    const bridge = new FakeHostBridge('android', '300', {});
    setHostBridgeForTesting(bridge);
    await new StoreManagerHomeService().checkQrCode(1, 'q', '1', storeToken);
    const logged = JSON.stringify(bridge.calls);
    // Proves first that the request was logged at all. Without this line the next check would also
    // hold for an empty log.
    expect(logged).toContain('check-qr-code-expire');
    expect(logged).not.toContain(storeToken);
  });
});

describe('card pages', () => {
  it('loads the chosen codes with their paging, whatever the reply code', async () => {
    const result = await report.querySelectedPromotionResultList(2001, storeToken, 1);
    expect(result.success).toBe(true);
    expect(result.data?.pageInfo?.recordCount).toBe(3);
    expect(result.data?.dataList?.map((c) => c.selectedStatus)).toEqual([1, 1, 1]);
    expect(query(SELECTED)).toMatchObject({ promotionId: '2001', pageNum: '1', pageSize: '10' });

    // Code "0" together with a body still counts as success, because card pages are judged by
    // their body. The count arrives as the text "12" and is expected as the number 12, so the
    // conversion is covered too.
    answer(SEARCH, {
      code: '0',
      body: { dataList: [{ cardSecret: 'X1' }], pageInfo: { recordCount: '12' } },
    });
    const search = await report.searchStarCardResultList({ searchKey: '詹', token: storeToken });
    expect(search.data?.dataList?.[0].cardSecret).toBe('X1');
    expect(search.data?.pageInfo?.recordCount).toBe(12);
  });

  // The first case has a "msg" and reports it. The other two have none, and both end in the
  // fallback text, even where the code is "1" or a "message" is present.
  it.each<[string, Json, string]>([
    ['no body', { code: '0', msg: '活动不存在' }, '活动不存在'],
    ['a body that is not an object', { code: '1', body: [1, 2] }, fallback],
    ['a text only under "message"', { code: '0', message: '失败' }, fallback],
  ])('fails with %s', async (_case, reply, message) => {
    answer(SELECTED, reply);
    expect(await report.querySelectedPromotionResultList(2001, storeToken, 1)).toMatchObject({
      success: false,
      message,
    });
  });
});

describe('drafts, photos and submission', () => {
  it('saves a draft with the token in the URL and rebuilds the reply', async () => {
    const result = await report.savePromotionResult(
      { cardSecret: 'KH20260004', selectedStatus: 1 },
      storeToken,
    );
    // The three values come from parseResponse: the code becomes isSuccess, the body becomes the
    // data and the reply's message replaces the earlier one.
    expect(result).toMatchObject({ isSuccess: true, data: true, message: '保存成功' });
    expect(query(SAVE).token).toBe(storeToken);
    expect(requests(SAVE)[0].body).toMatchObject({ cardSecret: 'KH20260004', selectedStatus: 1 });
  });

  it('uploads a picture as one file part and gives the stored address', async () => {
    const result = await report.uploadImageWith(new Blob(['png']), storeToken, '2001');
    expect(result.isSuccess).toBe(true);
    expect(result.data).toMatchObject({ url: expect.stringContaining('upload-') });
    // The exact comparison shows that the two values travel in the URL and that no user data is
    // added to them.
    expect(query(UPLOAD)).toEqual({ token: storeToken, promotionId: '2001' });
  });

  it('passes on the transport failure text of an upload unchanged', async () => {
    // With this fault no reply object arrives. The data is then the failure text itself, which
    // parseResponse leaves alone, so message and data must be the same text.
    backEnd.state.addFault({ endpoint: base + UPLOAD, close: true });
    const result = await report.uploadImageWith(new Blob(['png']), storeToken, '2001');
    expect(result.isSuccess).toBe(false);
    expect(result.message).toBe(result.data);
  });

  // The message is filled in on success as well: code "1" without a text succeeds and still
  // carries the fallback.
  it.each<[string, Json, boolean, string]>([
    ['code "1" without a message', { code: '1' }, true, fallback],
    ['a refusal', { code: '0', message: '请为每张卡上传主图' }, false, '请为每张卡上传主图'],
  ])('judges a submission answered with %s by its code', async (_case, reply, success, message) => {
    answer(COMMIT, reply);
    expect(await report.commitPromotion(wireId('2001'), storeToken)).toMatchObject({ success, message });
    expect(query(COMMIT)).toMatchObject({ token: storeToken, promotionId: '2001' });
  });

  // Without a code the reply counts as "-1" and fails, and its missing message replaces the "x"
  // given below with an empty text. A plain text is no reply object and stays as it was. Code 666
  // survives both cases, since parseResponse does not touch it.
  it.each<[string, unknown, boolean, string]>([
    ['a reply without code or message', { body: { url: 'u' } }, false, ''],
    ['a transport failure', '请求超时', false, '请求超时'],
  ])('parseResponse on %s', (_case, data, isSuccess, message) => {
    const result = new ResultData(data, false, 666, typeof data === 'string' ? data : 'x');
    report.parseResponse(result);
    expect(result).toMatchObject({ isSuccess, message, code: 666 });
  });
});

describe('delivery', () => {
  it('sends all seven body keys and reads one entry per customer', async () => {
    const result = await report.getOrderDeliveryList('1001', storeToken, '', 31, 10, '', false);
    expect(result.success).toBe(true);
    expect(result.data?.length).toBe(4);
    // Entries start unselected with a count of zero, the state the delivery page builds its
    // selection on.
    expect(result.data?.[0]).toMatchObject({ isSelect: false, selectCount: 0 });
    // Empty member and search values are sent as empty texts, not left out.
    expect(requests(DELIVERY)[0].body).toEqual({
      pageNum: 1,
      pageSize: 10,
      memberId: '',
      status: 31,
      storeId: '1001',
      token: storeToken,
      searchVal: '',
    });
    // The store token travels in the body only, so the URL must not repeat it.
    expect(query(DELIVERY)).not.toHaveProperty('token');
  });

  it('fails with the reply message when the body has no "dataList"', async () => {
    // Code "1" does not help here: without a "dataList" the page counts as failed, and the text
    // comes from "message".
    answer(DELIVERY, { code: '1', message: '没有订单', body: {} });
    expect(await report.getOrderDeliveryList('1001', storeToken, '', 31, 10, '', false)).toMatchObject({
      success: false,
      message: '没有订单',
    });
  });

  it('lists express companies with the user and an odd body as no companies', async () => {
    const result = await StoreDeliveryInfoService.queryExpressCompany();
    expect(result.data?.body?.[0]).toMatchObject({ expressCompanyId: 1, expressCompanyName: '顺丰速运' });
    // The call takes no arguments, so user and token can only come from the values stored in the
    // bridge.
    expect(query(EXPRESS)).toMatchObject({ username: 'kaiyou', token: 'tok-1' });
    // A text in place of the list must give an empty array, so that callers can go through the
    // companies without a check.
    answer(EXPRESS, { code: '1', body: 'none' });
    expect((await StoreDeliveryInfoService.queryExpressCompany()).data?.body).toEqual([]);
  });

  it('ships with the tracking number intact and takes a false body as a successful reply', async () => {
    const result = await StoreDeliveryInfoService.batchOrderDelivery(
      2,
      'ZT 88&99',
      ['O20261201', 'O20261206'],
      storeToken,
      '1001',
      'C9001',
    );
    expect(result).toMatchObject({ success: true, data: true });
    // The blank and the ampersand are the point of this number. Sent unescaped, "ZT 88&99" would
    // be cut at the ampersand and the rest read as another parameter.
    expect(query(SHIP)).toMatchObject({ expressCompanyId: '2', expressId: 'ZT 88&99', customerId: 'C9001' });
    expect(requests(SHIP)[0].body).toEqual(['O20261201', 'O20261206']);

    // The code "0" does not decide the outcome. A boolean body makes the reply successful and its
    // value is passed on as the data.
    answer(SHIP, { code: '0', body: false });
    expect(
      await StoreDeliveryInfoService.batchOrderDelivery(1, 'x', [], storeToken, '1001', 'C9001'),
    ).toMatchObject({ success: true, data: false });
  });
});
