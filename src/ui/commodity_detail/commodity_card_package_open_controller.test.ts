// @vitest-environment node
import { HttpManager } from '../../network/HttpManager';
import { PageState } from '../mine/base/page_state';
import { CommodityCardPackageOpenController } from './commodity_card_package_open_controller';
import { setUpLocalBackEnd } from '../../test_support/local_back_end';
import { shopBase } from '../../../server/roles/shop';

/**
 * The tests run the real controller and service against this local back end, so paging and
 * failures pass through the network layer.
 */
const backEnd = setUpLocalBackEnd();

beforeEach(() => {
  HttpManager.resetForTesting();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

/**
 * Each pair is isOwnCard and isScarce. Ids follow the position, and the promotion is '7', the one
 * the controllers below ask for.
 */
const seed = (flags: [number, number][]) =>
  backEnd.state.seed({
    'commodity.results': flags.map(([isOwnCard, isScarce], i) => ({
      resultId: `r${i}`,
      promotionId: '7',
      isOwnCard,
      isScarce,
    })),
  });

describe('grouping of the card results', () => {
  // Columns are the name, the flags, the expected types and the expected headers. The pair 1, 1
  // gives type 1, because own is tested before scarce. In the second case type 1 returns after a 3
  // and gets a header again: rows are not sorted by type.
  it.each<[string, [number, number][], number[], boolean[]]>([
    [
      'own, good and other runs',
      [
        [1, 0],
        [1, 1],
        [0, 1],
        [0, 0],
        [0, 0],
      ],
      [1, 1, 2, 3, 3],
      [true, false, true, true, false],
    ],
    [
      'a type that comes back',
      [
        [1, 0],
        [0, 0],
        [1, 0],
      ],
      [1, 3, 1],
      [true, true, true],
    ],
  ])('%s', async (_name, flags, types, headers) => {
    seed(flags);
    const controller = new CommodityCardPackageOpenController('7');
    await controller.onRefresh();
    expect(controller.data.map((r) => r.showType)).toEqual(types);
    expect(controller.data.map((r) => r.showHeader)).toEqual(headers);
    expect([controller.pageState, controller.canLoadMore]).toEqual([PageState.hasData, false]);
  });

  it('a full page offers more, and the next page continues the run without a header', async () => {
    // Twelve rows at ten a page: the first two are own cards and the other ten type 3, so the page
    // break falls inside the second run.
    seed(Array.from({ length: 12 }, (_, i): [number, number] => [i < 2 ? 1 : 0, 0]));
    const controller = new CommodityCardPackageOpenController('7');
    await controller.onRefresh();
    expect([controller.data.length, controller.canLoadMore, controller.pageNum]).toEqual([10, true, 1]);
    await controller.onLoadMore();
    expect(controller.data.length).toBe(12);
    // Index 10 is the first row of page two. It has no header because the runs are worked out over
    // all loaded rows after each page.
    expect(controller.data[10].showHeader).toBe(false);
    expect(controller.canLoadMore).toBe(false);
  });

  it('a failed load-more keeps the rows and asks the same page again', async () => {
    seed(Array.from({ length: 15 }, (): [number, number] => [0, 0]));
    const controller = new CommodityCardPackageOpenController('7');
    await controller.onRefresh();
    // The fault answers once with status 500, so the first load-more fails and the second gets
    // through.
    backEnd.state.addFault({
      endpoint: `${shopBase}/promotion-result/get-promotion-result-list`,
      status: 500,
      times: 1,
    });
    await controller.onLoadMore();
    // The page number stays 1, so the next load-more asks for page 2 again instead of skipping
    // five rows.
    expect([controller.data.length, controller.pageNum, controller.pageState]).toEqual([
      10,
      1,
      PageState.hasData,
    ]);
    await controller.onLoadMore();
    expect(controller.data.length).toBe(15);
  });
});
