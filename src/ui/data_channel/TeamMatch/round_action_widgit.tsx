/*
 * Shows the chosen season as a chip and lets the user pick another from a bottom sheet. The choice
 * lives in the selected flags of the season objects handed in, which the chip observes, so a mark
 * set elsewhere also changes its name. A pick rewrites those flags, closes the sheet and then
 * reports the season to the owner, which does the loading.
 */
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import type { CompetitionAndSeasonDataSeasons } from '../../../generated/json/competition_and_season_entity.g';
import seasonSift from '../../../images/season_sift.png';
import { overlay } from '../../../platform/overlay';
import { observeSelection } from '../common/observable_selection';
import './round_action_widgit.css';

/**
 * Offsets are counted in rows of this height, so it must match the height at which the rows are
 * laid out.
 */
const rowHeight = 54;

/** The first selected season, else `fallback`. */
export function selectedSeasonOf(
  seasons: readonly CompetitionAndSeasonDataSeasons[],
  fallback: CompetitionAndSeasonDataSeasons | null,
): CompetitionAndSeasonDataSeasons | null {
  return seasons.find((s) => s.selected === true) ?? fallback;
}

/** Where the sheet opens: the end of the list when a season past the fourth is selected. */
export function seasonSheetOffset(seasons: readonly CompetitionAndSeasonDataSeasons[]): number {
  const index = seasons.findIndex((s) => s.selected === true);
  // With six seasons and the fifth selected, index 4 gives (6 - 4) * 54 = 108. Index 3 gives 0,
  // and so does -1 when nothing is selected.
  return index >= 4 ? (seasons.length - 4) * rowHeight : 0;
}

function SeasonSheet({
  seasons,
  close,
  choose,
}: {
  seasons: readonly CompetitionAndSeasonDataSeasons[];
  close: () => void;
  choose: (season: CompetitionAndSeasonDataSeasons) => void;
}) {
  // React passes null when the list is removed, hence the check. The timeout puts off the scroll
  // until the current work is done and the sheet is in place.
  const scrollTo = (list: HTMLDivElement | null) => {
    const offset = seasonSheetOffset(seasons);
    if (list !== null && offset > 0) setTimeout(() => list.scrollTo({ top: offset }), 0);
  };
  return (
    <div className="round-action-widgit-sheet" role="dialog" aria-label="选择赛季">
      <div className="round-action-widgit-list" ref={scrollTo}>
        {seasons.map((season, i) => (
          <button
            type="button"
            key={`${season.seasonId ?? ''}-${i}`}
            className={season.selected ? 'round-action-widgit-row selected' : 'round-action-widgit-row'}
            onClick={() => {
              // A tap on the season already chosen does nothing: the sheet stays open and no
              // reload starts.
              if (season.selected === true) return;
              choose(season);
            }}
          >
            {season.seanName ?? ''}
          </button>
        ))}
      </div>
      <div className="round-action-widgit-band" />
      <button type="button" className="round-action-widgit-cancel" onClick={close}>
        取消
      </button>
    </div>
  );
}

export interface RoundActionWidgitProps {
  seasons: CompetitionAndSeasonDataSeasons[];
  onSeason: (season: CompetitionAndSeasonDataSeasons) => void;
}

/** The season chip: the selected season's name; a tap lists the seasons in a bottom sheet. */
export const RoundActionWidgit = observer(function RoundActionWidgit({
  seasons,
  onSeason,
}: RoundActionWidgitProps) {
  // The chip's name follows the flags, whoever sets them.
  useMemo(() => observeSelection(seasons), [seasons]);
  const selectedSeason = selectedSeasonOf(seasons, null);
  const open = () =>
    void overlay.showDialog(
      (close) => (
        <SeasonSheet
          seasons={seasons}
          close={() => close()}
          choose={(season) => {
            // All flags are cleared before one is set, since selectedSeasonOf takes the first
            // marked season and an older mark could win. The controller's selectSeason leaves the
            // flags alone, so they must be set here.
            runInAction(() => {
              for (const s of seasons) s.selected = false;
            });
            close();
            runInAction(() => (season.selected = true));
            onSeason(season);
          }}
        />
      ),
      { barrierDismissible: true },
    );
  return (
    <button type="button" className="round-action-widgit" onClick={open}>
      <span className="round-action-widgit-name">{selectedSeason?.seanName ?? ''}</span>
      <img src={seasonSift} alt="" width={6} height={4} />
    </button>
  );
});
