/*
 * Drives the detail page's controller through its loads, its count-down and its sheet taps, with
 * the network replaced by canned results. A helper builds a controller whose service methods are
 * spied on before `loadData` runs, so each test chooses the detail JSON and watches what the
 * controller does with it. The count-down tests run on a faked clock: moving the timers also moves
 * `Date.now()`, which the ticks read, so the expected texts follow from the chosen start time. The
 * sheet tests run on real timers because they wait for code that loads asynchronously, and they
 * look at the shared overlay state.
 */
import { $CommodityDetailInfoEntityFromJson } from '../../generated/json/commodity_detail_info_entity.g';
import { JsonResult } from '../../network/JsonResult';
import { failed, unanswered } from '../../network/reply';
import { overlay } from '../../platform/overlay';
import { PageState } from '../mine/base/page_state';
import { CommodityDetailController, countDownTexts } from './commodity_detail_controller';

const ok = <T>(data: T) => Object.assign(new JsonResult<T>(), { success: true, data });
const no = <T>() => Object.assign(new JsonResult<T>(), { success: false, message: 'x' });

/**
 * The ids go in as promotion, then store. `detail` is returned so that a test can swap the reply
 * or check the call; it has to do so before `loadData`, which calls the service at once.
 */
function controllerWith(json: object, ids: [string | null, string | null] = ['2001', '1001']) {
  const controller = new CommodityDetailController(...ids);
  const detail = vi
    .spyOn(controller.service, 'queryCommodityDetail')
    .mockResolvedValue(ok($CommodityDetailInfoEntityFromJson(json)));
  // Refused results leave the controller's defaults in place, since the three loaders store data
  // only on success. A test's outcome thus depends on the detail alone.
  vi.spyOn(controller.service, 'getBookState').mockResolvedValue(no());
  vi.spyOn(controller.service, 'queryUserBuyInfo').mockResolvedValue(no());
  vi.spyOn(controller.service, 'queryCommodityBroadcastInfo').mockResolvedValue(no());
  return { controller, detail };
}

const texts = (c: CommodityDetailController) => [c.dayText, c.hourText, c.minuteText, c.secondText];

describe('count-down texts', () => {
  // The first row is 26 h 3 min 4 s: 26 hours split into day 1 and hour 2. The last row is a
  // target already passed: -61.5 s truncates to -61, and the wrap-around remainders give 3539 s in
  // the hour, so minute 58, and second 59. A day count of zero or less is an empty text, not "00".
  it.each<[number, string[]]>([
    [((26 * 60 + 3) * 60 + 4) * 1000, ['1', '02', '03', '04']],
    [59_000, ['', '00', '00', '59']],
    [10 * 3600_000, ['', '10', '00', '00']],
    [-61_500, ['', '00', '58', '59']],
  ])('%s ms left gives %j', (left, expected) => {
    expect(countDownTexts(0, left)).toEqual(expected);
  });
});

describe('detail controller', () => {
  beforeEach(() => {
    // Months count from 0, so 11 is December. The clock starts at 09:59:58 local time, two seconds
    // before the 10:00:00 begin used below.
    vi.useFakeTimers({ now: new Date(2026, 11, 20, 9, 59, 58) });
  });
  // Without this the faked clock would still be in place for the sheet tests further down.
  afterEach(() => vi.useRealTimers());

  it('sends ids that are no numbers as 0', async () => {
    const { controller, detail } = controllerWith({}, ['abc', '12']);
    await controller.loadData();
    expect(detail).toHaveBeenCalledWith(0, 12);
  });

  it.each<[string, [string | null, string | null]]>([
    ['a promotion', [null, '12']],
    ['a store', ['2001', null]],
  ])('without %s it asks for nothing and shows the empty view at once', async (_missing, ids) => {
    const { controller, detail } = controllerWith({}, ids);
    await controller.loadData();
    expect(detail).not.toHaveBeenCalled();
    expect(controller.service.getBookState).not.toHaveBeenCalled();
    expect(controller.service.queryUserBuyInfo).not.toHaveBeenCalled();
    expect(controller.pageState).toBe(PageState.empty);
  });

  it('asks for the booking state and the buyers with the detail, and for the live room once the detail names it', async () => {
    const { controller, detail } = controllerWith({});
    // The no-op only gives the variable a value for the compiler; the promise below runs its
    // callback at once and puts the real resolver in its place.
    let answer: (value: Awaited<ReturnType<typeof controller.service.queryCommodityDetail>>) => void = () =>
      undefined;
    detail.mockReturnValue(new Promise((done) => (answer = done)));
    const room = vi.mocked(controller.service.queryCommodityBroadcastInfo);
    // Not awaited: the calls up to the first `await` in `loadData` run synchronously, so the
    // checks below see them while the detail is still pending.
    const loading = controller.loadData();
    expect(detail).toHaveBeenCalledOnce();
    expect(controller.service.getBookState).toHaveBeenCalledWith(2001, 1001);
    expect(controller.service.queryUserBuyInfo).toHaveBeenCalledWith(2001, 1001);
    expect(room).not.toHaveBeenCalled();
    answer(ok($CommodityDetailInfoEntityFromJson({ weixinRoomId: 'wx-1' })));
    await loading;
    expect(room).toHaveBeenCalledExactlyOnceWith('wx-1');
  });

  it('counts down to the begin, then to the end, then ends the sale', async () => {
    const { controller } = controllerWith({
      groupStatus: 0,
      promotionBeginTime: '2026-12-20 10:00:00',
      promotionEndTime: '2026-12-20T10:00:03',
    });
    await controller.loadData();
    expect([controller.pageState, controller.groupStatus]).toEqual([PageState.hasData, 0]);
    expect(texts(controller)).toEqual(['', '00', '00', '02']);
    vi.advanceTimersByTime(1000);
    expect(texts(controller)).toEqual(['', '00', '00', '01']);
    vi.advanceTimersByTime(1000);
    // The status lives both in the observable field and in the detail entity, and a phase change
    // must write both.
    expect([controller.groupStatus, controller.detailInfo.groupStatus]).toEqual([1, 1]);
    expect(texts(controller)).toEqual(['', '00', '00', '03']);
    vi.advanceTimersByTime(3000);
    expect([controller.groupStatus, controller.detailInfo.groupStatus]).toEqual([2, 2]);
    expect(vi.getTimerCount()).toBe(0);
  });

  // In both rows `startCountDown` returns before it computes any text, so the four texts keep
  // their initial empty value and no timer starts.
  it.each<[string, object, number | null]>([
    ['an empty begin time keeps the booking phase', { groupStatus: 0, promotionBeginTime: '' }, 0],
    ['an ended sale runs no count-down', { groupStatus: 2, promotionEndTime: '2027-01-01 00:00' }, 2],
  ])('%s', async (_name, json, status) => {
    const { controller } = controllerWith(json);
    await controller.loadData();
    expect(vi.getTimerCount()).toBe(0);
    expect(controller.groupStatus).toBe(status);
    expect(texts(controller)).toEqual(['', '', '', '']);
  });

  // Both results lack success; the `unanswered` flag alone separates the error view from the empty
  // one.
  it.each<[string, JsonResult<never>, PageState]>([
    ['a detail that never came shows the error view', unanswered(), PageState.error],
    ['a detail the back end refused shows the empty view', failed('活动不存在'), PageState.empty],
  ])('%s', async (_name, result, state) => {
    const { controller, detail } = controllerWith({});
    detail.mockResolvedValue(result);
    await controller.loadData();
    expect(controller.pageState).toBe(state);
  });

  // Each row holds a title, the start in ms after 09:59:57, the lateness in ms, and steps of time
  // to advance with the text expected then. Both rows add up to exactly 3000 ms at the opening: 5
  // + 1000 + 1000 + 994 + 1, and 400 + 600 + 1000 + 999 + 1. In the second, 2.6 s are left at the
  // start, which truncates to "02", and the tick at 58.000 shows "02" again.
  it.each<[string, number, number, [number, string][]]>([
    // The first tick runs 5 ms late: it still shows its own second, and no second is skipped.
    [
      'a tick that runs a few ms late',
      0,
      5,
      [
        [0, '03'],
        [1000, '02'],
        [1000, '01'],
        [994, '01'],
        [1, 'open'],
      ],
    ],
    [
      'a count started between two seconds',
      400,
      0,
      [
        [0, '02'],
        [600, '02'],
        [1000, '01'],
        [999, '01'],
        [1, 'open'],
      ],
    ],
  ])(
    '%s counts the seconds to the begin and opens the sale at it, not before',
    async (_title, startMs, lateMs, steps) => {
      vi.setSystemTime(new Date(2026, 11, 20, 9, 59, 57, startMs));
      const { controller } = controllerWith({
        groupStatus: 0,
        promotionBeginTime: '2026-12-20 10:00:00',
        promotionEndTime: '2026-12-20 11:00:00',
      });
      await controller.loadData();
      // This moves the clock but not the pending timer, so the first tick finds the clock ahead by
      // `lateMs`.
      vi.setSystemTime(Date.now() + lateMs);
      const begin = new Date(2026, 11, 20, 10, 0, 0).getTime();
      for (const [ms, expected] of steps) {
        vi.advanceTimersByTime(ms);
        const shown = controller.groupStatus === 1 ? 'open' : controller.secondText;
        // The offset from the begin stands on both sides, so it never decides the result; it shows
        // in a failure message which step went wrong.
        expect([Date.now() - begin, shown]).toEqual([Date.now() - begin, expected]);
        if (shown === 'open') expect(Date.now()).toBeGreaterThanOrEqual(begin);
      }
    },
  );

  // The page state is already `hasData` when reading the time throws, so the catch has to replace
  // it.
  it('a begin time that is no date-time shows the empty view', async () => {
    const { controller } = controllerWith({ groupStatus: 0, promotionBeginTime: 'soon' });
    await controller.loadData();
    expect(controller.pageState).toBe(PageState.empty);
  });

  it('a hidden page pauses its timer; shown again, the time left is right and the phases it passed are taken', async () => {
    const { controller } = controllerWith({
      groupStatus: 0,
      promotionBeginTime: '2026-12-20 10:00:00',
      promotionEndTime: '2026-12-20 10:00:30',
    });
    await controller.loadData();
    controller.onPageHide();
    expect(vi.getTimerCount()).toBe(0);
    // The clock reaches 10:00:10 while the texts stay frozen. Showing the page ticks at once: the
    // begin has passed, the target becomes the end at 10:00:30, and 20 s are left.
    vi.advanceTimersByTime(12_000);
    expect(texts(controller)).toEqual(['', '00', '00', '02']);
    controller.onPageShow();
    expect([controller.groupStatus, ...texts(controller)]).toEqual([1, '', '00', '00', '20']);
    vi.advanceTimersByTime(1000);
    expect(texts(controller)).toEqual(['', '00', '00', '19']);
    controller.onPageHide();
    vi.advanceTimersByTime(60_000);
    controller.onPageShow();
    expect(controller.groupStatus).toBe(2);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('stops counting once disposed', async () => {
    const { controller } = controllerWith({ groupStatus: 1, promotionEndTime: '2026-12-21 10:00' });
    await controller.loadData();
    expect(vi.getTimerCount()).toBe(1);
    controller.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('sheets opened on a tap', () => {
  // The overlay is shared between tests, so a dialog or loading mark left open would spoil the
  // next count.
  beforeEach(() => overlay.reset());

  it('a sheet whose code comes after the page has gone opens nothing; on a live page it opens once', async () => {
    // `distributeAction` does nothing without at least one part, so the detail must carry one.
    const parts = { randomTypePartList: [{ partTitle: '分配规则', partContent: '按球队随机分配' }] };
    const gone = controllerWith(parts).controller;
    await gone.loadData();
    gone.distributeAction();
    expect(overlay.loadingVisible).toBe(true);
    gone.dispose();
    await vi.waitFor(() => expect(overlay.loadingVisible).toBe(false));
    expect(overlay.dialogs).toHaveLength(0);

    const live = controllerWith(parts).controller;
    await live.loadData();
    // The tap is repeated until a dialog is there, and the waiting stops at the first success.
    await vi.waitFor(() => {
      live.distributeAction();
      expect(overlay.dialogs).toHaveLength(1);
    });
    live.distributeAction();
    expect(overlay.dialogs).toHaveLength(1);
  });
});
