// Runs Jest with the platform double's certificate trusted by Node (NODE_EXTRA_CA_CERTS must be
// set before the process starts, so the certificate is made first).
import { execFileSync, spawnSync } from 'node:child_process';

const certPath = execFileSync('npx', ['tsx', 'dev/platform/make-cert.ts'], { encoding: 'utf8' })
  .trim()
  .split('\n')
  .pop();

const result = spawnSync('npx', ['jest', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, NODE_EXTRA_CA_CERTS: certPath },
});
process.exit(result.status ?? 1);
