/*
 * Checks the position chart in two stages: first the pure step from comma-separated codes to
 * placed marks, then the rendered labels. The first stage covers order, unknown codes and repeats;
 * the second reads inline styles to confirm placement and the ring.
 */
import { render, screen } from '@testing-library/react';
import { FootballPlayerPositionChartView, positionMarks } from './football_player_position_chart_view';

describe('position marks', () => {
  // In the fourth case the trailing comma yields an empty code, "st" differs in case and " AM"
  // keeps its space, so just "ST" survives. In the last case "MC" stands in both texts and gives
  // two marks, both main.
  it.each([
    [
      'ST',
      'AM,LW',
      [
        { code: 'ST', left: 141, top: 43, main: true },
        { code: 'AM', left: 113, top: 43, main: false },
        { code: 'LW', left: 113, top: 13, main: false },
      ],
    ],
    ['', '', []],
    ['GK', '', [{ code: 'GK', left: 5, top: 43, main: true }]],
    ['ST,', 'st, AM,,XX', [{ code: 'ST', left: 141, top: 43, main: true }]],
    [
      'MC',
      'MC',
      [
        { code: 'MC', left: 87, top: 43, main: true },
        { code: 'MC', left: 87, top: 43, main: true },
      ],
    ],
  ])('main %j and second %j', (main, second, expected) => {
    expect(positionMarks(main, second)).toEqual(expected);
  });
});

describe('the chart', () => {
  it('rings main positions only and places each label', () => {
    render(<FootballPlayerPositionChartView mainPosition="ST" secondPosition="AM" />);
    // Marks are rendered in code order, main before second, so the array can be unpacked by
    // position.
    const [st, am] = screen.getAllByTestId('position-mark');
    expect(st.style.left).toBe('141px');
    expect(st.textContent).toBe('ST');
    expect((st.firstElementChild as HTMLElement).style.border).toBe('2px solid rgb(253, 68, 64)');
    expect(am.style.top).toBe('43px');
    // A border width of 0 is expected to leave no inline border at all.
    expect((am.firstElementChild as HTMLElement).style.border).toBe('');
  });
});
