/*
 * Draws a football player's season statistics from the state of one
 * `FootballPlayerDataController`. The page switches on `pageState`: the body appears for
 * `hasData`, and loading, failure and emptiness each have their own view. In the body, a pick in
 * the season header goes to the controller, which asks for new statistics and stores the reply;
 * the observers then redraw the groups. `statCellLook` holds the rules for text, size and colour
 * apart from the markup, so they can be checked without rendering.
 */
import { observer } from 'mobx-react-lite';
import { figuresFontFamily, TextStyles } from '../../../constant/app_text_style';
import type {
  PlayerSeasonStatData,
  PlayerSeasonStatDataStatList,
} from '../../../generated/json/player_season_stat_entity.g';
import { usePageController } from '../../../platform/page_context';
import { PageState } from '../../mine/base/page_state';
import { EmptyDataView } from '../../widgets/empty_data_view';
import { ExText } from '../../widgets/ex_text';
import { LoadingDialog } from '../../widgets/loading_dialog';
import { NetWorkErrorView } from '../../widgets/net_work_error_view';
import {
  FootballPlayerDataController,
  starterGroupName,
  winRateTitle,
} from '../controller/football_player_data_controller';
import { SeasonSegmentHeader } from '../TeamMatch/season_segment_header';
import { AppColors } from '../../../constant/app_colors';
import './football_player_data_page.css';

export interface StatCellLook {
  value: string;
  /**
   * Empty when nothing follows the value; the cell then leaves out the second span.
   */
  second: string;
  valueSize: number;
  secondSize: number;
  color: string;
}

/** How a statistic is written: its value, then its unit or its bracketed sub-value, sized by group. */
export function statCellLook(stat: PlayerSeasonStatDataStatList, starter: boolean): StatCellLook {
  // Tests for null, not for emptiness: a unit of '' still counts as a unit, so the sub-value is
  // ignored and nothing follows the value. Outside the starter group, value "55" with unit "%"
  // gives 55 at size 24 and % at 14. With a null unit and sub-value "3" it gives 55 at 24 and (3)
  // at 21.
  const hasUnit = stat.unit !== null;
  const second = hasUnit ? (stat.unit ?? '') : stat.subValue !== null ? `(${stat.subValue})` : '';
  return {
    value: stat.value ?? '',
    second,
    valueSize: starter ? 30 : 24,
    secondSize: starter || !hasUnit ? 21 : 14,
    color: starter && stat.title === winRateTitle ? AppColors.brandRed : AppColors.textStat,
  };
}

function StatCell({
  stat,
  index,
  starter,
}: {
  stat: PlayerSeasonStatDataStatList;
  index: number;
  starter: boolean;
}) {
  const look = statCellLook(stat, starter);
  // Cells 0, 3 and 6 hide their rule and cells 1, 2, 4 and 5 show it, so a rule stands between
  // neighbours in a row of three and not before the first. The hidden rule stays in the markup,
  // which gives the cells one structure.
  return (
    <div className="player-data-cell" data-testid="stat-cell">
      <span className={index % 3 === 0 ? 'player-data-cell-rule hidden' : 'player-data-cell-rule'} />
      <span className="player-data-cell-body">
        <span
          className="player-data-cell-figure"
          style={{ color: look.color, fontFamily: figuresFontFamily }}
        >
          <span style={{ fontSize: look.valueSize }}>{look.value}</span>
          {look.second !== '' && <span style={{ fontSize: look.secondSize }}>{look.second}</span>}
        </span>
        <ExText data={stat.title ?? ' '} style={TextStyles.textTertiary12} textAlign="center" />
      </span>
    </div>
  );
}

function StatGroup({ group }: { group: PlayerSeasonStatData }) {
  // An exact match on the group's name, with the constant that `dropStarterWinRate` also uses. It
  // selects the larger figures and the starter grid, so a renamed group from the back end would
  // fall back to the ordinary look.
  const starter = group.modelName === starterGroupName;
  // Titles may repeat or be null, so the index is part of a cell's key to keep the keys distinct.
  return (
    <section className="player-data-group" aria-label={group.modelName ?? ''}>
      <h3 className="player-data-group-title">{group.modelName ?? ''}</h3>
      <div className={starter ? 'player-data-grid starter' : 'player-data-grid'}>
        {(group.statList ?? []).map((stat, k) => (
          <StatCell key={`${stat.title ?? ''}-${k}`} stat={stat} index={k} starter={starter} />
        ))}
      </div>
      <div className="player-data-divider" />
    </section>
  );
}

/**
 * Has to be an observer itself. The page reads nothing but `pageState`, which stays `hasData` when
 * one season's statistics replace another's, so without this wrapper the new `stat` or
 * `competitionIndex` would not redraw the body.
 */
const Body = observer(function Body({ controller }: { controller: FootballPlayerDataController }) {
  return (
    <div className="player-data-page">
      <div className="player-data-header">
        <SeasonSegmentHeader
          seasons={controller.seasons}
          titles={controller.competitionNames()}
          competitionIndex={controller.competitionIndex}
          onCompetition={(i) => controller.chooseCompetition(i)}
          onSeason={(season) => controller.chooseSeason(season)}
        />
      </div>
      {(controller.stat?.data ?? []).map((group, i) => (
        <StatGroup key={`${group.modelName ?? ''}-${i}`} group={group} />
      ))}
    </div>
  );
});

/** The 数据 tab of a football player: a competition and season, then his statistics in groups. */
export const FootballPlayerDataPage = observer(function FootballPlayerDataPage({
  personId,
}: {
  personId: string;
}) {
  const controller = usePageController(() => new FootballPlayerDataController(personId), 'data');
  const state = controller.pageState;
  // A later pick does not set the state back to loading, so the old statistics stay on screen
  // until the reply comes. If that reply fails, the whole body, header included, gives way to the
  // error view.
  if (state === PageState.hasData) return <Body controller={controller} />;
  return (
    <div className="player-data-state">
      {state === PageState.loading ? (
        <LoadingDialog scale={1} />
      ) : state === PageState.error ? (
        <NetWorkErrorView onTap={() => controller.retry()} />
      ) : (
        <EmptyDataView />
      )}
    </div>
  );
});
