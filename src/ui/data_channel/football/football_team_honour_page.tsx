/*
 * Shows the honours of a team or a player in groups, ordered by competition or by season.
 * `TeamInfoHonorController` holds the order, the groups and which of them are expanded; the page
 * reads these as an observer and hands plain values to `HonourGroup`. A sort button calls
 * `loadData`, which sets the order and then requests the groups again, so sorting is done by the
 * back end and not here. Expanding a group changes the controller's state and sends no request.
 */
import { observer } from 'mobx-react-lite';
import type { TeamInfoHonorVoData } from '../../../generated/json/team_info_honor_vo_entity.g';
import expandIcon from '../../../images/expand_icon.png';
import sortNor from '../../../images/honour_sort_nor.png';
import sortPre from '../../../images/honour_sort_pre.png';
import packUpIcon from '../../../images/pack_up_icon.png';
import { usePageController } from '../../../platform/page_context';
import type { RouteProps } from '../../../router/route_arguments';
import { BaseListWidget } from '../../base/base_list_widget';
import { CachedImageView } from '../../widgets/cached_image_view';
import { EmptyDataView } from '../../widgets/empty_data_view';
import { ExText } from '../../widgets/ex_text';
import { KivAppBar } from '../../widgets/kiv_app_bar';
import { TeamInfoHonorController, type HonourQueryType } from '../controller/team_info_honor_controller';
import { AppColors } from '../../../constant/app_colors';
import './football_team_honour_page.css';

/** Cells of a group: its first row while collapsed, all when expanded. */
export function honourItemCount(group: TeamInfoHonorVoData, expanded: boolean): number {
  const seasons = group.seasons;
  if (seasons === null) return 0;
  // Four cells make the collapsed row. Three seasons give 3 in either state, while nine give 4
  // collapsed and 9 expanded.
  return seasons.length > 4 && !expanded ? 4 : seasons.length;
}

const cellTextStyle = Object.freeze({ color: AppColors.textPrimary, fontSize: 10 });

/**
 * The two orders swap what is heading and what is caption. By competition, the heading is the
 * group's title and a cell names its season; by season, the heading is the season and a cell shows
 * the honour's detail.
 */
function HonourGroup({
  group,
  byCompetition,
  expanded,
  onToggle,
}: {
  group: TeamInfoHonorVoData;
  byCompetition: boolean;
  expanded: boolean;
  onToggle: () => void;
}) {
  // Null seasons draw nothing, not even the heading. An empty array is different: the heading
  // stays above a grid with no cells.
  const seasons = group.seasons;
  if (seasons === null) return null;
  // The button appears from five seasons on, the same limit at which `honourItemCount` starts to
  // cut, since with four there is nothing to unfold. Change both together, or cells could be
  // hidden with no way to open them. The honour's own picture comes before the logo, and the logo
  // is used when the picture is null, not when it is ''.
  return (
    <section
      className="football-team-honour-page-group"
      aria-label={(byCompetition ? group.title : group.seasonName) ?? ''}
    >
      <div className="football-team-honour-page-group-title">
        {(byCompetition ? group.title : group.seasonName) ?? ''}
      </div>
      <div className="football-team-honour-page-grid">
        {seasons.slice(0, honourItemCount(group, expanded)).map((item, i) => (
          <div className="football-team-honour-page-cell" key={`${item.teamHonorId ?? ''}-${i}`}>
            <CachedImageView width={52} height={52} url={item.teamHonorUrl ?? item.honorLogo ?? ''} />
            <span className="football-team-honour-page-cell-text">
              <ExText
                data={(byCompetition ? item.seasonName : item.detail) ?? ''}
                style={cellTextStyle}
                maxLines={2}
                textAlign="center"
              />
            </span>
          </div>
        ))}
      </div>
      {seasons.length >= 5 && (
        <button type="button" className="hit-area football-team-honour-page-expand" onClick={onToggle}>
          {expanded ? '收起' : '展开'}
          <img src={expanded ? packUpIcon : expandIcon} alt="" width={10} height={10} />
        </button>
      )}
    </section>
  );
}

/** All honours of a team or a player, by competition or by season. */
export const FootballTeamHonourPage = observer(function FootballTeamHonourPage({
  id,
  isTeamId,
}: RouteProps<'football_team_honour_page'>) {
  const controller = usePageController(() => new TeamInfoHonorController(id, isTeamId));
  // `loadData` sets `queryType` before it sends the request, so the buttons switch at once and do
  // not wait for the reply.
  const byCompetition = controller.queryType === 'competition';

  const sortBy = (queryType: HonourQueryType) => {
    // A tap on the order already chosen sends nothing, even while the request for that order is
    // still running.
    if (queryType === controller.queryType) return;
    void controller.loadData(queryType);
  };

  const sortButton = (queryType: HonourQueryType, label: string) => {
    // Both sides say whether an order is by competition, so they agree for exactly one of the two
    // buttons. A third order would need a direct comparison with `controller.queryType`.
    const selected = (queryType === 'competition') === byCompetition;
    return (
      <button
        type="button"
        aria-pressed={selected}
        className={
          selected
            ? 'hit-area football-team-honour-page-sort selected'
            : 'hit-area football-team-honour-page-sort'
        }
        onClick={() => sortBy(queryType)}
      >
        {label}
        <img src={selected ? sortPre : sortNor} alt="" width={8} height={8} />
      </button>
    );
  };

  // `HonourGroup` is no observer, so the page reads the expanded state for it and passes a
  // boolean. The order is part of a group's key, so switching it mounts the groups afresh instead
  // of reusing elements from the other order. The index keeps keys apart when titles repeat or are
  // null.
  return (
    <div className="football-team-honour-page">
      <KivAppBar title="荣誉" />
      <div className="football-team-honour-page-bar">
        {sortButton('competition', '按赛事')}
        {sortButton('season', '按时间')}
      </div>
      <BaseListWidget
        controller={controller}
        isSafeArea
        enablePullDown={false}
        enablePullUp={false}
        // A first load the back end refused shows no groups, as an empty one does; one that got no
        // reply shows the list's error view with its retry.
        customChild={
          controller.loadRefused && controller.data.length === 0 ? (
            <div className="football-team-honour-page-empty">
              <EmptyDataView />
            </div>
          ) : undefined
        }
        child={
          <div className="football-team-honour-page-list">
            {controller.data.map((group, i) => (
              <HonourGroup
                key={`${byCompetition}-${i}-${group.title ?? ''}`}
                group={group}
                byCompetition={byCompetition}
                expanded={controller.isExpanded(group)}
                onToggle={() => controller.toggleExpand(group)}
              />
            ))}
          </div>
        }
      />
    </div>
  );
});
