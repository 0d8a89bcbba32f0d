import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

/** The name inside the shipped face's file: what the browser reports for glyphs drawn in it. */
const shippedFace = 'BarlowCondensed-SemiBold';

interface UsedFont {
  familyName: string;
  postScriptName: string;
  isCustomFont: boolean;
  glyphCount: number;
}

/** The fonts that drew the text in the first element matching `selector`, as the renderer used them. */
async function usedFonts(page: Page, selector: string): Promise<UsedFont[]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('DOM.enable');
    await cdp.send('CSS.enable');
    const { root } = await cdp.send('DOM.getDocument', { depth: -1 });
    const { nodeId } = await cdp.send('DOM.querySelector', { nodeId: root.nodeId, selector });
    const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
    return fonts;
  } finally {
    await cdp.detach();
  }
}

const faceLoaded = (page: Page) =>
  page.evaluate(() =>
    [...document.fonts].some(
      (f) => f.family.replace(/["']/g, '') === 'DINCondensedC' && f.status === 'loaded',
    ),
  );

// Figures written by a stylesheet and by inline styles, in pages of different areas.
const figures = [
  { route: 'my_integral_page', args: { integralNumber: '120' }, selector: '.my-integral-page-number' },
  {
    route: 'football_player_home_page',
    args: { newPlayerId: '71011', contentType: '3' },
    selector: '.player-info-number',
  },
  {
    route: 'basketball_player_home_page',
    args: { playerId: '32014' },
    selector: '.basketball-player-figure',
  },
];

for (const { route, args, selector } of figures) {
  test(`${route}: figures are drawn in the shipped figures face, not a fallback`, async ({
    page,
    openModule,
  }) => {
    await openModule(route, args);
    const figure = page.locator(selector).first();
    await expect(figure).toHaveText(/\d/);
    await expect.poll(() => faceLoaded(page), { timeout: 15_000 }).toBe(true);
    expect(await page.evaluate(() => document.fonts.check('16px DINCondensedC'))).toBe(true);
    const digits = ((await figure.textContent()) ?? '').replace(/\D/g, '').length;
    const fonts = await usedFonts(page, selector);
    // Every digit comes from the shipped face (a unit such as "岁" may come from a Chinese face).
    const shipped = fonts.find((f) => f.postScriptName === shippedFace);
    expect(shipped).toMatchObject({ isCustomFont: true });
    expect(shipped?.glyphCount).toBeGreaterThanOrEqual(digits);
    expect(fonts.filter((f) => f.glyphCount > 0 && f.isCustomFont && f !== shipped)).toEqual([]);
  });
}

for (const { name, route } of [
  { name: '"/"', route: undefined },
  { name: 'the channel home', route: 'star_card_home_page' },
]) {
  test(`${name}: the figures face is fetched only after the first screen has painted`, async ({
    page,
    openModule,
  }) => {
    const html: string[] = [];
    page.on('response', async (response) => {
      if (response.request().resourceType() === 'document') html.push(await response.text());
    });
    await openModule(route);
    const timing = () =>
      page.evaluate(() => {
        const paint = performance.getEntriesByName('first-contentful-paint')[0]?.startTime;
        const sheet = performance
          .getEntriesByType('resource')
          .find((r) => /figures_font[^/]*\.css$/.test(r.name))?.startTime;
        return { paint, sheet };
      });
    await expect.poll(async () => (await timing()).sheet, { timeout: 15_000 }).toBeDefined();
    const { paint, sheet } = await timing();
    expect(paint).toBeDefined();
    expect(sheet).toBeGreaterThan(paint ?? Infinity);
    // Neither preloaded nor linked by the page itself.
    expect(html.join('')).not.toMatch(/figures_font|\.woff2/);
  });
}
