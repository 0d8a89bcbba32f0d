/*
 * Exercises the clipboard pass-code check and the page analytics by opening pages in the real
 * navigator under fake timers. Opening a page leads to a page show, a 500 ms wait, a read of the
 * mocked clipboard and, for a full code, a call to the mocked GlobalDialog.show. The mocks share
 * `clipboard` and `reads`, which beforeEach resets before `start` registers a new observer. Dialog
 * assertions hold only after `afterCheck` has moved time past the whole chain.
 */
import { isValidElement } from 'react';
import type { MockInstance } from 'vitest';
import { AppCommonInfo } from './app_common_info/app_common_info';
import { AppGlobalPageVisibilityObserver, cutPassCode } from './app_global_page_observer';
import { analytics } from './platform/analytics';
import { Clipboard } from './platform/clipboard';
import { FakeHostBridge } from './test_support/fake_host_bridge';
import { setHostBridgeForTesting } from './platform/host_bridge';
import { navigator, type RouteFactory } from './platform/navigation';
import { GlobalDialog } from './ui/dialog/global_dialog';

const marker = 'K@WCARD#';
/**
 * 8 marker characters plus 16 make the 24 that cutPassCode requires.
 */
const code = `${marker}A1B2C3D4E5F6G7H8`;

describe('cutPassCode', () => {
  // Only the last marker counts, even when an earlier one has a full code: with "123" after the
  // second marker, 8 + 3 = 11 characters remain, fewer than 24, so the result is null.
  it.each<[string, string, string | null]>([
    ['marker with 16 after it, text around', `abc${code} 复制打开`, code],
    ['exactly the 24 characters', code, code],
    [
      'the marker twice: the last one counts',
      `${marker}XXXXXXXXXXXXXXXX ${marker}ZZZZYYYYXXXXWWWW`,
      `${marker}ZZZZYYYYXXXXWWWW`,
    ],
    ['a second marker too short to hold a code', `${code}${marker}123`, null],
    ['only ten after the marker', `${marker}0123456789`, null],
    ['no marker', '我的优惠券 A1B2C3D4E5F6G7H8', null],
    ['a marker in other letter case', `k@wcard#A1B2C3D4E5F6G7H8`, null],
    ['empty text', '', null],
  ])('%s', (_case, text, expected) => {
    expect(cutPassCode(text)).toBe(expected);
  });
});

describe('AppGlobalPageVisibilityObserver', () => {
  const factory: RouteFactory = (settings) => ({ settings, transition: 'none', buildPage: () => null });
  let clipboard: string | null;
  let reads: number;
  let show: MockInstance<typeof GlobalDialog.show>;

  /** Opens a page as the host would and returns its id. */
  function open(name: string, args: Record<string, unknown> = {}): string {
    // The promise is not awaited: the new page has to be on top as soon as the call returns.
    void navigator.openFromHost(name, args);
    const top = navigator.top();
    if (top === undefined) throw new Error('no page');
    return top.uniqueId;
  }

  /** The codes of the pass-code dialogs shown so far. */
  function shownCodes(): unknown[] {
    // Reads the code from the element passed to the mocked show, without rendering it. Anything
    // but an element becomes null and so fails a comparison with a code.
    return show.mock.calls.map(([dialog]) =>
      isValidElement<{ data: string }>(dialog) ? dialog.props.data : null,
    );
  }

  async function afterCheck(): Promise<void> {
    // The navigation layer tells its global observers after the frame that shows the page.
    await vi.advanceTimersToNextFrame();
    // This step delivers the page show, which starts the observer's 500 ms wait; the next step
    // ends that wait.
    await vi.advanceTimersByTimeAsync(1);
    await vi.advanceTimersByTimeAsync(500);
    // The dialog module loads asynchronously.
    await vi.dynamicImportSettled();
    // Lets the callbacks that follow the loaded modules run, so that show has been called by the
    // time this returns.
    await vi.advanceTimersByTimeAsync(0);
  }

  // Platform cases call this again after beforeEach has started the web variant. The build is set
  // directly because initFromHost does not run here.
  function start(platform: 'web' | 'android' | 'ios' = 'web') {
    setHostBridgeForTesting(platform === 'web' ? null : new FakeHostBridge(platform, '300'));
    AppCommonInfo.cachedBuild = 300;
    navigator.resetForTesting();
    navigator.configure(factory, []);
    navigator.addGlobalObserver(new AppGlobalPageVisibilityObserver());
  }

  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    clipboard = null;
    reads = 0;
    // Counting reads separates a clipboard that was never touched from one that was read and held
    // nothing of use.
    vi.spyOn(Clipboard, 'getText').mockImplementation(() => {
      reads += 1;
      return Promise.resolve(clipboard);
    });
    // Writing to the shared variable lets a later read see the cleared clipboard, which the
    // one-dialog case depends on.
    vi.spyOn(Clipboard, 'setText').mockImplementation((text) => {
      clipboard = text;
      return Promise.resolve();
    });
    show = vi.spyOn(GlobalDialog, 'show').mockImplementation(() => undefined);
    analytics.reset();
    start();
  });

  afterEach(() => {
    vi.useRealTimers();
    setHostBridgeForTesting(null);
    navigator.resetForTesting();
  });

  // The third column is the clipboard afterwards. A marker with only ten characters after it is
  // still cleared, because the observer empties the clipboard before it cuts the code; text
  // without the marker stays as it was.
  it.each<[string, string | null, string | null, string | null]>([
    ['a code among other words', `abc${code} 打开App领券`, '', code],
    ['the marker twice', `${marker}OLDOLDOLDOLDOLD1 ${code}`, '', code],
    ['the marker with only ten after it', `${marker}0123456789`, '', null],
    ['text without the marker', '今晚八点直播拆卡', '今晚八点直播拆卡', null],
    ['an empty clipboard', '', '', null],
    ['a refused read', null, null, null],
  ])('on "my_coupon", %s (clipboard %j): after %j, dialog %j', async (_case, text, after, dialog) => {
    clipboard = text;
    open('my_coupon');
    // The wait begins with the page show, not with the opening, so 499 ms after opening it cannot
    // have ended.
    await vi.advanceTimersByTimeAsync(499);
    expect(reads).toBe(0);
    await afterCheck();
    expect(reads).toBe(1);
    expect(clipboard).toBe(after);
    expect(shownCodes()).toEqual(dialog === null ? [] : [dialog]);
  });

  // Route names are spelled out rather than taken from Routers, so a changed name fails here.
  it.each([
    'star_card_home_page',
    'online_puzzle',
    'mine_page',
    'my_coupon',
    'my_all_order',
    'my_order_detail',
    'commodity_detail',
  ])('examines the clipboard on "%s"', async (route) => {
    clipboard = code;
    open(route);
    await afterCheck();
    expect(shownCodes()).toEqual([code]);
  });

  it('leaves the clipboard alone on other pages', async () => {
    clipboard = code;
    open('/');
    open('live_list');
    await afterCheck();
    expect(reads).toBe(0);
    expect(clipboard).toBe(code);
    expect(show).not.toHaveBeenCalled();
  });

  // Both pages are still in the stack when their waits end, so there are two reads. The first
  // finds the code and clears it; the second, about 200 ms later, finds an empty string. Popping
  // shows the home page again, and that check finds nothing either.
  it('shows the dialog once for one code: a second show finds the clipboard cleared', async () => {
    clipboard = code;
    open('star_card_home_page');
    await vi.advanceTimersByTimeAsync(200);
    open('commodity_detail');
    await afterCheck();
    await afterCheck();
    expect(reads).toBe(2);
    expect(shownCodes()).toEqual([code]);
    navigator.pop();
    await afterCheck();
    expect(shownCodes()).toEqual([code]);
  });

  // The page leaves at 300 ms, before the wait ends, so the check stops ahead of the read. The
  // page beneath is not one on which the clipboard is examined.
  it('a page gone before the check changes nothing', async () => {
    clipboard = code;
    open('/');
    open('my_coupon');
    await vi.advanceTimersByTimeAsync(300);
    navigator.pop();
    await afterCheck();
    expect(reads).toBe(0);
    expect(clipboard).toBe(code);
    expect(show).not.toHaveBeenCalled();
  });

  it.each<['android' | 'ios', number]>([
    ['ios', 1],
    ['android', 0],
  ])('%s: coming back to the foreground reads the clipboard %i time(s)', async (platform, count) => {
    start(platform);
    const id = open('commodity_detail');
    await afterCheck();
    // Drops the read made by the first page show, so only the return is counted.
    reads = 0;
    clipboard = code;
    // Calls the foreground hook alone, with no page show after it: iOS checks here, while Android
    // leaves it to the page show. The id must belong to a live page or the check would stop early.
    new AppGlobalPageVisibilityObserver().onForeground({ name: 'commodity_detail', arguments: {} }, id);
    await afterCheck();
    expect(reads).toBe(count);
    expect(shownCodes()).toEqual(count === 1 ? [code] : []);
  });

  it.each(['ios', 'android'] as const)('%s: one return to the foreground reads the clipboard once', async (platform) => {
    start(platform);
    const id = open('commodity_detail');
    await afterCheck();
    reads = 0;
    clipboard = code;
    // One instance must receive both calls, because it remembers the returned page in a field. On
    // iOS the foreground call checks and the page show is skipped; on Android it is the reverse.
    const observer = new AppGlobalPageVisibilityObserver();
    const route = { name: 'commodity_detail', arguments: {} };
    // The order in which the navigation layer reports a return.
    observer.onForeground(route, id);
    observer.onPageShow(route, id);
    await afterCheck();
    expect(reads).toBe(1);
    expect(shownCodes()).toEqual([code]);
  });

  it('never writes the pass code to a debug line', async () => {
    // Splitting at the marker gives "abc" and the 16 code characters with "xyz"; masking drops 24
    // - 8 = 16 characters from the second part, so only "xyz" is left of it.
    clipboard = `abc${code}xyz`;
    open('my_coupon');
    await afterCheck();
    const lines = vi.mocked(console.log).mock.calls.map((c) => String(c[0]));
    // Requires the clipboard line to exist, so the next check cannot pass merely because nothing
    // was logged.
    expect(lines.some((l) => l.includes('剪贴板内容') && l.includes('abc') && l.includes('xyz'))).toBe(true);
    expect(lines.some((l) => l.includes('A1B2C3D4E5F6G7H8'))).toBe(false);
  });

  it('sends page-in on show and page-out on hide by route, in their order', async () => {
    open('my_all_order');
    open('commodity_detail', { promotionId: '88' });
    open('order_scratcher');
    navigator.pop();
    // Nothing is recorded until the frame has passed; then the queued events arrive in the order
    // they happened.
    expect(analytics.records).toEqual([]);
    await vi.advanceTimersToNextFrame();
    await vi.advanceTimersByTimeAsync(1);
    // order_scratcher leaves no record of its own, but covering commodity_detail ends that page
    // and the pop starts it again. The activity id comes from promotionId, and the name stays
    // empty because none was passed.
    expect(analytics.records).toEqual([
      { kind: 'pageStart', name: '{pageID: scorderlist, pgtp: 列表页, pgnm: 球星卡订单列表页}' },
      { kind: 'pageEnd', name: '{pageID: scorderlist, pgtp: 列表页, pgnm: 球星卡订单列表页}' },
      {
        kind: 'pageStart',
        name: '{pageID: scactd, pgtp: 详情页, pgnm: 球星卡活动详情页, activityname: , activityid: 88}',
      },
      {
        kind: 'pageEnd',
        name: '{pageID: scactd, pgtp: 详情页, pgnm: 球星卡活动详情页, activityname: , activityid: 88}',
      },
      {
        kind: 'pageStart',
        name: '{pageID: scactd, pgtp: 详情页, pgnm: 球星卡活动详情页, activityname: , activityid: 88}',
      },
    ]);
  });
});
