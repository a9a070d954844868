import { createServer, type Server as HttpsServer } from 'node:https';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { ensureCertificate } from './cert';
import { loadFixture } from './fixture';
import { sendJson } from './http-routes';
import { appHandler, platformHandler } from './http';
import type { DoubleOptions, PlatformDouble } from './interface';
import { doubleMethods } from './methods';
import { attachRealtime } from './realtime';
import { DoubleState } from './state';

// A platform server of our own for tests and demos: the REST calls, the realtime channel and
// the live updates the app uses, over fixture data, with a control surface through which a test
// reads what the app sent and makes the platform misbehave on purpose. This file only wires the
// parts; each lives in a file of its own.

export * from './interface';

type Handler = (req: IncomingMessage, res: ServerResponse) => Promise<void>;

function serve(key: string, cert: string, handler: Handler): HttpsServer {
  return createServer({ key, cert }, (req, res) => {
    handler(req, res).catch((error: unknown) => {
      if (!res.headersSent) sendJson(res, 500, { messages: [String(error)] });
      else res.end();
    });
  });
}

function listen(server: HttpsServer, port: number): Promise<number> {
  return new Promise<number>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, 'localhost', () => {
      server.off('error', reject);
      resolve((server.address() as AddressInfo).port);
    });
  });
}

export async function startPlatformDouble(options: DoubleOptions = {}): Promise<PlatformDouble> {
  const state = new DoubleState(loadFixture(options.fixture ?? 'demo'));
  const { key, cert } = await ensureCertificate(options.certDir);
  const webRoot = options.webRoot ? path.resolve(options.webRoot) : null;

  let double: PlatformDouble | null = null;
  const wired = () => {
    if (!double) throw new Error('platform double: not listening yet');
    return double;
  };
  const platform = serve(key, cert, platformHandler(state, wired));
  const app = serve(key, cert, appHandler(webRoot));
  const io = attachRealtime(platform, state);

  const port = await listen(platform, options.port ?? 0);
  const appPort = await listen(app, options.appPort ?? 0);
  double = doubleMethods(state, io, [platform, app], {
    port,
    appUrl: `https://localhost:${appPort}`,
  });
  return double;
}
