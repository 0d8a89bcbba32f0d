import { gzipSync } from 'node:zlib';
import { test, expect, moduleUrl } from './fixtures';

// [route, arguments, the page's own chunk, a style of its own or null]
const pages: ReadonlyArray<
  readonly [string | undefined, Record<string, string> | undefined, RegExp, RegExp | null]
> = [
  [undefined, undefined, /\/main_page-[^/]+\.js$/, /\/main_page-[^/]+\.css$/],
  ['star_card_home_page', {}, /\/tab_home_page-[^/]+\.js$/, /\/tab_home_page-[^/]+\.css$/],
  [
    'commodity_detail',
    { promotionId: '2001', storeId: '1001' },
    /\/commodity_detail_page-[^/]+\.js$/,
    /\/commodity_detail_page-[^/]+\.css$/,
  ],
];

for (const [route, args, pageChunk, pageStyle] of pages) {
  test(`${route ?? '"/"'}: the page's code is asked for while the entry is still on its way`, async ({
    page,
    backEnd,
  }) => {
    let asked = false;
    page.on('request', (request) => {
      if (pageChunk.test(new URL(request.url()).pathname)) asked = true;
    });
    // The entry comes only once the page's chunk has been asked for: without the preload the page
    // would ask for it only after the entry has run.
    let release!: () => void;
    const entryHeld = new Promise<void>((done) => (release = done));
    await page.route(/\/assets\/index-[^/]+\.js$/, async (request) => {
      await entryHeld;
      await request.continue();
    });
    // Not waiting for the load event, which the held entry holds back.
    await page.goto(moduleUrl(backEnd.url, route, args), { waitUntil: 'commit' });
    await expect.poll(() => asked, { timeout: 10_000 }).toBe(true);
    release();
    await expect(page.locator(`[data-route="${route ?? '/'}"]`)).toBeVisible();

    const links = await page.evaluate(() =>
      [...document.querySelectorAll('link')].map((l) => ({ rel: l.rel, as: l.as, href: l.href })),
    );
    const preloaded = links.filter((l) => l.rel === 'modulepreload' || l.rel === 'preload');
    expect(preloaded.some((l) => l.rel === 'modulepreload' && pageChunk.test(l.href))).toBe(true);
    // The page's style comes with its code, before the page is drawn.
    if (pageStyle) expect(links.some((l) => l.rel === 'stylesheet' && pageStyle.test(l.href))).toBe(true);
    // Nothing of the stored image cache comes with a first page.
    expect(preloaded.filter((l) => /image_cache|sqlite/i.test(l.href))).toEqual([]);
  });
}

test('a page the module does not build preloads nothing of its own', async ({ page, openModule }) => {
  await openModule('some_host_page', {});
  const preloaded = await page.evaluate(() =>
    [...document.querySelectorAll('link[rel="modulepreload"], link[rel="preload"]')].map((l) =>
      l.getAttribute('href'),
    ),
  );
  expect(preloaded.every((href) => /\/(rolldown-runtime|first_page)-/.test(href ?? ''))).toBe(true);
});

test('the document names no route: it is small and names only the start-up files', async ({ backEnd }) => {
  const document = await (await fetch(moduleUrl(backEnd.url, 'star_card_home_page', {}))).text();
  expect(gzipSync(document).length).toBeLessThanOrEqual(2048);
  const named = [...document.matchAll(/assets\/([\w-]+?)-[\w-]{8}\.(?:js|css)/g)].map((m) => m[1]);
  expect(new Set(named)).toEqual(new Set(['first_page', 'index', 'rolldown-runtime']));
});

test('the opened page is drawn whole once its code is here, never as an empty slot waiting for it', async ({
  page,
  backEnd,
}) => {
  await page.addInitScript(() => {
    const seen: { empty: number; whole: number } = { empty: 0, whole: 0 };
    Object.assign(window, { __pageSlots: seen });
    new MutationObserver((records) => {
      for (const record of records)
        for (const node of record.addedNodes)
          if (node instanceof HTMLElement && node.matches('[data-route]'))
            seen[node.childElementCount === 0 ? 'empty' : 'whole'] += 1;
    }).observe(document, { childList: true, subtree: true });
  });
  // The page's code comes only once start-up has drawn the shell it goes into.
  let release!: () => void;
  const held = new Promise<void>((done) => (release = done));
  await page.route(/\/assets\/tab_home_page-[^/]+\.js$/, async (request) => {
    await held;
    await request.continue();
  });
  await page.goto(moduleUrl(backEnd.url, 'star_card_home_page', {}), { waitUntil: 'commit' });
  await page.locator('.app-shell').waitFor({ state: 'attached' });
  release();
  await expect(page.locator('[data-route="star_card_home_page"]')).toBeVisible();
  expect(await page.evaluate(() => (window as unknown as { __pageSlots: object }).__pageSlots)).toEqual({
    empty: 0,
    whole: 1,
  });
});
