import { existsSync } from 'node:fs';
import path from 'node:path';

import { REPO_ROOT } from './cert';
import { startPlatformDouble } from './server';

// `npm run double`: the platform double on PORT (8443 by default) with the demo fixture, and the
// web build from ./dist when there is one on APP_PORT (8444 by default): an origin of its own,
// so that no page of the platform runs where the app keeps its session.
async function run(): Promise<void> {
  const port = Number(process.env.PORT ?? 8443);
  const appPort = Number(process.env.APP_PORT ?? 8444);
  const fixture = process.env.FIXTURE ?? 'demo';
  const dist = path.join(REPO_ROOT, 'dist');
  const webRoot = existsSync(path.join(dist, 'index.html')) ? dist : undefined;
  const double = await startPlatformDouble({ port, appPort, fixture, webRoot });
  const demo = double.fixture.accounts[0];
  const lines = [
    `Platform double listening on ${double.url}`,
    webRoot
      ? `Open ${double.appUrl}/ in a browser (the web build from ${webRoot}).`
      : 'No web build in ./dist (run `npm run web:export` to serve the app here).',
    `Platform address to type: ${double.host}`,
    ...(demo ? [`Demo sign-in: ${demo.email} / ${demo.password}`] : []),
    ...double.fixture.accounts
      .slice(1)
      .map((a) => `Also: ${a.email} / ${a.password}${a.isNewMobile ? ' (newer platform)' : ''}`),
  ];
  process.stdout.write(`${lines.join('\n')}\n`);
  const stop = () => {
    void double.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

run().catch((error: unknown) => {
  process.stderr.write(`platform double failed to start: ${String(error)}\n`);
  process.exitCode = 1;
});
