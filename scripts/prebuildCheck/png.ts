// Reads the pixels of the 8-bit PNGs Expo writes (grey, RGB, with or without alpha), enough to tell
// whether an icon carries an alpha channel and what colours it draws.
import { readFileSync } from 'node:fs';
import { inflateSync } from 'node:zlib';

export type Png = {
  width: number;
  height: number;
  hasAlpha: boolean;
  /** RGBA, four bytes a pixel. */
  rgba: Uint8Array;
};

/**
 * Bytes per pixel by PNG colour type at 8 bits: grey, RGB, grey with alpha, RGBA. Palette images
 * (type 3) are absent, so readPng refuses them.
 */
const channelsOf: Record<number, number> = { 0: 1, 2: 3, 4: 2, 6: 4 };

/**
 * Picks the neighbour closest to left + up - upLeft, ties going to left, then up. For 100, 50 and
 * 60 the estimate is 90, the distances are 10, 40 and 30, and left wins.
 */
function paeth(left: number, up: number, upLeft: number): number {
  const estimate = left + up - upLeft;
  const [a, b, c] = [left, up, upLeft].map((value) => Math.abs(estimate - value));
  if (a <= b && a <= c) return left;
  return b <= c ? up : upLeft;
}

/** Undoes each row's filter, one of the five the PNG standard has. */
function unfilter(data: Buffer, width: number, height: number, pixelBytes: number): Uint8Array {
  const stride = width * pixelBytes;
  const out = new Uint8Array(stride * height);
  for (let row = 0; row < height; row++) {
    // Each row in the data starts with one filter byte that the output lacks. Two RGB pixels make
    // a stride of 6, so rows start 7 bytes apart here and 6 apart in `out`.
    const filter = data[row * (stride + 1)];
    const source = row * (stride + 1) + 1;
    const line = row * stride;
    for (let i = 0; i < stride; i++) {
      const raw = data[source + i];
      // Neighbours are read from the rows already restored, hence the strict order; those outside
      // the image count as 0.
      const left = i >= pixelBytes ? out[line + i - pixelBytes] : 0;
      const up = row > 0 ? out[line - stride + i] : 0;
      const upLeft = row > 0 && i >= pixelBytes ? out[line - stride + i - pixelBytes] : 0;
      // The position in this list is the filter's number.
      const predictors = [0, left, up, (left + up) >> 1, paeth(left, up, upLeft)];
      if (filter > 4) throw new Error(`row ${row} has an unknown filter ${filter}`);
      // Sums wrap at a byte: 250 + 10 gives 4.
      out[line + i] = (raw + predictors[filter]) & 0xff;
    }
  }
  return out;
}

export function readPng(path: string): Png {
  const file = readFileSync(path);
  // The header's data starts at 16, after the 8-byte signature and the chunk's length and type.
  const width = file.readUInt32BE(16);
  const height = file.readUInt32BE(20);
  const [bitDepth, colourType, , , interlace] = file.subarray(24, 29);
  const channels = channelsOf[colourType];
  if (bitDepth !== 8 || channels === undefined || interlace !== 0) {
    throw new Error(
      `${path}: a PNG of depth ${bitDepth}, colour type ${colourType} is not read here`,
    );
  }
  const chunks: Buffer[] = [];
  for (let at = 8; at < file.length;) {
    const length = file.readUInt32BE(at);
    const type = file.toString('latin1', at + 4, at + 8);
    if (type === 'IDAT') chunks.push(file.subarray(at + 8, at + 8 + length));
    // The 12 bytes are the length, type and checksum around the data.
    at += length + 12;
  }
  // The IDAT chunks are pieces of one compressed stream, so they must be joined before inflating.
  const pixels = unfilter(inflateSync(Buffer.concat(chunks)), width, height, channels);
  const rgba = new Uint8Array(width * height * 4);
  for (let p = 0; p < width * height; p++) {
    const s = p * channels;
    const grey = channels < 3;
    rgba[p * 4] = pixels[s];
    rgba[p * 4 + 1] = grey ? pixels[s] : pixels[s + 1];
    rgba[p * 4 + 2] = grey ? pixels[s] : pixels[s + 2];
    rgba[p * 4 + 3] = channels === 2 || channels === 4 ? pixels[s + channels - 1] : 255;
  }
  // Tells of the channel, not of transparency: an icon whose alpha is 255 throughout still counts.
  return { width, height, hasAlpha: channels === 2 || channels === 4, rgba };
}
