// @vitest-environment node
import { HttpManager } from '../../../network/HttpManager';
import { overlay } from '../../../platform/overlay';
import { MyCouponListController } from './my_coupon_list_controller';
import { setUpLocalBackEnd } from '../../../test_support/local_back_end';
import { shopBase } from '../../../../server/roles/shop';

const coupons = `${shopBase}/coupon-user/user-coupons`;
const backEnd = setUpLocalBackEnd();

/**
 * The ids run from S0 upwards, so a test can check the order of the rows and not just their
 * number. The status '0' is the one the controllers under test ask for.
 */
const seeded = (count: number) =>
  Array.from({ length: count }, (_, i) => ({
    couponId: `S${i}`,
    couponStatus: '0',
    status: '0',
    used: '10',
  }));

beforeEach(() => {
  overlay.reset();
  HttpManager.resetForTesting();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

/**
 * Reduces the logged requests to the three paging parameters, whose values are texts in the query.
 */
const asked = () =>
  backEnd.state.requests
    .filter((r) => r.endpoint === coupons)
    .map((r) =>
      Object.fromEntries(r.query.filter(([k]) => ['pageNum', 'couponStatus', 'pageSize'].includes(k))),
    );

describe('MyCouponListController', () => {
  it('a full page offers another; an empty next page ends paging with the rows kept', async () => {
    // Exactly one page of 10: the full page can't tell that nothing follows, so a second request
    // is needed to find the end.
    backEnd.state.seed({ 'mine.coupons': seeded(10) });
    const controller = new MyCouponListController('0');
    await controller.onInit();
    expect(controller.data).toHaveLength(10);
    expect(controller.canLoadMore).toBe(true);
    await controller.onLoadMore();
    expect(controller.data.map((c) => c.couponId)).toEqual(seeded(10).map((c) => c.couponId));
    expect(controller.canLoadMore).toBe(false);
    // The empty page still counts as loaded, so the number moves on to 2.
    expect(controller.pageNum).toBe(2);
    expect(asked()).toEqual([
      { pageNum: '1', couponStatus: '0', pageSize: '10' },
      { pageNum: '2', couponStatus: '0', pageSize: '10' },
    ]);
  });

  it('a refresh replaces the rows with page 1', async () => {
    // Two pages, 10 + 2 rows; the refresh must drop the last two and offer page 2 again.
    backEnd.state.seed({ 'mine.coupons': seeded(12) });
    const controller = new MyCouponListController('0');
    await controller.onInit();
    await controller.onLoadMore();
    expect(controller.data).toHaveLength(12);
    await controller.onRefresh();
    expect(controller.data).toHaveLength(10);
    expect(controller.pageNum).toBe(1);
    expect(controller.canLoadMore).toBe(true);
  });

  // A reply without a list is treated here like a failed call: the first page stays empty and the
  // number stays at 1.
  it.each([
    ['no "dataList" in "body"', { noPayload: true }],
    ['a transport failure', { status: 500 }],
    ['a malformed reply', { malformed: true }],
  ])('%s changes no rows, offers no further page and shows no message', async (_name, fault) => {
    const controller = new MyCouponListController('1');
    backEnd.state.addFault({ endpoint: coupons, ...fault });
    await controller.onInit();
    expect(controller.isLoading).toBe(false);
    expect(controller.data).toEqual([]);
    expect(controller.canLoadMore).toBe(false);
    expect(controller.pageNum).toBe(1);
    expect(overlay.toasts).toEqual([]);
  });

  it('a failed load-more keeps the page number and the rows', async () => {
    backEnd.state.seed({ 'mine.coupons': seeded(15) });
    const controller = new MyCouponListController('0');
    await controller.onInit();
    // Added after page 1 has loaded, so it hits the first load-more and leaves the second alone.
    backEnd.state.addFault({ endpoint: coupons, status: 500, times: 1 });
    await controller.onLoadMore();
    // The number moves only with a page that arrived. Had it gone to 2 here, the next attempt
    // would ask for page 3 and skip rows 11 to 15.
    expect(controller.pageNum).toBe(1);
    expect(controller.data).toHaveLength(10);
    await controller.onLoadMore();
    expect(controller.pageNum).toBe(2);
    expect(controller.data).toHaveLength(15);
  });
});
