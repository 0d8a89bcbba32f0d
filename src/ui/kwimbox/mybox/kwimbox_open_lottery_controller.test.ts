/*
 * Drives the box-opening controller on fake timers with a draw whose replies the test releases by
 * hand, so that the order of timer and reply can be chosen freely. Each case starts a draw, moves
 * the clock, answers, and reads the observable fields the page renders. Together they cover the
 * minimum shake, slow and refused draws, the reuse of request ids, hiding and leaving the page,
 * and drawing all prizes at once. The clock must be faked before a controller starts a draw,
 * because its steps are timed from the current time.
 */
import type { KwimboxDrawPriceResultEntity } from '../../../generated/json/kwimbox_draw_price_result_entity.g';
import { KwimboxDrawPriceResultEntity as DrawResult } from '../../../generated/json/kwimbox_draw_price_result_entity.g';
import { JsonResult } from '../../../network/JsonResult';
import { overlay } from '../../../platform/overlay';
import { KwimBoxMyBoxRefreshEvent, kwimBoxMyBoxBus } from '../event/kwimbox_mybox_event';
import { KwimBoxOpenLotteryController, OpenLotteryState } from './kwimbox_open_lottery_controller';

type Reply = JsonResult<KwimboxDrawPriceResultEntity>;

/**
 * Leaving out surplusTimes drops the key altogether, which exercises the controller's fallback to
 * 0.
 */
function ok(images: string[], surplusTimes?: number): Reply {
  const result = new JsonResult<KwimboxDrawPriceResultEntity>();
  result.success = true;
  result.data = DrawResult.fromJson({
    skuImageFileUrl: images,
    ...(surplusTimes === undefined ? {} : { surplusTimes }),
  });
  return result;
}

function failed(message: string): Reply {
  return Object.assign(new JsonResult<KwimboxDrawPriceResultEntity>(), { success: false, message });
}

/** A draw whose reply the test hands over when it wants. */
function drawDouble() {
  // Replies are released oldest first, one per call of answer; with nothing waiting, answer does
  // nothing.
  const pending: ((reply: Reply) => void)[] = [];
  const calls: boolean[] = [];
  const ids: string[] = [];
  const draw = (openAll: boolean, id: string) => {
    calls.push(openAll);
    ids.push(id);
    return new Promise<Reply>((done) => pending.push(done));
  };
  return { draw, calls, ids, answer: (reply: Reply) => pending.shift()?.(reply) };
}

/**
 * Moves the clock by nothing but lets settled promises run their handlers, so a reply takes effect
 * without any step falling due.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

describe('box opening', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shakes the full minimum even when the reply is quick, then opens to the drawn prize', async () => {
    const d = drawDouble();
    const c = new KwimBoxOpenLotteryController('990001', 'B1', d.draw);
    c.setStateToReady();
    // Ignored because the box is already shaking; the single entry in calls at the end proves it.
    c.setStateToReady();
    await vi.advanceTimersByTimeAsync(300);
    d.answer(ok(['p1.png'], 2));
    // 300 + 1200 = 1500 ms is still short of the 1600 ms minimum, so the early reply waits. The
    // next 100 ms reach it and open the box.
    await vi.advanceTimersByTimeAsync(1200);
    expect(c.state).toBe(OpenLotteryState.Ready);
    await vi.advanceTimersByTimeAsync(100);
    expect([c.state, c.prizeImageUrl, c.surplusTimes]).toEqual([OpenLotteryState.Open, 'p1.png', 2]);
    // From here times count from the opening: the lid at 100, the prize at 1000, the buttons at
    // 2000 and the pulse at 2100 ms.
    await vi.advanceTimersByTimeAsync(100);
    expect([c.lidLift, c.lidOpacity, c.haloGrown, c.prizeSmall]).toEqual([100, 0, true, true]);
    await vi.advanceTimersByTimeAsync(900);
    expect([c.prizeSmall, c.haloOpacity]).toEqual([false, 0]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(c.state).toBe(OpenLotteryState.Showed);
    await vi.advanceTimersByTimeAsync(100);
    expect(c.framePulsing).toBe(true);
    expect(d.calls).toEqual([false]);
  });

  it('holds a slow draw in the shaking box and never opens to the previous prize', async () => {
    const d = drawDouble();
    const c = new KwimBoxOpenLotteryController('990001', 'B1', d.draw);
    c.setStateToReady();
    d.answer(ok(['first.png'], 1));
    // 1600 ms of shaking plus 2100 ms of opening steps make 3700, so 4000 ms finishes the whole
    // sequence.
    await vi.advanceTimersByTimeAsync(4000);
    expect(c.state).toBe(OpenLotteryState.Showed);
    c.setStateToReady();
    expect(c.prizeImageUrl).toBeUndefined();
    await vi.advanceTimersByTimeAsync(3000);
    expect(c.state).toBe(OpenLotteryState.Ready);
    // The minimum passed long ago, so the reply alone opens the box at once. With no picture and
    // no count the prize stays undefined and the draws left become 0.
    d.answer(ok([], undefined));
    await flush();
    expect([c.state, c.prizeImageUrl, c.surplusTimes]).toEqual([OpenLotteryState.Open, undefined, 0]);
    expect(c.drawRound).toBe(2);
  });

  it('a refused draw ends in the error state with its message, and never opens', async () => {
    const d = drawDouble();
    const c = new KwimBoxOpenLotteryController('990001', 'B1', d.draw);
    c.setStateToReady();
    await vi.advanceTimersByTimeAsync(500);
    // A refusal does not wait for the minimum: it arrives at 500 ms and ends the shaking right
    // there.
    d.answer(failed('开奖次数已用完'));
    await flush();
    // No draws left: only leaving, which reloads the order-draw page, can help.
    expect([c.state, c.errorMessage, c.drawsUsedUp]).toEqual([
      OpenLotteryState.Error,
      '开奖次数已用完',
      true,
    ]);
    await vi.advanceTimersByTimeAsync(5000);
    expect(c.state).toBe(OpenLotteryState.Error);
    c.setStateToReady();
    // An empty message falls back to the general text, which does not count as draws used up, so a
    // retry stays possible.
    d.answer(failed(''));
    await flush();
    expect([c.errorMessage, c.drawsUsedUp, d.calls.length]).toEqual(['服务器异常', false, 2]);
    // A retry may find the draw done already: it asks with the same request id until one succeeds.
    c.setStateToReady();
    d.answer(ok(['p.png'], 1));
    await vi.advanceTimersByTimeAsync(4000);
    c.setStateToReady();
    // Two failures and the success after them share one id. The success clears it, so the fourth
    // draw gets a new one.
    expect(new Set(d.ids.slice(0, 3)).size).toBe(1);
    expect(d.ids[3]).not.toBe(d.ids[0]);
  });

  it('waits while the page is hidden and changes nothing once it is gone', async () => {
    const d = drawDouble();
    const c = new KwimBoxOpenLotteryController('990001', 'B1', d.draw);
    c.setStateToReady();
    d.answer(ok(['p.png'], 1));
    await vi.advanceTimersByTimeAsync(1000);
    c.onPageHide();
    await vi.advanceTimersByTimeAsync(5000);
    expect(c.state).toBe(OpenLotteryState.Ready);
    c.onPageShow();
    // 1000 ms had run before hiding, so 600 of the 1600 remain; the 5000 hidden ms do not count.
    await vi.advanceTimersByTimeAsync(600);
    expect(c.state).toBe(OpenLotteryState.Open);
    c.dispose();
    await vi.advanceTimersByTimeAsync(5000);
    expect([c.state, c.lidLift]).toEqual([OpenLotteryState.Open, 0]);
    // Leaving must cancel the pending opening steps and not merely ignore them when they fire.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('tells the order-draw page to reload once when the page is gone', async () => {
    const heard: number[] = [];
    const off = kwimBoxMyBoxBus.on(KwimBoxMyBoxRefreshEvent, (e) => heard.push(e.index));
    new KwimBoxOpenLotteryController('990001', 'B1', drawDouble().draw).dispose();
    await flush();
    expect(heard).toEqual([-1]);
    // The bus is shared between tests, and other controllers fire on it when disposed.
    off();
  });

  it('opens all once while a request is under way', async () => {
    const d = drawDouble();
    const c = new KwimBoxOpenLotteryController('990001', 'B1', d.draw);
    const first = c.openAll();
    // The flag is set before the first call awaits anything, so a second call in the same tick is
    // already turned away.
    expect(await c.openAll()).toBeNull();
    d.answer(ok(['a.png', 'b.png'], 0));
    expect((await first)?.success).toBe(true);
    expect(d.calls).toEqual([true]);
  });

  it.each([
    ['a success', ok(['a.png'], 0)],
    ['a refusal', failed('开奖人数过多，请稍后再试')],
  ])('an open-all answer that finds the page gone (%s) is handed to nobody', async (_, reply) => {
    const d = drawDouble();
    const c = new KwimBoxOpenLotteryController('990001', 'B1', d.draw);
    const all = c.openAll();
    expect(overlay.loadingVisible).toBe(true);
    c.dispose();
    expect(overlay.loadingVisible).toBe(false);
    // Leaving has already taken the overlay down, so the late answer must not dismiss it a second
    // time.
    d.answer(reply);
    expect(await all).toBeNull();
    expect(overlay.loadingVisible).toBe(false);
  });
});
