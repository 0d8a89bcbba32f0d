import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import pageBackground from '../../../images/data_channel_football_player_back.png';

/** The header's picture, which the entry page asks for while the player is looked up. */
export const playerHomeBackground = pageBackground;
import teamArrow from '../../../images/data_channel_football_player_team_arrow.png';
import { navigator } from '../../../platform/navigation';
import type { Routers } from '../../../router/route_names';
import { CachedImageView } from '../../widgets/cached_image_view';
import { ExText } from '../../widgets/ex_text';
import type { PlayerInfoBusiness } from './business/player_info_business';
import { DataHomeScaffold, type HomeTabs } from './data_home_scaffold';
import { shirtNumberText } from './player_header_texts';
import { AppColors } from '../../../constant/app_colors';
import './player_home_scaffold.css';

const titleStyle = Object.freeze({ color: AppColors.textInverse, fontSize: 16, fontWeight: 700 });
const nameStyle = Object.freeze({ color: AppColors.textInverse, fontSize: 22, fontWeight: 700 });
const chipStyle = Object.freeze({ color: AppColors.textInverse, fontSize: 10 });

const PlayerTitle = observer(function PlayerTitle({ business }: { business: PlayerInfoBusiness }) {
  return (
    <>
      <CachedImageView width={20} height={20} radius={10} url={business.data.avatar ?? ''} />
      <ExText data={business.data.personNameCn ?? ''} style={titleStyle} />
    </>
  );
});

export interface PlayerHeaderProps {
  business: PlayerInfoBusiness;
  /** The line under the name; none on the basketball page. */
  describe?: string;
  /** Beside the number cell: position and foot, or age and position. */
  value: string;
  label: string;
  /** The route of the player's team page. */
  teamRoute: typeof Routers.football_team_home_page | typeof Routers.basketball_team_home_page;
}

/** The player block of the expanded header: name, number, facts and the chip of his team. */
const PlayerHeader = observer(function PlayerHeader({
  business,
  describe,
  value,
  label,
  teamRoute,
}: PlayerHeaderProps) {
  const data = business.data;
  return (
    <>
      <ExText data={data.personNameCn ?? ''} style={nameStyle} />
      {describe !== undefined && <span className="player-home-describe">{describe}</span>}
      <div className="player-home-row player-home-value">
        <span className="player-home-number">{shirtNumberText(data.number)}</span>
        <span className="player-home-fact">{value}</span>
      </div>
      <div className="player-home-row player-home-label">
        <span className="player-home-number">
          {data.teamName !== null && (
            <button
              type="button"
              className="player-home-team-chip"
              onClick={() => void navigator.push(teamRoute, { teamId: '', newTeamId: data.teamId })}
            >
              <span className="player-home-team-name">
                <ExText data={data.teamName} style={chipStyle} />
              </span>
              <img src={teamArrow} alt="" width={4} height={6} />
            </button>
          )}
        </span>
        <span className="player-home-label-text">{label}</span>
      </div>
    </>
  );
});

export interface PlayerHomeScaffoldProps extends PlayerHeaderProps {
  tabs?: HomeTabs;
  children?: ReactNode;
}

/** A player page: the collapsing header with photo and follow button, then tabs or a list. */
export const PlayerHomeScaffold = observer(function PlayerHomeScaffold({
  tabs,
  children,
  ...header
}: PlayerHomeScaffoldProps) {
  const { business } = header;
  return (
    <DataHomeScaffold
      background={pageBackground}
      collapsedColor="#35384E"
      title={<PlayerTitle business={business} />}
      follow={business}
      info={<PlayerHeader {...header} />}
      picture={
        <span className="player-home-photo">
          <CachedImageView width={70} height={75} radius={35} url={business.data.avatar ?? ''} />
        </span>
      }
      tabs={tabs}
    >
      {children}
    </DataHomeScaffold>
  );
});
