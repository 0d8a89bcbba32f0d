import { mkdirSync, writeFileSync } from 'node:fs';
import { createHash } from 'node:crypto';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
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

/** Writes the camera video for `text` once and gives its path. */
export function fakeCameraFile(text: string): string {
  const dir = join(tmpdir(), 'star-card-fake-camera');
  mkdirSync(dir, { recursive: true });
  const path = join(dir, `${createHash('sha256').update(text).digest('hex').slice(0, 16)}.y4m`);
  writeFileSync(path, y4m(qrFrame(text)));
  return path;
}
