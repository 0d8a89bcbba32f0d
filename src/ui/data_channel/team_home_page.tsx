import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { makeUniqueId } from '../../platform/navigation';
import { Registry } from '../../platform/registry';
import type { RouteProps } from '../../router/route_arguments';
import { PageState } from '../mine/base/page_state';
import { EmptyDataView } from '../widgets/empty_data_view';
import { KivAppBar } from '../widgets/kiv_app_bar';
import { LoadingDialog } from '../widgets/loading_dialog';
import { BasketballTeamHomePage } from './basketball/basketball_team_home_page';
import { TeamInfoBusiness } from './common/business/team_info_business';
import { FootballTeamHomePage } from './football/football_team_home_page';
import './team_home_page.css';

/** Either team route: looks the team up, then shows the page of the sport the record names. */
export const TeamHomePage = observer(function TeamHomePage({
  teamId,
  newTeamId,
  contentType,
}: RouteProps<'football_team_home_page'>) {
  const [tag] = useState(makeUniqueId);
  const [business] = useState(() => new TeamInfoBusiness(teamId, newTeamId));

  useEffect(() => {
    Registry.put(TeamInfoBusiness, business, tag);
    void business.getData();
    return () => {
      Registry.delete(TeamInfoBusiness, tag);
      business.dispose();
    };
  }, [business, tag]);

  const itemId = business.data.itemId;
  if (business.pageState !== PageState.loading && business.pageState !== PageState.empty) {
    if (itemId === '2') return <BasketballTeamHomePage contentType={contentType} controllerTag={tag} />;
    if (itemId === '1') return <FootballTeamHomePage contentType={contentType} controllerTag={tag} />;
  }
  return (
    <div className="team-home-page">
      <KivAppBar title="" />
      <div className="team-home-page-body">
        {business.pageState === PageState.loading ? <LoadingDialog scale={1} /> : <EmptyDataView />}
      </div>
    </div>
  );
});
