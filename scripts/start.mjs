// npm start: builds the web bundle, then serves it from the platform double on one origin.
import { spawnSync } from 'node:child_process';

const run = (cmd, args, env = {}) => {
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (r.status !== 0) process.exit(r.status ?? 1);
};

run('npx', ['expo', 'export', '-p', 'web', '--output-dir', 'dist'], { EXPO_OFFLINE: '1' });
run('npx', ['tsx', 'dev/platform/main.ts']);
