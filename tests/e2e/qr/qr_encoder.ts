/**
 * A small QR code encoder for the fake camera: byte mode, error correction level M, versions 1 to
 * 6 (up to 106 bytes of text), mask 0. Enough to make a frame that a scanner reads.
 */

/** Data and error-correction codewords per block, and the number of blocks, by version. */
const levelM: Record<number, { data: number; ec: number; blocks: number }> = {
  1: { data: 16, ec: 10, blocks: 1 },
  2: { data: 28, ec: 16, blocks: 1 },
  3: { data: 44, ec: 26, blocks: 1 },
  4: { data: 32, ec: 18, blocks: 2 },
  5: { data: 43, ec: 24, blocks: 2 },
  6: { data: 27, ec: 16, blocks: 4 },
};

/**
 * Multiplies in GF(256), the field of QR error correction, taking the bits of y from the highest
 * down. Each step doubles z and reduces it by 0x11d when it passes 8 bits, then adds x by XOR if
 * the bit is set. For 0x80 times 2, z becomes 0x80 at bit 1, then 0x100 ^ 0x11d = 0x1d at bit 0.
 */
function gfMultiply(x: number, y: number): number {
  let z = 0;
  for (let i = 7; i >= 0; i--) {
    z = (z << 1) ^ ((z >>> 7) * 0x11d);
    z ^= ((y >>> i) & 1) * x;
  }
  return z & 0xff;
}

/**
 * Builds the generator polynomial, the product of (x - 2^i) for i below `degree`, highest power
 * first with the leading 1 left out. For degree 2 the array goes from [0, 1] to [1, 1] to [3, 2],
 * meaning x² + 3x + 2.
 */
function rsDivisor(degree: number): number[] {
  const result = new Array<number>(degree).fill(0);
  result[degree - 1] = 1;
  let root = 1;
  for (let i = 0; i < degree; i++) {
    for (let j = 0; j < degree; j++) {
      result[j] = gfMultiply(result[j], root);
      if (j + 1 < degree) result[j] ^= result[j + 1];
    }
    root = gfMultiply(root, 0x02);
  }
  return result;
}

/**
 * Long division with a sliding window: shift and push keep the remainder as long as the divisor,
 * and what is left are the block's error-correction codewords.
 */
function rsRemainder(data: readonly number[], divisor: readonly number[]): number[] {
  const result = new Array<number>(divisor.length).fill(0);
  for (const b of data) {
    const factor = b ^ (result.shift() as number);
    result.push(0);
    divisor.forEach((d, i) => (result[i] ^= gfMultiply(d, factor)));
  }
  return result;
}

/**
 * "Hi" in version 1 gives 4 mode bits, 8 count bits, 16 text bits and 4 end bits, thus 40 24 86 90
 * in hex; 12 padding codewords fill the 16, and 10 for error correction follow.
 */
function codewords(text: string, version: number): number[] {
  const { data, ec, blocks } = levelM[version];
  const capacity = data * blocks;
  const bytes = [...new TextEncoder().encode(text)];
  const bits: number[] = [];
  const put = (value: number, length: number) => {
    for (let i = length - 1; i >= 0; i--) bits.push((value >>> i) & 1);
  };
  put(0b0100, 4);
  put(bytes.length, 8);
  for (const b of bytes) put(b, 8);
  put(0, Math.min(4, capacity * 8 - bits.length));
  put(0, (8 - (bits.length % 8)) % 8);
  const stream: number[] = [];
  for (let i = 0; i < bits.length; i += 8)
    stream.push(bits.slice(i, i + 8).reduce((a, b) => (a << 1) | b, 0));
  // The XOR makes the padding alternate between 0xec and 0x11.
  for (let pad = 0xec; stream.length < capacity; pad ^= 0xec ^ 0x11) stream.push(pad);
  const divisor = rsDivisor(ec);
  const dataBlocks = Array.from({ length: blocks }, (_, i) => stream.slice(i * data, (i + 1) * data));
  const ecBlocks = dataBlocks.map((block) => rsRemainder(block, divisor));
  const out: number[] = [];
  // Blocks are interleaved, the first codeword of each, then the second, so damage in one spot is
  // spread over them. All blocks of a version are equally long, so one index serves them all.
  for (let i = 0; i < data; i++) for (const block of dataBlocks) out.push(block[i]);
  for (let i = 0; i < ec; i++) for (const block of ecBlocks) out.push(block[i]);
  return out;
}

/** The module matrix of `text`, true for dark, rows first. */
export function encodeQr(text: string): boolean[][] {
  const length = new TextEncoder().encode(text).length;
  // Two extra bytes cover mode, count and end mark (4 + 8 + 4 bits). So 14 bytes still fit version
  // 1, while 15 need version 2.
  const version = [1, 2, 3, 4, 5, 6].find((v) => levelM[v].data * levelM[v].blocks >= length + 2);
  if (version === undefined) throw new Error(`text too long for this encoder: ${length} bytes`);
  const size = 17 + 4 * version;
  const dark = Array.from({ length: size }, () => new Array<boolean>(size).fill(false));
  const fixed = Array.from({ length: size }, () => new Array<boolean>(size).fill(false));
  const set = (x: number, y: number, value: boolean) => {
    dark[y][x] = value;
    fixed[y][x] = true;
  };

  // The timing lines run the full width first; the finder patterns drawn next overwrite their
  // ends, so the order matters.
  for (let i = 0; i < size; i++) {
    set(6, i, i % 2 === 0);
    set(i, 6, i % 2 === 0);
  }
  for (const [cx, cy] of [
    [3, 3],
    [size - 4, 3],
    [3, size - 4],
  ]) {
    // Radius 4 takes in the light separator around the 7 by 7 finder; the part outside the matrix
    // is dropped.
    for (let dy = -4; dy <= 4; dy++) {
      for (let dx = -4; dx <= 4; dx++) {
        const x = cx + dx;
        const y = cy + dy;
        const ring = Math.max(Math.abs(dx), Math.abs(dy));
        if (x >= 0 && x < size && y >= 0 && y < size) set(x, y, ring !== 2 && ring !== 4);
      }
    }
  }
  if (version >= 2) {
    const c = size - 7;
    for (let dy = -2; dy <= 2; dy++) {
      for (let dx = -2; dx <= 2; dx++) set(c + dx, c + dy, Math.max(Math.abs(dx), Math.abs(dy)) !== 1);
    }
  }

  // Format information: level M (00) and mask 0, with its BCH code.
  const formatData = 0b00000;
  let rem = formatData;
  for (let i = 0; i < 10; i++) rem = (rem << 1) ^ ((rem >>> 9) * 0x537);
  // With data 0 the remainder is 0 as well, so the format bits are just 0x5412.
  const format = ((formatData << 10) | rem) ^ 0x5412;
  const bit = (i: number) => ((format >>> i) & 1) === 1;
  // The first copy of the format bits bends round the top left finder, stepping over the timing
  // lines; the second is split between the other two corners.
  for (let i = 0; i <= 5; i++) set(8, i, bit(i));
  set(8, 7, bit(6));
  set(8, 8, bit(7));
  set(7, 8, bit(8));
  for (let i = 9; i < 15; i++) set(14 - i, 8, bit(i));
  for (let i = 0; i < 8; i++) set(size - 1 - i, 8, bit(i));
  for (let i = 8; i < 15; i++) set(8, size - 15 + i, bit(i));
  set(8, size - 8, true);

  const words = codewords(text, version);
  let i = 0;
  for (let right = size - 1; right >= 1; right -= 2) {
    // Column 6 is the vertical timing line and belongs to no pair, so the pairs move one column
    // left from there.
    if (right === 6) right = 5;
    for (let vert = 0; vert < size; vert++) {
      for (let j = 0; j < 2; j++) {
        const x = right - j;
        const upward = ((right + 1) & 2) === 0;
        const y = upward ? size - 1 - vert : vert;
        if (fixed[y][x]) continue;
        // Modules left after the last codeword count as 0 but are still masked.
        const value = i < words.length * 8 && ((words[i >>> 3] >>> (7 - (i & 7))) & 1) === 1;
        i += 1;
        // Mask 0 flips data modules where x + y is even: a 0 bit at (20, 20) turns dark. Fixed
        // modules were skipped above and stay unmasked.
        dark[y][x] = value !== ((x + y) % 2 === 0);
      }
    }
  }
  return dark;
}
