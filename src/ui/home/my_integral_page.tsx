/*
 * Shows a points balance above a ledger split into three tabs, all inside one nested scroll view.
 * The page's own controller loads the balance, while each tab's pane has a separate controller
 * that supplies its records. Rows are drawn in a virtual list, so their heights are computed up
 * front from the constants below and have to agree with what the row renderer and the stylesheet
 * produce. Leaving the page hands the balance back to the page beneath.
 */
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import backIcon from '../../images/ic_back_black.png';
import bg from '../../images/my_integral_bg.png';
import icon from '../../images/my_integral_icon.png';
import { AppUrls } from '../../constant/app_urls';
import { navigator } from '../../platform/navigation';
import { usePageController } from '../../platform/page_context';
import { openHostWebView } from '../../router/host_web_view';
import type { RouteProps } from '../../router/route_arguments';
import { AppUtils } from '../../utils/app_utils_dates';
import { BaseListWidget } from '../base/base_list_widget';
import { NestedScrollView } from '../widgets/nested_scroll_view';
import { TabbedPages } from '../widgets/tabbed_pages';
import { VirtualList } from '../widgets/virtual_list';
import {
  amountText,
  MyIntegralController,
  MyIntegralItemController,
  showsMonthHeader,
} from './controller/my_integral_controller';
import './my_integral_page.css';
import { integralRulePath } from '../../router/integral_rule';

/**
 * Each pair is a title and the opCode given to the pane's controller. The title also serves as the
 * pane's key, so titles have to be unique.
 */
const tabs: [string, string][] = [
  ['全部', ''],
  ['收入', '0'],
  ['支出', '1'],
];
const tabTitles = tabs.map(([title]) => title);

/** A record's row, the month heading above a month's first record, and the divider under a row. */
const rowHeight = 60;
/**
 * Added to a row's height only where showsMonthHeader holds for its index.
 */
const monthHeight = 46;
/**
 * Counted for each row but the last, which has no divider.
 */
const dividerHeight = 1;

/**
 * One ledger tab. The extent and renderRow callbacks ask the same questions of an index, whether
 * it has a month heading and whether it is last, and must keep answering them alike; otherwise
 * rows would overlap or leave gaps.
 */
const MyIntegralItemWidget = observer(function MyIntegralItemWidget({
  title,
  opCode,
}: {
  title: string;
  opCode: string;
}) {
  // The title is the key here and the storageKey of the list below, so it identifies both the
  // controller and the stored list state of this tab.
  const controller = usePageController(() => new MyIntegralItemController(opCode), title);
  const rows = controller.data;
  // Height of row i in the virtual list. With three rows where rows 0 and 2 carry a month heading,
  // the heights are 46 + 60 + 1 = 107, then 60 + 1 = 61, then 46 + 60 = 106.
  const extent = useCallback(
    (i: number) =>
      (showsMonthHeader(rows, i) ? monthHeight : 0) + rowHeight + (i < rows.length - 1 ? dividerHeight : 0),
    [rows],
  );
  // Depends on rows alone, like extent, so both switch to a new array in the same render.
  const renderRow = useCallback(
    (i: number) => {
      const row = rows[i];
      // The card is its rows: a month heading over the first row rounds its top, the last row its bottom.
      const className = [
        'my-integral-page-row-item',
        i === 0 && showsMonthHeader(rows, 0) ? 'first-month' : '',
        i === rows.length - 1 ? 'last' : '',
      ].join(' ');
      // The parts rendered here, heading, row and divider, are the ones extent adds up. A part
      // added here needs its height added there.
      return (
        <div className={className} role="listitem">
          {showsMonthHeader(rows, i) && (
            <div className="my-integral-page-month" data-testid="integral-month">
              <span className="my-integral-page-month-number">{row.month}</span>
              <span className="my-integral-page-month-unit">月</span>
            </div>
          )}
          <div className="my-integral-page-row">
            <div className="my-integral-page-row-left">
              <div className="my-integral-page-event">{row.eventName ?? ''}</div>
              <div className="my-integral-page-time">{AppUtils.formatTime(row.addTime)}</div>
            </div>
            <b className="my-integral-page-amount">{amountText(row)}</b>
          </div>
          {i < rows.length - 1 && <div className="my-integral-page-divider" />}
        </div>
      );
    },
    [rows],
  );
  return (
    <BaseListWidget
      controller={controller}
      isSafeArea={false}
      enablePullDown
      enablePullUp
      storageKey={title}
      child={
        <div className="my-integral-page-card" role="list">
          <VirtualList count={rows.length} itemExtent={extent} renderItem={renderRow} />
        </div>
      }
    />
  );
});

/** "我的积分": the balance card over the ledger in three tabs. */
export const MyIntegralPage = observer(function MyIntegralPage({
  integralNumber,
}: RouteProps<'my_integral_page'>) {
  const controller = usePageController(() => new MyIntegralController());
  // Null until a balance is available; the header then falls back to the route's integralNumber,
  // and to '0' if that is missing too.
  const loaded = controller.integral;
  // The balance is the pop result, so the page beneath can take over a newer number. A null or
  // empty loaded value gives way to the number this page was opened with.
  const back = () => navigator.pop(loaded !== null && loaded !== '' ? loaded : integralNumber);
  const openRules = () => openHostWebView(`${AppUrls.H5_BASE_URL}${integralRulePath}`, 'KWIM积分规则');
  return (
    <div className="my-integral-page">
      <header className="my-integral-page-bar">
        <button type="button" aria-label="返回" className="hit-area my-integral-page-back" onClick={back}>
          <img src={backIcon} alt="" />
        </button>
        <span className="my-integral-page-title">我的积分</span>
        <button type="button" className="hit-area my-integral-page-rules" onClick={openRules}>
          积分规则
        </button>
      </header>
      <NestedScrollView
        testId="integral-scroll"
        header={
          <div className="my-integral-page-header">
            <div className="my-integral-page-balance" style={{ backgroundImage: `url(${bg})` }}>
              <img src={icon} alt="" className="my-integral-page-icon" />
              <span className="my-integral-page-number" data-testid="integral-balance">
                {loaded ?? integralNumber ?? '0'}
              </span>
            </div>
          </div>
        }
      >
        <TabbedPages
          look="even"
          titles={tabTitles}
          renderPane={(i) => <MyIntegralItemWidget title={tabs[i][0]} opCode={tabs[i][1]} />}
        />
      </NestedScrollView>
    </div>
  );
});
