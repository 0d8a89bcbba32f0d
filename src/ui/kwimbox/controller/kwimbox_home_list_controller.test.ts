/*
 * Runs the blind-box list controller on replies given in place of the activity and banner
 * services, so each case decides what a load finds. A case drives onInit, then perhaps onLoadMore
 * or onRefresh, and reads the rows, the error and whether a further page is offered.
 */
import { $HomeBannerInfoDataSysInfoDescListFromJson } from '../../../generated/json/home_banner_info_data_entity.g';
import { $KwimboxDrawPrizeActivityDataListFromJson } from '../../../generated/json/kwimbox_draw_prize_activity_entity.g';
import { failed, succeeded } from '../../../network/reply';
import { HomeService } from '../../home/service/home_service';
import { KwimBoxService } from '../service/kwimbox_service';
import { isBannerItem, KwimBoxHomeListController } from './kwimbox_home_list_controller';

/**
 * `from` moves the ids on so that a second page does not repeat the first: activities(4, 10) gives
 * "10" to "13".
 */
const activities = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) =>
    $KwimboxDrawPrizeActivityDataListFromJson({ promotionId: `${from + i}` }),
  );
const banners = (n: number) =>
  Array.from({ length: n }, (_, i) => $HomeBannerInfoDataSysInfoDescListFromJson({ titleImg: `b${i}` }));

/**
 * Each activity request takes the next reply off `pages`, so a case lists them in the order its
 * calls will ask; the one banner reply answers every banner request.
 */
function stub(pages: ReturnType<typeof succeeded>[], bannerReply: ReturnType<typeof succeeded>) {
  const asked: number[] = [];
  vi.spyOn(KwimBoxService.prototype, 'getDrawPrizeActivitys').mockImplementation((pageNum) => {
    asked.push(pageNum);
    return Promise.resolve(pages.shift() as never);
  });
  const bannerCalls = vi
    .spyOn(HomeService.prototype, 'getBannerInfo')
    .mockResolvedValue(bannerReply as never);
  return { asked, bannerCalls };
}

afterEach(() => vi.restoreAllMocks());

describe('blind-box list', () => {
  // The numbers are activities, banners and expected rows. Three banners share one row, so 10 + 1
  // = 11. Nine activities and that row make ten rows, yet no further page is offered, because
  // checkCanLoadMore drops the row before the count.
  it.each<[string, number, number, number, boolean]>([
    ['ten activities and three banners', 10, 3, 11, true],
    ['nine activities and banners', 9, 3, 10, false],
    ['ten activities, no banners', 10, 0, 10, true],
  ])('%s', async (_, count, bannerCount, items, more) => {
    stub([succeeded(activities(count))], succeeded(banners(bannerCount)));
    const controller = new KwimBoxHomeListController();
    await controller.onInit();
    expect(controller.data).toHaveLength(items);
    expect(isBannerItem(controller.data[0])).toBe(bannerCount > 0);
    expect(controller.data.filter(isBannerItem)).toHaveLength(bannerCount > 0 ? 1 : 0);
    expect(controller.canLoadMore).toBe(more);
  });

  it('failed banners leave the row out; a load-more asks for no banners and adds no second row', async () => {
    const { asked, bannerCalls } = stub(
      [succeeded(activities(10)), succeeded(activities(4, 10))],
      failed('banners down'),
    );
    const controller = new KwimBoxHomeListController();
    await controller.onInit();
    expect(isBannerItem(controller.data[0])).toBe(false);
    await controller.onLoadMore();
    expect(asked).toEqual([1, 2]);
    // fetchPage returns page 2 before it reaches the banner request, so the one call is from
    // onInit.
    expect(bannerCalls).toHaveBeenCalledTimes(1);
    expect(controller.data).toHaveLength(14);
    expect(controller.canLoadMore).toBe(false);
  });

  it('a failed activity page is a failure of the list, with the banners, so it can be retried', async () => {
    // The banners answer well in this case, but fetchPage hands back the failed activity reply
    // alone, which is why the list stays empty.
    stub([failed('活动维护中'), succeeded(activities(10))], succeeded(banners(2)));
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const controller = new KwimBoxHomeListController();
    await controller.onInit();
    expect(controller.loadError).toBe('活动维护中');
    expect(controller.data).toEqual([]);
    // The refresh takes the second queued reply and asks for banners again: ten activities and one
    // banner row.
    await controller.onRefresh();
    expect(controller.data).toHaveLength(11);
  });
});
