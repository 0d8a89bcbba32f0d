import { observer } from 'mobx-react-lite';
import type { TeamInfoEntity } from '../../../generated/json/team_info_entity.g';
import type { TeamInfoBusiness } from '../common/business/team_info_business';
import { joinDescription, TeamHomeScaffold } from '../common/team_home_scaffold';
import { ExText } from '../../widgets/ex_text';
import { TeamInformationPage } from '../information/team_information_page';
import { TabNewsHomePage } from '../news/tab_news_home_page';
import { TeamBestPage } from '../best/team_best_page';
import { BasketballTeamMatchPage } from '../TeamMatch/football_team_match_page';
import { BasketballTeamMatchScrollEvent, basketballTeamMatchBus } from './basketball_team_match_bus';
import { AppColors } from '../../../constant/app_colors';
import '../common/team_home_header.css';

export interface BasketballTeamHomePageProps {
  contentType: string | null;
  business: TeamInfoBusiness;
}

const nameStyle = Object.freeze({ color: AppColors.textInverse, fontSize: 22, fontWeight: 700 });
/**
 * `pre` keeps the double spaces around the slash in the joined description, which HTML would
 * otherwise collapse into one.
 */
const describeStyle = Object.freeze({
  color: AppColors.textInverse,
  fontSize: 12,
  whiteSpace: 'pre' as const,
});

/** City and fans, the parts present joined by "  /  ". */
export function basketballDescribeInfo(data: TeamInfoEntity): string {
  // Null and empty both count as no fans, so the suffix never appears alone; "120万" becomes
  // "120万粉丝".
  const fans = data.fans === null || data.fans === '' ? null : `${data.fans}粉丝`;
  return joinDescription([data.teamCityName, fans]);
}

/** Standing within the conference: "西部第4". */
export function basketballConferenceStanding(data: TeamInfoEntity): string {
  // A missing conference is simply dropped, but a missing rank keeps its place: "第-".
  return `${data.conference ?? ''}第${data.competitionRanking ?? '-'}`;
}

/** Win and loss counts; basketball has no draws. */
export function basketballLeagueRecord(data: TeamInfoEntity): string {
  // 41 wins and 20 losses read "41胜 20负"; each missing count becomes "-" on its own.
  return `${data.sessionWin ?? '-'}胜 ${data.sessionLose ?? '-'}负`;
}

/**
 * An observer in its own right, because the page that creates it is not one and would not redraw
 * it when the team data changes.
 */
const BasketballTeamHeader = observer(function BasketballTeamHeader({
  business,
}: {
  business: TeamInfoBusiness;
}) {
  const data = business.data;
  return (
    <>
      <ExText data={data.teamNameCn ?? ''} style={nameStyle} />
      <ExText data={basketballDescribeInfo(data)} style={describeStyle} />
      <div className="team-home-header-row team-home-header-value">
        <span className="team-home-header-cell" style={{ width: 102 }}>
          {basketballConferenceStanding(data)}
        </span>
        <span>{basketballLeagueRecord(data)}</span>
      </div>
      <div className="team-home-header-row team-home-header-label">
        <span className="team-home-header-cell" style={{ width: 102 }}>
          {`${data.leagueCompetitionName ?? ''}排名`}
        </span>
        <span>联赛战绩</span>
      </div>
    </>
  );
});

/**
 * The event carries no team id, so a listener on the bus cannot tell which team's page fired it.
 */
const announce = (isExpanded: boolean) =>
  basketballTeamMatchBus.fire(new BasketballTeamMatchScrollEvent(isExpanded));

/** A basketball team: collapsing header with its conference standing, and its four tabs. */
export function BasketballTeamHomePage({ contentType, business }: BasketballTeamHomePageProps) {
  // Tabs 0 to 3 are news, schedule, best players and information, and another index draws nothing.
  // News takes `teamId`, while schedule and best players take `newTeamId`, so the two ids must be
  // kept apart.
  return (
    <TeamHomeScaffold
      contentType={contentType}
      business={business}
      header={<BasketballTeamHeader business={business} />}
      tabPage={(index) =>
        index === 0 ? (
          <TabNewsHomePage id={business.teamId} type={0} />
        ) : index === 1 ? (
          <BasketballTeamMatchPage teamId={business.newTeamId} />
        ) : index === 2 ? (
          <TeamBestPage teamId={business.newTeamId ?? ''} football={false} />
        ) : index === 3 ? (
          <TeamInformationPage type="1" data={business.data} />
        ) : null
      }
      onHeaderCrossed={announce}
    />
  );
}
