import { expect, settle, test } from './fixtures';
import { shopBase } from '../../server/roles/shop';

// Pages whose timers ask the back end again and again, with the request each timer repeats.
const timedPages: [route: string, args: Record<string, unknown>, repeated: string][] = [
  ['lottery_match_list_home_page', {}, '/lottery/kanto-web/match/matchReal'],
  ['star_card_home_page', {}, `${shopBase}/homepage/get-groupbuy-promotion-group-progress-list`],
];

for (const [route, args, repeated] of timedPages) {
  test(`${route} closed while its timer runs leaves no timer behind`, async ({
    page,
    openModule,
    requests,
  }) => {
    await page.clock.install({ time: Date.now() });
    await openModule();
    await expect(page.locator('[data-route="/"]')).toBeVisible();
    await page.evaluate(([name, a]) => void window.__simulatedHost?.openPage(name, a), [
      route,
      args,
    ] as const);
    const shown = page.locator(`[data-route="${route}"]`);
    await expect(shown).toBeVisible();
    // The timer is running: it has asked again at least once.
    await expect
      .poll(
        async () => {
          await page.clock.runFor(5_000);
          return requests(repeated).length;
        },
        { timeout: 20_000, intervals: [100] },
      )
      .toBeGreaterThan(1);

    await page.goBack();
    await expect(shown).toHaveCount(0);
    await expect(page.locator('[data-route="/"]')).toBeVisible();
    // A request sent just before the close may still be on its way.
    await settle(page);
    const sent = requests().length;
    await page.clock.runFor(10_000);
    await settle(page);
    expect(requests().length).toBe(sent);
  });
}

/** Seconds shown by a count-down: its last three numbers are hours, minutes and seconds, a day count may come first. */
function secondsOf(text: string | null): number {
  const [s = 0, m = 0, h = 0, d = 0] = (text?.match(/\d+/g) ?? []).map(Number).reverse();
  return ((d * 24 + h) * 60 + m) * 60 + s;
}

const countDowns: [route: string, args: Record<string, unknown>, view: string][] = [
  ['my_order_detail', { orderId: '202405200001' }, '.count-down-widget'],
  ['commodity_detail', { promotionId: '2001', storeId: '1001' }, '[data-testid="countdown"]'],
];

for (const [route, args, view] of countDowns) {
  test(`${route}: covered for a minute, its count-down shows the right time again`, async ({
    page,
    openModule,
  }) => {
    await page.clock.install({ time: Date.now() });
    await openModule(route, args);
    const countDown = page.locator(`[data-route="${route}"] ${view}`);
    await expect(countDown).toContainText(/\d\d/);
    const before = secondsOf(await countDown.textContent());
    await page.evaluate(() => void window.__simulatedHost?.openPage('about_me_page', {}));
    await expect(page.locator('[data-route="about_me_page"]')).toBeVisible();
    await page.clock.runFor(65_000);
    await page.goBack();
    await expect(page.locator('[data-route="about_me_page"]')).toHaveCount(0);
    await expect
      .poll(async () => before - secondsOf(await countDown.textContent()))
      .toBeGreaterThanOrEqual(65);
    expect(before - secondsOf(await countDown.textContent())).toBeLessThanOrEqual(68);
  });
}
