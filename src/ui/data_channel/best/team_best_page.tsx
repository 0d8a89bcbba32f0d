import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import defaultHead from '../../../images/mine_default_head_portrait.png';
import noData from '../../../images/no_data.png';
import { navigator } from '../../../platform/navigation';
import { usePageController } from '../../../platform/page_context';
import { Routers } from '../../../router/route_names';
import { CachedImageView } from '../../widgets/cached_image_view';
import { ExText } from '../../widgets/ex_text';
import { ViewModelStateWidget } from '../../widgets/view_model_state_widget';
import { SeasonSegmentHeader } from '../TeamMatch/season_segment_header';
import { categoryScrollTarget, rightScore, TeamBestController } from './team_best_controller';
import { AppColors } from '../../../constant/app_colors';
import './team_best_page.css';

const nameStyle = Object.freeze({ color: AppColors.textPrimary, fontSize: 14 });

const Body = observer(function Body({ controller }: { controller: TeamBestController }) {
  const column = useRef<HTMLDivElement | null>(null);
  const titles = controller.currentItems;
  const category = controller.tbs[controller.categoryIndex];
  const persons = category?.persons ?? [];
  const playerRoute = controller.football
    ? Routers.football_player_home_page
    : Routers.basketball_player_home_page;
  const seasons = controller.competitionAndSeason?.data?.[controller.competitionIndex]?.seasons ?? [];

  const tapCategory = (index: number) => {
    if (index === controller.categoryIndex) return;
    controller.chooseCategory(index);
    const el = column.current;
    const target = categoryScrollTarget(index, titles.length, el?.clientHeight ?? 0);
    if (el !== null && target !== null) el.scrollTo({ top: target, behavior: 'smooth' });
  };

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
          <div className="team-best-page-categories" ref={column} role="tablist">
            {titles.map((title, i) => (
              <button
                type="button"
                role="tab"
                aria-selected={i === controller.categoryIndex}
                key={`${title}-${i}`}
                className={
                  i === controller.categoryIndex
                    ? 'team-best-page-category selected'
                    : 'team-best-page-category'
                }
                onClick={() => tapCategory(i)}
              >
                {title}
              </button>
            ))}
          </div>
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
  return (
    <div className="team-best-page-state">
      {ViewModelStateWidget.stateWidgetCall(
        controller,
        () => (
          <Body controller={controller} />
        ),
        () => void controller.queryBestInitData(teamId),
      )}
    </div>
  );
}
