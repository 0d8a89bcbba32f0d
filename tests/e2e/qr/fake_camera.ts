import type { Browser, BrowserType, LaunchOptions, Page } from '@playwright/test';
import { existsSync, mkdirSync, renameSync, statSync, writeFileSync } from 'node:fs';
import { createHash, randomUUID } from 'node:crypto';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import config from '../../../playwright.config';
import { encodeQr } from './qr_encoder';

export interface Frame {
  width: number;
  height: number;
  /** Luminance, one byte a pixel, rows first. */
  luma: Uint8Array;
}

/** A white frame with the code of `text` in its centre, `moduleSize` pixels a module. */
export function qrFrame(text: string, width = 640, height = 480, moduleSize = 6): Frame {
  const matrix = encodeQr(text);
  const side = matrix.length * moduleSize;
  const left = Math.floor((width - side) / 2);
  const top = Math.floor((height - side) / 2);
  const luma = new Uint8Array(width * height).fill(255);
  matrix.forEach((row, y) =>
    row.forEach((dark, x) => {
      if (!dark) return;
      for (let dy = 0; dy < moduleSize; dy++) {
        const start = (top + y * moduleSize + dy) * width + left + x * moduleSize;
        luma.fill(0, start, start + moduleSize);
      }
    }),
  );
  return { width, height, luma };
}

/** A grey-scale Y4M video of one frame, which the fake capture device repeats. */
export function y4m(frame: Frame): Buffer {
  const header = Buffer.from(`YUV4MPEG2 W${frame.width} H${frame.height} F30:1 Ip A1:1 C420jpeg\nFRAME\n`);
  const chroma = Buffer.alloc((frame.width / 2) * (frame.height / 2) * 2, 128);
  return Buffer.concat([header, frame.luma, chroma]);
}

/**
 * The camera video showing the code of `text` (a plain grey scene for null); gives its path. The
 * file is shared by every worker that films the same code, and a browser may be reading it while
 * another test asks for it: it is written once, under a name of its own, and renamed into place,
 * so a camera never opens a file that is being written.
 */
export function fakeCameraFile(text: string | null): string {
  const dir = join(tmpdir(), 'star-card-fake-camera');
  mkdirSync(dir, { recursive: true });
  const name = text === null ? 'blank' : createHash('sha256').update(text).digest('hex').slice(0, 16);
  const path = join(dir, `${name}.y4m`);
  const frame =
    text === null ? { width: 640, height: 480, luma: new Uint8Array(640 * 480).fill(96) } : qrFrame(text);
  const video = y4m(frame);
  // A file cut short by a run that was stopped while writing is written again.
  if (existsSync(path) && statSync(path).size === video.length) return path;
  const written = join(dir, `${name}.${process.pid}.${randomUUID()}.part`);
  writeFileSync(written, video);
  renameSync(written, path);
  return path;
}

/**
 * A browser whose camera plays `file` (none: a camera that the user refuses), in the project's
 * phone-sized context. Launch options are per worker in the runner, so each camera gets its own.
 */
export async function openWithCamera(
  playwright: { chromium: BrowserType },
  file: string | null,
): Promise<{ browser: Browser; page: Page }> {
  const launch: LaunchOptions = config.use?.launchOptions ?? {};
  const args = [...(launch.args ?? []), '--use-fake-device-for-media-stream'];
  if (file !== null) args.push(`--use-file-for-fake-video-capture=${file}`);
  else args.push('--deny-permission-prompts');
  const browser = await playwright.chromium.launch({ ...launch, args });
  const { viewport, deviceScaleFactor, hasTouch, isMobile, locale, timezoneId } = config.use ?? {};
  const context = await browser.newContext({
    viewport,
    deviceScaleFactor,
    hasTouch,
    isMobile,
    locale,
    timezoneId,
    permissions: file === null ? [] : ['camera'],
  });
  return { browser, page: await context.newPage() };
}
