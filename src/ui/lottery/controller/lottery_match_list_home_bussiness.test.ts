/*
 * Drives the match list model with stubbed service and host replies. The first group covers paging
 * in both directions, grouping by day, scroll offsets, filter changes, failures and replies that
 * arrive too late; the second covers live scores, AI flags and start reminders. List pages are
 * queued as one-time replies in the order of the requests, and the arguments of each load callback
 * are collected in `reports`.
 */
import { AppChannelPlugin } from '../../../channel_plugin/app_channel_plugin';
import {
  $LotteryMatchListDataEntityFromJson,
  $LotteryMatchListDataRecordsFromJson,
} from '../../../generated/json/lottery_match_list_data_entity.g';
import { $LotteryMatchRealTimeDataEntityFromJson } from '../../../generated/json/lottery_match_real_time_data_entity.g';
import type { JsonResult } from '../../../network/JsonResult';
import { PageState } from '../../mine/base/page_state';
import { LotteryMatchListHomeBussiness, type LoadCallback } from './lottery_match_list_home_bussiness';

type Json = Record<string, unknown>;

/**
 * Puts a 9 before the match id to form the old id, so match '1' has '91'. `day` goes into the
 * start time unchecked, which lets a test pass 'bad' to get a row without a readable day.
 */
const m = (matchId: string, day: string, matchStates = '0', extra: Json = {}): Json => ({
  matchId,
  oldMatchId: `9${matchId}`,
  matchStartTime: `2026-12-${day} 19:30:00`,
  matchStates,
  ...extra,
});

function ok<T>(data: T): JsonResult<T> {
  return { success: true, data };
}

/**
 * A page with rows asks for AI flags and reminders by itself, so both get empty answers here. A
 * test that needs other answers sets them after this call and before the load.
 */
function setUp(pages: Json[][]) {
  const model = new LotteryMatchListHomeBussiness('1');
  const list = vi.spyOn(model.service, 'queryLotteryMatchList');
  for (const rows of pages)
    list.mockResolvedValueOnce(
      ok($LotteryMatchListDataEntityFromJson({ list: rows, queryDate: '2026-12-21' })),
    );
  vi.spyOn(model.service, 'queryLotteryMatchAiFlag').mockResolvedValue(ok({}));
  vi.spyOn(AppChannelPlugin, 'getReserveInfo').mockResolvedValue('[]');
  const reports: Parameters<LoadCallback>[] = [];
  const callback: LoadCallback = (...args) => reports.push(args);
  return { model, list, reports, callback };
}

/**
 * Reduces the sections to days and match ids, so one comparison checks both grouping and order.
 */
const ids = (model: LotteryMatchListHomeBussiness) =>
  model.sectionList.map((s) => [s.date, s.records.map((r) => r.matchId)]);

// The host channel is shared by all tests, so its spies must be taken off before the next one
// starts.
afterEach(() => vi.restoreAllMocks());

describe('loading pages', () => {
  it('groups the first page by day and reports the anchor at the live match', async () => {
    const { model, reports, callback } = setUp([
      [
        m('1', '21', '2'),
        m('2', '21', '2', { resultStr: '加时取胜' }),
        m('3', '22', '2'),
        m('4', '22', '1'),
        m('5', '23'),
        m('x', 'bad'),
      ],
    ]);
    await model.getData(callback, []);
    // Row 'x' is missing because its start time gives no day.
    expect(ids(model)).toEqual([
      ['2026-12-21', ['1', '2']],
      ['2026-12-22', ['3', '4']],
      ['2026-12-23', ['5']],
    ]);
    // day 1: 32 + 84 + 104, day 2: 32 + 84 before the live row, minus one header.
    expect(reports).toEqual([[true, 32 + 84 + 104 + 32 + 84 - 32, 0]]);
    expect(model.pageState).toBe(PageState.hasData);
    // A second refresh reports no anchor, because the first page with rows has used up the
    // first-load mark.
    await model.getData(callback, []);
    expect(reports[1][0]).toBe(false);
  });

  // In the first two cases the target is the very first row, with just its 32 header above it, and
  // that offset becomes 0. In the third, 32 + 80 + 32 = 144 lies above match 2, and taking off one
  // header gives 112.
  it.each([
    ['no live and no finished match', [m('1', '21'), m('2', '21')], 0],
    ['only the very first row finished', [m('1', '21', '2'), m('2', '21')], 0],
    [
      'the last finished row in a later section',
      [m('1', '21', '2'), m('2', '22', '2'), m('3', '22')],
      32 + 80 + 32 - 32,
    ],
  ])('anchors with %s', async (_, rows, offset) => {
    const { model, reports, callback } = setUp([rows]);
    await model.getData(callback, null);
    expect(reports[0][1]).toBe(offset);
  });

  it('puts an earlier page on top, oldest first, and reports where the old first row went', async () => {
    const { model, reports, callback } = setUp([
      [m('5', '21'), m('6', '21')],
      [m('4', '21', '2'), m('3', '21', '2', { resultStr: '点球胜' })],
      [m('2', '20', '2'), m('1', '19', '2')],
    ]);
    await model.getData(callback, null);
    await model.getHistoryData(callback);
    // The earlier page arrives as 4, 3 and is reversed before it goes above 5 and 6 of the same
    // day.
    expect(ids(model)).toEqual([['2026-12-21', ['3', '4', '5', '6']]]);
    // Match 5 was first before. Above it now lie the header, match 3 with its result text at 108
    // and match 4 at 84, 224 in all.
    expect(reports[1]).toEqual([false, 0, 32 + 108 + 84]);
    await model.getHistoryData(callback);
    expect(ids(model)[0]).toEqual(['2026-12-19', ['1']]);
    // Match 3 is now the row to keep in view: two new days of one row each put 32 + 80 twice above
    // its own header, 256 in all.
    expect(reports[2][2]).toBe(32 + 80 + 32 + 80 + 32);
    // The number starts at 1 and moves on once for each earlier page. `hasMore` is false since the
    // short first page; earlier pages leave it alone.
    expect(model.historyPageNum).toBe(3);
    expect(model.hasMore).toBe(false);
  });

  it('keeps paging while pages are full and starts again after a filter change', async () => {
    const full = Array.from({ length: 20 }, (_, i) => m(`${i}`, '21'));
    // Two pages of 20 rows keep `hasMore` true, and the single row of the third page ends it. The
    // fourth page answers the refresh with the new filter.
    const { model, list, callback } = setUp([full, full, [m('a', '22')], [m('b', '22')]]);
    await model.getData(callback, ['36']);
    expect(model.hasMore).toBe(true);
    await model.moreData(callback);
    await model.moreData(callback);
    expect(model.hasMore).toBe(false);
    await model.getData(callback, ['8']);
    // The columns are direction, filter, page number and reference date. The first request has no
    // date yet; the later ones send the date from the first reply, even after the filter has
    // changed.
    expect(list.mock.calls.map((c) => [c[1], c[2], c[3], c[4]])).toEqual([
      ['1', ['36'], 1, ''],
      ['1', ['36'], 2, '2026-12-21'],
      ['1', ['36'], 3, '2026-12-21'],
      ['1', ['8'], 1, '2026-12-21'],
    ]);
    expect(ids(model)).toEqual([['2026-12-22', ['b']]]);
    // The refresh sets the number to 1, and the arrived page moves it to 2, the next page to ask
    // for.
    expect(model.pageNum).toBe(2);
  });

  it('keeps the rows and page numbers on a failed page and still reports', async () => {
    const { model, list, reports, callback } = setUp([[m('1', '21')]]);
    await model.getData(callback, null);
    list.mockResolvedValueOnce({ success: false, message: '请求网络数据异常' });
    await model.getHistoryData(callback);
    // The day stays, the history number is still 1 so the same page can be asked for again, and
    // the callback runs with zero offsets.
    expect([ids(model).length, model.historyPageNum, reports[1]]).toEqual([1, 1, [false, 0, 0]]);
  });

  // Neither case has rows to show, so the reply decides the view: one marked `unanswered` gives
  // the error state, a refusal the empty state.
  it.each<[string, JsonResult<never>, PageState]>([
    ['got no reply', { success: false, message: '请求网络数据异常', unanswered: true }, PageState.error],
    ['was refused', { success: false, message: '无数据' }, PageState.empty],
  ])(
    'a first page that %s shows state %i; the retry asks page 1 again with the filter',
    async (_, failure, state) => {
      const { model, list, callback } = setUp([]);
      list.mockResolvedValueOnce(failure);
      list.mockResolvedValueOnce(ok($LotteryMatchListDataEntityFromJson({ list: [m('1', '21')] })));
      await model.getData(callback, ['36']);
      expect(model.pageState).toBe(state);
      // The promise is awaited only after the next check, because the loading state is gone once
      // the reply has been applied.
      const retry = model.retry();
      expect(model.pageState).toBe(PageState.loading);
      await retry;
      expect(model.pageState).toBe(PageState.hasData);
      expect(list.mock.calls.map((c) => [c[2], c[3]])).toEqual([
        [['36'], 1],
        [['36'], 1],
      ]);
    },
  );

  it('drops a page that lands after a newer refresh', async () => {
    const { model, list, callback } = setUp([]);
    // Lets the test hold back the first reply until the newer request has been answered.
    let releaseOld: (r: JsonResult<never>) => void = () => undefined;
    list.mockReturnValueOnce(new Promise((r) => (releaseOld = r)));
    list.mockResolvedValueOnce(ok($LotteryMatchListDataEntityFromJson({ list: [m('new', '21')] })));
    const old = model.getData(callback, ['36']);
    await model.getData(callback, ['8']);
    releaseOld(ok($LotteryMatchListDataEntityFromJson({ list: [m('old', '21')] })) as never);
    await old;
    expect(ids(model)).toEqual([['2026-12-21', ['new']]]);
  });
});

describe('live refresh, AI flags and reminders', () => {
  it('asks for unfinished matches only and copies the live values into the rows', async () => {
    const { model, callback } = setUp([
      [m('1', '21', '1', { itemId: '1' }), m('2', '21', '2'), m('3', '21', '0')],
    ]);
    await model.getData(callback, null);
    const live = vi.spyOn(model.service, 'queryLotteryMatchRealTimeInfo').mockResolvedValue(
      ok(
        $LotteryMatchRealTimeDataEntityFromJson({
          list: [
            {
              matchId: '1',
              status: '2',
              homeTeamScore: '2',
              guestTeamScore: '1',
              homeHalfScore: '1',
              guestHalfScore: '0',
              periodStr: '完场',
            },
            { matchId: 'gone', status: '1' },
          ],
        }),
      ),
    );
    await model.getRealTimeInfo();
    const row = model.itemWithIndex(0, 0);
    // Match 2 is already finished and is left out of the query.
    expect(live).toHaveBeenCalledWith('1,3');
    // The reply's 'gone' matches no row and changes nothing. The half-time text is built from the
    // two new half scores, 1 and 0.
    expect(row).toMatchObject({
      matchStates: '2',
      homeTotalScore: '2',
      matchStatesStr: '完场',
      halfScoreShowStr: '(1:0)',
      homeRed: null,
    });
    // The live reply has just finished match 1, so only match 3 is still asked for.
    await model.getRealTimeInfo();
    expect(live).toHaveBeenLastCalledWith('3');
  });

  it.each([
    ['a newer live refresh', 'live'],
    ['a newer list refresh', 'list'],
  ])('drops a live reply that lands after %s', async (_, newer) => {
    const { model, list, callback } = setUp([[m('1', '21', '1')]]);
    await model.getData(callback, null);
    const live = (status: string, score: string) =>
      ok($LotteryMatchRealTimeDataEntityFromJson({ list: [{ matchId: '1', status, homeTeamScore: score }] }));
    let releaseOld: (r: ReturnType<typeof live>) => void = () => undefined;
    const query = vi.spyOn(model.service, 'queryLotteryMatchRealTimeInfo');
    query.mockReturnValueOnce(new Promise((r) => (releaseOld = r)));
    query.mockResolvedValueOnce(live('2', '3'));
    const old = model.getRealTimeInfo();
    // The two cases rely on different counters: a newer live request outdates the old one by its
    // request number, a newer list load by the generation. Either way the score 3 must survive the
    // late reply with 2.
    if (newer === 'live') {
      await model.getRealTimeInfo();
    } else {
      list.mockResolvedValueOnce(
        ok($LotteryMatchListDataEntityFromJson({ list: [m('1', '21', '2', { homeTotalScore: '3' })] })),
      );
      await model.getData(callback, null);
    }
    releaseOld(live('1', '2'));
    await old;
    expect(model.itemWithIndex(0, 0)).toMatchObject({ matchStates: '2', homeTotalScore: '3' });
  });

  it('gives the AI flag only to the first row of that match with plans', async () => {
    // Both rows have the old id '91', but the first has no plans, so the flag must pass it by and
    // land on the second.
    const { model, callback } = setUp([
      [m('1', '21', '0', { planNum: '0' }), m('2', '21', '0', { planNum: '3', oldMatchId: '91' })],
    ]);
    vi.mocked(model.service.queryLotteryMatchAiFlag).mockResolvedValue(ok({ '91': 1, '92': 'x' }));
    await model.getData(callback, null);
    // The load does not wait for the flags, so the test polls until they arrive.
    await vi.waitFor(() => expect(model.itemWithIndex(0, 1)?.aiFlag).toBe(1));
    expect(model.itemWithIndex(0, 0)?.aiFlag).toBeNull();
    expect(vi.mocked(model.service.queryLotteryMatchAiFlag).mock.calls[0][0][0]).toEqual({
      matchId: '91',
      eventId: '',
      type: '1',
      deviceType: '2',
    });
  });

  it('marks reminders by section id, else by match id, and follows only a confirmed answer', async () => {
    const { model, callback } = setUp([[m('1', '21', '0', { sectionId: 's1' }), m('2', '21', '0')]]);
    vi.mocked(AppChannelPlugin.getReserveInfo).mockResolvedValue(
      JSON.stringify([
        { fl_sectionId: 's1', fl_isReserved: '1' },
        { fl_sectionId: '', fl_matchId: '2', fl_isReserved: '1' },
      ]),
    );
    // The first record finds match 1 by its section id; the second has an empty section id and
    // finds match 2 by its match id.
    await model.getData(callback, null);
    await vi.waitFor(() => expect(model.itemWithIndex(0, 1)?.isReserved).toBe(true));
    expect(model.itemWithIndex(0, 0)?.isReserved).toBe(true);

    const cancel = vi
      .spyOn(AppChannelPlugin, 'cancelReserve')
      .mockResolvedValueOnce({ fl_matchId: '2', fl_result: '0' });
    // The host answers with result '0', so the reminder must stay set.
    await model.changeReserveState(model.itemWithIndex(0, 1), false);
    expect(model.itemWithIndex(0, 1)?.isReserved).toBe(true);
    cancel.mockResolvedValueOnce({ fl_matchId: '2', fl_result: '1' });
    await model.changeReserveState(model.itemWithIndex(0, 1), false);
    expect(model.itemWithIndex(0, 1)?.isReserved).toBe(false);
    // The row has no section id and no team names, so these go out as empty text and the message
    // begins with "vs".
    expect(cancel.mock.calls[0][0]).toEqual({
      fl_sectionId: '',
      fl_matchId: '2',
      fl_startTime: '2026-12-21 19:30:00',
      fl_message: 'vs即将开始',
    });
  });

  it('ignores a record without ids and a host answer that is not a JSON array', async () => {
    const { model, callback } = setUp([[m('1', '21')]]);
    vi.mocked(AppChannelPlugin.getReserveInfo).mockResolvedValue('not json');
    const reserve = vi.spyOn(AppChannelPlugin, 'reserve');
    await model.getData(callback, null);
    // With neither a match id nor a section id the host must not be asked at all.
    await model.changeReserveState($LotteryMatchListDataRecordsFromJson({ matchId: '' }), true);
    expect(reserve).not.toHaveBeenCalled();
    expect(model.itemWithIndex(0, 0)?.isReserved).toBe(false);
    // A section that does not exist gives null for its row and false for the last-row question;
    // the only row of section 0 is its last.
    expect([model.itemWithIndex(3, 0), model.isSectionLast(0, 0), model.isSectionLast(5, 0)]).toEqual([
      null,
      true,
      false,
    ]);
  });
});
