import type { ReactNode } from 'react';

/** Kinds of flat items; the handler never makes `sectionHeader` or `sectionFooter`. */
export enum IndexPathType {
  row,
  separated,
  sectionHeader,
  sectionFooter,
  Header,
  Footer,
  emptyPlaceholder,
}

export class IndexPath {
  /** The flat index in the list. */
  readonly index: number;
  /** 0 for header, footer, rows and separators; −1 for the empty placeholder. */
  readonly section: number;
  /** A row's number in its section; for a separator, the row above it; else 0. */
  readonly row: number;
  readonly type: IndexPathType;

  constructor(index: number, section: number, row: number, type: IndexPathType) {
    this.index = index;
    this.section = section;
    this.row = row;
    this.type = type;
  }

  toString(): string {
    const type = `IndexPathType.${IndexPathType[this.type]}`;
    return `IndexPath(section:${this.section},row:${this.row},type:${type},index:${this.index})`;
  }
}

export interface ListViewGroupHandlerOptions {
  sectionCount?: number;
  rowCountOf: (section: number) => number;
  rowBuilder: (indexPath: IndexPath) => ReactNode;
  /** When given, the rows are separated. */
  separatorBuilder?: (indexPath: IndexPath) => ReactNode;
  headerBuilder?: () => ReactNode;
  footerBuilder?: () => ReactNode;
  /** Shown when there are no rows. */
  emptyPlaceholderBuilder?: () => ReactNode;
}

/**
 * Flattens a header, rows with optional separators, an empty placeholder and a footer into one
 * sequence for a plain list. Read `allItemCount` before asking for items, and again after the data
 * changed: the items are placed by the count it computed.
 */
export class ListViewGroupHandler {
  readonly sectionCount: number;
  private readonly options: ListViewGroupHandlerOptions;
  private cachedCount = 0;
  private empty = false;

  constructor(options: ListViewGroupHandlerOptions) {
    this.options = options;
    this.sectionCount = options.sectionCount ?? 1;
  }

  get allItemCount(): number {
    return this._allCount();
  }

  countBySection(section: number): number {
    const rows = Math.max(0, this.options.rowCountOf(section));
    return this.options.separatorBuilder && rows > 0 ? 2 * rows - 1 : rows;
  }

  amountBySection(section: number): number {
    let sum = 0;
    for (let s = 0; s <= section; s++) sum += this.countBySection(s);
    return sum;
  }

  indexPathFromIndex(index: number): IndexPath {
    const { headerBuilder, footerBuilder, separatorBuilder, emptyPlaceholderBuilder } = this.options;
    if (index === 0 && headerBuilder) return new IndexPath(index, 0, 0, IndexPathType.Header);
    if (index === this.cachedCount - 1 && footerBuilder)
      return new IndexPath(index, 0, 0, IndexPathType.Footer);
    const i = index - (headerBuilder ? 1 : 0);
    if (this.empty) {
      return new IndexPath(
        index,
        -1,
        i,
        emptyPlaceholderBuilder ? IndexPathType.emptyPlaceholder : IndexPathType.row,
      );
    }
    let section = 0;
    let before = 0;
    while (section < this.sectionCount - 1 && before + this.countBySection(section) <= i) {
      before += this.countBySection(section);
      section += 1;
    }
    const p = i - before;
    if (separatorBuilder && p % 2 === 1)
      return new IndexPath(index, section, (p - 1) / 2, IndexPathType.separated);
    return new IndexPath(index, section, separatorBuilder ? p / 2 : p, IndexPathType.row);
  }

  cellAtIndex(index: number): ReactNode {
    const indexPath = this.indexPathFromIndex(index);
    const { rowBuilder, separatorBuilder, headerBuilder, footerBuilder, emptyPlaceholderBuilder } =
      this.options;
    switch (indexPath.type) {
      case IndexPathType.row:
        return rowBuilder(indexPath);
      case IndexPathType.separated:
        if (separatorBuilder) return separatorBuilder(indexPath);
        break;
      case IndexPathType.Header:
        if (headerBuilder) return headerBuilder();
        break;
      case IndexPathType.Footer:
        if (footerBuilder) return footerBuilder();
        break;
      case IndexPathType.emptyPlaceholder:
        if (emptyPlaceholderBuilder) return emptyPlaceholderBuilder();
        break;
    }
    return <span>IndexPathType is not valid</span>;
  }

  private _allCount(): number {
    this.empty = false;
    const fixed = (this.options.headerBuilder ? 1 : 0) + (this.options.footerBuilder ? 1 : 0);
    // Every section is counted, as the index walk goes through every section.
    let count = fixed + this.amountBySection(this.sectionCount - 1);
    if (count <= fixed) {
      this.empty = true;
      if (this.options.emptyPlaceholderBuilder) count += 1;
    }
    this.cachedCount = count;
    return count;
  }
}
