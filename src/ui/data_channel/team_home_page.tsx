import { observer } from 'mobx-react-lite';
import { preload } from 'react-dom';
import { usePageController } from '../../platform/page_context';
import type { RouteProps } from '../../router/route_arguments';
import { PageState } from '../mine/base/page_state';
import { BasketballTeamHomePage } from './basketball/basketball_team_home_page';
import { TeamInfoBusiness } from './common/business/team_info_business';
import { LookupFrame } from './common/lookup_frame';
import { teamHomeBackground } from './common/team_home_scaffold';
import { FootballTeamHomePage } from './football/football_team_home_page';
import { SportCode } from '../../constant/sport_codes';

/** Either team route: looks the team up, then shows the page of the sport the record names. */
export const TeamHomePage = observer(function TeamHomePage({
  teamId,
  newTeamId,
  contentType,
}: RouteProps<'football_team_home_page'>) {
  const business = usePageController(() => new TeamInfoBusiness(teamId, newTeamId));
  // The header's largest picture comes in while the team is looked up, not after.
  preload(teamHomeBackground, { as: 'image', fetchPriority: 'high' });
  const itemId = business.data.itemId;
  if (business.pageState === PageState.hasData) {
    if (itemId === SportCode.basketball)
      return <BasketballTeamHomePage contentType={contentType} business={business} />;
    if (itemId === SportCode.football)
      return <FootballTeamHomePage contentType={contentType} business={business} />;
  }
  return <LookupFrame state={business.pageState} onRetry={() => void business.retry()} />;
});
