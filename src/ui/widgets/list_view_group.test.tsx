/*
 * Checks how the handler maps flat indexes to index paths and index paths to built views. Most
 * cases go through `handler`, which combines ready-made builders, and `flat`, which lists the
 * resulting items as text. The count has to be read before items are asked for, because the
 * handler places them by the state that reading leaves behind.
 */
import { render } from '@testing-library/react';
import {
  IndexPath,
  IndexPathType,
  ListViewGroupHandler,
  type ListViewGroupHandlerOptions,
} from './list_view_group';

const builders = {
  rows: { rowBuilder: (p: IndexPath) => <i>row {p.row}</i> },
  separators: { separatorBuilder: (p: IndexPath) => <hr data-row={p.row} /> },
  header: { headerBuilder: () => <b>header</b> },
  footer: { footerBuilder: () => <b>footer</b> },
  placeholder: { emptyPlaceholderBuilder: () => <p>暂无数据</p> },
};

function handler(rows: number, ...parts: Partial<ListViewGroupHandlerOptions>[]) {
  // `Object.assign` merges the parts from left to right into a fresh object, so the shared
  // builders stay unchanged. Without a `sectionCount` the handler has one section.
  return new ListViewGroupHandler(Object.assign({ rowCountOf: () => rows }, builders.rows, ...parts));
}

/** Every flat item as "type section row". */
function flat(h: ListViewGroupHandler): string[] {
  // `allItemCount` is evaluated before the first callback runs, which gives `indexPathFromIndex`
  // the count and empty flag it relies on.
  return Array.from({ length: h.allItemCount }, (_, i) => {
    const p = h.indexPathFromIndex(i);
    expect(p.index).toBe(i);
    // Indexing the numeric enum by value gives the member's name.
    return `${IndexPathType[p.type]} ${p.section} ${p.row}`;
  });
}

describe('ListViewGroupHandler', () => {
  // In the first case 3 rows with separators make 2 × 3 − 1 = 5 items, and header and footer bring
  // that to 7. Flat index 4 is position 3 after the header; it is odd, so it is the separator
  // below row (3 − 1) / 2 = 1.
  it.each([
    [
      'header, 3 separated rows, footer',
      handler(3, builders.header, builders.separators, builders.footer),
      ['Header 0 0', 'row 0 0', 'separated 0 0', 'row 0 1', 'separated 0 1', 'row 0 2', 'Footer 0 0'],
    ],
    [
      'no rows with header, placeholder and footer',
      handler(0, builders.header, builders.placeholder, builders.footer),
      ['Header 0 0', 'emptyPlaceholder -1 0', 'Footer 0 0'],
    ],
    [
      'no rows and no placeholder',
      handler(0, builders.header, builders.footer),
      ['Header 0 0', 'Footer 0 0'],
    ],
    ['one separated row', handler(1, builders.separators), ['row 0 0']],
    ['rows with a placeholder (card search)', handler(2, builders.placeholder), ['row 0 0', 'row 0 1']],
    ['no rows with only a placeholder', handler(0, builders.placeholder), ['emptyPlaceholder -1 0']],
    [
      'rows, footer and placeholder (team schedule)',
      handler(2, builders.footer, builders.placeholder),
      ['row 0 0', 'row 0 1', 'Footer 0 0'],
    ],
    ['no rows and nothing else', handler(0), []],
  ])('%s', (_name, h, items) => {
    expect(flat(h)).toEqual(items);
  });

  it('builds each item with its builder', () => {
    const h = handler(2, builders.header, builders.separators, builders.footer);
    const { container } = render(<>{Array.from({ length: h.allItemCount }, (_, i) => h.cellAtIndex(i))}</>);
    // The separator carries the number of the row above it, and none follows the last row.
    expect(container.innerHTML).toBe('<b>header</b><i>row 0</i><hr data-row="0"><i>row 1</i><b>footer</b>');
  });

  it('writes an index path as text', () => {
    expect(String(new IndexPath(3, 0, 1, IndexPathType.separated))).toBe(
      'IndexPath(section:0,row:1,type:IndexPathType.separated,index:3)',
    );
    const empty = handler(0, builders.placeholder);
    // This read also marks the handler as empty; without it index 0 would come back as an ordinary
    // row in section 0.
    expect(empty.allItemCount).toBe(1);
    expect(empty.indexPathFromIndex(0).toString()).toBe(
      'IndexPath(section:-1,row:0,type:IndexPathType.emptyPlaceholder,index:0)',
    );
  });

  it('places the items by the count read last', () => {
    let rows = 0;
    const h = new ListViewGroupHandler({ rowCountOf: () => rows, ...builders.rows, ...builders.placeholder });
    expect(h.allItemCount).toBe(1);
    // The handler keeps no copy of the rows, but its placement changes only with the next read of
    // `allItemCount`, which here clears the empty flag.
    rows = 2;
    expect(h.allItemCount).toBe(2);
    expect(h.indexPathFromIndex(0).type).toBe(IndexPathType.row);
  });

  // The given section is included in the sum: section 0 has 2 × 2 − 1 = 3 items, and section 1
  // adds its single row for 4. No separator stands between sections.
  it.each([
    [0, 3],
    [1, 4],
  ])('counts separated items up to section %i: %i', (section, amount) => {
    const h = new ListViewGroupHandler({
      sectionCount: 2,
      rowCountOf: (s) => [2, 1][s],
      ...builders.rows,
      ...builders.separators,
    });
    expect(h.amountBySection(section)).toBe(amount);
  });

  it('walks into later sections and counts them', () => {
    const h = new ListViewGroupHandler({ sectionCount: 2, rowCountOf: (s) => [2, 1][s], ...builders.rows });
    // Flat index 2 lies past the 2 items of section 0, so the walk moves on and the row number
    // starts again at 0.
    expect(flat(h)).toEqual(['row 0 0', 'row 0 1', 'row 1 0']);
  });
});
