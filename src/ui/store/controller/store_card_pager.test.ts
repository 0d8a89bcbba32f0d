/*
 * Tests the card pager against a back end that holds its replies until the test gives them, so
 * overlapping loads can be answered in any order. setUp records each asked page with the function
 * that answers it; a test starts loads, answers them by their position in that record, then checks
 * rows, count and callbacks.
 */
import {
  $StoreUploadReportHomeCardEntityFromJson,
  type StoreUploadReportHomeCardEntity,
} from '../../../generated/json/store_upload_report_home_card_entity.g';
import type { JsonResult } from '../../../network/JsonResult';
import { failed, succeeded } from '../../../network/reply';
import { StoreCardPager } from './store_card_pager';

/**
 * Secrets are numbered from `from`, so rows tell which reply they came from: cardPage(10, 10)
 * gives K10 to K19.
 */
const cardPage = (from: number, count: number, recordCount?: number) =>
  succeeded(
    $StoreUploadReportHomeCardEntityFromJson({
      dataList: Array.from({ length: count }, (_, i) => ({ cardSecret: `K${from + i}`, selectedStatus: 1 })),
      pageInfo: recordCount === undefined ? null : { recordCount },
    }),
  );

/** A pager whose back end answers each asked page when the test says so. */
function setUp() {
  const asked: { pageNum: number; answer: (r: JsonResult<StoreUploadReportHomeCardEntity>) => void }[] = [];
  const pager = new StoreCardPager((pageNum) => new Promise((answer) => asked.push({ pageNum, answer })));
  return { pager, asked };
}

/**
 * A timer fires after the promise callbacks already queued, so an answered page has been handled
 * by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('StoreCardPager', () => {
  it('appends pages, keeps the first page’s count and runs the latest callback once loads are done', async () => {
    const { pager, asked } = setUp();
    const footer = vi.fn();
    const first = pager.load(false, footer);
    asked[0].answer(cardPage(0, 10, 25));
    await first;
    const more = pager.load(true, footer);
    // The 99 must not replace the 25, as only a first page's reply is kept as result.
    asked[1].answer(cardPage(10, 10, 99));
    await more;
    expect([pager.rows.length, pager.hasMore, pager.result?.pageInfo?.recordCount]).toEqual([20, true, 25]);
    expect(asked.map((a) => a.pageNum)).toEqual([1, 2]);
    expect(footer).toHaveBeenCalledTimes(2);
  });

  it('drops an older reload, and a failed reload keeps the rows and the page reached', async () => {
    const { pager, asked } = setUp();
    const older = vi.fn();
    const latest = vi.fn();
    const a = pager.load(false, older);
    const b = pager.load(false, latest);
    asked[1].answer(cardPage(0, 10));
    await settle();
    // One load is still open, so the pager's counter is at 1 and the callback waits.
    expect(latest).not.toHaveBeenCalled();
    asked[0].answer(cardPage(100, 1));
    await Promise.all([a, b]);
    expect(pager.rows.map((r) => r.cardSecret)).toEqual(Array.from({ length: 10 }, (_, i) => `K${i}`));
    expect([older.mock.calls.length, latest.mock.calls.length]).toEqual([0, 1]);

    const reload = pager.load(false, latest);
    asked[2].answer(failed('网络不给力'));
    await reload;
    expect([pager.rows.length, pager.loadError]).toEqual([10, '网络不给力']);
    // Left unanswered, as only the page number asked matters: page 1 was reached, so 2 follows.
    void pager.load(true, latest);
    expect(asked.at(-1)?.pageNum).toBe(2);
  });

  it('changes nothing once disposed', async () => {
    const { pager, asked } = setUp();
    const footer = vi.fn();
    const load = pager.load(false, footer);
    pager.dispose();
    asked[0].answer(cardPage(0, 3));
    await load;
    expect([pager.rows.length, pager.isLoading, footer.mock.calls.length]).toEqual([0, true, 0]);
  });
});
