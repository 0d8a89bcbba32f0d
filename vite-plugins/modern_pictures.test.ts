// @vitest-environment node
import { mkdtemp, mkdir, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import sharp from 'sharp';
import type { Plugin } from 'vite';
import { convertFrom, modernPictures, psnr, webpOf } from './modern_pictures';

/** A PNG of `width` × `height` whose RGBA pixels `paint` gives. */
function png(width: number, height: number, paint: (x: number, y: number) => number[]): Promise<Buffer> {
  const data = Buffer.alloc(width * height * 4);
  // Rows follow one another at four bytes a pixel: in a picture 16 wide, x = 2, y = 1 starts at
  // byte (16 + 2) × 4 = 72.
  for (let y = 0; y < height; y++) for (let x = 0; x < width; x++) data.set(paint(x, y), (y * width + x) * 4);
  return sharp(data, { raw: { width, height, channels: 4 } })
    .png()
    .toBuffer();
}

/** A dark gradient with a faint line, as the module's page backgrounds are drawn. */
const background = () => png(750, 336, (x, y) => [20 + (x >> 5), 30 + (y >> 4), 60, 255]);

/**
 * Random values in all four channels leave almost nothing to compress. The picture differs on each
 * run, so the tests rely on its size and the outcome, not on its bytes.
 */
const noise = () => png(120, 120, () => [0, 1, 2, 3].map(() => Math.floor(Math.random() * 256)));

async function rgba(bytes: Buffer) {
  // `psnr` steps through the data four bytes at a time, so an alpha channel is added where the
  // picture has none.
  const { data, info } = await sharp(bytes).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  return { data, width: info.width, height: info.height };
}

describe('webpOf', () => {
  it('gives a far smaller WebP of the same size that draws the same pixels', async () => {
    const source = await background();
    const webp = await webpOf(source);
    expect(webp).not.toBeNull();
    const out = webp as Buffer;
    expect((await sharp(out).metadata()).format).toBe('webp');
    // Stricter than the share of 0.8 that `webpOf` itself accepts, as a smooth gradient should
    // compress far better than that.
    expect(out.length).toBeLessThan(source.length / 2);
    expect(psnr(await rgba(source), await rgba(out))).toBeGreaterThanOrEqual(40);
  });

  it('keeps the PNG of an icon, and of a picture that WebP cannot draw faithfully in fewer bytes', async () => {
    const icon = await png(16, 16, () => [200, 10, 10, 255]);
    // Confirms that the null below comes from the size limit, before any conversion is tried; the
    // noise is checked the other way round, to be sure it reaches the conversion.
    expect(icon.length).toBeLessThan(convertFrom);
    expect(await webpOf(icon)).toBeNull();
    const grain = await noise();
    expect(grain.length).toBeGreaterThanOrEqual(convertFrom);
    expect(await webpOf(grain)).toBeNull();
  });
});

describe('psnr', () => {
  it('counts what shows: colours under a transparent pixel are never seen', async () => {
    const a = await rgba(await png(8, 8, () => [255, 0, 0, 0]));
    const b = await rgba(await png(8, 8, () => [0, 0, 255, 0]));
    // With alpha 0 on both sides each colour difference is multiplied to 0, so the error is 0 and
    // the ratio infinite.
    expect(psnr(a, b)).toBe(Infinity);
    const c = await rgba(await png(8, 8, () => [0, 0, 255, 255]));
    // Clear against opaque blue: blue and alpha each differ by 255, so the mean over four channels
    // is half of 255², about 3 dB.
    expect(psnr(a, c)).toBeLessThan(10);
    // Pictures of different sizes give 0 before any pixel is compared.
    expect(psnr(a, await rgba(await png(4, 4, () => [255, 0, 0, 0])))).toBe(0);
  });
});

describe('modernPictures', () => {
  async function setUp() {
    const root = await mkdtemp(join(tmpdir(), 'pictures-'));
    await mkdir(join(root, 'src', 'images'), { recursive: true });
    await mkdir(join(root, 'src', 'ui'));
    await writeFile(join(root, 'src', 'images', 'page_back.png'), await background());
    await writeFile(join(root, 'src', 'images', 'dot.png'), await png(4, 4, () => [0, 0, 0, 255]));
    // The cache folder does not exist yet; the plugin creates it with the first file it keeps.
    const plugin = modernPictures(join(root, 'src', 'images'), join(root, 'cache'));
    return { root, plugin };
  }

  // Vite also allows a hook to be an object, so the cast picks the plain function. It can be
  // called without a plugin context because this `transform` does not use `this`.
  const transform = (plugin: Plugin, code: string, id: string) =>
    (plugin.transform as (code: string, id: string) => Promise<{ code: string } | null>)(code, id);

  it('points a stylesheet at the WebP of a large picture, under its own name, and leaves small ones', async () => {
    const { root, plugin } = await setUp();
    // One address is quoted and one is not, as the plugin must recognise both forms and keep the
    // quotes it finds.
    const css = `.a { background: url('../images/page_back.png') center / cover; }\n.b { background: url(../images/dot.png); }`;
    const out = await transform(plugin, css, join(root, 'src', 'ui', 'page.css'));
    // The path is relative to the stylesheet's folder, hence two steps up from `src/ui`; the 16
    // hex digits are the start of a hash over the settings and the PNG's bytes.
    expect(out?.code).toMatch(/url\('\.\.\/\.\.\/cache\/[0-9a-f]{16}\/page_back\.webp'\) center \/ cover/);
    expect(out?.code).toContain('url(../images/dot.png)');
    // Converted once: the second build reads the kept file.
    const again = await transform(plugin, css, join(root, 'src', 'ui', 'page.css'));
    expect(again?.code).toBe(out?.code);
  });
});
