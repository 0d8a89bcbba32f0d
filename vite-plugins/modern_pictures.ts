/**
 * Pictures in WebP where WebP draws them the same in fewer bytes: a large PNG of the module's own
 * images is converted at build time and imported (or named by a stylesheet) as the WebP file, under
 * the same name. A PNG stays where no WebP of it is both faithful and clearly smaller.
 */
import { createHash, randomUUID } from 'node:crypto';
import { existsSync } from 'node:fs';
import { mkdir, readFile, rename, writeFile } from 'node:fs/promises';
import { basename, dirname, join, relative, resolve, sep } from 'node:path';
import sharp from 'sharp';
import type { Plugin } from 'vite';

/** Below this a PNG is an icon: WebP saves a few hundred bytes at most. */
export const convertFrom = 4096;
/** A WebP must be at most this share of its PNG to be worth a second format. */
const worthRatio = 0.8;
/** Peak signal-to-noise over the premultiplied pixels: from here on no difference shows. */
const faithfulPsnr = 40;
/** Part of every cache key: new settings convert everything again. */
const settingsKey = 'webp-q90-a100-e6-psnr40-r0.8';

type Pixels = { data: Buffer; width: number; height: number };

async function pixels(input: Buffer): Promise<Pixels> {
  const { data, info } = await sharp(input).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  return { data, width: info.width, height: info.height };
}

/**
 * Peak signal-to-noise ratio of two RGBA pictures of one size, colours weighted by their alpha:
 * what lies under a transparent pixel is never seen, so it is not counted.
 */
export function psnr(a: Pixels, b: Pixels): number {
  if (a.width !== b.width || a.height !== b.height) return 0;
  let squares = 0;
  for (let i = 0; i < a.data.length; i += 4) {
    const alphaA = a.data[i + 3];
    const alphaB = b.data[i + 3];
    for (let c = 0; c < 3; c++) {
      const d = (a.data[i + c] * alphaA - b.data[i + c] * alphaB) / 255;
      squares += d * d;
    }
    squares += (alphaA - alphaB) ** 2;
  }
  const mse = squares / a.data.length;
  return mse === 0 ? Infinity : 10 * Math.log10((255 * 255) / mse);
}

/** The smallest faithful WebP of a PNG (lossy or lossless), or null when the PNG should stay. */
export async function webpOf(png: Buffer): Promise<Buffer | null> {
  if (png.length < convertFrom) return null;
  const original = await pixels(png);
  let best: Buffer | null = null;
  for (const options of [
    { quality: 90, alphaQuality: 100, effort: 6 },
    { lossless: true, effort: 6 },
  ]) {
    const webp = await sharp(png).webp(options).toBuffer();
    if (webp.length > png.length * worthRatio || (best !== null && webp.length >= best.length)) continue;
    if (psnr(original, await pixels(webp)) >= faithfulPsnr) best = webp;
  }
  return best;
}

/** `pictures`: the folder of the module's images; `cacheDir`: where converted files are kept. */
export function modernPictures(pictures: string, cacheDir: string): Plugin {
  const root = resolve(pictures);
  const converted = new Map<string, Promise<string | null>>();

  /** The WebP file standing in for the PNG, written once per PNG content; null keeps the PNG. */
  const standIn = (png: string): Promise<string | null> => {
    let known = converted.get(png);
    if (known === undefined) {
      known = (async () => {
        const bytes = await readFile(png);
        const key = createHash('sha256').update(settingsKey).update(bytes).digest('hex').slice(0, 16);
        const folder = join(cacheDir, key);
        const webp = join(folder, `${basename(png, '.png')}.webp`);
        const kept = join(folder, 'png');
        if (existsSync(webp)) return webp;
        if (existsSync(kept)) return null;
        const out = await webpOf(bytes);
        await mkdir(folder, { recursive: true });
        // Written aside under a name of its own and renamed into place: a build beside this one, or a
        // picture of the same content converted at the same time, never reads half a file.
        const target = out === null ? kept : webp;
        const partial = `${target}.${randomUUID()}.part`;
        await writeFile(partial, out ?? '');
        await rename(partial, target);
        return out === null ? null : webp;
      })();
      converted.set(png, known);
    }
    return known;
  };
  const ours = (file: string) => file.startsWith(root + sep) && file.endsWith('.png');

  return {
    name: 'modern-pictures',
    apply: 'build',
    enforce: 'pre',
    async resolveId(source, importer, options) {
      if (!source.endsWith('.png') || importer === undefined) return null;
      const resolved = await this.resolve(source, importer, { ...options, skipSelf: true });
      if (resolved === null || !ours(resolved.id)) return null;
      return (await standIn(resolved.id)) ?? null;
    },
    // Stylesheets name pictures in url(), which the style pipeline resolves without plugins.
    async transform(code, id) {
      if (!id.endsWith('.css') || !code.includes('.png')) return null;
      const from = dirname(id);
      const urls = [...code.matchAll(/url\(\s*(['"]?)([^'")]+\.png)\1\s*\)/g)];
      let out = code;
      for (const [whole, quote, url] of urls) {
        const png = resolve(from, url);
        if (!ours(png) || !existsSync(png)) continue;
        const webp = await standIn(png);
        if (webp === null) continue;
        const path = relative(from, webp).split(sep).join('/');
        out = out.replace(whole, `url(${quote}${path.startsWith('.') ? path : `./${path}`}${quote})`);
      }
      return out === code ? null : { code: out, map: null };
    },
  };
}
