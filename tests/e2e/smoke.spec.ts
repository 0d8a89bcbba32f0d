/*
 * Opens the module without naming a route and waits for its root element.
 */
import { test, expect } from './fixtures';

test('the module loads stand-alone from the local back end', async ({ page, openModule }) => {
  await openModule();
  await expect(page.getByTestId('app-root')).toBeVisible();
});
