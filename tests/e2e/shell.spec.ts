/*
 * Opens the module without a route and expects the launcher's "首页" text.
 */
import { test, expect } from './fixtures';

test('stand-alone start shows the launcher', async ({ page, openModule }) => {
  await openModule();
  await expect(page.getByText('首页')).toBeVisible();
  await page.screenshot({ path: 'test-results/launcher.png' });
});
