/*
 * Checks that `PullRefreshController` settles the promise of each pull when the page reports its
 * end, and that `noMore` lasts until it is reset.
 */
import { PullRefreshController } from './refresh_extension';

describe('PullRefreshController', () => {
  it('resolves a pull when the page ends it, with its outcome', async () => {
    const rc = new PullRefreshController();
    const refreshed = rc.refreshing(() => undefined);
    const loaded = rc.loading(() => undefined);
    // Ended in the opposite order to the starts: refresh and load keep separate resolvers, so
    // neither outcome reaches the other.
    rc.loadFailed();
    rc.refreshCompleted();
    await expect(refreshed).resolves.toBe(true);
    await expect(loaded).resolves.toBe(false);
  });

  it('keeps the no-more-data state until it is reset', () => {
    const rc = new PullRefreshController();
    rc.loadNoData();
    expect(rc.noMore).toBe(true);
    rc.resetNoData();
    expect(rc.noMore).toBe(false);
  });

  it('ends the load that brought the last page', async () => {
    const rc = new PullRefreshController();
    const loaded = rc.loading(() => undefined);
    rc.loadNoData();
    await expect(loaded).resolves.toBe(true);
    expect(rc.noMore).toBe(true);
  });
});
