/*
 * Shows a basketball team's head coach and a table of its players, with photo and name fixed on
 * the left and the statistics scrolling sideways. The page creates a controller for the team id in
 * the route and, as an observer, reads the coach and player lists from it. The chart walks the
 * same player list once for each half, and shared heights and stripes keep the halves aligned. The
 * `columns` list supplies the titles, widths and texts of the scrolling half.
 */
import { observer } from 'mobx-react-lite';
import { TextStyles } from '../../../constant/app_text_style';
import type { BasketballTeamLineUpEntityDataTeamPersonInfos } from '../../../generated/json/basketball_team_line_up_entity_entity.g';
import { navigator } from '../../../platform/navigation';
import { usePageController } from '../../../platform/page_context';
import type { RouteProps } from '../../../router/route_arguments';
import { Routers } from '../../../router/route_names';
import { AppUtils } from '../../../utils/app_utils_amounts';
import { BaseListWidget } from '../../base/base_list_widget';
import { ExText } from '../../widgets/ex_text';
import { KivAppBar } from '../../widgets/kiv_app_bar';
import { SquadAvatar } from '../common/squad_avatar';
import { BasketballLineUpController } from '../controller/basketball_line_up_controller';
import { AppColors } from '../../../constant/app_colors';
import './basketball_team_lineup_page.css';

type Member = BasketballTeamLineUpEntityDataTeamPersonInfos;

/**
 * Used by both halves and by the shadow, whose height is the header plus the rows: five players
 * give 32 + 44 × 5 = 252.
 */
const headerHeight = 32;
/**
 * Set inline on the left-hand buttons and on the statistics rows alike; if only one side changed,
 * names would drift away from their figures.
 */
const rowHeight = 44;

/** White for the header (-1) and even rows, light grey for odd rows. */
export const isShowWhiteBgByIndex = (index: number) => index === -1 || index % 2 === 0;

/**
 * Takes the player's position in the list, or -1 for the header, and must be called with the same
 * index in both halves so that a stripe runs across the whole table.
 */
const stripe = (index: number) => (isShowWhiteBgByIndex(index) ? AppColors.surfaceCard : '#F8F9FC');

const columns: { width: number; title: string; value(m: Member): string }[] = [
  { width: 72, title: '位置', value: (m) => m.positionText ?? '' },
  { width: 48, title: '身高', value: (m) => `${m.height ?? '0'}cm` },
  { width: 48, title: '体重', value: (m) => `${m.weight ?? '0'}kg` },
  { width: 72, title: '联盟球龄', value: (m) => m.yearsOfBall ?? '--' },
  { width: 90, title: '薪资($)', value: (m) => AppUtils.getShowPrice(m.price, '') },
];

/**
 * One statistics cell. It takes only its width and leaves height and background to the row around
 * it, so the header and player rows can share it.
 */
function SideBox({ width, text, header }: { width: number; text: string; header: boolean }) {
  return (
    <span className="basketball-team-lineup-page-cell" style={{ width }}>
      <ExText
        data={text}
        style={header ? TextStyles.textTertiary12 : TextStyles.textPrimary12}
        textAlign="center"
      />
    </span>
  );
}

/**
 * Two stacks side by side, each with a header, a divider and one row per player. Only the left
 * stack is made of buttons, so a tap on the photo or name opens the player, while the statistics
 * stay free for scrolling. The keys join the person id with the index because the id may be null:
 * two such players get "-0" and "-1" instead of the same key.
 */
function Chart({ players }: { players: readonly Member[] }) {
  return (
    <div className="basketball-team-lineup-page-chart">
      <div className="basketball-team-lineup-page-fixed">
        <div
          className="basketball-team-lineup-page-left"
          style={{ height: headerHeight, background: stripe(-1) }}
        >
          <span className="basketball-team-lineup-page-photo" />
          <span className="basketball-team-lineup-page-name">
            <ExText data="球员" style={TextStyles.textTertiary12} />
          </span>
        </div>
        <div className="basketball-team-lineup-page-divider" />
        {players.map((player, index) => (
          <button
            type="button"
            key={`${player.personId ?? ''}-${index}`}
            className="basketball-team-lineup-page-left"
            style={{ height: rowHeight, background: stripe(index) }}
            onClick={() =>
              void navigator.push(Routers.football_player_home_page, { newPlayerId: player.personId })
            }
          >
            <span className="basketball-team-lineup-page-photo">
              <SquadAvatar url={player.avatar} number={player.number} />
            </span>
            <span className="basketball-team-lineup-page-name">
              <ExText data={player.personNameCn ?? ''} style={TextStyles.textPrimary12} />
            </span>
          </button>
        ))}
      </div>
      {/* A keyboard scrolls the statistics once it can reach them. */}
      <div className="basketball-team-lineup-page-scroll" tabIndex={0}>
        <div className="basketball-team-lineup-page-rows">
          <div
            className="basketball-team-lineup-page-row"
            style={{ height: headerHeight, background: stripe(-1) }}
          >
            {columns.map((c) => (
              <SideBox key={c.title} width={c.width} text={c.title} header />
            ))}
          </div>
          <div className="basketball-team-lineup-page-divider" />
          {players.map((player, index) => (
            <div
              key={`${player.personId ?? ''}-${index}`}
              className="basketball-team-lineup-page-row"
              style={{ height: rowHeight, background: stripe(index) }}
            >
              {columns.map((c) => (
                <SideBox key={c.title} width={c.width} text={c.value(player)} header={false} />
              ))}
            </div>
          ))}
        </div>
      </div>
      <div
        className="basketball-team-lineup-page-shadow"
        data-testid="lineup-shadow"
        style={{ height: headerHeight + rowHeight * players.length }}
      />
    </div>
  );
}

/** The basketball head coach and a player table whose statistics scroll sideways. */
export const BasketballTeamLineupPage = observer(function BasketballTeamLineupPage({
  id,
}: RouteProps<'basketball_team_lineup_page'>) {
  // Built in a factory from the route's id, so the controller belongs to this page and is not
  // shared through a module variable.
  const controller = usePageController(() => new BasketballLineUpController(id));

  // Only the first coach is shown. An empty list gives undefined here, which removes the coach
  // heading too, whereas the players' heading stays even when there is no chart under it. The list
  // content is created during this render, so its reads of the controller are tracked by this
  // observer and not by `BaseListWidget`.
  const coach = controller.coachList[0];
  return (
    <div className="basketball-team-lineup-page">
      <KivAppBar title="球队阵容" />
      <BaseListWidget
        controller={controller}
        isSafeArea
        enablePullDown={false}
        enablePullUp={false}
        child={
          <div className="basketball-team-lineup-page-list">
            {coach !== undefined && (
              <>
                <h2 className="basketball-team-lineup-page-title">主教练</h2>
                <div className="basketball-team-lineup-page-coach">
                  <SquadAvatar url={coach.avatar} />
                  <ExText data={coach.personNameCn ?? ''} style={TextStyles.textPrimary14} />
                </div>
              </>
            )}
            <h2 className="basketball-team-lineup-page-title">球员</h2>
            <div className="basketball-team-lineup-page-divider" />
            {controller.playerList.length > 0 && <Chart players={controller.playerList} />}
          </div>
        }
      />
    </div>
  );
});
