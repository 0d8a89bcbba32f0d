/*
 * Shows a player's matches in a list grouped by competition, or a loading, error or empty view
 * when there is nothing to list. The observer wrapper redraws the page when the controller's
 * observed state or data changes. Once there are groups, they go to GroupedVirtualList, which gets
 * its rows, headings and heights from the constants and helpers at module level. Tapping a match
 * pushes its link onto the navigator.
 */
import { observer } from 'mobx-react-lite';
import { figuresFontFamily } from '../../../constant/app_text_style';
import type { PlayerMatchData, PlayerMatchDataMatches } from '../../../generated/json/player_match_entity.g';
import defaultImage from '../../../images/default.png';
import { navigator } from '../../../platform/navigation';
import { usePageController } from '../../../platform/page_context';
import { AppUtils } from '../../../utils/app_utils_dates';
import { PageState } from '../../mine/base/page_state';
import { CachedImageView } from '../../widgets/cached_image_view';
import { EmptyDataView } from '../../widgets/empty_data_view';
import { ExText } from '../../widgets/ex_text';
import { GroupedVirtualList } from '../../widgets/grouped_virtual_list';
import { LoadingDialog } from '../../widgets/loading_dialog';
import { NetWorkErrorView } from '../../widgets/net_work_error_view';
import { matchLink } from '../common/match_link';
import { FootballPlayerMatchController } from './football_player_match_controller';
import { AppColors } from '../../../constant/app_colors';
import './football_player_match_page.css';

/**
 * The style objects are built once and frozen, so each render passes the same reference and no
 * component can alter a style that others share.
 */
const headingStyle = Object.freeze({ color: AppColors.textPrimary, fontSize: 14, fontWeight: 700 });
const teamStyle = Object.freeze({ color: AppColors.textPrimary, fontSize: 14 });
const smallStyle = Object.freeze({ color: AppColors.textTertiary, fontSize: 10 });
const ratingStyle = Object.freeze({ color: AppColors.textInverse, fontSize: 10 });

/** The player's rating in a match, "—" when there is none. */
function matchRating(match: PlayerMatchDataMatches): string | null {
  const rating = match.subInfo?.rating;
  // Missing, null and empty ratings all become null, which lets the row choose both its class and
  // its dash from one test. A rating of '0' is not empty and is shown as a rating.
  return rating === null || rating === undefined || rating === '' ? null : rating;
}

/**
 * A missing logo or name is passed on as an empty string, so both team lines are drawn even when
 * the match lacks them.
 */
function TeamLine({ logo, name }: { logo: string | null; name: string | null }) {
  return (
    <span className="player-match-team">
      <CachedImageView width={20} height={20} url={logo ?? ''} defaultImage={defaultImage} />
      <ExText data={name ?? ''} style={teamStyle} />
    </span>
  );
}

/**
 * The width of the team column is taken from the window at render time: a window 375 wide leaves
 * 375 - 185 = 190 for it. Scores use ?? and not ||, so a score of 0 is still drawn and only a
 * missing one is left blank.
 */
function MatchRow({ match }: { match: PlayerMatchDataMatches }) {
  // One string feeds both the date line and the time line; a match without a start passes an empty
  // string to both.
  const start = match.startDate ?? '';
  const rating = matchRating(match);
  return (
    <button
      type="button"
      className="player-match-row"
      onClick={() => void navigator.push(matchLink(match), {})}
    >
      <span className="player-match-date">
        <ExText
          data={AppUtils.dateFormatWithString(start, 'yyyy/MM/dd')}
          style={smallStyle}
          textAlign="center"
        />
        <ExText data={AppUtils.dateFormatWithString(start, 'HH:mm')} style={smallStyle} textAlign="center" />
        <ExText data={match.competitionName ?? ''} style={smallStyle} textAlign="center" />
      </span>
      <span className="player-match-teams" style={{ width: window.innerWidth - 185 }}>
        <TeamLine logo={match.homeTeamLogoUrl} name={match.homeTeamName} />
        <TeamLine logo={match.guestTeamLogoUrl} name={match.guestTeamName} />
      </span>
      <span className="player-match-score" style={{ fontFamily: figuresFontFamily }}>
        <span className="player-match-home-score">{match.homeScore ?? ''}</span>
        <span className="player-match-guest-score">{match.guestScore ?? ''}</span>
      </span>
      <span className="player-match-line" />
      <span className={rating === null ? 'player-match-rating none' : 'player-match-rating'}>
        {rating === null ? '—' : <ExText data={rating} style={ratingStyle} textAlign="center" />}
      </span>
    </button>
  );
}

function Heading({ group }: { group: PlayerMatchData }) {
  return (
    <div className="player-match-heading">
      <CachedImageView width={20} height={20} url={group.competitionUrl ?? ''} defaultImage={defaultImage} />
      <ExText data={group.competitionName ?? ''} style={headingStyle} />
    </div>
  );
}

/**
 * These two extents are given to the list as the heights of a heading and a row, so they have to
 * agree with what the stylesheet draws. A competition with three matches takes 40 + 3 * 72 = 256.
 */
const headingHeight = 40;
const rowHeight = 72;
/**
 * A group without matches yields no rows but still counts as a group for the controller, so its
 * heading can stand alone.
 */
const matchesOf = (group: PlayerMatchData) => group.matches ?? [];
const nameOf = (group: PlayerMatchData) => group.competitionName ?? '';
/**
 * This and the other helpers stay outside the component so that the list receives the same
 * functions on every render; inline arrows would be new ones each time.
 */
const renderHeading = (group: PlayerMatchData) => <Heading group={group} />;
const renderMatch = (match: PlayerMatchDataMatches) => <MatchRow match={match} />;

/** The 比赛 tab of a football player: his matches under a heading per competition. */
export const FootballPlayerMatchPage = observer(function FootballPlayerMatchPage({
  personId,
}: {
  personId: string | null;
}) {
  // The controller keeps the id it was built with in a readonly field, so a retry asks for the
  // same player.
  const controller = usePageController(() => new FootballPlayerMatchController(personId), 'matches');
  // Every state but hasData ends in this branch, and whatever is neither loading nor error falls
  // through to the empty view. Only the error view offers a retry. Past this point the controller
  // has found at least one group.
  if (controller.pageState !== PageState.hasData) {
    return (
      <div className="player-match-state">
        {controller.pageState === PageState.loading ? (
          <LoadingDialog scale={1} />
        ) : controller.pageState === PageState.error ? (
          <NetWorkErrorView onTap={() => controller.retry()} />
        ) : (
          <EmptyDataView />
        )}
      </div>
    );
  }
  return (
    <div className="player-match-page">
      <GroupedVirtualList
        groups={controller.data.data ?? []}
        rowsOf={matchesOf}
        headingExtent={headingHeight}
        rowExtent={rowHeight}
        label={nameOf}
        renderHeading={renderHeading}
        renderRow={renderMatch}
        className="player-match-group"
      />
    </div>
  );
});
