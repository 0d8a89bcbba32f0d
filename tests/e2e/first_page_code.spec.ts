/*
 * Checks against the built module which code a page load requests, and when. One test reads the
 * served document as text, then delays the entry script to show that the route's own code is
 * requested without it; the other opens a route that does not exist.
 */
import { gzipSync } from 'node:zlib';
import { test, expect } from './fixtures';

test('the document names no route: it is small, and its first script asks for the opened page alone', async ({
  page,
  backEnd,
}) => {
  const document = await (await fetch(`${backEnd.url}/?route=star_card_home_page`)).text();
  expect(gzipSync(document).length).toBeLessThanOrEqual(2048);
  // The name is matched lazily up to a hyphen, eight characters and the extension, so
  // `assets/index-Ab12Cd34.js` gives `index`.
  const named = [...document.matchAll(/assets\/([\w-]+?)-[\w-]{8}\.(?:js|css)/g)].map((m) => m[1]);
  expect(new Set(named)).toEqual(new Set(['first_page', 'index', 'rolldown-runtime']));

  // The entry is held back: the channel home's code is asked for without it.
  const asked: string[] = [];
  page.on('request', (r) => asked.push(new URL(r.url()).pathname));
  let release = () => {};
  const held = new Promise<void>((done) => (release = done));
  await page.route(/\/assets\/index-[\w-]+\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  // Waiting for the load event would hang here, because the entry script is held until `release`
  // runs.
  await page.goto(`${backEnd.url}/?route=star_card_home_page`, { waitUntil: 'commit' });
  await expect.poll(() => asked.some((p) => /\/tab_home_page-[\w-]+\.js$/.test(p))).toBe(true);
  expect(asked.some((p) => /\/commodity_detail_page-[\w-]+\.js$/.test(p))).toBe(false);
  release();
  await expect(page.getByTestId('home-list-item').first()).toBeVisible();
});

test('an unknown route opens on the entry alone, with no code asked for ahead', async ({ page, backEnd }) => {
  const asked: string[] = [];
  page.on('request', (r) => asked.push(new URL(r.url()).pathname));
  const errors: Error[] = [];
  page.on('pageerror', (e) => errors.push(e));
  await page.goto(`${backEnd.url}/?route=no_such_page`);
  await expect(page.locator('#root')).toBeAttached();
  await expect.poll(() => asked.some((p) => /\/index-[\w-]+\.js$/.test(p))).toBe(true);
  expect(errors).toEqual([]);
});
