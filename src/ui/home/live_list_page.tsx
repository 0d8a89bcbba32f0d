/*
 * Shows live rooms in a page of status tabs, each pane a two-column grid fed by its own
 * HomeLiveListController. The tab table supplies both the titles and the ids: TabbedPages asks for
 * a pane by index, the pane hands its id to the controller, and the rooms found in controller.data
 * are drawn as cells. A tap on a cell records a statistic and then opens the room's mini program.
 * The grid's row height and the cell's picture both derive from getUnitWidth, so the two have to
 * change together.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect } from 'react';
import finishIcon from '../../images/live_finish_icon.png';
import noStartIcon from '../../images/live_no_start_icon.png';
import liveIcon from '../../images/liveing_icon.png';
import type { BroadcastRoomVOData } from '../../generated/json/broadcast_room_v_o_entity.g';
import { GetStarCardCategoryBody } from '../../generated/json/get_star_card_category_entity.g';
import { usePageController } from '../../platform/page_context';
import type { RouteProps } from '../../router/route_arguments';
import { KivShare } from '../../share/kiv_share';
import { AppStatistic } from '../../statistics/app_statistic';
import { AppUtils } from '../../utils/AppUtils';
import { Strings } from '../../utils/strings';
import { BaseListWidget } from '../base/base_list_widget';
import { TextStyles } from '../../constant/app_text_style';
import { CachedImageView } from '../widgets/cached_image_view';
import { ExText } from '../widgets/ex_text';
import { KivAppBar } from '../widgets/kiv_app_bar';
import { TabbedPages } from '../widgets/tabbed_pages';
import { VirtualList } from '../widgets/virtual_list';
import { HomeLiveListController } from './controller/home_live_list_controller';
import { getUnitWidth } from './widget/home_list_item_widget';
import './live_list_page.css';

/**
 * Pairs of title and id, in display order. The index that TabbedPages passes to renderPane points
 * into this array, so a new tab needs only a new pair here.
 */
const tabs = [
  ['全部', '-2'],
  ['我的直播', '-1'],
  ['直播中', '1'],
  ['未开始', '0'],
  ['已结束', '2'],
].map(([title, value]) =>
  Object.assign(new GetStarCardCategoryBody(), { categoryAliasName: title, categoryId: value }),
);
const tabTitles = tabs.map((tab) => tab.categoryAliasName ?? '');

/**
 * Gives the icon and the label for a room's status. Anything other than '1' or '2' falls through
 * to the not-started flag, so '0' and an unknown value look the same.
 */
function statusFlag(status: string): [string, string] {
  if (status === '1') return [liveIcon, '直播中'];
  if (status === '2') return [finishIcon, '回放'];
  return [noStartIcon, '未开始'];
}

/**
 * The statistic goes out on each tap, before it is known whether the room can be opened.
 */
function openRoom(room: BroadcastRoomVOData): void {
  AppStatistic.clickStatistic(
    'sclivelist',
    'livelist',
    'livelist_1',
    { pgtp: '列表页', pgnm: '球星卡直播列表页' },
    { roomid: '1' },
  );
  // Both values are needed for the launch. If either is null or empty the tap is counted but leads
  // nowhere.
  if (room.appletRoutePath && room.appletUserName)
    AppUtils.authLaunchWxMiniProgram(room.appletUserName, room.appletRoutePath);
}

/** Between two rows of rooms, and above and below them. */
const gridGap = 10;

function RoomCell({ room }: { room: BroadcastRoomVOData }) {
  const w = getUnitWidth();
  // A null status means no flag at all; it must not reach statusFlag, which would label the room
  // 未开始.
  const flag = room.status === null ? null : statusFlag(room.status);
  return (
    <button
      type="button"
      className="live-list-page-cell"
      onClick={() => openRoom(room)}
      data-testid="live-room"
    >
      <div className="live-list-page-picture" style={{ height: 0.771 * w }}>
        <CachedImageView width={w} height={0.771 * w} url={room.feedsImg ?? ''} />
        {flag && (
          <span className="live-list-page-flag" style={{ backgroundImage: `url(${flag[0]})` }}>
            {flag[1]}
          </span>
        )}
        <div className="live-list-page-strip">
          <span className="live-list-page-store">{room.storeName ?? ''}</span>
          <span className="live-list-page-time">{room.createTime ?? ''}</span>
        </div>
      </div>
      <div className="live-list-page-name">
        <ExText
          data={Strings.autoLineString(room.promotionName)}
          style={TextStyles.textPrimary12Bold}
          maxLines={2}
          height={1.5}
        />
      </div>
    </button>
  );
}

/** One status tab: its own controller, kept alive while other tabs are shown. */
const LiveListItemWidget = observer(function LiveListItemWidget({ tab }: { tab: GetStarCardCategoryBody }) {
  const value = tab.categoryId ?? '';
  // The id is both the controller's argument and the key of usePageController, so the ids in the
  // tab table have to stay distinct.
  const controller = usePageController(() => new HomeLiveListController(value), value);
  // The row extent below is the picture's height, 0.771 * w as in RoomCell, plus 56 for the name
  // under it. With w = 200 that is 154.2 + 56 = 210.2.
  const w = getUnitWidth();
  const rooms = controller.data;
  // The callback changes only when controller.data returns a different array.
  const renderCell = useCallback((index: number) => <RoomCell room={rooms[index]} />, [rooms]);
  return (
    <BaseListWidget
      controller={controller}
      isSafeArea
      enablePullDown
      enablePullUp
      child={
        <VirtualList
          count={rooms.length}
          columns={2}
          className="live-list-page-grid"
          itemExtent={0.771 * w + 56}
          mainAxisSpacing={gridGap}
          paddingTop={gridGap}
          paddingBottom={gridGap}
          renderItem={renderCell}
        />
      }
    />
  );
});

/** "直播拆卡": the live rooms in five status tabs. */
export function LiveListPage(_props: RouteProps<'live_list'>) {
  // Runs once on mount. A failed registration is swallowed, so the list still works without it.
  useEffect(() => {
    KivShare.wxRegister().catch(() => undefined);
  }, []);
  return (
    <div className="live-list-page">
      <KivAppBar title="直播拆卡" />
      <TabbedPages look="even" titles={tabTitles} renderPane={(i) => <LiveListItemWidget tab={tabs[i]} />} />
    </div>
  );
}
