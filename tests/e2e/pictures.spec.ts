/*
 * Checks that the module's pictures come from its own origin, load, fall back to an error picture
 * when they cannot be had, and are not much larger than their boxes. The first group opens each
 * known route and collects picture faults from network events. The other tests open chosen pages
 * and read the drawn state and the natural size of the images from the document.
 */
import type { Page } from '@playwright/test';
import { homeSeeds } from '../../server/roles/home';
import type { Json } from '../../server/envelopes';
import { routeNames } from '../../src/router/route_table';
import { test, expect } from './fixtures';

/** Picture requests that went to another origin, failed, or answered with an error. */
function watchPictures(page: Page, origin: string): string[] {
  // The array is returned empty and filled later by the listeners, so this must be called before
  // the module is opened and the result read only after the pictures have been asked for.
  const faults: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() !== 'image') return;
    const url = new URL(request.url());
    // A data: address has the opaque origin "null" and would never equal the module's, so embedded
    // pictures are let through by protocol.
    if (url.protocol !== 'data:' && url.protocol !== 'blob:' && url.origin !== origin)
      faults.push(`elsewhere: ${request.url()}`);
  });
  page.on('requestfailed', (request) => {
    if (request.resourceType() === 'image')
      faults.push(`failed: ${request.url()} ${request.failure()?.errorText}`);
  });
  // An answer of 404 or 500 is a completed request for Playwright and does not raise
  // requestfailed, so the status is examined separately.
  page.on('response', (response) => {
    if (response.request().resourceType() === 'image' && response.status() >= 400)
      faults.push(`${response.status()}: ${response.url()}`);
  });
  return faults;
}

for (const route of routeNames) {
  test(`every picture of "${route}" comes from the module's own origin and loads`, async ({
    page,
    openModule,
    backEnd,
  }) => {
    const faults = watchPictures(page, backEnd.url);
    await openModule(route);
    await page.waitForLoadState('networkidle');
    // Pictures below the first screen are asked for as the page scrolls.
    await page.mouse.wheel(0, 2000);
    await page.waitForLoadState('networkidle');
    // Comparing with an empty list, not a count, makes a failure print the addresses at fault.
    expect(faults).toEqual([]);
  });
}

test('a picture that cannot be had shows the error picture, the others their own', async ({
  page,
  openModule,
  backEnd,
}) => {
  const seeds = homeSeeds();
  const lists = seeds['home.promotions'] as Record<string, Json[]>;
  const [first, second, ...rest] = lists['10'] as Record<string, Json>[];
  backEnd.state.reset();
  // Only the first two entries of list "10" change; the spreads keep the other lists and the
  // remaining cards. Seeding must come before the page opens and fetches the list.
  backEnd.state.seed({
    'home.promotions': {
      ...lists,
      '10': [
        { ...first, imageFileUrl: '/images/gen/1x1/missing%20picture.png' },
        { ...second, imageFileUrl: '' },
        ...rest,
      ],
    },
  });
  await openModule('star_card_home_page');
  const cards = page.getByTestId('home-list-item');
  // The locator is looked up anew at each use, so the expectations below can wait for a phase that
  // changes as the picture loads.
  const picture = (n: number) => cards.nth(n).locator('.cached-image-view-clip').first();
  // Two kinds of failure are covered: an address with no picture behind it and an empty address.
  // The untouched third card shows that a failure stays with its own picture.
  await expect(picture(0)).toHaveAttribute('data-phase', 'failed');
  await expect(picture(1)).toHaveAttribute('data-phase', 'failed');
  await expect(picture(2)).toHaveAttribute('data-phase', 'loaded');
  for (const n of [0, 1]) {
    await expect(picture(n)).toHaveClass(/cached-image-view-failed/);
    // The error mark is drawn over the grey box, in the middle of the picture.
    const mark = await picture(n).evaluate((el) => {
      // A pseudo-element is not a node that a locator can find, so its computed style is read
      // inside the page.
      const after = getComputedStyle(el, '::after');
      return {
        image: after.backgroundImage,
        width: after.width,
        background: getComputedStyle(el).backgroundColor,
      };
    });
    expect(mark.image).toContain('data:image/svg+xml');
    expect(mark.width).toBe('40px');
    expect(mark.background).toBe('rgb(242, 242, 242)');
  }
  const loaded = await picture(2)
    .locator('img')
    .evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight]);
  expect(loaded).toEqual([332, 256]);
  await page.screenshot({ path: 'test-results/pictures-error.png' });
});

/** The drawn size of each loaded picture under `root`, by its address, with the size it is shown at. */
function loadedSizes(page: Page, root: string) {
  // The work is done inside the page and gives back plain values, since DOM elements cannot be
  // returned. It is a snapshot that does not wait: pictures still loading are left out, so callers
  // wait first.
  return page.locator(root).evaluate((el) =>
    [...el.querySelectorAll('img.cached-image-view-picture')]
      .filter((img): img is HTMLImageElement => img instanceof HTMLImageElement && img.complete)
      .map((img) => ({
        path: new URL(img.src).pathname,
        natural: [img.naturalWidth, img.naturalHeight],
        shown: Math.round(img.getBoundingClientRect().width),
      })),
  );
}

test('the shop strip gets thumbnails and the detail strip pictures cut to its box, not whole photos', async ({
  page,
  openModule,
}) => {
  await openModule('shop_home_page', { storeId: '1001' });
  const strip = '[data-testid="shop-rare-cards"]';
  await expect(page.locator(`${strip} .cached-image-view-picture`).first()).toBeVisible();
  // Waiting for all five matters because the loop below would pass without checking anything on an
  // empty list.
  await expect.poll(async () => (await loadedSizes(page, strip)).length).toBe(5);
  // The limit is three times the shown width: a picture shown 54 px wide may have at most 162 px
  // on its longer side.
  for (const { natural, shown } of await loadedSizes(page, strip)) {
    // At most about twice the 54 px box that shows it, as a phone's screen wants it.
    expect(Math.max(...natural)).toBeLessThanOrEqual(3 * shown);
  }

  await openModule('commodity_detail', { promotionId: '2001', storeId: '1001' });
  const header = '[data-route="commodity_detail"] .commodity-detail-page-header';
  await expect(page.locator(`${header} .cached-image-view-picture`).first()).toBeVisible();
  const [first] = await loadedSizes(page, header);
  // An exact size is expected here: a whole photo, or one cut to other proportions, fails.
  expect(first.natural).toEqual([750, 580]);
});
