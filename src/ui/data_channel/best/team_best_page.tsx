/*
 * Shows a team's best players as a strip of statistic categories beside the ranking for the
 * selected one, under a header for choosing competition and season. The page component gets a
 * controller and hands it to the state widget with a builder for the content and a retry. The body
 * keeps no state of its own: it reads lists and indexes from the controller and sends choices back
 * to it as method calls, while a tap on a player goes straight to the navigator.
 */
import { observer } from 'mobx-react-lite';
import defaultHead from '../../../images/mine_default_head_portrait.png';
import noData from '../../../images/no_data.png';
import { navigator } from '../../../platform/navigation';
import { usePageController } from '../../../platform/page_context';
import { Routers } from '../../../router/route_names';
import { CachedImageView } from '../../widgets/cached_image_view';
import { ExText } from '../../widgets/ex_text';
import { TabBar, type TabBarLook } from '../../widgets/tab_bar';
import { ViewModelStateWidget } from '../../widgets/view_model_state_widget';
import { SeasonSegmentHeader } from '../TeamMatch/season_segment_header';
import { categoryScrollTarget, rightScore, TeamBestController } from './team_best_controller';
import { AppColors } from '../../../constant/app_colors';
import './team_best_page.css';

/**
 * Shared at module level and frozen, so the rows of every render pass the same style object
 * instead of a fresh one each.
 */
const nameStyle = Object.freeze({ color: AppColors.textPrimary, fontSize: 14 });
const tabLook: TabBarLook = {
  tabHeight: 48,
  fontSize: 13,
  color: 'var(--color-text-tertiary)',
  selectedColor: 'var(--color-text-primary)',
  selectedFontWeight: 700,
};

/**
 * The observer wrapper makes MobX track what is read from the controller during render; reads
 * moved out into a plain parent would not redraw this component.
 */
const Body = observer(function Body({ controller }: { controller: TeamBestController }) {
  const titles = controller.currentItems;
  // An index outside the list gives undefined here. The ranking then has neither header nor rows,
  // but the category strip stays.
  const category = controller.tbs[controller.categoryIndex];
  // Rank is the position in this list plus one, so its order must already be the ranking. The
  // index is also part of the row key: two records without personId at positions 0 and 1 get "-0"
  // and "-1" and stay distinct.
  const persons = category?.persons ?? [];
  const playerRoute = controller.football
    ? Routers.football_player_home_page
    : Routers.basketball_player_home_page;
  // Falls back to an empty list while the competition data, or the entry at the chosen index, is
  // absent.
  const seasons = controller.competitionAndSeason?.data?.[controller.competitionIndex]?.seasons ?? [];

  const tapCategory = (index: number) => {
    // A tap on the category already selected is dropped, so it does not run chooseCategory again.
    if (index !== controller.categoryIndex) controller.chooseCategory(index);
  };

  // The header sits outside the empty check, so another season can still be picked when the
  // current one has no categories.
  return (
    <div className="team-best-page">
      <div className="team-best-page-header">
        <SeasonSegmentHeader
          seasons={seasons}
          titles={controller.football ? controller.competitionNames : []}
          onCompetition={(i) => controller.chooseCompetition(i)}
          onSeason={(s) => controller.chooseSeason(s.seasonId)}
        />
      </div>
      {titles.length === 0 ? (
        <div className="team-best-page-empty">
          <img src={noData} alt="" width={120} />
          <span>没有数据，看看其它的吧</span>
        </div>
      ) : (
        <div className="team-best-page-main">
          <TabBar
            className="team-best-page-categories"
            tabClassName="team-best-page-category"
            mode="scrollable"
            vertical
            titles={titles}
            index={controller.categoryIndex}
            onSelect={tapCategory}
            look={tabLook}
            scrollTarget={(index, visible) => categoryScrollTarget(index, titles.length, visible)}
          />
          <div className="team-best-page-ranking">
            <div className="team-best-page-ranking-header">
              {persons.length > 0 && (
                <>
                  <span className="team-best-page-rank">排名</span>
                  <span className="team-best-page-name">球员</span>
                  <span className="team-best-page-value">
                    {category?.subTitle ?? (controller.football ? '总计' : '场均')}
                  </span>
                </>
              )}
            </div>
            {persons.map((person, i) => (
              <button
                type="button"
                key={`${person.personId ?? ''}-${i}`}
                className="team-best-page-person"
                onClick={() => void navigator.push(playerRoute, { newPlayerId: person.personId })}
              >
                <span className="team-best-page-rank">{i + 1}</span>
                <CachedImageView
                  width={22}
                  height={22}
                  radius={11}
                  url={person.avatar ?? ''}
                  defaultImage={defaultHead}
                  errorImage={defaultHead}
                />
                <span className="team-best-page-name">
                  <ExText data={person.personName ?? ''} style={nameStyle} />
                </span>
                <span className="team-best-page-value">{rightScore(person)}</span>
              </button>
            ))}
          </div>
        </div>
      )}
    </div>
  );
});

/** The best-players tab: statistic categories on the left, the ranked players of one on the right. */
export function TeamBestPage({ teamId, football }: { teamId: string; football: boolean }) {
  const controller = usePageController(() => new TeamBestController(teamId, football), 'best');
  // The body is passed as a function, so its element is built only if the state widget calls for
  // it.
  return (
    <div className="team-best-page-state">
      {ViewModelStateWidget.stateWidgetCall(
        controller,
        () => (
          <Body controller={controller} />
        ),
        () => controller.retry(),
      )}
    </div>
  );
}
