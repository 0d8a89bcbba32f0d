/*
 * Shows a floating tile for a live room and, on a tap, reports the click and hands the room's
 * applet name and path to a module loaded at that moment.
 */
import { memo } from 'react';
import placeholder from '../../../images/store_search_card_icon.png';
import type { BroadcastRoomVOData } from '../../../generated/json/broadcast_room_v_o_entity.g';
import { AppStatistic } from '../../../statistics/app_statistic';
import { CachedImageView } from '../../widgets/cached_image_view';
import { BarMusicLoading } from '../../widgets/live_play_loading';
import { tappable } from '../../widgets/tappable';
import './home_page_live_float_widget.css';

/** The live-room float; hidden without a room. */
export const HomePageLiveFloatWidget = memo(function HomePageLiveFloatWidget({
  bottom,
  data,
}: {
  bottom: number;
  data: BroadcastRoomVOData | null;
}) {
  if (data === null) return null;
  // The click is reported first, so it counts even when the room lacks an applet name or path and
  // nothing opens.
  const open = () => {
    AppStatistic.clickStatistic(
      'schome',
      'float',
      'float_1',
      { pgtp: '频道首页', pgnm: '球星卡频道首页' },
      { roomid: '1' },
    );
    // Both values are copied to constants before the import starts: the check that they are not
    // empty then still holds in the later callback, whatever happens to `data` meanwhile. If the
    // import or the launch fails, the tap simply has no further effect.
    const { appletUserName, appletRoutePath } = data;
    // The hand-off code is fetched on the tap: most visitors never make it.
    if (appletUserName && appletRoutePath)
      import('../../../utils/app_leave')
        .then((m) => m.authLaunchWxMiniProgram(appletUserName, appletRoutePath))
        .catch(() => undefined);
  };
  return (
    <div
      className="home-page-live-float-widget"
      style={{ bottom }}
      {...tappable(open)}
      data-testid="home-live-float"
    >
      <div className="home-page-live-float-widget-mark">
        <BarMusicLoading />
        <span>直播中</span>
      </div>
      <CachedImageView
        width={54}
        height={54}
        radius={4}
        url={data.feedsImg ?? ''}
        defaultImage={placeholder}
      />
    </div>
  );
});
