// Makes the app's Lato faces from the lato-font package (Lato 2, SIL Open Font License 1.1): its
// WOFF files unpacked to TrueType for Android, its WOFF2 files copied for the web build.
//   node scripts/lato-fonts.mjs
// WOFF is the TrueType tables, each compressed with zlib on its own; unpacking them and writing
// a plain table directory in front gives back the original font.
import { Buffer } from 'node:buffer';
import { copyFileSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { inflateSync } from 'node:zlib';

const require = createRequire(import.meta.url);
const source = join(dirname(require.resolve('lato-font/package.json')), 'fonts');
const target = new URL('../fonts/', import.meta.url);

// The app's name of each face, and the package's folder of it.
export const FACES = {
  'Lato-Regular': 'lato-normal',
  'Lato-Medium': 'lato-medium',
  'Lato-Semibold': 'lato-semibold',
  'Lato-Bold': 'lato-bold',
};

const WOFF_SIGNATURE = 0x774f4646; // "wOFF"

/** Sum of a table's big-endian 32-bit words, as the sfnt checksums are made. */
function checksum(bytes) {
  const padded = Buffer.alloc((bytes.length + 3) & ~3);
  bytes.copy(padded);
  let sum = 0;
  for (let i = 0; i < padded.length; i += 4) sum = (sum + padded.readUInt32BE(i)) >>> 0;
  return sum;
}

export function woffToTtf(woff) {
  if (woff.readUInt32BE(0) !== WOFF_SIGNATURE) throw new Error('not a WOFF file');
  const flavor = woff.readUInt32BE(4);
  const numTables = woff.readUInt16BE(12);
  const tables = [];
  for (let i = 0; i < numTables; i++) {
    const entry = 44 + i * 20;
    const tag = woff.toString('latin1', entry, entry + 4);
    const offset = woff.readUInt32BE(entry + 4);
    const compLength = woff.readUInt32BE(entry + 8);
    const origLength = woff.readUInt32BE(entry + 12);
    const stored = woff.subarray(offset, offset + compLength);
    const data = compLength < origLength ? inflateSync(stored) : Buffer.from(stored);
    if (data.length !== origLength) throw new Error(`table ${tag}: wrong length`);
    tables.push({ tag, data });
  }
  tables.sort((a, b) => (a.tag < b.tag ? -1 : a.tag > b.tag ? 1 : 0));

  const header = Buffer.alloc(12 + numTables * 16);
  let power = 1;
  let log2 = 0;
  while (power * 2 <= numTables) {
    power *= 2;
    log2 += 1;
  }
  header.writeUInt32BE(flavor, 0);
  header.writeUInt16BE(numTables, 4);
  header.writeUInt16BE(power * 16, 6);
  header.writeUInt16BE(log2, 8);
  header.writeUInt16BE(numTables * 16 - power * 16, 10);

  const bodies = [];
  let offset = header.length;
  let headOffset = -1;
  tables.forEach(({ tag, data }, i) => {
    if (tag === 'head') {
      // The whole-font adjustment is worked out again below, for the file as written here.
      data.writeUInt32BE(0, 8);
      headOffset = offset;
    }
    const entry = 12 + i * 16;
    header.write(tag, entry, 'latin1');
    header.writeUInt32BE(checksum(data), entry + 4);
    header.writeUInt32BE(offset, entry + 8);
    header.writeUInt32BE(data.length, entry + 12);
    const padded = Buffer.alloc((data.length + 3) & ~3);
    data.copy(padded);
    bodies.push(padded);
    offset += padded.length;
  });
  const font = Buffer.concat([header, ...bodies]);
  if (headOffset >= 0) font.writeUInt32BE((0xb1b0afba - checksum(font)) >>> 0, headOffset + 8);
  return font;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  for (const [name, folder] of Object.entries(FACES)) {
    const ttf = woffToTtf(readFileSync(join(source, folder, `${folder}.woff`)));
    writeFileSync(new URL(`${name}.ttf`, target), ttf);
    copyFileSync(join(source, folder, `${folder}.woff2`), new URL(`${name}.woff2`, target));
    console.log(`${name}: ${ttf.length} bytes`);
  }
}
