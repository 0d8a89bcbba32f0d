/*
 * Draws the schedule for football and basketball with one component, whose football flag picks the
 * controller, the column order, the summary wording and the scroll bus. While the first load is
 * pending, failed or empty, a single state view takes the whole page; after that come the filter,
 * the match list and a summary bar. Filter taps go to the controller, and the observing component
 * draws again when the controller replaces its entity. Whether the bar is hidden is local state,
 * driven by scroll events from the bus.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState } from 'react';
import type { TeamMatchEntity, TeamMatchMatches } from '../../../generated/json/team_match_entity.g';
import { navigator } from '../../../platform/navigation';
import { usePageController } from '../../../platform/page_context';
import { matchLink } from '../common/match_link';
import { AppUtils } from '../../../utils/app_utils_dates';
import { PageState } from '../../mine/base/page_state';
import { EmptyDataView } from '../../widgets/empty_data_view';
import { ExText } from '../../widgets/ex_text';
import { LoadingDialog } from '../../widgets/loading_dialog';
import { NetWorkErrorView } from '../../widgets/net_work_error_view';
import { VirtualList } from '../../widgets/virtual_list';
import { basketballTeamMatchBus } from '../basketball/basketball_team_match_bus';
import { footballTeamMatchBus } from '../football/football_team_match_bus';
import { BasketballTeamMatchController } from './basketball/basketball_team_match_controller';
import { FootballTeamMatchController } from './football_team_match_controller';
import { RoundActionWidgit } from './round_action_widgit';
import { RoundCheckbox } from './round_checkbox';
import { SeasonSegmentHeader } from './season_segment_header';
import { AppColors } from '../../../constant/app_colors';
import './football_team_match_page.css';

/**
 * Keyed by currentTeamWinStatus, which is seen from the team whose schedule this is, not from the
 * home side.
 */
const resultColors: Record<string, string> = { '1': AppColors.dataRed, '0': '#66ACEE', '-1': '#12B327' };

/** The result colour of this team's match; neutral for anything else. */
export const resultColor = (status: string | null) =>
  (status !== null && resultColors[status]) || AppColors.textPrimary;

/**
 * Shared by all rows, so drawing a row creates no new style objects for its texts; frozen because
 * a change would reach every row.
 */
const nameStyle = Object.freeze({ color: AppColors.textPrimary, fontSize: 12 });
const smallGrey = Object.freeze({ color: AppColors.textTertiary, fontSize: 10 });
const small = Object.freeze({ color: AppColors.textPrimary, fontSize: 10 });

/**
 * Status '0' shows VS in place of any scores. Otherwise a missing score is left blank around the
 * dash.
 */
function ScoreCell({ match, guestFirst }: { match: TeamMatchMatches; guestFirst: boolean }) {
  if (match.matchStatus === '0') return <span className="team-match-page-score">VS</span>;
  // Full and half scores must be swapped together. With 98 for the home side and 102 for the
  // guests, guestFirst gives 102-98, and the half scores follow in the same order.
  const [a, b] = guestFirst ? [match.guestScore, match.homeScore] : [match.homeScore, match.guestScore];
  const [ha, hb] = guestFirst
    ? [match.halfGuestScore, match.halfHomeScore]
    : [match.halfHomeScore, match.halfGuestScore];
  return (
    <span className="team-match-page-score">
      <span
        style={{ color: resultColor(match.currentTeamWinStatus), fontSize: 14 }}
      >{`${a ?? ''}-${b ?? ''}`}</span>
      <span style={{ color: AppColors.textTertiary, fontSize: 10 }}>{`(${ha ?? ''}-${hb ?? ''})`}</span>
    </span>
  );
}

/** Every match row is this high. */
const rowHeight = 44;
/**
 * One constant array stands in for null matches; a fresh one on each render would change the
 * dependencies of renderMatch every time.
 */
const noMatches: readonly TeamMatchMatches[] = [];

function MatchRow({ match, index, football }: { match: TeamMatchMatches; index: number; football: boolean }) {
  // Names are aligned towards the score between them: the home name stands on the left in
  // football, so it is set to the right, and in basketball the other way round.
  const home = (
    <ExText
      data={match.homeTeamName ?? ''}
      style={nameStyle}
      maxLines={2}
      textAlign={football ? 'right' : 'left'}
    />
  );
  const guest = (
    <ExText
      data={match.guestTeamName ?? ''}
      style={nameStyle}
      maxLines={2}
      textAlign={football ? 'left' : 'right'}
    />
  );
  // Football reads home, score, guest; basketball reads stage, guest, score, home. The column
  // titles in TeamMatchPage repeat this order and have to change with it.
  return (
    <button
      type="button"
      className="team-match-page-row"
      style={{ background: index % 2 === 0 ? AppColors.surfaceCard : '#F8F9FC' }}
      onClick={() => void navigator.push(matchLink(match), {})}
    >
      <span className="team-match-page-date" style={{ width: football ? 78 : 76 }}>
        <ExText
          data={AppUtils.dateFormatWithString(match.startDate ?? '', 'yyyy/MM/dd')}
          style={smallGrey}
          textAlign="center"
        />
        <ExText data={match.competitionName ?? ''} style={small} textAlign="center" />
      </span>
      {!football && (
        <span className="team-match-page-stage">
          <ExText data={match.stageName ?? ''} style={nameStyle} textAlign="center" />
        </span>
      )}
      <span className="team-match-page-gap" />
      <span className="team-match-page-name right">{football ? home : guest}</span>
      <ScoreCell match={match} guestFirst={!football} />
      <span className="team-match-page-name">{football ? guest : home}</span>
    </button>
  );
}

function summaryLines(c: FootballTeamMatchController, e: TeamMatchEntity, football: boolean) {
  const season = c.selectedSeason.seanName ?? '';
  // For season 22/23, competition 赛事0 and a total of 10, football gives "22/23赛季 赛事0赛事10场" and
  // basketball "22/23赛季 10场比赛". Missing parts are left blank.
  const line1 = football
    ? `${season}赛季 ${c.competitionName}赛事${e.total ?? ''}场`
    : `${season}赛季 ${e.total ?? ''}场比赛`;
  // Null becomes an empty text, but the win rate is passed in with its sign already attached, so a
  // missing rate shows as a bare %.
  const red = (t: string | null) => <span style={{ color: AppColors.dataRed }}>{t ?? ''}</span>;
  // Only football has a draw count; the basketball line goes from wins straight to losses and
  // counts points instead of goals.
  const line2 = football ? (
    <>
      {red(e.win)}胜 <span style={{ color: '#66ACEE' }}>{e.draw ?? ''}</span>平{' '}
      <span style={{ color: '#12B327' }}>{e.lose ?? ''}</span>负{'  '}进{e.winScore ?? ''}球 失
      {e.loseScore ?? ''}球，胜率
      {red(`${e.winRate ?? ''}%`)}
    </>
  ) : (
    <>
      {red(e.win)}胜 <span style={{ color: '#12B327' }}>{e.lose ?? ''}</span>负{'  '}得{e.winScore ?? ''}
      分，失
      {e.loseScore ?? ''}分，胜率{red(`${e.winRate ?? ''}%`)}
    </>
  );
  return { line1, line2 };
}

const TeamMatchPage = observer(function TeamMatchPage({
  teamId,
  football,
}: {
  teamId: string | null | undefined;
  football: boolean;
}) {
  // The basketball controller extends the football one, so everything below can use either without
  // asking which it is.
  const controller = usePageController(
    () => (football ? new FootballTeamMatchController(teamId) : new BasketballTeamMatchController(teamId)),
    'schedule',
  );
  const [barHidden, setBarHidden] = useState(false);
  const entity = controller.teamMatchEntity;
  const matches = entity.matches ?? noMatches;
  // A new entity brings a new matches array and with it a new function, so the list does not go on
  // drawing rows from the old array.
  const renderMatch = useCallback(
    (i: number) => <MatchRow match={matches[i]} index={i} football={football} />,
    [matches, football],
  );

  // The value returned by on is handed to React as the cleanup, which runs on unmount or when the
  // sport changes. A header that is no longer expanded hides the summary bar.
  useEffect(() => {
    const onScroll = (event: { isExpanded: boolean }) => setBarHidden(!event.isExpanded);
    return football ? footballTeamMatchBus.on(onScroll) : basketballTeamMatchBus.on(onScroll);
  }, [football]);

  // The early returns stand after all the hooks, because React needs the same hooks to run in the
  // same order on each render.
  if (controller.pageState === PageState.loading) {
    return (
      <div className="team-match-page-state">
        <LoadingDialog scale={1} />
      </div>
    );
  }
  // This error belongs to the first load, so retry may have to begin with the season list. A
  // reload without a reply has its own error view under the filter, which asks for the matches
  // alone.
  if (controller.pageState === PageState.error) {
    return (
      <div className="team-match-page-state">
        <NetWorkErrorView onTap={() => void controller.retry()} />
      </div>
    );
  }
  // Here the filter is missing too. A reload that finds nothing does not come this way, so the
  // user can still choose another season.
  if (controller.pageState === PageState.empty) {
    return (
      <div className="team-match-page-state">
        <EmptyDataView />
      </div>
    );
  }
  const { line1, line2 } = summaryLines(controller, entity, football);
  // Each box passes false for the other one, so at most one is on. Clearing a box that is on sends
  // false for both and brings back the matches of both sides.
  const boxes = (
    <>
      <RoundCheckbox
        value={controller.isHome}
        label="主场"
        onChanged={(v) => controller.changeCheckboxState(v, false)}
      />
      <RoundCheckbox
        value={controller.isAway}
        label="客场"
        onChanged={(v) => controller.changeCheckboxState(false, v)}
      />
    </>
  );
  return (
    <div className="team-match-page">
      <div className="team-match-page-filter">
        {football ? (
          <>
            <SeasonSegmentHeader
              seasons={controller.seasons}
              titles={controller.titleList}
              onSeason={(s) => controller.selectSeason(s)}
              onCompetition={(i) => {
                // The choice has to come first: it only stores the competition's first season, and
                // the next call clears both boxes and sends the request. In the other order the
                // request would carry the old season id.
                controller.setSelectedSeasons(i);
                controller.changeCheckboxState(false, false);
              }}
            />
            <div className="team-match-page-boxes">{boxes}</div>
          </>
        ) : (
          <div className="team-match-page-boxes basketball">
            <RoundActionWidgit seasons={controller.seasons} onSeason={(s) => controller.selectSeason(s)} />
            <span className="team-match-page-divider" />
            {boxes}
          </div>
        )}
        <div className="team-match-page-titles">
          {football ? (
            <>
              <span style={{ width: 76 }}>日期/赛事</span>
              <span className="team-match-page-gap" />
              <span style={{ width: 60, textAlign: 'right' }}>主队</span>
              <span style={{ width: 74 }}>比分</span>
              <span style={{ width: 60, textAlign: 'left' }}>客队</span>
            </>
          ) : (
            <>
              <span style={{ width: 76 }}>日期/赛事</span>
              <span style={{ width: 52 }}>阶段</span>
              <span className="team-match-page-gap" />
              <span style={{ width: 60, textAlign: 'right' }}>客队</span>
              <span style={{ width: 74 }}>比分</span>
              <span style={{ width: 60, textAlign: 'left' }}>主队</span>
            </>
          )}
        </div>
      </div>
      {controller.reloadUnanswered ? (
        <div className="team-match-page-state">
          <NetWorkErrorView onTap={() => void controller.getTeamMatchList()} />
        </div>
      ) : matches.length === 0 ? (
        <div className="team-match-page-placeholder">暂无数据！</div>
      ) : (
        <VirtualList count={matches.length} itemExtent={rowHeight} renderItem={renderMatch} />
      )}
      <div className="team-match-page-footer" />
      {matches.length > 0 && (
        <div
          className="team-match-page-bar"
          data-testid="schedule-summary"
          style={{
            bottom: barHidden ? -44 : 33,
            transitionTimingFunction: barHidden ? 'ease-out' : 'ease-in',
          }}
        >
          <span className="team-match-page-bar-line1">{line1}</span>
          <span className="team-match-page-bar-line2">{line2}</span>
        </div>
      )}
    </div>
  );
});

/**
 * The bare football attribute is true, which selects the football variant throughout the
 * component.
 */
export function FootballTeamMatchPage({ teamId }: { teamId: string | null | undefined }) {
  return <TeamMatchPage teamId={teamId} football />;
}

export function BasketballTeamMatchPage({ teamId }: { teamId: string | null | undefined }) {
  return <TeamMatchPage teamId={teamId} football={false} />;
}
