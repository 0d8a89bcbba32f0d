/*
 * Tests the match list page: its types as tabs, its days with pinned date headers, and the refresh
 * of live scores every five seconds. Some tests run hosted, where a fake host answers calls and
 * records pushes. The refresh tests install a fake clock before opening the page and then move
 * time by hand. The layout tests seed matches with known row heights, scroll, and measure the
 * boxes in the browser against computed places.
 */
import type { Locator, Page } from '@playwright/test';
import {
  test,
  expect,
  editReplies,
  fingerScroll,
  holdRequests,
  textLayoutFaults,
  touchDrag,
} from './fixtures';
import type { FakeBridgeOptions, FakeHostCall } from './fake_bridge';

const route = 'lottery_match_list_home_page';
const matchList = '/lottery/sorvi-web/match/globalTabMatchInfoV2.do';
const live = '/lottery/kanto-web/match/matchReal';
const types = '/lottery/sorvi-web/match/getLotteryTabTypeInfo.do';

/**
 * Gives the calls recorded so far, or an empty list without a fake host. It is a snapshot, so
 * checks on calls still to come must poll it.
 */
const hostCalls = (page: Page): Promise<FakeHostCall[]> =>
  page.evaluate(() => window.__fakeHost?.calls ?? []);

test('the user browses the match list, sets a reminder, sees live scores and opens a match', async ({
  page,
  openHosted,
  backEnd,
  requests,
}) => {
  // An empty reserve list means that no match starts out as reserved, so the row below offers its
  // reminder button.
  await openHosted(
    {
      answers: {
        appInfo_getReserveInfo: { value: '[]' },
        appInfo_reserve: { value: { fl_sectionId: '', fl_matchId: '11005', fl_result: '1' } },
      },
    },
    route,
  );
  // Seeded after the page is open, so the score 3-2 can reach the row through the refresh.
  backEnd.state.seed({
    'lottery.live': [
      { matchId: '11003', status: '1', homeTeamScore: '3', guestTeamScore: '2', periodStr: "80'" },
    ],
  });
  await expect(page.getByRole('tab')).toHaveText(['全部', '竞足', '竞篮', '北单']);
  const list = page.locator('[data-lottery-type="0"]');
  await expect(list.getByText(/^今日 /)).toBeVisible();
  // The first request asks for type 0 with no competitions and no date, in pages of 20.
  expect(requests(matchList)[0].query.slice(0, 6)).toEqual([
    ['lotteryType', '0'],
    ['timeSort', '1'],
    ['competitionIds', ''],
    ['pageNum', '1'],
    ['pageSize', '20'],
    ['queryDate', ''],
  ]);

  // The reminder button is looked up within its row, as other rows may offer the same button.
  const upcoming = list.locator('[data-match-id="11005"]');
  await upcoming.getByRole('button', { name: '预约', exact: true }).click();
  await expect(upcoming.getByRole('button', { name: '已预约' })).toBeVisible();
  const reserve = (await hostCalls(page)).find((c) => c.name === 'appInfo_reserve');
  expect(reserve?.argument).toMatchObject({ fl_matchId: '11005', fl_message: '尤文图斯vs那不勒斯即将开始' });

  // The five-second refresh asks for the unfinished matches of the shown type.
  await expect(list.locator('[data-match-id="11003"]')).toContainText('3-2', { timeout: 8000 });
  expect(requests(live)[0].query[0][1]).toContain('11003');
  await page.screenshot({ path: 'test-results/lottery_match_list_home_page.png' });

  await list.locator('[data-match-id="11004"]').click();
  await expect
    .poll(async () => (await hostCalls(page)).filter((c) => c.kind === 'push').map((c) => c.name))
    .toContain('qeltosports://page/live/detail/?section_id=5511004');
});

test('hosted, a row with neither a section nor an old match id opens nothing', async ({
  page,
  openHosted,
}) => {
  // Both ids are blanked in the reply itself, which leaves row 11004 with nothing to build an
  // address from.
  await editReplies(page, matchList, (reply) => {
    const rows = (reply.data as { list: Record<string, unknown>[] }).list;
    for (const row of rows)
      if (row.matchId === '11004') Object.assign(row, { sectionId: '', oldMatchId: '' });
  });
  await openHosted({ answers: { appInfo_getReserveInfo: { value: '[]' } } }, route);
  const list = page.locator('[data-lottery-type="0"]');
  // The second row can be opened and serves as a marker: once its push is recorded, a push from
  // the earlier tap would stand before it in the list.
  await list.locator('[data-match-id="11004"]').click();
  await list.locator('[data-match-id="11005"]').click();
  const pushes = async () => (await hostCalls(page)).filter((c) => c.kind === 'push').map((c) => c.name);
  await expect.poll(pushes).toContain('qeltosports://page/live/matchdetail/?match_id=911005');
  expect(await pushes()).toEqual(['qeltosports://page/live/matchdetail/?match_id=911005']);
});

test('the host stops the refresh with lotteryCancelTimer; another tab is refreshed on its own', async ({
  page,
  openHosted,
  requests,
}) => {
  // The fake clock must be in place before the page opens, since timers already started on the
  // real one would not follow runFor.
  await page.clock.install({ time: Date.now() });
  await openHosted({ answers: { appInfo_getReserveInfo: { value: '[]' } } }, route);
  await page.getByRole('tab', { name: '竞篮' }).click();
  await expect(page.locator('[data-lottery-type="2"]').getByText(/^今日 /)).toBeVisible();
  // Five seconds bring exactly one refresh.
  await page.clock.runFor(5000);
  await expect.poll(() => requests(live).length).toBe(1);
  // The ids asked for start with 2, as they belong to the list of type 2 that is being shown.
  expect(requests(live)[0].query[0][1]).toMatch(/^2/);
  await page.evaluate(() =>
    window.__fakeHost?.callModule('com.zuvo.sports.method_channel', 'lotteryCancelTimer'),
  );
  // A timer still alive would have fired three more times in these fifteen seconds.
  await page.clock.runFor(15000);
  await page.getByRole('tab', { name: '全部' }).click();
  await expect(page.getByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'true');
  expect(requests(live)).toHaveLength(1);
});

test('a refused type request shows the empty view', async ({ page, openModule, backEnd }) => {
  backEnd.state.addFault({ endpoint: types, noPayload: true });
  await openModule(route);
  await expect(page.getByText('没有数据，看看其它的吧')).toBeVisible();
  await expect(page.getByRole('tab')).toHaveCount(0);
});

test('the list opens at the first live match', async ({ page, openModule }) => {
  await openModule(route);
  const list = page.locator('[data-lottery-type="0"]');
  // The live row starts at 308 and the list stops 32 short of it, at 276, so that the pinned date
  // header does not cover the row.
  const scroller = list.locator('.ptr-scroller');
  // Three finished rows (84 + 108, 84, 84 on the first day) above the first live one.
  await expect.poll(() => scroller.evaluate((e) => e.scrollTop)).toBe(32 + 108 + 84 + 84 - 32);
  await expect(list.locator('[data-match-id="11003"]')).toBeInViewport();
});

const pagerOf = (page: Page) => page.locator('.lottery-match-list-home-page-pager');
/**
 * The values reported to the host, in the order sent: "0" for the start of the pager and "1" for
 * its end.
 */
const overScrollReports = async (page: Page) =>
  (await hostCalls(page)).filter((c) => c.name === 'appInfo_lotteryOverScroll').map((c) => c.argument);

/** Hosted, with the first type's list shown. */
async function openHostedList(page: Page, openHosted: (o: FakeBridgeOptions, r: string) => Promise<void>) {
  await openHosted({ answers: { appInfo_getReserveInfo: { value: '[]' } } }, route);
  await expect(page.locator('[data-lottery-type="0"]').getByText(/^今日 /)).toBeVisible();
}

/** A tap on the last type, until the pager rests at its end. */
async function showLastType(page: Page) {
  await page.getByRole('tab', { name: '北单' }).click();
  // scrollWidth minus clientWidth is the farthest scrollLeft can go. One pixel is allowed for,
  // because scrollLeft can be a fraction.
  await expect
    .poll(() => pagerOf(page).evaluate((el) => el.scrollWidth - el.clientWidth - el.scrollLeft))
    .toBeLessThanOrEqual(1);
}

test('a drag past the first type reports "0" and past the last "1", once per drag', async ({
  page,
  openHosted,
}) => {
  await openHostedList(page, openHosted);
  const drag = (fromX: number, toX: number, steps: number) =>
    touchDrag(pagerOf(page), { x: fromX, y: 300 }, { x: toX, y: 300 }, steps);
  // The finger moves right by 150, which pulls at the pager's start. Three move steps must still
  // give a single report.
  await drag(100, 250, 3);
  await expect.poll(() => overScrollReports(page)).toEqual(['0']);
  await showLastType(page);
  // Moving left at the last type pulls at the other end. The first report stays in the list, so
  // the order is checked too.
  await drag(300, 200, 2);
  await expect.poll(() => overScrollReports(page)).toEqual(['0', '1']);
});

test('a drag along the match list that drifts sideways reports nothing to the host', async ({
  page,
  openHosted,
}) => {
  await openHostedList(page, openHosted);
  // Each of these drags goes 300 up or down and only 6 sideways, at the first type and then at the
  // last, where a sideways pull would be reported.
  const pager = pagerOf(page);
  // A finger that scrolls the list up or down never runs quite straight.
  await touchDrag(pager, { x: 100, y: 500 }, { x: 106, y: 200 }, 6);
  await touchDrag(pager, { x: 106, y: 200 }, { x: 112, y: 500 }, 6);
  await showLastType(page);
  await touchDrag(pager, { x: 300, y: 500 }, { x: 294, y: 200 }, 6);
  // A sideways drag afterwards still reports, so every report there is to send has been sent.
  await touchDrag(pager, { x: 300, y: 300 }, { x: 200, y: 300 }, 2);
  await expect.poll(() => overScrollReports(page)).toEqual(['1']);
});

test('the refresh stops while another page covers the list and starts afresh when it is shown', async ({
  page,
  openModule,
  requests,
}) => {
  await page.clock.install({ time: Date.now() });
  await openModule(route);
  await expect(page.locator('[data-lottery-type="0"]').getByText(/^今日 /)).toBeVisible();
  await page.getByRole('button', { name: '赛事筛选' }).click();
  await expect(page.getByRole('heading', { name: '赛事筛选' })).toBeVisible();
  // A refresh sent just before the cover may still be on its way.
  await page.waitForTimeout(300);
  const before = requests(live).length;
  await page.clock.runFor(15000);
  // Fifteen seconds under the cover are three refresh intervals, and none of them may send a
  // request.
  expect(requests(live)).toHaveLength(before);
  await page.getByRole('button', { name: '取消' }).click();
  await expect(page.getByRole('heading', { name: '赛事筛选' })).toHaveCount(0);
  // The interval starts anew when the list is shown, so a little over five seconds is enough for
  // the next refresh.
  await page.clock.runFor(5100);
  await expect.poll(() => requests(live).length).toBeGreaterThan(before);
});

const setAppHidden = (page: Page, hidden: boolean) =>
  page.evaluate((hide) => {
    // An own property on document hides the built-in getter. It has to be configurable, or the
    // second call, which shows the app again, could not redefine it.
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (hide ? 'hidden' : 'visible'),
    });
    // Changing the property fires nothing by itself, so the event that listeners wait for is sent
    // by hand.
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);

/** How the list gets covered: opened, then covered while its types are on their way. */
const coverings: [
  string,
  (page: Page, open: (route?: string) => Promise<void>, asked: () => Promise<void>) => Promise<void>,
  (page: Page) => Promise<unknown>,
][] = [
  [
    'a page the host opens once the types are asked for',
    async (page, open, asked) => {
      await open(route);
      // Waits until the request for the types is under way, so that the list is running before it
      // gets covered.
      await asked();
      await page.evaluate(() => void window.__simulatedHost?.openPage('lottery_income_list_page', {}));
      await expect(page.locator('[data-route="lottery_income_list_page"]')).toBeVisible();
    },
    (page) => page.goBack(),
  ],
  [
    'a page the host opens before the list has shown',
    async (page, open) => {
      // Opened without a route, the app starts at "/", and the list is put on the stack only
      // below.
      await open();
      await expect(page.locator('[data-route="/"]')).toBeVisible();
      // Both pages go on the stack before the list renders, so it never hears of its cover.
      await page.evaluate((name) => {
        void window.__simulatedHost?.openPage(name, {});
        void window.__simulatedHost?.openPage('lottery_income_list_page', {});
      }, route);
      await expect(page.locator('[data-route="lottery_income_list_page"]')).toBeVisible();
    },
    (page) => page.goBack(),
  ],
  [
    'the app sent to the background',
    async (page, open, asked) => {
      await open(route);
      await asked();
      await setAppHidden(page, true);
    },
    (page) => setAppHidden(page, false),
  ],
];

// Each covering gives one test. Its text becomes part of the title, so the texts must differ.
for (const [cover, openCovered, show] of coverings) {
  test(`types that arrive under ${cover} start no refresh until the list is shown`, async ({
    page,
    openModule,
    requests,
  }) => {
    await page.clock.install({ time: Date.now() });
    // The types are held on their way until the list is covered.
    const typesHeld = await holdRequests(page, (url) => url.pathname.endsWith(types));
    // The first page of matches is asked for once the types are in: both arrive under the cover.
    const matchesAnswered = page.waitForResponse((r) => r.url().includes(matchList));
    // The cover goes on while the types are held. The wait for the matches is already listening,
    // so the release cannot bring a reply that it misses.
    await openCovered(page, openModule, () => expect.poll(typesHeld.asked).toBe(true));
    typesHeld.release();
    await matchesAnswered;
    // Sixteen seconds hold three full intervals, so a timer started by the late types would show
    // up here.
    await page.clock.runFor(16000);
    expect(requests(live)).toHaveLength(0);

    await show(page);
    // Waits until the covering page has left. In the background case no such page was opened and
    // this passes at once.
    await expect(page.locator('[data-route="lottery_income_list_page"]')).toHaveCount(0);
    await expect(page.locator('[data-lottery-type="0"]').getByText(/^今日 /)).toBeVisible();
    await page.clock.runFor(5100);
    // One interval has passed since the list was shown. Two requests would mean that a second
    // timer was running as well.
    await expect.poll(() => requests(live).length).toBe(1);
  });
}

test('pulling down puts earlier days on top and keeps the first row in view; the end loads later days', async ({
  page,
  openModule,
  requests,
}) => {
  await openModule(route);
  const list = page.locator('[data-lottery-type="0"]');
  const scroller = list.locator('.ptr-scroller');
  await expect(list.getByText(/^今日 /)).toBeVisible();
  // The list scrolls to its live match by itself on opening. Waiting for that keeps it from
  // undoing the test's own scroll.
  await expect.poll(() => scroller.evaluate((e) => e.scrollTop)).toBeGreaterThan(0);

  await scroller.evaluate((e) => e.scrollTo({ top: e.scrollHeight }));
  // Reaching the end asks for page 2 in the same time order, timeSort 1.
  await expect.poll(() => requests(matchList).length).toBe(2);
  expect(requests(matchList)[1].query.slice(1, 4)).toEqual([
    ['timeSort', '1'],
    ['competitionIds', ''],
    ['pageNum', '2'],
  ]);

  await scroller.evaluate((e) => e.scrollTo({ top: 0 }));
  // Sends one touch event to the list. On touchend no finger is left, so touches is empty, while
  // changedTouches still names the finger that was lifted.
  const touch = (type: string, y: number) =>
    scroller.evaluate(
      (el, [t, at]) => {
        const point = new Touch({ identifier: 1, target: el, clientX: 180, clientY: at });
        el.dispatchEvent(
          new TouchEvent(t, {
            bubbles: true,
            touches: t === 'touchend' ? [] : [point],
            changedTouches: [point],
          }),
        );
      },
      [type, y] as [string, number],
    );
  await touch('touchstart', 150);
  // The finger goes down from 150 to 500 in steps while the list is at its top, which makes it a
  // pull and not a scroll.
  for (const y of [200, 300, 400, 500]) await touch('touchmove', y);
  await touch('touchend', 500);
  await expect.poll(() => requests(matchList).length).toBe(3);
  // Earlier days are asked for with timeSort 2 and count their pages from 1, apart from the later
  // days, which have reached page 2.
  expect(requests(matchList)[2].query.slice(1, 4)).toEqual([
    ['timeSort', '2'],
    ['competitionIds', ''],
    ['pageNum', '1'],
  ]);
  await expect(list.getByText(/^\d+月\d+日 /).first()).toBeAttached();
  await expect(list.locator('[data-match-id="11000"]')).toBeInViewport();
  // The row that was first is still in view although the offset has grown past 1000: the list
  // moved down by the height of the days put above it.
  expect(await scroller.evaluate((e) => e.scrollTop)).toBeGreaterThan(1000);
});

test('a long day keeps its date on top while it scrolls and builds only the matches near the screen', async ({
  page,
  openModule,
  backEnd,
}) => {
  // Twenty matches on one day, two to the hour from 10:00 to 19:00, with ids 7100 to 7119. A
  // single day gives a single header.
  const later = Array.from({ length: 20 }, (_, i) => ({
    matchId: `7${100 + i}`,
    homeTeamName: `主队${i + 1}`,
    guestTeamName: '客队',
    matchStartTime: `2030-01-01 ${String(10 + Math.floor(i / 2)).padStart(2, '0')}:00:00`,
    matchStates: '0',
    matchStatesStr: '未开始',
    resultStr: '',
  }));
  backEnd.state.seed({ 'lottery.matches': { '0': { later, earlier: [] } } });
  await openModule(route);
  const list = page.locator('[data-lottery-type="0"]');
  const scroller = list.locator('.ptr-scroller');
  await expect(list.locator('[data-match-id="7100"]')).toBeInViewport();

  // The header takes 32 and each row 84, so row 13, id 7113, starts at 32 + 13 * 84 = 1124, which
  // is 124 below the list's top.
  await scroller.evaluate((e) => e.scrollTo({ top: 1000 }));
  await expect(list.locator('[data-match-id="7113"]')).toBeInViewport();
  const header = list.locator('.lottery-match-list-home-child-page-header');
  await expect(header).toHaveCount(1);
  await expect(header).toBeInViewport();
  // The header's distance from the list's top. A header without a box counts as -1, which keeps
  // the poll for 0 waiting.
  const top = async () => ((await header.boundingBox())?.y ?? -1) - ((await scroller.boundingBox())?.y ?? 0);
  await expect.poll(top).toBe(0);
  // The first row is gone from the document and not just out of view, so rows far from the screen
  // are not kept.
  await expect(list.locator('[data-match-id="7100"]')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/lottery_match_list_long_day.png' });
});

/**
 * Where the built days stand: each header 32 high at its section's top, or pinned at the list's
 * top while its day passes beneath, or pushed up by the next day; rows follow their header
 * without a gap and each other without overlap. Gives the problems found and the date pinned.
 */
function dayLayout(scroller: Locator): Promise<{ problems: string[]; pinned: string; scrollTop: number }> {
  // All boxes are measured within one call in the browser. With a call for each box, the list
  // could move between two measurements.
  return scroller.evaluate((s) => {
    const top = s.getBoundingClientRect().top;
    const problems: string[] = [];
    let pinned = '';
    const at = (y: number) => Math.round(y - top);
    for (const section of s.querySelectorAll('section')) {
      const box = section.getBoundingClientRect();
      const header = section.querySelector('.lottery-match-list-home-child-page-header')!;
      const name = header.textContent ?? '';
      const head = header.getBoundingClientRect();
      // With the list's top at 0, a section from 40 has its header at 40, one from -100 to 500 at
      // 0, and one ending at 20 at -12, pushed up by the next day.
      const expected = Math.min(Math.max(box.top, top), box.bottom - 32);
      if (Math.abs(head.top - expected) > 0.5 || head.height !== 32)
        problems.push(`${name}: header ${head.height} high at ${at(head.top)}, its place ${at(expected)}`);
      // The pinned day is the one whose section spans the list's top. A section that ends exactly
      // there no longer counts.
      if (box.top <= top && box.bottom > top) pinned = name;
      // Asks the browser what is drawn at the header's middle. Anything but the header or its
      // content means that another view lies over it.
      const middle = document.elementFromPoint(head.left + head.width / 2, head.top + head.height / 2);
      if (head.bottom > top + 1 && head.top < s.getBoundingClientRect().bottom && !header.contains(middle))
        problems.push(`${name}: header hidden under another view`);
      // The number of rows the day holds, built or not, which tells whether a built row is really
      // the day's last.
      const count = Number(section.querySelector('.virtual-list')?.getAttribute('data-count'));
      let previous: { index: number; bottom: number } | null = null;
      for (const item of section.querySelectorAll<HTMLElement>('.virtual-list-item')) {
        const index = Number(item.dataset.index);
        const row = item.querySelector('[data-match-id]')!.getBoundingClientRect();
        const slot = item.getBoundingClientRect();
        const line = item.querySelector('.line1')!.getBoundingClientRect();
        const label = `${name} row ${index}`;
        if (row.top !== slot.top || row.bottom !== slot.bottom) problems.push(`${label}: drawn off its slot`);
        if (line.top - row.top !== 7)
          problems.push(`${label}: first line ${line.top - row.top} below its top`);
        if (index === 0 && row.top !== box.top + 32)
          problems.push(`${label}: ${row.top - box.top - 32} off its header`);
        // Only rows with neighbouring indexes are compared, since rows between two built ones may
        // be absent.
        if (previous !== null && previous.index === index - 1 && row.top !== previous.bottom)
          problems.push(`${label}: ${row.top - previous.bottom} off the row above`);
        // The day's last row must close its section exactly, or the next header would start with a
        // gap or an overlap.
        if (index === count - 1 && row.bottom !== box.bottom) problems.push(`${label}: ends off its section`);
        previous = { index, bottom: row.bottom };
      }
    }
    return { problems, pinned, scrollTop: s.scrollTop };
  });
}

test('each day header stands at its day or pinned at the top with its date while the list is dragged', async ({
  page,
  openModule,
  backEnd,
}) => {
  // Eight matches a day from 10:00 to 17:00. Id 823 is day 2's fourth match and the only live one.
  // Id 810 is finished, and its result text gives that row the extra bar.
  const day = (d: number) =>
    Array.from({ length: 8 }, (_, i) => ({
      matchId: `8${d}${i}`,
      homeTeamName: `主队${d}${i}`,
      guestTeamName: '客队',
      matchStartTime: `2030-01-0${d} ${10 + i}:00:00`,
      matchStates: d === 2 && i === 3 ? '1' : d === 1 && i === 0 ? '2' : '0',
      matchStatesStr: '',
      resultStr: d === 1 && i === 0 ? '全场比分2-1' : '',
    }));
  backEnd.state.seed({
    'lottery.matches': { '0': { later: [...day(1), ...day(2), ...day(3)], earlier: [] } },
  });
  await openModule(route);
  const list = page.locator('[data-lottery-type="0"]');
  const scroller = list.locator('.ptr-scroller');
  // Day 1: its header, a row with a result bar, six rows and a last row without divider.
  const day1 = 32 + 108 + 6 * 84 + 80;

  // The list opens with the live match right under its day's pinned header.
  await expect.poll(() => scroller.evaluate((e) => e.scrollTop)).toBe(day1 + 32 + 3 * 84 - 32);
  // Day 1 is 724 high, so the list rests at 724 + 3 * 84 = 976. That lies within day 2, whose date
  // is therefore pinned.
  await expect.poll(() => dayLayout(scroller)).toMatchObject({ problems: [], pinned: '1月2日 星期三' });
  const live = await list.locator('[data-match-id="823"]').boundingBox();
  expect((live?.y ?? 0) - ((await scroller.boundingBox())?.y ?? 0)).toBe(32);
  await page.screenshot({ path: 'test-results/lottery_match_list_opened.png' });

  // Going back 600 from 976 aims at 376, well before 724 - 32 = 692, where day 2 begins to push
  // day 1's header away.
  await fingerScroll(page, { x: 180, y: 300 }, -600);
  await expect.poll(async () => (await dayLayout(scroller)).scrollTop).toBeLessThan(day1 - 32);
  await expect.poll(() => dayLayout(scroller)).toMatchObject({ problems: [], pinned: '1月1日 星期二' });

  // Day 1 ends 16 px under the top: its header is pushed half away by the next one.
  const { scrollTop } = await dayLayout(scroller);
  // The distance is computed from where the last drag really ended. From 376 it would be 724 - 376
  // - 16 = 332, which leads to 708.
  await fingerScroll(page, { x: 180, y: 600 }, day1 - scrollTop - 16);
  await expect.poll(async () => (await dayLayout(scroller)).scrollTop).toBeGreaterThan(day1 - 32);
  const pushed = await dayLayout(scroller);
  // Day 1 still spans the top by its last pixels, so it counts as pinned although its header is
  // partly pushed out.
  expect(pushed).toMatchObject({ problems: [], pinned: '1月1日 星期二' });
  expect(pushed.scrollTop).toBeLessThan(day1);
  await page.screenshot({ path: 'test-results/lottery_match_list_pushed.png' });

  // Another 600 leads from about 708 to 1308, past day 1 but still inside day 2, whose header is
  // pinned whole again.
  await fingerScroll(page, { x: 180, y: 700 }, 600);
  await expect.poll(async () => (await dayLayout(scroller)).scrollTop).toBeGreaterThan(day1 + 500);
  await expect.poll(() => dayLayout(scroller)).toMatchObject({ problems: [], pinned: '1月2日 星期三' });
  await page.screenshot({ path: 'test-results/lottery_match_list_dragged.png' });
});

test('at the end of the list no day header rests half pushed away under the chip bar', async ({
  page,
  openModule,
  backEnd,
  requests,
}) => {
  // Three days of eight matches: scrolled to the end the top would lie 16 above day 2's end.
  const day = (d: number) =>
    Array.from({ length: 8 }, (_, i) => ({
      matchId: `9${d}${i}`,
      homeTeamName: `主队${d}${i}`,
      guestTeamName: '客队',
      matchStartTime: `2030-01-0${d} ${10 + i}:00:00`,
      matchStates: '0',
      matchStatesStr: '未开始',
    }));
  backEnd.state.seed({
    'lottery.matches': { '0': { later: [...day(1), ...day(2), ...day(3)], earlier: [] } },
  });
  await openModule(route);
  const list = page.locator('[data-lottery-type="0"]');
  const scroller = list.locator('.ptr-scroller');
  await expect(list.locator('[data-match-id]').first()).toBeVisible();
  const footer = list.getByText('没有更多数据了');
  // At most ten drags, so a list that never shows its footer fails at the check below instead of
  // looping without end.
  for (let i = 0; i < 10 && !(await footer.isVisible()); i++)
    await fingerScroll(page, { x: 180, y: 700 }, 600);
  // The footer may show before the list has reached its end, so one more drag takes it all the
  // way.
  await fingerScroll(page, { x: 180, y: 700 }, 600);
  await expect(footer).toBeInViewport();
  // The 24 seeded matches do not fit a page of 20, so the end cannot be reached without a second
  // request.
  expect(requests(matchList).length).toBeGreaterThanOrEqual(2);
  // One pixel is allowed for, as the scroll offset can be a fraction while the heights are
  // rounded.
  const atEnd = () => scroller.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1);
  await expect.poll(atEnd).toBe(true);
  await expect.poll(() => dayLayout(scroller)).toMatchObject({ problems: [], pinned: '1月3日 星期四' });
  // Every header on screen stands whole: none reaches above the list's top.
  const cut = await scroller.evaluate(
    (s) =>
      [...s.querySelectorAll('.lottery-match-list-home-child-page-header')]
        .map((h) => h.getBoundingClientRect())
        .filter(
          (h) => h.bottom > s.getBoundingClientRect().top && h.top < s.getBoundingClientRect().top - 0.5,
        ).length,
  );
  // Headers that lie wholly above the top are not counted, only those that the top edge cuts by
  // more than half a pixel.
  expect(cut).toBe(0);
  const chips = (await page
    .locator('.lottery-match-list-home-page-bar, [role=tablist]')
    .first()
    .boundingBox())!;
  // The last day's date must start at or below the lower edge of the bar, so the bar cannot cover
  // it.
  expect((await list.getByText('1月3日 星期四').boundingBox())!.y).toBeGreaterThanOrEqual(
    chips.y + chips.height,
  );
  await page.screenshot({ path: 'test-results/lottery_match_list_end.png' });
});

test('long server texts end in an ellipsis within their part of the row, never over one another', async ({
  page,
  openModule,
  backEnd,
}) => {
  const long = '比赛因天气原因推迟进行具体时间另行通知请关注官方公告';
  // Makes a row with the same long text in each of its free text fields, so that neighbouring
  // parts compete for room. The state's text is twice as long.
  const row = (i: number, states: string) => ({
    matchId: `95${i}`,
    itemId: 1,
    competitionSimpleNameCn: long,
    homeTeamName: long,
    guestTeamName: long,
    homeRank: '12',
    guestRank: '3',
    matchStartTime: `2030-01-01 1${i}:00:00`,
    matchStates: states,
    matchStatesStr: long + long,
    weekRound: long,
    halfScoreShowStr: long,
    cornerShowStr: long,
    homeTotalScore: '1',
    guestTotalScore: '0',
    resultStr: long,
    planNum: '3',
    news: '1',
  });
  // One live, one upcoming and one finished match, so that the row is checked in each of these
  // three states.
  backEnd.state.seed({
    'lottery.matches': { '0': { later: [row(0, '1'), row(1, '0'), row(2, '2')], earlier: [] } },
  });
  await openModule(route);
  const rows = page.locator('[data-lottery-type="0"] [data-match-id]');
  // all() does not wait for rows to appear. Without this check the loop could run over none and
  // pass without testing anything.
  await expect(rows).toHaveCount(3);
  for (const r of await rows.all()) expect(await textLayoutFaults(r)).toEqual([]);
  // The left half keeps its start time beside the cut competition name.
  await expect(rows.first().locator('.lottery-match-list-home-child-page-time')).toBeInViewport({ ratio: 1 });
  await page.screenshot({ path: 'test-results/lottery_match_list_long_texts.png' });
});
