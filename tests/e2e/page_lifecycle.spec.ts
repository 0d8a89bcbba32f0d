import { expect, settle, test } from './fixtures';

// Pages whose timers ask the back end again and again, with the request each timer repeats.
const timedPages: [route: string, args: Record<string, unknown>, repeated: string][] = [
  ['lottery_match_list_home_page', {}, '/lottery/kanto-web/match/matchReal'],
  ['star_card_home_page', {}, '/shop/star-card-web/homepage/get-groupbuy-promotion-group-progress-list'],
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
