// @vitest-environment node
import type { Json } from '../../../../server/envelopes';
import { HttpManager } from '../../../network/HttpManager';
import { navigator } from '../../../platform/navigation';
import { overlay } from '../../../platform/overlay';
import { OrderScratcherController } from './order_scratcher_controller';
import { setUpLocalBackEnd } from '../../../test_support/local_back_end';
import { shopBase } from '../../../../server/roles/shop';

/**
 * Matched by exact equality against the recorded requests, so its spelling must stay what the
 * service sends.
 */
const statusEndpoint = `${shopBase}/star-card-stunt/set-star-card-strtus`;
const listEndpoint = `${shopBase}/star-card-stunt/get-star-card-stunt-list`;
const backEnd = setUpLocalBackEnd();

beforeEach(() => {
  overlay.reset();
  HttpManager.resetForTesting();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Also undoes the spy on the shared navigator, which would otherwise reach into later cases.
afterEach(() => vi.restoreAllMocks());

/** The seeded order 202405180003 has 6 cards, the first 2 scratched before. */
async function loaded(fromDetail?: boolean, orderId = '202405180003') {
  const c = new OrderScratcherController(orderId, fromDetail);
  await c.onInit();
  // A failed load does not reject onInit, so this stops a case here before it reads an empty
  // dataList.
  expect(c.cardSecretList.length).toBeGreaterThan(0);
  return c;
}

const cards = (n: number, status: Json = 0): Json[] =>
  Array.from({ length: n }, (_, i) => ({ autoId: `C${i}`, status, cardName: `卡${i}` }));

/**
 * The autoId of each status request in order of arrival; undefined stands for a request without
 * one, which covers every card.
 */
const uploads = () =>
  backEnd.state.requests
    .filter((r) => r.endpoint === statusEndpoint)
    .map((r) => r.query.find(([k]) => k === 'autoId')?.[1]);

describe('OrderScratcherController', () => {
  it('stacks only the unscratched cards, keeps every secret and counts from the scratched ones', async () => {
    const c = await loaded();
    // Only the 4 cards with status 0 are stacked, while the index keeps its initial 1 until
    // updateIsShowAllCount derives it.
    expect([c.dataList.length, c.cardSecretList.length, c.getCountToast()]).toEqual([4, 6, '1/6']);
    c.updateAnimationStatus();
    c.updateIsShowAllCount(0);
    // The index becomes 0 dropped + 6 total - 4 stacked + 1 = 3, the first card not yet scratched.
    expect([c.isShowKwim, c.isShowCount, c.isShowOpenAll, c.getCountToast()]).toEqual([
      true,
      true,
      true,
      '3/6',
    ]);
    // Nothing has been revealed in this session, so hasOpened is false and the index of 3 is not
    // reported.
    expect(c.getOpenNumber()).toBe(0);
  });

  it('from the results page every card is stacked and the count starts at the first', async () => {
    const c = await loaded(true);
    c.updateIsShowAllCount(1);
    // With all 6 stacked, the scratched cards no longer shift the index: 1 + 6 - 6 + 1 = 2.
    expect([c.dataList.length, c.currentIndex]).toEqual([6, 2]);
  });

  it.each([
    [1, false],
    [3, true],
  ])('revealing the last of %s cards shows the result buttons; the right action %s', async (n, right) => {
    backEnd.state.seed({ 'mine.stunts': { '202405180003': cards(n) } });
    const c = await loaded();
    // Dropping n - 1 of n stacked cards puts the index at n, the total, which brings up the result
    // buttons; the right action also needs more than one card.
    c.updateIsShowAllCount(n - 1);
    c.showRightActionAndDetail();
    expect([c.isShowDetailAndBuyOne, c.isShowRightAction, c.isShowOpenAll]).toEqual([true, right, false]);
  });

  it('uploads the revealed card by its own id wherever it stands, and scratch-all once without one', async () => {
    // The card opened before comes last here, so the top card is not the second of the list.
    backEnd.state.seed({
      'mine.stunts': { '202405180003': [0, 0, 1].map((status, i) => ({ autoId: `C${i}`, status })) },
    });
    const c = await loaded();
    c.updateIsShowAllCount(0);
    // The index is 0 + 3 - 2 + 1 = 2, yet the top of the stack is C0; looking the card up by index
    // would have sent C1.
    expect(c.getCountToast()).toBe('2/3');
    c.updateSingleCardInfo(c.dataList[0]);
    c.openAllCard();
    // Both calls start their uploads without returning a promise, so the test polls the recorded
    // requests.
    await vi.waitFor(() => expect(uploads()).toHaveLength(2));
    expect(uploads()).toEqual(['C0', undefined]);
    expect([c.getCountToast(), c.getOpenNumber(), c.isShowBottomToast]).toEqual(['3/3', 3, true]);
  });

  it('a card without an id is counted as opened but never uploaded as "every card"', async () => {
    backEnd.state.seed({ 'mine.stunts': { '202405180003': [{ status: 0 }, { autoId: 'C1', status: 0 }] } });
    const c = await loaded();
    c.updateIsShowAllCount(0);
    c.updateSingleCardInfo(c.dataList[0]);
    // No request is expected, so there is nothing to wait for; the pause gives an unwanted upload
    // time to arrive.
    await new Promise((r) => setTimeout(r, 50));
    expect(uploads()).toEqual([]);
    // hasOpened is set before the id is checked, so the card counts: 0 + 2 - 2 + 1 = 1.
    expect(c.getOpenNumber()).toBe(1);
  });

  it('a failed load leaves the lists empty, says so and loads again on retry', async () => {
    // The fault is used up by the first request, which lets the retry below succeed.
    backEnd.state.addFault({ endpoint: listEndpoint, status: 500, times: 1 });
    const c = new OrderScratcherController('202405180003');
    await c.onInit();
    // Ending the intro with no cards leaves isShowKwim false; applyCards then has to raise it when
    // the retry delivers them.
    c.updateAnimationStatus();
    expect([c.dataList, c.getCountToast(), c.isShowKwim, c.loadFailed]).toEqual([[], '', false, true]);
    expect(overlay.toasts.map((t) => t.text)).toEqual(['请求网络数据异常']);
    await c.getStarCardStuntList();
    // The intro has ended: the cards show as soon as they arrive.
    expect([c.dataList.length, c.loadFailed, c.isShowKwim]).toEqual([4, false, true]);
  });

  it('a failed upload waits for a retry, which sends it again once', async () => {
    backEnd.state.addFault({ endpoint: statusEndpoint, status: 500, times: 1 });
    const c = await loaded();
    c.updateSingleCardInfo(c.dataList[0]);
    await vi.waitFor(() => expect(c.failedUploads).toEqual(['202405180003-3']));
    expect(overlay.toasts).toHaveLength(1);
    // The first call sets its guard before it awaits, so the second returns at once: one original
    // upload plus one retry makes two.
    await Promise.all([c.retryUploads(), c.retryUploads()]);
    expect([uploads(), c.failedUploads]).toEqual([['202405180003-3', '202405180003-3'], []]);
  });

  it('buy again opens the confirm page once, copying only the five fields of each line', async () => {
    const push = vi.spyOn(navigator, 'push').mockResolvedValue(undefined);
    const c = await loaded();
    c.buyAging();
    // Runs before the push promise can settle and clear the guard, so this tap is dropped.
    c.buyAging();
    expect(push).toHaveBeenCalledOnce();
    const [name, args] = push.mock.calls[0] as [string, Record<string, unknown>];
    expect(name).toBe('commodity_order');
    expect(args).toMatchObject({ promotionId: '880003', orderFormat: '0' });
    const lines = args.orderItemList as { toJson(): Record<string, unknown>; maxCount: unknown }[];
    expect(lines).toHaveLength(1);
    // Fields the copy leaves unset are null in the JSON, so filtering nulls shows what was carried
    // over.
    const kept = Object.entries(lines[0].toJson()).filter(([, v]) => v !== null);
    expect(kept.map(([k]) => k).sort()).toEqual(['orderCount', 'skuId', 'skuName', 'skuPrice']);
    expect(c.buyAgain).toBe(true);
  });
});
