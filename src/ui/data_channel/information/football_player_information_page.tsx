/*
 * Draws a football player's profile tab from two sources. The contract row and the facts come from
 * the PlayerInfoEntity handed in by the caller, while abilities, positions, transfers and honours
 * come from FootballPlayerInformationController once its requests have answered. The page creates
 * the controller and lets ViewModelStateWidget decide how the content appears for the current
 * state. Sections without data return null, so a failed or empty reply removes its section and
 * leaves the others in place.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { figuresFontFamily, TextStyles } from '../../../constant/app_text_style';
import type { FootballPlayerTransferEntity } from '../../../generated/json/football_player_transfer_entity.g';
import type { PlayerInfoEntity } from '../../../generated/json/player_info_entity.g';
import cityDefault from '../../../images/data_channel_city_default.png';
import tshirt from '../../../images/data_channel_football_tshirt.png';
import { navigator } from '../../../platform/navigation';
import { usePageController } from '../../../platform/page_context';
import { Routers } from '../../../router/route_names';
import { AppUtils } from '../../../utils/app_utils_amounts';
import { AbilityView } from '../../widgets/ability_view';
import { CachedImageView } from '../../widgets/cached_image_view';
import { DividerLineView } from '../../widgets/divider_line_view';
import { ExText } from '../../widgets/ex_text';
import { ViewModelStateWidget } from '../../widgets/view_model_state_widget';
import { FootballPlayerPositionChartView } from './football_player_position_chart_view';
import {
  abilityPoints,
  abilityPositions,
  FootballPlayerInformationController,
  playerCharacteristics,
} from './football_player_information_controller';
import { HonorSection, InfoCardHeader } from './info_card';
import { AppColors } from '../../../constant/app_colors';
import './football_player_information_page.css';

/** A value (with an optional unit) over its caption, in a facts cell. */
function TopDownLabel({
  value,
  caption,
  fontFamily,
  unit,
}: {
  value: string;
  caption: string;
  fontFamily?: string;
  unit?: string;
}) {
  // Passing a font family also raises the size from 18 to 24, so the age is drawn larger than the
  // foot and position texts. The unit sits inside the value's span to stay on the same line, and
  // is left out when undefined.
  return (
    <>
      <span className="player-info-value" style={{ fontFamily, fontSize: fontFamily ? 24 : 18 }}>
        {value}
        {unit !== undefined && <span style={TextStyles.textBody14}>{unit}</span>}
      </span>
      <ExText data={caption} style={TextStyles.textTertiary12} textAlign="center" />
    </>
  );
}

/**
 * Gives each of the six facts the same wrapper, so the two rows of three line up whatever a cell
 * holds.
 */
function FactCell({ children }: { children: ReactNode }) {
  return <div className="player-info-fact">{children}</div>;
}

/**
 * The whole row is one button that opens the home page of the player's team. Push returns a
 * promise that nobody waits for here, hence the void. A missing contract date shows as "-", while
 * the price text is left entirely to the entity's showPrice().
 */
function ContractRow({ player }: { player: PlayerInfoEntity }) {
  return (
    <button
      type="button"
      className="player-info-contract"
      onClick={() =>
        void navigator.push(Routers.football_team_home_page, { teamId: '', newTeamId: player.teamId })
      }
    >
      <CachedImageView width={40} height={40} url={player.teamLogoUrl ?? ''} />
      <span className="player-info-contract-team">
        <ExText data={player.teamName ?? ''} style={TextStyles.textBody14} />
        <ExText data={`合同到期：${player.contractUntil ?? '-'}`} style={TextStyles.textTertiary12} />
      </span>
      <span className="player-info-price">
        <ExText data={player.showPrice()} style={TextStyles.accentOrange14} textAlign="end" />
      </span>
    </button>
  );
}

/**
 * Missing facts show "-" so that the grid keeps its six cells. Height and weight fall back
 * separately: a player with height 180 and no weight reads "180CM/-KG". The flag uses one picture
 * both as its default and as its error image. This block needs nothing from the controller's
 * requests.
 */
function FactsBlock({ player }: { player: PlayerInfoEntity }) {
  return (
    <section className="player-info-facts" aria-label="球员资料">
      <div className="player-info-facts-row">
        <FactCell>
          <CachedImageView
            width={27}
            height={18}
            url={player.flagUrl ?? ''}
            defaultImage={cityDefault}
            errorImage={cityDefault}
          />
          <ExText data={player.countryNameCn ?? '-'} style={TextStyles.textTertiary12} textAlign="center" />
        </FactCell>
        <FactCell>
          <TopDownLabel
            value={AppUtils.birthdayToAge(player.birthday)}
            unit="岁"
            caption={player.birthday ?? '-'}
            fontFamily={figuresFontFamily}
          />
        </FactCell>
        <FactCell>
          <span className="player-info-body" style={{ fontFamily: figuresFontFamily }}>
            <span className="player-info-number">{player.height ?? '-'}</span>
            <span className="player-info-unit">CM</span>
            <span className="player-info-number">/{player.weight ?? '-'}</span>
            <span className="player-info-unit">KG</span>
          </span>
          <ExText data="身高/体重" style={TextStyles.textTertiary12} textAlign="center" />
        </FactCell>
      </div>
      <div className="player-info-facts-row">
        <FactCell>
          <TopDownLabel value={player.usualFootName ?? '-'} caption="惯用脚" />
        </FactCell>
        <FactCell>
          <TopDownLabel value={player.position ?? '-'} caption="主要位置" />
        </FactCell>
        <FactCell>
          <span
            className="player-info-shirt"
            style={{ backgroundImage: `url(${tshirt})`, fontFamily: figuresFontFamily }}
          >
            {player.number ?? '-'}
          </span>
          <ExText data="球衣号码" style={TextStyles.textTertiary12} textAlign="center" />
        </FactCell>
      </div>
    </section>
  );
}

/**
 * Points and labels are parallel arrays built from the same abilities list, so index i must mean
 * the same ability in both. With no points the section disappears along with its divider, which
 * avoids a stray line between the neighbouring blocks. The chart's width is taken from the window
 * at render time.
 */
function AbilitySection({ points, labels }: { points: number[]; labels: string[] }) {
  if (points.length === 0) return null;
  return (
    <section className="player-info-ability" aria-label="能力值">
      <AbilityView points={points} radius={60} labels={labels} width={window.innerWidth} height={207} />
      <DividerLineView />
    </section>
  );
}

function Characteristics({ title, items, color }: { title: string; items: string[]; color: string }) {
  // The heading style is picked by comparing the title text, while the bar beside it takes the
  // color prop. The two are independent: changing the wording of "优势" here or at the call would
  // turn that heading green, and a new color would leave the heading as it was.
  const heading = title === '优势' ? TextStyles.dataRed16Bold : TextStyles.dataGreen16Bold;
  return (
    <div className="player-info-characteristics">
      <div className="player-info-characteristics-heading">
        <span className="player-info-bar" style={{ background: color }} />
        <span style={heading}>{title}</span>
      </div>
      <p className="player-info-characteristics-items">
        {items.map((item, i) => (
          <span key={i} className="player-info-characteristic">
            {item}
          </span>
        ))}
      </p>
    </div>
  );
}

/**
 * This component is not an observer itself. It is redrawn because ContentView reads the same
 * abilityEntity while rendering and passes on a new element when that changes, so wrapping it in
 * memo without making it an observer would leave it stale.
 */
function PositionView({ controller }: { controller: FootballPlayerInformationController }) {
  const traits = playerCharacteristics(controller.abilityEntity);
  // All four parts must be empty before the section is dropped. A player with just a main position
  // still gets the pitch, together with both trait headings above empty lists.
  const nothing =
    traits.advantages.length === 0 &&
    traits.disadvantages.length === 0 &&
    traits.mainPosition === '' &&
    traits.secondPosition === '';
  if (nothing) return null;
  return (
    <section className="player-info-positions" aria-label="优势劣势">
      <div className="player-info-traits">
        <Characteristics title="优势" items={traits.advantages} color={AppColors.brandRed} />
        <Characteristics title="劣势" items={traits.disadvantages} color={AppColors.dataGreen} />
      </div>
      <FootballPlayerPositionChartView
        mainPosition={traits.mainPosition}
        secondPosition={traits.secondPosition}
      />
    </section>
  );
}

/**
 * Previews the first three transfers in the order they were received; no sorting happens here. The
 * header link leads to the full record page.
 */
function TransformSection({
  transfers,
  personId,
}: {
  /**
   * The complete list; it is cut down inside the section.
   */
  transfers: FootballPlayerTransferEntity[];
  personId: string | null;
}) {
  const shown = transfers.slice(0, 3);
  if (shown.length === 0) return null;
  // The height is computed from the rows: 40 for the header plus 54 for each transfer, so one row
  // gives 94 and three give 202. A change to the row height in the stylesheet has to be repeated
  // here. The key below combines id and index, which keeps rows distinct even when ids are missing
  // or repeated.
  return (
    <section className="player-info-card" style={{ height: 40 + 54 * shown.length }} aria-label="转会历史">
      <InfoCardHeader
        title="转会历史"
        link="全部记录"
        onLink={() => void navigator.push(Routers.football_player_transfer_record_page, { id: personId })}
      />
      {shown.map((transfer, i) => {
        // A fee is drawn unless the price is null, empty or exactly "0". In those cases the
        // transfer type stands alone in the column, so a free move does not show a zero amount.
        const price = transfer.price;
        return (
          <div key={`${transfer.id ?? ''}-${i}`} className="player-info-transfer">
            <CachedImageView width={34} height={34} radius={17} url={transfer.joinTeamLogoUrl ?? ''} />
            <span className="player-info-transfer-team">
              <ExText data={transfer.joinTeamNameCn ?? ''} style={TextStyles.textBody14} />
              <ExText
                data={AppUtils.dateFormatWithString(transfer.transferTime ?? '', 'yyyy/MM/dd')}
                style={TextStyles.textTertiary12}
              />
            </span>
            <span className="player-info-transfer-fee">
              {price !== null && price !== '' && price !== '0' && (
                <ExText
                  data={AppUtils.getShowPrice(price, transfer.unit)}
                  style={TextStyles.accentOrange12}
                  textAlign="end"
                />
              )}
              <ExText
                data={transfer.transferTypeText ?? '-'}
                style={TextStyles.textTertiary12}
                textAlign="end"
              />
            </span>
          </div>
        );
      })}
    </section>
  );
}

/**
 * Being an observer, it redraws when the controller's ability, honour or transfer references are
 * replaced. Those fields are tracked by reference, so changing an array in place would not reach
 * the screen; a new array has to be assigned. The entity is turned into points and labels here,
 * which lets AbilitySection work on plain arrays.
 */
const ContentView = observer(function ContentView({
  controller,
}: {
  controller: FootballPlayerInformationController;
}) {
  const player = controller.playerEntity;
  return (
    <div className="player-info-page">
      <ContractRow player={player} />
      <FactsBlock player={player} />
      <AbilitySection
        points={abilityPoints(controller.abilityEntity)}
        labels={abilityPositions(controller.abilityEntity)}
      />
      <PositionView controller={controller} />
      <TransformSection transfers={controller.transferList} personId={player.personId} />
      <HonorSection
        className="player-info-card"
        honours={controller.honorList}
        onAll={() =>
          void navigator.push(Routers.football_team_honour_page, { id: controller.personId, isTeamId: false })
        }
      />
    </div>
  );
});

/** The 资料 tab of a football player: contract, facts, abilities, positions, transfers and honours. */
export function FootballPlayerInformationPage({ player }: { player: PlayerInfoEntity }) {
  // The player goes into the controller through the factory, and ContentView reads it back from
  // there, so the facts and the requested data belong to the same controller.
  const controller = usePageController(() => new FootballPlayerInformationController(player), 'information');
  return (
    <div className="player-info-state">
      {ViewModelStateWidget.stateWidget(controller, <ContentView controller={controller} />)}
    </div>
  );
}
