/*
 * Checks generated pictures from three sides: the addresses that `picture` builds, the paths that
 * the parser accepts, and the PNG bytes that the store returns. A small reader takes a PNG apart
 * at fixed offsets, so sizes and raw pixel length are compared without a stored sample image.
 * Tests that need a store make their own, so no cached picture passes from one to another. The
 * last test walks the default data of the roles and holds its picture addresses to the same
 * parser.
 */
import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { roleDefaults } from './roles';
import type { Json } from './envelopes';
import { parsePicturePath, picture, PictureStore, requestedPicturePath } from './pictures';

/** Width, height and the unfiltered pixel rows of a PNG written by the generator. */
function readPng(bytes: Buffer): { width: number; height: number; raw: Buffer } {
  expect(bytes.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  const width = bytes.readUInt32BE(16);
  const height = bytes.readUInt32BE(20);
  // The signature takes 8 bytes and the IHDR chunk 25 (length 4, type 4, data 13, CRC 4), so IDAT
  // must start at byte 33; a chunk put between them would break these offsets.
  const idatLength = bytes.readUInt32BE(33);
  expect(bytes.toString('ascii', 37, 41)).toBe('IDAT');
  return { width, height, raw: inflateSync(bytes.subarray(41, 41 + idatLength)) };
}

describe('generated pictures', () => {
  it('draws a PNG of the size its address names, the same bytes every time', () => {
    const store = new PictureStore();
    const path = picture('cover-1', 332, 256);
    expect(path).toBe('/images/gen/332x256/cover-1.png');
    const png = store.get(path);
    expect(png).not.toBeNull();
    const { width, height, raw } = readPng(png as Buffer);
    expect([width, height]).toEqual([332, 256]);
    // A row is one filter byte plus three bytes a pixel, so 997 bytes here, times 256 rows.
    expect(raw.length).toBe((332 * 3 + 1) * 256);
    // A new store has nothing cached, so equal bytes prove that the drawing itself repeats.
    expect(new PictureStore().get(path)).toEqual(png);
    expect(store.get(picture('cover-2', 332, 256))).not.toEqual(png);
  });

  it.each([
    ['/images/gen/0x10/a.png'],
    ['/images/gen/10x2001/a.png'],
    ['/images/gen/10x10/a.jpg'],
    ['/images/gen/10x10/../a.png'],
    ['/images/gen/10x10/a%20b.png'],
    ['/images/gen/10x10/sub/a.png'],
    ['/images/other.png'],
  ])('names no picture at %s', (path) => {
    expect(parsePicturePath(path)).toBeNull();
    expect(new PictureStore().get(path)).toBeNull();
  });

  it.each([
    ['?w=750&h=580&q=100', '/images/gen/750x580/goods.png'],
    ['?w=540&h=540&q=100', '/images/gen/540x540/goods.png'],
    ['?w=2000&h=2000', '/images/gen/750x750/goods.png'],
    ['?w=120', '/images/gen/750x750/goods.png'],
    ['?w=0&h=10', '/images/gen/750x750/goods.png'],
    ['?w=1e3&h=10', '/images/gen/750x750/goods.png'],
    ['?w=-5&h=10', '/images/gen/750x750/goods.png'],
    ['', '/images/gen/750x750/goods.png'],
  ])('a query of %j asks for %s, never a larger picture', (query, path) => {
    expect(requestedPicturePath(new URL(`http://local${picture('goods', 750)}${query}`))).toBe(path);
  });

  it('keeps names and sizes of its addresses within what it can draw', () => {
    // A run of refused characters becomes one "-", so the four before "1" give a single dash; the
    // sides are clamped to 1 and 2000.
    expect(picture('球星 卡/1?x', 0, 99999)).toBe('/images/gen/1x2000/-1-x.png');
    expect(picture('', 10)).toBe('/images/gen/10x10/picture.png');
    expect(parsePicturePath(picture('a'.repeat(200), 10))).not.toBeNull();
  });

  it('forgets the least recently used picture past its capacity', () => {
    const store = new PictureStore(2);
    const first = store.get(picture('a', 4)) as Buffer;
    store.get(picture('b', 4));
    store.get(picture('a', 4));
    store.get(picture('c', 4));
    // "a" was used again, so "b" went; "a" is the very same buffer still.
    expect(store.get(picture('a', 4))).toBe(first);
  });

  it('names only its own pictures in the seeded data', () => {
    const addresses: string[] = [];
    const walk = (value: Json): void => {
      if (typeof value === 'string') {
        if (/\.(png|jpe?g|gif|webp)(\?|$)/i.test(value) || value.startsWith('/images/'))
          addresses.push(value);
      } else if (Array.isArray(value)) value.forEach(walk);
      else if (value !== null && typeof value === 'object') Object.values(value).forEach(walk);
    };
    walk(roleDefaults());
    // Without this, a walk that found no address would let the next check pass on an empty list.
    expect(addresses.length).toBeGreaterThan(0);
    expect(addresses.filter((a) => parsePicturePath(a) === null)).toEqual([]);
  });
});
