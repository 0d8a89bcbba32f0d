/*
 * Checks the width rule of the pill row, the opening offset of the season sheet, and both
 * selectors as rendered components. The pure functions are tested with plain numbers, while the
 * selector tests click by role and name and collect what the callbacks report. The chip opens its
 * sheet through the shared overlay, so that test renders the dialog's content itself.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import {
  $CompetitionAndSeasonDataSeasonsFromJson,
  type CompetitionAndSeasonDataSeasons,
} from '../../../generated/json/competition_and_season_entity.g';
import { overlay } from '../../../platform/overlay';
import { RoundActionWidgit, seasonSheetOffset } from './round_action_widgit';
import { segmentLayout } from './season_segment_header';
import { SegmentControl } from './segment_control';

/**
 * Names run from 2016 upwards; a `selected` of -1 matches no index, so no season is marked.
 */
const seasons = (count: number, selected: number): CompetitionAndSeasonDataSeasons[] =>
  Array.from({ length: count }, (_, i) =>
    $CompetitionAndSeasonDataSeasonsFromJson({
      seasonId: `${2016 + i}`,
      seanName: `${2016 + i}赛季`,
      selected: i === selected,
    }),
  );

describe('pill row width rule', () => {
  it('an estimate equal to the room keeps the row fixed; one point more scrolls it in the room', () => {
    // Two titles of 40: E = 2 × 62 + 10 + 24 = 158; A = 375 − 78.5 − name.
    expect(segmentLayout([40, 40], 375 - 78.5 - 158, 375)).toEqual({ canScroll: false, width: 158 });
    // The name is one wider here, so the room drops to 157, below the unchanged estimate of 158,
    // and the room becomes the width.
    expect(segmentLayout([40, 40], 375 - 78.5 - 157, 375)).toEqual({ canScroll: true, width: 157 });
  });
});

describe('season sheet offset', () => {
  it.each([
    [4, 3, 0],
    [10, 7, 324],
    [10, 2, 0],
    [10, -1, 0],
  ])('%i seasons with season %i selected open at %i', (count, selected, offset) => {
    expect(seasonSheetOffset(seasons(count, selected))).toBe(offset);
  });
});

describe('selectors', () => {
  // The overlay is shared by the whole module, so a dialog left open would upset the dialog counts
  // of a later test.
  afterEach(() => overlay.reset());

  it('the pill row reports only a change of pill', () => {
    const picked: number[] = [];
    render(<SegmentControl titles={['英超', '欧冠', '足总杯']} onIndex={(i) => picked.push(i)} />);
    fireEvent.click(screen.getByRole('tab', { name: '英超' }));
    fireEvent.click(screen.getByRole('tab', { name: '足总杯' }));
    fireEvent.click(screen.getByRole('tab', { name: '足总杯' }));
    // The first tap hits the pill already selected and the third repeats the second, so one report
    // remains.
    expect(picked).toEqual([2]);
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('足总杯');
  });

  it('choosing a season marks it alone, renames the chip at once and reports it', () => {
    const list = seasons(3, 0);
    const picked: string[] = [];
    const view = render(<RoundActionWidgit seasons={list} onSeason={(s) => picked.push(s.seasonId ?? '')} />);
    expect(screen.getByRole('button', { name: /2016赛季/ })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: /2016赛季/ }));
    expect(overlay.dialogs).toHaveLength(1);
    const sheet = render(<>{overlay.dialogs[0].build()}</>);
    // Queries from `render` search the whole body, so the chip matches this name too; the sheet
    // was added later, which makes its row the last match.
    fireEvent.click(sheet.getAllByRole('button', { name: '2016赛季' }).at(-1) as HTMLElement);
    expect(picked).toEqual([]);
    fireEvent.click(sheet.getByRole('button', { name: '2018赛季' }));
    expect(picked).toEqual(['2018']);
    // The marks are read from the objects passed in, so the widget has to change those seasons in
    // place.
    expect(list.map((s) => s.selected)).toEqual([false, false, true]);
    expect(overlay.dialogs).toHaveLength(0);
    expect(view.container.querySelector('.round-action-widgit')).toHaveTextContent('2018赛季');
  });
});
