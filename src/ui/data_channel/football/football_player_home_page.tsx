/*
 * Sets up a football player's home page by handing `PlayerHomeScaffold` the header texts, the team
 * route and the tabs. A single table pairs a tab's title with a function that builds its page from
 * the business object, and the scaffold asks for a page by index. The news tab takes `playerId`,
 * while the match and data tabs take `newPlayerId`, so the two ids must not be swapped.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Routers } from '../../../router/route_names';
import type { PlayerInfoBusiness } from '../common/business/player_info_business';
import { initialHomeTab } from '../common/data_home_scaffold';
import { footballPlayerDescribeInfo, footballPositionAndFoot } from '../common/player_header_texts';
import { PlayerHomeScaffold } from '../common/player_home_scaffold';
import { FootballPlayerInformationPage } from '../information/football_player_information_page';
import { TabNewsHomePage } from '../news/tab_news_home_page';
import { FootballPlayerMatchPage } from '../PlayerMatch/football_player_match_page';
import { FootballPlayerDataPage } from './football_player_data_page';

/** Each tab's title and the page it shows, in tab order. */
const footballPlayerTabs: readonly (readonly [string, (business: PlayerInfoBusiness) => ReactNode])[] = [
  ['资讯', (b) => <TabNewsHomePage id={b.playerId} type={1} />],
  ['比赛', (b) => <FootballPlayerMatchPage personId={b.newPlayerId} />],
  ['数据', (b) => <FootballPlayerDataPage personId={b.newPlayerId ?? ''} />],
  ['资料', (b) => <FootballPlayerInformationPage player={b.data} />],
];
/**
 * Taken from the same table as the pages, so a title and its page share an index even after tabs
 * are reordered. It is computed once, when the module loads.
 */
const footballPlayerTabTitles = footballPlayerTabs.map(([title]) => title);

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
        // An index outside 0 to 3 finds no entry and gives null instead of throwing.
        page: (index) => footballPlayerTabs[index]?.[1](business) ?? null,
      }}
    />
  );
});
