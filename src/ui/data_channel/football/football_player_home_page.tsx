import { observer } from 'mobx-react-lite';
import { Routers } from '../../../router/route_names';
import type { PlayerInfoBusiness } from '../common/business/player_info_business';
import { initialHomeTab } from '../common/data_home_scaffold';
import { footballPlayerDescribeInfo, footballPositionAndFoot } from '../common/player_header_texts';
import { PlayerHomeScaffold } from '../common/player_home_scaffold';
import { FootballPlayerInformationPage } from '../information/football_player_information_page';
import { TabNewsHomePage } from '../news/tab_news_home_page';
import { FootballPlayerMatchPage } from '../PlayerMatch/football_player_match_page';
import { FootballPlayerDataPage } from './football_player_data_page';

const footballPlayerTabTitles = ['资讯', '比赛', '数据', '资料'] as const;

/** A football player: collapsing header with country, age, number and position, and four tabs. */
export const FootballPlayerHomePage = observer(function FootballPlayerHomePage({
  contentType,
  business,
}: {
  contentType: string | null;
  business: PlayerInfoBusiness;
}) {
  const data = business.data;
  return (
    <PlayerHomeScaffold
      business={business}
      describe={footballPlayerDescribeInfo(data)}
      value={footballPositionAndFoot(data)}
      label="位置/惯用脚"
      teamRoute={Routers.football_team_home_page}
      tabs={{
        titles: footballPlayerTabTitles,
        initialIndex: initialHomeTab(contentType),
        page: (index) =>
          index === 0 ? (
            <TabNewsHomePage id={business.playerId} type={1} />
          ) : index === 1 ? (
            <FootballPlayerMatchPage personId={business.newPlayerId} />
          ) : index === 2 ? (
            <FootballPlayerDataPage personId={business.newPlayerId ?? ''} />
          ) : index === 3 ? (
            <FootballPlayerInformationPage player={business.data} />
          ) : null,
      }}
    />
  );
});
