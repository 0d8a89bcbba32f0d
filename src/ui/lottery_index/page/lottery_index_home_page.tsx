/*
 * Shows how the odds of one match changed, with play-type tabs above, bookmakers on the left and a
 * table that loads further pages when pulled up. A tap on a tab or bookmaker starts a new first
 * page in the controller, whose observable fields then redraw the page. The chosen bookmaker is
 * remembered per play type in React state, mirrored in refs that late callbacks can read. After a
 * tab's load ends, the choice is settled first, then the column is centred and the table returned
 * to its top.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { LotteryIndexHomeHandicapList } from '../../../generated/json/lottery_index_home_entity.g';
import backIcon from '../../../images/ic_back_black.png';
import itemTag from '../../../images/lottery_index_item_tag.png';
import { navigator } from '../../../platform/navigation';
import { usePageController } from '../../../platform/page_context';
import { PullToRefresh } from '../../../platform/pull_to_refresh';
import type { RouteProps } from '../../../router/route_arguments';
import { ScreenUtil } from '../../../utils/ScreenUtil';
import { PageState } from '../../mine/base/page_state';
import { EmptyDataView } from '../../widgets/empty_data_view';
import { NetWorkErrorView } from '../../widgets/net_work_error_view';
import { ExText } from '../../widgets/ex_text';
import { TabBar, type TabBarLook } from '../../widgets/tab_bar';
import { VirtualList } from '../../widgets/virtual_list';
import { LotteryIndexHomeBusiness } from '../business/lottery_index_home_business';
import {
  basketballTabs,
  basketballTagTypes,
  centerOffset,
  columnsOf,
  footballTabs,
  footballTagTypes,
  getIndexWithTagType,
  getTagTypeWithIndex,
  type Column,
} from './lottery_index_cells';
import { AppColors } from '../../../constant/app_colors';
import { tappable } from '../../widgets/tappable';
import './lottery_index_home_page.css';
import { SportCode } from '../../../constant/sport_codes';

const cellStyle = (color: string) => ({ fontSize: 12, color });
/**
 * Handed to VirtualList as the fixed extent of a row, so rows drawn at another height would not
 * line up with their slots.
 */
const rowHeight = 40;
const tabLook: TabBarLook = {
  height: 34,
  fontSize: 12,
  color: 'var(--color-text-secondary)',
  selectedColor: 'var(--color-text-inverse)',
  selectedFontWeight: 600,
};
/**
 * One shared array, so that a null change list does not give renderRow a new dependency on each
 * render.
 */
const noRecords: LotteryIndexHomeHandicapList[] = [];

/** Odds history of one match: play-type tabs, the bookmaker column and the coloured table. */
export const LotteryIndexHomePage = observer(function LotteryIndexHomePage({
  type,
  companyId,
  matchId,
  tagType,
}: RouteProps<'lottery_index_home_page'>) {
  const business = usePageController(() => new LotteryIndexHomeBusiness(matchId ?? ''));
  // -1 when the route's code is missing or belongs to the other sport: no tab index matches and
  // the table has no columns.
  const [selectedIndex, setSelectedIndex] = useState(() =>
    getIndexWithTagType(type ?? null, tagType ?? null),
  );
  // One entry per play type of both sports; "" means nothing has been chosen there yet.
  const [selectedCompanyIds, setSelectedCompanyIds] = useState<Record<string, string>>(() =>
    Object.fromEntries([...footballTagTypes, ...basketballTagTypes].map((code) => [code, ''])),
  );
  // Load callbacks may come from an earlier render and would otherwise see that render's choices.
  // Reading through the ref gives them the current ones.
  const chosen = useRef(selectedCompanyIds);
  chosen.current = selectedCompanyIds;
  const index = useRef(selectedIndex);
  index.current = selectedIndex;
  const companyColumn = useRef<HTMLDivElement | null>(null);
  const table = useRef<HTMLDivElement | null>(null);

  const sport = type ?? null;
  // Reads the ref rather than the state, so it already names the new tab within the tap that
  // selects it.
  const currentTag = () => getTagTypeWithIndex(sport, index.current);
  const chosenOf = (code: string) => chosen.current[code] ?? '';
  const setChosen = (code: string, id: string) => {
    // The ref is written before the state, because jumpToCenter reads the choice in the same turn,
    // ahead of the next render.
    chosen.current = { ...chosen.current, [code]: id };
    setSelectedCompanyIds(chosen.current);
  };

  // Settles which bookmaker is highlighted once a load has ended. A requested id that is in the
  // company list is kept; otherwise, as with "" on a first visit, the bookmaker named by the
  // loaded data is taken. Without a company list the choice is left alone.
  const setSelectedCompany = (requested: string) => {
    const companies = business.data.companyList;
    if (companies === null) return;
    const known = companies.some((c) => c.companyId === requested);
    setChosen(currentTag(), known ? requested : (business.data.companyId ?? ''));
  };

  const jumpToCenter = () => {
    const companies = business.data.companyList;
    const el = companyColumn.current;
    // The column exists only while the page has data, so there may be no element to scroll.
    if (companies === null || !el) return;
    // The column's height is worked out from the screen, not measured, so a change to the layout
    // around it must be matched here.
    const h = ScreenUtil.getScreenHeight() - ScreenUtil.getStatusBarHeight() - 106;
    const i = companies.findIndex((c) => c.companyId === chosenOf(currentTag()));
    const offset = centerOffset(h, companies.length, i);
    // Null leaves the scroll position alone, but 0 is a real target: it brings a company near the
    // top back into view.
    if (offset !== null) el.scrollTop = offset;
  };

  const tableToTop = () => {
    if (table.current) table.current.scrollTop = 0;
  };

  useEffect(() => {
    // The route's bookmaker is both requested and proposed as the choice; if it is absent or not
    // listed, the one from the loaded data is highlighted. The column is not centred on this first
    // load.
    void business.getData(() => setSelectedCompany(companyId ?? ''), companyId ?? null, tagType ?? null);
    // The first load runs once, with the route's values as they came.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [business]);

  const tapTab = (i: number) => {
    // Must come before the load starts, since its callbacks find their play type through this ref.
    index.current = i;
    setSelectedIndex(i);
    const code = getTagTypeWithIndex(sport, i);
    // The new tab's own remembered bookmaker, not the one shown on the tab being left; "" on a
    // first visit.
    const requested = chosenOf(code);
    void business.getData(
      () => {
        // Has to run before jumpToCenter, which looks up the row of whatever is chosen at that
        // moment.
        setSelectedCompany(requested);
        jumpToCenter();
        tableToTop();
      },
      requested,
      code,
    );
  };

  const tapCompany = (id: string) => {
    // The choice is made at once, so highlight and scrolling do not wait for the reply. It also
    // stays if the load fails, and a retry then asks for that same bookmaker.
    setChosen(currentTag(), id);
    jumpToCenter();
    // Only the table is reset here; the column was already centred above. The controller keeps
    // this callback for a retry too.
    void business.getData(tableToTop, id, currentTag());
  };

  // Taken from state, not from the ref, because this value drives what is drawn.
  const code = getTagTypeWithIndex(sport, selectedIndex);
  const columns = columnsOf(code);
  const labels = sport === SportCode.basketball ? basketballTabs : footballTabs;
  const records = business.data.handicapList ?? noRecords;
  const companies = business.data.companyList ?? [];
  // The following row is the older change that colours are measured against. With 20 rows loaded,
  // row 19 has none and stays dark; when the next page arrives, the controller replaces the list,
  // this callback is renewed, and row 19 is compared with row 20.
  const renderRow = useCallback(
    (i: number) => <TableRow record={records[i]} next={records[i + 1] ?? null} columns={columns} />,
    [records, columns],
  );
  const chosenId = selectedCompanyIds[code] ?? '';

  // Used in two places: instead of the whole content when there is nothing to show, or inside the
  // table when the bookmakers are known.
  const failed = <NetWorkErrorView onTap={() => void business.retry()} />;
  // Stays null while the first load is running, so only the bar, match name and titles are
  // visible.
  let content = null;
  if (business.pageState === PageState.error) content = failed;
  else if (business.pageState === PageState.empty) content = <EmptyDataView />;
  else if (business.pageState === PageState.hasData)
    content = (
      <div className="lottery-index-home-page-content">
        <div className="lottery-index-home-page-companies" ref={companyColumn}>
          {companies.map((c, i) => {
            // A company without an id is compared, and tapped, as "".
            const isChosen = (c.companyId ?? '') === chosenId;
            return (
              <div
                key={`${c.companyId ?? ''}-${i}`}
                {...tappable(() => tapCompany(c.companyId ?? ''))}
                aria-pressed={isChosen}
                className={`lottery-index-home-page-company${isChosen ? ' chosen' : ''}`}
              >
                {isChosen && <span className="lottery-index-home-page-company-bar" />}
                <ExText
                  data={c.companyName ?? ''}
                  style={{ fontSize: 12, color: AppColors.textPrimary, fontWeight: isChosen ? 700 : 400 }}
                />
              </div>
            );
          })}
        </div>
        <div className="lottery-index-home-page-table">
          <PullToRefresh
            enablePullDown={false}
            enablePullUp
            noMore={!business.hasMore}
            onLoadMore={async () => {
              // No callback is passed, so loading further rows moves neither the table nor the
              // column.
              await business.moreData(null);
              // Reported whatever the reply was; after a failure the controller keeps its page
              // number and hasMore, so the next pull asks again.
              return true;
            }}
            scrollerRef={table}
          >
            {records.length === 0 ? (
              business.firstPageUnanswered ? (
                failed
              ) : (
                <EmptyDataView />
              )
            ) : (
              <VirtualList count={records.length} itemExtent={rowHeight} renderItem={renderRow} />
            )}
          </PullToRefresh>
        </div>
      </div>
    );

  // The frame is drawn in every page state, so going back and switching tabs work during loading
  // and after an error.
  return (
    <div className="lottery-index-home-page">
      <div className="lottery-index-home-page-bar">
        <button
          type="button"
          className="hit-area lottery-index-home-page-back"
          aria-label="返回"
          onClick={() => navigator.pop()}
        >
          <img src={backIcon} alt="" />
        </button>
        <TabBar
          className="lottery-index-home-page-strip"
          tabClassName="hit-area lottery-index-home-page-pill"
          titles={labels}
          index={selectedIndex}
          onSelect={tapTab}
          look={tabLook}
        />
      </div>
      <div className="lottery-index-home-page-match">
        <ExText
          data={business.data.matchName ?? '- vs -'}
          style={{ fontSize: 12, color: AppColors.textTertiary }}
        />
      </div>
      <div className="lottery-index-home-page-divider" />
      <div className="lottery-index-home-page-titles">
        {columns.length > 0 && <span className="lottery-index-home-page-title-company">公司</span>}
        {columns.map((column) => (
          <span key={column.title} style={{ flex: column.weight }} className="lottery-index-home-page-cell">
            {column.title}
          </span>
        ))}
      </div>
      {content}
    </div>
  );
});

/**
 * Draws one change, with column weights used as flex factors exactly as in the title row, which
 * keeps both aligned. It observes nothing itself and is redrawn through the page's renderRow. The
 * pre-match mark is set in the same action that replaces the list, so it is present when the row
 * is drawn.
 */
function TableRow({
  record,
  next,
  columns,
}: {
  record: LotteryIndexHomeHandicapList;
  /**
   * Null on the last loaded row.
   */
  next: LotteryIndexHomeHandicapList | null;
  columns: Column[];
}) {
  return (
    <div className={`lottery-index-home-page-row${record.isFirstPreMatch ? ' pre-match' : ''}`}>
      {columns.map((column) => {
        // Text and colour are computed together, since both depend on whether the change is
        // sealed.
        const cell = column.cell(record, next);
        return (
          <span key={column.title} style={{ flex: column.weight }} className="lottery-index-home-page-cell">
            <ExText data={cell.text} style={cellStyle(cell.color)} />
          </span>
        );
      })}
      {record.isFirstPreMatch && (
        <span className="lottery-index-home-page-tag" style={{ backgroundImage: `url(${itemTag})` }}>
          赛前
        </span>
      )}
    </div>
  );
}

export default LotteryIndexHomePage;
