// @vitest-environment node
import {
  $LotteryMatchListDataRecordsFromJson,
  type LotteryMatchListDataRecords,
} from '../../../generated/json/lottery_match_list_data_entity.g';
import { HttpManager } from '../../../network/HttpManager';
import { FakeHostBridge } from '../../../test_support/fake_host_bridge';
import { setHostBridgeForTesting } from '../../../platform/host_bridge';
import { overlay } from '../../../platform/overlay';
import {
  competitionNameColor,
  extraAndPenaltyShowMiddle,
  showCorner,
  showDifference,
  showHalf,
  showTotal,
  updateShowString,
} from '../model/lottery_match_list_records';
import { LotteryMatchListHomeService } from './lottery_match_list_home_service';
import { setUpLocalBackEnd } from '../../../test_support/local_back_end';

/**
 * The paths are spelled out in the tests and not read from AppUrls, so a changed constant shows up
 * as a failing test.
 */
const lottery = '/lottery/sorvi-web/match';
const backEnd = setUpLocalBackEnd();
/**
 * One instance can serve all the tests: it keeps no state and looks up the HttpManager on each
 * call, so the reset below reaches it.
 */
const service = new LotteryMatchListHomeService();
/**
 * Reads the back end's own log, so the checks see parameters as they arrived, already turned into
 * text.
 */
const requests = (endpoint: string) => backEnd.state.requests.filter((r) => r.endpoint === endpoint);

// The overlay, the HTTP manager and the host bridge are shared by the whole module, so without
// these resets one test's leftovers could change the next one.
beforeEach(() => {
  overlay.reset();
  HttpManager.resetForTesting();
  setHostBridgeForTesting(new FakeHostBridge('android', '300', {}));
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => setHostBridgeForTesting(null));

describe('requests', () => {
  it('sends the match page parameters in order, with the ids joined and an empty list as ""', async () => {
    await service.queryLotteryMatchList('1', '2', ['36', '8'], 3, '2026-12-21');
    await service.queryLotteryMatchList('1', '1', [], 1, '');
    // The log is in call order. The two calls were awaited one after the other, which is what
    // makes first and second dependable.
    const [first, second] = requests(`${lottery}/globalTabMatchInfoV2.do`).map((r) => r.query);
    // Comparing a list of pairs checks the order as well as the values. The slice stops after the
    // six parameters the method sets itself, since common ones follow.
    expect(first.slice(0, 6)).toEqual([
      ['lotteryType', '1'],
      ['timeSort', '2'],
      ['competitionIds', '36,8'],
      ['pageNum', '3'],
      ['pageSize', '20'],
      ['queryDate', '2026-12-21'],
    ]);
    // An empty selection still sends the key with an empty text; leaving the key out would fail
    // here.
    expect(second).toContainEqual(['competitionIds', '']);
    expect(first.map(([k]) => k)).toContain('token');
  });

  // Covers the two calls that differ from the match page: a smaller page size for competitions,
  // and a POST whose list is wrapped in "aiInfoReqs".
  it('sends competitions with a page size of 10 and AI flags as a JSON body', async () => {
    await service.getGlobalCompetionList('', 1);
    const ai = await service.queryLotteryMatchAiFlag([
      { matchId: '9110', eventId: '1', type: '1', deviceType: '1' },
    ]);
    // The empty lottery type must survive as a parameter and keep its place in front of the page
    // values.
    expect(requests(`${lottery}/getGlobalCompetition.do`)[0].query.slice(0, 3)).toEqual([
      ['lotteryType', ''],
      ['pageNum', '1'],
      ['pageSize', '10'],
    ]);
    const post = requests('/lottery-ai/yurel-web/match/AIInfo')[0];
    expect(post.body).toEqual({
      aiInfoReqs: [{ matchId: '9110', eventId: '1', type: '1', deviceType: '1' }],
    });
    // The result is keyed by match id. The service passes this object on undecoded, so "9110"
    // remains a text key.
    expect(ai).toMatchObject({ success: true, data: { '9110': 1 } });
  });
});

describe('replies', () => {
  it('decodes the whole type reply and hands back only the competition list', async () => {
    const types = await service.queryLotteryList();
    expect(types.success).toBe(true);
    // This call hands back the whole reply as its data, so the reply's own fields stay readable
    // and the tabs sit one level deeper, at data.data.
    expect(types.data).toMatchObject({ code: '0', msg: 'success', traceId: 'local-trace' });
    expect(types.data?.data?.map((t) => t.name)).toEqual(['全部', '竞足', '竞篮', '北单']);
    const competitions = await service.getGlobalCompetionList('1', 1);
    // Ten is the page size the service asks for. Here the list itself is the data, with no reply
    // around it.
    expect(competitions.data).toHaveLength(10);
    expect(competitions.data?.[0]).toMatchObject({ competitionSimpleNameCn: '英超', isSelect: false });
  });

  it('decodes a match page with rows whose local fields start at their defaults', async () => {
    const page = await service.queryLotteryMatchList('1', '1', [], 1, '');
    const row = page.data?.list?.[0] as LotteryMatchListDataRecords;
    expect(page.data?.queryDate).toMatch(/^\d{4}-\d\d-\d\d$/);
    // These two fields hold local state of the row, so a freshly decoded row must start with known
    // values.
    expect(row.isReserved).toBe(false);
    expect(row.aiFlag).toBeNull();
    // Pins the number of serialised fields, so adding or removing one in the generated class has
    // to be matched here. The next check keeps the local flag out of the JSON.
    expect(Object.keys(row.toJson())).toHaveLength(41);
    expect(row.toJson()).not.toHaveProperty('isReserved');
  });

  // The reply's "msg" is used just when it is text. A 7 in its place, or a reply that is not an
  // object, leads to the default message.
  it.each([
    ['a JSON array', { json: [1, 2] }, '请求网络数据异常'],
    ['plain text', { text: 'busy' }, '请求网络数据异常'],
    ['an object without data', { json: { code: '1', msg: '比赛数据维护中' } }, '比赛数据维护中'],
    ['a failure text that is not text', { json: { code: '1', msg: 7 } }, '请求网络数据异常'],
  ])('a match page reply that is %s fails with the right text', async (_, reply, message) => {
    backEnd.state.seed({});
    // Replacing get for one call lets a case supply a body of any shape, including plain text,
    // without going through the back end.
    const spy = vi.spyOn(HttpManager.getInstance(), 'get');
    spy.mockResolvedValueOnce({
      data: 'json' in reply ? reply.json : reply.text,
      isSuccess: false,
      code: 200,
      message: '',
    });
    const result = await service.queryLotteryMatchList('1', '1', [], 1, '');
    expect(result).toMatchObject({ success: false, message });
    // The failure carries no code: neither the "1" of the reply nor the 200 of the transport may
    // leak into the result.
    expect(result.code).toBeUndefined();
  });

  it('turns a transport failure into the default failure', async () => {
    // The fault makes the request itself fail, so there is no reply to take a text from and the
    // default one must appear.
    backEnd.state.addFault({ endpoint: '/lottery/kanto-web/match/matchReal', close: true });
    const result = await service.queryLotteryMatchRealTimeInfo('1');
    expect(result).toMatchObject({ success: false, message: '请求网络数据异常' });
  });
});

/**
 * Uses the same generated decoder as real replies, so a case names just the fields it is about.
 */
function row(json: Record<string, unknown>): LotteryMatchListDataRecords {
  return $LotteryMatchListDataRecordsFromJson(json);
}

describe('derived values', () => {
  // The four flags stand for half, corner, total and difference, in the order of the array below.
  // The second case has both texts but state "0", so nothing shows. In the last one "abc" reads as
  // 0 and the difference is 0, so both stay hidden.
  it.each([
    [{ itemId: '1', halfScoreShowStr: '(1:0)', matchStates: '1' }, true, false, false, false],
    [
      { itemId: '1', halfScoreShowStr: '(1:0)', cornerShowStr: '(3:2)', matchStates: '0' },
      false,
      false,
      false,
      false,
    ],
    [{ itemId: '1', cornerShowStr: '(3:2)', matchStates: '2' }, false, true, false, false],
    [
      { itemId: '2', totalScore: '183', totalScoreDifference: '-7', matchStates: '1' },
      false,
      false,
      true,
      true,
    ],
    [
      { itemId: '2', totalScore: 'abc', totalScoreDifference: '0', matchStates: '1' },
      false,
      false,
      false,
      false,
    ],
  ])('%o shows half %s, corner %s, total %s, difference %s', (json, half, corner, total, difference) => {
    const r = row(json);
    expect([showHalf(r), showCorner(r), showTotal(r), showDifference(r)]).toEqual([
      half,
      corner,
      total,
      difference,
    ]);
    // The middle layout is the exact complement: it applies when none of the four extras shows.
    expect(extraAndPenaltyShowMiddle(r)).toBe(!half && !corner && !total && !difference);
  });

  // "#EF19" is too short, and "#EF19G9" has the right length but a letter outside the hex digits.
  it.each([
    ['#EF1919', '#EF1919'],
    ['#EF19', null],
    ['#EF19G9', null],
    [null, null],
  ])('primary colour %s gives %s', (primaryColor, colour) => {
    expect(competitionNameColor(row({ primaryColor }))).toBe(colour);
  });

  it('recomputes totals, half time and corners from live values', () => {
    // The corner text is set beforehand because the live corners are 0:0, which yields no new
    // text; "(1:1)" must therefore survive the update.
    const r = row({ homeTotalScore: '88', guestTotalScore: '95', matchStates: '1', cornerShowStr: '(1:1)' });
    Object.assign(r, { homeHalfScore: '02', guestHalfScore: '1', homeCorner: '0', guestCorner: '0' });
    updateShowString(r);
    expect([r.totalScore, r.totalScoreDifference, r.halfScoreShowStr, r.cornerShowStr]).toEqual([
      '183',
      '-7',
      '(2:1)',
      '(1:1)',
    ]);
  });

  it('leaves basketball totals alone for a match not started but still recomputes half time', () => {
    // The scores would add up to 3, so a total still at "9" proves that the totals were skipped
    // for state "0". The half time text has no such condition and does change.
    const r = row({ homeTotalScore: '1', guestTotalScore: '2', matchStates: '0', totalScore: '9' });
    Object.assign(r, { homeHalfScore: '1', guestHalfScore: '0' });
    updateShowString(r);
    expect([r.totalScore, r.halfScoreShowStr]).toEqual(['9', '(1:0)']);
  });
});
