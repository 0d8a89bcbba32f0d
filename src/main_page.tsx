/*
 * Draws a launcher page: a fixed table of entries becomes a list of coloured rows, and the app bar
 * holds a scan button. Rows and button both go through open(), which pushes a route on the
 * navigator. A row ignores the promise it gets back, while scan() waits for it and hands the
 * scanned code to handleInternalRouter. The page keeps no state of its own.
 */
import { navigator, type RouteArguments } from './platform/navigation';
import { Routers } from './router/route_names';
import { KivAppBar } from './ui/widgets/kiv_app_bar';
import { handleInternalRouter } from './utils/internal_router';
import './main_page.css';
import deliveryScan from './images/delivery_scan.png';

/**
 * `route` also serves as the React key of the row, so two entries must not share one route.
 */
interface LauncherEntry {
  readonly title: string;
  readonly route: string;
  /**
   * Values are strings because the row prints them joined: the football team entry shows "(263,
   * 100011)" under its route.
   */
  readonly args: Readonly<Record<string, string>>;
}

/** Each entry opens one page with fixed test arguments. */
const entries: readonly LauncherEntry[] = [
  { title: '球星卡', route: Routers.star_card_home_page, args: { placeholder: '250' } },
  { title: '足球球队', route: Routers.football_team_home_page, args: { teamId: '263', newTeadId: '100011' } },
  { title: 'KWIMBOX', route: Routers.kwimbox_mybox_main_page, args: { hehe: 'haha' } },
  {
    title: '订单开奖',
    route: Routers.kwimbox_open_lottery_list_page,
    args: { promotionId: '123', orderId: '321', storeId: '111' },
  },
  { title: '我的订单', route: Routers.store_delivery_goods_page, args: { hehe: 'haha' } },
  { title: '设置', route: Routers.setting_page, args: { hehe: 'haha' } },
  { title: '我的卡库', route: Routers.mine_card, args: { hehe: 'haha' } },
];

/** The first seven primary swatches: red, pink, purple, deep purple, indigo, blue, light blue. */
const rowColours = ['#F44336', '#E91E63', '#9C27B0', '#673AB7', '#3F51B5', '#2196F3', '#03A9F4'];

/** The launcher opens everything in its own stack, hosted or not. */
function open(route: string, args: RouteArguments): Promise<unknown> {
  // The promise is returned so that a caller can wait for the opened page's result, as scan()
  // does.
  return navigator.push(route, args);
}

/**
 * Waits for the scanner page's result before acting, so nothing is routed while that page is still
 * open.
 */
async function scan(): Promise<void> {
  const code = await open(Routers.scanner_page, {});
  // The result is typed unknown, so the typeof check is what lets it be passed as a string; an
  // empty or non-string result does nothing.
  if (typeof code === 'string' && code !== '') handleInternalRouter(code);
}

/** The developer launcher of the stand-alone shell. */
export function MainPage() {
  // Row colours repeat by index modulo seven: entry 0 is red, entry 6 is light blue, and an eighth
  // entry (index 7) would be red again. `void` marks the click promises as deliberately not
  // awaited.
  return (
    <>
      <KivAppBar
        title="首页"
        // The launcher is the root: there is nothing to go back to.
        leadingWidget={<></>}
        actionWidgets={[
          <button
            key="scan"
            type="button"
            className="main_page-scan"
            aria-label="扫一扫"
            onClick={() => void scan()}
          >
            <img className="main_page-scan-icon" src={deliveryScan} alt="" width={24} height={24} />
          </button>,
        ]}
      />
      <ul className="main_page-list">
        {entries.map((entry, i) => (
          <li key={entry.route}>
            <button
              type="button"
              className="main_page-row"
              style={{ background: rowColours[i % rowColours.length] }}
              onClick={() => void open(entry.route, entry.args)}
            >
              <span className="main_page-title">{entry.title}</span>
              <span className="main_page-detail">
                {entry.route}
                <br />({Object.values(entry.args).join(', ')})
              </span>
            </button>
          </li>
        ))}
      </ul>
    </>
  );
}
