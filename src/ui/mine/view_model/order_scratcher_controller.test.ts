// @vitest-environment node
import { startBackEnd, type BackEnd } from '../../../../server/app';
import type { Json } from '../../../../server/envelopes';
import { HttpManager } from '../../../network/HttpManager';
import { navigator } from '../../../platform/navigation';
import { overlay } from '../../../platform/overlay';
import { OrderScratcherController } from './order_scratcher_controller';

const statusEndpoint = '/shop/star-card-web/star-card-stunt/set-star-card-strtus';
let backEnd: BackEnd;

beforeAll(async () => {
  backEnd = await startBackEnd({ port: 0 });
  vi.stubGlobal('location', new URL(backEnd.url));
});
afterAll(async () => {
  vi.unstubAllGlobals();
  await backEnd.close();
});
beforeEach(() => {
  backEnd.state.reset();
  overlay.reset();
  HttpManager.resetForTesting({ adapter: ['http'] });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

/** The seeded order 202405180003 has 6 cards, the first 2 scratched before. */
async function loaded(fromDetail?: boolean, orderId = '202405180003') {
  const c = new OrderScratcherController(orderId, fromDetail);
  await vi.waitFor(() => expect(c.cardSecretList.length).toBeGreaterThan(0));
  return c;
}

const cards = (n: number, status: Json = 0): Json[] =>
  Array.from({ length: n }, (_, i) => ({ autoId: `C${i}`, status, cardName: `卡${i}` }));

describe('OrderScratcherController', () => {
  it('stacks only the unscratched cards, keeps every secret and counts from the scratched ones', async () => {
    const c = await loaded();
    expect([c.dataList.length, c.cardSecretList.length, c.getCountToast()]).toEqual([4, 6, '1/6']);
    c.updateAnimationStatus();
    c.updateIsShowAllCount(0);
    expect([c.isShowKwim, c.isShowCount, c.isShowOpenAll, c.getCountToast()]).toEqual([
      true,
      true,
      true,
      '3/6',
    ]);
    expect(c.getOpenNumber()).toBe(0);
  });

  it('from the results page every card is stacked and the count starts at the first', async () => {
    const c = await loaded(true);
    c.updateIsShowAllCount(1);
    expect([c.dataList.length, c.currentIndex]).toEqual([6, 2]);
  });

  it.each([
    [1, false],
    [3, true],
  ])('revealing the last of %s cards shows the result buttons; the right action %s', async (n, right) => {
    backEnd.state.seed({ 'mine.stunts': { '202405180003': cards(n) } });
    const c = await loaded();
    c.updateIsShowAllCount(n - 1);
    c.showRightActionAndDetail();
    expect([c.isShowDetailAndBuyOne, c.isShowRightAction, c.isShowOpenAll]).toEqual([true, right, false]);
  });

  it('uploads the top card by id, and scratch-all once without one', async () => {
    const c = await loaded();
    c.updateIsShowAllCount(0);
    c.updateSingleCardInfo();
    c.openAllCard();
    await vi.waitFor(() =>
      expect(backEnd.state.requests.filter((r) => r.endpoint === statusEndpoint)).toHaveLength(2),
    );
    const ids = backEnd.state.requests
      .filter((r) => r.endpoint === statusEndpoint)
      .map((r) => r.query.find(([k]) => k === 'autoId')?.[1]);
    expect(ids).toEqual(['202405180003-3', undefined]);
    expect([c.getCountToast(), c.getOpenNumber(), c.isShowBottomToast]).toEqual(['6/6', 6, true]);
  });

  it('a failed load leaves everything empty', async () => {
    const c = new OrderScratcherController('none');
    await new Promise((r) => setTimeout(r, 100));
    c.updateAnimationStatus();
    expect([c.dataList, c.getCountToast(), c.isShowKwim, c.isOnlyCard()]).toEqual([[], '', false, true]);
  });

  it('buy again copies only the five fields of each line', async () => {
    const push = vi.spyOn(navigator, 'push').mockResolvedValue(undefined);
    const c = await loaded();
    c.buyAging();
    const [name, args] = push.mock.calls[0] as [string, Record<string, unknown>];
    expect(name).toBe('commodity_order');
    expect(args).toMatchObject({ promotionId: '880003', orderFormat: '0' });
    const lines = args.orderItemList as { toJson(): Record<string, unknown>; maxCount: unknown }[];
    expect(lines).toHaveLength(1);
    const kept = Object.entries(lines[0].toJson()).filter(([, v]) => v !== null);
    expect(kept.map(([k]) => k).sort()).toEqual(['orderCount', 'skuId', 'skuName', 'skuPrice']);
    expect(c.buyAgain).toBe(true);
  });
});
