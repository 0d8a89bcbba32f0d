/*
 * Shows a team's squad in titled groups, players and staff alike. The page creates a
 * `TeamLineUpController` from the route's id and passes its groups to `GroupedVirtualList`, which
 * uses the small functions below to get a group's rows, label, heading and member rows. A member's
 * role decides how the row behaves: a player's row shows a price and opens the player's page,
 * while a staff row is plain text.
 */
import { observer } from 'mobx-react-lite';
import { TextStyles } from '../../../constant/app_text_style';
import type {
  TeamLineUpVoData,
  TeamLineUpVoDataTeamPersonInfos,
} from '../../../generated/json/team_line_up_vo_entity.g';
import { navigator } from '../../../platform/navigation';
import { usePageController } from '../../../platform/page_context';
import type { RouteProps } from '../../../router/route_arguments';
import { Routers } from '../../../router/route_names';
import { AppUtils } from '../../../utils/app_utils_amounts';
import { BaseListWidget } from '../../base/base_list_widget';
import { ExText } from '../../widgets/ex_text';
import { GroupedVirtualList } from '../../widgets/grouped_virtual_list';
import { KivAppBar } from '../../widgets/kiv_app_bar';
import { SquadAvatar } from '../common/squad_avatar';
import { TeamLineUpController } from '../controller/team_line_up_controller';
import './football_team_lineup_page.css';

/** Heights of a group's title line and of a member row. */
const titleHeight = 42;
/**
 * The list is given both heights as numbers, so the styles of the title and the row must match
 * them. A group of three members takes 42 + 3 × 56 = 210 pixels.
 */
const rowHeight = 56;

/**
 * A group without members gives an empty array, so it has a heading and no rows. These helpers
 * stand at module level because they need nothing from the page, and so the list gets the same
 * functions on each render.
 */
const membersOf = (group: TeamLineUpVoData) => group.teamPersonInfos ?? [];
const titleOf = (group: TeamLineUpVoData) => group.title ?? '';
const renderTitle = (group: TeamLineUpVoData) => (
  <h2 className="football-team-lineup-page-title">{titleOf(group)}</h2>
);
const renderMember = (member: TeamLineUpVoDataTeamPersonInfos) => <MemberRow member={member} />;

/** Coaching staff carry their own role; players carry "player" or none. */
const isPlayer = (member: TeamLineUpVoDataTeamPersonInfos) =>
  member.role === null || member.role === 'player';

function MemberRow({ member }: { member: TeamLineUpVoDataTeamPersonInfos }) {
  // Decides two things below, the price and whether the row is a button, so that a row cannot have
  // one without the other.
  const player = isPlayer(member);
  // Shared by both kinds of row, so the avatar and name look the same whether or not the row can
  // be tapped.
  const content = (
    <>
      <SquadAvatar url={member.avatar} number={member.number} />
      <span className="football-team-lineup-page-name">
        <ExText data={member.personNameCn ?? ''} style={TextStyles.textPrimary14} />
      </span>
      {player && (
        <ExText data={AppUtils.getShowPrice(member.price, member.unit)} style={TextStyles.accentOrange12} />
      )}
    </>
  );
  // Staff get a `div`, since there is no page to open for them; a button would take focus and
  // promise an action. For a player, the person id is passed as `newPlayerId`, the id that the
  // player page's match and data tabs use. `void` marks the result of `push` as deliberately not
  // awaited.
  return player ? (
    <button
      type="button"
      className="football-team-lineup-page-row"
      onClick={() => void navigator.push(Routers.football_player_home_page, { newPlayerId: member.personId })}
    >
      {content}
    </button>
  ) : (
    <div className="football-team-lineup-page-row">{content}</div>
  );
}

/** The whole football squad in titled groups; a player opens his page. */
export const FootballTeamLineupPage = observer(function FootballTeamLineupPage({
  id,
}: RouteProps<'football_team_lineup_page'>) {
  const controller = usePageController(() => new TeamLineUpController(id));

  // Both pull gestures are off: the squad comes in one request, with no further page to load.
  return (
    <div className="football-team-lineup-page">
      <KivAppBar title="球队阵容" />
      <BaseListWidget
        controller={controller}
        isSafeArea
        enablePullDown={false}
        enablePullUp={false}
        child={
          <div className="football-team-lineup-page-list">
            <GroupedVirtualList
              groups={controller.data}
              rowsOf={membersOf}
              headingExtent={titleHeight}
              rowExtent={rowHeight}
              label={titleOf}
              renderHeading={renderTitle}
              renderRow={renderMember}
            />
          </div>
        }
      />
    </div>
  );
});
