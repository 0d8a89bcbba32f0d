/**
 * The whole buyer journey on both roads, with seeded random faults on the data requests and a
 * buyer who retries each step the way the page offers:
 * - main road: channel home → card → detail → group picker → confirm → pay → order detail and
 *   scratch screen (or the order list, paying from there once);
 * - blind-box road: box detail → draw → confirm → pay → box-opening page (or my-BOX, paying from
 *   there once).
 * Each seed ends paid or on a page that says why, with one order per purchase, no order left to
 * pay beside a paid one, no page error and nothing left loading.
 *
 * A fault is a function of the seed, the endpoint and how many times the page has asked it before,
 * so a seed replays the same faults whatever the order in which concurrent requests go out. Only
 * the first two asks of an endpoint may fail: then the network heals for it, as it does for a
 * buyer who keeps trying. The create and pay requests fail more often, and always after their
 * handler ran: the order or payment is made, its reply is lost.
 *
 * `CHAOS_SEEDS` ("1-40" or "3,5,8") runs other seeds; each prints a "chaos-result" line.
 */
import type { Locator, Page, Route } from '@playwright/test';
import type { BackEnd } from '../../server/app';
import type { Json } from '../../server/envelopes';
import { OrderBook } from '../../server/order_book';
import { test, expect, pullDown, visibleSpinners, watchPage } from './fixtures';

/** The seeds of `CHAOS_SEEDS`: a range "1-40", a list "3,5,8", or the suite's own. */
function chosenSeeds(text: string | undefined): number[] {
  const range = /^(\d+)-(\d+)$/.exec(text ?? '');
  if (range) {
    const [from, to] = [Number(range[1]), Number(range[2])];
    return Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => from + i);
  }
  const list = (text ?? '')
    .split(',')
    .filter((part) => part.trim() !== '')
    .map(Number)
    .filter(Number.isInteger);
  return list.length > 0 ? list : [11, 23, 37, 41, 59];
}

const seeds = chosenSeeds(process.env.CHAOS_SEEDS);
/** Asks of one endpoint that may still fail. */
const failingAsks = 2;

const kinds = [
  '500',
  '502 after the handler',
  'malformed JSON',
  'HTML page',
  'empty body',
  'reply without payload',
  'closed connection',
  'closed after the handler',
  '1.2 s delay',
] as const;
type Kind = (typeof kinds)[number];

/** The faults of a create or pay request: its handler ran, its reply was lost. */
const lostReplies = ['502 after the handler', 'reply without payload', 'closed after the handler'] as const;
/** Order creation and the gateway's hand-off and status query. */
const moneyEndpoint = /\/(payment\/instant-payment|appToWxPay|toPay|query-payment-info)$/;
/** How often a create or pay request loses its reply, whatever the seed's rate. */
const moneyRate = 0.5;

/** A number in [0, 1) from a text: FNV-1a, then one round of mulberry32. */
function draw(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 0x01000193);
  let t = (h + 0x6d2b79f5) >>> 0;
  t = Math.imul(t ^ (t >>> 15), t | 1);
  t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
  return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
}

/** The fault of the `ask`-th request to `endpoint` under `seed`, or none. */
function faultOf(seed: number, rate: number, endpoint: string, ask: number): Kind | null {
  const money = moneyEndpoint.test(endpoint);
  if (ask >= failingAsks || draw(`${seed}|${endpoint}|${ask}`) >= (money ? moneyRate : rate)) return null;
  const pool: readonly Kind[] = money ? lostReplies : kinds;
  return pool[Math.floor(draw(`${seed}|${endpoint}|${ask}|kind`) * pool.length)];
}

async function strike(route: Route, kind: Kind): Promise<void> {
  const json = 'application/json';
  switch (kind) {
    case '500':
      return route.fulfill({ status: 500, body: 'Internal Server Error' });
    case '502 after the handler':
      await route.fetch();
      return route.fulfill({ status: 502, body: 'Bad Gateway' });
    case 'malformed JSON':
      return route.fulfill({ contentType: json, body: '{"code":"1","message":"成功","body":{' });
    case 'HTML page':
      return route.fulfill({ contentType: 'text/html', body: '<html><body><h1>502</h1></body></html>' });
    case 'empty body':
      return route.fulfill({ contentType: json, body: '' });
    case 'reply without payload': {
      const response = await route.fetch();
      const reply = (await response.json().catch(() => ({}))) as Record<string, unknown>;
      delete reply.body;
      delete reply.data;
      return route.fulfill({ response, json: reply });
    }
    case 'closed connection':
      return route.abort('connectionreset');
    case 'closed after the handler':
      await route.fetch();
      return route.abort('connectionreset');
    case '1.2 s delay':
      await new Promise((r) => setTimeout(r, 1200));
      return route.continue();
  }
}

interface Chaos {
  requests: number;
  /** Data requests sent and not yet answered or failed. */
  inFlight: number;
  faults: Map<Kind, number>;
  /** Each fault as "kind: endpoint #ask", in the order struck. */
  struck: string[];
  /** What went wrong outside what this journey checks, printed with the seed. */
  findings: string[];
  /** The toasts shown so far. */
  toasts: string[];
  /** Checkouts that led to the orders without a word. */
  silentLandings: number;
  /** Stops striking: the network heals. */
  heal(): void;
}

/** Strikes the data requests of `page` with the seed's faults. */
async function unleash(page: Page, seed: number, rate: number): Promise<Chaos> {
  const asks = new Map<string, number>();
  const chaos: Chaos = {
    requests: 0,
    inFlight: 0,
    faults: new Map(),
    struck: [],
    findings: [],
    toasts: [],
    silentLandings: 0,
    heal: () => undefined,
  };
  await page.exposeFunction('__chaosToast', (text: string) => void chaos.toasts.push(text));
  await page.addInitScript(() => {
    const tell = (window as unknown as { __chaosToast: (text: string) => void }).__chaosToast;
    new MutationObserver((changes) => {
      for (const change of changes)
        for (const node of change.addedNodes)
          if (node instanceof Element)
            for (const toast of [node, ...node.querySelectorAll('[role=status]')])
              if (toast.getAttribute('role') === 'status') tell(toast.textContent?.trim() ?? '');
    }).observe(document, { childList: true, subtree: true });
  });
  let healed = false;
  chaos.heal = () => (healed = true);
  const isData = (url: string) => new URL(url).pathname.startsWith('/api/');
  page.on('request', (r) => void (isData(r.url()) && chaos.inFlight++));
  page.on('requestfinished', (r) => void (isData(r.url()) && chaos.inFlight--));
  page.on('requestfailed', (r) => void (isData(r.url()) && chaos.inFlight--));
  await page.route(/\/api\//, async (route) => {
    const url = new URL(route.request().url());
    // "/api/prd/shop/x" and "/api/sit/shop/x" are one endpoint; web-view pages are not data.
    const endpoint = url.pathname.replace(/^\/api\/(prd|sit)\//, '/api/');
    if (/^\/api\/(h5|privacy)\//.test(endpoint)) return route.continue();
    const ask = asks.get(endpoint) ?? 0;
    asks.set(endpoint, ask + 1);
    chaos.requests += 1;
    const kind = healed ? null : faultOf(seed, rate, endpoint, ask);
    if (kind === null) return route.continue();
    chaos.faults.set(kind, (chaos.faults.get(kind) ?? 0) + 1);
    chaos.struck.push(`${kind}: ${route.request().method()} ${endpoint} #${ask + 1}`);
    await strike(route, kind).catch(() => undefined);
  });
  return chaos;
}

/** The first of `either` on screen: a page under the top one stays in the document, hidden. */
const shown = (either: Locator) => either.filter({ visible: true }).first();

/** What a page shows after a failure it tells: its error view, its empty view, or a toast. */
const failureShown = (page: Page, view: Locator) =>
  shown(view.locator('.net-work-error-view, .empty-data-view').or(page.getByRole('status')));

/** Until what was asked is answered. */
const answered = (chaos: Chaos) => expect.poll(() => chaos.inFlight, { timeout: 20_000 }).toBe(0);

/**
 * Taps what the page offers after a failure and waits for its answer; a toast means the step's
 * own action is tried again once it has gone.
 */
async function retryShown(page: Page, chaos: Chaos, view: Locator, again?: () => Promise<void>) {
  const error = view.locator('.net-work-error-view').filter({ visible: true }).first();
  const refresh = view.locator('.empty-data-view-refresh').filter({ visible: true }).first();
  const empty = view.locator('.empty-data-view').filter({ visible: true }).first();
  const asked = chaos.requests;
  if (await error.isVisible()) await error.click();
  else if (await refresh.isVisible()) await refresh.click();
  else if (await empty.isVisible()) {
    await pullDown(view.getByTestId('pull-to-refresh').filter({ visible: true }).first());
    // The pulled header goes back once the refresh has ended.
    await expect(view.locator('.ptr-header .ptr-indicator')).toHaveCount(0, { timeout: 20_000 });
  } else {
    await expect(page.getByRole('status')).toHaveCount(0, { timeout: 5000 });
    await again?.();
    return answered(chaos);
  }
  await expect.poll(() => chaos.requests, { timeout: 10_000 }).toBeGreaterThan(asked);
  await answered(chaos);
}

/**
 * Acts, then retries as the page offers until `done` shows; false when the step never got there,
 * with the page saying why. `act` must be safe to repeat: it runs again after a toast.
 */
async function reach(
  page: Page,
  chaos: Chaos,
  view: Locator,
  done: Locator,
  act?: () => Promise<void>,
  { tries = 6, timeout = 15_000 } = {},
): Promise<boolean> {
  await act?.();
  for (let i = 0; i < tries; i++) {
    await expect(shown(done.or(failureShown(page, view)))).toBeVisible({ timeout });
    if (await done.isVisible()) return true;
    await retryShown(page, chaos, view, act);
  }
  await expect(failureShown(page, view)).toBeVisible();
  return false;
}

type Road = 'main' | 'blind box';

/** Orders made by this journey's road: the seeded ones have older ids. */
const madeOrders = (backEnd: BackEnd, road: Road) =>
  new OrderBook(backEnd.state)
    .list({ bizMode: road === 'main' ? 0 : 1 })
    .filter((o) => String(o.orderId).startsWith('2026'));

/** Paid, or on from there (a box opened, an order shipped). */
const isPaid = (order: { orderStatus?: unknown }) => [21, 31, 41, 81].includes(Number(order.orderStatus));

/** The buyer's journey on the main road; the step it ended on. */
async function journey(page: Page, chaos: Chaos): Promise<string> {
  const route = (name: string) => page.locator(`[data-route="${name}"]`);
  const home = route('star_card_home_page');
  const grid = home.locator('[data-tab-id="10"]');
  const card = grid.getByTestId('home-list-item').first();
  // The recommended tab shows its banners and "没有更多数据了" when its first page failed: a
  // buyer pulls the list down. Noted, as the page does not say the load failed.
  const noCards = grid.getByText('没有更多数据了').filter({ visible: true });
  for (let pulls = 0; !(await card.isVisible()); pulls++) {
    if (!(await reach(page, chaos, home, shown(card.or(noCards))))) return 'the channel home says why';
    if ((await card.isVisible()) || pulls === 3) break;
    chaos.findings.push('the channel home read a failed promotion page as "没有更多数据了"');
    await pullDown(grid.getByTestId('pull-to-refresh'));
    await expect(grid.locator('.ptr-header .ptr-indicator')).toHaveCount(0, { timeout: 20_000 });
  }

  const detail = route('commodity_detail');
  const team = detail.getByRole('button', { name: '立即组队' });
  await card.locator('b').click();
  if (!(await reach(page, chaos, detail, team))) return 'the detail says why';

  const picker = page.getByRole('dialog', { name: '选择组队' });
  const lakers = picker.getByRole('button', { name: /湖人/ });
  const openPicker = async () => {
    if (!(await picker.isVisible())) await team.click();
  };
  if (!(await reach(page, chaos, detail, lakers, openPicker))) return 'the picker says why';
  await lakers.click();
  // "确定" puts the chosen count in the basket, so a second one changes nothing.
  const chip = picker.locator('.commodity-detail-group-dialog-chip').filter({ hasText: '湖人x1' });
  const choose = () => picker.getByRole('button', { name: '确定', exact: true }).click();
  if (!(await reach(page, chaos, detail, chip, choose))) return 'the picker says why';

  const order = route('commodity_order');
  const buy = async () => {
    if (!(await order.isVisible())) await picker.getByRole('button', { name: '立即购买' }).click();
  };
  if (!(await reach(page, chaos, detail, order, buy))) return 'the picker says why';

  const paidDetail = route('my_order_detail');
  const scratcher = route('order_scratcher');
  const orders = route('my_all_order');
  const paid = await checkout(page, chaos, order, shown(paidDetail.or(scratcher).or(orders)), orders);
  if (paid !== null) return paid;

  // Led to the orders: the order as the shop has it. Still to pay, the buyer pays it from there once.
  if (await orders.isVisible()) {
    const row = orders.getByRole('tabpanel', { name: '全部' }).getByRole('listitem').first();
    if (!(await reach(page, chaos, orders, row))) return 'the order list says why';
    await expect(row).toContainText(/已支付|需支付/);
    if (!/需支付/.test((await row.textContent()) ?? '')) return 'the order list';
    const ended = await payFromList(page, chaos, row, shown(paidDetail.or(scratcher)));
    if (ended !== null) return `the order list ${ended}`;
  }

  // Paid: the scratch screen over the order detail, each retried as it offers.
  if (await scratcher.isVisible()) {
    await reach(page, chaos, scratcher, scratcher.locator('.order-scratcher-page-count'));
    await scratcher.getByRole('button', { name: '返回' }).first().click();
  }
  const status = paidDetail.locator('.order-detail-page-status');
  if (!(await reach(page, chaos, paidDetail, status))) return 'the order detail says why';
  await expect(status).toHaveText('已支付');
  return 'paid';
}

/**
 * Accepts the notice and pays on the confirm page, tapping again as it offers, until the flow
 * leads to `led`; null then, else the step it ended on.
 */
async function checkout(
  page: Page,
  chaos: Chaos,
  order: Locator,
  led: Locator,
  orders: Locator,
): Promise<string | null> {
  const bar = order.locator('.commodity-comfirm-order-true-price');
  if (!(await reach(page, chaos, order, bar))) return 'the confirm page says why';
  await order.getByRole('checkbox').click();
  const toasts = chaos.toasts.length;
  const paying = page.getByText('支付中');
  /** Taps "立即支付" unless the flow has led on; never while the paying dialog is up. */
  const pay = async () => {
    await expect(paying).toBeHidden({ timeout: 40_000 });
    if (await led.isVisible()) return;
    await order.getByRole('button', { name: '立即支付' }).click();
  };
  if (!(await reach(page, chaos, order, led, pay, { tries: 8, timeout: 40_000 })))
    return 'the confirm page says why';
  // Led to the orders, the buyer was told why the payment did not end paid.
  if ((await orders.isVisible()) && chaos.toasts.length === toasts) chaos.silentLandings += 1;
  return null;
}

/**
 * Pays the order of `row` from its list: null when it led on to `paidPage`, else "says why" (the
 * pay dialog or a toast over the list told the buyer) or "shows it changed" (no longer to pay).
 * An order whose payment is in doubt is asked of the gateway first: found paid, it leads on as
 * paid; not yet known, a toast says so and no pay dialog opens.
 */
async function payFromList(
  page: Page,
  chaos: Chaos,
  row: Locator,
  paidPage: Locator,
): Promise<string | null> {
  const dialog = page.getByRole('dialog').filter({ hasText: '请选择支付方式' });
  const toast = page.getByRole('status');
  // The row offers "立即支付" again after a failure: the buyer taps it up to three times.
  for (let tries = 0; tries < 3; tries++) {
    await expect(toast).toHaveCount(0, { timeout: 10_000 });
    // The list shows the order as the shop has it now: no longer to pay.
    const pay = row.getByRole('button', { name: '立即支付' });
    if (!(await pay.isVisible())) return 'shows it changed';
    await pay.click();
    let answer: 'dialog' | 'toast' | 'paid' | 'changed' | null = null;
    await expect
      .poll(
        async () =>
          (answer = (await dialog.isVisible())
            ? 'dialog'
            : (await toast.count()) > 0
              ? 'toast'
              : (await paidPage.isVisible())
                ? 'paid'
                : (await pay.isVisible())
                  ? null
                  : 'changed'),
        { timeout: 20_000 },
      )
      .not.toBeNull();
    if (answer === 'paid') return null;
    if (answer === 'changed') return 'shows it changed';
    if (answer === 'toast') {
      await answered(chaos);
      continue;
    }
    const method = dialog.getByRole('img', { name: '已选' });
    if (!(await reach(page, chaos, dialog, method))) return 'says why';
    // Paid, it leads on; a failure says so in a toast over the list.
    await dialog.getByRole('button', { name: '确定支付' }).click();
    await expect(shown(paidPage.or(toast))).toBeVisible({ timeout: 40_000 });
    if (await paidPage.isVisible()) return null;
    await answered(chaos);
  }
  return 'says why';
}

/** The blind box of the journey, and a member whose name is verified. */
const box = { promotionId: '7001', storeId: '1001' };
const verified = { 'kwimbox.members': { '': { cardName: '张三', settleAccountId: 'SA10001' } } };

/** The buyer's journey on the blind-box road; the step it ended on. */
async function boxJourney(page: Page, chaos: Chaos, backEnd: BackEnd): Promise<string> {
  const route = (name: string) => page.locator(`[data-route="${name}"]`);
  const detail = route('kwimbox_commodity_detail_page');
  const drawOne = detail.getByRole('button', { name: '抽1次 (¥9.90)' });
  if (!(await reach(page, chaos, detail, drawOne))) return 'the box detail says why';
  const order = route('commodity_order');
  const toCheckout = async () => {
    if (!(await order.isVisible())) await drawOne.click();
  };
  if (!(await reach(page, chaos, detail, order, toCheckout))) return 'the box detail says why';

  const opening = route('kwimbox_open_lottery_page');
  const myBox = route('kwimbox_mybox_main_page');
  // Paid, my-BOX opens on 待开奖 under the box-opening page; not paid, on 待支付.
  const toPayBox = myBox.filter({ has: page.getByRole('tab', { name: '待支付', selected: true }) });
  const ended = await checkout(page, chaos, order, shown(opening.or(toPayBox)), toPayBox);
  if (ended !== null) return ended;
  if (await opening.isVisible()) return 'paid';

  // Led to my-BOX: the order as the shop has it; still to pay, the buyer pays it from there once.
  const made = madeOrders(backEnd, 'blind box');
  if (made.length > 0 && made.every(isPaid)) return 'my-BOX';
  const toPay = myBox.getByRole('tabpanel', { name: '待支付' });
  const row = toPay.locator('.kwimbox-mybox-list-card').first();
  if (!(await reach(page, chaos, toPay, row))) {
    // The tab asks the gateway about a payment in doubt as it loads: found paid, the order has
    // left 待支付 for 待开奖.
    await myBox.getByRole('tab', { name: '待开奖' }).click();
    const toOpen = myBox.getByRole('tabpanel', { name: '待开奖' });
    const opened = toOpen.locator('.kwimbox-mybox-list-card').first();
    return (await reach(page, chaos, toOpen, opened)) ? 'my-BOX shows it changed' : 'my-BOX says why';
  }
  const paid = await payFromList(page, chaos, row, opening);
  return paid === null ? 'paid' : `my-BOX ${paid}`;
}

for (const road of ['main', 'blind box'] as const)
  for (const seed of seeds) {
    const rate = 0.1 + (seed % 3) * 0.1;
    test(`chaos journey, ${road} road, seed ${seed}: paid or told why, one order, nothing stuck`, async ({
      page,
      openModule,
      backEnd,
    }) => {
      test.setTimeout(180_000);
      const watched = await watchPage(page);
      const chaos = await unleash(page, seed, rate);
      backEnd.state.seed({ 'payment.pendingPolls': 1 });
      if (road === 'main') {
        await openModule('star_card_home_page');
      } else {
        // Only this journey's orders in my-BOX.
        backEnd.state.seed({ ...verified, 'kwimbox.orderSeeds': [] });
        await openModule('kwimbox_commodity_detail_page', box);
      }
      let ended = 'stuck';
      try {
        ended = road === 'main' ? await journey(page, chaos) : await boxJourney(page, chaos, backEnd);
      } finally {
        // Then the network heals: nothing is left loading, no payment dialog hangs on.
        chaos.heal();
        const made = madeOrders(backEnd, road);
        const result = {
          road,
          seed,
          ended,
          orders: made.length,
          paid: made.filter(isPaid).length,
          toPay: made.filter((o) => o.orderStatus === 11).length,
          silentLandings: chaos.silentLandings,
          // Payments the gateway was handed for this journey's orders: one per order unless paid twice.
          payments: backEnd.state.get<Json[]>('payment.payments', []).length,
        };
        const counts = [...chaos.faults].map(([kind, n]) => `${kind} ×${n}`).join(', ');
        const faults = [...chaos.faults.values()].reduce((a, b) => a + b, 0);
        console.log(
          `chaos-result ${JSON.stringify(result)}\n` +
            `chaos ${road} seed ${seed} (rate ${rate.toFixed(1)}): ${faults} faults in ${chaos.requests}` +
            ` requests [${counts}] → ${ended}` +
            chaos.struck.map((f) => `\n  ${f}`).join('') +
            [...new Set(chaos.findings)].map((f) => `\n  noted: ${f}`).join(''),
        );
      }
      const made = madeOrders(backEnd, road);
      // One order per purchase, and none left to pay beside a paid one.
      expect(made.length).toBeLessThanOrEqual(1);
      if (made.some(isPaid)) expect(made.filter((o) => !isPaid(o))).toEqual([]);
      // Paid, or the page says why.
      if (made.some(isPaid)) expect(ended).not.toMatch(/says why/);
      else expect(ended).toMatch(/says why/);
      expect(chaos.silentLandings).toBe(0);
      await expect(page.getByText('支付中')).toBeHidden();
      await expect.poll(() => visibleSpinners(page)).toBe(0);
      expect(watched.errors).toEqual([]);
    });
  }
