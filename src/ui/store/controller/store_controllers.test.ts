// @vitest-environment node
import type { Json } from '../../../../server/envelopes';
import { storeToken } from '../../../../server/roles/store';
import {
  $StoreDeliveryEntityDataListFromJson,
  type StoreDeliveryEntityDataList,
} from '../../../generated/json/store_delivery_entity_entity.g';
import { $StoreDeliveryExpressCompanyListBodyFromJson } from '../../../generated/json/store_delivery_express_company_list_entity.g';
import { $StoreUploadReportHomeCardDataListFromJson } from '../../../generated/json/store_upload_report_home_card_entity.g';
import { HttpManager } from '../../../network/HttpManager';
import { FakeHostBridge } from '../../../test_support/fake_host_bridge';
import { setHostBridgeForTesting } from '../../../platform/host_bridge';
import { overlay } from '../../../platform/overlay';
import { PageState } from '../../mine/base/page_state';
import { deliverySummary, StoreDeliveryGoodsInfoDialog } from '../store_delivery_goods_info_dialog';
import { StoreDeliveryGoodsController } from './store_delivery_goods_controller';
import { StoreManagerHomeBusiness } from './store_manager_home_business';
import { StoreSearchCardController } from './store_search_card_controller';
import { StoreUploadReportHomeBusiness } from './store_upload_report_home_business';
import { setUpLocalBackEnd } from '../../../test_support/local_back_end';

/**
 * The back end the controllers talk to. Tests fill it with seed, break an endpoint with addFault
 * and read what was sent from state.requests.
 */
const backEnd = setUpLocalBackEnd();

beforeEach(() => {
  // Overlay, HTTP manager and host bridge are shared by the whole module, so each test starts with
  // them reset or replaced; otherwise toasts or settings of one test could reach the next.
  overlay.reset();
  HttpManager.resetForTesting();
  setHostBridgeForTesting(new FakeHostBridge('android', '300', {}));
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => setHostBridgeForTesting(null));

const store = '/store/starcard-store';
const selectedList = `${store}/mobile-promotion-result/get-selected-promotion-result-list`;
const searchList = `${store}/mobile-promotion-result/search-star-card-result-list`;
const checkQrCode = `${store}/qr-code/check-qr-code-expire`;

/**
 * Raw cards K0 to K(n-1), each marked as selected. With pages of ten, 25 of them come as 10, 10
 * and 5.
 */
const selectedCards = (n: number): Json[] =>
  Array.from({ length: n }, (_, i) => ({ cardSecret: `K${i}`, selectedStatus: 1, resultPhotoUp: 'u' }));

describe('report paging', () => {
  it('pages by ten, counts what the server counts and ends on a short page', async () => {
    backEnd.state.seed({ 'store.cards': selectedCards(25) });
    const business = new StoreUploadReportHomeBusiness('2001', '', null, storeToken);
    const footer = vi.fn();
    await business.getData(footer);
    expect(business).toMatchObject({
      numberOfLines: 10,
      wholeNumber: 25,
      canLoadMore: true,
      pageState: PageState.hasData,
    });
    await business.moreData(footer);
    // The third page brings only 5 rows, fewer than the ten of a full page, and that ends the list
    // at 25.
    await business.moreData(footer);
    expect(business).toMatchObject({ numberOfLines: 25, canLoadMore: false });
    expect(footer).toHaveBeenCalledTimes(3);
    // Query values are strings, hence '1' and not 1 in the comparison.
    const pages = backEnd.state.requests.map((r) => Object.fromEntries(r.query).pageNum);
    expect(pages).toEqual(['1', '2', '3']);
  });

  // A report list that never came is not an empty report.
  it.each([
    ['got no reply', { close: true }, PageState.error],
    ['was an HTML page', { html: true }, PageState.error],
    ['was refused', { noPayload: true }, PageState.empty],
  ])('a first page that %s shows %s; the retry asks page 1 again', async (_name, fault, state) => {
    // The fault hits one request only, so the retry further down meets a working endpoint.
    backEnd.state.addFault({ endpoint: selectedList, times: 1, ...fault });
    const business = new StoreUploadReportHomeBusiness('2001', '', null, storeToken);
    await business.getData(() => undefined);
    expect(business.pageState).toBe(state);
    const retry = business.retry(() => undefined);
    // Checked before the retry is awaited: the loading state has to be set at once, not when the
    // reply comes.
    expect(business.pageState).toBe(PageState.loading);
    await retry;
    expect(business.pageState).toBe(PageState.hasData);
  });

  it('keeps the count of the latest first page, and after a failed reload the rows and the page reached', async () => {
    backEnd.state.seed({ 'store.cards': selectedCards(25) });
    const business = new StoreUploadReportHomeBusiness('2001', '', null, storeToken);
    await business.getData(() => undefined);
    // The list grows between page 1 and page 2. The rows go on to 20, but the count stays at 25,
    // because only a first page may change it.
    backEnd.state.seed({ 'store.cards': selectedCards(40) });
    await business.moreData(() => undefined);
    expect([business.numberOfLines, business.wholeNumber]).toEqual([20, 25]);
    // This reload gets no reply. As rows are already there, the page keeps showing them instead of
    // turning to the error view.
    backEnd.state.addFault({ endpoint: selectedList, times: 1, close: true });
    await business.getData(() => undefined);
    expect([business.numberOfLines, business.wholeNumber, business.pageState]).toEqual([
      20,
      25,
      PageState.hasData,
    ]);
    // The failed reload must not set the position back to page 1: two pages were reached, so this
    // asks for page 3 and ends with 30 rows.
    await business.moreData(() => undefined);
    const pages = backEnd.state.requests.map((r) => Object.fromEntries(r.query).pageNum);
    expect([pages.at(-1), business.numberOfLines]).toEqual(['3', 30]);
  });

  it('keeps only the latest reload when two overlap', async () => {
    const business = new StoreUploadReportHomeBusiness('2001', '', null, storeToken);
    // Not awaited, so the second reload starts while this one is on its way. The single row at the
    // end must be the second reload's, with nothing added from the first.
    const first = business.getData(() => undefined);
    backEnd.state.seed({ 'store.cards': selectedCards(1) });
    await Promise.all([first, business.getData(() => undefined)]);
    expect(business.numberOfLines).toBe(1);
  });
});

describe('search toggles', () => {
  it('moves the count from the handed-over value, below zero if need be', async () => {
    // The last argument is the count handed over by the caller. Starting from 0, taking the mark
    // off one loaded card gives -1, and setting it again gives 0; the controller does not stop at
    // zero.
    const controller = new StoreSearchCardController(storeToken, '1001', '2001', 0);
    await controller.getData(() => undefined);
    const chosen = controller.data[0];
    await controller.updateSelectedStatus(chosen);
    expect(chosen.selectedStatus).toBe(0);
    expect(controller.navTitle).toBe('选择中卡卡密(已选-1)');
    await controller.updateSelectedStatus(chosen);
    expect(controller.navTitle).toBe('选择中卡卡密(已选0)');
  });

  it.each([
    ['got no reply', { close: true }, true],
    ['was refused', { noPayload: true }, false],
  ])('a search that %s shows the error view, saying so when nothing came', async (_name, fault, lost) => {
    backEnd.state.addFault({ endpoint: searchList, ...fault });
    const controller = new StoreSearchCardController(storeToken, '1001', '2001', 0);
    await controller.getData(() => undefined);
    // Both cases end in the error view, and loadUnanswered tells them apart. The report differs
    // here: its refused first page shows the empty state.
    expect([controller.pageState, controller.loadUnanswered]).toEqual([PageState.error, lost]);
  });

  it('keeps the mark and the count when a save is refused', async () => {
    // The wrong token makes the back end refuse the save. The card is built by hand, so no list
    // has to be loaded first.
    const controller = new StoreSearchCardController('wrong-token', '1001', '2001', 3);
    const card = $StoreUploadReportHomeCardDataListFromJson({ cardSecret: 'KH20260004', selectedStatus: 0 });
    await controller.updateSelectedStatus(card);
    expect(card.selectedStatus).toBe(0);
    expect(controller.selectedCount).toBe(3);
  });
});

describe('entry check', () => {
  // An expired code overrules the scene: '2' gives state 2, but 3 once expired. An empty scene and
  // one that is not a number both give 1.
  it.each([
    ['2', false, 2],
    ['', false, 1],
    ['abc', false, 1],
    ['5', false, 5],
    ['0', false, 4],
    ['2', true, 3],
  ])('scene %j with expired %s gives state %i', async (scene, expired, state) => {
    backEnd.state.seed({ 'store.qrExpired': expired });
    const business = new StoreManagerHomeBusiness('', storeToken, '', scene);
    await business.getData();
    expect(business.pageState).toBe(state);
    // The two empty ids are sent differently: the promotion id becomes '0', the QR code id stays
    // an empty string.
    expect(Object.fromEntries(backEnd.state.requests[0].query)).toMatchObject({
      promotionId: '0',
      qrCodeId: '',
    });
  });

  it.each([
    ['got no reply', { close: true }, true],
    ['was refused', { noPayload: true }, false],
  ])('a check that %s shows the error view, saying so when nothing came', async (_name, fault, lost) => {
    backEnd.state.addFault({ endpoint: checkQrCode, times: 1, ...fault });
    const business = new StoreManagerHomeBusiness('2001', storeToken, 'QR-88', '2');
    await business.getData();
    expect([business.pageState, business.checkUnanswered]).toEqual([4, lost]);
    // The same object asks again after its one fault is used up: scene '2' now gives state 2, and
    // the mark for a missing reply is cleared.
    await business.getData();
    expect([business.pageState, business.checkUnanswered]).toEqual([2, false]);
  });
});

describe('delivery paging', () => {
  // The memberId of each page request, in the order sent. Delivery pages are asked for by the last
  // customer shown and not by a number, so these values show where each request continued.
  const sent = () =>
    backEnd.state.requests
      .filter((r) => r.endpoint.endsWith('/get-order-delivery-page'))
      .map((r) => (r.body as { memberId: string }).memberId);

  it('continues after the last customer shown; a failed page shows nothing and can be asked again', async () => {
    const controller = new StoreDeliveryGoodsController('1001', storeToken, '31');
    await controller.onInit();
    expect([controller.data.length, controller.canLoadMore]).toEqual([2, true]);
    const last = controller.data[1].memberId;
    backEnd.state.addFault({
      endpoint: '/store/starcard-store/mobile-order-delivery/get-order-delivery-page',
      status: 500,
      times: 1,
    });
    await controller.onLoadMore();
    // A failed page leaves the two customers, still allows loading more and raises no toast.
    expect([controller.data.length, controller.canLoadMore, overlay.toasts]).toEqual([2, true, []]);
    await controller.onLoadMore();
    // The first request carries an empty id. The failed one and its repeat carry the same last id,
    // so no customer is skipped.
    expect(sent()).toEqual(['', last, last]);
    expect(controller.data.length).toBeGreaterThan(2);
  });
});

describe('delivery selection', () => {
  // Goes through the generated reader, so the records have the shape the controller gets from a
  // reply. Each entry holds one order id, such as A-0 and A-1.
  const customer = (id: string, entries: number): StoreDeliveryEntityDataList =>
    $StoreDeliveryEntityDataListFromJson({
      customerId: id,
      mobileOrderDeliveryList: Array.from({ length: entries }, (_, i) => ({ orderIdList: [`${id}-${i}`] })),
    });

  it('selects one customer at a time and keeps the header mark in step with its entries', () => {
    const controller = new StoreDeliveryGoodsController('1001', storeToken, '31');
    const a = customer('A', 2);
    const b = customer('B', 1);
    const [a0, a1] = a.mobileOrderDeliveryList ?? [];
    controller.childHeaderSelectClick(a0, a);
    controller.childHeaderSelectClick(a1, a);
    // Both of A's entries are selected, 2 of 2, so the header mark is set as well.
    expect(a).toMatchObject({ isSelect: true, selectCount: 2 });
    // A still has selected entries, so a tap on B's header must change nothing.
    controller.sliverHeaderSelectClick(b);
    expect(b.isSelect).toBe(false);
    // A second tap on an entry takes it off: 1 of 2 remains, the header mark goes, but A is still
    // the selected customer.
    controller.childHeaderSelectClick(a0, a);
    expect(a).toMatchObject({ isSelect: false, selectCount: 1 });
    expect(controller.selectedCustomer).toBe(a);
    // With the last entry off no customer is selected, and only then can B's header take all of
    // B's entries.
    controller.childHeaderSelectClick(a1, a);
    expect(controller.selectedCustomer).toBeNull();
    controller.sliverHeaderSelectClick(b);
    expect(controller.selectedOrders).toEqual(b.mobileOrderDeliveryList);
  });
});

describe('delivery sheet', () => {
  it('sums entries per promotion in order of first appearance', () => {
    const entries = customer3().mobileOrderDeliveryList ?? [];
    // The number counts entries, not order ids: 甲 has two entries with two ids each and shows 2,
    // not 4. Each line ends with a line break, the last one too.
    expect(deliverySummary(entries)).toBe('(2单)甲\n(1单)乙\n');
  });

  it.each([
    [2, ['顺丰', '中通', '圆通'], ['中通', '顺丰', '圆通']],
    [9, ['顺丰', '中通', '圆通'], ['顺丰', '中通', '圆通']],
    [null, ['顺丰', '中通', '圆通'], ['顺丰', '中通', '圆通']],
  ])('puts the company last used (%s) first', (last, names, expected) => {
    const sheet = new StoreDeliveryGoodsInfoDialog();
    // Ids are position plus one, so 2 is 中通, which moves to the front while the others keep their
    // order. 9 matches no company and null names none, so both leave the list as it came.
    const list = names.map((n, i) =>
      $StoreDeliveryExpressCompanyListBodyFromJson({ expressCompanyId: i + 1, expressCompanyName: n }),
    );
    sheet.setLoaded(last, list);
    expect(sheet.companies?.map((c) => c.expressCompanyName)).toEqual(expected);
  });
});

/**
 * The two entries of 甲 stand on either side of 乙, so a summary that joined only neighbouring
 * entries would list 甲 twice and fail the test.
 */
function customer3(): StoreDeliveryEntityDataList {
  return $StoreDeliveryEntityDataListFromJson({
    customerId: 'C',
    mobileOrderDeliveryList: [
      { promotionId: '1', promotionName: '甲', orderIdList: ['a', 'b'] },
      { promotionId: '2', promotionName: '乙', orderIdList: ['c'] },
      { promotionId: '1', promotionName: '甲', orderIdList: ['d', 'e'] },
    ],
  });
}
