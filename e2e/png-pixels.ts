/*
 * One walk over the chunks gathers the size, the channel count and the compressed data. The joined
 * data is inflated and unfiltered row by row into a flat array, which the returned `at` reads on
 * each call.
 */
import { inflateSync } from 'node:zlib';

// Reads the pixels of a PNG screenshot (8-bit RGB or RGBA, not interlaced, as Chromium writes
// them), so a test can compare colours of the drawn page.

export interface Pixels {
  width: number;
  height: number;
  /** Red, green, blue of the pixel at (x, y). */
  at(x: number, y: number): [number, number, number];
}

export function readPng(png: Buffer): Pixels {
  // Skips the eight-byte PNG signature.
  let offset = 8;
  let width = 0;
  let height = 0;
  let channels = 0;
  const data: Buffer[] = [];
  while (offset < png.length) {
    const length = png.readUInt32BE(offset);
    const type = png.toString('latin1', offset + 4, offset + 8);
    const body = png.subarray(offset + 8, offset + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      const colourType = body[9];
      if (body[8] !== 8 || (colourType !== 2 && colourType !== 6) || body[12] !== 0) {
        throw new Error('only 8-bit RGB(A) PNGs without interlacing are read here');
      }
      channels = colourType === 6 ? 4 : 3;
    } else if (type === 'IDAT') {
      data.push(body);
    }
    // Each chunk is a 4-byte length, a 4-byte type, the body and a 4-byte checksum, so 12 bytes
    // surround the body. The checksum is not compared.
    offset += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(data));
  // Inflated rows are one byte longer than `stride`, as a filter byte leads each: two RGB pixels
  // give a stride of 6 and rows starting at 0, 7 and 14.
  const stride = width * channels;
  const pixels = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    for (let i = 0; i < stride; i++) {
      // Neighbours come from bytes already restored, so rows and bytes must be handled in order.
      // Beyond the left or top edge they count as 0.
      const left = i >= channels ? pixels[y * stride + i - channels] : 0;
      const up = y > 0 ? pixels[(y - 1) * stride + i] : 0;
      const upLeft = y > 0 && i >= channels ? pixels[(y - 1) * stride + i - channels] : 0;
      let value = line[i];
      if (filter === 1) value += left;
      else if (filter === 2) value += up;
      else if (filter === 3) value += (left + up) >> 1;
      else if (filter === 4) {
        // Paeth filter: with left 10, up 20 and upLeft 12, p is 18, the distances are 8, 2 and 6,
        // and up is added.
        const p = left + up - upLeft;
        const [pa, pb, pc] = [Math.abs(p - left), Math.abs(p - up), Math.abs(p - upLeft)];
        value += pa <= pb && pa <= pc ? left : pb <= pc ? up : upLeft;
      }
      // Filter sums wrap at a byte: 250 + 10 is stored as 4.
      pixels[y * stride + i] = value & 0xff;
    }
  }
  return {
    width,
    height,
    at: (x, y) => {
      const o = Math.round(y) * stride + Math.round(x) * channels;
      return [pixels[o], pixels[o + 1], pixels[o + 2]];
    },
  };
}
