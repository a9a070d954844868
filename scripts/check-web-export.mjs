// Run after `npm run web:export`: the web build stays small enough to load quickly on a phone's
// connection, and the community icon font (which react-native-paper would pull in) stays out.
import { readdirSync, statSync } from 'node:fs';
import path from 'node:path';

const DIST = path.resolve(process.argv[2] ?? 'dist');
const MAX_BYTES = 4_800_000;
const BANNED = /MaterialCommunityIcons/i;

function filesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(full) : [full];
  });
}

const files = filesUnder(DIST);
const total = files.reduce((sum, file) => sum + statSync(file).size, 0);
const banned = files.filter((file) => BANNED.test(path.relative(DIST, file)));
const problems = [
  ...banned.map((file) => `the community icon font is in the export: ${path.relative(DIST, file)}`),
  ...(total > MAX_BYTES ? [`the export weighs ${total} bytes, more than ${MAX_BYTES}`] : []),
];

if (problems.length > 0) {
  for (const problem of problems) console.error(problem);
  process.exit(1);
}
console.log(`web export: ${files.length} files, ${total} bytes (at most ${MAX_BYTES})`);
