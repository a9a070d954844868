// Browser tests: Debian's Chromium driven by playwright-core against the web build, which the
// platform double serves. Needs dist/ and dist-dev/ (npm run web:export, npm run web:export:dev).
import { spawnSync } from 'node:child_process';

const r = spawnSync(
  'node',
  ['scripts/jest.mjs', '--selectProjects', 'e2e', '--runInBand', ...process.argv.slice(2)],
  {
    stdio: 'inherit',
  },
);
process.exit(r.status ?? 1);
