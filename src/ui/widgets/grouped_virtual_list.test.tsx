/*
 * Checks the heights the grouped list gives its groups and the space it adds at its end. The list
 * is rendered in a scroller 300 high with a fake layout, while the end space is computed directly
 * from group heights.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { fakeScrollLayout } from '../../test_support/scroll_layout_test_double';
import { GroupedVirtualList, restingEndSpace } from './grouped_virtual_list';

interface Group {
  title: string;
  rows: string[];
}

const groups: Group[] = [
  { title: 'A', rows: ['a1', 'a2', 'a3'] },
  { title: 'B', rows: ['b1', 'b2'] },
];

describe('GroupedVirtualList', () => {
  let layout: ReturnType<typeof fakeScrollLayout>;
  beforeEach(() => {
    layout = fakeScrollLayout(300);
  });
  afterEach(() => {
    cleanup();
    layout.restore();
  });

  // Group A is 40 + 3 × 30 = 130 high and B 40 + 2 × 30 = 100. With a last row of 20 they come to
  // 120 and 90.
  it.each([
    ['one height for every row', 30, [130, 100], 230],
    // The last row of a group is shorter, as a row without its divider.
    [
      'a height per row',
      (_: string, i: number, g: Group) => (i + 1 === g.rows.length ? 20 : 30),
      [120, 90],
      210,
    ],
  ])('makes each group as high as its heading and its rows: %s', (_, rowExtent, groupHeights, total) => {
    const { container } = render(
      <div data-test-scroller style={{ overflowY: 'auto', height: 300 }}>
        <GroupedVirtualList
          groups={groups}
          rowsOf={(g) => g.rows}
          headingExtent={40}
          rowExtent={rowExtent}
          label={(g) => g.title}
          renderHeading={(g) => <h2>{g.title}</h2>}
          renderRow={(row, i, g, gi) => <span>{`${row} ${i} ${g.title} ${gi}`}</span>}
        />
      </div>,
    );
    const lists = [...container.querySelectorAll<HTMLElement>('.virtual-list')];
    expect(lists[0]).toHaveStyle({ height: `${total}px` });
    // The first list is the outer one that holds the groups. The others hold only rows, so the
    // heading's 40 is added back.
    expect(lists.slice(1).map((l) => parseFloat(l.style.height) + 40)).toEqual(groupHeights);
    // The heading and the rows run together in the text content; each row prints its value, its
    // index, its group's title and the group's index.
    expect(screen.getByRole('region', { name: 'B' })).toHaveTextContent('Bb1 0 B 1b2 1 B 1');
    expect(screen.getByText('a3 2 A 0')).toBeInTheDocument();
  });
});

describe('restingEndSpace', () => {
  // In the second case the end is 2050 + 50 − 766 = 1334, which is 66 above the second group's end
  // at 1400. That is more than the heading's 32, so nothing is added.
  it.each<[string, number[], number]>([
    // Scrolled to the end (2,100 + 50 − 766), the top lies 16 above the second group's end.
    ['a heading left half pushed away', [700, 700, 700], 16],
    ['a heading pushed away by more than its height', [700, 700, 650], 0],
    ['a group that ends right at the top', [700, 700, 716], 0],
    ['a list shorter than its view', [300, 200], 0],
    ['the end within the last group', [200, 1400], 0],
  ])('%s', (_, heights, space) => {
    expect(restingEndSpace(heights, 32, 766, 50)).toBe(space);
  });
});
