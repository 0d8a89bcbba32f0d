/*
 * Draws a player's seasons as a frozen season column beside statistics that scroll sideways. Both
 * halves are built from the same `rows` in the same order and with one fixed cell height, so they
 * line up without being measured. The `columns` list drives the header, the cells and the
 * scrolling width together. Generated ids tie each statistics row to its season cell in the other
 * half.
 */
import { useId } from 'react';
import type { BasketballPlayerInfoItem } from '../../../generated/json/basketball_player_info_entity.g';
import { ExText } from '../../widgets/ex_text';
import { AppColors } from '../../../constant/app_colors';
import './basketball_player_career_table.css';

/**
 * Set inline on each cell and counted again in `careerShadowHeight`, so a change here moves both
 * halves and the shadow together.
 */
const cellHeight = 33;
const dividerHeight = 1;

/**
 * One statistics column. The title is also the React key in each row, so two columns must not
 * share one.
 */
interface Column {
  title: string;
  width: number;
  left?: boolean;
  /**
   * A null is drawn as "-" by the table, while an empty string is drawn as it is.
   */
  value(row: BasketballPlayerInfoItem): string | null;
}

/** The columns that scroll sideways, 588 wide in all. */
const columns: readonly Column[] = [
  { title: '球队', width: 96, left: true, value: (r) => r.teamName },
  { title: '场次', width: 48, value: (r) => r.appearance },
  { title: '得分', width: 48, value: (r) => r.points },
  { title: '篮板', width: 48, value: (r) => r.rebounds },
  { title: '助攻', width: 48, value: (r) => r.assist },
  { title: '抢断', width: 48, value: (r) => r.steals },
  { title: '盖帽', width: 48, value: (r) => r.blocks },
  { title: '首发', width: 48, value: (r) => r.first },
  { title: '失误', width: 48, value: (r) => r.turnover },
  { title: '犯规', width: 48, value: (r) => r.fouls },
  { title: '助失比', width: 60, value: (r) => r.assistsAndTurnover },
];

/**
 * Summed from the columns, so a new column widens the inner table by itself: 96 + 9 × 48 + 60 =
 * 588.
 */
export const careerTableScrollWidth = columns.reduce((sum, c) => sum + c.width, 0);

/** Height of the shadow over the scrolling part's left edge: as high as the table. */
export const careerShadowHeight = (rows: number) => (rows + 1) * (cellHeight + dividerHeight) + dividerHeight;

/**
 * Created once and frozen, so the cells share one style object instead of getting a new one on
 * each render.
 */
const headerStyle = Object.freeze({ color: AppColors.textTertiary, fontSize: 12 });
const valueStyle = Object.freeze({ color: AppColors.textPrimary, fontSize: 12 });

/** Odd data rows are tinted; the header row is white. */
const rowBackground = (index: number) => (index % 2 === 1 ? '#F8F9FC' : AppColors.surfaceCard);

/**
 * One cell of either half. `header` switches the role and the text style together, and `left`
 * switches both the class and the text alignment, so neither pair can disagree.
 */
function Cell({
  id,
  text,
  width,
  left = false,
  header = false,
  background,
}: {
  /**
   * Given only to season cells, as the target that a statistics row names in `aria-owns`.
   */
  id?: string;
  text: string;
  width: number;
  left?: boolean;
  header?: boolean;
  /**
   * Passed in because the cell does not know its row; both halves must use the same row index, or
   * the stripes would break at the frozen edge.
   */
  background: string;
}) {
  return (
    <span
      id={id}
      className={left ? 'career-table-cell left' : 'career-table-cell'}
      style={{ width, height: cellHeight, background }}
      role={header ? 'columnheader' : 'cell'}
    >
      <ExText data={text} style={header ? headerStyle : valueStyle} textAlign={left ? 'start' : 'center'} />
    </span>
  );
}

const Divider = () => <div className="career-table-divider" />;

/**
 * Season rows with the season column frozen and the statistics scrolling sideways. The table is
 * the statistics' rows, each owning its season cell from the frozen column, so a screen reader
 * reads it row by row.
 */
export function BasketballPlayerCareerTable({
  title,
  rows,
}: {
  /**
   * Serves as the visible heading and as the accessible name of both the section and the table.
   */
  title: string;
  /**
   * An empty list still draws the header row, so a caller that wants no table has to leave the
   * component out.
   */
  rows: readonly BasketballPlayerInfoItem[];
}) {
  // A page can show several of these tables at once, and a base per instance keeps their season
  // ids from clashing.
  const base = useId();
  // Both halves must build the id here, since `aria-owns` works only on an exact match. Row 0 ends
  // in "-season-0" and the header in "-season-head", which no row number can equal.
  const seasonId = (row: number | 'head') => `${base}-season-${row}`;
  return (
    <section className="career-table" aria-label={title}>
      <div className="career-table-band" />
      <h3 className="career-table-title">{title}</h3>
      <div className="career-table-body">
        <div className="career-table-frozen" data-testid="career-frozen">
          <Divider />
          <Cell id={seasonId('head')} text="赛季" width={88} left header background={AppColors.surfaceCard} />
          <Divider />
          {rows.map((row, i) => (
            <Cell
              key={i}
              id={seasonId(i)}
              text={row.seasonName ?? '-'}
              width={88}
              left
              background={rowBackground(i)}
            />
          ))}
          <Divider />
        </div>
        {/* A keyboard scrolls the statistics once it can reach them. */}
        <div className="career-table-scroll" data-testid="career-scroll" tabIndex={0}>
          <div style={{ width: careerTableScrollWidth }} role="table" aria-label={title}>
            <Divider />
            <div className="career-table-row" role="row" aria-owns={seasonId('head')}>
              {columns.map((c) => (
                <Cell
                  key={c.title}
                  text={c.title}
                  width={c.width}
                  left={c.left}
                  header
                  background={AppColors.surfaceCard}
                />
              ))}
            </div>
            <Divider />
            {rows.map((row, i) => (
              <div key={i} className="career-table-row" role="row" aria-owns={seasonId(i)}>
                {columns.map((c) => (
                  <Cell
                    key={c.title}
                    text={c.value(row) ?? '-'}
                    width={c.width}
                    left={c.left}
                    background={rowBackground(i)}
                  />
                ))}
              </div>
            ))}
            <Divider />
          </div>
        </div>
        <div className="career-table-shadow" style={{ height: careerShadowHeight(rows.length) }} />
      </div>
    </section>
  );
}
