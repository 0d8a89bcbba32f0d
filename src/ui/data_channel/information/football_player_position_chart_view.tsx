/*
 * Turns two comma-separated texts of position codes into round labels on a pitch picture.
 * positionMarks looks each code up in a fixed table of coordinates, and the component places one
 * label per mark with those numbers as its left and top offsets. Main and second positions differ
 * by their border alone.
 */
import chartBackground from '../../../images/football_player_position_chart_bg.png';
import { TextColorLabel } from '../../widgets/text_color_label';
import { AppColors } from '../../../constant/app_colors';
import './football_player_position_chart_view.css';

/** Top-left corner of each position's label on the 170 × 110 pitch, keeper on the left. */
const positionTable: ReadonlyArray<readonly [code: string, left: number, top: number]> = [
  ['DL', 32, 13],
  ['ML', 73, 13],
  ['LW', 113, 13],
  ['GK', 5, 43],
  ['DC', 32, 43],
  ['DM', 59, 43],
  ['MC', 87, 43],
  ['AM', 113, 43],
  ['ST', 141, 43],
  ['DR', 32, 73],
  ['MR', 73, 73],
  ['RW', 113, 73],
];

/**
 * One label to draw: left and top are pixel offsets from the pitch's top-left corner, and main
 * decides whether it gets a ring.
 */
export interface PositionMark {
  code: string;
  left: number;
  top: number;
  main: boolean;
}

/**
 * Splitting an empty string would give one empty code instead of none, hence the separate case.
 * Codes are not trimmed or changed in case, so they must match the table exactly.
 */
const codesOf = (text: string): string[] => (text === '' ? [] : text.split(','));

/** Main codes then second codes, each at its place; unknown codes are skipped, repeats take the first occurrence's mark. */
export function positionMarks(mainPosition: string, secondPosition: string): PositionMark[] {
  // Main codes go first, and the search for a code's first occurrence below relies on that order.
  const codes = [
    ...codesOf(mainPosition).map((code) => ({ code, main: true })),
    ...codesOf(secondPosition).map((code) => ({ code, main: false })),
  ];
  const marks: PositionMark[] = [];
  for (const { code } of codes) {
    const place = positionTable.find(([known]) => known === code);
    if (place === undefined) continue;
    // The search runs over the combined list, so a code in both texts counts as main each time.
    // "MC" and "MC" give two equal marks at 87, 43, both ringed.
    const first = codes.find((c) => c.code === code);
    marks.push({ code, left: place[1], top: place[2], main: first?.main ?? false });
  }
  return marks;
}

/**
 * Created once and frozen because every label on the chart shares this one style object.
 */
const labelText = Object.freeze({ color: AppColors.dataRed, fontSize: 12 });

/** A small pitch with a player's main positions ringed and his second positions plain. */
export function FootballPlayerPositionChartView({
  mainPosition,
  secondPosition,
}: {
  mainPosition: string;
  secondPosition: string;
}) {
  // The index serves as key because a repeated code would produce duplicate keys. Width 24 with
  // radius 12 makes each label a circle, and the ring is a border of 2 against 0.
  return (
    <div
      className="football-player-position-chart-view"
      style={{ backgroundImage: `url(${chartBackground})` }}
    >
      {positionMarks(mainPosition, secondPosition).map((mark, index) => (
        <div
          key={index}
          className="football-player-position-chart-view-mark"
          data-testid="position-mark"
          style={{ left: mark.left, top: mark.top }}
        >
          <TextColorLabel
            label={mark.code}
            color={AppColors.surfaceCard}
            width={24}
            height={24}
            radius={12}
            padding={0}
            textStyle={labelText}
            borderColor={AppColors.dataRed}
            borderWidth={mark.main ? 2 : 0}
            boxShadow="0 3px 6px 0 rgba(0, 135, 37, 0.82)"
          />
        </div>
      ))}
    </div>
  );
}
