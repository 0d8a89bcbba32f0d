/*
 * Exercises the competition picker's controller against a stubbed service that answers with the
 * same three competitions unless a test queues another reply. The tests follow the match total,
 * the caller's id array and the selection marks through loading, refreshing, tapping, clearing and
 * a failed refresh.
 */
import { $LotteryMatchClassifyDataFromJson } from '../../../generated/json/lottery_match_classify_entity.g';
import { LotteryMatchClassifyController } from './lottery_match_classify_controller';

/**
 * Builds new row objects on each call, so a refresh cannot inherit marks from the rows before it.
 * The third row has no match count and must add 0.
 */
const page = () =>
  [
    { competitionId: '36', competitionSimpleNameCn: '英超', matchNum: 5 },
    { competitionId: '31', competitionSimpleNameCn: '西甲', matchNum: 3 },
    { competitionId: '8', competitionSimpleNameCn: '德甲' },
  ].map((c) => $LotteryMatchClassifyDataFromJson(c));

function setUp(ids: string[]) {
  const controller = new LotteryMatchClassifyController('1', ids);
  const fetch = vi.spyOn(controller.service, 'getGlobalCompetionList');
  fetch.mockImplementation(() => Promise.resolve({ success: true, data: page() }));
  return { controller, fetch };
}

afterEach(() => vi.restoreAllMocks());

it('counts the chosen competitions of the page and keeps the count over a pull-down refresh', async () => {
  // '99' is not on the page and adds nothing, so the total is 5 + 3 = 8. Without the reset on
  // refresh the second check would read 16.
  const { controller } = setUp(['36', '31', '99']);
  await controller.onInit();
  expect(controller.matchNum).toBe(8);
  await controller.onRefresh();
  expect(controller.matchNum).toBe(8);
  expect(controller.data.filter((c) => c.isSelect).map((c) => c.competitionId)).toEqual(['36', '31']);
});

it('returns to the same total and ids after choosing and un-choosing, and clears to nothing', async () => {
  const ids = ['36'];
  const { controller } = setUp(ids);
  await controller.onInit();
  controller.toggle(controller.data[2]);
  controller.toggle(controller.data[1]);
  // The third row adds 0 and the second adds 3, so 5 becomes 8. The ids stand in the order of the
  // taps, not of the page.
  expect([controller.matchNum, [...ids]]).toEqual([8, ['36', '8', '31']]);
  controller.toggle(controller.data[1]);
  controller.toggle(controller.data[2]);
  expect([controller.matchNum, [...ids]]).toEqual([5, ['36']]);
  controller.clearSelectLotteryMatchId();
  // `ids` is the array handed to the constructor, so this also shows that clearing empties it in
  // place.
  expect([controller.matchNum, ids, controller.data.some((c) => c.isSelect)]).toEqual([0, [], false]);
});

it('leaves list and total alone when a refresh fails', async () => {
  const { controller, fetch } = setUp(['36']);
  await controller.onInit();
  fetch.mockResolvedValueOnce({ success: false, message: '请求网络数据异常' });
  await controller.onRefresh();
  expect([controller.matchNum, controller.data.length]).toEqual([5, 3]);
});
