/*
 * Lays out a basketball player's page inside the shared player scaffold: a team card, two rows of
 * facts and up to two career tables. The page component is the observer; it reads the player and
 * the season lists from the business object and hands them down as props. The smaller widgets keep
 * no state and only choose what stands in for a missing value.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { figuresFontFamily, TextStyles } from '../../../constant/app_text_style';
import type { PlayerInfoEntity } from '../../../generated/json/player_info_entity.g';
import tshirt from '../../../images/data_channel_basketball_tshirt.png';
import cityDefault from '../../../images/data_channel_city_default.png';
import { Routers } from '../../../router/route_names';
import { CachedImageView } from '../../widgets/cached_image_view';
import { ExText } from '../../widgets/ex_text';
import type { PlayerInfoBusiness } from '../common/business/player_info_business';
import {
  basketballAgeAndPosition,
  basketballSalaryLine,
  draftedText,
  playerAgeText,
} from '../common/player_header_texts';
import { PlayerHomeScaffold } from '../common/player_home_scaffold';
import { BasketballPlayerCareerTable } from './basketball_player_career_table';
import './basketball_player_home_page.css';

/**
 * The team card. A missing logo address or team name becomes empty text, while a missing contract
 * date shows as "-" after its label, so that line keeps its place.
 */
function TeamInfoWidget({ player }: { player: PlayerInfoEntity }) {
  // Null means there is no salary to show, and the whole right-hand block is then left out instead
  // of leaving an empty box.
  const salary = basketballSalaryLine(player);
  return (
    <section className="basketball-player-team" aria-label="球队">
      <CachedImageView width={40} height={40} radius={20} url={player.teamLogoUrl ?? ''} />
      <span className="basketball-player-team-texts">
        <ExText data={player.teamName ?? ''} style={TextStyles.textPrimary14} />
        <ExText data={`合同到期：${player.contractUntil ?? '-'}`} style={TextStyles.textTertiary12} />
      </span>
      {salary !== null && (
        <span className="basketball-player-salary">
          <ExText data={salary} style={TextStyles.accentOrange14} textAlign="end" />
        </span>
      )}
    </section>
  );
}

/** One facts cell: its value above, its grey one-line label below, both at the bottom. */
function TeamInfoItemWidget({ value, label }: { value: ReactNode; label: string }) {
  // The value is a node because the cells hold an image, figures with small units or plain text;
  // the label goes through `ExText` and so has to be a string.
  return (
    <div className="basketball-player-fact">
      <div className="basketball-player-fact-value">{value}</div>
      <ExText data={label} style={TextStyles.textTertiary12} textAlign="center" />
    </div>
  );
}

/**
 * Six facts in two rows of three. A missing fact never removes its cell, so the grid keeps its
 * shape: the flag has a default picture, both for the default and for a failed load, and most
 * texts fall back to "-". Height and weight fall back separately, so a player with height 201 and
 * no weight reads "201CM/-KG".
 */
function PlayerInfoWidget({ player }: { player: PlayerInfoEntity }) {
  // A null result is replaced by "-" in the cell below, so the label never stands under an empty
  // space.
  const drafted = draftedText(player.drafted);
  return (
    <section className="basketball-player-facts" aria-label="球员资料">
      <div className="basketball-player-facts-row">
        <TeamInfoItemWidget
          value={
            <CachedImageView
              width={27}
              height={27}
              url={player.flagUrl ?? ''}
              defaultImage={cityDefault}
              errorImage={cityDefault}
            />
          }
          label={player.city ?? ''}
        />
        <TeamInfoItemWidget
          value={
            <span className="basketball-player-figure" style={{ fontFamily: figuresFontFamily }}>
              {playerAgeText(player.birthday)}
              <small>岁</small>
            </span>
          }
          label={player.birthday ?? ''}
        />
        <TeamInfoItemWidget
          value={
            <span className="basketball-player-figure" style={{ fontFamily: figuresFontFamily }}>
              {player.height ?? '-'}
              <small>CM</small>/{player.weight ?? '-'}
              <small>KG</small>
            </span>
          }
          label="身高/体重"
        />
      </div>
      <div className="basketball-player-facts-row">
        <TeamInfoItemWidget
          value={<span className="basketball-player-drafted">{drafted ?? '-'}</span>}
          label="选秀年"
        />
        <TeamInfoItemWidget
          value={<ExText data={player.position ?? '-'} style={TextStyles.textPrimary14Bold} />}
          label="主要位置"
        />
        <TeamInfoItemWidget
          value={
            <span
              className="basketball-player-shirt"
              style={{ backgroundImage: `url(${tshirt})`, fontFamily: figuresFontFamily }}
            >
              {player.number ?? ''}
            </span>
          }
          label="球衣号码"
        />
      </div>
    </section>
  );
}

/** A basketball player: collapsing header with age and position, team and salary, facts and career tables. */
export const BasketballPlayerHomePage = observer(function BasketballPlayerHomePage({
  business,
}: {
  /**
   * Created by the caller and also handed to the scaffold, so the header and the body show the
   * same player; this component neither creates nor disposes it.
   */
  business: PlayerInfoBusiness;
}) {
  // Read here, during the observer's render, because the widgets that receive `player` are not
  // observers and rely on this component to render again.
  const player = business.data;
  // Either list may be null or empty, and both cases drop the table along with its heading, since
  // the heading is drawn inside the table component. The two lists are judged separately, so a
  // player with no playoff seasons still gets the regular table.
  const { regular, knockout } = business.seasonData;
  return (
    <PlayerHomeScaffold
      business={business}
      value={basketballAgeAndPosition(player)}
      label="年龄/位置"
      teamRoute={Routers.basketball_team_home_page}
    >
      <div className="basketball-player-list">
        <TeamInfoWidget player={player} />
        <PlayerInfoWidget player={player} />
        {regular !== null && regular.length > 0 && (
          <BasketballPlayerCareerTable title="历年常规赛数据" rows={regular} />
        )}
        {knockout !== null && knockout.length > 0 && (
          <BasketballPlayerCareerTable title="历年季后赛数据" rows={knockout} />
        )}
      </div>
    </PlayerHomeScaffold>
  );
});
