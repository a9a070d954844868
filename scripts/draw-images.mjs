// Draws the app's simple raster pictures (no image tools needed): node scripts/draw-images.mjs
// Each picture is a function of (x, y) -> [r, g, b, a] over a square canvas.
import { Buffer } from 'node:buffer';
import { mkdirSync, writeFileSync } from 'node:fs';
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

const GREEN = [76, 175, 80, 255];
const RED = [229, 57, 53, 255];
const AMBER = [255, 167, 38, 255];
const DARK_GREY = [117, 117, 117, 255];
const SOFT_BLUE = [120, 172, 214, 255];
const PALE_BLUE = [182, 210, 234, 255];
function segDist(x, y, ax, ay, bx, by) {
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)));
  return dist(x, y, ax + t * dx, ay + t * dy);
}
function roundRect(x, y, x0, y0, x1, y1, r) {
  if (x < x0 || x > x1 || y < y0 || y > y1) return false;
  const cx = Math.max(x0 + r, Math.min(x1 - r, x));
  const cy = Math.max(y0 + r, Math.min(y1 - r, y));
  return dist(x, y, cx, cy) <= r;
}

export const pictures = {
  // The brand mark: a blue disc with a white open ring and a dot, shown on the loading screen.
  'color.png': [
    512,
    512,
    (x, y) => {
      const d = dist(x, y, 256, 256);
      if (d > 240) return NONE;
      const ring = d > 120 && d < 160 && !(x > 256 && y < 256 && x - 256 > 256 - y - 40);
      if (ring || d < 50) return WHITE;
      return BLUE;
    },
  ],
  // The notification's small icon: Android draws only its alpha, so the brand mark's open ring
  // and dot in white on a transparent ground (an opaque picture shows as a white square).
  'notification_icon.png': [
    96,
    96,
    (x, y) => {
      const d = dist(x, y, 48, 48);
      const ring = d > 26 && d < 38 && !(x > 48 && y < 48 && x - 48 > 48 - y - 8);
      return ring || d < 10 ? WHITE : NONE;
    },
  ],
  // Shown when a network image cannot be loaded: a light square with a grey mountain and sun.
  'placeholder_500.png': [
    500,
    500,
    (x, y) => {
      if (dist(x, y, 340, 160) < 45) return GREY;
      const mountain = y > 380 - Math.max(0, 160 - Math.abs(x - 210)) && y < 400;
      return mountain ? GREY : LIGHT;
    },
  ],
  // Course page: the go-to-the-exam and only-exam panels' picture: a blue sheet with a check.
  'ex.png': [
    100,
    100,
    (x, y) => {
      const sheet = x > 22 && x < 78 && y > 10 && y < 90;
      if (!sheet) return NONE;
      const check =
        Math.abs(y - (x < 45 ? 50 + (x - 32) : 68 - (x - 45) * 1.1)) < 5 && x > 30 && x < 70;
      return check ? WHITE : BLUE;
    },
  ],
  // Course page: the passed panel's picture: a gold medal with a white check.
  'exam.png': [
    100,
    100,
    (x, y) => {
      const d = dist(x, y, 50, 50);
      if (d > 46) return NONE;
      if (d > 40) return [214, 160, 20, 255];
      const check =
        Math.abs(y - (x < 44 ? 52 + (x - 30) : 66 - (x - 44) * 1.05)) < 5 && x > 28 && x < 72;
      return check ? WHITE : [255, 193, 7, 255];
    },
  ],
  // Course page: the failed panel's picture: a red disc with a white cross.
  'fail.png': [
    60,
    60,
    (x, y) => {
      if (dist(x, y, 30, 30) > 28) return NONE;
      const cross = (Math.abs(x - y) < 5 || Math.abs(x + y - 60) < 5) && dist(x, y, 30, 30) < 17;
      return cross ? WHITE : [244, 67, 54, 255];
    },
  ],
  // Course rating: a chosen and an unchosen star.
  'star_gold.png': [80, 80, (x, y) => (inStar(x, y) ? [255, 193, 7, 255] : NONE)],
  'star_grey.png': [80, 80, (x, y) => (inStar(x, y) ? [210, 210, 210, 255] : NONE)],
  // Element tile: a question waiting for the trainer: a grey sheet with text lines.
  'questiontext.png': [
    54,
    54,
    (x, y) => {
      if (!(x > 8 && x < 46 && y > 4 && y < 50)) return NONE;
      const line = x > 14 && x < 40 && [14, 22, 30, 38].some((ly) => Math.abs(y - ly) < 2);
      return line ? WHITE : [158, 158, 158, 255];
    },
  ],
  // Element and exam tiles: the small clock of "waiting for review".
  'wait.png': [
    48,
    48,
    (x, y) => {
      const d = dist(x, y, 24, 24);
      if (d > 23) return NONE;
      if (d > 19) return WHITE;
      const hands =
        (Math.abs(x - 24) < 2.5 && y > 10 && y < 26) ||
        (Math.abs(y - 24) < 2.5 && x > 22 && x < 35);
      return hands ? WHITE : [255, 160, 0, 255];
    },
  ],
  // Exam tile: a blue mortarboard over a sheet.
  'exam_icon.png': [
    100,
    100,
    (x, y) => {
      const board = Math.abs(x - 50) + Math.abs(y - 36) * 2.2 < 40;
      const cap = x > 32 && x < 68 && y > 36 && y < 56;
      const tassel = Math.abs(x - 80) < 2 && y > 36 && y < 60;
      if (board || cap || tassel) return BLUE;
      const sheet = x > 26 && x < 74 && y > 60 && y < 92;
      const line = x > 32 && x < 68 && [68, 76, 84].some((ly) => Math.abs(y - ly) < 1.5);
      if (sheet) return line ? WHITE : GREY;
      return NONE;
    },
  ],
  // ---- Home, course card and program card pictures ----
  // A finished course or program: a green disc with a white tick.
  'success.png': [
    96,
    96,
    (x, y) => {
      if (dist(x, y, 48, 48) > 44) return NONE;
      const tick = segDist(x, y, 26, 50, 42, 65) < 6 || segDist(x, y, 42, 65, 70, 34) < 6;
      return tick ? WHITE : GREEN;
    },
  ],
  // A failed course: a red disc with a white cross.
  'cancel.png': [
    96,
    96,
    (x, y) => {
      if (dist(x, y, 48, 48) > 44) return NONE;
      const cross = segDist(x, y, 30, 30, 66, 66) < 6 || segDist(x, y, 66, 30, 30, 66) < 6;
      return cross ? WHITE : RED;
    },
  ],
  // Waiting in the queue: an amber disc with white clock hands.
  'pending.png': [
    96,
    96,
    (x, y) => {
      const d = dist(x, y, 48, 48);
      if (d > 44) return NONE;
      const hands = segDist(x, y, 48, 48, 48, 22) < 5 || segDist(x, y, 48, 48, 66, 58) < 5;
      return hands || (d > 33 && d < 38) ? WHITE : AMBER;
    },
  ],
  // Locked inside a program: a grey padlock.
  'locked.png': [
    96,
    96,
    (x, y) => {
      const body = x > 22 && x < 74 && y > 44 && y < 88;
      const d = dist(x, y, 48, 44);
      const shackle = y <= 44 && d > 14 && d < 22;
      const keyhole = dist(x, y, 48, 62) < 6 || (Math.abs(x - 48) < 3 && y > 62 && y < 76);
      if (body) return keyhole ? WHITE : DARK_GREY;
      return shackle ? DARK_GREY : NONE;
    },
  ],
  // An answer waits for the trainer: a blue speech bubble with three dots.
  'supp.png': [
    96,
    96,
    (x, y) => {
      const bubble =
        roundRect(x, y, 10, 14, 86, 68, 14) || (y >= 66 && y < 84 && x > 24 && x < 44 - (y - 66));
      if (!bubble) return NONE;
      const dot = [30, 48, 66].some((cx) => dist(x, y, cx, 41) < 6);
      return dot ? WHITE : BLUE;
    },
  ],
  // The cover of a course without a picture: a grey closed book.
  'book.png': [
    128,
    128,
    (x, y) => {
      if (roundRect(x, y, 30, 18, 98, 110, 6)) {
        if (x < 40) return DARK_GREY;
        return x > 50 && x < 88 && y > 34 && y < 50 ? LIGHT : GREY;
      }
      return NONE;
    },
  ],
  // The summary's course column: a blue open book.
  'course.png': [
    96,
    96,
    (x, y) => {
      const left = x > 10 && x < 46 && y > 22 - (46 - x) * 0.2 && y < 76 - (46 - x) * 0.2;
      const right = x > 50 && x < 86 && y > 22 - (x - 50) * 0.2 && y < 76 - (x - 50) * 0.2;
      if (left || right) return BLUE;
      return NONE;
    },
  ],
  // The summary's program column: three stacked blue cards.
  'programs.png': [
    96,
    96,
    (x, y) => {
      if (roundRect(x, y, 14, 40, 82, 86, 6)) return BLUE;
      if (roundRect(x, y, 22, 26, 74, 38, 4)) return SOFT_BLUE;
      if (roundRect(x, y, 30, 12, 66, 24, 4)) return PALE_BLUE;
      return NONE;
    },
  ],
  // Nothing assigned yet: an empty open tray with a faint sparkle.
  'nocourse.png': [
    300,
    300,
    (x, y) => {
      if (dist(x, y, 150, 150) > 140) return NONE;
      const tray = y > 170 && y < 230 && x > 60 + (230 - y) * 0.3 && x < 240 - (230 - y) * 0.3;
      const back = roundRect(x, y, 90, 90, 210, 172, 10);
      const sparkle = segDist(x, y, 228, 70, 228, 100) < 3 || segDist(x, y, 213, 85, 243, 85) < 3;
      if (tray) return SOFT_BLUE;
      if (back) return y < 110 ? GREY : WHITE;
      if (sparkle) return SOFT_BLUE;
      return LIGHT;
    },
  ],
  // ---- Element screen result panels ----
  // A confirmed answer with a bonus point: a gold disc with a white star.
  'perfect.png': [
    80,
    80,
    (x, y) => {
      if (dist(x, y, 40, 40) > 38) return NONE;
      const sx = (x - 40) * 1.6 + 40;
      const sy = (y - 40) * 1.6 + 42;
      return inStar(sx, sy) ? WHITE : [255, 193, 7, 255];
    },
  ],
  // A confirmed answer: a green disc with a white tick.
  'green.png': [
    70,
    70,
    (x, y) => {
      if (dist(x, y, 35, 35) > 33) return NONE;
      const tick = segDist(x, y, 19, 36, 30, 47) < 4.5 || segDist(x, y, 30, 47, 51, 24) < 4.5;
      return tick ? WHITE : GREEN;
    },
  ],
  // An answer waiting for the trainer: a grey clipboard with a blue tick.
  'check.png': [
    40,
    40,
    (x, y) => {
      const clip = roundRect(x, y, 14, 2, 26, 8, 2);
      const board = roundRect(x, y, 6, 5, 34, 38, 3);
      if (clip) return DARK_GREY;
      if (!board) return NONE;
      const tick = segDist(x, y, 12, 22, 18, 28) < 2.5 || segDist(x, y, 18, 28, 28, 15) < 2.5;
      return tick ? BLUE : LIGHT;
    },
  ],
  // Try the test again: a blue circular arrow.
  'repeat.png': [
    80,
    80,
    (x, y) => {
      const d = dist(x, y, 40, 40);
      const angle = Math.atan2(y - 40, x - 40);
      const ring = d > 22 && d < 32 && !(angle > -Math.PI / 2 && angle < -Math.PI / 4);
      const head = segDist(x, y, 52, 8, 60, 18) < 4 || segDist(x, y, 60, 18, 47, 22) < 4;
      return ring || head ? BLUE : NONE;
    },
  ],
  // The play picture of a video element: a white triangle in a white ring, on the dark play area.
  'video_play.png': [
    160,
    160,
    (x, y) => {
      const d = dist(x, y, 80, 80);
      if (d > 70) return NONE;
      if (d > 62) return WHITE;
      const inTriangle = x > 60 && x < 112 && Math.abs(y - 80) < ((112 - x) * 30) / 52;
      return inTriangle ? WHITE : [255, 255, 255, 40];
    },
  ],
  // ---- Question answers ----
  // A trainer's file: a grey paperclip.
  'skrepka.png': [
    48,
    48,
    (x, y) => {
      const clip = (x0, y0, x1, y1, r) => {
        // One loop of the clip: two straight sides joined by half circles.
        const cx = (x0 + x1) / 2;
        const top = y0 + r;
        const bottom = y1 - r;
        const onSide =
          y >= top && y <= bottom && (Math.abs(x - (cx - r)) < 1.6 || Math.abs(x - (cx + r)) < 1.6);
        const onCap =
          (y < top && Math.abs(dist(x, y, cx, top) - r) < 1.6) ||
          (y > bottom && Math.abs(dist(x, y, cx, bottom) - r) < 1.6);
        return onSide || onCap;
      };
      const outer = clip(14, 4, 34, 44, 9);
      const inner = clip(19, 10, 29, 34, 4) && y > 14;
      return outer || inner ? DARK_GREY : NONE;
    },
  ],
};

// A five-pointed star inscribed in an 80 x 80 square.
function inStar(x, y) {
  const points = Array.from({ length: 10 }, (_, i) => {
    const r = i % 2 === 0 ? 38 : 16;
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    return [40 + r * Math.cos(a), 42 + r * Math.sin(a)];
  });
  let inside = false;
  for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
    const [xi, yi] = points[i];
    const [xj, yj] = points[j];
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}

// ---- The demo platform's public pictures (dev/platform/public/public_resources/) ----
// A cover: a soft vertical shade of the course's colour with a white sign in its middle.
function cover(base, sign) {
  return [
    480,
    270,
    (x, y) => {
      if (sign(x - 240, y - 135)) return WHITE;
      const shade = 1 - (y / 270) * 0.35;
      return [...base.slice(0, 3).map((c) => Math.round(c * shade)), 255];
    },
  ];
}
export const demoPictures = {
  // Safety at work: a helmet.
  'courses_covers/safety.png': cover(
    AMBER,
    (x, y) =>
      (y < 20 && y > -50 && Math.hypot(x, y - 20) < 70) || (y >= 20 && y < 34 && Math.abs(x) < 95),
  ),
  // Introduction: a door ajar.
  'courses_covers/intro.png': cover(
    BLUE,
    (x, y) =>
      roundRect(x, y, -45, -75, 45, 75, 6) &&
      !(x > -33 && x < 33 && y > -63 && y < 75 && x > -33 + (y + 63) * 0.1),
  ),
  // Service: a speech bubble.
  'courses_covers/service.png': cover(
    [0, 150, 136, 255],
    (x, y) =>
      roundRect(x, y, -80, -60, 80, 40, 18) ||
      (y >= 38 && y < 70 && x > -50 && x < -20 - (y - 38) * 0.9),
  ),
  // Sales: three rising bars.
  'courses_covers/sales.png': cover(GREEN, (x, y) =>
    [
      [-75, 20],
      [-15, -20],
      [45, -60],
    ].some(([x0, top]) => x >= x0 && x < x0 + 40 && y > top && y < 60),
  ),
  // The product: a parcel.
  'courses_covers/product.png': cover([126, 87, 194, 255], (x, y) => {
    const box = roundRect(x, y, -70, -55, 70, 65, 6);
    const tape = Math.abs(x) < 8 || (y > -55 && y < -40);
    return box && !(tape && Math.abs(x) < 66 && y > -51 && y < 61 && !(Math.abs(x) < 8));
  }),
  // The demo learner: a head and shoulders on a pale blue disc.
  'users_avatars/demo.png': [
    200,
    200,
    (x, y) => {
      if (dist(x, y, 100, 100) > 100) return NONE;
      if (dist(x, y, 100, 78) < 34 || (y > 122 && dist(x, y, 100, 200) < 72)) return WHITE;
      return PALE_BLUE.map((c, i) => (i < 3 ? Math.round(c * 0.8) : c));
    },
  ],
};

const only = process.argv.slice(2);
for (const [name, [w, h, fn]] of Object.entries(pictures)) {
  if (only.length && !only.includes(name)) continue;
  writeFileSync(new URL(`../lib/images/${name}`, import.meta.url), png(w, h, fn));
  console.log(`lib/images/${name}`);
}
for (const [name, [w, h, fn]] of Object.entries(demoPictures)) {
  if (only.length && !only.includes(name)) continue;
  const file = new URL(`../dev/platform/public/public_resources/${name}`, import.meta.url);
  mkdirSync(new URL('.', file), { recursive: true });
  writeFileSync(file, png(w, h, fn));
  console.log(`dev/platform/public/public_resources/${name}`);
}
