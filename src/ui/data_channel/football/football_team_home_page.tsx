/*
 * Sets up a football team's home page: a header with the team's description and league standing,
 * and four tabs whose pages are chosen by index. `TeamHomeScaffold` receives both and calls back
 * through `onHeaderCrossed`, which is passed on as an event on `footballTeamMatchBus`. That bus
 * lets the header's state reach a listener without a prop through the tab pages. The two text
 * functions are pure and take the team record alone.
 */
import { observer } from 'mobx-react-lite';
import type { TeamInfoEntity } from '../../../generated/json/team_info_entity.g';
import type { TeamInfoBusiness } from '../common/business/team_info_business';
import { joinDescription, TeamHomeScaffold } from '../common/team_home_scaffold';
import { ExText } from '../../widgets/ex_text';
import { TeamInformationPage } from '../information/team_information_page';
import { TabNewsHomePage } from '../news/tab_news_home_page';
import { TeamBestPage } from '../best/team_best_page';
import { FootballTeamMatchPage } from '../TeamMatch/football_team_match_page';
import { FootballTeamMatchScrollEvent, footballTeamMatchBus } from './football_team_match_bus';
import { AppColors } from '../../../constant/app_colors';
import '../common/team_home_header.css';

export interface FootballTeamHomePageProps {
  contentType: string | null;
  business: TeamInfoBusiness;
}

const nameStyle = Object.freeze({ color: AppColors.textInverse, fontSize: 22, fontWeight: 700 });
/**
 * `pre` keeps the double spaces around the slash in the description; normal HTML white space would
 * collapse them to single ones.
 */
const describeStyle = Object.freeze({
  color: AppColors.textInverse,
  fontSize: 12,
  whiteSpace: 'pre' as const,
});

/** World ranking, country and fans, the parts present joined by "  /  ". */
export function footballDescribeInfo(data: TeamInfoEntity): string {
  // Null and '' both leave the part out, so the label never stands without a number. A count of
  // "3200" gives "3200粉丝".
  const fans = data.fans === null || data.fans === '' ? null : `${data.fans}粉丝`;
  const ranking =
    data.wordRanking === null || data.wordRanking === '' ? null : `世界排名第${data.wordRanking}`;
  // The order of this array is the order on screen, and null stands for a part that is absent.
  // With ranking "5" and no fan count, the array holds "世界排名第5", the country and null.
  return joinDescription([ranking, data.countryNameCn, fans]);
}

/** Win, draw and loss counts of the league season. */
export function footballLeagueRecord(data: TeamInfoEntity): string {
  // A missing count shows as "-" so that it cannot be taken for a real zero: 10 wins, null draws
  // and 3 losses give "10胜 -平 3负".
  return `${data.sessionWin ?? '-'}胜 ${data.sessionDraw ?? '-'}平 ${data.sessionLose ?? '-'}负`;
}

const FootballTeamHeader = observer(function FootballTeamHeader({
  business,
}: {
  business: TeamInfoBusiness;
}) {
  const data = business.data;
  // The figures and their labels are separate rows, so the first cell is 92 wide in both to keep
  // the second column aligned. Change the two widths together.
  return (
    <>
      <ExText data={data.teamNameCn ?? ''} style={nameStyle} />
      <ExText data={footballDescribeInfo(data)} style={describeStyle} />
      <div className="team-home-header-row team-home-header-value">
        <span className="team-home-header-cell" style={{ width: 92 }}>
          {data.competitionRanking ?? '-'}
        </span>
        <span>{footballLeagueRecord(data)}</span>
      </div>
      <div className="team-home-header-row team-home-header-label">
        <span className="team-home-header-cell" style={{ width: 92 }}>
          联赛排名
        </span>
        <span>联赛战绩</span>
      </div>
    </>
  );
});

/**
 * Stands outside the component because it uses no props, so the scaffold gets the same function on
 * each render.
 */
const announce = (isExpanded: boolean) =>
  footballTeamMatchBus.fire(new FootballTeamMatchScrollEvent(isExpanded));

/** A football team: collapsing header with its league standing, and its four tabs. */
export function FootballTeamHomePage({ contentType, business }: FootballTeamHomePageProps) {
  // Index 0 is news, 1 matches, 2 best players and 3 information; another index gives null. News
  // is looked up by `teamId`, matches and best players by `newTeamId`. Where a page needs a
  // string, a null id becomes ''.
  return (
    <TeamHomeScaffold
      contentType={contentType}
      business={business}
      header={<FootballTeamHeader business={business} />}
      tabPage={(index) =>
        index === 0 ? (
          <TabNewsHomePage id={business.teamId ?? ''} type={0} />
        ) : index === 1 ? (
          <FootballTeamMatchPage teamId={business.newTeamId} />
        ) : index === 2 ? (
          <TeamBestPage teamId={business.newTeamId ?? ''} football />
        ) : index === 3 ? (
          <TeamInformationPage type="0" data={business.data} />
        ) : null
      }
      onHeaderCrossed={announce}
    />
  );
}
