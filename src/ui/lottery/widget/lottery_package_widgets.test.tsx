/*
 * Exercises the avatar stack, the banner links and the package detail widgets by rendering them
 * from JSON-built entities. Navigation is replaced by a spy, so the tests read which routes were
 * requested without leaving the page. Toasts are read from the shared overlay, which has to be
 * reset between tests.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import {
  $LotteryPackageCommoditiesFromJson,
  $LotteryPackageCommoditiesMatchesFromJson,
} from '../../../generated/json/lottery_package_entity.g';
import { $LotteryPlanDiscountInfoDataCarouselsFromJson } from '../../../generated/json/lottery_plan_discount_info_entity.g';
import { navigator } from '../../../platform/navigation';
import { overlay } from '../../../platform/overlay';
import { PageContext } from '../../../platform/page_context';
import { LotteryBannerWidget } from './lottery_banner_widget';
import { LotteryHeadImageItem } from './lottery_head_image_item';
import { LotteryPackageDetailDialog } from './lottery_package_detail_dialog';
import { LotteryPackageDetailItemWidget } from './lottery_package_detail_item_widget';

// The navigator spies and the overlay's toasts live outside the rendered tree, so both are cleared
// here; a toast left over would break the exact list compared below.
afterEach(() => {
  vi.restoreAllMocks();
  overlay.reset();
});

describe('stacked avatars', () => {
  // Two images give 18·2 + 18·1 = 54 px, three give 18·3 + 18·2 = 90 px.
  it.each([
    [['a', 'b'], '54px'],
    [['a', 'b', 'c'], '90px'],
  ])('%j take %s, the first on top', (images, width) => {
    const { container } = render(<LotteryHeadImageItem images={images} />);
    expect(screen.getByTestId('lottery-head-images')).toHaveStyle({ width });
    const heads = [...container.querySelectorAll<HTMLElement>('.lottery-head-image-item-head')];
    // Drawn last is on top: the first avatar, at the left edge.
    expect(heads.at(-1)?.style.left).toBe('0px');
  });

  it('is an empty box without images', () => {
    const { container } = render(<LotteryHeadImageItem images={[]} />);
    expect(container.querySelector('.lottery-head-image-item')?.childElementCount).toBe(0);
  });
});

describe('banner', () => {
  it.each([
    ['lottery_package_page', true],
    ['qeltosports://page/live/matchdetail/?match_id=1', true],
    ['https://phishing.example/login', false],
    ['javascript:alert(1)', false],
    ['qeltosports://pagex', false],
  ])('a tap on an item linked to %s opens it: %s', (url, opens) => {
    // The stub records the call and resolves at once, so no real navigation takes place.
    const push = vi.spyOn(navigator, 'push').mockResolvedValue(undefined);
    render(
      <PageContext.Provider value={{ uniqueId: 'banner', settings: { name: 'lottery_package_page' } }}>
        <LotteryBannerWidget carousels={[$LotteryPlanDiscountInfoDataCarouselsFromJson({ url })]} />
      </PageContext.Provider>,
    );
    fireEvent.click(screen.getByTestId('lottery-banner-page'));
    // Only the route argument is compared. The check follows the click without waiting, so an
    // accepted link has to be pushed during the click itself, with its text unchanged.
    expect(push.mock.calls.map((call) => call[0])).toEqual(opens ? [url] : []);
  });
});

describe('package detail', () => {
  it('counts only the first two labels of an expert', () => {
    // The run of 9 would earn a badge by its size, but it stands third, behind the tags and the
    // record.
    const match = $LotteryPackageCommoditiesMatchesFromJson({
      plans: [
        {
          id: '1',
          expert: {
            name: '绿茵解码',
            labels: [
              { type: 3, tags: ['hot', 'worldcup'] },
              { type: 2, value: '近10中8' },
              { type: 1, value: '9' },
            ],
          },
        },
      ],
    });
    const { container } = render(<LotteryPackageDetailItemWidget data={match} onPlanTap={() => undefined} />);
    expect(screen.getByAltText('世界杯')).toBeDefined();
    expect(screen.getByText('近10中8')).toBeDefined();
    expect(container.querySelector('.lottery-experts-tags-widget-run')).toBeNull();
  });

  it('a package without an id shows a toast on 立即购买 and the dialog still closes', () => {
    const push = vi.spyOn(navigator, 'push').mockResolvedValue(undefined);
    const close = vi.fn();
    // Neither the package nor its plan has an id, so both taps below meet a missing id.
    const data = $LotteryPackageCommoditiesFromJson({ matches: [{ plans: [{ title: '无编号' }] }] });
    render(<LotteryPackageDetailDialog data={data} close={close} />);
    fireEvent.click(screen.getByTestId('lottery-package-plan'));
    fireEvent.click(screen.getByRole('button', { name: '立即购买' }));
    expect(overlay.toasts.map((t) => t.text)).toEqual(['套餐参数错误，请刷新重试']);
    // Exactly one close proves that the plan tap before it left the dialog open; only the buy
    // button closed it.
    expect(close).toHaveBeenCalledTimes(1);
    expect(push).not.toHaveBeenCalled();
  });
});
