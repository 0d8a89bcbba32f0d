/*
 * Checks the order-draw controller against a stubbed `KwimBoxMyBoxService`, with fake timers and
 * the real my-box bus. A test usually builds a controller, awaits `onInit` so that the first load
 * has landed, then drives it through bus events, `openAll` or `dispose` and looks at what it
 * holds, fires and toasts. The overlay is shared between tests, so it is reset before each one.
 * The bus outlives a test as well, which is why listeners and started controllers are taken down
 * at the end.
 */
import { KwimboxDrawPriceInfoListEntity } from '../../../generated/json/kwimbox_draw_price_info_list_entity.g';
import { failed, succeeded, unanswered } from '../../../network/reply';
import { overlay } from '../../../platform/overlay';
import {
  KwimBoxMyBoxJumpIndexEvent,
  KwimBoxMyBoxRefreshEvent,
  kwimBoxMyBoxBus,
} from '../event/kwimbox_mybox_event';
import { KwimBoxLotteryListController } from './kwimbox_lottery_list_controller';
import { KwimBoxMyBoxService } from './kwimbox_mybox_service';

/**
 * The spread comes last, so a test names just the fields it cares about and could still replace
 * the empty prize list.
 */
const reply = (json: object) =>
  succeeded(KwimboxDrawPriceInfoListEntity.fromJson({ drawPrizeInfoList: [], ...json }));

/**
 * Records both event kinds in one array, so a test can check their order across kinds as well as
 * their indexes. The caller must call `off`, or the listeners stay on the shared bus.
 */
function heard() {
  const events: string[] = [];
  const offs = [
    kwimBoxMyBoxBus.on(KwimBoxMyBoxRefreshEvent, (e) => events.push(`refresh ${e.index}`)),
    kwimBoxMyBoxBus.on(KwimBoxMyBoxJumpIndexEvent, (e) => events.push(`jump ${e.index}`)),
  ];
  return { events, off: () => offs.forEach((off) => off()) };
}

describe('order-draw controller', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    overlay.reset();
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    [0, ['refresh 1', 'refresh 2', 'jump 2']],
    [1, []],
    [undefined, []],
  ])('leaving with %s draws left fires %j', async (surplusTimes, expected) => {
    vi.spyOn(KwimBoxMyBoxService, 'getDrawPriceList').mockResolvedValue(reply({ surplusTimes }));
    const c = new KwimBoxLotteryListController('990001', 'B1', '1001');
    await c.onInit();
    // Listening starts after the first load, so what is recorded comes from `dispose`. With 0
    // draws left that is a refresh of tabs 1 and 2, then the jump to 2; an unknown count is not 0
    // and fires nothing.
    const bus = heard();
    c.dispose();
    await vi.runAllTimersAsync();
    expect(bus.events).toEqual(expected);
    bus.off();
  });

  it('reloads on the opening page’s event; a failed load keeps what was shown and says why', async () => {
    const load = vi
      .spyOn(KwimBoxMyBoxService, 'getDrawPriceList')
      .mockResolvedValueOnce(reply({ surplusTimes: 2 }))
      .mockResolvedValueOnce(failed('订单不存在'));
    const c = new KwimBoxLotteryListController('990001', 'B1', '1001');
    await c.onInit();
    // Index 3 belongs to another list and must be ignored, while -1 is this page's own. One load
    // from `onInit` plus one from -1 makes the two expected below.
    kwimBoxMyBoxBus.fire(new KwimBoxMyBoxRefreshEvent(3));
    kwimBoxMyBoxBus.fire(new KwimBoxMyBoxRefreshEvent(-1));
    await vi.advanceTimersByTimeAsync(0);
    expect(load).toHaveBeenCalledTimes(2);
    expect(c.drawPriceInfo?.surplusTimes).toBe(2);
    expect(overlay.toasts.map((t) => t.text)).toEqual(['订单不存在']);
    // The loading overlay is counted, so a failed load has to dismiss it just as a good one does.
    expect(overlay.loadingCount).toBe(0);
    c.dispose();
  });

  it('a first load that got no reply says so, and its retry loads the order', async () => {
    vi.spyOn(KwimBoxMyBoxService, 'getDrawPriceList')
      .mockResolvedValueOnce(unanswered())
      .mockResolvedValueOnce(reply({ surplusTimes: 2 }));
    const c = new KwimBoxLotteryListController('990001', 'B1', '1001');
    await c.onInit();
    expect([c.drawPriceInfo, c.loadFailed, c.loadUnanswered]).toEqual([undefined, true, true]);
    expect(overlay.toasts.map((t) => t.text)).toEqual(['请求网络数据异常']);
    await c.refreshData();
    expect([c.drawPriceInfo?.surplusTimes, c.loadFailed, c.loadUnanswered]).toEqual([2, false, false]);
    c.dispose();
  });

  it('a controller of a render that was thrown away, never started, does not load on the refresh event', async () => {
    const load = vi
      .spyOn(KwimBoxMyBoxService, 'getDrawPriceList')
      .mockResolvedValue(reply({ surplusTimes: 2 }));
    // Without `onInit` this one has no bus listener. If the constructor subscribed, the event
    // below would bring the count to 3 instead of 2.
    new KwimBoxLotteryListController('990001', 'B1', '1001');
    const c = new KwimBoxLotteryListController('990001', 'B1', '1001');
    await c.onInit();
    kwimBoxMyBoxBus.fire(new KwimBoxMyBoxRefreshEvent(-1));
    await vi.advanceTimersByTimeAsync(0);
    expect(load).toHaveBeenCalledTimes(2);
    c.dispose();
  });

  it('a load that lands after the page is gone changes nothing and fires nothing', async () => {
    // Filled in when the stubbed load is called. `refreshData` reaches the service before its
    // first await, so `answer` is already the real one when `onInit` returns its promise.
    let answer: () => void = () => undefined;
    vi.spyOn(KwimBoxMyBoxService, 'getDrawPriceList').mockImplementation(
      () => new Promise((done) => (answer = () => done(reply({ surplusTimes: 0 })))),
    );
    const c = new KwimBoxLotteryListController('990001', 'B1', '1001');
    const loading = c.onInit();
    const bus = heard();
    // Nothing has loaded yet, so `dispose` sees an undefined count and fires nothing; the late
    // reply with 0 draws must not make up for that.
    c.dispose();
    answer();
    await loading;
    await vi.runAllTimersAsync();
    expect([c.drawPriceInfo, bus.events]).toEqual([undefined, []]);
    bus.off();
  });

  it.each([
    ['finds no draws left: the list is asked again', '开奖次数已用完', 2],
    ['is refused otherwise: the list stays as read', '开奖人数过多，请稍后再试', 1],
  ])('a draw of all that %s', async (_t, message, loads) => {
    const load = vi
      .spyOn(KwimBoxMyBoxService, 'getDrawPriceList')
      .mockResolvedValue(reply({ surplusTimes: 2 }));
    vi.spyOn(KwimBoxMyBoxService, 'openLottery').mockResolvedValue(failed(message));
    const c = new KwimBoxLotteryListController('990001', 'B1', '1001');
    await c.onInit();
    await c.openAll();
    // `openAll` does not wait for the reload it starts, so pending work is run before the loads
    // are counted.
    await vi.advanceTimersByTimeAsync(0);
    expect(load).toHaveBeenCalledTimes(loads);
    expect(overlay.toasts.map((t) => t.text)).toEqual([message]);
    c.dispose();
  });
});
