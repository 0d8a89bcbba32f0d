/*
 * Renders the profile tab of a team as a column of sections: recent matches, squad strip and
 * facts, with transfers and honours added for football. TeamInformationPage obtains the controller
 * and hands the content to the state widget, and ContentView picks the sections by sport and
 * passes them what they show from that controller. The match, squad, facts and transfer sections
 * return null when they have nothing to show, so the order stays fixed while empty ones drop out.
 * Taps leave the tab through the navigator.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { figuresFontFamily, TextStyles } from '../../../constant/app_text_style';
import type { TeamInfoEntity } from '../../../generated/json/team_info_entity.g';
import type { TeamInfoMatchMatches } from '../../../generated/json/team_info_match_entity.g';
import type { TeamLineUpData } from '../../../generated/json/team_line_up_entity.g';
import basketballArea from '../../../images/data_channel_basketball_area.png';
import transferIn from '../../../images/data_channel_transfer_in.png';
import transferOut from '../../../images/data_channel_transfer_out.png';
import capacityIcon from '../../../images/ic_team_info_capacity.png';
import countryIcon from '../../../images/ic_team_info_country.png';
import courtIcon from '../../../images/ic_team_info_court.png';
import createTimeIcon from '../../../images/ic_team_info_create_time.png';
import headCoachIcon from '../../../images/ic_team_info_head_coach.png';
import defaultHead from '../../../images/mine_default_head_portrait.png';
import { navigator } from '../../../platform/navigation';
import { usePageController } from '../../../platform/page_context';
import { Routers } from '../../../router/route_names';
import { AppUtils } from '../../../utils/app_utils_dates';
import { CachedImageView } from '../../widgets/cached_image_view';
import { ExText } from '../../widgets/ex_text';
import { ViewModelStateWidget } from '../../widgets/view_model_state_widget';
import { HonorSection, InfoCardHeader } from './info_card';
import { TeamInformationController } from './team_information_controller';
import { AppColors } from '../../../constant/app_colors';
import './team_information_page.css';

/**
 * The three arrays are parallel: one index gives a code, its label and its colour. An entry added
 * or moved in one must be added or moved in the other two, and the win must stay first because
 * index 0 is the fallback.
 */
const formCodes = [1, 0, -1];
const formLabels = ['胜', '平', '负'];
const formColors = [AppColors.dataRed, '#66ACEE', AppColors.dataGreen];

/** Recent results without the "null" entries; an unknown code counts as a win. */
export function formMarks(summary: readonly string[] | null): { label: string; color: string }[] {
  return (summary ?? [])
    .filter((code) => code !== 'null')
    .map((code) => {
      // indexOf gives -1 for a code outside the table and Math.max lifts that to 0. So "0" finds
      // index 1 and shows 平, while "x" parses to NaN, which indexOf never matches, and lands on 胜.
      const index = Math.max(0, formCodes.indexOf(Number.parseInt(code, 10)));
      return { label: formLabels[index], color: formColors[index] };
    });
}

/** The founding year, "-" when there is none or it does not read as a date. */
export function foundingYear(date: string | null): string {
  if (date === null || date === '') return '-';
  // A falsy result from the formatter also becomes a dash: "1880/05/01" gives 1880年, "long ago"
  // gives "-".
  return AppUtils.dateFormatWithString(date, 'yyyy年') || '-';
}

/**
 * The avatar divisor, the basketball filter and the coach cell share this test, so they agree on
 * who is a coach.
 */
const isChiefCoach = (m: TeamLineUpData) => m.role === 'chiefCoach';

/** 6, or 7 from a football head coach's cell on: the coach's divider takes a share of the strip. */
export function avatarDivisor(members: readonly TeamLineUpData[], index: number, football: boolean): number {
  // The slice runs to index + 1 so that it includes the cell itself. With the coach at index 1,
  // cells 0, 1 and 2 get 6, 7 and 7; cells before him are not affected.
  return football && members.slice(0, index + 1).some(isChiefCoach) ? 7 : 6;
}
/**
 * The size and font come after the spread, so they win over whatever the base style sets. The
 * object is frozen because the score rows share it.
 */
const scoreStyle = Object.freeze({
  ...TextStyles.textPrimary16Bold,
  fontSize: 18,
  fontFamily: figuresFontFamily,
});

/**
 * One team's line within a match. A missing logo becomes an empty url and a missing name a dash,
 * so the line keeps its shape; the score arrives as finished text.
 */
function MatchRow({ logo, name, score }: { logo: string | null; name: string | null; score: string }) {
  return (
    <div className="team-information-page-match-row">
      <CachedImageView width={20} height={20} url={logo ?? ''} />
      <span className="team-information-page-match-name">
        <ExText data={name ?? '-'} style={TextStyles.textPrimary12} />
      </span>
      <ExText data={score} style={scoreStyle} />
    </div>
  );
}

/**
 * One tappable match: the home team above, the guest team below, and the competition, date and
 * status under them. The flag given to getMatchScore picks the side, true for home and false for
 * guest.
 */
function MatchInfo({ match, showTime }: { match: TeamInfoMatchMatches; showTime: boolean }) {
  const open = () => {
    // A match without an oldMatchId is still shown, but tapping it does nothing. The id is
    // appended to the route path, so it is encoded to keep characters such as "/" or "&" from
    // changing the route.
    if (match.oldMatchId)
      void navigator.push(`${Routers.match_detail_match_path}${encodeURIComponent(match.oldMatchId)}`, {});
  };
  return (
    <button type="button" className="team-information-page-match" onClick={open}>
      <MatchRow logo={match.homeTeamLogoUrl} name={match.homeTeamName} score={match.getMatchScore(true)} />
      <MatchRow logo={match.guestTeamLogoUrl} name={match.guestTeamName} score={match.getMatchScore(false)} />
      <span className="team-information-page-match-bottom">
        <ExText data={match.competitionName ?? '-'} style={TextStyles.textTertiary10} />
        <span>
          {AppUtils.matchShowDate(match.startDate)} <b>{match.getMatchStatus(showTime)}</b>
        </span>
      </span>
    </button>
  );
}

function MatchSectionInfo({ controller }: { controller: TeamInformationController }) {
  const matches = controller.teamMatches?.matches ?? [];
  // Without matches the whole section goes, including the form marks, even if the summary has
  // entries.
  if (matches.length === 0) return null;
  const marks = formMarks(controller.teamMatches?.summary ?? null);
  // At most two matches are shown; the first passes showTime as false and the second as true. The
  // index in the key keeps keys distinct when ids are missing or repeated. The heading counts the
  // marks left after filtering, so four codes of which one is "null" read 近3场战绩.
  return (
    <section className="team-information-page-matches" aria-label="近期比赛">
      <div className="team-information-page-match-grid">
        {matches.slice(0, 2).map((match, i) => (
          <MatchInfo key={`${match.matchId ?? ''}-${i}`} match={match} showTime={i !== 0} />
        ))}
      </div>
      {marks.length > 0 ? (
        <div className="team-information-page-form">
          {`近${marks.length}场战绩：`}
          {marks.map((mark, i) => (
            <span key={i} className="team-information-page-form-mark" style={{ background: mark.color }}>
              {mark.label}
            </span>
          ))}
        </div>
      ) : (
        <div className="team-information-page-form-empty" />
      )}
    </section>
  );
}

/**
 * Lays the squad out as a strip of avatars. Football keeps the coach, as a plain picture followed
 * by a divider; other sports leave him out. The sport also picks the player and line-up routes.
 */
function TeamLineupSection({ controller }: { controller: TeamInformationController }) {
  const football = controller.sport === '0';
  const all = controller.teamLineUpList;
  if (all.length === 0) return null;
  // Coaches are dropped before the cells are numbered, so the index below counts the members
  // really shown.
  const members = football ? all : all.filter((m) => !isChiefCoach(m));
  const playerRoute = football ? Routers.football_player_home_page : Routers.basketball_player_home_page;
  const cells = members.map((member, i) => {
    const coach = football && isChiefCoach(member);
    // The width left after the fixed amounts is shared out as gaps. At a window width of 375 that
    // is 375 - 16 - 221 = 138, so a gap is 23 with divisor 6 and about 19.7 with 7. The width is
    // read while rendering, so a resize does not move the cells until something renders them
    // again.
    const gap = (window.innerWidth - 16 - 221) / avatarDivisor(members, i, football);
    // Built ahead of the branch below, which shows it bare for a coach and inside a button for a
    // player. The default picture is given as defaultImage only when the member has no avatar url,
    // but as errorImage in both cases.
    const avatar = (
      <CachedImageView
        width={34}
        height={34}
        radius={17}
        borderWidth={0.5}
        url={member.avatar ?? ''}
        defaultImage={member.avatar ? undefined : defaultHead}
        errorImage={defaultHead}
      />
    );
    // The first cell carries the 16 left margin that the gap formula subtracts. A coach's cell
    // takes two gaps, one in its width and one to the right of the divider, which is the extra
    // share that divisor 7 allows for.
    return (
      <span
        key={`${member.personId ?? ''}-${i}`}
        className="team-information-page-avatar-cell"
        style={{ marginLeft: i === 0 ? 16 : 0 }}
      >
        <span style={{ width: 34 + gap }} className="team-information-page-avatar" data-testid="squad-cell">
          {coach ? (
            avatar
          ) : (
            <button
              type="button"
              aria-label={member.personNameCn ?? ''}
              onClick={() => void navigator.push(playerRoute, { newPlayerId: member.personId ?? '' })}
            >
              {avatar}
            </button>
          )}
        </span>
        {coach && <span className="team-information-page-coach-divider" style={{ marginRight: gap }} />}
      </span>
    );
  });
  return (
    <section className="team-information-page-card team-information-page-squad" aria-label="球队阵容">
      <InfoCardHeader
        title="球队阵容"
        link="全部阵容"
        onLink={() =>
          void navigator.push(
            football ? Routers.football_team_lineup_page : Routers.basketball_team_lineup_page,
            {
              id: controller.teamId,
            },
          )
        }
      />
      <div className="team-information-page-strip">{cells}</div>
    </section>
  );
}

/**
 * One row of the facts card. The icon has an empty alt text because the label beside it already
 * names the fact.
 */
function TeamInfoItem({
  icon,
  label,
  value,
  flag,
}: {
  icon: string;
  label: string;
  value: string;
  /**
   * Only the country row passes this; undefined, null or an empty string leaves the picture out.
   */
  flag?: string | null;
}) {
  return (
    <div className="team-information-page-fact">
      <img src={icon} alt="" width={16} height={16} />
      <ExText data={label} style={TextStyles.textTertiary12} />
      <span className="team-information-page-fact-value">
        {flag && <CachedImageView width={16} height={11} url={flag} />}
        <ExText data={value} style={TextStyles.textPrimary12} />
      </span>
    </div>
  );
}

/**
 * The facts of the team, with a dash for a missing value so that the rows stay in place. The last
 * row depends on the sport: stadium capacity for football, the area otherwise. The capacity suffix
 * is added to the dash as well, giving "-观众".
 */
function TeamInfoSection({ info, football }: { info: TeamInfoEntity; football: boolean }) {
  if (!info.showTeamInfoSection()) return null;
  return (
    <section className="team-information-page-card" aria-label="球队资料">
      <InfoCardHeader title="球队资料" />
      <TeamInfoItem icon={headCoachIcon} label="主教练" value={info.coachName ?? '-'} />
      <TeamInfoItem icon={createTimeIcon} label="成立时间" value={foundingYear(info.teamBirthDate)} />
      <TeamInfoItem icon={countryIcon} label="国家" value={info.countryNameCn ?? '-'} flag={info.flagUrl} />
      <TeamInfoItem icon={courtIcon} label="球场" value={info.fieldNameCn ?? '-'} />
      {football ? (
        <TeamInfoItem icon={capacityIcon} label="球场容量" value={`${info.capacity ?? '-'}观众`} />
      ) : (
        <TeamInfoItem icon={basketballArea} label="赛区" value={info.belongAreaText ?? '-'} />
      )}
    </section>
  );
}

/**
 * One direction of the transfers, rendered once for arrivals and once for departures. A count of
 * "0" hides the link but not the avatars, which follow the people list alone.
 */
function TransformInfo({
  incoming,
  count,
  people,
  onLink,
}: {
  /**
   * Picks the arrow, the text colour and the wording together.
   */
  incoming: boolean;
  /**
   * Text, not a number: it is compared with the string "0", so a caller must pass exactly that for
   * none.
   */
  count: string;
  people: readonly { avatar: string | null; personId: string | null }[];
  onLink: () => void;
}) {
  return (
    <div className="team-information-page-transfer-side">
      {count !== '0' && (
        <button type="button" className="team-information-page-transfer-link" onClick={onLink}>
          <img src={incoming ? transferIn : transferOut} alt="" width={14} height={14} />
          <span
            style={{ color: incoming ? AppColors.gainGreen : AppColors.accentOrange }}
          >{`${incoming ? '转入' : '转出'}（${count}）`}</span>
        </button>
      )}
      <div className="team-information-page-transfer-avatars">
        {people.map((person, i) => (
          <button
            type="button"
            key={`${person.personId ?? ''}-${i}`}
            style={{ marginRight: i === 2 ? 0 : 16 }}
            onClick={() =>
              void navigator.push(Routers.football_player_home_page, { newPlayerId: person.personId ?? '' })
            }
          >
            <CachedImageView
              width={34}
              height={34}
              radius={17}
              url={person.avatar ?? ''}
              defaultImage={person.avatar ? undefined : defaultHead}
              errorImage={defaultHead}
            />
          </button>
        ))}
      </div>
    </div>
  );
}

/**
 * Shows nothing when there is no overview or when both counts are "0".
 */
function TransformSection({ controller }: { controller: TeamInformationController }) {
  const overview = controller.transferOverview;
  if (overview === null) return null;
  // A missing count is turned into "0" here, so the comparisons below and in TransformInfo need no
  // null case.
  const joinCount = overview.joinCount ?? '0';
  const leaveCount = overview.leaveCount ?? '0';
  if (joinCount === '0' && leaveCount === '0') return null;
  // The index tells the record page which direction was tapped: 0 for arrivals, 1 for departures.
  const open = (index: number) =>
    void navigator.push(Routers.football_team_transfer_record_page, { id: controller.teamId, index });
  // Both sides are rendered even if one count is "0"; the divider appears only when both have a
  // link to separate.
  return (
    <section className="team-information-page-card team-information-page-transfers" aria-label="转会">
      <InfoCardHeader title="转会" />
      <div className="team-information-page-transfer-row">
        <TransformInfo incoming count={joinCount} people={overview.joinList ?? []} onLink={() => open(0)} />
        {joinCount !== '0' && leaveCount !== '0' && (
          <span className="team-information-page-transfer-divider" />
        )}
        <TransformInfo
          incoming={false}
          count={leaveCount}
          people={overview.leaveList ?? []}
          onLink={() => open(1)}
        />
      </div>
    </section>
  );
}

const ContentView = observer(function ContentView({ controller }: { controller: TeamInformationController }) {
  const football = controller.sport === '0';
  // The order of this array is the order on screen. The keys are needed because React receives the
  // sections as an array.
  const sections: ReactNode[] = [
    <MatchSectionInfo key="matches" controller={controller} />,
    <TeamLineupSection key="squad" controller={controller} />,
    <TeamInfoSection key="facts" info={controller.teamInfo} football={football} />,
  ];
  // The transfer and honour routes exist here in football form only, so these sections are added
  // for code "0" and come last.
  if (football) {
    sections.push(<TransformSection key="transfers" controller={controller} />);
    sections.push(
      <HonorSection
        key="honours"
        honours={controller.teamHonorList}
        onAll={() =>
          void navigator.push(Routers.football_team_honour_page, { id: controller.teamId, isTeamId: true })
        }
      />,
    );
  }
  return <div className="team-information-page">{sections}</div>;
});

/** The profile tab of a team page; `type` is "0" for football and "1" for basketball. */
export function TeamInformationPage({ type, data }: { type: string; data: TeamInfoEntity }) {
  const controller = usePageController(() => new TeamInformationController(data, type), 'information');
  // Creating the ContentView element does not run it. It is handed over in whatever state the
  // controller is, and renders only if the state widget returns it.
  return (
    <div className="team-information-page-state">
      {ViewModelStateWidget.stateWidget(controller, <ContentView controller={controller} />)}
    </div>
  );
}
