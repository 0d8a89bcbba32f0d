/*
 * Checks that the app's page stack and the browser's history move together, whether a page is left
 * by the browser or by the app bar. Pages are told apart by their data-route attribute, and a
 * popped page must be gone from the document, not merely hidden.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';

/** A pushed page's browser entry is written a frame after it shows; a finger is never that quick. */
async function browserBackFromDepth(page: Page, depth: number): Promise<void> {
  // Yields undefined while the state is null or has no depth, so the poll goes on until the new
  // entry is written. Going back earlier would start from the entry below.
  await expect
    .poll(() => page.evaluate(() => (history.state as { depth?: number } | null)?.depth))
    .toBe(depth);
  await page.goBack();
}

test("stand-alone, the browser's Back pops the top page and stops at the first", async ({
  page,
  openModule,
}) => {
  await openModule();
  await page.locator('[data-route="/"]').getByRole('button', { name: '扫一扫' }).click();
  await expect(page.locator('[data-route="scanner_page"]')).toBeVisible();
  // The page below stays in the document, its content not drawn.
  await expect(page.locator('[data-route="/"]').getByRole('button', { name: '扫一扫' })).toBeHidden();
  await browserBackFromDepth(page, 2);
  await expect(page.locator('[data-route="scanner_page"]')).toHaveCount(0);
  await expect(page.locator('[data-route="/"]')).toBeVisible();
});

test('the app bar back button pops the page and the browser history stays in step', async ({
  page,
  openModule,
}) => {
  await openModule();
  await page.locator('[data-route="/"]').getByRole('button', { name: '扫一扫' }).click();
  const scanner = page.locator('[data-route="scanner_page"]');
  await expect(scanner).toBeVisible();
  await scanner.getByRole('button', { name: '返回' }).click();
  await expect(scanner).toHaveCount(0);
  await page.locator('[data-route="/"]').getByRole('button', { name: '扫一扫' }).click();
  await expect(scanner).toBeVisible();
  // The second push must again be at depth 2, not 3: the app bar's pop may not leave its depth
  // behind.
  await browserBackFromDepth(page, 2);
  await expect(scanner).toHaveCount(0);
  await expect(page.locator('[data-route="/"]')).toBeVisible();
});
