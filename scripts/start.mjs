// npm start: builds the web bundle, then starts the platform double, which serves it from an
// origin of its own (APP_PORT, 8444), apart from the platform (PORT, 8443).
import { spawnSync } from 'node:child_process';

const run = (cmd, args, env = {}) => {
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (r.status !== 0) process.exit(r.status ?? 1);
};

run('npx', ['expo', 'export', '-p', 'web', '--output-dir', 'dist'], { EXPO_OFFLINE: '1' });
run('npx', ['tsx', 'dev/platform/main.ts']);
