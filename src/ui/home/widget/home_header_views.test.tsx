import { fireEvent, render, screen } from '@testing-library/react';
import { BroadcastRoomVOData } from '../../../generated/json/broadcast_room_v_o_entity.g';
import { HomeBannerInfoDataSysInfoDescList } from '../../../generated/json/home_banner_info_data_entity.g';
import { navigator } from '../../../platform/navigation';
import { AppStatistic } from '../../../statistics/app_statistic';
import { weChat } from '../../../platform/wechat';
import { WinPrizeDialog } from '../../dialog/home_win_prize_dialog';
import { headerExtent, HomePageKingKongArea } from './home_page_king_kong_area';
import { HomePageLiveFloatWidget } from './home_page_live_float_widget';
import { nextMarqueeStep } from './home_page_marquee_widget';

function entry(title: string): HomeBannerInfoDataSysInfoDescList {
  return Object.assign(new HomeBannerInfoDataSysInfoDescList(), {
    title,
    titleImg: '',
    noticeUrl: 'live_list',
  });
}

afterEach(() => vi.restoreAllMocks());

describe('header', () => {
  it.each([
    [[1], [1], 160],
    [[1], [], 90],
    [[], [1], 70],
  ])('icons %j and banners %j give %s', (icons, banners, extent) => {
    expect(headerExtent(icons, banners)).toBe(extent);
  });

  it('shows four of five icons and opens an icon by its route name', () => {
    const push = vi.spyOn(navigator, 'push').mockResolvedValue(undefined);
    render(<HomePageKingKongArea icons={['一', '二', '三', '四', '五'].map(entry)} banners={[]} />);
    expect(screen.queryByText('五')).toBeNull();
    fireEvent.click(screen.getByText('二'));
    expect(push).toHaveBeenCalledWith('live_list', {});
  });
});

describe('marquee step', () => {
  const padding = 375 - 36;
  it.each([
    ['moves on by the step', { index: 0, offset: 0 }, 20, 2, { index: 0, offset: 32, restart: false }],
    [
      'starts the next notice once the title has passed',
      { index: 0, offset: 320 },
      20,
      2,
      { index: 1, offset: 32, restart: true },
    ],
    [
      'starts the one notice again',
      { index: 0, offset: 352 },
      20,
      1,
      { index: 0, offset: 32, restart: true },
    ],
    [
      'wraps after the last notice',
      { index: 2, offset: 400 },
      40,
      3,
      { index: 0, offset: 32, restart: true },
    ],
  ])('%s', (_, state, width, count, expected) => {
    expect(nextMarqueeStep(state, width, padding, 32, count)).toEqual(expected);
  });
});

describe('live float', () => {
  it('is hidden without a room', () => {
    const { container } = render(<HomePageLiveFloatWidget bottom={38} data={null} />);
    expect(container.firstChild).toBeNull();
  });

  it.each([
    ['opens the mini program of a room', 'gh_live_room', 1],
    ['only counts the tap for a room without a user name', null, 0],
  ])('%s', async (_, userName, launches) => {
    const click = vi.spyOn(AppStatistic, 'clickStatistic').mockImplementation(() => undefined);
    const launch = vi.spyOn(weChat, 'launchMiniProgram').mockResolvedValue(true);
    const room = Object.assign(new BroadcastRoomVOData(), {
      appletUserName: userName,
      appletRoutePath: 'pages/live',
    });
    render(<HomePageLiveFloatWidget bottom={38} data={room} />);
    fireEvent.click(screen.getByTestId('home-live-float'));
    expect(click).toHaveBeenCalledWith(
      'schome',
      'float',
      'float_1',
      { pgtp: '频道首页', pgnm: '球星卡频道首页' },
      { roomid: '1' },
    );
    // The hand-off code arrives after the tap.
    await vi.waitFor(() => expect(launch).toHaveBeenCalledTimes(launches));
  });
});

describe('win-prize dialog', () => {
  it('closes and opens the order from its picture, and only closes from its icon', () => {
    const push = vi.spyOn(navigator, 'push').mockResolvedValue(undefined);
    const close = vi.fn();
    render(<WinPrizeDialog orderId="" close={close} />);
    fireEvent.click(screen.getByAltText('关闭'));
    expect(push).not.toHaveBeenCalled();
    fireEvent.click(screen.getByAltText('中卡'));
    expect(close).toHaveBeenCalledTimes(2);
    expect(push).toHaveBeenCalledWith('my_order_detail', { orderId: '' }, { withContainer: false });
  });
});
