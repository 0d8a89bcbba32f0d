/**
 * Pictures of the local back end: every picture that its data names is a PNG drawn here, of the
 * size that the data asks for, from the back end's own origin. The same name and size always give
 * the same bytes, so a browser and the module's image cache may keep them for good.
 *
 * Seeded data names a picture with `picture(name, width, height)`, the size in pixels of the
 * picture (about twice the logical size of the view that shows it).
 */
import { deflateSync } from 'node:zlib';

export const picturePrefix = '/images/gen/';
const maxSide = 2000;
const namePattern = /^[A-Za-z0-9_-]{1,64}$/;

/** The address of a generated picture; a name is cut down to letters, digits, "-" and "_". */
export function picture(name: string, width: number, height: number = width): string {
  const safe = name.replace(/[^A-Za-z0-9_-]+/g, '-').slice(0, 64) || 'picture';
  const side = (n: number) => Math.min(maxSide, Math.max(1, Math.round(n)));
  return `${picturePrefix}${side(width)}x${side(height)}/${safe}.png`;
}

/** The size and name in a picture's path; null when the path names no picture that can be drawn. */
export function parsePicturePath(pathname: string): { width: number; height: number; name: string } | null {
  if (!pathname.startsWith(picturePrefix)) return null;
  const match = /^(\d{1,4})x(\d{1,4})\/([^/]+)\.png$/.exec(pathname.slice(picturePrefix.length));
  if (match === null) return null;
  const width = Number(match[1]);
  const height = Number(match[2]);
  const name = match[3];
  if (width < 1 || height < 1 || width > maxSide || height > maxSide || !namePattern.test(name)) return null;
  return { width, height, name };
}

/**
 * The picture that an address asks for. A query with "w" and "h" (as an image service's resize
 * takes them, the module appends them to some pictures) asks for the picture cut down to that
 * box: each side the smaller of the picture's and the query's, never larger than the picture.
 */
export function requestedPicturePath(url: URL): string {
  const parsed = parsePicturePath(url.pathname);
  const side = (key: string) => {
    const text = url.searchParams.get(key) ?? '';
    return /^\d{1,4}$/.test(text) && Number(text) >= 1 ? Number(text) : null;
  };
  const [w, h] = [side('w'), side('h')];
  if (parsed === null || w === null || h === null) return url.pathname;
  return `${picturePrefix}${Math.min(parsed.width, w)}x${Math.min(parsed.height, h)}/${parsed.name}.png`;
}

const crcTable = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

function hashOf(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

/** HSL (hue in degrees, saturation and lightness 0..1) to RGB bytes. */
function rgb(hue: number, saturation: number, lightness: number): [number, number, number] {
  const a = saturation * Math.min(lightness, 1 - lightness);
  const f = (n: number) => {
    const k = (n + hue / 30) % 12;
    return Math.round(255 * (lightness - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

/**
 * A calm picture told apart by its name: a coloured ground with soft diagonal bands and a pale
 * disc in the middle, so that screenshots show which picture is where.
 */
export function drawPicture(name: string, width: number, height: number): Buffer {
  const hash = hashOf(name);
  const hue = hash % 360;
  const ground = rgb(hue, 0.5, 0.62);
  const band = rgb(hue, 0.5, 0.56);
  const disc = rgb((hue + 30) % 360, 0.35, 0.86);
  const bandWidth = Math.max(4, Math.round(Math.min(width, height) / 8));
  const cx = width / 2;
  const cy = height / 2;
  const radius = Math.min(width, height) * 0.28;
  const stride = width * 3 + 1;
  const raw = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    raw[y * stride] = 0;
    for (let x = 0; x < width; x++) {
      const dx = x + 0.5 - cx;
      const dy = y + 0.5 - cy;
      const colour =
        dx * dx + dy * dy <= radius * radius
          ? disc
          : Math.floor((x + y + (hash >>> 9)) / bandWidth) % 2 === 0
            ? ground
            : band;
      const at = y * stride + 1 + x * 3;
      raw[at] = colour[0];
      raw[at + 1] = colour[1];
      raw[at + 2] = colour[2];
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // true colour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Drawn pictures by path, the most recently used last; a page shows a few hundred at most. */
export class PictureStore {
  private readonly drawn = new Map<string, Buffer>();

  constructor(private readonly capacity = 512) {}

  /** The PNG bytes of a picture path, or null when the path names none. */
  get(pathname: string): Buffer | null {
    const known = this.drawn.get(pathname);
    if (known !== undefined) {
      this.drawn.delete(pathname);
      this.drawn.set(pathname, known);
      return known;
    }
    const parsed = parsePicturePath(pathname);
    if (parsed === null) return null;
    const bytes = drawPicture(parsed.name, parsed.width, parsed.height);
    this.drawn.set(pathname, bytes);
    if (this.drawn.size > this.capacity) this.drawn.delete(this.drawn.keys().next().value as string);
    return bytes;
  }
}
