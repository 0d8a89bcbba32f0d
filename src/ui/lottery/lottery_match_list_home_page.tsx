/*
 * Shows one tab and one match list per lottery type, and reports to the host when a finger drags
 * past either end of the pager. The tab controller loads the types, remembers the selected index
 * and is told which list models are present, while each pane loads its own matches. Touch handlers
 * around the pager follow a single drag in a ref, from the first touch until the finger lifts. The
 * filter button opens the competition page for the selected type.
 */
import { observer } from 'mobx-react-lite';
import { useRef, type TouchEvent } from 'react';
import { AppCommonInfo } from '../../app_common_info/app_common_info';
import { AppChannelPlugin } from '../../channel_plugin/app_channel_plugin';
import filtrate from '../../images/lottery_match_list_filtrate.png';
import { navigator, type PushArguments } from '../../platform/navigation';
import { usePageController } from '../../platform/page_context';
import { Routers } from '../../router/route_names';
import type { RouteProps } from '../../router/route_arguments';
import { AppUtils } from '../../utils/AppUtils';
import { Log } from '../../utils/Log';
import { PageState } from '../mine/base/page_state';
import { EmptyDataView } from '../widgets/empty_data_view';
import { NetWorkErrorView } from '../widgets/net_work_error_view';
import { ExText } from '../widgets/ex_text';
import { TabbedPages } from '../widgets/tabbed_pages';
import { LotteryMatchListTabBussiness } from './controller/lottery_match_list_tab_bussiness';
import { LotteryMatchListHomeChildPage } from './lottery_match_list_home_child_page';
import { AppColors } from '../../constant/app_colors';
import './lottery_match_list_home_page.css';

type ScrollDirection = 'idle' | 'forward' | 'reverse';

/** How far a finger moves before its drag counts as along or across the pager. */
const dragSlop = 10;

/**
 * What is remembered of one drag. The start point settles the axis, x is the last position
 * compared for direction, and armed tells whether a report may still be sent.
 */
interface Drag {
  startX: number;
  startY: number;
  x: number;
  direction: ScrollDirection;
  armed: boolean;
  /** A drag along a match list scrolls the list, never the pager, however it drifts sideways. */
  axis: 'undecided' | 'across' | 'along';
}

/** Lottery-type tabs over one match list per type, with the live refresh of the shown type. */
export const LotteryMatchListHomePage = observer(function LotteryMatchListHomePage(
  _props: RouteProps<'lottery_match_list_home_page'>,
) {
  const tabs = usePageController(() => new LotteryMatchListTabBussiness());
  const pagerArea = useRef<HTMLDivElement | null>(null);
  // A ref and not state, since moves arrive quickly and nothing drawn depends on them.
  const drag = useRef<Drag | null>(null);

  // Reads the list anew at each call, so a tap handler sees the current types; null data counts as
  // no types.
  const types = () => tabs.dataEntity.data ?? [];

  // Sends the selected type and its present filter to the competition page. Should the index match
  // no type, an empty type id and an empty selection are passed instead of failing.
  const jumpMatchListChoosePage = async () => {
    const list = types();
    const type = list[tabs.selectedIndex];
    const params: PushArguments<typeof Routers.lottery_match_classify_page> = {
      lotteryType: type?.typeId ?? '',
      competionIds: AppUtils.getTaskScreen(type?.competionArr ?? []),
    };
    Log.log(`LotteryMatchClassifyPage params: ${JSON.stringify(params)}`);
    await navigator.push(Routers.lottery_match_classify_page, params, {
      withContainer: AppCommonInfo.isInMainProject(),
    });
  };

  // A drag past the first type reports "0", past the last "1", once per drag and direction.
  const onTouchStart = (e: TouchEvent) => {
    // Only the first finger counts. Starting from idle means that the first sideways move is a
    // change of direction and arms the report.
    const { clientX, clientY } = e.touches[0];
    drag.current = {
      startX: clientX,
      startY: clientY,
      x: clientX,
      direction: 'idle',
      armed: false,
      axis: 'undecided',
    };
  };
  const onTouchMove = (e: TouchEvent) => {
    const d = drag.current;
    // The scrolling pager has to be the first child of the area, because its scroll position is
    // what tells the ends apart.
    const el = pagerArea.current?.firstElementChild;
    if (!d || !el) return;
    const { clientX: x, clientY: y } = e.touches[0];
    // The axis is settled once per drag, when either distance reaches 10. A move of 12 across and
    // 3 down is across; equal distances count as along, which leaves the drag to the list.
    if (d.axis === 'undecided') {
      const dx = Math.abs(x - d.startX);
      const dy = Math.abs(y - d.startY);
      if (dx < dragSlop && dy < dragSlop) return;
      d.axis = dx > dy ? 'across' : 'along';
    }
    if (d.axis === 'along') return;
    // No sideways change gives no direction, and going on would read it as reverse.
    if (x === d.x) return;
    const direction: ScrollDirection = x > d.x ? 'forward' : 'reverse';
    // Turning around arms the report again. At the first tab, a drag from 200 to 212 sends "0" and
    // going on to 230 sends nothing; back to 220 and then right to 225 sends it once more.
    if (direction !== d.direction) d.armed = true;
    d.direction = direction;
    d.x = x;
    const atStart = el.scrollLeft <= 0;
    // The slack of 1 allows for fractional scroll positions: 749.5 + 375 is 1124.5, which still
    // counts as the end of a width of 1125.
    const atEnd = el.scrollLeft + el.clientWidth >= el.scrollWidth - 1;
    // The direction and position above are updated even when nothing may be sent, so a later turn
    // is still noticed.
    if (!d.armed) return;
    if (direction === 'forward' && atStart) {
      d.armed = false;
      AppChannelPlugin.lotteryOverScroll('0');
    } else if (direction === 'reverse' && atEnd) {
      d.armed = false;
      AppChannelPlugin.lotteryOverScroll('1');
    }
  };
  // Serves for a cancelled touch as well, so a stale drag cannot carry its axis or arming into the
  // next one.
  const onTouchEnd = () => {
    drag.current = null;
  };

  // Loading, error and an empty list return early, so the tabs below can count on at least one
  // type. The hooks all stand above these returns, as React needs them to run in the same order on
  // each render.
  if (tabs.pageState === PageState.loading) return <div className="lottery-match-list-home-page" />;
  if (tabs.pageState === PageState.error)
    return (
      <div className="lottery-match-list-home-page">
        <NetWorkErrorView onTap={() => void tabs.retry()} />
      </div>
    );
  const list = types();
  if (list.length === 0)
    return (
      <div className="lottery-match-list-home-page">
        <EmptyDataView />
      </div>
    );
  return (
    <div className="lottery-match-list-home-page">
      <TabbedPages
        look="drawn"
        barClassName="lottery-match-list-home-page-tabs"
        tabClassName="lottery-match-list-home-page-tab"
        pagerClassName="lottery-match-list-home-page-pager"
        titles={list.map((type) => type.name ?? '')}
        onIndexChange={(index) => tabs.select(index)}
        renderTab={(title, _index, isSelected) => (
          <span className={`lottery-match-list-home-page-pill${isSelected ? ' selected' : ''}`}>
            <ExText
              data={title}
              style={{
                fontSize: 14,
                color: isSelected ? AppColors.brandRed : AppColors.textSecondary,
                fontWeight: isSelected ? 600 : 400,
              }}
            />
          </span>
        )}
        renderPane={(index) => {
          // The same id names the list and registers its model, so the tab controller can match a
          // model to its type. When the list unmounts, showModel gets null for that id.
          const typeId = list[index].typeId ?? '';
          return (
            <LotteryMatchListHomeChildPage
              lotteryType={typeId}
              competitionIds={list[index].competionArr}
              onModel={(model) => tabs.showModel(typeId, model)}
            />
          );
        }}
        layout={(bar, panes) => (
          <>
            <div className="lottery-match-list-home-page-bar">
              {bar}
              <button
                type="button"
                className="plain-button lottery-match-list-home-page-filter"
                aria-label="赛事筛选"
                onClick={() => void jumpMatchListChoosePage()}
              >
                <div className="lottery-match-list-home-page-fade" />
                <div className="lottery-match-list-home-page-filter-box">
                  <img src={filtrate} alt="" />
                </div>
              </button>
            </div>
            <div
              className="lottery-match-list-home-page-pager-area"
              ref={pagerArea}
              onTouchStart={onTouchStart}
              onTouchMove={onTouchMove}
              onTouchEnd={onTouchEnd}
              onTouchCancel={onTouchEnd}
            >
              {panes}
            </div>
          </>
        )}
      />
    </div>
  );
});

export default LotteryMatchListHomePage;
