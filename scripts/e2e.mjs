// Browser tests: Debian's Chromium driven by playwright-core against the web build, which the
// platform double serves. Needs dist/ (npm run web:export).
import { spawnSync } from 'node:child_process';

const r = spawnSync(
  'node',
  ['scripts/jest.mjs', '--selectProjects', 'e2e', '--runInBand', ...process.argv.slice(2)],
  {
    stdio: 'inherit',
  },
);
process.exit(r.status ?? 1);
