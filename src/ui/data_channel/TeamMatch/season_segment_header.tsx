import type { CompetitionAndSeasonDataSeasons } from '../../../generated/json/competition_and_season_entity.g';
import { RoundActionWidgit, selectedSeasonOf } from './round_action_widgit';
import { SegmentControl } from './segment_control';
import './season_segment_header.css';

let measureContext: CanvasRenderingContext2D | null | undefined;

/** Width of one line of `text` at font size 14, as the pills lay it out. */
export function getTextWidth(text: string): number {
  if (measureContext === undefined) {
    measureContext = document.createElement('canvas').getContext('2d');
    if (measureContext !== null) {
      measureContext.font = `14px ${getComputedStyle(document.body).fontFamily || 'sans-serif'}`;
    }
  }
  return measureContext?.measureText(text).width ?? 0;
}

/** The pill row's own width and the room left beside the chip; it scrolls only when it is wider. */
export function segmentLayout(
  titleWidths: readonly number[],
  seasonNameWidth: number,
  screenWidth: number,
): { canScroll: boolean; width: number } {
  const estimate = titleWidths.reduce((sum, w) => sum + w + 22, 0) + 10 * (titleWidths.length - 1) + 24;
  const room = screenWidth - 16 - 13 - seasonNameWidth - 21 - 12 - 16 - 0.5;
  return estimate > room ? { canScroll: true, width: room } : { canScroll: false, width: estimate };
}

export interface SeasonSegmentHeaderProps {
  onSeason: (season: CompetitionAndSeasonDataSeasons) => void;
  seasons: CompetitionAndSeasonDataSeasons[];
  onCompetition: (index: number) => void;
  titles: readonly string[];
  /**
   * The competition shown, for a header built again after the tab showed its error view in its
   * place; its pill is the selected one.
   */
  competitionIndex?: number;
}

/** The season chip and, when there are competitions, their pills, in a 44-high white band. */
export function SeasonSegmentHeader({
  onSeason,
  seasons,
  onCompetition,
  titles,
  competitionIndex = 0,
}: SeasonSegmentHeaderProps) {
  const chip = <RoundActionWidgit seasons={seasons} onSeason={onSeason} />;
  if (titles.length === 0) {
    return <div className="season-segment-header">{chip}</div>;
  }
  const name = selectedSeasonOf(seasons, null)?.seanName ?? '';
  const layout = segmentLayout(titles.map(getTextWidth), getTextWidth(name), window.innerWidth);
  return (
    <div className="season-segment-header">
      <span className="season-segment-header-gap" />
      {chip}
      <span className="season-segment-header-divider" />
      <span className="season-segment-header-segments" style={{ width: Math.max(0, layout.width) }}>
        <SegmentControl
          titles={titles}
          onIndex={onCompetition}
          canScroll={layout.canScroll}
          initialIndex={competitionIndex}
        />
        {layout.canScroll && (
          <>
            <span className="season-segment-header-fade left" />
            <span className="season-segment-header-fade right" />
          </>
        )}
      </span>
      <span className="season-segment-header-gap" />
    </div>
  );
}
