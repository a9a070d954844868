// Draws the app's simple raster pictures (no image tools needed): node scripts/draw-images.mjs
// Each picture is a function of (x, y) -> [r, g, b, a] over a square canvas.
import { writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}
export function png(width, height, pixel) {
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (width * 4 + 1)] = 0;
    for (let x = 0; x < width; x++) {
      const [r, g, b, a] = pixel(x + 0.5, y + 0.5);
      const o = y * (width * 4 + 1) + 1 + x * 4;
      raw[o] = r;
      raw[o + 1] = g;
      raw[o + 2] = b;
      raw[o + 3] = a;
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8;
  ihdr[9] = 6;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const BLUE = [46, 132, 198, 255];
const LIGHT = [230, 236, 242, 255];
const GREY = [176, 186, 197, 255];
const NONE = [0, 0, 0, 0];
const WHITE = [255, 255, 255, 255];

const dist = (x, y, cx, cy) => Math.hypot(x - cx, y - cy);

export const pictures = {
  // The brand mark: a blue disc with a white open ring and a dot, shown on the loading screen.
  'color.png': [512, 512, (x, y) => {
    const d = dist(x, y, 256, 256);
    if (d > 240) return NONE;
    const ring = d > 120 && d < 160 && !(x > 256 && y < 256 && x - 256 > 256 - y - 40);
    if (ring || d < 50) return WHITE;
    return BLUE;
  }],
  // Shown when a network image cannot be loaded: a light square with a grey mountain and sun.
  'placeholder_500.png': [500, 500, (x, y) => {
    if (dist(x, y, 340, 160) < 45) return GREY;
    const mountain = y > 380 - Math.max(0, 160 - Math.abs(x - 210)) && y < 400;
    return mountain ? GREY : LIGHT;
  }],
};

const only = process.argv.slice(2);
for (const [name, [w, h, fn]] of Object.entries(pictures)) {
  if (only.length && !only.includes(name)) continue;
  writeFileSync(new URL(`../lib/images/${name}`, import.meta.url), png(w, h, fn));
  console.log(`lib/images/${name}`);
}
