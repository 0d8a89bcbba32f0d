import { observer } from 'mobx-react-lite';
import { preload } from 'react-dom';
import { usePageController } from '../../platform/page_context';
import type { RouteProps } from '../../router/route_arguments';
import { PageState } from '../mine/base/page_state';
import { BasketballPlayerHomePage } from './basketball/basketball_player_home_page';
import { PlayerInfoBusiness } from './common/business/player_info_business';
import { LookupFrame } from './common/lookup_frame';
import { playerHomeBackground } from './common/player_home_scaffold';
import { FootballPlayerHomePage } from './football/football_player_home_page';
import { SportCode } from '../../constant/sport_codes';

/** Either player route: looks the player up, then shows the page of the sport the record names. */
export const PlayerHomePage = observer(function PlayerHomePage({
  playerId,
  newPlayerId,
  contentType,
}: RouteProps<'football_player_home_page'>) {
  const business = usePageController(() => new PlayerInfoBusiness(playerId, newPlayerId));
  // The header's largest picture comes in while the player is looked up, not after.
  preload(playerHomeBackground, { as: 'image', fetchPriority: 'high' });
  const itemId = business.data.itemId;
  if (business.pageState === PageState.hasData) {
    if (itemId === SportCode.basketball) return <BasketballPlayerHomePage business={business} />;
    if (itemId === SportCode.football)
      return <FootballPlayerHomePage contentType={contentType} business={business} />;
  }
  return <LookupFrame state={business.pageState} onRetry={() => void business.retry()} />;
});
