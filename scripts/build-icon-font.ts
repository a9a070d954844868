// Builds fonts/VondraIcons.ttf, the app's icon font: one glyph per element type and a fallback,
// each at the code point the course page's tiles ask for, and the few glyphs of the question
// answers (attach, attached file, remove). The drawings are Material Icons
// outlines (Apache License 2.0), read from the TTF that @expo/vector-icons ships, and written
// into a small TrueType font of our own. No font tools needed: npx tsx scripts/build-icon-font.ts
//
// The output is deterministic (fixed dates), so a rebuild gives the same bytes.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

/**
 * Taken from the script's own folder, so the paths hold whatever directory it is started from.
 */
const ROOT = path.resolve(__dirname, '..');
const VENDOR = path.join(
  ROOT,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons',
);
/**
 * The font and the glyph map below must come from the same package: the map gives a drawing's code
 * point, which is then looked up in this font.
 */
const SOURCE_TTF = path.join(VENDOR, 'Fonts/MaterialIcons.ttf');
const SOURCE_GLYPHMAP = path.join(VENDOR, 'glyphmaps/MaterialIcons.json');
const OUTPUT = path.join(ROOT, 'fonts/VondraIcons.ttf');

/**
 * Goes into the family, full and PostScript name records. A PostScript name may not contain
 * spaces, so neither may this.
 */
export const FAMILY = 'VondraIcons';

// Our code point -> the Material Icons drawing used for it.
// `type` says what the glyph stands for: an element type, or where the question answers use it.
export const GLYPHS: readonly { codePoint: number; type: string; drawing: string }[] = [
  { codePoint: 59417, type: 'TEXT', drawing: 'article' },
  { codePoint: 59671, type: 'VIDEO', drawing: 'play-circle-outline' },
  { codePoint: 59585, type: 'QUESTION', drawing: 'help-outline' },
  { codePoint: 59644, type: 'TEST', drawing: 'checklist' },
  { codePoint: 59564, type: 'PDF', drawing: 'picture-as-pdf' },
  { codePoint: 59500, type: 'GOOGLEDOC', drawing: 'description' },
  { codePoint: 59629, type: 'AUDIO', drawing: 'headset' },
  { codePoint: 59684, type: 'IFRAME', drawing: 'web' },
  { codePoint: 59696, type: 'ZOOM', drawing: 'videocam' },
  { codePoint: 59657, type: 'TILDA', drawing: 'dashboard' },
  { codePoint: 59607, type: 'SCORM', drawing: 'school' },
  { codePoint: 59478, type: 'fallback', drawing: 'extension' },
  { codePoint: 0xe865, type: 'attach a file', drawing: 'attach-file' },
  { codePoint: 0xe80d, type: "the learner's attached file", drawing: 'insert-drive-file' },
  { codePoint: 0xe90b, type: 'remove an upload', drawing: 'close' },
];

// ---------------------------------------------------------------- reading a TrueType font

type Tables = Record<string, Buffer>;
/**
 * Absolute coordinates in font units. `on` marks a point on the outline itself; the others are
 * control points of quadratic curves.
 */
interface Point {
  x: number;
  y: number;
  on: boolean;
}
type Contour = Point[];
interface Box {
  xMin: number;
  yMin: number;
  xMax: number;
  yMax: number;
}

/**
 * Reads the table directory: a 12-byte header, then 16 bytes per table with tag, checksum, offset
 * and length, so the third record starts at 12 + 2 * 16 = 44. Offsets count from the start of the
 * file. The tables are views into `buf`, not copies.
 */
function readTables(buf: Buffer): Tables {
  const numTables = buf.readUInt16BE(4);
  const tables: Tables = {};
  for (let i = 0; i < numTables; i++) {
    const rec = 12 + i * 16;
    const tag = buf.toString('latin1', rec, rec + 4);
    const offset = buf.readUInt32BE(rec + 8);
    const length = buf.readUInt32BE(rec + 12);
    tables[tag] = buf.subarray(offset, offset + length);
  }
  return tables;
}

/** Glyph index of a code point, from a format 4 or format 12 cmap subtable. */
function cmapLookup(cmap: Buffer, codePoint: number): number {
  const count = cmap.readUInt16BE(2);
  const subtables = [];
  for (let i = 0; i < count; i++) {
    const platform = cmap.readUInt16BE(4 + i * 8);
    const encoding = cmap.readUInt16BE(6 + i * 8);
    const offset = cmap.readUInt32BE(8 + i * 8);
    subtables.push({ platform, encoding, sub: cmap.subarray(offset) });
  }
  // Tried in file order, whatever their platform. Formats other than 4 and 12 are passed over, and
  // a subtable without a range for the code point leaves it to the next; 0, the missing glyph, is
  // the answer when none has it.
  for (const { sub } of subtables) {
    const format = sub.readUInt16BE(0);
    if (format === 12) {
      const groups = sub.readUInt32BE(12);
      for (let g = 0; g < groups; g++) {
        // A group maps a run of code points to consecutive glyphs: with start 100 and first glyph
        // 7, code point 103 gives 7 + 103 - 100 = 10.
        const o = 16 + g * 12;
        const start = sub.readUInt32BE(o);
        const end = sub.readUInt32BE(o + 4);
        if (codePoint >= start && codePoint <= end)
          return sub.readUInt32BE(o + 8) + codePoint - start;
      }
    } else if (format === 4 && codePoint <= 0xffff) {
      const segX2 = sub.readUInt16BE(6);
      const endsAt = 14;
      // The extra 2 bytes are a padding field between the end codes and the start codes.
      const startsAt = endsAt + segX2 + 2;
      const deltasAt = startsAt + segX2;
      const rangesAt = deltasAt + segX2;
      for (let s = 0; s < segX2 / 2; s++) {
        const end = sub.readUInt16BE(endsAt + s * 2);
        const start = sub.readUInt16BE(startsAt + s * 2);
        if (codePoint < start || codePoint > end) continue;
        const delta = sub.readInt16BE(deltasAt + s * 2);
        const rangeOffset = sub.readUInt16BE(rangesAt + s * 2);
        // The sum wraps at 65536, which lets a 16-bit delta reach any glyph: 59417 + 6120 = 65537
        // becomes glyph 1.
        if (rangeOffset === 0) return (codePoint + delta) & 0xffff;
        // The range offset counts bytes from its own place in the array, so that place is part of
        // the sum.
        const at = rangesAt + s * 2 + rangeOffset + (codePoint - start) * 2;
        const id = sub.readUInt16BE(at);
        // A stored 0 means no glyph and must stay 0; adding the delta would turn it into some
        // other glyph.
        return id === 0 ? 0 : (id + delta) & 0xffff;
      }
    }
  }
  return 0;
}

/**
 * Glyph i lies between entries i and i + 1 of `loca`, so two equal entries mean an empty glyph.
 * Short entries hold half the byte offset, hence the doubling.
 */
function glyphBytes(tables: Tables, index: number): Buffer {
  const longLoca = tables.head.readInt16BE(50) === 1;
  const loca = tables.loca;
  const at = (i: number) => (longLoca ? loca.readUInt32BE(i * 4) : loca.readUInt16BE(i * 2) * 2);
  return tables.glyf.subarray(at(index), at(index + 1));
}

/** The glyph's contours as lists of {x, y, on}, composites flattened. */
function readContours(tables: Tables, index: number, depth = 0): Contour[] {
  // Ends the recursion with an error if a composite contains itself.
  if (depth > 8) throw new Error('composite glyphs nested too deep');
  const g = glyphBytes(tables, index);
  if (g.length === 0) return [];
  const numContours = g.readInt16BE(0);
  // A negative count marks a composite glyph. Its component records start after the 10-byte header
  // that both kinds share.
  if (numContours >= 0) return readSimple(g, numContours);
  const contours: Contour[] = [];
  let p = 10;
  for (;;) {
    const flags = g.readUInt16BE(p);
    const component = g.readUInt16BE(p + 2);
    p += 4;
    let dx: number;
    let dy: number;
    // This bit tells whether the two offsets take 16 bits each or 8; `p` must move by the size
    // read, or the fields after it are misread.
    if (flags & 0x0001) {
      dx = g.readInt16BE(p);
      dy = g.readInt16BE(p + 2);
      p += 4;
    } else {
      dx = g.readInt8(p);
      dy = g.readInt8(p + 1);
      p += 2;
    }
    // Without this bit the two values are point numbers to be matched, not distances, and using
    // them as offsets would misplace the part.
    if (!(flags & 0x0002)) throw new Error('point-matched components are not supported');
    let [a, b, c, d] = [1, 0, 0, 1];
    // Fixed point with 14 fraction bits: 16384 stands for 1, so 8192 gives 0.5.
    const f2dot14 = (o: number) => g.readInt16BE(o) / 16384;
    if (flags & 0x0008) {
      a = d = f2dot14(p);
      p += 2;
    } else if (flags & 0x0040) {
      a = f2dot14(p);
      d = f2dot14(p + 2);
      p += 4;
    } else if (flags & 0x0080) {
      [a, b, c, d] = [f2dot14(p), f2dot14(p + 2), f2dot14(p + 4), f2dot14(p + 6)];
      p += 8;
    }
    // The component's points are scaled first and then moved by the unscaled offset. Rounding
    // keeps them whole for the 16-bit output: with a = 0.5, c = 0 and dx = 100, x = 301 gives
    // 250.5, stored as 251.
    for (const contour of readContours(tables, component, depth + 1)) {
      contours.push(
        contour.map(({ x, y, on }) => ({
          x: Math.round(a * x + c * y + dx),
          y: Math.round(b * x + d * y + dy),
          on,
        })),
      );
    }
    // The bit says that another component follows.
    if (!(flags & 0x0020)) break;
  }
  return contours;
}

/**
 * Reads the parts in the order they are stored: contour ends, instructions, flags, all x values,
 * all y values. Nothing gives the position of a later part, so `p` has to pass through each
 * earlier one.
 */
function readSimple(g: Buffer, numContours: number): Contour[] {
  const ends: number[] = [];
  for (let i = 0; i < numContours; i++) ends.push(g.readUInt16BE(10 + i * 2));
  // The ends are inclusive point indexes, so the last one plus 1 is the number of points.
  const numPoints = numContours === 0 ? 0 : ends[numContours - 1] + 1;
  let p = 10 + numContours * 2;
  // Steps over the instructions: a 2-byte length and that many bytes.
  p += 2 + g.readUInt16BE(p);
  const flags: number[] = [];
  while (flags.length < numPoints) {
    const flag = g[p++];
    flags.push(flag);
    // With this bit the next byte says how many more points share the flag, so a repeat of 3 adds
    // four entries in all.
    if (flag & 0x08) {
      const repeat = g[p++];
      for (let r = 0; r < repeat; r++) flags.push(flag);
    }
  }
  // Values are stored as steps from the previous point. A short step is one byte, with `sameBit`
  // as its sign; otherwise `sameBit` means no change and no bytes, and its absence a signed 16-bit
  // step. Steps of 5, none and -2 give 5, 5, 3.
  const readAxis = (shortBit: number, sameBit: number): number[] => {
    const values: number[] = [];
    let v = 0;
    for (const flag of flags) {
      if (flag & shortBit) {
        const delta = g[p++];
        v += flag & sameBit ? delta : -delta;
      } else if (!(flag & sameBit)) {
        v += g.readInt16BE(p);
        p += 2;
      }
      values.push(v);
    }
    return values;
  };
  // Both calls advance the same `p`, so x must be read before y.
  const xs = readAxis(0x02, 0x10);
  const ys = readAxis(0x04, 0x20);
  const contours: Contour[] = [];
  let start = 0;
  for (const end of ends) {
    const contour: Contour = [];
    for (let i = start; i <= end; i++)
      contour.push({ x: xs[i], y: ys[i], on: (flags[i] & 1) === 1 });
    contours.push(contour);
    start = end + 1;
  }
  return contours;
}

// ---------------------------------------------------------------- writing a TrueType font

function u16(v: number): Buffer {
  const b = Buffer.alloc(2);
  // The mask makes a value out of range wrap, where `writeUInt16BE` alone would throw.
  b.writeUInt16BE(v & 0xffff);
  return b;
}
function i16(v: number): Buffer {
  const b = Buffer.alloc(2);
  // No mask here: a value outside the signed 16-bit range throws and stops the build instead of
  // bending the outline.
  b.writeInt16BE(v);
  return b;
}
function u32(v: number): Buffer {
  const b = Buffer.alloc(4);
  b.writeUInt32BE(v >>> 0);
  return b;
}
const cat = (...parts: Buffer[]): Buffer => Buffer.concat(parts);

function bounds(contours: Contour[]): Box {
  const points = contours.flat();
  // Without points `Math.min` would give Infinity, which cannot be written as a 16-bit number.
  if (points.length === 0) return { xMin: 0, yMin: 0, xMax: 0, yMax: 0 };
  return {
    xMin: Math.min(...points.map((q) => q.x)),
    yMin: Math.min(...points.map((q) => q.y)),
    xMax: Math.max(...points.map((q) => q.x)),
    yMax: Math.max(...points.map((q) => q.y)),
  };
}

/** A simple glyph with no instructions; every coordinate as a 16-bit delta. */
function encodeGlyph(contours: Contour[]): Buffer {
  // An empty glyph takes no bytes at all, so its two `loca` entries come out equal, which is how
  // readers recognise it.
  if (contours.length === 0) return Buffer.alloc(0);
  const box = bounds(contours);
  const ends: number[] = [];
  let n = 0;
  for (const contour of contours) {
    n += contour.length;
    ends.push(n - 1);
  }
  const points = contours.flat();
  // Only the on-curve bit is set. With the short and same bits clear, a reader expects two bytes
  // for each x and y, which is what follows.
  const flags = Buffer.from(points.map((q) => (q.on ? 1 : 0)));
  let px = 0;
  let py = 0;
  const xs: Buffer[] = [];
  const ys: Buffer[] = [];
  for (const q of points) {
    // The previous point carries over from one contour to the next; only the first point of the
    // glyph is measured from 0.
    xs.push(i16(q.x - px));
    ys.push(i16(q.y - py));
    px = q.x;
    py = q.y;
  }
  const glyph = cat(
    i16(contours.length),
    i16(box.xMin),
    i16(box.yMin),
    i16(box.xMax),
    i16(box.yMax),
    ...ends.map(u16),
    u16(0),
    flags,
    ...xs,
    ...ys,
  );
  return pad4(glyph);
}

/**
 * Fills with zero bytes up to a multiple of 4, so 10 bytes become 12; a buffer that already fits
 * is returned as it is.
 */
function pad4(buf: Buffer): Buffer {
  const rest = buf.length % 4;
  return rest === 0 ? buf : cat(buf, Buffer.alloc(4 - rest));
}

function checksum(buf: Buffer): number {
  const padded = pad4(buf);
  let sum = 0;
  // Cut back to 32 bits after each addition, as the format's checksum requires.
  for (let i = 0; i < padded.length; i += 4) sum = (sum + padded.readUInt32BE(i)) >>> 0;
  return sum;
}

function cmapTable(mapping: { codePoint: number; glyph: number }[]): Buffer {
  // One format 4 segment per code point, then the closing 0xFFFF segment.
  const segments = mapping
    .slice()
    .sort((a, b) => a.codePoint - b.codePoint)
    .map(({ codePoint, glyph }) => ({
      start: codePoint,
      end: codePoint,
      delta: glyph - codePoint,
    }));
  // The format demands this last segment. Its delta of 1 sends 0xFFFF to 65536, which wraps to
  // glyph 0.
  segments.push({ start: 0xffff, end: 0xffff, delta: 1 });
  const segCount = segments.length;
  // Hints for a reader's binary search, which also needs the segments sorted as above. The 15
  // icons and the closing segment make 16, so `log2` is 4, `searchRange` 32 and the remainder 0.
  const log2 = Math.floor(Math.log2(segCount));
  const searchRange = 2 * 2 ** log2;
  // Deltas are folded into the signed 16-bit range: glyph 1 at 59417 needs -59416, stored as 6120,
  // and the reader's wrap undoes it. All range offsets are 0, so the delta alone gives the glyph.
  const sub = cat(
    u16(4),
    u16(16 + segCount * 8),
    u16(0),
    u16(segCount * 2),
    u16(searchRange),
    u16(log2),
    u16(segCount * 2 - searchRange),
    ...segments.map((s) => u16(s.end)),
    u16(0),
    ...segments.map((s) => u16(s.start)),
    ...segments.map((s) => i16(((s.delta + 0x8000) & 0xffff) - 0x8000)),
    ...segments.map(() => u16(0)),
  );
  // Unicode BMP (0/3) and Windows Unicode BMP (3/1) share the subtable.
  return cat(u16(0), u16(2), u16(0), u16(3), u32(20), u16(3), u16(1), u32(20), sub);
}

function nameTable(names: [number, string][]): Buffer {
  const records: Buffer[] = [];
  const strings: Buffer[] = [];
  let offset = 0;
  for (const [nameId, text] of names) {
    // The records are marked as Windows Unicode, which stores text big-endian, while Node only
    // encodes little-endian; hence the byte swap.
    const data = Buffer.from(text, 'utf16le').swap16();
    // The offset counts from the start of the string area, which begins after the 6-byte header
    // and 12 bytes per record.
    records.push(cat(u16(3), u16(1), u16(0x409), u16(nameId), u16(data.length), u16(offset)));
    strings.push(data);
    offset += data.length;
  }
  return cat(u16(0), u16(names.length), u16(6 + names.length * 12), ...records, ...strings);
}

export function buildFont(): Buffer {
  const source = readFileSync(SOURCE_TTF);
  const tables = readTables(source);
  const glyphmap = JSON.parse(readFileSync(SOURCE_GLYPHMAP, 'utf8')) as Record<string, unknown>;
  // The em size is taken over from the source, so the outlines can be copied without scaling.
  const unitsPerEm = tables.head.readUInt16BE(18);
  const ascender = tables.hhea.readInt16BE(4);
  const descender = tables.hhea.readInt16BE(6);

  // Glyph 0 is the empty .notdef; every icon is a square one em wide, as in the source.
  const glyphs: { contours: Contour[]; advance: number }[] = [
    { contours: [], advance: unitsPerEm },
  ];
  const mapping: { codePoint: number; glyph: number }[] = [];
  for (const { codePoint, drawing } of GLYPHS) {
    const sourceCode = glyphmap[drawing];
    if (typeof sourceCode !== 'number') throw new Error(`no drawing named ${drawing}`);
    const index = cmapLookup(tables.cmap, sourceCode);
    // Index 0 is the missing-glyph drawing; going on would put it in the font in place of the
    // icon.
    if (index === 0) throw new Error(`the source font has no glyph for ${drawing}`);
    const contours = readContours(tables, index);
    if (contours.length === 0) throw new Error(`the drawing ${drawing} is empty`);
    // Must run before the push: the length at this moment is the index the new glyph gets,
    // starting at 1 after .notdef.
    mapping.push({ codePoint, glyph: glyphs.length });
    glyphs.push({ contours, advance: unitsPerEm });
  }

  const encoded = glyphs.map((g) => encodeGlyph(g.contours));
  const glyf = cat(...encoded);
  // Holds one entry more than there are glyphs, because a glyph's end is read from the entry after
  // its own.
  const offsets = [0];
  for (const e of encoded) offsets.push(offsets[offsets.length - 1] + e.length);
  const loca = cat(...offsets.map(u32));
  const boxes = glyphs.map((g) => bounds(g.contours));
  // The .notdef glyph is left out: its all-zero box would otherwise pull the common box to the
  // origin.
  const drawn = boxes.filter((_, i) => glyphs[i].contours.length > 0);
  const fontBox = {
    xMin: Math.min(...drawn.map((b) => b.xMin)),
    yMin: Math.min(...drawn.map((b) => b.yMin)),
    xMax: Math.max(...drawn.map((b) => b.xMax)),
    yMax: Math.max(...drawn.map((b) => b.yMax)),
  };
  // One advance and left bearing per glyph, in glyph order. The bearing is the outline's own xMin,
  // so the drawing keeps its place in the em square.
  const hmtx = cat(...glyphs.map((g, i) => cat(u16(g.advance), i16(boxes[i].xMin))));
  const maxPoints = Math.max(...glyphs.map((g) => g.contours.flat().length));
  const maxContours = Math.max(...glyphs.map((g) => g.contours.length));
  const codePoints = mapping.map((m) => m.codePoint);

  const head = cat(
    u32(0x00010000),
    u32(0x00010000),
    u32(0), // checkSumAdjustment, filled in below
    u32(0x5f0f3cf5),
    u16(0x000b),
    u16(unitsPerEm),
    u32(0),
    u32(0xe3f1a800), // created: a fixed date, so rebuilds are identical
    u32(0),
    u32(0xe3f1a800),
    i16(fontBox.xMin),
    i16(fontBox.yMin),
    i16(fontBox.xMax),
    i16(fontBox.yMax),
    u16(0),
    u16(8),
    i16(2),
    i16(1), // long loca offsets
    i16(0),
  );
  // The smallest right bearing is what remains of the advance beyond xMax. The closing count
  // promises one full `hmtx` entry per glyph and has to change with that table.
  const hhea = cat(
    u32(0x00010000),
    i16(ascender),
    i16(descender),
    i16(0),
    u16(unitsPerEm),
    i16(Math.min(...drawn.map((b) => b.xMin))),
    i16(Math.min(...drawn.map((b) => unitsPerEm - b.xMax))),
    i16(Math.max(...drawn.map((b) => b.xMax))),
    i16(1),
    i16(0),
    i16(0),
    i16(0),
    i16(0),
    i16(0),
    i16(0),
    i16(0),
    u16(glyphs.length),
  );
  // Readers size their buffers by these maxima, so they are measured from the glyphs. The glyphs
  // have no instructions and no composites, so the limits for those are 0.
  const maxp = cat(
    u32(0x00010000),
    u16(glyphs.length),
    u16(maxPoints),
    u16(maxContours),
    u16(0),
    u16(0),
    u16(2),
    ...Array.from({ length: 9 }, () => u16(0)),
  );
  // The list of ten sizes and positions is in thousandths of the em: with 2048 units per em, 650
  // becomes 1331. First and last character come from the mapping, so new code points are taken in
  // without a change here.
  const os2 = cat(
    u16(4),
    i16(unitsPerEm),
    u16(400),
    u16(5),
    u16(0),
    ...[650, 700, 0, 140, 650, 700, 0, 480, 50, 250].map((v) =>
      i16(Math.round((v * unitsPerEm) / 1000)),
    ),
    i16(0),
    Buffer.alloc(10),
    u32(0),
    u32(0),
    u32(0),
    u32(0x10000000), // private use area
    Buffer.from('VNDR', 'latin1'),
    u16(0x0040),
    u16(Math.min(...codePoints)),
    u16(Math.max(...codePoints)),
    i16(ascender),
    i16(descender),
    i16(0),
    u16(Math.max(ascender, fontBox.yMax)),
    u16(Math.max(-descender, -fontBox.yMin)),
    u32(1),
    u32(0),
    i16(0),
    i16(0),
    u16(0),
    u16(0x20),
    u16(0),
  );
  // Version 3 of this table carries no glyph names.
  const post = cat(u32(0x00030000), u32(0), i16(0), i16(0), u32(0), u32(0), u32(0), u32(0), u32(0));
  const name = nameTable([
    [0, 'Drawings: Material Icons by Google, Apache License 2.0'],
    [1, FAMILY],
    [2, 'Regular'],
    [3, `${FAMILY}-Regular-1.0`],
    [4, FAMILY],
    [5, 'Version 1.000'],
    [6, FAMILY],
  ]);

  const out: Record<string, Buffer> = {
    'OS/2': os2,
    cmap: cmapTable(mapping),
    glyf,
    head,
    hhea,
    hmtx,
    loca,
    maxp,
    name,
    post,
  };
  // The directory must be in ascending tag order. The plain sort compares character codes, so
  // `OS/2` with its capitals comes before `cmap`.
  const tags = Object.keys(out).sort();
  const numTables = tags.length;
  // The same kind of search hints as in the cmap, with 16 bytes per record: 10 tables give `log2`
  // 3, `searchRange` 128 and a remainder of 32. The first table then starts at 12 + 160 = 172.
  const log2 = Math.floor(Math.log2(numTables));
  const searchRange = 16 * 2 ** log2;
  let offset = 12 + numTables * 16;
  const records: Buffer[] = [];
  const bodies: Buffer[] = [];
  let headOffset = 0;
  for (const tag of tags) {
    const data = out[tag];
    records.push(
      cat(Buffer.from(tag, 'latin1'), u32(checksum(data)), u32(offset), u32(data.length)),
    );
    if (tag === 'head') headOffset = offset;
    // The record above keeps the true length, while the offset moves on by the padded one, so the
    // next table starts on a multiple of 4.
    const padded = pad4(data);
    bodies.push(padded);
    offset += padded.length;
  }
  const font = cat(
    u32(0x00010000),
    u16(numTables),
    u16(searchRange),
    u16(log2),
    u16(numTables * 16 - searchRange),
    ...records,
    ...bodies,
  );
  // Has to be the last step: the sum runs over the whole file while the adjustment field is still
  // 0. The field lies 8 bytes into `head`, and later changes to the bytes would make it wrong.
  font.writeUInt32BE((0xb1b0afba - checksum(font)) >>> 0, headOffset + 8);
  return font;
}

/** Reads a built font back: the glyph index and contour count of each code point. */
export function inspectFont(buf: Buffer): { codePoint: number; index: number; contours: number }[] {
  const tables = readTables(buf);
  return GLYPHS.map(({ codePoint }) => {
    // An index of 0 is reported with 0 contours, without reading the .notdef glyph, so the caller
    // can tell a missing code point.
    const index = cmapLookup(tables.cmap, codePoint);
    return { codePoint, index, contours: index === 0 ? 0 : readContours(tables, index).length };
  });
}

// Only a direct run writes the file; importing the module gives the functions and the glyph list
// without touching the disk.
if (require.main === module) {
  const font = buildFont();
  writeFileSync(OUTPUT, font);
  // Reads the result back with the same functions that read the source font, and stops with an
  // error if an icon cannot be found or has no outline.
  for (const { codePoint, index, contours } of inspectFont(font)) {
    if (index === 0 || contours === 0) throw new Error(`code point ${codePoint} did not make it`);
  }
  console.log(`${path.relative(ROOT, OUTPUT)}: ${font.length} bytes, ${GLYPHS.length} glyphs`);
}
