/**
 * Every built page against every fault of the local back end on its main data request: the page
 * ends in what it promises (error view, empty view, toast or its own frame), shows no toast it does
 * not promise and no "没有更多数据了" for a list that failed, its retry works where it has one, no
 * error escapes the page and no loading mark is left once the fault has cleared. A new page is one
 * row of `rows` in route_table.ts; a built route without a row is listed as "no row yet".
 */
import type { Locator, Page } from '@playwright/test';
import { expect, pinReplies, pullDown, test, visibleSpinners, watchPage } from './fixtures';
import { routeNames } from '../../src/router/route_table';
import { faults, headerTimeoutMs, rows, type FaultName, type Outcome, type Retry } from './route_table';

const faultNames = Object.keys(faults) as FaultName[];

/** Data requests only: the web pages a web view shows are not the module's. */
const isDataRequest = (endpoint: string) => !/^\/(h5|privacy)(\/|$)/.test(endpoint);

function locate(scope: Locator, what: string): Locator {
  return /^[.[#]/.test(what) ? scope.locator(what) : scope.getByText(what, { exact: false });
}

async function expectOutcome(page: Page, view: Locator, shows: Outcome): Promise<void> {
  if (shows === 'error view') await expect(view.locator('.net-work-error-view').first()).toBeVisible();
  else if (shows === 'empty view') await expect(view.locator('.empty-data-view').first()).toBeVisible();
  else if (shows === 'toast') await expect(page.getByRole('status').first()).toBeVisible();
  // The page's own frame, or a dialog of it in the overlay.
  else await expect(locate(page.locator('body'), shows.shown).first()).toBeVisible();
}

async function retry(view: Locator, how: Retry): Promise<void> {
  if (how === 'tap error view') await view.locator('.net-work-error-view').first().click();
  else if (how === 'tap refresh') await view.locator('.empty-data-view-refresh').first().click();
  else if (how === 'pull down')
    await pullDown(view.getByTestId('pull-to-refresh').filter({ visible: true }).first());
  else await view.page().getByRole('button', { name: how.tap, exact: true }).click();
}

const byRoute = new Map(rows.map((row) => [row.route, row]));

for (const route of routeNames.filter((r) => !byRoute.has(r)))
  test.fixme(`${route}: no row in the fault table yet`, () => {});

for (const row of rows) {
  const { route, request } = row;
  const title = row.label === undefined ? route : `${route} (${row.label})`;
  if (request === null) {
    test(`${route} opens without a data request to fault`, async ({ page, openModule, requests }) => {
      const watched = await watchPage(page);
      await openModule(route, row.args);
      await expect(page.locator(`[data-route="${route}"]`)).toBeVisible();
      await page.waitForLoadState('networkidle');
      expect(
        requests()
          .filter((r) => isDataRequest(r.endpoint))
          .map((r) => r.endpoint),
      ).toEqual([]);
      expect(watched.errors).toEqual([]);
    });
    continue;
  }
  const [method, endpoint] = request.split(' ');
  for (const name of faultNames) {
    const column = { ...row, ...row.byFault?.[name] };
    test(`${title} · ${name}`, async ({ page, openModule, backEnd, requests }) => {
      const known = row.known;
      test.fail(known !== undefined && (known.faults?.includes(name) ?? true), known?.cause);
      const watched = await watchPage(page);
      const sent = () =>
        requests(endpoint).filter(
          (r) =>
            r.method === method &&
            Object.entries(row.query ?? {}).every(([k, v]) =>
              r.query.some(([qk, qv]) => qk === k && qv === v),
            ),
        ).length;
      if (row.seed) backEnd.state.seed(row.seed);
      if (row.replies) pinReplies(backEnd, row.replies);
      // The fault holds until the page has shown its outcome: a browser may resend a request whose
      // connection closed, and that resend must fail too.
      backEnd.state.addFault({ endpoint, method, query: row.query, ...faults[name] });
      if (name === 'long delay') await page.clock.install();
      await openModule(route, row.args);
      const view = page.locator(`[data-route="${route}"]`);
      await expect.poll(sent).toBeGreaterThanOrEqual(1);
      if (name === 'long delay') await page.clock.runFor(headerTimeoutMs);
      await expectOutcome(page, view, column.shows ?? 'error view');
      // A list that failed is not one that has no more.
      await expect(view.getByText('没有更多数据了').filter({ visible: true })).toHaveCount(0);
      await expect.poll(() => visibleSpinners(page)).toBe(0);
      backEnd.state.faults = [];
      if (column.retry !== undefined) {
        const before = sent();
        await retry(view, column.retry);
        await expect.poll(sent).toBeGreaterThan(before);
        // Some pages play an intro before their content.
        if (column.loaded !== undefined)
          await expect(locate(view, column.loaded).first()).toBeVisible({ timeout: 10_000 });
        await expect.poll(() => visibleSpinners(page)).toBe(0);
      }
      expect(watched.errors).toEqual([]);
      const toasts = await watched.toasts();
      if (row.toasts || column.shows === 'toast') expect(toasts).not.toContain('');
      else expect(toasts).toEqual([]);
    });
  }
}
