import { act, fireEvent, render, screen } from '@testing-library/react';
import { BroadcastRoomVOData } from '../../../generated/json/broadcast_room_v_o_entity.g';
import {
  HomeBannerInfoDataSysInfoDescList,
  HomeBannerInfoDataSysNoticeList,
} from '../../../generated/json/home_banner_info_data_entity.g';
import { navigator } from '../../../platform/navigation';
import { PageContext } from '../../../platform/page_context';
import { AppStatistic } from '../../../statistics/app_statistic';
import { weChat } from '../../../platform/wechat';
import { ScreenUtil } from '../../../utils/ScreenUtil';
import { WinPrizeDialog } from '../../dialog/home_win_prize_dialog';
import { headerExtent, HomePageKingKongArea } from './home_page_king_kong_area';
import { HomePageLiveFloatWidget } from './home_page_live_float_widget';
import { HomeMarqueeWidget, marqueeSteps } from './home_page_marquee_widget';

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

describe('marquee', () => {
  const padding = 375 - 36;
  it.each([
    ['a title of 20 passes in 10 steps, its last at 320', 20, 10],
    ['a title of 40 in 11, its last at 352', 40, 11],
    ['an empty title still moves one step', -400, 1],
  ])('%s', (_, width, steps) => {
    expect(marqueeSteps(width, padding, 32)).toBe(steps);
  });

  it('glides each notice through in one animation, after the last starts the first again, and rests while covered', () => {
    vi.useFakeTimers();
    navigator.resetForTesting();
    navigator.configure((settings) => ({ settings, buildPage: () => null, transition: 'none' }), []);
    void navigator.push('star_card_home_page');
    const page = navigator.top()!;
    const notices = ['第一条', '第二条'].map((title) =>
      Object.assign(new HomeBannerInfoDataSysNoticeList(), { title, noticeUrl: '' }),
    );
    render(
      <PageContext.Provider value={{ uniqueId: page.uniqueId, settings: page.route.settings }}>
        <HomeMarqueeWidget duration={680} stepOffset={32} notices={notices} />
      </PageContext.Provider>,
    );
    const text = () => screen.getByTestId('home-marquee-text');
    // Without animation events in the test browser, React hears the prefixed name.
    const passEnds = () => fireEvent(text(), new Event('webkitAnimationEnd', { bubbles: true }));
    const pass = (width: number) => marqueeSteps(width, ScreenUtil.getScreenWidth() - 36, 32);
    // No canvas in the test browser: a title measures 12 a character.
    expect(text()).toHaveTextContent('第一条');
    expect(text().style.animationDelay).toBe('680ms');
    expect(text().style.animationDuration).toBe(`${pass(36) * 680}ms`);
    expect(text().style.getPropertyValue('--home-marquee-distance')).toBe(`${-pass(36) * 32}px`);
    passEnds();
    expect(text()).toHaveTextContent('第二条');
    expect(text().style.animationDelay).toBe('0ms');
    passEnds();
    expect(text()).toHaveTextContent('第一条');
    expect(text().style.animationPlayState).toBe('running');
    act(() => void navigator.push('message_page'));
    expect(text().style.animationPlayState).toBe('paused');
    act(() => navigator.pop());
    expect(text().style.animationPlayState).toBe('running');
    expect(vi.getTimerCount()).toBe(0);
    vi.useRealTimers();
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
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(push).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: '中卡' }));
    expect(close).toHaveBeenCalledTimes(2);
    expect(push).toHaveBeenCalledWith('my_order_detail', { orderId: '' }, { withContainer: false });
  });
});
