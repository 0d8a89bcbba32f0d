// @vitest-environment node
import { KwimboxAlipayInfoEntity } from '../../../generated/json/kwimbox_alipay_info_entity.g';
import { HttpManager } from '../../../network/HttpManager';
import { overlay } from '../../../platform/overlay';
import { FakeHostBridge } from '../../../test_support/fake_host_bridge';
import { setHostBridgeForTesting } from '../../../platform/host_bridge';
import { KwimBoxMyBoxService as Service, MyBoxOrderListType as Tab } from './kwimbox_mybox_service';
import { setUpLocalBackEnd } from '../../../test_support/local_back_end';
import { shopBase } from '../../../../server/roles/shop';

const shop = shopBase;
/**
 * These strings are compared exactly with the endpoint of each recorded request and also name the
 * endpoint a fault applies to. The last test walks all the values to break each call of the
 * service, so an endpoint missing here would escape that test.
 */
const ep = {
  orders: `${shop}/box-order/get-order-info-page`,
  prizes: `${shop}/box-order/get-prize-info-page`,
  info: `${shop}/prize/get-draw-prize-info-list`,
  draw: `${shop}/prize/draw-prize`,
  handle: `${shop}/prize/draw-prize-handle`,
  receipt: `${shop}/prize/confirm-receipt-draw-prize-sku`,
  account: `${shop}/member/get-member-collection-account-info`,
};
/**
 * Two tests each make a first draw on order 202405220001 and expect 2 draws left, and two hand off
 * prize P2011 for the first time. They pass in sequence only if the seeded state starts afresh for
 * each test.
 */
const backEnd = setUpLocalBackEnd();
const requests = (endpoint: string) => backEnd.state.requests.filter((r) => r.endpoint === endpoint);
/**
 * Looks at the latest request to the endpoint, so call it right after the call under test. With no
 * request yet it gives an empty object, which makes the expectation fail instead of throwing here.
 */
const query = (endpoint: string) => Object.fromEntries(requests(endpoint).at(-1)?.query ?? []);

// The overlay, the HTTP manager and the host bridge are shared by the whole process, so each test
// sets them up again. Otherwise a loading count left by one test would upset the check for 0 in
// another.
beforeEach(() => {
  overlay.reset();
  HttpManager.resetForTesting();
  setHostBridgeForTesting(new FakeHostBridge('android', '300', {}));
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => setHostBridgeForTesting(null));

describe('my-box service', () => {
  it.each([
    [Tab.toPay, ep.orders, { bizMode: '1', orderStatus: '11' }],
    [Tab.toOpen, ep.orders, { bizMode: '1', orderStatus: '21' }],
    [Tab.toDeal, ep.orders, { bizMode: '1', orderStatus: '31' }],
    [Tab.recycled, ep.orders, { bizMode: '2', orderStatus: '' }],
    [Tab.toReceive, ep.prizes, { status: '10' }],
    [Tab.received, ep.prizes, { status: '4' }],
  ])('tab %s sends its own filters and gets its rows', async (tab, endpoint, filters) => {
    // The enum is numeric: toReceive is 4 and received is 5, so both go to the prize list while 0
    // to 3 go to the order list. Reordering the tabs would send rows of this table to the wrong
    // method.
    const result =
      tab >= Tab.toReceive
        ? await Service.getBoxOrderPriceList(tab, 2)
        : await Service.getBoxOrderList(tab, 2);
    expect(result.success).toBe(true);
    // Numbers come back as text because they travelled in the query string. The recycled tab has
    // no entry in the status map, so it sends an empty orderStatus and is told apart by bizMode 2.
    expect(query(endpoint)).toMatchObject({ ...filters, pageNum: '2', pageSize: '10' });
    // The service passes none of these three itself; they have to be added beneath it. The check
    // allows other keys and any order.
    expect(Object.keys(query(endpoint))).toEqual(expect.arrayContaining(['username', 'token', 'apptype']));
  });

  it('a list page holds the rows of the seeded orders, money as decimal text', async () => {
    const toDeal = await Service.getBoxOrderList(Tab.toDeal, 1);
    const order = toDeal.data?.find((o) => o.orderId === '202405210201');
    // The amounts must stay text from the wire to the entity: read as a number, 25.00 would lose
    // its two zeros. If the order is not on the page, the optional chaining yields undefined and
    // the comparison fails.
    expect(order?.drawPrizeInfoList?.map((p) => [p.drawPrizeId, p.salePrice, p.selected])).toEqual([
      ['P2011', '25.00', false],
      ['P2012', '6.60', false],
    ]);
    expect(order?.surplusAmount).toBe('40');
  });

  it('judges lists, the order-draw reply and the draw by their payload, not by the code', async () => {
    // The fault lasts for one request. The reply carries a success message but no list, so the
    // result is a failure that still bears that message.
    backEnd.state.addFault({ endpoint: ep.orders, noPayload: true, times: 1 });
    expect(await Service.getBoxOrderList(Tab.toPay, 1)).toMatchObject({ success: false, message: '成功' });
    backEnd.state.addFault({ endpoint: ep.info, empty: true, times: 1 });
    expect(await Service.getDrawPriceList('990001', '202405220001', '1001')).toMatchObject({
      success: false,
      message: '请求网络数据异常',
    });
    // The reader in openLottery does not look at the code. It asks for skuImageFileUrl in the
    // body, and the refusal reaches the caller with the reply's own message.
    const refused = await Service.openLottery('990001', '202405230001');
    expect(refused).toMatchObject({ success: false, message: '订单未支付，无法开奖' });
  });

  it('draws one or all prizes left, and the order-draw reply follows', async () => {
    const one = await Service.openLottery('990001', '202405220001');
    // The order starts with 3 draws: one draw leaves 2 and returns one picture, then drawing all
    // leaves 0 and returns the other two. The order-draw reply must therefore list 1 + 2 = 3
    // prizes.
    expect([one.success, one.data?.surplusTimes, one.data?.skuImageFileUrl?.length]).toEqual([true, 2, 1]);
    expect(query(ep.draw)).toMatchObject({ promotionId: '990001', orderId: '202405220001', type: '1' });
    const all = await Service.openLottery('990001', '202405220001', { openAll: true });
    expect([all.data?.surplusTimes, all.data?.skuImageFileUrl?.length, query(ep.draw).type]).toEqual([
      0,
      2,
      '0',
    ]);
    const info = await Service.getDrawPriceList('990001', '202405220001', '1001');
    expect(info.data?.drawPrizeInfoList).toHaveLength(3);
    // 31 is the status the to-deal tab filters on, so using up the draws moves the order out of
    // the to-open tab.
    expect([info.data?.surplusTimes, info.data?.orderHeaderVO?.orderStatus]).toEqual([0, 31]);
    expect(info.data?.orderHeaderVO?.orderItemList?.[0].actPrice).toBe('39.9');
  });

  it('answers a resent draw or hand-off with its first answer instead of doing it again', async () => {
    const first = await Service.openLottery('990001', '202405220001', { clientRequestId: 'draw-1' });
    // The shared id is what makes this a resend. With the default argument each call gets a new
    // id, and the second would be a real draw leaving 1 instead of 2.
    const again = await Service.openLottery('990001', '202405220001', { clientRequestId: 'draw-1' });
    expect([first.data?.surplusTimes, again.data?.surplusTimes]).toEqual([2, 2]);
    expect(again.data?.skuImageFileUrl).toEqual(first.data?.skuImageFileUrl);
    const prize = {
      drawPrizeId: 'P2011',
      orderId: '202405210201',
      promotionId: '990001',
      skuId: 'S-102',
      storeId: '1001',
    };
    expect((await Service.handleOrder([prize], false, '', '', '', 'hand-1')).success).toBe(true);
    expect((await Service.handleOrder([prize], false, '', '', '', 'hand-1')).success).toBe(true);
    // A success on the resend is not enough: the prize must also appear once, not twice, among
    // those to receive.
    expect(
      (await Service.getBoxOrderPriceList(Tab.toReceive, 1)).data?.filter((p) => p.drawPrizeId === 'P2011'),
    ).toHaveLength(1);
  });

  it('posts deliver and recycle with their type, the account members first and the list', async () => {
    const prize = {
      drawPrizeId: 'P2011',
      orderId: '202405210201',
      promotionId: '990001',
      skuId: 'S-102',
      storeId: '1001',
    };
    expect((await Service.handleOrder([prize], false, '', '', '')).success).toBe(true);
    const sent = requests(ep.handle)[0];
    expect(sent.query).toContainEqual(['type', '0']);
    // Key order is compared too, so the literal in handleOrder must keep its order. The account
    // members are sent even for a delivery, where they are empty.
    expect(Object.keys(sent.body as object)).toEqual([
      'account',
      'telNo',
      'accountType',
      'userName',
      'drawPrizeList',
    ]);
    expect(sent.body).toMatchObject({ accountType: '2', drawPrizeList: [prize] });
    // No id is given, so this counts as a new request and not a resend. The first call already
    // handed off P2011, hence the refusal.
    const again = await Service.handleOrder([prize], true, 'a@b.cn', '13800001111', '王芳');
    expect(again).toMatchObject({ success: false, message: '商品状态已变化，请刷新后重试' });
    expect(requests(ep.handle)[1].query).toContainEqual(['type', '1']);
    // An empty list has a meaning of its own, namely all prizes still to handle, so it must arrive
    // as an empty array and not be dropped from the body.
    expect((await Service.handleOrder([], false, '', '', '')).success).toBe(true);
    expect(requests(ep.handle)[2].body).toMatchObject({ drawPrizeList: [] });
    // Each hand-off shows the loading overlay. The count must be back at 0 after all three, the
    // refused one included.
    expect(overlay.loadingCount).toBe(0);
  });

  it('confirms receipt of a shipped prize only', async () => {
    expect((await Service.confirmOrderReceived('P1011')).success).toBe(true);
    expect(await Service.confirmOrderReceived('P1012')).toMatchObject({
      success: false,
      message: '商品尚未发货',
    });
    // The latest request is the refused one, which shows that the shipping check is made by the
    // back end and not before sending.
    expect(query(ep.receipt).drawPrizeId).toBe('P1012');
  });

  it('reads the payout account, an empty one when the reply has no body', async () => {
    expect((await Service.queryAlipayInfo()).data).toMatchObject({
      account: 'zhangwei@example.com',
      telNo: '13812345678',
    });
    // Without a stored account the reply has no body. The service then builds a blank entity, and
    // success still follows from the code.
    backEnd.state.seed({ 'kwimbox.payoutAccount': null });
    const empty = await Service.queryAlipayInfo();
    expect(empty.success).toBe(true);
    expect(empty.data).toBeInstanceOf(KwimboxAlipayInfoEntity);
    expect(empty.data?.account).toBeNull();
  });

  it.each([
    ['a transport failure', { status: 500 }],
    ['a closed connection', { close: true }],
    ['an HTML page', { html: true }],
  ] as const)('%s fails every call with the default text', async (_name, fault) => {
    // These faults have no count, unlike the ones above that last for one request.
    for (const endpoint of Object.values(ep)) backEnd.state.addFault({ endpoint, ...fault });
    // Promise.all would reject if one call threw, so this also proves that failures come back as
    // results and that callers need no catch.
    const results = await Promise.all([
      Service.getBoxOrderList(Tab.toPay, 1),
      Service.getBoxOrderPriceList(Tab.received, 1),
      Service.getDrawPriceList('1', '2', '3'),
      Service.openLottery('1', '2'),
      Service.handleOrder([], false, '', '', ''),
      Service.confirmOrderReceived(''),
      Service.queryAlipayInfo(),
    ]);
    expect(results.map((r) => [r.success, r.message])).toEqual(
      results.map(() => [false, '请求网络数据异常']),
    );
  });
});
