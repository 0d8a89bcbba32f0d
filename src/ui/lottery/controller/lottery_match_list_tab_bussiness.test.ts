/*
 * Checks that a tab load settles the page state before its callback runs, and that a retry repeats
 * both the request and the callback. Each test replaces the query on the controller's own service
 * with canned results, so the real state logic runs without a network.
 */
import { $LotteryMatchListTypeEntityFromJson } from '../../../generated/json/lottery_match_list_type_entity.g';
import { PageState } from '../../mine/base/page_state';
import { LotteryMatchListTabBussiness } from './lottery_match_list_tab_bussiness';

it.each([
  [
    'tabs',
    {
      success: true,
      data: $LotteryMatchListTypeEntityFromJson({
        data: [{ name: '竞足', typeId: '1', competionArr: ['36', 8] }],
      }),
    },
    PageState.hasData,
  ],
  ['no tabs', { success: true, data: $LotteryMatchListTypeEntityFromJson({ data: [] }) }, PageState.empty],
  ['a refusal', { success: false, message: '请求网络数据异常' }, PageState.empty],
  ['no reply', { success: false, message: '请求网络数据异常', unanswered: true }, PageState.error],
])('after %s the page state is set before the callback runs', async (_, result, state) => {
  const tabs = new LotteryMatchListTabBussiness();
  vi.spyOn(tabs.service, 'queryLotteryList').mockResolvedValue(result);
  // Sampling inside the callback catches order and count: a callback run too early would record
  // loading, and one run twice would leave two entries.
  const seen: PageState[] = [];
  await tabs.getData(() => seen.push(tabs.pageState));
  expect(seen).toEqual([state]);
  // The mixed ids ['36', 8] come out as strings, so the number 8 is expected as '8'.
  if (state === PageState.hasData) expect(tabs.dataEntity.data?.[0].competionArr).toEqual(['36', '8']);
});

it('the retry of tabs that got no reply asks again, blank meanwhile, and calls the callback again', async () => {
  const tabs = new LotteryMatchListTabBussiness();
  const ask = vi
    .spyOn(tabs.service, 'queryLotteryList')
    .mockResolvedValueOnce({ success: false, unanswered: true })
    .mockResolvedValueOnce({
      success: true,
      data: $LotteryMatchListTypeEntityFromJson({ data: [{ name: '竞足', typeId: '1' }] }),
    });
  const done = vi.fn();
  await tabs.getData(done);
  const retry = tabs.retry();
  // Read before the await, because retry sets loading synchronously and the second reply then
  // overwrites it.
  expect(tabs.pageState).toBe(PageState.loading);
  await retry;
  expect([tabs.pageState, ask.mock.calls.length, done.mock.calls.length]).toEqual([PageState.hasData, 2, 2]);
});
